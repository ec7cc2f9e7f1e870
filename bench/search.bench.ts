// The journal search on the five-year archive, per keystroke while three
// queries are typed, beside SQLite FTS5 (trigram) over the same row texts and
// the same words, top 20. Cold is the first keystroke after a fresh start
// (empty route memo). Prints one line per figure.
import { rmSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { getDb, initializeDatabase, resetDbForTests } from '../src/data/db';
import { forgetStoredRouteMeasures } from '../src/data/storedRouteDistance';
import { readSearchCandidates, searchLocalArchive, tokens } from '../src/journal/archiveSearch';
import type { SqlValue } from '../src/platform/database/types';
import { createNodeDatabaseOpener } from '../src/platform/database/node';
import { installServices } from '../src/platform/services';
import type { PlatformServices } from '../src/platform/services/types';
import { READ_PAGE } from './seedArchive';
import { ARCHIVE_DAYS, ARCHIVE_DOGS, seedWalkArchive } from './seedWalkArchive';
import { median, tempDir } from './support';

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

async function perKeystroke(search: (query: string) => Promise<unknown>) {
  const medians: number[] = [];
  for (const query of QUERIES) {
    for (let length = 1; length <= query.length; length += 1) {
      const typed = query.slice(0, length);
      const times: number[] = [];
      for (let run = 0; run < RUNS_PER_KEYSTROKE; run += 1) {
        const started = performance.now();
        await search(typed);
        times.push(performance.now() - started);
      }
      medians.push(median(times));
    }
  }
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

  forgetStoredRouteMeasures();
  let started = performance.now();
  await searchLocalArchive(DOG, 'ra');
  console.log(`searchLocalArchive, cold first keystroke: ${(performance.now() - started).toFixed(1)} ms`);

  const ours = await perKeystroke((query) => searchLocalArchive(DOG, query));
  console.log(
    `searchLocalArchive per keystroke (${ours.keystrokes} keystrokes of ${QUERIES.map((q) => `"${q}"`).join(', ')}): median ${ours.median.toFixed(2)} ms, slowest ${ours.slowest.toFixed(2)} ms`,
  );

  started = performance.now();
  const indexed = await buildTrigramIndex();
  console.log(
    `FTS5 trigram index of the same ${indexed} row texts: built in ${(performance.now() - started).toFixed(0)} ms`,
  );
  const fts = await perKeystroke(searchTrigram);
  console.log(`FTS5 trigram per keystroke: median ${fts.median.toFixed(2)} ms, slowest ${fts.slowest.toFixed(2)} ms`);
  console.log(
    `ratio searchLocalArchive / FTS5: median ${(ours.median / fts.median).toFixed(1)}x, slowest ${(ours.slowest / fts.slowest).toFixed(1)}x`,
  );
} finally {
  await resetDbForTests();
  rmSync(directory, { recursive: true, force: true });
}
