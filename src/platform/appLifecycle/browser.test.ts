// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserAppLifecycle } from './browser';

let visibility: DocumentVisibilityState = 'visible';
// The getter reads the variable on each access, so a test changes the page's visibility by
// assigning to it.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * The variable must change before the event goes out, since the lifecycle reads the state inside
 * its event handler.
 */
function turn(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  visibility = 'visible';
  vi.useRealTimers();
});

describe('browser app lifecycle', () => {
  it('reads visible as active and hidden as background, and reports each change in order', () => {
    vi.useFakeTimers();
    const lifecycle = createBrowserAppLifecycle(window);
    const seen: string[] = [];
    lifecycle.addListener((state) => seen.push(state));
    expect(lifecycle.currentState()).toBe('active');
    turn('hidden');
    expect(lifecycle.currentState()).toBe('background');
    turn('visible');
    // Both reports wait in zero-delay timers. Each kept the state read at its own event, so
    // "background" still arrives although the page is visible again by now.
    vi.runAllTimers();
    expect(seen).toEqual(['background', 'active']);
  });

  it('reports nothing for a page that closes, but goes on for one kept in the back-forward cache', () => {
    vi.useFakeTimers();
    const lifecycle = createBrowserAppLifecycle(window);
    const seen: string[] = [];
    lifecycle.addListener((state) => seen.push(state));

    turn('hidden');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    vi.runAllTimers();
    // The hidden report was already queued, but closing came before its timer ran, so it is
    // dropped for good and doesn't turn up after pageshow below.
    expect(seen).toEqual([]);

    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    turn('visible');
    turn('hidden');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    vi.runAllTimers();
    expect(seen).toEqual(['active', 'background']);
  });
});
