// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storedDog } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import type { FavoritePlace } from './favoritePlaces';
import { InsightsScreen, RENAME_FAILED, type InsightsScreenProps } from './InsightsScreen';
import { periodStats } from './fixtures/periodStats';
import type { PeriodStats, WeeklyComparison } from './weeklyStats';

/**
 * The lower-case first letter is deliberate input: the avatar check expects a capital R from it.
 */
const rex = storedDog({ id: 'rex', name: 'rex Junior' });

/**
 * Builds statistics whose numbers agree with each other for up to two walks. A count of 2 gives
 * 2000 m and walks on two separate days, while 0 gives zero durations and no active day. A count
 * above 2 would still mark two days.
 */
function period(walkCount: number, events: Partial<PeriodStats['events']> = {}): PeriodStats {
  return periodStats(
    {
      walkCount,
      averageDurationSeconds: walkCount ? 1500 : 0,
      longestDurationSeconds: walkCount ? 1800 : 0,
      totalDistanceMeters: walkCount * 1000,
      walksPerDay: [walkCount ? 1 : 0, 0, walkCount > 1 ? 1 : 0, 0, 0, 0, 0],
    },
    events,
  );
}

/**
 * Today holds a single pee log and no walk, so its summary should come out as one tile. This week
 * has two walks and one of each log used below, and last week is empty.
 */
const data: WeeklyComparison = {
  today: period(0, { peeCount: 1 }),
  thisWeek: period(2, { peeCount: 1, poopCount: 1, foodCount: 1, behaviorCount: 1, mostCommonFood: 'Kibble' }),
  lastWeek: period(0),
};
/**
 * The rename test expects this very place to be handed back to the callback along with the typed
 * name.
 */
const place: FavoritePlace = { id: '60.171,24.940', label: 'Repeated Walking Route', visitCount: 2, isNew: false };
/**
 * Title and text are made from the id, so the drawn text tells which card it came from.
 */
const card = (id: string) => ({ id, title: `${id} title`, text: `${id} text` });

/**
 * Renders the screen with every section switched on and filled; change is spread last, so a test
 * overrides just what it names. Observations and memories have three cards each because the screen
 * shows two, which makes the cut visible.
 */
function mount(change: Partial<InsightsScreenProps> = {}) {
  const props: InsightsScreenProps = {
    dog: rex,
    loading: false,
    data,
    summaries: { daily: 'Daily.', weekly: 'Weekly.', change: 'Change.' },
    recaps: [card('weekly-walks')],
    observations: [card('o1'), card('o2'), card('o3')],
    memories: [1, 2, 3].map((n) => ({ ...card(`m${n}`), label: `Label ${n}`, tags: [] })),
    favoritePlaces: [place],
    showSummary: true,
    showDetailedCards: true,
    showObservations: true,
    showMemoryHighlights: true,
    onSwitchActiveDog: vi.fn(),
    onRenameFavoritePlace: vi.fn(() => Promise.resolve()),
    ...change,
  };
  const view = render(<InsightsScreen {...props} />);
  return {
    props,
    // Starts again from the props given to mount, so changes made there stay, but those of an
    // earlier rerender are lost unless passed again.
    rerender: (next: Partial<InsightsScreenProps>) => view.rerender(<InsightsScreen {...props} {...next} />),
  };
}

/**
 * textContent joins neighbouring texts without a space, which is why the expected strings below
 * run together. A missing testID throws here instead of giving an empty string.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('the Insights screen', () => {
  it('shows only the loading card while the insights load', () => {
    mount({ loading: true });
    // An exact match on the whole screen's text also proves that no other section is drawn.
    expect(text('insights-screen')).toBe("Loading insightsReading Pelto's local records...");
  });

  it('draws its sections in order, each from the loaded insights', () => {
    const { props } = mount();
    // Looks at direct children only, so tiles and rows with their own testID do not enter the
    // list. Children without a testID yield null and are filtered out below.
    const sections = [...screen.getByTestId('insights-screen').children].map((node) =>
      node.getAttribute('data-testid'),
    );
    expect(sections.filter(Boolean)).toEqual([
      'insights-dog-card',
      'insights-headline',
      'insights-today',
      'insights-weekly',
      'insights-consistency',
      'insights-patterns',
      'insights-places',
      'insights-observations',
      'insights-memories',
    ]);
    // The card's accessibilityHint is looked up here in its web form, aria-description.
    expect(document.querySelector('[aria-description="Active Dog rex Junior. Tap to switch."]')).toBeTruthy();
    expect(text('insights-dog-avatar')).toBe('R');
    expect(text('insights-headline')).toBe('This weekweekly-walks titleweekly-walks text');
    expect(text('insights-today')).toBe('Today SummaryPee1 pee log');
    // Two walks of 1000 m make 2000 m, which is 1.24 miles, and an average of 1500 seconds is 25
    // minutes.
    expect(text('insights-weekly')).toContain('Distance1.24 mi totalWalk timeAverage 25 min');
    expect(text('insights-consistency')).toContain('Walks were logged on 2 days of the last 7 days.');
    // The longest walk of 1800 seconds reads as 30 minutes, and the familiar place is the label
    // from favoritePlaces, not something in the statistics.
    expect(text('insights-patterns')).toBe(
      'Recent PatternsLongest walk30 minActive walk daysWalks happened on 2 daysFood seen mostKibbleFamiliar placeRepeated Walking Route',
    );
    expect(text('insights-place-0')).toBe('Repeated Walking Route2 visitsEdit');
    // The third observation was passed in but lies beyond the limit of two.
    expect(within(screen.getByTestId('insights-observations')).queryByText('o3 title')).toBeNull();
    expect(text('insights-memories')).toBe('Memory highlightsLabel 1m1 titlem1 textLabel 2m2 titlem2 text');
    press('insights-dog-card');
    expect(props.onSwitchActiveDog).toHaveBeenCalledTimes(1);
  });

  it('hides what the page preferences turn off, and stands one card in for missing statistics', () => {
    const { rerender } = mount({ showDetailedCards: false, showObservations: false, showMemoryHighlights: false });
    for (const hidden of ['insights-patterns', 'insights-places', 'insights-observations', 'insights-memories']) {
      expect(screen.queryByTestId(hidden)).toBeNull();
    }
    // Consistency depends on the statistics alone, so none of the three switches hides it.
    expect(screen.getByTestId('insights-consistency')).toBeTruthy();
    // The three switches from mount are still off here; what changes is the data, the recaps and
    // the summary switch.
    rerender({ data: null, recaps: [], showSummary: false });
    expect(screen.queryByTestId('insights-headline')).toBeNull();
    expect(screen.queryByTestId('insights-weekly')).toBeNull();
    expect(text('insights-empty')).toBe(
      'Insights will fill in as you use Pelto.Start a walk, log food, or add a health record to build a clearer picture.',
    );
  });
});

describe('renaming a favourite place', () => {
  it('saves the name as typed, ignores back while saving, and closes once the save is done', async () => {
    // Promise runs its executor at once, so finish is set as soon as the callback has been called.
    // Until the test calls it, the save stays pending.
    let finish!: () => void;
    const onRenameFavoritePlace = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    mount({ onRenameFavoritePlace });
    press('insights-place-edit-0');
    expect(screen.getByText('Edit Favorite Place')).toBeTruthy();
    expect((screen.getByTestId('insights-rename-field') as HTMLInputElement).value).toBe('Repeated Walking Route');
    fireEvent.change(screen.getByTestId('insights-rename-field'), { target: { value: ' Lake loop ' } });
    press('insights-rename-save');
    // The second press comes while the first save is pending and must not reach the callback
    // again.
    press('insights-rename-save');
    expect(onRenameFavoritePlace).toHaveBeenCalledTimes(1);
    expect(onRenameFavoritePlace).toHaveBeenCalledWith(place, ' Lake loop ');
    expect(text('insights-rename-save')).toBe('Saving...');
    // Back goes through the same close handler as Cancel, which does nothing during a save. The
    // void drops the return value, so act treats the callback as synchronous.
    act(() => void testServices().back.pressBack());
    expect(screen.getByText('Edit Favorite Place')).toBeTruthy();
    // The async form of act lets the code after the awaited save run and render before the next
    // check.
    await act(async () => finish());
    expect(screen.queryByText('Edit Favorite Place')).toBeNull();
  });

  it('keeps the sheet and the typed name with a message when the save fails; back then closes it', async () => {
    mount({ onRenameFavoritePlace: vi.fn(() => Promise.reject(new Error('disk full'))) });
    press('insights-place-edit-0');
    fireEvent.change(screen.getByTestId('insights-rename-field'), { target: { value: 'Park' } });
    // Waiting inside act lets the rejection pass through the catch and finally steps, so the
    // message and the unlocked button are both on screen afterwards.
    await act(async () => press('insights-rename-save'));
    expect(text('insights-rename-error')).toBe(RENAME_FAILED);
    expect((screen.getByTestId('insights-rename-field') as HTMLInputElement).value).toBe('Park');
    expect(text('insights-rename-save')).toBe('Save');
    act(() => void testServices().back.pressBack());
    expect(screen.queryByText('Edit Favorite Place')).toBeNull();
  });

  it('closes when another dog becomes active', () => {
    const { rerender } = mount();
    press('insights-place-edit-0');
    // Another dog id changes the key of the screen's body, which throws away the state holding the
    // open sheet.
    rerender({ dog: storedDog({ id: 'bo', name: 'Bo' }) });
    expect(screen.queryByText('Edit Favorite Place')).toBeNull();
  });
});
