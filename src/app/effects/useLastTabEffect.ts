import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** Remembers the last tab other than settings, where leaving settings returns. */
export function useLastTabEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  useEffect(() => {
    root.onEffectRun?.(1);
    root.h.nav.rememberLastTab(activeTab);
  }, [root, activeTab]);
}
