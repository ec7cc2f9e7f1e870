// Time to open and initialise a new database and an existing one holding data,
// with better-sqlite3 in Node and with SQLite/WASM on OPFS in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, findChromium, startPreviewServer } from '../e2e/browser.mjs';
import { DATABASE_NAME, getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { installServices } from '../src/platform/services';
import { createTestServices } from '../src/platform/services/testing';
import { seedEvents } from './seedEvents';
import { figure, median, medianMs, tempDir } from './support';

/**
 * Used by both halves: inserted directly in Node, and passed to the page in its query in Chromium.
 */
const SEED_EVENTS = 30_000;

async function nodeFigures() {
  const dir = tempDir('open');
  const { services, database } = createTestServices({ databaseDirectory: dir });
  const restore = installServices(services);
  const { opener } = database;
  // Each run drops the open database, deletes its file and initialises again, so the reset and the
  // removal are part of the timed work.
  const fresh = await medianMs(9, async () => {
    await resetDbForTests();
    await opener.remove(DATABASE_NAME);
    await initializeDatabase();
  });
  // The last timed run leaves an initialised, empty database, which is filled here. One
  // transaction spares a commit for each of the 30,000 events.
  const db = await getDb();
  await db.exclusiveTransaction((tx) => seedEvents(tx, SEED_EVENTS));
  // The same steps without the removal, so every run finds the seeded file again.
  const existing = await medianMs(9, async () => {
    await resetDbForTests();
    await initializeDatabase();
  });
  // The database is let go before its directory is deleted.
  await resetDbForTests();
  restore();
  rmSync(dir, { recursive: true, force: true });
  figure('open+initialise new database (node)', fresh, 'ms');
  figure(`open+initialise existing database with ${SEED_EVENTS} events (node)`, existing, 'ms');
}

async function chromiumFigures() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('open+initialise (chromium): skipped, no chromium');
    return;
  }
  // An existing build is reused as it stands, so changed sources need a new build before this
  // measures them.
  if (!existsSync('dist-e2e/e2e/pages/db-contract.html')) {
    spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e'], { stdio: 'ignore' });
  }
  const server = await startPreviewServer(4392);
  const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
  try {
    const url = `${server.url}/e2e/pages/db-contract.html?bench=open`;
    const freshTimes: number[] = [];
    const existingTimes: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      // A new context is a new, empty origin-private file system.
      const context = await browser.newContext();
      const page = await context.newPage();
      // Loads the page afresh and returns the opening time it reports, which leaves out the
      // navigation around it.
      const read = async (query: string) => {
        await page.goto(url + query);
        const value = await page
          .waitForFunction(() => (window as unknown as { __result?: unknown }).__result)
          .then((h) => h.jsonValue());
        return (value as { openMs: number }).openMs;
      };
      // The order matters: the first load meets empty storage and seeds it, and the second, in the
      // same context, opens what the first left behind.
      freshTimes.push(await read(`&seed=${SEED_EVENTS}`));
      existingTimes.push(await read(''));
      await context.close();
    }
    figure('open+initialise new database (chromium, worker + wasm start included)', median(freshTimes), 'ms');
    figure(`open+initialise existing database with ${SEED_EVENTS} events (chromium)`, median(existingTimes), 'ms');
  } finally {
    await browser.close();
    server.stop();
  }
}

// One after the other, so the two halves do not compete for the processor.
await nodeFigures();
await chromiumFigures();
