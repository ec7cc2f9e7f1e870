// The root's navigation: which tab and journal page show, and the one way out
// of settings, which guards notification settings not yet saved.
import type { KeyboardSafeScrollViewHandle } from '../ui/keyboard/KeyboardSafeScrollView';
import type { JournalMode, Root, RootState, TabKey } from './state';
import { withDialogLock } from './state';

/**
 * Leaving 'settings' out of the type keeps openBottomTab from storing it as the tab to return to.
 */
export type BarTab = Exclude<TabKey, 'settings'>;

export interface JournalModeOptions {
  startWithAttachment?: boolean;
  initialMealType?: string | null;
}

export interface NavigationHandlers {
  openBottomTab(tab: BarTab): void;
  openSettingsHome(): void;
  closeSettingsHome(): void;
  closeAddMenu(): void;
  handleLogBehavior(): void;
  openNewDogEditor(): void;
  openJournalMode(mode: Exclude<JournalMode, 'view' | 'add'>, options?: JournalModeOptions): void;
  scrollMainToTop(): void;
  handleSettingsSubpageChange(open: boolean): void;
  /** Keeps the tab other than settings that leaving settings returns to. */
  rememberLastTab(tab: TabKey): void;
  /** The shell's main scroller, for the scroll to the top; given as the scroller's ref callback. */
  attachMainScroller(handle: KeyboardSafeScrollViewHandle | null): void;
}

/**
 * Merges nav into the root's handler types, so root.h.nav is typed wherever the root is used. It
 * adds nothing at run time.
 */
declare module './state/root' {
  interface RootHandlers {
    nav: NavigationHandlers;
  }
}

export type BackDecision = 'decline' | 'closeSettings' | 'goHome';

/** What the root does with a back press; a declined press goes to the open form or page, then the system. */
export function decideRootBack(
  state: Pick<RootState, 'firstLoadDone' | 'onboardingDone' | 'activeTab' | 'journalMode' | 'settingsSubpageOpen'> & {
    activeDogId: string | null;
  },
): BackDecision {
  // These checks come before any look at the tab: with no active dog, even the walk tab declines
  // instead of going home.
  if (!state.firstLoadDone || !state.onboardingDone || state.activeDogId === null) return 'decline';
  // Has to precede the last line, which would answer 'goHome' for an open journal form too.
  if (state.activeTab === 'journal' && state.journalMode !== 'view') return 'decline';
  if (state.activeTab === 'settings') return state.settingsSubpageOpen ? 'decline' : 'closeSettings';
  return state.activeTab === 'home' ? 'decline' : 'goHome';
}

/**
 * Spread into patches that change the page, so a focus meant for one settings page is not still
 * set at the next visit.
 */
const cleared = { focusPage: null, focusQuery: '' } as const;

/**
 * The typeof test also works where requestAnimationFrame is not defined at all; a zero timeout
 * then stands in for the frame.
 */
const nextFrame = (work: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(work) : setTimeout(work, 0);

export function createNavigationHandlers(root: Root): NavigationHandlers {
  // Shared by the unchanged case and the discard button. It reads the remembered tab when it runs,
  // so lastNonSettingsTab must never be 'settings'.
  function leaveSettings() {
    root.patch({ activeTab: root.refs.lastNonSettingsTab, journalMode: 'view', ...cleared });
  }

  return {
    openBottomTab(tab) {
      root.refs.lastNonSettingsTab = tab;
      root.patch({ activeTab: tab, journalMode: 'view', ...cleared });
    },

    openSettingsHome() {
      const { activeTab } = root.get();
      // Opening settings from within settings keeps the earlier tab: insights, settings, settings
      // still returns to insights.
      if (activeTab !== 'settings') root.refs.lastNonSettingsTab = activeTab;
      root.patch({ activeTab: 'settings', journalMode: 'view', ...cleared });
    },

    closeSettingsHome() {
      const saved = root.refs.savedAlertSettings;
      // Compares by text, so two separately built records with equal values match, but only if
      // their keys are in the same order.
      if (JSON.stringify(root.get().alertSettings) === JSON.stringify(saved)) {
        leaveSettings();
        return;
      }
      // The lock keeps a second close from stacking another dialog. Keeping or dismissing runs no
      // handler here, so the edits and the tab stay as they are.
      withDialogLock(root, 'unsavedSettingsDialogOpen', {
        title: 'Discard Unsaved Settings?',
        message: 'Notification and reminder changes have not been saved.',
        buttons: [
          { text: 'Keep Editing', style: 'cancel' },
          {
            text: 'Discard Changes',
            style: 'destructive',
            onPress: () => {
              // Reads the ref again at the press instead of using the value captured when the
              // dialog opened, so the state gets whatever is saved by then.
              root.set('alertSettings', root.refs.savedAlertSettings);
              leaveSettings();
            },
          },
        ],
        options: { cancelable: true },
      });
    },

    closeAddMenu() {
      root.set('addMenuVisible', false);
    },

    handleLogBehavior() {
      root.patch({ activeTab: 'journal', journalMode: 'behavior' });
    },

    openNewDogEditor() {
      root.patch({ activeTab: 'journal', journalMode: 'add' });
    },

    openJournalMode(mode, options = {}) {
      // One patch sets the page and resets the presets, so nothing from the last form shows in
      // this one. For example, 'health' with initialMealType 'Treat' stores null, and 'food' with
      // no meal type given stores null too.
      root.patch({
        addMenuVisible: false,
        ...cleared,
        editingHealthRecord: null,
        healthFormInitialType: null,
        openAttachmentPickerOnMount: mode === 'health' && options.startWithAttachment === true,
        initialMealType: mode === 'food' ? (options.initialMealType ?? null) : null,
        activeTab: 'journal',
        journalMode: mode,
      });
    },

    scrollMainToTop() {
      // The scroller is looked up when the frame runs, not when this is called, so a scroller
      // attached in between is the one moved. With none attached, nothing happens.
      nextFrame(() => root.refs.mainScrollRef.current?.scrollTo({ y: 0, animated: false }));
    },

    handleSettingsSubpageChange(open) {
      // Opening straight onto a dog page first reports the menu; the dog the user works on stays.
      const keepDog = root.refs.dogPageReturnPending;
      // The flag is used up by the first report, whether it says open or closed. If it was set,
      // that closing report keeps settingsDogId, and the next closing report clears it.
      root.refs.dogPageReturnPending = false;
      if (open) root.set('settingsSubpageOpen', true);
      else root.patch(keepDog ? { settingsSubpageOpen: false } : { settingsSubpageOpen: false, settingsDogId: null });
    },

    rememberLastTab(tab) {
      // Settings is ignored here, which keeps the rule that the remembered tab is one settings can
      // return to.
      if (tab !== 'settings') root.refs.lastNonSettingsTab = tab;
    },

    attachMainScroller(handle) {
      // React calls a ref callback with null when the scroller unmounts; that empties the ref and
      // turns scrollMainToTop into a no-op.
      root.refs.mainScrollRef.current = handle;
    },
  };
}
