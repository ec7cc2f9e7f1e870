// The App Data page's rules: the bin's days left and the export's file name.
import type { AppDataCounts } from '../data/appDataCounts';

const DAY_MS = 86_400_000;

/** Whole days left, never under 1 (an item past its time still waits for the purge). */
export function daysLeftText(expiresAt: number, now: number): string {
  const days = Math.max(1, Math.ceil((expiresAt - now) / DAY_MS));
  return `${days} ${days === 1 ? 'day' : 'days'} left`;
}

/** "pelto-data-export-YYYY-MM-DD.json", by the UTC date. */
export function exportFileName(now: number): string {
  return `pelto-data-export-${new Date(now).toISOString().slice(0, 10)}.json`;
}

export interface CountTile {
  label: string;
  value: number;
}

export function appDataCountTiles(counts: AppDataCounts): CountTile[] {
  return [
    { label: 'Dog profiles', value: counts.dogProfiles },
    { label: 'Saved walks', value: counts.savedWalks },
    { label: 'Care events', value: counts.careEvents },
    { label: 'Health records', value: counts.healthRecords },
    { label: 'Attachments', value: counts.attachments },
    { label: 'Local safety notes', value: counts.localSafetyNotes },
  ];
}
