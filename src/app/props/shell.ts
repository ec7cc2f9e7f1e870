/*
 * Turns a state snapshot and the handlers in `root.h` into flat inputs for the app frame, the add
 * menu, the dog selector, the quick-log sheets and onboarding. Values come from `state`, so a
 * builder has to run again to show a change; the inline callbacks write to `root`, which leads to
 * the next snapshot.
 */
import { quickLogChoiceSheet } from '../../care/quickLogChoice';
import { QUICK_LOG_FAILED } from '../../care/handlers';
import type { DogProfile } from '../../data/types';
import { tabBarVisible } from '../derived';
import { addMenuGroups, addMenuSubtitle } from '../shell/addMenu';
import { activeTabRow } from '../shell/appTabs';
import { dogNameForId, type Root, type RootState } from '../state';

/**
 * Gives a dropped promise a rejection handler, so a failure does not surface as an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** The frame around the page: header, title block, tab bar and "+". */
export function buildShellInputs(root: Root, state: RootState) {
  const { nav } = root.h;
  // A tab without a row or a title yields a null `pageTitle`; a title without a subtitle gets an
  // empty one.
  const row = activeTabRow(state.activeTab);
  return {
    activeTab: state.activeTab,
    inSettings: state.activeTab === 'settings',
    // Journal and Insights only, their forms included.
    pageTitle: row?.title ? { title: row.title, subtitle: row.subtitle ?? '' } : null,
    tabBarVisible: tabBarVisible(state),
    onOpenSettings: nav.openSettingsHome,
    onCloseSettings: nav.closeSettingsHome,
    onOpenTab: nav.openBottomTab,
    // One patch clears the focus left by an earlier link together with opening the menu, so no
    // state in between has only half of it.
    onOpenAddMenu: () => root.patch({ focusPage: null, focusQuery: '', addMenuVisible: true }),
  };
}

export function buildAddMenuInputs(root: Root, state: RootState) {
  // The subtitle depends on whether a walk is under way, and the dog's name falls back to an empty
  // string when no dog is active.
  return {
    visible: state.addMenuVisible,
    subtitle: addMenuSubtitle(state.currentWalk !== null, state.activeDog?.name ?? ''),
    groups: addMenuGroups(root.h.health, root.h.safety, root.h.nav.closeAddMenu, root.h.quickLog),
    onClose: root.h.nav.closeAddMenu,
  };
}

/**
 * Switching is disabled while `currentWalk` is set.
 */
export function buildDogSelectorInputs(root: Root, state: RootState) {
  return {
    visible: state.dogSelectorVisible,
    activeDogId: state.activeDog?.id ?? null,
    dogs: state.allDogs,
    switchingDisabled: state.currentWalk !== null,
    // Closing the selector and moving to the journal's add mode is one write; leaving the dialog
    // flag out would keep the selector over the new page.
    onAddDog: () => root.patch({ dogSelectorVisible: false, activeTab: 'journal', journalMode: 'add' }),
    onClose: () => root.set('dogSelectorVisible', false),
    onManageDogs: () => root.patch({ dogSelectorVisible: false, focusPage: 'yourDogs', activeTab: 'settings' }),
    // A failed switch shows nothing; the selector's dogs stay as they were.
    onSelectDog: (dog: DogProfile) => void root.h.dogs.switchActiveDog(dog).catch(ignore),
  };
}

/**
 * Keeps the returned shape the same when no choice is open, so the sheet reads empty strings and
 * an empty list instead of undefined.
 */
const closedChoiceSheet = { title: '', subtitle: '', emptyText: '', addLabel: '', options: [] };

/** The pick-one sheet of the open quick-log choice. */
export function buildQuickLogChoiceInputs(root: Root, state: RootState) {
  const { quickLog, shared } = root.h;
  const choice = state.quickLogChoice;
  return {
    visible: choice !== null,
    ...(choice ? quickLogChoiceSheet(choice, dogNameForId(state, choice.dogId)) : closedChoiceSheet),
    // A rejected selection is reported through the quick status message, since nothing awaits this
    // callback.
    onSelect: (optionId: string) =>
      void quickLog.handleQuickLogChoiceSelect(optionId).catch(() => shared.showQuickLogStatus(QUICK_LOG_FAILED)),
    onAdd: quickLog.handleQuickLogChoiceAdd,
    // Visibility follows `quickLogChoice !== null`, so clearing the choice is what closes the
    // sheet.
    onClose: () => root.set('quickLogChoice', null),
  };
}

/** The add menu's poop quality sheet. */
export function buildPoopQualityInputs(root: Root, state: RootState) {
  const { quickLog } = root.h;
  return {
    visible: state.poopQualityModalVisible,
    onSelect: (quality: number) => void quickLog.handlePoopQualityChosen(quality),
    onCancel: quickLog.handlePoopQualityCancel,
  };
}

export function buildOnboardingInputs(root: Root, state: RootState) {
  return {
    dog: state.activeDog,
    saving: state.dogSaving,
    onComplete: root.h.dogs.handleCompleteOnboarding,
  };
}

export type ShellInputs = ReturnType<typeof buildShellInputs>;
