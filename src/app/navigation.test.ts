/*
 * Drives the root's navigation handlers on a real root and reads the outcome back from its state
 * and refs, then checks the back-press rule on its own through a table. Each test gets a new root
 * and a new dialog driver, which is closed afterwards, so no open dialog or remembered tab passes
 * between tests. The test database serves the case that saves alert settings and loads them again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAlertSettings, saveAlertSettings, defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import { getDb } from '../data/db';
import { decideRootBack } from './navigation';
import { createRoot } from './root';
import type { Root } from './state';
import { driveDialogs, type DialogDriver } from './testing';

setupTestDatabase();

let dialogs: DialogDriver;
let root: Root;
beforeEach(() => {
  dialogs = driveDialogs();
  root = createRoot();
});
afterEach(() => dialogs.close());

describe('tab changes', () => {
  it('clear the settings focus and remember the last tab other than settings', () => {
    root.patch({ focusPage: 'yourDogs', focusQuery: 'dogs', journalMode: 'food' });
    root.h.nav.openBottomTab('insights');
    expect(root.get()).toMatchObject({ activeTab: 'insights', journalMode: 'view', focusPage: null, focusQuery: '' });
    root.h.nav.openSettingsHome();
    root.patch({ focusPage: 'editDog' });
    // This second opening happens while settings is already the active tab. It must not be
    // remembered, or closing would lead back to settings; the ref still holds 'insights'.
    root.h.nav.openSettingsHome();
    expect(root.refs.lastNonSettingsTab).toBe('insights');
    expect(root.get()).toMatchObject({ activeTab: 'settings', focusPage: null });
    root.h.nav.closeSettingsHome();
    expect(root.get().activeTab).toBe('insights');
  });

  it('open a journal form with its presets, closing the add menu', () => {
    // Leftovers of an earlier form are planted first, so the expectations below show which ones
    // opening a form clears.
    root.patch({
      addMenuVisible: true,
      focusPage: 'dogFiles',
      editingHealthRecord: { id: 'r' } as never,
      healthFormInitialType: 'vaccine',
      healthFormDogId: 'max',
      initialMealType: 'Treat',
    });
    root.h.nav.openJournalMode('health', { startWithAttachment: true });
    // The dog chosen for the health form is the one leftover that stays, since the handler does
    // not touch healthFormDogId.
    expect(root.get()).toMatchObject({
      activeTab: 'journal',
      journalMode: 'health',
      addMenuVisible: false,
      focusPage: null,
      editingHealthRecord: null,
      healthFormInitialType: null,
      openAttachmentPickerOnMount: true,
      initialMealType: null,
      healthFormDogId: 'max',
    });
    // Each preset belongs to one mode: the attachment flag counts only for 'health' and the meal
    // type only for 'food', so here the flag is ignored and 'Treat' is kept.
    root.h.nav.openJournalMode('food', { startWithAttachment: true, initialMealType: 'Treat' });
    expect(root.get()).toMatchObject({
      journalMode: 'food',
      openAttachmentPickerOnMount: false,
      initialMealType: 'Treat',
    });
    root.h.nav.openJournalMode('behavior', { initialMealType: 'Treat' });
    expect(root.get().initialMealType).toBeNull();
  });

  it('leaving a settings page forgets the settings dog', () => {
    root.patch({ settingsDogId: 'max' });
    root.h.nav.handleSettingsSubpageChange(true);
    expect(root.get()).toMatchObject({ settingsSubpageOpen: true, settingsDogId: 'max' });
    // No return to a dog page is pending here, so closing the page takes the branch that clears
    // the dog as well.
    root.h.nav.handleSettingsSubpageChange(false);
    expect(root.get()).toMatchObject({ settingsSubpageOpen: false, settingsDogId: null });
  });
});

describe('closeSettingsHome', () => {
  // closeSettingsHome compares JSON text, which follows key order. Settings loaded with the same
  // values in another order would look edited and raise the dialog for nothing.
  it('builds every loaded alert setting record in one key order, so loaded settings count as unchanged', async () => {
    await saveAlertSettings({ ...defaultAlertSettings, peeThresholdHours: 6 });
    // Rows stored in another order must still read back in the one order.
    const rows = await tableRows('settings');
    const db = await getDb();
    // The table is emptied first so that the same rows can go back in reverse order.
    await db.execute('DELETE FROM settings');
    for (const row of rows.reverse())
      await db.run('INSERT INTO settings (key, value) VALUES (?, ?)', [row.key ?? null, row.value ?? null]);
    const loaded = await getAlertSettings();
    // Comparing the key arrays checks their order too; comparing the two objects would not.
    expect(Object.keys(loaded)).toEqual(Object.keys(defaultAlertSettings));

    // A second read gives the saved side, so the check does not rest on both sides coming from one
    // call.
    root.refs.savedAlertSettings = await getAlertSettings();
    root.patch({ activeTab: 'settings', alertSettings: loaded });
    root.h.nav.closeSettingsHome();
    expect(dialogs.current()).toBeNull();
    // No tab was opened in this test, so leaving settings falls back to the tab the root starts
    // with.
    expect(root.get().activeTab).toBe('home');
  });

  it('asks once about unsaved changes; keeping or dismissing stays, discarding restores and leaves', () => {
    root.h.nav.openBottomTab('walk');
    root.h.nav.openSettingsHome();
    const edited = { ...defaultAlertSettings, dailySummaryEnabled: true };
    root.set('alertSettings', edited);

    root.h.nav.closeSettingsHome();
    // The second close comes while the dialog is still open and must add nothing: the titles hold
    // one entry, not two.
    root.h.nav.closeSettingsHome();
    expect(dialogs.titles()).toEqual(['Discard Unsaved Settings?']);
    expect(dialogs.current()?.message).toBe('Notification and reminder changes have not been saved.');
    dialogs.press('Keep Editing');
    expect(root.get()).toMatchObject({ activeTab: 'settings', alertSettings: edited });

    root.h.nav.closeSettingsHome();
    // Dismissing without pressing a button has to release the dialog lock as well, otherwise the
    // next close could not ask again.
    dialogs.dismiss();
    expect(root.get().activeTab).toBe('settings');

    root.h.nav.closeSettingsHome();
    dialogs.press('Discard Changes');
    expect(root.get().activeTab).toBe('walk');
    // The very object held in the ref goes back into the state, not an equal copy.
    expect(root.get().alertSettings).toBe(root.refs.savedAlertSettings);
    // Four closes gave three dialogs: the first two shared one, then one was dismissed and one
    // discarded.
    expect(dialogs.titles()).toHaveLength(3);
  });
});

describe('the root back rule', () => {
  // A started app on the home tab, which by itself declines. Each row below overrides only what it
  // is about.
  const ready = {
    firstLoadDone: true,
    onboardingDone: true,
    activeDogId: 'luna',
    activeTab: 'home',
    journalMode: 'view',
    settingsSubpageOpen: false,
  } as const;

  // The first three rows use the walk tab, which would otherwise answer 'goHome', so their
  // 'decline' can come only from the start-up checks.
  it.each<[string, Partial<Parameters<typeof decideRootBack>[0]>, string]>([
    ['loading', { firstLoadDone: false, activeTab: 'walk' }, 'decline'],
    ['onboarding', { onboardingDone: false, activeTab: 'walk' }, 'decline'],
    ['no dog', { activeDogId: null, activeTab: 'walk' }, 'decline'],
    ['home', {}, 'decline'],
    ['journal form', { activeTab: 'journal', journalMode: 'health' }, 'decline'],
    ['journal list', { activeTab: 'journal' }, 'goHome'],
    ['walk', { activeTab: 'walk' }, 'goHome'],
    ['insights', { activeTab: 'insights' }, 'goHome'],
    ['settings page', { activeTab: 'settings', settingsSubpageOpen: true }, 'decline'],
    ['settings list', { activeTab: 'settings' }, 'closeSettings'],
  ])('%s', (_name, extra, expected) => {
    expect(decideRootBack({ ...ready, ...extra })).toBe(expected);
  });
});
