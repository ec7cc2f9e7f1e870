// @vitest-environment jsdom
// Every screen of the app reached as a user reaches it, in the real app on a
// real database: from the tab bar, the header, the add menu, or a link on
// another screen. Only presses and links; no state is set by hand. The loading
// shell and onboarding, which come before the shell, are the app's phase tests.
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../data/dogs';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import { settingsMenu } from '../settings/settingsMenu';
import { App } from './App';

setupTestDatabase();

/**
 * `getByTestId` throws at once when the element is missing, so a test waits with `shows` before
 * pressing something that appears later. The async `act` lets promise work started by the click
 * settle its state updates.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Retries until the element appears and rejects at the time limit, which makes it both the wait
 * and the assertion.
 */
const shows = (testID: string) => screen.findByTestId(testID);
/**
 * Uses the query form, which returns null for a missing element where the get form would throw.
 */
const gone = (testID: string) => waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());

/**
 * The tests store a dog before calling this, as the app must come up on Home and not in
 * onboarding.
 */
async function openApp() {
  render(<App />);
  await shows('home-screen');
}

/** Opens the add menu and presses one of its rows. */
async function addMenuRow(key: string) {
  // The rows can be pressed only once the menu is drawn, hence the wait between the two presses.
  await press('open-add-menu');
  await shows('add-menu');
  await press(`add-menu-${key}`);
}

describe('every screen is reachable', () => {
  it('from the tab bar and the header', async () => {
    await createDog({ name: 'Luna' });
    await openApp();
    // Home comes last because the app opens there: pressing it first would pass without any change
    // of page.
    for (const [tab, page] of [
      ['walk', 'walk-screen'],
      ['journal', 'journal-screen'],
      ['insights', 'insights-screen'],
      ['home', 'home-screen'],
    ]) {
      await press(`tab-${tab}`);
      await shows(page!);
    }
    // Settings were opened from Home, so closing them has to lead back there.
    await press('shell-open-settings');
    await shows('settings-menu');
    await press('shell-close-settings');
    await shows('home-screen');
  });

  // Each case names the menu row, the test id it must open and the button that leaves it. The
  // local alert row opens a page of settings, so it leaves by the header's close button instead of
  // a cancel.
  it.each<[row: string, page: string, leave: string]>([
    ['poop', 'poop-quality', 'poop-quality-cancel'],
    ['food', 'event-log-form', 'event-log-cancel'],
    ['treat', 'quick-log-choice', 'quick-log-choice-cancel'],
    ['behavior', 'event-log-form', 'event-log-cancel'],
    ['medication', 'quick-log-choice', 'quick-log-choice-cancel'],
    ['health', 'health-form', 'health-form-cancel'],
    ['document', 'health-form', 'health-form-cancel'],
    ['localAlert', 'settings-page-localAlerts', 'shell-close-settings'],
  ])('from the add menu: %s opens %s', async (row, page, leave) => {
    await createDog({ name: 'Luna' });
    await openApp();
    await addMenuRow(row);
    await shows(page);
    // Leaving is checked too: a sheet that opens but does not close fails at `gone`.
    await press(leave);
    await gone(page);
  });

  it('from the add menu: a pee is logged on Home', async () => {
    await createDog({ name: 'Luna' });
    await openApp();
    // This row opens no form; the log is written at once and the message is the evidence.
    await addMenuRow('pee');
    await waitFor(() => expect(screen.getByText('Pee logged for Luna')).toBeTruthy());
  });

  it('through the dog selector: the new-dog editor and the dog pages of settings', async () => {
    const luna = await createDog({ name: 'Luna' });
    await openApp();
    await press('home-dog-pill');
    await shows('dog-selector');
    await press('dog-selector-add');
    await shows('dog-editor');
    // The selector's add button moved the app to the journal tab, so cancelling the editor lands
    // there and not on Home.
    await press('dog-editor-cancel');
    await shows('journal-screen');

    await press('tab-insights');
    await press('insights-dog-card');
    await shows('dog-selector');
    await press('dog-selector-manage');
    await shows('your-dogs-screen');
    // The rows' test ids contain the stored dog's id, which is known only after `createDog`.
    const row = `your-dogs-${luna.id}`;
    await press(`${row}-profile`);
    await shows('dog-profile-screen');
    await press('dog-profile-records');
    await shows('settings-page-dogRecords');
    // Profile and records were reached in one chain above; files and edit each start again from
    // the selector.
    for (const [from, page] of [
      [`${row}-files`, 'settings-page-dogFiles'],
      [`${row}-edit`, 'dog-editor'],
    ]) {
      // Leaving settings goes back to Insights, where the dog card opens the selector again.
      await press('shell-close-settings');
      // The card must be back before it is pressed, since `press` does not wait.
      await shows('insights-dog-card');
      await press('insights-dog-card');
      await press('dog-selector-manage');
      await press(from!);
      await shows(page!);
    }
  });

  // The cases come from the menu's own definition, so a row added there is tested without a change
  // here.
  it.each(settingsMenu.flatMap((section) => section.rows))(
    'from the settings menu: $label',
    async ({ page, label }) => {
      await createDog({ name: 'Luna' });
      await openApp();
      await press('shell-open-settings');
      await press(`settings-row-${page}`);
      // The page itself, not a stand-in under the page's frame: it names itself as the menu does.
      expect(within(await shows(`settings-page-${page}`)).queryAllByText(label, { exact: false })).not.toEqual([]);
      // Uses the platform's back action, which must return to the menu and not close settings
      // altogether.
      await act(async () => void testServices().back.pressBack());
      await shows('settings-menu');
    },
  );

  it.each([
    ['notifications-edit-thresholds', 'settings-page-thresholds'],
    ['notifications-open-center', 'settings-page-notificationCenter'],
  ])('from the notifications page: %s', async (button, page) => {
    await createDog({ name: 'Luna' });
    await openApp();
    await press('shell-open-settings');
    await press('settings-row-notifications');
    await press(button);
    await shows(page);
    // Back goes up a single level here: to the notifications page that held the button, not to the
    // settings menu.
    await act(async () => void testServices().back.pressBack());
    await shows('settings-page-notifications');
  });

  it('a log’s correction sheet from the journal’s day', async () => {
    await createDog({ name: 'Luna' });
    await openApp();
    await addMenuRow('pee');
    await waitFor(() => expect(screen.getByText('Pee logged for Luna')).toBeTruthy());
    await press('tab-journal');
    // The log's id is unknown, so the item is found by its prefix. `findAllByTestId` rejects on no
    // match, which is why the first element can be taken as present.
    const item = (await screen.findAllByTestId(/^timeline-item-/))[0]!;
    await act(async () => void fireEvent.click(item));
    await shows('timeline-detail');
    await press('timeline-detail-correct');
    await shows('event-correction');
  });

  it('the walk screen, then the summary of the ended walk', async () => {
    await createDog({ name: 'Luna' });
    await openApp();
    await press('tab-walk');
    await press('walk-start');
    // The finish button appears once the walk runs, so it serves as the sign that starting has
    // completed.
    await shows('walk-finish');
    await press('walk-finish');
    await shows('walk-summary');
  });

  it('the spoken follow-up sheet from an assistant link', async () => {
    await createDog({ name: 'Luna' });
    await openApp();
    testServices().textToSpeech.manual = true;
    // Delivered inside `act` so that the updates the link causes are applied before the sheet is
    // looked for.
    await act(async () => testServices().deepLinks.deliver('pelto://assistant/log/note'));
    await shows('voice-follow-up');
    await press('voice-follow-up-cancel');
    await gone('voice-follow-up');
  });
});
