// Shapes shared by every route consumer. A walk's route is stored as a JSON
// array of `RoutePoint` objects under exactly these keys.

export type RoutePointSource = 'foreground' | 'background';

export interface RoutePoint {
  latitude: number;
  longitude: number;
  /** Epoch milliseconds of the fix. */
  timestamp: number;
  /** Horizontal accuracy in metres as the fix reports it. */
  accuracy?: number | null;
  source: RoutePointSource;
  /** Metres per second as the fix reports it. */
  speed?: number | null;
  /** Present and true only on the first point of a new run after a resume. */
  segmentBreak?: boolean;
}

export type RouteFilterMode = 'foreground' | 'background';

export type RouteFilterReason =
  | 'accepted'
  | 'invalidPoint'
  | 'invalidCoordinate'
  | 'invalidTimestamp'
  | 'notLater'
  | 'settling'
  | 'weakGps'
  | 'jump'
  | 'stationary';

export interface RouteFilterDecision {
  append: boolean;
  reason: RouteFilterReason;
}

export interface RouteFilterResult {
  route: RoutePoint[];
  decision: RouteFilterDecision;
}

export interface RouteCoordinate {
  latitude: number;
  longitude: number;
}

/** One drawable run of a route: at least two coordinates, in route order. */
export type RouteSegment = RouteCoordinate[];
