// The walked distance of a stored route text, as the search, the insight
// builders and the vet report read it. Parsing and repairing a long route
// costs far more than hashing its text, so each walk's result is remembered
// under a fingerprint of the text (length and hash), never the text itself.
// The few numbers the favourite places need are kept beside the distance, so
// they read no route twice either.
import { calculateRouteDistanceMeters, haversineDistanceMeters } from '../route/routeGeometry';
import { repairRoute } from '../route/routeRepair';
import { parseRoute } from './walks';

/** What a stored route measures once cleaned. */
export interface StoredRouteMeasure {
  meters: number;
  /** Points left after cleaning. */
  pointCount: number;
  /** Straight-line metres from the first cleaned point to the last. */
  endsMeters: number;
  /** The cleaned point at position floor(n / 2); null without points. */
  middle: { latitude: number; longitude: number } | null;
}

interface Remembered {
  length: number;
  hash: number;
  measure: StoredRouteMeasure;
}

const MAX_REMEMBERED = 2000;
const remembered = new Map<string, Remembered>();
const EMPTY: StoredRouteMeasure = Object.freeze({ meters: 0, pointCount: 0, endsMeters: 0, middle: null });

/** 32-bit FNV-1a over the UTF-16 code units. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function measure(text: string): StoredRouteMeasure {
  try {
    const points = repairRoute(parseRoute(text));
    const meters = calculateRouteDistanceMeters(points);
    const middle = points[Math.floor(points.length / 2)];
    return {
      meters: Number.isFinite(meters) ? meters : 0,
      pointCount: points.length,
      endsMeters: points.length ? haversineDistanceMeters(points[0], points[points.length - 1]) : 0,
      middle: middle ? { latitude: middle.latitude, longitude: middle.longitude } : null,
    };
  } catch {
    return EMPTY;
  }
}

/** The cleaned route's figures; all 0 for a missing or damaged route. Never throws. */
export function storedRouteMeasure(walkId: string, route: string | null | undefined): StoredRouteMeasure {
  if (typeof route !== 'string' || route === '') return EMPTY;
  const hash = textHash(route);
  const known = remembered.get(walkId);
  if (known && known.length === route.length && known.hash === hash) return known.measure;
  const result = measure(route);
  remembered.delete(walkId);
  remembered.set(walkId, { length: route.length, hash, measure: result });
  if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
  return result;
}

/** Metres walked on a stored route; 0 for a missing or damaged one. Never throws. */
export function storedRouteDistanceMeters(walkId: string, route: string | null | undefined): number {
  return storedRouteMeasure(walkId, route).meters;
}

/** Empties the memo, as at a fresh start (benchmarks measure the cold path with it). */
export function forgetStoredRouteMeasures(): void {
  remembered.clear();
}
