// @vitest-environment jsdom
import type { SettingsPageId } from './state';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { createDog } from '../data/dogs';
import { defaultAlertSettings, defaultPagePreferences, getAlertSettings, getPagePreferences } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile, Reminder } from '../data/types';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  saveCarePresetState,
} from '../routines/carePresets';
import { testServices } from '../platform/services/testing';
import { settingsMenu } from '../settings/settingsMenu';
import { preloadTabScreens, renderActiveTab } from './renderActiveTab';
import { driveDialogs } from './testing';
import { createRoot } from './root';
import type { Root, RootState } from './state';

setupTestDatabase();
// The tabs load on first use; here each page is drawn at once, as on a warm start.
beforeAll(preloadTabScreens, 60_000);

/**
 * Month 5 is June, as months count from zero. Nine o'clock local time is an hour past the 8:00
 * walk reminder that the first test puts in the root.
 */
const NOW = new Date(2026, 5, 10, 9, 0).getTime();
/**
 * The master switch starts on, so the one press in the Notifications test turns it off.
 */
const on = { ...defaultAlertSettings, globalNotificationsEnabled: true, morningWalkReminderEnabled: true };

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * The zero-delay timer fires after the promise callbacks already queued, and act then applies the
 * updates they caused. Work that takes longer than one such turn is not covered, which is why the
 * saving tests poll with waitFor instead.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The slot is fixed to 'settings', so a change of activeTab in the root would not swap the screen
 * here. Tests that care about the tab read it from the root's state.
 */
function SettingsTab({ root }: { root: Root }) {
  return renderActiveTab(root, 'settings');
}

/**
 * Builds a root by hand and fills it before the first draw, so a focusPage in extra is already
 * there when the settings screen mounts. As extra is spread last, it can override the other
 * values. The saved settings ref gets the same object as the state, so the two agree at the start.
 * The settle at the end lets the mount effects finish, and the root is returned for tests to read
 * or change.
 */
async function showSettings(dog: DogProfile, extra: Partial<RootState>) {
  const root = createRoot({ now: NOW });
  root.patch({ activeDog: dog, allDogs: [dog], alertSettings: on, activeTab: 'settings', ...extra });
  root.refs.savedAlertSettings = on;
  render(<SettingsTab root={root} />);
  await settle();
  return root;
}

describe('the settings tab', () => {
  it('shows the notification centre that Home asks for; Done dismisses, back leads to the menu', async () => {
    const rex = await createDog({ name: 'Rex' });
    // A partial record, hence the cast below; its id 'm' is what ends the test id of the Done
    // button.
    const morning = {
      id: 'm',
      dogId: rex.id,
      type: 'walkMorning',
      title: "Rex's morning walk",
      hour: 8,
      minute: 0,
      enabled: 1,
    };
    const root = await showSettings(rex, {
      focusPage: 'notificationCenter',
      activeDogReminders: [morning as Reminder],
    });
    // The request has been used up by now: a focusPage left in place could open the page again
    // after the user had gone back.
    expect(root.get()).toMatchObject({ focusPage: null, settingsSubpageOpen: true });
    press('notification-center-done-m');
    await settle();
    expect(screen.getByTestId('notification-center-empty')).toBeTruthy();
    press('notification-center-back');
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
    expect(root.get()).toMatchObject({ activeTab: 'settings', settingsSubpageOpen: false });
  });

  it('shows a notice with a way back before the routine is held, then the routines page', async () => {
    const rex = await createDog({ name: 'Rex' });
    const root = await showSettings(rex, { focusPage: 'carePresets' });
    // textContent joins the title and the body with nothing between them, which gives "firstCare".
    expect(screen.getByTestId('care-presets-no-dog').textContent).toBe(
      'Add a dog firstCare presets are saved separately for each dog.',
    );
    // True means a handler took the press. The panel's slot listens for the back button only while
    // there is no routine page to draw.
    expect(testServices().back.pressBack()).toBe(true);
    await settle();
    expect(screen.getByTestId('settings-menu')).toBeTruthy();

    // The same panel again, reached from the menu this time and left by its own button.
    press('settings-row-carePresets');
    press('care-presets-no-dog-back');
    expect(screen.getByTestId('settings-menu')).toBeTruthy();

    // The dog was active all along; the routine arriving in the root is what turns the panel into
    // the real page.
    await act(async () => root.set('carePresetState', createDefaultCarePresetState(rex.id)));
    press('settings-row-carePresets');
    expect(screen.getByTestId('care-presets-screen')).toBeTruthy();
    expect(root.get().settingsSubpageOpen).toBe(true);
    press('care-presets-back');
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
    expect(root.get().settingsSubpageOpen).toBe(false);
  });

  it('keeps a pee logged while the routines page is open when the page saves', async () => {
    const rex = await createDog({ name: 'Rex' });
    // Saved first, so the database and the root start from the same routine.
    const opened = await saveCarePresetState(activateCarePreset(createDefaultCarePresetState(rex.id), 'adult'));
    const root = await showSettings(rex, { focusPage: 'carePresets', carePresetState: opened });
    // Writes the pee time to the stored routine while the page is already showing the routine it
    // was opened with.
    await root.h.care.recordPresetPottyForDog(rex.id);
    const peeAt = (await getCarePresetState(rex.id)).lastPottyAt;
    expect(peeAt).not.toBeNull();
    press('care-presets-quiet-start-later');
    await act(async () => press('care-presets-save'));
    await settle();
    expect(screen.getByTestId('care-presets-status').textContent).toBe('Care routine updated.');
    // Both changes must survive. A save that wrote back the routine as it was at opening would
    // store 21:15 but lose the pee time.
    expect(await getCarePresetState(rex.id)).toMatchObject({ quietStart: '21:15', lastPottyAt: peeAt });
  });

  it('shows Help for a page the root has none for, and Permissions with the root’s statuses', async () => {
    // The made-up id matches no case in the page switch, so its default, Help, is drawn. The dog
    // is a bare cast, not a stored one.
    const root = await showSettings({ id: 'rex', name: 'Rex' } as DogProfile, {
      focusPage: 'nowhere' as SettingsPageId,
      permissionStatus: 'denied',
      settingsDogId: 'rex',
    });
    expect(screen.getByTestId('help-screen')).toBeTruthy();
    press('help-header-back');
    press('settings-row-permissions');
    expect(screen.getByTestId('permissions-row-2-status').textContent).toBe('Denied');
    expect(screen.getByTestId('permissions-row-1-status').textContent).toBe('Not Granted Yet');
    // Set again just before leaving, so that the null below can only come from the back button of
    // Permissions, whatever the earlier steps did to it.
    await act(async () => root.set('settingsDogId', 'rex'));
    press('permissions-header-back');
    expect(root.get().settingsDogId).toBeNull();
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
  });

  it('shows the Notifications page, whose save stores the switches and says so', async () => {
    const rex = await createDog({ name: 'Rex' });
    const root = await showSettings(rex, { focusPage: 'notifications' });
    press('notifications-master');
    press('notifications-save');
    await waitFor(() =>
      expect(screen.getByTestId('notifications-status').textContent).toBe('Notifications turned off'),
    );
    // Read back from storage and compared whole: the master switch is off, while the morning walk
    // switch keeps its true.
    expect(await getAlertSettings()).toEqual({ ...on, globalNotificationsEnabled: false });
    expect(root.get().settingsSaving).toBe(false);
  });

  it('shows the page editor, whose changes are stored at once and whose full reset asks first', async () => {
    const rex = await createDog({ name: 'Rex' });
    const dialogs = driveDialogs();
    const root = await showSettings(rex, { focusPage: 'pageEditor' });
    press('page-editor-tab-insights');
    press('page-editor-toggle-insightsMemories');
    // No save button is pressed before this, so the toggle alone must have reached storage.
    await waitFor(async () => expect((await getPagePreferences()).showInsightsMemoryHighlights).toBe(false));
    press('page-editor-reset-all');
    // Answers the question the reset has put up; the status is awaited only after this.
    dialogs.press('Reset Layouts');
    await waitFor(() => expect(screen.getByTestId('page-editor-status').textContent).toBe('Page layouts reset'));
    // The root's copy and the stored one are checked apart, as either could keep the toggle made
    // above.
    expect(root.get().pagePreferences).toEqual(defaultPagePreferences);
    expect(await getPagePreferences()).toEqual(defaultPagePreferences);
    dialogs.close();
  });

  // What each menu row must show; Help stands in for a page the root cannot draw.
  const rowScreens: Partial<Record<SettingsPageId, string>> = {
    yourDogs: 'your-dogs-screen',
    voiceCommands: 'voice-commands',
    permissions: 'permissions-screen',
    notifications: 'notifications-page',
    carePresets: 'care-presets-no-dog',
    localAlerts: 'safety-list',
    pageEditor: 'page-editor',
    documentOrganization: 'document-organization-screen',
    privacy: 'privacy-screen',
    appData: 'app-data-screen',
    help: 'help-screen',
    about: 'about-screen',
    feedback: 'feedback-screen',
  };
  // Taken from the real menu, so a row added there gets a test without a change here.
  const rows = settingsMenu.flatMap((section) => section.rows);

  it.each(rows.map((row) => [row.label, row.page] as const))('the menu row %s opens its own page', async (_, page) => {
    const rex = await createDog({ name: 'Rex' });
    // With no focusPage given, the tab opens on the menu. No routine is given either, so the
    // carePresets row leads to its notice.
    await showSettings(rex, {});
    press(`settings-row-${page}`);
    await settle();
    // A row missing from rowScreens makes the lookup fail on an id such as "no page for
    // thresholds", which names the page at fault.
    expect(screen.getByTestId(rowScreens[page] ?? `no page for ${page}`)).toBeTruthy();
    // Help is also what an unhandled id draws, so it may show only for its own row.
    if (page !== 'help') expect(screen.queryByTestId('help-screen')).toBeNull();
    expect(screen.queryByTestId('settings-menu')).toBeNull();
  });
});
