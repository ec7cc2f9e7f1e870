/*
 * Compares the six counts with fixed numbers twice in one test, first with no rows and then after
 * seedArchive plus three rows added here. The second set depends on what seedArchive inserts, so a
 * change there moves these numbers too.
 */
import { describe, expect, it } from 'vitest';
import { getAppDataCounts } from './appDataCounts';
import { seedArchive } from './testArchive';
import { setupTestDatabase } from './testing';
import { insertRow } from './testRows';

setupTestDatabase();

describe('getAppDataCounts', () => {
  it('counts rows, saved walks and attachments (an empty file link counts)', async () => {
    expect(await getAppDataCounts()).toEqual({
      attachments: 0,
      careEvents: 0,
      dogProfiles: 0,
      healthRecords: 0,
      localSafetyNotes: 0,
      savedWalks: 0,
    });
    await seedArchive();
    // The empty fileUri is not NULL, so this record raises both healthRecords and attachments by
    // one.
    await insertRow('health_records', { id: 'h3', dogId: 'd1', type: 'allergy', title: 'x', date: 1, fileUri: '' });
    // An active walk must stay out of savedWalks.
    await insertRow('walks', { id: 'open', dogId: 'd1', startTime: 1, duration: 0, status: 'active' });
    await insertRow('recently_deleted', {
      id: 'r',
      itemType: 'event',
      entityId: 'x',
      title: 'pee',
      deletedAt: 1,
      expiresAt: 2,
      payload: '{}',
    });
    expect(await getAppDataCounts()).toEqual({
      attachments: 4,
      careEvents: 3,
      dogProfiles: 2,
      healthRecords: 3,
      localSafetyNotes: 1,
      savedWalks: 1,
    });
  });
});
