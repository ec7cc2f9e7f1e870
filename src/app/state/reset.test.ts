/*
 * Fills a root with values that differ from the cleared ones, runs the reset and compares what is
 * left. The two deletion scopes get one test each: both empty the dog-bound items, and "all" also
 * takes back settings, preferences and walk dogs. A root keeps values in three places, the main
 * store, the refs and the walk store, so the checks read all three. No waiting is needed, since
 * the reset is synchronous and get() shows a write at once.
 */
import { describe, expect, it } from 'vitest';
import { defaultAlertSettings, defaultPagePreferences } from '../../data/settings';
import { storedDog } from '../../dogs/testing';
import { createRoot } from '../root';
import { resetLocalStateAfterDelete } from './reset';
import type { RootState } from './types';

const luna = storedDog();
/**
 * Flips one flag of the default instead of naming true or false, so the object differs from the
 * default whatever that default is.
 */
const changedSettings = {
  ...defaultAlertSettings,
  globalNotificationsEnabled: !defaultAlertSettings.globalNotificationsEnabled,
};
const changedPreferences = { ...defaultPagePreferences, showHomeMemory: !defaultPagePreferences.showHomeMemory };

function filledRoot() {
  const root = createRoot();
  // For a key the reset clears, the value here differs from the cleared one, so a key dropped from
  // the reset shows up as a mismatch.
  const filled: Partial<RootState> = {
    activeDog: luna,
    allDogs: [luna],
    dogSelectorVisible: true,
    journalMode: 'health',
    settingsDogId: luna.id,
    onboardingDone: true,
    focusPage: 'yourDogs',
    healthRecords: [{ id: 'r1' } as RootState['healthRecords'][number]],
    recentFoods: [{ id: 'e1' } as RootState['recentFoods'][number]],
    healthFormDogId: luna.id,
    healthFormReturnPage: 'dogFiles',
    searchQuery: 'vet',
    summaries: { change: 'c', daily: 'd', weekly: 'w' },
    walkView: 'summary',
    walkParticipantIds: [luna.id],
    dismissedReminderActions: ['a'],
    alertSettings: changedSettings,
    pagePreferences: changedPreferences,
    activeTab: 'insights',
    documentOrganization: 'date',
    permissionStatus: 'granted',
    quickStatus: 'Saved',
  };
  root.patch(filled);
  // The refs lie outside the store, so patch() does not reach them and this slot is filled by
  // hand.
  root.refs.savedAlertSettings = changedSettings;
  root.walk.patch({
    duration: 90,
    liveRoute: [{ latitude: 1, longitude: 2, timestamp: 3, source: 'foreground' }],
  });
  return root;
}

describe('resetLocalStateAfterDelete', () => {
  it('"dogProfile" clears the dog-bound items and keeps the tab, settings and organisation', () => {
    const root = filledRoot();
    resetLocalStateAfterDelete(root, 'dogProfile');
    expect(root.get()).toMatchObject({
      activeDog: null,
      allDogs: [],
      dogSelectorVisible: false,
      journalMode: 'view',
      settingsDogId: null,
      onboardingDone: false,
      focusPage: null,
      healthRecords: [],
      recentFoods: [],
      healthFormDogId: null,
      healthFormReturnPage: null,
      searchQuery: '',
      summaries: null,
      walkView: 'main',
      currentWalk: null,
      walkParticipantIds: [luna.id],
      dismissedReminderActions: ['a'],
      alertSettings: changedSettings,
      pagePreferences: changedPreferences,
      activeTab: 'insights',
      documentOrganization: 'date',
      permissionStatus: 'granted',
      quickStatus: 'Saved',
    });
    // toBe checks identity: the very object put in must still be there, not an equal copy.
    expect(root.refs.savedAlertSettings).toBe(changedSettings);
    expect(root.walk.get()).toMatchObject({ duration: 0, liveRoute: [] });
  });

  it('"all" also puts back the default settings and page preferences and forgets the walk dogs', () => {
    const root = filledRoot();
    resetLocalStateAfterDelete(root, 'all');
    expect(root.get()).toMatchObject({
      activeDog: null,
      walkParticipantIds: [],
      dismissedReminderActions: [],
      alertSettings: defaultAlertSettings,
      pagePreferences: defaultPagePreferences,
      documentOrganization: 'date',
    });
    // The ref has to follow alertSettings back to the default, or the two would disagree after a
    // full deletion.
    expect(root.refs.savedAlertSettings).toEqual(defaultAlertSettings);
  });
});
