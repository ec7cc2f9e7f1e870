// Test-only page: runs the database contract on the browser implementation,
// and writes or reads one row of the app's own database for the persistence check.
import { databaseContract } from '../../src/platform/database/contract';
import { installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import { getDb, initializeDatabase } from '../../src/data/db';
import { seedEvents } from '../../bench/seedEvents';

type Outcome = { name: string; ok: boolean; error?: string };
const out = document.getElementById('out')!;
const services = createBrowserServices();
const opener = services.database;
installServices(services);
const params = new URLSearchParams(location.search);

async function runContract(): Promise<Outcome[]> {
  const results: Outcome[] = [];
  for (const [index, testCase] of databaseContract.entries()) {
    const name = `contract-${index}.db`;
    try {
      await opener.remove(name);
      await testCase.run(opener, name);
      results.push({ name: testCase.name, ok: true });
    } catch (error) {
      results.push({ name: testCase.name, ok: false, error: String(error) });
    }
  }
  return results;
}

async function persistence(action: string, value: string | null): Promise<unknown> {
  await initializeDatabase();
  const db = await getDb();
  if (action === 'write') {
    await db.run('INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', ['e2e.persistence', value ?? '']);
  }
  const row = await db.first<{ value: string }>('SELECT value FROM settings WHERE key = ?', ['e2e.persistence']);
  const journal = await db.first<{ journal_mode: string }>('PRAGMA journal_mode');
  const sync = await db.first<{ synchronous: number }>('PRAGMA synchronous');
  return { value: row?.value ?? null, journalMode: journal?.journal_mode, synchronous: sync?.synchronous };
}

/**
 * Opens the app's database, reports the first attempt on window.__firstAttempt, and tries
 * once more when the test calls window.__tryAgain(): a failed start must not spoil the retry.
 */
async function retry(): Promise<unknown> {
  const first = await getDb().then(
    () => 'opened',
    (error: unknown) => `failed: ${String(error)}`,
  );
  const page = window as unknown as { __firstAttempt: string; __tryAgain: () => void };
  await new Promise<void>((resolve) => {
    page.__tryAgain = resolve;
    page.__firstAttempt = first;
  });
  await initializeDatabase();
  return { first, second: 'opened' };
}

/** Times opening and initialising the app's database; with seed=N first fills it with N events. */
async function benchOpen(seed: number): Promise<unknown> {
  const started = performance.now();
  await initializeDatabase();
  const openMs = performance.now() - started;
  if (seed > 0) {
    const db = await getDb();
    await db.exclusiveTransaction((tx) => seedEvents(tx, seed));
  }
  return { openMs };
}

function chosenCheck(): Promise<unknown> {
  if (params.get('bench')) return benchOpen(Number(params.get('seed') ?? 0));
  if (params.has('retry')) return retry();
  const action = params.get('persist');
  return action ? persistence(action, params.get('value')) : runContract();
}

async function main() {
  const result = await chosenCheck();
  (window as unknown as { __result: unknown }).__result = result;
  out.textContent = JSON.stringify(result, null, 2);
}

main().catch((error: unknown) => {
  (window as unknown as { __result: unknown }).__result = { fatal: String(error) };
  out.textContent = String(error);
});
