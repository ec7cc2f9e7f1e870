import { afterEach, describe, expect, it } from 'vitest';
import { localDayRange } from './localDay';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('localDayRange', () => {
  it.each([
    // Chile skips 00:00 on 8 September 2024: that day starts at 01:00, the next at 00:00.
    ['America/Santiago', [2024, 8, 8, 12], '2024-09-08T04:00:00.000Z', '2024-09-09T03:00:00.000Z'],
    // A 23-hour day where the change falls at 02:00.
    ['Europe/Ljubljana', [2024, 2, 31, 12], '2024-03-30T23:00:00.000Z', '2024-03-31T22:00:00.000Z'],
    ['UTC', [2024, 0, 1, 0], '2024-01-01T00:00:00.000Z', '2024-01-02T00:00:00.000Z'],
  ] as const)('%s', (zone, [y, m, d, h], start, end) => {
    process.env.TZ = zone;
    const [from, to] = localDayRange(new Date(y, m, d, h));
    expect([new Date(from).toISOString(), new Date(to).toISOString()]).toEqual([start, end]);
    // The next day begins exactly where this one ends.
    expect(localDayRange(to)[0]).toBe(to);
  });
});
