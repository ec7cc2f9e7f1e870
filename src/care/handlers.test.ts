/*
 * Drives the quick-log handlers through a test root and a real test database, then checks three
 * things: the stored event rows, the root's state and the status text. Most tests create Rex and
 * Max with Rex active, put foods, records or a walk in place, call a handler and read the result
 * back. Walk tests swap in handlers built on mocked walk hooks, so they can see what is passed to
 * the walk and what is stored here. The quick-log lock on the root is shared by the handlers, and
 * several tests check that it is free again after a failure or a cancel.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAddMenuInputs, buildPoopQualityInputs, buildQuickLogChoiceInputs } from '../app/props/shell';
import type { Root } from '../app/state';
import { createTestRoot, driveDialogs } from '../app/testing';
import { createDog, deleteDog } from '../data/dogs';
import { createEvent } from '../data/events';
import { createHealthRecord } from '../data/healthRecords';
import { createSavedFood, type SavedFoodInput } from '../data/savedFoods';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { DogProfile, HealthRecord } from '../data/types';
import { createWalk } from '../data/walks';
import type { RoutePoint } from '../route/routeTypes';
import { createQuickLogHandlers, type QuickLogWalkHooks } from './handlers';

setupTestDatabase();
afterEach(() => vi.restoreAllMocks());

/**
 * Both dogs are stored rows as well as root state, because the store refuses a log for a dog it
 * does not know. Rex is the active dog; Max is there to show what happens for a dog that is not.
 */
async function rexAndMax(): Promise<{ root: Root; rex: DogProfile; max: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  const root = createTestRoot();
  root.patch({ activeDog: rex, allDogs: [rex, max], onboardingDone: true, firstLoadDone: true, appLoading: false });
  return { root, rex, max };
}

/**
 * Keeps the fields that tests compare as whole rows and leaves out ids and timestamps, which
 * differ on each run. A log off any walk reads back with walkId '' and 0, 0 as its position, not
 * with nulls.
 */
const events = async () =>
  (await tableRows('events')).map(({ dogId, type, walkId, latitude, longitude, poopQuality, mood, energyLevel }) => ({
    dogId,
    type,
    walkId,
    latitude,
    longitude,
    poopQuality,
    mood,
    energyLevel,
  }));

/**
 * Storing a food does not by itself change the root, so the log defaults are read again
 * afterwards; that fills the root's savedFoods.
 */
async function saveFoods(root: Root, dogId: string, foods: Omit<SavedFoodInput, 'dogId'>[]) {
  for (const food of foods) await createSavedFood({ dogId, ...food });
  await root.h.shared.refreshLogDefaults(dogId);
}

/**
 * Reads the choice sheet as the screen would get it, through the props builder, without its
 * callbacks, so that a test can compare the rest with toEqual.
 */
const sheet = (root: Root) => {
  const { title, subtitle, emptyText, addLabel, options, visible } = buildQuickLogChoiceInputs(root, root.get());
  return { visible, title, subtitle, emptyText, addLabel, options };
};

/**
 * The fixed date keeps the record independent of the clock; change is spread last, so a test can
 * override any of the defaults.
 */
const medication = (dogId: string, change: Partial<HealthRecord> = {}) =>
  createHealthRecord({ dogId, type: 'medication', title: 'Carprofen', date: Date.UTC(2024, 0, 1), ...change });

/** Stands in for the walk's own handlers: the walk dogs, the dog "Who is this for?" answers, the capture path. */
function installWalkHooks(root: Root, participants: DogProfile[], chosen: DogProfile) {
  // The mocks record their calls and do nothing else: captureWalkQuickLog stores no event, which
  // lets a test tell the walk's path from storing directly.
  const hooks = {
    walkParticipants: vi.fn(() => participants),
    chooseDogsForWalkEvent: vi.fn(async (): Promise<DogProfile[] | null> => [chosen]),
    captureWalkQuickLog: vi.fn(async () => undefined),
  } satisfies QuickLogWalkHooks;
  // Replaces the root's quick-log handlers as a whole, so it has to run before a test calls or
  // spies on them.
  root.h.quickLog = createQuickLogHandlers(root, () => hooks);
  return hooks;
}

describe('pee, poop and mood without a walk', () => {
  it('stores a pee for the active dog off any walk, records it for the routine and says so', async () => {
    const { root, rex } = await rexAndMax();
    // A spy without a replacement still runs the real method, so the routine is recorded as usual.
    const routine = vi.spyOn(root.h.care, 'recordPresetPottyForDog');
    await root.h.quickLog.handleQuickPotty('pee');
    expect(await events()).toEqual([
      {
        dogId: rex.id,
        type: 'pee',
        walkId: '',
        latitude: 0,
        longitude: 0,
        poopQuality: null,
        mood: null,
        energyLevel: null,
      },
    ]);
    expect(routine).toHaveBeenCalledWith(rex.id);
    expect(root.get().quickStatus).toBe('Pee logged for Rex');
    // The word boundary after "log" makes the count strict: "1 pee logs" would not match.
    expect(root.get().summaries?.daily).toMatch(/^Today Rex had 1 pee log\b/);

    // Clears the pee's call, so that the check below speaks for the poop alone: a poop is not
    // recorded for the routine.
    routine.mockClear();
    await root.h.quickLog.handleQuickPotty('poop', 4);
    expect((await events())[1]).toMatchObject({ type: 'poop', poopQuality: 4 });
    expect(routine).not.toHaveBeenCalled();
    expect(root.get().quickStatus).toBe('Poop logged for Rex');
  });

  it('a second tap while the first runs stores nothing more', async () => {
    const { root } = await rexAndMax();
    // Both calls start before either is awaited, so the second meets the lock held by the first
    // and gives up without storing. The later tap does store, which shows that the lock was
    // released and the first tap was not just a one-time pass.
    await Promise.all([root.h.quickLog.handleQuickPotty('pee'), root.h.quickLog.handleQuickPotty('pee')]);
    expect(await events()).toHaveLength(1);
    await root.h.quickLog.handleQuickPotty('pee');
    expect(await events()).toHaveLength(2);
  });

  // Once the event is stored, later steps must not turn the result into a failure: a rejected call
  // would suggest that nothing was logged and invite a second tap, and with it a duplicate.
  it('a stored pee is a success even when the routine and the refresh fail after it', async () => {
    const { root } = await rexAndMax();
    vi.spyOn(root.h.care, 'recordPresetPottyForDog').mockRejectedValue(new Error('settings locked'));
    vi.spyOn(root.h.shared, 'refreshAlertData').mockRejectedValue(new Error('read failed'));
    await expect(root.h.quickLog.handleQuickPotty('pee')).resolves.toBeUndefined();
    expect(await events()).toHaveLength(1);
    expect(root.get().quickStatus).toBe('Pee logged for Rex');
    expect(root.locks.quickLogLock).toBe(false);
  });

  it('passes the store refusal on, says nothing and frees the lock', async () => {
    const { root, rex } = await rexAndMax();
    // Only the stored row goes; the root still has Rex as its active dog. The handlers therefore
    // get as far as the store, and its refusal reaches the caller, unlike in Fed and Treat, which
    // turn a failure into a status text.
    await deleteDog(rex.id);
    await expect(root.h.quickLog.handleQuickPotty('pee')).rejects.toThrow('The selected dog is no longer available');
    await expect(root.h.quickLog.handleQuickBehavior('Happy')).rejects.toThrow();
    expect(root.get().quickStatus).toBe('');
    expect(root.locks.quickLogLock).toBe(false);
  });

  // The caller passes only a mood; the energy stored with it is derived from that mood, for
  // example 2 for Tired and 4 for Happy.
  it.each([
    ['Tired', 2],
    ['Happy', 4],
    ['Anxious', 4],
  ])('%s stores energy %i and becomes the last behaviour', async (mood, energyLevel) => {
    const { root } = await rexAndMax();
    await root.h.quickLog.handleQuickBehavior(mood);
    expect(await events()).toMatchObject([{ type: 'behavior', mood, energyLevel, walkId: '' }]);
    expect(root.get().lastBehavior).toMatchObject({ mood, energyLevel });
    expect(root.get().quickStatus).toBe(`${mood} logged for Rex`);
  });
});

describe('an open walk that is not active', () => {
  // Each entry holds a name for the reader, the call and the status expected. Logs made directly
  // say "to log"; Treat and the two menu rows say "to continue".
  const run: Array<[string, (root: Root) => Promise<void> | void, string]> = [
    ['Pee', (root) => root.h.quickLog.handleQuickPotty('pee'), 'Open Walk to log'],
    ['a mood', (root) => root.h.quickLog.handleQuickBehavior('Happy'), 'Open Walk to log'],
    ['Fed', (root) => root.h.quickLog.handleQuickFed(), 'Open Walk to log'],
    ['Med', (root) => root.h.quickLog.handleRepeatLastMedication(), 'Open Walk to log'],
    ['Treat', (root) => root.h.quickLog.handleQuickTreat(), 'Open Walk to continue'],
    ['the menu’s Poop', (root) => root.h.quickLog.handleAddMenuPoop(), 'Open Walk to continue'],
    ['the menu’s Behavior', (root) => root.h.quickLog.handleAddMenuBehavior(), 'Open Walk to continue'],
  ];

  // Both cases carry the status "paused" and differ only in whether endTime is set, so an ended
  // walk still held in currentWalk blocks logging too.
  it.each(['paused', 'ended'])('%s: every quick log shows the walk tab, says why and stores nothing', async (how) => {
    const { root, rex } = await rexAndMax();
    // One saved treat would be logged at once without a walk, so the empty event list at the end
    // proves that Fed and Treat were stopped.
    await saveFoods(root, rex.id, [{ name: 'Chew', mealType: 'Treat' }]);
    const walk = await createWalk(rex.id);
    root.set('currentWalk', { ...walk, status: 'paused', endTime: how === 'ended' ? Date.now() : null });
    for (const [, log, text] of run) {
      // Set back to home for each handler; otherwise the walk tab left by the previous one would
      // satisfy the check.
      root.set('activeTab', 'home');
      await log(root);
      expect(root.get()).toMatchObject({
        activeTab: 'walk',
        quickStatus: text,
        quickLogChoice: null,
        poopQualityModalVisible: false,
      });
    }
    expect(await events()).toEqual([]);
  });
});

describe('Fed and Treat from saved foods', () => {
  it('one saved food is logged at once with its fields; an invalid link is left out', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [
      { name: 'Kibble', portion: '1 cup', mealType: 'Dinner', notes: 'warm water', link: 'https://food.example/k' },
    ]);
    // With exactly one saved food there is nothing to choose, so Fed stores it without opening the
    // sheet.
    await root.h.quickLog.handleQuickFed();
    const [row] = await tableRows('events');
    expect(row).toMatchObject({
      dogId: rex.id,
      type: 'food',
      walkId: '',
      note: 'warm water',
      portion: '1 cup',
      mealType: 'Dinner',
      foodName: 'Kibble',
      foodLink: 'https://food.example/k',
    });
    // The new meal also becomes the last food and joins the recent foods in the root, so the home
    // data matches the store without a separate reload by the test.
    expect(root.get()).toMatchObject({ quickStatus: 'Kibble logged for Rex', quickLogChoice: null });
    expect(root.get().lastFood?.id).toBe(row?.id);
    expect(root.get().recentFoods.map((food) => food.id)).toEqual([row?.id]);

    // A link the store would now refuse is dropped, not the meal.
    const food = { ...root.get().savedFoods[0]!, link: 'not a link' };
    await root.h.quickLog.saveFavoriteFoodQuickLogForDog(rex.id, food);
    expect((await tableRows('events'))[1]).toMatchObject({ foodName: 'Kibble', foodLink: null });
  });

  it('with none the sheet says so; with several it lists them by name with their details', async () => {
    const { root, rex } = await rexAndMax();
    await root.h.quickLog.handleQuickFed();
    expect(sheet(root)).toEqual({
      visible: true,
      title: 'Fed',
      subtitle: 'Choose what Rex ate.',
      emptyText: 'No saved foods are set up for Rex.',
      addLabel: 'Set Up Food',
      options: [],
    });
    // The sheet stays open without holding the lock; if it held it, the later pick would be
    // dropped as a second tap.
    expect(root.locks.quickLogLock).toBe(false);

    // Saved out of alphabetical order on purpose, to show that the sheet sorts by name. The
    // details run meal type, portion, notes, and missing parts leave no stray separator.
    await saveFoods(root, rex.id, [
      { name: 'Kibble', portion: '1 cup', mealType: 'Breakfast', notes: 'dry' },
      { name: 'Chew', portion: '1 stick' },
      { name: 'Biscuit', mealType: ' TREAT ' },
    ]);
    await root.h.quickLog.handleQuickFed();
    expect(sheet(root).options).toEqual([
      { id: expect.any(String), label: 'Biscuit', detail: 'TREAT' },
      { id: expect.any(String), label: 'Chew', detail: '1 stick' },
      { id: expect.any(String), label: 'Kibble', detail: 'Breakfast - 1 cup - dry' },
    ]);
    expect(await events()).toEqual([]);

    // Treat keeps the treats alone: the one " TREAT " is logged at once.
    await root.h.quickLog.handleQuickTreat();
    // The meal type is compared without regard to case or outer spaces, so " TREAT " counts as a
    // treat. As the only one of the three foods that does, it is stored without a choice.
    expect((await tableRows('events')).map((row) => row.foodName)).toEqual(['Biscuit']);
    expect(root.get().quickStatus).toBe('Biscuit logged for Rex');
  });

  it('Treat with no treat opens its own sheet; a single saved treat is Fed’s meal too', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [{ name: 'Kibble', mealType: 'Dinner' }]);
    // A saved dinner does not count as a treat, so the sheet opens empty instead of offering
    // Kibble.
    await root.h.quickLog.handleQuickTreat();
    expect(sheet(root)).toMatchObject({
      title: 'Treat',
      subtitle: 'Choose what Rex had.',
      emptyText: 'No saved treats are set up for Rex.',
      addLabel: 'Set Up Treat',
      options: [],
    });

    // A second root on the same database, with a newly created pair of dogs. Rex's Kibble from
    // above is still stored, so logging Jerky at once also shows that foods are looked up per dog.
    const { root: other, max } = await rexAndMax();
    other.patch({ activeDog: max });
    await saveFoods(other, max.id, [{ name: 'Jerky', mealType: 'treat' }]);
    await other.h.quickLog.handleQuickFed();
    expect(await tableRows('events')).toMatchObject([{ dogId: max.id, foodName: 'Jerky', mealType: 'treat' }]);
  });

  // The document's id is "food-" followed by the event's id, so it stands for the logged meal and
  // not for the saved food the photo came from.
  it('a meal with a photo joins the dog’s documents', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [{ name: 'Kibble', photoUri: 'file:///docs/food-photos/1-food.jpg' }]);
    expect(root.get().documents).toEqual([]);
    await root.h.quickLog.handleQuickFed();
    const [row] = await tableRows('events');
    expect(root.get().documents).toMatchObject([{ id: `food-${row?.id}`, uri: 'file:///docs/food-photos/1-food.jpg' }]);
  });

  it('a store failure says "Food could not be logged" or "Treat could not be logged" and never rejects', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [{ name: 'Chew', mealType: 'Treat' }]);
    // The root keeps the dog and his saved treat after the row is gone, so both handlers find one
    // food, try to store it and fail there.
    await deleteDog(rex.id);
    await root.h.quickLog.handleQuickFed();
    expect(root.get().quickStatus).toBe('Food could not be logged');
    await root.h.quickLog.handleQuickTreat();
    expect(root.get().quickStatus).toBe('Treat could not be logged');
    expect(root.locks.quickLogLock).toBe(false);
  });
});

describe('the choice sheet', () => {
  it('a pick closes the sheet first and logs that food; a treat’s failure says "Food could not be logged"', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [
      { name: 'Chew', mealType: 'Treat' },
      { name: 'Bone', mealType: 'treat' },
    ]);
    await root.h.quickLog.handleQuickTreat();
    // Options are sorted by name, so Bone comes before Chew although it was saved second.
    const [bone, chew] = sheet(root).options;
    // Not awaited yet: the next check has to see the sheet closed before the store has answered,
    // so that the same option cannot be tapped twice.
    const pick = root.h.quickLog.handleQuickLogChoiceSelect(chew!.id);
    expect(root.get().quickLogChoice).toBeNull();
    await pick;
    expect((await tableRows('events')).map((row) => row.foodName)).toEqual(['Chew']);
    expect(root.get().quickStatus).toBe('Chew logged for Rex');

    await root.h.quickLog.handleQuickTreat();
    await deleteDog(rex.id);
    // A pick no longer carries which sheet it came from into its failure text: even from the Treat
    // sheet it says "Food", while Treat's own direct log says "Treat could not be logged".
    await root.h.quickLog.handleQuickLogChoiceSelect(bone!.id);
    expect(root.get().quickStatus).toBe('Food could not be logged');
  });

  it('drops a pick while another quick log holds the lock, and an id that matches nothing', async () => {
    const { root, rex } = await rexAndMax();
    // Two foods, because a single one would be logged at once and there would be no sheet to pick
    // from.
    await saveFoods(root, rex.id, [{ name: 'Chew' }, { name: 'Bone' }]);
    await root.h.quickLog.handleQuickFed();
    const [bone] = sheet(root).options;
    // Taken by hand to stand for another quick log that is still running.
    root.locks.quickLogLock = true;
    await root.h.quickLog.handleQuickLogChoiceSelect(bone!.id);
    root.locks.quickLogLock = false;
    await root.h.quickLog.handleQuickFed();
    // An unknown id closes the sheet like any other pick, but stores nothing.
    await root.h.quickLog.handleQuickLogChoiceSelect('nothing-like-it');
    expect(root.get().quickLogChoice).toBeNull();
    expect(await events()).toEqual([]);
  });

  it('"Set Up Food" and "Set Up Treat" open the food form; for a walk dog that is not active, a dialog', async () => {
    const { root, rex, max } = await rexAndMax();
    const dialogs = driveDialogs();
    // The sheet's state is set directly, since this test is about what its add button does. The
    // kind decides the form's meal type: "treat" fills in "Treat".
    root.set('quickLogChoice', { dogId: rex.id, kind: 'treat', options: [] });
    root.h.quickLog.handleQuickLogChoiceAdd();
    expect(root.get()).toMatchObject({
      quickLogChoice: null,
      activeTab: 'journal',
      journalMode: 'food',
      initialMealType: 'Treat',
    });
    root.set('quickLogChoice', { dogId: rex.id, kind: 'food', options: [] });
    // A food sheet leaves the meal type empty, and it also clears the "Treat" set by the previous
    // call.
    root.h.quickLog.handleQuickLogChoiceAdd();
    expect(root.get().initialMealType).toBeNull();

    // The sheet is for Max while Rex is active. The food form belongs to the active dog, so
    // opening it here would set up the food for the wrong one; the dialog explains how to switch,
    // and tab and mode stay as they were.
    root.patch({
      journalMode: 'view',
      activeTab: 'walk',
      quickLogChoice: { dogId: max.id, kind: 'food', options: [] },
    });
    root.h.quickLog.handleQuickLogChoiceAdd();
    expect(dialogs.current()).toMatchObject({
      title: "Open that dog's profile later",
      message: 'Finish the current walk, switch Active Dog to Max, then add a saved food from +.',
      buttons: [{ text: 'OK' }],
    });
    expect(root.get()).toMatchObject({ quickLogChoice: null, activeTab: 'walk', journalMode: 'view' });
    dialogs.close();
  });

  it('the root shows "Quick log could not be saved" when a medication pick fails', async () => {
    const { root, rex } = await rexAndMax();
    const record = await medication(rex.id);
    root.set('quickLogChoice', { dogId: rex.id, kind: 'medication', options: [record] });
    await deleteDog(rex.id);
    // Goes through the sheet's own onSelect and not the handler: a failing medication pick
    // rejects, and it is the root's wiring that turns this into a status text.
    buildQuickLogChoiceInputs(root, root.get()).onSelect(record.id);
    await vi.waitFor(() => expect(root.get().quickStatus).toBe('Quick log could not be saved'));
  });
});

describe('medication', () => {
  // Unlike food, a single medication is never logged straight from the button; it must be picked
  // in the sheet, so one stray tap records no dose.
  it('Med opens the sheet even with one record, and "Add Medication" opens the form for a new medication', async () => {
    const { root, rex } = await rexAndMax();
    await root.h.quickLog.handleRepeatLastMedication();
    expect(sheet(root)).toMatchObject({
      title: 'Medication Given',
      subtitle: 'Choose what was given to Rex.',
      emptyText: 'No medications are saved for Rex.',
      addLabel: 'Add Medication',
    });
    root.h.quickLog.handleQuickLogChoiceAdd();
    expect(root.get()).toMatchObject({
      quickLogChoice: null,
      activeTab: 'journal',
      journalMode: 'health',
      healthFormDogId: rex.id,
      healthFormInitialType: 'medication',
    });

    const record = await medication(rex.id, {
      medicationDose: '25',
      medicationUnit: 'mg',
      medicationSchedule: 'daily',
    });
    // A vaccine for the same dog, which the medication sheet has to leave out.
    await createHealthRecord({ dogId: rex.id, type: 'vaccine', title: 'Rabies', date: 1 });
    await root.h.shared.loadHealthRecords(rex.id);
    await root.h.quickLog.handleRepeatLastMedication();
    expect(sheet(root).options).toEqual([{ id: record.id, label: 'Carprofen', detail: 'Carprofen - 25 mg - daily' }]);
    expect(await events()).toEqual([]);

    await root.h.quickLog.handleQuickLogChoiceSelect(record.id);
    // The note stored is the same text the sheet showed as the detail: title, dose with unit, then
    // schedule.
    expect(await tableRows('events')).toMatchObject([
      { type: 'medication', dogId: rex.id, note: 'Carprofen - 25 mg - daily', walkId: '' },
    ]);
    expect(root.get().quickStatus).toBe('Medication logged for Rex');
  });

  const HOUR = 3_600_000;
  // The window is four hours and its end is open. A log 14,340,000 ms old (4 h less a minute)
  // brings the question; one exactly 14,400,000 ms old does not. In the third case the earlier
  // note reads "Carprofen - 50" against "Carprofen - 25" now, so it does not count as the same
  // dose even after an hour.
  it.each<[string, number, Partial<HealthRecord>, boolean]>([
    ['3 h 59 min after the same dose asks first', 4 * HOUR - 60_000, {}, true],
    ['exactly 4 h after it logs without asking', 4 * HOUR, {}, false],
    ['an hour after another dose text logs without asking', HOUR, { medicationDose: '50' }, false],
  ])('%s', async (_, age, earlier, asks) => {
    const now = Date.UTC(2024, 5, 1, 12);
    // With the clock fixed, the earlier log's age is exact to the millisecond; running time would
    // push the boundary case past four hours by itself.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const { root, rex } = await rexAndMax();
    const record = await medication(rex.id, { medicationDose: '25' });
    const before = await medication(rex.id, { medicationDose: '25', ...earlier });
    await createEvent({
      dogId: rex.id,
      type: 'medication',
      note: `Carprofen - ${before.medicationDose}`,
      timestamp: now - age,
    });
    const dialogs = driveDialogs();
    // Not awaited here, because the handler may stop at the question until a button is pressed,
    // and awaiting it would hang the test.
    const given = root.h.quickLog.handleMedicationGiven(record);
    // Waits for whichever comes first, the question or the final status, so a case that wrongly
    // asks or wrongly stays silent fails on the checks below.
    await vi.waitFor(() => expect(dialogs.current() !== null || root.get().quickStatus !== '').toBe(true));
    if (asks) {
      expect(dialogs.current()).toMatchObject({
        title: 'Log Medication Again?',
        message:
          'Rex has a recent medication log. Check the medication and time before recording another dose. Pelto cannot determine whether a dose is medically appropriate.',
        buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Log Again' }],
      });
      dialogs.press('Log Again');
    } else {
      expect(dialogs.current()).toBeNull();
    }
    await given;
    dialogs.close();
    // The earlier log and the new one; a confirmed repeat is stored as an event of its own.
    expect(await tableRows('events')).toHaveLength(2);
    expect(root.get().quickStatus).toBe('Medication logged for Rex');
  });

  it.each(['Cancel', 'dismiss'])('%s on the question stores nothing', async (answer) => {
    const { root, rex } = await rexAndMax();
    const record = await medication(rex.id);
    // The record has no dose or schedule, so its note is the title alone, and this earlier log
    // matches it.
    await createEvent({ dogId: rex.id, type: 'medication', note: 'Carprofen' });
    const dialogs = driveDialogs();
    const given = root.h.quickLog.handleMedicationGiven(record);
    await vi.waitFor(() => expect(dialogs.current()).not.toBeNull());
    // The question is awaited with the lock held.
    expect(root.locks.quickLogLock).toBe(true);
    // Closing the question without an answer must count as a no, just like the Cancel button.
    if (answer === 'Cancel') dialogs.press('Cancel');
    else dialogs.dismiss();
    await given;
    dialogs.close();
    expect(await tableRows('events')).toHaveLength(1);
    expect(root.get().quickStatus).toBe('Medication log canceled');
    expect(root.locks.quickLogLock).toBe(false);
  });
});

describe('during an active walk', () => {
  // Builds a route point at a fixed longitude. The two latitudes used below, 45.5 and 45.50001,
  // are about 1.1 m apart, so the pair reads as a dog barely moving, yet the tests can tell which
  // point an event took.
  const fix = (latitude: number, timestamp: number): RoutePoint => ({
    latitude,
    longitude: -122.6,
    timestamp,
    accuracy: 5,
    source: 'foreground',
  });

  // Sets up a walk led by Rex, with or without Max. The latest point is a second newer than the
  // route's last one, so an event at 45.50001 shows that the latest point was used. The mocked
  // "Who is this for?" answers Max in both setups.
  async function onWalk(dogs: 'rex' | 'both') {
    const { root, rex, max } = await rexAndMax();
    const walk = await createWalk(rex.id, dogs === 'both' ? [rex.id, max.id] : [rex.id]);
    const now = Date.now();
    root.walk.set('liveRoute', [fix(45.5, now - 2000)]);
    root.patch({ currentWalk: walk, latestGpsPoint: fix(45.50001, now - 1000) });
    const hooks = installWalkHooks(root, dogs === 'both' ? [rex, max] : [rex], max);
    return { root, rex, max, walk, hooks };
  }

  it('pee, poop and moods go to the walk’s capture path on the walk tab, storing nothing here', async () => {
    const { root, hooks } = await onWalk('rex');
    await root.h.quickLog.handleQuickPotty('pee');
    await root.h.quickLog.handleQuickPotty('poop');
    await root.h.quickLog.handleQuickPotty('poop', 3);
    await root.h.quickLog.handleQuickBehavior('Anxious');
    // Potty and mood taps become plain words for the walk's capture; a poop with a quality is sent
    // as "poop quality 3", one without as "poop".
    expect(hooks.captureWalkQuickLog.mock.calls).toEqual([['pee'], ['poop'], ['poop quality 3'], ['Anxious']]);
    expect(root.get().activeTab).toBe('walk');
    expect(await events()).toEqual([]);
  });

  it('a meal for the walk dog that is not active joins the walk, with its point, and leaves the home data', async () => {
    const { root, max, walk, hooks } = await onWalk('both');
    await saveFoods(root, max.id, [{ name: 'Jerky' }]);
    // Emptying the home data shows two things: Jerky is found although the root's list is empty,
    // and logging it for Max does not fill in the active dog's last and recent foods.
    root.patch({ savedFoods: [], lastFood: null, recentFoods: [] });
    await root.h.quickLog.handleQuickFed();
    expect(hooks.chooseDogsForWalkEvent).toHaveBeenCalledWith(false);
    expect(await events()).toEqual([
      {
        dogId: max.id,
        type: 'food',
        walkId: walk.id,
        latitude: 45.50001,
        longitude: -122.6,
        poopQuality: null,
        mood: null,
        energyLevel: null,
      },
    ]);
    expect(root.get().walkEvents.map((event) => event.foodName)).toEqual(['Jerky']);
    expect(root.get()).toMatchObject({ lastFood: null, recentFoods: [], quickStatus: 'Jerky logged for Max' });

    // A null answer means the choice of dog was cancelled. Each handler then names its own kind in
    // the status and stores nothing.
    hooks.chooseDogsForWalkEvent.mockResolvedValue(null);
    await root.h.quickLog.handleQuickFed();
    expect(root.get().quickStatus).toBe('Food canceled');
    await root.h.quickLog.handleQuickTreat();
    expect(root.get().quickStatus).toBe('Treat canceled');
    await root.h.quickLog.handleRepeatLastMedication();
    expect(root.get().quickStatus).toBe('Medication canceled');
  });

  it('a meal picked in the sheet takes the walk as it stands at the pick', async () => {
    const { root, rex } = await rexAndMax();
    await saveFoods(root, rex.id, [{ name: 'Chew' }, { name: 'Bone' }]);
    await root.h.quickLog.handleQuickFed();
    const [bone, chew] = sheet(root).options;
    // The walk starts while the sheet is already open. Bone must still join it, because the walk
    // is read at the pick and not when the sheet opened.
    const walk = await createWalk(rex.id, [rex.id]);
    root.walk.set('liveRoute', [fix(45.5, Date.now() - 2000)]);
    root.patch({ currentWalk: walk, latestGpsPoint: fix(45.50001, Date.now() - 1000) });
    await root.h.quickLog.handleQuickLogChoiceSelect(bone!.id);

    await root.h.quickLog.handleQuickFed();
    // Now the other way round: the sheet opens during the walk, which is paused before the pick,
    // so Chew is stored off any walk.
    root.patch({ currentWalk: { ...walk, status: 'paused' } });
    await root.h.quickLog.handleQuickLogChoiceSelect(chew!.id);
    expect(await events()).toMatchObject([{ walkId: walk.id, latitude: 45.50001 }, { walkId: '' }]);
  });

  it('a medication given is stored with the walk; for a dog not on the walk the store refuses it', async () => {
    const { root, rex, walk } = await onWalk('rex');
    await root.h.quickLog.handleMedicationGiven(await medication(rex.id));
    expect(await events()).toMatchObject([{ type: 'medication', walkId: walk.id, latitude: 45.50001 }]);
    expect(root.get().walkEvents).toHaveLength(1);

    // Bo is a stored dog but not on this walk. The handler passes the store's refusal on to its
    // caller and does not quietly save the log without the walk.
    const other = await createDog({ name: 'Bo' });
    await expect(root.h.quickLog.handleMedicationGiven(await medication(other.id))).rejects.toThrow(
      'Choose a dog who participated in this walk',
    );
  });

  // A single quality only makes sense when it is clear which dog it belongs to. With two dogs on
  // the walk the menu skips the sheet and hands a plain "poop" to the walk's capture.
  it('the menu’s Poop asks the quality first with one walk dog, and goes straight to the walk with two', async () => {
    const one = await onWalk('rex');
    await one.root.h.quickLog.handleAddMenuPoop();
    expect(one.root.get().poopQualityModalVisible).toBe(true);
    await buildPoopQualityInputs(one.root, one.root.get()).onSelect(2);
    expect(one.root.get().poopQualityModalVisible).toBe(false);
    await vi.waitFor(() => expect(one.hooks.captureWalkQuickLog).toHaveBeenCalledWith('poop quality 2'));

    const two = await onWalk('both');
    await two.root.h.quickLog.handleAddMenuPoop();
    expect(two.root.get().poopQualityModalVisible).toBe(false);
    expect(two.hooks.captureWalkQuickLog).toHaveBeenCalledWith('poop');
  });
});

describe('the add menu’s quick-log rows', () => {
  // Finds a menu row by its key in whichever group holds it, from props built afresh, so a press
  // works on the root's current state.
  const row = (root: Root, key: string) =>
    buildAddMenuInputs(root, root.get())
      .groups.flatMap((group) => group.rows)
      .find((candidate) => candidate.key === key)!;

  it('lists the six rows in order', async () => {
    const { root } = await rexAndMax();
    const [quick] = buildAddMenuInputs(root, root.get()).groups;
    expect(quick?.title).toBe('Quick logs');
    expect(quick?.rows.map((entry) => [entry.label, entry.detail, entry.icon])).toEqual([
      ['Pee', 'Log a quick potty break.', 'pee'],
      ['Poop', 'Choose quality before saving.', 'poop'],
      ['Food / Fed', 'Open the food log form.', 'food'],
      ['Treat', 'Log a saved treat or set one up.', 'treat'],
      ['Behavior', 'Log mood, energy, or notes.', 'behavior'],
      ['Medication given', 'Mark medication as given.', 'medication'],
    ]);
  });

  it('Poop without a walk: the quality sheet, then one poop of that quality', async () => {
    const { root } = await rexAndMax();
    root.set('addMenuVisible', true);
    row(root, 'poop').onPress();
    expect(root.get()).toMatchObject({ addMenuVisible: false, poopQualityModalVisible: true });
    // Cancelling only closes the sheet; the menu row stores nothing until a quality is chosen.
    buildPoopQualityInputs(root, root.get()).onCancel();
    expect(root.get().poopQualityModalVisible).toBe(false);
    expect(await events()).toEqual([]);

    row(root, 'poop').onPress();
    buildPoopQualityInputs(root, root.get()).onSelect(4);
    await vi.waitFor(() => expect(root.get().quickStatus).toBe('Poop logged for Rex'));
    expect(await events()).toMatchObject([{ type: 'poop', poopQuality: 4 }]);
  });

  it('Food / Fed and Behavior open their forms without a walk; during one, Fed logs and Behavior points to the walk', async () => {
    const { root, rex } = await rexAndMax();
    // "Treat" stands for a meal type left from an earlier visit to the form; the Food row has to
    // clear it, or the next meal would start as a treat.
    root.patch({ addMenuVisible: true, initialMealType: 'Treat' });
    row(root, 'food').onPress();
    expect(root.get()).toMatchObject({
      addMenuVisible: false,
      activeTab: 'journal',
      journalMode: 'food',
      initialMealType: null,
    });
    row(root, 'behavior').onPress();
    expect(root.get()).toMatchObject({ activeTab: 'journal', journalMode: 'behavior' });

    // A separate root for the walk, so the first one's journal tab and mode cannot influence these
    // checks.
    const { root: walking, hooks } = await onWalkWithoutMeals(rex);
    walking.patch({ addMenuVisible: true });
    row(walking, 'behavior').onPress();
    expect(walking.get()).toMatchObject({
      addMenuVisible: false,
      activeTab: 'walk',
      quickStatus: 'Use Walk Quick Log or Capture for behavior',
    });
    row(walking, 'food').onPress();
    // No food is saved for Rex, so Fed opens the empty choice sheet during a walk, where the same
    // row without a walk opens the form.
    await vi.waitFor(() => expect(walking.get().quickLogChoice).toMatchObject({ kind: 'food' }));
    expect(hooks.chooseDogsForWalkEvent).toHaveBeenCalled();
  });

  it('a failing Pee or Medication row is ignored', async () => {
    const { root, rex } = await rexAndMax();
    await deleteDog(rex.id);
    // The same refusal makes handleQuickPotty reject, as tested above; the menu row swallows it,
    // since nothing waits for its result.
    await expect(root.h.quickLog.handleAddMenuPee()).resolves.toBeUndefined();
    vi.spyOn(root.h.quickLog, 'saveMedicationQuickLogForDog').mockRejectedValue(new Error('gone'));
    await expect(root.h.quickLog.handleAddMenuMedication()).resolves.toBeUndefined();
    expect(root.locks.quickLogLock).toBe(false);
  });
});

/**
 * A walk with Rex alone and no route or GPS point, with the mocked hooks already in place. Unlike
 * onWalk it takes an existing dog and creates no second pair.
 */
async function onWalkWithoutMeals(rex: DogProfile) {
  const root = createTestRoot();
  root.patch({ activeDog: rex, allDogs: [rex] });
  root.set('currentWalk', await createWalk(rex.id));
  return { root, hooks: installWalkHooks(root, [rex], rex) };
}

describe('repeating the last log', () => {
  it('repeats the last meal without its meal type, and the last mood with its energy', async () => {
    const { root, rex } = await rexAndMax();
    const meal = await createEvent({
      dogId: rex.id,
      type: 'food',
      timestamp: Date.now() - 60_000,
      note: 'slow',
      portion: '2 cups',
      mealType: 'Dinner',
      foodName: 'Stew',
      foodLink: 'https://stew.example',
    });
    const mood = await createEvent({ dogId: rex.id, type: 'behavior', mood: 'Calm', energyLevel: 3, note: 'nap' });
    // The events were stored behind the root's back, so the last logs that the repeat handlers
    // read are put in place by hand.
    root.patch({ lastFood: meal, lastBehavior: mood, recentFoods: [meal] });
    await root.h.quickLog.handleRepeatLastFood();
    expect(root.get().quickStatus).toBe('Food repeated for Rex');
    await root.h.quickLog.handleRepeatLastBehavior();
    expect(root.get().quickStatus).toBe('Behavior repeated for Rex');
    // Skips the two rows created above; the third and fourth are the repeats.
    const [, , food, behavior] = await tableRows('events');
    // Everything but the meal type is carried over: a repeated dinner may well be eaten at another
    // time of day.
    expect(food).toMatchObject({ note: 'slow', portion: '2 cups', mealType: null, foodName: 'Stew' });
    expect(behavior).toMatchObject({ mood: 'Calm', energyLevel: 3, note: 'nap' });
    // The newest comes first, and the original meal stays in the list behind its repeat.
    expect(root.get().recentFoods.map((event) => event.id)).toEqual([food?.id, meal.id]);
  });

  // With nothing to repeat, the button still leads somewhere useful: the form for that kind of
  // log, with no event stored.
  it('without an earlier log, opens the form instead', async () => {
    const { root } = await rexAndMax();
    await root.h.quickLog.handleRepeatLastFood();
    expect(root.get()).toMatchObject({ activeTab: 'journal', journalMode: 'food' });
    await root.h.quickLog.handleRepeatLastBehavior();
    expect(root.get()).toMatchObject({ activeTab: 'journal', journalMode: 'behavior' });
    expect(await events()).toEqual([]);
  });
});
