import { useEffect } from 'react';
import { getServices } from '../../platform/services';
import { useRootValue, type Root } from '../state';

/** Hands the walk between foreground and background tracking as the app leaves and returns. */
export function useWalkAppStateEffect(root: Root): void {
  const walk = useRootValue(root, (state) => state.currentWalk);
  useEffect(() => {
    root.onEffectRun?.(12);
    const listener = getServices().appLifecycle.addListener((next) => root.h.walks.handleWalkAppStateChange(next));
    return () => listener.remove();
  }, [root, walk]);
}
