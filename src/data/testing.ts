// Test helper: the shared setup gives every test its own empty database folder;
// this opens and initialises the app's database in it before each test.
import { afterEach, beforeEach } from 'vitest';
import { initializeDatabase, resetDbForTests } from './db';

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
