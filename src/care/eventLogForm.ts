// The rules of the food and behaviour log form: reading its time text, its
// checks, the event it hands over, its quick picks and whether it has changes.
import type { SavedFood } from '../data/savedFoods';
import type { CareEvent, CareEventInput } from '../data/types';
import { isValidWebLink, webLinkWithScheme } from '../data/webLink';
import { dateInputPartsFromTimestamp, dateInputPartsToTimestamp, type DateInputParts } from '../ui';

export type EventLogMode = 'food' | 'behavior';
export type Meridiem = 'AM' | 'PM';

export const mealTypeOptions = ['Breakfast', 'Lunch', 'Dinner', 'Snack', 'Treat', 'Other'] as const;
export const behaviorMoodOptions = ['Happy', 'Normal', 'Tired', 'Anxious', 'Excited'] as const;
export const ENERGY_LEVELS = [1, 2, 3, 4, 5] as const;

/** Typing stops at the store's own limits. */
export const EVENT_LOG_LIMITS = { foodName: 160, portion: 120, link: 2048, notes: 5000, time: 8 } as const;

/** A log may be dated at most this far ahead: the next minute, typed in the last seconds of this one. */
export const FUTURE_LIMIT_MS = 60_000;

export const EVENT_LOG_MESSAGES = {
  invalidDate: 'Enter a valid date.',
  invalidTime: 'Enter a valid time.',
  invalidDateTime: 'Enter a valid date and time.',
  future: 'Care logs cannot be dated in the future.',
  invalidLink: 'Enter a valid food website link or leave it blank.',
  photoFailed: 'Could not add photo',
  favoriteNotDeleted: 'Favorite could not be deleted',
  notSaved: 'This log could not be saved.',
} as const;

export interface ParsedTimeInput {
  hour: number;
  minute: number;
  /** The hour (1 to 12) still waits for AM or PM. */
  needsMeridiem: boolean;
  /** What follows "Time preview: ". */
  preview: string;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

function twelveHourText(hour: number, minute: number): string {
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(minute)} ${hour >= 12 ? 'PM' : 'AM'}`;
}

/** The hour and minute typed in the time field, or null when the text does not read as a time. */
export function parseTimeInput(text: string): ParsedTimeInput | null {
  let rest = text.trim().toLowerCase().replace(/\s+/g, '');
  let meridiem: Meridiem | null = null;
  const marked = /(am|pm)$/.exec(rest);
  if (marked) {
    meridiem = marked[1] === 'am' ? 'AM' : 'PM';
    rest = rest.slice(0, -2);
  }
  let hour: number;
  let minute: number;
  const colon = /^(\d{1,2}):(\d{2})$/.exec(rest);
  if (colon) {
    hour = Number(colon[1]);
    minute = Number(colon[2]);
  } else {
    const digits = rest.replace(/\D/g, '');
    if (digits.length === 1 || digits.length === 2) {
      hour = Number(digits);
      minute = 0;
    } else if (digits.length === 3) {
      if (digits.startsWith('0')) return null;
      hour = Number(digits.slice(0, 1));
      minute = Number(digits.slice(1));
    } else if (digits.length === 4) {
      hour = Number(digits.slice(0, 2));
      minute = Number(digits.slice(2));
    } else {
      return null;
    }
  }
  if (minute > 59) return null;
  if (!meridiem) {
    if (hour > 23) return null;
    if (hour >= 1 && hour <= 12) return { hour, minute, needsMeridiem: true, preview: `${hour}:${pad2(minute)}` };
    return { hour, minute, needsMeridiem: false, preview: twelveHourText(hour, minute) };
  }
  if (hour < 1 || hour > 12) return null;
  const placed = placeMeridiem(hour, meridiem);
  return { hour: placed, minute, needsMeridiem: false, preview: twelveHourText(placed, minute) };
}

/** AM turns 12 into 0; PM adds 12 to 1 to 11 and keeps 12. */
function placeMeridiem(hour: number, meridiem: Meridiem): number {
  if (meridiem === 'AM') return hour === 12 ? 0 : hour;
  return hour === 12 ? 12 : hour + 12;
}

/** The local moment of the typed day and time (seconds 0), or null; a time the clock skips that day gives none. */
export function parseDateTime(date: DateInputParts, timeText: string, meridiem: Meridiem): number | null {
  const day = dateInputPartsToTimestamp(date);
  const time = parseTimeInput(timeText);
  if (day === null || !time) return null;
  const hour = time.needsMeridiem ? placeMeridiem(time.hour, meridiem) : time.hour;
  const moment = new Date(day);
  const dayOfMonth = moment.getDate();
  moment.setHours(hour, time.minute, 0, 0);
  if (moment.getDate() !== dayOfMonth || moment.getHours() !== hour || moment.getMinutes() !== time.minute) {
    return null;
  }
  return moment.getTime();
}

export interface OpeningTime {
  date: DateInputParts;
  timeText: string;
  meridiem: Meridiem;
}

/** The date, time text and meridiem the form starts with: 15:05 shows "3:05" and "PM". */
export function openingTime(now: number): OpeningTime {
  const moment = new Date(now);
  const hour = moment.getHours();
  return {
    date: dateInputPartsFromTimestamp(now),
    timeText: `${hour % 12 === 0 ? 12 : hour % 12}:${pad2(moment.getMinutes())}`,
    meridiem: hour >= 12 ? 'PM' : 'AM',
  };
}

export interface EventLogDraft extends OpeningTime {
  foodName: string;
  portion: string;
  link: string;
  notes: string;
  mealType: string | null;
  /** The photo shown, and whether it failed to show. */
  photo: string | null;
  photoUnavailable: boolean;
  /** A copy picked during this visit that no stored row names yet. */
  pendingPhoto: string | null;
  chosenSavedFoodId: string | null;
  mood: string;
  energy: number;
}

export interface FilledBehavior {
  mood: string;
  energy: number;
}

/** The mood and energy the behaviour form fills in: the last behaviour's, else "Normal" and 3. */
export function filledBehavior(lastBehavior: CareEvent | null): FilledBehavior {
  return { mood: lastBehavior?.mood ?? 'Normal', energy: lastBehavior?.energyLevel ?? 3 };
}

const clearedFood = {
  foodName: '',
  portion: '',
  link: '',
  photo: null,
  photoUnavailable: false,
  pendingPhoto: null,
  chosenSavedFoodId: null,
} as const;

export function initialEventLogDraft(
  opening: OpeningTime,
  initialMealType: string | null,
  lastBehavior: CareEvent | null,
): EventLogDraft {
  return { ...opening, ...clearedFood, notes: '', mealType: initialMealType, ...filledBehavior(lastBehavior) };
}

/** Filled again from the root's inputs: the notes, date and time stay. */
export function refilledDraft(
  draft: EventLogDraft,
  mode: EventLogMode,
  initialMealType: string | null,
  lastBehavior: CareEvent | null,
): EventLogDraft {
  if (mode === 'behavior') return { ...draft, ...filledBehavior(lastBehavior) };
  return { ...draft, ...clearedFood, mealType: initialMealType };
}

interface MealValues {
  foodName: string | null;
  portion: string | null;
  mealType: string | null;
  link: string | null;
  photo: string | null;
  notes: string | null;
}

function draftWithMeal(draft: EventLogDraft, meal: MealValues, chosenSavedFoodId: string | null): EventLogDraft {
  return {
    ...draft,
    foodName: meal.foodName ?? '',
    portion: meal.portion ?? '',
    mealType: meal.mealType,
    link: meal.link ?? '',
    photo: meal.photo,
    notes: meal.notes ?? '',
    photoUnavailable: false,
    pendingPhoto: null,
    chosenSavedFoodId,
  };
}

/** The last meal or a recent one taken over; the date and time stay. */
export function draftWithFoodEvent(draft: EventLogDraft, event: CareEvent): EventLogDraft {
  const { foodName, portion, mealType, foodLink: link, foodPhotoUri: photo, note: notes } = event;
  return draftWithMeal(draft, { foodName, portion, mealType, link, photo, notes }, null);
}

/** A saved meal taken over, and chosen; the date and time stay. */
export function draftWithSavedFood(draft: EventLogDraft, food: SavedFood): EventLogDraft {
  return draftWithMeal(draft, { ...food, foodName: food.name, photo: food.photoUri }, food.id);
}

const withPortion = (name: string, portion: string | null) => (portion ? `${name} - ${portion}` : name);

export function lastMealLabel(lastFood: CareEvent): string {
  return `Use ${withPortion(lastFood.foodName ?? '', lastFood.portion)}`;
}

export function savedMealLabel(food: SavedFood): string {
  return withPortion(food.name, food.portion);
}

/** Whether "Recent foods" shows, and its buttons: the first 3 named events other than the last meal. */
export function recentFoodChoices(
  recentFoods: readonly CareEvent[],
  lastFood: CareEvent | null,
): { shown: boolean; choices: { event: CareEvent; label: string }[] } {
  const others = recentFoods.filter((event) => event.id !== lastFood?.id);
  const choices = others
    .filter((event) => event.foodName)
    .slice(0, 3)
    .map((event) => ({
      event,
      label: [event.mealType, event.foodName, event.portion].filter((part) => part).join(' - '),
    }));
  return { shown: others.length > 0, choices };
}

const trimmedOrNull = (text: string) => text.trim() || null;

/** The moment of the draft, or the first check it fails. */
export function checkEventLogDraft(
  mode: EventLogMode,
  draft: EventLogDraft,
  now: number,
): { moment: number } | { error: string } {
  if (dateInputPartsToTimestamp(draft.date) === null) return { error: EVENT_LOG_MESSAGES.invalidDate };
  if (!parseTimeInput(draft.timeText)) return { error: EVENT_LOG_MESSAGES.invalidTime };
  const moment = parseDateTime(draft.date, draft.timeText, draft.meridiem);
  if (moment === null) return { error: EVENT_LOG_MESSAGES.invalidDateTime };
  if (moment - now > FUTURE_LIMIT_MS) return { error: EVENT_LOG_MESSAGES.future };
  if (mode === 'food' && !isValidWebLink(draft.link)) return { error: EVENT_LOG_MESSAGES.invalidLink };
  return { moment };
}

/** The food name stored: as typed, else the meal type and " meal", else "Food". */
export function foodNameForLog(foodName: string, mealType: string | null): string {
  return foodName.trim() || (mealType ? `${mealType} meal` : 'Food');
}

export function eventLogInput(mode: EventLogMode, dogId: string, draft: EventLogDraft, moment: number): CareEventInput {
  const base = {
    dogId,
    walkId: null,
    type: mode,
    timestamp: moment,
    latitude: null,
    longitude: null,
    note: trimmedOrNull(draft.notes),
    poopQuality: null,
  };
  if (mode === 'behavior') {
    return {
      ...base,
      mood: draft.mood,
      energyLevel: draft.energy,
      portion: null,
      mealType: null,
      foodName: null,
      foodLink: null,
      foodPhotoUri: null,
    };
  }
  return {
    ...base,
    mood: null,
    energyLevel: null,
    portion: trimmedOrNull(draft.portion),
    mealType: draft.mealType,
    foodName: foodNameForLog(draft.foodName, draft.mealType),
    foodLink: draft.link.trim() ? webLinkWithScheme(draft.link) : null,
    foodPhotoUri: draft.photo,
  };
}

/** Whether leaving asks first: anything typed or chosen differs from how the form was filled. */
export function eventLogHasChanges(
  mode: EventLogMode,
  draft: EventLogDraft,
  opening: OpeningTime,
  initialMealType: string | null,
  filled: FilledBehavior,
): boolean {
  const timeMoved =
    JSON.stringify(draft.date) !== JSON.stringify(opening.date) ||
    draft.timeText !== opening.timeText ||
    draft.meridiem !== opening.meridiem;
  if (timeMoved || draft.notes.trim() !== '') return true;
  if (mode === 'behavior') return draft.mood !== filled.mood || draft.energy !== filled.energy;
  return (
    [draft.foodName, draft.portion, draft.link].some((text) => text.trim() !== '') ||
    draft.mealType !== initialMealType ||
    draft.photo !== null
  );
}
