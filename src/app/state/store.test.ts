/*
 * Pins down the store's timing: writes are visible through get() at once, while snapshot() and the
 * listeners follow in one later microtask. The tests write, look at the state before the
 * notification, then wait with flush() and look again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from './store';

/**
 * A timer callback runs after the queued microtasks, so the store's own notification is over when
 * this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('root store', () => {
  it('shows every write of one step in one notification, and get() sees them at once', async () => {
    const store = createStore({ a: 1, b: 'x', list: [1] as number[] });
    // Returns the snapshot seen during the notification, which proves the new values are published
    // before listeners run.
    const heard = vi.fn(() => store.snapshot());
    store.subscribe(heard);

    store.set('a', 2);
    store.patch({ b: 'y' });
    store.set('a', (a) => a + 1);
    expect(store.get()).toEqual({ a: 3, b: 'y', list: [1] });
    expect(store.snapshot().a).toBe(1);
    expect(heard).not.toHaveBeenCalled();

    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard.mock.results[0]!.value).toEqual({ a: 3, b: 'y', list: [1] });
  });

  it('stays quiet for equal values, but a new list counts even with equal contents', async () => {
    const store = createStore({ a: 1, list: [1] as number[] });
    const heard = vi.fn();
    store.subscribe(heard);
    store.set('a', 1);
    store.patch({ a: 1 });
    await flush();
    expect(heard).not.toHaveBeenCalled();
    // Values are compared with Object.is, so a fresh array differs from the old one even with the
    // same contents.
    store.set('list', [1]);
    await flush();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('computes a functional write from the value current at the write, not at the start', async () => {
    const store = createStore({ archiveVersion: 0 });
    const raise = async () => {
      await flush();
      store.set('archiveVersion', (version) => version + 1);
    };
    // Both raises wait before writing; each then reads the current value, so 0 becomes 1 and then
    // 2.
    await Promise.all([raise(), raise()]);
    expect(store.get().archiveVersion).toBe(2);
  });

  it('stops telling a listener once it unsubscribed', async () => {
    const store = createStore({ a: 1 });
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    stop();
    store.set('a', 2);
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });
});
