// The app data page's services: counts, the all-data export and scoped deletion.
import { generateTagsFromText, joinNonEmpty } from './keywordTags';
import type { SqlRow } from '../platform/database/types';
import { getDb } from './db';
import { SETTING_KEYS } from './settings';
import { isNonEmptyText } from './text';

export interface AppDataCounts {
  attachments: number;
  careEvents: number;
  dogProfiles: number;
  healthRecords: number;
  localSafetyNotes: number;
  savedWalks: number;
}

export type LocalDataDeleteScope = 'all' | 'dogProfile' | 'walkHistory' | 'healthRecords';

export interface DocumentIndexEntry {
  category: string;
  categoryLabel: string;
  fileName: string | null;
  fileType: string | null;
  linkedId: string;
  linkedTitle: string;
  searchableText: string;
  tags: string[];
  uploadedAt: number | null;
}

export interface EventTagIndexEntry {
  eventId: string;
  tags: string[];
  timestamp: number | null;
}

/** Receives the export text in chunks: a Blob in the browser, a file in Node. */
export interface ExportSink {
  write(chunk: string): Promise<void> | void;
}

export interface ExportOptions {
  /** Rows read per query; walks, whose routes are large, are read in smaller pages by default. */
  pageSize?: number;
  /** Characters gathered before they are handed to the sink. */
  flushAt?: number;
}

export const EXPORT_FORMAT = 'local-json-v1';

/** Tables in export order. */
const EXPORT_TABLES = [
  'dogs', 'walks', 'walk_dogs', 'events', 'health_records', 'presets', 'saved_foods', 'reminders',
  'notification_history', 'local_alerts', 'recently_deleted', 'favorite_place_labels', 'settings', 'dismissed_alerts',
] as const;
type ExportTable = (typeof EXPORT_TABLES)[number];

const EXPORT_POLICY = {
  recentlyDeleted: 'Items waiting in Recently Deleted are excluded from the active data tables in this export.',
};

const GENERATED_MEMORY_METADATA = [
  {
    description:
      'Memory cards, recaps, search results, and observations are generated locally from exported walks, events, health records, documents, and tags.',
    storedSeparately: false,
  },
];

const DEFAULT_PAGE_SIZE = 500;
const WALK_PAGE_SIZE = 20;
const DEFAULT_FLUSH_AT = 256 * 1024;
const ROWID_ALIAS = 'pelto_export_rowid';

// ---- Counts ----

export async function getAppDataCounts(): Promise<AppDataCounts> {
  const db = await getDb();
  const row = await db.first<Partial<Record<keyof AppDataCounts, number | null>>>(`
    SELECT
      (SELECT COUNT(*) FROM health_records WHERE fileUri IS NOT NULL)
        + (SELECT COUNT(*) FROM events WHERE foodPhotoUri IS NOT NULL)
        + (SELECT COUNT(*) FROM dogs WHERE photoUrl IS NOT NULL) AS attachments,
      (SELECT COUNT(*) FROM events) AS careEvents,
      (SELECT COUNT(*) FROM dogs) AS dogProfiles,
      (SELECT COUNT(*) FROM health_records) AS healthRecords,
      (SELECT COUNT(*) FROM local_alerts) AS localSafetyNotes,
      (SELECT COUNT(*) FROM walks WHERE status = 'completed') AS savedWalks`);
  return {
    attachments: row?.attachments ?? 0,
    careEvents: row?.careEvents ?? 0,
    dogProfiles: row?.dogProfiles ?? 0,
    healthRecords: row?.healthRecords ?? 0,
    localSafetyNotes: row?.localSafetyNotes ?? 0,
    savedWalks: row?.savedWalks ?? 0,
  };
}

// ---- Document and tag indexes ----

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function joinFields(row: SqlRow, fields: readonly string[]): string {
  return joinNonEmpty(fields.map((field) => text(row[field])));
}

interface Category {
  category: string;
  categoryLabel: string;
  baseTags: string[];
}

const WORD_CATEGORIES: ReadonlyArray<{ words: readonly string[] } & Category> = [
  { words: ['dna', 'breed', 'genetic', 'ancestry'], category: 'profile', categoryLabel: 'DNA / Breed', baseTags: ['profile', 'dna', 'breed'] },
  { words: ['food', 'kibble', 'nutrition', 'ingredients'], category: 'food', categoryLabel: 'Food', baseTags: ['food', 'label'] },
  { words: ['lab', 'bloodwork', 'blood work', 'urinalysis'], category: 'health', categoryLabel: 'Lab Result', baseTags: ['health', 'lab-result'] },
];

const TYPE_CATEGORIES: Record<string, Category> = {
  vaccine: { category: 'health', categoryLabel: 'Vaccine', baseTags: ['health', 'vaccine'] },
  medication: { category: 'health', categoryLabel: 'Medication', baseTags: ['health', 'medication'] },
  vetVisit: { category: 'health', categoryLabel: 'Vet Visit', baseTags: ['health', 'vet-visit'] },
  allergy: { category: 'health', categoryLabel: 'Health', baseTags: ['health', 'allergy'] },
};

const GENERAL: Category = { category: 'general', categoryLabel: 'General', baseTags: ['document'] };

function healthRecordCategory(row: SqlRow): Category {
  const haystack = joinFields(row, [
    'title', 'type', 'fileName', 'fileType', 'medicationDose', 'medicationUnit', 'medicationSchedule', 'notes',
    'extractedText',
  ]).toLowerCase();
  const byWord = WORD_CATEGORIES.find((rule) => rule.words.some((word) => haystack.includes(word)));
  if (byWord) return byWord;
  const type = row.type;
  return (typeof type === 'string' && Object.hasOwn(TYPE_CATEGORIES, type) && TYPE_CATEGORIES[type]) || GENERAL;
}

export function healthRecordDocumentEntry(row: SqlRow): DocumentIndexEntry | null {
  if (!isNonEmptyText(row.fileUri) && !isNonEmptyText(row.fileName)) return null;
  const { category, categoryLabel, baseTags } = healthRecordCategory(row);
  const tags = [...baseTags, text(row.type), isNonEmptyText(row.extractedText) ? 'ocr' : null].filter(isNonEmptyText);
  return {
    category,
    categoryLabel,
    fileName: text(row.fileName),
    fileType: text(row.fileType),
    linkedId: String(row.id),
    linkedTitle: String(row.title),
    searchableText: joinFields(row, ['title', 'type', 'fileName', 'fileType', 'notes', 'extractedText']),
    tags,
    uploadedAt: typeof row.date === 'number' ? row.date : null,
  };
}

export function foodPhotoDocumentEntry(row: SqlRow): DocumentIndexEntry | null {
  if (!isNonEmptyText(row.foodPhotoUri)) return null;
  return {
    category: 'food',
    categoryLabel: 'Food',
    fileName: text(row.foodName) ?? 'Food photo',
    fileType: 'Food photo',
    linkedId: String(row.id),
    linkedTitle: text(row.foodName) ?? text(row.note) ?? 'Food',
    searchableText: joinFields(row, ['mealType', 'foodName', 'note']),
    tags: ['food', 'photo'],
    uploadedAt: typeof row.timestamp === 'number' ? row.timestamp : null,
  };
}

export function eventTagIndexEntry(row: SqlRow): EventTagIndexEntry | null {
  const tags = [
    text(row.type),
    text(row.mood),
    ...generateTagsFromText(joinFields(row, ['note', 'mealType', 'foodName', 'mood'])),
  ].filter(isNonEmptyText);
  if (tags.length === 0) return null;
  return { eventId: String(row.id), tags, timestamp: typeof row.timestamp === 'number' ? row.timestamp : null };
}

// ---- Export ----

/** Gathers small texts and hands the sink chunks of about `flushAt` characters. */
class ChunkedWriter {
  private parts: string[] = [];
  private size = 0;

  constructor(
    private readonly sink: ExportSink,
    private readonly flushAt: number,
  ) {}

  async put(text: string): Promise<void> {
    this.parts.push(text);
    this.size += text.length;
    if (this.size >= this.flushAt) await this.flush();
  }

  async flush(): Promise<void> {
    if (this.size === 0) return;
    const chunk = this.parts.join('');
    this.parts = [];
    this.size = 0;
    await this.sink.write(chunk);
  }
}

const pad = (depth: number) => '  '.repeat(depth);

/**
 * The value as `JSON.stringify(value, null, 2)` writes it `depth` levels deep.
 * JSON texts hold no raw line breaks, so every line break is layout.
 */
function prettyAt(value: unknown, depth: number): string {
  return JSON.stringify(value, null, 2).replace(/\n/g, `\n${pad(depth)}`);
}

/** Writes `"key": [ … ]` as one member of "data", element by element. */
async function writeArrayMember(
  writer: ChunkedWriter,
  key: string,
  elements: AsyncIterable<unknown> | Iterable<unknown>,
): Promise<void> {
  await writer.put(`${pad(2)}${JSON.stringify(key)}: `);
  let first = true;
  for await (const element of elements) {
    await writer.put(`${first ? '[\n' : ',\n'}${pad(3)}${prettyAt(element, 3)}`);
    first = false;
  }
  await writer.put(first ? '[]' : `\n${pad(2)}]`);
}

/** Rows in the table's natural (rowid) order, a page at a time, as stored. */
async function* readTable(table: ExportTable, pageSize: number): AsyncGenerator<SqlRow> {
  const db = await getDb();
  let last: number | null = null;
  for (;;) {
    const rows: SqlRow[] = await db.all(
      `SELECT rowid AS ${ROWID_ALIAS}, * FROM ${table} ${last === null ? '' : `WHERE rowid > ?`} ORDER BY rowid LIMIT ?`,
      last === null ? [pageSize] : [last, pageSize],
    );
    for (const row of rows) {
      last = row[ROWID_ALIAS] as number;
      delete row[ROWID_ALIAS];
      yield row;
    }
    if (rows.length < pageSize) return;
  }
}

/**
 * Writes the "local-json-v1" export to the sink in chunks. The bytes equal
 * `JSON.stringify(envelope, null, 2)`, but only one page of rows and the
 * small derived indexes are held at a time, so a large archive never has to
 * fit in memory as one text.
 */
export async function writeAllDataExport(sink: ExportSink, options: ExportOptions = {}): Promise<void> {
  const writer = new ChunkedWriter(sink, options.flushAt ?? DEFAULT_FLUSH_AT);
  const head = JSON.stringify(
    { app: 'Pelto', exportedAt: new Date().toISOString(), format: EXPORT_FORMAT, exportPolicy: EXPORT_POLICY },
    null,
    2,
  );
  await writer.put(`${head.slice(0, -2)},\n  "data": {\n`);

  const dogs: SqlRow[] = [];
  const recordDocuments: DocumentIndexEntry[] = [];
  const photoDocuments: DocumentIndexEntry[] = [];
  const eventTags: EventTagIndexEntry[] = [];
  let activeDogId: unknown = null;

  // Indexes are built from the rows as they are exported, so they always agree.
  const collect: Partial<Record<ExportTable, (row: SqlRow) => void>> = {
    dogs: (row) => dogs.push(row),
    health_records: (row) => {
      const entry = healthRecordDocumentEntry(row);
      if (entry) recordDocuments.push(entry);
    },
    events: (row) => {
      const photo = foodPhotoDocumentEntry(row);
      if (photo) photoDocuments.push(photo);
      const tags = eventTagIndexEntry(row);
      if (tags) eventTags.push(tags);
    },
    settings: (row) => {
      if (row.key === SETTING_KEYS.activeDogId) activeDogId = row.value;
    },
  };

  for (const table of EXPORT_TABLES) {
    // At least one row per page: a smaller limit would never reach the end of a table.
    const requested = options.pageSize ?? (table === 'walks' ? WALK_PAGE_SIZE : DEFAULT_PAGE_SIZE);
    const pageSize = Number.isFinite(requested) && requested >= 1 ? Math.floor(requested) : 1;
    const onRow = collect[table];
    async function* rows() {
      for await (const row of readTable(table, pageSize)) {
        onRow?.(row);
        yield row;
      }
    }
    await writeArrayMember(writer, table, rows());
    await writer.put(',\n');
  }

  const activeDog = isNonEmptyText(activeDogId) ? dogs.filter((dog) => dog.id === activeDogId).slice(0, 1) : [];
  await writeArrayMember(writer, 'active_dog', activeDog);
  await writer.put(',\n');
  await writeArrayMember(writer, 'document_index', [...recordDocuments, ...photoDocuments]);
  await writer.put(',\n');
  await writeArrayMember(writer, 'event_tag_index', eventTags);
  await writer.put(',\n');
  await writeArrayMember(writer, 'generated_memory_metadata', GENERATED_MEMORY_METADATA);
  await writer.put('\n  }\n}');
  await writer.flush();
}

/** The whole export as one text. For small archives; large ones go through `writeAllDataExport`. */
export async function buildAllDataExport(): Promise<string> {
  const chunks: string[] = [];
  await writeAllDataExport({ write: (chunk) => void chunks.push(chunk) });
  return chunks.join('');
}

/** A sink that turns each chunk into bytes at once, so the strings can be freed while the export runs. */
export function createBlobExportSink(type = 'application/json'): ExportSink & { toBlob(): Blob } {
  const parts: Blob[] = [];
  return {
    write(chunk) {
      parts.push(new Blob([chunk], { type }));
    },
    toBlob: () => new Blob(parts, { type }),
  };
}

// ---- Scoped deletion ----

const DELETE_ALL_BUT_SETTINGS = [
  'recently_deleted', 'favorite_place_labels', 'dismissed_alerts', 'local_alerts', 'notification_history', 'reminders',
  'presets', 'saved_foods', 'health_records', 'events', 'walk_dogs', 'walks', 'dogs',
].map((table) => `DELETE FROM ${table};`);

const DELETE_SCRIPTS: Record<LocalDataDeleteScope, string> = {
  all: [...DELETE_ALL_BUT_SETTINGS, 'DELETE FROM settings;'].join('\n'),
  dogProfile: [
    ...DELETE_ALL_BUT_SETTINGS,
    "DELETE FROM settings WHERE key LIKE 'carePresets.%';",
    `DELETE FROM settings WHERE key = '${SETTING_KEYS.activeDogId}';`,
  ].join('\n'),
  walkHistory: [
    "DELETE FROM recently_deleted WHERE itemType IN ('walk', 'event');",
    "DELETE FROM events WHERE walkId IS NOT NULL AND walkId <> '';",
    'DELETE FROM favorite_place_labels;',
    'DELETE FROM walk_dogs;',
    'DELETE FROM walks;',
  ].join('\n'),
  healthRecords: [
    "DELETE FROM recently_deleted WHERE itemType = 'healthRecord';",
    "DELETE FROM notification_history WHERE type = 'medication';",
    "DELETE FROM reminders WHERE type = 'medication' OR healthRecordId IS NOT NULL;",
    'DELETE FROM health_records;',
  ].join('\n'),
};

/**
 * Deletes the rows of one scope, all or nothing. Touches no files,
 * notifications or tracking: the caller handles those around the call.
 */
export async function deleteLocalData(scope: LocalDataDeleteScope): Promise<void> {
  const script = Object.hasOwn(DELETE_SCRIPTS, scope) ? DELETE_SCRIPTS[scope] : DELETE_SCRIPTS.healthRecords;
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    await tx.execute(script);
  });
}
