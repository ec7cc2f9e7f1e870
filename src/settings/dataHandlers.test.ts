import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot, driveDialogs, interceptStatements, type DialogDriver } from '../app/testing';
import { createDog } from '../data/dogs';
import { createEvent } from '../data/events';
import { createHealthRecord } from '../data/healthRecords';
import { getDb } from '../data/db';
import {
  getRecentlyDeleted,
  moveEventToRecentlyDeleted,
  moveHealthRecordToRecentlyDeleted,
  type RecentlyDeletedListItem,
} from '../data/recentlyDeleted';
import { defaultAlertSettings, getSetting, SETTING_KEYS } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { DogProfile } from '../data/types';
import { createWalk } from '../data/walks';
import { documentsPath, storeDocumentFile } from '../health/testing';
import { queueDogReminderSync } from '../notifications/reminders';
import { testServices } from '../platform/services/testing';
import { daysLeftText, exportFileName } from './appData';

// Many checks compare whole tables, so each test needs a database without rows from the one
// before.
setupTestDatabase();

let dialogs: DialogDriver;
// A new driver for each test keeps the recorded titles apart, as several tests expect an exact
// list of them.
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => {
  dialogs.close();
  // Puts back the real `setTimeout` after a test that used `clearingDelays`.
  vi.restoreAllMocks();
});

/**
 * Rex is both a row in the database and the active dog in the root's state, as the handlers work
 * with both. The flags put the root past onboarding and loading.
 */
async function started(): Promise<{ root: Root; rex: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const root = createTestRoot();
  root.patch({ allDogs: [rex], activeDog: rex, onboardingDone: true, firstLoadDone: true, appLoading: false });
  return { root, rex };
}

/** Lets the handler started by a dialog button finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/** The clearing delays the handlers asked for, in order. */
function clearingDelays() {
  // Call this before the handler and the returned function afterwards. The spy still runs the real
  // timers, and the 1000 ms limit drops short waits such as the 30 ms of `settle`: calls of 30 and
  // 1800 give [1800].
  const spy = vi.spyOn(globalThis, 'setTimeout');
  return () => spy.mock.calls.map((call) => call[1]).filter((ms) => typeof ms === 'number' && ms >= 1000);
}

describe('bin and export texts', () => {
  const DAY = 86_400_000;
  it.each([
    [15 * DAY, '15 days left'],
    [1.2 * DAY, '2 days left'],
    [DAY, '1 day left'],
    [0.3 * DAY, '1 day left'],
    [-3_600_000, '1 day left'],
  ])('an item %d ms from its expiry shows "%s"', (left, text) => {
    // The expiry is the fixed now plus the offset. 1.2 days round up to 2, while an hour past the
    // expiry rounds up to zero and is then lifted to 1.
    expect(daysLeftText(1_000_000 + left, 1_000_000)).toBe(text);
  });

  it('names the export by the UTC date', () => {
    // Months count from 0 in `Date.UTC`, so 2 is March. The two times lie two minutes apart across
    // midnight UTC, so a name built from the local date would fail in many time zones.
    expect(exportFileName(Date.UTC(2026, 2, 1, 23, 59))).toBe('pelto-data-export-2026-03-01.json');
    expect(exportFileName(Date.UTC(2026, 2, 2, 0, 1))).toBe('pelto-data-export-2026-03-02.json');
  });
});

describe('export of all data', () => {
  /** What the share sheet was handed, read while it was open. */
  function recordShares() {
    const share = testServices().share;
    const seen: { link: string; text: string; name: string | null | undefined }[] = [];
    // Bound so that the original keeps its `this` when called as a plain function below.
    const original = share.shareFile.bind(share);
    share.shareFile = async (link, options) => {
      // The text has to be read here, before the share ends: the export removes its file
      // afterwards, and a later read would find nothing.
      seen.push({ link, text: readFileSync(fileURLToPath(link), 'utf8'), name: options.fileName });
      await original(link, options);
    };
    return seen;
  }
  const cacheFiles = () => {
    const folder = fileURLToPath(testServices().files.cacheDirectory ?? '');
    // The folder may not exist yet, and `readdirSync` would throw on it, so a missing folder
    // counts as empty.
    return existsSync(folder) ? readdirSync(folder).length : 0;
  };

  it('asks once, shares the archive as a file and leaves no copy behind', async () => {
    const { root } = await started();
    const shares = recordShares();
    // Three requests come in a row without an answer. The first opens its dialog, and the other
    // two must be dropped, even the one for a different action.
    root.h.data.handleExportAllData();
    root.h.data.handleExportAllData();
    root.h.data.handleDeleteData('all');
    expect(dialogs.titles()).toEqual(['Export Private Pelto Data?']);
    dialogs.press('Continue');
    // A second run started while the first works is ignored.
    await Promise.all([root.h.data.performExportAllData(), settle()]);
    // Both the dialog's button and the direct call started a run, yet only one reached the share
    // sheet.
    expect(shares).toHaveLength(1);
    const exported = JSON.parse(shares[0]!.text) as { format: string; data: { dogs: { name: string }[] } };
    expect(exported.format).toBe('local-json-v1');
    expect(exported.data.dogs.map((dog) => dog.name)).toEqual(['Rex']);
    expect(shares[0]!.name).toBe(exportFileName(Date.now()));
    expect(shares[0]!.link.endsWith(`/cache/${exportFileName(Date.now())}`)).toBe(true);
    expect(cacheFiles()).toBe(0);
    // A successful export leaves no status line behind.
    expect(root.get().settingsStatus).toBe('');
  });

  it.each([
    ['no share sheet', { available: false, failWith: null }],
    ['a share that fails', { available: true, failWith: 'Share failed' }],
  ])('reports %s and keeps no file', async (_case, shareState) => {
    const { root } = await started();
    Object.assign(testServices().share.state, shareState);
    // Must come before the export starts, or the timer that clears the message would be missed.
    const delays = clearingDelays();
    await root.h.data.performExportAllData();
    expect(root.get().settingsStatus).toBe('Data export could not be created');
    // One long timer only: the message is shown for 1800 ms and then cleared.
    expect(delays()).toEqual([1800]);
    expect(cacheFiles()).toBe(0);
    // The lock must be released on failure too, or every later data operation would be turned
    // away.
    expect(root.locks.dataOperationLock).toBe(false);
  });
});

describe('an export with no way to share it', () => {
  it('writes no file at all', async () => {
    const { root } = await started();
    testServices().share.state.available = false;
    const files = testServices().files;
    const written: string[] = [];
    const write = files.writeFile.bind(files);
    // Notes the link first, then returns the real write's result, so a write would still work but
    // leave a trace.
    files.writeFile = (link, content) => (written.push(link), write(link, content));
    await root.h.data.performExportAllData();
    // Stricter than counting cache files, which would also give 0 for a file written and then
    // removed.
    expect(written).toEqual([]);
    expect(root.get().settingsStatus).toBe('Data export could not be created');
  });
});

describe('delete all data', () => {
  // Puts one file into each of the three folders that the deletion clears, and one into a folder
  // it must leave alone.
  async function seededFiles() {
    const folder = testServices().files.documentDirectory ?? '';
    const files = {
      record: storeDocumentFile('health-records/1-scan.png'),
      food: storeDocumentFile('food-photos/2-food.jpg'),
      photo: storeDocumentFile('dog-profile-photos/3.jpg'),
      other: storeDocumentFile('notes/keep.txt'),
    };
    return { folder, files };
  }

  it('asks once, then empties every table and the three copy folders and resets the root', async () => {
    const { root, rex } = await started();
    const { files } = await seededFiles();
    await createHealthRecord({ dogId: rex.id, type: 'vaccine', title: 'Rabies', date: 1, fileUri: files.record });
    // A value other than the default, so the check below can tell that the settings were really
    // reset.
    root.patch({ alertSettings: { ...defaultAlertSettings, peeThresholdHours: 3 } });
    root.h.data.handleDeleteData('all');
    root.h.data.handleDeleteData('all');
    expect(dialogs.titles()).toEqual(['Confirm Delete']);
    dialogs.press('Delete');
    await settle();
    // The settings table is included, so stored choices go along with the dogs and records.
    for (const table of ['dogs', 'health_records', 'settings']) expect(await tableRows(table)).toEqual([]);
    expect(existsSync(documentsPath('health-records'))).toBe(false);
    expect(existsSync(documentsPath('food-photos'))).toBe(false);
    expect(existsSync(documentsPath('dog-profile-photos'))).toBe(false);
    // Only the three named folders are removed, not the whole documents directory.
    expect(existsSync(documentsPath('notes', 'keep.txt'))).toBe(true);
    expect(root.get()).toMatchObject({
      activeDog: null,
      allDogs: [],
      onboardingDone: false,
      alertSettings: defaultAlertSettings,
      settingsStatus: 'Data deleted',
    });
  });

  it('refuses while a walk is open', async () => {
    const { root, rex } = await started();
    // An open walk in the root's state is enough to block the deletion.
    root.patch({ currentWalk: await createWalk(rex.id) });
    root.h.data.handleDeleteData('all');
    expect(dialogs.titles()).toEqual(['Finish This Walk First']);
    // The refusal is only a notice, so it must not keep the lock that guards confirm dialogs.
    expect(root.locks.confirmDialogLock).toBe(false);
  });

  it('plans every dog’s reminders again when the deletion fails after the notifications were cancelled', async () => {
    const { root, rex } = await started();
    const max = await createDog({ name: 'Max' });
    // Max has to be in the state as well as in the table, since the test expects reminders for
    // every dog and not just the active one.
    root.patch({ allDogs: [rex, max] });
    const notifications = testServices().notifications;
    notifications.state.permission = 'granted';
    const settings = { ...defaultAlertSettings, globalNotificationsEnabled: true, morningWalkReminderEnabled: true };
    // The root holds the same settings that the sync below plans with, so a second planning can
    // give the same result.
    root.refs.savedAlertSettings = settings;
    for (const dog of [rex, max]) {
      await queueDogReminderSync({ dogId: dog.id, dogName: dog.name, healthRecords: [], settings });
    }
    // Sorted, because planning again may list the same reminders in another order.
    const planned = notifications
      .scheduled()
      .map((entry) => entry.content.title)
      .sort();
    // Without this check, two empty lists would match at the end and the test would prove nothing.
    expect(planned.length).toBeGreaterThan(0);
    // The trigger makes SQLite abort any delete of a dog row, so the deletion fails inside the
    // database and not before it.
    await (
      await getDb()
    ).execute("CREATE TRIGGER refuse_dog_delete BEFORE DELETE ON dogs BEGIN SELECT RAISE(ABORT, 'disk full'); END;");
    root.h.data.handleDeleteData('all');
    dialogs.press('Delete');
    await settle();
    expect(root.get().settingsStatus).toBe('Data could not be deleted');
    // Both dogs are still there, so the failure left no half-deleted set.
    expect((await tableRows('dogs')).map((row) => row.name)).toEqual(['Rex', 'Max']);
    expect(
      notifications
        .scheduled()
        .map((entry) => entry.content.title)
        .sort(),
    ).toEqual(planned);
    // The root is reset only after a successful deletion; here the user stays past onboarding.
    expect(root.get().onboardingDone).toBe(true);
  });
});

describe('recently deleted items', () => {
  // Makes an event and moves it to the bin, then reads it back in the list form that the handlers
  // take. The first entry is the right one because the bin holds nothing else.
  async function binnedPee(dogId: string) {
    const event = await createEvent({ dogId, type: 'pee', timestamp: 1000 });
    await moveEventToRecentlyDeleted(event.id);
    const [item] = await getRecentlyDeleted();
    return { event, item: item! };
  }

  it('restores an item, takes it off the list and raises the archive version', async () => {
    const { root, rex } = await started();
    const { event, item } = await binnedPee(rex.id);
    root.patch({ recentlyDeleted: [item] });
    await root.h.data.handleRestoreRecentlyDeleted(item);
    // The version starts at 0, so 1 means it was raised exactly once. An event has no title here,
    // and its type "pee" stands in the message.
    expect(root.get()).toMatchObject({ recentlyDeleted: [], settingsStatus: 'pee restored', archiveVersion: 1 });
    // The event comes back under its old id, not as a new copy.
    expect((await tableRows('events')).map((row) => row.id)).toEqual([event.id]);
  });

  it('keeps the restore reported when only the refresh after it fails', async () => {
    const { root, rex } = await started();
    const { item } = await binnedPee(rex.id);
    // Lets the restore itself go through and breaks only statements that read health records,
    // which belong to the refresh.
    await interceptStatements((sql) => {
      if (/FROM health_records/i.test(sql)) throw new Error('busy');
    });
    await root.h.data.handleRestoreRecentlyDeleted(item);
    expect(root.get().settingsStatus).toBe('pee restored');
  });

  it('shows the restore’s own refusal for 2400 ms and keeps the item', async () => {
    const { root, rex } = await started();
    const { item } = await binnedPee(rex.id);
    // Removes only the row, without the app's own deletion, so the event in the bin is left with
    // no dog to return to.
    await (await getDb()).run('DELETE FROM dogs WHERE id = ?', [rex.id]);
    root.patch({ recentlyDeleted: [item] });
    const delays = clearingDelays();
    await root.h.data.handleRestoreRecentlyDeleted(item);
    expect(root.get().settingsStatus).toBe('Restore the related dog profile before restoring this item');
    // A refusal stays for 2400 ms, longer than the 1800 ms of a success message.
    expect(delays()).toEqual([2400]);
    // The item stays listed, so the user can try again once the dog is back.
    expect(root.get().recentlyDeleted).toEqual([item]);
  });

  it('deletes a record for good with its file, after asking', async () => {
    const { root, rex } = await started();
    const file = storeDocumentFile('health-records/5-xray.png');
    const record = await createHealthRecord({
      dogId: rex.id,
      type: 'vetVisit',
      title: 'X-ray',
      date: 1,
      fileUri: file,
    });
    await moveHealthRecordToRecentlyDeleted(record.id);
    const [item] = await getRecentlyDeleted();
    root.patch({ recentlyDeleted: [item!] });
    root.h.data.handleDeleteRecentlyDeletedPermanently(item!);
    // The dialog names the item by its title, so the user can see which one is about to go.
    expect(dialogs.current()?.message).toBe('X-ray cannot be restored after this.');
    dialogs.press('Delete Permanently');
    await settle();
    expect(root.get()).toMatchObject({
      recentlyDeleted: [],
      settingsStatus: 'Item permanently deleted',
      archiveVersion: 1,
    });
    // The file must go with the row, as nothing in the bin would point to it any more.
    expect(existsSync(documentsPath('health-records', '5-xray.png'))).toBe(false);
    expect(await tableRows('recently_deleted')).toEqual([]);
  });

  it.each([
    ['a damaged item with its own message', 'UPDATE', 'Deleted item data is damaged'],
    ['a failure without a message', 'FAIL', 'Item could not be deleted'],
  ])('shows %s for 2400 ms when it cannot be deleted for good', async (_case, fault, text) => {
    const { root, rex } = await started();
    const record = await createHealthRecord({ dogId: rex.id, type: 'vaccine', title: 'Rabies', date: 1 });
    await moveHealthRecordToRecentlyDeleted(record.id);
    const [item] = await getRecentlyDeleted();
    // A lone brace is not valid JSON, so the stored payload can no longer be parsed.
    if (fault === 'UPDATE') await (await getDb()).run("UPDATE recently_deleted SET payload = '{'");
    else {
      await interceptStatements((sql) => {
        // An empty message gives the handler nothing to show, so it has to fall back to its
        // general text.
        if (/DELETE FROM recently_deleted/i.test(sql)) throw new Error('');
      });
    }
    root.patch({ recentlyDeleted: [item!] });
    const delays = clearingDelays();
    root.h.data.handleDeleteRecentlyDeletedPermanently(item!);
    dialogs.press('Delete Permanently');
    await settle();
    expect(root.get().settingsStatus).toBe(text);
    expect(delays()).toEqual([2400]);
    // Nothing was deleted, so the item must still be listed.
    expect(root.get().recentlyDeleted).toEqual([item]);
    expect(root.locks.dataOperationLock).toBe(false);
  });
});

describe('document organization', () => {
  it('shows the choice at once and stores it', async () => {
    const { root } = await started();
    root.h.data.handleChangeDocumentOrganization('tags');
    // Checked before any waiting: the state has to change within the call itself, not after the
    // write.
    expect(root.get().documentOrganization).toBe('tags');
    await settle();
    expect(await getSetting(SETTING_KEYS.documentsOrganization)).toBe('tags');
  });

  it('keeps the choice in memory and says so when it cannot be stored', async () => {
    const { root } = await started();
    await interceptStatements((sql) => {
      // Both patterns must match, so only writes to the settings table fail.
      if (/INSERT/i.test(sql) && /settings/i.test(sql)) throw new Error('locked');
    });
    root.h.data.handleChangeDocumentOrganization('date');
    await settle();
    // The choice is not rolled back: the screen keeps "date" although the database does not have
    // it.
    expect(root.get()).toMatchObject({
      documentOrganization: 'date',
      settingsStatus: 'Document organization could not be saved',
    });
  });
});

describe('the order of delete all', () => {
  it('cancels every notification before the rows go, and plans none again after a success', async () => {
    const { root, rex } = await started();
    const notifications = testServices().notifications;
    notifications.state.permission = 'granted';
    const settings = { ...defaultAlertSettings, globalNotificationsEnabled: true, morningWalkReminderEnabled: true };
    await queueDogReminderSync({ dogId: rex.id, dogName: rex.name, healthRecords: [], settings });
    // Makes sure there is something to cancel, or the 0 below would hold without any work.
    expect(notifications.scheduled().length).toBeGreaterThan(0);
    const db = await getDb();
    const transaction = db.exclusiveTransaction.bind(db);
    const plannedWhenRowsWent: number[] = [];
    // Wraps the transaction to count the planned notifications at the moment it begins, an order
    // that the end state alone could not show.
    db.exclusiveTransaction = (work) => {
      plannedWhenRowsWent.push(notifications.scheduled().length);
      return transaction(work);
    };
    const delays = clearingDelays();
    root.h.data.handleDeleteData('all');
    dialogs.press('Delete');
    await settle();
    // A single entry also shows that one transaction removed the rows; its 0 shows that the
    // cancelling came first.
    expect(plannedWhenRowsWent).toEqual([0]);
    // Still empty at the end: only a failed deletion plans the reminders again.
    expect(notifications.scheduled()).toEqual([]);
    expect(root.get().settingsStatus).toBe('Data deleted');
    expect(delays()).toEqual([1800]);
    expect(root.locks.dataOperationLock).toBe(false);
  });
});

describe('a data operation under way', () => {
  async function binnedEvent(dogId: string) {
    const event = await createEvent({ dogId, type: 'pee', timestamp: 1000 });
    await moveEventToRecentlyDeleted(event.id);
    return (await getRecentlyDeleted())[0]!;
  }

  // Each case gets the same root and item, so all four ways into a data operation are held to the
  // same checks.
  it.each<[string, (root: Root, item: RecentlyDeletedListItem) => unknown]>([
    ['export', (root) => root.h.data.handleExportAllData()],
    ['delete all', (root) => root.h.data.handleDeleteData('all')],
    ['delete for good', (root, item) => root.h.data.handleDeleteRecentlyDeletedPermanently(item)],
    ['restore', (root, item) => root.h.data.handleRestoreRecentlyDeleted(item)],
  ])('turns away %s without a dialog or a change', async (_name, request) => {
    const { root, rex } = await started();
    const item = await binnedEvent(rex.id);
    root.patch({ recentlyDeleted: [item] });
    // As while a saved walk's deletion, an export or another bin action runs.
    root.locks.dataOperationLock = true;
    // Some handlers may return a promise and others nothing; `await` accepts both, and `settle`
    // covers work started without one.
    await request(root, item);
    await settle();
    expect(dialogs.titles()).toEqual([]);
    // Neither a message nor a raised version: a request that is turned away leaves no trace in the
    // state.
    expect(root.get()).toMatchObject({ recentlyDeleted: [item], settingsStatus: '', archiveVersion: 0 });
    expect(await tableRows('recently_deleted')).toHaveLength(1);
    // Being turned away must not take the dialog lock, or the next confirm dialog could not open.
    expect(root.locks.confirmDialogLock).toBe(false);
  });
});

describe('after a bin item comes back', () => {
  it('holds the active dog’s restored record again and clears the line after 1800 ms', async () => {
    const { root, rex } = await started();
    const record = await createHealthRecord({ dogId: rex.id, type: 'vaccine', title: 'Rabies', date: 1 });
    await moveHealthRecordToRecentlyDeleted(record.id);
    const [item] = await getRecentlyDeleted();
    // The record list starts empty, so "Rabies" can only get there through the refresh after the
    // restore.
    root.patch({ recentlyDeleted: [item!], healthRecords: [] });
    const delays = clearingDelays();
    await root.h.data.handleRestoreRecentlyDeleted(item!);
    expect(root.get().healthRecords.map((entry) => entry.title)).toEqual(['Rabies']);
    expect(root.get().settingsStatus).toBe('Rabies restored');
    // Checks for the value rather than the exact list, so other long timers may run; 2400 would
    // mean the failure path was taken.
    expect(delays()).toContain(1800);
    expect(delays()).not.toContain(2400);
  });
});
