/*
 * Drives the walk handlers of a test root with made-up GPS fixes and compares the route in memory,
 * `root.walk.get().liveRoute`, with the row in the test database. The two may differ on purpose,
 * because a fix enters memory at once but is saved only when due, so many checks count both.
 * Handlers that start work without returning its promise are followed by `settle` or `vi.waitFor`
 * before their effects are read. Location, background tracking and the sample collector are test
 * services, which a test can switch off, feed or wrap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupTestDatabase } from '../data/testing';
import type { LocationSubscription } from '../platform/location/types';
import { getServices, installServices } from '../platform/services';
import { testServices } from '../platform/services/testing';
import { createTestRoot, driveDialogs } from '../app/testing';
import { settle, startedWalk, stepFix, stepPoint, storedWalkRow, walkRoot } from './testing';

setupTestDatabase();

// One test below freezes `Date`; without this the frozen clock would leak into later tests and
// stop their save interval from running.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Turns a missing `segmentBreak` into false, so a whole route compares with a plain list of
 * booleans.
 */
const breaks = (route: { segmentBreak?: boolean }[]) => route.map((point) => point.segmentBreak === true);

describe('fixes of the foreground watch', () => {
  it('stores the first two fixes at once and keeps a third within 5000 ms in memory only', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const now = Date.now();
    // The fixes are stamped 3 s apart, but the save interval is measured with `Date.now()`, and
    // the loop takes far less than 5 s. Fixes one and two are saved because the route has at most
    // two points; the third makes it three long and is not yet due.
    for (const step of [0, 1, 2]) await root.h.walks.appendRoutePoint(stepPoint(step, now + step * 3000));
    expect(root.walk.get().liveRoute).toHaveLength(3);
    expect(root.get().currentWalk?.route).toHaveLength(3);
    expect((await storedWalkRow(walk.id))?.route).toHaveLength(2);
  });

  it('stores again once more than 5000 ms passed since the last save', async () => {
    // Only `Date` is faked, so real timers still run for the database and the promises. The clock
    // stands still, which makes the second fix's save time exactly `now`.
    vi.useFakeTimers({ toFake: ['Date'] });
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const now = Date.now();
    for (const step of [0, 1, 2]) await root.h.walks.appendRoutePoint(stepPoint(step, now + step * 3000));
    // The interval check is a strict `>`: 5001 ms is due, 5000 ms would not be. The save hands
    // over the whole live route, so the third fix, held in memory until then, is stored with the
    // fourth.
    vi.setSystemTime(now + 5001);
    await root.h.walks.appendRoutePoint(stepPoint(3, now + 9000));
    expect((await storedWalkRow(walk.id))?.route).toHaveLength(4);
  });

  it('after a resume marks only the first accepted fix as a break, even while it is being stored', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const walks = root.h.walks;
    const now = Date.now();
    await walks.appendRoutePoint(stepPoint(0, now));
    await walks.handlePauseWalk();
    await walks.handleResumeWalk();
    // A resumed walk still carries a numeric `pausedAt`. The first accepted fix stamped at or
    // after it is marked as a break and sets it to null in memory before the save is awaited,
    // which is why the second fix below finds no boundary.
    const resumedAt = root.get().currentWalk!.pausedAt!;
    // The second fix comes before the first one's save has finished.
    await Promise.all([
      walks.appendRoutePoint(stepPoint(1, resumedAt + 1000)),
      walks.appendRoutePoint(stepPoint(2, resumedAt + 4000)),
    ]);
    await walks.appendRoutePoint(stepPoint(3, resumedAt + 7000));
    expect(breaks(root.walk.get().liveRoute)).toEqual([false, true, false, false]);
    const stored = await storedWalkRow(walk.id);
    expect(stored?.pausedAt).toBeNull();
    // The two later fixes fall within the save interval of the marked one, so the row is sure to
    // hold only the first two points.
    expect(breaks(stored!.route).slice(0, 2)).toEqual([false, true]);
    expect(root.get().currentWalk?.pausedAt).toBeNull();
  });

  it.each([
    ['a jump', stepPoint(500, 0), 'Skipped a GPS jump to keep the route clean.'],
    ['a weak fix', stepPoint(2, 0, 60), 'GPS is weak. Waiting for a cleaner point.'],
  ])('leaves the route as it was after %s and says why', async (_case, late, text) => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    const now = Date.now();
    await root.h.walks.appendRoutePoint(stepPoint(0, now));
    // The table rows carry timestamp 0 because `now` is known only here; the spread replaces it
    // with a time 3 s after the first fix.
    await root.h.walks.appendRoutePoint({ ...late, timestamp: now + 3000 });
    expect(root.walk.get().liveRoute).toHaveLength(1);
    expect(root.get().locationError).toBe(text);
  });

  it('ignores fixes while the app is away', async () => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    root.h.walks.handleWalkAppStateChange('background');
    // No settling is needed first: the handler sets `appStateStatus` synchronously, and
    // `appendRoutePoint` returns on it before looking at the fix.
    await root.h.walks.appendRoutePoint(stepPoint(0, Date.now()));
    expect(root.walk.get().liveRoute).toEqual([]);
  });
});

describe('the foreground watch', () => {
  it('passes fixes on while it runs and removes a watch that starts after its run ended', async () => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    const location = testServices().location;
    const stop = root.h.walks.watchForegroundLocation();
    // The watch starts through a promise, so the subscription has to arrive before a fix can be
    // emitted.
    await settle();
    location.emit(stepFix(0, Date.now()));
    await settle();
    expect(root.walk.get().liveRoute).toHaveLength(1);
    stop();
    expect(location.watchCount()).toBe(0);

    let resolveWatch!: () => void;
    // Taken before the services are replaced; looking it up inside the replacement would find the
    // replacement itself and recurse.
    const watchPosition = getServices().location.watchPosition;
    installServices({
      ...getServices(),
      location: {
        ...getServices().location,
        // Holds the start back until `resolveWatch` is called, so the run can be ended while no
        // subscription exists yet. `resolveWatch` is assigned when `watchPosition` is called,
        // which has to happen within `watchForegroundLocation` itself.
        watchPosition: (options, onFix) =>
          new Promise<LocationSubscription>((resolve) => {
            resolveWatch = () => void watchPosition(options, onFix).then(resolve);
          }),
      },
    });
    const stopLate = root.h.walks.watchForegroundLocation();
    // There is nothing to remove at this point; the cleanup only marks the run as over, and the
    // late subscription is then removed on arrival instead of being kept in the refs.
    stopLate();
    resolveWatch();
    await settle();
    expect(location.watchCount()).toBe(0);
    expect(root.refs.foregroundLocationSubscription).toBeNull();
  });
});

describe('leaving the foreground and coming back', () => {
  it('stores the live route on leaving, keeps unsaved fixes on return and starts a new run there', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const walks = root.h.walks;
    const now = Date.now();
    for (const step of [0, 1, 2]) await walks.appendRoutePoint(stepPoint(step, now + step * 3000));
    walks.handleWalkAppStateChange('background');
    expect(root.get().foregroundTrackingAllowed).toBe(false);
    await settle();
    // The third fix was in memory only until now; leaving the foreground merges the live route
    // into the row, whatever the save interval says.
    expect((await storedWalkRow(walk.id))?.route).toHaveLength(3);

    // A fix the store has not seen yet stays through the return.
    root.walk.set('liveRoute', (route) => [...route, stepPoint(3, now + 9000)]);
    walks.handleWalkAppStateChange('active');
    // The return hand-over is not awaited by the handler and allows tracking again as its last
    // step. A fix offered earlier would be dropped without a trace.
    await vi.waitFor(() => expect(root.get().foregroundTrackingAllowed).toBe(true));
    expect(root.walk.get().liveRoute).toHaveLength(4);
    await walks.appendRoutePoint(stepPoint(4, now + 60000));
    // Leaving set `resumeBreakPending`. The fix at step 3 was written straight into the state and
    // did not use it up, so the mark falls on step 4.
    expect(breaks(root.walk.get().liveRoute)).toEqual([false, false, false, false, true]);
  });

  it('with a paused walk stores nothing, starts no tracking and allows the foreground again at once', async () => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    await root.h.walks.handlePauseWalk();
    const background = testServices().backgroundLocation;
    // Starting the walk may already have counted starts, so the later check compares with this
    // number and not with zero.
    const starts = background.state.startCalls;
    root.h.walks.handleWalkAppStateChange('background');
    root.h.walks.handleWalkAppStateChange('active');
    // Checked before settling, because a paused walk skips the asynchronous hand-over and gets the
    // foreground back within the call.
    expect(root.get().foregroundTrackingAllowed).toBe(true);
    await settle();
    expect(background.state.startCalls).toBe(starts);
    expect(root.refs.resumeBreakPending).toBe(false);
  });

  it('where background location is not offered, neither the check nor the return grant or complain', async () => {
    testServices().backgroundLocation.state.available = false;
    const { root } = await walkRoot(createTestRoot(), 'Biscuit');
    const dialogs = driveDialogs();
    // Not awaited here: the start waits for the dialog that is answered below, so awaiting it now
    // would never finish.
    const starting = root.h.walks.handleStartWalk();
    await vi.waitFor(() => expect(dialogs.current()).not.toBeNull());
    dialogs.press('Continue');
    await starting;
    dialogs.close();
    const walk = root.get().currentWalk!;
    // Clears whatever the start left behind, so the last check speaks for the background check and
    // the return alone.
    root.set('locationError', '');
    await root.h.walks.verifyBackgroundTracking(walk.id, () => true);
    root.h.walks.handleWalkAppStateChange('background');
    root.h.walks.handleWalkAppStateChange('active');
    await vi.waitFor(() => expect(root.get().foregroundTrackingAllowed).toBe(true));
    expect(root.get().backgroundPermissionGranted).toBe(false);
    expect(root.get().locationError).toBe('');
  });
});

describe('the background check', () => {
  it('merges collector samples into the live route instead of replacing it, and notes the permission', async () => {
    const services = testServices();
    installServices({ ...getServices(), walkCollector: services.walkCollector.collector });
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const now = Date.now();
    await root.h.walks.appendRoutePoint(stepPoint(0, now));
    await root.h.walks.appendRoutePoint(stepPoint(1, now + 3000));
    await root.h.walks.appendRoutePoint(stepPoint(2, now + 6000));
    // The row holds the fixes at 0 and 3000 ms, while the one at 6000 is in memory only. Replacing
    // the live route with the row plus this sample would give 0, 3000 and 9000; merging keeps all
    // four.
    const sample = stepPoint(3, now + 9000);
    const { latitude, longitude, timestamp } = sample;
    services.walkCollector.addSamples(walk.id, [
      { sequence: 1, latitude, longitude, timestamp, accuracy: 5, speed: 1.3 },
    ]);
    await root.h.walks.verifyBackgroundTracking(walk.id, () => true);
    expect(root.walk.get().liveRoute.map((point) => point.timestamp)).toEqual(
      [0, 3000, 6000, 9000].map((ms) => now + ms),
    );
    expect(root.get().latestGpsPoint?.timestamp).toBe(now + 9000);
    expect(root.get().backgroundPermissionGranted).toBe(true);
  });
});
