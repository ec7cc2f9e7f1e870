/*
 * Turns recorded route points into walked metres, a current speed and display texts. Total and
 * speed both go through the same step check, so a step left out of the distance also gives a speed
 * of 0. To count, a step must not end on a break mark, must be at most 200 m long, must end later
 * than it starts by no more than 60 s, and must not exceed 8 m/s.
 */
import type { RoutePoint } from './routeTypes';

export const EARTH_RADIUS_METERS = 6371000;
export const METERS_PER_MILE = 1609.344;
/**
 * 3600 / 1609.344, to six decimals.
 */
export const MPH_PER_METER_PER_SECOND = 2.236936;
export const MAX_PLAUSIBLE_SEGMENT_METERS = 200;
export const MAX_PLAUSIBLE_SEGMENT_GAP_MS = 60000;
export const MAX_PLAUSIBLE_SEGMENT_SPEED_MPS = 8;

const DEG_TO_RAD = Math.PI / 180;

type MaybeCoordinate = { latitude?: unknown; longitude?: unknown } | null | undefined;

export function isValidCoordinate(value: MaybeCoordinate): boolean {
  // typeof null is 'object', so null needs its own test; undefined is caught by the typeof test.
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude } = value;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    latitude >= -90 &&
    latitude <= 90 &&
    longitude >= -180 &&
    longitude <= 180
  );
}

/** Great-circle distance; callers that already know both coordinates are valid skip the checks. */
export function haversineUnchecked(aLat: number, aLon: number, bLat: number, bLon: number): number {
  const phi1 = aLat * DEG_TO_RAD;
  const phi2 = bLat * DEG_TO_RAD;
  const dPhi = (bLat - aLat) * DEG_TO_RAD;
  const dLambda = (bLon - aLon) * DEG_TO_RAD;
  const sinPhi = Math.sin(dPhi / 2);
  const sinLambda = Math.sin(dLambda / 2);
  // h is the squared sine of half the central angle; the cosines shrink longitude differences away
  // from the equator. For one degree along a meridian h is the squared sine of 0.5°, the angle
  // comes back as 1° and the result is about 111194.93 m.
  const h = sinPhi * sinPhi + Math.cos(phi1) * Math.cos(phi2) * sinLambda * sinLambda;
  return EARTH_RADIUS_METERS * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * An invalid end gives 0, the same result as two equal positions.
 */
export function haversineDistanceMeters(a: MaybeCoordinate, b: MaybeCoordinate): number {
  if (!isValidCoordinate(a) || !isValidCoordinate(b)) return 0;
  const p = a as { latitude: number; longitude: number };
  const q = b as { latitude: number; longitude: number };
  return haversineUnchecked(p.latitude, p.longitude, q.latitude, q.longitude);
}

/** Whether the step from p to q (d metres apart) counts towards walked distance. */
export function isReasonableDistanceSegment(p: RoutePoint, q: RoutePoint, d: number): boolean {
  if (q.segmentBreak === true) return false;
  if (!Number.isFinite(d) || d < 0 || d > MAX_PLAUSIBLE_SEGMENT_METERS) return false;
  const gapMs = q.timestamp - p.timestamp;
  // Written so that NaN timestamps fail every test.
  if (!(gapMs > 0) || !(gapMs <= MAX_PLAUSIBLE_SEGMENT_GAP_MS)) return false;
  // The gap counts as at least 1 s, so points in quick succession are not judged with a tiny
  // divisor: 5 m after 0.5 s is 5 m/s, not 10.
  return d / Math.max(1, gapMs / 1000) <= MAX_PLAUSIBLE_SEGMENT_SPEED_MPS;
}

/** Metres from p to q when the step counts towards walked distance, else null. */
function walkedStepMeters(p: RoutePoint, q: RoutePoint): number | null {
  if (p === null || q === null || typeof p !== 'object' || typeof q !== 'object') return null;
  const d = haversineDistanceMeters(p, q);
  return isReasonableDistanceSegment(p, q, d) ? d : null;
}

export function calculateRouteDistanceMeters(route: readonly RoutePoint[]): number {
  if (!Array.isArray(route)) return 0;
  let total = 0;
  // Starts at 1 because a step needs a predecessor, so empty and single-point routes total 0. A
  // rejected step adds nothing, but its end point still starts the next step.
  for (let i = 1; i < route.length; i += 1) {
    total += walkedStepMeters(route[i - 1] as RoutePoint, route[i] as RoutePoint) ?? 0;
  }
  return total;
}

export function calculateCurrentSpeedMetersPerSecond(route: readonly RoutePoint[]): number {
  if (!Array.isArray(route) || route.length < 2) return 0;
  const p = route[route.length - 2] as RoutePoint;
  const q = route[route.length - 1] as RoutePoint;
  const d = walkedStepMeters(p, q);
  // The one-second floor must match the one in the step check; with both the same, the result
  // cannot exceed 8 m/s. A non-null d also means the time gap is positive and finite.
  return d === null ? 0 : d / Math.max(1, (q.timestamp - p.timestamp) / 1000);
}

export function formatDistanceMiles(meters: number): string {
  const miles = Number.isFinite(meters) ? meters / METERS_PER_MILE : 0;
  return miles < 10 ? miles.toFixed(2) : miles.toFixed(1);
}

export function formatSpeedMph(metersPerSecond: number): string {
  const mph = Number.isFinite(metersPerSecond) ? metersPerSecond * MPH_PER_METER_PER_SECOND : 0;
  return mph.toFixed(1);
}
