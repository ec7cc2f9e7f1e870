// Rows the seed pages write straight into the tables.
import type { RoutePoint } from '../../src/route/routeTypes';
import { insertRow } from '../../src/data/testRows';

/** A completed walk of the dog alone (no dog links: the walk's own dog counts), with the route as given. */
export async function insertCompletedWalk(
  dogId: string,
  id: string,
  startTime: number,
  endTime: number,
  route: readonly RoutePoint[] = [],
): Promise<void> {
  await insertRow('walks', {
    id,
    dogId,
    startTime,
    endTime,
    duration: Math.round((endTime - startTime) / 1000),
    status: 'completed',
    route: JSON.stringify(route),
    pausedAt: endTime,
    totalPausedDuration: 0,
  });
}
