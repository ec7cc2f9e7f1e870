// The journal's search over everything kept for one dog. Each call reads a
// bounded window of the newest rows afresh and scores them with a small,
// forgiving matcher: plain substrings, a few suffixes, synonym groups and
// typing errors in longer words.
import { getDb } from '../data/db';
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import type { HealthRecord } from '../data/types';
import { WALK_INCLUDES_DOG } from '../data/walks';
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
const EVENT_COLUMNS = 'id, type, timestamp, note, mood, foodName, portion, mealType';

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
interface AlertRow {
  id: string;
  type: string;
  title: string | null;
  description: string | null;
  createdAt: number;
  status: string | null;
}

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

function walkCandidate(row: WalkRow): SearchCandidate {
  const miles = formatDistanceMiles(storedRouteDistanceMeters(row.id, row.route));
  return {
    text: rowText(['walk route neighborhood', miles, formatShortDate(row.startTime)]),
    time: row.startTime,
    hit: { id: `walk-${row.id}`, kind: 'walk', title: 'Walk', detail: `${miles} mi, ${walkMinutes(row.duration)} min` },
  };
}

function eventCandidate(row: EventRow): SearchCandidate {
  return {
    text: rowText([row.type, row.note, row.mood, row.foodName, row.portion, row.mealType]),
    time: row.timestamp,
    hit: {
      id: `event-${row.id}`,
      kind: 'event',
      title: capitalized(row.type),
      detail: firstPresent(row.note, row.mood, row.foodName) ?? row.type,
    },
  };
}

function healthCandidate(row: HealthRow): SearchCandidate {
  const isDocument = !blank(row.fileName);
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
    hit: {
      id: `health-${row.id}`,
      kind: isDocument ? 'document' : 'health',
      title: firstPresent(row.title) ?? (isDocument ? 'Document' : 'Health record'),
      detail: firstPresent(row.notes, row.fileName) ?? row.type,
    },
  };
}

function alertCandidate(row: AlertRow): SearchCandidate {
  return {
    text: rowText([row.type, row.title, row.description, row.status]),
    time: row.createdAt,
    hit: {
      id: `alert-${row.id}`,
      kind: 'alert',
      title: firstPresent(row.title) ?? 'Local safety note',
      detail: firstPresent(row.description) ?? row.status ?? '',
    },
  };
}

/** Every candidate row of the dog, in found order: walks, events, health records, safety notes, each newest first. */
export async function readSearchCandidates(dogId: string): Promise<SearchCandidate[]> {
  const db = await getDb();
  const [walks, events, records, alerts] = await Promise.all([
    db.all<WalkRow>(
      `SELECT id, startTime, duration, route FROM walks
       WHERE status = 'completed' AND ${WALK_INCLUDES_DOG}
       ORDER BY startTime DESC LIMIT ${WALK_ROWS}`,
      [dogId, dogId],
    ),
    // Two branches, so each can walk the (dogId, timestamp) index; shared logs are stored under the empty dog.
    db.all<EventRow>(
      `SELECT ${EVENT_COLUMNS} FROM events WHERE dogId = ?
       UNION ALL
       SELECT ${EVENT_COLUMNS} FROM events
       WHERE dogId = '' AND walkId IS NOT NULL AND walkId <> ''
         AND walkId IN (SELECT walks.id FROM walks WHERE ${WALK_INCLUDES_DOG})
       ORDER BY timestamp DESC LIMIT ${EVENT_ROWS}`,
      [dogId, dogId, dogId],
    ),
    db.all<HealthRow>(
      `SELECT id, type, title, date, notes, fileName, fileType, extractedText,
              medicationDose, medicationUnit, medicationSchedule
       FROM health_records WHERE dogId = ? ORDER BY date DESC LIMIT ${HEALTH_ROWS}`,
      [dogId],
    ),
    db.all<AlertRow>(
      `SELECT id, type, title, description, createdAt, status FROM local_alerts
       WHERE dogId = ? OR dogId IS NULL ORDER BY createdAt DESC LIMIT ${ALERT_ROWS}`,
      [dogId],
    ),
  ]);
  return [
    ...walks.map(walkCandidate),
    ...events.map(eventCandidate),
    ...records.map(healthCandidate),
    ...alerts.map(alertCandidate),
  ];
}

/** The best hits: score, then time (newest first), then found order; at most 20. */
export function rankCandidates(candidates: readonly SearchCandidate[], query: string): ArchiveSearchResult[] {
  const words = tokens(query).map(tokenVariants);
  const scored: { score: number; time: number; hit: ArchiveSearchResult }[] = [];
  for (const candidate of candidates) {
    const score = scoreText(candidate.text, words);
    if (score > 0) scored.push({ score, time: candidate.time, hit: candidate.hit });
  }
  // Array sort is stable, so equal hits keep their found order.
  scored.sort((a, b) => b.score - a.score || b.time - a.time);
  return scored.slice(0, ARCHIVE_SEARCH_LIMIT).map((entry) => entry.hit);
}

/** The dog's archive hits for the query as typed; a query without words reads nothing. */
export async function searchLocalArchive(dogId: string, query: string): Promise<ArchiveSearchResult[]> {
  if (tokens(query).length === 0) return [];
  return rankCandidates(await readSearchCandidates(dogId), query);
}
