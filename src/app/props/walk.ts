/*
 * Builds the inputs of the walk screen and of the summary after it from the root's state, the live
 * timer values and the computed route. The walk screen gets a copy of the walk that carries the
 * repaired route, cached so that its identity changes only when the walk record or the route does.
 * Most walk actions pass through `withFailureDialog`, while simple closings write to the root
 * directly.
 */
import type { Walk } from '../../data/walkTypes';
import type { RoutePoint } from '../../route/routeTypes';
import { walkParticipantsOf } from '../../walks/walkController';
import { withFailureDialog } from '../../walks/walkDialogs';
import type { Root, RootState, WalkLiveState } from '../state';
import type { WalkRouteValues } from '../walkRoute';
import { activeLocalAlerts } from './home';

// The walk as the screen draws it, made once per walk record and repaired
// route: the timer's tick hands the screen the very same walk and route.
const shownWalks = new WeakMap<Walk, { route: RoutePoint[]; shown: Walk }>();

/**
 * Returns the same object for the same pair of walk and route. With walk A and route R the first
 * call builds a copy and later calls return it; a new route R2 replaces the entry, so going back
 * to R builds again. The weak keys let an entry go once its walk record is no longer held.
 */
function shownWalk(walk: Walk | null, repairedRoute: RoutePoint[]): Walk | null {
  if (!walk) return null;
  const known = shownWalks.get(walk);
  // Compares the route by reference, so `repairedRoute` must keep its identity while unchanged; an
  // equal but new array makes a new walk object. An unknown walk has no entry and falls through to
  // the copy.
  if (known?.route === repairedRoute) return known.shown;
  // Copies the record so that the walk in the state keeps its own route.
  const shown = { ...walk, route: repairedRoute };
  shownWalks.set(walk, { route: repairedRoute, shown });
  return shown;
}

/** The walk screen's inputs. */
export function buildWalkInputs(root: Root, state: RootState, live: WalkLiveState, route: WalkRouteValues) {
  const preferences = state.pagePreferences;
  const walks = root.h.walks;
  // Duration and speed come from `live`, and distance from the computed route, so a tick can
  // change these numbers while `walk` stays the same object.
  return {
    walk: shownWalk(state.currentWalk, route.repairedRoute),
    dog: state.activeDog,
    dogs: state.allDogs,
    captureFeedback: state.captureFeedback,
    locationError: state.locationError,
    latestGpsPoint: state.latestGpsPoint,
    walkParticipantIds: state.walkParticipantIds,
    walkParticipants: walkParticipantsOf(state),
    duration: live.duration,
    distanceMeters: route.distanceMeters,
    currentSpeedMetersPerSecond: live.currentSpeedMetersPerSecond,
    loading: state.walkLoading || state.appLoading,
    mapEvents: state.walkEvents,
    localAlerts: activeLocalAlerts(state.localAlerts),
    starting: state.walkStarting,
    pendingPoopQuality: state.pendingWalkPoop !== null,
    // Messages of walk actions started elsewhere (a voice action) show here too.
    quickStatus: state.quickStatus,
    showDistance: preferences.showWalkDistance,
    showMap: preferences.showWalkMap,
    showMapShortcuts: preferences.showWalkMapShortcuts,
    showAlertBanner: preferences.showWalkAlertBanner,
    showReportAlert: preferences.showWalkReportAlert,
    showSmartCapture: preferences.showWalkSmartCapture,
    showSpeed: preferences.showWalkSpeed,
    showTimer: preferences.showWalkTimer,
    onStart: withFailureDialog(walks.handleStartWalk),
    onPause: withFailureDialog(walks.handlePauseWalk),
    onResume: withFailureDialog(walks.handleResumeWalk),
    onEnd: withFailureDialog(walks.handleEndWalk),
    onToggleWalkDog: walks.toggleWalkParticipant,
    onSmartCaptureText: withFailureDialog(walks.handleSmartCaptureText),
    onPoopQualitySelect: withFailureDialog(walks.handlePoopQualitySelect),
    // `pendingPoopQuality` is derived from this field, so setting it to null also ends the
    // question on the screen.
    onPoopQualityCancel: () => root.set('pendingWalkPoop', null),
    onAddDog: root.h.nav.openNewDogEditor,
    // The wrapper fixes the argument to 'create', whatever the pressed control passes along.
    onReportAlert: () => root.h.safety.openLocalAlerts('create'),
    // Unpacks the form's object into the handler's positional arguments; a missing description
    // arrives as undefined.
    onSaveWildlifeSighting: ({ title, description }: { title: string; description?: string }) =>
      root.h.safety.handleSaveWalkWildlifeSighting(title, description),
  };
}

/** The summary of an ended walk. */
export function buildWalkSummaryInputs(root: Root, state: RootState, route: WalkRouteValues) {
  const walks = root.h.walks;
  // Passes the stored walk record without the repaired route, but takes the distance from the same
  // computed route values as the walk screen.
  return {
    walk: state.currentWalk,
    distanceMeters: route.distanceMeters,
    events: state.walkEvents,
    walkParticipants: walkParticipantsOf(state),
    saving: state.walkSaving,
    quickStatus: state.quickStatus,
    onSave: withFailureDialog(walks.handleSaveWalk),
    onDiscard: withFailureDialog(walks.handleDiscardWalk),
  };
}

/**
 * Derived from the builder, so a changed input reaches the type's users at compile time.
 */
export type WalkScreenInputs = ReturnType<typeof buildWalkInputs>;
export type WalkSummaryScreenInputs = ReturnType<typeof buildWalkSummaryInputs>;
