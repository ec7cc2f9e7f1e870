// Which notification categories are on, and what a reminder's state is at a
// moment. Pure: settings in, answers out.
import { todayKey } from '../data/reminders';
import type { AlertSettings, Reminder } from '../data/types';

/**
 * Not stored anywhere here: reminderDueState works it out afresh from the clock on each call.
 */
export type ReminderDueState = 'upcoming' | 'due' | 'overdue';

/**
 * Two hours, counted from the reminder's set time. The comparison is strict, so exactly two hours
 * late is still 'due'.
 */
export const REMINDER_OVERDUE_AFTER_MS = 7_200_000;

const MONDAY = 1; // Date#getDay

/**
 * Leaves out the master switch, and also the morning and evening walk switches, which count only
 * beneath walkReminderEnabled.
 */
export function notificationCategoriesEnabled(settings: AlertSettings): boolean {
  return (
    settings.walkReminderEnabled ||
    settings.foodRemindersEnabled ||
    settings.medicationRemindersEnabled ||
    settings.healthRemindersEnabled ||
    settings.vaccineRemindersEnabled ||
    settings.weeklySummaryEnabled ||
    settings.dailySummaryEnabled ||
    settings.documentRemindersEnabled ||
    settings.thresholdAlertsEnabled
  );
}

/** Gates every in-app notification surface: badge, care alerts, routine card, reminder lists. */
export function mainNotificationUiEnabled(settings: AlertSettings): boolean {
  return settings.globalNotificationsEnabled && notificationCategoriesEnabled(settings);
}

export function notificationBadgeCount(
  actionableCount: number,
  permissionDenied: boolean,
  settings: AlertSettings,
): number {
  // Any one of these silences the badge, whatever the count.
  if (!mainNotificationUiEnabled(settings) || !settings.badgeCountEnabled || permissionDenied) return 0;
  const whole = Math.floor(actionableCount);
  // NaN and Infinity survive Math.floor, so they are caught here and give 0. Flooring comes first:
  // 2.9 shows as 2, and 0.5 becomes 0.
  return Number.isFinite(whole) && whole > 0 ? whole : 0;
}

/**
 * Answers for the category alone. The master switch is not read, so true does not mean that
 * notifications as a whole are on.
 */
export function reminderCategoryEnabled(reminder: Pick<Reminder, 'type'>, settings: AlertSettings): boolean {
  switch (reminder.type) {
    case 'walkMorning':
      return settings.walkReminderEnabled && settings.morningWalkReminderEnabled;
    case 'walkEvening':
      return settings.walkReminderEnabled && settings.eveningWalkReminderEnabled;
    case 'medication':
      return settings.medicationRemindersEnabled;
    case 'dailySummary':
      return settings.dailySummaryEnabled;
    case 'weeklySummary':
      return settings.weeklySummaryEnabled;
    // A reminder type without a case above counts as enabled.
    default:
      return true;
  }
}

/**
 * The type is a plain string, so the compiler will not point out a missing case; an unlisted type
 * such as 'pee' is let through.
 */
export function careAlertCategoryEnabled(alert: { type: string }, settings: AlertSettings): boolean {
  switch (alert.type) {
    case 'walk':
      return settings.walkReminderEnabled;
    case 'food':
      return settings.foodRemindersEnabled;
    case 'medication':
      return settings.medicationRemindersEnabled;
    default:
      return true;
  }
}

/**
 * Unlike the two functions above, an unlisted type is not simply let through: it follows the
 * health switch.
 */
export function carePresetCategoryEnabled(item: { type: string }, settings: AlertSettings): boolean {
  switch (item.type) {
    case 'food':
      return settings.foodRemindersEnabled;
    case 'medication':
      return settings.medicationRemindersEnabled;
    case 'potty':
      return settings.thresholdAlertsEnabled;
    default:
      return settings.healthRemindersEnabled;
  }
}

/** "2026-03-07": zero-filled, the same key the dismissed care alerts use. */
export function localDayKey(time: number = Date.now()): string {
  return todayKey(time);
}

/** Names the dismissal of one reminder for one local day. */
export function reminderActionKey(reminder: Pick<Reminder, 'dogId' | 'id'>, time: number = Date.now()): string {
  // The day is part of the key, so rex:r1:2026-03-07 no longer matches on 8 March and the reminder
  // can show again.
  return `${reminder.dogId}:${reminder.id}:${localDayKey(time)}`;
}

/**
 * Looks at the current local day only. A reminder set for 08:00 is upcoming at 07:59, due from
 * 08:00 to 10:00, overdue until midnight, then upcoming again.
 */
export function reminderDueState(
  reminder: Pick<Reminder, 'type' | 'hour' | 'minute'>,
  time: number = Date.now(),
): ReminderDueState {
  const day = new Date(time);
  if (reminder.type === 'weeklySummary' && day.getDay() !== MONDAY) return 'upcoming';
  const at = new Date(time);
  // setHours works in local time and changes the Date in place; `time` is a number and stays as it
  // was. Zeroed seconds and milliseconds make 08:00:00.000 the first due moment.
  at.setHours(reminder.hour, reminder.minute, 0, 0);
  if (time < at.getTime()) return 'upcoming';
  if (time - at.getTime() > REMINDER_OVERDUE_AFTER_MS) return 'overdue';
  return 'due';
}

/** The stored dismissal keys; anything unreadable reads as none. */
export function parseDismissedReminderActions(stored: string | null | undefined): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    // Filters entry by entry, so one bad value does not cost the other keys.
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}
