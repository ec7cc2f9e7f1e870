import type { DogProfile } from '../../data/types';
import { tabBarVisible } from '../derived';
import { addMenuGroups, addMenuSubtitle } from '../shell/addMenu';
import { activeTabRow } from '../shell/appTabs';
import type { Root, RootState } from '../state';

const ignore = () => undefined;

/** The frame around the page: header, title block, tab bar and "+". */
export function buildShellInputs(root: Root, state: RootState) {
  const { nav } = root.h;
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
    onOpenAddMenu: () => root.patch({ focusPage: null, focusQuery: '', addMenuVisible: true }),
  };
}

export function buildAddMenuInputs(root: Root, state: RootState) {
  return {
    visible: state.addMenuVisible,
    subtitle: addMenuSubtitle(state.currentWalk !== null, state.activeDog?.name ?? ''),
    groups: addMenuGroups(root.h.health, root.h.safety, root.h.nav.closeAddMenu),
    onClose: root.h.nav.closeAddMenu,
  };
}

export function buildDogSelectorInputs(root: Root, state: RootState) {
  return {
    visible: state.dogSelectorVisible,
    activeDogId: state.activeDog?.id ?? null,
    dogs: state.allDogs,
    switchingDisabled: state.currentWalk !== null,
    onAddDog: () => root.patch({ dogSelectorVisible: false, activeTab: 'journal', journalMode: 'add' }),
    onClose: () => root.set('dogSelectorVisible', false),
    onManageDogs: () => root.patch({ dogSelectorVisible: false, focusPage: 'yourDogs', activeTab: 'settings' }),
    // A failed switch shows nothing; the selector's dogs stay as they were.
    onSelectDog: (dog: DogProfile) => void root.h.dogs.switchActiveDog(dog).catch(ignore),
  };
}

/** The pick-one sheet; its texts, options and callbacks join with the quick-log handlers. */
export function buildQuickLogChoiceInputs(root: Root, state: RootState) {
  return {
    visible: state.quickLogChoice !== null,
    title: '',
    subtitle: '',
    options: [],
    emptyText: '',
    addLabel: '',
    onSelect: ignore,
    onAdd: ignore,
    onClose: () => root.set('quickLogChoice', null),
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
