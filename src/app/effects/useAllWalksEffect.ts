import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';
import { dogNamesKey } from './dogKeys';

/** On the journal tab, loads the first All Walks page again; elsewhere the pages are let go. */
export function useAllWalksEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const archiveVersion = useRootValue(root, (state) => state.archiveVersion);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const dogsKey = useRootValue(root, (state) => dogNamesKey(state.allDogs));
  useEffect(() => {
    root.onEffectRun?.(16);
    if (activeTab !== 'journal' || !dogId) {
      root.h.journal.clearAllWalkHistory();
      return;
    }
    root.h.journal
      .loadAllWalkHistory(dogId, true)
      .catch(() => root.patch({ allWalkItems: [], allWalksHasMore: false }));
  }, [root, activeTab, archiveVersion, dogId, dogsKey]);
}
