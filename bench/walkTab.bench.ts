// The walk tab's redraw at 40,000 route points: the once-a-second tick on an
// unchanged route against one full getRouteSegments; the tick after one
// accepted fix against the JSON parse+stringify floor of the route; and the
// share of that tick spent inside getRouteSegments repairing repairRoute's own answer.
import { getRouteSegments } from '../src/route/routeDisplay';
import { calculateCurrentSpeedMetersPerSecond, calculateRouteDistanceMeters } from '../src/route/routeGeometry';
import { mergeFilteredRoutes } from '../src/route/routeMerge';
import { appendFilteredRoutePoint } from '../src/route/routePointFilter';
import { repairRoute } from '../src/route/routeRepair';
import type { RoutePoint } from '../src/route/routeTypes';
import { measure, replayedTrack } from './routeTracks';

interface MarkerEvent {
  id: string;
  type: string;
  timestamp: number;
  latitude: number;
  longitude: number;
  poopQuality: number | null;
  dogId: string;
  note: string | null;
  mood: string | null;
}

// The markers are rebuilt only when this text changes, so every tick builds it.
function markerSignature(events: readonly MarkerEvent[]): string {
  return events
    .map((event) =>
      [
        event.id,
        event.type,
        event.timestamp,
        event.latitude,
        event.longitude,
        event.poopQuality ?? '',
        event.dogId,
        event.note ?? '',
        event.mood ?? '',
      ].join(':'),
    )
    .join('|');
}

/** What the walk tab computes at a redraw: the repaired route, distance, speed, the drawn runs and the marker signature. */
function redraw(route: readonly RoutePoint[], events: readonly MarkerEvent[]) {
  const repaired = repairRoute(route);
  return [
    calculateRouteDistanceMeters(repaired),
    calculateCurrentSpeedMetersPerSecond(repaired),
    getRouteSegments(repaired).length,
    markerSignature(events).length,
  ];
}

const ms = (value: number) => `${value.toFixed(3)} ms`;
const share = (part: number, whole: number) => `${((100 * part) / whole).toFixed(0)}%`;

for (const name of ['cerknicko-jezero', 'mojstrovka'] as const) {
  // Replayed until the stored (filtered) route holds 40,000 points.
  let raw = 40000;
  let route = mergeFilteredRoutes(replayedTrack(name, raw));
  while (route.length < 40000) {
    raw = Math.ceil((raw * 40000) / route.length) + 100;
    route = mergeFilteredRoutes(replayedTrack(name, raw));
  }
  route = route.slice(0, 40000);
  const last = route.at(-1) as RoutePoint;
  const events: MarkerEvent[] = route
    .filter((_, i) => i % 800 === 0)
    .map((point, i) => ({
      id: `event-${i}`,
      type: i % 2 === 0 ? 'pee' : 'poop',
      timestamp: point.timestamp,
      latitude: point.latitude,
      longitude: point.longitude,
      poopQuality: i % 2 === 0 ? null : 4,
      dogId: 'dog-1',
      note: i % 2 === 0 ? 'pee' : 'poop',
      mood: null,
    }));
  const nextFix: RoutePoint = {
    ...last,
    latitude: last.latitude + 0.00004,
    timestamp: last.timestamp + 3000,
    segmentBreak: undefined,
  };
  const label = `walk tab ${name} ${route.length} points`;

  redraw(route, events);
  const tickUnchanged = await measure(() => redraw(route, events));
  const fullSegments = await measure(() => getRouteSegments(route.slice()));
  // A new live route each time, as an accepted fix makes one.
  const tickAfterFix = await measure(() =>
    redraw(appendFilteredRoutePoint(route, nextFix, 'foreground').route, events),
  );
  const jsonFloor = await measure(() => JSON.parse(JSON.stringify(route)));
  // The pass getRouteSegments would make over the repaired route, were it not answered from memory.
  const repaired = repairRoute(route);
  const reRepair = await measure(() => repairRoute(repaired.slice()));
  const reRepairRemembered = await measure(() => repairRoute(repaired));

  console.log(
    `${label}: tick on an unchanged route ${ms(tickUnchanged)} (${share(tickUnchanged, fullSegments)} of one full getRouteSegments, ${ms(fullSegments)})`,
  );
  console.log(
    `${label}: tick after one accepted fix ${ms(tickAfterFix)} (${(tickAfterFix / jsonFloor).toFixed(2)}x the JSON parse+stringify floor, ${ms(jsonFloor)})`,
  );
  console.log(
    `${label}: re-repair of the repaired route inside getRouteSegments ${ms(reRepair)} (${share(reRepair, tickAfterFix)} of the tick after a fix), skipped: answered from memory in ${ms(reRepairRemembered)}`,
  );
}
