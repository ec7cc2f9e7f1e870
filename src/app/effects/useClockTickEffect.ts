import { useEffect } from 'react';
import type { Root } from '../state';

export const NOW_TICK_MS = 60000;

/** Moves `clockNow` on every minute, so due states and the next care task follow the clock. */
export function useClockTickEffect(root: Root): void {
  useEffect(() => {
    root.onEffectRun?.(8);
    const timer = setInterval(() => root.set('clockNow', Date.now()), NOW_TICK_MS);
    return () => clearInterval(timer);
  }, [root]);
}
