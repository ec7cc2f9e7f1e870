/*
 * Runs start-up against a test database and test platform services, then checks what reached the
 * root, the stored settings and the services. A test first seeds rows, settings or service state,
 * then calls `start()`, which applies the shared run to a new root. The order matters:
 * `startupRun` begins its reads and takes the launch link on the first call, and later calls with
 * the same services get that same run. The last groups call `startupRun` and `applyStartup`
 * directly or watch SQL statements, to prove that reads go one by one and that a root no longer
 * current is left alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb } from '../../data/db';
import { createDog, deleteDog } from '../../data/dogs';
import { createEvent } from '../../data/events';
import { createHealthRecord } from '../../data/healthRecords';
import { createLocalAlert } from '../../data/localAlerts';
import { getSetting, setSetting, SETTING_KEYS } from '../../data/settings';
import { setupTestDatabase } from '../../data/testing';
import { insertRow, tableRows } from '../../data/testRows';
import type { DogProfile } from '../../data/types';
import { createWalk, markWalkEnded, setWalkStatus, updateWalkRoute } from '../../data/walks';
import { OTHER_TAB_MESSAGE } from '../../platform/database/protocol';
import { testServices } from '../../platform/services/testing';
import { BACKGROUND_WALK_TASK_NAME } from '../../walks/backgroundTracking';
import { pointAt } from '../../route/fixtures/routeBuilders';
import { storeDocumentFile, storedHealthFiles } from '../../health/testing';
import { createRoot } from '../root';
import type { Root } from '../state';
import { driveDialogs, failDatabaseOpening, interceptStatements, logStatements, type DialogDriver } from '../testing';
import { applyStartup, LOAD_FAILURE_MESSAGE, TRACKING_RESTART_MESSAGE } from './applyStartup';
import { startupRun } from './startupRun';

setupTestDatabase();

let dialogs: DialogDriver;
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => dialogs.close());

/**
 * The mount counts as current throughout, since the last argument always answers true. Whatever
 * the run should find must be stored before this call, because loading starts inside
 * `startupRun()`.
 */
async function start(): Promise<Root> {
  const root = createRoot();
  await applyStartup(root, startupRun(), () => true);
  return root;
}

/**
 * Luna is created first, so she is the dog that start-up falls back to. Tests that expect Max
 * therefore show that something outranked that fallback.
 */
async function lunaAndMax(): Promise<{ luna: DogProfile; max: DogProfile }> {
  return { luna: await createDog({ name: 'Luna' }), max: await createDog({ name: 'Max' }) };
}

describe('start-up with no dog', () => {
  it('ends on onboarding with nothing chosen', async () => {
    const root = await start();
    // `onboardingDone` is true in a new root, so false here is an answer start-up wrote, not a
    // leftover starting value.
    expect(root.get()).toMatchObject({
      activeDog: null,
      allDogs: [],
      onboardingDone: false,
      firstLoadDone: true,
      appLoading: false,
      walkLoading: false,
      alertSettingsLoaded: true,
      walkParticipantIds: [],
      startupFailure: null,
    });
    // Without an active dog `storeStartupChoices` returns before it writes, so the setting is
    // still absent.
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBeNull();
  });

  it('counts onboarding done when it was stored so', async () => {
    await setSetting(SETTING_KEYS.onboardingCompleted, 'true');
    expect((await start()).get().onboardingDone).toBe(true);
  });
});

describe('choosing the active dog', () => {
  it('takes the first dog when the stored one no longer exists, and stores its id', async () => {
    const { luna } = await lunaAndMax();
    // Creating a dog and deleting it again leaves a stored id that matches no row, which is the
    // case under test.
    const gone = await createDog({ name: 'Gone' });
    await setSetting(SETTING_KEYS.activeDogId, gone.id);
    await deleteDog(gone.id);
    const root = await start();
    expect(root.get().activeDog?.name).toBe('Luna');
    expect(root.get().walkParticipantIds).toEqual([luna.id]);
    // The stored id differed from the chosen dog's id, so `storeStartupChoices` replaced it; an id
    // that already matched would not be written again.
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(luna.id);
  });

  it('takes the open walk’s dog over the stored one, and restores the walk with its dogs, events and route', async () => {
    const { luna, max } = await lunaAndMax();
    // The stored choice says Luna while the open walk belongs to Max, so the two sources disagree
    // and the walk has to win.
    await setSetting(SETTING_KEYS.activeDogId, luna.id);
    const walk = await createWalk(max.id, [max.id, luna.id]);
    const route = [pointAt(0, 0, 0), pointAt(10, 0, 5)];
    await updateWalkRoute(walk.id, route);
    // The 42 is the duration that must come back as `persistedWalkDuration` below.
    await setWalkStatus(walk.id, 'active', 42, null, 0);
    await createEvent({ dogId: luna.id, walkId: walk.id, type: 'pee' });

    const root = await start();
    const state = root.get();
    expect(state.activeDog?.name).toBe('Max');
    expect(state.currentWalk?.id).toBe(walk.id);
    expect(state.walkView).toBe('main');
    // Order counts here: the walk's own dog Max comes first, as passed to `createWalk`, although
    // Luna is the older row.
    expect(state.walkParticipantIds).toEqual([max.id, luna.id]);
    expect(state.walkEvents.map((event) => event.type)).toEqual(['pee']);
    // The latest point is the last of the two route points, and the state and the ref must agree
    // on it.
    expect(state.latestGpsPoint).toEqual(route[1]);
    expect(root.refs.latestRoutePoint).toEqual(route[1]);
    expect(root.refs.persistedWalkDuration).toBe(42);
    expect(root.walk.get().liveRoute).toEqual(route);
    // Equal content but a separate array: adding a live point in place must not also change the
    // route held by `currentWalk`.
    expect(root.walk.get().liveRoute).not.toBe(state.currentWalk?.route);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(max.id);
  });

  it('stores "onboarding.completed" for a dog that never had it, and shows the shell', async () => {
    await createDog({ name: 'Luna' });
    const root = await start();
    expect(root.get().onboardingDone).toBe(true);
    // `onboardingDone` already starts as true, so the stored text is the stronger proof. The
    // setting was absent, which is not 'true', so `storeStartupChoices` wrote it.
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBe('true');
  });
});

describe('restoring a walk and its tracking', () => {
  it('restarts the tracking of an active walk', async () => {
    const { max } = await lunaAndMax();
    await createWalk(max.id);
    const root = await start();
    // The test service holds options for a task while its updates run, so defined options mean
    // that tracking was started again.
    expect(testServices().backgroundLocation.options(BACKGROUND_WALK_TASK_NAME)).toBeDefined();
    expect(root.get()).toMatchObject({ backgroundPermissionGranted: true, locationError: '' });
  });

  it('says so when the tracking of an active walk does not restart, and loads everything else', async () => {
    const { max } = await lunaAndMax();
    await createWalk(max.id);
    // The service takes the start request without acting on it. That must surface as a failed
    // restart with a message, while the dog and the loading flags settle as usual.
    testServices().backgroundLocation.state.startIgnored = true;
    const root = await start();
    expect(root.get()).toMatchObject({
      backgroundPermissionGranted: false,
      locationError: TRACKING_RESTART_MESSAGE,
      activeDog: { name: 'Max' },
      appLoading: false,
    });
  });

  it('reports nothing where the device offers no background location', async () => {
    const { max } = await lunaAndMax();
    await createWalk(max.id);
    // `settleTracking` keeps a start that answers false ('unavailable') apart from one that throws
    // ('startFailed'). A device without the feature is the first kind, so `locationError` stays
    // empty although permission is reported as false.
    testServices().backgroundLocation.state.available = false;
    const root = await start();
    expect(root.get()).toMatchObject({ backgroundPermissionGranted: false, locationError: '' });
  });

  it('restores the open walk, not the one awaiting its summary, when both exist', async () => {
    const { luna, max } = await lunaAndMax();
    const ended = await createWalk(luna.id);
    await markWalkEnded(ended.id, Date.now(), 60, 0);
    // Now two walks compete: Luna's ended one, still awaiting its summary, and Max's open one.
    // Restoring the summary first would hide a walk that is still going on.
    const open = await createWalk(max.id);
    const root = await start();
    expect(root.get().currentWalk?.id).toBe(open.id);
    expect(root.get().walkView).toBe('main');
  });

  it('shows the summary of an ended walk and stops any collector left running', async () => {
    const { luna } = await lunaAndMax();
    const ended = await createWalk(luna.id);
    await markWalkEnded(ended.id, Date.now(), 60, 0);
    const background = testServices().backgroundLocation;
    // Starts the collector directly on the service, to stand for one left from an earlier run. The
    // options can be an empty object because the test only asks whether the task is registered.
    await background.service.startUpdates(BACKGROUND_WALK_TASK_NAME, {} as never);
    const root = await start();
    expect(root.get().currentWalk?.id).toBe(ended.id);
    expect(root.get().walkView).toBe('summary');
    expect(background.options(BACKGROUND_WALK_TASK_NAME)).toBeUndefined();
    // The single start is the one made by this test's own setup, so start-up stopped the collector
    // without first restarting it.
    expect(background.state.startCalls).toBe(1);
  });
});

describe('stored values', () => {
  // Matching is exact: 'Date' with a capital is as unknown as 'folders', and both fall back to
  // 'type', which is also the value in a new root.
  it.each([
    ['date', 'date'],
    ['tags', 'tags'],
    ['Date', 'type'],
    ['folders', 'type'],
  ])('document organisation "%s" reads as "%s"', async (stored, expected) => {
    await setSetting(SETTING_KEYS.documentsOrganization, stored);
    expect((await start()).get().documentOrganization).toBe(expected);
  });

  // Bad content never fails the start-up. In the first row the number 3 is dropped and the two
  // texts are kept in order; an object, text that is not JSON and an absent setting each give an
  // empty list.
  it.each<[string, string | null, string[]]>([
    ['a list of texts', '["luna:r1:2026-03-07",3,"max:r2:2026-03-07"]', ['luna:r1:2026-03-07', 'max:r2:2026-03-07']],
    ['not a list', '{"luna":true}', []],
    ['no JSON', 'luna:r1', []],
    ['nothing', null, []],
  ])('dismissed reminder actions stored as %s', async (_name, stored, expected) => {
    // A null case writes no setting at all, so it covers the absent row and not a stored null.
    if (stored !== null) await setSetting(SETTING_KEYS.dismissedReminderActions, stored);
    expect((await start()).get().dismissedReminderActions).toEqual(expected);
  });

  it('reads the notification permission without asking', async () => {
    const notifications = testServices().notifications;
    notifications.state.permission = 'granted';
    expect((await start()).get().permissionStatus).toBe('granted');
    // Asking could bring up the system's permission prompt, so start-up may only read the current
    // answer.
    expect(notifications.requestCount()).toBe(0);
  });

  it('refreshes the active dog’s timers and alerts with the health records it loaded', async () => {
    const luna = await createDog({ name: 'Luna' });
    await createHealthRecord({ dogId: luna.id, type: 'medication', title: 'Drops', date: Date.now() });
    // One minute ago, recent enough that no pee alert is due.
    await createEvent({ dogId: luna.id, type: 'pee', timestamp: Date.now() - 60_000 });
    const root = await start();
    // Polls for the timers, so the test does not depend on their refresh being finished when
    // `start()` resolves.
    await vi.waitFor(() => expect(root.get().activityTimers).toHaveLength(5));
    expect(root.get().activityTimers[1]).toMatchObject({ key: 'pee', timestamp: expect.any(Number) });
    // Poop, food and walk have no event and so raise alerts, pee was just logged and does not, and
    // the medication entry can only come from the health record that was loaded.
    expect(root.get().careAlerts.map((alert) => alert.type)).toEqual(['poop', 'food', 'walk', 'medication']);
  });

  it('lists the active dog’s record files and food photos as its documents', async () => {
    const luna = await createDog({ name: 'Luna' });
    const record = await createHealthRecord({
      dogId: luna.id,
      type: 'vaccine',
      title: 'Rabies',
      date: 1,
      fileUri: 'file:///h/scan.png',
      fileName: 'scan.png',
    });
    const meal = await createEvent({
      dogId: luna.id,
      type: 'food',
      foodName: 'Kibble',
      foodPhotoUri: 'file:///f/1.jpg',
    });
    // A meal without a photo has nothing to show as a document, so it must be missing from the
    // list below.
    await createEvent({ dogId: luna.id, type: 'food', foodName: 'Stew' });
    const root = await start();
    // The id prefix tells the source apart, so a health record and a meal cannot collide even if
    // their own ids were equal.
    expect(root.get().documents.map((document) => document.id)).toEqual([`health-${record.id}`, `food-${meal.id}`]);
  });

  it('purges the expired bin items and expires old safety notes before anything shows', async () => {
    const luna = await createDog({ name: 'Luna' });
    const past = Date.now() - 1000;
    // The row expired one second ago and was deleted 1,296,000,000 ms (15 days) before that. Its
    // payload names no file, so only the row itself is at stake here.
    await insertRow('recently_deleted', {
      id: 'old',
      itemType: 'event',
      entityId: 'e1',
      title: 'Pee',
      deletedAt: past - 1_296_000_000,
      expiresAt: past,
      payload: '{"row":{}}',
    });
    await createLocalAlert({ type: 'looseDog', dogId: luna.id, title: 'Loose dog' });
    // The note is created without an expiry of its own choosing, so the time is set by SQL. There
    // is no WHERE because it is the only note in the database.
    await (await getDb()).run('UPDATE local_alerts SET expiresAt = ?', [past]);
    const root = await start();
    expect(await tableRows('recently_deleted')).toEqual([]);
    // The two kinds end differently: the bin row is deleted, while the safety note stays in the
    // list with a changed status.
    expect(root.get().localAlerts.map((note) => note.status)).toEqual(['expired']);
  });
});

describe('the start-up purge of attachment files', () => {
  it('removes the files of expired bin records, except one a kept record still names', async () => {
    const luna = await createDog({ name: 'Luna' });
    const gone = storeDocumentFile('health-records/gone.pdf');
    const named = storeDocumentFile('health-records/named.pdf');
    // This live record points at the same file as bin record 'b', which is what must protect
    // `named.pdf` from removal.
    await createHealthRecord({ dogId: luna.id, type: 'vetVisit', title: 'Kept', date: 0, fileUri: named });
    const past = Date.now() - 1000;
    for (const [id, fileUri] of [
      ['a', gone],
      ['b', named],
    ] as const) {
      // The file is found through `row.fileUri` inside the JSON payload; the bin row has no column
      // for it here.
      await insertRow('recently_deleted', {
        id,
        itemType: 'healthRecord',
        entityId: `r-${id}`,
        title: 'Bill',
        deletedAt: past - 1_296_000_000,
        expiresAt: past,
        payload: JSON.stringify({ row: { id: `r-${id}`, dogId: luna.id, fileUri } }),
      });
    }
    await start();
    expect(await tableRows('recently_deleted')).toEqual([]);
    // Both bin rows are gone, but only `gone.pdf` went with them. Deleting a row and deleting its
    // file are separate decisions, the second depending on what kept records still name.
    expect(storedHealthFiles()).toEqual(['named.pdf']);
  });
});

describe('a start-up that cannot load', () => {
  it('loads nothing, says so in a dialog and keeps the failure screen in place of onboarding', async () => {
    await failDatabaseOpening();
    const root = await start();
    // The loading flags settle even though nothing loaded, so the app does not wait forever.
    // `alertSettingsLoaded` stays false because the alert settings in the root are still the
    // defaults, not the stored ones.
    expect(root.get()).toMatchObject({
      firstLoadDone: true,
      activeDog: null,
      alertSettingsLoaded: false,
      locationError: LOAD_FAILURE_MESSAGE,
      startupFailure: LOAD_FAILURE_MESSAGE,
      appLoading: false,
      walkLoading: false,
    });
    expect(dialogs.titles()).toEqual([LOAD_FAILURE_MESSAGE]);
  });

  it('names the other tab when that is what holds the database', async () => {
    // The message text is the signal: `beginStartup` compares `error.message` with this constant,
    // so rewording the error on one side only would break the hand-over tested next.
    await failDatabaseOpening(OTHER_TAB_MESSAGE);
    const root = await start();
    expect(root.get().startupFailure).toBe(OTHER_TAB_MESSAGE);
    expect(dialogs.titles()).toEqual([OTHER_TAB_MESSAGE]);
  });

  it('hands the launch link to the tab that holds the database, and only then', async () => {
    // Must be set before `start()`, because the link is taken at the very beginning of the run,
    // before the outcome of loading is known.
    testServices().deepLinks.setLaunchLink('pelto://assistant/log/pee');
    await failDatabaseOpening(OTHER_TAB_MESSAGE);
    await start();
    // `beginStartup` attaches its failure handler before `applyStartup` ever receives the promise,
    // so the hand-over has happened by the time `start()` resolves.
    expect(testServices().deepLinks.handedOver).toEqual(['pelto://assistant/log/pee']);
  });

  it('keeps the launch link when the database fails for another reason', async () => {
    testServices().deepLinks.setLaunchLink('pelto://assistant/log/pee');
    await failDatabaseOpening();
    await start();
    // With any other error no other tab is known to run the app, so passing the link on could lose
    // it.
    expect(testServices().deepLinks.handedOver).toEqual([]);
  });
});

describe('the chosen dog’s reads', () => {
  it('go one at a time, from "onboarding.completed" to the notification history', async () => {
    const { max } = await lunaAndMax();
    const walk = await createWalk(max.id);
    await createEvent({ dogId: max.id, walkId: walk.id, type: 'pee' });
    // `watching` marks the window being measured and `done` closes it for good. `inFlight` counts
    // statements currently held, and `most` keeps the highest count seen.
    let watching = false;
    let done = false;
    let inFlight = 0;
    let most = 0;
    const seen: string[] = [];
    await interceptStatements(async (sql, params) => {
      // The window opens at the first statement that has the onboarding key among its parameters.
      // Without `done`, the later write of that same setting could open it again.
      if (!done && params.includes(SETTING_KEYS.onboardingCompleted)) watching = true;
      if (!watching) return;
      // The history read closes the window but is itself still recorded and held, because the
      // early return above has already been passed.
      if (sql.includes('notification_history')) [watching, done] = [false, true];
      seen.push(sql);
      inFlight += 1;
      // Reads made in sequence go 1, 0, 1, 0 and leave `most` at 1; two started together would
      // reach 2 while the first is held.
      most = Math.max(most, inFlight);
      // Held for a task: a read started alongside would arrive meanwhile.
      await new Promise((resolve) => setTimeout(resolve, 0));
      inFlight -= 1;
    });
    const root = await start();
    expect(root.get().activeDog?.name).toBe('Max');
    // Guards the window itself: if it caught only a statement or two, the maximum of 1 below would
    // prove little.
    expect(seen.length).toBeGreaterThan(8);
    expect(most).toBe(1);
  });
});

describe('once per page load', () => {
  it('runs one start-up for every caller, and a mount no longer current writes nothing', async () => {
    await createDog({ name: 'Luna' });
    // Logging starts after the dog is created, so the log holds no statements from the setup.
    const log = await logStatements();
    const run = startupRun();
    expect(startupRun()).toBe(run);

    const gone = createRoot();
    let goneIsCurrent = true;
    // Deliberately not awaited: the root is current when the call is made and stops being so on
    // the next line, before any stored data can have arrived.
    const leaving = applyStartup(gone, run, () => goneIsCurrent);
    goneIsCurrent = false;
    const kept = createRoot();
    await Promise.all([leaving, applyStartup(kept, run, () => true)]);

    // The pattern is anchored at the end, so it counts only the read of the whole dog list. Two
    // roots were served, yet it ran once.
    expect(log.filter((sql) => /FROM dogs ORDER BY rowid$/.test(sql))).toHaveLength(1);
    // False here and true for `appLoading` are the values of a new root, so nothing was applied to
    // the one that left.
    expect(gone.get().firstLoadDone).toBe(false);
    expect(gone.get().appLoading).toBe(true);
    expect(kept.get().activeDog?.name).toBe('Luna');
    // The choices are stored even for a root that went away.
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBe('true');
  });

  it('stores the chosen dog and "onboarding.completed" even when the only root went away first', async () => {
    const { luna } = await lunaAndMax();
    const gone = createRoot();
    let current = true;
    const leaving = applyStartup(gone, startupRun(), () => current);
    current = false;
    await leaving;
    // `tracking` settles only after `storeStartupChoices` was called, so waiting for it ensures
    // that both writes were issued before the settings are read.
    await startupRun().tracking;
    expect(gone.get().activeDog).toBeNull();
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(luna.id);
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBe('true');
  });

  it('takes the launch link once', async () => {
    testServices().deepLinks.setLaunchLink('pelto://assistant/log/pee');
    expect(startupRun().launchLink).toBe('pelto://assistant/log/pee');
    expect(startupRun().launchLink).toBe('pelto://assistant/log/pee');
    // The service's link is used up by the first call. The second call above still answers it
    // because the link is kept on the cached run, not read again.
    expect(testServices().deepLinks.takeLaunchLink()).toBeNull();
  });
});
