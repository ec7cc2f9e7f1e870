// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomTabIcon } from './BottomTabIcon';
import { EventIcon } from './EventIcon';
import { SettingsGearIcon } from './SettingsGearIcon';

describe('EventIcon', () => {
  // A size of 13 is raised to 18, a missing size becomes 24, and 40 passes through unchanged.
  it.each([
    [13, '18'],
    [undefined, '24'],
    [40, '40'],
  ])('size %s draws at %s', (size, drawn) => {
    render(<EventIcon name="pee" size={size} />);
    expect(screen.getByTestId('event-icon-pee').getAttribute('width')).toBe(drawn);
  });

  // `toString` is a property every plain object inherits, so an unguarded lookup would find a
  // function where the question mark is expected.
  it.each([
    ['notAnIcon', '?', 'rgb(7, 139, 120)'],
    ['poop', '\u{1F4A9}', 'rgb(90, 62, 43)'],
    ['more', '\u2022\u2022\u2022', 'rgb(7, 139, 120)'],
    ['toString', '?', 'rgb(7, 139, 120)'],
  ])('%s draws %s', (name, glyph, color) => {
    render(<EventIcon name={name} />);
    const text = screen.getByText(glyph);
    expect(getComputedStyle(text).color).toBe(color);
  });

  it('spreads the inner paw toes apart only when roomy', () => {
    // Measures from the right edge of the second toe to the left edge of the third, skipping the
    // outer toe. Unmounting keeps one rendering from lingering into the next.
    const innerGap = (spacing?: 'standard' | 'roomy') => {
      const view = render(<EventIcon name="wildlife" size={100} wildlifeToeSpacing={spacing} />);
      const [, left, right] = [...view.container.querySelectorAll('circle')].map((toe) => ({
        cx: Number(toe.getAttribute('cx')),
        r: Number(toe.getAttribute('r')),
      }));
      view.unmount();
      return right!.cx - right!.r - (left!.cx + left!.r);
    };
    // At size 100 a toe is 22 wide. With the standard inset of 28 the left toe ends at 50 and the
    // right one starts at 100 - 28 - 22 = 50, so they touch. The roomy inset of 25 gives 47 and
    // 53, a gap of 6.
    expect(innerGap()).toBeCloseTo(0, 9);
    expect(innerGap('standard')).toBeCloseTo(0, 9);
    expect(innerGap('roomy')).toBeCloseTo(6, 9);
  });
});

describe('BottomTabIcon and SettingsGearIcon', () => {
  // `settings` expects the same chart shape as `insights`.
  it.each([
    ['home', 'home'],
    ['journal', 'journal'],
    ['insights', 'chart'],
    ['settings', 'chart'],
  ])('tab %s draws the %s shape', (name, shape) => {
    render(<BottomTabIcon name={name} color="#6B6B6B" />);
    expect(screen.getByTestId(`tab-icon-${shape}`)).toBeTruthy();
  });

  it('scales the gear as a whole and fills its hole in the hole colour', () => {
    render(<SettingsGearIcon color="#078B78" holeColor="#FFFFFF" size={48} />);
    const gear = screen.getByTestId('settings-gear');
    // Only the outer width follows `size`; the view box must stay fixed for the parts to keep
    // their proportions.
    expect([gear.getAttribute('width'), gear.getAttribute('viewBox')]).toEqual(['48', '0 0 24 24']);
    expect(screen.getByTestId('settings-gear-hole').getAttribute('fill')).toBe('#FFFFFF');
  });
});
