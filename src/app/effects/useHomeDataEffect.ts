import { useEffect } from 'react';
import { buildSummaries } from '../../insights/summaries';
import { useRootValue, type Root } from '../state';

const ignore = () => undefined;

/** Showing Home reloads the log defaults, the alert data, the safety notes and the summaries. */
export function useHomeDataEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const alertSettings = useRootValue(root, (state) => state.alertSettings);
  useEffect(() => {
    root.onEffectRun?.(18);
    if (activeTab !== 'home' || !dogId) return;
    const { shared } = root.h;
    shared.refreshLogDefaultsAndAlertData(dogId).catch(ignore);
    shared.refreshLocalAlertData(dogId).catch(ignore);
    buildSummaries(dogId, root.get().activeDog?.name).then((summaries) => {
      // Another dog's sentences never show under this one.
      if (root.get().activeDog?.id === dogId) root.set('summaries', summaries);
    }, ignore);
  }, [root, activeTab, dogId, alertSettings]);
}
