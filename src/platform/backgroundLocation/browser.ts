import type { BackgroundLocationService } from './types';

/**
 * A browser page gets no location while it is hidden or closed, so background
 * location is simply not offered: permission is never granted and updates
 * never start. Walks are tracked by the foreground watch while the page is open.
 */
export function createBrowserBackgroundLocation() {
  return {
    isAvailable: async () => false,
    requestPermission: async () => false,
    hasPermission: async () => false,
    hasStartedUpdates: async () => false,
    startUpdates: async () => undefined,
    stopUpdates: async () => undefined,
  } satisfies BackgroundLocationService;
}
