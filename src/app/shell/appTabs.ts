/*
 * Holds the fixed table of bottom tabs with their labels and optional page titles, and looks up
 * the row for the active tab.
 */
import type { TabKey } from '../state';

export interface AppTab {
  key: Exclude<TabKey, 'settings'>;
  label: string;
  title: string | null;
  subtitle: string | null;
}

/** The bottom bar's tabs, in bar order; two carry the title block above their page. */
export const appTabs: readonly AppTab[] = [
  { key: 'home', label: 'Home', title: null, subtitle: null },
  { key: 'walk', label: 'Walk', title: null, subtitle: null },
  {
    key: 'journal',
    label: 'Journal',
    title: 'Journal',
    subtitle: 'Review history, health records, food, behavior, and documents.',
  },
  {
    key: 'insights',
    label: 'Insights',
    title: 'Insights',
    subtitle: 'See simple trends for walks, potty breaks, food, and behavior.',
  },
];

/**
 * `settings` has no row, so it gives null, and callers must handle that before reading a title.
 */
export function activeTabRow(activeTab: TabKey): AppTab | null {
  return appTabs.find((tab) => tab.key === activeTab) ?? null;
}
