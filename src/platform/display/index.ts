/*
 * Keeps one metrics source for all callers, chosen on the first read unless one was set before. A
 * later set replaces it, but callers that hold the earlier source keep using that one.
 */
import { createBrowserDisplayMetrics } from './browser';
import { createTestDisplayMetrics } from './testing';
import type { DisplayMetricsSource } from './types';

export type { DisplayMetrics, DisplayMetricsSource } from './types';

let current: DisplayMetricsSource | undefined;

/** The app's window metrics; the browser's unless another source was installed first. */
export function getDisplayMetricsSource(): DisplayMetricsSource {
  current ??= typeof window === 'undefined' ? createTestDisplayMetrics() : createBrowserDisplayMetrics(window);
  return current;
}

export function setDisplayMetricsSource(source: DisplayMetricsSource): void {
  current = source;
}
