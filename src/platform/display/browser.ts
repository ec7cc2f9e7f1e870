import type { DisplayMetrics, DisplayMetricsSource } from './types';

// Browsers set 16px as the default root font size; a larger user setting is the font scale.
const DEFAULT_ROOT_FONT_PX = 16;

export function createBrowserDisplayMetrics(win: Window) {
  let cached: DisplayMetrics | null = null;

  function measure(): DisplayMetrics {
    const rootFontPx = Number.parseFloat(win.getComputedStyle(win.document.documentElement).fontSize);
    const fontScale = Number.isFinite(rootFontPx) && rootFontPx > 0 ? rootFontPx / DEFAULT_ROOT_FONT_PX : 1;
    return {
      windowWidth: win.innerWidth,
      windowHeight: win.innerHeight,
      screenWidth: win.screen.width,
      screenHeight: win.screen.height,
      pixelRatio: win.devicePixelRatio || 1,
      // The ratio of two pixel sizes carries float noise (18.4 / 16); 4 decimals is plenty.
      fontScale: Math.round(fontScale * 10000) / 10000,
      statusBarHeight: 0,
    };
  }

  function same(a: DisplayMetrics, b: DisplayMetrics): boolean {
    return (Object.keys(a) as (keyof DisplayMetrics)[]).every((key) => a[key] === b[key]);
  }

  // The same object while nothing changed, so React sees a stable snapshot.
  function read(): DisplayMetrics {
    const next = measure();
    if (!cached || !same(cached, next)) cached = next;
    return cached;
  }

  // One window listener and one text-size watch for all subscribers.
  const listeners = new Set<() => void>();
  let stop: (() => void) | null = null;
  const onChange = () => {
    const before = cached;
    if (read() !== before) for (const listener of [...listeners]) listener();
  };

  return {
    read,
    subscribe(listener: () => void) {
      listeners.add(listener);
      if (!stop) {
        win.addEventListener('resize', onChange);
        const stopWatchingText = watchRootFontSize(win, onChange);
        stop = () => {
          win.removeEventListener('resize', onChange);
          stopWatchingText();
        };
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && stop) {
          stop();
          stop = null;
        }
      };
    },
  } satisfies DisplayMetricsSource;
}

/**
 * A change of the browser's text size fires no window event; a hidden box 1rem wide changes
 * its size with it, which a resize observer sees.
 */
function watchRootFontSize(win: Window, onChange: () => void): () => void {
  const Observer = (win as Window & { ResizeObserver?: typeof ResizeObserver }).ResizeObserver;
  const body = win.document.body;
  if (!Observer || !body) return () => undefined;
  const probe = win.document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:0;top:0;left:0';
  body.appendChild(probe);
  const observer = new Observer(() => onChange());
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}
