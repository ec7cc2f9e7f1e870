/*
 * Tests the rebuilding of a stored route and the memory of earlier answers behind it. Expected
 * results come either from hand-traced lists or from referenceRepair, a slower rebuild without
 * memory that serves as the yardstick. The memory cases call repairRoute several times on one
 * list, sometimes changing it in between, so the order of those calls is part of what they test.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { modeOf, rawRouteArbitrary } from './fixtures/routeArbitraries';
import { pointAt } from './fixtures/routeBuilders';
import { isValidCoordinate } from './routeGeometry';
import { mergeFilteredRoutes } from './routeMerge';
import { appendFilteredRoutePoint } from './routePointFilter';
import { repairRoute } from './routeRepair';
import type { RoutePoint } from './routeTypes';

/**
 * Goes through appendFilteredRoutePoint, which copies the list for each point, where repairRoute
 * grows a single list. Both must keep the same points.
 */
function referenceRepair(route: RoutePoint[]): RoutePoint[] {
  let result: RoutePoint[] = [];
  for (const point of route) {
    const usable =
      typeof point.latitude === 'number' &&
      typeof point.longitude === 'number' &&
      typeof point.timestamp === 'number' &&
      Number.isFinite(point.timestamp) &&
      isValidCoordinate(point);
    if (!usable) continue;
    // The first usable point and break points skip the filter, so a weak accuracy or an earlier
    // time does not remove them.
    if (result.length === 0 || point.segmentBreak === true) {
      result = [...result, point];
      continue;
    }
    const filtered = appendFilteredRoutePoint(result, point, modeOf(point));
    if (filtered.decision.append) result = filtered.route;
  }
  return result;
}

describe('repairRoute', () => {
  it('keeps the first valid point and every break point even when the filter would refuse them', () => {
    const weakFirst = pointAt(0, 0, 0, { accuracy: 90 });
    const earlierBreak = pointAt(900, 0, -20, { segmentBreak: true, accuracy: 80 });
    const route = [
      { ...pointAt(0, 0, -5), latitude: 91 },
      weakFirst,
      pointAt(800, 0, 5),
      earlierBreak,
      pointAt(915, 0, 3),
    ];
    // The point at 800 m is refused as a jump: 5 s allow 30 m plus at most 70 m. The last point is
    // 15 m and 23 s from the break point. Half of that point's accuracy of 80 would demand a 40 m
    // step, but the minimum step is capped at 8 m, so it joins.
    expect(repairRoute(route)).toEqual([weakFirst, earlierBreak, pointAt(915, 0, 3)]);
  });

  it.each<[string, RoutePoint]>([
    ['latitude 91', { ...pointAt(10, 0, 8), latitude: 91 }],
    ['a missing timestamp', { ...pointAt(10, 0, 8), timestamp: undefined as unknown as number }],
    ['a string latitude', { ...pointAt(10, 0, 8), latitude: '60.2' as unknown as number }],
    ['an infinite timestamp', { ...pointAt(10, 0, 8), timestamp: Number.POSITIVE_INFINITY }],
  ])('drops a point with %s', (_, bad) => {
    // The bad point must not become the reference either. With an infinite timestamp in that
    // place, no later point could count as newer.
    expect(repairRoute([pointAt(0, 0, 0), bad, pointAt(8, 0, 6)])).toEqual([pointAt(0, 0, 0), pointAt(8, 0, 6)]);
  });

  it('answers a repeated call from memory', () => {
    const route = [pointAt(0, 0, 0), pointAt(8, 0, 6)];
    expect(repairRoute(route)).toBe(repairRoute(route));
    // An equal copy is a different list, so it gets an answer of its own.
    expect(repairRoute(route.slice())).not.toBe(repairRoute(route));
  });

  it('answers its own answer from memory, unless that answer was changed', () => {
    const repaired = repairRoute([pointAt(0, 0, 0), pointAt(900, 0, 1), pointAt(8, 0, 6)]);
    expect(repairRoute(repaired)).toBe(repaired);
    // The added point is 892 m away after 1 s and must be refused. A stale answer would be the
    // changed list itself, with that point still in it.
    repaired.push(pointAt(900, 0, 7));
    expect(repairRoute(repaired)).toEqual(referenceRepair(repaired));
  });

  // Both changes keep the length and both ends of the list, so a memory that compared only those
  // would give the old answer.
  it.each<[string, (route: RoutePoint[]) => void]>([
    ['an inner point replaced', (route) => void (route[1] = pointAt(900, 0, 6))],
    ['an inner point moved', (route) => void ((route[1] as RoutePoint).latitude += 900 / 111195)],
  ])('never answers from memory once the same list had %s', (_, change) => {
    const route = [pointAt(0, 0, 0), pointAt(8, 0, 6), pointAt(16, 0, 12)];
    repairRoute(route);
    change(route);
    expect(repairRoute(route)).toEqual(referenceRepair(route));
  });

  it('matches the plain rebuild point by point, never yields an invalid coordinate and is settled after one pass', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, (raw) => {
        const repaired = repairRoute(raw);
        expect(repaired).toEqual(referenceRepair(raw));
        expect(repaired.every((point) => isValidCoordinate(point))).toBe(true);
        // The copy is a new list, so the route is really filtered again instead of being answered
        // from memory.
        expect(repairRoute(repaired.slice())).toEqual(repaired);
        const merged = mergeFilteredRoutes(raw);
        expect(repairRoute(merged)).toEqual(merged);
      }),
    );
  });
});
