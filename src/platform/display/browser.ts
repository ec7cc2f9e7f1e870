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

  return {
    read,
    subscribe(listener: () => void) {
      const onResize = () => {
        const before = cached;
        if (read() !== before) listener();
      };
      win.addEventListener('resize', onResize);
      return () => win.removeEventListener('resize', onResize);
    },
  } satisfies DisplayMetricsSource;
}
