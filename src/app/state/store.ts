/** A value, or a function computing it from the value current at the moment of the write. */
export type Update<T> = T | ((current: T) => T);

export interface Store<S extends object> {
  /** The values as of now, with every write so far; handlers read it again after each wait. */
  get(): S;
  set<K extends keyof S>(key: K, value: Update<S[K]>): void;
  patch(values: Partial<S>): void;
  /** The values as of the last notification: what a redraw shows. */
  snapshot(): S;
  /** Listeners hear once per microtask that had writes, so one step of a handler makes one redraw. */
  subscribe(listener: () => void): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let current = initial;
  let published = initial;
  let scheduled = false;
  const listeners = new Set<() => void>();

  function flush() {
    scheduled = false;
    if (published === current) return;
    published = current;
    for (const listener of [...listeners]) listener();
  }

  function write(next: S) {
    current = next;
    if (!scheduled) {
      scheduled = true;
      queueMicrotask(flush);
    }
  }

  return {
    get: () => current,
    snapshot: () => published,
    set(key, value) {
      const previous = current[key];
      const next = typeof value === 'function' ? (value as (current: S[typeof key]) => S[typeof key])(previous) : value;
      if (Object.is(next, previous)) return;
      write({ ...current, [key]: next });
    },
    patch(values) {
      let changed = false;
      for (const key of Object.keys(values) as (keyof S)[]) {
        if (!Object.is(values[key], current[key])) changed = true;
      }
      if (changed) write({ ...current, ...values });
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
