// The all-data export: every table, the active dog and the derived indexes as one JSON text.
import type { SqlRow } from '../platform/database/types';
import { getDb } from './db';
import {
  eventTagIndexEntry,
  foodPhotoDocumentEntry,
  healthRecordDocumentEntry,
  type DocumentIndexEntry,
  type EventTagIndexEntry,
} from './documentIndex';
import { SETTING_KEYS } from './settings';
import { isNonEmptyText } from './text';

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
  'dogs',
  'walks',
  'walk_dogs',
  'events',
  'health_records',
  'presets',
  'saved_foods',
  'reminders',
  'notification_history',
  'local_alerts',
  'recently_deleted',
  'favorite_place_labels',
  'settings',
  'dismissed_alerts',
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
