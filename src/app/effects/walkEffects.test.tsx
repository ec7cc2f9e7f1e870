// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb } from '../../data/db';
import { createDog } from '../../data/dogs';
import { setupTestDatabase } from '../../data/testing';
import { createWalk } from '../../data/walks';
import { testServices } from '../../platform/services/testing';
import { stepFix, storedWalkRow } from '../../walks/testing';
import { buildWalkInputs } from '../props/walk';
import { driveDialogs, mountRootEffects, type DialogDriver } from '../testing';

// Registered before this file's own hooks, since the helpers below create dogs and walks through
// the real data functions.
setupTestDatabase();

let dialogs: DialogDriver;
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => {
  // Closes the dialog driver and restores the real clock even after a failed test, so a frozen
  // Date cannot leak into the next one.
  dialogs.close();
  vi.useRealTimers();
});

/**
 * Creates the dog before mounting so that start-up finds it, then waits for start-up and the work
 * it sets off. Callers get the mounted root together with the dog and must unmount it themselves.
 */
async function mountedWithDog(name = 'Biscuit') {
  const dog = await createDog({ name });
  testServices().location.state.current = null;
  const mounted = mountRootEffects();
  await mounted.started();
  await mounted.settle();
  return { ...mounted, dog };
}

/**
 * Runs work inside act, so the state changes it causes are drawn and their effects have run before
 * the next expectation.
 */
const run = (work: () => Promise<void> | void) => act(async () => void (await work()));

describe('the screen wake lock', () => {
  it('is held while walking in view, taken again on return, and let go on pause and end', async () => {
    const { root, unmount } = await mountedWithDog();
    const wakeLock = testServices().wakeLock.state;
    const app = testServices().appLifecycle;
    await run(() => root.h.walks.handleStartWalk());
    // The hold arrives through a promise, so taking the lock is waited for; after pause and end
    // the count is checked directly, because the effect's cleanup releases it.
    await waitFor(() => expect(wakeLock.held).toBe(1));
    await run(() => app.moveTo('background'));
    await waitFor(() => expect(wakeLock.held).toBe(0));
    await run(() => app.moveTo('active'));
    await waitFor(() => expect(wakeLock.held).toBe(1));
    await run(() => root.h.walks.handlePauseWalk());
    expect(wakeLock.held).toBe(0);
    await run(() => root.h.walks.handleResumeWalk());
    await waitFor(() => expect(wakeLock.held).toBe(1));
    await run(() => root.h.walks.handleEndWalk());
    expect(wakeLock.held).toBe(0);
    unmount();
  });

  it('lets go of a lock granted only after the walk was paused', async () => {
    const { root, unmount } = await mountedWithDog();
    const wakeLock = testServices().wakeLock.state;
    let grant!: () => void;
    // The request stays pending until grant is called. The promise executor runs at once, so grant
    // is already assigned when the test needs it.
    wakeLock.gate = new Promise((resolve) => (grant = resolve));
    await run(() => root.h.walks.handleStartWalk());
    await run(() => root.h.walks.handlePauseWalk());
    // By now the pause has run the cleanup, which found no hold to release. The late lock must be
    // let go by the request's own callback, which sees that it is no longer wanted.
    await run(() => grant());
    await waitFor(() => expect(wakeLock.requests).toBe(1));
    expect(wakeLock.held).toBe(0);
    unmount();
  });

  it('refused, leaves the walk going', async () => {
    testServices().wakeLock.state.available = false;
    const { root, unmount } = await mountedWithDog();
    await run(() => root.h.walks.handleStartWalk());
    expect(root.get().currentWalk?.status).toBe('active');
    // One request and nothing held: the refusal was really met, and it did not trigger a retry.
    expect(testServices().wakeLock.state).toMatchObject({ held: 0, requests: 1 });
    unmount();
  });
});

describe('the walk timer and its writes', () => {
  it('counts the walk’s seconds every second and writes them to the walk row', async () => {
    const { root, unmount } = await mountedWithDog();
    await run(() => root.h.walks.handleStartWalk());
    const walk = root.get().currentWalk!;
    // Only Date is faked. The one-second interval and the polling of waitFor still run on real
    // timers, so a tick comes by itself and reads the shifted clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The clock stands 61,000 ms after the start, so the next tick computes 61 seconds; the stored
    // row must then reach the same number.
    vi.setSystemTime(walk.startTime + 61_000);
    await waitFor(() => expect(root.walk.get().duration).toBe(61), { timeout: 2000 });
    await waitFor(async () => expect((await storedWalkRow(walk.id))?.duration).toBe(61));
    unmount();
  });

  it('keeps the dogs of the next walk to the active dog when no walk is open', async () => {
    const { root, dog, unmount } = await mountedWithDog();
    expect(root.get().walkParticipantIds).toEqual([dog.id]);
    unmount();
  });
});

describe('a walk restored after a reload', () => {
  it('watches in front and starts a new run with its first fix', async () => {
    const dog = await createDog({ name: 'Biscuit' });
    const walk = await createWalk(dog.id);
    const first = { latitude: 46.05, longitude: 14.5, timestamp: Date.now(), accuracy: 5, source: 'foreground' };
    // Writes a one-point route straight into the row, so the root mounts onto a walk already under
    // way, as after a reload.
    await (await getDb()).run('UPDATE walks SET route = ? WHERE id = ?', [JSON.stringify([first]), walk.id]);
    const mounted = mountRootEffects();
    await mounted.started();
    await mounted.settle();
    const location = testServices().location;
    expect(location.watchCount()).toBe(1);
    // A fix stamped a minute ahead becomes the second point. Its segmentBreak flag keeps the
    // stretch before the reload apart from the one after it.
    await run(() => location.emit(stepFix(20, Date.now() + 60_000)));
    await waitFor(() => expect(mounted.root.walk.get().liveRoute).toHaveLength(2));
    expect(mounted.root.walk.get().liveRoute[1]?.segmentBreak).toBe(true);
    await waitFor(async () => expect((await storedWalkRow(walk.id))?.route).toHaveLength(2));
    mounted.unmount();
    // Unmounting must end the location watch, not just the drawing.
    expect(location.watchCount()).toBe(0);
  });
});

describe('the walk screen’s commands', () => {
  it('show a failure in a dialog', async () => {
    const { root, dog, unmount } = await mountedWithDog();
    // Removes the dog behind the root's back: the root still lists it for the next walk, so only
    // starting the walk discovers that it is gone.
    await (await getDb()).run('DELETE FROM dogs WHERE id = ?', [dog.id]);
    const inputs = buildWalkInputs(root, root.get(), root.walk.get(), { repairedRoute: [], distanceMeters: 0 });
    await run(() => inputs.onStart());
    await waitFor(() => expect(dialogs.current()?.title).toBe('The selected walk dogs are no longer available'));
    unmount();
  });

  it('hand the screen the same walk and route at every tick', async () => {
    const { root, unmount } = await mountedWithDog();
    await run(() => root.h.walks.handleStartWalk());
    const route = { repairedRoute: [], distanceMeters: 0 };
    const before = buildWalkInputs(root, root.get(), root.walk.get(), route);
    // Imitates a tick by changing nothing but the duration. The check is by identity, since a new
    // walk object each second would look like a change to whatever compares its props by
    // reference.
    const after = buildWalkInputs(root, root.get(), { ...root.walk.get(), duration: 99 }, route);
    expect(after.walk).toBe(before.walk);
    // The walk handed to the screen carries the repaired route passed in, as the very same array,
    // rather than the route kept in the root.
    expect(after.walk?.route).toBe(route.repairedRoute);
    unmount();
  });
});
