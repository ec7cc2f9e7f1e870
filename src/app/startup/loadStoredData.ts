// What start-up reads from storage, in the order it must: the database first,
// the bin's purge, eight reads at once, then the chosen dog's data one by one.
import { initializeDatabase } from '../../data/db';
import { getDogs } from '../../data/dogs';
import { getEventsByWalkId, getFoodPhotoEvents, getLatestEventByType, getRecentEventsByType } from '../../data/events';
import { getHealthRecordsForDog } from '../../data/healthRecords';
import { expireOldLocalAlerts, getLocalAlertsForDog, type LocalAlert } from '../../data/localAlerts';
import { purgeExpiredRecentlyDeleted } from '../../data/recentlyDeleted';
import { getLocalDocuments, type LocalDocument } from '../../care/localDocuments';
import { removePersistedAttachment } from '../../health/attachmentStore';
import { getNotificationHistory, getRemindersForDog } from '../../data/reminders';
import { getSavedFoodsForDog, type SavedFood } from '../../data/savedFoods';
import { getAlertSettings, getPagePreferences, getSetting, SETTING_KEYS } from '../../data/settings';
import type {
  AlertSettings,
  CareEvent,
  DogProfile,
  HealthRecord,
  NotificationHistoryEntry,
  PagePreferences,
  Reminder,
} from '../../data/types';
import { getNotificationPermissionState, type NotificationPermissionState } from '../../notifications/reminders';
import { parseDismissedReminderActions } from '../../notifications/rules';
import { getCurrentWalk, getDogIdsForWalk, getPendingSummaryWalk } from '../../data/walks';
import type { Walk } from '../../data/walkTypes';
import { RECENT_FOODS_LIMIT } from '../state';

export interface StoredData {
  dogs: DogProfile[];
  storedActiveDogId: string | null;
  activeDog: DogProfile | null;
  onboardingCompleted: string | null;
  alertSettings: AlertSettings;
  pagePreferences: PagePreferences;
  documentOrganization: string | null;
  /** The open walk, else the walk ended but not saved, else none. */
  walk: Walk | null;
  /** The restored walk is the ended one waiting for its summary. */
  walkAwaitsSummary: boolean;
  walkEvents: CareEvent[];
  walkDogIds: string[];
  healthRecords: HealthRecord[];
  lastFood: CareEvent | null;
  recentFoods: CareEvent[];
  lastBehavior: CareEvent | null;
  savedFoods: SavedFood[];
  documents: LocalDocument[];
  reminders: Reminder[];
  localAlerts: LocalAlert[];
  notificationHistory: NotificationHistoryEntry[];
  dismissedReminderActions: string[];
  permissionStatus: NotificationPermissionState;
}

/** The walk to restore and the dog to make active: the walk's own dog, else the stored one, else the first. */
export function chooseStartupDog(
  dogs: readonly DogProfile[],
  storedActiveDogId: string | null,
  openWalk: Walk | null,
  pendingWalk: Walk | null,
): { walk: Walk | null; activeDog: DogProfile | null } {
  const walk = openWalk ?? pendingWalk;
  const wantedId = walk ? walk.dogId : storedActiveDogId;
  return { walk, activeDog: dogs.find((dog) => dog.id === wantedId) ?? dogs[0] ?? null };
}

async function readDogData(dog: DogProfile | null) {
  if (!dog) {
    return {
      healthRecords: [],
      lastFood: null,
      recentFoods: [],
      lastBehavior: null,
      savedFoods: [],
      documents: [],
      reminders: [],
    };
  }
  const healthRecords = await getHealthRecordsForDog(dog.id);
  const lastFood = await getLatestEventByType(dog.id, 'food');
  // The newest foods alone: the first screen shows no more, whatever the archive holds.
  const recentFoods = await getRecentEventsByType(dog.id, 'food', RECENT_FOODS_LIMIT);
  const lastBehavior = await getLatestEventByType(dog.id, 'behavior');
  const savedFoods = await getSavedFoodsForDog(dog.id);
  // Only the food logs with a photo can be documents.
  const documents = getLocalDocuments({ healthRecords, foodEvents: await getFoodPhotoEvents(dog.id) });
  const reminders = await getRemindersForDog(dog.id);
  return { healthRecords, lastFood, recentFoods, lastBehavior, savedFoods, documents, reminders };
}

/** Reads everything the first screen needs; any failure stops it and reaches the caller. */
export async function loadStoredData(): Promise<StoredData> {
  await initializeDatabase();
  // Each removal keeps a file that a kept row still names.
  const expiredFiles = await purgeExpiredRecentlyDeleted();
  await Promise.all(expiredFiles.map((location) => removePersistedAttachment(location)));

  const [
    dogs,
    storedActiveDogId,
    openWalk,
    pendingWalk,
    alertSettings,
    pagePreferences,
    documentOrganization,
    dismissedReminderActions,
  ] = await Promise.all([
    getDogs(),
    getSetting(SETTING_KEYS.activeDogId),
    getCurrentWalk(),
    getPendingSummaryWalk(),
    getAlertSettings(),
    getPagePreferences(),
    getSetting(SETTING_KEYS.documentsOrganization),
    getSetting(SETTING_KEYS.dismissedReminderActions),
  ]);
  const { walk, activeDog } = chooseStartupDog(dogs, storedActiveDogId, openWalk, pendingWalk);

  const onboardingCompleted = await getSetting(SETTING_KEYS.onboardingCompleted);
  const walkEvents = walk ? await getEventsByWalkId(walk.id) : [];
  const walkDogIds = walk ? await getDogIdsForWalk(walk.id, walk.dogId) : [];
  const dogData = await readDogData(activeDog);
  await expireOldLocalAlerts();
  const localAlerts = activeDog ? await getLocalAlertsForDog(activeDog.id) : [];
  const notificationHistory = await getNotificationHistory(activeDog?.id ?? null);
  const permissionStatus = await getNotificationPermissionState();

  return {
    dogs,
    storedActiveDogId,
    activeDog,
    onboardingCompleted,
    alertSettings,
    pagePreferences,
    documentOrganization,
    walk,
    walkAwaitsSummary: walk !== null && openWalk === null,
    walkEvents,
    walkDogIds,
    ...dogData,
    localAlerts,
    notificationHistory,
    dismissedReminderActions: parseDismissedReminderActions(dismissedReminderActions),
    permissionStatus,
  };
}
