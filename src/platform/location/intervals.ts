import type { LocationFix, WatchOptions } from './types';

const EARTH_RADIUS_M = 6371000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

function metresBetween(a: LocationFix, b: LocationFix): number {
  const dLat = toRadians(b.coords.latitude - a.coords.latitude);
  const dLon = toRadians(b.coords.longitude - a.coords.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.coords.latitude)) * Math.cos(toRadians(b.coords.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/**
 * A phone's location service throttles a watch by time and distance; a browser
 * delivers every fix it gets, so the seam applies both intervals itself: a fix
 * passes when it is at least `timeInterval` after and `distanceInterval` away
 * from the last one passed on. The first fix always passes.
 */
export function createIntervalGate(options: WatchOptions): (fix: LocationFix) => boolean {
  let last: LocationFix | null = null;
  return (fix) => {
    const { latitude, longitude } = fix.coords;
    const measurable =
      Number.isFinite(latitude) && Number.isFinite(longitude) && Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180 &&
      Number.isFinite(fix.timestamp);
    // A broken fix is passed on for the caller to drop, and never becomes the
    // reference that would hold back the good fix after it.
    if (!measurable) return true;
    if (last) {
      if (fix.timestamp - last.timestamp < options.timeInterval) return false;
      if (metresBetween(last, fix) < options.distanceInterval) return false;
    }
    last = fix;
    return true;
  };
}
