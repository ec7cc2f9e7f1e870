import type { LocalAlert } from '../../data/localAlerts';
import type { PagePreferences } from '../../data/types';
import type { CareTaskStatus } from '../../routines/carePresets';
import { withFailureDialog } from '../../walks/walkDialogs';
import { notificationValues } from '../notificationValues';
import type { Root, RootState, WalkLiveState } from '../state';

export const EMPTY_TODAY_SUMMARY = "Start logging to build today's summary.";

export type HomeQuickActionKey =
  | 'anxious'
  | 'behavior'
  | 'fed'
  | 'treat'
  | 'happy'
  | 'healthNote'
  | 'localSafety'
  | 'medication'
  | 'pee'
  | 'poop'
  | 'startWalk'
  | 'tired'
  | 'uploadDocument'
  | 'wildlife';

const QUICK_ACTION_PREFERENCES: Record<HomeQuickActionKey, keyof PagePreferences> = {
  anxious: 'quickActionAnxious',
  behavior: 'quickActionBehavior',
  fed: 'quickActionFed',
  treat: 'quickActionTreat',
  happy: 'quickActionHappy',
  healthNote: 'quickActionHealthNote',
  localSafety: 'quickActionLocalSafety',
  medication: 'quickActionMedication',
  pee: 'quickActionPee',
  poop: 'quickActionPoop',
  startWalk: 'quickActionStartWalk',
  tired: 'quickActionTired',
  uploadDocument: 'quickActionUploadDocument',
  wildlife: 'quickActionWildlife',
};

export function activeLocalAlerts(alerts: readonly LocalAlert[]): LocalAlert[] {
  return alerts.filter((alert) => alert.status === 'active');
}

export function activeWalkStatus(walk: RootState['currentWalk']): 'active' | 'paused' | 'summary' | null {
  if (!walk) return null;
  if (walk.endTime !== null) return 'summary';
  return walk.status === 'paused' ? 'paused' : 'active';
}

/** Home's inputs, row by row; the rows of the home logic join as it lands. */
export function buildHomeInputs(root: Root, state: RootState, live: WalkLiveState) {
  const preferences = state.pagePreferences;
  const quickActions = Object.fromEntries(
    Object.entries(QUICK_ACTION_PREFERENCES).map(([key, preference]) => [key, preferences[preference] === true]),
  ) as Record<HomeQuickActionKey, boolean>;
  const notices = notificationValues(root, state);
  const cardsOn = notices.mainNotificationUiEnabled && state.alertSettings.inAppReminderCardsEnabled;
  return {
    activeWalkDuration: live.duration,
    activeWalkStatus: activeWalkStatus(state.currentWalk),
    alerts: notices.homeCareAlerts,
    carePresetState: cardsOn ? state.carePresetState : null,
    nextCareTask: notices.nextCareTask,
    notificationBadgeCount: notices.notificationBadgeCount,
    showNotificationBadge: notices.showNotificationBadge,
    dog: state.activeDog,
    healthRecords: state.healthRecords,
    quickStatus: state.quickStatus,
    hasActiveWalk: state.currentWalk !== null,
    localAlerts: activeLocalAlerts(state.localAlerts),
    loading: state.appLoading,
    memory: state.memoryCards[0] ?? null,
    recentBehavior: state.lastBehavior,
    timers: state.activityTimers,
    todaySummary: state.summaries?.daily ?? EMPTY_TODAY_SUMMARY,
    quickActions,
    showAlerts: preferences.showHomeAlerts && cardsOn,
    showAtAGlance: preferences.showHomeAtAGlance,
    showDogStatus: preferences.showHomeDogStatus,
    showLocalAlerts: preferences.showHomeLocalAlerts,
    showMemory: preferences.showHomeMemory,
    showQuickActions: preferences.showHomeQuickActions,
    onCareTaskAction: (action: CareTaskStatus) => root.h.care.runCareTaskAction(action),
    onDismissAlert: root.h.careAlerts.handleDismissAlert,
    onAddDog: root.h.nav.openNewDogEditor,
    onOpenDogSelector: () => root.set('dogSelectorVisible', true),
    onOpenNotifications: () => root.patch({ focusPage: 'notificationCenter', activeTab: 'settings' }),
    onAddDocument: () => root.h.nav.openJournalMode('health', { startWithAttachment: true }),
    onLogBehavior: root.h.nav.handleLogBehavior,
    onStartWalk: withFailureDialog(root.h.walks.handleHomeStartWalk),
  };
}

export type HomeScreenInputs = ReturnType<typeof buildHomeInputs>;
