// Scoped deletion of local data: everything, the dog profiles, the walk history or the health records.
import { getDb } from './db';
import { SETTING_KEYS } from './settings';

export type LocalDataDeleteScope = 'all' | 'dogProfile' | 'walkHistory' | 'healthRecords';

const DELETE_ALL_BUT_SETTINGS = [
  'recently_deleted',
  'favorite_place_labels',
  'dismissed_alerts',
  'local_alerts',
  'notification_history',
  'reminders',
  'presets',
  'saved_foods',
  'health_records',
  'events',
  'walk_dogs',
  'walks',
  'dogs',
].map((table) => `DELETE FROM ${table};`);

const DELETE_SCRIPTS: Record<LocalDataDeleteScope, string> = {
  all: [...DELETE_ALL_BUT_SETTINGS, 'DELETE FROM settings;'].join('\n'),
  dogProfile: [
    ...DELETE_ALL_BUT_SETTINGS,
    "DELETE FROM settings WHERE key LIKE 'carePresets.%';",
    `DELETE FROM settings WHERE key = '${SETTING_KEYS.activeDogId}';`,
  ].join('\n'),
  walkHistory: [
    "DELETE FROM recently_deleted WHERE itemType IN ('walk', 'event');",
    "DELETE FROM events WHERE walkId IS NOT NULL AND walkId <> '';",
    'DELETE FROM favorite_place_labels;',
    'DELETE FROM walk_dogs;',
    'DELETE FROM walks;',
  ].join('\n'),
  healthRecords: [
    "DELETE FROM recently_deleted WHERE itemType = 'healthRecord';",
    "DELETE FROM notification_history WHERE type = 'medication';",
    "DELETE FROM reminders WHERE type = 'medication' OR healthRecordId IS NOT NULL;",
    'DELETE FROM health_records;',
  ].join('\n'),
};

/**
 * Deletes the rows of one scope, all or nothing. Touches no files,
 * notifications or tracking: the caller handles those around the call.
 */
export async function deleteLocalData(scope: LocalDataDeleteScope): Promise<void> {
  const script = Object.hasOwn(DELETE_SCRIPTS, scope) ? DELETE_SCRIPTS[scope] : DELETE_SCRIPTS.healthRecords;
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    await tx.execute(script);
  });
}
