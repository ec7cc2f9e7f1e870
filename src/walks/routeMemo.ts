// The walk screen redraws every second with the same route array, so the route
// passes remember their last result per input array. Routes are treated as
// immutable; the length and the last element are still checked so that a list
// grown in place is never answered from a stale entry. Cached results are shared
// between callers and must not be changed.

type List = readonly unknown[];

interface Entry<T> {
  lists: List[];
  lengths: number[];
  lasts: unknown[];
  value: T;
}

export interface ListMemo<T> {
  get(lists: readonly List[]): T | undefined;
  set(lists: readonly List[], value: T): T;
}

export function createListMemo<T>(): ListMemo<T> {
  const entries = new WeakMap<List, Entry<T>>();
  return {
    get(lists) {
      const head = lists[0];
      if (head === undefined) return undefined;
      const entry = entries.get(head);
      if (!entry || entry.lists.length !== lists.length) return undefined;
      for (let i = 0; i < lists.length; i += 1) {
        const list = lists[i] as List;
        if (
          entry.lists[i] !== list ||
          entry.lengths[i] !== list.length ||
          entry.lasts[i] !== list[list.length - 1]
        ) {
          return undefined;
        }
      }
      return entry.value;
    },
    set(lists, value) {
      const head = lists[0];
      if (head !== undefined) {
        entries.set(head, {
          lists: lists.slice(),
          lengths: lists.map((list) => list.length),
          lasts: lists.map((list) => list[list.length - 1]),
          value,
        });
      }
      return value;
    },
  };
}
