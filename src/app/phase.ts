import type { RootState } from './state';

export type AppPhase = 'loading' | 'failed' | 'onboarding' | 'shell';

/** What the root draws: the loading shell, the start-up failure, onboarding or the shell. */
export function appPhase(
  state: Pick<RootState, 'firstLoadDone' | 'startupFailure' | 'onboardingDone' | 'activeDog'>,
): AppPhase {
  if (!state.firstLoadDone) return 'loading';
  if (state.startupFailure !== null) return 'failed';
  return state.onboardingDone && state.activeDog ? 'shell' : 'onboarding';
}

export type ActiveScreen =
  | 'home'
  | 'walk'
  | 'walkSummary'
  | 'settings'
  | 'insights'
  | 'eventLogForm'
  | 'healthRecordForm'
  | 'newDogEditor'
  | 'journal';

/** The screen of the page body, first match: the tab, then the walk's state or the journal's mode. */
export function chooseActiveScreen(
  state: Pick<RootState, 'activeTab' | 'journalMode' | 'currentWalk' | 'walkView'>,
  summaryShowing: boolean,
): ActiveScreen {
  switch (state.activeTab) {
    case 'home':
      return 'home';
    case 'walk':
      return summaryShowing ? 'walkSummary' : 'walk';
    case 'settings':
      return 'settings';
    case 'insights':
      return 'insights';
    case 'journal':
      if (state.journalMode === 'food' || state.journalMode === 'behavior') return 'eventLogForm';
      if (state.journalMode === 'health') return 'healthRecordForm';
      if (state.journalMode === 'add') return 'newDogEditor';
      return 'journal';
  }
}
