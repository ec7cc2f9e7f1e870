// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { holdStatements, interceptStatements } from '../app/testing';
import { defaultAlertSettings, defaultPagePreferences, getSetting, SETTING_KEYS } from '../data/settings';
import { SettingsScreen, type SettingsScreenProps } from '../settings/SettingsScreen';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import { VoiceCommandsScreen } from './VoiceCommandsScreen';

setupTestDatabase();

/**
 * The test id sits on the switch's outer element; the checkbox that carries `checked` and
 * `disabled` is inside it.
 */
const toggle = () => screen.getByTestId('voice-follow-up-switch').querySelector('input') as HTMLInputElement;
/**
 * The async act also lets promise work started by the click move on before the test reads the
 * switch.
 */
const tapSwitch = () => act(async () => void fireEvent.click(toggle()));
const stored = () => getSetting(SETTING_KEYS.voiceFollowUpListeningEnabled);
/**
 * Matches by statement kind and by key, so reads of this setting and writes of other settings pass
 * untouched.
 */
const writesTheSetting = (sql: string, params: readonly unknown[]) =>
  /INSERT/i.test(sql) && params.includes(SETTING_KEYS.voiceFollowUpListeningEnabled);

describe('the voice commands page', () => {
  it('lists two groups until expanded, then all five, the follow-up examples and what voice will not do', async () => {
    render(<VoiceCommandsScreen />);
    // Returns the positions of the groups on screen. The filter tests the found element and not
    // the number, so position 0 is kept.
    const titles = () => [0, 1, 2, 3, 4].filter((index) => screen.queryByTestId(`voice-group-${index}`));
    expect(titles()).toEqual([0, 1]);
    expect(screen.getByText('"Hey Google, log poop quality 3 in Pelto"')).toBeTruthy();
    expect(screen.queryByText('Not available in V1')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByText('View all supported commands')));
    expect(titles()).toEqual([0, 1, 2, 3, 4]);
    expect(screen.getByText('"What quality was it? Say one through five."')).toBeTruthy();
    expect(screen.getByText('- "Hey Pelto"')).toBeTruthy();
    expect(screen.getByText('Not available in V1')).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByText('Show fewer commands')));
    expect(titles()).toEqual([0, 1]);
  });

  it('shows listening on when never stored, and an off switch stays off on the next visit', async () => {
    const first = render(<VoiceCommandsScreen />);
    // An empty async act gives the stored setting a turn to load before the switch is read.
    await act(async () => undefined);
    expect(toggle().checked).toBe(true);
    await tapSwitch();
    await waitFor(async () => expect(await stored()).toBe('false'));
    // The first page has to go before the second is rendered: two switches with one test id would
    // make getByTestId throw, and the new page must get its value from storage.
    first.unmount();
    render(<VoiceCommandsScreen />);
    await waitFor(() => expect(toggle().checked).toBe(false));
  });

  it('ignores a tap while a change saves, and puts a failed save back', async () => {
    render(<VoiceCommandsScreen />);
    await act(async () => undefined);
    // Holding the INSERT keeps the save pending, which opens a window for the second tap.
    const held = await holdStatements(writesTheSetting);
    await tapSwitch();
    expect(toggle().checked).toBe(false);
    // If this tap counted, the switch would flip back to on; it must still read off.
    await tapSwitch();
    expect(toggle().checked).toBe(false);
    held.release();
    await waitFor(() => expect(toggle().disabled).toBe(false));
    expect(await stored()).toBe('false');

    // The stored value is now 'false', so the next tap tries to turn listening on and its write
    // throws.
    await interceptStatements((sql, params) => {
      if (writesTheSetting(sql, params)) throw new Error('disk full');
    });
    await tapSwitch();
    await waitFor(() => expect(toggle().disabled).toBe(false));
    // Off is the value from before the failed tap, so the switch went back and did not keep the
    // unsaved "on".
    expect(toggle().checked).toBe(false);
  });

  it('in the settings tab, its back button and the system back lead to the settings menu', async () => {
    const props: SettingsScreenProps = {
      settings: defaultAlertSettings,
      pagePreferences: defaultPagePreferences,
      focusPage: 'voiceCommands',
      focusQuery: '',
      status: '',
      saving: false,
      backgroundPermissionStatus: 'Not granted yet',
      onChangeSettings: vi.fn(),
      onChangePagePreferences: vi.fn(),
      onSave: vi.fn(),
      onResetPagePreferences: vi.fn(),
      onSubpageChange: vi.fn(),
      onRequestScrollTop: vi.fn(),
      onConsumeFocusPage: vi.fn(),
      onConsumeFocusQuery: vi.fn(),
      // Only the voice page is really rendered; another page id yields nothing.
      renderSettingsPage: (id) => (id === 'voiceCommands' ? <VoiceCommandsScreen /> : null),
      renderLocalAlertsView: () => null,
      renderEditDogProfile: () => null,
    };
    const view = render(<SettingsScreen {...props} />);
    // The mocked onConsumeFocusPage cannot clear the prop, so the test does it. The page must stay
    // open once the request is gone.
    view.rerender(<SettingsScreen {...props} focusPage={null} />);
    // getByTestId throws on two matches, so this also checks that just one settings page is shown.
    const shown = () => screen.getByTestId(/^settings-page-/).getAttribute('data-testid');
    expect(shown()).toBe('settings-page-voiceCommands');
    await act(async () => void fireEvent.click(screen.getByTestId('voice-commands-back')));
    expect(shown()).toBe('settings-page-main');

    // Asks for the page a second time, to leave it by the system back instead of its own button.
    view.rerender(<SettingsScreen {...props} focusPage="voiceCommands" />);
    view.rerender(<SettingsScreen {...props} focusPage={null} />);
    expect(screen.getByTestId('voice-commands')).toBeTruthy();
    expect(await act(async () => testServices().back.pressBack())).toBe(true);
    expect(shown()).toBe('settings-page-main');
  });
});
