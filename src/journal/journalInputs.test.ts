/*
 * Runs the journal's medication action against a test database and a test root, and checks the
 * refusal path end to end: the reason reaches the root state and no event row is written.
 */
import { describe, expect, it } from 'vitest';
import { buildJournalInputs } from '../app/props/journal';
import { createTestRoot } from '../app/testing';
import { createDog } from '../data/dogs';
import { createHealthRecord } from '../data/healthRecords';
import { setupTestDatabase } from '../data/testing';
import { createWalk } from '../data/walks';
import { tableRows } from '../data/testRows';

setupTestDatabase();

describe('the journal’s record actions', () => {
  it('say on the journal why a dose for a dog not on the open walk was not stored', async () => {
    const rex = await createDog({ name: 'Rex' });
    const max = await createDog({ name: 'Max' });
    const walk = await createWalk(rex.id);
    const pill = await createHealthRecord({ dogId: max.id, type: 'medication', title: 'Apoquel', date: Date.now() });
    const root = createTestRoot();
    root.patch({ allDogs: [rex, max], activeDog: max, currentWalk: walk, onboardingDone: true, firstLoadDone: true });

    buildJournalInputs(root, root.get()).onMedicationGiven(pill);
    // The action's result is not awaited, so the status is polled for. The table is read only
    // after it appears; read earlier, an empty table could merely mean the action was still
    // running.
    await expect.poll(() => root.get().quickStatus).toBe('Choose a dog who participated in this walk');
    expect(await tableRows('events')).toEqual([]);
  });
});
