import { getServices } from '../platform/services';
import { createRootHandlers } from './handlers';
import {
  createStore,
  initialRootLocks,
  initialRootRefs,
  initialRootState,
  initialWalkLiveState,
  type Root,
  type RootHandlers,
} from './state';

export interface CreateRootOptions {
  /** The time at start; the clock and the journal day begin there. */
  now?: number;
  onEffectRun?: (row: number) => void;
}

/** A new root with every item at its initial value. Makes no listener or timer: the effects do. */
export function createRoot(options: CreateRootOptions = {}): Root {
  const store = createStore(initialRootState(options.now ?? Date.now(), getServices().appLifecycle.currentState()));
  const root: { -readonly [K in keyof Root]: Root[K] } = {
    store,
    walk: createStore(initialWalkLiveState()),
    refs: initialRootRefs(),
    locks: initialRootLocks(),
    h: {} as RootHandlers,
    get: store.get,
    set: store.set,
    patch: store.patch,
    onEffectRun: options.onEffectRun ?? null,
  };
  root.h = createRootHandlers(root);
  return root;
}
