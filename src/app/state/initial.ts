/*
 * Builds the values a root holds before anything is loaded. `initialRootState` makes one complete
 * state, drawing on the shared default settings, on `closedHealthForm` and on
 * `emptySettingsDogData`. The last two are separate so that the same empty values can also be used
 * on their own, to close the form or clear the settings pages. The time and app state are passed
 * in, so the result depends on nothing read from the clock here.
 */
import { defaultAlertSettings, defaultPagePreferences } from '../../data/settings';
import type { AppLifecycleState } from '../../platform/appLifecycle/types';
import type { RootState, SettingsDogData } from './types';

/** `recentFoods` holds at most this many, newest first. */
export const RECENT_FOODS_LIMIT = 5;

/**
 * Returns new arrays on each call, so two holders never share one. The `dogId` says whose data the
 * empty lists stand for; null means no dog.
 */
export function emptySettingsDogData(dogId: string | null = null): SettingsDogData {
  return {
    dogId,
    healthRecords: [],
    documents: [],
    lastFood: null,
    lastBehavior: null,
    localAlerts: [],
    activityTimers: [],
  };
}

/** The health record form with no record, dog, preset or return page. */
export const closedHealthForm = {
  editingHealthRecord: null,
  healthFormDogId: null,
  existingRecords: [],
  healthFormInitialType: null,
  openAttachmentPickerOnMount: false,
  healthFormReturnPage: null,
} as const satisfies Partial<RootState>;

/** Every item as the root starts: `now` is the time at start, `appState` the app's state then. */
export function initialRootState(now: number, appState: AppLifecycleState): RootState {
  // A new root counts as loading: `appLoading` and `walkLoading` are true and `firstLoadDone` is
  // false until start-up applies its answers. `onboardingDone` starts true and is set to false
  // only once loading shows there is no dog and no stored completion. The two default settings
  // objects are used by reference, so they must be replaced and not changed in place.
  // `existingRecords` is repeated after the spread to give each root its own array instead of the
  // one inside the shared constant.
  return {
    activeTab: 'home',
    journalMode: 'view',
    initialMealType: null,
    keyboardVisible: false,
    settingsSubpageOpen: false,
    focusPage: null,
    focusQuery: '',
    dogSelectorVisible: false,
    addMenuVisible: false,
    poopQualityModalVisible: false,
    quickLogChoice: null,
    correctionEvent: null,
    correctionDogChoices: [],
    quickStatus: '',
    settingsStatus: '',

    firstLoadDone: false,
    onboardingDone: true,
    appLoading: true,
    walkLoading: true,
    alertSettingsLoaded: false,
    startupFailure: null,

    activeDog: null,
    allDogs: [],
    healthRecords: [],
    lastFood: null,
    lastBehavior: null,
    recentFoods: [],
    savedFoods: [],
    documents: [],
    localAlerts: [],

    alertSettings: defaultAlertSettings,
    pagePreferences: defaultPagePreferences,
    documentOrganization: 'type',
    notificationHistory: [],
    permissionStatus: 'undetermined',
    activeDogReminders: [],
    dismissedReminderActions: [],
    clockNow: now,

    activityTimers: [],
    careAlerts: [],
    carePresetState: null,
    weeklyComparison: null,
    summaries: null,
    memoryCards: [],
    recaps: [],
    favoritePlaces: [],
    observations: [],
    insightsLoading: false,

    timelineDate: now,
    timelineItems: [],
    timelineLoading: false,
    allWalkItems: [],
    allWalksHasMore: false,
    allWalksLoading: false,
    selectedTimelineItem: null,
    searchQuery: '',
    searchResults: [],
    archiveVersion: 0,

    appDataCounts: {
      attachments: 0,
      careEvents: 0,
      dogProfiles: 0,
      healthRecords: 0,
      localSafetyNotes: 0,
      savedWalks: 0,
    },
    recentlyDeleted: [],
    settingsDogId: null,
    settingsDogData: emptySettingsDogData(),

    localAlertView: 'list',
    localAlertInitialType: null,
    editingLocalAlert: null,
    ...closedHealthForm,
    existingRecords: [],

    dogSaving: false,
    journalFormSaving: false,
    localAlertSaving: false,
    settingsSaving: false,
    walkSaving: false,
    walkStarting: false,

    currentWalk: null,
    walkView: 'main',
    walkParticipantIds: [],
    walkEvents: [],
    latestGpsPoint: null,
    locationError: '',
    captureFeedback: '',
    backgroundPermissionGranted: false,
    appStateStatus: appState,
    foregroundTrackingAllowed: true,
    pendingWalkPoop: null,
    pendingAssistantCommand: null,
    assistantCommandRunning: false,
  };
}
