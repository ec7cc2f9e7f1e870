// Dog profiles: validation, the age derived from a birth date, and deleting a
// dog with everything that belongs to it.
import type { SqlValue } from '../platform/database/types';
import { DOG_NAME_MAX_LENGTH } from './limits';
import { createUuid, getDb } from './db';
import { isFiniteNumber } from './finite';
import { cleanText, trimmedText } from './text';
import { carePresetNotificationsKey, carePresetsKey } from './settings';
import type { DogProfile, DogProfileInput, DogSex, SpayNeuterStatus } from './types';

/**
 * Checks the shape alone, so "2023-02-30" passes here and is caught later by the calendar check.
 */
const BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Days or months out of range roll over to a neighbouring date instead of failing; the age
 * calculation relies on this twice.
 */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  // The Date constructor reads years 0-99 as 1900-1999, so set the year separately.
  const date = new Date(2000, monthIndex, 1);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Whole years from a "YYYY-MM-DD" birth date to `now`, or null when the date is not a valid past date. */
export function calculateAgeFromBirthDate(
  birthDate: string | null | undefined,
  now: Date | number = new Date(),
): number | null {
  if (!birthDate) return null;
  const match = BIRTH_DATE.exec(birthDate);
  if (!match) return null;
  const year = Number(match[1]);
  // Date counts months from 0, so June, written 06, becomes 5.
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  if (year < 100) return null;
  const present = new Date(now);
  const born = localMidnight(year, month, day);
  // A date the calendar lacks has rolled over and no longer matches its parts: 2023-02-30 becomes
  // 2 March, so the result is null.
  if (born.getFullYear() !== year || born.getMonth() !== month || born.getDate() !== day) return null;
  if (born.getTime() > present.getTime()) return null;
  let years = present.getFullYear() - year;
  // In a year without 29 February this rolls over to 1 March.
  const birthday = localMidnight(present.getFullYear(), month, day);
  // This year's birthday is still ahead, so the last year is not complete. For 2014-06-16 on 15
  // June 2024, 10 becomes 9.
  if (present.getTime() < birthday.getTime()) years -= 1;
  return Math.max(0, years);
}

/** A stored row: the enumerated texts may hold anything an older build wrote. */
type DogRow = Omit<DogProfile, 'sex' | 'spayNeuterStatus'> & { sex: string | null; spayNeuterStatus: string | null };

/**
 * The one list behind the SELECT, INSERT and UPDATE texts and their values. Columns and values
 * match by position, so both must be built from it.
 */
const PROFILE_COLUMNS = [
  'name',
  'breed',
  'age',
  'birthDate',
  'weight',
  'photoUrl',
  'sex',
  'spayNeuterStatus',
  'vetName',
  'vetPhone',
  'emergencyContactName',
  'emergencyContactPhone',
] as const;

type CleanDogProfile = Omit<DogProfile, 'id'>;

/**
 * Unlike a truthiness test this keeps 0 and NaN as present, so age 0 is accepted while weight 0
 * and NaN are refused.
 */
function isPresent<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

/**
 * Cleans the fields first and then checks them in a fixed order. With several bad fields the first
 * failing check decides the message, so moving a check changes what the user sees.
 */
function cleanDogInput(input: DogProfileInput): CleanDogProfile {
  const name = trimmedText(input.name);
  const breed = cleanText(input.breed);
  const birthDate = cleanText(input.birthDate);
  const computedAge = calculateAgeFromBirthDate(birthDate);
  // A valid birth date overrides the given age. With an invalid one the given age is used for now,
  // but the birthday check below still refuses the input.
  const age = computedAge ?? input.age ?? null;
  const weight = input.weight ?? null;
  const photoUrl = cleanText(input.photoUrl);
  const sex = input.sex ?? null;
  const spayNeuterStatus = input.spayNeuterStatus ?? null;
  const vetName = cleanText(input.vetName);
  const vetPhone = cleanText(input.vetPhone);
  const emergencyContactName = cleanText(input.emergencyContactName);
  const emergencyContactPhone = cleanText(input.emergencyContactPhone);

  if (name === '') throw new Error('Dog name is required');
  if (name.length > DOG_NAME_MAX_LENGTH || (breed?.length ?? 0) > 100) throw new Error('Dog profile text is too long');
  // Also covers an age computed from the birth date, and runs before the birthday check: a birth
  // date 45 years back reports the age range.
  if (isPresent(age) && !(isFiniteNumber(age) && age >= 0 && age <= 40)) {
    throw new Error('Dog age must be between 0 and 40');
  }
  // Text was given but no age came out of it, so the date is malformed, impossible or in the
  // future.
  if (birthDate !== null && computedAge === null) throw new Error('Dog birthday must be a valid past date');
  // The message names just the lower bound, but weights above 1000 get it too.
  if (isPresent(weight) && !(isFiniteNumber(weight) && weight > 0 && weight <= 1000)) {
    throw new Error('Dog weight must be greater than 0');
  }
  if ((photoUrl?.length ?? 0) > 2048) throw new Error('Dog photo reference is too long');
  if (isPresent(sex) && sex !== 'female' && sex !== 'male') throw new Error('Dog sex is not valid');
  if (isPresent(spayNeuterStatus) && !['spayed', 'neutered', 'notAltered'].includes(spayNeuterStatus)) {
    throw new Error('Spay or neuter status is not valid');
  }
  if ([vetName, vetPhone, emergencyContactName, emergencyContactPhone].some((text) => (text?.length ?? 0) > 120)) {
    throw new Error('Dog contact details are too long');
  }

  // The casts on sex and status hold because the checks above let through just the listed values
  // or null.
  return {
    name,
    breed,
    age,
    birthDate,
    weight,
    photoUrl,
    sex: sex as DogSex | null,
    spayNeuterStatus: spayNeuterStatus as SpayNeuterStatus | null,
    vetName,
    vetPhone,
    emergencyContactName,
    emergencyContactPhone,
  };
}

/**
 * Follows the column list, so the values line up with the placeholders built from it.
 */
function profileValues(profile: CleanDogProfile): SqlValue[] {
  return PROFILE_COLUMNS.map((column) => profile[column]);
}

/**
 * The age is computed anew on reading, because the stored number goes out of date. It serves when
 * there is no valid birth date.
 */
function mapDog(row: DogRow): DogProfile {
  return {
    id: row.id,
    name: row.name,
    breed: row.breed ?? null,
    age: calculateAgeFromBirthDate(row.birthDate) ?? row.age ?? null,
    birthDate: row.birthDate ?? null,
    weight: row.weight ?? null,
    photoUrl: row.photoUrl ?? null,
    sex: (row.sex ?? null) as DogSex | null,
    spayNeuterStatus: (row.spayNeuterStatus ?? null) as SpayNeuterStatus | null,
    vetName: row.vetName ?? null,
    vetPhone: row.vetPhone ?? null,
    emergencyContactName: row.emergencyContactName ?? null,
    emergencyContactPhone: row.emergencyContactPhone ?? null,
  };
}

const SELECT_DOG = `SELECT id, ${PROFILE_COLUMNS.join(', ')} FROM dogs`;

export async function getDogs(): Promise<DogProfile[]> {
  const db = await getDb();
  // The explicit rowid order gives insertion order, and getDog uses the same one, so both agree on
  // the first dog.
  return (await db.all<DogRow>(`${SELECT_DOG} ORDER BY rowid`)).map(mapDog);
}

export async function getDog(): Promise<DogProfile | null> {
  const db = await getDb();
  const row = await db.first<DogRow>(`${SELECT_DOG} ORDER BY rowid LIMIT 1`);
  return row ? mapDog(row) : null;
}

export async function getDogById(dogId: string): Promise<DogProfile | null> {
  const db = await getDb();
  const row = await db.first<DogRow>(`${SELECT_DOG} WHERE id = ? LIMIT 1`, [dogId]);
  return row ? mapDog(row) : null;
}

export async function createDog(input: DogProfileInput): Promise<DogProfile> {
  // Validation comes before any database work, so bad input leaves nothing behind.
  const profile = cleanDogInput(input);
  const id = createUuid();
  const db = await getDb();
  // Twelve profile columns and the id need 13 placeholders, and the id comes first in both lists.
  await db.run(
    `INSERT INTO dogs (id, ${PROFILE_COLUMNS.join(', ')}) VALUES (${['?', ...PROFILE_COLUMNS.map(() => '?')].join(', ')})`,
    [id, ...profileValues(profile)],
  );
  return { id, ...profile };
}

/** Throws the user-facing message when the dog has been deleted meanwhile. */
export async function requireDog(dogId: string): Promise<void> {
  const db = await getDb();
  const dog = await db.first('SELECT id FROM dogs WHERE id = ? LIMIT 1', [dogId]);
  if (!dog) throw new Error('Dog profile no longer exists');
}

export async function updateDog(dogId: string, input: DogProfileInput): Promise<DogProfile> {
  // Must come first, so that a deleted dog is reported as such even when the input is invalid too.
  // An UPDATE that matches no row would not fail by itself.
  await requireDog(dogId);
  const profile = cleanDogInput(input);
  const db = await getDb();
  // Sets the whole column list, so fields missing from the input are stored as null. The id goes
  // last because its placeholder stands in the WHERE clause.
  await db.run(`UPDATE dogs SET ${PROFILE_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`, [
    ...profileValues(profile),
    dogId,
  ]);
  return { id: dogId, ...profile };
}

/** Tables whose rows carry the dog in `dogId`, emptied for the dog in this order. */
const DOG_OWNED_TABLES = [
  'dismissed_alerts',
  'local_alerts',
  'notification_history',
  'reminders',
  'presets',
  'saved_foods',
  'favorite_place_labels',
  'health_records',
  'events',
  'walk_dogs',
] as const;

/**
 * Refers to the walks row of the enclosing statement. It is used after the deleted dog's links are
 * gone, so a remaining link means that another dog took part.
 */
const WALK_HAS_LINKS = 'EXISTS (SELECT 1 FROM walk_dogs WHERE walk_dogs.walkId = walks.id)';

/**
 * Deletes the dog and all it owns. Walks other dogs shared pass to the earliest
 * remaining participant; walks that were the dog's alone go with all their events.
 */
export async function deleteDog(dogId: string): Promise<void> {
  const db = await getDb();
  // The steps depend on each other, so they share one transaction; an error in a later step undoes
  // the earlier deletes.
  await db.exclusiveTransaction(async (tx) => {
    // This has to run before the walk statements. If the dog's own links were still there, its
    // solo walks would count as shared and could be handed back to the same dog.
    for (const table of DOG_OWNED_TABLES) {
      await tx.run(`DELETE FROM ${table} WHERE dogId = ?`, [dogId]);
    }
    await tx.run('DELETE FROM settings WHERE key IN (?, ?)', [
      carePresetsKey(dogId),
      carePresetNotificationsKey(dogId),
    ]);
    // Shared walks get the dog with the earliest createdAt, and the lower rowid breaks a tie. With
    // links at 20 and 30 the one at 20 wins. Afterwards the walks still under the old id are those
    // without links.
    await tx.run(
      `UPDATE walks SET dogId = (
         SELECT walk_dogs.dogId FROM walk_dogs WHERE walk_dogs.walkId = walks.id
         ORDER BY walk_dogs.createdAt, walk_dogs.rowid LIMIT 1
       ) WHERE dogId = ? AND ${WALK_HAS_LINKS}`,
      [dogId],
    );
    // Removes what remains in the solo walks, including events stored under another dog. It must
    // precede the delete of the walks, since the subquery finds them there.
    await tx.run(
      `DELETE FROM events WHERE walkId IN (SELECT id FROM walks WHERE dogId = ? AND NOT ${WALK_HAS_LINKS})`,
      [dogId],
    );
    await tx.run(`DELETE FROM walks WHERE dogId = ? AND NOT ${WALK_HAS_LINKS}`, [dogId]);
    await tx.run('DELETE FROM dogs WHERE id = ?', [dogId]);
  });
}
