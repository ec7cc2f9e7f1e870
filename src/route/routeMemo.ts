// The walk screen redraws every second with the same route array, so the route
// passes remember their last result per input array. A remembered result is
// handed back only when every element is still the same object with the same
// route fields, so a list changed in place is never answered from a stale
// entry; checking costs one pass of comparisons, far less than recomputing.
// Cached results are shared between callers and must not be changed.

type List = readonly unknown[];

// Each element followed by the route fields it had, flat; the fields are read
// by name, not in a loop over key names, to keep the check cheap.
const STRIDE = 8;

interface Fields {
  latitude?: unknown;
  longitude?: unknown;
  timestamp?: unknown;
  accuracy?: unknown;
  source?: unknown;
  speed?: unknown;
  segmentBreak?: unknown;
}

const NO_FIELDS: Fields = {};

function fieldsOf(item: unknown): Fields {
  return item !== null && typeof item === 'object' ? (item as Fields) : NO_FIELDS;
}

function snapshot(list: List): unknown[] {
  const values = new Array<unknown>(list.length * STRIDE);
  let at = 0;
  for (const item of list) {
    const p = fieldsOf(item);
    values[at] = item;
    values[at + 1] = p.latitude;
    values[at + 2] = p.longitude;
    values[at + 3] = p.timestamp;
    values[at + 4] = p.accuracy;
    values[at + 5] = p.source;
    values[at + 6] = p.speed;
    values[at + 7] = p.segmentBreak;
    at += STRIDE;
  }
  return values;
}

// NaN fields never compare equal, so such lists are simply recomputed.
function unchanged(list: List, values: readonly unknown[]): boolean {
  if (values.length !== list.length * STRIDE) return false;
  let at = 0;
  for (const item of list) {
    const p = fieldsOf(item);
    if (
      values[at] !== item ||
      values[at + 1] !== p.latitude ||
      values[at + 2] !== p.longitude ||
      values[at + 3] !== p.timestamp ||
      values[at + 4] !== p.accuracy ||
      values[at + 5] !== p.source ||
      values[at + 6] !== p.speed ||
      values[at + 7] !== p.segmentBreak
    ) {
      return false;
    }
    at += STRIDE;
  }
  return true;
}

interface Entry<T> {
  lists: List[];
  snapshots: unknown[][];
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
        if (entry.lists[i] !== list || !unchanged(list, entry.snapshots[i] as unknown[])) return undefined;
      }
      return entry.value;
    },
    set(lists, value) {
      const head = lists[0];
      if (head !== undefined) entries.set(head, { lists: lists.slice(), snapshots: lists.map(snapshot), value });
      return value;
    },
  };
}
