/*
 * Gathers what the home screen shows and does from three sources: the root state, the separately
 * passed live walk values, and the notification values worked out from the state. Page preferences
 * become show switches, and the callbacks lead to the root's handlers or write the root state
 * directly. The small functions ahead of the builder settle which alerts count as active and which
 * of the walk's stages to show.
 */
import type { LocalAlert } from '../../data/localAlerts';
import { quickActionsFromPreferences } from '../../home/quickActions';
import type { CareTaskStatus } from '../../routines/carePresets';
import { formatAlertExpiration, formatRelativeAlertTime } from '../../safety/vocabulary';
import { walkParticipantsOf } from '../../walks/walkController';
import { withFailureDialog } from '../../walks/walkDialogs';
import { notificationValues } from '../notificationValues';
import type { Root, RootState, WalkLiveState } from '../state';

/**
 * Stands in when there are no summaries or the daily one is null; an empty daily text would be
 * kept, since only null and undefined fall through.
 */
export const EMPTY_TODAY_SUMMARY = "Start logging to build today's summary.";

export function activeLocalAlerts(alerts: readonly LocalAlert[]): LocalAlert[] {
  return alerts.filter((alert) => alert.status === 'active');
}

/**
 * The end time is tested before the status, because an ended walk can still carry 'paused': status
 * 'paused' with end time 10 gives 'summary', not 'paused'. Any status other than 'paused' on an
 * unended walk counts as 'active'.
 */
export function activeWalkStatus(walk: RootState['currentWalk']): 'active' | 'paused' | 'summary' | null {
  if (!walk) return null;
  if (walk.endTime !== null) return 'summary';
  return walk.status === 'paused' ? 'paused' : 'active';
}

/** Home's inputs, row by row. */
export function buildHomeInputs(root: Root, state: RootState, live: WalkLiveState) {
  const preferences = state.pagePreferences;
  const notices = notificationValues(root, state);
  // Both switches must be on. When either is off, the routine card gets null and the care alerts
  // are hidden whatever the page preference says; local safety alerts do not depend on it.
  const cardsOn = notices.mainNotificationUiEnabled && state.alertSettings.inAppReminderCardsEnabled;
  const quickLog = root.h.quickLog;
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
    quickActions: quickActionsFromPreferences(preferences),
    showAlerts: preferences.showHomeAlerts && cardsOn,
    showAtAGlance: preferences.showHomeAtAGlance,
    showDogStatus: preferences.showHomeDogStatus,
    showLocalAlerts: preferences.showHomeLocalAlerts,
    showMemory: preferences.showHomeMemory,
    showQuickActions: preferences.showHomeQuickActions,
    // Returns the handler's result, so a caller can await the action before reading the status
    // line.
    onCareTaskAction: (action: CareTaskStatus) => root.h.care.runCareTaskAction(action),
    onDismissAlert: root.h.careAlerts.handleDismissAlert,
    onAddDog: root.h.nav.openNewDogEditor,
    onOpenDogSelector: () => root.set('dogSelectorVisible', true),
    // The tab and the page within it change in one patch, so no state in between has the page set
    // but the old tab active.
    onOpenNotifications: () => root.patch({ focusPage: 'notificationCenter', activeTab: 'settings' }),
    onAddDocument: () => root.h.health.handleAddHealthRecordFromMenu(true),
    onLogBehavior: root.h.nav.handleLogBehavior,
    onStartWalk: withFailureDialog(root.h.walks.handleHomeStartWalk),
    // The wrapper drops whatever the screen passes, such as a press event, which would otherwise
    // arrive as the handler's first argument, the dog id.
    onAddHealthRecord: () => root.h.health.handleAddHealthRecord(),
    onQuickActionsChange: root.h.pages.handleQuickActionVisibilityChange,
    onQuickPotty: quickLog.handleQuickPotty,
    onQuickBehavior: quickLog.handleQuickBehavior,
    onQuickFed: quickLog.handleQuickFed,
    onQuickTreat: quickLog.handleQuickTreat,
    onRepeatLastMedication: quickLog.handleRepeatLastMedication,
    onOpenLocalAlerts: () => root.h.safety.openLocalAlerts('list'),
    onAddLocalSafety: () => root.h.safety.openLocalAlerts('create'),
    onAddWildlife: () => root.h.safety.openLocalAlerts('create', 'wildlife'),
    // Both halves are measured against the same `now`, so the age and the expiration of one alert
    // agree with each other.
    formatLocalAlertTimes: (note: LocalAlert, now: number) =>
      `${formatRelativeAlertTime(note.createdAt, now)} | ${formatAlertExpiration(note, now)}`,
    activeWalkParticipantNames: walkParticipantsOf(state).map((dog) => dog.name),
  };
}

export type HomeScreenInputs = ReturnType<typeof buildHomeInputs>;
