// A five-year archive of three dogs, written straight into the tables in
// batches: about 30,000 care events, 3,600 walks with routes replayed from real
// tracks, 100 health records with read text and the records around them. Data
// for the browser figures.
import type { SqlExecutor, SqlValue } from '../src/platform/database/types';
import type { RoutePoint } from '../src/route/routeTypes';

const DAY_MS = 86_400_000;
const YEARS = 5;
const EVENTS = 30_000;
const WALKS = 3_600;
const RECORDS = 100;
const DOGS = [
  { id: 'dog-luna', name: 'Luna', breed: 'Border Collie' },
  { id: 'dog-max', name: 'Max', breed: 'Labrador' },
  { id: 'dog-rex', name: 'Rex', breed: null },
];
/**
 * Repeats act as weights: cycling through the ten entries turns 30,000 events into 9,000 pee,
 * 6,000 poop, 9,000 food, 3,000 behavior and 3,000 medication.
 */
const EVENT_KINDS = ['pee', 'pee', 'pee', 'poop', 'poop', 'food', 'food', 'food', 'behavior', 'medication'] as const;

/**
 * Inserts rows with several per statement. The first row's keys decide the columns: a key found
 * only in a later row is dropped silently, and one missing from a later row is stored as null.
 * Optional fields therefore have to appear in the first row, even as null.
 */
async function insertAll(
  tx: SqlExecutor,
  table: string,
  rows: readonly Record<string, SqlValue>[],
  perStatement = 200,
) {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  // SQLite limits the bound values in one statement, and a batch binds rows times columns: 100
  // events of 14 columns make 1,400. Lower `perStatement` when a table gets wider.
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    const placeholders = batch.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
    await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${placeholders}`,
      batch.flatMap((row) => columns.map((column) => row[column] ?? null)),
    );
  }
}

/** A page of a vet's letter as read from a scanned image. */
export const READ_PAGE = [
  'Patient examined in clinic. Weight stable, coat healthy, heart and lungs clear on auscultation.',
  'Rabies vaccine administered subcutaneously, right hind limb. Next booster due in three years.',
  'Distemper, parvovirus and adenovirus combination given. Bordetella intranasal offered and declined.',
  'Owner reports good appetite and normal stool. Discussed dental care and weight management.',
  'Lot number and expiry recorded. Monitor the injection site for swelling over the next 48 hours.',
].join(' ');

/**
 * A real track moved to start at `startTime` and shifted to one of twenty
 * neighbourhoods, so the walks keep the track's turns, stops and noise.
 */
function replayRoute(track: readonly RoutePoint[], startTime: number, seed: number): { text: string; end: number } {
  // The track must hold at least one point, since its first point is the origin for both position
  // and time.
  const first = track[0]!;
  // Seed 23 gives place 3, so that walk starts at latitude 60.182 and longitude 24.958. Latitude
  // differs for each of the twenty places, while longitude repeats after five.
  const place = seed % 20;
  // Subtracting the first point keeps the track's offsets in degrees and its spacing in time. The
  // recorded accuracy is replaced by a repeating 4 to 12 m.
  const points = track.map((point, i) => ({
    ...point,
    latitude: point.latitude - first.latitude + 60.17 + place * 0.004,
    longitude: point.longitude - first.longitude + 24.94 + (place % 5) * 0.006,
    timestamp: startTime + point.timestamp - first.timestamp,
    accuracy: 4 + ((seed + i) % 9),
  }));
  return { text: JSON.stringify(points), end: points[points.length - 1]!.timestamp };
}

/** Writes the archive ending at `now`, its walks replaying `tracks` in turn; Luna is the stored active dog. */
export async function seedFiveYearArchive(
  tx: SqlExecutor,
  now: number,
  tracks: readonly (readonly RoutePoint[])[],
): Promise<void> {
  // 1,825 days, leap days not counted. Events are spread evenly over it, one every 5,256 s, so the
  // first falls on `start` and the last one step before `now`.
  const span = YEARS * 365 * DAY_MS;
  const start = now - span;
  await insertAll(tx, 'dogs', DOGS);

  const events: Record<string, SqlValue>[] = [];
  for (let i = 0; i < EVENTS; i += 1) {
    const type = EVENT_KINDS[i % EVENT_KINDS.length]!;
    events.push({
      id: `event-${i}`,
      dogId: DOGS[i % DOGS.length]!.id,
      walkId: '',
      type,
      timestamp: start + Math.floor((i * span) / EVENTS),
      latitude: 0,
      longitude: 0,
      note: i % 7 === 0 ? `Note ${i}: calm at the park` : null,
      poopQuality: type === 'poop' ? 1 + (i % 5) : null,
      mood: type === 'behavior' ? 'Happy' : null,
      energyLevel: type === 'behavior' ? 4 : null,
      mealType: type === 'food' ? (i % 4 === 0 ? 'Treat' : 'Dinner') : null,
      foodName: type === 'food' ? `Food ${i % 12}` : null,
      foodPhotoUri: type === 'food' && i % 50 === 0 ? `file:///documents/food-photos/${i}.jpg` : null,
    });
  }
  await insertAll(tx, 'events', events, 100);

  // Twenty walks a statement, built as they go: the route texts together are over 100 MB.
  for (let from = 0; from < WALKS; from += 20) {
    // New arrays for each batch let the previous twenty route texts be freed once they are
    // written; collecting all walks first would hold every text in memory together.
    const walks: Record<string, SqlValue>[] = [];
    const walkDogs: Record<string, SqlValue>[] = [];
    for (let i = from; i < Math.min(from + 20, WALKS); i += 1) {
      const startTime = start + Math.floor((i * span) / WALKS);
      const dogId = DOGS[i % DOGS.length]!.id;
      // The walk number doubles as the seed, so walks 0 and 20 share a neighbourhood. `tracks`
      // must not be empty, or there is nothing to replay.
      const { text, end } = replayRoute(tracks[i % tracks.length]!, startTime, i);
      walks.push({
        id: `walk-${i}`,
        dogId,
        startTime,
        endTime: end,
        duration: Math.round((end - startTime) / 1000),
        status: 'completed',
        route: text,
        pausedAt: end,
        totalPausedDuration: 0,
      });
      // Each walk has one dog here, linked by a row that repeats the walk's `dogId` and start
      // time.
      walkDogs.push({ id: `walk-dog-${i}`, walkId: `walk-${i}`, dogId, createdAt: startTime });
    }
    // The batch size matches the loop's step of twenty, so each group of walks goes in as one
    // statement of 180 values, before the links that name those walks.
    await insertAll(tx, 'walks', walks, 20);
    await insertAll(tx, 'walk_dogs', walkDogs);
  }

  const records: Record<string, SqlValue>[] = [];
  // Type and title use the same index, so they agree: record 5 is a medication titled "Heartworm
  // tablet". Records lie 18.25 days apart.
  for (let i = 0; i < RECORDS; i += 1) {
    records.push({
      id: `record-${i}`,
      dogId: DOGS[i % DOGS.length]!.id,
      type: ['vaccine', 'medication', 'allergy', 'vetVisit'][i % 4] ?? 'vaccine',
      title: ['Rabies booster', 'Heartworm tablet', 'Chicken allergy', 'Annual check-up'][i % 4] ?? 'Record',
      date: start + Math.floor((i * span) / RECORDS),
      notes: 'Checked at the clinic',
      fileUri: `file:///documents/health-records/${i}.jpg`,
      fileName: `record-${i}.jpg`,
      fileType: 'image/jpeg',
      // One to four pages of read text.
      extractedText: Array.from({ length: 1 + (i % 4) }, () => READ_PAGE).join('\n'),
    });
  }
  await insertAll(tx, 'health_records', records);

  // Three foods for each dog, nine rows; the first of each three is the treat.
  await insertAll(
    tx,
    'saved_foods',
    DOGS.flatMap((dog, d) =>
      [0, 1, 2].map((k) => ({
        id: `saved-${d}-${k}`,
        dogId: dog.id,
        name: `Food ${k}`,
        mealType: k ? 'Dinner' : 'Treat',
      })),
    ),
  );
  // One entry a day going back from `now`, so the rows reach 299 days into the past.
  await insertAll(
    tx,
    'notification_history',
    Array.from({ length: 300 }, (_, i) => ({
      id: `history-${i}`,
      dogId: DOGS[i % DOGS.length]!.id,
      type: 'dailySummary',
      title: 'Daily summary',
      body: 'Here is today',
      timestamp: now - i * DAY_MS,
      status: 'scheduled',
    })),
  );
  // Notes lie ten days apart and expire four hours after creation. Odd ones belong to the first
  // dog, even ones to no dog.
  await insertAll(
    tx,
    'local_alerts',
    Array.from({ length: 40 }, (_, i) => ({
      id: `note-${i}`,
      dogId: i % 2 ? DOGS[0]!.id : null,
      type: 'looseDog',
      title: 'Loose dog',
      createdAt: now - i * 10 * DAY_MS,
      expiresAt: now - i * 10 * DAY_MS + 4 * 3_600_000,
      status: 'expired',
      source: 'user',
    })),
  );
  // The active dog must be an id from `DOGS`; both settings are stored as text.
  await insertAll(tx, 'settings', [
    { key: 'dog.activeDogId', value: DOGS[0]!.id },
    { key: 'onboarding.completed', value: 'true' },
  ]);
}
