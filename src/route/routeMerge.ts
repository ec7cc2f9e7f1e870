import { decideRoutePoint, isUsableRoutePoint } from './routePointFilter';
import { createListMemo } from './routeMemo';
import type { RoutePoint } from './routeTypes';

const mergeMemo = createListMemo<RoutePoint[]>();

// Only a missing or non-finite accuracy ranks last here.
function accuracyRank(point: RoutePoint): number {
  const { accuracy } = point;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : Number.POSITIVE_INFINITY;
}

/** Whether a later copy of the same observation should replace the stored one. */
function prefersLater(stored: RoutePoint, later: RoutePoint): boolean {
  const storedRank = accuracyRank(stored);
  const laterRank = accuracyRank(later);
  if (laterRank < storedRank) return true;
  return laterRank === storedRank && later.source === 'foreground' && stored.source !== 'foreground';
}

/**
 * Joins versions of one walk's route (stored, in memory, new samples) into one
 * filtered list in time order. Equal time and position is one observation; the
 * more accurate copy wins and a break mark on either copy survives.
 */
// The result may be shared with an earlier call on the same lists: do not change it.
export function mergeFilteredRoutes(...routes: readonly (readonly RoutePoint[])[]): RoutePoint[] {
  const lists = routes.filter((route): route is readonly RoutePoint[] => Array.isArray(route));
  const cached = mergeMemo.get(lists);
  if (cached) return cached;

  const observations = new Map<string, RoutePoint>();
  for (const list of lists) {
    for (const point of list) {
      // The filter refuses such points whatever came before, so dropping them
      // first changes nothing and keeps bad numbers out of the keys and the sort.
      if (!isUsableRoutePoint(point)) continue;
      const key = `${point.timestamp}:${point.latitude}:${point.longitude}`;
      const stored = observations.get(key);
      if (stored === undefined) {
        observations.set(key, { ...point });
        continue;
      }
      const preferred = prefersLater(stored, point) ? point : stored;
      if (stored.segmentBreak === true || point.segmentBreak === true) {
        observations.set(key, { ...preferred, segmentBreak: true });
      } else if (preferred !== stored) {
        observations.set(key, { ...preferred });
      }
    }
  }

  const ordered = Array.from(observations.values());
  let sorted = true;
  for (let i = 1; i < ordered.length && sorted; i += 1) {
    sorted = (ordered[i - 1] as RoutePoint).timestamp <= (ordered[i] as RoutePoint).timestamp;
  }
  // Array sort is stable, so equal times keep the order their keys were first seen.
  if (!sorted) ordered.sort((a, b) => a.timestamp - b.timestamp);

  const merged: RoutePoint[] = [];
  let last: RoutePoint | null = null;
  for (const point of ordered) {
    if (decideRoutePoint(last, point).append) {
      merged.push(point);
      last = point;
    }
  }
  return mergeMemo.set(lists, merged);
}

type RouteField = 'latitude' | 'longitude' | 'timestamp' | 'accuracy' | 'source' | 'speed' | 'segmentBreak';
const comparedFields: readonly RouteField[] = [
  'latitude',
  'longitude',
  'timestamp',
  'accuracy',
  'source',
  'speed',
  'segmentBreak',
];

/** Whether a recomputed route equals the stored one, field by field. */
export function routesMatch(a: readonly RoutePoint[], b: readonly RoutePoint[]): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const p = a[i] as RoutePoint | null;
    const q = b[i] as RoutePoint | null;
    if (p === null || q === null || typeof p !== 'object' || typeof q !== 'object') {
      if (p !== q) return false;
      continue;
    }
    for (const field of comparedFields) {
      if (p[field] !== q[field]) return false;
    }
  }
  return true;
}
