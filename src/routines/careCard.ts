// What the root derives for the Home care card.
import type { AlertSettings } from '../data/types';
import { carePresetCategoryEnabled, mainNotificationUiEnabled } from '../notifications/rules';
import { getNextCareTask, type CarePresetState, type CareTask, type CareTaskStatus } from './carePresets';

/** The task the card shows: none without a state, or while the notification surfaces are off. */
export function nextCareTaskFor(
  state: CarePresetState | null | undefined,
  settings: AlertSettings,
  now: number,
): CareTask | null {
  if (!state || !mainNotificationUiEnabled(settings)) return null;
  return getNextCareTask(state, now, (item) => carePresetCategoryEnabled(item, settings));
}

/** The status line after a card action: "Breakfast done". */
export function careTaskStatusText(label: string, status: CareTaskStatus): string {
  // The stored status words are the words the line uses.
  return `${label} ${status}`;
}

export const CARE_ACTION_FAILED_TEXT = 'Care routine could not be updated';

/**
 * The card's due text. Unlike the dashboard's times-ago it counts up to the
 * next whole minute, so a task is never said to be due sooner than it is.
 */
export function careTaskDueText(dueAt: number, now: number): string {
  const left = dueAt - now;
  if (left <= 0) return 'Due now';
  const minutes = Math.ceil(left / 60_000);
  if (minutes < 60) return `In ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `In ${hours}h` : `In ${hours}h ${rest}m`;
}
