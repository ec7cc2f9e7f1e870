// Test helper: every test file gets its own real SQLite file in a temp folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach } from 'vitest';
import { createNodeDatabaseOpener } from '../platform/database/node';
import { configureDatabase, DATABASE_NAME, initializeDatabase, resetDbForTests } from './db';

/**
 * Gives each test a fresh, initialised database file. Call at the top level
 * of a test file. Returns the folder, for tests that inspect the file itself.
 */
export function setupTestDatabase(options: { initialize?: boolean } = {}): { directory: string } {
  const directory = mkdtempSync(join(tmpdir(), 'pelto-test-'));
  const opener = createNodeDatabaseOpener(directory);
  beforeEach(async () => {
    await resetDbForTests();
    await opener.remove(DATABASE_NAME);
    configureDatabase(opener);
    if (options.initialize !== false) await initializeDatabase();
  });
  afterEach(async () => {
    await resetDbForTests();
  });
  afterAll(() => rmSync(directory, { recursive: true, force: true }));
  return { directory };
}
