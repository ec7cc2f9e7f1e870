// One mount's share of start-up: it writes the loaded data into its root, and
// writes nothing once `isCurrent` says the mount is gone.
import { OTHER_TAB_MESSAGE } from '../../platform/database/protocol';
import { showPeltoAlert } from '../../ui/alerts/alertQueue';
import { DOCUMENT_ORGANIZATIONS, type DocumentOrganization, type Root } from '../state';
import type { StoredData } from './loadStoredData';
import type { StartupRun, TrackingOutcome } from './startupRun';

export const LOAD_FAILURE_MESSAGE = 'Walk data could not load. Try reloading the app.';
export const TRACKING_RESTART_MESSAGE = 'Walk restored. Background GPS needs permission to restart.';

function documentOrganizationOf(stored: string | null): DocumentOrganization {
  return DOCUMENT_ORGANIZATIONS.find((value) => value === stored) ?? 'type';
}

/** Every state write of a successful load, in one step. */
export function writeStoredData(root: Root, data: StoredData): void {
  const { activeDog, walk } = data;
  const route = walk ? [...walk.route] : [];
  const latestPoint = route.at(-1) ?? null;
  root.refs.savedAlertSettings = data.alertSettings;
  root.refs.latestRoutePoint = latestPoint;
  root.refs.persistedWalkDuration = walk?.duration ?? 0;
  // A walk tracked before the reload went on unseen: its next fix starts a new run.
  root.refs.resumeBreakPending = walk?.status === 'active' && walk.endTime === null;
  root.walk.set('liveRoute', route);
  root.patch({
    activeDog,
    allDogs: data.dogs,
    onboardingDone: data.onboardingCompleted === 'true' || activeDog !== null,
    firstLoadDone: true,
    healthRecords: data.healthRecords,
    lastFood: data.lastFood,
    recentFoods: data.recentFoods,
    lastBehavior: data.lastBehavior,
    savedFoods: data.savedFoods,
    documents: data.documents,
    activeDogReminders: data.reminders,
    localAlerts: data.localAlerts,
    notificationHistory: data.notificationHistory,
    permissionStatus: data.permissionStatus,
    dismissedReminderActions: data.dismissedReminderActions,
    alertSettings: data.alertSettings,
    alertSettingsLoaded: true,
    pagePreferences: data.pagePreferences,
    documentOrganization: documentOrganizationOf(data.documentOrganization),
    currentWalk: walk,
    walkParticipantIds: data.walkDogIds.length > 0 ? data.walkDogIds : activeDog ? [activeDog.id] : [],
    walkEvents: data.walkEvents,
    walkView: data.walkAwaitsSummary ? 'summary' : 'main',
    latestGpsPoint: latestPoint,
  });
}

function writeTracking(root: Root, outcome: TrackingOutcome | null): void {
  if (outcome === 'started') root.set('backgroundPermissionGranted', true);
  if (outcome === 'startFailed')
    root.patch({ backgroundPermissionGranted: false, locationError: TRACKING_RESTART_MESSAGE });
  if (outcome === 'stopFailed') root.set('locationError', LOAD_FAILURE_MESSAGE);
}

/**
 * Nothing was loaded: the shell must not take this for a first run. The
 * failure screen replaces onboarding and a dialog says what happened.
 */
function writeLoadFailure(root: Root, error: unknown): void {
  const otherTab = error instanceof Error && error.message === OTHER_TAB_MESSAGE;
  const message = otherTab ? OTHER_TAB_MESSAGE : LOAD_FAILURE_MESSAGE;
  root.patch({ locationError: LOAD_FAILURE_MESSAGE, firstLoadDone: true, startupFailure: message });
  showPeltoAlert(message);
}

export async function applyStartup(root: Root, run: StartupRun, isCurrent: () => boolean): Promise<void> {
  try {
    let data: StoredData;
    try {
      data = await run.loaded;
    } catch (error) {
      if (isCurrent()) writeLoadFailure(root, error);
      return;
    }
    if (!isCurrent()) return;
    writeStoredData(root, data);
    if (data.activeDog) {
      root.h.shared.refreshAlertData(data.activeDog.id, data.healthRecords, data.alertSettings).catch(() => undefined);
    }
    const outcome = await run.tracking;
    if (isCurrent()) writeTracking(root, outcome);
  } finally {
    if (isCurrent()) root.patch({ appLoading: false, walkLoading: false });
  }
}
