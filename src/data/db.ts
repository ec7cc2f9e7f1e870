import type { DatabaseHandle } from '../platform/database/types';
import { getServices } from '../platform/services';
import { COLUMN_MIGRATIONS, CREATE_SCHEMA_SCRIPT, SCHEMA_MIGRATIONS } from './schema';

export const DATABASE_NAME = 'dog_health_journal.db';

const PRAGMA_SCRIPT = 'PRAGMA busy_timeout = 5000; PRAGMA journal_mode = WAL;';

let connection: DatabaseHandle | null = null;
let opening: Promise<DatabaseHandle> | null = null;

/**
 * The one shared connection, opened on first use with the installed services'
 * opener. A failed opening is forgotten so the next call tries again.
 */
export function getDb(): Promise<DatabaseHandle> {
  if (connection) return Promise.resolve(connection);
  if (!opening) {
    opening = (async () => {
      const handle = await getServices().database.open(DATABASE_NAME);
      try {
        await handle.execute(PRAGMA_SCRIPT);
      } catch (error) {
        // Never hand out a handle whose settings did not apply.
        await handle.close().catch(() => undefined);
        throw error;
      }
      connection = handle;
      return handle;
    })();
    const settled = () => {
      opening = null;
    };
    opening.then(settled, settled);
  }
  return opening;
}

/**
 * Creates what is missing of the schema, adds missing columns of older files,
 * then applies the numbered migrations not yet in the file. Safe to run again.
 */
export async function initializeDatabase(): Promise<void> {
  const db = await getDb();
  await db.execute(CREATE_SCHEMA_SCRIPT);
  for (const { table, columns } of COLUMN_MIGRATIONS) {
    const present = new Set(
      (await db.all<{ name: string }>(`PRAGMA table_info(${table})`)).map((column) => column.name),
    );
    for (const [name, type] of columns) {
      if (!present.has(name)) {
        await db.execute(`ALTER TABLE ${table} ADD COLUMN ${name} ${type}`);
      }
    }
  }
  for (const migration of SCHEMA_MIGRATIONS) {
    if (await db.first('SELECT 1 AS present FROM sqlite_master WHERE name = ?', [migration.marker])) continue;
    try {
      await db.exclusiveTransaction((tx) => tx.execute(migration.script));
    } catch (error) {
      if (!migration.optional) throw error;
    }
  }
}

const HEX = '0123456789abcdef';

/** A random version-4 UUID in lower case. */
export function createUuid(): string {
  const template = 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx';
  const bytes = crypto.getRandomValues(new Uint8Array(template.length));
  let id = '';
  for (let i = 0; i < template.length; i += 1) {
    const char = template[i]!;
    const r = bytes[i]! & 15; // 256 is a multiple of 16, so this stays uniform
    id += char === 'x' ? HEX[r] : char === 'y' ? HEX[(r & 3) | 8] : char;
  }
  return id;
}

/** Closes and forgets the shared connection. For tests and tools only; the app never closes it. */
export async function resetDbForTests(): Promise<void> {
  const handle = connection;
  connection = null;
  opening = null;
  if (handle) await handle.close();
}
