// Care routines: a dog's daily schedule of interval potty breaks and clock-time
// meals or check-ins, kept as one JSON value per dog in the settings store.
// Everything here is pure except the read and the save of that value.
import { carePresetsKey, getSetting, setSetting } from '../data/settings';

export type CareRoutineItemType = 'potty' | 'food' | 'checkIn' | 'medication';

export interface CareRoutineItem {
  id: string;
  enabled: boolean;
  /** A non-zero number makes an interval task; `time` is then ignored. */
  intervalMinutes: number | null;
  label: string;
  /** "HH:MM" on the 24-hour clock; a clock task without one is due at 09:00. */
  time: string | null;
  type: CareRoutineItemType;
}

export interface CareRoutine {
  id: string;
  name: string;
  description: string;
  /** In order: the order breaks ties between equal due times. */
  items: CareRoutineItem[];
}

export type CareTaskStatus = 'done' | 'snoozed' | 'skipped';

export interface CareTaskAction {
  status: CareTaskStatus;
  /** Snooze only. */
  snoozedUntil?: number;
  /** Done or Skip of a clock task: the local date of the action, "2026-3-7" (no leading zeros). */
  handledDate?: string;
}

export interface CarePresetState {
  activePresetId: string | null;
  activatedAt: number;
  dogId: string;
  enabled: boolean;
  lastPottyAt: number | null;
  quietEnd: string;
  quietStart: string;
  routines: Record<string, CareRoutine>;
  taskActions: Record<string, CareTaskAction>;
  version: 1;
}

/** One due task, computed and never stored. */
export interface CareTask {
  dueAt: number;
  item: CareRoutineItem;
  overdue: boolean;
}

export type CareItemFilter = (item: CareRoutineItem) => boolean;

export const CARE_TASK_SNOOZE_MS = 900_000;
export const CARE_UPCOMING_MAX_STEPS = 128;
export const NOW_TICK_MS = 60_000;
const DEFAULT_QUIET_START = '21:00';
const DEFAULT_QUIET_END = '06:00';
const DEFAULT_TASK_TIME = { hour: 9, minute: 0 };
const ITEM_TYPES: readonly CareRoutineItemType[] = ['potty', 'food', 'checkIn', 'medication'];
const TASK_STATUSES: readonly CareTaskStatus[] = ['done', 'snoozed', 'skipped'];

function interval(id: string, label: string, minutes: number): CareRoutineItem {
  return { id, enabled: true, intervalMinutes: minutes, label, time: null, type: 'potty' };
}

function clock(id: string, label: string, type: CareRoutineItemType, time: string, enabled = true): CareRoutineItem {
  return { id, enabled, intervalMinutes: null, label, time, type };
}

const TEMPLATES: readonly CareRoutine[] = [
  {
    id: 'puppy',
    name: 'Puppy',
    description: 'Frequent potty timing and a simple meal rhythm. Review every time before using it.',
    items: [
      interval('puppy-potty', 'Potty break', 120),
      clock('puppy-breakfast', 'Breakfast', 'food', '07:00'),
      clock('puppy-lunch', 'Lunch', 'food', '12:00'),
      clock('puppy-dinner', 'Dinner', 'food', '17:30'),
    ],
  },
  {
    id: 'adult',
    name: 'Adult Daily',
    description: 'A light everyday routine for potty breaks, meals, and a care check-in.',
    items: [
      interval('adult-potty', 'Potty break', 240),
      clock('adult-breakfast', 'Breakfast', 'food', '08:00'),
      clock('adult-dinner', 'Dinner', 'food', '18:00'),
    ],
  },
  {
    id: 'senior',
    name: 'Senior Support',
    description: 'A gentler schedule with more frequent breaks and a midday check-in.',
    items: [
      interval('senior-potty', 'Potty break', 180),
      clock('senior-breakfast', 'Breakfast', 'food', '08:00'),
      clock('senior-check', 'Gentle check-in', 'checkIn', '12:00'),
      clock('senior-dinner', 'Dinner', 'food', '17:30'),
    ],
  },
  {
    id: 'newDog',
    name: 'New Dog Adjustment',
    description: 'A predictable first-days routine without making assumptions about age or health.',
    items: [
      interval('new-potty', 'Potty break', 120),
      clock('new-breakfast', 'Breakfast', 'food', '08:00'),
      clock('new-dinner', 'Dinner', 'food', '18:00'),
      clock('new-check', 'Adjustment note', 'checkIn', '20:00'),
    ],
  },
  {
    id: 'medication',
    name: 'Medication Routine',
    description: 'A blank medication schedule you must name and time from existing care instructions.',
    items: [clock('medication-one', 'Medication reminder', 'medication', '08:00', false)],
  },
  {
    id: 'custom',
    name: 'Custom',
    description: 'Start with a small editable routine for this dog.',
    items: [clock('custom-check', 'Care check-in', 'checkIn', '09:00')],
  },
];

function copyRoutine(routine: CareRoutine): CareRoutine {
  return { ...routine, items: routine.items.map((item) => ({ ...item })) };
}

function copyState(state: CarePresetState): CarePresetState {
  const routines: Record<string, CareRoutine> = {};
  for (const [id, routine] of Object.entries(state.routines)) routines[id] = copyRoutine(routine);
  const taskActions: Record<string, CareTaskAction> = {};
  for (const [id, action] of Object.entries(state.taskActions)) taskActions[id] = { ...action };
  return { ...state, routines, taskActions };
}

export function getCarePresetTemplates(): CareRoutine[] {
  return TEMPLATES.map(copyRoutine);
}

export function createDefaultCarePresetState(dogId: string, now: number = Date.now()): CarePresetState {
  return {
    version: 1,
    dogId,
    enabled: false,
    activePresetId: null,
    activatedAt: now,
    lastPottyAt: null,
    quietStart: DEFAULT_QUIET_START,
    quietEnd: DEFAULT_QUIET_END,
    routines: {},
    taskActions: {},
  };
}

// Reading a stored state: every field of the wrong kind reads as its default,
// so a damaged value can never break the next-task pass that runs at every render.

type Loose = Record<string, unknown>;

function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function finiteOr<T>(value: unknown, fallback: T): number | T {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function textOr<T>(value: unknown, fallback: T): string | T {
  return typeof value === 'string' ? value : fallback;
}

function clockTextOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && parseClockTime(value) !== null ? value : fallback;
}

function readItem(value: unknown): CareRoutineItem | null {
  if (!isRecord(value) || typeof value.id !== 'string') return null;
  return {
    id: value.id,
    enabled: value.enabled === true,
    intervalMinutes: finiteOr(value.intervalMinutes, null),
    label: textOr(value.label, ''),
    time: textOr(value.time, null),
    type: ITEM_TYPES.includes(value.type as CareRoutineItemType) ? (value.type as CareRoutineItemType) : 'checkIn',
  };
}

function readRoutine(id: string, value: unknown): CareRoutine | null {
  if (!isRecord(value)) return null;
  const items = Array.isArray(value.items) ? value.items.map(readItem).filter((item) => item !== null) : [];
  return {
    id: textOr(value.id, id),
    name: textOr(value.name, ''),
    description: textOr(value.description, ''),
    items,
  };
}

function readAction(value: unknown): CareTaskAction | null {
  if (!isRecord(value) || !TASK_STATUSES.includes(value.status as CareTaskStatus)) return null;
  const action: CareTaskAction = { status: value.status as CareTaskStatus };
  if (typeof value.snoozedUntil === 'number' && Number.isFinite(value.snoozedUntil))
    action.snoozedUntil = value.snoozedUntil;
  if (typeof value.handledDate === 'string') action.handledDate = value.handledDate;
  return action;
}

function readEntries<T>(value: unknown, read: (id: string, entry: unknown) => T | null): Record<string, T> {
  const result: Record<string, T> = {};
  if (!isRecord(value)) return result;
  for (const [id, entry] of Object.entries(value)) {
    // A stored "__proto__" key would replace the record's prototype instead of adding an entry.
    if (id === '__proto__') continue;
    const parsed = read(id, entry);
    if (parsed !== null) result[id] = parsed;
  }
  return result;
}

/**
 * The state held in a parsed stored value: the value's own fields where they
 * are of the right kind, the defaults for the rest. Null when the value is no
 * version-1 state of this dog.
 */
export function readCarePresetState(value: unknown, dogId: string, now: number = Date.now()): CarePresetState | null {
  if (!isRecord(value) || value.version !== 1 || value.dogId !== dogId) return null;
  const defaults = createDefaultCarePresetState(dogId, now);
  return {
    version: 1,
    dogId,
    enabled: typeof value.enabled === 'boolean' ? value.enabled : defaults.enabled,
    activePresetId: textOr(value.activePresetId, null),
    activatedAt: finiteOr(value.activatedAt, defaults.activatedAt),
    lastPottyAt: finiteOr(value.lastPottyAt, null),
    quietStart: clockTextOr(value.quietStart, defaults.quietStart),
    quietEnd: clockTextOr(value.quietEnd, defaults.quietEnd),
    routines: readEntries(value.routines, readRoutine),
    taskActions: readEntries(value.taskActions, (_id, entry) => readAction(entry)),
  };
}

/** The dog's stored state, or the default (not written back) when none usable is stored. */
export async function getCarePresetState(dogId: string): Promise<CarePresetState> {
  const stored = await getSetting(carePresetsKey(dogId));
  const now = Date.now();
  if (stored === null) return createDefaultCarePresetState(dogId, now);
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return createDefaultCarePresetState(dogId, now);
  }
  return readCarePresetState(parsed, dogId, now) ?? createDefaultCarePresetState(dogId, now);
}

export async function saveCarePresetState(state: CarePresetState): Promise<CarePresetState> {
  await setSetting(carePresetsKey(state.dogId), JSON.stringify(state));
  return state;
}

/** A copy of the dog's own routine with that id, else of the template, else of the first template. */
export function previewCareRoutine(state: CarePresetState, routineId: string): CareRoutine {
  const own = Object.hasOwn(state.routines, routineId) ? state.routines[routineId] : undefined;
  const template = TEMPLATES.find((routine) => routine.id === routineId) ?? (TEMPLATES[0] as CareRoutine);
  return copyRoutine(own ?? template);
}

export function activateCarePreset(
  state: CarePresetState,
  routineId: string,
  now: number = Date.now(),
): CarePresetState {
  const next = copyState(state);
  next.routines[routineId] = previewCareRoutine(state, routineId);
  return { ...next, activePresetId: routineId, activatedAt: now, enabled: true, taskActions: {} };
}

export function updateActiveCareRoutine(state: CarePresetState, routine: CareRoutine): CarePresetState {
  const next = copyState(state);
  next.routines[routine.id] = copyRoutine(routine);
  return next;
}

export function recordCarePresetPotty(state: CarePresetState, time: number = Date.now()): CarePresetState {
  return { ...copyState(state), lastPottyAt: time };
}

// Clock arithmetic: always on the local calendar, so a clock change keeps the
// wall-clock time ("tomorrow at 08:00" stays 08:00, never 24 hours on).

/** Hour and minute of an "HH:MM" text, or null when it is no time of day. */
export function parseClockTime(text: string): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/** The instant of a clock time on the local day of `moment`, `dayOffset` calendar days on. */
function atClockTime(moment: number, time: { hour: number; minute: number }, dayOffset = 0): number {
  const date = new Date(moment);
  if (dayOffset !== 0) date.setDate(date.getDate() + dayOffset);
  date.setHours(time.hour, time.minute, 0, 0);
  return date.getTime();
}

/** The local date in the form of handled clock tasks: "2026-3-7". */
export function handledDateKey(time: number): string {
  const date = new Date(time);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

export function isIntervalItem(item: CareRoutineItem): boolean {
  return (
    typeof item.intervalMinutes === 'number' && Number.isFinite(item.intervalMinutes) && item.intervalMinutes !== 0
  );
}

function quietBound(text: string, fallback: string): { hour: number; minute: number } {
  return parseClockTime(text) ?? (parseClockTime(fallback) as { hour: number; minute: number });
}

/** Moves an instant that falls in quiet hours to their end. */
export function shiftOutOfQuietHours(state: Pick<CarePresetState, 'quietStart' | 'quietEnd'>, t: number): number {
  const startTime = quietBound(state.quietStart, DEFAULT_QUIET_START);
  const endTime = quietBound(state.quietEnd, DEFAULT_QUIET_END);
  const start = atClockTime(t, startTime);
  const end = atClockTime(t, endTime);
  if (end <= start) {
    // Over midnight (or start equal to end): the evening part ends tomorrow, the morning part today.
    if (t >= start) return atClockTime(t, endTime, 1);
    if (t < end) return end;
    return t;
  }
  return t >= start && t < end ? end : t;
}

function dueBeforeQuietHours(state: CarePresetState, item: CareRoutineItem, reference: number): number {
  const action = Object.hasOwn(state.taskActions, item.id) ? state.taskActions[item.id] : undefined;
  if (action?.status === 'snoozed' && typeof action.snoozedUntil === 'number' && action.snoozedUntil > reference) {
    return action.snoozedUntil;
  }
  if (isIntervalItem(item)) {
    return (state.lastPottyAt ?? state.activatedAt) + (item.intervalMinutes as number) * 60_000;
  }
  const time = (item.time !== null && parseClockTime(item.time)) || DEFAULT_TASK_TIME;
  const today = atClockTime(reference, time);
  const handledToday =
    (action?.status === 'done' || action?.status === 'skipped') && action.handledDate === handledDateKey(reference);
  return today < state.activatedAt || handledToday ? atClockTime(reference, time, 1) : today;
}

function activeRoutine(state: CarePresetState): CareRoutine | null {
  if (!state.enabled || state.activePresetId === null) return null;
  return Object.hasOwn(state.routines, state.activePresetId) ? (state.routines[state.activePresetId] ?? null) : null;
}

const acceptAll: CareItemFilter = () => true;

export function getNextCareTask(
  state: CarePresetState,
  reference: number = Date.now(),
  filter: CareItemFilter = acceptAll,
): CareTask | null {
  const routine = activeRoutine(state);
  if (!routine) return null;
  let next: CareTask | null = null;
  for (const item of routine.items) {
    if (!item.enabled || !filter(item)) continue;
    const dueAt = shiftOutOfQuietHours(state, dueBeforeQuietHours(state, item, reference));
    // Strictly earlier only: on a tie the item earlier in the routine stays.
    if (next === null || dueAt < next.dueAt) next = { dueAt, item, overdue: dueAt <= reference };
  }
  return next;
}

export function handleCareTask(
  state: CarePresetState,
  item: CareRoutineItem,
  status: CareTaskStatus,
  time: number = Date.now(),
): CarePresetState {
  const next = copyState(state);
  if (status === 'snoozed') {
    next.taskActions[item.id] = { status, snoozedUntil: time + CARE_TASK_SNOOZE_MS };
  } else if (isIntervalItem(item)) {
    // lastPottyAt is shared: every interval task of the routine restarts from here.
    next.lastPottyAt = time;
    next.taskActions[item.id] = { status };
  } else {
    next.taskActions[item.id] = { status, handledDate: handledDateKey(time) };
  }
  return next;
}

/**
 * The tasks of the coming days, for the dated notifications: a walk along a
 * private copy of the state that skips each task at its slot. The n-th listed
 * task is due no earlier than `now` plus n seconds. Of the tasks already due
 * when the walk starts only the first is listed; the rest are consumed.
 */
export function getUpcomingCareTasks(
  state: CarePresetState,
  now: number = Date.now(),
  days = 7,
  filter: CareItemFilter = acceptAll,
): CareTask[] {
  const wholeDays = Number.isFinite(days) ? Math.max(1, Math.floor(days)) : 1;
  const start = new Date(now);
  start.setDate(start.getDate() + wholeDays);
  const horizon = start.getTime();
  let walk = copyState(state);
  let position = now;
  const listed: CareTask[] = [];
  for (let step = 0; step < CARE_UPCOMING_MAX_STEPS; step += 1) {
    const task = getNextCareTask(walk, position, filter);
    if (!task || task.dueAt > horizon) break;
    const slot = Math.max(task.dueAt, now + (listed.length + 1) * 1000);
    const dueAtStart = task.dueAt <= now;
    if (!dueAtStart || step === 0) listed.push({ dueAt: slot, item: { ...task.item }, overdue: false });
    walk = handleCareTask(walk, task.item, 'skipped', slot);
    position = slot;
  }
  return listed;
}
