// The walk's life: its dogs, start, pause, resume, end, save and discard.
// Every step reads the root again after each wait.
import { withDialogLock, withLock, type Root, type RootState } from '../app/state';
import { getEventsByWalkId } from '../data/events';
import type { DogProfile } from '../data/types';
import {
  calculateWalkDuration,
  completeWalk,
  createWalk,
  deleteWalk,
  getWalkById,
  markWalkEnded,
  mergeActiveWalkRoute,
  setWalkStatus,
} from '../data/walks';
import type { Walk } from '../data/walkTypes';
import { mergeFilteredRoutes } from '../route/routeMerge';
import { appendFilteredRoutePoint } from '../route/routePointFilter';
import { showPeltoAlert } from '../ui/alerts/alertQueue';
import { stopBackgroundWalkTracking, syncBackgroundWalkLocations } from './backgroundTracking';
import { startWalkTracking, WALK_STATUS_TEXT, type LiveRoute } from './liveRoute';
import { chooseDogsForWalkEvent, confirmWalkBackgroundLocationDisclosure, showWalkFailure } from './walkDialogs';
import { eventDogLabel } from './walkEventText';
import {
  getCurrentRoutePoint,
  getLastKnownRoutePoint,
  hasWalkBackgroundLocationPermission,
  requestWalkBackgroundLocationPermission,
  requestWalkLocationPermission,
} from './walkLocation';
import { isWalking, type WalkMemory } from './walkMemory';

/**
 * The first three texts end a start before any walk is created. The other three go with a walk
 * that has started and only tell how its tracking stands.
 */
export const START_TEXT = {
  noDog: 'Choose at least one dog for this walk.',
  declined: 'Walk not started. Location permission is needed for GPS walk tracking.',
  noPermission: 'Location permission is needed to track a walk route.',
  backgroundFailed: 'Walk started. Background GPS could not start.',
  acquiring: 'Acquiring GPS. Start walking when the route appears.',
  backgroundNeeded: 'Walk started. Background GPS needs Always/background location permission.',
} as const;

export const DOGS_LOCKED_TITLE = 'Walk already started';
export const DOGS_LOCKED_MESSAGE = 'Finish or discard this walk before changing the dogs on this walk.';
export const DISCARD_TITLE = 'Discard this walk?';
export const DISCARD_MESSAGE =
  'This removes the unsaved walk route and walk events. Dog profiles and saved records are not deleted.';

/** The walk's dogs: the active dog first when chosen, then the others in dog-list order. */
export function walkParticipantsOf(
  state: Pick<RootState, 'walkParticipantIds' | 'activeDog' | 'allDogs'>,
): DogProfile[] {
  const { walkParticipantIds, activeDog, allDogs } = state;
  // An empty choice falls back to the active dog alone. With no active dog either, the set is
  // empty and so is the result.
  const chosen = new Set(walkParticipantIds.length > 0 ? walkParticipantIds : activeDog ? [activeDog.id] : []);
  // The profile is looked up in allDogs, so an active dog missing from that list is left out. With
  // ids c, a, b, active dog a and list a, b, c the result is a, b, c: the order of choosing is not
  // kept.
  const active = activeDog && chosen.has(activeDog.id) ? allDogs.find((dog) => dog.id === activeDog.id) : undefined;
  const others = allDogs.filter((dog) => chosen.has(dog.id) && dog.id !== activeDog?.id);
  return active ? [active, ...others] : others;
}

/**
 * Pause, resume and end run under walkTransitionLock, save and discard under walkFinishLock, start
 * under walkStartLock. These commands take the walk from root before asking for the lock and go on
 * with its id afterwards.
 */
export function createWalkController(root: Root, memory: WalkMemory, live: LiveRoute) {
  // Gives the current walk only while it still has this id. Callers use it after a wait, when the
  // walk they began with may be gone or replaced.
  const sameWalk = (walkId: string): Walk | null => {
    const walk = root.get().currentWalk;
    return walk?.id === walkId ? walk : null;
  };
  const walkParticipants = () => walkParticipantsOf(root.get());

  /** Pulls the collector's samples into the live route and stores it while the walk is still going. */
  async function mergeStoredRoute(walkId: string): Promise<void> {
    // Merging happens twice: first the stored samples go into the live route, then that result is
    // written and whatever storage hands back is merged in again. A missing record or an empty
    // answer leaves the live route as it was.
    const stored = await getWalkById(walkId);
    if (stored) memory.setLiveRoute(mergeFilteredRoutes(memory.liveRoute(), stored.route));
    const saved = await mergeActiveWalkRoute(walkId, memory.liveRoute());
    if (saved) memory.setLiveRoute(mergeFilteredRoutes(saved, memory.liveRoute()));
  }

  /** The first fix of a new walk, taken without holding up the start. */
  function takeFirstFix(walkId: string): void {
    // The promise is not awaited, so startWalk can finish first. A fix that fails is swallowed by
    // the second handler, and the walk then simply waits for points from the watch.
    getCurrentRoutePoint().then(
      async (point) => {
        memory.setLatestPoint(point);
        // The walk may have been ended or discarded while the fix was on its way.
        if (!isWalking(sameWalk(walkId))) return;
        const result = appendFilteredRoutePoint(memory.liveRoute(), point, 'foreground');
        // A refused point leaves both the route and the current location message alone.
        if (!result.decision.append) return;
        memory.setLiveRoute(result.route);
        memory.updateWalk(walkId, (walk) => ({ ...walk, route: result.route }));
        // The route now holds a point, so a message such as the acquiring text no longer applies.
        root.set('locationError', '');
        try {
          const saved = await mergeActiveWalkRoute(walkId, result.route);
          if (saved) memory.adoptStoredRoute(walkId, saved);
        } catch {
          root.set('locationError', WALK_STATUS_TEXT.routeNotSaved);
        }
      },
      () => undefined,
    );
  }

  async function startWalk(primaryDogId: string, dogIds: string[]): Promise<void> {
    // The disclosure comes before the system permission requests and is skipped when background
    // permission is already held. Both early returns happen before createWalk, so a refused start
    // leaves no walk behind.
    if (!(await hasWalkBackgroundLocationPermission())) {
      if (!(await confirmWalkBackgroundLocationDisclosure())) {
        root.set('locationError', START_TEXT.declined);
        return;
      }
    }
    if (!(await requestWalkLocationPermission())) {
      root.set('locationError', START_TEXT.noPermission);
      return;
    }
    // A refusal here does not stop the start. The walk is still created, but startWalkTracking is
    // not called and the closing message says what is lacking.
    const backgroundGranted = await requestWalkBackgroundLocationPermission();
    root.set('locationError', '');
    const walk = await createWalk(primaryDogId, dogIds);
    if (backgroundGranted) {
      // The walk is already stored at this point, so a tracking failure is turned into a message
      // instead of failing the start.
      try {
        await startWalkTracking(root, true);
      } catch {
        root.patch({ backgroundPermissionGranted: false, locationError: START_TEXT.backgroundFailed });
      }
    }
    if (walk.route.length === 0) {
      try {
        const last = await getLastKnownRoutePoint();
        // The last known fix serves only as the latest point. It is not added to the route, which
        // begins with points that pass the route filter.
        if (last) memory.setLatestPoint(last);
      } catch {
        // The status below says the same either way.
      }
      root.set('locationError', START_TEXT.acquiring);
    }
    const walkEvents = await getEventsByWalkId(walk.id);
    memory.setLiveRoute(walk.route);
    memory.setDuration(calculateWalkDuration(walk));
    // Walk, events, dogs and view are published in one patch, after the live route and duration
    // have been set from the same walk.
    root.patch({ walkEvents, currentWalk: walk, walkParticipantIds: dogIds, walkView: 'main' });
    root.h.nav.scrollMainToTop();
    // Set after the acquiring text on purpose of order: both use locationError, and the later one
    // is what remains.
    if (!backgroundGranted) {
      root.patch({ backgroundPermissionGranted: false, locationError: START_TEXT.backgroundNeeded });
    }
    // Must follow the patch that sets currentWalk, because takeFirstFix drops its point when the
    // current walk does not have this id.
    takeFirstFix(walk.id);
  }

  const controller = {
    walkParticipants,

    toggleWalkParticipant(dogId: string): void {
      // An ended walk that is not yet saved or discarded still counts as current, so its dogs stay
      // locked too.
      if (root.get().currentWalk) {
        showPeltoAlert(DOGS_LOCKED_TITLE, DOGS_LOCKED_MESSAGE);
        return;
      }
      // At least one dog always stays chosen. From a and b, toggling a leaves b; toggling b then
      // returns the same list unchanged.
      root.set('walkParticipantIds', (ids) => {
        if (!ids.includes(dogId)) return [...ids, dogId];
        return ids.length === 1 ? ids : ids.filter((id) => id !== dogId);
      });
    },

    chooseDogsForWalkEvent: (allowAll: boolean) => chooseDogsForWalkEvent(walkParticipants(), allowAll),

    confirmWalkBackgroundLocationDisclosure,

    /** With no walk, the walk's dogs are the active dog alone. */
    applyDefaultWalkDogs(): void {
      const { activeDog, currentWalk } = root.get();
      if (!currentWalk && activeDog) root.set('walkParticipantIds', [activeDog.id]);
    },

    async handleStartWalk(): Promise<void> {
      const { activeDog, allDogs, currentWalk, walkParticipantIds } = root.get();
      if (!activeDog || root.locks.walkStartLock || currentWalk) return;
      const chosen = walkParticipantIds.length > 0 ? walkParticipantIds : [activeDog.id];
      // Removes duplicates and ids of dogs no longer in the list: b, b, x with x gone becomes b
      // alone.
      const dogIds = [...new Set(chosen)].filter((id) => allDogs.some((dog) => dog.id === id));
      // The active dog leads when it is among the chosen, otherwise the first chosen dog does. The
      // result is undefined exactly when no id survived the filter above.
      const primary = dogIds.includes(activeDog.id) ? activeDog.id : dogIds[0];
      if (primary === undefined) {
        root.set('locationError', START_TEXT.noDog);
        return;
      }
      await withLock(root, 'walkStartLock', () => startWalk(primary, dogIds), 'walkStarting');
    },

    async handleHomeStartWalk(): Promise<void> {
      root.h.nav.openBottomTab('walk');
      if (!root.get().currentWalk) await controller.handleStartWalk();
    },

    async handlePauseWalk(): Promise<void> {
      const walk = root.get().currentWalk;
      // Only a walk that is going can pause; an ended one keeps its end.
      if (!isWalking(walk)) return;
      await withLock(root, 'walkTransitionLock', async () => {
        // The time is taken before the waits below, so the seconds spent stopping and syncing do
        // not count as walking.
        const pausedAt = Date.now();
        const duration = calculateWalkDuration(walk, pausedAt);
        // The collector is stopped first, then its samples are synced and merged, and only then
        // does the status change. Changing the status earlier would leave the last samples to be
        // merged into a walk already paused.
        await stopBackgroundWalkTracking();
        await syncBackgroundWalkLocations();
        await mergeStoredRoute(walk.id);
        await setWalkStatus(walk.id, 'paused', duration, pausedAt, walk.totalPausedDuration);
        const route = memory.liveRoute();
        memory.updateWalk(walk.id, (current) => ({ ...current, duration, pausedAt, route, status: 'paused' }));
        memory.setDuration(duration);
      });
    },

    async handleResumeWalk(): Promise<void> {
      const walk = root.get().currentWalk;
      // The status alone is not enough, since an ended walk can also carry the status paused. Its
      // endTime tells the two apart.
      if (walk?.status !== 'paused' || walk.endTime !== null) return;
      await withLock(root, 'walkTransitionLock', async () => {
        const now = Date.now();
        // With 60000 ms paused so far, pausedAt 100000 and now 130000, the new total is 90000. A
        // missing pausedAt or a clock set back adds 0.
        const totalPausedDuration = walk.totalPausedDuration + Math.max(0, now - (walk.pausedAt ?? now));
        const resumed: Walk = {
          ...walk,
          pausedAt: now,
          route: memory.liveRoute(),
          status: 'active',
          totalPausedDuration,
        };
        const duration = calculateWalkDuration(resumed, now);
        // Raised before the status turns active and tracking restarts, so it already stands when
        // points of the resumed stretch come in.
        root.refs.resumeBreakPending = true;
        await setWalkStatus(walk.id, 'active', duration, now, totalPausedDuration);
        // The route is taken from the walk as it is now, because the one in resumed was read
        // before the wait.
        memory.updateWalk(walk.id, (current) => ({ ...resumed, route: current.route, duration }));
        memory.setDuration(duration);
        // The walk is already active in storage and memory, so a failed restart only changes the
        // permission flag and the message.
        try {
          await startWalkTracking(root, true);
        } catch {
          root.patch({ backgroundPermissionGranted: false, locationError: WALK_STATUS_TEXT.backgroundRestartFailed });
        }
      });
    },

    async handleEndWalk(): Promise<void> {
      const walk = root.get().currentWalk;
      if (!walk || walk.endTime !== null) return;
      await withLock(root, 'walkTransitionLock', async () => {
        // The foreground subscription goes first, so it adds no more points while the stored route
        // is being merged.
        live.removeForegroundSubscription();
        await stopBackgroundWalkTracking();
        await syncBackgroundWalkLocations();
        await mergeStoredRoute(walk.id);
        const endTime = Date.now();
        // The walk is read again after the waits. The copy from before the lock serves only when
        // the current walk is no longer this one.
        const current = sameWalk(walk.id) ?? walk;
        // Closes a pause that is still open. Paused since 500000 with 30000 already counted and
        // ended at 560000, the total is 90000; for an active walk the difference is 0.
        const pausedSince = current.status === 'paused' ? (current.pausedAt ?? endTime) : endTime;
        const totalPausedDuration = current.totalPausedDuration + Math.max(0, endTime - pausedSince);
        const duration = calculateWalkDuration({ ...current, endTime, totalPausedDuration }, endTime);
        await markWalkEnded(walk.id, endTime, duration, totalPausedDuration);
        const stored = await getWalkById(walk.id);
        // The stored record is preferred for the summary. If it cannot be found, the same numbers
        // are put on the walk in memory.
        const ended: Walk = stored ?? {
          ...current,
          duration,
          endTime,
          pausedAt: endTime,
          route: memory.liveRoute(),
          status: 'paused',
          totalPausedDuration,
        };
        memory.updateWalk(walk.id, () => ended);
        memory.setDuration(duration);
        root.set('walkView', 'summary');
      });
    },

    async handleSaveWalk(): Promise<void> {
      const walk = root.get().currentWalk;
      if (!walk) return;
      await withLock(
        root,
        'walkFinishLock',
        async () => {
          const duration = calculateWalkDuration(walk);
          await stopBackgroundWalkTracking();
          // If this rejects, nothing below runs, so the walk stays in memory and can be saved
          // again.
          await completeWalk(walk.id, duration);
          const { allDogs, activeDog } = root.get();
          const label = eventDogLabel(
            walkParticipants().map((dog) => dog.id),
            allDogs,
            activeDog,
          );
          memory.clearWalk(walk.id);
          root.h.shared.showQuickLogStatus(`Walk saved for ${label}`);
          root.h.nav.openBottomTab('home');
          const dogId = root.get().activeDog?.id;
          // The walk is stored: a failed reload of the timers must not read as a failed save.
          if (dogId) await root.h.shared.refreshAlertData(dogId).catch(() => undefined);
        },
        'walkSaving',
      );
    },

    async handleDiscardWalk(): Promise<void> {
      if (!root.get().currentWalk) return;
      withDialogLock(root, 'discardDialogOpen', {
        title: DISCARD_TITLE,
        message: DISCARD_MESSAGE,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          {
            text: 'Discard',
            style: 'destructive',
            // The press handler does not wait for the discard, so a rejection is caught here and
            // shown in a dialog.
            onPress: () => void controller.discardCurrentWalk().catch(showWalkFailure),
          },
        ],
        options: { cancelable: true },
        blockedBy: ['walkFinishLock'],
      });
    },

    async discardCurrentWalk(): Promise<void> {
      // Read again because the dialog may have stayed open while the walk was saved or removed.
      const walk = root.get().currentWalk;
      if (!walk) return;
      await withLock(
        root,
        'walkFinishLock',
        async () => {
          await stopBackgroundWalkTracking();
          // Deleting comes before clearing, so a failed delete keeps the walk on hand.
          await deleteWalk(walk.id);
          memory.clearWalk(walk.id);
        },
        'walkSaving',
      );
    },
  };
  return controller;
}

export type WalkController = ReturnType<typeof createWalkController>;
