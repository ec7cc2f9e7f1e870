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
