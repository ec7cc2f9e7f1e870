import type { Root, RootState, WalkLiveState } from '../state';
import type { WalkRouteValues } from '../walkRoute';
import { activeLocalAlerts } from './home';

/** The walk screen's inputs; the walk controller's and the capture's rows join as they land. */
export function buildWalkInputs(root: Root, state: RootState, live: WalkLiveState, route: WalkRouteValues) {
  const preferences = state.pagePreferences;
  const walk = state.currentWalk;
  return {
    walk: walk ? { ...walk, route: route.repairedRoute } : null,
    dog: state.activeDog,
    dogs: state.allDogs,
    captureFeedback: state.captureFeedback,
    locationError: state.locationError,
    latestGpsPoint: state.latestGpsPoint,
    walkParticipantIds: state.walkParticipantIds,
    duration: live.duration,
    distanceMeters: route.distanceMeters,
    currentSpeedMetersPerSecond: live.currentSpeedMetersPerSecond,
    loading: state.walkLoading || state.appLoading,
    mapEvents: state.walkEvents,
    localAlerts: activeLocalAlerts(state.localAlerts),
    starting: state.walkStarting,
    pendingPoopQuality: state.pendingWalkPoop !== null,
    showDistance: preferences.showWalkDistance,
    showMap: preferences.showWalkMap,
    showMapShortcuts: preferences.showWalkMapShortcuts,
    showAlertBanner: preferences.showWalkAlertBanner,
    showReportAlert: preferences.showWalkReportAlert,
    showSmartCapture: preferences.showWalkSmartCapture,
    showSpeed: preferences.showWalkSpeed,
    showTimer: preferences.showWalkTimer,
    onPoopQualityCancel: () => root.set('pendingWalkPoop', null),
    onAddDog: root.h.nav.openNewDogEditor,
    onReportAlert: () => root.h.safety.openLocalAlerts('create'),
    onSaveWildlifeSighting: ({ title, description }: { title: string; description?: string }) =>
      root.h.safety.handleSaveWalkWildlifeSighting(title, description),
  };
}

/** The summary of an ended walk; its save and discard join with the walk controller. */
export function buildWalkSummaryInputs(state: RootState, route: WalkRouteValues) {
  return {
    walk: state.currentWalk,
    distanceMeters: route.distanceMeters,
    events: state.walkEvents,
    saving: state.walkSaving,
  };
}

export type WalkScreenInputs = ReturnType<typeof buildWalkInputs>;
export type WalkSummaryScreenInputs = ReturnType<typeof buildWalkSummaryInputs>;
