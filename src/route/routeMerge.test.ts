/*
 * Checks the route merge against hand-written cases and, on generated routes, against a plain
 * reference merge, then checks the route comparison. The reference keeps one copy per time and
 * position, sorts by time and feeds the result through the public point filter, so the merge has
 * to reach the same decisions as that filter. Fixed tables settle which copy wins and how break
 * marks carry over, while the generated routes also check that merging a merged route again
 * changes nothing.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { modeOf, rawRouteArbitrary } from './fixtures/routeArbitraries';
import { pointAt } from './fixtures/routeBuilders';
import { isValidCoordinate } from './routeGeometry';
import { mergeFilteredRoutes, routesMatch } from './routeMerge';
import { appendFilteredRoutePoint } from './routePointFilter';
import type { RoutePoint } from './routeTypes';

/** The merge as plainly written: key, winner, stable sort, then the public filter point by point. */
function referenceMerge(...lists: RoutePoint[][]): RoutePoint[] {
  // Missing or non-finite accuracy ranks as Infinity, so a real number beats it and two missing
  // ones tie.
  const rank = (p: RoutePoint) =>
    typeof p.accuracy === 'number' && Number.isFinite(p.accuracy) ? p.accuracy : Infinity;
  const byKey = new Map<string, RoutePoint>();
  for (const point of lists.flat()) {
    const key = `${point.timestamp}:${point.latitude}:${point.longitude}`;
    const stored = byKey.get(key);
    if (!stored) {
      byKey.set(key, { ...point });
      continue;
    }
    // On a full tie the stored copy stays; a later copy wins a tie only by being the foreground
    // one against a copy that is not.
    const later =
      rank(point) < rank(stored) ||
      (rank(point) === rank(stored) && point.source === 'foreground' && stored.source !== 'foreground');
    const preferred = later ? point : stored;
    // The break mark is kept whichever copy wins, since losing it would join two separate
    // stretches. Setting an existing key keeps its place in the Map, so the first-seen order
    // survives a change of winner.
    byKey.set(
      key,
      stored.segmentBreak === true || point.segmentBreak === true
        ? { ...preferred, segmentBreak: true }
        : { ...preferred },
    );
  }
  // The sort is stable, so points with equal timestamps stay in first-seen order, and that decides
  // which of them reaches the filter first.
  const ordered = [...byKey.values()].sort((a, b) => a.timestamp - b.timestamp);
  // Each point is judged against the route accepted so far, so the order of the points affects
  // which ones are kept.
  return ordered.reduce<RoutePoint[]>(
    (route, point) => appendFilteredRoutePoint(route, point, modeOf(point)).route,
    [],
  );
}

/**
 * Pairs items with sort keys, reusing the keys in turn when there are fewer keys than items. With
 * no keys, Math.max avoids a remainder by 0 and every key becomes 0, which keeps the order.
 */
function shuffled<T>(items: readonly T[], keys: readonly number[]): T[] {
  return items
    .map((item, i) => ({ item, key: keys[i % Math.max(1, keys.length)] ?? 0 }))
    .sort((a, b) => a.key - b.key)
    .map(({ item }) => item);
}

describe('mergeFilteredRoutes', () => {
  it('gives an empty list for no lists or empty ones', () => {
    expect(mergeFilteredRoutes()).toEqual([]);
    expect(mergeFilteredRoutes([], [])).toEqual([]);
  });

  // Both copies in a row share time and position, so they count as one observation. The columns
  // are the copy in the first list, the copy in the second and the expected survivor.
  it.each<[string, RoutePoint, RoutePoint, RoutePoint]>([
    [
      'the more accurate later copy wins',
      pointAt(0, 0, 0, { accuracy: 9 }),
      pointAt(0, 0, 0, { accuracy: 4, speed: 1 }),
      pointAt(0, 0, 0, { accuracy: 4, speed: 1 }),
    ],
    [
      'a less accurate later copy loses',
      pointAt(0, 0, 0, { accuracy: 4 }),
      pointAt(0, 0, 0, { accuracy: 9, speed: 1 }),
      pointAt(0, 0, 0, { accuracy: 4 }),
    ],
    [
      'a number beats a missing accuracy',
      pointAt(0, 0, 0, { accuracy: null }),
      pointAt(0, 0, 0, { accuracy: 30 }),
      pointAt(0, 0, 0, { accuracy: 30 }),
    ],
    [
      'equal accuracy prefers the foreground copy',
      pointAt(0, 0, 0, { source: 'background' }),
      pointAt(0, 0, 0, { source: 'foreground', speed: 2 }),
      pointAt(0, 0, 0, { source: 'foreground', speed: 2 }),
    ],
    [
      'a break mark on the losing copy survives',
      pointAt(0, 0, 0, { accuracy: 9, segmentBreak: true }),
      pointAt(0, 0, 0, { accuracy: 4 }),
      pointAt(0, 0, 0, { accuracy: 4, segmentBreak: true }),
    ],
    [
      'a break mark on the later copy survives',
      pointAt(0, 0, 0, { accuracy: 4 }),
      pointAt(0, 0, 0, { accuracy: 9, segmentBreak: true }),
      pointAt(0, 0, 0, { accuracy: 4, segmentBreak: true }),
    ],
  ])('one observation in two lists comes out once: %s', (_, first, second, expected) => {
    expect(mergeFilteredRoutes([first], [second])).toEqual([expected]);
  });

  // The two points at 6 s differ in position, so they are separate observations and both reach the
  // filter. Swapping the lists swaps which one is seen first, and with it the one kept.
  it('orders by time and keeps the first-seen of two observations at one time', () => {
    const a = pointAt(0, 0, 0);
    const b = pointAt(10, 0, 6);
    const sameTimeElsewhere = pointAt(12, 3, 6);
    const c = pointAt(20, 0, 12);
    expect(mergeFilteredRoutes([c, b], [sameTimeElsewhere, a])).toEqual([a, b, c]);
    expect(mergeFilteredRoutes([sameTimeElsewhere, c], [b, a])).toEqual([a, sameTimeElsewhere, c]);
  });

  it('copies points and leaves its inputs alone', () => {
    const stored = [pointAt(0, 0, 0), pointAt(10, 0, 6)];
    const snapshot = structuredClone(stored);
    const merged = mergeFilteredRoutes(stored, [pointAt(20, 0, 12)]);
    expect(merged[0]).not.toBe(stored[0]);
    expect(stored).toEqual(snapshot);
  });

  it('answers a repeated call from memory and notices a list grown in place', () => {
    const route = [pointAt(0, 0, 0), pointAt(10, 0, 6)];
    const first = mergeFilteredRoutes(route);
    // toBe asks for the very same array, which a fresh computation would not return.
    expect(mergeFilteredRoutes(route)).toBe(first);
    route.push(pointAt(20, 0, 12));
    expect(mergeFilteredRoutes(route)).toHaveLength(3);
    route[1] = pointAt(900, 0, 6);
    expect(mergeFilteredRoutes(route)).toEqual(referenceMerge(route));
    // Length and element identity stay the same here, so only a comparison of the fields
    // themselves can notice this change.
    (route[1] as RoutePoint).latitude = (route[0] as RoutePoint).latitude;
    (route[1] as RoutePoint).longitude += 10 / 55500;
    expect(mergeFilteredRoutes(route)).toEqual(referenceMerge(route));
  });

  it('matches the plainly written merge on messy input', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, rawRouteArbitrary, (stored, live) => {
        // The reference does not check its input, so unusable points are removed for it, while the
        // merge gets the raw lists and has to drop them itself.
        const usable = (list: RoutePoint[]) => list.filter((p) => isValidCoordinate(p) && Number.isFinite(p.timestamp));
        expect(mergeFilteredRoutes(stored, live)).toEqual(referenceMerge(usable(stored), usable(live)));
      }),
    );
  });

  it('returns a merged route unchanged when merged with itself or a permutation of its points', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, fc.array(fc.double({ noNaN: true }), { minLength: 1 }), (raw, keys) => {
        const merged = mergeFilteredRoutes(raw);
        expect(merged.every((point) => isValidCoordinate(point))).toBe(true);
        expect(mergeFilteredRoutes(merged, merged)).toEqual(merged);
        // Sorting by time can undo a shuffle only if no two merged points share a timestamp, so
        // this also fails if the merge lets such a pair through.
        expect(mergeFilteredRoutes(shuffled(merged, keys))).toEqual(merged);
      }),
    );
  });
});

describe('routesMatch', () => {
  const route = [pointAt(0, 0, 0), pointAt(10, 0, 6, { speed: 1.2 })];
  // After the first two rows, each row alters one field of the last point. A break mark of false
  // differs from a missing one here, although the distance code treats both as no break.
  it.each<[string, RoutePoint[], boolean]>([
    ['a copy', structuredClone(route), true],
    ['one point fewer', route.slice(0, 1), false],
    [
      'accuracy null against a number',
      [route[0] as RoutePoint, { ...(route[1] as RoutePoint), accuracy: null }],
      false,
    ],
    [
      'a missing field against null',
      [route[0] as RoutePoint, { ...(route[1] as RoutePoint), speed: undefined }],
      false,
    ],
    [
      'a break mark false against missing',
      [route[0] as RoutePoint, { ...(route[1] as RoutePoint), segmentBreak: false }],
      false,
    ],
    ['another source', [route[0] as RoutePoint, { ...(route[1] as RoutePoint), source: 'background' }], false],
  ])('%s', (_, other, expected) => {
    expect(routesMatch(route, other)).toBe(expected);
  });

  it('matches a list with itself and two empty lists', () => {
    expect(routesMatch(route, route)).toBe(true);
    expect(routesMatch([], [])).toBe(true);
  });
});
