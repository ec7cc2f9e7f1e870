// Values the shell and the screens show, computed from the root state.
import type { RootState } from './state';

export function showPageTitle(state: Pick<RootState, 'activeTab'>): boolean {
  return state.activeTab === 'journal' || state.activeTab === 'insights';
}

export function walkSummaryShowing(state: Pick<RootState, 'activeTab' | 'currentWalk' | 'walkView'>): boolean {
  const walk = state.currentWalk;
  // An ended walk counts as showing its summary whatever `walkView` says; without a current walk
  // the answer is false.
  return state.activeTab === 'walk' && walk !== null && (state.walkView === 'summary' || walk.endTime !== null);
}

export function tabBarVisible(
  state: Pick<
    RootState,
    'keyboardVisible' | 'activeTab' | 'journalMode' | 'settingsSubpageOpen' | 'currentWalk' | 'walkView'
  >,
): boolean {
  // An open keyboard hides the bar on every tab; the checks below matter only once it is closed,
  // and each is tied to its own tab.
  if (state.keyboardVisible) return false;
  if (state.activeTab === 'journal' && state.journalMode !== 'view') return false;
  if (state.activeTab === 'settings' && state.settingsSubpageOpen) return false;
  return !walkSummaryShowing(state);
}
