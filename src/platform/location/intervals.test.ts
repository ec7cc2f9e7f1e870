/*
 * Checks the gate that thins out watch fixes, with offsets converted from metres to degrees so
 * that cases fall on either side of the 5 metre limit.
 */
import { describe, expect, it } from 'vitest';
import { createIntervalGate } from './intervals';
import { fix } from './testing';

// One degree of latitude is 6371000 m * pi / 180 = 111194.93 m.
const DEGREES_PER_METRE = 1 / 111194.93;

describe('the watch interval gate', () => {
  it.each<[string, number[], number[], boolean]>([
    ['4.9 m north is held back', [46, 14.5], [46 + 4.9 * DEGREES_PER_METRE, 14.5], false],
    ['5.1 m north passes', [46, 14.5], [46 + 5.1 * DEGREES_PER_METRE, 14.5], true],
    // At 60 degrees north a degree of longitude is half as long: 10.2 m of longitude degrees is 5.1 m.
    ['5.1 m east at 60 degrees north passes', [60, 10], [60, 10 + 10.2 * DEGREES_PER_METRE], true],
    ['4.9 m east at 60 degrees north is held back', [60, 10], [60, 10 + 9.8 * DEGREES_PER_METRE], false],
    [
      '4.4 m across the date line is held back',
      [0, 180 - 2.2 * DEGREES_PER_METRE],
      [0, -180 + 2.2 * DEGREES_PER_METRE],
      false,
    ],
    [
      '6.6 m across the date line passes',
      [0, 180 - 3.3 * DEGREES_PER_METRE],
      [0, -180 + 3.3 * DEGREES_PER_METRE],
      true,
    ],
  ])('3 s after the last fix, one %s', (_label, [lat0, lon0], [lat1, lon1], passes) => {
    const gate = createIntervalGate({ distanceInterval: 5, timeInterval: 3000 });
    expect(gate(fix(lat0!, lon0!, 0))).toBe(true);
    // Exactly 3000 ms meets the time limit, so distance alone decides here.
    expect(gate(fix(lat1!, lon1!, 3000))).toBe(passes);
  });

  it('holds back a fix that comes too soon, and never measures from a broken one', () => {
    const gate = createIntervalGate({ distanceInterval: 5, timeInterval: 3000 });
    expect(gate(fix(Number.NaN, 14.5, 0))).toBe(true);
    // The NaN fix was passed on but not kept, so this one has no reference to be measured from and
    // becomes it.
    expect(gate(fix(46, 14.5, 1000))).toBe(true);
    // About 111 m away, but 2999 ms after the fix at 1000, one short of the interval.
    expect(gate(fix(46.001, 14.5, 3999))).toBe(false);
    expect(gate(fix(95, 14.5, 5000))).toBe(true);
    // Measured from the fix at 1000, not from the out-of-range one before it: 4000 ms and about
    // 111 m.
    expect(gate(fix(46.001, 14.5, 5000))).toBe(true);
  });
});
