// The app data page's counts: what the archive holds, by kind.
import { getDb } from './db';

/**
 * Each field name must equal a column alias in the query below: after a rename on one side only,
 * the value would arrive as undefined and turn into 0 without an error.
 */
export interface AppDataCounts {
  attachments: number;
  careEvents: number;
  dogProfiles: number;
  healthRecords: number;
  localSafetyNotes: number;
  savedWalks: number;
}

/**
 * Takes the six numbers from a single statement, so they describe the same state of the database.
 * Attachments add up non-NULL columns of three tables: 2 record files, 1 food photo and 0 dog
 * photos give 3.
 */
export async function getAppDataCounts(): Promise<AppDataCounts> {
  const db = await getDb();
  const row = await db.first<Partial<Record<keyof AppDataCounts, number | null>>>(`
    SELECT
      (SELECT COUNT(*) FROM health_records WHERE fileUri IS NOT NULL)
        + (SELECT COUNT(*) FROM events WHERE foodPhotoUri IS NOT NULL)
        + (SELECT COUNT(*) FROM dogs WHERE photoUrl IS NOT NULL) AS attachments,
      (SELECT COUNT(*) FROM events) AS careEvents,
      (SELECT COUNT(*) FROM dogs) AS dogProfiles,
      (SELECT COUNT(*) FROM health_records) AS healthRecords,
      (SELECT COUNT(*) FROM local_alerts) AS localSafetyNotes,
      (SELECT COUNT(*) FROM walks WHERE status = 'completed') AS savedWalks`);
  return {
    attachments: row?.attachments ?? 0,
    careEvents: row?.careEvents ?? 0,
    dogProfiles: row?.dogProfiles ?? 0,
    healthRecords: row?.healthRecords ?? 0,
    localSafetyNotes: row?.localSafetyNotes ?? 0,
    savedWalks: row?.savedWalks ?? 0,
  };
}
