// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserDeepLinks } from './browser';

describe('browser deep links', () => {
  it('takes the launch link off the address once and keeps the rest of it', () => {
    const before = history.length;
    history.replaceState(null, '', '/?tab=1&link=' + encodeURIComponent('pelto://assistant/log/pee') + '#top');
    const links = createBrowserDeepLinks(window);
    expect(location.pathname + location.search + location.hash).toBe('/?tab=1#top');
    expect(history.length).toBe(before);
    expect(links.takeLaunchLink()).toBe('pelto://assistant/log/pee');
    expect(links.takeLaunchLink()).toBeNull();
    expect(createBrowserDeepLinks(window).takeLaunchLink()).toBeNull();
  });
});
