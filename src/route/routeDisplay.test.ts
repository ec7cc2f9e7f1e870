/*
 * Tests the thinning of a route for drawing, from the single passes up to whole segments. The fast
 * passes are run on generated routes against slow, direct versions written here, and must give
 * identical answers. Small hand-built routes then pin the thresholds from both sides, with
 * positions in metres and times in seconds given to `pointAt`. Recorded tracks last pin the
 * complete drawing by point counts and a hash, so a change in any pass that moves the result shows
 * up there.
 */
import { createHash } from 'node:crypto';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { rawRouteArbitrary } from './fixtures/routeArbitraries';
import { pointAt } from './fixtures/routeBuilders';
import { readGpxRoute } from './fixtures/gpxTracks';
import {
  coordinateToMeters,
  getDisplayRoutePoints,
  getRouteSegments,
  perpendicularDistanceMeters,
  protectRepeatedVisits,
  simplifyDouglasPeucker,
  supportPointIndex,
  trimClosedWalkStationaryTail,
} from './routeDisplay';
import { haversineDistanceMeters, isValidCoordinate } from './routeGeometry';
import { isUsableRoutePoint } from './routePointFilter';
import type { RoutePoint } from './routeTypes';

const d = haversineDistanceMeters;
/**
 * The display code drops unusable points before its passes run, so the passes are compared on
 * filtered routes too.
 */
const usableRunArbitrary = rawRouteArbitrary.map((points) => points.filter(isUsableRoutePoint));

// Plain versions of the passes that the display code speeds up; the fast ones must agree exactly.
function referenceSupport(
  points: RoutePoint[],
  i: number,
  direction: 'back' | 'forward',
  scale: number,
): number | null {
  if (direction === 'back') {
    // A break flag on a point cuts it off from the point before it. So the flag at `from` is
    // tested before stepping to `from - 1`, and a break on point i itself leaves it no support
    // behind.
    for (let from = i; from > 0; from -= 1) {
      if (points[from]?.segmentBreak === true) return null;
      if (d(points[from - 1], points[i]) >= scale) return from - 1;
    }
    return null;
  }
  // Going forward, a break on point i does not matter, as it lies behind; the first flagged point
  // after i ends the search.
  for (let to = i + 1; to < points.length; to += 1) {
    if (points[to]?.segmentBreak === true) return null;
    if (d(points[to], points[i]) >= scale) return to;
  }
  return null;
}

/**
 * Compares all pairs directly, where the display code searches a grid and stops early in its
 * lists. It needs at least one point, because the first is the origin of the cells.
 */
function referenceRepeatedVisits(points: RoutePoint[]): number[] {
  const origin = points[0] as RoutePoint;
  const run: number[] = [];
  const walked: number[] = [];
  points.forEach((p, i) => {
    const isBreak = i > 0 && p.segmentBreak === true;
    run.push(i === 0 ? 0 : (run[i - 1] as number) + (isBreak ? 1 : 0));
    // Walked distance starts again at zero on a break, so two values can be subtracted only when
    // their run numbers are equal, which the pair test checks first.
    walked.push(i === 0 || isBreak ? 0 : (walked[i - 1] as number) + d(points[i - 1], p));
  });
  const cell = (p: RoutePoint) => {
    // The cells come from the flat projection while the 6 m test uses `d`, and the two measures
    // can differ slightly. The cell rule is therefore repeated here, so that a pair near the limit
    // is judged alike in both versions.
    const { x, y } = coordinateToMeters(p, origin);
    return [Math.floor(x / 6), Math.floor(y / 6)] as const;
  };
  const anchors = new Set<number>();
  for (let i = 0; i < points.length; i += 1) {
    const [ix, iy] = cell(points[i] as RoutePoint);
    // Pairs lie at least 4 indices apart: for i = 10 the last j tried is 6.
    for (let j = 0; j <= i - 4; j += 1) {
      const [jx, jy] = cell(points[j] as RoutePoint);
      if (Math.abs(ix - jx) > 1 || Math.abs(iy - jy) > 1 || run[i] !== run[j]) continue;
      if ((walked[i] as number) - (walked[j] as number) >= 30 && d(points[i], points[j]) <= 6) {
        anchors.add(i);
        anchors.add(j);
      }
    }
  }
  return [...anchors].sort((a, b) => a - b);
}

function referenceTrim(run: RoutePoint[]): RoutePoint[] {
  const n = run.length;
  if (n < 7) return run.slice();
  // The tail keeps at least two points and the cut never falls into the first half: with n = 9 the
  // cuts tried are 6, 5 and 4. The first that passes wins, so the shortest possible tail is
  // removed.
  for (let c = n - 3; c >= Math.floor(n / 2); c -= 1) {
    const tail = run.slice(c + 1);
    const cut = run[c] as RoutePoint;
    const last = run[n - 1] as RoutePoint;
    let path = 0;
    // The path includes the step from the cut point into the tail, although the cut point itself
    // is kept and its speed and accuracy are not tested.
    for (let k = c; k < n - 1; k += 1) path += d(run[k], run[k + 1]);
    // Missing, negative and non-finite speeds are left out of the mean. If none remain, the tail
    // is not cut, since nothing shows that it was slow.
    const speeds = tail
      .map((p) => p.speed)
      .filter((s): s is number => typeof s === 'number' && Number.isFinite(s) && s >= 0);
    const duration = last.timestamp - cut.timestamp;
    if (
      d(cut, run[0]) <= 7 &&
      duration > 0 &&
      duration <= 180000 &&
      tail.filter((p) => p.source !== 'background').length <= 1 &&
      !tail.some((p) => typeof p.accuracy === 'number' && p.accuracy > 20) &&
      path <= 35 &&
      d(cut, last) <= 20 &&
      speeds.length > 0 &&
      speeds.reduce((a, b) => a + b, 0) / speeds.length <= 0.85
    ) {
      return run.slice(0, c + 1);
    }
  }
  return run.slice();
}

function referenceDouglasPeucker(points: RoutePoint[], tolerance: number): RoutePoint[] {
  if (points.length <= 2) return points.slice();
  const first = points[0] as RoutePoint;
  const last = points[points.length - 1] as RoutePoint;
  let index = -1;
  let farthest = -1;
  for (let i = 1; i < points.length - 1; i += 1) {
    const distance = perpendicularDistanceMeters(points[i] as RoutePoint, first, last);
    // The strict comparison keeps the first of equally distant points. The fast version breaks
    // ties the same way; otherwise the two could split at different points and keep different
    // ones.
    if (distance > farthest) {
      farthest = distance;
      index = i;
    }
  }
  if (farthest <= tolerance) return [first, last];
  // Both halves contain the split point, so the first half gives up its last point to avoid a
  // duplicate.
  return [
    ...referenceDouglasPeucker(points.slice(0, index + 1), tolerance).slice(0, -1),
    ...referenceDouglasPeucker(points.slice(index), tolerance),
  ];
}

describe('display passes agree with their plain versions', () => {
  it('support points at every scale the corner tests use', () => {
    fc.assert(
      fc.property(usableRunArbitrary, fc.constantFrom(3, 12, 16, 20, 26), (points, scale) => {
        for (let i = 0; i < points.length; i += 1) {
          for (const direction of ['back', 'forward'] as const) {
            expect(supportPointIndex(points, i, direction, scale)).toBe(referenceSupport(points, i, direction, scale));
          }
        }
      }),
    );
  });

  it('repeated-visit anchors', () => {
    fc.assert(
      fc.property(usableRunArbitrary, (points) => {
        const anchors = new Uint8Array(points.length);
        protectRepeatedVisits(points, anchors);
        const marked = [...anchors.keys()].filter((i) => anchors[i] === 1);
        // The empty run is answered here because the plain version reads the first point.
        expect(marked).toEqual(points.length === 0 ? [] : referenceRepeatedVisits(points));
      }),
    );
  });

  it('the stationary tail cut, also on slow accurate background tails', () => {
    // Generated routes would rarely end in a tail that can be cut, so one is added within 4 m of
    // the origin on each axis. The values reach both sides of the rules: accuracy 25 is over the
    // limit of 20, speeds of null and -1 do not count, and negative seconds let time run
    // backwards.
    const tailRun = fc.array(
      fc.record({
        north: fc.double({ min: -4, max: 4, noNaN: true }),
        east: fc.double({ min: -4, max: 4, noNaN: true }),
        seconds: fc.integer({ min: -2, max: 40 }),
        speed: fc.constantFrom(0, 0.3, 1.2, null, -1),
        accuracy: fc.constantFrom(4, 15, 25),
        background: fc.boolean(),
      }),
      { maxLength: 30 },
    );
    fc.assert(
      fc.property(usableRunArbitrary, tailRun, (points, tail) => {
        let seconds = 0;
        const run = [
          ...points,
          ...tail.map((t) => {
            seconds += t.seconds;
            return pointAt(t.north, t.east, 100000 + seconds, {
              speed: t.speed,
              accuracy: t.accuracy,
              source: t.background ? 'background' : 'foreground',
            });
          }),
        ];
        expect(trimClosedWalkStationaryTail(run)).toEqual(referenceTrim(run));
      }),
    );
  });

  it('Douglas-Peucker', () => {
    fc.assert(
      fc.property(usableRunArbitrary, fc.constantFrom(1, 6, 10), (points, tolerance) => {
        // 6 m is the usual tolerance and 10 m the most that weak background fixes can raise it to.
        expect(simplifyDouglasPeucker(points, tolerance)).toEqual(referenceDouglasPeucker(points, tolerance));
      }),
    );
  });
});

describe('getDisplayRoutePoints', () => {
  it('draws a run of 4 points unchanged, as copies', () => {
    // Four points are one fewer than simplification needs, so the run is only copied.
    const run = [pointAt(0, 0, 0), pointAt(5, 1, 4), pointAt(10, -1, 8), pointAt(15, 0, 12)];
    const display = getDisplayRoutePoints(run);
    expect(display).toEqual(run);
    expect(display[0]).not.toBe(run[0]);
  });

  it('draws a straight run of many points 1 m apart as its two ends', () => {
    const run = Array.from({ length: 200 }, (_, i) => pointAt(i, 0, i));
    expect(getDisplayRoutePoints(run)).toEqual([run[0], run[199]]);
  });

  it('removes a short background hook and keeps the same point from the foreground', () => {
    // The hook goes from (6, 0) out to (7.5, 10) and back to (9, 0): two legs of about 10.1 m over
    // a 3 m chord, with a turn of about 163 degrees. The hook rule looks at background fixes only,
    // and from the foreground that same sharp turn makes the point a corner to keep.
    const build = (source: RoutePoint['source']) => [
      pointAt(0, 0, 0, { source: 'background' }),
      pointAt(3, 0, 2, { source: 'background' }),
      pointAt(6, 0, 4, { source: 'background' }),
      pointAt(7.5, 10, 5, { source }),
      pointAt(9, 0, 6, { source: 'background' }),
      pointAt(12, 0, 8, { source: 'background' }),
      pointAt(15, 0, 10, { source: 'background' }),
    ];
    const hookTime = pointAt(0, 0, 5).timestamp;
    expect(getDisplayRoutePoints(build('background')).some((p) => p.timestamp === hookTime)).toBe(false);
    expect(getDisplayRoutePoints(build('foreground')).some((p) => p.timestamp === hookTime)).toBe(true);
  });

  it('trims a slow background tail at the start of a closed walk, but only in runs of 7 or more points', () => {
    const loop = [pointAt(0, 0, 0), pointAt(60, 0, 50), pointAt(60, 60, 100), pointAt(0, 60, 150), pointAt(1, 1, 200)];
    // The tail drifts 8 m off, so only the walk's own last point is close enough to the start to cut at.
    const tail = [1, 2, 3, 4].map((k) =>
      pointAt(8 + (k % 2) * 0.5, k, 200 + k * 20, { source: 'background', speed: 0.2, accuracy: 6 }),
    );
    // Nine points let the cut go back to index 4, the loop's last point, which lies 1.4 m from the
    // start. The tail after it is about 11 m long, lasts 80 s and moves at 0.2, within the limits
    // of 35 m, 180 s and 0.85.
    const trimmed = getDisplayRoutePoints([...loop, ...tail]);
    expect(trimmed.at(-1)).toEqual(loop.at(-1));
    // Six points of the same shape are too few for a trim, so the drift stays.
    const short = [loop[0], loop[1], loop[4], ...tail.slice(0, 3)] as RoutePoint[];
    expect(getDisplayRoutePoints(short).at(-1)).toEqual(short.at(-1));
  });

  it('keeps both passes of a loop walked twice through the same spot', () => {
    const lap = (lapStart: number) => [
      ...Array.from({ length: 11 }, (_, i) => pointAt(0, i * 10, lapStart + i * 8)),
      pointAt(50, 100, lapStart + 120),
      pointAt(50, 0, lapStart + 200),
    ];
    const run = [...lap(0), ...lap(300)];
    const display = getDisplayRoutePoints(run);
    // The 50 m mark lies in the middle of a straight leg and would be thinned away by itself. It
    // stays because the second lap passes it again after about 300 m of walking, which marks both
    // passes, at 40 s and 340 s.
    const midpointTimes = display.filter((p) => d(p, pointAt(0, 50, 0)) < 1).map((p) => p.timestamp);
    expect(midpointTimes).toEqual([pointAt(0, 0, 40).timestamp, pointAt(0, 0, 340).timestamp]);
  });

  it('keeps a corner of 30.5 degrees at the 16 m scale and thins one of 29.5 away', () => {
    // A 16.5 m leg, then 8.5 m steps after the turn: the point before the corner
    // is too close for a 20 m support, so no gradual curve can keep the corner,
    // and it lies about 5.1 m off the straight line, inside the 6 m tolerance.
    const corner = (degrees: number) => {
      const turn = (degrees * Math.PI) / 180;
      const after = [8.5, 17, 25.5].map((s, k) => pointAt(16.5 + s * Math.cos(turn), s * Math.sin(turn), 10 + k * 5));
      return [pointAt(0, 0, 0), pointAt(16.5, 0, 5), ...after];
    };
    // Display points are copies, so they are matched to the run by timestamp, which differs for
    // each point here.
    const kept = (run: RoutePoint[]) =>
      getDisplayRoutePoints(run).map((p) => run.findIndex((q) => q.timestamp === p.timestamp));
    expect(kept(corner(30.5))).toEqual([0, 1, 4]);
    expect(kept(corner(29.5))).toEqual([0, 4]);
  });

  it('removes a background hook of detour ratio 1.58 off a bent approach and keeps one of 1.53', () => {
    // Legs of 19 m and 7.2 or 6.6 m meeting at 60 degrees: a 120 degree turn,
    // chords of 16.6 and 16.7 m, so ratios of 1.577 and 1.532 with 9.6 and 8.9 m of excess.
    const hook = (secondLeg: number) => [
      pointAt(0, 0, 0, { source: 'background' }),
      pointAt(19, 0, 5, { source: 'background' }),
      pointAt(19 - secondLeg / 2, (secondLeg * Math.sqrt(3)) / 2, 10, { source: 'background' }),
    ];
    // Nothing comes before the approach in a run of three, so it counts as bent and the ratio
    // limit is 1.55. Both hooks exceed the 8 m of excess asked for, which leaves the ratio to
    // decide.
    expect(getDisplayRoutePoints(hook(7.2))).toHaveLength(2);
    expect(getDisplayRoutePoints(hook(6.6))).toHaveLength(3);
  });

  it('removes a background hook of detour ratio 1.123 off a straight approach and keeps one of 1.108', () => {
    // 5.5 or 5.1 m off a 24 m chord, 6 m along it: legs of 8.1 and 18.8 m or 7.9 and 18.7 m, turns
    // of 59.5 and 56.2 degrees, 2.96 and 2.58 m of excess. The other rules of a straight approach
    // already ask for a ratio above 1.1, so only the ratio keeps the second.
    const run = (offset: number) => [
      pointAt(-10, 0, 0),
      pointAt(0, 0, 5),
      pointAt(6, offset, 10, { source: 'background' }),
      pointAt(24, 0, 15, { source: 'background' }),
    ];
    // The first two points head the same way as the chord, so the approach is straight and the
    // ratio limit is 1.12. Four points are never simplified, so any point missing from the result
    // was taken by the hook rule.
    const removed = run(5.5);
    expect(getDisplayRoutePoints(removed)).toEqual([removed[0], removed[1], removed[3]]);
    const kept = run(5.1);
    expect(getDisplayRoutePoints(kept)).toEqual(kept);
  });

  it('skips points with broken values and never changes its input', () => {
    const run = [pointAt(0, 0, 0), { ...pointAt(5, 0, 4), latitude: Number.NaN }, pointAt(10, 0, 8)];
    const snapshot = structuredClone(run);
    expect(getDisplayRoutePoints(run)).toEqual([run[0], run[2]]);
    expect(run).toEqual(snapshot);
  });
});

describe('getRouteSegments', () => {
  it('splits the drawn line at a 250 m jump and at a break, and draws no single-point run', () => {
    const route = [
      pointAt(0, 0, 0),
      pointAt(10, 0, 6),
      pointAt(20, 0, 12),
      pointAt(270, 0, 100),
      pointAt(280, 0, 106),
      pointAt(600, 0, 200, { segmentBreak: true }),
      pointAt(700, 0, 300, { segmentBreak: true }),
      pointAt(710, 0, 306),
    ];
    const coordinates = (indices: number[]) =>
      indices.map((i) => ({ latitude: route[i]?.latitude, longitude: route[i]?.longitude }));
    // The 250 m step exceeds the 200 m limit and starts a new run at index 3. Index 5 has a break
    // on itself and another right after it, so it stands alone and is not drawn.
    expect(getRouteSegments(route)).toEqual([coordinates([0, 1, 2]), coordinates([3, 4]), coordinates([6, 7])]);
  });

  it('draws only valid coordinates, in runs of at least two', () => {
    fc.assert(
      fc.property(rawRouteArbitrary, (raw) => {
        for (const segment of getRouteSegments(raw)) {
          expect(segment.length).toBeGreaterThanOrEqual(2);
          expect(segment.every((c) => isValidCoordinate(c))).toBe(true);
        }
      }),
    );
  });

  it('handles a 40,000-point walk without running out of stack', () => {
    // Such a length would endanger a recursive Douglas-Peucker or a spread of the whole list into
    // a call; the display code keeps its own stack instead.
    const route = Array.from({ length: 40000 }, (_, i) =>
      pointAt(i * 1.2 + Math.sin(i / 7) * 4, Math.cos(i / 50) * 30 + (i % 400 < 200 ? 0 : 3), i),
    );
    const segments = getRouteSegments(route);
    expect(segments.length).toBeGreaterThan(0);
    expect(getDisplayRoutePoints(route).length).toBeGreaterThan(2);
  });

  // Each segment's point count, and a hash of the track indexes of the points drawn.
  function drawing(track: RoutePoint[]): string {
    // The position carries on across segments, so a place visited twice maps to its later index
    // the second time. This relies on drawn points being unmoved track points in track order; a
    // coordinate not found ahead runs past the end and throws.
    let from = 0;
    const segments = getRouteSegments(track).map((segment) =>
      segment.map((c) => {
        while (track[from]!.latitude !== c.latitude || track[from]!.longitude !== c.longitude) from += 1;
        from += 1;
        return from - 1;
      }),
    );
    const hash = createHash('sha256').update(JSON.stringify(segments)).digest('hex').slice(0, 12);
    // For example, `19+125` in front of the hash means two segments, of 19 and 125 points.
    return `${segments.map((s) => s.length).join('+')} ${hash}`;
  }
  // Accuracy 14 is past the 12 m at which a background fix counts as weak. Fewer turns then count
  // as corners, and the tolerance becomes 0.45 * 14 = 6.3 m instead of 6 m.
  const asBackground = (track: RoutePoint[]) =>
    track.map((p) => ({ ...p, source: 'background' as const, accuracy: 14 }));

  // These strings pin the present result, so an intended change to repair or thinning needs new
  // ones. The weak versions draw fewer points in the same number of segments: 66 instead of 113
  // for the lake walk, 83 instead of 144 for the hike.
  it.each([
    ['the lake walk', () => readGpxRoute('cerknicko-jezero'), '78+4+2+4+2+2+2+19 2e66b6ec6e71'],
    ['the hike', () => readGpxRoute('mojstrovka', { intervalMs: 10000 }), '19+125 007fe137789e'],
    [
      'the lake walk from weak background fixes',
      () => asBackground(readGpxRoute('cerknicko-jezero')),
      '40+4+2+3+2+2+2+11 2f8709b672c7',
    ],
    [
      'the hike from weak background fixes',
      () => asBackground(readGpxRoute('mojstrovka', { intervalMs: 10000 })),
      '11+72 b41933dc0fd0',
    ],
  ])('keeps the exact drawing of %s', (_label, track, expected) => {
    expect(drawing(track())).toBe(expected);
  });

  it('draws the real tracks with valid coordinates, splitting where the recorder started a new segment', () => {
    const track = readGpxRoute('cerknicko-jezero');
    const segments = getRouteSegments(track);
    expect(segments.length).toBeGreaterThanOrEqual(2);
    expect(segments.flat().every((c) => isValidCoordinate(c))).toBe(true);
    const hike = getRouteSegments(readGpxRoute('mojstrovka', { intervalMs: 10000 }));
    // Loose bounds on the total over all segments; the exact drawing pinned above has 19 + 125 =
    // 144 points.
    const drawn = hike.reduce((n, s) => n + s.length, 0);
    expect(drawn).toBeGreaterThan(10);
    expect(drawn).toBeLessThan(184);
  });
});
