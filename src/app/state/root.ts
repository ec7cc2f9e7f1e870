import type { Lockable, RootLocks } from './locks';
import type { RootRefs } from './refs';
import type { Store } from './store';
import type { RootState } from './types';
import type { WalkLiveState } from './walkLive';

/**
 * The handler groups, by name. Each group adds its own entry where it is
 * defined (`declare module` on this file), and the registry makes each group
 * once per root.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RootHandlers {}

/** One running app: its state, refs, locks and handler groups. */
export interface Root extends Lockable {
  readonly store: Store<RootState>;
  /** The walk timer's values; only the walk screen reads them. */
  readonly walk: Store<WalkLiveState>;
  readonly refs: RootRefs;
  readonly locks: RootLocks;
  /** The handler groups; groups call each other through it at call time. */
  readonly h: RootHandlers;
  get: Store<RootState>['get'];
  set: Store<RootState>['set'];
  patch: Store<RootState>['patch'];
  /** Hears the row number of each root effect as it runs; tests check the order with it. */
  readonly onEffectRun: ((row: number) => void) | null;
}
