import { haversineDistanceMeters, isValidCoordinate } from '../../route/routeGeometry';
import type { LocationFix, WatchOptions } from './types';

/**
 * A phone's location service throttles a watch by time and distance; a browser
 * delivers every fix it gets, so the seam applies both intervals itself: a fix
 * passes when it is at least `timeInterval` after and `distanceInterval` away
 * from the last one passed on. The first fix always passes.
 */
export function createIntervalGate(options: WatchOptions): (fix: LocationFix) => boolean {
  let last: LocationFix | null = null;
  return (fix) => {
    // A broken fix is passed on for the caller to drop, and never becomes the
    // reference that would hold back the good fix after it.
    if (!isValidCoordinate(fix.coords) || !Number.isFinite(fix.timestamp)) return true;
    if (last) {
      if (fix.timestamp - last.timestamp < options.timeInterval) return false;
      if (haversineDistanceMeters(last.coords, fix.coords) < options.distanceInterval) return false;
    }
    last = fix;
    return true;
  };
}
