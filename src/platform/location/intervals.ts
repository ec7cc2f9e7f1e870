import type { LocationFix, WatchOptions } from './types';

type Coords = LocationFix['coords'];

const EARTH_RADIUS_M = 6371000;
const DEG_TO_RAD = Math.PI / 180;

const isReadable = ({ latitude, longitude }: Coords) => Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180;

/**
 * Metres between two fixes on a flat patch of the earth. A watch interval is a
 * few metres, where this differs from the great circle by far less than GPS
 * noise; like a phone's own watch, the seam needs no more than that.
 */
function metresApart(a: Coords, b: Coords): number {
  const dLon = ((((b.longitude - a.longitude) % 360) + 540) % 360) - 180;
  const x = dLon * Math.cos(((a.latitude + b.latitude) / 2) * DEG_TO_RAD);
  return Math.hypot(x, b.latitude - a.latitude) * DEG_TO_RAD * EARTH_RADIUS_M;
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
    // A broken fix is passed on for the caller to drop, and never becomes the
    // reference that would hold back the good fix after it. (NaN fails the range test.)
    if (!isReadable(fix.coords) || !Number.isFinite(fix.timestamp)) return true;
    if (last) {
      if (fix.timestamp - last.timestamp < options.timeInterval) return false;
      if (metresApart(last.coords, fix.coords) < options.distanceInterval) return false;
    }
    last = fix;
    return true;
  };
}
