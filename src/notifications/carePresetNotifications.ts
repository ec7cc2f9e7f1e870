// A care routine's coming tasks as dated notifications, planned anew at every
// re-sync. The ids of the last successful re-sync are kept per dog so that the
// next one, or the dog's deletion, can cancel them.
import { carePresetNotificationsKey, deleteSetting, getSetting, setSetting } from '../data/settings';
import type { AlertSettings } from '../data/types';
import type { NotificationChannel } from '../platform/notifications/types';
import { getServices } from '../platform/services';
import { getUpcomingCareTasks, type CarePresetState } from '../routines/carePresets';
import { runForDog } from './dogQueue';
import type { NotificationPermissionState } from './reminders';
import { cancelDogReminderNotifications, getNotificationPermissionState } from './reminders';
import { carePresetCategoryEnabled } from './rules';

export const CARE_NOTIFICATION_DAYS = 7;

export const CARE_PRESET_CHANNEL: NotificationChannel = {
  id: 'pelto-care-presets',
  name: 'Pelto care routines',
  importance: 'default',
};

export interface CarePresetSyncResult {
  scheduledCount: number;
  status: 'scheduled' | 'disabled' | Exclude<NotificationPermissionState, 'granted'>;
}

/** The ids in a stored value: the strings of a JSON array, else the whole text as one id. */
export function parseStoredNotificationIds(stored: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [stored];
  }
  return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [stored];
}

async function cancelQuietly(ids: readonly string[]): Promise<void> {
  const notifications = getServices().notifications;
  await Promise.allSettled(ids.map((id) => notifications.cancel(id)));
}

export async function cancelCarePresetNotification(dogId: string): Promise<void> {
  const key = carePresetNotificationsKey(dogId);
  const stored = await getSetting(key);
  if (stored === null) return;
  await cancelQuietly(parseStoredNotificationIds(stored));
  await deleteSetting(key);
}

export interface CarePresetSyncInput {
  dogName: string;
  settings: AlertSettings;
  state: CarePresetState;
}

/**
 * Cancels the dog's care notifications and schedules the coming week's tasks.
 * Never asks for permission. A failure cancels what this re-sync scheduled and
 * rejects, so no notification is left that no stored id could cancel.
 */
export async function syncCarePresetNotification({
  dogName,
  settings,
  state,
}: CarePresetSyncInput): Promise<CarePresetSyncResult> {
  await cancelCarePresetNotification(state.dogId);
  if (!state.enabled || !settings.globalNotificationsEnabled) return { status: 'disabled', scheduledCount: 0 };
  const permission = await getNotificationPermissionState();
  if (permission !== 'granted') return { status: permission, scheduledCount: 0 };
  const notifications = getServices().notifications;
  await notifications.setChannel(CARE_PRESET_CHANNEL);
  const tasks = getUpcomingCareTasks(state, Date.now(), CARE_NOTIFICATION_DAYS, (item) =>
    carePresetCategoryEnabled(item, settings),
  );
  if (tasks.length === 0) return { status: 'disabled', scheduledCount: 0 };
  const outcomes = await Promise.allSettled(
    tasks.map((task) =>
      notifications.schedule(
        {
          title: `${dogName}'s care routine`,
          body: `${task.item.label} is due for ${dogName}.`,
          sound: false,
          data: {
            careTaskId: task.item.id,
            dogId: state.dogId,
            presetId: state.activePresetId ?? '',
            type: 'carePreset',
          },
        },
        { kind: 'date', date: task.dueAt, channelId: CARE_PRESET_CHANNEL.id },
      ),
    ),
  );
  const ids = outcomes.flatMap((outcome) => (outcome.status === 'fulfilled' ? [outcome.value] : []));
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  try {
    if (failure) throw failure.reason;
    await setSetting(carePresetNotificationsKey(state.dogId), JSON.stringify(ids));
  } catch (error) {
    await cancelQuietly(ids);
    throw error;
  }
  return { status: 'scheduled', scheduledCount: ids.length };
}

/** Before a dog is deleted: its care and reminder notifications, in its queue so no re-sync lands after. */
export function cancelDogNotifications(dogId: string): Promise<void> {
  return runForDog(dogId, async () => {
    await cancelCarePresetNotification(dogId);
    await cancelDogReminderNotifications(dogId);
  });
}
