// Test helpers for the walk handlers: a root with stored dogs, a started
// walk, and fixes of a steady walk north.
import type { Root } from '../app/state';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import type { DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { fix } from '../platform/location/testing';
import { testServices } from '../platform/services/testing';
import { locationToRoutePoint } from './walkLocation';
import type { RoutePoint } from '../route/routeTypes';

/**
 * The root (the tests make it: a feature's test helpers do not reach into the
 * app) with the named dogs stored, the first one active and all chosen for the walk.
 */
export async function walkRoot(root: Root, ...names: string[]) {
  const dogs: DogProfile[] = [];
  for (const name of names.length > 0 ? names : ['Biscuit']) dogs.push(await createDog({ name }));
  root.patch({
    activeDog: dogs[0] ?? null,
    allDogs: dogs,
    walkParticipantIds: dogs.map((dog) => dog.id),
    appLoading: false,
    walkLoading: false,
  });
  return { root, dogs };
}

/** About 4 m north per step from a fixed start: a fix the route filter takes after the one before. */
export function stepFix(step: number, timestamp: number, accuracy = 5) {
  return fix(46.05 + step * 0.000036, 14.5, timestamp, accuracy, 1.3);
}

export const stepPoint = (step: number, timestamp: number, accuracy = 5): RoutePoint =>
  locationToRoutePoint(stepFix(step, timestamp, accuracy));

/** A started walk with no fix taken yet (no current position). */
export async function startedWalk(root: Root, ...names: string[]) {
  const setup = await walkRoot(root, ...names);
  testServices().location.state.current = null;
  await setup.root.h.walks.handleStartWalk();
  const walk = setup.root.get().currentWalk;
  if (!walk) throw new Error('The walk did not start');
  return { ...setup, walk };
}

export async function storedWalkRow(walkId: string) {
  const db = await getDb();
  const row = await db.first<Record<string, unknown>>('SELECT * FROM walks WHERE id = ?', [walkId]);
  if (!row) return null;
  return { ...row, route: JSON.parse(String(row.route)) as RoutePoint[] } as unknown as Walk;
}

/** Lets answers already on their way land. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));
