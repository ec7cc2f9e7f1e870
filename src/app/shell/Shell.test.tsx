// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog, getDogs } from '../../data/dogs';
import { setupTestDatabase } from '../../data/testing';
import { createWalk } from '../../data/walks';
import { testServices } from '../../platform/services/testing';
import { App } from '../App';
import type { Root } from '../state';

// The last test expects the stored dogs to be exactly Luna and Max, although earlier tests create
// a Luna of their own. The tests therefore rely on this set-up giving each of them a database
// without the others' rows.
setupTestDatabase();

/**
 * Needs a stored dog first: with none, App shows onboarding, `app-shell` does not appear and the
 * wait below fails. The returned root lets a test call handlers and read state directly, beside
 * what the screen shows.
 */
async function openShell(): Promise<Root> {
  let root: Root | null = null;
  render(<App onRoot={(value) => (root = value)} />);
  await screen.findByTestId('app-shell');
  if (!root) throw new Error('No root');
  return root;
}

/**
 * `getByTestId` throws when the element is absent, so each press also proves that the control is
 * on screen. The async `act` lets promise work started by the click settle before the next
 * expectation.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
const back = () => act(async () => void testServices().back.pressBack());

describe('the shell', () => {
  it('first run: onboarding replaces the shell, and its finish opens Home', async () => {
    // `openShell` cannot serve here, because it waits for the very shell that must be missing
    // until onboarding ends.
    let root: Root | null = null;
    render(<App onRoot={(value) => (root = value)} />);
    await screen.findByText('Welcome to Pelto');
    expect(screen.queryByTestId('app-shell')).toBeNull();
    await act(() => root!.h.dogs.handleCompleteOnboarding({ name: 'Biscuit' }));
    await screen.findByTestId('home-screen');
    expect(screen.getByTestId('tab-bar')).toBeTruthy();
  });

  it('shows the title block on Journal and Insights only, forms included', async () => {
    await createDog({ name: 'Luna' });
    const root = await openShell();
    expect(screen.queryByTestId('page-title')).toBeNull();
    await press('tab-insights');
    expect(screen.getByTestId('page-title').textContent).toContain('See simple trends');
    // A form hides the tab bar but keeps the Journal title, so the two are checked separately.
    await act(async () => root.h.nav.openJournalMode('food'));
    expect(screen.getByTestId('page-title').textContent).toContain('Journal');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => root.h.nav.openSettingsHome());
    expect(screen.queryByTestId('page-title')).toBeNull();
    expect(screen.getByTestId('shell-close-settings')).toBeTruthy();
  });

  it('"+" clears the settings focus and opens the add menu; only groups with rows show their title', async () => {
    await createDog({ name: 'Luna' });
    const root = await openShell();
    // Both focus fields are filled first; otherwise the nulled page and empty query expected below
    // could be mere defaults.
    await act(async () => root.patch({ focusPage: 'yourDogs', focusQuery: 'vet' }));
    await press('open-add-menu');
    expect(root.get()).toMatchObject({ addMenuVisible: true, focusPage: null, focusQuery: '' });
    expect(screen.getByTestId('add-menu-subtitle').textContent).toBe('Add care, records, or safety notes for Luna.');
    expect(screen.getByText('Care records')).toBeTruthy();
    expect(screen.getByText('Quick logs')).toBeTruthy();
    expect(screen.getByText('Safety')).toBeTruthy();

    // The walk is created before `root.set` runs, and a paused one still counts as open for the
    // subtitle. The open menu must then change its text without being reopened.
    await act(async () =>
      root.set('currentWalk', { ...(await createWalk(root.get().activeDog!.id)), status: 'paused' }),
    );
    expect(screen.getByTestId('add-menu-subtitle').textContent).toBe(
      'Quick logs use Dogs on this walk; care records stay with Active Dog.',
    );
    await press('add-menu-document');
    expect(root.get()).toMatchObject({
      addMenuVisible: false,
      activeTab: 'journal',
      journalMode: 'health',
      openAttachmentPickerOnMount: true,
    });
  });

  it('back closes the add menu and the selector before anything else', async () => {
    await createDog({ name: 'Luna' });
    const root = await openShell();
    // Starting on Journal makes a leaked back press visible: had it passed the overlay, the tab
    // would already be `home`. The third press, with nothing left open, goes there.
    await press('tab-journal');
    await press('open-add-menu');
    await back();
    expect(root.get()).toMatchObject({ addMenuVisible: false, activeTab: 'journal' });
    await act(async () => root.set('dogSelectorVisible', true));
    await back();
    expect(root.get()).toMatchObject({ dogSelectorVisible: false, activeTab: 'journal' });
    await back();
    expect(root.get().activeTab).toBe('home');
  });

  it('"Add another dog" opens the new-dog editor, whose save adds the dog and returns to the journal', async () => {
    await createDog({ name: 'Luna' });
    const root = await openShell();
    await act(async () => root.set('dogSelectorVisible', true));
    await press('dog-selector-add');
    expect(root.get()).toMatchObject({ activeTab: 'journal', journalMode: 'add', dogSelectorVisible: false });
    await screen.findByTestId('dog-editor');
    expect(screen.queryByTestId('pending-dog-editor')).toBeNull();
    // `act` waits for the promise of the save, so the new dog is stored before the list is read
    // below.
    await act(() => root.h.dogs.handleSaveDog({ name: 'Max' }));
    await waitFor(() => expect(screen.getByTestId('journal-screen')).toBeTruthy());
    expect((await getDogs()).map((dog) => dog.name)).toEqual(['Luna', 'Max']);
    expect(root.get().activeDog?.name).toBe('Max');
  });
});
