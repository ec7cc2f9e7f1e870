// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../data/dogs';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import { App } from './App';
import { LOAD_FAILURE_MESSAGE } from './startup/applyStartup';
import type { Root } from './state';
import { failDatabaseOpening } from './testing';

setupTestDatabase();

/**
 * Returns a getter rather than the root because App hands the root out through a callback. The
 * getter reads the variable at the time of the call and throws while it is still null, so a case
 * that asks too early stops with a clear message.
 */
function mountApp() {
  let root: Root | null = null;
  render(<App onRoot={(value) => (root = value)} />);
  return () => {
    if (!root) throw new Error('The app has not handed out its root');
    return root;
  };
}

describe('the app’s phases', () => {
  it('shows the loading shell, then onboarding with no dog', async () => {
    mountApp();
    // Checked with no await after mounting, while startup is still under way; awaiting anything
    // first could let the loading shell go.
    expect(screen.getByText('Getting things ready...')).toBeTruthy();
    await screen.findByTestId('onboarding');
    expect(screen.queryByText('Getting things ready...')).toBeNull();
  });

  it('opens the shell on Home with a dog, and the journal tab and the food form load when first shown', async () => {
    // The dog has to be stored before the app mounts, as startup chooses between onboarding and
    // the shell from what it loads.
    await createDog({ name: 'Luna' });
    const root = mountApp();
    await screen.findByTestId('home-screen');
    await act(async () => root().h.nav.openBottomTab('journal'));
    // The first import of a screen's modules can be slow on a busy machine.
    const loading = { timeout: 15_000 };
    await screen.findByTestId('journal-screen', {}, loading);
    await act(async () => root().h.nav.openJournalMode('food'));
    await screen.findByText('What did they eat?', {}, loading);
  });

  it('shows the failure and a Reload in place of onboarding when nothing could load', async () => {
    // Must come before mounting, so that startup meets the failure.
    await failDatabaseOpening();
    mountApp();
    await screen.findByTestId('startup-failure');
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The message is expected in two elements, so getByText would throw here.
    expect(screen.getAllByText(LOAD_FAILURE_MESSAGE).length).toBe(2);
    fireEvent.click(screen.getByTestId('startup-failure-reload'));
    // The reload goes to the test lifecycle service, which counts it instead of reloading a page.
    await waitFor(() => expect(testServices().appLifecycle.reloads).toBe(1));
  });
});
