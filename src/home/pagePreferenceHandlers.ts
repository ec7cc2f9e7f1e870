// The root's page-preference changes: applied in memory at once, then stored
// whole without waiting. Home's chooser and the page editor both go through here.
import type { Root } from '../app/state';
import { defaultPagePreferences, savePagePreferences } from '../data/settings';
import type { PagePreferences } from '../data/types';
import { homeQuickActionDefinitions, type HomeQuickActionKey } from './quickActions';

export const PAGE_PREFERENCES_SAVE_FAILED = 'Page preferences could not be saved';
export const PAGE_STATUS_CLEAR_MS = 2200;
export const PAGE_LAYOUTS_RESET = 'Page layouts reset';
export const PAGE_LAYOUTS_RESET_FAILED = 'Page layouts could not be reset';

export interface PagePreferenceHandlers {
  /** Shows the new preferences at once; a failed write says so in the settings status line. */
  handleChangePagePreferences(preferences: PagePreferences): Promise<void>;
  /** One quick action shown or hidden on Home, applied to the preferences current at call time. */
  handleQuickActionVisibilityChange(key: HomeQuickActionKey, visible: boolean): Promise<void>;
  /** Every page layout back to its defaults at once; the outcome goes to the settings status line. */
  handleResetPagePreferences(): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    pages: PagePreferenceHandlers;
  }
}

export function createPagePreferenceHandlers(root: Root): PagePreferenceHandlers {
  // Writes run one after another, so the store ends with the last change made.
  let writes: Promise<unknown> = Promise.resolve();

  function store(preferences: PagePreferences): Promise<void> {
    root.set('pagePreferences', preferences);
    const write = writes.then(() => savePagePreferences(preferences));
    writes = write.catch(() => undefined);
    return write;
  }

  // Never cancelled: an older message's timer may empty a newer one.
  function showStatus(text: string): void {
    root.set('settingsStatus', text);
    setTimeout(() => root.set('settingsStatus', ''), PAGE_STATUS_CLEAR_MS);
  }

  function change(preferences: PagePreferences, fromHome: boolean): Promise<void> {
    return store(preferences).then(
      () => undefined,
      () => {
        showStatus(PAGE_PREFERENCES_SAVE_FAILED);
        // Home never draws the settings status line; its chooser would keep a choice a restart loses.
        if (fromHome) root.h.shared.showQuickLogStatus(PAGE_PREFERENCES_SAVE_FAILED);
      },
    );
  }

  return {
    handleChangePagePreferences: (preferences) => change(preferences, false),

    handleQuickActionVisibilityChange(key, visible) {
      const row = homeQuickActionDefinitions.find((candidate) => candidate.key === key);
      if (!row) return Promise.resolve();
      return change({ ...root.get().pagePreferences, [row.preferenceKey]: visible }, true);
    },

    handleResetPagePreferences() {
      return store(defaultPagePreferences).then(
        () => showStatus(PAGE_LAYOUTS_RESET),
        () => showStatus(PAGE_LAYOUTS_RESET_FAILED),
      );
    },
  };
}
