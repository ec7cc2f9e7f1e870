import { haversineUnchecked } from './routeGeometry';
import { isUsableRoutePoint } from './routePointFilter';
import { createListMemo } from './routeMemo';
import { repairRoute } from './routeRepair';
import type { RouteCoordinate, RoutePoint, RouteSegment } from './routeTypes';

// Display-only thinning of a repaired route. Nothing here changes stored data,
// and every pass works on its own lists.

const RUN_SPLIT_JUMP_M = 200;
const FEWEST_SIMPLIFIED_POINTS = 5;
const WEAK_BACKGROUND_ACCURACY_M = 12;
const METERS_PER_DEGREE = 111320;
const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;
// Slack for rounding when the walked path bounds a straight-line distance.
const PATH_BOUND_EPSILON_M = 1e-6;

type Coordinate = Pick<RoutePoint, 'latitude' | 'longitude'>;

function distance(a: Coordinate, b: Coordinate): number {
  return haversineUnchecked(a.latitude, a.longitude, b.latitude, b.longitude);
}

function isBreak(point: RoutePoint | undefined): boolean {
  return point !== undefined && point.segmentBreak === true;
}

function isWeakBackgroundPoint(point: RoutePoint): boolean {
  return (
    point.source === 'background' && typeof point.accuracy === 'number' && point.accuracy >= WEAK_BACKGROUND_ACCURACY_M
  );
}

export function bearingDegrees(a: Coordinate, b: Coordinate): number {
  const phiA = a.latitude * DEG_TO_RAD;
  const phiB = b.latitude * DEG_TO_RAD;
  const dLambda = (b.longitude - a.longitude) * DEG_TO_RAD;
  const y = Math.sin(dLambda) * Math.cos(phiB);
  const x = Math.cos(phiA) * Math.sin(phiB) - Math.sin(phiA) * Math.cos(phiB) * Math.cos(dLambda);
  return Math.atan2(y, x) * RAD_TO_DEG;
}

export function headingDifferenceDegrees(h1: number, h2: number): number {
  return Math.abs(((h2 - h1 + 540) % 360) - 180);
}

export function signedTurnDegrees(a: Coordinate, b: Coordinate, c: Coordinate): number {
  return ((bearingDegrees(b, c) - bearingDegrees(a, b) + 540) % 360) - 180;
}

export function turnDegrees(a: Coordinate, b: Coordinate, c: Coordinate): number {
  return Math.abs(signedTurnDegrees(a, b, c));
}

export function coordinateToMeters(point: Coordinate, origin: Coordinate): { x: number; y: number } {
  return {
    x: (point.longitude - origin.longitude) * Math.cos(origin.latitude * DEG_TO_RAD) * METERS_PER_DEGREE,
    y: (point.latitude - origin.latitude) * METERS_PER_DEGREE,
  };
}

export function perpendicularDistanceMeters(p: Coordinate, a: Coordinate, b: Coordinate): number {
  const point = coordinateToMeters(p, a);
  const end = coordinateToMeters(b, a);
  const lengthSquared = end.x * end.x + end.y * end.y;
  if (lengthSquared === 0) return Math.hypot(point.x, point.y);
  const t = Math.min(1, Math.max(0, (point.x * end.x + point.y * end.y) / lengthSquared));
  return Math.hypot(point.x - t * end.x, point.y - t * end.y);
}

const UNKNOWN = -2;
const NONE = -1;

/**
 * Support points and turns of one run, computed once per index and scale.
 * The search for a support point skips ahead by walked path: a point cannot be
 * `scale` metres from point i before the path since the last tested point makes
 * up the missing distance, so a long stationary cluster costs a few binary
 * searches instead of a scan per point. The answers are those of a plain scan.
 */
class RunIndex {
  private readonly pathTo: Float64Array;
  private readonly breaksBefore: Int32Array;
  private readonly supports = new Map<number, { back: Int32Array; forward: Int32Array }>();
  private readonly signedTurns = new Map<number, Float64Array>();

  constructor(private readonly points: readonly RoutePoint[]) {
    const n = points.length;
    this.pathTo = new Float64Array(n);
    this.breaksBefore = new Int32Array(n + 1);
    for (let i = 0; i < n; i += 1) {
      const point = points[i] as RoutePoint;
      if (i > 0) this.pathTo[i] = (this.pathTo[i - 1] as number) + distance(points[i - 1] as RoutePoint, point);
      this.breaksBefore[i + 1] = (this.breaksBefore[i] as number) + (isBreak(point) ? 1 : 0);
    }
  }

  private hasBreakBetween(from: number, to: number): boolean {
    return (this.breaksBefore[to + 1] as number) - (this.breaksBefore[from] as number) > 0;
  }

  /** First index in [from, to) whose path position is at least `value`, else `to`. */
  private firstPathAtLeast(value: number, from: number, to: number): number {
    let lo = from;
    let hi = to;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.pathTo[mid] as number) >= value) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  /** First index in [from, to) whose path position is above `value`, else `to`. */
  private firstPathAbove(value: number, from: number, to: number): number {
    let lo = from;
    let hi = to;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if ((this.pathTo[mid] as number) > value) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }

  private searchForward(i: number, scale: number): number {
    const n = this.points.length;
    const origin = this.points[i] as RoutePoint;
    let j = i;
    let reached = 0;
    for (;;) {
      const k = this.firstPathAtLeast((this.pathTo[j] as number) + scale - reached - PATH_BOUND_EPSILON_M, j + 1, n);
      if (k >= n || this.hasBreakBetween(j + 1, k)) return NONE;
      reached = distance(origin, this.points[k] as RoutePoint);
      if (reached >= scale) return k;
      j = k;
    }
  }

  private searchBackward(i: number, scale: number): number {
    const origin = this.points[i] as RoutePoint;
    let j = i;
    let reached = 0;
    for (;;) {
      const k = this.firstPathAbove((this.pathTo[j] as number) - (scale - reached) + PATH_BOUND_EPSILON_M, 0, j) - 1;
      if (k < 0 || this.hasBreakBetween(k + 1, j)) return NONE;
      reached = distance(origin, this.points[k] as RoutePoint);
      if (reached >= scale) return k;
      j = k;
    }
  }

  supportPointIndex(i: number, direction: 'back' | 'forward', scale: number): number | null {
    let cache = this.supports.get(scale);
    if (!cache) {
      const n = this.points.length;
      cache = { back: new Int32Array(n).fill(UNKNOWN), forward: new Int32Array(n).fill(UNKNOWN) };
      this.supports.set(scale, cache);
    }
    const table = direction === 'back' ? cache.back : cache.forward;
    let found = table[i] as number;
    if (found === UNKNOWN) {
      found = direction === 'back' ? this.searchBackward(i, scale) : this.searchForward(i, scale);
      table[i] = found;
    }
    return found === NONE ? null : found;
  }

  signedTurnAtScale(i: number, scale: number): number | null {
    let cache = this.signedTurns.get(scale);
    if (!cache) {
      cache = new Float64Array(this.points.length).fill(Number.NaN);
      this.signedTurns.set(scale, cache);
    }
    const known = cache[i] as number;
    if (!Number.isNaN(known)) return known === Number.POSITIVE_INFINITY ? null : known;
    const back = this.supportPointIndex(i, 'back', scale);
    const forward = back === null ? null : this.supportPointIndex(i, 'forward', scale);
    const turn =
      back === null || forward === null
        ? null
        : signedTurnDegrees(
            this.points[back] as RoutePoint,
            this.points[i] as RoutePoint,
            this.points[forward] as RoutePoint,
          );
    cache[i] = turn === null ? Number.POSITIVE_INFINITY : turn;
    return turn;
  }

  turnAtScale(i: number, scale: number): number | null {
    const turn = this.signedTurnAtScale(i, scale);
    return turn === null ? null : Math.abs(turn);
  }
}

/** One support point search; the display pass keeps a `RunIndex` per run instead. */
export function supportPointIndex(
  points: readonly RoutePoint[],
  i: number,
  direction: 'back' | 'forward',
  scale: number,
): number | null {
  return new RunIndex(points).supportPointIndex(i, direction, scale);
}

function atLeast(value: number | null, threshold: number): boolean {
  return value !== null && value >= threshold;
}

function isGradualCurvePoint(index: RunIndex, count: number, i: number): boolean {
  let sign = 0;
  let kept = 0;
  for (let k = i - 1; k <= i + 1; k += 1) {
    if (k <= 0 || k >= count - 1) continue;
    const turn = index.signedTurnAtScale(k, 20);
    if (turn === null || Math.abs(turn) < 12) continue;
    if (kept === 0) sign = Math.sign(turn);
    else if (Math.sign(turn) !== sign) return false;
    kept += 1;
  }
  return kept >= 2;
}

function isCornerPoint(points: readonly RoutePoint[], index: RunIndex, i: number): boolean {
  const point = points[i] as RoutePoint;
  if (isBreak(point) || isBreak(points[i + 1])) return true;
  if (isWeakBackgroundPoint(point)) {
    return atLeast(index.turnAtScale(i, 26), 45) && isGradualCurvePoint(index, points.length, i);
  }
  return (
    atLeast(index.turnAtScale(i, 16), 30) ||
    isGradualCurvePoint(index, points.length, i) ||
    atLeast(index.turnAtScale(i, 12), 65) ||
    atLeast(index.turnAtScale(i, 3), 100)
  );
}

const GRID_OFFSET = 2 ** 23;
const GRID_SPAN = 2 ** 24;

interface VisitCell {
  // Point indices in route order; walked distance grows with the index.
  unmarked: number[];
  marked: number[];
}

function insertSorted(list: number[], value: number): void {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((list[mid] as number) < value) lo = mid + 1;
    else hi = mid;
  }
  list.splice(lo, 0, value);
}

/**
 * Marks both points of every pair that passes the same spot twice in one run
 * (within 6 m, at least 4 indices and 30 m of walking apart). Only the 3 x 3
 * neighbouring 6 m cells are searched, and each cell's list stops at the first
 * point too recent to count, so a long stationary cluster stays cheap.
 */
export function protectRepeatedVisits(points: readonly RoutePoint[], anchors: Uint8Array): void {
  if (points.length === 0) return;
  const origin = points[0] as RoutePoint;
  const walked = new Float64Array(points.length);
  let cells = new Map<number, VisitCell>();
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i] as RoutePoint;
    if (i > 0 && isBreak(point)) {
      // Pairs never cross runs, so a new run starts with an empty grid.
      cells = new Map();
      walked[i] = 0;
    } else if (i > 0) {
      walked[i] = (walked[i - 1] as number) + distance(points[i - 1] as RoutePoint, point);
    }
    const { x, y } = coordinateToMeters(point, origin);
    const cx = Math.floor(x / 6);
    const cy = Math.floor(y / 6);
    const walkedLimit = (walked[i] as number) - 30;
    const indexLimit = i - 4;
    const counts = (j: number): boolean => (walked[j] as number) <= walkedLimit && j <= indexLimit;
    let found = false;
    const neighbours: VisitCell[] = [];
    for (let dx = -1; dx <= 1; dx += 1) {
      for (let dy = -1; dy <= 1; dy += 1) {
        const cell = cells.get((cx + dx + GRID_OFFSET) * GRID_SPAN + (cy + dy + GRID_OFFSET));
        if (cell) neighbours.push(cell);
      }
    }
    for (const cell of neighbours) {
      let keep = 0;
      let k = 0;
      for (; k < cell.unmarked.length; k += 1) {
        const j = cell.unmarked[k] as number;
        if (!counts(j)) break;
        if (distance(points[j] as RoutePoint, point) <= 6) {
          anchors[j] = 1;
          insertSorted(cell.marked, j);
          found = true;
        } else {
          cell.unmarked[keep] = j;
          keep += 1;
        }
      }
      if (keep < k) cell.unmarked.splice(keep, k - keep);
    }
    for (let c = 0; c < neighbours.length && !found; c += 1) {
      for (const j of (neighbours[c] as VisitCell).marked) {
        if (!counts(j)) break;
        if (distance(points[j] as RoutePoint, point) <= 6) {
          found = true;
          break;
        }
      }
    }
    const key = (cx + GRID_OFFSET) * GRID_SPAN + (cy + GRID_OFFSET);
    let own = cells.get(key);
    if (!own) {
      own = { unmarked: [], marked: [] };
      cells.set(key, own);
    }
    if (found) {
      anchors[i] = 1;
      own.marked.push(i);
    } else {
      own.unmarked.push(i);
    }
  }
}

function removeTinyDisplaySteps(stretch: readonly RoutePoint[]): RoutePoint[] {
  if (stretch.length < 3) return stretch.slice();
  let lastKept = stretch[0] as RoutePoint;
  const kept = [lastKept];
  for (let i = 1; i < stretch.length - 1; i += 1) {
    const point = stretch[i] as RoutePoint;
    if (isBreak(point) || distance(lastKept, point) >= 3) {
      kept.push(point);
      lastKept = point;
    }
  }
  kept.push(stretch[stretch.length - 1] as RoutePoint);
  return kept;
}

/** Douglas-Peucker with an explicit stack, so that a very long stretch cannot overflow the call stack. */
export function simplifyDouglasPeucker(stretch: readonly RoutePoint[], tolerance: number): RoutePoint[] {
  if (stretch.length <= 2) return stretch.slice();
  const keep = new Uint8Array(stretch.length);
  keep[0] = 1;
  keep[stretch.length - 1] = 1;
  const stack: number[] = [0, stretch.length - 1];
  while (stack.length > 0) {
    const last = stack.pop() as number;
    const first = stack.pop() as number;
    if (last - first < 2) continue;
    const a = stretch[first] as RoutePoint;
    const b = stretch[last] as RoutePoint;
    let farthest = -1;
    let farthestDistance = -1;
    for (let i = first + 1; i < last; i += 1) {
      const d = perpendicularDistanceMeters(stretch[i] as RoutePoint, a, b);
      if (d > farthestDistance) {
        farthestDistance = d;
        farthest = i;
      }
    }
    if (farthestDistance <= tolerance) continue;
    keep[farthest] = 1;
    stack.push(first, farthest, farthest, last);
  }
  return stretch.filter((_, i) => keep[i] === 1);
}

function cleanupStraightSegment(stretch: readonly RoutePoint[]): RoutePoint[] {
  if (stretch.length < 4) return stretch.slice();
  const stepped = removeTinyDisplaySteps(stretch);
  let weakCount = 0;
  let weakAccuracySum = 0;
  for (const point of stepped) {
    if (isWeakBackgroundPoint(point)) {
      weakCount += 1;
      weakAccuracySum += point.accuracy as number;
    }
  }
  const tolerance =
    weakCount > 0 && weakCount >= Math.ceil(stepped.length / 2)
      ? Math.min(10, Math.max(6, 0.45 * (weakAccuracySum / weakCount)))
      : 6;
  const simplified = simplifyDouglasPeucker(stepped, tolerance);
  return simplified.length >= 2 ? simplified : stepped;
}

/** Drops short out-and-back spikes of background fixes; every test reads the unthinned run. */
export function removeShortBackgroundHooks(run: readonly RoutePoint[]): RoutePoint[] {
  if (run.length < 3) return run.slice();
  const kept = [run[0] as RoutePoint];
  for (let i = 1; i < run.length - 1; i += 1) {
    const prev = run[i - 1] as RoutePoint;
    const point = run[i] as RoutePoint;
    const next = run[i + 1] as RoutePoint;
    if (point.source !== 'background' || isBreak(point) || isBreak(next) || next.timestamp - prev.timestamp > 45000) {
      kept.push(point);
      continue;
    }
    const leg1 = distance(prev, point);
    const leg2 = distance(point, next);
    const chord = distance(prev, next);
    const detour = leg1 + leg2;
    const ratio = detour / Math.max(1, chord);
    const excess = detour - chord;
    const beforePrev = run[i - 2];
    const straight =
      beforePrev !== undefined &&
      !isBreak(prev) &&
      headingDifferenceDegrees(bearingDegrees(beforePrev, prev), bearingDegrees(prev, next)) <= 25;
    const isHook =
      turnDegrees(prev, point, next) >= (straight ? 55 : 100) &&
      leg1 <= 20 &&
      leg2 <= 20 &&
      detour <= 32 &&
      ratio >= (straight ? 1.12 : 1.55) &&
      excess >= (straight ? 2.5 : 8) &&
      (!straight || perpendicularDistanceMeters(point, prev, next) >= 5);
    if (!isHook) kept.push(point);
  }
  kept.push(run[run.length - 1] as RoutePoint);
  return kept;
}

/**
 * Cuts the slow background drift a phone records at the end of a walk that
 * came home. Cut points are tried from the end backwards; the tests that only
 * get harder as the tail grows (non-background count, accuracy, path) stop the
 * search as soon as they fail, which gives the same cut as trying every point.
 */
export function trimClosedWalkStationaryTail(run: readonly RoutePoint[]): RoutePoint[] {
  const n = run.length;
  if (n < 7) return run.slice();
  const first = run[0] as RoutePoint;
  const last = run[n - 1] as RoutePoint;
  let foregroundCount = 0;
  let path = 0;
  let speedSum = 0;
  let speedCount = 0;
  // The tail of cut c is run[c + 1 .. n - 1]; it grows by one point per step down.
  for (let c = n - 2; c >= Math.floor(n / 2); c -= 1) {
    const added = run[c + 1] as RoutePoint;
    if (added.source !== 'background') foregroundCount += 1;
    if (typeof added.accuracy === 'number' && added.accuracy > 20) break;
    if (foregroundCount > 1) break;
    path += distance(run[c] as RoutePoint, added);
    if (path > 35) break;
    if (typeof added.speed === 'number' && Number.isFinite(added.speed) && added.speed >= 0) {
      speedSum += added.speed;
      speedCount += 1;
    }
    if (c > n - 3) continue;
    const cut = run[c] as RoutePoint;
    const duration = last.timestamp - cut.timestamp;
    if (
      distance(cut, first) <= 7 &&
      duration > 0 &&
      duration <= 180000 &&
      distance(cut, last) <= 20 &&
      speedCount > 0 &&
      speedSum / speedCount <= 0.85
    ) {
      return run.slice(0, c + 1);
    }
  }
  return run.slice();
}

function uniqueByTimestampAndCoordinate(points: readonly RoutePoint[]): RoutePoint[] {
  return points.filter((point, i) => {
    const prev = points[i - 1];
    return (
      prev === undefined ||
      prev.timestamp !== point.timestamp ||
      prev.latitude !== point.latitude ||
      prev.longitude !== point.longitude
    );
  });
}

function copyPoints(points: readonly RoutePoint[]): RoutePoint[] {
  return points.map((point) => ({ ...point }));
}

/** The kept points of one run, not copied: the segments only read their coordinates. */
function simplifyRun(run: readonly RoutePoint[]): RoutePoint[] {
  const valid = run.filter(isUsableRoutePoint);
  const points = removeShortBackgroundHooks(trimClosedWalkStationaryTail(valid));
  if (points.length < FEWEST_SIMPLIFIED_POINTS) return points;

  const n = points.length;
  const anchors = new Uint8Array(n);
  anchors[0] = 1;
  anchors[n - 1] = 1;
  const index = new RunIndex(points);
  for (let i = 1; i < n - 1; i += 1) {
    if (isCornerPoint(points, index, i)) anchors[i] = 1;
    if (isBreak(points[i])) {
      anchors[i] = 1;
      anchors[i - 1] = 1;
    }
  }
  protectRepeatedVisits(points, anchors);

  const simplified: RoutePoint[] = [points[0] as RoutePoint];
  let previous = 0;
  for (let i = 1; i < n; i += 1) {
    if (anchors[i] !== 1) continue;
    const cleaned = cleanupStraightSegment(points.slice(previous, i + 1));
    for (let k = 1; k < cleaned.length; k += 1) simplified.push(cleaned[k] as RoutePoint);
    previous = i;
  }
  return simplified.length < 2 ? points : uniqueByTimestampAndCoordinate(simplified);
}

const displayMemo = createListMemo<RoutePoint[]>();

/** The simplified points of one run, for drawing only; may be shared with an earlier call on the same run. */
export function getDisplayRoutePoints(run: readonly RoutePoint[]): RoutePoint[] {
  if (!Array.isArray(run)) return [];
  return displayMemo.get([run]) ?? displayMemo.set([run], copyPoints(simplifyRun(run)));
}

const segmentsMemo = createListMemo<RouteSegment[]>();

/** The runs of a route to draw: repaired, cut at breaks and jumps, simplified; may be shared between calls. */
export function getRouteSegments(route: readonly RoutePoint[]): RouteSegment[] {
  if (!Array.isArray(route)) return [];
  const cached = segmentsMemo.get([route]);
  if (cached) return cached;
  const repaired = repairRoute(route);
  const runs: RoutePoint[][] = [];
  let run: RoutePoint[] = [];
  for (const point of repaired) {
    const prev = run[run.length - 1];
    if (prev !== undefined && (isBreak(point) || distance(prev, point) > RUN_SPLIT_JUMP_M)) {
      runs.push(run);
      run = [];
    }
    run.push(point);
  }
  if (run.length > 0) runs.push(run);
  const segments: RouteSegment[] = [];
  for (const candidate of runs) {
    if (candidate.length < 2) continue;
    // The runs are fresh lists no caller can pass again, so remembering them would only cost a snapshot.
    const display = simplifyRun(candidate);
    if (display.length >= 2) {
      segments.push(
        display.map((point): RouteCoordinate => ({ latitude: point.latitude, longitude: point.longitude })),
      );
    }
  }
  return segmentsMemo.set([route], segments);
}
