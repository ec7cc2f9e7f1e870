// The insights tab's load and the vet report on the five-year archive, for its
// busiest dog, on a pinned clock at the archive's end. Each figure stands beside
// its floors: the same SELECTs alone, and those plus JSON.parse of the route
// texts they return. Cold is a fresh start (empty route memo), warm every later
// entry of the tab. Prints one line per figure and the ratios.
import { rmSync } from 'node:fs';
import { getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { forgetStoredRouteMeasures } from '../src/data/storedRouteDistance';
import { WALK_INCLUDES_DOG } from '../src/data/walks';
import { getFavoritePlaces } from '../src/insights/favoritePlaces';
import { buildMemoryCards, buildRecapCards } from '../src/insights/insightCards';
import { buildSummaries } from '../src/insights/summaries';
import { buildVetReport } from '../src/insights/vetReport';
import { getWeeklyComparison } from '../src/insights/weeklyStats';
import type { DatabaseHandle, DatabaseOpener, SqlValue } from '../src/platform/database/types';
import { installServices } from '../src/platform/services';
import { createTestServices } from '../src/platform/services/testing';
import { ARCHIVE_DOGS, seedWalkArchive } from './seedWalkArchive';
import { medianMs, tempDir } from './support';

const NOW = Date.UTC(2026, 5, 10, 14); // a Wednesday, so this week has walks
const RUNS = 9;
const DAY_MS = 86_400_000;

/**
 * One noted read. `first` tells `replay` which of the two read methods to call again.
 */
interface Statement {
  sql: string;
  params: readonly SqlValue[];
  first: boolean;
}
/**
 * Shared by the whole module and null except inside `statementsOf`, so the timed runs and the
 * replays are not noted.
 */
let recording: Statement[] | null = null;

/** Notes every read while `recording` is set. */
function recorded(opener: DatabaseOpener): DatabaseOpener {
  const note = (sql: string, params: readonly SqlValue[] = [], first = false) =>
    void recording?.push({ sql, params, first });
  // Wraps a handle so that its direct reads are noted on their way through. Scripts and writes
  // pass unnoted, and so do reads inside a transaction, because the work receives the inner
  // handle's own transaction object.
  const through = (handle: DatabaseHandle): DatabaseHandle => ({
    execute: (script) => handle.execute(script),
    run: (sql, params) => handle.run(sql, params),
    all: (sql, params) => (note(sql, params), handle.all(sql, params)),
    first: (sql, params) => (note(sql, params, true), handle.first(sql, params)),
    exclusiveTransaction: (work) => handle.exclusiveTransaction(work),
    close: () => handle.close(),
  });
  return { open: async (name) => through(await opener.open(name)), remove: (name) => opener.remove(name) };
}

/**
 * Nothing else may read the database meanwhile, as its statements would land in the same list. The
 * list is kept in a local before recording is switched off.
 */
async function statementsOf(work: () => Promise<unknown>): Promise<Statement[]> {
  recording = [];
  await work();
  const statements = recording;
  recording = null;
  return statements;
}

/** The same SELECTs, in parallel as the builders send them; with `parse`, every route text read as JSON. */
async function replay(statements: readonly Statement[], parse: boolean): Promise<void> {
  const db = await getDb();
  await Promise.all(
    statements.map(async ({ sql, params, first }) => {
      // A single read is wrapped in an array so that both kinds share the loop below. It may hold
      // null when no row matched, hence `row?.`.
      const rows = first ? [await db.first(sql, params)] : await db.all(sql, params);
      if (!parse) return;
      for (const row of rows as ({ route?: unknown } | null)[]) {
        // The parsed value is thrown away; only the cost counts. Just a column returned under the
        // name `route` is parsed.
        if (typeof row?.route === 'string') JSON.parse(row.route);
      }
    }),
  );
}

function heapMb(): number {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Sets the work against its own reads. Cold is compared with reading plus parsing, warm with
 * reading alone. A cold median of 90 ms over a floor of 40 ms gives a ratio of 2.25, within its
 * goal of 3. The goals are only printed.
 */
async function compare(name: string, work: () => Promise<unknown>): Promise<void> {
  const statements = await statementsOf(work);
  // The memo is emptied inside the timed work, so all nine runs start cold, not just the first.
  const cold = await medianMs(RUNS, async () => {
    forgetStoredRouteMeasures();
    await work();
  });
  // Must follow the cold runs: the last of them leaves the memo filled, which is what makes these
  // warm.
  const warm = await medianMs(RUNS, work);
  const sql = await medianMs(RUNS, () => replay(statements, false));
  const sqlParse = await medianMs(RUNS, () => replay(statements, true));
  console.log(`${name}: ${statements.length} reads`);
  console.log(
    `${name} cold: ${ms(cold)} (read and parse floor ${ms(sqlParse)}, ratio ${(cold / sqlParse).toFixed(2)}, goal 3)`,
  );
  console.log(`${name} warm: ${ms(warm)} (SQL floor ${ms(sql)}, ratio ${(warm / sql).toFixed(2)}, goal 1.5)`);
}

const directory = tempDir('insights');
try {
  const { services } = createTestServices({ databaseDirectory: directory });
  // Only the database service is replaced, and before the first open, so the handle used from here
  // on is a recording one.
  installServices({ ...services, database: recorded(services.database) });
  await initializeDatabase();
  const { walks, events } = await seedWalkArchive(NOW);
  const db = await getDb();
  // The dog's id is passed twice because the shared condition holds both of the query's
  // placeholders.
  const counts = await Promise.all(
    ARCHIVE_DOGS.map(async (dogId) => {
      const row = await db.first<{ n: number }>(
        `SELECT COUNT(*) AS n FROM walks WHERE status = 'completed' AND ${WALK_INCLUDES_DOG}`,
        [dogId, dogId],
      );
      return { dogId, walks: row?.n ?? 0 };
    }),
  );
  // A tie keeps the earlier dog: with 40, 90 and 90 walks the second is chosen.
  const busiest = counts.reduce((a, b) => (b.walks > a.walks ? b : a));
  console.log(
    `archive: ${ARCHIVE_DOGS.length} dogs, ${walks} walks, ${events} events; busiest dog ${busiest.walks} walks`,
  );

  const dogId = busiest.dogId;
  const loadInsights = () =>
    Promise.all([
      getWeeklyComparison(dogId, NOW),
      buildSummaries(dogId, dogId, NOW),
      buildMemoryCards(dogId, dogId, NOW),
      buildRecapCards(dogId, dogId, NOW),
      getFavoritePlaces(dogId, NOW),
    ]);
  // An untimed load whose printed walk count shows whether the pinned week holds data; with none,
  // the comparison would be measured on an empty week.
  const [comparison] = await loadInsights();
  console.log(`this week: ${comparison.thisWeek.walks.walkCount} walks`);
  const vetReport = () => buildVetReport(dogId, { startDate: NOW - 365 * DAY_MS, endDate: NOW }, NOW);

  const heapBefore = heapMb();
  forgetStoredRouteMeasures();
  await compare('loadInsights (five builders)', loadInsights);
  await compare('buildVetReport (last 365 days)', vetReport);
  console.log(
    `heap after the warm runs: ${(heapMb() - heapBefore).toFixed(1)} MB above the start (the memo keeps numbers, not routes)`,
  );
} finally {
  // The database is let go before its directory is deleted, also after a failure.
  await resetDbForTests();
  rmSync(directory, { recursive: true, force: true });
}
