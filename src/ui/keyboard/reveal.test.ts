/*
 * Checks the scroll arithmetic with plain numbers, without rendering: which offset brings a field
 * into view, and how much of a frame the keyboard covers.
 */
import { describe, expect, it } from 'vitest';
import { keyboardOverlapOf, scrollOffsetToReveal } from './reveal';

describe('scrollOffsetToReveal', () => {
  // An overlap of 300 leaves 500 of the 800 visible. For the tall field, aligning its bottom would
  // give 1316 - 500 = 816 and hide its start, so the smaller 684 wins.
  const base = { fieldHeight: 40, scrollOffset: 0, viewportHeight: 800, margin: 16 };
  it.each([
    ['a field already above the keyboard stays put', { fieldTop: 100, keyboardOverlap: 300 }, null],
    [
      'a field under the keyboard scrolls up to sit above it',
      { fieldTop: 600, keyboardOverlap: 300 },
      600 + 40 + 16 - 500,
    ],
    ['a field scrolled off the top comes back down', { fieldTop: 50, keyboardOverlap: 0, scrollOffset: 200 }, 34],
    [
      'a field taller than the visible part shows from its top',
      { fieldTop: 700, fieldHeight: 600, keyboardOverlap: 300 },
      684,
    ],
    ['a keyboard covering the whole frame still scrolls to the field', { fieldTop: 300, keyboardOverlap: 900 }, 284],
  ])('%s', (_name, input, expected) => {
    expect(scrollOffsetToReveal({ ...base, ...input })).toBe(expected);
  });
});

describe('keyboardOverlapOf', () => {
  // In the second case the keyboard starts at 600, below the frame's end at 500, so the overlap is
  // 0.
  it.each([
    [900, 900, 300, 300],
    [500, 900, 300, 0],
    [900, 900, 0, 0],
  ])('frame bottom %s, window %s, keyboard %s', (frameBottom, windowHeight, keyboardHeight, expected) => {
    expect(keyboardOverlapOf(frameBottom, windowHeight, keyboardHeight)).toBe(expected);
  });
});
