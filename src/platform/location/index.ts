import { createBrowserLocationService } from './browser';
import type { LocationService } from './types';

export type { LocationFix, LocationService, LocationSubscription, WatchOptions } from './types';

let current: LocationService | undefined;

/** The app's location service; the browser's unless another was installed first. */
export function getLocationService(): LocationService {
  current ??= createBrowserLocationService();
  return current;
}

export function setLocationService(service: LocationService): void {
  current = service;
}
