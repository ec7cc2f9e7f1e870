// The root's care-routine actions: the Home card's Done, Snooze and Skip, the
// pee hook, saving a routine and the sync of every dog. Each state change runs
// in the dog's queue (the one `queuePerDog` serves) and re-reads the stored
// state there; the root takes the saved state only while that dog is active.
import { dogNameForId, withLock, type Root } from '../app/state';
import {
  applyStoredCareTaskAction,
  persistStoredCarePreset,
  recordStoredPresetPotty,
  syncAllCarePresets,
  type CareSyncContext,
} from './careActions';
import { careTaskStatusText, CARE_ACTION_FAILED_TEXT, nextCareTaskFor } from './careCard';
import type { CarePresetState, CareTaskStatus } from './carePresets';
import type { CarePresetSaveKind } from './carePresetsPage';

export interface CareHandlers {
  /**
   * Saves a routine state from the routines page onto the dog's state stored
   * now; resolves to what was stored, rejects when the save fails.
   */
  persistCarePreset(state: CarePresetState, kind?: CarePresetSaveKind): Promise<CarePresetState>;
  /** The card's action on the next care task; rejects when the change cannot be saved. */
  handleCareTaskAction(action: CareTaskStatus): Promise<void>;
  /** What the card calls: the action, with the failure said in the status line. */
  runCareTaskAction(action: CareTaskStatus): Promise<void>;
  /** After a pee of the dog is stored; load and save failures reject. */
  recordPresetPottyForDog(dogId: string): Promise<void>;
  /** Reads every dog's routine state and re-plans its notifications; never rejects. */
  syncCarePresets(): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    care: CareHandlers;
  }
}

export function createCareHandlers(root: Root): CareHandlers {
  const contextFor = (dogId: string): CareSyncContext => ({
    dogName: dogNameForId(root.get(), dogId),
    settings: root.get().alertSettings,
  });
  // A state saved for a dog that is no longer active stays stored, never shown.
  const takeIfActive = (state: CarePresetState | null) => {
    if (state && state.dogId === root.get().activeDog?.id) root.set('carePresetState', state);
  };

  const care: CareHandlers = {
    async persistCarePreset(state, kind = 'update') {
      const saved = await persistStoredCarePreset(state, kind, contextFor(state.dogId));
      takeIfActive(saved);
      return saved;
    },

    async handleCareTaskAction(action) {
      const { carePresetState, alertSettings, clockNow } = root.get();
      const task = nextCareTaskFor(carePresetState, alertSettings, clockNow);
      if (!carePresetState || !task) return;
      await withLock(root, 'careActionLock', async () => {
        const saved = await applyStoredCareTaskAction(
          carePresetState.dogId,
          task.item.id,
          action,
          contextFor(carePresetState.dogId),
        );
        if (!saved) return;
        takeIfActive(saved);
        root.h.shared.showQuickLogStatus(careTaskStatusText(task.item.label, action));
      });
    },

    async runCareTaskAction(action) {
      try {
        await care.handleCareTaskAction(action);
      } catch {
        root.h.shared.showQuickLogStatus(CARE_ACTION_FAILED_TEXT);
      }
    },

    async recordPresetPottyForDog(dogId) {
      takeIfActive(await recordStoredPresetPotty(dogId, contextFor(dogId)));
    },

    syncCarePresets() {
      const { allDogs, alertSettings } = root.get();
      return syncAllCarePresets({
        dogs: allDogs,
        settings: alertSettings,
        activeDogId: () => root.get().activeDog?.id ?? null,
        onActiveState: (state) => root.set('carePresetState', state),
      });
    },
  };
  return care;
}
