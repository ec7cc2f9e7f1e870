// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { describe, expect, it } from 'vitest';
import { FontScaleProvider } from './index';

const size = (testID: string) => screen.getByTestId(testID).style.fontSize;

describe('text on the web follows the font scale', () => {
  it.each([
    // [font scale, text props, expected font size]: 12 × 1.5 = 18; capped at 12 × 1.1 = 13.2
    [1.5, {}, 18],
    [1.5, { maxFontSizeMultiplier: 1.1 }, 13.2],
    [1.05, { maxFontSizeMultiplier: 1.1 }, 12.6],
    [1.5, { allowFontScaling: false }, 12],
    [1, {}, 12],
  ])('at %s with %o a 12 text is %s', (scale, props, expected) => {
    // The provider comes from ./index and Text from react-native, so the scale reaches the text
    // only where both names lead to the same module instance.
    render(
      <FontScaleProvider fontScale={scale}>
        <Text testID="text" style={{ fontSize: 12 }} {...props}>
          Rex
        </Text>
      </FontScaleProvider>,
    );
    // The px unit is dropped by parseFloat, and the tolerance absorbs floating-point error. At
    // scale 1.05 the cap of 1.1 is not reached, so 12 × 1.05 = 12.6.
    expect(Number.parseFloat(size('text'))).toBeCloseTo(expected, 6);
  });

  it('scales line heights, gives an unsized text the toolkit size scaled, and lets nested text inherit', () => {
    render(
      <FontScaleProvider fontScale={2}>
        <Text testID="outer" style={{ fontSize: 10, lineHeight: 14 }}>
          Rex <Text testID="inner">walked</Text>
        </Text>
        <Text testID="plain">Max</Text>
        <TextInput testID="field" style={{ fontSize: 16 }} />
      </FontScaleProvider>,
    );
    // Factor 2 turns the size 10 into 20 and the line height 14 into 28. The nested text sets no
    // size and inherits the 20. The plain one has no text around it to inherit from, so the
    // default 14 becomes 28.
    expect(size('outer')).toBe('20px');
    expect(screen.getByTestId('outer').style.lineHeight).toBe('28px');
    expect(size('inner')).toBe('');
    expect(size('plain')).toBe('28px');
    expect(size('field')).toBe('32px');
  });
});

describe('accessibility states come out as ARIA the role allows', () => {
  it.each([
    ['button', 'aria-pressed'],
    ['radio', 'aria-checked'],
    ['checkbox', 'aria-checked'],
    ['tab', 'aria-selected'],
  ] as const)('a selected %s carries %s', (role, attribute) => {
    render(
      <Pressable testID="choice" accessibilityRole={role} accessibilityState={{ selected: true }}>
        <Text>Morning</Text>
      </Pressable>,
    );
    const choice = screen.getByTestId('choice');
    expect(choice.getAttribute(attribute)).toBe('true');
    // The state must not appear twice under different names: Pressable takes selected out before
    // it passes on a checked or pressed state, while a tab keeps it.
    for (const other of ['aria-pressed', 'aria-checked', 'aria-selected'].filter((name) => name !== attribute))
      expect(choice.hasAttribute(other)).toBe(false);
  });
});
