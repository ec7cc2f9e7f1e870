// Saving the notification and threshold settings: store them, then re-plan
// every dog's reminders and care-routine notifications, one dog at a time.
// One copy of the settings, taken as the save starts, serves the whole run, so
// a switch flipped during the save neither half-applies nor goes unsaved unseen.
import { withLock, type Root } from '../app/state';
import { getHealthRecordsForDog } from '../data/healthRecords';
import { saveAlertSettings } from '../data/settings';
import type { AlertSettings } from '../data/types';
import { syncCarePresetNotification } from '../notifications/carePresetNotifications';
import { runForDog } from '../notifications/dogQueue';
import { queueDogReminderSync, type NotificationPermissionState } from '../notifications/reminders';
import { notificationCategoriesEnabled } from '../notifications/rules';
import { loadAndSyncCarePreset } from '../routines/careActions';

export const SETTINGS_SAVED_CLEAR_MS = 1800;
export const SETTINGS_SAVE_FAILED_CLEAR_MS = 2200;
export const SETTINGS_SAVE_FAILED = 'Reminder settings could not be saved';

export interface SettingsSaveHandlers {
  /** Both save buttons: "Save Notification Settings" and "Save Thresholds". */
  handleSaveSettings(): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    settingsSave: SettingsSaveHandlers;
  }
}

/** The outcome line after every dog was re-planned. */
export function savedSettingsStatus(
  settings: AlertSettings,
  scheduled: number,
  permission: NotificationPermissionState,
): string {
  if (!settings.globalNotificationsEnabled) return 'Notifications turned off';
  if (!notificationCategoriesEnabled(settings)) return 'All notification categories are off';
  if (permission !== 'granted') return 'Settings saved. Notifications need phone permission.';
  return `${scheduled} reminder${scheduled === 1 ? '' : 's'} scheduled`;
}

export function createSettingsSaveHandlers(root: Root): SettingsSaveHandlers {
  // Never cancelled: an older message's timer may empty a newer one.
  function show(text: string, clearAfter: number): void {
    root.set('settingsStatus', text);
    setTimeout(() => root.set('settingsStatus', ''), clearAfter);
  }

  async function replanDog(dog: { id: string; name: string }, settings: AlertSettings) {
    const state = root.get();
    const active = dog.id === state.activeDog?.id;
    const healthRecords = active ? state.healthRecords : await getHealthRecordsForDog(dog.id);
    const reminders = await queueDogReminderSync({ dogId: dog.id, dogName: dog.name, healthRecords, settings });
    const held = root.get().carePresetState;
    const context = { dogName: dog.name, settings };
    const care =
      active && held && held.dogId === dog.id
        ? await runForDog(dog.id, () => syncCarePresetNotification({ ...context, state: held }))
        : await loadAndSyncCarePreset(dog.id, context);
    return { scheduled: reminders.scheduledCount + care.scheduledCount, permission: reminders.permission };
  }

  async function save(): Promise<void> {
    const settings = root.get().alertSettings;
    try {
      await saveAlertSettings(settings);
      root.refs.savedAlertSettings = settings;
      const dogs = root.get().allDogs;
      if (dogs.length === 0) {
        show('Settings saved', SETTINGS_SAVED_CLEAR_MS);
        return;
      }
      let total = 0;
      let permission: NotificationPermissionState = 'undetermined';
      for (const dog of dogs) {
        const outcome = await replanDog(dog, settings);
        total += outcome.scheduled;
        permission = outcome.permission;
      }
      const activeDogId = root.get().activeDog?.id;
      if (activeDogId) {
        await root.h.shared.refreshAlertData(activeDogId, root.get().healthRecords, settings);
        await root.h.shared.refreshReminderData(activeDogId);
      }
      show(savedSettingsStatus(settings, total, permission), SETTINGS_SAVED_CLEAR_MS);
    } catch {
      show(SETTINGS_SAVE_FAILED, SETTINGS_SAVE_FAILED_CLEAR_MS);
    }
  }

  return {
    handleSaveSettings: () => withLock(root, 'settingsSaveLock', save, 'settingsSaving').then(() => undefined),
  };
}
