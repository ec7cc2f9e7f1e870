/*
 * Keeps back listeners in the order they were added and asks them layer by layer, newest first,
 * until one returns true.
 */
import type { BackDispatcher, BackLayer, BackListener } from './types';

interface Entry {
  listener: BackListener;
  layer: BackLayer;
}

/** The listener stack shared by every implementation; the caller decides what drives it. */
export function createBackDispatcher() {
  let entries: Entry[] = [];

  function ask(layer: BackLayer): boolean {
    const newestFirst = entries.filter((entry) => entry.layer === layer).reverse();
    return newestFirst.some((entry) => entry.listener());
  }

  return {
    addListener(listener: BackListener, layer: BackLayer = 'screen') {
      // The wrapper object gives each registration its own identity, so a function added twice is
      // removed one registration at a time.
      const entry: Entry = { listener, layer };
      entries = [...entries, entry];
      return {
        remove() {
          entries = entries.filter((item) => item !== entry);
        },
      };
    },
    dispatch() {
      return ask('modal') || ask('root') || ask('screen');
    },
  } satisfies BackDispatcher;
}
