// The journal search on the five-year archive, per keystroke while three
// queries are typed, beside SQLite FTS5 (trigram) over the same row texts and
// the same words, top 20, and beside the plain scan it replaces. Cold is the
// first keystroke after a fresh start (empty route memo). Prints one line per figure.
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { forgetStoredRouteMeasures } from '../src/data/storedRouteDistance';
import {
  forgetSearchWindows,
  readSearchCandidates,
  scanLocalArchive,
  searchLocalArchive,
  tokens,
} from '../src/journal/archiveSearch';
import type { SqlValue } from '../src/platform/database/types';
import { createNodeDatabaseOpener } from '../src/platform/database/node';
import { installServices } from '../src/platform/services';
import type { PlatformServices } from '../src/platform/services/types';
import { READ_PAGE } from './seedArchive';
import { ARCHIVE_DAYS, ARCHIVE_DOGS, seedWalkArchive } from './seedWalkArchive';
import { median, medianMs, tempDir } from './support';

const QUERIES = ['rabies vaccine', 'park walk', 'potty'];
const RUNS_PER_KEYSTROKE = 5;
const END = Date.UTC(2021, 0, 1, 7) + ARCHIVE_DAYS * 86_400_000;
const DAY_MS = 86_400_000;
const DOG = ARCHIVE_DOGS[0]!;

async function seedRecordsAndNotes(): Promise<{ records: number; notes: number }> {
  const db = await getDb();
  let records = 0;
  let notes = 0;
  await db.exclusiveTransaction(async (tx) => {
    const insert = (table: string, row: Record<string, SqlValue>) =>
      tx.run(
        `INSERT INTO ${table} (${Object.keys(row).join(', ')}) VALUES (${Object.keys(row)
          .map(() => '?')
          .join(', ')})`,
        Object.values(row),
      );
    const types = ['vaccine', 'medication', 'allergy', 'vetVisit'] as const;
    for (let i = 0; i < 150; i += 1) {
      const withText = i % 3 === 0;
      await insert('health_records', {
        id: `record-${i}`,
        dogId: ARCHIVE_DOGS[i % ARCHIVE_DOGS.length]!,
        type: types[i % types.length]!,
        title: ['Rabies booster', 'Heartworm tablet', 'Chicken allergy', 'Annual check-up'][i % 4]!,
        date: END - i * 12 * DAY_MS,
        notes: i % 2 ? 'Given at the clinic' : null,
        fileUri: withText ? `file:///documents/record-${i}.jpg` : null,
        fileName: withText ? `record-${i}.jpg` : null,
        fileType: withText ? 'image/jpeg' : null,
        // A few pages of read text.
        extractedText: withText ? Array.from({ length: 12 }, () => READ_PAGE).join('\n') : null,
        medicationDose: types[i % 4] === 'medication' ? '25' : null,
        medicationUnit: types[i % 4] === 'medication' ? 'mg' : null,
        medicationSchedule: types[i % 4] === 'medication' ? 'Monthly' : null,
      });
      records += 1;
    }
    const noteTypes = ['looseDog', 'wildlife', 'hazard', 'busyArea', 'other'];
    for (let i = 0; i < 300; i += 1) {
      await insert('local_alerts', {
        id: `note-${i}`,
        dogId: i % 4 === 0 ? null : ARCHIVE_DOGS[i % ARCHIVE_DOGS.length]!,
        type: noteTypes[i % noteTypes.length]!,
        title: ['Loose dog on the corner', 'Coyote near the trail', 'Broken glass by the park', 'Busy road'][i % 4]!,
        description: i % 2 ? 'Seen on the morning walk' : '',
        createdAt: END - i * 6 * DAY_MS,
        expiresAt: END - i * 6 * DAY_MS + 12 * 3_600_000,
        status: ['active', 'dismissed', 'expired'][i % 3]!,
        source: 'manual',
      });
      notes += 1;
    }
  });
  return { records, notes };
}

/** The FTS5 side: the same row texts of the same candidate rows, in a trigram index. */
async function buildTrigramIndex(): Promise<number> {
  const db = await getDb();
  await db.execute(
    "CREATE VIRTUAL TABLE bench_search USING fts5(text, hitId UNINDEXED, time UNINDEXED, tokenize = 'trigram')",
  );
  const candidates = await readSearchCandidates(DOG);
  await db.exclusiveTransaction(async (tx) => {
    for (const candidate of candidates) {
      await tx.run('INSERT INTO bench_search (text, hitId, time) VALUES (?, ?, ?)', [
        candidate.text,
        candidate.hit.id,
        candidate.time,
      ]);
    }
  });
  return candidates.length;
}

/** Any query word of three letters or more as a quoted string; the trigram tokenizer needs three. */
async function searchTrigram(query: string): Promise<unknown[]> {
  const words = tokens(query).filter((word) => word.length >= 3);
  if (words.length === 0) return [];
  const match = words.map((word) => `"${word.replace(/"/g, '""')}"`).join(' OR ');
  const db = await getDb();
  return db.all('SELECT hitId FROM bench_search WHERE bench_search MATCH ? ORDER BY rank, time DESC LIMIT 20', [match]);
}

/**
 * Each query typed once, keystroke by keystroke, RUNS times over; a keystroke's
 * figure is its median over the runs. `opened` runs before each run's typing,
 * as opening the journal would.
 */
async function perKeystroke(search: (query: string) => Promise<unknown>, opened: () => unknown = () => undefined) {
  const keystrokes = QUERIES.flatMap((query) => Array.from({ length: query.length }, (_, i) => query.slice(0, i + 1)));
  const times = keystrokes.map((): number[] => []);
  for (let run = 0; run < RUNS_PER_KEYSTROKE; run += 1) {
    await opened();
    for (const [i, typed] of keystrokes.entries()) {
      const started = performance.now();
      await search(typed);
      times[i]!.push(performance.now() - started);
    }
  }
  const medians = times.map(median);
  return { median: median(medians), slowest: Math.max(...medians), keystrokes: medians.length };
}

const directory = tempDir('search');
try {
  // The search needs the database alone; the full test services would load the screen toolkit.
  installServices({ database: createNodeDatabaseOpener(directory) } as PlatformServices);
  await initializeDatabase();
  const { walks, events } = await seedWalkArchive(END);
  const { records, notes } = await seedRecordsAndNotes();
  console.log(
    `archive: ${ARCHIVE_DOGS.length} dogs, ${walks} walks with routes, ${events} events, ${records} health records, ${notes} safety notes`,
  );

  const typed = `${QUERIES.length} queries typed (${QUERIES.map((q) => `"${q}"`).join(', ')})`;
  forgetStoredRouteMeasures();
  forgetSearchWindows();
  let started = performance.now();
  await searchLocalArchive(DOG, 'ra');
  console.log(`searchLocalArchive, cold first keystroke: ${(performance.now() - started).toFixed(1)} ms`);
  // The journal reads the dog's windows once when opened; every keystroke after that is timed.
  const served = await perKeystroke(
    (query) => searchLocalArchive(DOG, query),
    () => {
      forgetSearchWindows();
      return searchLocalArchive(DOG, 'zz');
    },
  );
  console.log(
    `searchLocalArchive per keystroke (${served.keystrokes} keystrokes of ${typed}): median ${served.median.toFixed(2)} ms, slowest ${served.slowest.toFixed(2)} ms`,
  );

  const opening = await medianMs(RUNS_PER_KEYSTROKE, () => {
    forgetSearchWindows();
    return searchLocalArchive(DOG, 'zz');
  });
  console.log(`searchLocalArchive, windows read on opening the journal: median ${opening.toFixed(2)} ms`);

  // As if the archive changed before every keystroke: the windows are read again each time.
  const fresh = await perKeystroke((query) => {
    forgetSearchWindows();
    return searchLocalArchive(DOG, query);
  });
  console.log(
    `searchLocalArchive per keystroke, windows read afresh each time: median ${fresh.median.toFixed(2)} ms, slowest ${fresh.slowest.toFixed(2)} ms`,
  );

  forgetStoredRouteMeasures();
  started = performance.now();
  await scanLocalArchive(DOG, 'ra');
  console.log(`plain scan, cold first keystroke: ${(performance.now() - started).toFixed(1)} ms`);
  const scan = await perKeystroke((query) => scanLocalArchive(DOG, query));
  console.log(`plain scan per keystroke: median ${scan.median.toFixed(2)} ms, slowest ${scan.slowest.toFixed(2)} ms`);

  started = performance.now();
  const indexed = await buildTrigramIndex();
  console.log(
    `FTS5 trigram index of the same ${indexed} row texts: built in ${(performance.now() - started).toFixed(0)} ms`,
  );
  const fts = await perKeystroke(searchTrigram);
  console.log(`FTS5 trigram per keystroke: median ${fts.median.toFixed(2)} ms, slowest ${fts.slowest.toFixed(2)} ms`);
  const ratio = (a: { median: number; slowest: number }, b: { median: number; slowest: number }) =>
    `median ${(a.median / b.median).toFixed(1)}x, slowest ${(a.slowest / b.slowest).toFixed(1)}x`;
  console.log(`ratio searchLocalArchive / FTS5: ${ratio(served, fts)}`);
  console.log(`ratio searchLocalArchive, windows read afresh / FTS5: ${ratio(fresh, fts)}`);
  console.log(`ratio plain scan / FTS5: ${ratio(scan, fts)}`);
  console.log(`ratio plain scan / searchLocalArchive: ${ratio(scan, served)}`);
} finally {
  await resetDbForTests();
  rmSync(directory, { recursive: true, force: true });
}
