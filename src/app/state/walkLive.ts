import type { RoutePoint } from '../../route/routeTypes';

/**
 * The walk's second-by-second values, kept apart from the root state so that
 * the walk timer's tick redraws only what reads them, never the shell.
 */
export interface WalkLiveState {
  /** Elapsed walk seconds, pauses excluded; 0 without a walk. */
  duration: number;
  /** The current walk's route in memory. */
  liveRoute: RoutePoint[];
  /** Computed at each tick and each route or status change; 0 unless walking. */
  currentSpeedMetersPerSecond: number;
}

export function initialWalkLiveState(): WalkLiveState {
  return { duration: 0, liveRoute: [], currentSpeedMetersPerSecond: 0 };
}
