/*
 * Checks that each page editor change returns a whole new preferences value with only its own keys
 * altered, or null when the change is refused. Every case starts from the defaults with a few
 * overrides laid on top and compares the result with another value built the same way. Widgets are
 * looked up by id in the registry, so the cases depend on its table.
 */
import { describe, expect, it } from 'vitest';
import { defaultPagePreferences } from '../data/settings';
import type { PagePreferences } from '../data/types';
import { movedWidgetOrder, resetPage, statusForWidget, toggledWidget } from './pageEditor';
import { widgetDefinitions } from './widgetRegistry';

/**
 * The non-null assertion hides a misspelt id until the function under test reads a property of
 * undefined.
 */
const widget = (id: string) => widgetDefinitions.find((entry) => entry.id === id)!;
const prefs = (change: Partial<PagePreferences> = {}): PagePreferences => ({ ...defaultPagePreferences, ...change });

describe('moving a widget', () => {
  it('stores the whole page order with the widget one place up', () => {
    const next = movedWidgetOrder('walk', prefs(), 'walkSpeed', 'up');
    expect(next?.walkWidgetOrder).toBe(
      'walkDogs|walkMap|walkTimer|walkDistance|walkQuickLog|walkCapture|walkSpeed|walkEndControls|walkRecentEvents|walkLocalAlert',
    );
    // Blanking the order on both sides makes this comparison cover every other key, which must be
    // unchanged.
    expect({ ...next, walkWidgetOrder: '' }).toEqual(prefs({ walkWidgetOrder: '' }));
  });

  it('moves within the stored order, not the table order', () => {
    // The stored order names one widget, and the rest follow it. Context sits second, so moving it
    // down swaps it with the summary.
    const next = movedWidgetOrder(
      'insights',
      prefs({ insightsWidgetOrder: 'insightsMemories' }),
      'insightsDogContext',
      'down',
    );
    expect(next?.insightsWidgetOrder.split('|').slice(0, 3)).toEqual([
      'insightsMemories',
      'insightsTodaySummary',
      'insightsDogContext',
    ]);
  });

  // Walk has ten widgets: the first would go to index -1 and the last from 9 to 10. An unknown id
  // gives -1, and going down from there lands on 0, so only the check on the starting index stops
  // it.
  it.each([
    ['the first up', 'walkDogs', 'up'],
    ['the last down', 'walkLocalAlert', 'down'],
    ['an unknown widget', 'homeMemory', 'down'],
  ] as const)('does nothing for %s', (_name, id, direction) => {
    expect(movedWidgetOrder('walk', prefs(), id, direction)).toBeNull();
  });
});

describe('showing and hiding', () => {
  it('sets the widget’s flag, and refuses protected and coming-later widgets', () => {
    expect(toggledWidget(prefs(), widget('insightsMemories'), false)?.showInsightsMemoryHighlights).toBe(false);
    expect(toggledWidget(prefs(), widget('homeActiveDog'), false)).toBeNull();
    expect(toggledWidget(prefs(), widget('walkRecentEvents'), true)).toBeNull();
  });

  it.each([
    ['homeActiveDog', {}, 'Protected'],
    ['journalFoodLogs', {}, 'Coming later'],
    ['homeMemory', {}, 'Add'],
    ['homeMemory', { showHomeMemory: true }, 'Added'],
  ] as const)('labels %s with %o as %s', (id, change, label) => {
    expect(statusForWidget(widget(id), prefs(change))).toBe(label);
  });
});

describe('resetting one page', () => {
  it('puts Walk back, flags of protected widgets too, and leaves the banner and other pages', () => {
    const changed = prefs({
      walkWidgetOrder: 'walkSpeed',
      showWalkSpeed: false,
      showWalkReportAlert: false,
      showWalkMap: false,
      showWalkAlertBanner: false,
      showHomeMemory: true,
      quickActionPee: false,
    });
    // The banner's flag stays false because no Walk widget carries it as its preference key.
    expect(resetPage('walk', changed)).toEqual(
      prefs({ showWalkAlertBanner: false, showHomeMemory: true, quickActionPee: false }),
    );
  });

  it('puts Home back with its seven ids and the default quick actions', () => {
    const changed = prefs({
      homeWidgetOrder: 'homeMemory',
      quickActionWildlife: true,
      quickActionPee: false,
      showHomeTodaySummary: false,
    });
    const next = resetPage('home', changed);
    expect(next.homeWidgetOrder).toBe(
      'homeActiveDog|homeStartWalk|homeQuickActions|homeRecentCare|homeReminders|homeLocalAlerts|homeMemory',
    );
    expect(next).toMatchObject({ quickActionWildlife: false, quickActionPee: true, quickActionBehavior: false });
    expect(next.showHomeTodaySummary).toBe(false);
  });
});
