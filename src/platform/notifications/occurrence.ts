import type { NotificationTrigger } from './types';

/**
 * The first moment of the trigger after `after`, read off the local calendar:
 * "daily at 08:00" is 08:00 of the next day that has one, never the last
 * occurrence plus 24 hours, so clock changes keep the wall-clock time. A dated
 * trigger has one moment only, which may lie in the past.
 */
export function nextOccurrence(trigger: NotificationTrigger, after: number): number {
  if (trigger.kind === 'date') return trigger.date;
  const candidate = new Date(after);
  candidate.setHours(trigger.hour, trigger.minute, 0, 0);
  const step = trigger.kind === 'daily' ? 1 : 7;
  if (trigger.kind === 'weekly') {
    // getDay() counts Sunday as 0; the trigger counts it as 1.
    const ahead = (trigger.weekday - 1 - candidate.getDay() + 7) % 7;
    moveDays(candidate, ahead, trigger.hour, trigger.minute);
  }
  if (candidate.getTime() <= after) moveDays(candidate, step, trigger.hour, trigger.minute);
  return candidate.getTime();
}

function moveDays(date: Date, days: number, hour: number, minute: number): void {
  date.setDate(date.getDate() + days);
  date.setHours(hour, minute, 0, 0);
}
