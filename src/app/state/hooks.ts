import { useSyncExternalStore } from 'react';
import type { Store } from './store';
import type { Root } from './root';
import type { RootState } from './types';
import type { WalkLiveState } from './walkLive';

function useStoreValue<S extends object, T>(store: Store<S>, select: (state: S) => T): T {
  return useSyncExternalStore(store.subscribe, () => select(store.snapshot()));
}

/** One value of the root state; the caller redraws when it changes. Select items, not new objects. */
export function useRootValue<T>(root: Root, select: (state: RootState) => T): T {
  return useStoreValue(root.store, select);
}

/** The whole root state as of the last redraw. */
export function useRootState(root: Root): RootState {
  return useStoreValue(root.store, (state) => state);
}

export function useWalkLiveValue<T>(root: Root, select: (state: WalkLiveState) => T): T {
  return useStoreValue(root.walk, select);
}
