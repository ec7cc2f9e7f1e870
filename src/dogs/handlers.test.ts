/*
 * Runs the dog handlers of a real root against a test database and checks what they leave behind
 * in state, settings, rows and files. A shared helper creates the dogs, writes them into the state
 * directly and installs a driver that stands in for the user at dialogs. Each test then calls a
 * handler, answers a dialog where one is due, and compares the results. Tests about timing start a
 * handler without awaiting it, change something while it waits, and then let it go on. After each
 * test the driver is closed and the spies are restored.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDog, getDogs } from '../data/dogs';
import { createEvent } from '../data/events';
import { createHealthRecord } from '../data/healthRecords';
import { createSavedFood } from '../data/savedFoods';
import { carePresetNotificationsKey, getSetting, SETTING_KEYS, setSetting } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile, DogProfileInput } from '../data/types';
import { createWalk } from '../data/walks';
import { createRoot } from '../app/root';
import { driveDialogs, holdStatements, type DialogDriver } from '../app/testing';
import type { Root } from '../app/state';
import { testServices } from '../platform/services/testing';
import { WALK_OPEN_MESSAGES, WALK_OPEN_TITLE } from './handlers';
import { documentsPath, placeDocument } from './testing';

setupTestDatabase();

/**
 * Set by started(), so a test must call that before it reads or presses a dialog.
 */
let dialogs: DialogDriver;
afterEach(() => {
  // The optional call covers a test that failed before the driver was ever installed.
  dialogs?.close();
  vi.restoreAllMocks();
});

/**
 * Creates one row per name and makes the one at activeIndex active, in state and in the settings.
 * With an empty list there is no active dog and onboarding counts as not done; tests that need
 * dogs with a breed or photo create those themselves and patch them in.
 */
async function started(names: string[], activeIndex = 0): Promise<{ root: Root; dogs: DogProfile[] }> {
  const dogs: DogProfile[] = [];
  for (const name of names) dogs.push(await createDog({ name }));
  const root = createRoot();
  const activeDog = dogs[activeIndex] ?? null;
  root.patch({ allDogs: dogs, activeDog, onboardingDone: activeDog !== null, appLoading: false, firstLoadDone: true });
  // Keeps the stored id in step with the state, so a refused switch can be told from one that was
  // saved.
  if (activeDog) await setSetting(SETTING_KEYS.activeDogId, activeDog.id);
  dialogs = driveDialogs();
  return { root, dogs };
}

/**
 * Lets pending promise callbacks and due timers run, which gives a handler time to reach its
 * dialog or next read.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('during any walk the dog handlers refuse and change nothing', () => {
  // Each entry is laid over a freshly created walk. The last one has an end time but is still the
  // current walk in state, so it has to block as well.
  const walks = {
    active: {},
    paused: { status: 'paused' as const },
    'ended unsaved': { endTime: Date.now() },
  };
  it.each(Object.entries(walks))('%s walk', async (_kind, change) => {
    const { root, dogs } = await started(['Luna', 'Max']);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    root.patch({ currentWalk: { ...(await createWalk(luna.id)), ...change }, journalMode: 'add' });
    const before = root.get();

    const messages: (string | undefined)[] = [];
    // Takes the message while its dialog is still current, then closes it. It runs after the
    // handler was awaited, so a refusing handler must not wait for OK, or the test would hang.
    const answered = () => {
      messages.push(dialogs.current()?.message);
      dialogs.press('OK');
    };
    await root.h.dogs.switchActiveDog(max);
    answered();
    await root.h.dogs.handleDeleteSingleDog(max);
    answered();
    // Journal mode 'add' makes this a new dog, hence the message for adding.
    await root.h.dogs.handleSaveDog({ name: 'Rex' });
    answered();

    expect(dialogs.titles()).toEqual([WALK_OPEN_TITLE, WALK_OPEN_TITLE, WALK_OPEN_TITLE]);
    expect(messages).toEqual([WALK_OPEN_MESSAGES.switch, WALK_OPEN_MESSAGES.delete, WALK_OPEN_MESSAGES.add]);
    // Compares identity, so even an equal copy of the dog would fail.
    expect(root.get().activeDog).toBe(before.activeDog);
    expect((await getDogs()).map((dog) => dog.name)).toEqual(['Luna', 'Max']);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(luna.id);
  });
});

describe('switchActiveDog', () => {
  it('stores the choice, then shows the dog and its data; the same dog only closes the selector', async () => {
    const { root, dogs } = await started(['Luna', 'Max']);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    // Max alone has a record, so seeing its title proves that the list was loaded for the new dog.
    await createHealthRecord({ dogId: max.id, type: 'vaccine', title: 'Rabies', date: 1 });
    root.patch({ dogSelectorVisible: true, journalMode: 'food', searchQuery: 'walk' });

    await root.h.dogs.switchActiveDog(max);
    const state = root.get();
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(max.id);
    expect(state.activeDog?.id).toBe(max.id);
    expect(state.healthRecords.map((record) => record.title)).toEqual(['Rabies']);
    expect(state).toMatchObject({ dogSelectorVisible: false, journalMode: 'view', searchQuery: '', appLoading: false });

    // Choosing the active dog again must not reset the journal: 'food' stays here, whereas the
    // real switch above turned it into 'view'.
    root.patch({ dogSelectorVisible: true, journalMode: 'food' });
    await root.h.dogs.switchActiveDog(max);
    expect(root.get()).toMatchObject({ dogSelectorVisible: false, journalMode: 'food' });
    expect(luna.id).not.toBe(max.id);
  });

  it('lists the new dog’s documents, not the old one’s', async () => {
    const { root, dogs } = await started(['Luna', 'Max']);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    await createEvent({ dogId: luna.id, type: 'food', foodName: 'Stew', foodPhotoUri: 'file:///f/2.jpg' });
    const meal = await createEvent({
      dogId: max.id,
      type: 'food',
      foodName: 'Kibble',
      foodPhotoUri: 'file:///f/1.jpg',
    });
    // Fills the list with Luna's document first, so the check after the switch can catch a stale
    // entry.
    await root.h.shared.refreshLogDefaults(luna.id);
    expect(root.get().documents).toHaveLength(1);
    await root.h.dogs.switchActiveDog(max);
    // A meal's document id is "food-" followed by its event id, and Luna's meal must be gone.
    expect(root.get().documents.map((document) => document.id)).toEqual([`food-${meal.id}`]);
  });

  it('two quick switches: the late answers of the first are dropped', async () => {
    const { root, dogs } = await started(['Luna', 'Max', 'Rex']);
    const [, max, rex] = dogs as [DogProfile, DogProfile, DogProfile];
    await createHealthRecord({ dogId: max.id, type: 'vaccine', title: 'Max shot', date: 1 });
    await createHealthRecord({ dogId: rex.id, type: 'vaccine', title: 'Rex shot', date: 1 });
    // Holds back the statements on health records that carry Max's id, so the first switch stalls
    // in its load while Rex's reads go through.
    const held = await holdStatements((sql, params) => /health_records/.test(sql) && params.includes(max.id));

    const first = root.h.dogs.switchActiveDog(max);
    // Waits until Max is shown, for at most 20 turns. The second switch then starts with the first
    // one really under way, and a fault ends in a failed check, not an endless loop.
    for (let i = 0; i < 20 && root.get().activeDog?.id !== max.id; i += 1) await tick();
    await root.h.dogs.switchActiveDog(rex);
    // Released after Rex is fully loaded, so Max's records arrive last. If the handler wrote them
    // without checking the active dog, they would replace "Rex shot".
    held.release();
    await first;

    const state = root.get();
    expect(state.activeDog?.id).toBe(rex.id);
    expect(state.healthRecords.map((record) => record.title)).toEqual(['Rex shot']);
    // The overtaken switch must not leave the loading mark set either.
    expect(state.appLoading).toBe(false);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(rex.id);
  });
});

describe('handleSaveDog', () => {
  const golden: DogProfileInput = { name: 'Luna', breed: 'Golden mix' };

  it('asks before adding a likely duplicate: Review keeps the form, Add Anyway adds and makes it active', async () => {
    // Differs from the input in letter case alone, so after lower-casing both name and breed
    // match.
    const luna = await createDog({ name: 'LUNA', breed: 'golden MIX' });
    const { root } = await started([]);
    root.patch({ allDogs: [luna], activeDog: luna, journalMode: 'add' });

    // Not awaited yet, because the promise settles only after the question is answered; awaiting
    // it here would never end.
    const reviewed = root.h.dogs.handleSaveDog(golden);
    await tick();
    expect(dialogs.current()?.message).toBe('LUNA already has a similar profile. Add another profile anyway?');
    dialogs.press('Review');
    await reviewed;
    expect(await getDogs()).toHaveLength(1);
    // The form is still open, so what was typed can be looked over.
    expect(root.get().journalMode).toBe('add');

    const added = root.h.dogs.handleSaveDog(golden);
    await tick();
    dialogs.press('Add Anyway');
    await added;
    const stored = await getDogs();
    expect(stored).toHaveLength(2);
    // The new row is found by exclusion, as its id is made during the save.
    const fresh = stored.find((dog) => dog.id !== luna.id);
    expect(root.get()).toMatchObject({ journalMode: 'view', dogSaving: false, allDogs: stored });
    expect(root.get().activeDog?.id).toBe(fresh?.id);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(fresh?.id);
  });

  it('a walk started while the question was open refuses the add', async () => {
    const luna = await createDog({ name: 'Luna', breed: 'Golden mix' });
    const { root } = await started([]);
    root.patch({ allDogs: [luna], activeDog: luna, journalMode: 'add' });
    const saving = root.h.dogs.handleSaveDog(golden);
    await tick();
    // The walk appears after the question was asked, so a check made only on entry would miss it;
    // the handler has to look again once the answer is in.
    root.set('currentWalk', await createWalk(luna.id));
    dialogs.press('Add Anyway');
    await saving;
    // The order shows that the refusal follows the question and does not replace it.
    expect(dialogs.titles()).toEqual(['Possible duplicate dog', WALK_OPEN_TITLE]);
    expect(dialogs.current()?.message).toBe(WALK_OPEN_MESSAGES.add);
    expect(await getDogs()).toHaveLength(1);
  });

  it('decides add mode on entry: a form closed during the question still adds, never overwrites the active dog', async () => {
    const luna = await createDog({ name: 'Luna', breed: 'Golden mix' });
    const { root } = await started([]);
    root.patch({ allDogs: [luna], activeDog: luna, journalMode: 'add' });
    const saving = root.h.dogs.handleSaveDog(golden);
    await tick();
    // Leaving 'add' mid-question would make a handler that reads the mode late treat this as an
    // edit of Luna.
    root.set('journalMode', 'view');
    dialogs.press('Add Anyway');
    await saving;
    // Luna's row still exists, and the count of two shows that the new dog got a row of its own.
    expect((await getDogs()).map((dog) => dog.id)).toContain(luna.id);
    expect(await getDogs()).toHaveLength(2);
  });
});

describe('handleDeleteSingleDog', () => {
  it('another dog: the active dog stays; its notifications are cancelled before its rows go', async () => {
    const { root, dogs } = await started(['Luna', 'Max']);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    // The ids of scheduled notifications are kept as a JSON array under a key per dog, so they
    // must be read before that setting is lost.
    await setSetting(carePresetNotificationsKey(max.id), JSON.stringify(['care-1']));
    root.set('walkParticipantIds', [luna.id, max.id]);

    await root.h.dogs.handleDeleteSingleDog(max);
    expect(testServices().notifications.cancelled()).toContain('care-1');
    expect(root.get().activeDog).toBe(luna);
    expect(root.get().allDogs.map((dog) => dog.name)).toEqual(['Luna']);
    // A deleted dog must also leave the list of walk participants.
    expect(root.get().walkParticipantIds).toEqual([luna.id]);
  });

  it('the active dog with one left: the first remaining dog becomes active', async () => {
    // Index 1 makes Max active. Deleting him leaves Luna and Rex, and Luna comes first.
    const { root, dogs } = await started(['Luna', 'Max', 'Rex'], 1);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    await root.h.dogs.handleDeleteSingleDog(max);
    expect(root.get().activeDog?.id).toBe(luna.id);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(luna.id);
  });

  it('the last dog: onboarding again, the active id gone, the completed mark kept, the photo file removed', async () => {
    const photo = placeDocument('dog-profile-photos/1-dog-profile.jpg');
    const luna = await createDog({ name: 'Luna', photoUrl: photo });
    const { root } = await started([]);
    // The tab is set to something other than Home to show that the deletion leaves it alone.
    root.patch({ allDogs: [luna], activeDog: luna, onboardingDone: true, activeTab: 'insights' });
    await setSetting(SETTING_KEYS.activeDogId, luna.id);
    await setSetting(SETTING_KEYS.onboardingCompleted, 'true');

    await root.h.dogs.handleDeleteSingleDog(luna);
    expect(root.get()).toMatchObject({ activeDog: null, allDogs: [], onboardingDone: false, activeTab: 'insights' });
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBeNull();
    // The stored mark and the state's onboardingDone part ways here: the mark stays 'true' while
    // the state goes back to onboarding, because no dog is left.
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBe('true');
    expect(existsSync(documentsPath('dog-profile-photos/1-dog-profile.jpg'))).toBe(false);
  });

  it('keeps a photo another dog still names, and never touches one outside the photo folder', async () => {
    const shared = placeDocument('dog-profile-photos/2-dog-profile.jpg');
    const outside = placeDocument('elsewhere/dog.jpg');
    const { root } = await started([]);
    const luna = await createDog({ name: 'Luna', photoUrl: shared });
    const twin = await createDog({ name: 'Twin', photoUrl: shared });
    const max = await createDog({ name: 'Max', photoUrl: outside });
    // Twin is active, so neither deletion below has to choose a new active dog.
    root.patch({ allDogs: [luna, twin, max], activeDog: twin });

    // Twin's row still names the same file after this, so the file has to stay.
    await root.h.dogs.handleDeleteSingleDog(luna);
    // No other dog names this file; its place outside the photo folder is what keeps it.
    await root.h.dogs.handleDeleteSingleDog(max);
    expect(existsSync(documentsPath('dog-profile-photos/2-dog-profile.jpg'))).toBe(true);
    expect(existsSync(documentsPath('elsewhere/dog.jpg'))).toBe(true);
  });

  it('removes its record files and food photos once its rows are gone, keeping a file another dog names', async () => {
    const { root, dogs } = await started(['Luna', 'Max']);
    const [luna, max] = dogs as [DogProfile, DogProfile];
    const own = placeDocument('health-records/own.pdf');
    const shared = placeDocument('health-records/shared.pdf');
    const photo = placeDocument('food-photos/meal.jpg');
    const savedMealPhoto = placeDocument('food-photos/saved.jpg');
    // A meal photo link that points at a record's file is no meal photo to delete.
    const stray = placeDocument('health-records/kept.pdf');
    await createHealthRecord({ dogId: max.id, type: 'vetVisit', title: 'Own', date: 0, fileUri: own });
    await createHealthRecord({ dogId: max.id, type: 'vetVisit', title: 'Shared', date: 0, fileUri: shared });
    // Luna names the same file in a record of her own, which is what saves it when Max's rows go.
    await createHealthRecord({ dogId: luna.id, type: 'vetVisit', title: 'Shared', date: 0, fileUri: shared });
    await createEvent({ dogId: max.id, type: 'food', timestamp: 0, foodPhotoUri: photo });
    await createEvent({ dogId: max.id, type: 'food', timestamp: 0, foodPhotoUri: stray });
    // Saved foods hold photos too, apart from the meal events, and those are cleared as well.
    await createSavedFood({ dogId: max.id, name: 'Kibble', photoUri: savedMealPhoto });

    await root.h.dogs.handleDeleteSingleDog(max);
    expect(existsSync(documentsPath('food-photos/saved.jpg'))).toBe(false);
    expect(existsSync(documentsPath('health-records/kept.pdf'))).toBe(true);
    expect(existsSync(documentsPath('health-records/own.pdf'))).toBe(false);
    expect(existsSync(documentsPath('food-photos/meal.jpg'))).toBe(false);
    expect(existsSync(documentsPath('health-records/shared.pdf'))).toBe(true);
  });
});

describe('saveExistingDogProfile', () => {
  it('removes the replaced photo after the update, and reloads the dogs even when a later read fails', async () => {
    const old = placeDocument('dog-profile-photos/3-dog-profile.jpg');
    const next = placeDocument('dog-profile-photos/4-dog-profile.jpg');
    const luna = await createDog({ name: 'Luna', photoUrl: old });
    const { root } = await started([]);
    root.patch({ allDogs: [luna], activeDog: luna });
    // Makes a read that follows the update fail, while the row itself has already been written.
    vi.spyOn(root.h.shared, 'loadHealthRecords').mockRejectedValue(new Error('The records could not be read'));

    // The caller still sees the failure, although the new photo is stored.
    await expect(root.h.dogs.saveExistingDogProfile(luna.id, { name: 'Luna', photoUrl: next })).rejects.toThrow();
    expect(existsSync(documentsPath('dog-profile-photos/3-dog-profile.jpg'))).toBe(false);
    // The state names the new file. Had the reload been skipped, it would point at the one just
    // deleted.
    expect(root.get().allDogs[0]?.photoUrl).toBe(next);
    // Both the visible flag and the lock must be released on the failing path too.
    expect(root.get().dogSaving).toBe(false);
    expect(root.locks.dogSaveLock).toBe(false);
  });
});

describe('handleCompleteOnboarding', () => {
  it('creates the dog, stores both settings and opens Home; with no dog at all onboarding stays', async () => {
    const { root } = await started([]);
    // Starts on another tab, so arriving at 'home' below is a real change.
    root.patch({ onboardingDone: false, activeTab: 'journal' });
    // Null stands for finishing without entering a dog. As none is stored either, nothing may be
    // marked as completed.
    await root.h.dogs.handleCompleteOnboarding(null);
    expect(root.get().onboardingDone).toBe(false);
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBeNull();

    await root.h.dogs.handleCompleteOnboarding({ name: 'Biscuit' });
    const [biscuit] = await getDogs();
    expect(root.get()).toMatchObject({
      onboardingDone: true,
      activeTab: 'home',
      journalMode: 'view',
      dogSaving: false,
    });
    expect(root.get().activeDog?.id).toBe(biscuit?.id);
    expect(await getSetting(SETTING_KEYS.activeDogId)).toBe(biscuit?.id);
    // The completed mark is stored as the text 'true', not as a boolean.
    expect(await getSetting(SETTING_KEYS.onboardingCompleted)).toBe('true');
  });
});
