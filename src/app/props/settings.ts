import type { AlertSettings, PagePreferences, Reminder } from '../../data/types';
import { notificationValues } from '../notificationValues';
import type { Root, RootState } from '../state';

/** The routines page's inputs: only for the active dog, once its routine state is held. */
function carePresetsPageInputs(root: Root, state: RootState) {
  const { activeDog: dog, carePresetState } = state;
  if (!dog || !carePresetState || carePresetState.dogId !== dog.id) return null;
  return {
    dog,
    state: carePresetState,
    onSave: root.h.care.persistCarePreset,
    onBack: root.h.nav.closeSettingsHome,
  };
}

/** The notification centre's inputs; until the settings menu lands, both ways out leave the tab. */
function notificationCenterInputs(root: Root, state: RootState) {
  const notices = notificationValues(root, state);
  return {
    actionableReminders: notices.actionableReminders,
    upcomingReminders: notices.upcomingReminders,
    history: state.notificationHistory,
    permissionStatus: state.permissionStatus,
    settingsMessage: notices.settingsMessage,
    now: state.clockNow,
    onBack: root.h.nav.closeSettingsHome,
    onOpenSettings: root.h.nav.closeSettingsHome,
    onDismissReminder: (reminder: Reminder) => void root.h.reminders.handleDismissReminder(reminder),
    onClearActionableReminders: () => void root.h.reminders.handleClearActionableReminders(),
  };
}

/** The settings tab's inputs; the settings handlers and page renderers join as they land. */
export function buildSettingsInputs(root: Root, state: RootState) {
  return {
    settings: state.alertSettings,
    pagePreferences: state.pagePreferences,
    focusPage: state.focusPage,
    focusQuery: state.focusQuery,
    status: state.settingsStatus,
    saving: state.settingsSaving,
    backgroundPermissionStatus: state.backgroundPermissionGranted ? 'Granted during active walks' : 'Not granted yet',
    // Unsaved until the settings are saved.
    onChangeSettings: (settings: AlertSettings) => root.set('alertSettings', settings),
    onSave: () => void root.h.settingsSave.handleSaveSettings(),
    onChangePagePreferences: (preferences: PagePreferences) =>
      void root.h.pages.handleChangePagePreferences(preferences),
    onResetPagePreferences: () => void root.h.pages.handleResetPagePreferences(),
    onConsumeFocusPage: () => root.set('focusPage', null),
    onConsumeFocusQuery: () => root.set('focusQuery', ''),
    onSubpageChange: root.h.nav.handleSettingsSubpageChange,
    onRequestScrollTop: root.h.nav.scrollMainToTop,
    carePresetsPage: carePresetsPageInputs(root, state),
    notificationCenter: notificationCenterInputs(root, state),
  };
}

export type SettingsScreenInputs = ReturnType<typeof buildSettingsInputs>;
