/*
 * Checks the input builders against a root made by the real factory and patched with the state
 * each case needs. A test builds inputs from a snapshot, then compares the returned values or
 * calls a callback and reads the root again. Handlers are replaced only where a test needs a
 * failure or has to see which call was made. Since inputs do not follow later changes, they are
 * built again after a state change whose effect on them is tested.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LocalAlert } from '../../data/localAlerts';
import { defaultAlertSettings } from '../../data/settings';
import type { DogProfile, HealthRecord } from '../../data/types';
import type { Walk } from '../../data/walkTypes';
import { pointAt } from '../../route/fixtures/routeBuilders';
import { createDefaultCarePresetState } from '../../routines/carePresets';
import { createRoot } from '../root';
import { initialWalkLiveState, type RootState } from '../state';
import { buildHealthRecordFormInputs } from './forms';
import { buildHomeInputs, EMPTY_TODAY_SUMMARY } from './home';
import { buildJournalInputs } from './journal';
import { buildSettingsDogEditorInputs, buildSettingsInputs } from './settings';
import { buildWalkInputs } from './walk';

const luna = { id: 'luna', name: 'Luna' } as DogProfile;
/**
 * The cast leaves out every field but the id and the status, which is enough for the filter;
 * formatting the times of such a note would need more.
 */
const note = (id: string, status: LocalAlert['status']) => ({ id, status }) as LocalAlert;
/**
 * The overrides are spread last, so the defaults describe an unfinished active walk of Luna with
 * an empty route and a case names only what differs.
 */
const walk = (extra: Partial<Walk>) =>
  ({ id: 'w', dogId: 'luna', status: 'active', endTime: null, route: [], ...extra }) as Walk;

/**
 * The extra state follows Luna in the patch, so a case can remove her with a null active dog and
 * an empty list.
 */
function rootWith(extra: Partial<RootState>) {
  const root = createRoot();
  root.patch({ activeDog: luna, allDogs: [luna], ...extra });
  return root;
}

describe('Home’s inputs', () => {
  // The last row guards the order of the checks: its walk is still 'paused' but has an end time,
  // and must come out as 'summary'.
  it.each<[string, Walk | null, string | null]>([
    ['no walk', null, null],
    ['walking', walk({}), 'active'],
    ['paused', walk({ status: 'paused' }), 'paused'],
    ['ended, not saved', walk({ status: 'paused', endTime: 10 }), 'summary'],
  ])('walk status with %s', (_name, currentWalk, expected) => {
    const root = rootWith({ currentWalk });
    const inputs = buildHomeInputs(root, root.get(), initialWalkLiveState());
    expect(inputs.activeWalkStatus).toBe(expected);
    // A walk that has ended but is still held counts as present here, so the summary row expects
    // true as well.
    expect(inputs.hasActiveWalk).toBe(currentWalk !== null);
  });

  it('pass only active safety notes, the summary fallback and the quick-action switches by key', () => {
    // One note for each of three statuses; only 'a' may pass the filter.
    const root = rootWith({ localAlerts: [note('a', 'active'), note('b', 'expired'), note('c', 'dismissed')] });
    // The duration is set in the live values, not in the root state, so 75 shows that the builder
    // reads it from its third argument.
    const inputs = buildHomeInputs(root, root.get(), { ...initialWalkLiveState(), duration: 75 });
    expect(inputs.localAlerts.map((alert) => alert.id)).toEqual(['a']);
    expect(inputs.todaySummary).toBe(EMPTY_TODAY_SUMMARY);
    expect(inputs.activeWalkDuration).toBe(75);
    // Fixes the number of switches, so adding or removing a quick action has to be matched here.
    expect(Object.keys(inputs.quickActions)).toHaveLength(14);
    expect(inputs.quickActions).toMatchObject({
      pee: true,
      behavior: false,
      wildlife: false,
      localSafety: false,
      fed: true,
    });
  });

  it('hand on the routine card and the alerts only while the notification surfaces and in-app cards are on', () => {
    const carePresetState = createDefaultCarePresetState('luna');
    // The global switch is turned on explicitly, because the cards need it as well as their own
    // switch.
    const settings = { ...defaultAlertSettings, globalNotificationsEnabled: true };
    const root = rootWith({ carePresetState, alertSettings: settings });
    expect(buildHomeInputs(root, root.get(), initialWalkLiveState())).toMatchObject({
      carePresetState,
      showAlerts: true,
    });
    // Only the cards' switch changes while the global one stays on, which shows that it alone
    // hides both the routine card and the alerts.
    root.set('alertSettings', { ...settings, inAppReminderCardsEnabled: false });
    expect(buildHomeInputs(root, root.get(), initialWalkLiveState())).toMatchObject({
      carePresetState: null,
      showAlerts: false,
    });
  });

  it('say a failed care action in the status line', async () => {
    const root = rootWith({});
    // Replaces the inner handler rather than the action the inputs call, so the code between them
    // that turns a rejection into a status text still runs.
    root.h.care.handleCareTaskAction = () => Promise.reject(new Error('disk full'));
    // The await also proves that the failure does not reach the caller: a rejection here would
    // fail the test.
    await buildHomeInputs(root, root.get(), initialWalkLiveState()).onCareTaskAction('done');
    expect(root.get().quickStatus).toBe('Care routine could not be updated');
  });

  it('show a chooser change at once and open the record form and the file chooser for the active dog', () => {
    const root = rootWith({});
    const inputs = buildHomeInputs(root, root.get(), initialWalkLiveState());
    // The promise is deliberately not awaited, since the preference must already be changed when
    // the call returns.
    void inputs.onQuickActionsChange('wildlife', true);
    expect(root.get().pagePreferences.quickActionWildlife).toBe(true);
    inputs.onAddHealthRecord();
    expect(root.get()).toMatchObject({ activeTab: 'journal', journalMode: 'health', healthFormDogId: 'luna' });
    // A form of another dog left open from its records page: File starts afresh for Luna.
    root.patch({ healthFormDogId: 'max', healthFormReturnPage: 'dogRecords', activeTab: 'home' });
    // Uses the inputs built before the patch, as their callbacks act on the root's present state.
    // The expected null return page matters because a leftover 'dogRecords' would send a later
    // cancel to settings.
    inputs.onAddDocument();
    expect(root.get()).toMatchObject({
      activeTab: 'journal',
      journalMode: 'health',
      openAttachmentPickerOnMount: true,
      healthFormDogId: 'luna',
      healthFormReturnPage: null,
    });
  });

  it('open the notification centre in settings', () => {
    const root = rootWith({});
    buildHomeInputs(root, root.get(), initialWalkLiveState()).onOpenNotifications();
    expect(root.get()).toMatchObject({ activeTab: 'settings', focusPage: 'notificationCenter' });
  });
});

describe('the walk screen’s inputs', () => {
  it('draw the repaired route and count loading while either start-up flag holds', () => {
    // The middle point has no usable latitude. The repaired route below is put together by hand
    // from the first and third points, so this test covers the handing over, not the repair
    // itself.
    const route = [pointAt(0, 0, 0), { ...pointAt(0, 0, 1), latitude: Number.NaN }, pointAt(10, 0, 5)];
    const root = rootWith({ currentWalk: walk({ route }), appLoading: false, walkLoading: true });
    const repairedRoute = [route[0]!, route[2]!];
    const inputs = buildWalkInputs(root, root.get(), initialWalkLiveState(), { repairedRoute, distanceMeters: 10 });
    // Compares identity, so the builder must pass on the very array it was given and not a copy.
    expect(inputs.walk?.route).toBe(repairedRoute);
    expect(inputs.loading).toBe(true);
    expect(inputs.distanceMeters).toBe(10);
  });
});

describe('the journal’s inputs', () => {
  it('show the search card while a search text is present, even where the layout hides it', () => {
    // Two spaces trim to an empty text, so blank input does not count as a search and the card
    // stays hidden.
    const root = rootWith({ searchQuery: '  ' });
    root.set('pagePreferences', { ...root.get().pagePreferences, showJournalSearch: false });
    expect(buildJournalInputs(root, root.get()).showSearch).toBe(false);
    root.set('searchQuery', 'vet');
    expect(buildJournalInputs(root, root.get()).showSearch).toBe(true);
  });

  // The journal keeps the expired note that home would drop, so the list is 2 long here.
  it('pass every safety note of the dog, not only active ones', () => {
    const root = rootWith({ localAlerts: [note('a', 'active'), note('b', 'expired')] });
    expect(buildJournalInputs(root, root.get()).localAlerts).toHaveLength(2);
  });

  it('say "Record could not be opened" for 1800 ms when a hit fails to open, and load more only with a dog', async () => {
    // The fake clock must be in place before the callback sets its timer. The `finally` block
    // restores the real one even when an expectation fails, so later tests are not affected.
    vi.useFakeTimers();
    try {
      const root = rootWith({});
      root.h.journal.handleSelectJournalSearchResult = () => Promise.reject(new Error('disk'));
      buildJournalInputs(root, root.get()).onSelectSearchResult({ id: 'walk-w', kind: 'walk', title: '', detail: '' });
      // The async form also lets the rejected promise settle, which is what writes the message and
      // starts the timer. No fake time passes before that, so 1799 ms is still one short of
      // clearing.
      await vi.advanceTimersByTimeAsync(1799);
      expect(root.get().settingsStatus).toBe('Record could not be opened');
      await vi.advanceTimersByTimeAsync(1);
      expect(root.get().settingsStatus).toBe('');

      // The mock rejects, so the call also exercises the catch that swallows a failed load.
      const more = vi.spyOn(root.h.journal, 'loadAllWalkHistory').mockRejectedValue(new Error('disk'));
      buildJournalInputs(root, root.get()).onLoadMoreWalks();
      root.set('activeDog', null);
      buildJournalInputs(root, root.get()).onLoadMoreWalks();
      // Two calls were made but only the one with an active dog may reach the loader, with Luna's
      // id.
      expect(more.mock.calls).toEqual([['luna']]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the health form’s inputs', () => {
  // The record belongs to 'max', neither the form's 'rex' nor the active 'luna', so each result
  // names the source it came from.
  const record = { id: 'r', dogId: 'max' } as HealthRecord;

  it('start with the form’s dog, else the record’s dog, else the active dog', () => {
    // The root argument is a separate, unpatched one: the dog is read from the state alone.
    expect(
      buildHealthRecordFormInputs(createRoot(), rootWith({ healthFormDogId: 'rex', editingHealthRecord: record }).get())
        .dogId,
    ).toBe('rex');
    expect(buildHealthRecordFormInputs(createRoot(), rootWith({ editingHealthRecord: record }).get()).dogId).toBe(
      'max',
    );
    expect(buildHealthRecordFormInputs(createRoot(), rootWith({}).get()).dogId).toBe('luna');
  });

  it('cancel back to the settings dog page it came from, or to the journal', () => {
    // Here the root and the state belong together, because the cancel writes to the root whose
    // state is checked afterwards.
    const fromSettings = rootWith({
      activeTab: 'journal',
      journalMode: 'health',
      healthFormReturnPage: 'dogRecords',
      editingHealthRecord: record,
    });
    buildHealthRecordFormInputs(fromSettings, fromSettings.get()).onCancel();
    expect(fromSettings.get()).toMatchObject({
      activeTab: 'settings',
      focusPage: 'dogRecords',
      journalMode: 'view',
      editingHealthRecord: null,
      healthFormReturnPage: null,
    });

    // Without a return page the cancel stays on the journal. The picker flag must be cleared too,
    // or it would still be set for the next form.
    const fromJournal = rootWith({ activeTab: 'journal', journalMode: 'health', openAttachmentPickerOnMount: true });
    buildHealthRecordFormInputs(fromJournal, fromJournal.get()).onCancel();
    expect(fromJournal.get()).toMatchObject({
      activeTab: 'journal',
      journalMode: 'view',
      focusPage: null,
      openAttachmentPickerOnMount: false,
    });
  });
});

describe('the settings tab’s inputs', () => {
  it('name the background permission', () => {
    expect(
      buildSettingsInputs(createRoot(), rootWith({ backgroundPermissionGranted: true }).get())
        .backgroundPermissionStatus,
    ).toBe('Granted during active walks');
    // Relies on a new root starting without the background permission.
    expect(buildSettingsInputs(createRoot(), rootWith({}).get()).backgroundPermissionStatus).toBe('Not granted yet');
  });
});

describe('the settings dog editor’s inputs', () => {
  const rex = { id: 'rex', name: 'Rex' } as DogProfile;
  const input = { name: 'Rexy' };

  // In the second row the id 'gone' matches no dog, so the editor falls back to Luna, who is in
  // the list and is therefore saved as existing. Only the row without any dog takes the path for
  // new ones.
  it.each<[string, Partial<RootState>, DogProfile | null, 'existing' | 'new']>([
    ['the settings dog', { allDogs: [luna, rex], settingsDogId: 'rex' }, rex, 'existing'],
    ['the active dog when the settings dog is gone', { settingsDogId: 'gone' }, luna, 'existing'],
    ['a new dog without any', { activeDog: null, allDogs: [] }, null, 'new'],
  ])('edit %s', async (_name, extra, dog, saves) => {
    const root = rootWith(extra);
    // Both saves are stubbed before the inputs are built, so neither real handler runs whichever
    // path is taken.
    const existing = vi.spyOn(root.h.dogs, 'saveExistingDogProfile').mockResolvedValue();
    const created = vi.spyOn(root.h.dogs, 'handleSaveDog').mockResolvedValue();
    const inputs = buildSettingsDogEditorInputs(root, root.get());
    expect(inputs.dog).toBe(dog);
    await inputs.onSave(input);
    // An existing dog is saved under its id, while a new one has no id yet and passes its input
    // alone.
    if (saves === 'existing') expect(existing).toHaveBeenCalledWith(dog?.id, input);
    else expect(created).toHaveBeenCalledWith(input);
  });
});
