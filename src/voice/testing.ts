// Test helpers for the voice features: a fake clock for the timers, and a step that moves it on.
import { afterEach, beforeEach, vi } from 'vitest';

/** Fakes the timers for every test of the file; call at its top level. */
export function fakeVoiceTimers(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Moves the clock on, then lets every step due by then run (speech and the recogniser answer a tick later). */
export async function tick(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  // A zero delay runs a millisecond later on the fake clock: a few of those, under the tests' margins.
  for (let round = 0; round < 10; round += 1) await vi.advanceTimersByTimeAsync(1);
}
