/*
 * Turns the window size, font scale and safe-area insets into the flags, paddings and map height
 * that screens use. The calculations are pure functions that take their limits from the theme, so
 * they can be checked without rendering. The hooks feed them: `useResponsiveLayout` combines the
 * subscribed display metrics with the insets and recomputes on each render. `getLayoutMetrics`
 * takes a single reading instead and does not follow later changes.
 */
import { useSyncExternalStore } from 'react';
import type { DisplayMetrics } from '../platform/display/types';
import { getServices } from '../platform/services';
import { useSafeAreaInsetsOrZero, type EdgeInsets } from './insets';
import { layoutThresholds, pixel9aBaseline } from './theme';

export type { EdgeInsets } from './insets';

export interface ResponsiveLayout {
  insets: EdgeInsets;
  usableHeight: number;
  isNarrowPhone: boolean;
  isShortPhone: boolean;
  isLargeFont: boolean;
  isExtraLargeFont: boolean;
  isPixel9aBaseline: boolean;
  compactLayout: boolean;
  bottomInsetAdjustment: number;
  modalBottomPadding: number;
  walkMapHeight: number;
  contentBottomPadding: number;
  tabBarBottom: number;
  centerAddBottom: number;
}

export type SizeCategory = 'short' | 'narrow' | 'large' | 'baseline';

/** The platform's display metrics with what the layout derives from them. */
export interface LayoutMetrics extends DisplayMetrics {
  estimatedSystemUiHeight: number;
  platform: 'android';
  sizeCategory: SizeCategory;
  isTallPhone: boolean;
  isLargePhone: boolean;
}

export interface LayoutInput {
  width: number;
  height: number;
  fontScale: number;
  insets: EdgeInsets;
}

// Decimal tolerances are not exact in binary: 1.02 - 1 is a hair above 0.02.
const EPSILON = 1e-9;
const BASELINE_SIZE_TOLERANCE = 1.5;
const BASELINE_FONT_TOLERANCE = 0.02;
const BASELINE_MAX_BOTTOM_INSET = 28;
/**
 * The part of the bottom inset that the fixed paddings already allow for; only what exceeds it is
 * added.
 */
const NAVIGATION_BAR_ALLOWANCE = 24;
const MODAL_BASE_PADDING = 24;

function within(value: number, target: number, tolerance: number): boolean {
  return Math.abs(value - target) <= tolerance + EPSILON;
}

export function clamp(value: number, min: number, max: number): number {
  // If `min` is ever greater than `max`, `max` wins.
  return Math.min(max, Math.max(value, min));
}

export function getSizeCategory({ height, width }: { height: number; width: number }): SizeCategory {
  // The order decides: a window both short and narrow is `short`, and `large` needs width and
  // height together.
  if (height < layoutThresholds.shortHeight) return 'short';
  if (width < layoutThresholds.narrowWidth) return 'narrow';
  if (width >= layoutThresholds.largeWidth && height >= layoutThresholds.largeHeight) return 'large';
  return 'baseline';
}

export function computeResponsiveLayout({ width, height, fontScale, insets }: LayoutInput): ResponsiveLayout {
  // Insets larger than the window give 0 rather than a negative height.
  const usableHeight = Math.max(0, height - insets.top - insets.bottom);
  const isNarrowPhone = width < layoutThresholds.narrowWidth;
  // A window of sufficient height still counts as short when its insets leave too little room.
  const isShortPhone = height < layoutThresholds.shortHeight || usableHeight < layoutThresholds.shortUsableHeight;
  const isLargeFont = fontScale >= layoutThresholds.largeFontScale;
  const isExtraLargeFont = fontScale >= layoutThresholds.extraLargeFontScale;
  const isPixel9aBaseline =
    within(width, pixel9aBaseline.windowWidth, BASELINE_SIZE_TOLERANCE) &&
    within(height, pixel9aBaseline.windowHeight, BASELINE_SIZE_TOLERANCE) &&
    within(fontScale, pixel9aBaseline.fontScale, BASELINE_FONT_TOLERANCE) &&
    insets.bottom <= BASELINE_MAX_BOTTOM_INSET;
  // Off the baseline, an inset of 48 gives 48 - 24 = 24, while one of 20 gives 0.
  const bottomInsetAdjustment = isPixel9aBaseline ? 0 : Math.max(0, insets.bottom - NAVIGATION_BAR_ALLOWANCE);
  let walkMapHeight: number;
  // The baseline gets a fixed height, close to the 429.39 that the last formula would give for a
  // height of 923.43. It is tested first, so it overrides the other two cases.
  if (isPixel9aBaseline) walkMapHeight = 430;
  else if (isShortPhone || isLargeFont) walkMapHeight = clamp(usableHeight * 0.45, 340, 400);
  else walkMapHeight = clamp(height * 0.465, 400, 460);
  return {
    insets,
    usableHeight,
    isNarrowPhone,
    isShortPhone,
    isLargeFont,
    isExtraLargeFont,
    isPixel9aBaseline,
    compactLayout: isShortPhone || isNarrowPhone || isLargeFont,
    bottomInsetAdjustment,
    modalBottomPadding: MODAL_BASE_PADDING + bottomInsetAdjustment,
    walkMapHeight,
    contentBottomPadding: 144,
    tabBarBottom: 28,
    centerAddBottom: 34,
  };
}

/**
 * Works from the window size alone and knows nothing of insets or font thresholds, so
 * `sizeCategory` can differ from `isShortPhone`, which also looks at the usable height.
 */
export function computeLayoutMetrics(display: DisplayMetrics): LayoutMetrics {
  const { windowWidth, windowHeight } = display;
  return {
    ...display,
    statusBarHeight: display.statusBarHeight || 0,
    estimatedSystemUiHeight: Math.max(0, display.screenHeight - windowHeight),
    platform: 'android',
    sizeCategory: getSizeCategory({ height: windowHeight, width: windowWidth }),
    isTallPhone: windowHeight > layoutThresholds.tallHeight,
    isLargePhone: windowWidth >= layoutThresholds.largeWidth && windowHeight >= layoutThresholds.largeHeight,
  };
}

export function getLayoutMetrics(): LayoutMetrics {
  // Reads the display at the moment of the call; a component that must follow rotation or resizing
  // needs the hook below.
  return computeLayoutMetrics(getServices().display.read());
}

/** Subscribes the calling screen to window changes, so it redraws with new values. */
export function useDisplayMetrics(): DisplayMetrics {
  const source = getServices().display;
  // The functions are passed without their object, so they must work detached from it. `read` must
  // also return the same object until something changes, or React would keep redrawing.
  return useSyncExternalStore(source.subscribe, source.read, source.read);
}

export function useResponsiveLayout(): ResponsiveLayout {
  const display = useDisplayMetrics();
  const insets = useSafeAreaInsetsOrZero();
  return computeResponsiveLayout({
    width: display.windowWidth,
    height: display.windowHeight,
    fontScale: display.fontScale,
    insets,
  });
}
