import { useEffect } from 'react';
import { calculateWalkDuration } from '../../data/walks';
import { useRootValue, type Root } from '../state';

/** Opening the walk tab, or a change of the walk's times there, sets the seconds afresh and writes them. */
export function useWalkTabDurationEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const timesKey = useRootValue(root, (state) => {
    const walk = state.currentWalk;
    return walk
      ? [walk.endTime, walk.id, walk.pausedAt, walk.startTime, walk.status, walk.totalPausedDuration].join(':')
      : '';
  });
  useEffect(() => {
    root.onEffectRun?.(13);
    const walk = root.get().currentWalk;
    if (activeTab !== 'walk' || !walk) return;
    root.walk.set('duration', calculateWalkDuration(walk));
    root.h.walks.persistWalkDuration();
  }, [root, activeTab, timesKey]);
}
