/*
 * Fills appDataCounts and recentlyDeleted in the root while the settings tab is open. Both reads
 * must succeed before either value is written, so the two come from the same run. If one fails,
 * the previous values stay and a short-lived status text is shown instead.
 */
import { useEffect } from 'react';
import { getAppDataCounts } from '../../data/appDataCounts';
import { getRecentlyDeleted } from '../../data/recentlyDeleted';
import { useRootValue, type Root } from '../state';

export const SETTINGS_DATA_FAILURE = 'Local data summary could not be loaded';
/**
 * How long the failure text stays before the status is emptied, in milliseconds: 2.2 seconds.
 */
export const SETTINGS_STATUS_CLEAR_MS = 2200;

/** On the settings tab, the app data counts and the bin's items, read again on every page request and archive change. */
export function useSettingsDataEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const archiveVersion = useRootValue(root, (state) => state.archiveVersion);
  const focusPage = useRootValue(root, (state) => state.focusPage);
  useEffect(() => {
    root.onEffectRun?.(21);
    if (activeTab !== 'settings') return;
    Promise.all([getAppDataCounts(), getRecentlyDeleted()]).then(
      ([appDataCounts, recentlyDeleted]) => root.patch({ appDataCounts, recentlyDeleted }),
      () => {
        root.set('settingsStatus', SETTINGS_DATA_FAILURE);
        setTimeout(() => root.set('settingsStatus', ''), SETTINGS_STATUS_CLEAR_MS);
      },
    );
  }, [root, activeTab, archiveVersion, focusPage]);
}
