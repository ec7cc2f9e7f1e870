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
  return { value: row?.value ?? null, journalMode: journal?.journal_mode };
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

async function main() {
  const action = params.get('persist');
  const bench = params.get('bench');
  const result = bench
    ? await benchOpen(Number(params.get('seed') ?? 0))
    : action
      ? await persistence(action, params.get('value'))
      : await runContract();
  (window as unknown as { __result: unknown }).__result = result;
  out.textContent = JSON.stringify(result, null, 2);
}

main().catch((error: unknown) => {
  (window as unknown as { __result: unknown }).__result = { fatal: String(error) };
  out.textContent = String(error);
});
