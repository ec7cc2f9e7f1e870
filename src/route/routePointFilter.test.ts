/*
 * Checks the walk route filter with fixed cases and with generated routes. The fixed cases offer
 * one fix to a short route and look at the verdict, its reason and the returned list. The verdict
 * hangs on the newest usable point alone, so the end of each starting route sets the distance and
 * time that matter. The property tests feed whole generated routes through the filter and check
 * rules that no single example can show, such as untouched input and a stable second pass. The
 * last groups cover placing a walk event and the two accuracy limits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { modeOf, rawRouteArbitrary } from './fixtures/routeArbitraries';
import { pointAt } from './fixtures/routeBuilders';
import { isValidCoordinate } from './routeGeometry';
import {
  appendFilteredRoutePoint,
  getStableEventRoutePoint,
  isAccurateEnoughForEvent,
  isAccurateEnoughForRoute,
} from './routePointFilter';
import type { RoutePoint } from './routeTypes';

/**
 * Each step receives the list the previous step returned, so a refused point never becomes the one
 * that later points are judged against.
 */
function filterAll(points: readonly RoutePoint[]): RoutePoint[] {
  return points.reduce<RoutePoint[]>((route, point) => appendFilteredRoutePoint(route, point, modeOf(point)).route, []);
}

/**
 * Freezes nested values before the object that holds them. Module code runs in strict mode, so a
 * later write to a frozen point or list throws instead of passing unnoticed. A value that contains
 * itself would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('appendFilteredRoutePoint', () => {
  // Every row below is judged against the second point, 4 m out at 3 s. The jump to 150 m at 6 s
  // covers 146 m in 3 s, while the limit is 6 * 3 = 18 m plus at most 70 m of slack.
  const start = [pointAt(0, 0, 0), pointAt(4, 0, 3)];

  // The rows also fix the order of the checks. A break mark skips the distance test but not the
  // accuracy test, so the break point with accuracy 90 is still weakGps. After 600 s the speed
  // limit alone allows 3600 m, which takes the point at 800 m and refuses the one at 9000 m.
  it.each<[string, RoutePoint, boolean, string]>([
    ['a walking step', pointAt(8, 0, 6), true, 'accepted'],
    ['a weak fix', pointAt(8, 0, 6, { accuracy: 60 }), false, 'weakGps'],
    ['a multipath jump', pointAt(150, 0, 6), false, 'jump'],
    ['standing still', pointAt(4.5, 0, 6), false, 'stationary'],
    ['the same time as the last point', pointAt(8, 0, 3), false, 'notLater'],
    ['an earlier time', pointAt(8, 0, 1), false, 'notLater'],
    ['a far point after a long gap at walking speed', pointAt(800, 0, 603), true, 'accepted'],
    ['a far point after a long gap at car speed', pointAt(9000, 0, 603), false, 'jump'],
    ['a far break point after a pause', pointAt(5000, 0, 10, { segmentBreak: true }), true, 'accepted'],
    ['a weak break point', pointAt(5000, 0, 10, { segmentBreak: true, accuracy: 90 }), false, 'weakGps'],
    ['missing accuracy', { ...pointAt(8, 0, 6), accuracy: undefined }, true, 'accepted'],
    ['NaN accuracy', pointAt(8, 0, 6, { accuracy: Number.NaN }), true, 'accepted'],
    ['latitude 91', { ...pointAt(8, 0, 6), latitude: 91 }, false, 'invalidCoordinate'],
    ['infinite longitude', { ...pointAt(8, 0, 6), longitude: Number.POSITIVE_INFINITY }, false, 'invalidCoordinate'],
    ['NaN time', { ...pointAt(8, 0, 6), timestamp: Number.NaN }, false, 'invalidTimestamp'],
    ['no point at all', null as unknown as RoutePoint, false, 'invalidPoint'],
  ])('%s', (_, point, append, reason) => {
    const result = appendFilteredRoutePoint(start, point, 'foreground');
    expect(result.decision).toEqual({ append, reason });
    expect(result.route).toEqual(append ? [...start, point] : start);
    // A refusal also hands back a new list, so a caller can change the result without touching the
    // route it passed in.
    expect(result.route).not.toBe(start);
  });

  // Accuracy 45 is over both the first-fix limit of 30 and the route limit of 35. The empty route
  // is handled first, so the reason is settling and not weakGps.
  it('refuses a poor first fix as settling and takes a good one', () => {
    expect(appendFilteredRoutePoint([], pointAt(0, 0, 0, { accuracy: 45 }), 'foreground').decision.reason).toBe(
      'settling',
    );
    expect(appendFilteredRoutePoint([], pointAt(0, 0, 0, { accuracy: 12 }), 'foreground').decision.append).toBe(true);
  });

  it('keeps following the walk after a pause far from where it stopped', () => {
    let route = [pointAt(0, 0, 0), pointAt(10, 0, 5)];
    route = appendFilteredRoutePoint(route, pointAt(3000, 0, 20, { segmentBreak: true }), 'foreground').route;
    // Each step is 5 m in 4 s from the point before it. This only works if the break point became
    // the new reference: measured from the old end at 10 m, the first of these fixes would be a
    // jump of almost 3 km.
    for (let i = 1; i <= 5; i += 1) {
      const result = appendFilteredRoutePoint(route, pointAt(3000 + i * 5, 0, 20 + i * 4), 'foreground');
      expect(result.decision.append).toBe(true);
      route = result.route;
    }
    expect(route[2]?.segmentBreak).toBe(true);
    // Two starting points, the break point and five steps make eight.
    expect(route).toHaveLength(8);
  });

  it('recovers after a refused jump once the time since the last point explains the distance', () => {
    // The walker really is 400 m away after a signal gap; early fixes look like a jump, later ones do not.
    const route = [pointAt(0, 0, 0)];
    // 30 s allow 180 m plus at most 70 m of slack, short of 400 m. The refused fix leaves no
    // trace, so the next one is still measured from the start: 70 s allow 420 m, enough for 410 m
    // even without slack.
    expect(appendFilteredRoutePoint(route, pointAt(400, 0, 30), 'background').decision.reason).toBe('jump');
    expect(appendFilteredRoutePoint(route, pointAt(410, 0, 70), 'background').decision.append).toBe(true);
  });

  // A merge filters foreground and background points together, so a verdict that varied with the
  // mode could change a route when it is filtered again.
  it('takes the same decisions in both modes', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, (points) => {
        const inForeground = points.reduce<RoutePoint[]>(
          (r, p) => appendFilteredRoutePoint(r, p, 'foreground').route,
          [],
        );
        const inBackground = points.reduce<RoutePoint[]>(
          (r, p) => appendFilteredRoutePoint(r, p, 'background').route,
          [],
        );
        expect(inBackground).toEqual(inForeground);
      }),
    );
  });

  it('never throws on a route that is not a list or holds broken entries', () => {
    // A route that is not a list counts as empty, so the new point becomes its first.
    expect(appendFilteredRoutePoint(null as never, pointAt(0, 0, 0), 'foreground').route).toHaveLength(1);
    // The search for the last usable point runs backwards past both broken entries and stops at
    // the first one, 5 m and 4 s before the new fix.
    const broken = [pointAt(0, 0, 0), null, { latitude: 'x' }] as unknown as RoutePoint[];
    const result = appendFilteredRoutePoint(broken, pointAt(5, 0, 4), 'foreground');
    expect(result.decision.append).toBe(true);
  });

  it('never changes its input and never takes an invalid coordinate', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, (points) => {
        // The copy is taken before freezing and serves as the untouched original to compare with.
        const snapshot = structuredClone(points);
        deepFreeze(points);
        const route = filterAll(points);
        expect(points).toEqual(snapshot);
        expect(route.every((point) => isValidCoordinate(point) && Number.isFinite(point.timestamp))).toBe(true);
        // Accepted points are the given ones, break marks included.
        expect(route.every((point) => points.includes(point))).toBe(true);
      }),
    );
  });

  // Every kept point was accepted against the kept point before it. On a second pass it meets that
  // same neighbour, so the verdict cannot differ.
  it('hands back a route it built unchanged when it is fed through again in time order', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, (points) => {
        const route = filterAll(points);
        expect(filterAll(route)).toEqual(route);
      }),
    );
  });
});

describe('getStableEventRoutePoint', () => {
  // The route ends at 10 m and 8 s. The fix at 600 m is 590 m away after 4 s, against a limit of
  // 24 m plus at most 70 m, so the event falls back to the route's end.
  const route = [pointAt(0, 0, 0), pointAt(10, 0, 8)];

  it.each<[string, RoutePoint | null, RoutePoint | null]>([
    ['an accurate latest fix near the route', pointAt(14, 0, 12), pointAt(14, 0, 12)],
    ['a latest fix that jumped away', pointAt(600, 0, 12), route[1] as RoutePoint],
    ['a latest fix older than the route', pointAt(3, 0, 4), route[1] as RoutePoint],
    ['a very weak latest fix', pointAt(14, 0, 12, { accuracy: 120 }), route[1] as RoutePoint],
    [
      'a latest fix with an invalid coordinate',
      { ...pointAt(14, 0, 12), latitude: Number.NaN },
      route[1] as RoutePoint,
    ],
    ['no latest fix', null, route[1] as RoutePoint],
  ])('%s', (_, latest, expected) => {
    expect(getStableEventRoutePoint(route, latest)).toEqual(expected);
  });

  it('uses an accurate latest fix without a route and gives null without either', () => {
    expect(getStableEventRoutePoint([], pointAt(1, 1, 1))).toEqual(pointAt(1, 1, 1));
    expect(getStableEventRoutePoint([], pointAt(1, 1, 1, { accuracy: 200 }))).toBeNull();
    expect(getStableEventRoutePoint([], null)).toBeNull();
    // Longitude 200 makes the only route point unusable, which leaves the same result as an empty
    // route.
    expect(getStableEventRoutePoint([{ ...pointAt(0, 0, 0), longitude: 200 }], null)).toBeNull();
  });

  it('never returns an invalid coordinate', () => {
    fc.assert(
      fc.property(
        rawRouteArbitrary,
        fc.option(rawRouteArbitrary.map((points) => points[0] ?? null)),
        (points, latest) => {
          // Either argument may be unusable here: the latest fix can be null or broken, and the
          // route can hold invalid points that must be passed over.
          const stable = getStableEventRoutePoint(points, latest ?? null);
          expect(stable === null || isValidCoordinate(stable)).toBe(true);
        },
      ),
    );
  });
});

describe('fix accuracy checks', () => {
  // Both limits are inclusive: 35 still passes for the route and 50 for an event. Values between
  // them are good enough to place an event but not to draw the line. A null accuracy passes both,
  // since there is nothing to hold against the fix.
  it.each([
    [5, true, true],
    [35, true, true],
    [40, false, true],
    [50, false, true],
    [51, false, false],
    [null, true, true],
  ])('accuracy %s: route %s, event %s', (accuracy, forRoute, forEvent) => {
    const fix = pointAt(0, 0, 0, { accuracy });
    expect(isAccurateEnoughForRoute(fix)).toBe(forRoute);
    expect(isAccurateEnoughForEvent(fix)).toBe(forEvent);
  });

  // The point itself is checked before its accuracy, so a good accuracy cannot rescue a latitude
  // below -90.
  it('refuses a fix with an invalid coordinate for both', () => {
    const fix = { ...pointAt(0, 0, 0), latitude: -95 };
    expect(isAccurateEnoughForRoute(fix)).toBe(false);
    expect(isAccurateEnoughForEvent(fix)).toBe(false);
  });
});
