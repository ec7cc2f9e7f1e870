// Test helpers: walks and events written straight into the tables.
import { createUuid } from '../data/db';
import { insertRow } from '../data/testRows';
import type { CareEventType } from '../data/types';
import { pointAt } from '../walks/fixtures/routeBuilders';

/** A route due north in 50 m steps 30 s apart, which the repair keeps whole: it measures `meters`. */
export function northRoute(meters: number): string {
  // The array holds both ends of the route, so 1000 gives 21 points, the last one 600 s after the
  // first. The length is cut to a whole number: `meters` must be a multiple of 50, or the route
  // ends at the last full step.
  return JSON.stringify(Array.from({ length: meters / 50 + 1 }, (_, i) => pointAt(i * 50, 0, i * 30)));
}

export async function insertWalk(
  id: string,
  dogId: string,
  startTime: number,
  extra: { duration?: number; route?: string | null; status?: string; linked?: string[] } = {},
): Promise<void> {
  // A left-out route becomes an empty JSON list, while an explicit null is stored as null, so a
  // test can choose either. The end time ignores `duration`, which is stored as given, negative
  // values included.
  await insertRow('walks', {
    id,
    dogId,
    startTime,
    endTime: startTime + 1000,
    duration: extra.duration ?? 0,
    status: extra.status ?? 'completed',
    route: extra.route === undefined ? '[]' : extra.route,
    pausedAt: null,
    totalPausedDuration: 0,
  });
  // The owner gets no link row unless the caller lists it in `linked`.
  for (const linked of extra.linked ?? []) {
    await insertRow('walk_dogs', { id: createUuid(), walkId: id, dogId: linked, createdAt: startTime });
  }
}

export async function insertEvent(
  dogId: string,
  type: CareEventType,
  timestamp: number,
  extra: { foodName?: string | null; note?: string | null; mood?: string | null; poopQuality?: number | null } = {},
): Promise<void> {
  // Defaults use `??`, so a quality of 0 is stored as 0 and not turned into null.
  await insertRow('events', {
    id: createUuid(),
    dogId,
    walkId: '',
    type,
    timestamp,
    latitude: 0,
    longitude: 0,
    foodName: extra.foodName ?? null,
    note: extra.note ?? null,
    mood: extra.mood ?? null,
    poopQuality: extra.poopQuality ?? null,
  });
}
