// Changes to a dog's stored routine state, each run in the dog's queue: the
// state is read inside the queue, changed, saved and its notifications
// re-planned, so a pee logged during a card action is never lost and two
// re-syncs never overlap. The root joins the results to its own state.
import type { AlertSettings } from '../data/types';
import { syncCarePresetNotification, type CarePresetSyncResult } from '../notifications/carePresetNotifications';
import { runForDog } from '../notifications/dogQueue';
import {
  getCarePresetState,
  handleCareTask,
  recordCarePresetPotty,
  saveCarePresetState,
  type CarePresetState,
  type CareTaskStatus,
} from './carePresets';
import { mergeCarePresetEdit, type CarePresetSaveKind } from './carePresetsPage';

export interface CareSyncContext {
  dogName: string;
  settings: AlertSettings;
}

/**
 * Reads the dog's state, applies the change and, unless it answers null,
 * saves the result and re-plans the dog's care notifications. A failed re-plan
 * leaves the saved state in place and is not reported. Resolves to the saved
 * state, or null when nothing changed; load and save failures reject.
 */
export function changeCarePresetState(
  dogId: string,
  change: (state: CarePresetState) => CarePresetState | null,
  context: CareSyncContext,
): Promise<CarePresetState | null> {
  return runForDog(dogId, async () => {
    const next = change(await getCarePresetState(dogId));
    if (next === null) return null;
    const saved = await saveCarePresetState(next);
    await syncCarePresetNotification({ ...context, state: saved }).catch(() => undefined);
    return saved;
  });
}

/**
 * The pee hook's rule: a dog without a chosen routine keeps its state; any
 * other records the potty break, also while its routine is switched off.
 */
export function presetPottyUpdate(state: CarePresetState, time: number): CarePresetState | null {
  return state.activePresetId === null ? null : recordCarePresetPotty(state, time);
}

/** After a pee of the dog is stored, by any path. */
export function recordStoredPresetPotty(
  dogId: string,
  context: CareSyncContext,
  time: number = Date.now(),
): Promise<CarePresetState | null> {
  return changeCarePresetState(dogId, (state) => presetPottyUpdate(state, time), context);
}

/**
 * Done, Snooze or Skip of one item of the active routine, applied to the state
 * as stored now. Null when that routine no longer holds the item.
 */
export function careTaskActionUpdate(
  state: CarePresetState,
  itemId: string,
  status: CareTaskStatus,
  time: number,
): CarePresetState | null {
  const id = state.activePresetId;
  const routine = id !== null && Object.hasOwn(state.routines, id) ? state.routines[id] : undefined;
  const item = routine?.items.find((entry) => entry.id === itemId);
  return item ? handleCareTask(state, item, status, time) : null;
}

export function applyStoredCareTaskAction(
  dogId: string,
  itemId: string,
  status: CareTaskStatus,
  context: CareSyncContext,
  time: number = Date.now(),
): Promise<CarePresetState | null> {
  return changeCarePresetState(dogId, (state) => careTaskActionUpdate(state, itemId, status, time), context);
}

/**
 * Saves a state edited on the routines page, applied to the state stored at
 * that moment (see `mergeCarePresetEdit`): a pee or a card action made while
 * the page was open is kept.
 */
export function persistStoredCarePreset(
  state: CarePresetState,
  kind: CarePresetSaveKind,
  context: CareSyncContext,
): Promise<CarePresetState> {
  return changeCarePresetState(
    state.dogId,
    (stored) => mergeCarePresetEdit(stored, state, kind),
    context,
  ) as Promise<CarePresetState>;
}

/**
 * The sync of one dog at start-up and after a settings save: reads the state
 * in the queue, hands it to `onLoaded`, then re-plans its notifications. A
 * failed read or re-plan rejects.
 */
export function loadAndSyncCarePreset(
  dogId: string,
  context: CareSyncContext,
  onLoaded: (state: CarePresetState) => void = () => undefined,
): Promise<CarePresetSyncResult> {
  return runForDog(dogId, async () => {
    const state = await getCarePresetState(dogId);
    onLoaded(state);
    return syncCarePresetNotification({ ...context, state });
  });
}

export interface CareSyncAllInput {
  dogs: readonly { id: string; name: string }[];
  settings: AlertSettings;
  /** Asked as each dog's state arrives: the dog active at that moment. */
  activeDogId: () => string | null;
  /** Receives the active dog's state, or null when reading it failed. */
  onActiveState: (state: CarePresetState | null) => void;
}

/**
 * The care sync of every dog at once (start-up, a change of the active dog or
 * of the dog list). A state that arrives for a dog no longer active is never
 * handed on as the active one. Failed syncs are ignored; never rejects.
 */
export async function syncAllCarePresets(input: CareSyncAllInput): Promise<void> {
  await Promise.all(
    input.dogs.map(async (dog) => {
      let loaded = false;
      try {
        await loadAndSyncCarePreset(dog.id, { dogName: dog.name, settings: input.settings }, (state) => {
          loaded = true;
          if (input.activeDogId() === dog.id) input.onActiveState(state);
        });
      } catch {
        if (!loaded && input.activeDogId() === dog.id) input.onActiveState(null);
      }
    }),
  );
}
