/*
 * Exercises the shared refreshers with a root on a test database: a test stores rows, calls a
 * refresher through `root.h.shared` and compares what `root.get()` holds afterwards. Rows of a
 * second dog show that reads stay with the right dog, and switching the active dog during a read
 * shows that late answers are dropped. Dropped tables provoke failures or prove that no read took
 * place, and intercepted statements count the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { createEvent } from '../data/events';
import { createHealthRecord } from '../data/healthRecords';
import { createLocalAlert } from '../data/localAlerts';
import { addNotificationHistory, dismissAlert, upsertReminder } from '../data/reminders';
import { defaultAlertSettings } from '../data/settings';
import { testServices } from '../platform/services/testing';
import { createSavedFood } from '../data/savedFoods';
import type { DogProfile } from '../data/types';
import { setupTestDatabase } from '../data/testing';
import { createRoot } from './root';
import { interceptStatements } from './testing';
import type { Root } from './state';

setupTestDatabase();
const DAY = 86_400_000;
/**
 * Months count from zero in `Date.UTC`, so 5 is June: noon UTC on its first day. A fixed base
 * keeps the order of stored rows independent of the clock.
 */
const T0 = Date.UTC(2024, 5, 1, 12);

// Runs after a failed test as well, so fake timers cannot leak into later tests that wait for the
// database.
afterEach(() => vi.useRealTimers());

/**
 * Luna is active and both dogs are in the root's list. The returned records are those of the
 * moment of creation; later changes in the database do not reach them.
 */
async function twoDogs(): Promise<{ root: Root; luna: DogProfile; max: DogProfile }> {
  const luna = await createDog({ name: 'Luna' });
  const max = await createDog({ name: 'Max' });
  const root = createRoot();
  root.patch({ activeDog: luna, allDogs: [luna, max] });
  return { root, luna, max };
}

const food = (dogId: string, timestamp: number, foodName: string) =>
  createEvent({ dogId, type: 'food', timestamp, foodName, mealType: 'Dinner' });

describe('refreshLogDefaults', () => {
  it('reads the newest food and behaviour, the saved foods, and the five newest foods newest first', async () => {
    const { root, luna, max } = await twoDogs();
    // Seven meals exceed the limit of five: days 0 to 6 are stored, and days 6 down to 2 are
    // expected, so meals 1 and 0 fall off.
    for (let day = 0; day < 7; day += 1) await food(luna.id, T0 + day * DAY, `meal ${day}`);
    // Newer than all of Luna's meals, so a read that ignored the dog would put it first and fail
    // both food checks.
    await food(max.id, T0 + 10 * DAY, 'not Luna’s');
    await createEvent({ dogId: luna.id, type: 'behavior', timestamp: T0, mood: 'Happy', energyLevel: 4 });
    await createSavedFood({ dogId: luna.id, name: 'Chicken bites' });

    await root.h.shared.refreshLogDefaults(luna.id);
    const state = root.get();
    expect(state.recentFoods.map((event) => event.foodName)).toEqual([
      'meal 6',
      'meal 5',
      'meal 4',
      'meal 3',
      'meal 2',
    ]);
    expect(state.lastFood?.foodName).toBe('meal 6');
    expect(state.lastBehavior?.mood).toBe('Happy');
    expect(state.savedFoods.map((saved) => saved.name)).toEqual(['Chicken bites']);
  });

  it('writes nothing when one read fails, and passes the failure on', async () => {
    const { root, luna } = await twoDogs();
    await food(luna.id, T0, 'kibble');
    // Only one of the parallel reads loses its table; the food reads can still succeed, which is
    // the case where a partial write would show.
    await (await getDb()).execute('DROP TABLE saved_foods');
    await expect(root.h.shared.refreshLogDefaults(luna.id)).rejects.toThrow();
    // Kibble is stored and readable, so null here means the patch was never reached.
    expect(root.get().lastFood).toBeNull();
  });
});

describe('answers for a dog that is no longer active', () => {
  // Each case wraps a refresher in the same shape, so one test body can start it for a given dog
  // and switch dogs while it runs.
  it.each<[string, (root: Root, dogId: string) => Promise<unknown>]>([
    ['refreshLogDefaults', (root, id) => root.h.shared.refreshLogDefaults(id)],
    ['refreshAlertData', (root, id) => root.h.shared.refreshAlertData(id)],
    ['refreshLocalAlertData', (root, id) => root.h.shared.refreshLocalAlertData(id)],
    ['refreshReminderData', (root, id) => root.h.shared.refreshReminderData(id)],
    ['loadHealthRecords', (root, id) => root.h.shared.loadHealthRecords(id)],
  ])('%s drops them', async (_name, refresh) => {
    const { root, luna, max } = await twoDogs();
    // Luna needs stored rows, so the reads bring back something that would differ from the root's
    // initial values if it were written.
    await food(luna.id, T0, 'kibble');
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Rabies', date: T0 });
    await createLocalAlert({ type: 'hazard', dogId: luna.id });
    await addNotificationHistory({ dogId: luna.id, type: 'system', title: 'Off', body: '', status: 'cancelled' });
    const before = root.get();

    // Deliberately not awaited. The refresher starts its reads for Luna and yields; the active dog
    // becomes Max before the answers arrive, so the check after the reads finds another id and
    // returns without a patch.
    const running = refresh(root, luna.id);
    root.set('activeDog', max);
    await running;
    const after = root.get();
    for (const key of [
      'lastFood',
      'recentFoods',
      'healthRecords',
      'localAlerts',
      'notificationHistory',
      'activityTimers',
      'careAlerts',
      'permissionStatus',
    ] as const) {
      // Compares identity, not content: even an equal but freshly read array would show that a
      // write happened.
      expect(after[key]).toBe(before[key]);
    }
  });

  // The list has no check of the active dog, so the switch to Max must not stop the write. As no
  // id to select is given, the patch leaves `activeDog` alone and Max stays active.
  it('refreshDogsList is no dog’s: it writes the list whatever dog is active', async () => {
    const { root, max } = await twoDogs();
    await createDog({ name: 'Rex' });
    const running = root.h.shared.refreshDogsList();
    root.set('activeDog', max);
    await expect(running).resolves.toHaveLength(3);
    expect(root.get().allDogs.map((dog) => dog.name)).toEqual(['Luna', 'Max', 'Rex']);
    expect(root.get().activeDog).toBe(max);
  });
});

describe('refreshAlertData', () => {
  const HOUR = 3_600_000;

  it('writes the timers and the alerts from the stored events, the root’s settings and today’s dismissals', async () => {
    const { root, luna, max } = await twoDogs();
    // Real time is used because the alerts depend on how long ago something was logged, and the
    // dismissal counts for today.
    const now = Date.now();
    await createEvent({ dogId: luna.id, type: 'pee', timestamp: now - 9 * HOUR });
    await createEvent({ dogId: luna.id, type: 'poop', timestamp: now - 2 * HOUR });
    // The most recent food of all, but Max's; Luna's food timer must still be null.
    await createEvent({ dogId: max.id, type: 'food', timestamp: now - HOUR, foodName: 'not Luna’s' });
    // Dismissing affects the alert only: the walk timer is still listed below, with null because
    // no walk was logged.
    await dismissAlert(luna.id, 'walk');

    await root.h.shared.refreshAlertData(luna.id);
    const state = root.get();
    // Pairs of key and timestamp pin both the order of the timers and the event each one took;
    // null stands for a kind that was never logged.
    expect(state.activityTimers.map((timer) => [timer.key, timer.timestamp])).toEqual([
      ['walk', null],
      ['pee', now - 9 * HOUR],
      ['poop', now - 2 * HOUR],
      ['food', null],
      ['medication', null],
    ]);
    // Pee past its 8 hours, food never logged; the walk alert was dismissed today, no medication is listed.
    expect(state.careAlerts.map((alert) => alert.title)).toEqual([
      'No pee logged in 8 hours',
      'No food logged in 12 hours',
    ]);
    // The alert refresh also writes `lastFood`, here null since Luna has no food event.
    expect(state.lastFood).toBeNull();
  });

  it('uses the health records and settings it is given over the root’s', async () => {
    const { root, luna } = await twoDogs();
    // The record is stored but not loaded into the root, so it can reach the alerts only through
    // the argument below.
    const medication = await createHealthRecord({ dogId: luna.id, type: 'medication', title: 'Drops', date: T0 });
    // With threshold alerts off in the root, the call without arguments must give an empty list.
    // That makes the second call's result attributable to the settings passed to it.
    root.set('alertSettings', { ...defaultAlertSettings, thresholdAlertsEnabled: false });
    await root.h.shared.refreshAlertData(luna.id);
    expect(root.get().careAlerts).toEqual([]);
    await root.h.shared.refreshAlertData(luna.id, [medication], {
      ...defaultAlertSettings,
      thresholdAlertsEnabled: true,
    });
    // Luna has no events, so the four activities all raise an alert, and the given record adds the
    // one for medication.
    expect(root.get().careAlerts.map((alert) => alert.type)).toEqual(['pee', 'poop', 'food', 'walk', 'medication']);
  });
});

describe('refreshLogDefaultsAndAlertData', () => {
  it('writes the log defaults and the alert data with one read of the newest food', async () => {
    const { root, luna } = await twoDogs();
    await food(luna.id, T0, 'kibble');
    await food(luna.id, T0 + DAY, 'chicken');
    const newestFoodReads: unknown[] = [];
    // Counts a statement only if it ends in a limit of one and its second parameter is 'food', so
    // a newest-behaviour read or a longer food list does not add to the count.
    await interceptStatements((sql, params) => {
      if (/type = \? ORDER BY timestamp DESC LIMIT 1$/.test(sql) && params[1] === 'food') newestFoodReads.push(params);
    });
    await root.h.shared.refreshLogDefaultsAndAlertData(luna.id);
    // Both writers await the same promise for the newest food; starting a read in each would give
    // two.
    expect(newestFoodReads).toHaveLength(1);
    const state = root.get();
    expect(state.lastFood?.foodName).toBe('chicken');
    expect(state.recentFoods.map((event) => event.foodName)).toEqual(['chicken', 'kibble']);
    // The timer and `lastFood` come from that one read, so they agree on chicken, stored a day
    // after kibble.
    expect(state.activityTimers.find((timer) => timer.key === 'food')?.timestamp).toBe(T0 + DAY);
  });
});

describe('refreshReminderData', () => {
  it('reads the permission without asking', async () => {
    const { root, luna } = await twoDogs();
    // Two different values are read in turn, so the second check fails if the first answer were
    // kept. The request count at the end shows that neither refresh prompted the user.
    testServices().notifications.state.permission = 'denied';
    await root.h.shared.refreshReminderData(luna.id);
    expect(root.get().permissionStatus).toBe('denied');
    testServices().notifications.state.permission = 'undetermined';
    await root.h.shared.refreshReminderData(luna.id);
    expect(root.get().permissionStatus).toBe('undetermined');
    expect(testServices().notifications.requestCount()).toBe(0);
  });
});

describe('refreshDogsList', () => {
  it('makes the fresh record of a found dog active and leaves the active dog for an unknown id', async () => {
    const { root, max } = await twoDogs();
    // Changes the stored name behind the root's back: the root still holds a Max record with the
    // old name.
    await (await getDb()).run('UPDATE dogs SET name = ? WHERE id = ?', ['Maximus', max.id]);
    // An id that matches no dog still refreshes the list, but the patch then carries no
    // `activeDog`, so Luna stays.
    await root.h.shared.refreshDogsList('gone');
    expect(root.get().activeDog?.name).toBe('Luna');
    await root.h.shared.refreshDogsList(max.id);
    // The name proves that the active dog is taken from the fresh list and not from the root's
    // older record.
    expect(root.get().activeDog).toMatchObject({ id: max.id, name: 'Maximus' });
  });
});

describe('refreshLocalAlertData', () => {
  it('reads the dog’s notes with the notes for every dog', async () => {
    const { root, luna, max } = await twoDogs();
    await createLocalAlert({ type: 'hazard', dogId: luna.id, title: 'Glass' });
    // Without a `dogId` the note belongs to no single dog, and is therefore expected beside Luna's
    // own; Max's is not.
    await createLocalAlert({ type: 'looseDog', title: 'Loose dog on Elm' });
    await createLocalAlert({ type: 'skunk', dogId: max.id, title: 'Max’s skunk' });
    // Called without an id, so the default picks the active dog, Luna.
    await root.h.shared.refreshLocalAlertData();
    // Sorted because the order of the notes is not under test.
    expect(
      root
        .get()
        .localAlerts.map((note) => note.title)
        .sort(),
    ).toEqual(['Glass', 'Loose dog on Elm']);
  });

  it('serves calls made in the same step with one read, and reads again for a later call', async () => {
    const { luna } = await twoDogs();
    const log: string[] = [];
    await interceptStatements((sql) => void log.push(sql));
    const root = createRoot();
    root.patch({ activeDog: luna, allDogs: [luna] });
    // Matches the notes query by its text, so inserts and other tables in the log do not count.
    const reads = () => log.filter((sql) => sql.includes('FROM local_alerts WHERE dogId')).length;
    // Both calls run before any microtask, so the second finds the first one's pending promise and
    // returns it. The shared entry is cleared in a microtask, after which a call reads again.
    await Promise.all([root.h.shared.refreshLocalAlertData(luna.id), root.h.shared.refreshLocalAlertData(luna.id)]);
    expect(reads()).toBe(1);
    // The new note shows that the later call returns fresh data and does not reuse the earlier
    // answer.
    await createLocalAlert({ type: 'hazard', title: 'Glass' });
    await root.h.shared.refreshLocalAlertData(luna.id);
    expect(reads()).toBe(2);
    expect(root.get().localAlerts.map((note) => note.title)).toEqual(['Glass']);
  });

  it('empties the list without reading when there is no dog', async () => {
    const { root } = await twoDogs();
    await createLocalAlert({ type: 'hazard', title: 'Glass' });
    // Fills the list first; otherwise the empty list at the end would prove nothing.
    await root.h.shared.refreshLocalAlertData();
    root.set('activeDog', null);
    // With the table gone a query would reject, so a resolved call shows that the missing dog is
    // handled before any read.
    await (await getDb()).execute('DROP TABLE local_alerts');
    await expect(root.h.shared.refreshLocalAlertData()).resolves.toBeUndefined();
    expect(root.get().localAlerts).toEqual([]);
  });
});

describe('refreshReminderData', () => {
  it('reads the dog’s reminders and its newest 20 history entries with those of no dog', async () => {
    const { root, luna, max } = await twoDogs();
    // Odd entries are Luna's and even ones have no dog, 11 of each, with rising timestamps. Of
    // entries 0 to 21 the newest 20 run from 21 down to 2.
    for (let i = 0; i < 22; i += 1) {
      await addNotificationHistory({
        dogId: i % 2 ? luna.id : null,
        type: 'dailySummary',
        title: `entry ${i}`,
        body: '',
        status: 'scheduled',
        timestamp: T0 + i,
      });
    }
    // Later than the whole series, so it would take the first place if another dog's history were
    // let in.
    await addNotificationHistory({
      dogId: max.id,
      type: 'system',
      title: 'Max',
      body: '',
      status: 'cancelled',
      timestamp: T0 + 100,
    });
    await upsertReminder({
      dogId: luna.id,
      type: 'walkMorning',
      title: 'Walk',
      body: '',
      hour: 8,
      minute: 0,
      enabled: true,
    });
    // Same type and time as Luna's reminder, so only the dog tells the two apart.
    await upsertReminder({
      dogId: max.id,
      type: 'walkMorning',
      title: 'Max walk',
      body: '',
      hour: 8,
      minute: 0,
      enabled: true,
    });

    await root.h.shared.refreshReminderData();
    const { notificationHistory, activeDogReminders } = root.get();
    expect(notificationHistory).toHaveLength(20);
    expect(notificationHistory[0]!.title).toBe('entry 21');
    // The last entry kept is an even one, so the limit applies to Luna's and the dogless entries
    // together, not to each group.
    expect(notificationHistory.at(-1)!.title).toBe('entry 2');
    expect(activeDogReminders.map((reminder) => reminder.title)).toEqual(['Walk']);
  });
});

describe('loadHealthRecords', () => {
  it('reads the dog’s records only', async () => {
    const { root, luna, max } = await twoDogs();
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Rabies', date: T0 });
    // A record of another dog; it must be filtered out by the read, as the root does not filter
    // afterwards.
    await createHealthRecord({ dogId: max.id, type: 'allergy', title: 'Chicken', date: T0 });
    await root.h.shared.loadHealthRecords(luna.id);
    expect(root.get().healthRecords.map((record) => record.title)).toEqual(['Rabies']);
  });
});

describe('showQuickLogStatus', () => {
  it('clears 1800 ms after each message, so an older timer empties a newer message', () => {
    // Must come before the first message, since its timer has to be created on the fake clock.
    vi.useFakeTimers();
    const root = createRoot();
    root.h.shared.showQuickLogStatus('Pee logged for Luna');
    vi.advanceTimersByTime(1000);
    root.h.shared.showQuickLogStatus('Poop logged for Luna');
    // The first message starts at 0 and its timer is due at 1800; the second starts at 1000 with
    // its own due at 2800. This step reaches 1799, where the second message still stands.
    vi.advanceTimersByTime(799);
    expect(root.get().quickStatus).toBe('Poop logged for Luna');
    // At 1800 the first message's timer fires and empties the status, 800 ms after the second
    // message was shown.
    vi.advanceTimersByTime(1);
    expect(root.get().quickStatus).toBe('');
  });
});
