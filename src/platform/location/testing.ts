/*
 * Simulates a location service whose answers come from a mutable `state` and whose watches receive
 * only what a test emits. The state is read at the time of each call, and `emit` does not change
 * it.
 */
import { createIntervalGate } from './intervals';
import type { LocationFix, LocationService, WatchOptions } from './types';

/** A scripted location source that tests drive. */
export function createTestLocationService() {
  const watchers = new Set<{
    options: WatchOptions;
    gate: (fix: LocationFix) => boolean;
    onFix: (fix: LocationFix) => void;
  }>();
  const state = {
    permission: true,
    current: null as LocationFix | Error | null,
    lastKnown: null as LocationFix | null,
  };
  const service = {
    async requestForegroundPermission() {
      return state.permission;
    },
    async getCurrentPosition() {
      // An Error placed in `current` is thrown as it is, while null gives the general unavailable
      // message.
      if (state.current instanceof Error) throw state.current;
      if (!state.current) throw new Error('Location is unavailable right now.');
      return state.current;
    },
    async getLastKnownPosition() {
      return state.lastKnown;
    },
    async watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void) {
      // Each watch has its own gate, so a fix may reach one watch and be held back from another.
      const watcher = { options, gate: createIntervalGate(options), onFix };
      watchers.add(watcher);
      return { remove: () => watchers.delete(watcher) };
    },
  } satisfies LocationService;
  return {
    service,
    state,
    /** Sends a fix to every open watch, through its intervals. */
    emit(fix: LocationFix) {
      // Loops over a copy, so a watch opened inside a callback does not receive this same fix.
      for (const watcher of [...watchers]) if (watcher.gate(fix)) watcher.onFix(fix);
    },
    watchCount: () => watchers.size,
    watchOptions: () => [...watchers].map((w) => w.options),
  };
}

export function fix(
  latitude: number,
  longitude: number,
  timestamp: number,
  accuracy: number | null = 5,
  speed: number | null = 1.2,
): LocationFix {
  return { coords: { latitude, longitude, accuracy, speed }, timestamp };
}
