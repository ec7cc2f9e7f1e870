import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

const ignore = () => undefined;

/** Showing Home reloads the log defaults, the alert data and the safety notes (the summaries join with their builder). */
export function useHomeDataEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const alertSettings = useRootValue(root, (state) => state.alertSettings);
  useEffect(() => {
    root.onEffectRun?.(18);
    if (activeTab !== 'home' || !dogId) return;
    const { shared } = root.h;
    shared.refreshLogDefaults(dogId).catch(ignore);
    shared.refreshAlertData(dogId).catch(ignore);
    shared.refreshLocalAlertData(dogId).catch(ignore);
  }, [root, activeTab, dogId, alertSettings]);
}
