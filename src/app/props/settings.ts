import type { AlertSettings, DogProfileInput, PagePreferences, Reminder } from '../../data/types';
import { notificationValues } from '../notificationValues';
import type { Root, RootState } from '../state';

/** The routines page's inputs: only for the active dog, once its routine state is held. */
function carePresetsPageInputs(root: Root, state: RootState) {
  const { activeDog: dog, carePresetState } = state;
  if (!dog || !carePresetState || carePresetState.dogId !== dog.id) return null;
  return { dog, state: carePresetState, onSave: root.h.care.persistCarePreset };
}

const backgroundStatus = (state: RootState) =>
  state.backgroundPermissionGranted ? 'Granted during active walks' : 'Not granted yet';

/** The notification centre's inputs; its back and its open-settings action are the page's back. */
function notificationCenterInputs(root: Root, state: RootState) {
  const notices = notificationValues(root, state);
  return {
    actionableReminders: notices.actionableReminders,
    upcomingReminders: notices.upcomingReminders,
    history: state.notificationHistory,
    permissionStatus: state.permissionStatus,
    settingsMessage: notices.settingsMessage,
    now: state.clockNow,
    onDismissReminder: (reminder: Reminder) => void root.h.reminders.handleDismissReminder(reminder),
    onClearActionableReminders: () => void root.h.reminders.handleClearActionableReminders(),
  };
}

/** The inputs of the pages the root draws inside the settings tab; each page adds its back. */
export function buildSettingsPageInputs(root: Root, state: RootState) {
  return {
    carePresetsPage: carePresetsPageInputs(root, state),
    notificationCenter: notificationCenterInputs(root, state),
    permissions: { permissionStatus: state.permissionStatus, backgroundPermissionStatus: backgroundStatus(state) },
    onLeaveDogPage: () => root.set('settingsDogId', null),
  };
}

/** The dog editor of the settings tab: the settings dog, else the active dog, else a new dog. */
export function buildSettingsDogEditorInputs(root: Root, state: RootState) {
  const dog = state.allDogs.find((entry) => entry.id === state.settingsDogId) ?? state.activeDog;
  return {
    dog,
    saving: state.dogSaving,
    onSave: (input: DogProfileInput) =>
      dog && state.allDogs.some((entry) => entry.id === dog.id)
        ? root.h.dogs.saveExistingDogProfile(dog.id, input)
        : root.h.dogs.handleSaveDog(input),
  };
}

/** The settings tab's inputs; the settings handlers join as they land. */
export function buildSettingsInputs(root: Root, state: RootState) {
  return {
    settings: state.alertSettings,
    pagePreferences: state.pagePreferences,
    focusPage: state.focusPage,
    focusQuery: state.focusQuery,
    status: state.settingsStatus,
    saving: state.settingsSaving,
    backgroundPermissionStatus: backgroundStatus(state),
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
  };
}

export type SettingsScreenInputs = ReturnType<typeof buildSettingsInputs>;
