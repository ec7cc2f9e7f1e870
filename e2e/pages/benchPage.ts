// Benchmark-only page: the pure calls that have no screen of their own, timed on
// the page's database, as window.__bench once window.__ready is set. The FTS5
// side is a temporary table, so the stored archive stays as the app wrote it.
import { createBlobExportSink, writeAllDataExport } from '../../src/data/appDataExport';
import { getDb, initializeDatabase } from '../../src/data/db';
import { getSetting, SETTING_KEYS } from '../../src/data/settings';
import { getDogs } from '../../src/data/dogs';
import { getEventsByWalkId, getEventsByWalkIds } from '../../src/data/events';
import { getCompletedWalksForDogPage } from '../../src/data/walks';
import { forgetStoredRouteMeasures } from '../../src/data/storedRouteDistance';
import { readSearchCandidates, searchLocalArchive, tokens } from '../../src/journal/archiveSearch';
import { installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';

const page = window as unknown as { __bench?: unknown; __ready?: { fatal?: string } | true };

/** Milliseconds of each of `runs` calls. */
async function times(runs: number, call: () => Promise<unknown>): Promise<number[]> {
  const spent: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const started = performance.now();
    await call();
    spent.push(performance.now() - started);
  }
  return spent;
}

async function activeDogId(): Promise<string> {
  const stored = await getSetting(SETTING_KEYS.activeDogId);
  const dogs = await getDogs();
  const dog = dogs.find((entry) => entry.id === stored) ?? dogs[0];
  if (!dog) throw new Error('No dog stored');
  return dog.id;
}

/** The same row texts the search scores, in a trigram index. */
async function buildFts(): Promise<{ rows: number; ms: number }> {
  const dogId = await activeDogId();
  const started = performance.now();
  const db = await getDb();
  await db.execute('DROP TABLE IF EXISTS temp.bench_search');
  await db.execute(
    "CREATE VIRTUAL TABLE temp.bench_search USING fts5(text, hitId UNINDEXED, time UNINDEXED, tokenize = 'trigram')",
  );
  const candidates = await readSearchCandidates(dogId);
  await db.exclusiveTransaction(async (tx) => {
    for (const candidate of candidates) {
      await tx.run('INSERT INTO temp.bench_search (text, hitId, time) VALUES (?, ?, ?)', [
        candidate.text,
        candidate.hit.id,
        candidate.time,
      ]);
    }
  });
  return { rows: candidates.length, ms: performance.now() - started };
}

/**
 * Words of three letters or more through the index as quoted strings; shorter
 * ones, which a trigram cannot hold, as LIKE over the same table. Newest 20.
 */
async function searchFts(query: string): Promise<unknown[]> {
  const words = tokens(query);
  if (words.length === 0) return [];
  const long = words.filter((word) => word.length >= 3);
  const short = words.filter((word) => word.length < 3);
  // MATCH takes no OR with other terms: one branch per kind of word.
  const branches = [
    ...(long.length ? ['SELECT hitId, time FROM temp.bench_search WHERE bench_search MATCH ?'] : []),
    ...short.map(() => "SELECT hitId, time FROM temp.bench_search WHERE text LIKE ? ESCAPE '\\'"),
  ];
  const params = [
    ...(long.length ? [long.map((word) => `"${word.replace(/"/g, '""')}"`).join(' OR ')] : []),
    ...short.map((word) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`),
  ];
  const db = await getDb();
  return db.all(`${branches.join(' UNION ')} ORDER BY time DESC LIMIT 20`, params);
}

/** Every prefix of `query` typed one key at a time, each searched `runs` times. */
async function perKeystroke(query: string, runs: number, fts: boolean) {
  const dogId = await activeDogId();
  const keystrokes: { typed: string; ms: number[] }[] = [];
  for (let length = 1; length <= query.length; length += 1) {
    const typed = query.slice(0, length);
    const call = fts ? () => searchFts(typed) : () => searchLocalArchive(dogId, typed);
    keystrokes.push({ typed, ms: await times(runs, call) });
  }
  return keystrokes;
}

async function coldSearch(query: string): Promise<number> {
  const dogId = await activeDogId();
  forgetStoredRouteMeasures();
  const [ms] = await times(1, () => searchLocalArchive(dogId, query));
  return ms!;
}

/**
 * The logs of All Walks' first page read as the journal once did, one read a
 * walk (each a scan of the events table), and as it does now, in one read.
 */
async function walkPageLogs(runs: number): Promise<{ walks: number; perWalk: number[]; together: number[] }> {
  const walks = await getCompletedWalksForDogPage(await activeDogId(), 20, 0);
  const ids = walks.map((walk) => walk.id);
  return {
    walks: walks.length,
    perWalk: await times(runs, () => Promise.all(ids.map((id) => getEventsByWalkId(id)))),
    together: await times(runs, () => getEventsByWalkIds(ids)),
  };
}

/** The heap of this page's JavaScript, as Chromium reports it (precise with --enable-precise-memory-info). */
function usedHeap(): number {
  return (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? Number.NaN;
}

/** The all-data export into the app's own Blob sink, with the page heap's peak above its start. */
async function exportAll(): Promise<{ ms: number; bytes: number; baseMb: number; peakMb: number }> {
  const base = usedHeap();
  let peak = base;
  const sample = () => void (peak = Math.max(peak, usedHeap()));
  const timer = setInterval(sample, 5);
  const sink = createBlobExportSink();
  const started = performance.now();
  try {
    await writeAllDataExport({
      async write(chunk) {
        await sink.write(chunk);
        sample();
      },
    });
    const blob = sink.toBlob();
    const ms = performance.now() - started;
    sample();
    return { ms, bytes: blob.size, baseMb: base / 2 ** 20, peakMb: (peak - base) / 2 ** 20 };
  } finally {
    clearInterval(timer);
  }
}

page.__bench = { perKeystroke, coldSearch, buildFts, exportAll, walkPageLogs };
installServices(createBrowserServices());
initializeDatabase().then(
  () => {
    page.__ready = true;
    document.getElementById('out')!.textContent = 'ready';
  },
  (error: unknown) => {
    page.__ready = { fatal: String(error) };
    document.getElementById('out')!.textContent = String(error);
  },
);
