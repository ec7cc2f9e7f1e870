// Shared by the route benchmarks: real tracks replayed to any length, and a timer.
import { readGpxRoute, type GpxTrackName } from '../src/route/fixtures/gpxTracks';
import type { RoutePoint } from '../src/route/routeTypes';
import { medianMs } from './support';

const gc = (globalThis as { gc?: () => void }).gc;

/** A real track replayed back to back until it has about `count` points, each replay a new run. */
export function replayedTrack(name: GpxTrackName, count: number): RoutePoint[] {
  const track = readGpxRoute(name, name === 'mojstrovka' ? { intervalMs: 10000 } : {}).filter((p) =>
    Number.isFinite(p.timestamp),
  );
  const first = track[0] as RoutePoint;
  const span = (track[track.length - 1] as RoutePoint).timestamp - first.timestamp + 60000;
  const points: RoutePoint[] = [];
  for (let copy = 0; points.length < count; copy += 1) {
    track.forEach((point, i) => {
      if (points.length >= count) return;
      const replayed = { ...point, timestamp: point.timestamp + copy * span };
      if (i === 0 && copy > 0) replayed.segmentBreak = true;
      points.push(replayed);
    });
  }
  return points;
}

/** Median milliseconds per call, over at least 5 calls and enough of them to fill about `budgetMs`. */
export function measure(run: () => unknown, budgetMs = 400): Promise<number> {
  for (let i = 0; i < 2; i += 1) run();
  gc?.();
  const started = performance.now();
  run();
  const once = Math.max(performance.now() - started, 0.001);
  return medianMs(Math.max(5, Math.ceil(budgetMs / once)), run);
}
