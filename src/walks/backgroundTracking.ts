import { getCurrentWalk, clearActiveWalkResumeBoundary, mergeActiveWalkRoute } from '../data/walks';
import type { Walk } from '../data/walkTypes';
import { isFiniteNumber } from '../data/finite';
import { defineBackgroundTask } from '../platform/backgroundLocation/taskRegistry';
import type { BackgroundLocationOptions, BackgroundTaskBody } from '../platform/backgroundLocation/types';
import type { LocationFix } from '../platform/location/types';
import { getServices } from '../platform/services';
import type { PendingLocationSample } from '../platform/walkCollector/types';
import { routesMatch } from '../route/routeMerge';
import { decideRoutePoint, findLastUsablePoint } from '../route/routePointFilter';
import { repairRoute } from '../route/routeRepair';
import type { RoutePoint } from '../route/routeTypes';
import { finiteOrNull, locationToRoutePoint } from './walkLocation';

export const BACKGROUND_WALK_TASK_NAME = 'dog-health-journal-background-walk';
export const BACKGROUND_POINT_START_TOLERANCE_MS = 5000;
export const sqliteBusyRetryDelaysMs = [100, 250, 500, 1000] as const;

export const backgroundWalkLocationOptions: BackgroundLocationOptions = {
  accuracy: 'highest',
  activityType: 'fitness',
  distanceInterval: 5,
  timeInterval: 3000,
  pausesUpdatesAutomatically: false,
  showsBackgroundLocationIndicator: true,
  foregroundService: {
    notificationTitle: 'Dog walk in progress',
    notificationBody: 'Tracking your active dog walk.',
    killServiceOnDestroy: false,
  },
};

const NATIVE_NOT_STARTED = 'Native background location collector did not start.';
const UPDATES_NOT_STARTED = 'Background location updates did not start.';

export function isSqliteBusyError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /database is locked|SQLITE_BUSY/i.test(message);
}

type Sleep = (ms: number) => Promise<void>;
const realSleep: Sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A promise chain: each operation starts once the previous one settled, whatever its outcome. */
function createChain() {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const result = tail.then(operation, operation);
    tail = result.catch(() => undefined);
    return result;
  };
}

/** Runs an operation again after each busy failure, waiting 100, 250, 500 and 1000 ms; the fifth goes through. */
function createSqliteBusyRetry(sleep: Sleep) {
  return async function withSqliteBusyRetry<T>(operation: () => Promise<T>): Promise<T> {
    for (let attempt = 0; ; attempt += 1) {
      try {
        return await operation();
      } catch (error) {
        const delay = sqliteBusyRetryDelaysMs[attempt];
        if (delay === undefined || !isSqliteBusyError(error)) throw error;
        await sleep(delay);
      }
    }
  };
}

/** Starts the native collector or the task updates for the walk; false where there is nothing to start. */
async function startPlatformTracking(walk: Walk, refresh: boolean): Promise<boolean> {
  const { walkCollector: collector, backgroundLocation: background } = getServices();
  if (collector) {
    await collector.start(walk.id, walk.startTime);
    const status = await collector.getStatus().catch(() => null);
    if (status?.active && status.walkId === walk.id) return true;
    throw new Error(NATIVE_NOT_STARTED);
  }
  // Without background location (every browser) the foreground watch tracks the walk:
  // there is nothing to start, and that is no failure.
  if (!(await background.isAvailable())) return false;
  let started = await background.hasStartedUpdates(BACKGROUND_WALK_TASK_NAME);
  if (started && refresh) {
    await background.stopUpdates(BACKGROUND_WALK_TASK_NAME);
    started = false;
  }
  if (!started) await background.startUpdates(BACKGROUND_WALK_TASK_NAME, backgroundWalkLocationOptions);
  if (await background.hasStartedUpdates(BACKGROUND_WALK_TASK_NAME)) return true;
  throw new Error(UPDATES_NOT_STARTED);
}

/** Best effort: a collector or task that is already gone is stopped. */
async function stopPlatformTracking(): Promise<void> {
  const { walkCollector: collector, backgroundLocation: background } = getServices();
  try {
    if (collector) await collector.stop();
    else if (await background.hasStartedUpdates(BACKGROUND_WALK_TASK_NAME)) {
      await background.stopUpdates(BACKGROUND_WALK_TASK_NAME);
    }
  } catch {
    // Nothing to do: stopping never fails the caller.
  }
}

async function isPlatformTrackingStarted(): Promise<boolean> {
  const { walkCollector: collector, backgroundLocation: background } = getServices();
  try {
    if (collector) return (await collector.getStatus()).active === true;
    return await background.hasStartedUpdates(BACKGROUND_WALK_TASK_NAME);
  } catch {
    return false;
  }
}

/**
 * The walk's repaired route with the points that pass the filter appended, in
 * time order. After a resume the first point taken starts a new segment;
 * `boundaryPending` stays true while none has been taken yet.
 */
function appendBackgroundPoints(
  walk: Walk,
  points: readonly RoutePoint[],
): { route: RoutePoint[]; boundaryPending: boolean } {
  // A copy: repaired routes are memoised and must not be extended in place.
  const route = repairRoute(walk.route).slice();
  const pausedAt = walk.pausedAt;
  let boundaryPending = typeof pausedAt === 'number' && (route.at(-1)?.timestamp ?? 0) < pausedAt;
  const earliest = walk.startTime - BACKGROUND_POINT_START_TOLERANCE_MS;
  const ordered = points
    .map((point, index) => ({ point, index }))
    .sort((a, b) => a.point.timestamp - b.point.timestamp || a.index - b.index)
    .map(({ point }) => point)
    .filter((point) => !(point.timestamp < earliest));

  // The decision needs only the last accepted point, so the route is
  // extended in place instead of being copied for every sample.
  let last = findLastUsablePoint(route);
  for (const original of ordered) {
    try {
      const point =
        boundaryPending && typeof pausedAt === 'number' && original.timestamp >= pausedAt
          ? { ...original, segmentBreak: true }
          : original;
      if (decideRoutePoint(last, point).append) {
        route.push(point);
        last = point;
        if (point.segmentBreak === true) boundaryPending = false;
      }
    } catch {
      // One unreadable sample must not cost the rest of the batch.
    }
  }
  return { route, boundaryPending };
}

function fixesToRoutePoints(fixes: readonly LocationFix[]): RoutePoint[] {
  const points: RoutePoint[] = [];
  for (const fix of fixes) {
    try {
      points.push(locationToRoutePoint(fix, 'background'));
    } catch {
      // A bad fix is dropped on its own; the batch's good fixes still count.
    }
  }
  return points;
}

function sampleToRoutePoint(sample: PendingLocationSample): RoutePoint {
  return {
    latitude: sample.latitude,
    longitude: sample.longitude,
    timestamp: sample.timestamp,
    accuracy: finiteOrNull(sample.accuracy),
    source: 'background',
    speed: finiteOrNull(sample.speed),
  };
}

/**
 * The readable samples of the collector's buffer as points in sequence order,
 * and the highest sequence seen (malformed samples included, so they are
 * acknowledged too); null when no sample had a sequence.
 */
function readPendingSamples(pending: readonly PendingLocationSample[]): {
  points: RoutePoint[];
  highestSequence: number | null;
} {
  let highestSequence: number | null = null;
  const kept: PendingLocationSample[] = [];
  for (const sample of pending) {
    if (!sample || !isFiniteNumber(sample.sequence)) continue;
    if (highestSequence === null || sample.sequence > highestSequence) highestSequence = sample.sequence;
    if (isFiniteNumber(sample.latitude) && isFiniteNumber(sample.longitude) && isFiniteNumber(sample.timestamp)) {
      kept.push(sample);
    }
  }
  kept.sort((a, b) => a.sequence - b.sequence);
  return { points: kept.map(sampleToRoutePoint), highestSequence };
}

/**
 * Background tracking for one process. The app uses the instance built when
 * this module loads; tests build their own to wait without sleeping. Both read
 * the collector and the background service from the installed services at each call.
 */
export function createBackgroundWalkTracking({ sleep = realSleep }: { sleep?: Sleep } = {}) {
  const enqueueBackgroundTrackingOperation = createChain();
  const enqueueBackgroundPoints = createChain();
  const withSqliteBusyRetry = createSqliteBusyRetry(sleep);
  const readOpenWalk = () => withSqliteBusyRetry(getCurrentWalk);

  function startBackgroundWalkTracking(options: { refresh?: boolean } = {}): Promise<boolean> {
    return enqueueBackgroundTrackingOperation(async () => {
      const walk = await readOpenWalk();
      if (!walk || walk.status !== 'active') return false;
      return startPlatformTracking(walk, options.refresh === true);
    });
  }

  const stopBackgroundWalkTracking = (): Promise<void> => enqueueBackgroundTrackingOperation(stopPlatformTracking);

  /** Filters the points into the open walk's stored route. Nothing when the walk is not active. */
  async function processBackgroundPoints(points: readonly RoutePoint[]): Promise<true | undefined> {
    const walk = await readOpenWalk();
    if (!walk || walk.status !== 'active') {
      await stopBackgroundWalkTracking();
      return undefined;
    }
    const { route, boundaryPending } = appendBackgroundPoints(walk, points);
    if (!routesMatch(route, walk.route)) {
      const merged = await withSqliteBusyRetry(() => mergeActiveWalkRoute(walk.id, route));
      if (merged && typeof walk.pausedAt === 'number' && !boundaryPending) {
        await withSqliteBusyRetry(() => clearActiveWalkResumeBoundary(walk.id));
      }
    }
    return true;
  }

  const processBackgroundLocations = (fixes: readonly LocationFix[]) =>
    processBackgroundPoints(fixesToRoutePoints(fixes));

  async function backgroundWalkTaskHandler(body: BackgroundTaskBody): Promise<void> {
    if (body.error) return;
    const locations = body.data?.locations ?? [];
    if (locations.length === 0) return;
    await enqueueBackgroundPoints(() => processBackgroundLocations(locations));
  }

  async function syncBackgroundWalkLocations(): Promise<boolean> {
    const native = getServices().walkCollector;
    if (!native) return false;
    return enqueueBackgroundPoints(async () => {
      const walk = await readOpenWalk();
      if (!walk || walk.status !== 'active') return false;
      const pending = await native.getPending(walk.id);
      if (!Array.isArray(pending) || pending.length === 0) return false;
      const { points, highestSequence } = readPendingSamples(pending);
      if (points.length === 0) {
        // Malformed samples alone would otherwise be pulled again at every check.
        if (highestSequence !== null) await native.acknowledge(walk.id, highestSequence);
        return false;
      }
      await processBackgroundPoints(points);
      await native.acknowledge(walk.id, highestSequence!);
      return true;
    });
  }

  defineBackgroundTask(BACKGROUND_WALK_TASK_NAME, backgroundWalkTaskHandler);

  return {
    startBackgroundWalkTracking,
    stopBackgroundWalkTracking,
    isBackgroundWalkTrackingStarted: isPlatformTrackingStarted,
    syncBackgroundWalkLocations,
    processBackgroundPoints,
    processBackgroundLocations,
    withSqliteBusyRetry,
    enqueueBackgroundTrackingOperation,
    backgroundWalkTaskHandler,
  };
}

// The process's own tracking, with the task defined as the module loads.
const tracking = createBackgroundWalkTracking();

export const {
  startBackgroundWalkTracking,
  stopBackgroundWalkTracking,
  isBackgroundWalkTrackingStarted,
  syncBackgroundWalkLocations,
} = tracking;
