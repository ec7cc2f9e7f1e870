/*
 * Starts two independent reloads for the active dog while the journal tab is open; each failure is
 * swallowed, so one cannot stop the other.
 */
import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

const ignore = () => undefined;

/** Entering the journal reloads the dog's records, log defaults and alert data. */
export function useJournalDataEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  // The effect never reads this value; as a dependency, it makes changed alert settings repeat
  // both reloads.
  const alertSettings = useRootValue(root, (state) => state.alertSettings);
  useEffect(() => {
    root.onEffectRun?.(17);
    if (activeTab !== 'journal' || !dogId) return;
    const { shared } = root.h;
    shared.loadHealthRecords(dogId).catch(ignore);
    shared.refreshLogDefaultsAndAlertData(dogId).catch(ignore);
  }, [root, activeTab, dogId, alertSettings]);
}
