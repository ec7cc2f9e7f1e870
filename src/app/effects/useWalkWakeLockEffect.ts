import { useEffect } from 'react';
import { getServices } from '../../platform/services';
import type { WakeLockHold } from '../../platform/wakeLock/types';
import { isWalking } from '../../walks/walkMemory';
import { useRootValue, type Root } from '../state';

/**
 * Keeps the screen on while walking with the page in view, taken again on
 * each return (the browser drops it when the page hides) and let go on pause,
 * end, save and discard. Without one the walk simply goes on.
 */
export function useWalkWakeLockEffect(root: Root): void {
  const appState = useRootValue(root, (state) => state.appStateStatus);
  const walking = useRootValue(root, (state) => isWalking(state.currentWalk));
  useEffect(() => {
    if (!walking || appState !== 'active') return;
    let wanted = true;
    let hold: WakeLockHold | null = null;
    void getServices()
      .wakeLock.request()
      .then((taken) => {
        if (wanted) hold = taken;
        else void taken?.release();
      });
    return () => {
      wanted = false;
      void hold?.release();
    };
  }, [root, appState, walking]);
}
