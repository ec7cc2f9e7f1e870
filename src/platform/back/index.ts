import { createBrowserBackDispatcher } from './browser';
import { createBackDispatcher } from './dispatcher';
import type { BackDispatcher } from './types';

export type { BackDispatcher, BackLayer, BackListener, BackSubscription } from './types';

let current: BackDispatcher | undefined;

/** The app's one back dispatcher; the browser one unless another was installed first. */
export function getBackDispatcher(): BackDispatcher {
  current ??= typeof window === 'undefined' ? createBackDispatcher() : createBrowserBackDispatcher(window);
  return current;
}

export function setBackDispatcher(dispatcher: BackDispatcher): void {
  current = dispatcher;
}
