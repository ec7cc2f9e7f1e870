// A five-year archive of three dogs, written straight into the tables in
// batches: about 30,000 care events, 3,600 walks with routes and the records
// around them. Data for the start-up figures.
import type { SqlExecutor, SqlValue } from '../src/platform/database/types';

const DAY_MS = 86_400_000;
const YEARS = 5;
const EVENTS = 30_000;
const WALKS = 3_600;
const ROUTE_POINTS = 60;
const DOGS = [
  { id: 'dog-luna', name: 'Luna', breed: 'Border Collie' },
  { id: 'dog-max', name: 'Max', breed: 'Labrador' },
  { id: 'dog-rex', name: 'Rex', breed: null },
];
const EVENT_KINDS = ['pee', 'pee', 'pee', 'poop', 'poop', 'food', 'food', 'food', 'behavior', 'medication'] as const;

async function insertAll(
  tx: SqlExecutor,
  table: string,
  rows: readonly Record<string, SqlValue>[],
  perStatement = 200,
) {
  if (rows.length === 0) return;
  const columns = Object.keys(rows[0]!);
  for (let start = 0; start < rows.length; start += perStatement) {
    const batch = rows.slice(start, start + perStatement);
    const placeholders = batch.map(() => `(${columns.map(() => '?').join(', ')})`).join(', ');
    await tx.run(
      `INSERT INTO ${table} (${columns.join(', ')}) VALUES ${placeholders}`,
      batch.flatMap((row) => columns.map((column) => row[column] ?? null)),
    );
  }
}

function route(startTime: number, seed: number): string {
  const points = [];
  for (let i = 0; i < ROUTE_POINTS; i += 1) {
    points.push({
      latitude: 60.17 + (seed % 50) * 0.001 + i * 0.00004,
      longitude: 24.94 + Math.sin(i / 7) * 0.0003,
      timestamp: startTime + i * 30_000,
      accuracy: 5,
      source: 'foreground',
      speed: 1.3,
    });
  }
  return JSON.stringify(points);
}

/** Writes the archive ending at `now`; Luna is the stored active dog. */
export async function seedFiveYearArchive(tx: SqlExecutor, now: number): Promise<void> {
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

  const walks: Record<string, SqlValue>[] = [];
  const walkDogs: Record<string, SqlValue>[] = [];
  for (let i = 0; i < WALKS; i += 1) {
    const startTime = start + Math.floor((i * span) / WALKS);
    const dogId = DOGS[i % DOGS.length]!.id;
    const endTime = startTime + ROUTE_POINTS * 30_000;
    walks.push({
      id: `walk-${i}`,
      dogId,
      startTime,
      endTime,
      duration: ROUTE_POINTS * 30,
      status: 'completed',
      route: route(startTime, i),
      pausedAt: endTime,
      totalPausedDuration: 0,
    });
    walkDogs.push({ id: `walk-dog-${i}`, walkId: `walk-${i}`, dogId, createdAt: startTime });
  }
  await insertAll(tx, 'walks', walks, 20);
  await insertAll(tx, 'walk_dogs', walkDogs);

  const records: Record<string, SqlValue>[] = [];
  for (let i = 0; i < 60; i += 1) {
    records.push({
      id: `record-${i}`,
      dogId: DOGS[i % DOGS.length]!.id,
      type: ['vaccine', 'medication', 'allergy', 'vetVisit'][i % 4] ?? 'vaccine',
      title: `Record ${i}`,
      date: start + i * 30 * DAY_MS,
      notes: 'Checked at the clinic',
      fileUri: i % 3 === 0 ? `file:///documents/health-records/${i}.pdf` : null,
      fileName: i % 3 === 0 ? `record-${i}.pdf` : null,
      fileType: i % 3 === 0 ? 'application/pdf' : null,
      extractedText: i % 3 === 0 ? 'Rabies vaccine given, next due in one year' : null,
    });
  }
  await insertAll(tx, 'health_records', records);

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
  await insertAll(tx, 'settings', [
    { key: 'dog.activeDogId', value: DOGS[0]!.id },
    { key: 'onboarding.completed', value: 'true' },
  ]);
}
