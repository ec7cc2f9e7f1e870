// The texts and list steps of the notification centre.
import type { NotificationHistoryEntry, Reminder } from '../data/types';
import type { NotificationPermissionState } from './reminders';

const LABELS: Partial<Record<string, string>> = {
  walkMorning: 'Morning walk',
  walkEvening: 'Evening walk',
  weeklySummary: 'Weekly summary',
  dailySummary: 'Daily summary',
  medication: 'Medication',
};

export function reminderLabel(reminder: Pick<Reminder, 'type'>): string {
  return LABELS[reminder.type] ?? 'Reminder';
}

export function reminderBadgeLetter(reminder: Pick<Reminder, 'type'>): string {
  return reminder.type === 'medication' ? 'M' : 'R';
}

/** "8:00 AM" in the device's locale, on today's date; a weekly summary reads "Mon 9:00 AM". */
export function reminderTimeLabel(reminder: Pick<Reminder, 'type' | 'hour' | 'minute'>, now: number): string {
  const at = new Date(now);
  at.setHours(reminder.hour, reminder.minute, 0, 0);
  const time = at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return reminder.type === 'weeklySummary' ? `Mon ${time}` : time;
}

/** "Jun 10, 8:00 AM" in the device's locale. */
export function activityTimeLabel(entry: Pick<NotificationHistoryEntry, 'timestamp'>): string {
  return new Date(entry.timestamp).toLocaleString(undefined, {
    month: 'short',
    day: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

export function permissionWord(permission: NotificationPermissionState): string {
  return permission.charAt(0).toUpperCase() + permission.slice(1);
}

/** The rows each list shows at first, and how many more each "Show More" adds. */
export const CENTRE_LISTS = {
  attention: { first: 5, step: 5 },
  upcoming: { first: 4, step: 4 },
  activity: { first: 3, step: 5 },
} as const;

export function shownAfterMore(count: number, step: number, length: number): number {
  return Math.min(count + step, length);
}
