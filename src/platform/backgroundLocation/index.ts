/*
 * Holds the one background location service its callers share, creating the browser one on first
 * request unless another was set before.
 */
import { createBrowserBackgroundLocation } from './browser';
import type { BackgroundLocationService } from './types';

export type { BackgroundLocationOptions, BackgroundLocationService, BackgroundTaskBody, BackgroundTaskHandler } from './types';
export { defineBackgroundTask } from './taskRegistry';

let current: BackgroundLocationService | undefined;

export function getBackgroundLocationService(): BackgroundLocationService {
  current ??= createBrowserBackgroundLocation();
  return current;
}

/**
 * Affects later lookups only; a caller that kept the earlier service still uses it.
 */
export function setBackgroundLocationService(service: BackgroundLocationService): void {
  current = service;
}
