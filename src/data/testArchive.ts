// Test-only rows for the app data tests: a small archive with something in every table.
import type { SqlRow } from '../platform/database/types';
import { insertRow } from './testRows';

/**
 * The passed fields are spread last, so a given key replaces the default and the others stay.
 * Called with a type and timestamp 3000, the row still belongs to dog d1 at 0, 0.
 */
export function eventRow(id: string, fields: SqlRow = {}): SqlRow {
  return { id, dogId: 'd1', walkId: '', type: 'pee', timestamp: 1000, latitude: 0, longitude: 0, ...fields };
}

/** One row or more in every table, with texts that need escaping and a non-ASCII name. */
export async function seedArchive(): Promise<void> {
  await insertRow('dogs', {
    id: 'd1',
    name: 'Miso "Bean"',
    breed: 'Shiba Inu',
    age: 3,
    weight: 20.5,
    photoUrl: 'file:///p/d1.jpg',
  });
  await insertRow('dogs', { id: 'd2', name: 'Zoë', weight: 41 });
  // The figures agree with each other: 61,000 minus 1000 is 60,000 ms, the 60 seconds of the
  // duration with no pause, and a completed walk keeps its end time in pausedAt.
  await insertRow('walks', {
    id: 'w1',
    dogId: 'd1',
    startTime: 1000,
    endTime: 61_000,
    duration: 60,
    status: 'completed',
    route: '[{"latitude":45.5,"longitude":-122.6,"timestamp":1000,"accuracy":4.2,"source":"foreground"}]',
    pausedAt: 61_000,
    totalPausedDuration: 0,
  });
  // The link names the same dog as the walk's own dogId, so both ways of finding the walk's dog
  // give d1.
  await insertRow('walk_dogs', { id: 'l1', walkId: 'w1', dogId: 'd1', createdAt: 1000 });
  // The doubled backslash is one character in the stored note, a text that an export must escape.
  await insertRow(
    'events',
    eventRow('e1', { walkId: 'w1', latitude: 45.5, longitude: -122.6, note: 'calm at the park\\path' }),
  );
  await insertRow(
    'events',
    eventRow('e2', {
      type: 'food',
      timestamp: 2000,
      mealType: 'Dinner',
      foodName: null,
      note: 'kibble',
      foodPhotoUri: 'file:///f/e2.jpg',
    }),
  );
  await insertRow('events', eventRow('e3', { type: '', timestamp: 3000 }));
  await insertRow('health_records', {
    id: 'h1',
    dogId: 'd1',
    type: 'vaccine',
    title: 'Rabies',
    date: 5000,
    fileUri: 'file:///h/h1.pdf',
    fileName: 'h1.pdf',
    fileType: 'application/pdf',
    extractedText: 'Rabies 1 yr',
  });
  await insertRow('health_records', { id: 'h2', dogId: 'd1', type: 'allergy', title: 'Itchy', date: 6000 });
  await insertRow('saved_foods', { id: 's1', dogId: 'd1', name: 'Café bites' });
  // An alert that belongs to no dog, hence the null dogId; its status fits its times, as it
  // expires at 2.
  await insertRow('local_alerts', {
    id: 'a1',
    dogId: null,
    type: 'hazard',
    title: 'Glass',
    createdAt: 1,
    expiresAt: 2,
    status: 'expired',
    source: 'user',
  });
  await insertRow('settings', { key: 'dog.activeDogId', value: 'd1' });
  await insertRow('settings', { key: 'onboarding.completed', value: 'true' });
}
