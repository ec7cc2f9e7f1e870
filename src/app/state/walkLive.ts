import { calculateCurrentSpeedMetersPerSecond } from '../../route/routeGeometry';
import type { RoutePoint } from '../../route/routeTypes';
import type { Walk } from '../../data/walkTypes';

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

/** A live speed from a newest point older than this is no speed at all. */
export const SPEED_STALE_AFTER_MS = 8000;

/** 0 unless the walk is active and its newest point is at most 8 s old at `now`. */
export function liveSpeedMetersPerSecond(
  walk: Pick<Walk, 'status'> | null,
  repairedRoute: readonly RoutePoint[],
  now: number,
): number {
  if (walk?.status !== 'active') return 0;
  const newest = repairedRoute.at(-1);
  if (!newest || now - newest.timestamp > SPEED_STALE_AFTER_MS) return 0;
  return calculateCurrentSpeedMetersPerSecond(repairedRoute);
}
