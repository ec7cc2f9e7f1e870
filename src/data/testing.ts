// Test helper: the shared setup gives every test its own empty database folder;
// this opens and initialises the app's database in it before each test.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { testServices } from '../platform/services/testing';
import { DATABASE_NAME, initializeDatabase, resetDbForTests } from './db';
import type { CareEvent } from './types';

/** Gives each test a fresh, initialised database file. Call at the top level of a test file. */
export function setupTestDatabase(options: { initialize?: boolean } = {}): void {
  beforeEach(async () => {
    await resetDbForTests();
    if (options.initialize !== false) await initializeDatabase();
  });
  afterEach(async () => {
    await resetDbForTests();
  });
}

/** Writes an old-style file directly, before the app's connection exists. */
export function writeOlderFile(script: string): void {
  const { directory } = testServices().database;
  mkdirSync(directory, { recursive: true });
  const raw = new Database(join(directory, DATABASE_NAME));
  raw.exec(script);
  raw.close();
}

/** A stored care event of dog "rex" outside walks, a pee unless changed. */
export function storedEvent(change: Partial<CareEvent> = {}): CareEvent {
  return {
    id: 'e1',
    dogId: 'rex',
    walkId: null,
    type: 'pee',
    timestamp: 0,
    latitude: null,
    longitude: null,
    note: null,
    poopQuality: null,
    mood: null,
    energyLevel: null,
    portion: null,
    mealType: null,
    foodName: null,
    foodLink: null,
    foodPhotoUri: null,
    ...change,
  };
}
