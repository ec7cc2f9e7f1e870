import { useEffect } from 'react';
import { calculateWalkDuration } from '../../data/walks';
import { getServices } from '../../platform/services';
import { repairRoute } from '../../route/routeRepair';
import { liveSpeedMetersPerSecond, useRootValue, type Root } from '../state';

export const WALK_TIMER_MS = 1000;

/** The walk's seconds and live speed now; unchanged values write nothing, so no screen redraws for them. */
function updateWalkClock(root: Root): void {
  const walk = root.get().currentWalk;
  root.walk.patch({
    duration: walk ? calculateWalkDuration(walk) : 0,
    currentSpeedMetersPerSecond: liveSpeedMetersPerSecond(walk, repairRoute(walk?.route ?? []), Date.now()),
  });
}

/**
 * The walk timer, in the walk's own store: computed when the walk's times or
 * status change, when the app comes back to the front and, while walking,
 * at once and every second.
 */
export function useWalkTimer(root: Root): void {
  const walk = useRootValue(root, (state) => state.currentWalk);
  const timesKey = walk
    ? [walk.id, walk.status, walk.startTime, walk.endTime, walk.pausedAt, walk.totalPausedDuration].join(':')
    : '';
  const storedDuration = walk?.duration ?? null;

  useEffect(() => {
    updateWalkClock(root);
  }, [root, timesKey, storedDuration]);

  useEffect(() => {
    const listener = getServices().appLifecycle.addListener((next) => {
      if (next === 'active') updateWalkClock(root);
    });
    return () => listener.remove();
  }, [root, timesKey]);

  // Renewed with every new walk record, a route change included, so the speed follows the route.
  useEffect(() => {
    if (walk?.status !== 'active') return;
    updateWalkClock(root);
    const timer = setInterval(() => updateWalkClock(root), WALK_TIMER_MS);
    return () => clearInterval(timer);
  }, [root, walk]);
}
