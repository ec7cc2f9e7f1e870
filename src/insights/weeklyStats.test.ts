/*
 * Checks the weekly numbers at the places where calendar arithmetic tends to slip. The period
 * tests need only a fixed moment, the comparison tests write walks and events into a test database
 * and read them back, and the food tests pass plain rows straight to the counting function. The
 * chosen zone and date put a 23-hour Sunday at the start of the current week, which the bounds and
 * the day slots both have to cope with.
 */
import { describe, expect, it } from 'vitest';
import { setupTestDatabase } from '../data/testing';
import { getWalksByDate } from '../data/walks';
import { insertEvent, insertWalk, northRouteText } from './fixtures/walkRows';
import { calendarPeriods, getWeeklyComparison, summarizeEventStats } from './weeklyStats';
import { setupTimeZone } from '../shared/testing';

// Clocks go forward here on Sunday 8 March 2026 at 02:00, so that Sunday has 23 hours.
setupTimeZone('America/New_York');

/** A local time in March 2026; 7 March is a Saturday. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
const NOW = at(11, 12); // Wednesday

describe('calendar periods', () => {
  it('runs from local midnights found on the calendar, across the clock change', () => {
    const periods = calendarPeriods(NOW);
    // Each period ends where the next day or week starts, so a moment at midnight belongs to the
    // later one.
    expect(periods.today).toEqual([at(11, 0), at(12, 0)]);
    expect(periods.thisWeek).toEqual([at(8, 0), at(15, 0)]);
    expect(periods.lastWeek).toEqual([at(1, 0), at(8, 0)]);
    // A week holding the change is an hour short of 7 x 24 hours.
    expect(periods.thisWeek[1] - periods.thisWeek[0]).toBe(604_800_000 - 3_600_000);
  });

  it('starts the week today on a Sunday', () => {
    // Sunday has weekday number 0, so the start must stay on the same day and not jump back a
    // week.
    expect(calendarPeriods(at(8, 15)).thisWeek[0]).toBe(at(8, 0));
  });
});

describe('getWeeklyComparison', () => {
  // Called inside this group because the other groups never touch the database.
  setupTestDatabase();

  it('counts walks and events by period for the dog, its own or shared', async () => {
    await insertWalk('last-mon', 'rex', at(2, 8), { duration: 6 });
    // One minute before the week turns, this walk must land in last week; the next one, at
    // midnight, in this week.
    await insertWalk('last-sat', 'rex', at(7, 23, 59), { duration: 5 });
    await insertWalk('sun-midnight', 'rex', at(8, 0), { duration: 100 });
    // Only 22.5 hours after the week's start because of the lost hour, so it shares slot 0 with
    // the midnight walk.
    await insertWalk('sun-late', 'rex', at(8, 23, 30), { duration: 200 });
    // Bella's walk that Rex joined, and Rex's own walk that names only Bella: both count for Rex.
    await insertWalk('joined', 'bella', at(11, 9), {
      duration: 600,
      route: northRouteText(1000),
      linked: ['bella', 'rex'],
    });
    // The negative duration counts as 0 but the walk still counts, which lowers today's average.
    await insertWalk('own', 'rex', at(11, 10), { duration: -30, linked: ['bella'] });
    // An unreadable route adds no distance and must not break the sum: today's total stays at the
    // 1000 m of the joined walk.
    await insertWalk('damaged', 'rex', at(11, 11), { duration: 901, route: '{"latitude": oops' });
    // Not completed, so it appears in none of the expected counts.
    await insertWalk('open', 'rex', at(11, 11, 30), { duration: 50, status: 'paused' });
    await insertWalk('bella-only', 'bella', at(11, 8), { duration: 70 });

    await insertEvent('rex', 'pee', at(11, 7));
    // The note stands in for the missing food name. Together with the later log that makes two for
    // Chicken against one for Kibble.
    await insertEvent('rex', 'food', at(11, 8), { note: 'Chicken' });
    await insertEvent('rex', 'food', at(11, 9), { foodName: 'Kibble' });
    await insertEvent('rex', 'food', at(11, 10), { foodName: 'Chicken' });
    await insertEvent('rex', 'behavior', at(11, 10), { mood: 'Happy' });
    await insertEvent('rex', 'note', at(11, 10));
    // An event without a dog is not counted for Rex, whose pee count stays 1.
    await insertEvent('', 'pee', at(11, 10));
    await insertEvent('bella', 'poop', at(11, 10));
    // Monday lies in this week but not in today, so the two periods must differ in medication.
    await insertEvent('rex', 'medication', at(9, 8));
    await insertEvent('rex', 'poop', at(7, 23, 59));

    const comparison = await getWeeklyComparison('rex', NOW);
    // A single day fills slot 0 alone, as the slots are counted from the period's own start.
    expect(comparison.today.walks).toEqual({
      walkCount: 3,
      averageDurationSeconds: 500, // (600 + 0 + 901) / 3
      longestDurationSeconds: 901,
      totalDistanceMeters: expect.closeTo(1000, 6),
      walksPerDay: [3, 0, 0, 0, 0, 0, 0],
    });
    // 100 + 200 + 600 + 0 + 901 = 1801 s. Wednesday's walks fall in slot 3 even though the week is
    // an hour short.
    expect(comparison.thisWeek.walks).toMatchObject({
      walkCount: 5,
      averageDurationSeconds: 360, // 1801 / 5
      walksPerDay: [2, 0, 0, 3, 0, 0, 0],
    });
    // (6 + 5) / 2 = 5.5 rounds up; Saturday 23:59 is the last slot of its week.
    expect(comparison.lastWeek.walks).toMatchObject({
      walkCount: 2,
      averageDurationSeconds: 6,
      walksPerDay: [0, 1, 0, 0, 0, 0, 1],
    });
    expect(comparison.today.events).toEqual({
      peeCount: 1,
      poopCount: 0,
      foodCount: 3,
      medicationCount: 0,
      behaviorCount: 1,
      mostCommonFood: 'Chicken',
      mostCommonMood: 'Happy',
    });
    expect(comparison.thisWeek.events).toMatchObject({ peeCount: 1, medicationCount: 1, poopCount: 0 });
    expect(comparison.lastWeek.events).toMatchObject({ poopCount: 1, foodCount: 0, mostCommonFood: null });
  });

  // Guards a deliberate difference: the same walk is found for Rex by the comparison, while the
  // store's query follows the links and finds it for Bella only.
  it('counts a walk for its own dog even when its links name another dog only, unlike the store', async () => {
    await insertWalk('own', 'rex', at(11, 10), { linked: ['bella'] });
    expect((await getWeeklyComparison('rex', NOW)).today.walks.walkCount).toBe(1);
    expect(await getWalksByDate(at(11, 10), 'rex')).toEqual([]);
    expect((await getWalksByDate(at(11, 10), 'bella')).map((walk) => walk.id)).toEqual(['own']);
  });

  it('gives zeros and nulls without walks or events', async () => {
    const { today } = await getWeeklyComparison('rex', NOW);
    // With no rows the average must be 0 and not NaN from a division by zero, and the seven slots
    // must still be there.
    expect(today).toEqual({
      walks: {
        walkCount: 0,
        averageDurationSeconds: 0,
        longestDurationSeconds: 0,
        totalDistanceMeters: 0,
        walksPerDay: [0, 0, 0, 0, 0, 0, 0],
      },
      events: {
        peeCount: 0,
        poopCount: 0,
        foodCount: 0,
        medicationCount: 0,
        behaviorCount: 0,
        mostCommonFood: null,
        mostCommonMood: null,
      },
    });
  });
});

describe('summarizeEventStats', () => {
  // The note is optional, so most rows can name just the food.
  const food = (foodName: string | null, note: string | null = null) => ({
    type: 'food' as const,
    foodName,
    note,
    mood: null,
  });
  // In the first case both foods are logged twice. A plain object would list the key "1" before
  // "2" and pick the wrong winner; first-met order gives "2".
  it.each<[string, ReturnType<typeof food>[], string | null]>([
    [
      'ties go to the food met first, even when the other looks like a smaller number',
      [food('2'), food('1'), food('1'), food('2')],
      '2',
    ],
    ['letter case makes two foods', [food('kibble'), food('Kibble'), food('Kibble')], 'Kibble'],
    ['a log without a name counts under its note, trimmed', [food(null, ' Rice '), food('Rice')], 'Rice'],
    ['a log with neither counts nowhere', [food(null, '  '), food(null)], null],
  ])('%s', (_label, rows, expected) => {
    const stats = summarizeEventStats(rows);
    expect(stats.mostCommonFood).toBe(expected);
    // Logs without a usable name still count as meals, even though they can't become the most
    // common food.
    expect(stats.foodCount).toBe(rows.length);
  });
});
