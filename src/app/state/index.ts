// The root state kernel: the state and its store, the refs, the locks and the accessors.
// Handler groups in the feature folders work on it, so it imports nothing of the app around it.
export type * from './featureTypes';
export { DOCUMENT_ORGANIZATIONS } from './featureTypes';
export type * from './types';
export { closedHealthForm, emptySettingsDogData, initialRootState, RECENT_FOODS_LIMIT } from './initial';
export { initialRootRefs, type RootRefs } from './refs';
export { createStore, type Store, type Update } from './store';
export { initialRootLocks, queuePerDog, withDialogLock, withLock, type LockName, type RootLocks } from './locks';
export { initialWalkLiveState, liveSpeedMetersPerSecond, SPEED_STALE_AFTER_MS, type WalkLiveState } from './walkLive';
export type { Root, RootHandlers } from './root';
export { useRootState, useRootValue, useWalkLiveValue } from './hooks';
export { dogNameForId, normalizedProfileText, selectedSettingsDog } from './accessors';
