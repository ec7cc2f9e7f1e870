import type { AppLifecycle, AppLifecycleState } from './types';

/** An app lifecycle tests move by hand; `reloads` counts restarts asked for. */
export function createTestAppLifecycle(initial: AppLifecycleState = 'active') {
  const listeners = new Set<(state: AppLifecycleState) => void>();
  let state = initial;
  let closed = false;
  const driver = {
    reloads: 0,
    currentState: () => state,
    addListener(listener: (next: AppLifecycleState) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    reload() {
      driver.reloads += 1;
    },
    /** Moves the app to `next`; nothing is reported when it is already there or closed. */
    moveTo(next: AppLifecycleState) {
      if (closed || next === state) return;
      state = next;
      for (const listener of [...listeners]) listener(next);
    },
    close() {
      closed = true;
    },
  };
  return driver satisfies AppLifecycle;
}
