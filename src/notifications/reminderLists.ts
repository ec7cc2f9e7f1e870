// Which of the active dog's reminders the centre and the badge list: the
// enabled ones of switched-on categories, split by their state at a moment.
import type { AlertSettings, Reminder } from '../data/types';
import { mainNotificationUiEnabled, reminderActionKey, reminderCategoryEnabled, reminderDueState } from './rules';

export function enabledDogReminders(
  reminders: readonly Reminder[],
  dogId: string | null,
  settings: AlertSettings,
): Reminder[] {
  if (!mainNotificationUiEnabled(settings)) return [];
  return reminders.filter(
    (reminder) => reminder.enabled && reminder.dogId === dogId && reminderCategoryEnabled(reminder, settings),
  );
}

export function splitReminders(
  reminders: readonly Reminder[],
  now: number,
  dismissed: readonly string[],
): { actionable: Reminder[]; upcoming: Reminder[] } {
  const actionable: Reminder[] = [];
  const upcoming: Reminder[] = [];
  for (const reminder of reminders) {
    if (reminderDueState(reminder, now) === 'upcoming') upcoming.push(reminder);
    else if (!dismissed.includes(reminderActionKey(reminder, now))) actionable.push(reminder);
  }
  return { actionable, upcoming };
}

/** The reminders that need attention now, as the centre lists them and "Dismiss all" takes them. */
export function actionableRemindersNow(input: {
  activeDogReminders: readonly Reminder[];
  activeDogId: string | null;
  alertSettings: AlertSettings;
  clockNow: number;
  dismissedReminderActions: readonly string[];
}): Reminder[] {
  const shown = enabledDogReminders(input.activeDogReminders, input.activeDogId, input.alertSettings);
  return splitReminders(shown, input.clockNow, input.dismissedReminderActions).actionable;
}
