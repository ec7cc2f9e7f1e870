import type { ScreenWakeLock, WakeLockHold } from './types';

/**
 * The Screen Wake Lock API. The browser drops the lock by itself whenever the
 * page is hidden, so callers take it again when the page shows.
 */
export function createBrowserWakeLock(nav: Navigator) {
  return {
    async request(): Promise<WakeLockHold | null> {
      // Missing in older browsers and outside a secure context.
      const api = (nav as Partial<Navigator>).wakeLock;
      if (!api) return null;
      try {
        const sentinel = await api.request('screen');
        return { release: () => sentinel.release().catch(() => undefined) };
      } catch {
        // Refused: a hidden page, a battery saver or a permission policy.
        return null;
      }
    },
  } satisfies ScreenWakeLock;
}
