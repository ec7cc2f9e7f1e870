/*
 * Ties a repeating check to three values picked from the root state, so a change in one of them
 * ends the running timer and decides afresh whether a new one is due.
 */
import { useEffect } from 'react';
import { BACKGROUND_CHECK_INTERVAL_MS } from '../../walks/liveRoute';
import { isWalking } from '../../walks/walkMemory';
import { useRootValue, type Root } from '../state';

/** While walking in front: the background check at once and every 5 s; a superseded check applies nothing. */
export function useBackgroundTrackingCheckEffect(root: Root): void {
  const appState = useRootValue(root, (state) => state.appStateStatus);
  const walkId = useRootValue(root, (state) => state.currentWalk?.id ?? null);
  const walking = useRootValue(root, (state) => isWalking(state.currentWalk));
  useEffect(() => {
    root.onEffectRun?.(11);
    if (!walkId || !walking || appState !== 'active') return;
    let current = true;
    const isCurrent = () => current;
    const check = () => void root.h.walks.verifyBackgroundTracking(walkId, isCurrent);
    check();
    const timer = setInterval(check, BACKGROUND_CHECK_INTERVAL_MS);
    return () => {
      // Clearing the timer can't stop a check already under way; this flag tells it that its run
      // is over.
      current = false;
      clearInterval(timer);
    };
  }, [root, appState, walkId, walking]);
}
