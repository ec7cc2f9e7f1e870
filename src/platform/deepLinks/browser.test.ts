// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createBrowserDeepLinks } from './browser';

describe('browser deep links', () => {
  it('takes the launch link off the address once and keeps the rest of it', () => {
    const before = history.length;
    history.replaceState(null, '', '/?tab=1&link=' + encodeURIComponent('pelto://assistant/log/pee') + '#top');
    const links = createBrowserDeepLinks(window);
    expect(location.pathname + location.search + location.hash).toBe('/?tab=1#top');
    // An unchanged length shows the address was replaced, not pushed as a new entry.
    expect(history.length).toBe(before);
    expect(links.takeLaunchLink()).toBe('pelto://assistant/log/pee');
    expect(links.takeLaunchLink()).toBeNull();
    // A new instance on the same address, as after a reload, finds no link because the first one
    // removed it.
    expect(createBrowserDeepLinks(window).takeLaunchLink()).toBeNull();
  });
});

describe('links handed over between tabs', () => {
  it('a second copy hands its link to the running one, which hears only text', async () => {
    // Inherits from the jsdom window and sets BroadcastChannel on top, since
    // createBrowserDeepLinks takes the constructor from the window it is given.
    const win = Object.assign(Object.create(window) as Window, { BroadcastChannel: globalThis.BroadcastChannel });
    const running = createBrowserDeepLinks(win);
    const heard: string[] = [];
    const subscription = running.addListener((link) => heard.push(link));
    // A separate instance is needed because a BroadcastChannel doesn't deliver messages to the
    // object that posted them.
    const second = createBrowserDeepLinks(win);
    second.handOver('pelto://assistant/log/pee');
    new globalThis.BroadcastChannel('pelto-deep-links').postMessage({ not: 'text' });
    // Channel messages arrive asynchronously, so the expectation is retried until the link has
    // been heard.
    await vi.waitFor(() => expect(heard).toEqual(['pelto://assistant/log/pee']));
    subscription.remove();
  });
});
