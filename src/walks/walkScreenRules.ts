// The walk screen's rules, apart from its drawing.
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import type { MapRegion } from '../platform/map/types';
import { isValidCoordinate } from '../route/routeGeometry';
import { getStableEventRoutePoint } from '../route/routePointFilter';
import type { RoutePoint } from '../route/routeTypes';

/**
 * The end of the window is outside it: a press 1199 ms after the last is a repeat, one after 1200
 * ms is not.
 */
export const QUICK_LOG_REPEAT_WINDOW_MS = 1200;
export const FOLLOW_SPAN_DEGREES = 0.006;
/**
 * chooseMapRegion does not fall back to this region: without a candidate it returns null, and its
 * caller has to decide what to show.
 */
export const DEFAULT_MAP_REGION: MapRegion = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};

/** "Biscuit", "Biscuit + Juniper", or "Biscuit + 2 more". */
export function joinDogNames(names: readonly string[]): string {
  if (names.length <= 2) return names.join(' + ');
  // The first name is written out and the rest are counted, so three names end in "+ 2 more".
  return `${names[0]} + ${names.length - 1} more`;
}

export function readinessHint(
  dogs: readonly DogProfile[],
  chosenIds: readonly string[],
  activeDog: DogProfile | null,
): string {
  // Filtering the dogs, instead of looking up each id, keeps the order of the list and drops ids
  // that match no dog.
  const chosen = dogs.filter((dog) => chosenIds.includes(dog.id)).map((dog) => dog.name);
  // The active dog stands in whenever no chosen id matched, so also when ids were given but none
  // is in the list.
  const names = chosen.length > 0 ? chosen : activeDog ? [activeDog.name] : [];
  if (names.length === 0) return 'Choose who is coming along.';
  return `${joinDogNames(names)} ${names.length === 1 ? 'is' : 'are'} ready to walk.`;
}

export function walkPanelTitle(walkDogs: readonly DogProfile[], activeDog: DogProfile | null): string {
  if (walkDogs.length === 0) return `Walking ${activeDog?.name ?? 'your dog'}`;
  if (walkDogs.length <= 2) return `Walking ${walkDogs.map((dog) => dog.name).join(' + ')}`;
  return `${walkDogs.length} dogs on this walk`;
}

/** "Lab + Poodle • 3 yr", or "Mixed". */
export function dogChipMeta(dog: DogProfile): string {
  // A null or blank breed reads as "Mixed". The pattern takes the spaces around a slash with it,
  // so "Lab/Poodle" and "Lab / Poodle" come out alike.
  const breed = dog.breed?.trim() ? dog.breed.replace(/\s*\/\s*/g, ' + ') : 'Mixed';
  // Only null leaves the age out; an age of 0 is shown as "0 yr".
  return dog.age === null ? breed : `${breed} • ${dog.age} yr`;
}

export function safetyNoteCount(count: number): string {
  return `${count} active local safety note${count === 1 ? '' : 's'}`;
}

/** A walk dog's id, "shared", or none. */
export type LogTarget = string | null;

export function isMultiDogActiveWalk(walk: Walk | null, walkDogIds: readonly string[]): boolean {
  return walk !== null && walk.status === 'active' && walkDogIds.length > 1;
}

/**
 * Settles the target again from the previous one. In a walk of several dogs the result is
 * "shared", an id from walkDogIds, or null when that list is empty, so a dog no longer on the walk
 * cannot stay chosen.
 */
export function resolveLogTarget(
  current: LogTarget,
  inMultiDogWalk: boolean,
  activeDogId: string | null,
  walkDogIds: readonly string[],
): LogTarget {
  if (!inMultiDogWalk) return null;
  // "shared" is accepted before the list is searched, since it is not a dog's id.
  if (current === 'shared' || (current !== null && walkDogIds.includes(current))) return current;
  if (activeDogId !== null && walkDogIds.includes(activeDogId)) return activeDogId;
  return walkDogIds[0] ?? null;
}

/** The dogs a pee or poop button names; none leaves the choice to the root. */
export function selectedTargetDogIds(walk: Walk | null, walkDogIds: readonly string[], logTarget: LogTarget): string[] {
  // The target is not compared with walkDogIds here; resolveLogTarget does that, so its result is
  // what belongs in logTarget.
  if (walk === null || walkDogIds.length <= 1 || logTarget === null || logTarget === 'shared') return [];
  return [logTarget];
}

/**
 * What isRepeatedQuickLog compares between two presses. The timestamp is in milliseconds, and both
 * target keys must be built the same way or equal targets would look different.
 */
export interface QuickLogMark {
  action: 'pee' | 'poop';
  targetKey: string;
  timestamp: number;
  walkId: string;
}

/**
 * Ids are joined in the order given, so the same dogs in another order make another key.
 */
export function quickLogTargetKey(targetIds: readonly string[], logTarget: LogTarget): string {
  return targetIds.length > 0 ? targetIds.join('|') : (logTarget ?? 'picker');
}

/** A second press of the same log for the same dogs within the window. */
export function isRepeatedQuickLog(last: QuickLogMark | null, next: QuickLogMark): boolean {
  return (
    last !== null &&
    last.walkId === next.walkId &&
    last.action === next.action &&
    last.targetKey === next.targetKey &&
    next.timestamp - last.timestamp < QUICK_LOG_REPEAT_WINDOW_MS
  );
}

/** The newest of the route's end, the last placed event and the stable fix; ties keep the earlier. */
export function chooseMapRegion(
  route: readonly RoutePoint[],
  events: readonly CareEvent[],
  latestGpsPoint: RoutePoint | null,
): MapRegion | null {
  // The order of the pushes decides ties: route end, then event, then fix.
  const candidates: Array<{ latitude: number; longitude: number; time: number }> = [];
  const last = route[route.length - 1];
  // A missing or NaN time becomes 0. A NaN kept as the first candidate could not be beaten,
  // because every comparison with it is false.
  if (last) candidates.push({ latitude: last.latitude, longitude: last.longitude, time: last.timestamp || 0 });
  // Searches from the end of the array, so "last" means position, not timestamp. Events without
  // usable coordinates are passed over in favour of an earlier one.
  const placed = events.findLast(
    (event) => typeof event.latitude === 'number' && typeof event.longitude === 'number' && isValidCoordinate(event),
  );
  if (placed) {
    candidates.push({
      latitude: placed.latitude as number,
      longitude: placed.longitude as number,
      time: placed.timestamp,
    });
  }
  // The raw fix is not used directly: what competes is the point derived from it and the route,
  // and there may be none.
  const stable = getStableEventRoutePoint(route, latestGpsPoint);
  if (stable && isValidCoordinate(stable)) {
    candidates.push({ latitude: stable.latitude, longitude: stable.longitude, time: stable.timestamp });
  }
  let best: (typeof candidates)[number] | null = null;
  // A later candidate must be strictly newer to take over. With times 10, 20 and 20 the event
  // replaces the route's end, and the fix does not replace the event.
  for (const candidate of candidates) if (best === null || candidate.time > best.time) best = candidate;
  return best === null
    ? null
    : {
        latitude: best.latitude,
        longitude: best.longitude,
        latitudeDelta: FOLLOW_SPAN_DEGREES,
        longitudeDelta: FOLLOW_SPAN_DEGREES,
      };
}
