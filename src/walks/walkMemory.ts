// The open walk as the root holds it in memory: its route, the newest fix and
// the elapsed seconds. Every walk handler changes them through these helpers.
import type { Root } from '../app/state';
import type { Walk } from '../data/walkTypes';
import { mergeFilteredRoutes } from '../route/routeMerge';
import type { RoutePoint } from '../route/routeTypes';

/** Active and not ended: the one state in which fixes join and routes are stored. */
export function isWalking(walk: Walk | null | undefined): walk is Walk {
  return walk?.status === 'active' && walk.endTime === null;
}

export function createWalkMemory(root: Root) {
  const memory = {
    liveRoute: (): RoutePoint[] => root.walk.get().liveRoute,
    setLiveRoute(route: RoutePoint[]) {
      root.walk.set('liveRoute', route);
    },
    /** `latestRoutePoint` and its copy for the screens, always together. */
    setLatestPoint(point: RoutePoint) {
      root.refs.latestRoutePoint = point;
      root.set('latestGpsPoint', point);
    },
    /** The timer's seconds and the last written ones, after a command set them. */
    setDuration(seconds: number) {
      root.walk.set('duration', seconds);
      root.refs.persistedWalkDuration = seconds;
    },
    /** Changes the walk in memory while it is still the walk with that id. */
    updateWalk(walkId: string, change: (walk: Walk) => Walk | null) {
      root.set('currentWalk', (walk) => (walk?.id === walkId ? (change(walk) ?? walk) : walk));
    },
    /**
     * Takes a stored route in: merged with the live route, so fixes taken
     * while the store was busy stay, and handed to the walk in memory.
     */
    adoptStoredRoute(walkId: string, stored: readonly RoutePoint[], onlyWhileWalking = false) {
      const route = mergeFilteredRoutes(stored, memory.liveRoute());
      memory.setLiveRoute(route);
      memory.updateWalk(walkId, (walk) => (onlyWhileWalking && !isWalking(walk) ? null : { ...walk, route }));
      return route;
    },
    /** Everything of the walk gone from memory, as after a save or a discard. */
    clearWalk(walkId: string) {
      const activeDog = root.get().activeDog;
      root.refs.latestRoutePoint = null;
      root.refs.resumeBreakPending = false;
      memory.setDuration(0);
      root.walk.patch({ liveRoute: [], currentSpeedMetersPerSecond: 0 });
      root.patch({
        currentWalk: null,
        walkEvents: [],
        walkParticipantIds: activeDog ? [activeDog.id] : [],
        latestGpsPoint: null,
        locationError: '',
        walkView: 'main',
      });
      // A poop still waiting for its quality belongs to that walk only.
      root.set('pendingWalkPoop', (pending) => (pending?.walkId === walkId ? null : pending));
    },
  };
  return memory;
}

export type WalkMemory = ReturnType<typeof createWalkMemory>;
