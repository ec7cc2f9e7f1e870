import type { AppLifecycle, AppLifecycleState } from './types';

/**
 * The page's visibility: "visible" is active, "hidden" is background. A page
 * that is closing also turns hidden just before it goes, so each change is
 * handed on a task later, and none once the page has left for good: a closed
 * page reports nothing.
 */
export function createBrowserAppLifecycle(win: Window) {
  const doc = win.document;
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let closed = false;

  const read = (): AppLifecycleState => (doc.visibilityState === 'visible' ? 'active' : 'background');

  doc.addEventListener('visibilitychange', () => {
    const state = read();
    win.setTimeout(() => {
      if (closed) return;
      for (const listener of [...listeners]) listener(state);
    }, 0);
  });
  win.addEventListener('pagehide', (event) => {
    // A page kept for the back-forward cache may come back; only a real close ends reports.
    if (!event.persisted) closed = true;
  });
  win.addEventListener('pageshow', () => {
    closed = false;
  });

  return {
    currentState: read,
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    reload: () => win.location.reload(),
  } satisfies AppLifecycle;
}
