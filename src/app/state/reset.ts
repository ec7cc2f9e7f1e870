// The one reset after data is deleted: what the deleted rows fed goes with them.
import { defaultAlertSettings, defaultPagePreferences } from '../../data/settings';
import { emptySettingsDogData } from './initial';
import type { Root } from './root';
import type { RootState } from './types';
import { initialWalkLiveState } from './walkLive';

export type DeletionScope = 'dogProfile' | 'all';

/** The dog-bound items, as they are with no dog at all. */
const dogBoundItems = {
  activeDog: null,
  allDogs: [],
  dogSelectorVisible: false,
  journalMode: 'view',
  settingsDogId: null,
  settingsDogData: emptySettingsDogData(),
  onboardingDone: false,
  focusPage: null,
  documents: [],
  savedFoods: [],
  activeDogReminders: [],
  localAlerts: [],
  notificationHistory: [],
  walkEvents: [],
  activityTimers: [],
  careAlerts: [],
  healthRecords: [],
  editingHealthRecord: null,
  healthFormDogId: null,
  existingRecords: [],
  healthFormReturnPage: null,
  memoryCards: [],
  recaps: [],
  favoritePlaces: [],
  observations: [],
  searchQuery: '',
  searchResults: [],
  timelineItems: [],
  carePresetState: null,
  weeklyComparison: null,
  summaries: null,
  lastFood: null,
  lastBehavior: null,
  recentFoods: [],
  currentWalk: null,
  latestGpsPoint: null,
  walkView: 'main',
} as const satisfies Partial<RootState>;

/**
 * Clears the root state whose rows a deletion removed. Synchronous and never
 * fails. Left as they are: the open tab, the document organisation, the
 * notification permission, the Home status text and an open event correction.
 */
export function resetLocalStateAfterDelete(root: Root, scope: DeletionScope): void {
  root.patch({
    ...dogBoundItems,
    ...(scope === 'all'
      ? {
          walkParticipantIds: [],
          dismissedReminderActions: [],
          alertSettings: defaultAlertSettings,
          pagePreferences: defaultPagePreferences,
        }
      : {}),
  });
  if (scope === 'all') root.refs.savedAlertSettings = defaultAlertSettings;
  root.refs.latestRoutePoint = null;
  root.walk.patch(initialWalkLiveState());
}
