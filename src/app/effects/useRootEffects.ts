import type { Root } from '../state';
import { useAllWalksEffect } from './useAllWalksEffect';
import { useArchiveSearchEffect } from './useArchiveSearchEffect';
import { useBackButtonEffect } from './useBackButtonEffect';
import { useClockTickEffect } from './useClockTickEffect';
import { useHomeDataEffect } from './useHomeDataEffect';
import { useInsightsEffect } from './useInsightsEffect';
import { useJournalDataEffect } from './useJournalDataEffect';
import { useJournalDayEffect } from './useJournalDayEffect';
import { useKeyboardEffect } from './useKeyboardEffect';
import { useLastTabEffect } from './useLastTabEffect';
import { useSafetyNotesAndRoutinesEffect } from './useSafetyNotesAndRoutinesEffect';
import { useScrollToTopEffect } from './useScrollToTopEffect';
import { useSettingsDataEffect } from './useSettingsDataEffect';
import { useSettingsDogDataEffect } from './useSettingsDogDataEffect';
import { useStartupEffect } from './useStartupEffect';
import { useBackgroundTrackingCheckEffect } from './useBackgroundTrackingCheckEffect';
import { useDefaultWalkDogsEffect } from './useDefaultWalkDogsEffect';
import { useForegroundLocationWatchEffect } from './useForegroundLocationWatchEffect';
import { useWalkAppStateEffect } from './useWalkAppStateEffect';
import { useWalkDurationSaveEffect } from './useWalkDurationSaveEffect';
import { useWalkTabDurationEffect } from './useWalkTabDurationEffect';
import { useWalkTimer } from './useWalkTimer';
import { useWalkWakeLockEffect } from './useWalkWakeLockEffect';
import { useAssistantCommandRunnerEffect } from './useAssistantCommandRunnerEffect';
import { useAssistantLinkIntakeEffect } from './useAssistantLinkIntakeEffect';
import { useVoiceFollowUpServiceEffect } from './useVoiceFollowUpServiceEffect';

/**
 * Every effect of the root, in the order of the effect table: effects due
 * after one redraw run in this order. The spoken follow-up service and the
 * walk timer come first; rows a later feature wires go in at their number.
 */
export function useRootEffects(root: Root): void {
  useVoiceFollowUpServiceEffect(root);
  useWalkTimer(root);
  useLastTabEffect(root);
  useKeyboardEffect(root);
  useBackButtonEffect(root);
  useScrollToTopEffect(root);
  useAssistantLinkIntakeEffect(root);
  useAssistantCommandRunnerEffect(root);
  useStartupEffect(root);
  useClockTickEffect(root);
  useDefaultWalkDogsEffect(root);
  useWalkDurationSaveEffect(root);
  useBackgroundTrackingCheckEffect(root);
  useWalkAppStateEffect(root);
  useWalkTabDurationEffect(root);
  useForegroundLocationWatchEffect(root);
  // Not a row of its own: the screen stays on while the watch above runs.
  useWalkWakeLockEffect(root);
  useJournalDayEffect(root);
  useAllWalksEffect(root);
  useJournalDataEffect(root);
  useHomeDataEffect(root);
  useSafetyNotesAndRoutinesEffect(root);
  useInsightsEffect(root);
  useSettingsDataEffect(root);
  useArchiveSearchEffect(root);
  useSettingsDogDataEffect(root);
}
