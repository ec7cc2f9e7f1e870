// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb } from '../../data/db';
import { createDog } from '../../data/dogs';
import { createEvent } from '../../data/events';
import { createHealthRecord } from '../../data/healthRecords';
import { createLocalAlert } from '../../data/localAlerts';
import { carePresetNotificationsKey, defaultAlertSettings, getSetting, saveAlertSettings } from '../../data/settings';
import { setupTestDatabase } from '../../data/testing';
import type { DogProfile } from '../../data/types';
import { testServices } from '../../platform/services/testing';
import { activateCarePreset, createDefaultCarePresetState, saveCarePresetState } from '../../routines/carePresets';
import type { Root } from '../state';
import { driveDialogs, holdStatements, logStatements, mountRootEffects, type DialogDriver } from '../testing';
import { SETTINGS_DATA_FAILURE } from './useSettingsDataEffect';

setupTestDatabase();

let dialogs: DialogDriver;
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => {
  dialogs.close();
  // Also runs after a test that failed halfway, so its faked `setTimeout` or `Date` doesn't leak
  // into the next test, whose waits need real timers.
  vi.useRealTimers();
});

/**
 * Stores the dogs one after the other before mounting, so start-up finds them and `dogs` keeps the
 * order of the names. With no names it stores nothing and starts on whatever the test stored
 * itself, which is how tests put events or routines in place ahead of start-up.
 */
async function startedWith(...names: string[]) {
  const dogs: DogProfile[] = [];
  for (const name of names) dogs.push(await createDog({ name }));
  const mounted = mountRootEffects();
  await mounted.started();
  await mounted.settle();
  return { ...mounted, dogs };
}

const press = () => act(() => void testServices().back.pressBack());
/**
 * The async callback makes `act` wait, so the redraw and the effects set off by the change have
 * run before the test's next line. Reads those effects start may still be under way, hence the
 * `waitFor` calls after many writes.
 */
const write = (root: Root, work: () => void) => act(async () => work());

describe('the back rule', () => {
  // `exits` is a running total over both roots: 1 while loading, 2 once start-up ended with
  // onboarding not done, 3 on Home with a dog. Comparing totals shows that each press reached the
  // system exactly once.
  it('leaves back to the system while loading, during onboarding and on Home', async () => {
    const loading = mountRootEffects();
    await press();
    expect(testServices().back.exits).toBe(1);
    await loading.started();
    await loading.settle();
    expect(loading.root.get().onboardingDone).toBe(false);
    await press();
    expect(testServices().back.exits).toBe(2);
    loading.unmount();

    const { root, unmount } = await startedWith('Luna');
    await press();
    expect(testServices().back.exits).toBe(3);
    expect(root.get().activeTab).toBe('home');
    unmount();
  });

  it('takes back on Walk, Insights and the journal’s list to Home, asked before the open page', async () => {
    const { root, unmount } = await startedWith('Luna');
    // It returns true, so it would take the press if it were asked. Staying uncalled shows that
    // the root's listener, on its own layer, answered first.
    const page = vi.fn(() => true);
    testServices().back.addListener(page);
    for (const tab of ['walk', 'insights', 'journal'] as const) {
      await write(root, () => root.h.nav.openBottomTab(tab));
      await press();
      expect(root.get()).toMatchObject({ activeTab: 'home', journalMode: 'view' });
    }
    expect(page).not.toHaveBeenCalled();
    unmount();
  });

  it('leaves a journal form and a settings page to their own back handling', async () => {
    const { root, unmount } = await startedWith('Luna');
    const page = vi.fn(() => true);
    testServices().back.addListener(page);
    // With a form open the root declines the press by returning false, which lets it travel on to
    // `page`. The same happens below for the open settings page, making one call for each press,
    // two in all.
    await write(root, () => root.h.nav.openJournalMode('food'));
    await press();
    await write(root, () => {
      root.h.nav.openSettingsHome();
      root.h.nav.handleSettingsSubpageChange(true);
    });
    await press();
    expect(page).toHaveBeenCalledTimes(2);
    // The page took the press, so the root must not have closed settings as well.
    expect(root.get().activeTab).toBe('settings');
    unmount();
  });

  it('closes settings, asking once about unsaved notification changes however often back is pressed', async () => {
    const { root, unmount } = await startedWith('Luna');
    // Settings is opened from Insights and not from Home, so the test can tell going back to the
    // previous tab from simply going Home.
    await write(root, () => root.h.nav.openBottomTab('insights'));
    await write(root, () => root.h.nav.openSettingsHome());
    await press();
    expect(root.get().activeTab).toBe('insights');

    await write(root, () => root.h.nav.openSettingsHome());
    // Changes only the root's state and saves nothing, so closing settings finds a difference to
    // ask about. After the discard the value is false again.
    await write(root, () =>
      root.set('alertSettings', { ...root.get().alertSettings, globalNotificationsEnabled: true }),
    );
    // Both presses come before the dialog is answered; the single title below shows that the
    // second press didn't stack another question on the first.
    await press();
    await press();
    expect(dialogs.titles()).toEqual(['Discard Unsaved Settings?']);
    await act(async () => dialogs.press('Discard Changes'));
    expect(root.get().activeTab).toBe('insights');
    expect(root.get().alertSettings.globalNotificationsEnabled).toBe(false);
    unmount();
  });
});

describe('listeners and timers', () => {
  it('follows the keyboard and stops listening when the root goes', async () => {
    // Start-up is not awaited: the keyboard listener is in place from the first redraw and doesn't
    // depend on loaded data.
    const { root, unmount } = mountRootEffects();
    await act(async () => testServices().keyboard.show(300));
    expect(root.get().keyboardVisible).toBe(true);
    await act(async () => testServices().keyboard.hide());
    expect(root.get().keyboardVisible).toBe(false);
    unmount();
    // The last state before unmounting was hidden, so a listener left behind would turn the value
    // true here. The awaited promise gives a late update a turn to show itself.
    testServices().keyboard.show(300);
    await Promise.resolve();
    expect(root.get().keyboardVisible).toBe(false);
  });

  it('moves the clock on every 60 s, the first time 60 s after start', () => {
    // Faked before mounting, because the starting `clockNow` and the interval must both come from
    // the fake clock for the sums below to be exact.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    // Starts 30 s before midnight UTC, so the first 59,999 ms run past the change of day without a
    // tick. The interval counts from the mount and isn't aligned to minutes or days: the first
    // tick lands at 00:00:30.
    vi.setSystemTime(Date.UTC(2024, 5, 1, 23, 59, 30));
    const { root, unmount } = mountRootEffects();
    const start = root.get().clockNow;
    vi.advanceTimersByTime(59_999);
    expect(root.get().clockNow).toBe(start);
    vi.advanceTimersByTime(1);
    expect(root.get().clockNow).toBe(start + 60_000);
    unmount();
    vi.advanceTimersByTime(60_000);
    expect(root.get().clockNow).toBe(start + 60_000);
  });
});

describe('tab reloads', () => {
  it('entering the journal reloads the records and log defaults; Home reloads the safety notes', async () => {
    const { root, dogs, unmount } = await startedWith('Luna');
    const luna = dogs[0]!;
    // Written after start-up has settled, so the root can't know of the record or the meal yet;
    // only the reload on entering the journal can bring them in.
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Rabies', date: Date.now() });
    await createEvent({ dogId: luna.id, type: 'food', foodName: 'Kibble' });
    await write(root, () => root.h.nav.openBottomTab('journal'));
    await waitFor(() => expect(root.get().healthRecords.map((record) => record.title)).toEqual(['Rabies']));
    expect(root.get().lastFood?.foodName).toBe('Kibble');

    // Added while the journal is open, for the same reason: the note can reach the state only
    // through the reload on going Home.
    await createLocalAlert({ type: 'hazard', title: 'Glass on Elm' });
    await write(root, () => root.h.nav.openBottomTab('home'));
    await waitFor(() => expect(root.get().localAlerts.map((note) => note.title)).toEqual(['Glass on Elm']));
    unmount();
  });

  it('reads the app data counts on the settings tab, and says so for 2200 ms when they fail', async () => {
    const { root, unmount } = await startedWith('Luna', 'Max');
    await write(root, () => root.h.nav.openSettingsHome());
    await waitFor(() => expect(root.get().appDataCounts.dogProfiles).toBe(2));

    // With this table gone the next read of the counts fails, while the counts read before have
    // already been checked.
    await (await getDb()).execute('DROP TABLE recently_deleted');
    // Faked only now, after the `waitFor` above is done, so that the timer clearing the status can
    // be stepped by the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The tab stays the same, so a new `archiveVersion` is what makes the settings data effect run
    // again.
    await write(root, () => root.set('archiveVersion', (version) => version + 1));
    // Waits by promise turns, as timers no longer move by themselves. It stops at the first status
    // text or after 100 turns, in which case the next expectation fails instead of the test
    // hanging.
    for (let turn = 0; turn < 100 && root.get().settingsStatus === ''; turn += 1) {
      await act(() => Promise.resolve());
    }
    expect(root.get().settingsStatus).toBe(SETTINGS_DATA_FAILURE);
    // The text must still stand at 2199 ms and be gone at 2200 ms, so the two steps pin the
    // duration exactly.
    vi.advanceTimersByTime(2199);
    expect(root.get().settingsStatus).toBe(SETTINGS_DATA_FAILURE);
    vi.advanceTimersByTime(1);
    expect(root.get().settingsStatus).toBe('');
    unmount();
  });
});

describe('the settings dog data', () => {
  it('follows the settings dog, else the active dog, also for a chosen dog that is gone', async () => {
    const { root, dogs, unmount } = await startedWith('Luna', 'Max');
    const [luna, max] = dogs as [DogProfile, DogProfile];
    // Each dog gets a record with its own title, so the titles alone tell whose data is showing.
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Luna rabies', date: Date.now() });
    await createHealthRecord({ dogId: max.id, type: 'allergy', title: 'Max chicken', date: Date.now() });
    await createEvent({ dogId: max.id, type: 'food', foodName: 'Kibble', foodPhotoUri: 'file:///f/1-food.jpg' });
    await write(root, () => root.set('settingsDogId', max.id));
    await waitFor(() => expect(root.get().settingsDogData.healthRecords.map((r) => r.title)).toEqual(['Max chicken']));
    // The document comes from Max's food event: its photo becomes the `uri` and its food name the
    // `linkedItem`.
    expect(root.get().settingsDogData.documents).toMatchObject([{ linkedItem: 'Kibble', uri: 'file:///f/1-food.jpg' }]);
    // No dog has this id, so the data must fall back to Luna, the active dog, and carry her id and
    // not the unknown one.
    await write(root, () => root.set('settingsDogId', 'deleted-dog'));
    await waitFor(() => expect(root.get().settingsDogData.healthRecords.map((r) => r.title)).toEqual(['Luna rabies']));
    expect(root.get().settingsDogData.dogId).toBe(luna.id);
    unmount();
  });

  it('after a failed read keeps the old items only when they are the same dog’s', async () => {
    const { root, dogs, unmount } = await startedWith('Luna', 'Max');
    const [luna, max] = dogs as [DogProfile, DogProfile];
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Luna rabies', date: Date.now() });
    // The record was written after start-up; the version change makes the effect read again, so
    // there are items to keep when the next read fails.
    await write(root, () => root.set('archiveVersion', 1));
    await waitFor(() => expect(root.get().settingsDogData.healthRecords).toHaveLength(1));

    await (await getDb()).execute('DROP TABLE health_records');
    await write(root, () => root.set('archiveVersion', 2));
    // A fixed wait, because the expected state is the one already there: `waitFor` would pass at
    // once, before the failed read had a chance to empty the list.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(root.get().settingsDogData).toMatchObject({ dogId: luna.id, healthRecords: [{ title: 'Luna rabies' }] });

    // Max's read fails too, as the table is gone. Keeping the old list would put Luna's record
    // under Max, so here it has to become empty.
    await write(root, () => root.set('settingsDogId', max.id));
    await waitFor(() => expect(root.get().settingsDogData).toMatchObject({ dogId: max.id, healthRecords: [] }));
    unmount();
  });

  it('drops the answer of a run that a newer one replaced', async () => {
    const { root, dogs, unmount } = await startedWith('Luna', 'Max');
    const [luna, max] = dogs as [DogProfile, DogProfile];
    await createHealthRecord({ dogId: luna.id, type: 'vaccine', title: 'Luna rabies', date: Date.now() });
    // Matches by Luna's id, so her read stays stuck while Max's, which runs later, can finish
    // first.
    const held = await holdStatements((sql, params) => sql.includes('health_records') && params.includes(luna.id));
    await write(root, () => root.set('settingsDogId', luna.id));
    await write(root, () => root.set('settingsDogId', max.id));
    await waitFor(() => expect(root.get().settingsDogData.dogId).toBe(max.id));
    // Luna's answer arrives last, after Max's data is in place. If it were applied, her rabies
    // record and id would replace his empty list.
    held.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(root.get().settingsDogData).toMatchObject({ dogId: max.id, healthRecords: [] });
    unmount();
  });
});

describe('the home reload', () => {
  it('builds the day’s summaries for the active dog', async () => {
    // Created here and not through `startedWith`, because the event needs the dog's id and must be
    // stored before the root starts.
    const luna = await createDog({ name: 'Luna' });
    await createEvent({ dogId: luna.id, type: 'pee', timestamp: Date.now() - 1000 });
    const { root, unmount } = await startedWith();
    await waitFor(() =>
      expect(root.get().summaries?.daily).toBe(
        'Today Luna had 1 pee log. Keep logging through the day to make this summary more useful.',
      ),
    );
    unmount();
  });
});

describe('the safety notes read at start-up', () => {
  it('reads them once for Home and the notes effect together, so the settings dog data reloads once for them', async () => {
    await createDog({ name: 'Luna' });
    await createLocalAlert({ type: 'hazard', title: 'Glass on Elm' });
    // Logging begins before the mount, so start-up's own read is part of the count.
    const log = await logStatements();
    const { root, runs, started, settle, unmount } = mountRootEffects();
    await started();
    await settle();
    expect(root.get().localAlerts.map((note) => note.title)).toEqual(['Glass on Elm']);
    // Start-up's read, one refresh serving Home and the notes effect, and the settings dog data for the
    // stored data and again for the refreshed list.
    expect(log.filter((sql) => sql.includes('FROM local_alerts WHERE dogId'))).toHaveLength(4);
    // One of the two runs belongs to the mount, which leaves a single later one; the refreshed
    // notes must not set this effect off again.
    expect(runs.filter((row) => row === 19)).toHaveLength(2);
    unmount();
  });
});

describe('the care routines of every dog', () => {
  // The ids of a dog's scheduled check-ins are kept as JSON under a key of its own; a setting that
  // was never written reads as an empty list.
  const storedIds = async (dogId: string) =>
    JSON.parse((await getSetting(carePresetNotificationsKey(dogId))) ?? '[]') as string[];

  // Puts the settings, the permission and an active routine for each dog in place without mounting
  // a root, so the start that follows finds everything it needs to plan.
  async function withRoutines(...names: string[]) {
    await saveAlertSettings({ ...defaultAlertSettings, globalNotificationsEnabled: true });
    testServices().notifications.state.permission = 'granted';
    const dogs: DogProfile[] = [];
    for (const name of names) {
      const dog = await createDog({ name });
      await saveCarePresetState(activateCarePreset(createDefaultCarePresetState(dog.id), 'custom'));
      dogs.push(dog);
    }
    return dogs;
  }

  it('reads the active dog’s state and plans a week of check-ins for each dog, again when the dog changes', async () => {
    const [luna, max] = (await withRoutines('Luna', 'Max')) as [DogProfile, DogProfile];
    const { root, unmount } = await startedWith();
    // Seven ids, one for each day of the planned week. Max is waited for; Luna, first in the list,
    // is then read without a wait, so her ids must be stored by the time his are.
    await waitFor(async () => expect(await storedIds(max.id)).toHaveLength(7));
    expect(await storedIds(luna.id)).toHaveLength(7);
    expect(root.get().carePresetState).toMatchObject({ dogId: luna.id, activePresetId: 'custom', enabled: true });
    const bodies = testServices()
      .notifications.scheduled()
      .map((entry) => entry.content.body);
    // The set folds the repeated texts of the week into one for each dog, which shows that dogs
    // other than the active one are planned too.
    expect(new Set(bodies)).toEqual(new Set(['Care check-in is due for Luna.', 'Care check-in is due for Max.']));

    const firstIds = await storedIds(luna.id);
    await write(root, () => root.set('activeDog', max));
    await waitFor(() => expect(root.get().carePresetState).toMatchObject({ dogId: max.id }));
    // New ids prove that Luna's week was planned again although she is no longer the active dog.
    await waitFor(async () => expect(await storedIds(luna.id)).not.toEqual(firstIds));
    // Two dogs with 7 each make 14. Had the first plan been left standing beside the new one,
    // there would be more.
    expect(testServices().notifications.scheduled()).toHaveLength(14);
    unmount();
  });

  it('keeps the state it read when the re-sync fails', async () => {
    const [luna] = (await withRoutines('Luna')) as [DogProfile];
    testServices().notifications.failNthSchedule(1);
    const { root, unmount } = await startedWith();
    await waitFor(() => expect(root.get().carePresetState).toMatchObject({ dogId: luna.id }));
    // The state is already right at this point, so the wait gives the failing re-sync time to end
    // before checking that it took nothing away.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(root.get().carePresetState).toMatchObject({ dogId: luna.id });
    // Null and not an empty list: a failed re-sync writes no ids at all, and the next check shows
    // that no notification stays scheduled without a stored id.
    expect(await getSetting(carePresetNotificationsKey(luna.id))).toBeNull();
    expect(testServices().notifications.scheduled()).toEqual([]);
    unmount();
  });
});

describe('safety notes without a dog', () => {
  it('empties the notes and the routine state', async () => {
    const { root, unmount } = await startedWith('Luna');
    // Filled by hand first, as empty notes and a null routine state could otherwise have been
    // there all along and the test would prove nothing.
    await write(root, () =>
      root.patch({ localAlerts: [{} as never], carePresetState: createDefaultCarePresetState('luna') }),
    );
    await write(root, () => root.set('activeDog', null));
    expect(root.get()).toMatchObject({ localAlerts: [], carePresetState: null });
    unmount();
  });
});
