import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** The text of the dog ids in list order: it changes when a dog is added or removed. */
export function dogIdsKey(dogs: readonly { id: string }[]): string {
  return dogs.map((dog) => dog.id).join('|');
}

/**
 * Reloads the active dog's safety notes whenever the dog or the dog list
 * changes. The care routines of every dog are read and re-synced here too,
 * once the routine engine is wired; until the alert settings have loaded no
 * routine state is kept.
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
    if (!alertSettingsLoaded) root.set('carePresetState', null);
  }, [root, alertSettingsLoaded, dogId, idsKey]);
}
