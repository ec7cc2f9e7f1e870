// What the Notifications page says and which switches it draws; pure.
import type { AlertSettings } from '../data/types';

type Flag = {
  [K in keyof AlertSettings]: AlertSettings[K] extends boolean ? K : never;
}[keyof AlertSettings];

/** The page's own count of categories: threshold alerts belong to the threshold page and are left out. */
const MESSAGE_CATEGORIES: readonly Flag[] = [
  'walkReminderEnabled',
  'morningWalkReminderEnabled',
  'eveningWalkReminderEnabled',
  'foodRemindersEnabled',
  'medicationRemindersEnabled',
  'healthRemindersEnabled',
  'vaccineRemindersEnabled',
  'weeklySummaryEnabled',
  'dailySummaryEnabled',
  'documentRemindersEnabled',
];

export function masterMessage(settings: AlertSettings): string {
  if (!settings.globalNotificationsEnabled) {
    return 'Master Notifications are off. Main app reminder cards and badges stay hidden.';
  }
  if (!MESSAGE_CATEGORIES.some((flag) => settings[flag])) {
    return 'All notification categories are off. Settings stays available so you can turn them back on.';
  }
  if (!settings.badgeCountEnabled)
    return 'Badge/count UI is off. Reminders can still be viewed in Notification Center.';
  if (!settings.inAppReminderCardsEnabled)
    return 'In-app reminder cards are off. Reminder lists remain available here.';
  return 'Only enabled categories can show or count reminders.';
}

export function categoriesLine(settings: AlertSettings): string {
  return settings.globalNotificationsEnabled
    ? 'Choose which care reminders appear.'
    : 'These choices are saved, but reminders stay quiet until Master Notifications is on.';
}

export interface SwitchRow {
  flag: Flag;
  label: string;
}

/** The category switches in their pairs; the walk and medication time blocks follow the first two pairs. */
export const categoryPairs: readonly (readonly [SwitchRow, SwitchRow])[] = [
  [
    { flag: 'walkReminderEnabled', label: 'Walks' },
    { flag: 'foodRemindersEnabled', label: 'Food' },
  ],
  [
    { flag: 'medicationRemindersEnabled', label: 'Medication' },
    { flag: 'healthRemindersEnabled', label: 'Health' },
  ],
  [
    { flag: 'vaccineRemindersEnabled', label: 'Vaccines' },
    { flag: 'documentRemindersEnabled', label: 'Documents' },
  ],
  [
    { flag: 'dailySummaryEnabled', label: 'Daily summary' },
    { flag: 'weeklySummaryEnabled', label: 'Weekly summary' },
  ],
];

/** A copy with one switch turned over. */
export function toggled(settings: AlertSettings, flag: Flag): AlertSettings {
  return { ...settings, [flag]: !settings[flag] };
}

export const onOff = (on: boolean) => (on ? 'On' : 'Off');
