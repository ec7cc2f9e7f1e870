// Test helpers for screens drawn by react-native-web in jsdom.
import { afterEach, vi } from 'vitest';

// Reduced motion makes sheets appear and go at once instead of after their fade.
// react-native-web reads it when it loads, so import this module before any screen.
window.matchMedia = ((query: string) => ({
  matches: query.includes('prefers-reduced-motion'),
  media: query,
  addEventListener() {},
  removeEventListener() {},
})) as unknown as typeof window.matchMedia;

/**
 * jsdom loads no images; this makes every image load, except those whose
 * source matches, which report an error as a broken file would.
 */
export function failImagesMatching(pattern: RegExp): void {
  class ScriptedImage {
    onload: ((event: Event) => void) | null = null;
    onerror: (() => void) | null = null;
    naturalWidth = 40;
    naturalHeight = 40;
    decode() {
      return Promise.resolve();
    }
    set src(value: string) {
      setTimeout(() => (pattern.test(value) ? this.onerror?.() : this.onload?.(new Event('load'))), 0);
    }
  }
  vi.stubGlobal('Image', ScriptedImage);
}

afterEach(() => vi.unstubAllGlobals());
