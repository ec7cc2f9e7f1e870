/*
 * Scrolls the main view to the top after the first draw and again whenever the tab, journal mode
 * or walk view changes.
 */
import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

export function useScrollToTopEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const journalMode = useRootValue(root, (state) => state.journalMode);
  const walkView = useRootValue(root, (state) => state.walkView);
  useEffect(() => {
    root.onEffectRun?.(4);
    root.h.nav.scrollMainToTop();
  }, [root, activeTab, journalMode, walkView]);
}
