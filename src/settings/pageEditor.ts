// The page editor's changes, each a whole new preferences value; pure.
import { defaultPagePreferences } from '../data/settings';
import type { PagePreferences } from '../data/types';
import { homeQuickActionDefinitions } from '../home/quickActions';
import {
  defaultWidgetOrder,
  isWidgetEnabled,
  orderKeyForPage,
  orderedWidgetsForPage,
  serializeWidgetOrder,
  widgetsForPage,
  type WidgetDefinition,
  type WidgetPageId,
} from './widgetRegistry';

export type MoveDirection = 'up' | 'down';

/** The page's order with the widget one place earlier or later; null when it cannot move that way. */
export function movedWidgetOrder(
  page: WidgetPageId,
  preferences: PagePreferences,
  widgetId: string,
  direction: MoveDirection,
): PagePreferences | null {
  const widgets = orderedWidgetsForPage(page, preferences);
  const from = widgets.findIndex((widget) => widget.id === widgetId);
  const to = direction === 'up' ? from - 1 : from + 1;
  if (from < 0 || to < 0 || to >= widgets.length) return null;
  const [moved] = widgets.splice(from, 1);
  if (!moved) return null;
  widgets.splice(to, 0, moved);
  // Every widget of the page is written, so the stored order never depends on the table's order.
  return { ...preferences, [orderKeyForPage(page)]: serializeWidgetOrder(widgets) };
}

/** Only widgets with a flag that are neither protected nor coming later can be shown or hidden. */
export function toggledWidget(
  preferences: PagePreferences,
  widget: WidgetDefinition,
  shown: boolean,
): PagePreferences | null {
  if (widget.protected || widget.comingLater || !widget.preferenceKey) return null;
  return { ...preferences, [widget.preferenceKey]: shown };
}

/** The page's order and its widgets' flags (and on Home the quick actions) back at their defaults. */
export function resetPage(page: WidgetPageId, preferences: PagePreferences): PagePreferences {
  const next: PagePreferences = { ...preferences, [orderKeyForPage(page)]: defaultWidgetOrder(page).join('|') };
  const restore = (key: keyof PagePreferences) => Object.assign(next, { [key]: defaultPagePreferences[key] });
  for (const widget of widgetsForPage(page)) if (widget.preferenceKey) restore(widget.preferenceKey);
  if (page === 'home') for (const row of homeQuickActionDefinitions) restore(row.preferenceKey);
  return next;
}

export function statusForWidget(widget: WidgetDefinition, preferences: PagePreferences): string {
  if (widget.protected) return 'Protected';
  if (widget.comingLater) return 'Coming later';
  return isWidgetEnabled(widget, preferences) ? 'Added' : 'Add';
}
