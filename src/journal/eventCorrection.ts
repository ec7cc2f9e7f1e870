// The rules of the correction sheet: its fields as filled from a stored event,
// reading date and time back through local time, its checks and the corrected event.
import type { CareEvent } from '../data/types';

/** A correction may be dated at most this far ahead. */
export const CORRECTION_FUTURE_LIMIT_MS = 300_000;

/** Typing stops here; a longer stored text still shows and is saved whole. */
export const CORRECTION_LIMITS = {
  date: 10,
  time: 5,
  mood: 60,
  energy: 1,
  foodName: 120,
  portion: 80,
  link: 500,
  note: 2000,
} as const;

export const CORRECTION_MEAL_TYPES = ['Breakfast', 'Lunch', 'Dinner', 'Snack', 'Treat', 'Other'] as const;

export const CORRECTION_MESSAGES = {
  invalidMoment: 'Enter a valid date and time that is not in the future.',
  invalidEnergy: 'Energy must be a whole number from 1 to 5.',
  noDog: 'Choose a dog for this event.',
  notSaved: 'Event could not be saved.',
  notDeleted: 'Event could not be deleted.',
} as const;

export interface CorrectionFields {
  /** Empty: shared by the walk. */
  dogId: string;
  date: string;
  time: string;
  poopQuality: number | null;
  mood: string;
  energy: string;
  mealType: string;
  foodName: string;
  portion: string;
  link: string;
  note: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

export function correctionFields(event: CareEvent): CorrectionFields {
  const moment = new Date(event.timestamp);
  return {
    dogId: event.dogId,
    date: `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())}`,
    time: `${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`,
    poopQuality: event.poopQuality,
    mood: event.mood ?? '',
    energy: event.energyLevel === null ? '' : String(event.energyLevel),
    mealType: event.mealType ?? '',
    foodName: event.foodName ?? '',
    portion: event.portion ?? '',
    link: event.foodLink ?? '',
    note: event.note ?? '',
  };
}

/** "Edit " and the type, each word with a capital first letter. */
export function correctionTitle(type: string): string {
  const words = type.split(/\s+/).filter((word) => word !== '');
  return `Edit ${words.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join(' ')}`;
}

/** Only a walk's note or wildlife may belong to the walk rather than one dog. */
export function offersSharedChoice(event: CareEvent): boolean {
  return !!event.walkId && (event.type === 'note' || event.type === 'wildlife');
}

/**
 * The local moment of "YYYY-MM-DD" and "H:MM" (seconds 0), or null when the
 * numbers do not read back the same: no 30 February, no hour 24, no minute 60,
 * no time the clock skips.
 */
export function readCorrectionMoment(dateText: string, timeText: string): number | null {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dateText.trim());
  const time = /^(\d{1,2}):(\d{2})$/.exec(timeText.trim());
  if (!date || !time) return null;
  const [year, month, day, hour, minute] = [date[1], date[2], date[3], time[1], time[2]].map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const moment = new Date(2000, 0, 1, 0, 0, 0, 0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour, minute, 0, 0);
  const same =
    moment.getFullYear() === year &&
    moment.getMonth() === month - 1 &&
    moment.getDate() === day &&
    moment.getHours() === hour &&
    moment.getMinutes() === minute;
  return same ? moment.getTime() : null;
}

/** The corrected event, or the first check the fields fail. */
export function correctedEvent(
  event: CareEvent,
  fields: CorrectionFields,
  now: number,
): { event: CareEvent } | { error: string } {
  const moment = readCorrectionMoment(fields.date, fields.time);
  if (moment === null || moment - now > CORRECTION_FUTURE_LIMIT_MS) return { error: CORRECTION_MESSAGES.invalidMoment };
  const energy = fields.energy.trim();
  if (energy !== '' && !/^[1-5]$/.test(energy)) return { error: CORRECTION_MESSAGES.invalidEnergy };
  if (fields.dogId === '' && event.type !== 'note' && event.type !== 'wildlife') {
    return { error: CORRECTION_MESSAGES.noDog };
  }
  const text = (value: string) => value.trim() || null;
  return {
    event: {
      ...event,
      dogId: fields.dogId,
      timestamp: moment,
      poopQuality: fields.poopQuality,
      energyLevel: energy === '' ? null : Number(energy),
      note: text(fields.note),
      mood: text(fields.mood),
      portion: text(fields.portion),
      mealType: text(fields.mealType),
      foodName: text(fields.foodName),
      // Stored as typed: no scheme is added here.
      foodLink: text(fields.link),
    },
  };
}

export function correctionFieldsChanged(fields: CorrectionFields, filled: CorrectionFields): boolean {
  return (Object.keys(filled) as (keyof CorrectionFields)[]).some((key) => fields[key] !== filled[key]);
}
