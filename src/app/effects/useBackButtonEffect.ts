import { useEffect } from 'react';
import { getServices } from '../../platform/services';
import { decideRootBack } from '../navigation';
import { useRootValue, type Root } from '../state';

/**
 * The root's back rule, on the back layer that is asked after any open sheet
 * and before the open form or page. Registered again whenever a value it
 * decides by changes, so it always decides by current values.
 */
export function useBackButtonEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const alertSettings = useRootValue(root, (state) => state.alertSettings);
  const activeDogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const journalMode = useRootValue(root, (state) => state.journalMode);
  const firstLoadDone = useRootValue(root, (state) => state.firstLoadDone);
  const onboardingDone = useRootValue(root, (state) => state.onboardingDone);
  const settingsSubpageOpen = useRootValue(root, (state) => state.settingsSubpageOpen);

  useEffect(() => {
    root.onEffectRun?.(3);
    const decision = decideRootBack({
      firstLoadDone,
      onboardingDone,
      activeDogId,
      activeTab,
      journalMode,
      settingsSubpageOpen,
    });
    const subscription = getServices().back.addListener(() => {
      if (decision === 'decline') return false;
      if (decision === 'closeSettings') root.h.nav.closeSettingsHome();
      else root.patch({ activeTab: 'home', journalMode: 'view' });
      return true;
    }, 'root');
    return () => subscription.remove();
  }, [root, activeTab, alertSettings, activeDogId, journalMode, firstLoadDone, onboardingDone, settingsSubpageOpen]);
}
