/*
 * Tests the database module from the first opening to the finished schema, and the id generator
 * beside it. The schema tests run initializeDatabase on a new file, on an older file and twice in
 * a row, then try the constraints with real inserts. The getDb tests install an opener that counts
 * its calls and can fail the first one, which shows when a connection is shared and when it is
 * opened again.
 */
import { describe, expect, it } from 'vitest';
import type { DatabaseOpener } from '../platform/database/types';
import { getServices, installServices } from '../platform/services';
import { testServices } from '../platform/services/testing';
import { createUuid, getDb, initializeDatabase, resetDbForTests } from './db';
import { setupTestDatabase, writeOlderFile } from './testing';

// The schema is not created in advance, so a test can first write an older file or watch the first
// start itself.
setupTestDatabase({ initialize: false });

/**
 * The order counts: it is compared with the rowid order of sqlite_master, which is the order of
 * creation on a first start.
 */
const TABLES = [
  'dogs',
  'walks',
  'events',
  'walk_dogs',
  'presets',
  'saved_foods',
  'settings',
  'dismissed_alerts',
  'reminders',
  'notification_history',
  'local_alerts',
  'health_records',
  'recently_deleted',
  'favorite_place_labels',
];

async function columns(table: string): Promise<string[]> {
  const db = await getDb();
  return (await db.all<{ name: string }>(`PRAGMA table_info(${table})`)).map((c) => c.name);
}

describe('initializeDatabase', () => {
  it('creates every table and index of a first start, all empty, in order', async () => {
    await initializeDatabase();
    const db = await getDb();
    // The name filter drops SQLite's internal objects, such as the automatic indexes behind
    // primary keys.
    const objects = await db.all<{ type: string; name: string }>(
      "SELECT type, name FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY rowid",
    );
    const tables = objects.filter((o) => o.type === 'table').map((o) => o.name);
    // The search index's own tables follow the data tables.
    expect(tables.filter((name) => !name.startsWith('search_index_'))).toEqual(TABLES);
    // Together with the check above, this proves that no search index table was created between
    // the data tables.
    expect(tables.slice(0, TABLES.length)).toEqual(TABLES);
    expect(objects.filter((o) => o.type === 'trigger')).toHaveLength(3);
    expect(objects.filter((o) => o.type === 'index').map((o) => o.name)).toEqual([
      'one_open_walk',
      'unique_walk_dog',
      'unique_recently_deleted_entity',
      'events_by_dog_type_time',
      'events_by_dog_time',
      'events_by_walk',
      'walks_awaiting_summary',
      'walks_completed_by_end',
      'walks_completed_by_start',
    ]);
    for (const table of TABLES) {
      expect(await db.first(`SELECT count(*) AS c FROM ${table}`)).toEqual({ c: 0 });
    }
  });

  it('adds the missing columns of an older file in order, keeping its rows', async () => {
    writeOlderFile(`
      CREATE TABLE walks (id TEXT PRIMARY KEY NOT NULL, dogId TEXT NOT NULL, startTime INTEGER NOT NULL,
        endTime INTEGER, duration INTEGER NOT NULL, status TEXT NOT NULL);
      INSERT INTO walks VALUES ('w1', 'd1', 1000, 2000, 1, 'completed');
      CREATE TABLE dogs (id TEXT PRIMARY KEY NOT NULL, name TEXT NOT NULL, breed TEXT, age INTEGER, weight REAL, photoUrl TEXT);
      INSERT INTO dogs VALUES ('d1', 'Miso', NULL, 3, 20.5, NULL);
      CREATE TABLE events (id TEXT PRIMARY KEY NOT NULL, dogId TEXT NOT NULL, walkId TEXT NOT NULL, type TEXT NOT NULL,
        timestamp INTEGER NOT NULL, latitude REAL NOT NULL, longitude REAL NOT NULL, note TEXT, poopQuality INTEGER);
      CREATE TABLE health_records (id TEXT PRIMARY KEY NOT NULL, dogId TEXT NOT NULL, type TEXT NOT NULL,
        title TEXT NOT NULL, date INTEGER NOT NULL, notes TEXT);
      CREATE TABLE saved_foods (id TEXT PRIMARY KEY NOT NULL, dogId TEXT NOT NULL, name TEXT NOT NULL,
        portion TEXT, link TEXT, photoUri TEXT, notes TEXT);
    `);
    await initializeDatabase();
    // ALTER TABLE appends columns at the end. The older walks table has 6, so everything from
    // position 6 on was added by the migration, in its order.
    expect((await columns('walks')).slice(6)).toEqual(['route', 'pausedAt', 'totalPausedDuration']);
    expect((await columns('dogs')).slice(6)).toEqual([
      'birthDate',
      'sex',
      'spayNeuterStatus',
      'vetName',
      'vetPhone',
      'emergencyContactName',
      'emergencyContactPhone',
    ]);
    expect((await columns('events')).slice(9)).toEqual([
      'mood',
      'energyLevel',
      'mealType',
      'portion',
      'foodName',
      'foodLink',
      'foodPhotoUri',
    ]);
    expect((await columns('health_records')).slice(6)).toEqual([
      'fileUri',
      'fileName',
      'fileType',
      'extractedText',
      'medicationDose',
      'medicationUnit',
      'medicationSchedule',
    ]);
    expect((await columns('saved_foods')).at(-1)).toBe('mealType');
    const db = await getDb();
    // The old row reads 0 here and not null, so the added column must bring its own default.
    expect(await db.first('SELECT route, pausedAt, totalPausedDuration FROM walks')).toEqual({
      route: null,
      pausedAt: null,
      totalPausedDuration: 0,
    });
    expect(await db.first('SELECT name, birthDate FROM dogs')).toEqual({ name: 'Miso', birthDate: null });
  });

  it('changes nothing when run twice', async () => {
    await initializeDatabase();
    const db = await getDb();
    const before = await db.all('SELECT type, name, sql FROM sqlite_master ORDER BY name');
    await initializeDatabase();
    // Comparing the stored sql too would reveal a column added a second time or an object built
    // differently.
    expect(await db.all('SELECT type, name, sql FROM sqlite_master ORDER BY name')).toEqual(before);
  });

  it('holds at most one open walk', async () => {
    await initializeDatabase();
    const db = await getDb();
    const insert = 'INSERT INTO walks (id, dogId, startTime, endTime, duration, status) VALUES (?, ?, ?, ?, ?, ?)';
    // Walk a is open: active and without an end time. A paused walk without an end time also
    // counts as open, so b is refused. Walk c has an end time and e is completed, so both pass,
    // which leaves 3 rows.
    await db.run(insert, ['a', 'd', 1, null, 0, 'active']);
    await expect(db.run(insert, ['b', 'd', 2, null, 0, 'paused'])).rejects.toThrow(/UNIQUE constraint failed/);
    await db.run(insert, ['c', 'd', 3, 10, 0, 'paused']);
    await db.run(insert, ['e', 'd', 4, null, 0, 'completed']);
    expect(await db.first('SELECT count(*) AS c FROM walks')).toEqual({ c: 3 });
  });

  it('refuses a health record of an unknown type', async () => {
    await initializeDatabase();
    const db = await getDb();
    const insert = 'INSERT INTO health_records (id, dogId, type, title, date) VALUES (?, ?, ?, ?, ?)';
    await db.run(insert, ['h1', 'd', 'vetVisit', 'Checkup', 1]);
    await expect(db.run(insert, ['h2', 'd', 'note', 'Nope', 1])).rejects.toThrow(/CHECK constraint failed/);
  });
});

describe('getDb', () => {
  function countingOpener(failFirst: 'open' | 'pragma' | null): DatabaseOpener & { opens: number } {
    const real = testServices().database.opener;
    const counter = {
      opens: 0,
      remove: real.remove,
      async open(name: string) {
        counter.opens += 1;
        if (failFirst === 'open' && counter.opens === 1) throw new Error('unable to open database file');
        const handle = await real.open(name);
        if (failFirst === 'pragma' && counter.opens === 1) {
          return { ...handle, execute: () => Promise.reject(new Error('disk I/O error')) };
        }
        return handle;
      },
    };
    return counter;
  }

  it('shares one opening between concurrent callers', async () => {
    const opener = countingOpener(null);
    installServices({ ...getServices(), database: opener });
    // The second call starts before the first has settled and must get the same pending opening.
    // The third call, made afterwards, takes the stored connection.
    const [a, b] = await Promise.all([getDb(), getDb()]);
    expect(a).toBe(b);
    expect(await getDb()).toBe(a);
    expect(opener.opens).toBe(1);
  });

  it.each(['open', 'pragma'] as const)('forgets a failed opening (%s) and opens again', async (stage) => {
    // Without this, a connection that is already open would be returned and the failing opener
    // never called.
    await resetDbForTests();
    const opener = countingOpener(stage);
    installServices({ ...getServices(), database: opener });
    // Both callers wait on the same opening, so one failure rejects both and counts as one open.
    // The next getDb makes the second.
    const first = await Promise.allSettled([getDb(), getDb()]);
    expect(first.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    const db = await getDb();
    expect(await db.first('SELECT 1 AS one')).toEqual({ one: 1 });
    expect(opener.opens).toBe(2);
  });

  it('applies the busy timeout and the WAL journal', async () => {
    const db = await getDb();
    expect(await db.first('PRAGMA busy_timeout')).toEqual({ timeout: 5000 });
    expect(await db.first('PRAGMA journal_mode')).toEqual({ journal_mode: 'wal' });
  });
});

describe('createUuid', () => {
  it('writes random version-4 ids in lower case', () => {
    // Array.from passes an element and an index, which createUuid ignores.
    const ids = Array.from({ length: 2000 }, createUuid);
    for (const id of ids) {
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
    expect(new Set(ids).size).toBe(ids.length);
    // Every variant digit shows up, so the "y" draw is not stuck on one value.
    expect(new Set(ids.map((id) => id[19])).size).toBe(4);
  });
});
