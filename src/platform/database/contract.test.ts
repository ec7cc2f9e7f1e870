/*
 * Runs the shared contract cases against the better-sqlite3 opener, using real files in a
 * temporary folder that is deleted after the last test.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, it } from 'vitest';
import { databaseContract } from './contract';
import { createNodeDatabaseOpener } from './node';

const directory = mkdtempSync(join(tmpdir(), 'pelto-contract-'));
const opener = createNodeDatabaseOpener(directory);
afterAll(() => rmSync(directory, { recursive: true, force: true }));

describe('database contract (better-sqlite3)', () => {
  databaseContract.forEach((testCase, index) => {
    it(testCase.name, async () => {
      // Each case gets its own file, because a second plain CREATE TABLE t in a shared one would
      // fail.
      const name = `contract-${index}.db`;
      await opener.remove(name);
      await testCase.run(opener, name);
    });
  });
});
