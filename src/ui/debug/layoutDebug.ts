/*
 * Turns layout readings into the text and flags of the debug screen, without drawing anything. The
 * builders return ordered pairs, so their order here is the order on screen, and measurements go
 * through one number format. They take the readings as arguments, except for the threshold
 * sentence, which reads the theme's limits directly.
 */
import type { LayoutMetrics, ResponsiveLayout } from '../layout';
import { layoutThresholds } from '../theme';

/** A whole number without decimals, any other with two. */
export function formatLayoutNumber(value: number): string {
  // toFixed keeps trailing zeros: 1 gives "1", but 1.5 gives "1.50".
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/**
 * Sizes carry the dp unit; pixel ratio and font scale are plain factors and go without it.
 */
export function buildDeviceMetricRows(metrics: LayoutMetrics, layout: ResponsiveLayout): [string, string][] {
  const dp = (value: number) => `${formatLayoutNumber(value)} dp`;
  return [
    ['Window width', dp(metrics.windowWidth)],
    ['Window height', dp(metrics.windowHeight)],
    ['Screen width', dp(metrics.screenWidth)],
    ['Screen height', dp(metrics.screenHeight)],
    ['Pixel ratio', formatLayoutNumber(metrics.pixelRatio)],
    ['Font scale', formatLayoutNumber(metrics.fontScale)],
    ['Status bar height', dp(metrics.statusBarHeight)],
    ['System UI estimate', dp(metrics.estimatedSystemUiHeight)],
    ['Safe top inset', dp(layout.insets.top)],
    ['Safe bottom inset', dp(layout.insets.bottom)],
    ['Usable height', dp(layout.usableHeight)],
    ['Tab bar bottom', dp(layout.tabBarBottom)],
    ['Platform', metrics.platform],
    ['Size category', metrics.sizeCategory],
  ];
}

/**
 * Tall and large are taken from the metrics, the other flags from the responsive layout, so the
 * two sources must describe the same window.
 */
export function buildLayoutFlags(metrics: LayoutMetrics, layout: ResponsiveLayout): [string, boolean][] {
  return [
    ['short', layout.isShortPhone],
    ['narrow', layout.isNarrowPhone],
    ['tall', metrics.isTallPhone],
    ['large', metrics.isLargePhone],
    ['large font', layout.isLargeFont],
    ['extra large font', layout.isExtraLargeFont],
    ['Pixel baseline', layout.isPixel9aBaseline],
  ];
}

export function buildThresholdSentence(): string {
  const t = layoutThresholds;
  // The separator goes between the parts only, so the sentence ends without a full stop.
  return [
    `Narrow: width below ${t.narrowWidth} dp`,
    `Short: height below ${t.shortHeight} dp`,
    `Tall flag: height above ${t.tallHeight} dp`,
    `Large: width at least ${t.largeWidth} dp and height at least ${t.largeHeight} dp`,
    `Large font: font scale at least ${t.largeFontScale}`,
    `Extra large font: font scale at least ${t.extraLargeFontScale}`,
  ].join('. ');
}
