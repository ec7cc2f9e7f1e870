// A dog's repeating reminders (walks, medication, summaries): scheduled from
// the alert settings, each recorded as a reminder row and in the history.
import {
  addNotificationHistory,
  clearRemindersForDog,
  deleteNotificationHistoryEntries,
  deleteReminders,
  getAllScheduledReminderIds,
  getScheduledMedicationReminderIds,
  upsertReminder,
} from '../data/reminders';
import type {
  AlertSettings,
  HealthRecord,
  NotificationHistoryInput,
  Reminder,
  ReminderInput,
  ReminderType,
} from '../data/types';
import { getServices } from '../platform/services';
import { runForDog } from './dogQueue';
import {
  WEEKDAY_MONDAY,
  type ForegroundPresentation,
  type NotificationChannel,
  type NotificationPermissionStatus,
  type NotificationTrigger,
} from '../platform/notifications/types';

export type NotificationPermissionState = NotificationPermissionStatus;

/**
 * scheduledCount is 0 when reminders are off, when permission is missing and also when the plan is
 * empty, so a count of 0 with 'granted' is a normal result. A failed schedule gives no result at
 * all: the sync rejects.
 */
export interface ReminderSyncResult {
  permission: NotificationPermissionState;
  scheduledCount: number;
}

/**
 * Both triggers refer to this channel by its id. On Android an existing channel keeps its
 * importance and vibration, so changing those values here does not alter a channel already created
 * on a device.
 */
export const REMINDER_CHANNEL: NotificationChannel = {
  id: 'pelto-reminders',
  name: 'Pelto reminders',
  importance: 'default',
  lockscreenVisible: true,
  lightColor: '#12B59C',
  vibrationPattern: [0, 200, 150, 200],
};

/** While the app is in front: a silent banner and list entry, the badge untouched. */
export const FOREGROUND_PRESENTATION: ForegroundPresentation = {
  showBanner: true,
  showInList: true,
  playSound: false,
  setBadge: false,
};

/** Installs the foreground rule; the app does it once at start, right after its services. */
export function installForegroundPresentation(): void {
  getServices().notifications.setForegroundPresentation(FOREGROUND_PRESENTATION);
}

/**
 * The channel is set even when permission is already granted, because the triggers name it. Any
 * state other than 'granted' is passed on to the service, which decides whether a prompt appears.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  const notifications = getServices().notifications;
  await notifications.setChannel(REMINDER_CHANNEL);
  if ((await notifications.getPermission()) === 'granted') return 'granted';
  return notifications.requestPermission();
}

export function getNotificationPermissionState(): Promise<NotificationPermissionState> {
  return getServices().notifications.getPermission();
}

/** Hour and minute of a setting's "HH:MM"; held within the day, 08:00 when unreadable. */
export function reminderTimeOfSetting(text: string): { hour: number; minute: number } {
  // Parts after a second colon are ignored: "07:05:30" gives 7 and 5.
  const [hourText, minuteText] = String(text).split(':');
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (hourText === undefined || minuteText === undefined || !Number.isFinite(hour) || !Number.isFinite(minute)) {
    // One unreadable half discards both: "7:xx" gives 08:00, not 07:00.
    return { hour: 8, minute: 0 };
  }
  // Rounds down first, then clamps, so the result is a valid time of day: "-3:20" becomes 00:20.
  return { hour: Math.min(23, Math.max(0, Math.floor(hour))), minute: Math.min(59, Math.max(0, Math.floor(minute))) };
}

/** What one schedule wrote, so that a failed sync can take it back. */
interface Written {
  /**
   * Each id stays null until its step has succeeded, and undo skips the nulls.
   */
  notificationId: string | null;
  reminderId: string | null;
  historyId: string | null;
}

/**
 * Failures in here are collected and dropped, so one failed cancel does not stop the other
 * removals and the caller can still throw the error that led here.
 */
async function undo(written: readonly Written[]): Promise<void> {
  const notifications = getServices().notifications;
  await Promise.allSettled(
    written.flatMap((entry) => (entry.notificationId ? [notifications.cancel(entry.notificationId)] : [])),
  );
  await Promise.allSettled([
    deleteReminders(written.flatMap((entry) => (entry.reminderId ? [entry.reminderId] : []))),
    deleteNotificationHistoryEntries(written.flatMap((entry) => (entry.historyId ? [entry.historyId] : []))),
  ]);
}

/**
 * The exported schedulers hand out the reminder; the sync keeps the written ids in case another
 * schedule of the same run fails.
 */
type Schedule = { reminder: Reminder; written: Written };

/** Schedules, stores the row, records the history; on a failure takes back its own part and rejects. */
async function scheduleReminder(input: ReminderInput, trigger: NotificationTrigger | null): Promise<Schedule> {
  // Filled in step by step, so the catch block knows how far the work got. If the row write fails,
  // only notificationId is set, and undo cancels the notification with no row or history entry to
  // delete.
  const written: Written = { notificationId: null, reminderId: null, historyId: null };
  try {
    // A disabled reminder is stored as a row only: nothing is scheduled and no history entry is
    // written.
    if (!input.enabled || trigger === null) {
      const reminder = await upsertReminder(input);
      return { reminder, written: { ...written, reminderId: reminder.id } };
    }
    // The notification comes first because the row has to store its id.
    written.notificationId = await getServices().notifications.schedule(
      { title: input.title, body: input.body, data: { dogId: input.dogId, reminderType: input.type }, sound: false },
      trigger,
    );
    const reminder = await upsertReminder({ ...input, notificationId: written.notificationId });
    written.reminderId = reminder.id;
    const entry = await addNotificationHistory({
      dogId: reminder.dogId,
      type: reminder.type,
      title: reminder.title,
      body: reminder.body,
      status: 'scheduled',
    });
    written.historyId = entry.id;
    return { reminder, written };
  } catch (error) {
    await undo([written]);
    throw error;
  }
}

function dailyTrigger(input: ReminderInput): NotificationTrigger {
  return { kind: 'daily', hour: input.hour, minute: input.minute, channelId: REMINDER_CHANNEL.id };
}

/**
 * Takes no weekday from the input: a weekly reminder is on Monday, which is also the day
 * reminderTimeLabel prints.
 */
function weeklyTrigger(input: ReminderInput): NotificationTrigger {
  return {
    kind: 'weekly',
    weekday: WEEKDAY_MONDAY,
    hour: input.hour,
    minute: input.minute,
    channelId: REMINDER_CHANNEL.id,
  };
}

/**
 * Neither sets the channel nor asks for permission; a caller outside the sync has to see to both
 * beforehand. It also adds a reminder without cancelling an earlier one.
 */
export async function scheduleDailyReminder(input: ReminderInput): Promise<Reminder> {
  return (await scheduleReminder(input, dailyTrigger(input))).reminder;
}

/** Weekly on Mondays. */
export async function scheduleWeeklyReminder(input: ReminderInput): Promise<Reminder> {
  return (await scheduleReminder(input, weeklyTrigger(input))).reminder;
}

/**
 * Waits for every cancel and ignores failures, for instance of a notification the platform no
 * longer knows.
 */
async function cancelIds(rows: readonly { notificationId: string }[]): Promise<void> {
  const notifications = getServices().notifications;
  await Promise.allSettled(rows.map((row) => notifications.cancel(row.notificationId)));
}

/**
 * The ids must be read before the rows are cleared, since the rows are where they are kept. The
 * rows go even when a cancel fails.
 */
export async function cancelDogReminderNotifications(dogId: string): Promise<void> {
  await cancelIds(await getAllScheduledReminderIds(dogId));
  await clearRemindersForDog(dogId);
}

/** The rows stay; only the medication notifications go. */
export async function cancelMedicationReminderNotifications(dogId: string): Promise<void> {
  await cancelIds(await getScheduledMedicationReminderIds(dogId));
}

/**
 * Reaches the notifications of all dogs but leaves reminder rows and history as they are.
 */
export function cancelAllLocalNotifications(): Promise<void> {
  return getServices().notifications.cancelAll();
}

/**
 * healthRecords may hold records of any type; the plan picks out the medications.
 */
export interface DogReminderSyncInput {
  dogId: string;
  dogName: string;
  healthRecords: readonly HealthRecord[];
  settings: AlertSettings;
}

/**
 * The step between settings and ReminderInput. weekly chooses the trigger, and a missing
 * healthRecordId is stored as null.
 */
interface PlannedReminder {
  type: ReminderType;
  title: string;
  body: string;
  time: { hour: number; minute: number };
  weekly: boolean;
  healthRecordId?: string;
}

/** The reminders the settings ask for, in the order they are started. */
export function planDogReminders(input: DogReminderSyncInput): PlannedReminder[] {
  const { dogName: dog, settings } = input;
  const daily = (type: ReminderType, title: string, body: string, time: { hour: number; minute: number }) => ({
    type,
    title,
    body,
    time,
    weekly: false,
  });
  const planned: PlannedReminder[] = [];
  // A walk needs the shared walk switch and its own; either one off leaves it out.
  if (settings.walkReminderEnabled && settings.morningWalkReminderEnabled) {
    planned.push(
      daily(
        'walkMorning',
        `${dog}'s morning walk`,
        `${dog} has a walk reminder this morning.`,
        reminderTimeOfSetting(settings.morningWalkReminderTime),
      ),
    );
  }
  if (settings.walkReminderEnabled && settings.eveningWalkReminderEnabled) {
    planned.push(
      daily(
        'walkEvening',
        `${dog}'s evening walk`,
        `${dog} has a gentle evening walk reminder.`,
        reminderTimeOfSetting(settings.eveningWalkReminderTime),
      ),
    );
  }
  if (settings.medicationRemindersEnabled) {
    // All medications share this one time, so two records give two separate notifications at the
    // same minute.
    const time = reminderTimeOfSetting(settings.medicationReminderTime);
    for (const record of input.healthRecords) {
      if (record.type !== 'medication') continue;
      planned.push({
        ...daily('medication', `Medication reminder for ${dog}`, `Time for ${record.title}.`, time),
        healthRecordId: record.id,
      });
    }
  }
  // The summaries have fixed times, 20:00 daily and 09:00 on Mondays; no setting moves them.
  if (settings.dailySummaryEnabled) {
    planned.push(
      daily('dailySummary', 'Your daily Pelto summary', `${dog}'s daily summary is ready when you are.`, {
        hour: 20,
        minute: 0,
      }),
    );
  }
  if (settings.weeklySummaryEnabled) {
    // weekly has to follow the spread, which brings in weekly: false.
    planned.push({
      ...daily('weeklySummary', 'Your weekly Pelto summary', `${dog}'s weekly summary is ready when you are.`, {
        hour: 9,
        minute: 0,
      }),
      weekly: true,
    });
  }
  return planned;
}

/**
 * Must cover the same switches as planDogReminders. A category added only to the plan would be
 * reported as turned off whenever it is the only one on. Records are not looked at, so medication
 * without any record still counts as on.
 */
function anyReminderCategoryOn(settings: AlertSettings): boolean {
  return (
    (settings.walkReminderEnabled && (settings.morningWalkReminderEnabled || settings.eveningWalkReminderEnabled)) ||
    settings.medicationRemindersEnabled ||
    settings.weeklySummaryEnabled ||
    settings.dailySummaryEnabled
  );
}

function historyRow(dogId: string, row: Omit<NotificationHistoryInput, 'dogId'>): Promise<unknown> {
  return addNotificationHistory({ dogId, ...row });
}

const PAUSED_TITLE = 'Pelto reminders paused';

/**
 * Re-plans one dog's reminders from scratch. When one schedule fails, the
 * others of this sync are taken back (notifications, rows and history) and the
 * sync rejects: a daily reminder left without its row could never be turned off.
 */
export async function syncDogReminderNotifications(input: DogReminderSyncInput): Promise<ReminderSyncResult> {
  const { dogId, settings } = input;
  // Comes before the checks below, so turning reminders off or losing permission also removes what
  // an earlier sync scheduled. The old reminders are not restored if a later step fails.
  await cancelDogReminderNotifications(dogId);
  if (!settings.globalNotificationsEnabled) {
    await historyRow(dogId, {
      type: 'system',
      status: 'cancelled',
      title: PAUSED_TITLE,
      body: 'Reminders are turned off.',
    });
    return { permission: await getNotificationPermissionState(), scheduledCount: 0 };
  }
  if (!anyReminderCategoryOn(settings)) {
    await historyRow(dogId, {
      type: 'system',
      status: 'cancelled',
      title: PAUSED_TITLE,
      body: 'All scheduled reminder categories are turned off.',
    });
    return { permission: await getNotificationPermissionState(), scheduledCount: 0 };
  }
  // Asked only now, when at least one category is on, so the paths above never bring up a prompt.
  const permission = await requestNotificationPermission();
  if (permission !== 'granted') {
    await historyRow(dogId, {
      type: 'permission',
      status: 'permissionDenied',
      title: 'Notifications not enabled',
      body: 'Notification permission was not granted. You can still use Pelto normally.',
    });
    return { permission, scheduledCount: 0 };
  }
  const planned = planDogReminders(input);
  // allSettled and not all: the sync must know the outcome of each schedule before it undoes
  // anything. With Promise.all it would reject at the first failure while others were still being
  // scheduled, and their ids would be missed.
  const outcomes = await Promise.allSettled(
    planned.map((plan) => {
      const reminder: ReminderInput = {
        dogId,
        type: plan.type,
        title: plan.title,
        body: plan.body,
        hour: plan.time.hour,
        minute: plan.time.minute,
        enabled: true,
        healthRecordId: plan.healthRecordId ?? null,
      };
      return scheduleReminder(reminder, plan.weekly ? weeklyTrigger(reminder) : dailyTrigger(reminder));
    }),
  );
  // When several schedules fail, the first in plan order supplies the error that is thrown.
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure) {
    // Only the fulfilled ones are left to undo, as a rejected schedule has already taken back its
    // own part. If the second of three fails, this removes the first and the third.
    await undo(outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value.written] : [])));
    throw failure.reason;
  }
  // Nothing failed at this point, so the planned number is the scheduled number; it is 0 for an
  // empty plan.
  return { permission: 'granted', scheduledCount: planned.length };
}

/** The sync in the dog's queue, after any routine change or re-sync of that dog still running. */
export function queueDogReminderSync(input: DogReminderSyncInput): Promise<ReminderSyncResult> {
  // Calling syncDogReminderNotifications directly skips this queue, and two overlapping runs could
  // then both schedule a full set.
  return runForDog(input.dogId, () => syncDogReminderNotifications(input));
}
