import { decideRoutePoint, isUsableRoutePoint } from './routePointFilter';
import { createListMemo } from './routeMemo';
import type { RoutePoint } from './routeTypes';

const repairMemo = createListMemo<RoutePoint[]>();

/**
 * Rebuilds a route by filtering it again. The first valid point and every
 * break point are kept as they are, since they start a run; any other point
 * joins only when the filter takes it after what was kept so far.
 */
// The result may be shared with an earlier call on the same list: do not change it.
export function repairRoute(route: readonly RoutePoint[]): RoutePoint[] {
  if (!Array.isArray(route)) return [];
  const cached = repairMemo.get([route]);
  if (cached) return cached;
  const repaired: RoutePoint[] = [];
  let last: RoutePoint | null = null;
  for (const point of route) {
    if (!isUsableRoutePoint(point)) continue;
    if (last === null || point.segmentBreak === true || decideRoutePoint(last, point).append) {
      repaired.push(point);
      last = point;
    }
  }
  repairMemo.set([route], repaired);
  // A repaired route repairs to itself, so the drawing of the walk, which
  // repairs what it is given, need not filter the whole route a second time.
  return repairMemo.set([repaired], repaired);
}
