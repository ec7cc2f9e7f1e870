/*
 * Serves metrics from memory: `update` merges its change into a new object and then notifies the
 * subscribers, which call `read` for the new values.
 */
import type { DisplayMetrics, DisplayMetricsSource } from './types';

export const testPhoneMetrics: DisplayMetrics = {
  windowWidth: 411.43,
  windowHeight: 923.43,
  screenWidth: 411.43,
  screenHeight: 923.43,
  pixelRatio: 2.625,
  fontScale: 1,
  statusBarHeight: 0,
};

/** Metrics that tests set by hand with `update`. */
export function createTestDisplayMetrics(initial: Partial<DisplayMetrics> = {}) {
  let metrics: DisplayMetrics = { ...testPhoneMetrics, ...initial };
  const listeners = new Set<() => void>();
  const source = {
    read: () => metrics,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies DisplayMetricsSource;
  return {
    ...source,
    update(change: Partial<DisplayMetrics>) {
      metrics = { ...metrics, ...change };
      // Loops over a copy, so a listener that subscribes or unsubscribes meanwhile does not alter
      // this round.
      for (const listener of [...listeners]) listener();
    },
  };
}
