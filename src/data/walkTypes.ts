import type { RoutePoint } from '../route/routeTypes';

/**
 * Stored status texts. With `endTime` they give four states: active, paused,
 * ended awaiting its summary ("paused" with an end time) and completed.
 */
export type WalkStatus = 'active' | 'paused' | 'completed';

export interface Walk {
  id: string;
  /** The primary dog; always set. */
  dogId: string;
  startTime: number;
  /** Null while the walk is open. */
  endTime: number | null;
  /** Walked seconds, pauses excluded. */
  duration: number;
  status: WalkStatus;
  route: RoutePoint[];
  /** Paused: the pause start. Active: null or the resume mark. Ended or completed: the end time. */
  pausedAt: number | null;
  /** Milliseconds of all finished pauses. */
  totalPausedDuration: number;
}

/** One dog that took part in a walk. */
export interface WalkDogLink {
  id: string;
  walkId: string;
  dogId: string;
  createdAt: number;
}
