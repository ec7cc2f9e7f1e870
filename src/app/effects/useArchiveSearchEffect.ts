import { useEffect } from 'react';
import { useRootValue, type Root } from '../state';

/** Every change of the query starts a search at once; a run whose inputs changed applies nothing. */
export function useArchiveSearchEffect(root: Root): void {
  const activeTab = useRootValue(root, (state) => state.activeTab);
  const archiveVersion = useRootValue(root, (state) => state.archiveVersion);
  const dogId = useRootValue(root, (state) => state.activeDog?.id ?? null);
  const searchQuery = useRootValue(root, (state) => state.searchQuery);
  useEffect(() => {
    root.onEffectRun?.(22);
    let superseded = false;
    void root.h.journal.runSearch(() => superseded);
    return () => {
      superseded = true;
    };
  }, [root, activeTab, archiveVersion, dogId, searchQuery]);
}
