/*
 * Runs the permission, scheduling and cancelling functions against the fake notification service
 * and a test database. Most sync tests go through the sync helper, then compare what the fake
 * holds with the reminder rows and the history. These three have to agree: a notification can
 * later be cancelled only through the id kept in its row. The failure tests make a schedule, a row
 * write or a cancel fail and check what is left behind.
 */
import { describe, expect, it } from 'vitest';
import { getDb } from '../data/db';
import { getNotificationHistory, getRemindersForDog, upsertReminder } from '../data/reminders';
import { defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { AlertSettings, HealthRecord } from '../data/types';
import { testServices } from '../platform/services/testing';
import {
  cancelDogReminderNotifications,
  cancelMedicationReminderNotifications,
  getNotificationPermissionState,
  installForegroundPresentation,
  reminderTimeOfSetting,
  requestNotificationPermission,
  scheduleWeeklyReminder,
  syncDogReminderNotifications,
} from './reminders';

setupTestDatabase();

const notifications = () => testServices().notifications;

/**
 * The change is spread last, so a test can also turn the master switch back off.
 */
function settings(change: Partial<AlertSettings> = {}): AlertSettings {
  return { ...defaultAlertSettings, globalNotificationsEnabled: true, ...change };
}

/**
 * The title ends up in the notification's body and the id in the row's healthRecordId; a test
 * changes the type to get a record that must be skipped.
 */
function medication(id: string, title: string): HealthRecord {
  return {
    id,
    dogId: 'rex',
    type: 'medication',
    title,
    date: 0,
    notes: null,
    fileUri: null,
    fileName: null,
    fileType: null,
    extractedText: null,
    medicationDose: null,
    medicationUnit: null,
    medicationSchedule: null,
  };
}

/**
 * Calls the sync directly and not through the dog's queue, so a test has to await one sync before
 * it starts the next.
 */
const sync = (change: Partial<AlertSettings>, healthRecords: HealthRecord[] = []) =>
  syncDogReminderNotifications({ dogId: 'rex', dogName: 'Rex', healthRecords, settings: settings(change) });

/**
 * Leaves out ids and timestamps, which differ from run to run, so entries can be compared as plain
 * values.
 */
async function history() {
  return (await getNotificationHistory('rex')).map((entry) => [entry.type, entry.status, entry.title, entry.body]);
}

describe('permission', () => {
  it('creates the reminder channel before asking, and asks only while undecided', async () => {
    notifications().state.requestAnswer = 'denied';
    expect(await requestNotificationPermission()).toBe('denied');
    expect(await requestNotificationPermission()).toBe('denied');
    // The code calls requestPermission both times, since the state is not 'granted'. The count of
    // 1 shows that the service answers from the earlier refusal without a second prompt.
    expect(notifications().requestCount()).toBe(1);
    expect(notifications().channel('pelto-reminders')).toEqual({
      id: 'pelto-reminders',
      name: 'Pelto reminders',
      importance: 'default',
      lockscreenVisible: true,
      lightColor: '#12B59C',
      vibrationPattern: [0, 200, 150, 200],
    });
  });

  it('reads without asking', async () => {
    expect(await getNotificationPermissionState()).toBe('undetermined');
    expect(notifications().requestCount()).toBe(0);
  });

  it('presents notifications in front as silent banners that leave the badge alone', () => {
    installForegroundPresentation();
    expect(notifications().presentation()).toEqual({
      showBanner: true,
      showInList: true,
      playSound: false,
      setBadge: false,
    });
  });
});

describe('reminder times', () => {
  // Out-of-range parts are held at the edge, so 25:75 becomes 23:59, and fractions are cut off,
  // not rounded, so 7.9 gives 7. Text without a colon has no minute part and falls back to 08:00
  // as a whole.
  it.each<[string, { hour: number; minute: number }]>([
    ['7:05', { hour: 7, minute: 5 }],
    ['18:30', { hour: 18, minute: 30 }],
    ['25:75', { hour: 23, minute: 59 }],
    ['7.9:5.5', { hour: 7, minute: 5 }],
    ['breakfast', { hour: 8, minute: 0 }],
    ['', { hour: 8, minute: 0 }],
  ])('"%s" gives %o', (text, expected) => {
    expect(reminderTimeOfSetting(text)).toEqual(expected);
  });
});

describe('syncDogReminderNotifications', () => {
  it('with the master switch off removes the old reminders and says so, without asking', async () => {
    notifications().state.permission = 'granted';
    // The walk's parent switch, walkReminderEnabled, is already on in the defaults; the morning
    // switch alone is enough to get one notification.
    await sync({ morningWalkReminderEnabled: true });
    const [old] = notifications().scheduled();
    const result = await sync({ globalNotificationsEnabled: false, morningWalkReminderEnabled: true });
    // The permission is still reported, but by reading its state; this path does not reach the
    // request.
    expect(result).toEqual({ permission: 'granted', scheduledCount: 0 });
    expect(notifications().cancelled()).toEqual([old!.id]);
    expect(notifications().scheduled()).toEqual([]);
    expect(await getRemindersForDog('rex')).toEqual([]);
    // The first sync left a 'scheduled' entry too. The newest entry comes first, so index 0 is the
    // one written by the second sync.
    expect((await history())[0]).toEqual([
      'system',
      'cancelled',
      'Pelto reminders paused',
      'Reminders are turned off.',
    ]);
  });

  // Neither case has a switch that planDogReminders turns into a reminder: food and health have no
  // plan of their own, and the walk switch needs a morning or evening switch beside it.
  it.each<[string, Partial<AlertSettings>]>([
    ['only food, health and vaccine reminders on', { foodRemindersEnabled: true, healthRemindersEnabled: true }],
    ['walks on but neither walk time', { walkReminderEnabled: true }],
  ])('with %s says no category is on', async (_label, change) => {
    const result = await sync(change);
    expect(result).toEqual({ permission: 'undetermined', scheduledCount: 0 });
    // The sync returns before asking, so a user with nothing to schedule sees no permission
    // prompt.
    expect(notifications().requestCount()).toBe(0);
    expect(await history()).toEqual([
      ['system', 'cancelled', 'Pelto reminders paused', 'All scheduled reminder categories are turned off.'],
    ]);
  });

  it('records a refused permission and schedules nothing', async () => {
    notifications().state.requestAnswer = 'denied';
    // The daily summary is on only to get past the category check; the refusal then ends the sync
    // before anything is planned.
    expect(await sync({ dailySummaryEnabled: true })).toEqual({ permission: 'denied', scheduledCount: 0 });
    expect(notifications().scheduled()).toEqual([]);
    expect(await history()).toEqual([
      [
        'permission',
        'permissionDenied',
        'Notifications not enabled',
        'Notification permission was not granted. You can still use Pelto normally.',
      ],
    ]);
  });

  it('asks, then schedules nothing and writes nothing when medication reminders have no record', async () => {
    // The medication switch counts as a category being on, so permission is requested. The plan is
    // then empty, and as 'scheduled' entries are written per reminder, the history stays empty as
    // well.
    expect(await sync({ medicationRemindersEnabled: true })).toEqual({ permission: 'granted', scheduledCount: 0 });
    expect(notifications().requestCount()).toBe(1);
    expect(await history()).toEqual([]);
  });

  it('schedules every kind with its texts, time and trigger, each recorded as a row and in the history', async () => {
    const result = await sync(
      {
        morningWalkReminderEnabled: true,
        morningWalkReminderTime: '07:05',
        eveningWalkReminderEnabled: true,
        eveningWalkReminderTime: '18:30',
        medicationRemindersEnabled: true,
        medicationReminderTime: '08:15',
        dailySummaryEnabled: true,
        weeklySummaryEnabled: true,
      },
      [
        medication('h1', 'Heartworm pill'),
        { ...medication('h2', 'Allergy'), type: 'allergy' },
        medication('h3', 'Ear drops'),
      ],
    );
    // Two walks, two medication records and two summaries make six; the allergy record is skipped
    // although it is in the same list.
    expect(result).toEqual({ permission: 'granted', scheduledCount: 6 });
    const scheduled = notifications().scheduled();
    // The order follows the plan, because the sync starts the schedules in that order even though
    // it lets them run side by side.
    expect(scheduled.map(({ content, trigger }) => [content.title, content.body, trigger])).toEqual([
      [
        "Rex's morning walk",
        'Rex has a walk reminder this morning.',
        { kind: 'daily', hour: 7, minute: 5, channelId: 'pelto-reminders' },
      ],
      [
        "Rex's evening walk",
        'Rex has a gentle evening walk reminder.',
        { kind: 'daily', hour: 18, minute: 30, channelId: 'pelto-reminders' },
      ],
      [
        'Medication reminder for Rex',
        'Time for Heartworm pill.',
        { kind: 'daily', hour: 8, minute: 15, channelId: 'pelto-reminders' },
      ],
      [
        'Medication reminder for Rex',
        'Time for Ear drops.',
        { kind: 'daily', hour: 8, minute: 15, channelId: 'pelto-reminders' },
      ],
      [
        'Your daily Pelto summary',
        "Rex's daily summary is ready when you are.",
        { kind: 'daily', hour: 20, minute: 0, channelId: 'pelto-reminders' },
      ],
      // Weekday 2 is Monday.
      [
        'Your weekly Pelto summary',
        "Rex's weekly summary is ready when you are.",
        { kind: 'weekly', weekday: 2, hour: 9, minute: 0, channelId: 'pelto-reminders' },
      ],
    ]);
    expect(scheduled.every(({ content }) => content.sound === false)).toBe(true);
    expect(scheduled[2]!.content.data).toEqual({ dogId: 'rex', reminderType: 'medication' });
    const rows = await tableRows('reminders');
    expect(rows.map((row) => [row.type, row.hour, row.minute, row.enabled, row.healthRecordId])).toEqual([
      ['walkMorning', 7, 5, 1, null],
      ['walkEvening', 18, 30, 1, null],
      ['medication', 8, 15, 1, 'h1'],
      ['medication', 8, 15, 1, 'h3'],
      ['dailySummary', 20, 0, 1, null],
      ['weeklySummary', 9, 0, 1, null],
    ]);
    // Each row must hold the id of its own notification, or a later sync could not cancel it. Sets
    // leave the order out of the comparison.
    expect(new Set(rows.map((row) => row.notificationId))).toEqual(new Set(scheduled.map((entry) => entry.id)));
    expect((await history()).filter(([, status]) => status === 'scheduled')).toHaveLength(6);
  });

  it('replaces the previous sync: new rows, the old notifications cancelled', async () => {
    notifications().state.permission = 'granted';
    await sync({ dailySummaryEnabled: true });
    const [firstRow] = await getRemindersForDog('rex');
    await sync({ dailySummaryEnabled: true });
    const rows = await getRemindersForDog('rex');
    expect(rows).toHaveLength(1);
    // The rows are deleted and written anew, not updated, which is why a dismissal key built from
    // the old id stops matching.
    expect(rows[0]!.id).not.toBe(firstRow!.id);
    expect(notifications().cancelled()).toEqual([firstRow!.notificationId]);
    expect(
      notifications()
        .scheduled()
        .map((entry) => entry.id),
    ).toEqual([rows[0]!.notificationId]);
  });

  it('when one schedule fails takes back the others of that sync, then rejects', async () => {
    notifications().state.permission = 'granted';
    // Of the three schedules the evening walk fails. The morning walk and the daily summary
    // succeed and must then be undone, so notifications, rows and history are all checked for
    // being empty.
    notifications().failNthSchedule(2);
    await expect(
      sync({ morningWalkReminderEnabled: true, eveningWalkReminderEnabled: true, dailySummaryEnabled: true }),
    ).rejects.toThrow('Notification could not be scheduled');
    expect(notifications().scheduled()).toEqual([]);
    expect(await tableRows('reminders')).toEqual([]);
    expect(await tableRows('notification_history')).toEqual([]);
  });

  it('takes back a scheduled notification whose row could not be written', async () => {
    // The notification is scheduled before its row is written. With the table gone the second step
    // fails, and scheduleReminder has to cancel the notification it has just made.
    await (await getDb()).execute('DROP TABLE reminders');
    await expect(
      scheduleWeeklyReminder({
        dogId: 'rex',
        type: 'weeklySummary',
        title: 'T',
        body: 'B',
        hour: 9,
        minute: 0,
        enabled: true,
      }),
    ).rejects.toThrow();
    expect(notifications().scheduled()).toEqual([]);
  });
});

describe('cancelling', () => {
  it("cancels a dog's notifications despite failures and deletes only its rows; medication cancels keep the rows", async () => {
    await upsertReminder({
      dogId: 'rex',
      type: 'walkMorning',
      title: 'a',
      body: 'b',
      hour: 8,
      minute: 0,
      enabled: true,
      notificationId: 'n1',
    });
    // A daily summary that is linked to a health record. The medication cancel picks n2 and leaves
    // n1, so the link is enough to select a row, whatever its type.
    await upsertReminder({
      dogId: 'rex',
      type: 'dailySummary',
      title: 'a',
      body: 'b',
      hour: 8,
      minute: 0,
      enabled: true,
      healthRecordId: 'h1',
      notificationId: 'n2',
    });
    // Another dog's row, there to show that both cancels stay within the dog they are given.
    await upsertReminder({
      dogId: 'bella',
      type: 'medication',
      title: 'a',
      body: 'b',
      hour: 8,
      minute: 0,
      enabled: true,
      notificationId: 'n3',
    });
    await cancelMedicationReminderNotifications('rex');
    expect(notifications().cancelled()).toEqual(['n2']);
    expect(await getRemindersForDog('rex')).toHaveLength(2);
    // From here the service fails each cancel. The rows of rex must still go, as cancelIds waits
    // for the outcomes without passing failures on.
    notifications().state.failCancels = true;
    await cancelDogReminderNotifications('rex');
    expect(await getRemindersForDog('rex')).toEqual([]);
    expect(await getRemindersForDog('bella')).toHaveLength(1);
  });
});
