// @vitest-environment jsdom
// The root's wiring, row by row: the shell on a real root picks the screen, and
// every callback it hands a screen, a page or an overlay reaches its root
// handler or makes its change of state. The screens are stand-ins that keep
// what they were given, so a callback nobody wires fails here.
import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultAlertSettings, defaultPagePreferences } from '../data/settings';
import type { CareEvent, DogProfile, HealthRecord } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { pointAt } from '../route/fixtures/routeBuilders';
import { openWalk as openTestWalk } from '../walks/testing';
import { preloadTabScreens, renderLocalAlertContent } from './renderActiveTab';
import { renderSettingsBetaPage, renderSettingsDogEditor } from './settingsPages';
import { Shell } from './shell/Shell';
import type { Root, RootState } from './state';
import { createTestRoot } from './testing';

/**
 * Inputs are kept untyped, because one map holds those of many different screens.
 */
type Props = Record<string, unknown>;

// Each stand-in keeps the inputs it was last drawn with, under its name.
const { given, standIn } = vi.hoisted(() => {
  // Created inside vi.hoisted because vi.mock calls are moved above the imports, and their
  // factories need standIn before ordinary constants of this module exist.
  const given = new Map<string, Record<string, unknown>>();
  // Takes the export's name first and returns the factory that vi.mock expects. The factory
  // spreads the real module and then overrides that one export, so other exports of the same
  // module keep working.
  const standIn =
    (name: string) =>
    async (original: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> => ({
      ...(await original()),
      // The override runs as a component at each redraw, so the map holds the props of the latest
      // draw and not of the first. Returning null keeps the real screen's markup and data needs
      // out of the test.
      [name]: (props: Record<string, unknown>) => {
        given.set(name, props);
        return null;
      },
    });
  return { given, standIn };
});

// The name must match the module's export exactly; with another name the real component would
// still be drawn and nothing would be recorded under the expected one.
vi.mock('../home/HomeScreen', standIn('HomeScreen'));
vi.mock('../walks/WalkScreen', standIn('WalkScreen'));
vi.mock('../walks/WalkSummaryScreen', standIn('WalkSummaryScreen'));
vi.mock('../settings/SettingsScreen', standIn('SettingsScreen'));
vi.mock('../insights/InsightsScreen', standIn('InsightsScreen'));
vi.mock('../care/EventLogFormScreen', standIn('EventLogFormScreen'));
vi.mock('../health/HealthRecordFormScreen', standIn('HealthRecordFormScreen'));
vi.mock('../dogs/EditDogScreen', standIn('EditDogScreen'));
vi.mock('../journal/JournalScreen', standIn('JournalScreen'));
vi.mock('./shell/ShellHeader', standIn('ShellHeader'));
vi.mock('./shell/TabBar', standIn('TabBar'));
vi.mock('./shell/AddMenu', standIn('AddMenu'));
vi.mock('../care/PoopQualityModal', standIn('PoopQualityModal'));
vi.mock('../care/QuickLogChoiceModal', standIn('QuickLogChoiceModal'));
vi.mock('../journal/EventCorrectionModal', standIn('EventCorrectionModal'));
vi.mock('../dogs/ActiveDogSelector', standIn('ActiveDogSelector'));
vi.mock('../voice/VoiceFollowUpModal', standIn('VoiceFollowUpModal'));

// Screens past Home load on first use; drawn here at once, as after their first visit.
beforeAll(preloadTabScreens, 60_000);

/**
 * Arguments and result are unknown, so the one loop below can call any callback; the rows carry
 * the concrete values.
 */
type Callback = (...args: unknown[]) => unknown;

/** One row: what the screen calls (`prop`, or a callback found through `pick`) with `args`, and where that lands. */
interface Row {
  /**
   * The name of the input on the screen. It also marks that input as covered in the second test of
   * each table, even when pick finds the callback elsewhere.
   */
  prop: string;
  args?: unknown[];
  /**
   * For a callback that is not a direct input but sits inside something a render prop returns.
   */
  pick?: (props: Props) => Callback;
  /** The root handler, by its path under `root.h`, and the arguments it gets (the row's own when absent). */
  calls?: string;
  /**
   * Needed when the shell adds, drops or rewrites arguments. For example onNextDay is called with
   * nothing and must reach setTimelineDateByOffset with 1.
   */
  with?: unknown[];
  /** The change of state instead. */
  sets?: Partial<RootState>;
  /** A render prop: the element of the root's page renderer for the same arguments. */
  renders?: (root: Root, args: unknown[]) => ReactElement | null;
}

/**
 * The state is what makes the shell draw this screen, and it is put back before each row. The rows
 * run in order on one mounted shell.
 */
interface ScreenTable {
  screen: string;
  state: Partial<RootState>;
  rows: Row[];
  /** Function inputs that are no root handler: formatters and drawn parts. */
  drawn?: string[];
}

/**
 * The dogs carry just the fields these tests need, hence the casts. Tests compare them by identity
 * as well, so they are shared and must not be changed in place.
 */
const luna = { id: 'luna', name: 'Luna', photoUrl: null } as DogProfile;
const rex = { id: 'rex', name: 'Rex', photoUrl: null } as DogProfile;
const record = { id: 'record-1', dogId: 'luna', type: 'medication', title: 'Heartworm' } as HealthRecord;
const event = { id: 'event-1', dogId: 'luna', type: 'pee', timestamp: 1 } as CareEvent;
const savedWalk = { id: 'walk-1', dogId: 'luna', status: 'completed', route: [] } as unknown as Walk;
/**
 * The extra values are spread last, so a caller can override the id and dog given here as well as
 * the status and times.
 */
const openWalk = (extra: Partial<Walk>): Walk => openTestWalk({ id: 'walk-2', dogId: 'luna', ...extra });
const newDog = { name: 'Pip' };
const timelineItem = { id: 'event-1', kind: 'event', event } as unknown as RootState['selectedTimelineItem'];
/**
 * A new object rather than the default itself, so that the row writing it makes a real change of
 * state.
 */
const editedSettings = { ...defaultAlertSettings, globalNotificationsEnabled: true };
const editedPreferences = { ...defaultPagePreferences, showHomeMemory: false };
/**
 * Shared by every table and by the dog editor test, so its calls add up until somebody clears
 * them.
 */
const back = vi.fn();
/**
 * Adding a dog is not a handler but a move to the journal tab in 'add' mode, and several screens
 * offer it, so the expected change is written once.
 */
const newDogEditor = { activeTab: 'journal', journalMode: 'add' } as const;
const selectorOpen = { dogSelectorVisible: true } as const;

/**
 * One table for each full-page screen. The list is used twice: to drive the callback rows, and as
 * the set of page names from which the shell may draw exactly one.
 */
const screens: ScreenTable[] = [
  {
    screen: 'HomeScreen',
    state: { activeTab: 'home' },
    drawn: ['formatLocalAlertTimes', 'PoopQualitySheet'],
    rows: [
      {
        prop: 'renderCareRoutineCard',
        // The render prop is called with 0 and gives back an element that is never mounted; its
        // onAction is read straight from the element's props. Calling that with 'done' must reach
        // the care handler.
        pick: (props) =>
          ((props.renderCareRoutineCard as Callback)(0) as ReactElement<Props>).props.onAction as Callback,
        args: ['done'],
        calls: 'care.handleCareTaskAction',
      },
      { prop: 'onDismissAlert', args: ['walk'], calls: 'careAlerts.handleDismissAlert' },
      { prop: 'onQuickActionsChange', args: ['wildlife', true], calls: 'pages.handleQuickActionVisibilityChange' },
      { prop: 'onAddDog', sets: newDogEditor },
      { prop: 'onOpenDogSelector', sets: selectorOpen },
      { prop: 'onOpenLocalAlerts', calls: 'safety.openLocalAlerts', with: ['list'] },
      { prop: 'onAddLocalSafety', calls: 'safety.openLocalAlerts', with: ['create'] },
      { prop: 'onAddWildlife', calls: 'safety.openLocalAlerts', with: ['create', 'wildlife'] },
      { prop: 'onOpenNotifications', sets: { focusPage: 'notificationCenter', activeTab: 'settings' } },
      { prop: 'onAddHealthRecord', calls: 'health.handleAddHealthRecord', with: [] },
      { prop: 'onAddDocument', calls: 'health.handleAddHealthRecordFromMenu', with: [true] },
      { prop: 'onLogBehavior', calls: 'nav.handleLogBehavior' },
      { prop: 'onStartWalk', calls: 'walks.handleHomeStartWalk' },
      { prop: 'onQuickPotty', args: ['poop', 4], calls: 'quickLog.handleQuickPotty' },
      { prop: 'onQuickBehavior', args: ['Happy'], calls: 'quickLog.handleQuickBehavior' },
      { prop: 'onQuickFed', calls: 'quickLog.handleQuickFed' },
      { prop: 'onQuickTreat', calls: 'quickLog.handleQuickTreat' },
      { prop: 'onRepeatLastMedication', calls: 'quickLog.handleRepeatLastMedication' },
    ],
  },
  {
    screen: 'WalkSummaryScreen',
    state: { activeTab: 'walk', currentWalk: openWalk({ status: 'paused', endTime: 5_000, pausedAt: 5_000 }) },
    rows: [
      { prop: 'onSave', calls: 'walks.handleSaveWalk' },
      { prop: 'onDiscard', calls: 'walks.handleDiscardWalk' },
    ],
  },
  {
    screen: 'WalkScreen',
    state: {
      activeTab: 'walk',
      currentWalk: openWalk({}),
      pendingWalkPoop: { walkId: 'walk-2', dogId: 'luna', note: null, point: pointAt(0, 0, 1) },
    },
    rows: [
      { prop: 'onStart', calls: 'walks.handleStartWalk' },
      { prop: 'onPause', calls: 'walks.handlePauseWalk' },
      { prop: 'onResume', calls: 'walks.handleResumeWalk' },
      { prop: 'onEnd', calls: 'walks.handleEndWalk' },
      { prop: 'onToggleWalkDog', args: ['rex'], calls: 'walks.toggleWalkParticipant' },
      { prop: 'onSmartCaptureText', args: ['poop 3', 'voice'], calls: 'walks.handleSmartCaptureText' },
      { prop: 'onPoopQualitySelect', args: [3], calls: 'walks.handlePoopQualitySelect' },
      { prop: 'onPoopQualityCancel', sets: { pendingWalkPoop: null } },
      {
        prop: 'onSaveWildlifeSighting',
        args: [{ title: 'Coyote', description: 'By the creek' }],
        calls: 'safety.handleSaveWalkWildlifeSighting',
        with: ['Coyote', 'By the creek'],
      },
      { prop: 'onReportAlert', calls: 'safety.openLocalAlerts', with: ['create'] },
      { prop: 'onAddDog', sets: newDogEditor },
    ],
  },
  {
    screen: 'SettingsScreen',
    state: { activeTab: 'settings', focusPage: 'about', focusQuery: 'vet' },
    rows: [
      { prop: 'onChangeSettings', args: [editedSettings], sets: { alertSettings: editedSettings } },
      { prop: 'onSave', calls: 'settingsSave.handleSaveSettings', with: [] },
      { prop: 'onChangePagePreferences', args: [editedPreferences], calls: 'pages.handleChangePagePreferences' },
      { prop: 'onResetPagePreferences', calls: 'pages.handleResetPagePreferences', with: [] },
      { prop: 'onConsumeFocusPage', sets: { focusPage: null } },
      { prop: 'onConsumeFocusQuery', sets: { focusQuery: '' } },
      { prop: 'onSubpageChange', args: [true], calls: 'nav.handleSettingsSubpageChange' },
      { prop: 'onRequestScrollTop', calls: 'nav.scrollMainToTop' },
      {
        prop: 'renderSettingsPage',
        args: ['appData', back],
        // Builds the expected element with the same page and the same back callback, so that the
        // drawn results can be compared.
        renders: (root) => renderSettingsBetaPage(root, 'appData', back),
      },
      { prop: 'renderLocalAlertsView', args: [back], renders: (root) => renderLocalAlertContent(root, back) },
      { prop: 'renderEditDogProfile', args: [back], renders: (root) => renderSettingsDogEditor(root, back) },
    ],
  },
  {
    screen: 'InsightsScreen',
    state: { activeTab: 'insights' },
    rows: [
      { prop: 'onRenameFavoritePlace', args: [{ id: 'place' }, 'Park'], calls: 'insights.handleRenameFavoritePlace' },
      { prop: 'onSwitchActiveDog', sets: selectorOpen },
      { prop: 'onAddDog', sets: newDogEditor },
    ],
  },
  {
    screen: 'EventLogFormScreen',
    state: { activeTab: 'journal', journalMode: 'food' },
    rows: [
      { prop: 'onSave', args: [{ type: 'food' }], calls: 'logForm.handleSaveManualEvent' },
      { prop: 'onSaveFavoriteFood', args: [{ name: 'Kibble' }], calls: 'logForm.handleSaveFavoriteFood' },
      { prop: 'onDeleteFavoriteFood', args: [{ id: 'food' }], calls: 'logForm.handleDeleteSavedFood' },
      { prop: 'onCancel', sets: { journalMode: 'view' } },
    ],
  },
  {
    screen: 'HealthRecordFormScreen',
    state: { activeTab: 'journal', journalMode: 'health' },
    rows: [
      { prop: 'onSave', args: [null, { title: 'Rabies' }], calls: 'health.handleSaveHealthRecord' },
      { prop: 'onDelete', args: [record], calls: 'health.handleDeleteHealthRecord' },
      { prop: 'onCancel', calls: 'health.handleCancelHealthRecord', with: [] },
    ],
  },
  {
    screen: 'EditDogScreen',
    state: { activeTab: 'journal', journalMode: 'add' },
    rows: [
      { prop: 'onSave', args: [newDog], calls: 'dogs.handleSaveDog' },
      { prop: 'onCancel', sets: { journalMode: 'view' } },
    ],
  },
  {
    screen: 'JournalScreen',
    state: { activeTab: 'journal', journalMode: 'view', selectedTimelineItem: timelineItem },
    rows: [
      { prop: 'onChangeSearch', args: ['vet'], sets: { searchQuery: 'vet' } },
      { prop: 'onSelectTimelineItem', args: [timelineItem], sets: { selectedTimelineItem: timelineItem } },
      { prop: 'onCloseTimelineDetail', sets: { selectedTimelineItem: null } },
      { prop: 'onCorrectEvent', args: [event, [luna]], calls: 'correction.openEventCorrection' },
      { prop: 'onDeleteWalk', args: [savedWalk], calls: 'journal.handleDeleteSavedWalk' },
      {
        prop: 'onEditHealthRecord',
        args: [record],
        calls: 'health.handleEditHealthRecord',
        with: [record, 'dogRecords'],
      },
      { prop: 'onMedicationGiven', args: [record], calls: 'quickLog.handleMedicationGiven' },
      { prop: 'onOpenDogSelector', sets: selectorOpen },
      { prop: 'onLoadMoreWalks', calls: 'journal.loadAllWalkHistory', with: ['luna'] },
      { prop: 'onNextDay', calls: 'journal.setTimelineDateByOffset', with: [1] },
      { prop: 'onPreviousDay', calls: 'journal.setTimelineDateByOffset', with: [-1] },
      { prop: 'onToday', calls: 'journal.setTimelineToToday', with: [] },
      { prop: 'onYesterday', calls: 'journal.setTimelineToYesterday', with: [] },
      {
        prop: 'onSelectSearchResult',
        args: [{ id: 'walk-1', kind: 'walk', title: '', detail: '' }],
        calls: 'journal.handleSelectJournalSearchResult',
      },
      { prop: 'onAddDog', sets: newDogEditor },
    ],
  },
];

// The shell's own parts: the header, the tab bar, the add menu's way out and the overlays.
const shellParts: ScreenTable[] = [
  {
    screen: 'ShellHeader',
    state: { activeTab: 'home' },
    rows: [
      { prop: 'onOpenSettings', calls: 'nav.openSettingsHome', with: [] },
      { prop: 'onCloseSettings', calls: 'nav.closeSettingsHome', with: [] },
    ],
  },
  {
    screen: 'TabBar',
    state: { activeTab: 'home', focusPage: 'about', focusQuery: 'vet' },
    rows: [
      { prop: 'onOpenTab', args: ['walk'], calls: 'nav.openBottomTab' },
      { prop: 'onOpenAddMenu', sets: { addMenuVisible: true, focusPage: null, focusQuery: '' } },
    ],
  },
  {
    screen: 'AddMenu',
    state: { activeTab: 'home' },
    rows: [{ prop: 'onClose', calls: 'nav.closeAddMenu', with: [] }],
  },
  {
    screen: 'PoopQualityModal',
    state: { activeTab: 'home', poopQualityModalVisible: true },
    rows: [
      { prop: 'onSelect', args: [2], calls: 'quickLog.handlePoopQualityChosen' },
      { prop: 'onCancel', calls: 'quickLog.handlePoopQualityCancel' },
    ],
  },
  {
    screen: 'QuickLogChoiceModal',
    state: { activeTab: 'home', quickLogChoice: { dogId: 'luna', kind: 'medication', options: [record] } },
    rows: [
      { prop: 'onSelect', args: ['record-1'], calls: 'quickLog.handleQuickLogChoiceSelect' },
      { prop: 'onAdd', calls: 'quickLog.handleQuickLogChoiceAdd' },
      { prop: 'onClose', sets: { quickLogChoice: null } },
    ],
  },
  {
    screen: 'ActiveDogSelector',
    state: { activeTab: 'insights', dogSelectorVisible: true },
    rows: [
      { prop: 'onAddDog', sets: { dogSelectorVisible: false, ...newDogEditor } },
      { prop: 'onClose', sets: { dogSelectorVisible: false } },
      { prop: 'onManageDogs', sets: { dogSelectorVisible: false, focusPage: 'yourDogs', activeTab: 'settings' } },
      { prop: 'onSelectDog', args: [rex], calls: 'dogs.switchActiveDog' },
    ],
  },
  {
    screen: 'EventCorrectionModal',
    state: { activeTab: 'journal', correctionEvent: event, correctionDogChoices: [luna] },
    rows: [
      { prop: 'onSave', args: [event, { note: 'Later' }], calls: 'correction.handleCorrectEvent' },
      { prop: 'onDelete', args: [event], calls: 'correction.handleDeleteJournalEvent' },
      { prop: 'onClose', sets: { correctionEvent: null, correctionDogChoices: [] } },
    ],
  },
  {
    screen: 'VoiceFollowUpModal',
    state: { activeTab: 'walk' },
    rows: [{ prop: 'onCancel', calls: 'assistant.followUp.cancel', with: [] }],
  },
];

/** Puts a recording stand-in where the handler at `path` was; fails when there is none. */
function standInFor(root: Root, path: string) {
  // The path may be deeper than group and name: 'assistant.followUp.cancel' leaves 'assistant' and
  // 'followUp' to walk through, and 'cancel' to replace.
  const names = path.split('.');
  // pop() shortens the list, so what remains is the path to the owner alone.
  const name = names.pop()!;
  // Descends from root.h one key at a time and ends at the object that holds the handler. A wrong
  // group gives undefined here, or throws when a further key is read from it.
  const owner = names.reduce<Record<string, unknown>>(
    (group, key) => group[key] as Record<string, unknown>,
    root.h as unknown as Record<string, unknown>,
  );
  // Without this check a misspelt path would just add a new property, and the failure would show
  // up later as a handler that was never called.
  expect(typeof owner?.[name], `root.h.${path}`).toBe('function');
  // Returns a resolved promise, so callers that await the handler or chain on it carry on as after
  // a success.
  const handler = vi.fn(() => Promise.resolve());
  // Replaces the entry on this root's own handler group, so code that reads root.h afterwards gets
  // the recorder.
  owner[name] = handler;
  return handler;
}

/**
 * Handlers are replaced before the first draw, so a callback that takes its handler while drawing
 * gets the recorder too.
 */
async function mountShell(table: ScreenTable) {
  const root = createTestRoot();
  // Several rows may name one handler, as three Home rows do with safety.openLocalAlerts. Each
  // then installs a new recorder over the last, and the Map keeps the last value for a repeated
  // key, which is the one still installed.
  const handlers = new Map(table.rows.flatMap((row) => (row.calls ? [[row.calls, standInFor(root, row.calls)]] : [])));
  // Loading and onboarding count as done and two dogs exist, so the shell goes on to its screens.
  // The table's state comes last and wins over these values.
  const base: Partial<RootState> = {
    firstLoadDone: true,
    onboardingDone: true,
    activeDog: luna,
    allDogs: [luna, rex],
    ...table.state,
  };
  root.patch(base);
  // A redraw shows what the store published, once the writes of this step are done.
  await Promise.resolve();
  // Drops anything recorded before this draw, so props found afterwards belong to this shell.
  given.clear();
  const view = render(<Shell root={root} />);
  return { root, handlers, base, view };
}

// The map lives as long as the module, so a failed test that never reached its unmount would
// otherwise leave props for the next one.
afterEach(() => given.clear());

// Pages and shell parts go through the same two tests: one follows the rows to their effects, the
// other looks for callbacks that have no row.
describe.each([...screens, ...shellParts])('the wiring of $screen', (table) => {
  it('hands over every callback through its row', async () => {
    const { root, handlers, base, view } = await mountShell(table);
    for (const row of table.rows) {
      // Undoes what the previous row wrote: after onAddDog has moved Home to the journal tab, this
      // brings Home back. Keys outside base keep their last value, so a key that decides whether
      // the screen is drawn belongs in the table's state.
      await act(async () => root.patch(base));
      // Clears the recorded calls but keeps the implementation, so a call made by an earlier row
      // cannot satisfy this one.
      for (const handler of handlers.values()) handler.mockClear();
      // Read again for each row, because the redraw above may have handed over new callbacks.
      const props = given.get(table.screen);
      expect(props, `${table.screen} is drawn`).toBeDefined();
      // The row's own pick wins; otherwise the callback is the input of that name.
      const callback = row.pick ? row.pick(props!) : (props![row.prop] as Callback);
      expect(typeof callback, `${table.screen}.${row.prop}`).toBe('function');
      const args = row.args ?? [];
      let answer: unknown;
      // The answer is kept for render props, and void stops it from becoming the result of the act
      // callback. Being inside act, the redraws the callback causes are applied before the checks.
      await act(async () => void (answer = callback(...args)));
      if (row.calls)
        expect(handlers.get(row.calls), `${row.prop} → ${row.calls}`).toHaveBeenCalledWith(...(row.with ?? args));
      // Just the listed keys are compared, and get() already includes the write, whether or not
      // the screen has redrawn.
      if (row.sets) expect(root.get(), `${row.prop} sets`).toMatchObject(row.sets);
      if (row.renders) {
        // Compared as drawn: a page may come through the screen loader rather than as the element itself.
        const drawn = render(answer as ReactElement);
        const wanted = render(row.renders(root, args));
        // Comparing markup rather than elements lets the two trees differ in wrappers as long as
        // they draw the same.
        expect(drawn.container.innerHTML, `${row.prop} draws`).toBe(wanted.container.innerHTML);
        // Both trees are removed before the next row, so they do not go on reacting to its writes.
        drawn.unmount();
        wanted.unmount();
      }
    }
    view.unmount();
  });

  // The opposite direction of the test above: it starts from the inputs the screen received, so a
  // newly added callback fails until it gets a row or is listed as drawn.
  it('has a row for every callback it is given', async () => {
    const { view } = await mountShell(table);
    const props = given.get(table.screen);
    expect(props, `${table.screen} is drawn`).toBeDefined();
    // The expectation has already thrown when props are missing; this line narrows the type for
    // the code below.
    if (!props) return;
    // Looks at direct inputs alone. A function nested in an object or an element is not found here
    // and needs a row with pick.
    const callbacks = Object.keys(props).filter((key) => typeof props[key] === 'function');
    const listed = [...table.rows.map((row) => row.prop), ...(table.drawn ?? [])];
    // Comparing with an empty list instead of a count makes the failure print the names that have
    // no row.
    expect(callbacks.filter((key) => !listed.includes(key))).toEqual([]);
    view.unmount();
  });
});

describe('the screen the shell picks', () => {
  // The walk rows show the rule for the summary: a paused walk without an endTime stays on the
  // walk screen, while an endTime of 5000, or walkView 'summary' on a walk still open, brings the
  // summary.
  it.each<[string, Partial<RootState>]>([
    ['HomeScreen', { activeTab: 'home' }],
    ['WalkScreen', { activeTab: 'walk' }],
    ['WalkScreen', { activeTab: 'walk', currentWalk: openWalk({ status: 'paused', pausedAt: 2_000 }) }],
    ['WalkSummaryScreen', { activeTab: 'walk', currentWalk: openWalk({ status: 'paused', endTime: 5_000 }) }],
    ['WalkSummaryScreen', { activeTab: 'walk', currentWalk: openWalk({}), walkView: 'summary' }],
    ['SettingsScreen', { activeTab: 'settings' }],
    ['InsightsScreen', { activeTab: 'insights' }],
    ['EventLogFormScreen', { activeTab: 'journal', journalMode: 'food' }],
    ['EventLogFormScreen', { activeTab: 'journal', journalMode: 'behavior' }],
    ['HealthRecordFormScreen', { activeTab: 'journal', journalMode: 'health' }],
    ['EditDogScreen', { activeTab: 'journal', journalMode: 'add' }],
    ['JournalScreen', { activeTab: 'journal', journalMode: 'view' }],
  ])('%s for %o', async (expected, state) => {
    // With no rows, no handler is replaced; just the state matters here.
    const { view } = await mountShell({ screen: expected, state, rows: [] });
    // Filtered by the page tables, so the header, the tab bar and other shell parts that are drawn
    // alongside do not count as pages.
    const pages = screens.map((table) => table.screen).filter((name) => given.has(name));
    // Equality with a list of one fails both when the wrong page is drawn and when a second page
    // is drawn next to the right one.
    expect(pages).toEqual([expected]);
    view.unmount();
  });
});

describe('the settings tab’s dog editor', () => {
  it('saves the settings dog through the existing-dog save, then goes back; its cancel goes back', async () => {
    const { root, view } = await mountShell({ screen: 'SettingsScreen', state: { activeTab: 'settings' }, rows: [] });
    // Installed after the shell is mounted but before the editor is made below, and that editor is
    // what uses it.
    const save = standInFor(root, 'dogs.saveExistingDogProfile');
    // Rex is chosen while Luna is active, so an editor that took the active dog by mistake would
    // fail the identity check below.
    await act(async () => root.patch({ settingsDogId: 'rex' }));
    const editor = (given.get('SettingsScreen')!.renderEditDogProfile as Callback)(back) as ReactElement;
    // Forgets calls from the tables above, which hand out the same function, so the counts below
    // start at zero.
    back.mockClear();
    // Makes sure the props read next come from the render that follows.
    given.delete('EditDogScreen');
    const drawn = render(editor);
    const props = given.get('EditDogScreen')!;
    // Identity shows the editor received the dog from allDogs whose id is settingsDogId.
    expect(props.dog).toBe(rex);
    // act waits for the save to finish, so the step back that follows it has happened by the next
    // checks.
    await act(async () => (props.onSave as Callback)(newDog));
    expect(save).toHaveBeenCalledWith('rex', newDog);
    expect(back).toHaveBeenCalledOnce();
    (props.onCancel as Callback)();
    // The count runs on: one call from the save and one from the cancel make two.
    expect(back).toHaveBeenCalledTimes(2);
    drawn.unmount();
    view.unmount();
  });
});
