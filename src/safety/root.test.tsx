// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '../app/App';
import type { Root } from '../app/state';
import { createDog } from '../data/dogs';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import { testServices } from '../platform/services/testing';

// Both tests run the whole app on the test database, so what a form saves can be read back from
// the tables.
setupTestDatabase();

/**
 * The dog is created before rendering, so the app finds one in the store as it starts. Waiting for
 * the shell ensures that start-up is over before a test presses anything or uses the returned
 * root.
 */
async function openShell(): Promise<Root> {
  await createDog({ name: 'Biscuit' });
  let root: Root | null = null;
  render(<App onRoot={(value) => (root = value)} />);
  await screen.findByTestId('app-shell');
  return root!;
}

/**
 * The async act lets the updates that follow a click settle before the next step. A missing
 * element throws, so a test waits for a new page before pressing something on it.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Goes through the test platform's back service, so it exercises the page's back handler rather
 * than its back pill.
 */
const back = () => act(async () => void testServices().back.pressBack());

describe('safety notes in the app', () => {
  it('"+", "Local Safety": the form on the settings tab without the tab bar; a save lists the note', async () => {
    const root = await openShell();
    await press('tab-journal');
    await press('open-add-menu');
    await press('add-menu-localAlert');
    await screen.findByTestId('safety-form');
    // The page request is expected to be cleared by the time the form shows, so it cannot open the
    // page a second time.
    expect(root.get()).toMatchObject({ addMenuVisible: false, activeTab: 'settings', focusPage: null });
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    fireEvent.change(screen.getByTestId('safety-form-details'), { target: { value: 'gate open' } });
    await press('safety-form-save');
    await screen.findByTestId('safety-list');
    const [row] = await tableRows('local_alerts');
    expect(screen.getByText('Loose dog')).toBeTruthy();
    // Only the details were typed, so the loose dog type and the 4 hours are the form's own
    // starting values.
    expect(screen.getByTestId(`safety-card-${String(row?.id)}-meta`).textContent).toBe('Just now | Expires in 4 hr');
    expect(screen.queryByTestId('tab-bar')).toBeNull();

    // The list's back leads to the settings menu, where the tab bar shows again.
    await back();
    expect(root.get().activeTab).toBe('settings');
    await screen.findByTestId('settings-menu');
    await waitFor(() => expect(screen.getByTestId('tab-bar')).toBeTruthy());
  });

  it('Discard returns to the list; settings opened from the header is the menu with the tab bar', async () => {
    const root = await openShell();
    await act(async () => root.h.safety.openLocalAlerts());
    await screen.findByTestId('safety-list');
    await press('safety-list-add');
    // Picking another type counts as a change, which makes the back press ask before leaving.
    await press('safety-form-type-coyote');
    await press('safety-form-back');
    const dialog = await screen.findByTestId('pelto-alert-card');
    expect(dialog.textContent).toContain('Discard Safety Note Changes?');
    await act(async () => void fireEvent.click(within(dialog).getByText('Discard')));
    await screen.findByTestId('safety-list');

    // The safety list was open when settings closed; opening settings again must start at the
    // menu, not return to that list.
    await press('shell-close-settings');
    await press('shell-open-settings');
    expect(screen.getByTestId('settings-menu')).toBeTruthy();
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });
});
