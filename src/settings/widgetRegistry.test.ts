/*
 * Checks the widget table and the functions that read it, using the default preferences with
 * single fields replaced. The first group pins counts, unique ids and flags that exist, so adding
 * or removing a widget means updating those numbers. The second follows an order text through
 * reading and writing, including texts that hold nothing usable. The last one checks which rule
 * wins when protection, coming later and a flag disagree.
 */
import { describe, expect, it } from 'vitest';
import { defaultPagePreferences } from '../data/settings';
import type { PagePreferences } from '../data/types';
import {
  defaultWidgetOrder,
  isWidgetEnabled,
  orderedWidgetsForPage,
  serializeWidgetOrder,
  widgetDefinitions,
  widgetsForPage,
  type WidgetPageId,
} from './widgetRegistry';

/**
 * Throws on an unknown id, so a renamed widget fails by name and not as a puzzling undefined later
 * on.
 */
const widget = (id: string) => {
  const found = widgetDefinitions.find((entry) => entry.id === id);
  if (!found) throw new Error(`no widget ${id}`);
  return found;
};
/**
 * Reads a page's ids in order; an empty `change` tests the stored defaults themselves.
 */
const ids = (page: WidgetPageId, change: Partial<PagePreferences>) =>
  orderedWidgetsForPage(page, { ...defaultPagePreferences, ...change }).map((entry) => entry.id);

/**
 * Walk ids by their `order` field, 10 to 100: the expected result whenever the stored text names
 * no Walk widget.
 */
const walkDefault = [
  'walkDogs',
  'walkMap',
  'walkTimer',
  'walkDistance',
  'walkQuickLog',
  'walkCapture',
  'walkEndControls',
  'walkSpeed',
  'walkRecentEvents',
  'walkLocalAlert',
];

describe('the widget table', () => {
  // The set of ids reaches 32, the sum of the four pages, only if no id is used twice.
  it('holds 32 widgets: 7, 10, 9 and 6 per page, 17 protected, 3 coming later, 23 with a flag', () => {
    const count = (page: WidgetPageId) => widgetsForPage(page).length;
    expect([count('home'), count('walk'), count('journal'), count('insights')]).toEqual([7, 10, 9, 6]);
    expect(new Set(widgetDefinitions.map((entry) => entry.id)).size).toBe(32);
    expect(widgetDefinitions.filter((entry) => entry.protected)).toHaveLength(17);
    expect(widgetDefinitions.filter((entry) => entry.comingLater)).toHaveLength(3);
    expect(widgetDefinitions.filter((entry) => entry.preferenceKey)).toHaveLength(23);
  });

  it('gives every flag a field the preferences really have', () => {
    for (const entry of widgetDefinitions) {
      if (entry.preferenceKey) expect(defaultPagePreferences).toHaveProperty(entry.preferenceKey);
    }
  });

  it('lists the insights memory highlights last on Insights, shown by default', () => {
    expect(widget('insightsMemories')).toMatchObject({
      page: 'insights',
      order: 60,
      title: 'Memory Highlights',
      protected: false,
      preferenceKey: 'showInsightsMemoryHighlights',
    });
    expect(defaultWidgetOrder('insights').at(-1)).toBe('insightsMemories');
  });
});

describe('reading an order text', () => {
  it('reads the stored Home default as the seven widgets in table order, skipping ids of no widget', () => {
    expect(ids('home', {})).toEqual([
      'homeActiveDog',
      'homeStartWalk',
      'homeQuickActions',
      'homeRecentCare',
      'homeReminders',
      'homeLocalAlerts',
      'homeMemory',
    ]);
  });

  it('puts the listed widgets first and the rest after in table order', () => {
    // The two listed ids are also the first two of the table, so `slice(2)` is the untouched
    // remainder.
    expect(ids('walk', { walkWidgetOrder: 'walkMap|walkDogs' })).toEqual([
      'walkMap',
      'walkDogs',
      ...walkDefault.slice(2),
    ]);
  });

  // The number is cast past the types to stand for a damaged stored value. The Home id is a real
  // widget, but not one of this page.
  it.each([
    ['empty', ''],
    ['separators only', '||'],
    ['not text', 7 as unknown as string],
    ['a Home id', 'homeMemory'],
  ])('reads %s as the table order', (_name, walkWidgetOrder) => {
    expect(ids('walk', { walkWidgetOrder })).toEqual(walkDefault);
  });

  it('writes ids joined by bars', () => {
    expect(serializeWidgetOrder(widgetsForPage('walk'))).toBe(walkDefault.join('|'));
  });
});

describe('whether a widget counts as shown', () => {
  // The food logs are enabled by default in the table yet count as hidden, because coming later is
  // tested first. The active dog card stays shown with its flag off, because it is protected.
  it.each([
    ['walkDogs', {}, true],
    ['journalFoodLogs', {}, false],
    ['walkRecentEvents', {}, false],
    ['homeMemory', {}, false],
    ['homeMemory', { showHomeMemory: true }, true],
    ['homeActiveDog', { showHomeDogStatus: false }, true],
    ['insightsMemories', { showInsightsMemoryHighlights: false }, false],
  ] as const)('%s with %o: %s', (id, change, shown) => {
    expect(isWidgetEnabled(widget(id), { ...defaultPagePreferences, ...change })).toBe(shown);
  });
});
