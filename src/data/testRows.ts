// Test helpers: rows written straight into the tables, so a test depends only on the repository it exercises.
import type { SqlValue } from '../platform/database/types';
import { getDb } from './db';

export async function insertRow(table: string, row: Record<string, SqlValue>): Promise<void> {
  const columns = Object.keys(row);
  const db = await getDb();
  await db.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    Object.values(row),
  );
}

export async function insertDog(id: string, name = id): Promise<void> {
  await insertRow('dogs', { id, name });
}

export async function tableRows(table: string): Promise<Record<string, SqlValue>[]> {
  const db = await getDb();
  return db.all(`SELECT * FROM ${table} ORDER BY rowid`);
}

/** Every row of every data table (the search index is derived, and checked on its own), for before/after comparisons. */
export async function snapshotTables(): Promise<Record<string, Record<string, SqlValue>[]>> {
  const db = await getDb();
  const tables = await db.all<{ name: string }>(
    "SELECT name FROM pragma_table_list WHERE schema = 'main' AND type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
  );
  const snapshot: Record<string, Record<string, SqlValue>[]> = {};
  for (const { name } of tables) snapshot[name] = await tableRows(name);
  return snapshot;
}
