// The all-data export and the walk history queries on a synthetic five-year archive.
// Prints one line per figure.
import { rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildAllDataExport, writeAllDataExport, type ExportSink } from '../src/data/appDataExport';
import { medianMs, tempDir } from './support';
import { getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { installServices } from '../src/platform/services';
import { createTestServices } from '../src/platform/services/testing';
import { getCompletedWalksForDogPage, getLastCompletedWalk } from '../src/data/walks';
import type { SqlValue } from '../src/platform/database/types';

const DAYS = 5 * 365;
const WALKS_PER_DAY = 2;
const DOGS = ['dog-a', 'dog-b', 'dog-c'];
const START = Date.UTC(2021, 0, 1, 7);
const DAY_MS = 86_400_000;

// Small deterministic generator, so every run builds the same archive.
let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}

/** A 25 to 55 minute stroll, one fix every 4 to 6 s, drifting like a person walking. */
function route(startMs: number): { text: string; endMs: number } {
  const points: object[] = [];
  let latitude = 45.52 + (random() - 0.5) * 0.02;
  let longitude = -122.68 + (random() - 0.5) * 0.02;
  let heading = random() * Math.PI * 2;
  let time = startMs;
  const end = startMs + (25 + random() * 30) * 60_000;
  while (time < end) {
    heading += (random() - 0.5) * 0.6;
    const step = 4 + random() * 4;
    latitude += (Math.cos(heading) * step) / 111_195;
    longitude += (Math.sin(heading) * step) / (111_195 * Math.cos((latitude * Math.PI) / 180));
    points.push({
      latitude,
      longitude,
      timestamp: Math.round(time),
      accuracy: Math.round((3 + random() * 12) * 10) / 10,
      source: random() < 0.7 ? 'foreground' : 'background',
      speed: Math.round((step / 5) * 100) / 100,
    });
    time += 4000 + random() * 2000;
  }
  return { text: JSON.stringify(points), endMs: Math.round(time) };
}

async function insert(
  run: (sql: string, params: SqlValue[]) => Promise<unknown>,
  table: string,
  row: Record<string, SqlValue>,
) {
  const columns = Object.keys(row);
  await run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

async function seedArchive(): Promise<{ walks: number; events: number; routeBytes: number }> {
  const db = await getDb();
  let walks = 0;
  let events = 0;
  let routeBytes = 0;
  await db.exclusiveTransaction(async (tx) => {
    const run = (sql: string, params: SqlValue[]) => tx.run(sql, params);
    for (const id of DOGS) await insert(run, 'dogs', { id, name: id, breed: 'Mixed', weight: 30 });
    await insert(run, 'settings', { key: 'dog.activeDogId', value: DOGS[0]! });
    for (let day = 0; day < DAYS; day += 1) {
      for (let w = 0; w < WALKS_PER_DAY; w += 1) {
        const startTime = START + day * DAY_MS + w * 10 * 3_600_000 + Math.round(random() * 3_600_000);
        const { text, endMs } = route(startTime);
        const walkId = `walk-${day}-${w}`;
        const primary = DOGS[Math.floor(random() * DOGS.length)]!;
        const party = random() < 0.4 ? DOGS : [primary];
        await insert(run, 'walks', {
          id: walkId,
          dogId: primary,
          startTime,
          endTime: endMs,
          duration: Math.round((endMs - startTime) / 1000),
          status: 'completed',
          route: text,
          pausedAt: endMs,
          totalPausedDuration: 0,
        });
        for (const [i, dogId] of party.entries()) {
          await insert(run, 'walk_dogs', { id: `${walkId}-${dogId}`, walkId, dogId, createdAt: startTime + i });
        }
        for (let e = 0; e < 7; e += 1) {
          await insert(run, 'events', {
            id: `${walkId}-e${e}`,
            dogId: party[e % party.length]!,
            walkId,
            type: e % 2 ? 'poop' : 'pee',
            timestamp: startTime + e * 300_000,
            latitude: 45.52,
            longitude: -122.68,
            poopQuality: e % 2 ? 3 : null,
            note: e === 0 ? 'calm walk by the park' : null,
          });
          events += 1;
        }
        walks += 1;
        routeBytes += text.length;
      }
      for (const [i, dogId] of DOGS.entries()) {
        await insert(run, 'events', {
          id: `food-${day}-${dogId}`,
          dogId,
          walkId: '',
          type: 'food',
          timestamp: START + day * DAY_MS + 3_600_000 + i,
          latitude: 0,
          longitude: 0,
          mealType: 'Breakfast',
          foodName: 'Kibble',
          portion: '1 cup',
          foodPhotoUri: day % 30 === 0 ? `file:///food-photos/${day}-${dogId}.jpg` : null,
        });
        events += 1;
      }
    }
  });
  return { walks, events, routeBytes };
}

/** Samples heap and RSS until stopped; returns the peaks above the starting values. */
function watchMemory() {
  globalThis.gc?.();
  const base = process.memoryUsage();
  let heap = base.heapUsed;
  let rss = base.rss;
  const sample = () => {
    const now = process.memoryUsage();
    heap = Math.max(heap, now.heapUsed);
    rss = Math.max(rss, now.rss);
  };
  const timer = setInterval(sample, 5);
  return {
    sample,
    stop() {
      clearInterval(timer);
      sample();
      return { heapMb: (heap - base.heapUsed) / 2 ** 20, rssMb: (rss - base.rss) / 2 ** 20 };
    },
  };
}

async function fileSink(path: string, onWrite: () => void): Promise<ExportSink & { close(): Promise<void> }> {
  const handle = await open(path, 'w');
  return {
    async write(chunk) {
      onWrite();
      await handle.write(chunk);
    },
    close: () => handle.close(),
  };
}

const directory = tempDir('export');
try {
  installServices(createTestServices({ databaseDirectory: directory }).services);
  await initializeDatabase();
  const seedStart = performance.now();
  const { walks, events, routeBytes } = await seedArchive();
  console.log(
    `archive: ${DOGS.length} dogs, ${walks} walks, ${events} events, ${(routeBytes / 2 ** 20).toFixed(0)} MB of route text (built in ${((performance.now() - seedStart) / 1000).toFixed(1)} s)`,
  );

  const exportPath = join(directory, 'export.json');
  const memory = watchMemory();
  const sink = await fileSink(exportPath, memory.sample);
  const exportStart = performance.now();
  await writeAllDataExport(sink);
  await sink.close();
  const exportMs = performance.now() - exportStart;
  const peak = memory.stop();
  console.log(
    `writeAllDataExport to a file: ${(exportMs / 1000).toFixed(2)} s for ${(statSync(exportPath).size / 2 ** 20).toFixed(0)} MB`,
  );
  console.log(
    `writeAllDataExport peak memory above start: heap ${peak.heapMb.toFixed(0)} MB, rss ${peak.rssMb.toFixed(0)} MB`,
  );

  const whole = watchMemory();
  const wholeStart = performance.now();
  const text = await buildAllDataExport();
  const wholeMs = performance.now() - wholeStart;
  const wholePeak = whole.stop();
  console.log(
    `buildAllDataExport as one text (for comparison): ${(wholeMs / 1000).toFixed(2)} s, ${(text.length / 2 ** 20).toFixed(0)} M chars, peak heap ${wholePeak.heapMb.toFixed(0)} MB, rss ${wholePeak.rssMb.toFixed(0)} MB`,
  );

  const firstPage = await medianMs(15, () => getCompletedWalksForDogPage(DOGS[1]!, 20, 0));
  console.log(`getCompletedWalksForDogPage first page of 20: median ${firstPage.toFixed(1)} ms`);
  const deepPage = await medianMs(15, () => getCompletedWalksForDogPage(DOGS[1]!, 20, 1500));
  console.log(`getCompletedWalksForDogPage page of 20 at offset 1500: median ${deepPage.toFixed(1)} ms`);
  const last = await medianMs(15, () => getLastCompletedWalk(DOGS[2]!));
  console.log(`getLastCompletedWalk: median ${last.toFixed(1)} ms`);
} finally {
  await resetDbForTests();
  rmSync(directory, { recursive: true, force: true });
}
