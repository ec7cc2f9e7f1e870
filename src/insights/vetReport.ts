// A plain-text health report of one dog over a date range, for a vet to read.
// It writes nothing. The text holds the user's own words: a page that ever
// shows it as HTML must escape it.
import { getDb } from '../data/db';
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import type { CareEvent, DogProfile, HealthRecord, HealthRecordType } from '../data/types';
import { WALK_INCLUDES_DOG } from '../data/walks';
import { formatDistanceMiles } from '../route/routeGeometry';
import { buildSummaries, type SummaryTexts } from './summaries';

/**
 * Both bounds are epoch milliseconds. The end moment itself is left out, so ranges that meet at
 * one moment never share a row.
 */
export interface ReportRange {
  startDate: number;
  /** Excluded. */
  endDate: number;
  /**
   * Printed before the dates in section 2; a missing or empty label becomes "Custom Range".
   */
  label?: string | null;
}

interface ReportWalk {
  id: string;
  startTime: number;
  /**
   * Seconds. A stored value may be negative, so the total clamps it at zero.
   */
  duration: number;
  /**
   * The stored text, left unparsed here and measured only when the report is written.
   */
  route: string | null;
}

type ReportEvent = Pick<
  CareEvent,
  'type' | 'timestamp' | 'note' | 'poopQuality' | 'mood' | 'energyLevel' | 'portion' | 'mealType' | 'foodName'
>;

type ReportHealthRecord = Pick<
  HealthRecord,
  'type' | 'title' | 'date' | 'notes' | 'fileName' | 'medicationDose' | 'medicationUnit' | 'medicationSchedule'
>;

/**
 * Everything the text needs, already read and sorted. `formatReportText` relies on the order of
 * the lists: walks and events oldest first, health records newest first.
 */
export interface ReportData {
  dog: Pick<DogProfile, 'id' | 'name' | 'breed' | 'age' | 'weight'>;
  walks: ReportWalk[];
  events: ReportEvent[];
  healthRecords: ReportHealthRecord[];
  range: { startDate: number; endDate: number; label: string };
  summaries: SummaryTexts;
}

export const NO_DOG_FOR_REPORT = 'Dog profile is required to build a report.';
const DAY_MS = 86_400_000;

/**
 * Reads the dog first, then walks, events, records and summaries side by side. `now` affects the
 * summaries only; the range bounds alone pick the rows.
 */
export async function getReportData(
  dogId: string,
  startDate: number,
  endDate: number,
  label?: string | null,
  now: number = Date.now(),
): Promise<ReportData> {
  const db = await getDb();
  const dog = await db.first<ReportData['dog']>('SELECT id, name, breed, age, weight FROM dogs WHERE id = ?', [dogId]);
  // This must come before the other reads: the summaries need the dog's name, and an unknown id
  // should end in this error and not in an empty report.
  if (!dog) throw new Error(NO_DOG_FOR_REPORT);
  // The dog id is bound twice for walks because the shared condition takes two placeholders, after
  // the two time bounds. `rowid` settles walks and events with equal times, so the same data gives
  // the same text. Records of one date go by title without regard to case, then by exact title.
  const [walks, events, healthRecords, summaries] = await Promise.all([
    db.all<ReportWalk>(
      `SELECT id, startTime, duration, route FROM walks
       WHERE status = 'completed' AND startTime >= ? AND startTime < ? AND ${WALK_INCLUDES_DOG}
       ORDER BY startTime ASC, rowid ASC`,
      [startDate, endDate, dogId, dogId],
    ),
    db.all<ReportEvent>(
      `SELECT type, timestamp, note, poopQuality, mood, energyLevel, portion, mealType, foodName FROM events
       WHERE dogId = ? AND timestamp >= ? AND timestamp < ?
       ORDER BY timestamp ASC, rowid ASC`,
      [dogId, startDate, endDate],
    ),
    db.all<ReportHealthRecord>(
      `SELECT type, title, date, notes, fileName, medicationDose, medicationUnit, medicationSchedule
       FROM health_records WHERE dogId = ? AND date >= ? AND date < ?
       ORDER BY date DESC, title COLLATE NOCASE ASC, title ASC`,
      [dogId, startDate, endDate],
    ),
    buildSummaries(dogId, dog.name, now),
  ]);
  // The label uses `||`, so an empty one falls back just as null does.
  return {
    dog,
    walks,
    events,
    healthRecords,
    range: { startDate, endDate, label: label || 'Custom Range' },
    summaries,
  };
}

const DATE: Intl.DateTimeFormatOptions = { month: 'short', day: 'numeric', year: 'numeric' };
/**
 * Spreads DATE, so a change to the date style reaches both formats.
 */
const DATE_TIME: Intl.DateTimeFormatOptions = { ...DATE, hour: 'numeric', minute: '2-digit' };

// Formatted at each call: the device's time zone may change while the app runs.
/** "Mar 5, 2025". */
export const formatReportDate = (time: number) => new Date(time).toLocaleDateString('en-US', DATE);
/** "Mar 5, 2025, 7:04 PM". */
export const formatReportDateTime = (time: number) => new Date(time).toLocaleString('en-US', DATE_TIME);

/** "<1 min", "59 min", "1 hr 30 min", "2 hr". */
export function formatReportDuration(seconds: number): string {
  // Rounds to whole minutes before splitting into hours. 3570 s is 59.5 minutes, becomes 60 and
  // reads "1 hr"; splitting first could print "60 min". Negative values end up as "<1 min".
  const minutes = Math.round(seconds / 60);
  if (minutes < 1) return '<1 min';
  if (minutes < 60) return `${minutes} min`;
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)} hr${rest ? ` ${rest} min` : ''}`;
}

/**
 * Null, undefined and blank text all become an empty string, which the callers test as "not
 * given".
 */
const trimmed = (value: string | null | undefined) => (value ?? '').trim();
/**
 * An empty list still yields one line, so no section is left bare under its heading.
 */
const listLines = (items: readonly string[]) => (items.length ? items.map((item) => `- ${item}`) : ['- None logged']);
/**
 * Gives text with one decimal, or null for no values. Null keeps "nothing logged" apart from a
 * real average of 0.0 and avoids dividing by zero.
 */
const average = (values: readonly number[]) =>
  values.length ? (values.reduce((sum, value) => sum + value, 0) / values.length).toFixed(1) : null;
/**
 * Lets 0 through, which a plain truth test would drop: an age of 0 prints as "Age: 0".
 */
const hasNumber = (value: number | null): value is number => typeof value === 'number' && Number.isFinite(value);

function foodLine(event: ReportEvent): string {
  const note = trimmed(event.note);
  // The first non-blank text wins: food name, then note, then the word "Food".
  const name = trimmed(event.foodName) || note || 'Food';
  let line = `${formatReportDateTime(event.timestamp)} - `;
  if (trimmed(event.mealType)) line += `${event.mealType}: `;
  line += name;
  if (trimmed(event.portion)) line += `, portion: ${event.portion}`;
  // Skipped when the note already served as the name or merely repeats it. A name "Kibble" with
  // the note "ate fast" gives "Kibble, notes: ate fast".
  if (note && note !== name) line += `, notes: ${note}`;
  return line;
}

function behaviorLine(event: ReportEvent): string {
  let line = `${formatReportDateTime(event.timestamp)} - `;
  line += trimmed(event.mood) ? `Mood: ${event.mood}` : 'Behavior log';
  // A missing energy level leaves this part out; it isn't shown as zero.
  if (hasNumber(event.energyLevel)) line += `, energy: ${event.energyLevel}/5`;
  if (trimmed(event.note)) line += `, notes: ${trimmed(event.note)}`;
  return line;
}

function recordLine(record: ReportHealthRecord): string {
  let line = `${formatReportDate(record.date)} - ${record.title}`;
  // Dose columns are ignored for other types, even when they are filled.
  if (record.type === 'medication') {
    // Dropping empty parts before each join prevents stray spaces and commas: "16", "mg" and
    // "Twice daily" give "16 mg, Twice daily", while a schedule alone gives just "Daily".
    const dose = [trimmed(record.medicationDose), trimmed(record.medicationUnit)].filter(Boolean).join(' ');
    const detail = [dose, trimmed(record.medicationSchedule)].filter(Boolean).join(', ');
    if (detail) line += ` (${detail})`;
  }
  if (trimmed(record.notes)) line += ` - ${trimmed(record.notes)}`;
  if (trimmed(record.fileName)) line += ` (attachment: ${trimmed(record.fileName)})`;
  return line;
}

/**
 * Sets the order and headings of section 8. A record whose type isn't listed here would not print
 * there, though its file name would still count in section 9.
 */
const RECORD_BLOCKS: readonly [HealthRecordType, string][] = [
  ['vaccine', 'Vaccines'],
  ['medication', 'Medications'],
  ['allergy', 'Allergies'],
  ['vetVisit', 'Vet Visits'],
];

/**
 * Turns the gathered data into the report without reading the database. Sections are printed even
 * when empty, so the layout stays the same for each range.
 */
export function formatReportText(data: ReportData): string {
  const { dog, walks, events, healthRecords, range, summaries } = data;
  // Filtering keeps the oldest-first order, so the lists below need no sorting.
  const ofType = (type: string) => events.filter((event) => event.type === type);
  const poops = ofType('poop');
  const behaviors = ofType('behavior');
  const medications = ofType('medication');
  const foods = ofType('food');

  let meters = 0;
  let totalSeconds = 0;
  let notable: ReportWalk | null = null;
  for (const walk of walks) {
    meters += storedRouteDistanceMeters(walk.id, walk.route);
    // Without the clamp a negative duration would shorten the total of the other walks.
    totalSeconds += Math.max(0, walk.duration);
    // Oldest first: among equal durations the earliest stays.
    if (!notable || walk.duration > notable.duration) notable = walk;
  }
  // Only logged numbers enter the average: qualities 4, 3 and none give 3.5, not 2.3.
  const poopQuality = average(poops.map((event) => event.poopQuality).filter(hasNumber));
  const energy = average(behaviors.map((event) => event.energyLevel).filter(hasNumber));
  // Names are taken from the records of all types, in record order, and a file named twice is
  // listed twice.
  const attachments = healthRecords.map((record) => trimmed(record.fileName)).filter(Boolean);
  // The blank line goes before each block except the first, since the section heading stands
  // directly above that one.
  const recordBlocks = RECORD_BLOCKS.flatMap(([type, heading], index) => [
    ...(index ? [''] : []),
    heading,
    ...listLines(healthRecords.filter((record) => record.type === type).map(recordLine)),
  ]);

  // Each array item is one line of the report. Joining puts line feeds between items only, so the
  // text ends without one.
  return [
    'Pelto Health Report',
    '',
    '1. Dog Profile',
    `Name: ${dog.name}`,
    `Breed: ${trimmed(dog.breed) ? dog.breed : 'Not listed'}`,
    `Age: ${hasNumber(dog.age) ? String(dog.age) : 'Not listed'}`,
    hasNumber(dog.weight) ? `Weight: ${dog.weight} lb` : 'Weight: Not listed',
    '',
    '2. Date Range',
    `${range.label}: ${formatReportDate(range.startDate)} to ${formatReportDate(range.endDate)}`,
    '',
    '3. Activity',
    `Walk count: ${walks.length}`,
    `Total distance: ${formatDistanceMiles(meters)} miles`,
    `Total duration: ${formatReportDuration(totalSeconds)}`,
    notable
      ? `Notable walk: ${formatReportDateTime(notable.startTime)} for ${formatReportDuration(notable.duration)}`
      : 'Notable walk: None logged',
    '',
    '4. Potty',
    `Pee count: ${ofType('pee').length}`,
    `Poop count: ${poops.length}`,
    poopQuality === null ? 'Average poop quality: No quality logs' : `Average poop quality: ${poopQuality} / 5`,
    'Poop notes:',
    ...listLines(poops.map((event) => trimmed(event.note)).filter(Boolean)),
    '',
    '5. Food',
    `Meals logged: ${foods.length}`,
    ...listLines(foods.map(foodLine)),
    '',
    '6. Medication',
    `Medication events: ${medications.length}`,
    ...listLines(
      medications.map(
        (event) => `${formatReportDateTime(event.timestamp)} - ${trimmed(event.note) || 'Medication given'}`,
      ),
    ),
    '',
    '7. Behavior',
    `Mood logs: ${behaviors.length}`,
    energy === null ? 'Average energy: Not logged' : `Average energy: ${energy} / 5`,
    ...listLines(behaviors.map(behaviorLine)),
    '',
    '8. Health Records',
    ...recordBlocks,
    '',
    '9. Notes / Attachments',
    `Attachments mentioned: ${attachments.length}`,
    ...listLines(attachments),
    '',
    'Summaries',
    `Today: ${summaries.daily}`,
    `This week: ${summaries.weekly}`,
    `Compared to last week: ${summaries.change}`,
    '',
    'Recently Deleted: Items waiting for permanent deletion are excluded from this report.',
    'Note: This report is a factual journal export and does not provide medical advice.',
  ].join('\n');
}

/**
 * The range is passed on unchanged, and one `now` serves all the summaries.
 */
export async function buildVetReport(dogId: string, range: ReportRange, now: number = Date.now()): Promise<string> {
  return formatReportText(await getReportData(dogId, range.startDate, range.endDate, range.label, now));
}

/** The range "Last {N} days" ending now. */
export function lastDaysRange(days: number, now: number = Date.now()): ReportRange {
  // Counts back in 24-hour steps from the present moment, not from midnight: seven days before 10
  // June 09:00 is 3 June 09:00. Across a clock change the local hour of the start shifts by one.
  return { startDate: now - days * DAY_MS, endDate: now, label: `Last ${days} days` };
}
