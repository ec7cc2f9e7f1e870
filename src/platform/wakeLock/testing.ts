import type { ScreenWakeLock, WakeLockHold } from './types';

/** A wake lock tests can refuse or hold back; `held` counts the holds not yet released. */
export function createTestWakeLock() {
  const state = {
    /** False: the device offers none; true: granted. */
    available: true,
    held: 0,
    requests: 0,
    /** When set, each request waits for it. */
    gate: null as Promise<void> | null,
  };
  const service = {
    async request(): Promise<WakeLockHold | null> {
      state.requests += 1;
      if (state.gate) await state.gate;
      if (!state.available) return null;
      state.held += 1;
      let released = false;
      return {
        async release() {
          if (released) return;
          released = true;
          state.held -= 1;
        },
      };
    },
  } satisfies ScreenWakeLock;
  return { service, state };
}
