// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Walk } from '../data/walkTypes';
import { pointAt } from '../route/fixtures/routeBuilders';
import { createRoot } from './root';
import { useWalkRouteValues } from './walkRoute';

const repairs = vi.hoisted(() => ({ count: 0 }));
vi.mock('../route/routeRepair', async (load) => {
  const real = await load<typeof import('../route/routeRepair')>();
  return {
    repairRoute: (route: Parameters<typeof real.repairRoute>[0]) => {
      repairs.count += 1;
      return real.repairRoute(route);
    },
  };
});

describe('the walk route values', () => {
  it('repair the route again only when the route changes, not at every redraw', async () => {
    const root = createRoot();
    // Three fixes 10 m apart, 5 s between: 20 m.
    const route = [pointAt(0, 0, 0), pointAt(10, 0, 5), pointAt(20, 0, 10)];
    root.set('currentWalk', { id: 'w', status: 'active', endTime: null, route } as unknown as Walk);
    await act(async () => undefined);
    const { result, rerender } = renderHook(() => useWalkRouteValues(root));
    expect(result.current.distanceMeters).toBeCloseTo(20, 6);
    const repairsAfterFirst = repairs.count;

    rerender();
    await act(async () => {
      root.set('quickStatus', 'Pee logged for Luna');
      root.walk.set('duration', 61);
    });
    expect(repairs.count).toBe(repairsAfterFirst);

    await act(async () => root.set('currentWalk', { ...root.get().currentWalk!, route: route.slice(0, 2) }));
    expect(repairs.count).toBe(repairsAfterFirst + 1);
    expect(result.current.distanceMeters).toBeCloseTo(10, 6);
  });
});
