// The sections of the four main pages as the page editor lists them. Only the
// editor reads this table and the order texts; the live pages read the flags.
import type { PagePreferences } from '../data/types';

export type WidgetPageId = 'home' | 'walk' | 'journal' | 'insights';

/**
 * The preference fields that hold each page's order as ids joined by bars.
 */
type OrderKey = 'homeWidgetOrder' | 'walkWidgetOrder' | 'journalWidgetOrder' | 'insightsWidgetOrder';

export interface WidgetPage {
  id: WidgetPageId;
  title: string;
  note: string;
  orderKey: OrderKey;
}

/**
 * One section as the editor lists it, built from a row of the table below.
 */
export interface WidgetDefinition {
  /**
   * Saved inside the order texts, so renaming an id loses the place a user gave that widget. It
   * must be unique and must not contain "|", which separates ids there.
   */
  id: string;
  page: WidgetPageId;
  /**
   * Sort key within its own page; only the comparison matters, so gaps are fine and the same
   * number may occur on another page.
   */
  order: number;
  title: string;
  description: string;
  /**
   * Counts as shown whatever its flag says.
   */
  protected: boolean;
  /**
   * Read only for a widget that is neither protected nor coming later and has no flag. It does not
   * set the default of a flag; that lives in the preferences.
   */
  defaultEnabled: boolean;
  /**
   * The preference that switches the section, left out when there is none.
   */
  preferenceKey?: keyof PagePreferences;
  comingLater?: boolean;
}

export const widgetPages: readonly WidgetPage[] = [
  { id: 'home', title: 'Home', note: 'Daily care and fast logs.', orderKey: 'homeWidgetOrder' },
  { id: 'walk', title: 'Walk', note: 'Safety controls stay protected.', orderKey: 'walkWidgetOrder' },
  { id: 'journal', title: 'Journal', note: 'Core history stays available.', orderKey: 'journalWidgetOrder' },
  { id: 'insights', title: 'Insights', note: 'Summaries from real data only.', orderKey: 'insightsWidgetOrder' },
];

/**
 * The fields go by position. A row without a flag needs an explicit null, so that `comingLater`
 * can still stand in ninth place.
 */
type Row = [
  id: string,
  page: WidgetPageId,
  order: number,
  title: string,
  description: string,
  isProtected: boolean,
  defaultEnabled: boolean,
  preferenceKey: keyof PagePreferences | null,
  comingLater?: true,
];

// prettier-ignore
const rows: readonly Row[] = [
  ['homeActiveDog', 'home', 10, 'Active Dog Card', 'Shows the current dog and the daily Home context.', true, true, 'showHomeDogStatus'],
  ['homeStartWalk', 'home', 30, 'Start Walk Card', 'The main walk handoff from Home.', true, true, 'quickActionStartWalk'],
  ['homeQuickActions', 'home', 40, 'Quick Actions', 'Fast pee, poop, food, medication, behavior, and note logs.', true, true, 'showHomeQuickActions'],
  ['homeRecentCare', 'home', 50, 'Recent Care', 'Read-only recent walk, potty, food, and medication status.', true, true, 'showHomeAtAGlance'],
  ['homeReminders', 'home', 60, 'Reminder Cards', 'Enabled reminders and clearable care items.', false, true, 'showHomeAlerts'],
  ['homeLocalAlerts', 'home', 70, 'Local Safety Notes', 'Local-only safety notes when saved notes exist.', false, true, 'showHomeLocalAlerts'],
  ['homeMemory', 'home', 90, 'Memory Highlights', 'A gentle memory highlight when Pelto has one.', false, false, 'showHomeMemory'],
  ['walkDogs', 'walk', 10, 'Dogs on this walk', 'Shows who is walking before the walk starts.', true, true, null],
  ['walkMap', 'walk', 20, 'Map', 'The live walk map and route display.', true, true, 'showWalkMap'],
  ['walkTimer', 'walk', 30, 'Timer', 'Current walk duration.', true, true, 'showWalkTimer'],
  ['walkDistance', 'walk', 40, 'Distance', 'Current walk distance.', true, true, 'showWalkDistance'],
  ['walkQuickLog', 'walk', 50, 'Capture / Quick Log', 'Fast walk logging controls.', true, true, 'showWalkMapShortcuts'],
  ['walkCapture', 'walk', 60, 'Smart Capture', 'Voice/note capture during a walk.', true, true, 'showWalkSmartCapture'],
  ['walkEndControls', 'walk', 70, 'End Walk Controls', 'Pause, resume, finish, save, and discard controls.', true, true, null],
  ['walkSpeed', 'walk', 80, 'Speed', 'Current speed when available.', false, true, 'showWalkSpeed'],
  ['walkRecentEvents', 'walk', 90, 'Recent Walk Events', 'Compact recent walk event context.', false, false, null, true],
  ['walkLocalAlert', 'walk', 100, 'Local Safety Shortcut', 'Secondary local safety note shortcut.', false, true, 'showWalkReportAlert'],
  ['journalActiveDog', 'journal', 10, 'Active Dog Switcher', 'Shows and switches the active dog for Journal.', true, true, null],
  ['journalSearch', 'journal', 20, 'Search', 'Find walks, records, documents, and memories.', true, true, 'showJournalSearch'],
  ['journalTimeline', 'journal', 30, 'Timeline', 'Core active-dog history.', true, true, 'showJournalTimeline'],
  ['journalHealthRecords', 'journal', 40, 'Health Records', 'Health, vaccine, vet, medication, and allergy records.', false, true, 'showJournalHealthRecords'],
  ['journalDocuments', 'journal', 50, 'Documents', 'Dog files and document history.', false, true, 'showJournalDocuments'],
  ['journalFoodLogs', 'journal', 60, 'Food Logs', 'Food history through the main timeline.', false, true, null, true],
  ['journalBehaviorLogs', 'journal', 70, 'Behavior Logs', 'Behavior history through the main timeline.', false, true, null, true],
  ['journalMemories', 'journal', 80, 'Memory Highlights', 'Memory cards when available.', false, true, 'showJournalMemories'],
  ['journalSavedWalks', 'journal', 90, 'Saved Walks', 'Saved walks appear through the active-dog timeline.', true, true, null],
  ['insightsDogContext', 'insights', 10, 'Active Dog Context', 'Shows which dog the insights belong to.', true, true, null],
  ['insightsTodaySummary', 'insights', 20, 'Today Summary', 'Today-only walk and care stats.', true, true, null],
  ['insightsWeeklySummary', 'insights', 30, 'Weekly Summary', 'Seven-day walk and care summary.', false, true, 'showInsightsSummary'],
  ['insightsConsistency', 'insights', 40, 'Consistency Cards', 'Gentle walk, potty, and food rhythm notes.', false, true, 'showInsightsObservations'],
  ['insightsRecentPatterns', 'insights', 50, 'Recent Patterns', 'Useful pattern cards from existing data.', false, true, 'showInsightsDetails'],
  ['insightsMemories', 'insights', 60, 'Memory Highlights', 'Memory highlights when available.', false, true, 'showInsightsMemoryHighlights'],
];

/**
 * Turns the rows into objects. The conditional spreads leave out a missing flag or `comingLater`
 * altogether, so a null from the table never reaches `preferenceKey`, whose type does not allow
 * it.
 */
export const widgetDefinitions: readonly WidgetDefinition[] = rows.map(
  ([id, page, order, title, description, isProtected, defaultEnabled, preferenceKey, comingLater]) => ({
    id,
    page,
    order,
    title,
    description,
    protected: isProtected,
    defaultEnabled,
    ...(preferenceKey ? { preferenceKey } : {}),
    ...(comingLater ? { comingLater } : {}),
  }),
);

/**
 * `filter` makes a new array, so the in-place sort here and the one in `orderedWidgetsForPage`
 * leave the shared table alone. The widget objects themselves are shared, so callers must not
 * change them.
 */
export function widgetsForPage(page: WidgetPageId): WidgetDefinition[] {
  return widgetDefinitions.filter((widget) => widget.page === page).sort((a, b) => a.order - b.order);
}

/**
 * Each page id has an entry in `widgetPages`, so the Home key only satisfies the type of `find`,
 * which may return undefined.
 */
export function orderKeyForPage(page: WidgetPageId): OrderKey {
  return widgetPages.find((entry) => entry.id === page)?.orderKey ?? 'homeWidgetOrder';
}

/**
 * The order by table alone, without a look at the preferences.
 */
export function defaultWidgetOrder(page: WidgetPageId): string[] {
  return widgetsForPage(page).map((widget) => widget.id);
}

/**
 * Writes the text that `orderedWidgetsForPage` splits again. An empty list gives an empty text,
 * which reads back as the table order.
 */
export function serializeWidgetOrder(widgets: readonly Pick<WidgetDefinition, 'id'>[]): string {
  return widgets.map((widget) => widget.id).join('|');
}

/** The page's widgets in its stored order; ids it does not know are skipped, widgets it does not list follow in registry order. */
export function orderedWidgetsForPage(page: WidgetPageId, preferences: PagePreferences): WidgetDefinition[] {
  // Taken as unknown because a stored value may not match its declared type; anything but a string
  // counts as no order.
  const stored: unknown = preferences[orderKeyForPage(page)];
  // Dropping empty pieces handles '' and '||', which would otherwise list an id of ''.
  const listed = typeof stored === 'string' ? stored.split('|').filter((piece) => piece !== '') : [];
  const widgets = widgetsForPage(page);
  const position = new Map<string, number>();
  // The map's size before the insert is the next free position, and the first mention of an id
  // wins: "walkMap|walkMap|walkDogs" gives 0 and 1. Ids from elsewhere take a position too, which
  // does no harm since only the relative order counts.
  for (const id of listed) if (!position.has(id)) position.set(id, position.size);
  // Listed widgets come before unlisted ones, by position among themselves; the others compare by
  // `order`. With "walkTimer|walkMap" the result starts walkTimer, walkMap, then walkDogs (10) and
  // walkDistance (40).
  return widgets.sort((a, b) => {
    const pa = position.get(a.id);
    const pb = position.get(b.id);
    if (pa !== undefined && pb !== undefined) return pa - pb;
    if (pa !== undefined) return -1;
    if (pb !== undefined) return 1;
    return a.order - b.order;
  });
}

/**
 * The order of the tests is the rule: protection beats everything, coming later beats the flag,
 * and the flag beats the table's default.
 */
export function isWidgetEnabled(widget: WidgetDefinition, preferences: PagePreferences): boolean {
  if (widget.protected) return true;
  if (widget.comingLater) return false;
  // `preferenceKey` may name any preference field, so the strict comparison keeps a missing value
  // or a non-empty text from counting as on.
  if (widget.preferenceKey) return preferences[widget.preferenceKey] === true;
  return widget.defaultEnabled;
}
