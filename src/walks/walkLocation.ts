import type { LocationFix, LocationSubscription } from '../platform/location/types';
import { getServices } from '../platform/services';
import { isValidCoordinate } from '../route/routeGeometry';
import type { RoutePoint, RoutePointSource } from '../route/routeTypes';

export const LAST_KNOWN_MAX_AGE_MS = 60000;
export const LAST_KNOWN_MAX_ACCURACY_M = 35;
export const WALK_WATCH_DISTANCE_M = 5;
export const WALK_WATCH_INTERVAL_MS = 3000;

export const finiteOrNull = (value: number | null | undefined): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** A platform fix as a route point, keys in their stored order. */
export function locationToRoutePoint(fix: LocationFix, source: RoutePointSource = 'foreground'): RoutePoint {
  const { latitude, longitude } = fix.coords;
  if (!isValidCoordinate({ latitude, longitude })) throw new Error('Invalid GPS coordinate');
  return {
    latitude,
    longitude,
    timestamp: fix.timestamp,
    accuracy: finiteOrNull(fix.coords.accuracy),
    source,
    speed: finiteOrNull(fix.coords.speed),
  };
}

export function requestWalkLocationPermission(): Promise<boolean> {
  return getServices().location.requestForegroundPermission();
}

export async function requestWalkBackgroundLocationPermission(): Promise<boolean> {
  const background = getServices().backgroundLocation;
  if (!(await background.isAvailable())) return false;
  return background.requestPermission();
}

export async function hasWalkBackgroundLocationPermission(): Promise<boolean> {
  const background = getServices().backgroundLocation;
  try {
    return (await background.isAvailable()) && (await background.hasPermission());
  } catch {
    return false;
  }
}

export async function getCurrentRoutePoint(): Promise<RoutePoint> {
  return locationToRoutePoint(await getServices().location.getCurrentPosition());
}

/** The device's last fix when it is recent and accurate enough to stand in for a fresh one. */
export async function getLastKnownRoutePoint(now: number = Date.now()): Promise<RoutePoint | null> {
  const fix = await getServices().location.getLastKnownPosition();
  if (!fix) return null;
  const accuracy = finiteOrNull(fix.coords.accuracy);
  // Written so that a fix of unknown time does not count as recent.
  if (!(now - fix.timestamp <= LAST_KNOWN_MAX_AGE_MS)) return null;
  if (accuracy === null || accuracy > LAST_KNOWN_MAX_ACCURACY_M) return null;
  if (!isValidCoordinate(fix.coords)) return null;
  return locationToRoutePoint(fix);
}

/** Passes every valid fix of the watch on as a foreground point. */
export function watchWalkLocation(onPoint: (point: RoutePoint) => void): Promise<LocationSubscription> {
  return getServices().location.watchPosition(
    { distanceInterval: WALK_WATCH_DISTANCE_M, timeInterval: WALK_WATCH_INTERVAL_MS },
    (fix) => {
      if (!isValidCoordinate(fix.coords)) return;
      onPoint(locationToRoutePoint(fix));
    },
  );
}
