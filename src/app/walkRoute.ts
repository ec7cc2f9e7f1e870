import { useMemo } from 'react';
import { calculateRouteDistanceMeters } from '../route/routeGeometry';
import { repairRoute } from '../route/routeRepair';
import type { RoutePoint } from '../route/routeTypes';
import { useRootValue, type Root } from './state';

const NO_ROUTE: readonly RoutePoint[] = [];

export interface WalkRouteValues {
  repairedRoute: RoutePoint[];
  /** The distance of the repaired route, the one distance shown anywhere. */
  distanceMeters: number;
}

/** The current walk's repaired route and its distance, recomputed only when the route changes. */
export function useWalkRouteValues(root: Root): WalkRouteValues {
  const route = useRootValue(root, (state) => state.currentWalk?.route ?? NO_ROUTE);
  return useMemo(() => {
    const repairedRoute = repairRoute(route);
    return { repairedRoute, distanceMeters: calculateRouteDistanceMeters(repairedRoute) };
  }, [route]);
}
