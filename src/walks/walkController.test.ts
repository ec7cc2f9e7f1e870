/*
 * Takes a walk through its life on a test root: choosing dogs, starting, pausing, resuming,
 * ending, then saving or discarding. Each step is called through root.h.walks and checked in two
 * places, the state in memory and the row in the database, since the two must agree. Test services
 * stand in for location and background tracking, and their state is set before the handler runs to
 * steer it to a refusal, a failure or a missing fix. Ending does not close the stored walk: its
 * row stays "paused" with an end time until it is saved or discarded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, driveDialogs, failDatabaseOpening, type DialogDriver } from '../app/testing';
import { getDb } from '../data/db';
import { createEvent, getEventsByWalkId } from '../data/events';
import { createWalk, getCurrentWalk } from '../data/walks';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import { BACKGROUND_WALK_TASK_NAME } from './backgroundTracking';
import { DISCLOSURE_TITLE } from './walkDialogs';
import { DISCARD_TITLE, DOGS_LOCKED_TITLE, START_TEXT } from './walkController';
import { settle, startedWalk, stepFix, storedWalkRow, walkRoot } from './testing';

setupTestDatabase();

let dialogs: DialogDriver;
beforeEach(() => {
  // Opened before each test so that dialogs raised by the handlers can be read and answered here.
  dialogs = driveDialogs();
});
afterEach(() => {
  dialogs.close();
  // The duration test sets the clock by hand; later tests need the real one again.
  vi.useRealTimers();
});

/** A browser: background location is not offered at all. */
function withoutBackgroundLocation() {
  testServices().backgroundLocation.state.available = false;
}

describe('the dogs of a walk', () => {
  it('adds and removes chosen dogs but never the last one, and lists the active dog first', async () => {
    const { root, dogs } = await walkRoot(createTestRoot(), 'Biscuit', 'Juniper', 'Pepper');
    const [biscuit, juniper, pepper] = dogs.map((dog) => dog!.id) as [string, string, string];
    const walks = root.h.walks;
    // walkRoot chooses all dogs, so the choice is first cut down to one to reach the rule about
    // the last dog.
    root.set('walkParticipantIds', [pepper]);
    walks.toggleWalkParticipant(pepper);
    expect(root.get().walkParticipantIds).toEqual([pepper]);
    walks.toggleWalkParticipant(juniper);
    walks.toggleWalkParticipant(biscuit);
    // The ids keep the order in which they were chosen, while walkParticipants() lists the same
    // dogs with the active one first.
    expect(root.get().walkParticipantIds).toEqual([pepper, juniper, biscuit]);
    expect(walks.walkParticipants().map((dog) => dog.name)).toEqual(['Biscuit', 'Juniper', 'Pepper']);
    walks.toggleWalkParticipant(juniper);
    // An id that matches no stored dog is left out of the participants without an error.
    root.set('walkParticipantIds', (ids) => [...ids, 'gone']);
    expect(walks.walkParticipants().map((dog) => dog.name)).toEqual(['Biscuit', 'Pepper']);
  });

  it('keeps the dogs of a started walk', async () => {
    const { root, dogs } = await startedWalk(createTestRoot(), 'Biscuit', 'Juniper');
    // Once a walk is open the tap changes nothing and a dialog explains why; the chosen ids must
    // match those the walk started with.
    root.h.walks.toggleWalkParticipant(dogs[1]!.id);
    expect(dialogs.current()?.title).toBe(DOGS_LOCKED_TITLE);
    expect(root.get().walkParticipantIds).toEqual(dogs.map((dog) => dog.id));
  });
});

describe('starting a walk', () => {
  it('starts with the chosen dogs, tracking in the background, and takes the first fix', async () => {
    const { root, dogs } = await walkRoot(createTestRoot(), 'Biscuit', 'Juniper');
    // Set before the start, and on walkRoot instead of startedWalk, which would clear the current
    // position.
    testServices().location.state.current = stepFix(0, Date.now());
    await root.h.walks.handleStartWalk();
    const state = root.get();
    expect(dialogs.titles()).toEqual([]);
    expect(state.walkStarting).toBe(false);
    expect(state.backgroundPermissionGranted).toBe(true);
    // The fake service holds options for a task only while it is tracking, so defined options mean
    // that background tracking runs.
    expect(testServices().backgroundLocation.options(BACKGROUND_WALK_TASK_NAME)).toBeDefined();
    expect(state.walkParticipantIds).toEqual(dogs.map((dog) => dog.id));
    // The fix may reach the stored row after the start handler has returned, so the row is polled.
    await vi.waitFor(async () => expect((await storedWalkRow(state.currentWalk!.id))?.route).toHaveLength(1));
    expect(root.walk.get().liveRoute).toHaveLength(1);
    // The acquiring text gave way to the accepted fix.
    expect(root.get().locationError).toBe('');
  });

  it('asks the disclosure at every start where background location is not offered, and says so', async () => {
    withoutBackgroundLocation();
    const { root } = await walkRoot(createTestRoot(), 'Biscuit');
    testServices().location.state.current = null;
    const first = root.h.walks.handleStartWalk();
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(DISCLOSURE_TITLE));
    dialogs.press('Not Now');
    await first;
    // Declining ends the start before anything is written: there is a message but no open walk in
    // the database.
    expect(root.get().locationError).toBe(START_TEXT.declined);
    expect(await getCurrentWalk()).toBeNull();

    // The earlier refusal is not remembered, so the question comes up again.
    const second = root.h.walks.handleStartWalk();
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(DISCLOSURE_TITLE));
    dialogs.press('Continue');
    await second;
    expect(root.get().currentWalk?.status).toBe('active');
    // The walk goes on without background tracking, and this text tells the walker about that
    // limit.
    expect(root.get().locationError).toBe(START_TEXT.backgroundNeeded);
    expect(root.get().backgroundPermissionGranted).toBe(false);
  });

  it('ignores a second START while the disclosure waits', async () => {
    withoutBackgroundLocation();
    const { root } = await walkRoot(createTestRoot(), 'Biscuit');
    const first = root.h.walks.handleStartWalk();
    await vi.waitFor(() => expect(dialogs.current()).not.toBeNull());
    // Can be awaited although the first start still hangs on its dialog: the second call returns
    // at once instead of waiting in line.
    await root.h.walks.handleStartWalk();
    expect(dialogs.titles()).toEqual([DISCLOSURE_TITLE]);
    dialogs.press('Continue');
    await first;
    expect(dialogs.titles()).toEqual([DISCLOSURE_TITLE]);
    // Rows are counted as well, because a second walk could be created without a second dialog.
    const db = await getDb();
    expect(await db.all('SELECT id FROM walks')).toHaveLength(1);
  });

  // Each row holds a case name, the expected text and a function that spoils one condition. That
  // function runs after walkRoot, so it can change the root just made, and before the start.
  it.each([
    [
      'every chosen dog is gone',
      START_TEXT.noDog,
      (setup: Awaited<ReturnType<typeof walkRoot>>) => setup.root.set('walkParticipantIds', ['gone']),
    ],
    ['location is refused', START_TEXT.noPermission, () => void (testServices().location.state.permission = false)],
  ])('starts nothing when %s', async (_case, text, arrange) => {
    const setup = await walkRoot(createTestRoot(), 'Biscuit');
    arrange(setup);
    await setup.root.h.walks.handleStartWalk();
    expect(setup.root.get().locationError).toBe(text);
    expect(setup.root.get().currentWalk).toBeNull();
    expect(await getCurrentWalk()).toBeNull();
  });

  it('writes its texts in order: a failed background start gives way to the acquiring text', async () => {
    // The service accepts the start call but tracking does not begin, so the permission flag must
    // stay false although background location is offered.
    testServices().backgroundLocation.state.startIgnored = true;
    const { root } = await walkRoot(createTestRoot(), 'Biscuit');
    testServices().location.state.current = null;
    await root.h.walks.handleStartWalk();
    expect(root.get().backgroundPermissionGranted).toBe(false);
    // With no fix available nothing replaces the acquiring text, so the last text written is the
    // one that remains.
    expect(root.get().locationError).toBe(START_TEXT.acquiring);
  });

  it('adopts the walk already open in storage, with its route and events', async () => {
    const { root, dogs } = await walkRoot(createTestRoot(), 'Biscuit');
    // Written straight to the database, so the root knows of no walk when START is pressed.
    const open = await createWalk(dogs[0]!.id);
    const db = await getDb();
    const stored = [{ latitude: 46.05, longitude: 14.5, timestamp: Date.now(), accuracy: 5, source: 'foreground' }];
    await db.run('UPDATE walks SET route = ? WHERE id = ?', [JSON.stringify(stored), open.id]);
    await createEvent({ dogId: dogs[0]!.id, walkId: open.id, type: 'pee' });
    testServices().location.state.current = null;
    await root.h.walks.handleStartWalk();
    // The same id shows that the open walk was taken over and no new one was created.
    expect(root.get().currentWalk?.id).toBe(open.id);
    expect(root.walk.get().liveRoute).toEqual(stored);
    expect(root.get().walkEvents).toHaveLength(1);
    expect(root.get().locationError).toBe('');
  });

  it('lets a failure of the store reach the caller with the lock and flag released', async () => {
    const { root, dogs } = await walkRoot(createTestRoot(), 'Biscuit');
    const db = await getDb();
    // The root still lists the dog, so the start passes its own check for chosen dogs and fails
    // only in the store.
    await db.run('DELETE FROM dogs WHERE id = ?', [dogs[0]!.id]);
    await expect(root.h.walks.handleStartWalk()).rejects.toThrow('The selected walk dogs are no longer available');
    expect(root.get().walkStarting).toBe(false);
    // A lock left held would make later starts return without doing anything.
    expect(root.locks.walkStartLock).toBe(false);
    expect(root.get().currentWalk).toBeNull();
  });
});

describe('pause, resume and end', () => {
  it('excludes two pauses of 60 s from the duration, the second counted up to the end', async () => {
    // Only Date is faked. It stands still until set, so the walk starts exactly at start, while
    // real timers keep the asynchronous work going.
    vi.useFakeTimers({ toFake: ['Date'] });
    const start = Date.now();
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const walks = root.h.walks;
    const at = (seconds: number) => vi.setSystemTime(start + seconds * 1000);
    at(100);
    await walks.handlePauseWalk();
    // No pause has ended yet, so the 100 s since the start count in full.
    expect(root.get().currentWalk).toMatchObject({ status: 'paused', duration: 100, pausedAt: start + 100000 });
    at(160);
    await walks.handleResumeWalk();
    expect(root.get().currentWalk).toMatchObject({ status: 'active', totalPausedDuration: 60000 });
    at(200);
    await walks.handlePauseWalk();
    at(260);
    // Ended while paused, so the open pause from 200 to 260 must be closed here. The pauses add up
    // to 120 s, and 260 - 120 leaves 140 s.
    await walks.handleEndWalk();
    const ended = root.get().currentWalk!;
    expect(ended).toMatchObject({ endTime: start + 260000, totalPausedDuration: 120000, duration: 140 });
    expect(root.get().walkView).toBe('summary');
    expect(root.walk.get().duration).toBe(140);
    // The row is not completed yet; the end time is what tells it from a walk that is merely
    // paused.
    expect(await storedWalkRow(walk.id)).toMatchObject({ status: 'paused', endTime: start + 260000, duration: 140 });
  });

  it('pauses only a walk that goes on and resumes only a paused one, never an ended one', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    const walks = root.h.walks;
    // Resuming an active walk has no effect.
    await walks.handleResumeWalk();
    expect(root.get().currentWalk?.status).toBe('active');
    await walks.handleEndWalk();
    const ended = root.get().currentWalk!;
    // An ended walk also has the status "paused", so the status alone would let it resume; the end
    // time has to block it.
    await walks.handleResumeWalk();
    await walks.handlePauseWalk();
    await walks.handleEndWalk();
    // Compares identity, not content: none of the three calls may replace the walk object, so the
    // first end time stands.
    expect(root.get().currentWalk).toBe(ended);
    expect(await storedWalkRow(walk.id)).toMatchObject({ status: 'paused', endTime: ended.endTime });
  });

  it('stops background tracking on pause and starts it again on resume', async () => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    const background = testServices().backgroundLocation;
    await root.h.walks.handlePauseWalk();
    // Tracking must not run on during a pause, or fixes from the break could reach the walk.
    expect(background.options(BACKGROUND_WALK_TASK_NAME)).toBeUndefined();
    await root.h.walks.handleResumeWalk();
    expect(background.options(BACKGROUND_WALK_TASK_NAME)).toBeDefined();
    expect(root.refs.resumeBreakPending).toBe(true);
  });
});

describe('saving and discarding', () => {
  it('completes the walk, clears it from memory and says whose walk it was on Home', async () => {
    const { root, walk, dogs } = await startedWalk(createTestRoot(), 'Biscuit', 'Juniper');
    await root.h.walks.handleEndWalk();
    // Put in by hand to prove that saving clears it; its point plays no part here.
    root.set('pendingWalkPoop', { walkId: walk.id, dogId: dogs[0]!.id, note: null, point: root.get().latestGpsPoint! });
    // Leaves Home first, so that the check on activeTab proves a switch.
    root.h.nav.openBottomTab('walk');
    await root.h.walks.handleSaveWalk();
    const state = root.get();
    expect(state.quickStatus).toBe('Walk saved for Biscuit + Juniper');
    expect(state.activeTab).toBe('home');
    expect(state).toMatchObject({ currentWalk: null, walkEvents: [], walkView: 'main', pendingWalkPoop: null });
    // The choice falls back to the active dog, while the saved line above still names both dogs of
    // the walk.
    expect(state.walkParticipantIds).toEqual([dogs[0]!.id]);
    expect(root.walk.get()).toMatchObject({ duration: 0, liveRoute: [] });
    expect((await storedWalkRow(walk.id))?.status).toBe('completed');
    expect(testServices().backgroundLocation.options(BACKGROUND_WALK_TASK_NAME)).toBeUndefined();
  });

  it('discards only after "Discard", with the walk, its events and links', async () => {
    const { root, walk, dogs } = await startedWalk(createTestRoot(), 'Biscuit');
    await createEvent({ dogId: dogs[0]!.id, walkId: walk.id, type: 'pee' });
    await root.h.walks.handleEndWalk();
    // Asking does not wait for the answer, so this call can be awaited. The second one finds the
    // question already open and adds no dialog.
    await root.h.walks.handleDiscardWalk();
    await root.h.walks.handleDiscardWalk();
    expect(dialogs.titles()).toEqual([DISCARD_TITLE]);
    dialogs.press('Cancel');
    expect(root.get().currentWalk?.id).toBe(walk.id);
    // Cancel must free the way for a new question, otherwise the walk could no longer be
    // discarded.
    await root.h.walks.handleDiscardWalk();
    dialogs.press('Discard');
    // The deletion starts from the button press and gives the test no promise to await, so the
    // state is polled.
    await vi.waitFor(() => expect(root.get().currentWalk).toBeNull());
    expect(await storedWalkRow(walk.id)).toBeNull();
    expect(await getEventsByWalkId(walk.id)).toEqual([]);
  });

  it('shows a failed discard in a dialog and keeps the walk', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    await root.h.walks.handleEndWalk();
    await root.h.walks.handleDiscardWalk();
    // Made to fail only now, after the end of the walk was stored and the question opened, so that
    // the deletion is the step that breaks.
    await failDatabaseOpening('The database is gone');
    dialogs.press('Discard');
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe('The database is gone'));
    expect(root.get().currentWalk?.id).toBe(walk.id);
    // The saving flag must be released after a failure too, so that the walk can still be saved or
    // discarded.
    expect(root.get().walkSaving).toBe(false);
    // Gives work still under way a moment to finish before the hooks take the dialog driver down.
    await settle();
  });
});
