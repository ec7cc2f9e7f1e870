// The shared refreshers: they read a dog's stored data back into the root
// after something changed it. Each starts all its reads together and writes
// only once all answered; a failed read writes nothing and reaches the caller.
// An answer that arrives after the active dog changed belongs to another dog
// and is dropped (the dog list alone is no dog's).
import { getDogs } from '../data/dogs';
import { getFoodPhotoEvents, getLatestEventByType, getRecentEventsByType } from '../data/events';
import { getHealthRecordsForDog } from '../data/healthRecords';
import { getLocalAlertsForDog } from '../data/localAlerts';
import { getNotificationHistory, getRemindersForDog } from '../data/reminders';
import { getSavedFoodsForDog } from '../data/savedFoods';
import type { AlertSettings, CareEvent, DogProfile, HealthRecord } from '../data/types';
import { getLocalDocuments } from '../care/localDocuments';
import { readAlertData } from '../home/careAlerts';
import { getNotificationPermissionState } from '../notifications/reminders';
import { RECENT_FOODS_LIMIT, type Root } from './state';

export const QUICK_STATUS_CLEAR_MS = 1800;

export interface SharedRefreshers {
  /** With the root's current health records unless others are given. */
  refreshLogDefaults(dogId: string, healthRecords?: readonly HealthRecord[]): Promise<void>;
  /** With the root's current health records and alert settings unless others are given. */
  refreshAlertData(dogId: string, healthRecords?: readonly HealthRecord[], settings?: AlertSettings): Promise<void>;
  /** Both of the above, with the root's records and settings, reading the newest food once; each writes when its reads answered. */
  refreshLogDefaultsAndAlertData(dogId: string): Promise<void>;
  refreshLocalAlertData(dogId?: string | null): Promise<void>;
  refreshReminderData(dogId?: string | null): Promise<void>;
  refreshDogsList(selectDogId?: string | null): Promise<DogProfile[]>;
  loadHealthRecords(dogId: string): Promise<void>;
  /** Rebuilds `documents` from the dog's food logs and the root's health records. */
  refreshDocuments(dogId: string): Promise<void>;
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
  let sameStepNotes: { dogId: string; done: Promise<void> } | null = null;

  async function writeLogDefaults(
    dogId: string,
    healthRecords: readonly HealthRecord[],
    newestFood: Promise<CareEvent | null>,
  ): Promise<void> {
    // Only the food logs with a photo can be documents; the rest stay unread.
    const [lastFood, lastBehavior, savedFoods, recentFoods, foodEvents] = await Promise.all([
      newestFood,
      getLatestEventByType(dogId, 'behavior'),
      getSavedFoodsForDog(dogId),
      getRecentEventsByType(dogId, 'food', RECENT_FOODS_LIMIT),
      getFoodPhotoEvents(dogId),
    ]);
    if (!stillFor(dogId)) return;
    root.patch({
      lastFood,
      lastBehavior,
      savedFoods,
      recentFoods,
      documents: getLocalDocuments({ healthRecords, foodEvents }),
    });
  }

  async function writeAlertData(
    dogId: string,
    healthRecords: readonly HealthRecord[],
    settings: AlertSettings,
    newestFood?: Promise<CareEvent | null>,
  ): Promise<void> {
    const { lastFood, activityTimers, careAlerts } = await readAlertData(dogId, healthRecords, settings, newestFood);
    if (!stillFor(dogId)) return;
    root.patch({ lastFood, activityTimers, careAlerts });
  }

  return {
    refreshLogDefaults(dogId, healthRecords = root.get().healthRecords) {
      return writeLogDefaults(dogId, healthRecords, getLatestEventByType(dogId, 'food'));
    },

    refreshAlertData(dogId, healthRecords = root.get().healthRecords, settings = root.get().alertSettings) {
      return writeAlertData(dogId, healthRecords, settings);
    },

    async refreshLogDefaultsAndAlertData(dogId) {
      const { healthRecords, alertSettings } = root.get();
      const newestFood = getLatestEventByType(dogId, 'food');
      await Promise.all([
        writeLogDefaults(dogId, healthRecords, newestFood),
        writeAlertData(dogId, healthRecords, alertSettings, newestFood),
      ]);
    },

    refreshLocalAlertData(dogId = activeDogId()) {
      if (!dogId) {
        root.set('localAlerts', []);
        return Promise.resolve();
      }
      // Home and the dog's notes effect ask in the same step after start-up: one read serves both,
      // so the notes list is written once. A later call always reads again.
      if (sameStepNotes?.dogId === dogId) return sameStepNotes.done;
      const done = (async () => {
        const localAlerts = await getLocalAlertsForDog(dogId);
        if (!stillFor(dogId)) return;
        root.patch({ localAlerts });
      })();
      sameStepNotes = { dogId, done };
      queueMicrotask(() => (sameStepNotes = null));
      return done;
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
      const [healthRecords, foodEvents] = await Promise.all([getHealthRecordsForDog(dogId), getFoodPhotoEvents(dogId)]);
      if (!stillFor(dogId)) return;
      root.patch({ healthRecords, documents: getLocalDocuments({ healthRecords, foodEvents }) });
    },

    async refreshDocuments(dogId) {
      const foodEvents = await getFoodPhotoEvents(dogId);
      if (!stillFor(dogId)) return;
      root.set('documents', getLocalDocuments({ healthRecords: root.get().healthRecords, foodEvents }));
    },

    showQuickLogStatus(text) {
      root.set('quickStatus', text);
      // Never cancelled: an older message's timer may empty a newer one.
      setTimeout(() => root.set('quickStatus', ''), QUICK_STATUS_CLEAR_MS);
    },
  };
}
