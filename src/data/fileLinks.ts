// Whether any kept row still names a stored file, so removing it would break that row.
import { getDb } from './db';

const NAMING_ROWS = `
  WITH target(link) AS (SELECT ?)
  SELECT 1 AS named FROM target WHERE
    EXISTS (SELECT 1 FROM dogs WHERE photoUrl = target.link)
    OR EXISTS (SELECT 1 FROM health_records WHERE fileUri = target.link)
    OR EXISTS (SELECT 1 FROM events WHERE foodPhotoUri = target.link)
    OR EXISTS (SELECT 1 FROM saved_foods WHERE photoUri = target.link)
    OR EXISTS (SELECT 1 FROM recently_deleted WHERE instr(payload, target.link) > 0)`;

/** True when a dog, record, event, saved food or an item in the bin still names `link`. */
export async function isFileLinkStillNamed(link: string): Promise<boolean> {
  const db = await getDb();
  return (await db.first(NAMING_ROWS, [link])) !== null;
}
