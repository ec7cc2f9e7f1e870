// Time to open and initialise a new database and an existing one holding data,
// with better-sqlite3 in Node and with SQLite/WASM on OPFS in Chromium.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { configureDatabase, DATABASE_NAME, getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { createNodeDatabaseOpener } from '../src/platform/database/node';
import { figure, medianMs, tempDir } from './support';

const SEED_EVENTS = 30_000;

async function nodeFigures() {
  const dir = tempDir('open');
  const opener = createNodeDatabaseOpener(dir);
  configureDatabase(opener);
  const fresh = await medianMs(9, async () => {
    await resetDbForTests();
    await opener.remove(DATABASE_NAME);
    await initializeDatabase();
  });
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    for (let i = 0; i < SEED_EVENTS; i += 1) {
      await tx.run(
        'INSERT INTO events (id, dogId, walkId, type, timestamp, latitude, longitude, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
        [`e${i}`, 'dog', '', 'pee', 1_700_000_000_000 + i * 60_000, 0, 0, `note ${i}`],
      );
    }
  });
  const existing = await medianMs(9, async () => {
    await resetDbForTests();
    await initializeDatabase();
  });
  await resetDbForTests();
  rmSync(dir, { recursive: true, force: true });
  figure('open+initialise new database (node)', fresh, 'ms');
  figure(`open+initialise existing database with ${SEED_EVENTS} events (node)`, existing, 'ms');
}

async function chromiumFigures() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log('open+initialise (chromium): skipped, no chromium');
    return;
  }
  if (!existsSync('dist-e2e/e2e/pages/db-contract.html')) {
    spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e'], { stdio: 'ignore' });
  }
  const port = 4392;
  const server = spawn(
    process.execPath,
    ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
    { stdio: 'ignore' },
  );
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, headless: true, args });
  try {
    const url = `http://127.0.0.1:${port}/e2e/pages/db-contract.html?bench=open`;
    for (let tries = 0; tries < 100; tries += 1) {
      if (await fetch(url).then((r) => r.ok, () => false)) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const freshTimes: number[] = [];
    const existingTimes: number[] = [];
    for (let run = 0; run < 3; run += 1) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const read = async (query: string) => {
        await page.goto(url + query);
        const value = await page.waitForFunction(() => (window as unknown as { __result?: unknown }).__result).then((h) => h.jsonValue());
        return (value as { openMs: number }).openMs;
      };
      freshTimes.push(await read(`&seed=${SEED_EVENTS}`));
      existingTimes.push(await read(''));
      await context.close();
    }
    const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
    figure('open+initialise new database (chromium, worker + wasm start included)', median(freshTimes), 'ms');
    figure(`open+initialise existing database with ${SEED_EVENTS} events (chromium)`, median(existingTimes), 'ms');
  } finally {
    await browser.close();
    server.kill();
  }
}

await nodeFigures();
await chromiumFigures();
