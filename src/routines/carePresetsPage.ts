// The rules of the routines page, apart from its drawing: the interval field,
// the time checks, what a save stores and when leaving asks first.
import {
  activateCarePreset,
  isIntervalItem,
  updateActiveCareRoutine,
  type CarePresetState,
  type CareRoutine,
} from './carePresets';

export const MIN_INTERVAL_MINUTES = 15;
export const INTERVAL_MAX_DIGITS = 4;
export const ROUTINE_LABEL_MAX = 80;
export const DEFAULT_PREVIEW_ID = 'puppy';

export const PREVIEW_STATUS = 'Preview only. Review the times, then choose Use this preset.';
export const INVALID_ROUTINE_TIME = 'One routine time is invalid. Adjust it and try again.';
export const INVALID_QUIET_HOURS = 'Quiet hours are invalid. Adjust them and try again.';
export const ROUTINE_UPDATED = 'Care routine updated.';
export const SAVE_FAILED = 'Could not save the care routine. Please try again.';

/** How a save treats the dog's stored state: an activation starts the routine afresh. */
export type CarePresetSaveKind = 'activate' | 'update';

/** Exactly "HH:MM" on the 24-hour clock. */
export function isValidRoutineTime(text: string | null): boolean {
  return text !== null && /^([01]\d|2[0-3]):[0-5]\d$/.test(text);
}

/** The interval field while typing: digits only, and the interval when it is one already. */
export function typedInterval(text: string): { text: string; interval: number | null } {
  const digits = text.replace(/\D/g, '').slice(0, INTERVAL_MAX_DIGITS);
  const value = Number(digits);
  return { text: digits, interval: digits !== '' && value >= MIN_INTERVAL_MINUTES ? value : null };
}

/** The interval on leaving the field: at least 15, or the old one for an empty field or 0. */
export function leftInterval(text: string, current: number): number {
  const value = Number(typedInterval(text).text);
  if (!(value > 0)) return current;
  return Math.max(MIN_INTERVAL_MINUTES, value);
}

export interface SavedSnapshot {
  enabled: boolean;
  quietStart: string;
  quietEnd: string;
}

export function snapshotOf(state: CarePresetState): SavedSnapshot {
  return { enabled: state.enabled, quietStart: state.quietStart, quietEnd: state.quietEnd };
}

export function hasUnsavedChanges(routineEdited: boolean, working: CarePresetState, saved: SavedSnapshot): boolean {
  return (
    routineEdited ||
    working.enabled !== saved.enabled ||
    working.quietStart !== saved.quietStart ||
    working.quietEnd !== saved.quietEnd
  );
}

export type PlannedSave =
  { ok: false; message: string } | { ok: true; state: CarePresetState; kind: CarePresetSaveKind; message: string };

/** "Use this preset": the shown routine stored and made the dog's active one. */
export function planActivation(
  working: CarePresetState,
  selectedId: string,
  shown: CareRoutine,
  dogName: string,
  now: number = Date.now(),
): PlannedSave {
  const badTime = shown.items.some((item) => item.enabled && !isIntervalItem(item) && !isValidRoutineTime(item.time));
  if (badTime) return { ok: false, message: INVALID_ROUTINE_TIME };
  const state = activateCarePreset(updateActiveCareRoutine(working, shown), selectedId, now);
  return { ok: true, state, kind: 'activate', message: `${shown.name} is active for ${dogName}.` };
}

/** "Save changes": the shown routine stored as the dog's copy, with the switch and quiet hours. */
export function planUpdate(working: CarePresetState, shown: CareRoutine): PlannedSave {
  if (!isValidRoutineTime(working.quietStart) || !isValidRoutineTime(working.quietEnd)) {
    return { ok: false, message: INVALID_QUIET_HOURS };
  }
  return { ok: true, state: updateActiveCareRoutine(working, shown), kind: 'update', message: ROUTINE_UPDATED };
}

/**
 * A page's save applied to the state stored now: the page never changes the
 * last potty break, and an update keeps the task actions made meanwhile (an
 * activation clears them), so a pee or a card action while the page was open survives.
 */
export function mergeCarePresetEdit(
  stored: CarePresetState,
  edited: CarePresetState,
  kind: CarePresetSaveKind,
): CarePresetState {
  return {
    ...edited,
    lastPottyAt: stored.lastPottyAt,
    taskActions: kind === 'activate' ? edited.taskActions : stored.taskActions,
  };
}
