/*
 * Drives the page-preference handlers against a test database and compares two things: what the
 * root holds in memory and what the store gives back. Calls are often started without awaiting
 * them, because the handlers promise an instant change in memory and writes that land in call
 * order. Dropping the settings table stands for a failed write, and a faked setTimeout lets the
 * tests step through the life of a status message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, holdStatements } from '../app/testing';
import { getDb } from '../data/db';
import { defaultPagePreferences, getPagePreferences } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { PAGE_PREFERENCES_SAVE_FAILED } from './pagePreferenceHandlers';

setupTestDatabase();
// Some tests fake setTimeout. Undoing it here, even after a failed test, keeps the others on real
// timers.
afterEach(() => vi.useRealTimers());

describe('changing page preferences', () => {
  it('keeps two quick toggles made before either write ends, in memory and stored', async () => {
    const root = createTestRoot();
    const first = root.h.pages.handleQuickActionVisibilityChange('wildlife', true);
    const second = root.h.pages.handleQuickActionVisibilityChange('pee', false);
    // Read before either write is awaited. The second toggle must build on the first one's result
    // in memory; had it started from the stored values, the wildlife change would be lost.
    expect(root.get().pagePreferences).toMatchObject({ quickActionWildlife: true, quickActionPee: false });
    await Promise.all([first, second]);
    expect(await getPagePreferences()).toEqual({
      ...defaultPagePreferences,
      quickActionWildlife: true,
      quickActionPee: false,
    });
  });

  it('stores the last change even when an earlier write is slow', async () => {
    const root = createTestRoot();
    await getDb();
    // Holds back only the write of "true" for this one setting, so the later "false" would be free
    // to overtake it if writes were not queued.
    const slow = await holdStatements(
      (_sql, params) => params[0] === 'personalization.showHomeMemory' && params[1] === 'true',
    );
    const shown = { ...defaultPagePreferences, showHomeMemory: true };
    const first = root.h.pages.handleChangePagePreferences(shown);
    const second = root.h.pages.handleChangePagePreferences({ ...shown, showHomeMemory: false });
    // Gives the second write time to go ahead wrongly before the first is released.
    await new Promise((resolve) => setTimeout(resolve, 20));
    slow.release();
    await Promise.all([first, second]);
    expect((await getPagePreferences()).showHomeMemory).toBe(false);
  });

  it('says a failed write in the settings line, and on Home too when Home’s chooser made it', async () => {
    // Only setTimeout is faked, so the status timers can be stepped while other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const root = createTestRoot();
    await (await getDb()).execute('DROP TABLE settings');

    await root.h.pages.handleChangePagePreferences({ ...defaultPagePreferences, showHomeMemory: true });
    expect(root.get()).toMatchObject({ settingsStatus: PAGE_PREFERENCES_SAVE_FAILED, quickStatus: '' });
    // A failed write does not roll the change back in memory.
    expect(root.get().pagePreferences.showHomeMemory).toBe(true);

    await root.h.pages.handleQuickActionVisibilityChange('wildlife', true);
    expect(root.get()).toMatchObject({
      settingsStatus: PAGE_PREFERENCES_SAVE_FAILED,
      quickStatus: 'Page preferences could not be saved',
    });
    expect(root.get().pagePreferences.quickActionWildlife).toBe(true);

    vi.advanceTimersByTime(2200);
    expect(root.get()).toMatchObject({ settingsStatus: '', quickStatus: '' });
  });

  it('changes nothing for a key no shortcut has', async () => {
    const root = createTestRoot();
    // Kept to compare by identity: an equal copy would also fail the check. The `as never` gets
    // the unknown key past the types.
    const before = root.get().pagePreferences;
    await root.h.pages.handleQuickActionVisibilityChange('nothing' as never, true);
    expect(root.get().pagePreferences).toBe(before);
  });
});

describe('resetting every page layout', () => {
  it('puts every field back at once, stores it after a change still writing, and says so for 2200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const root = createTestRoot();
    const changed = { ...defaultPagePreferences, showSettingsPrivacy: false, walkWidgetOrder: 'walkSpeed' };
    // Neither call is awaited, so the reset is asked for while the change is still being written
    // and has to be stored after it.
    const change = root.h.pages.handleChangePagePreferences(changed);
    const reset = root.h.pages.handleResetPagePreferences();
    expect(root.get().pagePreferences).toEqual(defaultPagePreferences);
    await Promise.all([change, reset]);
    expect(await getPagePreferences()).toEqual(defaultPagePreferences);
    expect(root.get().settingsStatus).toBe('Page layouts reset');
    // 2199 ms leaves the message up and one more clears it, which fixes the limit at exactly 2200.
    vi.advanceTimersByTime(2199);
    expect(root.get().settingsStatus).toBe('Page layouts reset');
    vi.advanceTimersByTime(1);
    expect(root.get().settingsStatus).toBe('');
  });

  it('keeps the defaults in memory when the write fails, and says so', async () => {
    const root = createTestRoot();
    // Starts from a changed value, as otherwise the defaults in memory would prove nothing.
    root.set('pagePreferences', { ...defaultPagePreferences, showHomeMemory: true });
    await (await getDb()).execute('DROP TABLE settings');
    await root.h.pages.handleResetPagePreferences();
    expect(root.get().pagePreferences).toEqual(defaultPagePreferences);
    expect(root.get().settingsStatus).toBe('Page layouts could not be reset');
  });
});
