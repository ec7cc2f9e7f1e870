import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';
import { dogIdsKey } from './dogKeys';

/**
 * Reloads the active dog's safety notes whenever the dog or the dog list
 * changes, and reads and re-syncs the care routine of every dog. Until the
 * alert settings have loaded no routine state is kept and nothing is re-synced.
 */
export function useSafetyNotesAndRoutinesEffect(root: Root): void {
  const alertSettingsLoaded = useRootValue(root, (state) => state.alertSettingsLoaded);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const idsKey = useRootValue(root, (state) => dogIdsKey(state.allDogs));
  useEffect(() => {
    root.onEffectRun?.(19);
    if (!dogId) {
      root.patch({ localAlerts: [], carePresetState: null });
      return;
    }
    root.h.shared.refreshLocalAlertData(dogId).catch(() => undefined);
    if (!alertSettingsLoaded) {
      root.set('carePresetState', null);
      return;
    }
    void root.h.care.syncCarePresets();
  }, [root, alertSettingsLoaded, dogId, idsKey]);
}
