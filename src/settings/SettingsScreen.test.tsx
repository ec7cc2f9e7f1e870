// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { defaultAlertSettings, defaultPagePreferences } from '../data/settings';
import { testServices } from '../platform/services/testing';
import { PressableScale } from '../ui';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
import type { SettingsPageId } from './settingsMenu';

// A stand-in page of the root: its name and a button that runs its back action.
const page = (name: string, back: () => void) => (
  <PressableScale testID={`page-${name}`} onPress={back}>
    <Text>{name}</Text>
  </PressableScale>
);

/**
 * Draws the screen with defaults, spies for the four callbacks the tests count, and any overrides.
 * change is spread last, so a test may replace any prop, including one of the spies.
 */
function mount(change: Partial<SettingsScreenProps> = {}) {
  const calls = {
    onSubpageChange: vi.fn(),
    onRequestScrollTop: vi.fn(),
    onConsumeFocusPage: vi.fn(),
    onConsumeFocusQuery: vi.fn(),
  };
  const props: SettingsScreenProps = {
    settings: defaultAlertSettings,
    pagePreferences: defaultPagePreferences,
    focusPage: null,
    focusQuery: '',
    status: '',
    saving: false,
    backgroundPermissionStatus: 'Not granted yet',
    onChangeSettings: vi.fn(),
    onChangePagePreferences: vi.fn(),
    onSave: vi.fn(),
    onResetPagePreferences: vi.fn(),
    // Returning null for voiceCommands stands for a root that has no such page, which makes the
    // screen fall back to its help page.
    renderSettingsPage: (id, back) => (id === 'voiceCommands' ? null : page(id, back)),
    renderLocalAlertsView: (back) => page('safety', back),
    renderEditDogProfile: (back) => page('editor', back),
    ...calls,
    ...change,
  };
  const view = render(<SettingsScreen {...props} />);
  // Each rerender starts from the props given to mount, not from the previous rerender. After
  // mounting with focusPage 'privacy', a rerender that leaves focusPage out asks for 'privacy'
  // again, so tests pass null to clear it.
  const rerender = (next: Partial<SettingsScreenProps>) => view.rerender(<SettingsScreen {...props} {...next} />);
  return { calls, rerender };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * getByTestId throws on no match or on several, so this also checks that exactly one settings page
 * is drawn.
 */
const shownPage = () => screen.getByTestId(/^settings-page-/).getAttribute('data-testid');
/**
 * Wrapped in act because the press changes state outside a DOM event; void drops the boolean, so
 * the callback returns nothing. Tests that need the boolean call pressBack directly.
 */
const hardwareBack = () => act(() => void testServices().back.pressBack());

describe('the settings menu', () => {
  it('shows a section found by its own words as a title alone, without an empty card', () => {
    mount();
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: 'microphone' } });
    const section = screen.getByTestId('settings-section-privacy-data');
    expect(section.textContent).toBe('Privacy & Data');
    // The one child is the title; a card, even an empty one, would be a second.
    expect(section.children).toHaveLength(1);
  });

  it('searches, says when nothing is found, and clears back to the whole menu', () => {
    mount();
    expect(screen.queryByTestId('settings-search-clear')).toBeNull();
    // A query that is typed but matches nothing. The expected text runs together because
    // textContent joins the title and the hint with no space between them.
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: 'the' } });
    expect(screen.getByTestId('settings-none-found').textContent).toBe(
      'No settings foundTry Export, Voice Commands, Notifications, or Privacy.',
    );
    fireEvent.change(screen.getByTestId('settings-search'), { target: { value: 'alerts' } });
    expect(screen.queryByTestId('settings-row-notifications')).toBeNull();
    expect(screen.getByTestId('settings-row-localAlerts')).toBeTruthy();
    press('settings-search-clear');
    // The pattern allows letters alone after the prefix, so the '-info' buttons and '-explanation'
    // texts are not counted among the 13 rows.
    expect(screen.getAllByTestId(/^settings-row-[a-zA-Z]+$/)).toHaveLength(13);
  });

  it('opens one explanation at a time, with the background status in Walk Tracking', () => {
    mount();
    press('settings-row-permissions-info');
    expect(screen.getByTestId('settings-row-permissions-explanation').textContent).toBe(
      'Walk tracking uses location while a walk is active. Background status: Not granted yet.',
    );
    // Opening a second explanation closes the first, since the screen remembers a single open key.
    // Pressing the same button again clears that key.
    press('settings-row-yourDogs-info');
    expect(screen.queryByTestId('settings-row-permissions-explanation')).toBeNull();
    press('settings-row-yourDogs-info');
    expect(screen.queryByTestId('settings-row-yourDogs-explanation')).toBeNull();
    // Help has no explanation, so its row has no info button at all.
    expect(screen.queryByTestId('settings-row-help-info')).toBeNull();
  });
});

describe('settings routing', () => {
  it('a query asked for fills the search on the menu; a page asked for empties it and opens', () => {
    // The spies do not clear the request as a real root would, so focusPage stays 'privacy' after
    // it is consumed. The single consume call below shows that an unchanged request is not taken
    // twice.
    const { calls, rerender } = mount({ focusPage: 'privacy' });
    expect(shownPage()).toBe('settings-page-privacy');
    // Opened straight onto a page: the menu is never reported.
    expect(calls.onSubpageChange.mock.calls).toEqual([[true]]);
    expect(calls.onConsumeFocusPage).toHaveBeenCalledTimes(1);

    rerender({ focusPage: null, focusQuery: 'gps' });
    expect(shownPage()).toBe('settings-page-main');
    expect((screen.getByTestId('settings-search') as HTMLInputElement).value).toBe('gps');
    expect(calls.onConsumeFocusQuery).toHaveBeenCalledTimes(1);
    // One report per page shown: true for privacy, then false for the menu. The scroll request is
    // sent along with each report, which gives the count of two.
    expect(calls.onSubpageChange.mock.calls).toEqual([[true], [false]]);
    expect(calls.onRequestScrollTop).toHaveBeenCalledTimes(2);

    rerender({ focusQuery: '', focusPage: 'help' });
    // The help page is showing, so there is no search field and the optional chain gives
    // undefined. The emptied search can be checked only after going back.
    expect((screen.queryByTestId('settings-search') as HTMLInputElement | null)?.value).toBeUndefined();
    press('page-help');
    expect((screen.getByTestId('settings-search') as HTMLInputElement).value).toBe('');
  });

  it.each<[SettingsPageId, string]>([
    ['help', 'page-help'],
    ['appData', 'page-appData'],
    ['notificationCenter', 'page-notificationCenter'],
    ['voiceCommands', 'help-header-back'],
    ['localAlerts', 'page-safety'],
  ])('the back action of %s leads to the menu', (id, backButton) => {
    mount({ focusPage: id });
    press(backButton);
    expect(shownPage()).toBe('settings-page-main');
  });

  it('hardware back leads to the menu, except on pages that take it themselves', async () => {
    const { rerender } = mount({ focusPage: 'feedback' });
    await hardwareBack();
    expect(shownPage()).toBe('settings-page-main');
    // The menu does not register for the back button, so the press is left unhandled and reported
    // as false.
    expect(testServices().back.pressBack()).toBe(false);
    for (const id of ['localAlerts', 'carePresets', 'editDog'] as const) {
      rerender({ focusPage: id });
      // Clearing the request does not leave the page; it only lets a later request for the same
      // page count as new.
      rerender({ focusPage: null });
      expect(testServices().back.pressBack()).toBe(false);
      expect(shownPage()).toBe(`settings-page-${id}`);
    }
  });

  it('the dog editor goes back to the dog page it was opened from', () => {
    const { rerender } = mount({ focusPage: 'dogFiles' });
    rerender({ focusPage: null });
    rerender({ focusPage: 'editDog' });
    press('page-editor');
    expect(shownPage()).toBe('settings-page-dogFiles');
  });

  it('the dog editor opened from elsewhere goes back to the dog list', () => {
    // The menu is showing when the request arrives. It is not one of the dog pages, so the return
    // page keeps its starting value, 'yourDogs'.
    mount({ focusPage: 'editDog' });
    press('page-editor');
    expect(shownPage()).toBe('settings-page-yourDogs');
  });

  it('a page asked for together with a query wins, with the search emptied', () => {
    // Both requests are taken in the same draw: the query fills the search and picks the menu,
    // then the page request empties the search and picks 'about'.
    mount({ focusQuery: 'gps', focusPage: 'about' });
    expect(shownPage()).toBe('settings-page-about');
    press('page-about');
    expect((screen.getByTestId('settings-search') as HTMLInputElement).value).toBe('');
  });

  it('hardware back on a page opened from Notifications returns there, then to the menu', async () => {
    mount();
    press('settings-row-notifications');
    press('notifications-edit-thresholds');
    await hardwareBack();
    expect(shownPage()).toBe('settings-page-notifications');
    press('notifications-open-center');
    await hardwareBack();
    expect(shownPage()).toBe('settings-page-notifications');
    // Notifications itself leads to the menu, so two presses are enough to leave from the centre.
    await hardwareBack();
    expect(shownPage()).toBe('settings-page-main');
  });

  it('Notifications is opened with the menu as its return page', async () => {
    // Asked for by the root rather than opened from Notifications, the centre still has the menu
    // as its return page.
    mount({ focusPage: 'notificationCenter' });
    await hardwareBack();
    expect(shownPage()).toBe('settings-page-main');
    press('settings-row-notifications');
    expect(screen.getByTestId('notifications-page')).toBeTruthy();
    // Thresholds and the centre opened from Notifications lead back to it, and it to the menu.
    press('notifications-edit-thresholds');
    press('page-thresholds');
    expect(shownPage()).toBe('settings-page-notifications');
    press('notifications-open-center');
    press('page-notificationCenter');
    expect(shownPage()).toBe('settings-page-notifications');
    press('notifications-back');
    expect(shownPage()).toBe('settings-page-main');
  });
});
