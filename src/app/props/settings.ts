import type { LocalDocument } from '../../care/localDocuments';
import type {
  AlertSettings,
  DogProfile,
  DogProfileInput,
  HealthRecord,
  PagePreferences,
  Reminder,
} from '../../data/types';
import { appDataCountTiles } from '../../settings/appData';
import type { DogPageId } from '../../settings/dogPageHandlers';
import { notificationValues } from '../notificationValues';
import { selectedSettingsDog, type Root, type RootState } from '../state';

const ignore = () => undefined;

/**
 * The shown dog and its data: the active dog's own lists, else the settings
 * dog's once they are read for it (empty while they load, so no other dog's
 * data shows meanwhile).
 */
export function settingsDogView(state: RootState) {
  const dog = selectedSettingsDog(state);
  if (!dog) return null;
  if (dog.id === state.activeDog?.id) {
    return {
      dog,
      healthRecords: state.healthRecords,
      documents: state.documents,
      lastFood: state.lastFood,
      lastBehavior: state.lastBehavior,
      localAlerts: state.localAlerts,
      timers: state.activityTimers,
    };
  }
  const data = state.settingsDogData;
  const loaded = data.dogId === dog.id;
  return {
    dog,
    healthRecords: loaded ? data.healthRecords : [],
    documents: loaded ? data.documents : [],
    lastFood: loaded ? data.lastFood : null,
    lastBehavior: loaded ? data.lastBehavior : null,
    localAlerts: loaded ? data.localAlerts : [],
    timers: loaded ? data.activityTimers : [],
  };
}

/**
 * The dog pages, the App Data page and the document organisation page, each
 * given the hub's back action. A dog page's way out also lets go of its dog.
 */
function settingsPageInputs(root: Root, state: RootState) {
  const { dogPages, dogs, health, data } = root.h;
  const leaving = (back: () => void) => () => {
    root.set('settingsDogId', null);
    back();
  };
  const open = (page: DogPageId) => (dog: DogProfile) => dogPages.openDogPage(dog, page);
  const view = settingsDogView(state);
  const yourDogs = (back: () => void) => ({
    activeDogId: state.activeDog?.id ?? null,
    dogs: state.allDogs,
    switchingDisabled: state.currentWalk !== null,
    onOpenDogProfile: open('dogProfile'),
    onOpenDogRecords: open('dogRecords'),
    onOpenDogFiles: open('dogFiles'),
    onEditDog: open('editDog'),
    onSelectDog: (dog: DogProfile) => void dogs.switchActiveDog(dog).catch(ignore),
    onDeleteDog: (dog: DogProfile) => void dogs.handleDeleteSingleDog(dog).catch(ignore),
    onAddDog: root.h.nav.openNewDogEditor,
    onBack: leaving(back),
  });
  const forDog = <T>(build: (shown: NonNullable<typeof view>, back: () => void) => T) =>
    view ? (back: () => void) => build(view, back) : null;
  return {
    yourDogs,
    dogProfile: forDog((shown, back) => ({
      activeDogId: state.activeDog?.id ?? null,
      dog: shown.dog,
      documents: shown.documents,
      healthRecords: shown.healthRecords,
      timers: shown.timers,
      onEdit: () => dogPages.openDogPage(shown.dog, 'editDog'),
      onOpenFiles: () => dogPages.openSettingsDogPage('dogFiles'),
      onOpenRecords: () => dogPages.openSettingsDogPage('dogRecords'),
      onBack: leaving(back),
    })),
    dogFiles: forDog((shown, back) => ({
      dog: shown.dog,
      documents: shown.documents,
      onAddDocument: () => health.handleAddHealthRecord(shown.dog.id, 'dogFiles'),
      onEditDocument: (document: LocalDocument) => void dogPages.handleEditDogDocument(document),
      onBack: leaving(back),
    })),
    dogRecords: forDog((shown, back) => ({
      dog: shown.dog,
      healthRecords: shown.healthRecords,
      lastFood: shown.lastFood,
      lastBehavior: shown.lastBehavior,
      localAlerts: shown.localAlerts,
      onAddHealthRecord: () => health.handleAddHealthRecord(shown.dog.id, 'dogRecords'),
      onEditHealthRecord: (record: HealthRecord) => health.handleEditHealthRecord(record, 'dogRecords'),
      onBack: leaving(back),
    })),
    appData: (back: () => void) => ({
      counts: appDataCountTiles(state.appDataCounts),
      recentlyDeleted: state.recentlyDeleted,
      // Taken as the list changes, so an item deleted just before shows its full time.
      now: Date.now(),
      status: state.settingsStatus,
      onExportAllData: data.handleExportAllData,
      onRestoreRecentlyDeleted: (item: RootState['recentlyDeleted'][number]) =>
        void data.handleRestoreRecentlyDeleted(item),
      onDeleteRecentlyDeleted: data.handleDeleteRecentlyDeletedPermanently,
      onDeleteAllData: () => data.handleDeleteData('all'),
      onBack: leaving(back),
    }),
    documentOrganization: (back: () => void) => ({
      current: state.documentOrganization,
      onChange: data.handleChangeDocumentOrganization,
      status: state.settingsStatus,
      onBack: back,
    }),
    /** The save is the notification settings' own. */
    thresholds: (back: () => void, onSave: () => void) => ({
      settings: state.alertSettings,
      onChange: (settings: AlertSettings) => root.set('alertSettings', settings),
      onSave,
      saving: state.settingsSaving,
      status: state.settingsStatus,
      onBack: back,
    }),
  };
}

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
    pages: settingsPageInputs(root, state),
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

/** The settings tab's inputs. */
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
