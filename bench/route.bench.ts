// Route processing against the floor any save pays (JSON parse + stringify of
// the same route) and against simplify-js on the same points.
import simplify from 'simplify-js';
import { pointAt, START_TIME } from '../src/route/fixtures/routeBuilders';
import { coordinateToMeters, getDisplayRoutePoints, getRouteSegments } from '../src/route/routeDisplay';
import { mergeFilteredRoutes } from '../src/route/routeMerge';
import { repairRoute } from '../src/route/routeRepair';
import type { RoutePoint } from '../src/route/routeTypes';
import { measure, replayedTrack } from './routeTracks';

/**
 * Seeded generator of numbers in [0, 1): the same seed gives the same sequence, so runs time
 * identical routes. XOR yields signed 32-bit values, so `>>> 0` makes the result unsigned before
 * it is divided by 2^32; without it some draws would be negative.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One fix a second: walking with noise and jumps, a pause with a break, and a long stationary stop. */
function syntheticWalk(count: number, seed = 7): RoutePoint[] {
  const random = mulberry32(seed);
  // Normally distributed value (Box-Muller). The 1e-12 keeps the logarithm finite when a draw is
  // exactly 0. Each call consumes two draws, so adding or moving a call changes the rest of the
  // route.
  const gauss = () => Math.sqrt(-2 * Math.log(random() + 1e-12)) * Math.cos(2 * Math.PI * random());
  const points: RoutePoint[] = [];
  let north = 0;
  let east = 0;
  let heading = random() * Math.PI * 2;
  let time = START_TIME;
  // With 3600 points the pause falls at index 1260 and the stop covers 1980 up to, but not
  // including, 2520.
  const pauseAt = Math.floor(count * 0.35);
  const stopFrom = Math.floor(count * 0.55);
  const stopTo = stopFrom + Math.floor(count * 0.15);
  for (let i = 0; i < count; i += 1) {
    time += 1000;
    let segmentBreak = false;
    if (i === pauseAt) {
      // Comes on top of the usual second, so the gap is 601 s, along with a 150 m move.
      time += 10 * 60 * 1000;
      north += 150;
      segmentBreak = true;
    }
    // The true position stands still here, but the noise below is still added, so the fixes
    // scatter around one spot.
    const stationary = i >= stopFrom && i < stopTo;
    if (!stationary) {
      heading += gauss() * 0.15;
      north += Math.cos(heading) * 1.3;
      east += Math.sin(heading) * 1.3;
    }
    const weak = random() < 0.05;
    const accuracy = weak ? 20 + random() * 30 : 4 + random() * 8;
    // Scatter follows the reported accuracy: a fix of 10 m gets a standard deviation of 4 m on
    // each axis.
    let noiseNorth = gauss() * accuracy * 0.4;
    let noiseEast = gauss() * accuracy * 0.4;
    // About one fix in a hundred is thrown up to 300 m along each axis while its accuracy stays as
    // drawn, so accuracy alone does not reveal the jump.
    if (random() < 0.01) {
      noiseNorth += (random() - 0.5) * 600;
      noiseEast += (random() - 0.5) * 600;
    }
    const point = pointAt(north + noiseNorth, east + noiseEast, (time - START_TIME) / 1000, {
      accuracy: Math.round(accuracy * 10) / 10,
      source: Math.floor(i / 600) % 2 === 0 ? 'foreground' : 'background',
      speed: stationary ? Math.abs(gauss()) * 0.3 : 1.3 + gauss() * 0.2,
    });
    if (segmentBreak) point.segmentBreak = true;
    points.push(point);
  }
  return points;
}

const ms = (value: number) => `${value.toFixed(3)} ms/call`;
const times = (value: number) => `${value.toFixed(2)}x`;

interface Figures {
  json: number;
  mergeRaw: number;
  mergeStoredLive: number;
  repair: number;
  display: number;
  segments: number;
  simplifyJs: number;
}

async function benchRoute(label: string, raw: RoutePoint[]): Promise<Figures> {
  const stored = mergeFilteredRoutes(raw.slice());
  // The last 300 raw fixes cover a stretch that `stored` was also built from, so the merge has to
  // deal with overlap.
  const live = raw.slice(-300);
  const origin = raw[0] as RoutePoint;
  // Projected outside the timer, so simplify-js is charged for simplifying alone and its tolerance
  // of 6 means metres.
  const xy = raw.map((p) => coordinateToMeters(p, origin));
  // The route functions get a fresh slice on each call, so a result remembered against the array
  // itself cannot be reused. The copy is part of their figures.
  const figures: Figures = {
    json: await measure(() => JSON.parse(JSON.stringify(raw))),
    mergeRaw: await measure(() => mergeFilteredRoutes(raw.slice())),
    mergeStoredLive: await measure(() => mergeFilteredRoutes(stored.slice(), live)),
    repair: await measure(() => repairRoute(raw.slice())),
    display: await measure(() => getDisplayRoutePoints(raw.slice())),
    segments: await measure(() => getRouteSegments(raw.slice())),
    simplifyJs: await measure(() => simplify(xy, 6, true)),
  };
  // Here the array stays the same, and the untimed calls inside `measure` come first, so a result
  // kept per array is ready before timing starts.
  const memoHit = await measure(() => repairRoute(raw));
  console.log(`${label}: JSON parse+stringify ${ms(figures.json)}`);
  console.log(
    `${label}: mergeFilteredRoutes raw ${ms(figures.mergeRaw)} (${times(figures.mergeRaw / figures.json)} JSON floor; ${stored.length} points kept)`,
  );
  console.log(
    `${label}: mergeFilteredRoutes stored+live ${ms(figures.mergeStoredLive)} (${times(figures.mergeStoredLive / figures.json)} JSON floor)`,
  );
  console.log(`${label}: repairRoute ${ms(figures.repair)} (${times(figures.repair / figures.json)} JSON floor)`);
  console.log(`${label}: repairRoute same array again ${ms(memoHit)}`);
  console.log(
    `${label}: getDisplayRoutePoints ${ms(figures.display)} (${times(figures.display / figures.simplifyJs)} simplify-js; ${getDisplayRoutePoints(raw).length} points drawn)`,
  );
  console.log(
    `${label}: getRouteSegments ${ms(figures.segments)} (${times(figures.segments / figures.json)} JSON floor)`,
  );
  console.log(
    `${label}: simplify-js (6 m, high quality) ${ms(figures.simplifyJs)} (${simplify(xy, 6, true).length} points)`,
  );
  return figures;
}

const sizes = [3600, 14400, 40000];
const synthetic = new Map<number, Figures>();
for (const size of sizes) synthetic.set(size, await benchRoute(`route synthetic ${size}`, syntheticWalk(size)));
/**
 * These lookups need 14400 and 40000 to stay in `sizes`; the casts hide a missing entry until the
 * loop below fails on it.
 */
const mid = synthetic.get(14400) as Figures;
const big = synthetic.get(40000) as Figures;
/**
 * About 2.78: a figure that grows by clearly more than this rises faster than the number of
 * points.
 */
const linear = 40000 / 14400;
for (const key of Object.keys(mid) as (keyof Figures)[]) {
  console.log(`route growth 14400->40000 ${key}: ${times(big[key] / mid[key])} (linear ${times(linear)})`);
}
for (const name of ['cerknicko-jezero', 'mojstrovka'] as const) {
  await benchRoute(`route gpx ${name} replayed to 40000`, replayedTrack(name, 40000));
}
