// The dog profile form's rules: entries from a stored dog, parsing, checks and the input it saves.
import { calculateAgeFromBirthDate } from '../data/dogs';
import type { DogProfile, DogProfileInput, DogSex, SpayNeuterStatus } from '../data/types';

export interface BirthDateParts {
  month: string;
  day: string;
  year: string;
}

/** Everything the form holds as typed, plus its photo and choices. */
export interface DogFormEntries {
  name: string;
  breed: string;
  ageText: string;
  birthMonth: string;
  birthDay: string;
  birthYear: string;
  weightText: string;
  vetName: string;
  vetPhone: string;
  emergencyContactName: string;
  emergencyContactPhone: string;
  photoUrl: string | null;
  sex: DogSex | null;
  spayNeuterStatus: SpayNeuterStatus | null;
}

export const DOG_FORM_MESSAGES = {
  nameRequired: 'Name is required',
  age: 'Age must be zero or a positive number.',
  birthday: 'Enter a valid past birthday using month, day, and year.',
  weight: 'Weight must be greater than zero.',
  photo: 'Could not add photo. Check photo permissions and try again.',
} as const;

const PLAIN_DECIMAL = /^-?(?:\d+(?:\.\d*)?|\.\d+)$/;
const STORED_BIRTH_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A whole trimmed text read as a plain decimal; null when blank, not such a number, or below zero. */
export function parseOptionalNumber(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '' || !PLAIN_DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return null;
  return value === 0 ? 0 : value;
}

/** A stored number as the form shows it: plain decimal digits, never an exponent. */
export function numberToInput(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

export function birthDateParts(birthDate: string | null | undefined): BirthDateParts {
  const match = birthDate ? STORED_BIRTH_DATE.exec(birthDate) : null;
  if (!match) return { month: '', day: '', year: '' };
  return { month: match[2] as string, day: match[3] as string, year: match[1] as string };
}

/** "YYYY-MM-DD" of three typed texts, or null unless all are given and name a real day not after today. */
export function birthDateFromParts(
  month: string,
  day: string,
  year: string,
  now: Date | number = new Date(),
): string | null {
  const [m, d, y] = [month.trim(), day.trim(), year.trim()];
  if (m === '' || d === '' || y === '') return null;
  const text = `${y.padStart(4, '0')}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`;
  return calculateAgeFromBirthDate(text, now) === null ? null : text;
}

/** One capital letter for an avatar: from the first name that is not blank, else "D". */
export function dogInitial(...names: (string | null | undefined)[]): string {
  for (const name of names) {
    const first = [...(name ?? '').trim()][0];
    if (first) return first.toUpperCase();
  }
  return 'D';
}

export function entriesFromDog(dog: DogProfile | null): DogFormEntries {
  const birthday = birthDateParts(dog?.birthDate);
  return {
    name: dog?.name ?? '',
    breed: dog?.breed ?? '',
    ageText: numberToInput(dog?.age),
    birthMonth: birthday.month,
    birthDay: birthday.day,
    birthYear: birthday.year,
    weightText: numberToInput(dog?.weight),
    vetName: dog?.vetName ?? '',
    vetPhone: dog?.vetPhone ?? '',
    emergencyContactName: dog?.emergencyContactName ?? '',
    emergencyContactPhone: dog?.emergencyContactPhone ?? '',
    photoUrl: dog?.photoUrl ?? null,
    sex: dog?.sex ?? null,
    spayNeuterStatus: dog?.spayNeuterStatus ?? null,
  };
}

/** Exact comparison with the stored dog (or with an empty form for a new one). */
export function entriesUnchanged(entries: DogFormEntries, dog: DogProfile | null): boolean {
  const stored = entriesFromDog(dog);
  return (Object.keys(stored) as (keyof DogFormEntries)[]).every((key) => entries[key] === stored[key]);
}

/** The stored fields the form rebuilds from, so a re-read of the same dog is no change. */
export function dogFormSourceKey(dog: DogProfile | null): string {
  return dog ? JSON.stringify([dog.id, entriesFromDog(dog)]) : 'new';
}

export function hasBirthdayText(entries: Pick<DogFormEntries, 'birthMonth' | 'birthDay' | 'birthYear'>): boolean {
  return [entries.birthMonth, entries.birthDay, entries.birthYear].some((text) => text.trim() !== '');
}

function entriesBirthDate(entries: DogFormEntries, now: Date | number): string | null {
  return birthDateFromParts(entries.birthMonth, entries.birthDay, entries.birthYear, now);
}

/** The first failing check's message, or "" (the age is checked even while its field is hidden). */
export function dogFormError(entries: DogFormEntries, now: Date | number = new Date()): string {
  if (entries.name.trim() === '') return DOG_FORM_MESSAGES.nameRequired;
  if (entries.ageText.trim() !== '' && parseOptionalNumber(entries.ageText) === null) return DOG_FORM_MESSAGES.age;
  if (hasBirthdayText(entries) && entriesBirthDate(entries, now) === null) return DOG_FORM_MESSAGES.birthday;
  if (entries.weightText.trim() !== '' && !parseOptionalNumber(entries.weightText)) return DOG_FORM_MESSAGES.weight;
  return '';
}

export function buildDogProfileInput(
  entries: DogFormEntries,
  photoFailed: boolean,
  now: Date | number = new Date(),
): DogProfileInput {
  const birthDate = entriesBirthDate(entries, now);
  return {
    name: entries.name,
    breed: entries.breed,
    birthDate,
    age: birthDate ? calculateAgeFromBirthDate(birthDate, now) : parseOptionalNumber(entries.ageText),
    weight: parseOptionalNumber(entries.weightText),
    photoUrl: photoFailed ? null : entries.photoUrl,
    sex: entries.sex,
    spayNeuterStatus: entries.spayNeuterStatus,
    vetName: entries.vetName,
    vetPhone: entries.vetPhone,
    emergencyContactName: entries.emergencyContactName,
    emergencyContactPhone: entries.emergencyContactPhone,
  };
}
