/*
 * Runs each deletion scope against a database with rows in every table and compares snapshots
 * taken before and after. The table of cases gives every scope its own check: some tables must be
 * empty or keep only named ids, others must equal the earlier snapshot. Two further tests cover a
 * scope outside the known four and a failure in the middle of the script. The seed rows are chosen
 * so that each WHERE clause has rows to take and rows to leave.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../platform/database/types';
import { deleteLocalData, type LocalDataDeleteScope } from './appDataDeletion';
import { getDb } from './db';
import { eventRow, seedArchive } from './testArchive';
import { setupTestDatabase } from './testing';
import { insertRow, snapshotTables } from './testRows';

setupTestDatabase();

describe('deleteLocalData', () => {
  /** A row in every table, with the variants each scope tells apart. */
  async function seedEverything(): Promise<void> {
    await seedArchive();
    await insertRow('walks', { id: 'w2', dogId: 'd1', startTime: 1, duration: 0, status: 'active' });
    // This event has to survive the walk history scope, which takes only events whose walkId is
    // neither NULL nor empty.
    await insertRow('events', eventRow('n1', { timestamp: 4000 }));
    await insertRow('presets', { id: 'p1', dogId: 'd1', type: 'x', title: 'y', data: '{}' });
    await insertRow('dismissed_alerts', { id: 'da', dogId: 'd1', alertType: 'pee', date: '2026-05-01' });
    await insertRow('favorite_place_labels', { dogId: 'd1', placeId: 'p', label: 'Home' });
    // The health records scope removes a reminder for either of two reasons: r1 goes by its type,
    // r2 by its link to h1 although its type is a walk. r3 meets neither condition and stays.
    for (const [id, type, healthRecordId] of [
      ['r1', 'medication', null],
      ['r2', 'walkMorning', 'h1'],
      ['r3', 'walkEvening', null],
    ]) {
      await insertRow('reminders', {
        id: id!,
        dogId: 'd1',
        type: type!,
        title: 't',
        body: 'b',
        hour: 8,
        minute: 0,
        healthRecordId: healthRecordId ?? null,
        createdAt: 1,
        updatedAt: 1,
      });
    }
    for (const [id, type] of [
      ['nh1', 'medication'],
      ['nh2', 'system'],
    ]) {
      await insertRow('notification_history', {
        id: id!,
        dogId: 'd1',
        type: type!,
        title: 't',
        body: 'b',
        timestamp: 1,
        status: 'scheduled',
      });
    }
    // One row per item type, because the walk history scope clears the walk and event entries
    // while the health records scope clears only its own.
    for (const itemType of ['event', 'walk', 'healthRecord', 'localAlert']) {
      await insertRow('recently_deleted', {
        id: `rd-${itemType}`,
        itemType,
        entityId: itemType,
        title: 't',
        deletedAt: 1,
        expiresAt: 2,
        payload: '{}',
      });
    }
    // The upper-case key is deleted with the dog profiles as well, since LIKE in SQLite ignores
    // the case of ASCII letters by default.
    for (const key of [
      'carePresets.d1',
      'CAREPRESETS.notification.d1',
      'notifications.globalEnabled',
      'personalization.showHomeMemory',
    ]) {
      await insertRow('settings', { key, value: 'x' });
    }
  }

  const ids = (rows: SqlRow[] | undefined, key = 'id') => (rows ?? []).map((row) => row[key]);

  it.each<[LocalDataDeleteScope, (after: Record<string, SqlRow[]>, before: Record<string, SqlRow[]>) => void]>([
    [
      'all',
      (after) => {
        // The table name is passed as the message, so a failure tells which table still holds
        // rows.
        for (const [table, rows] of Object.entries(after)) expect(rows, table).toEqual([]);
      },
    ],
    [
      'dogProfile',
      (after) => {
        for (const [table, rows] of Object.entries(after)) if (table !== 'settings') expect(rows, table).toEqual([]);
        expect(ids(after.settings, 'key')).toEqual([
          'onboarding.completed',
          'notifications.globalEnabled',
          'personalization.showHomeMemory',
        ]);
      },
    ],
    [
      'walkHistory',
      (after, before) => {
        expect(after.walks).toEqual([]);
        expect(after.walk_dogs).toEqual([]);
        expect(after.favorite_place_labels).toEqual([]);
        expect(ids(after.events)).toEqual(['e2', 'e3', 'n1']);
        expect(ids(after.recently_deleted)).toEqual(['rd-healthRecord', 'rd-localAlert']);
        for (const table of [
          'dogs',
          'health_records',
          'reminders',
          'notification_history',
          'settings',
          'local_alerts',
        ]) {
          // Comparing with the earlier snapshot catches changed rows as well as lost ones.
          expect(after[table], table).toEqual(before[table]);
        }
      },
    ],
    [
      'healthRecords',
      (after, before) => {
        expect(after.health_records).toEqual([]);
        expect(ids(after.reminders)).toEqual(['r3']);
        expect(ids(after.notification_history)).toEqual(['nh2']);
        expect(ids(after.recently_deleted)).toEqual(['rd-event', 'rd-walk', 'rd-localAlert']);
        for (const table of ['dogs', 'walks', 'events', 'settings', 'saved_foods'])
          expect(after[table], table).toEqual(before[table]);
      },
    ],
  ])('deletes exactly the rows of the scope "%s"', async (scope, check) => {
    await seedEverything();
    const before = await snapshotTables();
    await deleteLocalData(scope);
    check(await snapshotTables(), before);
  });

  it('treats an unknown scope as the health records scope', async () => {
    await seedEverything();
    // The cast gets a name past the type check that has no script of its own, so deleteLocalData
    // falls back to the health records script and both dogs remain.
    await deleteLocalData('everything' as LocalDataDeleteScope);
    const after = await snapshotTables();
    expect(after.health_records).toEqual([]);
    expect(after.dogs).toHaveLength(2);
  });

  it('rolls the whole scope back when a statement fails', async () => {
    await seedEverything();
    const db = await getDb();
    // Dogs come thirteenth in the script, so twelve tables have already been emptied when this
    // trigger aborts. Only a rollback of the transaction can bring their rows back, which the
    // final snapshot proves.
    await db.execute("CREATE TRIGGER refuse BEFORE DELETE ON dogs BEGIN SELECT RAISE(ABORT, 'refused'); END;");
    const before = await snapshotTables();
    await expect(deleteLocalData('all')).rejects.toThrow('refused');
    expect(await snapshotTables()).toEqual(before);
  });
});
