import type { PeltoWalkLocation } from './types';

export type { NativeTrackingStatus, PeltoWalkLocation, PendingLocationSample } from './types';

// The native module registry: a phone build registers its collector here
// before the app loads. A browser has none, so it stays absent.
let registered: PeltoWalkLocation | null = null;

export function registerNativeWalkCollector(collector: PeltoWalkLocation | null): void {
  registered = collector;
}

export function getNativeWalkCollector(): PeltoWalkLocation | null {
  return registered;
}
