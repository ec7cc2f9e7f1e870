/*
 * Runs the settings save from the button press to the status line, against a test database and a
 * fake notification service. A test puts settings, dogs and records into the root state or the
 * database, calls `handleSaveSettings`, then compares the status text, the stored settings, the
 * `savedAlertSettings` ref and the planned notifications. Where the data is put matters: the save
 * reads the active dog's records and routine from the root state and those of other dogs from the
 * database. Rex is the active dog throughout, and Max stands for the others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot } from '../app/testing';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { createHealthRecord } from '../data/healthRecords';
import { defaultAlertSettings, getAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { AlertSettings, DogProfile, HealthRecord } from '../data/types';
import { testServices } from '../platform/services/testing';
import { activateCarePreset, createDefaultCarePresetState, saveCarePresetState } from '../routines/carePresets';

setupTestDatabase();

// 10:00 local: a custom routine's 09:00 check-in is first due tomorrow, seven in the coming week.
beforeEach(() => {
  // Just the date is faked, so asynchronous database work is not held up by a stopped timer. Tests
  // that measure how long a message stays fake `setTimeout` as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 10, 0));
});
afterEach(() => vi.useRealTimers());

const notifications = () => testServices().notifications;

/** Master on, every reminder category off but medication: one daily reminder per medication record. */
const medicationOnly: AlertSettings = {
  ...defaultAlertSettings,
  globalNotificationsEnabled: true,
  walkReminderEnabled: false,
  medicationRemindersEnabled: true,
};

/**
 * Writes the record to the database and returns it. For the active dog that is not enough: the
 * test must also put the result into `healthRecords`.
 */
const medicationFor = (dogId: string, title: string) =>
  createHealthRecord({ dogId, type: 'medication', title, date: Date.now() });

/**
 * Sets Rex as active, with the permission already granted. It leaves `healthRecords` and the held
 * care routine alone, so neither dog has anything to plan until a test adds it.
 */
async function twoDogs(settings: AlertSettings): Promise<{ root: Root; rex: DogProfile; max: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  notifications().state.permission = 'granted';
  const root = createTestRoot();
  // The order of `allDogs` is the order in which the save plans them; the failure test further
  // down depends on Rex being first.
  root.patch({ activeDog: rex, allDogs: [rex, max], alertSettings: settings });
  return { root, rex, max };
}

const titles = () =>
  notifications()
    .scheduled()
    .map((entry) => entry.content.title);

describe('saving the alert settings', () => {
  it('with no dog stores them and says so, and the line empties after 1800 ms', async () => {
    // Calls the fake timers again with `setTimeout` included, so the clearing of the message can
    // be stepped through without waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const root = createTestRoot();
    root.set('alertSettings', medicationOnly);
    await root.h.settingsSave.handleSaveSettings();
    expect(await getAlertSettings()).toEqual(medicationOnly);
    expect(root.refs.savedAlertSettings).toEqual(medicationOnly);
    expect(root.get()).toMatchObject({ settingsStatus: 'Settings saved', settingsSaving: false });
    // Without a dog the save stops after storing, before any planning.
    expect(notifications().scheduled()).toEqual([]);
    // 1799 ms and then 1 more pins the limit from both sides: the text is still there just before
    // 1800 and gone at 1800.
    vi.advanceTimersByTime(1799);
    expect(root.get().settingsStatus).toBe('Settings saved');
    vi.advanceTimersByTime(1);
    expect(root.get().settingsStatus).toBe('');
  });

  it('re-plans every dog: the active one from the records held, the others from the store', async () => {
    const { root, rex, max } = await twoDogs(medicationOnly);
    // Rex's record is only held in memory, Max's only stored.
    root.set('healthRecords', [{ ...(await medicationFor(max.id, 'Held pill')), dogId: rex.id } as HealthRecord]);
    // Creating Rex's record also stored a row, under Max's id. Clearing the table leaves the
    // in-memory copy as the sole source for Rex, and Max's own record is stored afterwards.
    // Reading either dog from the wrong place would therefore lose or mix up a reminder.
    await (await getDb()).run('DELETE FROM health_records');
    await medicationFor(max.id, 'Stored pill');

    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe('2 reminders scheduled');
    expect(titles().sort()).toEqual(['Medication reminder for Max', 'Medication reminder for Rex']);
    // This list belongs to the active dog, so it holds Rex's one reminder although two were
    // scheduled in all.
    expect(root.get().activeDogReminders.map((reminder) => reminder.type)).toEqual(['medication']);
  });

  it('counts care-routine notifications: the held routine of the active dog, the stored one of another', async () => {
    // No health records exist here, so the whole count comes from the care routines: seven
    // check-ins for each of two dogs, 7 + 7 = 14. Rex's routine is never stored and Max's is never
    // held, which tests both sources.
    const { root, rex, max } = await twoDogs({ ...defaultAlertSettings, globalNotificationsEnabled: true });
    root.set('carePresetState', activateCarePreset(createDefaultCarePresetState(rex.id), 'custom'));
    await saveCarePresetState(activateCarePreset(createDefaultCarePresetState(max.id), 'custom'));
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe('14 reminders scheduled');
    // The set folds each dog's seven equal titles into one, so this checks which dogs were planned
    // and the status line checks how many.
    expect(new Set(titles())).toEqual(new Set(["Rex's care routine", "Max's care routine"]));
  });

  it.each([
    ['one record', ['Pill'], '1 reminder scheduled'],
    ['no record', [], '0 reminders scheduled'],
  ])('with %s: %s', async (_name, records, status) => {
    const { root, rex } = await twoDogs(medicationOnly);
    // Max is taken out so that the number in the status line is Rex's alone.
    root.set('allDogs', [rex]);
    for (const title of records) root.set('healthRecords', [await medicationFor(rex.id, title)]);
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe(status);
  });

  // Each case holds a medication record, so a missing reminder is due to the settings and not to a
  // lack of data. The last two cases differ just in `thresholdAlertsEnabled`: threshold alerts
  // count as a category, so with them on the result is a count of 0 and not the line saying all
  // categories are off.
  it.each([
    ['master off', { ...medicationOnly, globalNotificationsEnabled: false }, 'Notifications turned off'],
    [
      'every category off, threshold alerts too',
      {
        ...medicationOnly,
        medicationRemindersEnabled: false,
        foodRemindersEnabled: false,
        healthRemindersEnabled: false,
        vaccineRemindersEnabled: false,
        thresholdAlertsEnabled: false,
      },
      'All notification categories are off',
    ],
    [
      'only threshold alerts on',
      {
        ...medicationOnly,
        medicationRemindersEnabled: false,
        foodRemindersEnabled: false,
        healthRemindersEnabled: false,
        vaccineRemindersEnabled: false,
      },
      '0 reminders scheduled',
    ],
  ])('%s: %s', async (_name, settings, status) => {
    const { root, rex } = await twoDogs(settings);
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe(status);
  });

  it('with the master switch off cancels what an earlier save planned', async () => {
    const { root, rex } = await twoDogs(medicationOnly);
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    await root.h.settingsSave.handleSaveSettings();
    // Proves that there is something to cancel; without it the empty list at the end would show
    // nothing.
    expect(titles()).toEqual(['Medication reminder for Rex']);
    root.set('alertSettings', { ...medicationOnly, globalNotificationsEnabled: false });
    await root.h.settingsSave.handleSaveSettings();
    expect(notifications().scheduled()).toEqual([]);
  });

  it('asks for the permission and, refused, says the phone must allow it', async () => {
    const { root, rex } = await twoDogs(medicationOnly);
    // Overrides the grant made by `twoDogs`. "undetermined" lets the save ask, and `requestAnswer`
    // is the reply it gets. The settings are stored all the same, which is why the message opens
    // with "Settings saved".
    notifications().state.permission = 'undetermined';
    notifications().state.requestAnswer = 'denied';
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe('Settings saved. Notifications need phone permission.');
  });

  it('uses the settings of the moment it started for the store, the saved copy and every dog', async () => {
    const { root, rex } = await twoDogs(medicationOnly);
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    // Deliberately not awaited, so the flip below lands while the save is still running.
    const saving = root.h.settingsSave.handleSaveSettings();
    const flipped = { ...medicationOnly, globalNotificationsEnabled: false };
    root.set('alertSettings', flipped);
    await saving;
    // Had the run picked up the flipped settings, this would read "Notifications turned off". The
    // flip itself survives in the state but is not stored, so the state and the saved copy differ
    // afterwards.
    expect(root.get().settingsStatus).toBe('1 reminder scheduled');
    expect(await getAlertSettings()).toEqual(medicationOnly);
    expect(root.refs.savedAlertSettings).toEqual(medicationOnly);
    expect(root.get().alertSettings).toEqual(flipped);
  });

  it('runs once for two quick presses', async () => {
    const { root } = await twoDogs(medicationOnly);
    const first = root.h.settingsSave.handleSaveSettings();
    await root.h.settingsSave.handleSaveSettings();
    // The second call has already returned while the first still runs. The flag being true shows
    // that the second neither waited for the first nor cleared its flag.
    expect(root.get().settingsSaving).toBe(true);
    await first;
    expect(root.get().settingsSaving).toBe(false);
  });

  it('stops at a failing dog, says so for 2200 ms and keeps the stored settings as saved', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] });
    const { root, rex, max } = await twoDogs(medicationOnly);
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    await medicationFor(max.id, 'Other pill');
    // The first schedule call belongs to Rex, who is first in `allDogs`. Its failure ends the
    // loop, so Max's stored pill is not planned either.
    notifications().failNthSchedule(1);
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get()).toMatchObject({ settingsStatus: 'Reminder settings could not be saved', settingsSaving: false });
    expect(notifications().scheduled()).toEqual([]);
    // Storing comes before planning, so the settings count as saved even though the reminders
    // failed.
    expect(root.refs.savedAlertSettings).toEqual(medicationOnly);
    vi.advanceTimersByTime(2199);
    expect(root.get().settingsStatus).toBe('Reminder settings could not be saved');
    vi.advanceTimersByTime(1);
    expect(root.get().settingsStatus).toBe('');
  });

  it('says so when the settings cannot be stored, and plans nothing', async () => {
    const { root, rex } = await twoDogs(medicationOnly);
    root.set('healthRecords', [await medicationFor(rex.id, 'Pill')]);
    // With the table gone, the very first step of the save fails. The ref is set after that step,
    // so it keeps its earlier value, the defaults, and no dog is reached.
    await (await getDb()).execute('DROP TABLE settings');
    await root.h.settingsSave.handleSaveSettings();
    expect(root.get().settingsStatus).toBe('Reminder settings could not be saved');
    expect(notifications().scheduled()).toEqual([]);
    expect(root.refs.savedAlertSettings).toEqual(defaultAlertSettings);
  });
});
