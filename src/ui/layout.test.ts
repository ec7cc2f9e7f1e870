/*
 * Pins down the layout arithmetic by feeding plain inputs to the pure functions, with no
 * rendering. Most cases start from one reference window and change a few values, so a failure
 * points at the rule that the changed value touches. Cases sit on or just beside the thresholds.
 */
import { describe, expect, it } from 'vitest';
import { computeLayoutMetrics, computeResponsiveLayout, getSizeCategory, type LayoutInput } from './layout';
import { testPhoneMetrics } from '../platform/display/testing';

// The reference window unless told otherwise; `top` and `bottom` are its insets.
const baseline = (
  change: Partial<Omit<LayoutInput, 'insets'>> & { bottom?: number; top?: number } = {},
): LayoutInput => ({
  width: change.width ?? 411.43,
  height: change.height ?? 923.43,
  fontScale: change.fontScale ?? 1,
  insets: { top: change.top ?? 0, bottom: change.bottom ?? 28, left: 0, right: 0 },
});

describe('computeResponsiveLayout', () => {
  it('treats the reference window as the baseline', () => {
    const layout = computeResponsiveLayout(baseline());
    expect(layout).toMatchObject({
      isPixel9aBaseline: true,
      walkMapHeight: 430,
      bottomInsetAdjustment: 0,
      modalBottomPadding: 24,
      compactLayout: false,
      contentBottomPadding: 144,
      tabBarBottom: 28,
      centerAddBottom: 34,
    });
  });

  // The tolerances include their limits: a scale of 1.02 still matches although 1.02 - 1 comes out
  // slightly above 0.02 in binary.
  it.each([
    ['bottom inset 29', baseline({ bottom: 29 }), false],
    ['font scale 1.03', baseline({ fontScale: 1.03 }), false],
    ['1.6 dp wider', baseline({ width: 411.43 + 1.6 }), false],
    ['font scale exactly 1.02', baseline({ fontScale: 1.02 }), true],
    ['font scale exactly 0.98', baseline({ fontScale: 0.98 }), true],
    ['exactly 1.5 dp wider and taller', baseline({ width: 411.43 + 1.5, height: 923.43 + 1.5 }), true],
  ])('baseline match with %s', (_name, input, expected) => {
    expect(computeResponsiveLayout(input).isPixel9aBaseline).toBe(expected);
  });

  it('adjusts for a tall navigation bar off the baseline', () => {
    // A scale of 1.03 leaves the baseline without counting as a large font. The inset of 48
    // exceeds the allowance of 24 by 24, which is added to the modal's 24, and the map takes
    // 923.43 * 0.465.
    const layout = computeResponsiveLayout(baseline({ fontScale: 1.03, bottom: 48, top: 24 }));
    expect(layout.bottomInsetAdjustment).toBe(24);
    expect(layout.modalBottomPadding).toBe(48);
    expect(layout.walkMapHeight).toBeCloseTo(429.39495, 9);
  });

  it('never makes a small bottom inset a negative adjustment', () => {
    // 20 - 24 would be -4, which is held at 0, so the modal keeps its base padding.
    const layout = computeResponsiveLayout(baseline({ width: 390, height: 800, bottom: 20 }));
    expect(layout.bottomInsetAdjustment).toBe(0);
    expect(layout.modalBottomPadding).toBe(24);
  });

  it.each([
    [1.15, { isLargeFont: true, isExtraLargeFont: false, compactLayout: true }],
    [1.3, { isLargeFont: true, isExtraLargeFont: true, compactLayout: true }],
    [1.14, { isLargeFont: false, isExtraLargeFont: false, compactLayout: false }],
  ])('font scale %s', (fontScale, flags) => {
    // A width of 400 is off the baseline but not narrow, so `compactLayout` here follows the font
    // scale alone.
    expect(computeResponsiveLayout(baseline({ fontScale, width: 400 }))).toMatchObject(flags);
  });

  it('counts a short usable height as a short phone and clamps the map', () => {
    const layout = computeResponsiveLayout(baseline({ width: 400, height: 760, top: 40, bottom: 30 }));
    // 760 - 40 - 30 leaves 690. The map would be 690 * 0.45 = 310.5 and is raised to the minimum
    // of 340.
    expect(layout.usableHeight).toBe(690);
    expect(layout.isShortPhone).toBe(true);
    expect(layout.walkMapHeight).toBe(340);
  });

  it('caps the map of a tall window at 460', () => {
    // 1000 * 0.465 is 465, just above the cap.
    expect(computeResponsiveLayout(baseline({ width: 400, height: 1000, bottom: 0 })).walkMapHeight).toBe(460);
  });

  it('gives no negative usable height when insets exceed the window', () => {
    // 300 - 400 is held at 0, and the map still gets its minimum height.
    const layout = computeResponsiveLayout(baseline({ width: 400, height: 300, top: 200, bottom: 200 }));
    expect(layout.usableHeight).toBe(0);
    expect(layout.walkMapHeight).toBe(340);
  });

  it('marks a narrow window compact', () => {
    expect(computeResponsiveLayout(baseline({ width: 320 }))).toMatchObject({
      isNarrowPhone: true,
      compactLayout: true,
    });
  });
});

describe('getSizeCategory', () => {
  // 360 x 650 is both short and narrow, and short wins. A width of 429 misses the large category
  // by one.
  it.each([
    [360, 650, 'short'],
    [360, 800, 'narrow'],
    [430, 900, 'large'],
    [429, 900, 'baseline'],
    [411.43, 923.43, 'baseline'],
  ])('%s x %s is %s', (width, height, category) => {
    expect(getSizeCategory({ width, height })).toBe(category);
  });
});

describe('computeLayoutMetrics', () => {
  it('derives the system UI estimate and flags from the display', () => {
    // The width is large enough for a large phone but the height of 880 is not, as both are
    // required.
    const metrics = computeLayoutMetrics({
      ...testPhoneMetrics,
      windowHeight: 880,
      screenHeight: 923.43,
      windowWidth: 430,
    });
    expect(metrics).toMatchObject({
      platform: 'android',
      isTallPhone: true,
      isLargePhone: false,
      sizeCategory: 'baseline',
    });
    expect(metrics.estimatedSystemUiHeight).toBeCloseTo(43.43, 9);
    // A screen reported shorter than its window gives 0, not a negative estimate.
    expect(computeLayoutMetrics({ ...testPhoneMetrics, screenHeight: 500 }).estimatedSystemUiHeight).toBe(0);
  });
});
