// Test-only page: the walk location module on the browser's own location service.
import { installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import type { RoutePoint } from '../../src/route/routeTypes';
import {
  getCurrentRoutePoint,
  getLastKnownRoutePoint,
  requestWalkBackgroundLocationPermission,
  requestWalkLocationPermission,
  watchWalkLocation,
} from '../../src/walks/walkLocation';

installServices(createBrowserServices());

const out = document.getElementById('out')!;
const seen: RoutePoint[] = [];
const state = window as unknown as { __result?: unknown; __watched: RoutePoint[] };
// The page and the test share this one array, so points that arrive after the result is published
// still show up in __watched.
state.__watched = seen;

async function main() {
  const permission = await requestWalkLocationPermission();
  const background = await requestWalkBackgroundLocationPermission();
  const current = await getCurrentRoutePoint();
  const lastKnown = await getLastKnownRoutePoint();
  // Awaited before the result is published, so once __result appears the watch has been set up. It
  // is never stopped here and keeps adding points.
  await watchWalkLocation((point) => seen.push(point));
  state.__result = { permission, background, current, lastKnown };
  out.textContent = JSON.stringify(state.__result, null, 2);
}

main().catch((error: unknown) => {
  // A failure at any step above also ends in __result, so a waiting test gets the error text
  // instead of timing out.
  state.__result = { fatal: String(error) };
  out.textContent = String(error);
});
