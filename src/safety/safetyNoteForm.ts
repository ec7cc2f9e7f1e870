// The safety note form's rules, apart from the screen: its starting values,
// whether it may save, and whether leaving it would lose anything.
import type { LocalAlert, LocalAlertType } from '../data/localAlerts';
import { hasAlertPosition } from './vocabulary';

export interface SafetyNoteEntries {
  type: LocalAlertType;
  title: string;
  details: string;
  hours: number;
  useLocation: boolean;
}

const HOUR_MS = 3_600_000;
const NEW_NOTE_HOURS = 4;

/** The time left in whole hours, a half going up, at least 1. */
export function hoursLeft(expiresAt: number, now: number): number {
  return Math.max(1, Math.round((expiresAt - now) / HOUR_MS));
}

export function startingEntries(
  alert: LocalAlert | null,
  initialType: LocalAlertType | null,
  hasLocation: boolean,
  now = Date.now(),
): SafetyNoteEntries {
  if (alert) {
    return {
      type: alert.type,
      title: alert.title,
      details: alert.description ?? '',
      hours: hoursLeft(alert.expiresAt, now),
      useLocation: hasAlertPosition(alert),
    };
  }
  return { type: initialType ?? 'looseDog', title: '', details: '', hours: NEW_NOTE_HOURS, useLocation: hasLocation };
}

export function canSaveEntries(entries: Pick<SafetyNoteEntries, 'title' | 'details'>): boolean {
  return entries.title.trim() !== '' || entries.details.trim() !== '';
}

/** The hours never count, nor a new note's location choice. */
export function entriesChanged(
  entries: SafetyNoteEntries,
  alert: LocalAlert | null,
  startType: LocalAlertType,
): boolean {
  if (!alert) return canSaveEntries(entries) || entries.type !== startType;
  return (
    entries.type !== alert.type ||
    entries.title !== alert.title ||
    entries.details !== (alert.description ?? '') ||
    entries.useLocation !== hasAlertPosition(alert)
  );
}
