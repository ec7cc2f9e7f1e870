/*
 * Runs the scheduling and cancelling of care notifications against a test database and a fake
 * notification service, with the clock held at 8:30 on May 4, 2026. The tests follow one loop:
 * build a routine state, sync or cancel, then compare what the fake service recorded with the ids
 * stored under the dog's settings key. Those two must agree, because the stored ids are the means
 * by which a later sync or the dog's deletion finds what to cancel. The failure cases check that
 * neither side is left behind without the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { carePresetNotificationsKey, defaultAlertSettings, getSetting, setSetting } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { AlertSettings } from '../data/types';
import { testServices } from '../platform/services/testing';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  type CarePresetState,
  type CareRoutineItem,
} from '../routines/carePresets';
import {
  cancelCarePresetNotification,
  cancelDogNotifications,
  syncCarePresetNotification,
} from './carePresetNotifications';
import { getRemindersForDog, upsertReminder } from '../data/reminders';
import { setupTimeZone } from '../shared/testing';

setupTestDatabase();

// Dates here are built and read in local time, so the zone is fixed to give the same instants on
// every machine.
setupTimeZone('America/Chicago');

/** A local time in May 2026. */
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2026, 4, day, hour, minute, second).getTime();

// At 8:30 the 9:00 check-in of the same day is still ahead and a meal at 8:00 is already overdue;
// the tests below depend on both.
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on one can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(4, 8, 30));
  testServices().notifications.state.permission = 'granted';
});
afterEach(() => {
  vi.useRealTimers();
});

const notifications = () => testServices().notifications;
/**
 * The master switch is turned on over the defaults, and the change comes last so that a test can
 * turn it off again.
 */
const settings = (change: Partial<AlertSettings> = {}): AlertSettings => ({
  ...defaultAlertSettings,
  globalNotificationsEnabled: true,
  ...change,
});

/**
 * Starts from an activated custom routine and swaps in its items, leaving that routine as the only
 * one in the map. The change is applied last, so it can set fields such as lastPottyAt.
 */
function withItems(items: CareRoutineItem[], change: Partial<CarePresetState> = {}): CarePresetState {
  const state = activateCarePreset(createDefaultCarePresetState('rex', at(1, 0)), 'custom', at(1, 0));
  return { ...state, routines: { custom: { ...state.routines.custom!, items } }, ...change };
}

const customRoutine = () => activateCarePreset(createDefaultCarePresetState('rex', at(1, 0)), 'custom', at(1, 0));
/**
 * A task at a fixed time of day: time is set and the interval is null. Its type, food, is what the
 * food reminder switch filters on.
 */
const meal = (id: string, time: string): CareRoutineItem => ({
  id,
  enabled: true,
  intervalMinutes: null,
  label: id,
  time,
  type: 'food',
});
/**
 * The opposite kind of task: it repeats by an interval and has no time of day, so the tests give
 * the state a lastPottyAt to count from.
 */
const potty = (minutes: number): CareRoutineItem => ({
  id: 'potty',
  enabled: true,
  intervalMinutes: minutes,
  label: 'Potty break',
  time: null,
  type: 'potty',
});

/**
 * A missing key is read as the text null and so parses to null instead of making JSON.parse throw.
 */
const storedIds = async () => JSON.parse((await getSetting(carePresetNotificationsKey('rex'))) ?? 'null');

describe('syncCarePresetNotification', () => {
  it('schedules the week of a Custom routine as dated notifications and stores their ids in order', async () => {
    const result = await syncCarePresetNotification({ dogName: 'Rex', settings: settings(), state: customRoutine() });
    expect(result).toEqual({ status: 'scheduled', scheduledCount: 7 });
    const scheduled = notifications().scheduled();
    // From 8:30 on the 4th, seven days hold the 9:00 check-in on the 4th through the 10th, which
    // makes seven notifications.
    expect(scheduled.map((entry) => new Date((entry.trigger as { date: number }).date).getDate())).toEqual([
      4, 5, 6, 7, 8, 9, 10,
    ]);
    // The id is copied from the result because the service assigns it; everything else is spelled
    // out, including the data that ties the notification to its dog, preset and task.
    expect(scheduled[0]).toEqual({
      id: scheduled[0]!.id,
      content: {
        title: "Rex's care routine",
        body: 'Care check-in is due for Rex.',
        sound: false,
        data: { careTaskId: 'custom-check', dogId: 'rex', presetId: 'custom', type: 'carePreset' },
      },
      trigger: { kind: 'date', date: at(4, 9), channelId: 'pelto-care-presets' },
    });
    // Compares order as well as content: ids are collected in task order, not in the order in
    // which the schedule calls finish.
    expect(await storedIds()).toEqual(scheduled.map((entry) => entry.id));
    expect(notifications().channel('pelto-care-presets')).toEqual({
      id: 'pelto-care-presets',
      name: 'Pelto care routines',
      importance: 'default',
    });
  });

  // The first two cases stop at the switches, before permission is read. The last two get past
  // them and end as "disabled" because no task is left to schedule: one has its meals filtered
  // out, the other has no active routine.
  it.each<[string, CarePresetState, AlertSettings]>([
    ['the routine off', { ...customRoutine(), enabled: false }, settings()],
    ['the master switch off', customRoutine(), settings({ globalNotificationsEnabled: false })],
    [
      'meals only with food reminders off',
      withItems([meal('breakfast', '08:00')]),
      settings({ foodRemindersEnabled: false }),
    ],
    ['no routine chosen', { ...createDefaultCarePresetState('rex'), enabled: true }, settings()],
  ])('with %s cancels the old ones, removes the key and answers "disabled"', async (_label, state, value) => {
    await setSetting(carePresetNotificationsKey('rex'), JSON.stringify(['old-1', 'old-2']));
    expect(await syncCarePresetNotification({ dogName: 'Rex', settings: value, state })).toEqual({
      status: 'disabled',
      scheduledCount: 0,
    });
    // Old notifications are cancelled before any switch is checked, so turning a routine off also
    // clears what an earlier sync scheduled.
    expect(notifications().cancelled()).toEqual(['old-1', 'old-2']);
    expect(await getSetting(carePresetNotificationsKey('rex'))).toBeNull();
    expect(notifications().scheduled()).toEqual([]);
  });

  it.each(['undetermined', 'denied'] as const)(
    'answers "%s" without asking while permission is not granted',
    async (permission) => {
      notifications().state.permission = permission;
      expect(
        await syncCarePresetNotification({ dogName: 'Rex', settings: settings(), state: customRoutine() }),
      ).toEqual({
        status: permission,
        scheduledCount: 0,
      });
      // A sync may run without the user doing anything, so it reads the permission but must never
      // bring up the system's question.
      expect(notifications().requestCount()).toBe(0);
      expect(notifications().scheduled()).toEqual([]);
    },
  );

  it('leaves meals out while food reminders are off, but keeps the potty breaks', async () => {
    const state = withItems([potty(240), meal('breakfast', '09:00')], { lastPottyAt: at(4, 8) });
    await syncCarePresetNotification({ dogName: 'Rex', settings: settings({ foodRemindersEnabled: false }), state });
    // The potty break repeats through the week, so the set folds its equal texts into one; a meal
    // that slipped through would add a second.
    expect(
      new Set(
        notifications()
          .scheduled()
          .map((entry) => entry.content.body),
      ),
    ).toEqual(new Set(['Potty break is due for Rex.']));
  });

  it('notifies an overdue task a second after the re-sync', async () => {
    const state = withItems([meal('breakfast', '08:00')]);
    await syncCarePresetNotification({ dogName: 'Rex', settings: settings(), state });
    // Breakfast was due at 8:00 and it is now 8:30:00, so the trigger is 8:30:01 instead of a
    // moment already past.
    expect(notifications().scheduled()[0]!.trigger).toMatchObject({ date: at(4, 8, 30, 1) });
  });

  // A week of 15-minute steps would be 7 × 96 = 672 notifications, so 128 can only come from the
  // cap. The stored list must have the same length, or some could not be cancelled later.
  it('caps a 15-minute interval at 128 notifications', async () => {
    const result = await syncCarePresetNotification({
      dogName: 'Rex',
      settings: settings(),
      state: withItems([potty(15)], { lastPottyAt: at(4, 8, 30) }),
    });
    expect(result.scheduledCount).toBe(128);
    expect((await storedIds()).length).toBe(128);
  });

  // Of seven schedule calls the third fails. The sync waits for all of them to settle, so it knows
  // the six ids that succeeded, cancels those and then passes the error on before anything is
  // stored.
  it('cancels what it scheduled when one schedule fails, stores nothing and rejects', async () => {
    notifications().failNthSchedule(3);
    await expect(
      syncCarePresetNotification({ dogName: 'Rex', settings: settings(), state: customRoutine() }),
    ).rejects.toThrow();
    expect(notifications().scheduled()).toEqual([]);
    expect(await getSetting(carePresetNotificationsKey('rex'))).toBeNull();
  });
});

describe('cancelCarePresetNotification', () => {
  // The number 2 is dropped from the list because only strings count as ids. Text that is not
  // JSON, and JSON that is not an array, are each taken whole as a single id.
  it.each<[string, string, string[]]>([
    ['a JSON list, strings only', '["a", 2, "b"]', ['a', 'b']],
    ['a single bare id', 'notification-77', ['notification-77']],
    ['JSON that is no list', '{"id": "x"}', ['{"id": "x"}']],
  ])('reads %s', async (_label, stored, cancelled) => {
    await setSetting(carePresetNotificationsKey('rex'), stored);
    await cancelCarePresetNotification('rex');
    expect(notifications().cancelled()).toEqual(cancelled);
    expect(await getSetting(carePresetNotificationsKey('rex'))).toBeNull();
  });

  // Without a stored value it returns before any cancel is tried. When a cancel fails the key is
  // still removed, so one failing id does not block later syncs.
  it('ignores cancels that fail and does nothing without a key', async () => {
    await cancelCarePresetNotification('rex');
    expect(notifications().cancelled()).toEqual([]);
    await setSetting(carePresetNotificationsKey('rex'), '["a"]');
    notifications().state.failCancels = true;
    await cancelCarePresetNotification('rex');
    expect(await getSetting(carePresetNotificationsKey('rex'))).toBeNull();
  });
});

describe('cancelDogNotifications', () => {
  // Puts one id in each place they are kept: the care ids in the settings, the reminder's id in
  // its own record. Care notifications are cancelled first, which fixes the expected order, and
  // both the key and the reminder records are gone afterwards.
  it('cancels the care and reminder notifications of a dog about to be deleted', async () => {
    await setSetting(carePresetNotificationsKey('rex'), '["care-1"]');
    await upsertReminder({
      dogId: 'rex',
      type: 'dailySummary',
      title: 'a',
      body: 'b',
      hour: 20,
      minute: 0,
      enabled: true,
      notificationId: 'reminder-1',
    });
    await cancelDogNotifications('rex');
    expect(notifications().cancelled()).toEqual(['care-1', 'reminder-1']);
    expect(await getSetting(carePresetNotificationsKey('rex'))).toBeNull();
    expect(await getRemindersForDog('rex')).toEqual([]);
  });
});
