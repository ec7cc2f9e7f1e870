import type { AlertSettings } from '../../data/types';
import type { Root, RootState } from '../state';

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
    onConsumeFocusPage: () => root.set('focusPage', null),
    onConsumeFocusQuery: () => root.set('focusQuery', ''),
    onSubpageChange: root.h.nav.handleSettingsSubpageChange,
    onRequestScrollTop: root.h.nav.scrollMainToTop,
  };
}

export type SettingsScreenInputs = ReturnType<typeof buildSettingsInputs>;
