// Values the screens show, computed from the root state, and the small
// accessors every handler uses to name a dog and pick the settings dog.
import type { DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { calculateCurrentSpeedMetersPerSecond } from '../route/routeGeometry';
import type { RoutePoint } from '../route/routeTypes';
import type { RootState } from './state';

/** A live speed from a newest point older than this is no speed at all. */
export const SPEED_STALE_AFTER_MS = 8000;

export function showPageTitle(state: Pick<RootState, 'activeTab'>): boolean {
  return state.activeTab === 'journal' || state.activeTab === 'insights';
}

export function walkSummaryShowing(state: Pick<RootState, 'activeTab' | 'currentWalk' | 'walkView'>): boolean {
  const walk = state.currentWalk;
  return state.activeTab === 'walk' && walk !== null && (state.walkView === 'summary' || walk.endTime !== null);
}

export function tabBarVisible(
  state: Pick<
    RootState,
    'keyboardVisible' | 'activeTab' | 'journalMode' | 'settingsSubpageOpen' | 'currentWalk' | 'walkView'
  >,
): boolean {
  if (state.keyboardVisible) return false;
  if (state.activeTab === 'journal' && state.journalMode !== 'view') return false;
  if (state.activeTab === 'settings' && state.settingsSubpageOpen) return false;
  return !walkSummaryShowing(state);
}

/** 0 unless the walk is active and its newest point is at most 8 s old at `now`. */
export function liveSpeedMetersPerSecond(
  walk: Pick<Walk, 'status'> | null,
  repairedRoute: readonly RoutePoint[],
  now: number,
): number {
  if (walk?.status !== 'active') return 0;
  const newest = repairedRoute.at(-1);
  if (!newest || now - newest.timestamp > SPEED_STALE_AFTER_MS) return 0;
  return calculateCurrentSpeedMetersPerSecond(repairedRoute);
}

/** The name of that dog, else the active dog's, else "dog". */
export function dogNameForId(
  state: Pick<RootState, 'allDogs' | 'activeDog'>,
  dogId: string | null | undefined,
): string {
  return state.allDogs.find((dog) => dog.id === dogId)?.name ?? state.activeDog?.name ?? 'dog';
}

/** The dog the settings dog pages show: the chosen one, else the active dog. */
export function selectedSettingsDog(
  state: Pick<RootState, 'allDogs' | 'activeDog' | 'settingsDogId'>,
): DogProfile | null {
  const { allDogs, activeDog, settingsDogId } = state;
  return (
    allDogs.find((dog) => dog.id === settingsDogId) ?? allDogs.find((dog) => dog.id === activeDog?.id) ?? activeDog
  );
}

/** Trimmed and lower-cased by the device's locale rules; the empty text for none. */
export function normalizedProfileText(text: string | null | undefined): string {
  return (text ?? '').trim().toLocaleLowerCase();
}
