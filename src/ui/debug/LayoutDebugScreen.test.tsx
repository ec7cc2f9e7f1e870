// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../platform/services/testing';
import { buildThresholdSentence, formatLayoutNumber } from './layoutDebug';
import { LayoutDebugScreen } from './LayoutDebugScreen';

describe('layout debug screen', () => {
  // 2.625 has an exact binary form, so toFixed meets a true tie and rounds it up to 2.63.
  it.each([
    [411, '411'],
    [411.43, '411.43'],
    [2.625, '2.63'],
    [1, '1'],
  ])('writes %s as %s', (value, text) => {
    expect(formatLayoutNumber(value)).toBe(text);
  });

  // The numbers are written out here, so a changed layout threshold fails this test until the
  // sentence is updated too.
  it('names the thresholds in order', () => {
    expect(buildThresholdSentence()).toBe(
      'Narrow: width below 370 dp. Short: height below 700 dp. Tall flag: height above 850 dp. ' +
        'Large: width at least 430 dp and height at least 900 dp. Large font: font scale at least 1.15. ' +
        'Extra large font: font scale at least 1.3',
    );
  });

  it('shows the current metrics and flags, and goes back', () => {
    // 360 is under the narrow limit of 370, 650 under the short limit of 700, and 1.3 sits exactly
    // on the inclusive extra large limit. The expected 50 dp is the 700 screen height less the 650
    // window height.
    testServices().display.update({ windowWidth: 360, windowHeight: 650, screenHeight: 700, fontScale: 1.3 });
    const onBack = vi.fn();
    render(<LayoutDebugScreen onBack={onBack} />);
    for (const text of [
      'Development only',
      'Layout Debug',
      '360 dp',
      '50 dp',
      'short',
      'narrow: yes',
      'tall: no',
      'extra large font: yes',
      'Pixel baseline: no',
    ]) {
      // A string must match an element's whole text, so 'short' finds the size category and not
      // the pill 'short: yes'. Several matches are fine, since two rows may show the same number.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    fireEvent.click(screen.getByText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
