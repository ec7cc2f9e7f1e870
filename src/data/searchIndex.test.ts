/*
 * These tests check that the search index's rows stay in step with health_records. Each test opens
 * the database itself through initializeDatabase, since some must first write an older file for it
 * to open. Changes then go to health_records directly or through the bin and deletion calls, and
 * the index is read back as plain rows, so the triggers are tested by their effect. The export and
 * an engine that cannot build the index are covered too.
 */
import { describe, expect, it } from 'vitest';
import { deleteLocalData } from './appDataDeletion';
import { buildAllDataExport } from './appDataExport';
import { getDb, initializeDatabase } from './db';
import { getRecentlyDeleted, moveHealthRecordToRecentlyDeleted, restoreRecentlyDeleted } from './recentlyDeleted';
import { HEALTH_SEARCH_INDEX, SEARCH_INDEX_MARKER } from './searchIndex';
import { setupTestDatabase, writeOlderFile } from './testing';
import { insertDog, insertRow } from './testRows';

setupTestDatabase({ initialize: false });

/**
 * Ordering by rowid makes the result comparable with toEqual.
 */
async function indexRows() {
  const db = await getDb();
  return db.all(`SELECT rowid, text FROM ${HEALTH_SEARCH_INDEX} ORDER BY rowid`);
}

/**
 * Looks the rowid up by id, because health_records has a text primary key and SQLite assigns the
 * rowid on its own. An id without a row makes this throw.
 */
async function recordRowid(id: string): Promise<number> {
  const db = await getDb();
  return (await db.first<{ rowid: number }>('SELECT rowid FROM health_records WHERE id = ?', [id]))!.rowid;
}

// U+0130 and the Kelvin sign U+212A: the only non-ASCII letters whose lower case holds ASCII.
const DOTTED_I = '\u0130';
const KELVIN = '\u212a';

/**
 * The given fields are spread last, so they override the base row, which belongs to dog 'rex'.
 */
const record = (id: string, fields: Record<string, string | number | null> = {}) =>
  insertRow('health_records', { id, dogId: 'rex', type: 'vaccine', title: 'Shot', date: 1, ...fields });

describe('the health record search index', () => {
  it('is filled from the records of an older file, lowered as the search lowers', async () => {
    writeOlderFile(`
      CREATE TABLE health_records (id TEXT PRIMARY KEY NOT NULL, dogId TEXT NOT NULL, type TEXT NOT NULL,
        title TEXT NOT NULL, date INTEGER NOT NULL, notes TEXT);
      INSERT INTO health_records VALUES ('h1', 'rex', 'vaccine', 'RABIES ${DOTTED_I}stanbul', 1, '${KELVIN}elvin');
      INSERT INTO health_records VALUES ('h2', 'rex', 'allergy', 'Chicken', 2, NULL);
    `);
    // The older table has no medicationDose, fileName or extractedText, yet the fill query names
    // them, so those columns must be added before the index is filled.
    await initializeDatabase();
    // U+0130 lowers to "i" and a combining dot, the Kelvin sign to "k", as in JavaScript.
    expect(await indexRows()).toEqual([
      { rowid: 1, text: 'vaccine rabies i\u0307stanbul kelvin' },
      { rowid: 2, text: 'allergy chicken' },
    ]);
    // The same text lowered by JavaScript must equal the index row above; if the two lowerings
    // drifted apart, a search could miss records.
    expect(`vaccine RABIES ${DOTTED_I}stanbul ${KELVIN}elvin`.toLowerCase()).toBe(
      'vaccine rabies i\u0307stanbul kelvin',
    );
  });

  it('follows every insert, change and deletion, also through the bin and back', async () => {
    await initializeDatabase();
    await insertDog('rex');
    await record('h1', { notes: 'Booster', extractedText: 'Page ONE' });
    await record('h2');
    const db = await getDb();
    // The update trigger replaces the whole row: 'vaccine shot' becomes 'vaccine heartworm 25 mg'.
    // The columns still null are skipped by concat_ws and leave no double spaces.
    await db.run('UPDATE health_records SET title = ?, medicationDose = ? WHERE id = ?', ['Heartworm', '25 MG', 'h2']);
    expect(await indexRows()).toEqual([
      { rowid: await recordRowid('h1'), text: 'vaccine shot booster page one' },
      { rowid: await recordRowid('h2'), text: 'vaccine heartworm 25 mg' },
    ]);

    await moveHealthRecordToRecentlyDeleted('h1');
    expect(await indexRows()).toEqual([{ rowid: await recordRowid('h2'), text: 'vaccine heartworm 25 mg' }]);
    // The restored record may get another rowid, so it is looked up again, and toContainEqual
    // leaves open whether it sorts before or after h2.
    await restoreRecentlyDeleted((await getRecentlyDeleted())[0]!.id);
    expect(await indexRows()).toContainEqual({ rowid: await recordRowid('h1'), text: 'vaccine shot booster page one' });

    await db.run('DELETE FROM health_records WHERE id = ?', ['h2']);
    expect(await indexRows()).toEqual([{ rowid: await recordRowid('h1'), text: 'vaccine shot booster page one' }]);
  });

  it.each(['all', 'healthRecords', 'dogProfile'] as const)('is emptied when the data goes (%s)', async (scope) => {
    await initializeDatabase();
    await insertDog('rex');
    await record('h1');
    await record('h2');
    await deleteLocalData(scope);
    expect(await indexRows()).toEqual([]);
  });

  it('stays out of the export', async () => {
    await initializeDatabase();
    await insertDog('rex');
    await record('h1', { title: 'Rabies booster' });
    const exported = await buildAllDataExport();
    expect(exported).toContain('Rabies booster');
    expect(exported).not.toContain('search_index');
    // This is the lowered, joined text of type and title, which only an index row would hold; the
    // record itself keeps 'Rabies booster' as typed.
    expect(exported).not.toContain('vaccine rabies booster');
  });

  it('is left out, and the start goes on, when the engine cannot build it', async () => {
    // A table already holding the name makes the index's creation fail, as an engine without FTS5 would.
    writeOlderFile(`CREATE TABLE ${HEALTH_SEARCH_INDEX} (text TEXT);`);
    await initializeDatabase();
    const db = await getDb();
    // The marker is the trigger created last, so its absence shows that the script did not run to
    // its end.
    expect(await db.first('SELECT name FROM sqlite_master WHERE name = ?', [SEARCH_INDEX_MARKER])).toBeNull();
    await insertDog('rex');
    // A leftover trigger could make this insert fail, so the count below also shows that records
    // are stored without the index.
    await record('h1');
    expect(await db.first('SELECT count(*) AS c FROM health_records')).toEqual({ c: 1 });
  });
});
