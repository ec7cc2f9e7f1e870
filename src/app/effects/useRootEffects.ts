import type { Root } from '../state';
import { useBackButtonEffect } from './useBackButtonEffect';
import { useClockTickEffect } from './useClockTickEffect';
import { useHomeDataEffect } from './useHomeDataEffect';
import { useInsightsEffect } from './useInsightsEffect';
import { useJournalDataEffect } from './useJournalDataEffect';
import { useKeyboardEffect } from './useKeyboardEffect';
import { useLastTabEffect } from './useLastTabEffect';
import { useSafetyNotesAndRoutinesEffect } from './useSafetyNotesAndRoutinesEffect';
import { useScrollToTopEffect } from './useScrollToTopEffect';
import { useSettingsDataEffect } from './useSettingsDataEffect';
import { useSettingsDogDataEffect } from './useSettingsDogDataEffect';
import { useStartupEffect } from './useStartupEffect';

/**
 * Every effect of the root, in the order of the effect table: effects due
 * after one redraw run in this order. The spoken follow-up service and the
 * walk timer come first once they are wired; rows a later feature wires go
 * in at their number.
 */
export function useRootEffects(root: Root): void {
  useLastTabEffect(root);
  useKeyboardEffect(root);
  useBackButtonEffect(root);
  useScrollToTopEffect(root);
  useStartupEffect(root);
  useClockTickEffect(root);
  useJournalDataEffect(root);
  useHomeDataEffect(root);
  useSafetyNotesAndRoutinesEffect(root);
  useInsightsEffect(root);
  useSettingsDataEffect(root);
  useSettingsDogDataEffect(root);
}
