/*
 * Checks background walk tracking against a test database and fake platform services. Most tests
 * insert one open walk, push fixes or collector samples through the tracking, then read the stored
 * row or the fakes' counters to see what happened. The cases follow the two ways points arrive,
 * task deliveries and the collector's buffer, and then the retry that wraps database work.
 * Tracking looks up its services at each call, so a test can swap them after the instance is
 * built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDb } from '../data/db';
import { setupTestDatabase } from '../data/testing';
import { insertRow } from '../data/testRows';
import { createBrowserBackgroundLocation } from '../platform/backgroundLocation/browser';
import { fix } from '../platform/location/testing';
import { getServices, installServices } from '../platform/services';
import { testServices } from '../platform/services/testing';
import {
  BACKGROUND_WALK_TASK_NAME,
  createBackgroundWalkTracking,
  isSqliteBusyError,
  startBackgroundWalkTracking,
} from './backgroundTracking';
import type { RoutePoint } from '../route/routeTypes';

setupTestDatabase();

const START = 1_790_000_000_000;
const WALK = 'walk-1';

/**
 * The overrides are spread last, so they win over the defaults, which describe an active walk with
 * an empty route and no pause.
 */
async function insertWalk(
  fields: Partial<Record<'status' | 'endTime' | 'pausedAt' | 'route', string | number | null>> = {},
) {
  await insertRow('walks', {
    id: WALK,
    dogId: 'dog-1',
    startTime: START,
    endTime: null,
    duration: 0,
    status: 'active',
    route: '[]',
    pausedAt: null,
    totalPausedDuration: 0,
    ...fields,
  });
}

/**
 * Reads the row with plain SQL, so the assertions see what was really written. The route column
 * holds JSON text and is parsed here; a missing row makes the helper throw.
 */
async function storedWalk() {
  const db = await getDb();
  const row = await db.first<{ route: string; pausedAt: number | null }>(
    'SELECT route, pausedAt FROM walks WHERE id = ?',
    [WALK],
  );
  return { route: JSON.parse(row!.route) as RoutePoint[], pausedAt: row!.pausedAt };
}

/** A steady walk north at about 1.3 m/s, one fix every 3 s. */
function walkFixes(count: number, fromMs: number) {
  // 0.000036 degrees of latitude is about 4 m, and 4 m in 3 s gives the 1.3 m/s passed as the last
  // argument, so positions and speed agree.
  return Array.from({ length: count }, (_, i) => fix(46.05 + i * 0.000036, 14.5, fromMs + i * 3000, 5, 1.3));
}

/**
 * Choosing the collector decides which branch runs, because tracking prefers a collector whenever
 * one is installed. The injected sleep records each delay and returns at once, so retries take no
 * real time. Building the instance also defines the task under its shared name.
 */
function setup(withCollector: boolean) {
  const { backgroundLocation: background, walkCollector: native } = testServices();
  if (withCollector) installServices({ ...getServices(), walkCollector: native.collector });
  const waits: number[] = [];
  const tracking = createBackgroundWalkTracking({
    sleep: async (ms) => {
      waits.push(ms);
    },
  });
  return { tracking, background, native, waits };
}

describe('background task batches', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup(false);
  });

  it('stores a batch as background points, keys in their stored order', async () => {
    await insertWalk();
    await t.background.deliver(BACKGROUND_WALK_TASK_NAME, walkFixes(5, START + 1000));
    const { route } = await storedWalk();
    expect(route.length).toBeGreaterThan(0);
    // Comparing the key list as an array checks order as well as presence, and JSON text keeps
    // that order. No segmentBreak key appears because the walk has no pausedAt.
    expect(Object.keys(route[0]!)).toEqual(['latitude', 'longitude', 'timestamp', 'accuracy', 'source', 'speed']);
    expect(route.every((p) => p.source === 'background')).toBe(true);
  });

  it('drops a sample 5001 ms before the start and keeps one 5000 ms before', async () => {
    await insertWalk();
    // The filter drops timestamps below startTime - 5000. START - 5001 is below that limit; START
    // - 5000 equals it and stays, becoming the first point of the empty route.
    const tooEarly = fix(46.05, 14.5, START - 5001);
    const justInTime = fix(46.050001, 14.5, START - 5000);
    await t.tracking.processBackgroundLocations([tooEarly, justInTime, ...walkFixes(4, START + 3000)]);
    const { route } = await storedWalk();
    expect(route.some((p) => p.timestamp === START - 5001)).toBe(false);
    expect(route[0]!.timestamp).toBe(START - 5000);
  });

  it('keeps the good fixes of a batch that holds an invalid one', async () => {
    await insertWalk();
    const fixes = walkFixes(5, START + 1000);
    // Both bad fixes go in the middle of the batch, one with a latitude that is not a number and
    // one beyond 90 degrees. The first shares its timestamp, START + 7000, with the good fix that
    // follows them.
    fixes.splice(2, 0, fix(Number.NaN, 14.5, START + 7000), fix(95, 14.5, START + 7100));
    await t.background.deliver(BACKGROUND_WALK_TASK_NAME, fixes);
    const { route } = await storedWalk();
    expect(route.length).toBeGreaterThan(1);
    expect(route.every((p) => Number.isFinite(p.latitude) && p.latitude <= 90)).toBe(true);
  });

  it('marks the first points after a resume as a break until one is taken, then clears the mark', async () => {
    const before = walkFixes(4, START + 1000);
    const resumedAt = START + 60_000;
    // The two batches go through separate instances, so the second one knows about the earlier
    // points just from the stored row.
    const firstPass = setup(false);
    await insertWalk({ pausedAt: null });
    await firstPass.tracking.processBackgroundLocations(before);
    const db = await getDb();
    // An active walk that still has pausedAt is one whose resume has not been marked yet. The last
    // stored point is at most START + 10000, before the resume at START + 60000, so the next point
    // taken gets segmentBreak and pausedAt is then cleared.
    await db.run('UPDATE walks SET pausedAt = ? WHERE id = ?', [resumedAt, WALK]);

    await t.tracking.processBackgroundLocations(walkFixes(4, resumedAt));
    const { route, pausedAt } = await storedWalk();
    const after = route.filter((p) => p.timestamp >= resumedAt);
    expect(after.length).toBeGreaterThan(1);
    expect(after[0]!.segmentBreak).toBe(true);
    expect(after.slice(1).some((p) => p.segmentBreak)).toBe(false);
    expect(route.filter((p) => p.timestamp < resumedAt).some((p) => p.segmentBreak)).toBe(false);
    expect(pausedAt).toBeNull();
  });

  it('writes nothing when the batch does not change the route', async () => {
    await insertWalk();
    const fixes = walkFixes(5, START + 1000);
    await t.tracking.processBackgroundLocations(fixes);
    const db = await getDb();
    // The trigger logs each updated row even if its values stay the same, so it catches needless
    // writes too. It is created after the first pass, which leaves that pass's own write out of
    // the count.
    await db.execute(
      'CREATE TABLE write_log (n INTEGER); CREATE TRIGGER log_walk_write AFTER UPDATE ON walks BEGIN INSERT INTO write_log VALUES (1); END;',
    );
    await t.tracking.processBackgroundLocations(fixes);
    expect(await db.first('SELECT count(*) AS c FROM write_log')).toEqual({ c: 0 });
  });

  it('stores nothing from a late batch after a pause and stops tracking', async () => {
    await insertWalk();
    await t.tracking.startBackgroundWalkTracking();
    expect(await t.tracking.isBackgroundWalkTrackingStarted()).toBe(true);
    const db = await getDb();
    await db.run("UPDATE walks SET status = 'paused', pausedAt = ? WHERE id = ?", [START + 10_000, WALK]);
    // The batch finds the walk paused and awaits a stop. That stop is queued on the chain for
    // starts and stops, not on the one the batch occupies; on a shared chain it would wait for
    // itself forever.
    await t.background.deliver(BACKGROUND_WALK_TASK_NAME, walkFixes(4, START + 12_000));
    expect((await storedWalk()).route).toEqual([]);
    expect(await t.tracking.isBackgroundWalkTrackingStarted()).toBe(false);
  });

  it('ignores a delivery that reports an error', async () => {
    await insertWalk();
    // The handler returns on an error before it looks at locations or the walk.
    await t.background.deliverError(BACKGROUND_WALK_TASK_NAME, 'location unavailable');
    expect((await storedWalk()).route).toEqual([]);
  });
});

describe('starting and stopping the task updates', () => {
  it('starts with the walk options, refreshes on request and refuses without an active walk', async () => {
    const t = setup(false);
    expect(await t.tracking.startBackgroundWalkTracking()).toBe(false);
    await insertWalk();
    expect(await t.tracking.startBackgroundWalkTracking()).toBe(true);
    expect(t.background.options(BACKGROUND_WALK_TASK_NAME)?.foregroundService).toEqual({
      notificationTitle: 'Dog walk in progress',
      notificationBody: 'Tracking your active dog walk.',
      killServiceOnDestroy: false,
    });
    // Updates are already running, so this call succeeds without a second startUpdates. With
    // refresh they are stopped and started again, which gives 2 starts and 1 stop.
    expect(await t.tracking.startBackgroundWalkTracking()).toBe(true);
    expect(t.background.state.startCalls).toBe(1);
    expect(await t.tracking.startBackgroundWalkTracking({ refresh: true })).toBe(true);
    expect(t.background.state).toMatchObject({ startCalls: 2, stopCalls: 1 });
    await t.tracking.stopBackgroundWalkTracking();
    expect(await t.tracking.isBackgroundWalkTrackingStarted()).toBe(false);
  });

  it('fails plainly when the updates do not start, and stop never fails', async () => {
    const t = setup(false);
    await insertWalk();
    // The start call has no effect here, so the check made after it still finds no updates and
    // throws. Success is judged by that check, not by startUpdates returning.
    t.background.state.startIgnored = true;
    await expect(t.tracking.startBackgroundWalkTracking()).rejects.toThrow(
      'Background location updates did not start.',
    );
    t.background.state.startIgnored = false;
    await t.tracking.startBackgroundWalkTracking();
    t.background.state.failStop = new Error('service gone');
    await expect(t.tracking.stopBackgroundWalkTracking()).resolves.toBeUndefined();
  });

  it('runs starts and stops one after another in call order', async () => {
    const t = setup(false);
    await insertWalk();
    // Nothing is awaited between the calls, so the order comes from the chain: the stop waits
    // until the start has settled. The status check is not queued and its answer depends on
    // timing, which is why results[2] is not asserted.
    const results = await Promise.all([
      t.tracking.startBackgroundWalkTracking(),
      t.tracking.stopBackgroundWalkTracking(),
      t.tracking.isBackgroundWalkTrackingStarted(),
    ]);
    expect(results[0]).toBe(true);
    expect(await t.tracking.isBackgroundWalkTrackingStarted()).toBe(false);
  });
});

describe('where background location is not offered', () => {
  it('the browser: starting resolves false without asking for updates, and checks and stops stay quiet', async () => {
    const t = setup(false);
    const browser = createBrowserBackgroundLocation();
    const asked: string[] = [];
    // Availability still comes from the browser service, while start and stop are replaced by
    // recorders. An empty list at the end proves that neither was called.
    installServices({
      ...getServices(),
      backgroundLocation: {
        ...browser,
        startUpdates: async () => void asked.push('start'),
        stopUpdates: async () => void asked.push('stop'),
      },
    });
    await insertWalk();
    for (let check = 0; check < 3; check += 1) {
      // The first pass asks without refresh and the next two with it. Availability is checked
      // first, so refresh makes no difference.
      expect(await t.tracking.startBackgroundWalkTracking({ refresh: check > 0 })).toBe(false);
    }
    expect(await t.tracking.isBackgroundWalkTrackingStarted()).toBe(false);
    await expect(t.tracking.stopBackgroundWalkTracking()).resolves.toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('a device without it: nothing is started either', async () => {
    const t = setup(false);
    t.background.state.available = false;
    await insertWalk();
    expect(await t.tracking.startBackgroundWalkTracking()).toBe(false);
    expect(t.background.state.startCalls).toBe(0);
  });
});

describe('the services', () => {
  it('the process tracking uses the services installed when it is called, not those at import', async () => {
    await insertWalk();
    // No instance is built here: the imported function belongs to the one created at module load,
    // before these services existed.
    const { backgroundLocation } = testServices();
    expect(await startBackgroundWalkTracking()).toBe(true);
    expect(backgroundLocation.state.startCalls).toBe(1);
  });
});

describe('the native collector', () => {
  it('starts for the open walk and fails when it does not report active', async () => {
    const t = setup(true);
    await insertWalk();
    expect(await t.tracking.startBackgroundWalkTracking()).toBe(true);
    // Start succeeds when the status is active and names this walk; an active status for another
    // walk would count as a failure.
    expect(await t.native.collector.getStatus()).toEqual({ active: true, walkId: WALK });
    await t.tracking.stopBackgroundWalkTracking();
    t.native.state.startDoesNotActivate = true;
    await expect(t.tracking.startBackgroundWalkTracking()).rejects.toThrow(
      'Native background location collector did not start.',
    );
    // A failed collector does not fall back to the task updates.
    expect(t.background.state.startCalls).toBe(0);
  });

  it('processes out-of-order samples in sequence order, skips malformed ones and acknowledges the highest', async () => {
    const t = setup(true);
    await insertWalk();
    await t.tracking.startBackgroundWalkTracking();
    const fixes = walkFixes(6, START + 1000);
    const samples = fixes.map((f, i) => ({
      sequence: i + 1,
      latitude: f.coords.latitude,
      longitude: f.coords.longitude,
      timestamp: f.timestamp,
      accuracy: 5,
      speed: 1.3,
    }));
    // Samples arrive in sequence order 4, 1, 6, 2, 5, 3. Sequence and time rise together in this
    // data, so sorted timestamps show that the order was restored.
    const shuffled = [samples[3]!, samples[0]!, samples[5]!, samples[1]!, samples[4]!, samples[2]!];
    // Sequence 7 has no latitude, so it yields no point but still counts towards the highest
    // sequence. The sample with sequence 'x' is skipped before either step, so 7 is acknowledged
    // although the last usable sample is 6.
    const malformed = [
      { ...samples[0]!, sequence: 7, latitude: undefined as unknown as number },
      { ...samples[0]!, sequence: 'x' as unknown as number },
    ];
    t.native.addSamples(WALK, [...shuffled, ...malformed]);
    expect(await t.tracking.syncBackgroundWalkLocations()).toBe(true);
    expect(t.native.state.acknowledged).toEqual([{ walkId: WALK, sequence: 7 }]);
    const { route } = await storedWalk();
    expect(route.map((p) => p.timestamp)).toEqual([...route.map((p) => p.timestamp)].sort((a, b) => a - b));
    expect(route.length).toBeGreaterThan(1);
    expect(t.native.pendingFor(WALK).filter((s) => typeof s.sequence === 'number')).toEqual([]);
  });

  it('acknowledges samples that are all malformed so they are not pulled again', async () => {
    const t = setup(true);
    await insertWalk();
    t.native.addSamples(WALK, [{ sequence: 3, latitude: Number.NaN, longitude: 14.5, timestamp: START }]);
    // The result is false because no point was processed, even though sequence 3 was acknowledged.
    expect(await t.tracking.syncBackgroundWalkLocations()).toBe(false);
    expect(t.native.state.acknowledged).toEqual([{ walkId: WALK, sequence: 3 }]);
  });

  it('acknowledges nothing when the write fails, so the samples stay for the next sync', async () => {
    const t = setup(true);
    await insertWalk();
    t.native.addSamples(
      WALK,
      walkFixes(3, START + 1000).map((f, i) => ({
        sequence: i,
        latitude: f.coords.latitude,
        longitude: f.coords.longitude,
        timestamp: f.timestamp,
      })),
    );
    const db = await getDb();
    // The trigger aborts the route update with a message that is not a busy error, so it is
    // rethrown without a retry. Acknowledging comes after the write; in the reverse order these
    // three samples could be dropped without being stored.
    await db.execute(
      "CREATE TRIGGER refuse_route BEFORE UPDATE OF route ON walks BEGIN SELECT RAISE(ABORT, 'disk full'); END;",
    );
    await expect(t.tracking.syncBackgroundWalkLocations()).rejects.toThrow('disk full');
    expect(t.native.state.acknowledged).toEqual([]);
    expect(t.native.pendingFor(WALK)).toHaveLength(3);
  });

  it('without a collector, sync does nothing', async () => {
    const t = setup(false);
    await insertWalk();
    expect(await t.tracking.syncBackgroundWalkLocations()).toBe(false);
  });
});

describe('busy retry', () => {
  // The mixed-case row pins down that the match ignores case, and the constraint failure that
  // other database errors are not taken for busy ones.
  it.each([
    ['database is locked', true],
    ['SQLITE_BUSY: sqlite3 result code 5', true],
    ['Sqlite_Busy', true],
    ['UNIQUE constraint failed', false],
  ])('%s is busy: %s', (message, busy) => {
    expect(isSqliteBusyError(new Error(message))).toBe(busy);
  });

  it('waits 100, 250, 500 and 1000 ms, then lets the fifth busy failure through', async () => {
    const t = setup(false);
    let calls = 0;
    await expect(
      t.tracking.withSqliteBusyRetry(async () => {
        calls += 1;
        throw new Error('database is locked');
      }),
    ).rejects.toThrow('database is locked');
    // One first try plus four retries makes five calls. After the fifth failure no delay is left
    // in the list, so the error is rethrown instead of waiting again.
    expect(calls).toBe(5);
    expect(t.waits).toEqual([100, 250, 500, 1000]);
  });

  it('succeeds once the database frees up, and never retries other failures', async () => {
    const t = setup(false);
    let calls = 0;
    await expect(
      t.tracking.withSqliteBusyRetry(async () => {
        calls += 1;
        // Calls 1 and 2 fail and call 3 returns, so just the first two delays are used.
        if (calls < 3) throw new Error('SQLITE_BUSY');
        return 'done';
      }),
    ).resolves.toBe('done');
    expect(t.waits).toEqual([100, 250]);
    await expect(
      t.tracking.withSqliteBusyRetry(async () => Promise.reject(new Error('no such table'))),
    ).rejects.toThrow('no such table');
    // The list still holds the two waits from the first operation: the other failure was rethrown
    // on its first attempt and added none.
    expect(t.waits).toEqual([100, 250]);
  });
});
