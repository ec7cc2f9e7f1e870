/*
 * Runs the log form's handlers against a test database and a test root, then checks both the
 * stored rows and the state the screens read. The cases follow one rule through each action: a
 * refused write rejects and changes nothing, while a write that landed counts as done even if the
 * reloads after it fail. Failing reads are simulated by intercepting SQL statements. The shared
 * form lock is checked too, both for blocking a second save and for being released after a
 * refusal.
 */
import { describe, expect, it } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot, interceptStatements } from '../app/testing';
import { createDog } from '../data/dogs';
import { getSavedFoodsForDog } from '../data/savedFoods';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { CareEventInput, DogProfile } from '../data/types';

setupTestDatabase();

/**
 * The dog must be the active one, since the handlers update foods and behaviour just for the
 * active dog. The journal tab is open so that a save also reloads the shown day, and the form mode
 * starts as something other than "view" so that closing it can be observed.
 */
async function started(journalMode: 'food' | 'behavior' = 'food'): Promise<{ root: Root; rex: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const root = createTestRoot();
  root.patch({
    allDogs: [rex],
    activeDog: rex,
    onboardingDone: true,
    firstLoadDone: true,
    activeTab: 'journal',
    journalMode,
  });
  return { root, rex };
}

/**
 * The time lies a minute in the past because the store refuses times too far ahead.
 */
const meal = (dogId: string, change: Partial<CareEventInput> = {}): CareEventInput => ({
  dogId,
  type: 'food',
  timestamp: Date.now() - 60_000,
  foodName: 'Kibble',
  portion: '1 cup',
  ...change,
});

/** From the first statement that matches on, every read fails: the write has landed, the reloads break. */
async function failReadsAfter(matches: (sql: string) => boolean): Promise<{ stop(): void }> {
  let armed = false;
  let stopped = false;
  await interceptStatements((sql) => {
    // This check runs before the arming below, so the matching statement itself goes through and
    // just the SELECTs after it fail. Writes are never blocked.
    if (armed && !stopped && sql.trimStart().startsWith('SELECT')) throw new Error('disk I/O error');
    if (matches(sql)) armed = true;
  });
  // Stopping outranks being armed, so a test can read the tables again afterwards.
  return { stop: () => void (stopped = true) };
}

describe('storing a log', () => {
  it('stores a meal, closes the form and reports it, with the meal first among recent foods', async () => {
    const { root, rex } = await started();
    await root.h.logForm.handleSaveManualEvent(meal(rex.id, { timestamp: Date.now() - 120_000, foodName: 'Old' }));
    // The first save has already set the mode to "view". Without this reset the check below would
    // pass even if the second save left the form open.
    root.set('journalMode', 'food');
    await root.h.logForm.handleSaveManualEvent(meal(rex.id));

    const rows = await tableRows('events');
    expect(rows.map((row) => row.foodName)).toEqual(['Old', 'Kibble']);
    expect(root.get()).toMatchObject({
      journalMode: 'view',
      quickStatus: 'Food logged for Rex',
      journalFormSaving: false,
      lastFood: { foodName: 'Kibble' },
    });
    // Newest first, the reverse of the stored rows above: "Kibble" is one minute old and "Old" is
    // two.
    expect(root.get().recentFoods.map((event) => event.foodName)).toEqual(['Kibble', 'Old']);
  });

  it("lists a meal's photo among the dog's documents, beside its record files", async () => {
    const { root, rex } = await started();
    await root.h.logForm.handleSaveManualEvent(meal(rex.id, { foodName: 'Plain' }));
    // A meal without a photo yields no document, so the single entry expected next can come only
    // from the second meal.
    expect(root.get().documents).toEqual([]);
    await root.h.logForm.handleSaveManualEvent(meal(rex.id, { foodPhotoUri: 'food-photos/1-food.jpg' }));
    expect(root.get().documents.map((document) => document.uri)).toEqual(['food-photos/1-food.jpg']);
  });

  it('shows the stored log in the journal day at once', async () => {
    const { root, rex } = await started('behavior');
    // The handler reloads the day held in timelineDate, so it has to be today for the new log to
    // fall within it.
    root.set('timelineDate', Date.now());
    await root.h.logForm.handleSaveManualEvent({ dogId: rex.id, type: 'behavior', mood: 'Calm', energyLevel: 3 });
    expect(root.get().timelineItems.map((item) => item.kind)).toEqual(['event']);
  });

  it('stores a behaviour as the last behaviour', async () => {
    const { root, rex } = await started('behavior');
    // Any type other than food takes the lastBehavior branch and skips the food reload.
    await root.h.logForm.handleSaveManualEvent({ dogId: rex.id, type: 'behavior', mood: 'Tired', energyLevel: 2 });
    expect(root.get()).toMatchObject({
      journalMode: 'view',
      quickStatus: 'Behavior logged for Rex',
      lastBehavior: { mood: 'Tired', energyLevel: 2 },
    });
  });

  it('passes the store refusal on and keeps the form open', async () => {
    const { root, rex } = await started();
    await expect(
      root.h.logForm.handleSaveManualEvent(meal(rex.id, { timestamp: Date.now() + 600_000 })),
    ).rejects.toThrow('Invalid event time');
    // The write is awaited before any state change, so a refusal leaves the mode and the status as
    // they were.
    expect(root.get()).toMatchObject({ journalMode: 'food', quickStatus: '', journalFormSaving: false });
    // A lock left held would block the next attempt from the form that is still open.
    expect(root.locks.journalFormLock).toBe(false);
    expect(await tableRows('events')).toEqual([]);
  });

  it('counts a stored log as done when the reloads after it fail', async () => {
    const { root, rex } = await started();
    // Arms on the insert, so the food, alert and timeline reloads run against failing reads. The
    // last food then comes from the event that the insert returned, not from a reload.
    const reads = await failReadsAfter((sql) => sql.startsWith('INSERT INTO events'));
    await expect(root.h.logForm.handleSaveManualEvent(meal(rex.id))).resolves.toBeUndefined();
    expect(root.get()).toMatchObject({
      journalMode: 'view',
      quickStatus: 'Food logged for Rex',
      lastFood: { foodName: 'Kibble' },
    });
    // Needed before tableRows, whose own read would otherwise fail as well.
    reads.stop();
    expect(await tableRows('events')).toHaveLength(1);
  });

  it('runs one save at a time', async () => {
    const { root, rex } = await started();
    // Both calls start before either finishes. The second finds the lock taken and resolves
    // without storing anything, so one row remains and Promise.all does not reject.
    await Promise.all([
      root.h.logForm.handleSaveManualEvent(meal(rex.id)),
      root.h.logForm.handleSaveManualEvent(meal(rex.id)),
    ]);
    expect(await tableRows('events')).toHaveLength(1);
  });
});

describe('saved meals', () => {
  it('saves a meal for quick add, updates the chosen one and refuses a name another meal has', async () => {
    const { root, rex } = await started();
    const photo = 'file:///documents/food-photos/1-food.jpg';
    // A null id creates a new saved meal; an id updates that one. The form's foodPhotoUri and note
    // are stored as photoUri and notes.
    expect(
      await root.h.logForm.handleSaveFavoriteFood(meal(rex.id, { foodPhotoUri: photo, note: 'grain free' }), null),
    ).toBe(true);
    expect(root.get().quickStatus).toBe('Favorite saved for Rex');
    expect(root.get().savedFoods).toMatchObject([
      { name: 'Kibble', portion: '1 cup', photoUri: photo, notes: 'grain free' },
    ]);

    await root.h.logForm.handleSaveFavoriteFood(meal(rex.id, { foodName: 'Chicken' }), null);
    // Chicken is listed ahead of Kibble although it was saved later, and the destructuring relies
    // on that order.
    const [chicken, kibble] = root.get().savedFoods;
    // Keeping its own name is no clash: the meal is updated in place and the list still has two
    // entries.
    await root.h.logForm.handleSaveFavoriteFood(meal(rex.id, { foodName: 'Chicken', portion: 'half' }), chicken!.id);
    expect(root.get().quickStatus).toBe('Favorite updated for Rex');
    expect(root.get().savedFoods.map((food) => [food.name, food.portion])).toEqual([
      ['Chicken', 'half'],
      ['Kibble', '1 cup'],
    ]);

    // The name comparison ignores case and surrounding spaces, so " kibble " collides with
    // "Kibble".
    await expect(
      root.h.logForm.handleSaveFavoriteFood(meal(rex.id, { foodName: ' kibble ' }), chicken!.id),
    ).rejects.toThrow('Another favorite already uses this food name');
    // Read from the store rather than the state, and sorted because only which meals exist matters
    // here.
    expect((await getSavedFoodsForDog(rex.id)).map((food) => food.id).sort()).toEqual([chicken!.id, kibble!.id].sort());
    expect(root.locks.journalFormLock).toBe(false);
  });

  it('counts a stored saved meal as done when the reload after it fails', async () => {
    const { root, rex } = await started();
    // The reads stay broken to the end, as the remaining checks use just the result and the state.
    await failReadsAfter((sql) => sql.startsWith('INSERT INTO saved_foods'));
    expect(await root.h.logForm.handleSaveFavoriteFood(meal(rex.id), null)).toBe(true);
    expect(root.get().quickStatus).toBe('Favorite saved for Rex');
  });

  it('deletes a saved meal and lists the rest', async () => {
    const { root, rex } = await started();
    await root.h.logForm.handleSaveFavoriteFood(meal(rex.id), null);
    await root.h.logForm.handleSaveFavoriteFood(meal(rex.id, { foodName: 'Rice' }), null);
    // The first entry is Kibble, which is why Rice is the one left.
    await root.h.logForm.handleDeleteSavedFood(root.get().savedFoods[0]!);
    expect(root.get().savedFoods.map((food) => food.name)).toEqual(['Rice']);
    expect(root.get().quickStatus).toBe('Saved food deleted');
  });
});
