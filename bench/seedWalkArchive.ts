// A synthetic five-year archive of three dogs with long, realistic walk routes,
// shared by the export and insights benchmarks.
import { getDb } from '../src/data/db';
import type { SqlValue } from '../src/platform/database/types';

/**
 * Exported so that a caller can work out an end time whose first day falls on a chosen moment, as
 * the search benchmark does.
 */
export const ARCHIVE_DAYS = 5 * 365;
const WALKS_PER_DAY = 2;
export const ARCHIVE_DOGS = ['dog-a', 'dog-b', 'dog-c'];
const DAY_MS = 86_400_000;

// Small deterministic generator, so every run builds the same archive.
let seed = 42;
/**
 * Returns a value in [0, 1) and advances the shared `seed`. All draws come from this one sequence,
 * so adding, removing or reordering a call changes every later walk.
 */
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
    // Each fix turns by at most 0.3 radians either way, so the path bends gradually.
    heading += (random() - 0.5) * 0.6;
    const step = 4 + random() * 4;
    // Converts a step of 4 to 8 m into degrees, at 111,195 m per degree of latitude. A degree of
    // longitude shrinks with the cosine of the latitude, to about 78 km here, hence the extra
    // factor.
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
  // `time` has already moved past the last fix, so the walk ends 4 to 6 s after its final point.
  return { text: JSON.stringify(points), endMs: Math.round(time) };
}

async function insert(
  run: (sql: string, params: SqlValue[]) => Promise<unknown>,
  table: string,
  row: Record<string, SqlValue>,
) {
  // Keys and values of one object come in the same order, so each placeholder lines up with its
  // column.
  const columns = Object.keys(row);
  await run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

/**
 * Writes the archive: two walks a day with routes and the logs around them, for
 * the five years up to `endMs`, on the installed database.
 */
export async function seedWalkArchive(endMs: number): Promise<{ walks: number; events: number; routeBytes: number }> {
  // Starts the sequence over, so a second call in the same process with the same `endMs` writes
  // the same rows.
  seed = 42;
  const start = endMs - ARCHIVE_DAYS * DAY_MS;
  const db = await getDb();
  let walks = 0;
  let events = 0;
  let routeBytes = 0;
  // One transaction holds the whole archive, 3,650 walks and 31,025 events, which spares a commit
  // for each row.
  await db.exclusiveTransaction(async (tx) => {
    const run = (sql: string, params: SqlValue[]) => tx.run(sql, params);
    for (const id of ARCHIVE_DOGS) await insert(run, 'dogs', { id, name: id, breed: 'Mixed', weight: 30 });
    await insert(run, 'settings', { key: 'dog.activeDogId', value: ARCHIVE_DOGS[0]! });
    for (let day = 0; day < ARCHIVE_DAYS; day += 1) {
      for (let w = 0; w < WALKS_PER_DAY; w += 1) {
        // The first walk starts within the day's first hour and the second ten hours later, again
        // with up to an hour of shift. Walks last under an hour, so they do not overlap.
        const startTime = start + day * DAY_MS + w * 10 * 3_600_000 + Math.round(random() * 3_600_000);
        const { text, endMs } = route(startTime);
        const walkId = `walk-${day}-${w}`;
        const primary = ARCHIVE_DOGS[Math.floor(random() * ARCHIVE_DOGS.length)]!;
        // About four walks in ten take all three dogs, in list order whichever is primary; the
        // rest take the primary dog alone.
        const party = random() < 0.4 ? ARCHIVE_DOGS : [primary];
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
        // The added milliseconds give a walk's dogs distinct creation times, in party order.
        for (const [i, dogId] of party.entries()) {
          await insert(run, 'walk_dogs', { id: `${walkId}-${dogId}`, walkId, dogId, createdAt: startTime + i });
        }
        // Logs are five minutes apart and rotate through the party: with three dogs the first gets
        // logs 0, 3 and 6.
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
        // Counts characters, which equals bytes because the route JSON is plain ASCII.
        routeBytes += text.length;
      }
      for (const [i, dogId] of ARCHIVE_DOGS.entries()) {
        // One breakfast per dog an hour into the day, a millisecond apart so that their times
        // differ.
        await insert(run, 'events', {
          id: `food-${day}-${dogId}`,
          dogId,
          walkId: '',
          type: 'food',
          timestamp: start + day * DAY_MS + 3_600_000 + i,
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
