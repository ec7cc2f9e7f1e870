// The shared refreshers: they read a dog's stored data back into the root
// after something changed it. Each starts all its reads together and writes
// only once all answered; a failed read writes nothing and reaches the caller.
// An answer that arrives after the active dog changed belongs to another dog
// and is dropped (the dog list alone is no dog's).
import { getDogs } from '../data/dogs';
import { getLatestEventByType, getRecentEventsByType } from '../data/events';
import { getHealthRecordsForDog } from '../data/healthRecords';
import { getLocalAlertsForDog } from '../data/localAlerts';
import { getNotificationHistory, getRemindersForDog } from '../data/reminders';
import { getSavedFoodsForDog } from '../data/savedFoods';
import type { AlertSettings, DogProfile, HealthRecord } from '../data/types';
import { readAlertData } from '../home/careAlerts';
import { getNotificationPermissionState } from '../notifications/reminders';
import { RECENT_FOODS_LIMIT, type Root } from './state';

export const QUICK_STATUS_CLEAR_MS = 1800;

export interface SharedRefreshers {
  refreshLogDefaults(dogId: string): Promise<void>;
  /** With the root's current health records and alert settings unless others are given. */
  refreshAlertData(dogId: string, healthRecords?: readonly HealthRecord[], settings?: AlertSettings): Promise<void>;
  refreshLocalAlertData(dogId?: string | null): Promise<void>;
  refreshReminderData(dogId?: string | null): Promise<void>;
  refreshDogsList(selectDogId?: string | null): Promise<DogProfile[]>;
  loadHealthRecords(dogId: string): Promise<void>;
  showQuickLogStatus(text: string): void;
}

declare module './state/root' {
  interface RootHandlers {
    shared: SharedRefreshers;
  }
}

export function createSharedRefreshers(root: Root): SharedRefreshers {
  const activeDogId = () => root.get().activeDog?.id ?? null;
  const stillFor = (dogId: string | null) => activeDogId() === dogId;

  return {
    async refreshLogDefaults(dogId) {
      const [lastFood, lastBehavior, savedFoods, recentFoods] = await Promise.all([
        getLatestEventByType(dogId, 'food'),
        getLatestEventByType(dogId, 'behavior'),
        getSavedFoodsForDog(dogId),
        getRecentEventsByType(dogId, 'food', RECENT_FOODS_LIMIT),
      ]);
      if (!stillFor(dogId)) return;
      root.patch({ lastFood, lastBehavior, savedFoods, recentFoods });
    },

    async refreshAlertData(dogId, healthRecords = root.get().healthRecords, settings = root.get().alertSettings) {
      const { lastFood, activityTimers, careAlerts } = await readAlertData(dogId, healthRecords, settings);
      if (!stillFor(dogId)) return;
      root.patch({ lastFood, activityTimers, careAlerts });
    },

    async refreshLocalAlertData(dogId = activeDogId()) {
      if (!dogId) {
        root.set('localAlerts', []);
        return;
      }
      const localAlerts = await getLocalAlertsForDog(dogId);
      if (!stillFor(dogId)) return;
      root.patch({ localAlerts });
    },

    async refreshReminderData(dogId = activeDogId()) {
      const [permissionStatus, notificationHistory, activeDogReminders] = await Promise.all([
        getNotificationPermissionState(),
        getNotificationHistory(dogId),
        dogId ? getRemindersForDog(dogId) : Promise.resolve([]),
      ]);
      if (!stillFor(dogId)) return;
      root.patch({ permissionStatus, notificationHistory, activeDogReminders });
    },

    async refreshDogsList(selectDogId) {
      const allDogs = await getDogs();
      const selected = selectDogId ? allDogs.find((dog) => dog.id === selectDogId) : undefined;
      root.patch(selected ? { allDogs, activeDog: selected } : { allDogs });
      return allDogs;
    },

    async loadHealthRecords(dogId) {
      const healthRecords = await getHealthRecordsForDog(dogId);
      if (!stillFor(dogId)) return;
      root.patch({ healthRecords });
    },

    showQuickLogStatus(text) {
      root.set('quickStatus', text);
      // Never cancelled: an older message's timer may empty a newer one.
      setTimeout(() => root.set('quickStatus', ''), QUICK_STATUS_CLEAR_MS);
    },
  };
}
