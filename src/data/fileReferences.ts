// Whether a stored row still names a file, so that a file deletion never takes one still in use.
import { getDb } from './db';

const LINK_COLUMNS = [
  ['health_records', 'fileUri'],
  ['events', 'foodPhotoUri'],
  ['dogs', 'photoUrl'],
  ['saved_foods', 'photoUri'],
] as const;

/**
 * True when a health record, a care event, a dog, a saved food or an item in the
 * bin names any of the links: a binned record must find its file when restored.
 */
export async function isFileReferenced(links: readonly string[]): Promise<boolean> {
  if (links.length === 0) return false;
  const db = await getDb();
  const marks = links.map(() => '?').join(', ');
  const inBin = links.map(() => 'instr(payload, ?) > 0').join(' OR ');
  const query = [
    ...LINK_COLUMNS.map(([table, column]) => `SELECT 1 AS found FROM ${table} WHERE ${column} IN (${marks})`),
    `SELECT 1 AS found FROM recently_deleted WHERE ${inBin}`,
  ].join(' UNION ALL ');
  const row = await db.first(`${query} LIMIT 1`, [...LINK_COLUMNS.flatMap(() => [...links]), ...links]);
  return row !== null;
}
