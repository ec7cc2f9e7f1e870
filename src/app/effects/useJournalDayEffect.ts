import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';
import { dogPhotosKey } from './dogKeys';

const ignore = () => undefined;

/** On the journal tab, loads the day shown for the active dog; the list stays while other tabs show. */
export function useJournalDayEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const archiveVersion = useRootValue(root, (state) => state.archiveVersion);
  const timelineDate = useRootValue(root, (state) => state.timelineDate);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const dogsKey = useRootValue(root, (state) => dogPhotosKey(state.allDogs));
  useEffect(() => {
    root.onEffectRun?.(15);
    if (activeTab !== 'journal') return;
    // Without a dog this empties the list and drops a load still on its way.
    root.h.journal.loadTimeline(timelineDate, dogId).catch(ignore);
  }, [root, activeTab, archiveVersion, timelineDate, dogId, dogsKey]);
}
