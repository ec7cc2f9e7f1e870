// The open walk's route while the app is in front: fixes of the position
// watch, their spaced saves, the 5 s pull of background samples and the
// hand-over when the app leaves the foreground and comes back.
import type { Root } from '../app/state';
import {
  calculateWalkDuration,
  clearActiveWalkResumeBoundary,
  getWalkById,
  mergeActiveWalkRoute,
  updateWalkDuration,
} from '../data/walks';
import type { AppLifecycleState } from '../platform/appLifecycle/types';
import { appendFilteredRoutePoint } from '../route/routePointFilter';
import type { RouteFilterReason, RouteFilterResult, RoutePoint } from '../route/routeTypes';
import {
  isBackgroundWalkTrackingStarted,
  startBackgroundWalkTracking,
  syncBackgroundWalkLocations,
} from './backgroundTracking';
import { isWalking, type WalkMemory } from './walkMemory';
import { watchWalkLocation } from './walkLocation';

export const ROUTE_SAVE_INTERVAL_MS = 5000;
export const BACKGROUND_CHECK_INTERVAL_MS = 5000;

export const WALK_STATUS_TEXT = {
  routeNotSaved: 'Walk route could not be saved.',
  watchFailed: 'Location tracking could not start.',
  backgroundRestartFailed: 'Background GPS could not restart.',
  backgroundContinueFailed: 'Background GPS could not continue.',
  routeNotSavedBeforeBackground: 'Walk route could not be saved before background tracking.',
  progressNotSaved: 'Walk progress could not be saved.',
  progressNotRestored: 'Walk progress could not be restored.',
} as const;

const REFUSAL_TEXT: Partial<Record<RouteFilterReason, string>> = {
  weakGps: 'GPS is weak. Waiting for a cleaner point.',
  jump: 'Skipped a GPS jump to keep the route clean.',
  settling: 'Getting GPS...',
};

/**
 * Starts background tracking; true only when it runs. A device that offers
 * none resolves false, which is no failure and grants nothing.
 */
export async function startWalkTracking(root: Root, refresh: boolean): Promise<void> {
  if (await startBackgroundWalkTracking({ refresh })) root.set('backgroundPermissionGranted', true);
}

export function createLiveRoute(root: Root, memory: WalkMemory) {
  const foreground = () => root.get().appStateStatus === 'active';

  function removeForegroundSubscription(): void {
    root.refs.foregroundLocationSubscription?.remove();
    root.refs.foregroundLocationSubscription = null;
  }

  /**
   * Offers a foreground fix to the live route. The first fix taken after a
   * resume or a gap (the page hidden or reloaded) starts a new run; once one is
   * taken the boundary is gone in memory at once, so a fix arriving while the
   * first is still being stored is no second start.
   */
  function offerForegroundPoint(fix: RoutePoint): {
    result: RouteFilterResult;
    marked: boolean;
    walkId: string | null;
  } {
    const walk = root.get().currentWalk;
    const pendingBoundary = isWalking(walk) && typeof walk.pausedAt === 'number' && fix.timestamp >= walk.pausedAt;
    const marked = root.refs.resumeBreakPending || pendingBoundary;
    const point = marked ? { ...fix, segmentBreak: true } : fix;
    const result = appendFilteredRoutePoint(memory.liveRoute(), point, 'foreground');
    if (!result.decision.append) return { result, marked, walkId: null };
    root.refs.resumeBreakPending = false;
    memory.setLiveRoute(result.route);
    root.set('locationError', '');
    if (!isWalking(walk)) return { result, marked, walkId: null };
    memory.updateWalk(walk.id, (current) => ({
      ...current,
      route: result.route,
      pausedAt: marked ? null : current.pausedAt,
    }));
    return { result, marked, walkId: walk.id };
  }

  async function storeLiveRoute(walkId: string, route: RoutePoint[], marked: boolean): Promise<void> {
    root.refs.lastRoutePersistAt = Date.now();
    try {
      const saved = await mergeActiveWalkRoute(walkId, route);
      if (!saved) return;
      if (marked) await clearActiveWalkResumeBoundary(walkId);
      if (foreground()) memory.adoptStoredRoute(walkId, saved, true);
    } catch {
      root.set('locationError', WALK_STATUS_TEXT.routeNotSaved);
    }
  }

  const live = {
    removeForegroundSubscription,

    /** Writes the timer's seconds to the walk row when walking and they changed since the last write. */
    persistWalkDuration(): void {
      const walk = root.get().currentWalk;
      const duration = root.walk.get().duration;
      if (!isWalking(walk) || duration === root.refs.persistedWalkDuration) return;
      root.refs.persistedWalkDuration = duration;
      updateWalkDuration(walk.id, duration).catch(() => root.set('locationError', WALK_STATUS_TEXT.progressNotSaved));
    },

    /** Adds a fix to the route as the event logging takes it, stored before it returns. */
    async appendEventPoint(fix: RoutePoint): Promise<void> {
      if (!isWalking(root.get().currentWalk)) return;
      const { result, marked, walkId } = offerForegroundPoint(fix);
      if (!walkId) return;
      const saved = await mergeActiveWalkRoute(walkId, result.route);
      if (!saved) return;
      if (marked) await clearActiveWalkResumeBoundary(walkId);
      memory.adoptStoredRoute(walkId, saved);
    },

    async appendRoutePoint(fix: RoutePoint): Promise<void> {
      const { appStateStatus, foregroundTrackingAllowed } = root.get();
      if (appStateStatus !== 'active' || !foregroundTrackingAllowed) return;
      const { result, marked, walkId } = offerForegroundPoint(fix);
      if (!result.decision.append) {
        const text = REFUSAL_TEXT[result.decision.reason];
        if (text) root.set('locationError', text);
        return;
      }
      if (!walkId) return;
      const due =
        marked || Date.now() - root.refs.lastRoutePersistAt > ROUTE_SAVE_INTERVAL_MS || result.route.length <= 2;
      if (due) await storeLiveRoute(walkId, result.route, marked);
    },

    /**
     * One run of the foreground watch; the returned cleanup supersedes it. A
     * watch that starts after its run ended is removed at once.
     */
    watchForegroundLocation(): () => void {
      const { currentWalk, appStateStatus, foregroundTrackingAllowed } = root.get();
      if (!isWalking(currentWalk) || appStateStatus !== 'active' || !foregroundTrackingAllowed) {
        removeForegroundSubscription();
        return () => undefined;
      }
      let current = true;
      if (!root.refs.foregroundLocationSubscription) {
        watchWalkLocation((point) => {
          if (!current || !foreground()) return;
          memory.setLatestPoint(point);
          void live.appendRoutePoint(point);
        }).then(
          (subscription) => {
            if (current) root.refs.foregroundLocationSubscription = subscription;
            else subscription.remove();
          },
          () => {
            if (current) root.set('locationError', WALK_STATUS_TEXT.watchFailed);
          },
        );
      }
      return () => {
        current = false;
        removeForegroundSubscription();
      };
    },

    /** Pulls the native collector's samples; `isCurrent` turns false once the check is superseded. */
    async verifyBackgroundTracking(walkId: string, isCurrent: () => boolean): Promise<void> {
      try {
        // Where the device offers no background location nothing starts, and nothing is granted.
        const running =
          (await isBackgroundWalkTrackingStarted()) || (await startBackgroundWalkTracking({ refresh: false }));
        if (await syncBackgroundWalkLocations()) {
          const row = await getWalkById(walkId);
          if (row && foreground() && isCurrent()) {
            const route = memory.adoptStoredRoute(walkId, row.route);
            const last = route.at(-1);
            if (last) memory.setLatestPoint(last);
          }
        }
        if (running && isCurrent()) root.set('backgroundPermissionGranted', true);
      } catch {
        if (isCurrent()) {
          root.patch({ backgroundPermissionGranted: false, locationError: WALK_STATUS_TEXT.backgroundRestartFailed });
        }
      }
    },

    handleWalkAppStateChange(next: AppLifecycleState): void {
      root.set('appStateStatus', next);
      const walk = root.get().currentWalk;
      if (!walk) {
        root.set('foregroundTrackingAllowed', next === 'active');
        return;
      }
      root.set('foregroundTrackingAllowed', false);
      if (next !== 'active') {
        if (isWalking(walk)) {
          // Whatever happens out of sight, the next fix in front starts a new run.
          root.refs.resumeBreakPending = true;
          startWalkTracking(root, false).catch(() =>
            root.patch({
              backgroundPermissionGranted: false,
              locationError: WALK_STATUS_TEXT.backgroundContinueFailed,
            }),
          );
        }
        removeForegroundSubscription();
        mergeActiveWalkRoute(walk.id, memory.liveRoute()).catch(() =>
          root.set('locationError', WALK_STATUS_TEXT.routeNotSavedBeforeBackground),
        );
        return;
      }
      const duration = calculateWalkDuration(walk);
      root.walk.set('duration', duration);
      if (!isWalking(walk)) {
        root.set('foregroundTrackingAllowed', true);
        return;
      }
      void live.restoreAfterReturn(walk.id, duration);
    },

    /** The return hand-over: the foreground watch waits until the stored route is back in memory. */
    async restoreAfterReturn(walkId: string, duration: number): Promise<void> {
      try {
        try {
          await startWalkTracking(root, true);
          await syncBackgroundWalkLocations();
        } catch {
          root.patch({ backgroundPermissionGranted: false, locationError: WALK_STATUS_TEXT.backgroundRestartFailed });
        }
        await updateWalkDuration(walkId, duration).catch(() =>
          root.set('locationError', WALK_STATUS_TEXT.progressNotSaved),
        );
        root.refs.persistedWalkDuration = duration;
        try {
          const row = await getWalkById(walkId);
          if (row && foreground()) {
            const route = memory.adoptStoredRoute(walkId, row.route);
            const last = route.at(-1);
            if (last) memory.setLatestPoint(last);
          }
        } catch {
          root.set('locationError', WALK_STATUS_TEXT.progressNotRestored);
        }
      } finally {
        if (foreground()) root.set('foregroundTrackingAllowed', true);
      }
    },
  };
  return live;
}

export type LiveRoute = ReturnType<typeof createLiveRoute>;
