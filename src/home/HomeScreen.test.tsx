// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Pressable, View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LocalAlert } from '../data/localAlerts';
import { defaultPagePreferences } from '../data/settings';
import type { CareEvent } from '../data/types';
import { storedDog } from '../dogs/testing';
import { buildActivityTimers } from './careAlerts';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import type { PoopQualitySheetProps } from './PoopQuickButton';
import { quickActionsFromPreferences } from './quickActions';

// Several tests below replace Date and the interval functions. Without this reset, a frozen clock
// would carry over into the tests after them.
afterEach(() => vi.useRealTimers());

/**
 * The two-word name lets the tests tell a first-name text ("Good morning, Rex") from a full-name
 * one ("Rex Junior is up to date").
 */
const rex = storedDog({ id: 'rex', name: 'Rex Junior' });
/**
 * With every activity null, Home has no walk to measure from and no care log, which is what the
 * first-day test expects by default.
 */
const noTimers = buildActivityTimers({
  lastWalk: null,
  lastPee: null,
  lastPoop: null,
  lastFood: null,
  lastMedication: null,
});

/**
 * A minimal quality sheet that draws nothing while hidden, so looking up "quality-sheet" tells
 * whether Home's poop button has it open. Its two buttons answer with quality 3 or cancel.
 */
function QualitySheet({ visible, onSelect, onCancel }: PoopQualitySheetProps) {
  if (!visible) return null;
  return (
    <View testID="quality-sheet">
      <Pressable testID="quality-3" onPress={() => onSelect(3)} />
      <Pressable testID="quality-cancel" onPress={onCancel} />
    </View>
  );
}

/**
 * Draws Home with quiet defaults: no walk, no alerts, all sections on except the memory. The
 * change is spread last, so it wins over any default. A callback passed in it also replaces the
 * mock in the props, while the returned object still holds the unused mock.
 */
function mount(change: Partial<HomeScreenProps> = {}) {
  const callbacks = {
    onOpenDogSelector: vi.fn(),
    onOpenNotifications: vi.fn(),
    onDismissAlert: vi.fn(),
    onQuickActionsChange: vi.fn(),
    onQuickPotty: vi.fn(),
    onQuickFed: vi.fn(),
    onQuickTreat: vi.fn(),
    onRepeatLastMedication: vi.fn(),
    onQuickBehavior: vi.fn(),
    onLogBehavior: vi.fn(),
    onAddHealthRecord: vi.fn(),
    onAddDocument: vi.fn(),
    onAddWildlife: vi.fn(),
    onAddLocalSafety: vi.fn(),
    onStartWalk: vi.fn(),
    onOpenLocalAlerts: vi.fn(),
  };
  const props: HomeScreenProps = {
    dog: rex,
    loading: false,
    timers: noTimers,
    alerts: [],
    healthRecords: [],
    recentBehavior: null,
    localAlerts: [],
    memory: null,
    hasActiveWalk: false,
    activeWalkStatus: null,
    activeWalkDuration: 0,
    quickStatus: '',
    notificationBadgeCount: 0,
    showNotificationBadge: false,
    quickActions: quickActionsFromPreferences(defaultPagePreferences),
    showDogStatus: true,
    showQuickActions: true,
    showAtAGlance: true,
    showLocalAlerts: true,
    showAlerts: true,
    showMemory: false,
    // Prints the raw createdAt and ignores the clock, so a note created at 3 reads "made 3"
    // whatever the time of the run.
    formatLocalAlertTimes: (note) => `made ${note.createdAt}`,
    renderCareRoutineCard: () => null,
    PoopQualitySheet: QualitySheet,
    ...callbacks,
    ...change,
  };
  const view = render(<HomeScreen {...props} />);
  return {
    ...callbacks,
    view,
    // Each redraw starts again from the props of the mount, not from the previous redraw. A change
    // made in one rerender is lost in the next unless it is passed again, while anything given to
    // mount stays.
    rerender: (next: Partial<HomeScreenProps>) => view.rerender(<HomeScreen {...props} {...next} />),
  };
}

/**
 * The order matters: Walk comes last, and the chooser test cuts it off to put Wildlife in front of
 * it.
 */
const DEFAULT_GRID = ['Pee', 'Poop', 'Fed', 'Treat', 'Med', 'Happy', 'Tired', 'Anxious', 'Health', 'File', 'Walk'];

/**
 * Throws when the element is not drawn, so checks for absence go through queryByTestId instead.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Reads the last child of each button, so whatever a tile draws before its label stays out of the
 * comparison. An empty grid gives an empty list rather than an error.
 */
const gridLabels = () =>
  within(screen.getByTestId('home-quick-grid'))
    .queryAllByRole('button')
    .map((button) => button.lastChild?.textContent);
/**
 * Anchored at both ends because parts inside a section share its prefix: "home-hero" passes,
 * "home-hero-title" and "home-local-safety-all" do not.
 */
const SECTION =
  /^home-(greeting|care-note|hero|routine-card|quick-actions|recent-care|local-safety|active-alerts|memory)$/;
/**
 * querySelectorAll returns elements in document order, so comparing this list checks the order of
 * the sections as well as their presence.
 */
const sections = () =>
  [...document.querySelectorAll('[data-testid^="home-"]')]
    .map((element) => element.getAttribute('data-testid') ?? '')
    .filter((id) => SECTION.test(id));

describe('Home on a first day', () => {
  it('greets by first name, shows no walk yet, the default grid and no care logs', () => {
    // Only the date and the intervals are faked; other timers, such as setTimeout, keep running
    // for real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Months count from 0, so this is 10 June at 9:00 local time, which is morning in whatever
    // time zone the tests run.
    vi.setSystemTime(new Date(2026, 5, 10, 9, 0));
    mount();
    expect(text('home-greeting')).toBe('Good morning, Rex');
    expect(text('home-greeting-subtitle')).toBe('Start with a walk, meal, or quick care log.');
    expect([text('home-ring-value'), text('home-ring-label')]).toEqual(['0', 'last walk']);
    expect(text('home-hero-status')).toBe('Rex Junior is up to date based on recent logs.');
    expect(text('home-start-walk')).toBe('Start Walk');
    expect(gridLabels()).toEqual(DEFAULT_GRID);
    expect(text('home-recent-care')).toContain('No care logs yet today.');
    for (const absent of ['home-notification-badge', 'home-active-alerts', 'home-care-note', 'home-local-safety'])
      expect(screen.queryByTestId(absent)).toBeNull();
  });
});

describe('Home’s sections', () => {
  const note = (id: string, createdAt: number) =>
    ({ id, title: `Note ${id}`, description: null, createdAt, status: 'active' }) as LocalAlert;
  const tired = { id: 'b', type: 'behavior', timestamp: Date.now(), mood: 'Tired', note: null } as CareEvent;

  // The notes are handed over newest first (3, 2, 1), as Home takes the first two without sorting.
  // Every section is given something to show, so the list below is the full order of the page.
  it('keep their fixed order and show only the two newest safety notes', () => {
    mount({
      recentBehavior: tired,
      alerts: [
        { type: 'food', title: 'No food logged in 12 hours', message: 'A quick food log can keep the day clear.' },
      ],
      localAlerts: [note('c', 3), note('b', 2), note('a', 1)],
      memory: { label: 'Memory', title: 'A long walk', text: 'Three miles.' },
      showMemory: true,
      renderCareRoutineCard: () => <div data-testid="home-routine-card" />,
    });
    expect(sections()).toEqual([
      'home-greeting',
      'home-care-note',
      'home-hero',
      'home-routine-card',
      'home-quick-actions',
      'home-recent-care',
      'home-local-safety',
      'home-active-alerts',
      'home-memory',
    ]);
    expect(text('home-care-note')).toBe('Care note: Rex Junior seemed tired today. Keep things gentle.');
    expect(text('home-hero-status')).toBe('No food logged in 12 hours');
    expect(text('home-glance-health-value')).toBe('1 alert');
    // textContent joins neighbouring texts without a space. The null description falls back to
    // "Local safety note", and the formatter's "made 3" follows it directly.
    expect(screen.getByTestId('home-local-safety').textContent).toContain('Local safety notemade 3');
    expect(screen.queryByTestId('home-safety-a')).toBeNull();
    // press looks its target up first, so these two lines fail if either button is not drawn.
    press('home-alert-food-dismiss');
    press('home-local-safety-all');
  });

  it('with every section off and no walk, keep only the top row, the care note and the routine card', () => {
    // One alert and one safety note are passed on purpose: their sections must be absent because
    // of the switches, not because the lists are empty.
    mount({
      recentBehavior: tired,
      showDogStatus: false,
      showQuickActions: false,
      showAtAGlance: false,
      showLocalAlerts: false,
      showAlerts: false,
      localAlerts: [note('a', 1)],
      alerts: [{ type: 'walk', title: 'No walk logged today', message: 'A walk reminder is on for today.' }],
      renderCareRoutineCard: () => <div data-testid="home-routine-card" />,
    });
    expect(sections()).toEqual(['home-care-note', 'home-routine-card']);
    expect(screen.getByTestId('home-dog-pill')).toBeTruthy();
  });

  it('show the badge and open the notifications and the dog selector', () => {
    const calls = mount({ showNotificationBadge: true, notificationBadgeCount: 1 });
    expect(screen.getByLabelText('Open notifications').textContent).toBe('1');
    press('home-notification-badge');
    press('home-dog-pill');
    expect([calls.onOpenNotifications.mock.calls.length, calls.onOpenDogSelector.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('Home during a walk', () => {
  // The const assertion keeps 'active' a literal, which the status prop needs once this object is
  // spread into a mount. The duration of 5 is what the ring shows as 00:00:05.
  const walking = { hasActiveWalk: true, activeWalkStatus: 'active' as const, activeWalkDuration: 5 };

  it('shows the walk in the hero and the grid, with Open Walk even when the Walk shortcut is off', () => {
    const calls = mount({
      ...walking,
      activeWalkParticipantNames: ['Rex Junior'],
      quickActions: { ...quickActionsFromPreferences(defaultPagePreferences), startWalk: false },
    });
    expect(text('home-hero-title')).toBe('Walk in progress');
    expect(text('home-ring-value')).toBe('00:00:05');
    expect(text('home-hero-status')).toBe('Walking Rex Junior. Logs from Home will go to this walk.');
    expect(text('home-quick-walk-note')).toBe('Saving to current walk.');
    expect(text('home-greeting-subtitle')).toBe('Rex Junior is on a walk right now.');
    // The hero's button and the grid's health tile both lead to the walk while one is running.
    // That makes the two onStartWalk calls below, and onAddHealthRecord stays untouched.
    press('home-start-walk');
    press('home-quick-healthNote');
    expect(calls.onStartWalk).toHaveBeenCalledTimes(2);
    expect(calls.onAddHealthRecord).not.toHaveBeenCalled();
    expect(gridLabels()).not.toContain('Open Walk');
    // The Walk shortcut is still off from the mount, so once the walk ends neither the hero nor
    // the grid has a reason to offer one.
    calls.rerender({ hasActiveWalk: false, activeWalkStatus: null });
    expect(screen.queryByTestId('home-start-walk')).toBeNull();
    expect(gridLabels()).not.toContain('Walk');
  });

  it('asks the quality with one dog, and logs at once with two', () => {
    const calls = mount({ ...walking, activeWalkParticipantNames: ['Rex Junior'] });
    // Tapping the tile only opens the sheet. Cancelling logs nothing, and the second round logs
    // once, with the chosen quality as the second argument.
    press('home-quick-poop');
    press('quality-cancel');
    expect(calls.onQuickPotty).not.toHaveBeenCalled();
    press('home-quick-poop');
    press('quality-3');
    expect(calls.onQuickPotty.mock.calls).toEqual([['poop', 3]]);
    expect(screen.queryByTestId('quality-sheet')).toBeNull();

    // The walk is still on from the mount; only the number of dogs changes. With two dogs the log
    // goes out at once with a null quality.
    calls.rerender({ activeWalkParticipantNames: ['Rex Junior', 'Max'] });
    press('home-quick-poop');
    expect(screen.queryByTestId('quality-sheet')).toBeNull();
    expect(calls.onQuickPotty.mock.calls.at(-1)).toEqual(['poop', null]);
  });
});

describe('Home’s clock and chooser', () => {
  it('moves the greeting and every time-ago text every 30 s, and stops when Home is left', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // Fifteen seconds before noon, so one 30 s tick lands at 12:00:15 and turns the greeting. The
    // pee was 30 s ago ("Just now") and is 60 s old after the tick ("1 min ago").
    vi.setSystemTime(new Date(2026, 5, 10, 11, 59, 45));
    const timers = buildActivityTimers({
      lastWalk: null,
      lastPee: { timestamp: Date.now() - 30_000 } as CareEvent,
      lastPoop: null,
      lastFood: null,
      lastMedication: null,
    });
    const { view } = mount({ timers });
    expect([text('home-greeting'), text('home-glance-pee-value')]).toEqual(['Good morning, Rex', 'Just now']);
    // Wrapped in act so that the redraw caused by the tick is finished before the texts are read.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect([text('home-greeting'), text('home-glance-pee-value')]).toEqual(['Good afternoon, Rex', '1 min ago']);
    view.unmount();
    // Intervals are among the faked timers, so a count of 0 after unmounting proves that the
    // clock's interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from the time of each drawing, so a pee logged between ticks starts at its own time', () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const shown = new Date(2026, 5, 10, 9, 0, 0).getTime();
    vi.setSystemTime(shown);
    // The card prints the clock it receives, which makes the time of each drawing readable.
    const { rerender } = mount({ renderCareRoutineCard: (now) => <span data-testid="card-due">{now}</span> });
    // 25 s on, before the next tick, the root redraws Home after a pee.
    vi.setSystemTime(shown + 25_000);
    const peeTimers = buildActivityTimers({
      lastWalk: null,
      lastPee: { timestamp: shown + 25_000 } as CareEvent,
      lastPoop: null,
      lastFood: null,
      lastMedication: null,
    });
    rerender({ timers: peeTimers, renderCareRoutineCard: (now) => <span data-testid="card-due">{now}</span> });
    // Had Home kept the time of its last tick, this would still be the first time shown, 25 s
    // before the pee it has to describe.
    expect(Number(text('card-due'))).toBe(shown + 25_000);
    expect(text('home-glance-pee-value')).toBe('Just now');
  });

  it('stays open on each choice and follows the preferences it is given', () => {
    const calls = mount();
    press('home-quick-add');
    const wildlife = screen.getByTestId('quick-add-wildlife');
    expect(wildlife.textContent).toContain('Add');
    expect(screen.getByLabelText('Add Wildlife Quick Action')).toBeTruthy();
    fireEvent.click(wildlife);
    // Home reports the wish and keeps no copy of its own: the tile changes to "Remove" only after
    // the rerender below passes the new preferences.
    expect(calls.onQuickActionsChange.mock.calls).toEqual([['wildlife', true]]);
    calls.rerender({ quickActions: { ...quickActionsFromPreferences(defaultPagePreferences), wildlife: true } });
    expect(screen.getByTestId('quick-add-wildlife').textContent).toContain('Remove');
    expect(gridLabels()).toEqual([...DEFAULT_GRID.slice(0, -1), 'Wildlife', 'Walk']);
    press('quick-add-close');
    expect(screen.queryByTestId('quick-add-wildlife')).toBeNull();
  });

  it('draws the status line the root passes in the card’s header', () => {
    mount({ quickStatus: 'Page preferences could not be saved' });
    expect(text('home-quick-status')).toBe('Page preferences could not be saved');
  });

  it('shows only the loading panel while loading', () => {
    // A dog is present here, so the loading flag alone is enough to hold the page back.
    mount({ loading: true });
    expect(text('home-loading')).toBe("Getting today readyChecking your dog's latest logs.");
    expect(screen.queryByTestId('home-screen')).toBeNull();
  });
});
