/*
 * Runs the correction handlers of a test root against a real test database and checks three things
 * after each call: the stored event, the root state the sheet and status line depend on, and the
 * lock. The started helper supplies two dogs, one finished walk and a root with rex active.
 * Handlers change the store first and the state afterwards, which is why a refused change must
 * leave the state as it was.
 */
import { describe, expect, it } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot, holdStatements } from '../app/testing';
import { createDog } from '../data/dogs';
import { createEvent, deleteEvent, getEventById, getEventsByWalkId } from '../data/events';
import { getRecentlyDeleted, restoreRecentlyDeleted } from '../data/recentlyDeleted';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile } from '../data/types';
import { completeWalk, createWalk } from '../data/walks';
import { eventTimelineItem } from './timelineItem';

setupTestDatabase();

/**
 * Only rex takes part in the walk, so max serves as the dog the store refuses for a walk event.
 * Rex has to be the active dog because the refresh returns early, right after raising the archive
 * counter, when there is none.
 */
async function started(): Promise<{ root: Root; rex: DogProfile; max: DogProfile; walkId: string }> {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  const walk = await createWalk(rex.id);
  await completeWalk(walk.id, 600);
  const root = createTestRoot();
  root.patch({ allDogs: [rex, max], activeDog: rex, onboardingDone: true, firstLoadDone: true });
  return { root, rex, max, walkId: walk.id };
}

describe('correcting an event', () => {
  it('opens over the timeline detail, stores the change, closes and reports the type in lower case', async () => {
    const { root, rex, max } = await started();
    const pee = await createEvent({ dogId: rex.id, type: 'pee', timestamp: Date.now() - 60_000 });
    // Puts an item in place first, so that the null expected below proves that opening the sheet
    // cleared it.
    root.set('selectedTimelineItem', eventTimelineItem(pee, [rex]));
    root.h.correction.openEventCorrection(pee, [rex, max]);
    expect(root.get()).toMatchObject({
      selectedTimelineItem: null,
      correctionEvent: pee,
      correctionDogChoices: [rex, max],
    });

    await root.h.correction.handleCorrectEvent(pee, { ...pee, dogId: max.id, note: 'on the lawn' });
    expect(await getEventById(pee.id)).toMatchObject({ dogId: max.id, note: 'on the lawn' });
    expect(root.get()).toMatchObject({
      correctionEvent: null,
      correctionDogChoices: [],
      quickStatus: 'pee updated for Max',
      archiveVersion: 1,
    });
    // The handler resolves only after its refresh, and the lock is dropped in a finally block, so
    // it must be free by now.
    expect(root.locks.correctionLock).toBe(false);
  });

  it('passes the store refusals on in its own words and keeps the sheet open', async () => {
    const { root, rex, max, walkId } = await started();
    const pee = await createEvent({ dogId: rex.id, walkId, type: 'pee', timestamp: Date.now() - 60_000 });
    root.h.correction.openEventCorrection(pee, [rex, max]);
    await expect(root.h.correction.handleCorrectEvent(pee, { ...pee, dogId: max.id })).rejects.toThrow(
      'Choose a dog who participated in this walk',
    );
    // With the row gone, the same handler meets a different refusal. This second call reaches the
    // store only because the first failure released the lock; with the lock still set it would
    // resolve quietly and the expected rejection would not come.
    await deleteEvent(pee.id);
    await expect(root.h.correction.handleCorrectEvent(pee, pee)).rejects.toThrow('Event no longer exists');
    // The store throws before the sheet is closed, the status shown or the counter raised, so all
    // three keep their earlier values.
    expect(root.get()).toMatchObject({ correctionEvent: pee, quickStatus: '', archiveVersion: 0 });
    expect(root.locks.correctionLock).toBe(false);
  });

  it('lets a walk note become shared by the walk', async () => {
    const { root, rex, walkId } = await started();
    const note = await createEvent({
      dogId: rex.id,
      walkId,
      type: 'note',
      note: 'muddy',
      timestamp: Date.now() - 60_000,
    });
    // An empty dogId means that the event belongs to the walk as a whole, and it selects the
    // status text that names no dog.
    await root.h.correction.handleCorrectEvent(note, { ...note, dogId: '' });
    expect(await getEventById(note.id)).toMatchObject({ dogId: '' });
    expect(root.get().quickStatus).toBe('Shared walk item updated');
  });

  it('runs one correction at a time, held until its refresh ends', async () => {
    const { root, rex } = await started();
    const pee = await createEvent({ dogId: rex.id, type: 'pee', timestamp: Date.now() - 60_000 });
    // Holding the food statements keeps the first call's refresh from finishing, and with it the
    // lock.
    const held = await holdStatements((sql) => sql.includes("type = 'food'") || sql.includes('saved_foods'));
    const first = root.h.correction.handleCorrectEvent(pee, { ...pee, note: 'first' });
    // The lock is taken synchronously, so the second call would be turned away even without this
    // pause. Waiting gives the first call time to store its note and get as far as the refresh,
    // the later phase that the lock must still cover.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Resolves without an error although nothing is stored. If the lock ended with the update,
    // this call would overwrite the note with "second".
    await root.h.correction.handleCorrectEvent(pee, { ...pee, note: 'second' });
    // The release has to come before awaiting the first call, which cannot settle while its
    // statements are held.
    held.release();
    await first;
    expect((await getEventById(pee.id))?.note).toBe('first');
  });
});

describe('deleting an event', () => {
  it('moves one walk event to the bin, leaves the walk and its other events, and can be restored', async () => {
    const { root, rex, walkId } = await started();
    const pee = await createEvent({ dogId: rex.id, walkId, type: 'pee', timestamp: Date.now() - 60_000 });
    const note = await createEvent({
      dogId: '',
      walkId,
      type: 'note',
      note: 'gate open',
      timestamp: Date.now() - 30_000,
    });
    root.h.correction.openEventCorrection(pee, [rex]);
    await root.h.correction.handleDeleteJournalEvent(pee);
    expect(root.get()).toMatchObject({
      correctionEvent: null,
      quickStatus: 'pee moved to Recently Deleted for Rex',
      archiveVersion: 1,
    });
    expect((await getEventsByWalkId(walkId)).map((event) => event.id)).toEqual([note.id]);

    // The sheet was not opened for this event; deleting works from the event passed in, and
    // closing an already closed sheet changes nothing.
    await root.h.correction.handleDeleteJournalEvent(note);
    expect(root.get().quickStatus).toBe('Shared walk item moved to Recently Deleted');
    const bin = await getRecentlyDeleted();
    const peeItem = bin.find((item) => item.entityId === pee.id);
    expect(peeItem).toMatchObject({ itemType: 'event', title: 'pee' });
    // The bin entry has an id of its own: it is found by the event's id in entityId but restored
    // by its own id.
    await restoreRecentlyDeleted(peeItem!.id);
    expect(await getEventById(pee.id)).toMatchObject({ walkId, dogId: rex.id });
  });
});

describe('after a correction', () => {
  it("loads the archive views and the active dog's insights again", async () => {
    const { root } = await started();
    const version = root.get().archiveVersion;
    await root.h.correction.refreshArchiveAfterCorrection();
    // The walk of the fixture is this week's only walk.
    expect(root.get().archiveVersion).toBe(version + 1);
    // The refresh swallows a failed insights load, so such a failure would show only here, as a
    // missing comparison.
    expect(root.get().weeklyComparison?.thisWeek.walks.walkCount).toBe(1);
  });
});
