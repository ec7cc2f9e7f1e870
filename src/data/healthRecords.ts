// Health records: vaccines, medications, allergies and vet visits of a dog.
import { createUuid, getDb } from './db';
import { requireDog } from './dogs';
import { isFiniteNumber } from './finite';
import { cleanText, trimmedText } from './text';
import { HEALTH_RECORD_TYPES, type HealthRecord, type HealthRecordInput, type HealthRecordType } from './types';
import { HEALTH_DOCUMENT_TEXT_MAX_LENGTH, HEALTH_NOTES_MAX_LENGTH } from './limits';

/**
 * Titles for records whose own title is blank after trimming. The Record type makes the compiler
 * demand an entry for each health record type.
 */
export const DEFAULT_HEALTH_RECORD_TITLES: Readonly<Record<HealthRecordType, string>> = {
  vaccine: 'Vaccine record',
  medication: 'Medication',
  allergy: 'Allergy record',
  vetVisit: 'Vet visit',
};

/**
 * A validated record ready to be written; it has no id because create makes a new one and update
 * keeps the one it was given.
 */
type CleanHealthRecord = Omit<HealthRecord, 'id'>;

/**
 * The single list behind the INSERT, the UPDATE and, with id in front, the SELECT. Each name
 * serves both as column and as property of the cleaned record, so placeholders and bound values
 * stay in the same order.
 */
const WRITTEN_COLUMNS = [
  'dogId',
  'type',
  'title',
  'date',
  'notes',
  'fileUri',
  'fileName',
  'fileType',
  'extractedText',
  'medicationDose',
  'medicationUnit',
  'medicationSchedule',
] as const;

/** Every column of a `health_records` row, as stored. */
export const HEALTH_RECORD_COLUMNS = ['id', ...WRITTEN_COLUMNS] as const;

/** Trimmed lengths may not exceed these. */
const TEXT_LIMITS: ReadonlyArray<[keyof HealthRecordInput, number]> = [
  ['title', 160],
  ['notes', HEALTH_NOTES_MAX_LENGTH],
  ['fileName', 255],
  ['fileType', 120],
  ['fileUri', 2048],
  ['extractedText', HEALTH_DOCUMENT_TEXT_MAX_LENGTH],
  ['medicationDose', 80],
  ['medicationUnit', 40],
  ['medicationSchedule', 240],
];

/**
 * Checks and normalises input for both create and update without touching the database. The first
 * failing check decides the message: type, then date, then lengths.
 */
function cleanInput(input: HealthRecordInput): CleanHealthRecord {
  const type = input.type;
  if (!HEALTH_RECORD_TYPES.includes(type)) throw new Error('Invalid health record type');
  // Must follow the type check, since the type picks the default. An empty string is falsy, so "
  // " on a vetVisit becomes "Vet visit".
  const title = trimmedText(input.title) || DEFAULT_HEALTH_RECORD_TITLES[type];
  // Nothing is converted: a date text such as "2024-01-01" is refused just like NaN or Infinity.
  if (!isFiniteNumber(input.date)) {
    throw new Error('Health record date is required');
  }
  // The medication fields count for every type, before they are dropped.
  if (TEXT_LIMITS.some(([field, limit]) => trimmedText(input[field]).length > limit)) {
    throw new Error('Health record text is too long');
  }
  // Other types store null in the three medication columns, so changing a medication into a
  // vaccine through an update also clears its dose.
  const isMedication = type === 'medication';
  return {
    dogId: input.dogId,
    type,
    title,
    date: input.date,
    notes: cleanText(input.notes),
    fileUri: cleanText(input.fileUri),
    fileName: cleanText(input.fileName),
    fileType: cleanText(input.fileType),
    extractedText: cleanText(input.extractedText),
    medicationDose: isMedication ? cleanText(input.medicationDose) : null,
    medicationUnit: isMedication ? cleanText(input.medicationUnit) : null,
    medicationSchedule: isMedication ? cleanText(input.medicationSchedule) : null,
  };
}

/**
 * Cleans the input before looking up the dog, so invalid input is reported even when the dog is
 * missing too.
 */
export async function createHealthRecord(input: HealthRecordInput): Promise<HealthRecord> {
  const record = cleanInput(input);
  await requireDog(record.dogId);
  const id = createUuid();
  const db = await getDb();
  await db.run(
    `INSERT INTO health_records (id, ${WRITTEN_COLUMNS.join(', ')}) VALUES (?, ${WRITTEN_COLUMNS.map(() => '?').join(', ')})`,
    [id, ...WRITTEN_COLUMNS.map((column) => record[column])],
  );
  // Built from the same values that were bound, so no second read is needed.
  return { id, ...record };
}

/** Validation comes first, then the record must exist, then its (possibly new) dog. */
export async function updateHealthRecord(recordId: string, input: HealthRecordInput): Promise<HealthRecord> {
  const record = cleanInput(input);
  const db = await getDb();
  // An UPDATE that matches no row is not an error in SQL, so without this lookup saving a deleted
  // record would appear to succeed.
  const existing = await db.first('SELECT id FROM health_records WHERE id = ? LIMIT 1', [recordId]);
  if (!existing) throw new Error('Health record no longer exists');
  await requireDog(record.dogId);
  // The id is bound last because its placeholder follows the twelve in the SET list.
  await db.run(
    `UPDATE health_records SET ${WRITTEN_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    [...WRITTEN_COLUMNS.map((column) => record[column]), recordId],
  );
  return { id: recordId, ...record };
}

/** Newest date first; equal dates by title in byte order, so upper case sorts before lower case. */
export async function getHealthRecordsForDog(dogId: string): Promise<HealthRecord[]> {
  const db = await getDb();
  return db.all<HealthRecord>(
    `SELECT ${HEALTH_RECORD_COLUMNS.join(', ')} FROM health_records WHERE dogId = ? ORDER BY date DESC, title COLLATE BINARY ASC`,
    [dogId],
  );
}

/**
 * Removes the row only and leaves the file named by fileUri alone. An unknown id deletes nothing
 * and raises no error.
 */
export async function deleteHealthRecord(recordId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM health_records WHERE id = ?', [recordId]);
}
