import { useEffect } from 'react';
import { useRootValue, useWalkLiveValue, type Root } from '../state';

/** Writes the elapsed seconds to the walk row whenever they change while walking: about once a second. */
export function useWalkDurationSaveEffect(root: Root): void {
  const duration = useWalkLiveValue(root, (state) => state.duration);
  const walk = useRootValue(root, (state) => state.currentWalk);
  useEffect(() => {
    root.onEffectRun?.(10);
    root.h.walks.persistWalkDuration();
  }, [root, duration, walk]);
}
