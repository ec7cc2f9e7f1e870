import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, holdStatements } from '../app/testing';
import { getDb } from '../data/db';
import { defaultPagePreferences, getPagePreferences } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { PAGE_PREFERENCES_SAVE_FAILED } from './pagePreferenceHandlers';

setupTestDatabase();
afterEach(() => vi.useRealTimers());

describe('changing page preferences', () => {
  it('keeps two quick toggles made before either write ends, in memory and stored', async () => {
    const root = createTestRoot();
    const first = root.h.pages.handleQuickActionVisibilityChange('wildlife', true);
    const second = root.h.pages.handleQuickActionVisibilityChange('pee', false);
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
    const slow = await holdStatements(
      (_sql, params) => params[0] === 'personalization.showHomeMemory' && params[1] === 'true',
    );
    const shown = { ...defaultPagePreferences, showHomeMemory: true };
    const first = root.h.pages.handleChangePagePreferences(shown);
    const second = root.h.pages.handleChangePagePreferences({ ...shown, showHomeMemory: false });
    await new Promise((resolve) => setTimeout(resolve, 20));
    slow.release();
    await Promise.all([first, second]);
    expect((await getPagePreferences()).showHomeMemory).toBe(false);
  });

  it('says a failed write in the settings line, and on Home too when Home’s chooser made it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const root = createTestRoot();
    await (await getDb()).execute('DROP TABLE settings');

    await root.h.pages.handleChangePagePreferences({ ...defaultPagePreferences, showHomeMemory: true });
    expect(root.get()).toMatchObject({ settingsStatus: PAGE_PREFERENCES_SAVE_FAILED, quickStatus: '' });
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
    const before = root.get().pagePreferences;
    await root.h.pages.handleQuickActionVisibilityChange('nothing' as never, true);
    expect(root.get().pagePreferences).toBe(before);
  });
});
