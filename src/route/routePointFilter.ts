import { haversineUnchecked, isValidCoordinate } from './routeGeometry';
import type {
  RouteFilterDecision,
  RouteFilterMode,
  RouteFilterReason,
  RouteFilterResult,
  RoutePoint,
} from './routeTypes';

// Thresholds, from how phone GPS behaves on a walk:
// - Open sky gives 3-10 m accuracy, streets and tree cover 10-25 m. Above
//   ~35 m the fix usually comes from Wi-Fi or cell towers, not satellites, and
//   can sit a street away; it would draw a false line.
// - The first fixes after the receiver wakes are the worst ones and every later
//   fix is judged against the first accepted one, so the start is stricter.
// - A walker with a dog moves at 1-2 m/s and a jogger at up to 4-5 m/s. 6 m/s
//   leaves room for a sprint after the dog while multipath jumps (tens to
//   hundreds of metres within a few seconds) stay out. Long gaps are judged by
//   this implied speed, never by distance alone, so the route recovers after a
//   signal loss instead of refusing every later fix.
// - Standing still, fixes wander by about half their accuracy; counting that
//   wander adds hundreds of metres over a long sniffing stop. Steps shorter
//   than that are refused; walking loses nothing because the next fix is judged
//   against the last accepted one and is taken once the walker is clear of it.
// The verdict depends only on the last accepted point and the new one, never on
// the mode: the merge re-filters with the mode read from each point's source,
// and a verdict that depended on the mode would then change the route.
const MAX_FIRST_FIX_ACCURACY_M = 30;
const MAX_ROUTE_ACCURACY_M = 35;
const MAX_EVENT_ACCURACY_M = 50;
const MAX_TRAVEL_SPEED_MPS = 6;
// Fixes without a reported accuracy get a middling one for the jump slack.
const ASSUMED_ACCURACY_M = 15;
const MIN_STEP_M = 2;
const MAX_MIN_STEP_M = 8;
const STEP_ACCURACY_SHARE = 0.5;

const ACCEPTED: RouteFilterDecision = Object.freeze({ append: true, reason: 'accepted' });
function refuse(reason: RouteFilterReason): RouteFilterDecision {
  return { append: false, reason };
}

/** Reported accuracy in metres, or null when missing or unusable. */
function readAccuracy(point: RoutePoint): number | null {
  const { accuracy } = point;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0 ? accuracy : null;
}

/** A point the route can hold at all: an object with a valid coordinate and a finite time. */
export function isUsableRoutePoint(point: unknown): point is RoutePoint {
  if (point === null || typeof point !== 'object') return false;
  const candidate = point as RoutePoint;
  return (
    isValidCoordinate(candidate) && typeof candidate.timestamp === 'number' && Number.isFinite(candidate.timestamp)
  );
}

/** Whether going from `from` to `to` is faster than a walk can explain. */
function isJump(from: RoutePoint, to: RoutePoint, distance: number): boolean {
  const seconds = Math.max(1, (to.timestamp - from.timestamp) / 1000);
  const slack = (readAccuracy(from) ?? ASSUMED_ACCURACY_M) + (readAccuracy(to) ?? ASSUMED_ACCURACY_M);
  return distance > MAX_TRAVEL_SPEED_MPS * seconds + Math.min(slack, 2 * MAX_ROUTE_ACCURACY_M);
}

/**
 * The filter's verdict for `point` given only the last accepted point of the
 * route (null for an empty route). Merge and repair call this directly so they
 * can grow their own list instead of copying it per point.
 */
export function decideRoutePoint(last: RoutePoint | null, point: unknown): RouteFilterDecision {
  if (point === null || typeof point !== 'object') return refuse('invalidPoint');
  if (!isValidCoordinate(point as RoutePoint)) return refuse('invalidCoordinate');
  const candidate = point as RoutePoint;
  if (typeof candidate.timestamp !== 'number' || !Number.isFinite(candidate.timestamp)) {
    return refuse('invalidTimestamp');
  }
  const accuracy = readAccuracy(candidate);
  if (last === null) {
    return accuracy !== null && accuracy > MAX_FIRST_FIX_ACCURACY_M ? refuse('settling') : ACCEPTED;
  }
  if (!(candidate.timestamp > last.timestamp)) return refuse('notLater');
  if (accuracy !== null && accuracy > MAX_ROUTE_ACCURACY_M) return refuse('weakGps');
  // A new run after a pause may start anywhere: nothing ties it to the last point.
  if (candidate.segmentBreak === true) return ACCEPTED;
  const distance = haversineUnchecked(last.latitude, last.longitude, candidate.latitude, candidate.longitude);
  if (isJump(last, candidate, distance)) return refuse('jump');
  const wander = Math.max(readAccuracy(last) ?? 0, accuracy ?? 0) * STEP_ACCURACY_SHARE;
  if (distance < Math.min(MAX_MIN_STEP_M, Math.max(MIN_STEP_M, wander))) return refuse('stationary');
  return ACCEPTED;
}

/** The newest point of a list the filter can compare against; usually the very last one. */
export function findLastUsablePoint(route: readonly unknown[]): RoutePoint | null {
  for (let i = route.length - 1; i >= 0; i -= 1) {
    const point = route[i];
    if (isUsableRoutePoint(point)) return point;
  }
  return null;
}

/**
 * Offers one fix to a route (oldest first). The given list is never changed:
 * the result is a new list holding the input points, plus the point when taken.
 * The mode is accepted for the callers' sake; see the note on thresholds.
 */
export function appendFilteredRoutePoint(
  route: readonly RoutePoint[],
  point: RoutePoint,
  mode: RouteFilterMode,
): RouteFilterResult {
  void mode;
  const points = Array.isArray(route) ? route : [];
  const decision = decideRoutePoint(findLastUsablePoint(points), point);
  const next = points.slice();
  if (decision.append) next.push(point);
  return { route: next, decision: { ...decision } };
}

// A fix that reports no usable accuracy passes.
function isWithinAccuracy(fix: RoutePoint, maxMeters: number): boolean {
  if (!isUsableRoutePoint(fix)) return false;
  const accuracy = readAccuracy(fix);
  return accuracy === null || accuracy <= maxMeters;
}

export function isAccurateEnoughForRoute(fix: RoutePoint): boolean {
  return isWithinAccuracy(fix, MAX_ROUTE_ACCURACY_M);
}

export function isAccurateEnoughForEvent(fix: RoutePoint): boolean {
  return isWithinAccuracy(fix, MAX_EVENT_ACCURACY_M);
}

/**
 * Where to place a walk event: the latest fix when it is accurate enough and
 * agrees with the route's newest point, else that newest point, else null.
 */
export function getStableEventRoutePoint(route: readonly RoutePoint[], latest: RoutePoint | null): RoutePoint | null {
  const last = Array.isArray(route) ? findLastUsablePoint(route) : null;
  if (latest && isAccurateEnoughForEvent(latest)) {
    if (last === null) return { ...latest };
    if (latest.timestamp >= last.timestamp) {
      const distance = haversineUnchecked(last.latitude, last.longitude, latest.latitude, latest.longitude);
      if (!isJump(last, latest, distance)) return { ...latest };
    }
  }
  return last === null ? null : { ...last };
}
