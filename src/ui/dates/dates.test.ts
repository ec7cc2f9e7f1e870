/*
 * Checks date entry and the clock-time helpers, mostly through tables whose rows each become one
 * test. The date group freezes the clock, because the future check and the default timestamp read
 * the current time; the other groups need no clock. Expected timestamps are built with the
 * local-time Date constructor, so they match in whatever time zone the tests run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatClockTime, setClockMeridiem, shiftClockTime } from './clockTime';
import { cleanDatePart, dateInputPartsFromTimestamp, dateInputPartsToTimestamp } from './dateParts';

describe('dateInputPartsToTimestamp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so this is 5 March 2025, 09:30 local time. Today's parts become 12:00,
    // still ahead of this clock, and pass because the limit is the end of the day.
    vi.setSystemTime(new Date(2025, 2, 5, 9, 30));
  });
  // Hands the real clock back to the groups that follow, even when a test here fails.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2 / 9 / 2024', { month: '2', day: '9', year: '2024' }, new Date(2024, 1, 9, 12).getTime()],
    ['02 / 30', { month: '02', day: '30', year: '2024' }, null],
    ['month 0', { month: '0', day: '9', year: '2024' }, null],
    ['month 13', { month: '13', day: '9', year: '2024' }, null],
    ['day 0', { month: '1', day: '00', year: '2024' }, null],
    ['29 February of a leap year', { month: '02', day: '29', year: '2024' }, new Date(2024, 1, 29, 12).getTime()],
    ['two-digit year', { month: '1', day: '1', year: '24' }, null],
    ['empty day', { month: '1', day: '', year: '2024' }, null],
    ['three-digit month', { month: '012', day: '1', year: '2024' }, null],
    ['a sign in the day', { month: '1', day: '+1', year: '2024' }, null],
    ['year 0099', { month: '01', day: '01', year: '0099' }, null],
    ['tomorrow', { month: '03', day: '06', year: '2025' }, null],
    ['today', { month: '03', day: '05', year: '2025' }, new Date(2025, 2, 5, 12).getTime()],
  ])('%s', (_name, parts, expected) => {
    expect(dateInputPartsToTimestamp(parts)).toBe(expected);
  });

  it('keeps years 0100 to 0999 as written, not in the 1900s', () => {
    const timestamp = dateInputPartsToTimestamp({ month: '07', day: '04', year: '0999' });
    const date = new Date(timestamp!);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([999, 6, 4, 12]);
  });

  it('admits future days only when asked', () => {
    const tomorrow = { month: '03', day: '06', year: '2025' };
    expect(dateInputPartsToTimestamp(tomorrow, true)).toBe(new Date(2025, 2, 6, 12).getTime());
    // Allowing the future leaves the calendar check in force: 30 February rolls over into March
    // and is refused.
    expect(dateInputPartsToTimestamp({ month: '02', day: '30', year: '2030' }, true)).toBeNull();
  });

  it('reads a timestamp back into padded parts', () => {
    expect(dateInputPartsFromTimestamp(new Date(2025, 2, 5, 23, 59).getTime())).toEqual({
      month: '03',
      day: '05',
      year: '2025',
    });
    expect(dateInputPartsFromTimestamp()).toEqual({ month: '03', day: '05', year: '2025' });
  });
});

describe('cleanDatePart', () => {
  // The full-width zero is not an ASCII digit, so it goes and leaves 224. Cutting comes after
  // cleaning, so the comma in 12,5 uses up no place.
  it.each([
    ['month', '1a2', '12'],
    ['month', '123', '12'],
    ['year', '2０24', '224'],
    ['year', '12,5', '125'],
    ['day', '', ''],
  ] as const)('%s %j', (part, text, expected) => {
    expect(cleanDatePart(part, text)).toBe(expected);
  });
});

describe('clock time', () => {
  // Text that is not a two-digit 24-hour time counts as 08:00, so 25:00 and 7:30 both move to
  // 08:15. The last row goes back two whole days and 15 minutes and must wrap to 11:45.
  it.each([
    ['23:50', 15, '00:05'],
    ['00:05', -15, '23:50'],
    ['25:00', 15, '08:15'],
    ['7:30', 15, '08:15'],
    ['12:00', -1440 * 2 - 15, '11:45'],
  ])('%s shifted by %s is %s', (value, minutes, expected) => {
    expect(shiftClockTime(value, minutes)).toBe(expected);
  });

  it.each([
    ['12:30', 'AM', '00:30'],
    ['00:30', 'PM', '12:30'],
    ['14:00', 'PM', '14:00'],
    ['14:00', 'AM', '02:00'],
  ] as const)('%s set to %s is %s', (value, meridiem, expected) => {
    expect(setClockMeridiem(value, meridiem)).toBe(expected);
  });

  it.each([
    ['00:00', '12:00 AM'],
    ['12:00', '12:00 PM'],
    ['09:05', '9:05 AM'],
    ['23:59', '11:59 PM'],
    ['25:00', '8:00 AM'],
    ['7:30', '8:00 AM'],
    ['08:60', '8:00 AM'],
  ])('%s shows as %s', (value, expected) => {
    expect(formatClockTime(value)).toBe(expected);
  });
});
