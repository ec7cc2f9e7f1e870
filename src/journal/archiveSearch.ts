// The journal's search over everything kept for one dog. Each call reads a
// bounded window of the newest rows afresh and scores them with a small,
// forgiving matcher: plain substrings, a few suffixes, synonym groups and
// typing errors in longer words. Where the database holds the health records'
// trigram index, it picks the records of the window that may hold a word, so
// their long texts are searched only there; the windows are read once while
// nothing changes, and routes only for the walks that need a distance. Every
// hit is still scored on its row text, so the hits are those of the plain scan.
import { getDb } from '../data/db';
import { HEALTH_SEARCH_INDEX, SEARCH_INDEX_MARKER } from '../data/searchIndex';
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import type { HealthRecord } from '../data/types';
import { WALK_INCLUDES_DOG } from '../data/walks';
import type { DatabaseHandle, SqlValue } from '../platform/database/types';
import { formatDistanceMiles } from '../route/routeGeometry';

export type ArchiveSearchKind = 'walk' | 'event' | 'health' | 'document' | 'alert';

export interface ArchiveSearchResult {
  id: string;
  kind: ArchiveSearchKind;
  title: string;
  detail: string;
}

export const ARCHIVE_SEARCH_LIMIT = 20;
const WALK_ROWS = 120;
const EVENT_ROWS = 300;
const HEALTH_ROWS = 120;
const ALERT_ROWS = 120;

export const searchSynonymGroups: readonly (readonly string[])[] = [
  ['walk', 'walks', 'walking', 'stroll', 'strolling', 'route', 'exercise'],
  ['pee', 'peed', 'peeing', 'potty', 'urine', 'urinate', 'wee'],
  ['poop', 'pooped', 'pooping', 'potty', 'stool', 'bowel', 'feces', 'faeces'],
  ['food', 'fed', 'feed', 'feeding', 'meal', 'breakfast', 'lunch', 'dinner', 'ate'],
  ['medication', 'medicine', 'med', 'meds', 'dose', 'pill', 'prescription'],
  ['behavior', 'behaviour', 'mood', 'anxious', 'anxiety', 'tired', 'energy', 'happy'],
  ['health', 'vet', 'veterinarian', 'vaccine', 'vaccination', 'shot', 'allergy'],
  ['document', 'file', 'pdf', 'photo', 'attachment', 'record'],
  ['wildlife', 'animal', 'coyote', 'raccoon', 'skunk', 'sighting'],
  ['alert', 'safety', 'hazard', 'unsafe', 'traffic', 'weather', 'warning'],
  ['note', 'notes', 'memo', 'memory'],
];

/** The query's words: lower case, ASCII letters, digits and underscores only, two characters or more, repeats kept. */
export function tokens(query: string): string[] {
  return query
    .toLowerCase()
    .replace(/[^a-z0-9_\s]/g, ' ')
    .split(/\s+/)
    .map((word) => word.trim())
    .filter((word) => word.length >= 2);
}

/** Levenshtein distance: insertions, deletions and substitutions cost 1 each. */
export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current.push(Math.min(previous[j]! + 1, current[j - 1]! + 1, previous[j - 1]! + cost));
    }
    previous = current;
  }
  return previous[b.length]!;
}

/** Close when within the tolerance of the longer word: 2 from 7 letters, 1 from 4, none below. */
export function closeVocabularyMatch(a: string, b: string): boolean {
  const longer = Math.max(a.length, b.length);
  const tolerance = longer >= 7 ? 2 : longer >= 4 ? 1 : 0;
  if (tolerance === 0) return false;
  return Math.abs(a.length - b.length) <= tolerance && editDistance(a, b) <= tolerance;
}

/** The forms that count as the word: itself, without a plural "s" or an "ing", and every word of a group it names. */
export function tokenVariants(word: string): string[] {
  const variants = new Set([word]);
  if (word.endsWith('s') && word.length > 3) variants.add(word.slice(0, -1));
  if (word.endsWith('ing') && word.length > 5) variants.add(word.slice(0, -3));
  for (const group of searchSynonymGroups) {
    if (group.some((member) => member === word || closeVocabularyMatch(word, member))) {
      for (const member of group) variants.add(member);
    }
  }
  return [...variants];
}

/** 2 for each query word one of whose variants occurs in the text. */
export function scoreText(text: string, words: readonly (readonly string[])[]): number {
  const lower = text.toLowerCase();
  let score = 0;
  for (const variants of words) {
    if (variants.some((variant) => lower.includes(variant))) score += 2;
  }
  return score;
}

/** The text a row is matched on: its parts, empty ones left out, joined by one space. */
export function rowText(parts: readonly unknown[]): string {
  return parts
    .map((part) => (part == null ? '' : String(part)))
    .filter((part) => part !== '')
    .join(' ');
}

interface WalkRow {
  id: string;
  startTime: number;
  duration: number | null;
}
interface WalkRouteRow {
  id: string;
  route: string | null;
}
interface EventRow {
  id: string;
  type: string;
  timestamp: number;
  note: string | null;
  mood: string | null;
  foodName: string | null;
  portion: string | null;
  mealType: string | null;
}
type HealthRow = Pick<
  HealthRecord,
  | 'id'
  | 'type'
  | 'title'
  | 'date'
  | 'notes'
  | 'fileName'
  | 'fileType'
  | 'extractedText'
  | 'medicationDose'
  | 'medicationUnit'
  | 'medicationSchedule'
>;
type HealthHitRow = Pick<HealthRecord, 'id' | 'type' | 'title' | 'date' | 'notes' | 'fileName'>;
interface AlertRow {
  id: string;
  type: string;
  title: string | null;
  description: string | null;
  createdAt: number;
  status: string | null;
}

// The bounded windows of newest rows, shared by the scan and the indexed path.
// The rowid settles equal times, so both read the same rows in the same order.
const walkWindow = (columns: string) =>
  `SELECT ${columns} FROM walks
   WHERE status = 'completed' AND ${WALK_INCLUDES_DOG}
   ORDER BY startTime DESC, walks.rowid DESC LIMIT ${WALK_ROWS}`;
// Two branches, so each can walk the (dogId, timestamp) index; shared logs are stored under the empty dog.
const eventWindow = (columns: string) =>
  `SELECT rowid AS rid, ${columns} FROM events WHERE dogId = ?
   UNION ALL
   SELECT rowid AS rid, ${columns} FROM events
   WHERE dogId = '' AND walkId IS NOT NULL AND walkId <> ''
     AND EXISTS (SELECT 1 FROM walks WHERE walks.id = events.walkId AND ${WALK_INCLUDES_DOG})
   ORDER BY timestamp DESC, rid DESC LIMIT ${EVENT_ROWS}`;
const healthWindow = (columns: string) =>
  `SELECT rowid AS rid, ${columns} FROM health_records WHERE dogId = ?
   ORDER BY date DESC, rowid DESC LIMIT ${HEALTH_ROWS}`;
const alertWindow = (columns: string) =>
  `SELECT rowid AS rid, ${columns} FROM local_alerts WHERE dogId = ? OR dogId IS NULL
   ORDER BY createdAt DESC, rowid DESC LIMIT ${ALERT_ROWS}`;

const EVENT_COLUMNS = 'id, type, timestamp, note, mood, foodName, portion, mealType';
const HEALTH_COLUMNS = `id, type, title, date, notes, fileName, fileType, extractedText,
  medicationDose, medicationUnit, medicationSchedule`;
const ALERT_COLUMNS = 'id, type, title, description, createdAt, status';

/** One row made ready for scoring. */
export interface SearchCandidate {
  text: string;
  time: number;
  hit: ArchiveSearchResult;
}

const blank = (value: string | null | undefined) => value == null || value.trim() === '';
const firstPresent = (...values: (string | null | undefined)[]) => values.find((value) => !blank(value))?.trim();
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

let shortDate: Intl.DateTimeFormat | null = null;
function formatShortDate(time: number): string {
  shortDate ??= new Intl.DateTimeFormat();
  return shortDate.format(new Date(time));
}

/** Whole minutes of a walk for a search hit: rounded, at least 1. */
export function walkMinutes(durationSeconds: number | null | undefined): number {
  const seconds = Number(durationSeconds);
  return Math.max(1, Math.round((Number.isFinite(seconds) ? seconds : 0) / 60));
}

const WALK_TEXT = 'walk route neighborhood';

const walkMiles = (row: WalkRouteRow) => formatDistanceMiles(storedRouteDistanceMeters(row.id, row.route));

function walkHit(row: WalkRow, miles: string): ArchiveSearchResult {
  return { id: `walk-${row.id}`, kind: 'walk', title: 'Walk', detail: `${miles} mi, ${walkMinutes(row.duration)} min` };
}

function walkCandidate(row: WalkRow & WalkRouteRow): SearchCandidate {
  const miles = walkMiles(row);
  return {
    text: rowText([WALK_TEXT, miles, formatShortDate(row.startTime)]),
    time: row.startTime,
    hit: walkHit(row, miles),
  };
}

function eventHit(row: Pick<EventRow, 'id' | 'type' | 'note' | 'mood' | 'foodName'>): ArchiveSearchResult {
  return {
    id: `event-${row.id}`,
    kind: 'event',
    title: capitalized(row.type),
    detail: firstPresent(row.note, row.mood, row.foodName) ?? row.type,
  };
}

function eventCandidate(row: EventRow): SearchCandidate {
  return {
    text: rowText([row.type, row.note, row.mood, row.foodName, row.portion, row.mealType]),
    time: row.timestamp,
    hit: eventHit(row),
  };
}

function healthHit(row: HealthHitRow): ArchiveSearchResult {
  const isDocument = !blank(row.fileName);
  return {
    id: `health-${row.id}`,
    kind: isDocument ? 'document' : 'health',
    title: firstPresent(row.title) ?? (isDocument ? 'Document' : 'Health record'),
    detail: firstPresent(row.notes, row.fileName) ?? row.type,
  };
}

function healthCandidate(row: HealthRow): SearchCandidate {
  return {
    text: rowText([
      row.type,
      row.title,
      row.medicationDose,
      row.medicationUnit,
      row.medicationSchedule,
      row.notes,
      row.fileName,
      row.fileType,
      row.extractedText,
    ]),
    time: row.date,
    hit: healthHit(row),
  };
}

function alertHit(row: AlertRow): ArchiveSearchResult {
  return {
    id: `alert-${row.id}`,
    kind: 'alert',
    title: firstPresent(row.title) ?? 'Local safety note',
    detail: firstPresent(row.description) ?? row.status ?? '',
  };
}

function alertCandidate(row: AlertRow): SearchCandidate {
  return { text: rowText([row.type, row.title, row.description, row.status]), time: row.createdAt, hit: alertHit(row) };
}

/** Every candidate row of the dog, in found order: walks, events, health records, safety notes, each newest first. */
export async function readSearchCandidates(dogId: string): Promise<SearchCandidate[]> {
  const db = await getDb();
  const [walks, events, records, alerts] = await Promise.all([
    db.all<WalkRow & WalkRouteRow>(walkWindow('id, startTime, duration, route'), [dogId, dogId]),
    db.all<EventRow>(eventWindow(EVENT_COLUMNS), [dogId, dogId, dogId]),
    db.all<HealthRow>(healthWindow(HEALTH_COLUMNS), [dogId]),
    db.all<AlertRow>(alertWindow(ALERT_COLUMNS), [dogId]),
  ]);
  return [
    ...walks.map(walkCandidate),
    ...events.map(eventCandidate),
    ...records.map(healthCandidate),
    ...alerts.map(alertCandidate),
  ];
}

interface Scored {
  score: number;
  time: number;
  hit: ArchiveSearchResult;
}

/** Score, then time (newest first), then found order; at most 20. */
function bestHits(scored: Scored[]): Scored[] {
  // Array sort is stable, so equal hits keep their found order.
  scored.sort((a, b) => b.score - a.score || b.time - a.time);
  return scored.slice(0, ARCHIVE_SEARCH_LIMIT);
}

/** The best hits: score, then time (newest first), then found order; at most 20. */
export function rankCandidates(candidates: readonly SearchCandidate[], query: string): ArchiveSearchResult[] {
  const words = tokens(query).map(tokenVariants);
  const scored: Scored[] = [];
  for (const candidate of candidates) {
    const score = scoreText(candidate.text, words);
    if (score > 0) scored.push({ score, time: candidate.time, hit: candidate.hit });
  }
  return bestHits(scored).map((entry) => entry.hit);
}

/** The plain scan: every window row's text built and scored here. */
export async function scanLocalArchive(dogId: string, query: string): Promise<ArchiveSearchResult[]> {
  if (tokens(query).length === 0) return [];
  return rankCandidates(await readSearchCandidates(dogId), query);
}

/** A distinct query word, its variants and how often the query holds it. */
interface QueryWord {
  variants: string[];
  weight: number;
}

function queryWords(query: string): QueryWord[] {
  const counts = new Map<string, number>();
  for (const word of tokens(query)) counts.set(word, (counts.get(word) ?? 0) + 1);
  return [...counts].map(([word, count]) => ({ variants: tokenVariants(word), weight: 2 * count }));
}

/** A window row whose lowered row text is kept for matching. */
interface TextEntry {
  text: string;
  time: number;
  hit: ArchiveSearchResult;
}

/**
 * The dog's windows as last read, valid while the connection has made no
 * change and seen none from another connection: typing a query reads them
 * once. Walk distances and the index's answers are added as they are needed.
 */
interface SearchWindows {
  stamp: string;
  dogId: string;
  walks: { row: WalkRow; date: string }[];
  events: TextEntry[];
  records: (TextEntry & { rid: number })[];
  alerts: TextEntry[];
  miles: Map<string, string>;
  /** The rowids of the window's records holding each trigram asked about so far. */
  grams: Map<string, Set<number>>;
}

let kept: { db: DatabaseHandle; windows: SearchWindows } | null = null;

/** Forgets the windows read, as at a fresh start (benchmarks measure that path with it). */
export function forgetSearchWindows(): void {
  kept = null;
}

// total_changes() counts every row this connection changed, triggers and
// rolled-back work included; data_version moves when another connection commits.
async function changeStamp(db: DatabaseHandle): Promise<string> {
  const row = await db.first<{ changes: number; version: number }>(
    'SELECT total_changes() AS changes, data_version AS version FROM pragma_data_version',
  );
  return `${row?.changes}:${row?.version}`;
}

const lowered = (candidate: SearchCandidate): TextEntry => ({ ...candidate, text: candidate.text.toLowerCase() });

async function readWindows(db: DatabaseHandle, dogId: string, stamp: string): Promise<SearchWindows> {
  const [walks, events, records, alerts] = await Promise.all([
    db.all<WalkRow>(walkWindow('id, startTime, duration'), [dogId, dogId]),
    db.all<EventRow>(eventWindow(EVENT_COLUMNS), [dogId, dogId, dogId]),
    db.all<HealthRow & { rid: number }>(healthWindow(HEALTH_COLUMNS), [dogId]),
    db.all<AlertRow>(alertWindow(ALERT_COLUMNS), [dogId]),
  ]);
  return {
    stamp,
    dogId,
    walks: walks.map((row) => ({ row, date: formatShortDate(row.startTime).toLowerCase() })),
    events: events.map((row) => lowered(eventCandidate(row))),
    records: records.map((row) => ({ ...lowered(healthCandidate(row)), rid: row.rid })),
    alerts: alerts.map((row) => lowered(alertCandidate(row))),
    miles: new Map(),
    grams: new Map(),
  };
}

/** A quoted FTS5 string: a phrase, never an operator, whatever it holds. */
const ftsString = (text: string) => `"${text.replace(/"/g, '""')}"`;

const TRIGRAM = 3;
const GRAMS_PER_ASK = 200;

/** The first trigram of a variant: a text that holds the variant holds it. */
const firstTrigram = (variant: string) => variant.slice(0, TRIGRAM);

/**
 * Asks the index which of the window's health records hold each first trigram
 * of the words' variants not asked about yet: a variant needs checking on a
 * record's text only when its trigram is there. The index is asked only about
 * the rowids the window spans, each trigram as a bound, quoted string.
 */
async function askTrigrams(db: DatabaseHandle, windows: SearchWindows, words: readonly QueryWord[]): Promise<void> {
  const { records } = windows;
  const grams = [
    ...new Set(words.flatMap((word) => word.variants.filter((variant) => variant.length >= TRIGRAM).map(firstTrigram))),
  ].filter((gram) => !windows.grams.has(gram));
  if (records.length === 0 || grams.length === 0) return;
  let lo = records[0]!.rid;
  let hi = lo;
  for (const { rid } of records) {
    if (rid < lo) lo = rid;
    if (rid > hi) hi = rid;
  }
  const index = HEALTH_SEARCH_INDEX;
  // A compound statement holds at most 500 terms: a pasted query is asked in parts.
  for (let start = 0; start < grams.length; start += GRAMS_PER_ASK) {
    const part = grams.slice(start, start + GRAMS_PER_ASK);
    const sql = part
      .map((_, i) => `SELECT ${i} AS gram, rowid AS rid FROM ${index} WHERE ${index} MATCH ? AND rowid BETWEEN ? AND ?`)
      .join(' UNION ALL ');
    const params = part.flatMap((gram): SqlValue[] => [ftsString(gram), lo, hi]);
    const rows = await db.all<{ gram: number; rid: number }>(sql, params);
    const held = part.map(() => new Set<number>());
    for (const row of rows) held[row.gram]!.add(row.rid);
    part.forEach((gram, i) => windows.grams.set(gram, held[i]!));
  }
}

/** A record's score, checking on its text only the variants whose trigram it holds. */
function recordScore(record: SearchWindows['records'][number], windows: SearchWindows, words: readonly QueryWord[]) {
  let score = 0;
  for (const word of words) {
    const found = word.variants.some(
      (variant) =>
        (variant.length < TRIGRAM || windows.grams.get(firstTrigram(variant))?.has(record.rid) === true) &&
        record.text.includes(variant),
    );
    if (found) score += word.weight;
  }
  return score;
}

function textScore(text: string, words: readonly QueryWord[]): number {
  let score = 0;
  for (const word of words) {
    if (word.variants.some((variant) => text.includes(variant))) score += word.weight;
  }
  return score;
}

// A distance in miles is written with digits, "." and, past 1e21, "e+".
const couldBeInMiles = (variant: string) => /^[0-9e]+$/.test(variant);

async function readWalkMiles(db: DatabaseHandle, ids: readonly string[], into: Map<string, string>): Promise<void> {
  if (ids.length === 0) return;
  const rows = await db.all<WalkRouteRow>(
    `SELECT id, route FROM walks WHERE id IN (${ids.map(() => '?').join(', ')})`,
    [...ids],
  );
  for (const row of rows) into.set(row.id, walkMiles(row));
}

/**
 * The walk window scored without its routes: a route is read only when a word
 * could be found in the distance alone, or when the walk is among the hits.
 */
async function scoreWalks(db: DatabaseHandle, windows: SearchWindows, words: readonly QueryWord[]) {
  const inWalkText = words.map((word) => word.variants.some((variant) => WALK_TEXT.includes(variant)));
  const mileVariants = words.map((word) => word.variants.filter(couldBeInMiles));
  const open = windows.walks.map(({ date }) =>
    words.map((word, i) => !inWalkText[i] && !word.variants.some((variant) => date.includes(variant))),
  );
  const needMiles = windows.walks.filter(
    ({ row }, w) =>
      !windows.miles.has(row.id) && open[w]!.some((unmatched, i) => unmatched && mileVariants[i]!.length > 0),
  );
  await readWalkMiles(
    db,
    needMiles.map(({ row }) => row.id),
    windows.miles,
  );
  const scored: (Scored & { walk: WalkRow })[] = [];
  windows.walks.forEach(({ row }, w) => {
    const distance = windows.miles.get(row.id);
    let score = 0;
    words.forEach((word, i) => {
      if (!open[w]![i] || (distance !== undefined && mileVariants[i]!.some((variant) => distance.includes(variant)))) {
        score += word.weight;
      }
    });
    if (score > 0) scored.push({ score, time: row.startTime, hit: walkHit(row, distance ?? ''), walk: row });
  });
  return scored;
}

async function searchServed(db: DatabaseHandle, dogId: string, query: string): Promise<ArchiveSearchResult[]> {
  const words = queryWords(query);
  const stamp = await changeStamp(db);
  let current = kept?.db === db ? kept.windows : null;
  if (!current || current.stamp !== stamp || current.dogId !== dogId) {
    current = await readWindows(db, dogId, stamp);
    kept = { db, windows: current };
  }
  const [walks] = await Promise.all([scoreWalks(db, current, words), askTrigrams(db, current, words)]);
  const scored: Scored[] = [...walks];
  for (const entry of current.events) {
    const score = textScore(entry.text, words);
    if (score > 0) scored.push({ score, time: entry.time, hit: entry.hit });
  }
  for (const record of current.records) {
    const score = recordScore(record, current, words);
    if (score > 0) scored.push({ score, time: record.time, hit: record.hit });
  }
  for (const entry of current.alerts) {
    const score = textScore(entry.text, words);
    if (score > 0) scored.push({ score, time: entry.time, hit: entry.hit });
  }
  const best = bestHits(scored);
  const walkOf = new Map(walks.map((entry) => [entry.hit, entry.walk]));
  const unmeasured = best.flatMap((entry) => {
    const walk = walkOf.get(entry.hit);
    return walk && !current.miles.has(walk.id) ? [walk.id] : [];
  });
  await readWalkMiles(db, unmeasured, current.miles);
  return best.map((entry) => {
    const walk = walkOf.get(entry.hit);
    return walk ? walkHit(walk, current.miles.get(walk.id) ?? formatDistanceMiles(0)) : entry.hit;
  });
}

// Whether a connection's file holds the index, asked once per connection.
const indexPresent = new WeakMap<DatabaseHandle, Promise<boolean>>();
function hasSearchIndex(db: DatabaseHandle): Promise<boolean> {
  let present = indexPresent.get(db);
  if (!present) {
    present = db
      .first('SELECT 1 AS present FROM sqlite_master WHERE name = ?', [SEARCH_INDEX_MARKER])
      .then((row) => row !== null);
    indexPresent.set(db, present);
    present.catch(() => indexPresent.delete(db));
  }
  return present;
}

/** The dog's archive hits for the query as typed; a query without words reads nothing. */
export async function searchLocalArchive(dogId: string, query: string): Promise<ArchiveSearchResult[]> {
  if (tokens(query).length === 0) return [];
  const db = await getDb();
  return (await hasSearchIndex(db)) ? searchServed(db, dogId, query) : scanLocalArchive(dogId, query);
}
