/*
 * Checks the indexed archive search by using the plain scan as its reference: the same dog and
 * query go to both, and the two hit lists must match in content and order. Each test first fills
 * the database through seedArchive, then varies one thing: the query, the rows stored between
 * searches, the length of the query, or whether the index exists. The few ids written out by hand
 * follow from the row numbers used in the seed, so changing a modulus there can break them.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DATABASE_NAME, getDb, resetDbForTests } from '../data/db';
import { moveHealthRecordToRecentlyDeleted, moveWalkToRecentlyDeleted } from '../data/recentlyDeleted';
import { HEALTH_SEARCH_INDEX, SEARCH_INDEX_MARKER } from '../data/searchIndex';
import { setupTestDatabase } from '../data/testing';
import { insertDog, insertRow } from '../data/testRows';
import { testServices } from '../platform/services/testing';
import { northRoute } from '../route/fixtures/routeBuilders';
import { scanLocalArchive, searchLocalArchive } from './archiveSearch';

setupTestDatabase();

const T0 = Date.UTC(2025, 2, 5, 12);
const DAY = 86_400_000;
const PAGE = 'Patient examined. RABIES vaccine given, lot 99-A. Owner says he ate well; normal stool. ';

/**
 * More rows than each window holds, the oldest of each kind holding "zebra";
 * equal times, upper case, in-word text, long read pages and the two letters
 * whose lower case holds ASCII.
 */
async function seedArchive() {
  await insertDog('rex');
  await insertDog('bo');
  // The length is in metres: 1600 / 1609.34 is about 0.994, which is where the "0.99 mi" of the
  // queries and hand-written checks comes from.
  const mile = JSON.stringify(northRoute(1600));
  // Walk 9 gets route text that is cut off and cannot be parsed as JSON, so both searches have to
  // cope with it in the same way.
  for (let i = 0; i < 150; i += 1) {
    await insertRow('walks', {
      id: `w${i}`,
      dogId: i % 5 === 0 ? 'bo' : 'rex',
      // Pairs of walks share a start.
      startTime: T0 - Math.floor(i / 2) * DAY,
      endTime: T0 - Math.floor(i / 2) * DAY + 3_600_000,
      duration: 60 * (i % 50),
      status: i === 3 ? 'active' : 'completed',
      route: i % 7 === 0 ? mile : i === 9 ? '[{"latitude":' : '[]',
      totalPausedDuration: 0,
    });
    // Picks every tenth walk: w0, w10 and so on belong to bo, and rex reaches them only through
    // this link. Walks such as w5 stay bo's alone, which a later test needs when it links rex to
    // w5.
    if (i % 5 === 0 && i % 2 === 0) {
      await insertRow('walk_dogs', { id: `l${i}`, walkId: `w${i}`, dogId: 'rex', createdAt: 1 });
    }
  }
  const notes = ['software update', 'Fed at NOON', 'POTTY break', null, 'week of rain', 'seen a coyote'];
  for (let i = 0; i < 380; i += 1) {
    // The test for 11 comes first, so e143, divisible by both 11 and 13, has no dog. Rows without
    // a dog hang on w0 or w1 instead, which makes them events shared by a walk.
    await insertRow('events', {
      id: `e${i}`,
      dogId: i % 11 === 0 ? '' : i % 13 === 0 ? 'bo' : 'rex',
      walkId: i % 11 === 0 ? `w${i % 22 === 0 ? 0 : 1}` : '',
      type: ['pee', 'poop', 'food', 'behavior', 'note'][i % 5]!,
      timestamp: T0 - Math.floor(i / 3) * 3_600_000,
      latitude: 0,
      longitude: 0,
      note: i >= 370 ? 'zebra crossing' : notes[i % notes.length]!,
      mood: i % 5 === 3 ? 'Happy' : null,
      foodName: i % 5 === 2 ? 'Kibble' : null,
      portion: i % 5 === 2 ? 'Half' : null,
      mealType: i % 5 === 2 ? 'breakfast' : null,
    });
  }
  for (let i = 0; i < 145; i += 1) {
    // Titles h4 and h8 start with the Kelvin sign and the dotted capital I. In JavaScript the
    // first lowers to a plain "k", the second to "i" plus a combining dot, so "stanbul" is a
    // substring of the lowered title but "istanbul" is not.
    await insertRow('health_records', {
      id: `h${i}`,
      dogId: i % 9 === 0 ? 'bo' : 'rex',
      type: ['vaccine', 'medication', 'allergy', 'vetVisit'][i % 4]!,
      title:
        i === 4
          ? '\u212aELVIN test'
          : i === 8
            ? '\u0130stanbul clinic'
            : ['Rabies booster', 'Heartworm', ' ', 'Check-up'][i % 4]!,
      date: T0 - Math.floor(i / 2) * 5 * DAY,
      notes: i % 3 === 0 ? 'Given at the clinic' : null,
      fileName: i % 4 === 1 ? `scan-${i}.pdf` : null,
      fileType: i % 4 === 1 ? 'application/pdf' : null,
      extractedText: i >= 140 ? 'zebra' : i % 3 === 0 ? PAGE.repeat(40) : null,
      medicationDose: i % 4 === 1 ? '25' : null,
      medicationUnit: i % 4 === 1 ? 'MG' : null,
      medicationSchedule: null,
    });
  }
  for (let i = 0; i < 12; i += 1) {
    // Dog, type, title and status all turn on i % 3, so they vary together: rex's own alerts are
    // all dismissed coyote sightings, while those without a dog are active.
    await insertRow('local_alerts', {
      id: `a${i}`,
      dogId: i % 3 === 0 ? null : i % 3 === 1 ? 'rex' : 'bo',
      type: ['looseDog', 'wildlife', 'hazard'][i % 3]!,
      title: ['Loose dog', 'Coyote near the trail', ''][i % 3]!,
      description: i % 2 ? 'Seen on the morning walk' : '',
      createdAt: T0 - i * DAY,
      expiresAt: T0,
      status: ['active', 'dismissed', 'expired'][i % 3]!,
      source: 'manual',
    });
  }
}

/**
 * Two-letter queries are shorter than a trigram, so trigrams cannot narrow them. A misspelling is
 * awkward too: "vacine" contains "aci", which "vaccine" does not, so demanding every trigram of
 * the typed word would lose the hit.
 */
const QUERIES = [
  // two letters, in-word
  'ra',
  'pe',
  'mi',
  // forgiving words
  'vacine',
  'poo',
  'potty',
  'fed',
  'walks',
  'peeing',
  'walk walk',
  'walk walk vet',
  'rabies vaccine',
  'park walk',
  // digits of distances and dates
  '99',
  '0.99',
  '2025',
  // case and the two letters lowering to ASCII
  'KELVIN',
  'istanbul',
  'stanbul',
  'dismissed',
  // only outside the windows
  'zebra',
  // operators and quotes of the index's query language stay plain words
  '"rabies" OR (NEAR vaccine*)',
  'rabies AND NOT vet',
  'clinic" OR "zebra',
  "it's {type}: ^given",
];

describe('the served search', () => {
  it('gives the hits of the plain scan, in its order, for every query', async () => {
    await seedArchive();
    const db = await getDb();
    // Confirms that the marker is there before comparing. Search also answers without an index, so
    // the comparisons below could otherwise pass without the index being involved.
    expect(await db.first('SELECT 1 AS present FROM sqlite_master WHERE name = ?', [SEARCH_INDEX_MARKER])).toEqual({
      present: 1,
    });
    for (const dog of ['rex', 'bo']) {
      for (const query of QUERIES) {
        expect(await searchLocalArchive(dog, query), `${dog} "${query}"`).toEqual(await scanLocalArchive(dog, query));
      }
    }
    // A few by hand, so agreement is not agreement on nothing.
    expect(await searchLocalArchive('rex', 'zebra')).toEqual([]);
    expect((await searchLocalArchive('rex', 'kelvin')).map((hit) => hit.id)).toEqual(['health-h4']);
    expect(await searchLocalArchive('rex', 'walk walk vet')).toHaveLength(20);
    expect((await searchLocalArchive('rex', '0.99')).map((hit) => hit.detail)).toContain('0.99 mi, 1 min');
  });

  it('sees every change made between two searches', async () => {
    await seedArchive();
    const db = await getDb();
    const same = async (query: string) =>
      expect(await searchLocalArchive('rex', query), query).toEqual(await scanLocalArchive('rex', query));
    // Runs every query once before anything changes, so that whatever a search might keep for the
    // next one is already filled and would show up as stale below.
    for (const query of QUERIES) await searchLocalArchive('rex', query);

    // These updates are plain SQL rather than calls to the data functions, so a search that relied
    // on those functions to announce changes would miss them.
    await db.run("UPDATE events SET note = 'giraffe' WHERE id = 'e1'");
    await db.run("UPDATE health_records SET extractedText = 'okapi pages' WHERE id = 'h1'");
    // Doubling the route gives 3200 / 1609.34, about 1.988, hence the query "1.99" below.
    await db.run("UPDATE walks SET route = ? WHERE id = 'w1'", [JSON.stringify(northRoute(3200))]);
    await insertRow('walk_dogs', { id: 'late-link', walkId: 'w5', dogId: 'rex', createdAt: 2 });
    await moveHealthRecordToRecentlyDeleted('h4');
    await moveWalkToRecentlyDeleted('w0');
    for (const query of ['giraffe', 'okapi', 'kelvin', 'route', '1.99', 'coyote', 'potty']) await same(query);
    expect((await searchLocalArchive('rex', 'okapi')).map((hit) => hit.id)).toEqual(['health-h1']);

    // A commit made through another connection to the same file.
    const other = new Database(join(testServices().database.directory, DATABASE_NAME));
    // Outside a transaction the update commits as soon as it runs, and the app's own connection
    // takes no part in it.
    other.prepare("UPDATE events SET note = 'narwhal' WHERE id = 'e2'").run();
    other.close();
    expect((await searchLocalArchive('rex', 'narwhal')).map((hit) => hit.id)).toEqual(['event-e2']);
  });

  it('answers a pasted query of hundreds of distinct words as the scan does', async () => {
    await seedArchive();
    // Each word brings its own trigram: more than one statement of the index may hold.
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    // The first letter changes with each step and the second every 26 steps: i = 27 gives "bbq".
    // There are 676 such pairs, so the last 24 words repeat the first 24.
    const words = Array.from({ length: 700 }, (_, i) => `${letters[i % 26]}${letters[Math.floor(i / 26) % 26]}q`);
    const query = `${words.join(' ')} rabies`;
    const hits = await searchLocalArchive('rex', query);
    expect(hits.length).toBeGreaterThan(0);
    expect(hits).toEqual(await scanLocalArchive('rex', query));
  });

  it('scans where the file holds no index', async () => {
    await seedArchive();
    const db = await getDb();
    // The triggers go before the table. Names cannot be bound as SQL parameters, so they are
    // spliced into the statement.
    for (const suffix of ['insert', 'update', 'delete'])
      await db.execute(`DROP TRIGGER ${HEALTH_SEARCH_INDEX}_${suffix}`);
    await db.execute(`DROP TABLE ${HEALTH_SEARCH_INDEX}`);
    await resetDbForTests();
    expect((await searchLocalArchive('rex', 'kelvin')).map((hit) => hit.id)).toEqual(['health-h4']);
    expect(await searchLocalArchive('rex', 'potty')).toEqual(await scanLocalArchive('rex', 'potty'));
  });
});
