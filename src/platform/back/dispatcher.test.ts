// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBackDispatcher } from './browser';
import { createTestBackDispatcher } from './testing';

describe('back dispatcher', () => {
  it('asks the newest listener first and stops at the first that handles', () => {
    const back = createTestBackDispatcher();
    const calls: string[] = [];
    // The comma expression logs the call and then returns its last value, here true for "handled".
    back.addListener(() => (calls.push('root'), true));
    const form = back.addListener(() => (calls.push('form'), false));
    back.addListener(() => (calls.push('page'), true));
    expect(back.pressBack()).toBe(true);
    expect(calls).toEqual(['page']);

    // Emptied in place, because the listeners added above keep pushing to this same array.
    calls.length = 0;
    const page = back.addListener(() => (calls.push('declines'), false));
    back.pressBack();
    // The new listener declines, so the press moves on to page, which takes it before form or root
    // is asked.
    expect(calls).toEqual(['declines', 'page']);
    page.remove();
    form.remove();
  });

  it('asks a modal listener before newer screen listeners', () => {
    const back = createTestBackDispatcher();
    const calls: string[] = [];
    back.addListener(() => (calls.push('sheet'), true), 'modal');
    back.addListener(() => (calls.push('screen'), true));
    back.pressBack();
    expect(calls).toEqual(['sheet']);
  });

  // The layers are asked as modal, root, screen, whatever the order of adding; here the sheet is
  // added last and root first, and the first press still goes sheet, root, form.
  it('asks the root layer after a modal and before any screen, however new', () => {
    const back = createTestBackDispatcher();
    const calls: string[] = [];
    // Read at each press, so one root listener can decline the first press and take the second.
    let rootTakes = false;
    back.addListener(() => (calls.push('root'), rootTakes), 'root');
    back.addListener(() => (calls.push('form'), true));
    const sheet = back.addListener(() => (calls.push('sheet'), false), 'modal');
    back.pressBack();
    expect(calls).toEqual(['sheet', 'root', 'form']);

    calls.length = 0;
    rootTakes = true;
    sheet.remove();
    back.pressBack();
    expect(calls).toEqual(['root']);
  });

  it('falls through to the default when every listener declines or is removed', () => {
    const back = createTestBackDispatcher();
    const subscription = back.addListener(() => true);
    back.addListener(() => false);
    subscription.remove();
    expect(back.pressBack()).toBe(false);
    // One listener is removed and the other declines, so the press counts as one exit.
    expect(back.exits).toBe(1);
  });
});

describe('browser back dispatcher', () => {
  it('turns Escape into a back press and keeps it from the page when handled', () => {
    const back = createBrowserBackDispatcher(window);
    let handled = true;
    const listener = vi.fn(() => handled);
    const subscription = back.addListener(listener);
    const later = vi.fn();
    document.addEventListener('keydown', later);

    const press = () =>
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true }));
    // dispatchEvent returns false once preventDefault was called, so false here means the press
    // was handled and true below means it was left alone.
    expect(press()).toBe(false);
    // The dispatcher listens on the document in the capture phase and stops propagation, so this
    // bubble-phase listener on the same document isn't reached.
    expect(later).not.toHaveBeenCalled();
    handled = false;
    expect(press()).toBe(true);
    expect(later).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(2);
    subscription.remove();
    document.removeEventListener('keydown', later);
  });

  it('answers a history back and re-arms its guard entry when handled', () => {
    const back = createBrowserBackDispatcher(window);
    const listener = vi.fn(() => true);
    // Removed at the end: the dispatcher keeps listening to this window for the tests after it.
    const subscription = back.addListener(listener);
    const length = history.length;
    // Replacing the guard's state with null imitates landing on an entry without the guard, and
    // leaves the history length as it was.
    history.replaceState(null, '');
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(listener).toHaveBeenCalledTimes(1);
    // The handled press pushes one new guard entry, so the next back gesture has something to pop.
    expect(history.length).toBe(length + 1);
    expect(history.state).toEqual({ peltoBackGuard: true });
    subscription.remove();
  });
});
