import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** The position watch while walking with the app in front; each run supersedes the one before. */
export function useForegroundLocationWatchEffect(root: Root): void {
  const appState = useRootValue(root, (state) => state.appStateStatus);
  const allowed = useRootValue(root, (state) => state.foregroundTrackingAllowed);
  const walkId = useRootValue(root, (state) => state.currentWalk?.id ?? null);
  const status = useRootValue(root, (state) => state.currentWalk?.status ?? null);
  useEffect(() => {
    root.onEffectRun?.(14);
    return root.h.walks.watchForegroundLocation();
  }, [root, appState, allowed, walkId, status]);
}
