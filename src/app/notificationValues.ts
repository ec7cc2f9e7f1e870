// What the notification switches, the routine and the reminders make of the
// root state for Home and the settings pages. The shell redraws every second
// during a walk, so each value is worked out again only when its own inputs
// change (compared by identity), once per root.
import type { Reminder } from '../data/types';
import { homeCareAlerts, type CareAlert } from '../home/careAlerts';
import { enabledDogReminders, splitReminders } from '../notifications/reminderLists';
import {
  mainNotificationUiEnabled,
  notificationBadgeCount,
  notificationCategoriesEnabled,
} from '../notifications/rules';
import { nextCareTaskFor } from '../routines/careCard';
import type { CareTask } from '../routines/carePresets';
import type { AlertSettings } from '../data/types';
import type { NotificationPermissionState, Root, RootState } from './state';

export interface NotificationValues {
  notificationCategoriesEnabled: boolean;
  mainNotificationUiEnabled: boolean;
  homeCareAlerts: CareAlert[];
  nextCareTask: CareTask | null;
  enabledDogReminders: Reminder[];
  /**
   * This list and upcomingReminders are the two parts splitReminders makes of enabledDogReminders,
   * so a reminder filtered out there appears in neither.
   */
  actionableReminders: Reminder[];
  upcomingReminders: Reminder[];
  /**
   * True only for 'denied'; any other permission status counts as not denied.
   */
  permissionDenied: boolean;
  notificationBadgeCount: number;
  showNotificationBadge: boolean;
  /**
   * Empty when no notice applies.
   */
  settingsMessage: string;
}

export const PERMISSION_BLOCKED_MESSAGE =
  'Notifications are blocked by your phone settings. Pelto will not show notification badges until permission is allowed.';
export const MASTER_OFF_MESSAGE =
  'Master Notifications are off. Main-screen notification UI is hidden, but you can turn reminders back on in Settings.';
export const CATEGORIES_OFF_MESSAGE =
  'All notification categories are off. Main-screen notification UI is hidden until a category is enabled.';
export const BADGE_OFF_MESSAGE = 'Badge/count UI is off. Reminders can still be viewed here.';
export const CARDS_OFF_MESSAGE = 'In-app reminder cards are off. Reminders can still be viewed here.';

/**
 * The first match wins, from the widest block to the narrowest. With permission denied and the
 * master switch off, the text is the blocked one, since turning the switch on would not be enough.
 */
export function settingsMessage(permission: NotificationPermissionState, settings: AlertSettings): string {
  if (permission === 'denied') return PERMISSION_BLOCKED_MESSAGE;
  if (!settings.globalNotificationsEnabled) return MASTER_OFF_MESSAGE;
  if (!notificationCategoriesEnabled(settings)) return CATEGORIES_OFF_MESSAGE;
  if (!settings.badgeCountEnabled) return BADGE_OFF_MESSAGE;
  if (!settings.inAppReminderCardsEnabled) return CARDS_OFF_MESSAGE;
  return '';
}

/** The last answer, kept while every argument is the same value as before. */
function lastOf<A extends unknown[], R>(compute: (...args: A) => R): (...args: A) => R {
  // Holds one answer only, so calls that alternate between two sets of arguments compute every
  // time. The wrapping object lets a null result, such as no next task, count as a kept answer.
  let last: { args: A; value: R } | null = null;
  return (...args) => {
    // Arguments are compared by identity, so an array or settings record changed in place would
    // still give the old answer. State must be replaced, not edited.
    if (last && args.every((arg, index) => Object.is(arg, last?.args[index]))) return last.value;
    const value = compute(...args);
    // Stored only after compute returns; if it throws, the previous answer stays.
    last = { args, value };
    return value;
  };
}

function createNotificationValues() {
  // The two flags share one object, which stays the same while the settings do, so it can serve as
  // a single argument of whole.
  const switches = lastOf((settings: AlertSettings) => ({
    categories: notificationCategoriesEnabled(settings),
    main: mainNotificationUiEnabled(settings),
  }));
  const alerts = lastOf(homeCareAlerts);
  const nextTask = lastOf(nextCareTaskFor);
  const enabled = lastOf(enabledDogReminders);
  const split = lastOf(splitReminders);
  const badge = lastOf(notificationBadgeCount);
  const message = lastOf(settingsMessage);
  // Works only because every object passed in comes from one of the helpers above. A list built
  // afresh on each call would never match, and the result would be new at every redraw.
  const whole = lastOf(
    (
      on: ReturnType<typeof switches>,
      homeAlerts: CareAlert[],
      task: CareTask | null,
      dogReminders: Reminder[],
      lists: ReturnType<typeof split>,
      permissionDenied: boolean,
      count: number,
      text: string,
    ): NotificationValues => ({
      notificationCategoriesEnabled: on.categories,
      mainNotificationUiEnabled: on.main,
      homeCareAlerts: homeAlerts,
      nextCareTask: task,
      enabledDogReminders: dogReminders,
      actionableReminders: lists.actionable,
      upcomingReminders: lists.upcoming,
      permissionDenied,
      notificationBadgeCount: count,
      showNotificationBadge: count > 0,
      settingsMessage: text,
    }),
  );

  // Runs on every call, but each step computes only if its own arguments changed. A clock change
  // reruns the split and the next task while the alerts and the enabled list are reused.
  return (state: RootState): NotificationValues => {
    const settings = state.alertSettings;
    // Takes the dog's id instead of the dog record, so editing the name does not rebuild the list.
    // With no active dog it gets null.
    const dogReminders = enabled(state.activeDogReminders, state.activeDog?.id ?? null, settings);
    // Splits the filtered list, so it has to follow the line above; the badge then counts the
    // actionable part.
    const lists = split(dogReminders, state.clockNow, state.dismissedReminderActions);
    const permissionDenied = state.permissionStatus === 'denied';
    return whole(
      switches(settings),
      alerts(state.careAlerts, settings),
      nextTask(state.carePresetState, settings, state.clockNow),
      dogReminders,
      lists,
      permissionDenied,
      badge(lists.actionable.length, permissionDenied, settings),
      message(state.permissionStatus, settings),
    );
  };
}

/**
 * Keyed weakly, so an entry here does not keep a discarded root alive. Separate entries also stop
 * two roots from pushing out each other's single kept answer.
 */
const perRoot = new WeakMap<Root, (state: RootState) => NotificationValues>();

/** The notification values of this root's state; unchanged inputs give the very same values. */
export function notificationValues(root: Root, state: RootState): NotificationValues {
  let values = perRoot.get(root);
  // The helpers are made once, at the root's first call. Making them on each call would lose
  // everything they keep.
  if (!values) {
    values = createNotificationValues();
    perRoot.set(root, values);
  }
  return values(state);
}
