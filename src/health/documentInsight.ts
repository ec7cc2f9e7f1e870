// Suggestions read from a health document's text: its kind, the record type to
// file it under, a title, dates, a few fields, tags and how sure all that is.
// Plain text and fixed keyword tables only; nothing is learned or kept.
import type { HealthRecord } from '../data/types';

export type DocumentType = 'vaccineRecord' | 'medicationDocument' | 'vetVisit' | 'labResult' | 'foodLabel' | 'unknown';
export type ConfidenceLevel = 'high' | 'medium' | 'low';
/**
 * Fewer than the document types: lab results, food labels and unknown documents are filed as
 * "vetVisit" through typeTable.
 */
export type SuggestedRecordType = 'vaccine' | 'medication' | 'vetVisit';

export interface DocumentInsightField {
  confidence: ConfidenceLevel;
  label: string;
  value: string;
}

export interface DetectedDate {
  label: 'Date';
  /** 12:00 local time of the day. */
  timestamp: number;
  /**
   * The date as it stood in the text, before parsing.
   */
  text: string;
}

export interface DocumentInsightInput {
  text: string;
  fileName?: string | null;
  /** Only `title` and `fileName` are read. */
  records?: readonly Pick<HealthRecord, 'title' | 'fileName'>[];
}

export interface DocumentInsight {
  confidence: ConfidenceLevel;
  confidenceMessage: string;
  detectedType: DocumentType;
  /**
   * Null when no given record shares the file name or title.
   */
  duplicateWarning: string | null;
  fields: DocumentInsightField[];
  healthRecordType: SuggestedRecordType;
  normalizedText: string;
  /**
   * Noon of the first entry from detectDates, which is not always the first date in the text or
   * the earliest day; null when there is none.
   */
  suggestedDate: number | null;
  suggestedNotes: string;
  suggestedTitle: string;
  /**
   * A fresh array for each insight, so a caller may change it without touching typeTable.
   */
  tags: string[];
}

/**
 * Keep the words of these lists in lower case: findLine lowers the line but not the word, so a
 * capital would never match there. countMatches takes whole words, so "parvovirus" scores once and
 * not also as "parvo".
 */
export const vaccineKeywords = [
  'rabies',
  'distemper',
  'bordetella',
  'leptospirosis',
  'parvo',
  'parvovirus',
  'dhpp',
  'da2pp',
  'vaccine',
  'vaccination',
];
/**
 * Plurals do not score: "25 mg tablets" counts "mg" but not "tablet". As title words the same
 * entries match inside longer words, so a "tablets" line is found.
 */
export const medicationKeywords = [
  'tablet',
  'capsule',
  'dose',
  'dosage',
  'mg',
  'ml',
  'rx',
  'medication',
  'prescription',
  'refill',
];
export const vetVisitKeywords = ['clinic', 'veterinary', 'hospital', 'exam', 'invoice', 'visit', 'checkup', 'doctor'];
/**
 * "reference range" is the one entry with a blank and takes the phrase branch of wordPattern.
 */
export const labResultKeywords = ['lab', 'blood', 'urine', 'result', 'reference range', 'panel'];
export const foodLabelKeywords = ['food', 'kibble', 'feeding', 'calorie', 'protein', 'ingredients'];

/** In the order that breaks a tie between equal scores. */
const scoredTypes: ReadonlyArray<[Exclude<DocumentType, 'unknown'>, readonly string[]]> = [
  ['vaccineRecord', vaccineKeywords],
  ['medicationDocument', medicationKeywords],
  ['vetVisit', vetVisitKeywords],
  ['labResult', labResultKeywords],
  ['foodLabel', foodLabelKeywords],
];

/**
 * One row per document type; the Record type makes a missing row a compile error. titleWords
 * choose the title line and may differ from the words that score: a lab result is titled from the
 * visit words.
 */
const typeTable: Record<
  DocumentType,
  { healthRecordType: SuggestedRecordType; label: string; tags: readonly string[]; titleWords: readonly string[] }
> = {
  vaccineRecord: {
    healthRecordType: 'vaccine',
    label: 'Detected as Vaccine Record',
    tags: ['Health', 'Vaccine'],
    titleWords: vaccineKeywords,
  },
  medicationDocument: {
    healthRecordType: 'medication',
    label: 'Detected as Medication',
    tags: ['Health', 'Medication'],
    titleWords: medicationKeywords,
  },
  vetVisit: {
    healthRecordType: 'vetVisit',
    label: 'Detected as Vet Visit',
    tags: ['Health', 'Vet Visit'],
    titleWords: vetVisitKeywords,
  },
  labResult: {
    healthRecordType: 'vetVisit',
    label: 'Detected as Lab Result',
    tags: ['Health', 'Lab Result'],
    titleWords: vetVisitKeywords,
  },
  foodLabel: {
    healthRecordType: 'vetVisit',
    label: 'Detected as Food Label',
    tags: ['Food', 'Document'],
    titleWords: foodLabelKeywords,
  },
  unknown: {
    healthRecordType: 'vetVisit',
    label: 'Detected as General Document',
    tags: ['Document'],
    titleWords: vetVisitKeywords,
  },
};

const confidenceMessages: Record<ConfidenceLevel, string> = {
  high: 'Detected details look fairly clear. Please review before saving.',
  medium: 'Some details may need review before saving.',
  low: 'Could not confidently read this document. Manual review is best.',
};

// A whole word stands between the text's ends or characters other than ASCII letters, digits and "_".
// No "u" flag anywhere: with "i" it would let non-ASCII letters match ASCII ones.
const BEFORE_WORD = '(?<![A-Za-z0-9_])';
/**
 * Both limits look without consuming, so two dates parted by one blank can share that blank and
 * both match.
 */
const AFTER_WORD = '(?![A-Za-z0-9_])';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function wordPattern(word: string): RegExp {
  // A phrase may be split by any blanks, even a line break. It has no whole-word limits, unlike
  // single words.
  if (word.includes(' ')) return new RegExp(word.split(' ').map(escapeRegExp).join('\\s+'), 'i');
  return new RegExp(`${BEFORE_WORD}${escapeRegExp(word)}${AFTER_WORD}`, 'i');
}

/** Carriage returns become line breaks, other blank runs one space; lines trimmed, empty ones dropped. */
export function cleanOcrText(text: string): string {
  // Carriage returns go first, because the next step would otherwise turn a lone one into a space
  // and join two lines. Line breaks must survive until the split, since title and field searches
  // work line by line.
  return text
    .replace(/\r/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n')
    .trim();
}

/** How many words of the list occur at least once. */
export function countMatches(text: string, words: readonly string[]): number {
  return words.filter((word) => wordPattern(word).test(text)).length;
}

export function detectDocumentType(text: string): DocumentType {
  let best: DocumentType = 'unknown';
  let bestScore = 0;
  for (const [type, words] of scoredTypes) {
    const score = countMatches(text, words);
    // Strictly greater, so on equal scores the earlier row of scoredTypes stays, and a text
    // without keywords stays "unknown".
    if (score > bestScore) {
      best = type;
      bestScore = score;
    }
  }
  return best;
}

export function getDetectedDocumentTypeLabel(type: DocumentType): string {
  return typeTable[type].label;
}

/**
 * buildDocumentInsight passes whole tenths, so in practice 0.8 and up is high, 0.5 to 0.7 medium
 * and 0.4 or less low.
 */
export function confidenceFromScore(score: number): ConfidenceLevel {
  if (score >= 0.72) return 'high';
  if (score >= 0.42) return 'medium';
  return 'low';
}

export function confidenceMessage(level: ConfidenceLevel): string {
  return confidenceMessages[level];
}

/** The first line, trimmed, whose lower case holds any of the words anywhere. */
export function findLine(text: string, words: readonly string[]): string | null {
  for (const line of text.split('\n')) {
    const lower = line.toLowerCase();
    // A plain substring test, looser than countMatches: "vet" also finds "velvet". The order of
    // the words does not matter; the first line with any of them wins.
    if (words.some((word) => lower.includes(word))) return line.trim();
  }
  return null;
}

/** Trimmed, blank runs as one space, and the first letter of each word in upper case. */
export function normalizeCapitalization(text: string): string {
  // Only the first letters change, so "RABIES" stays in capitals. Digits count as word characters,
  // which keeps "3rd" as it is.
  return text
    .trim()
    .replace(/\s+/g, ' ')
    .replace(new RegExp(`${BEFORE_WORD}[a-z]`, 'g'), (letter) => letter.toUpperCase());
}

function firstCharacters(text: string, count: number): string {
  // Array.from splits by code point, so the cut never halves a surrogate pair such as an emoji.
  return Array.from(text).slice(0, count).join('');
}

export function detectTitle(text: string, type: DocumentType): string {
  // Falls back from a line with a title word to the first line that is not blank, then to the
  // fixed title. "Blood panel" above "Lab result from the clinic" gives the second line, as
  // "clinic" is a visit word.
  const line =
    findLine(text, typeTable[type].titleWords) ??
    text.split('\n').find((candidate) => candidate.trim() !== '') ??
    'Health document';
  // The cut comes last and is not trimmed again, so a title of exactly 90 characters can end in a
  // blank.
  return firstCharacters(normalizeCapitalization(line), 90);
}

/** The name without its final extension, runs of "_" and "-" as one space, trimmed. */
export function titleFromFileName(fileName: string | null | undefined): string {
  if (!fileName) return '';
  return fileName
    .replace(/\.[A-Za-z0-9]+$/, '')
    .replace(/[_-]+/g, ' ')
    .trim();
}

/**
 * Takes months from 1. Days that do not exist roll over, February 30, 2024 becoming March 1, so
 * the caller must compare the parts afterwards.
 */
function startOfDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1, 0, 0, 0, 0);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  return date;
}

export function isPlausibleDocumentDate(date: Date, now: number = Date.now()): boolean {
  const earliest = new Date(1990, 0, 1, 0, 0, 0, 0).getTime();
  const latest = new Date(now);
  // Keeps the time of day of now, so the last accepted day passes only if the date given is no
  // later than that time. From February 29 the limit moves to March 1 when the target year has no
  // such day.
  latest.setFullYear(latest.getFullYear() + 10);
  return date.getTime() >= earliest && date.getTime() <= latest.getTime();
}

/**
 * Serves both as the source of the namedMonth pattern and as its lookup, so a name added here is
 * recognised and converted. Keys must be lower case.
 */
const monthNames: Record<string, number> = {
  jan: 1,
  january: 1,
  feb: 2,
  february: 2,
  mar: 3,
  march: 3,
  apr: 4,
  april: 4,
  may: 5,
  jun: 6,
  june: 6,
  jul: 7,
  july: 7,
  aug: 8,
  august: 8,
  sep: 9,
  sept: 9,
  september: 9,
  oct: 10,
  october: 10,
  nov: 11,
  november: 11,
  dec: 12,
  december: 12,
};

/**
 * The "g" flag is required by matchAll, which works on a copy of the pattern, so these shared
 * constants keep no position between calls.
 */
const monthDayYear = new RegExp(`${BEFORE_WORD}([0-9]{1,2})/([0-9]{1,2})/([0-9]{2,4})${AFTER_WORD}`, 'g');
const yearMonthDay = new RegExp(`${BEFORE_WORD}([0-9]{4})-([0-9]{1,2})-([0-9]{1,2})${AFTER_WORD}`, 'g');
const namedMonth = new RegExp(
  `${BEFORE_WORD}(${Object.keys(monthNames)
    .sort((a, b) => b.length - a.length)
    .join('|')})\\.?\\s+([0-9]{1,2}),?\\s+([0-9]{4})${AFTER_WORD}`,
  'gi',
);

/** Every month/day/year date in text order, then every year-month-day one, then every named-month one. */
export function detectDates(text: string, now: number = Date.now()): DetectedDate[] {
  const dates: DetectedDate[] = [];
  function pushDate(year: number, month: number, day: number, matched: string) {
    const date = startOfDay(year, month, day);
    // Catches rolled-over dates: 4/31/2024 comes back as May 1 and 13/1/2024 as January 2025, so
    // neither equals its input.
    const real = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
    if (!real || !isPlausibleDocumentDate(date, now)) return;
    // Noon is set only after the range check. Set earlier, it would push the last allowed day past
    // the limit whenever now is before noon.
    date.setHours(12, 0, 0, 0);
    dates.push({ label: 'Date', timestamp: date.getTime(), text: matched });
  }
  for (const match of text.matchAll(monthDayYear)) {
    const [matched, month = '', day = '', year = ''] = match;
    // Only two-digit years get 2000 added: "24" becomes 2024, while "999" stays 999 and fails the
    // 1990 limit.
    pushDate(year.length === 2 ? 2000 + Number(year) : Number(year), Number(month), Number(day), matched);
  }
  for (const match of text.matchAll(yearMonthDay)) {
    const [matched, year = '', month = '', day = ''] = match;
    pushDate(Number(year), Number(month), Number(day), matched);
  }
  for (const match of text.matchAll(namedMonth)) {
    const [matched, name = '', day = '', year = ''] = match;
    pushDate(Number(year), monthNames[name.toLowerCase()] ?? 0, Number(day), matched);
  }
  // Not sorted by day; callers take the first entry as the document's date.
  return dates;
}

/** The device locale's short month, day and year ("Mar 14, 2024"). */
export function formatDate(timestamp: number): string {
  return new Date(timestamp).toLocaleDateString(undefined, { month: 'short', day: 'numeric', year: 'numeric' });
}

/**
 * Allows a decimal part and at most one blank before the unit, so "20mg", "20 mg" and "2.5 ml" all
 * match.
 */
const dosagePattern = new RegExp(
  `${BEFORE_WORD}[0-9]+(?:\\.[0-9]+)?\\s?(?:mg|mcg|g|ml|tablets|tablet|capsules|capsule)${AFTER_WORD}`,
  'i',
);
/**
 * The match that starts furthest left wins, so "twice daily" is returned whole and not as "daily".
 */
const frequencyPattern = new RegExp(
  `${BEFORE_WORD}(?:once daily|twice daily|daily|every [0-9]+ hours|every [0-9]+ hour|q[0-9]+h|sid|bid|tid|as needed)${AFTER_WORD}`,
  'i',
);

function firstMatch(text: string, pattern: RegExp): string | null {
  // The patterns passed in must not have the "g" flag, or exec would start where the last call
  // ended.
  return pattern.exec(text)?.[0].trim() ?? null;
}

/**
 * Searches for every detail first, then adds those that suit the type. The order of the add calls
 * is the order shown in the fields and notes.
 */
export function buildFields(text: string, type: DocumentType, now: number = Date.now()): DocumentInsightField[] {
  const dates = detectDates(text, now);
  const dosage = firstMatch(text, dosagePattern);
  const frequency = firstMatch(text, frequencyPattern);
  const provider = findLine(text, ['clinic', 'hospital', 'veterinary', 'vet']);
  const expiry = findLine(text, ['expires', 'expiration', 'next due', 'due']);
  const refill = findLine(text, ['refill', 'refills']);
  const food = findLine(text, ['food', 'kibble', 'nutrition', 'ingredients']);
  const medication = type === 'medicationDocument';
  const fields: DocumentInsightField[] = [];
  const add = (label: string, value: string, confidence: ConfidenceLevel) => fields.push({ confidence, label, value });
  const [firstDate] = dates;
  if (firstDate) add(type === 'vetVisit' ? 'Visit date' : 'Document date', formatDate(firstDate.timestamp), 'medium');
  if (provider) add('Provider', normalizeCapitalization(provider), 'medium');
  if (type === 'vaccineRecord' && expiry) add('Expiration / due', normalizeCapitalization(expiry), 'medium');
  // Left as found, because capitalising would turn "25 mg" into "25 Mg".
  if (medication && dosage) add('Dosage', dosage, 'high');
  if (medication && frequency) add('Frequency', normalizeCapitalization(frequency), 'medium');
  if (medication && refill) add('Refill', normalizeCapitalization(refill), 'low');
  if (type === 'foodLabel' && food) add('Food detail', normalizeCapitalization(food), 'low');
  return fields;
}

/** The warning naming the first record with the same file name or the same title, ignoring case and blanks. */
export function detectDuplicateDocument(
  fileName: string | null | undefined,
  title: string,
  records: readonly Pick<HealthRecord, 'title' | 'fileName'>[] = [],
): string | null {
  const name = (fileName ?? '').trim().toLowerCase();
  const wanted = title.trim().toLowerCase();
  // Records are tested in their given order, each by file name or title, so an early title match
  // beats a later file name match. An empty file name is skipped, or it would match each record
  // without one.
  const same = records.find(
    (record) =>
      (name !== '' && (record.fileName ?? '').trim().toLowerCase() === name) ||
      (record.title ?? '').trim().toLowerCase() === wanted,
  );
  return same ? `This may already be saved as "${same.title}". Review before saving.` : null;
}

/**
 * Cleans the text first and runs every later step on the result. The type comes next because it
 * decides the fields, title words, tags and record type; the confidence needs all of these, and
 * the notes need the confidence.
 */
export function buildDocumentInsight(input: DocumentInsightInput, now: number = Date.now()): DocumentInsight {
  const normalizedText = cleanOcrText(input.text);
  const detectedType = detectDocumentType(normalizedText);
  const { healthRecordType, label, tags } = typeTable[detectedType];
  const fields = buildFields(normalizedText, detectedType, now);
  const fileTitle = titleFromFileName(input.fileName ?? null);
  // The file name is used only when no text was read. Each branch gives a title that is not empty,
  // so the title's two tenths are always earned.
  const suggestedTitle = normalizedText
    ? detectTitle(normalizedText, detectedType)
    : fileTitle
      ? normalizeCapitalization(fileTitle)
      : 'Health document';
  // Uses the same text and now as buildFields, so the suggested date and the date field are the
  // same day.
  const dates = detectDates(normalizedText, now);
  // Counted in tenths, so that the thresholds meet whole numbers, not a float sum.
  const tenths =
    (detectedType !== 'unknown' ? 3 : 0) +
    (suggestedTitle ? 2 : 0) +
    (dates.length > 0 ? 2 : 0) +
    Math.min(fields.length, 3);
  // A date also adds a field, so a known type with a date has at least 3 + 2 + 2 + 1 = 8 tenths
  // and is high. An unknown type can have only the date and provider fields, so it stops at 6,
  // medium.
  const confidence = confidenceFromScore(tenths / 10);
  const lines = [label, confidenceMessages[confidence]];
  if (fields.length > 0) lines.push('Suggested fields:', ...fields.map((field) => `- ${field.label}: ${field.value}`));
  // The empty entry puts a blank line before the text. With nothing read, the notes are just the
  // label and the message.
  if (normalizedText) lines.push('', 'Extracted text:', normalizedText);
  return {
    confidence,
    confidenceMessage: confidenceMessages[confidence],
    detectedType,
    duplicateWarning: detectDuplicateDocument(input.fileName ?? null, suggestedTitle, input.records ?? []),
    fields,
    healthRecordType,
    normalizedText,
    suggestedDate: dates[0]?.timestamp ?? null,
    suggestedNotes: lines.join('\n'),
    suggestedTitle,
    tags: [...tags],
  };
}
