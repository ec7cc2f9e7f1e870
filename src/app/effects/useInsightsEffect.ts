import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** Entering Insights, or another dog becoming active there, reads the dog's insights. */
export function useInsightsEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  useEffect(() => {
    root.onEffectRun?.(20);
    if (activeTab !== 'insights' || !dogId) return;
    void root.h.insights.loadInsights(dogId, root.get().activeDog?.name);
  }, [root, activeTab, dogId]);
}
