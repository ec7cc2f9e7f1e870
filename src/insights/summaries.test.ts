/*
 * Runs the summary builders against a test database, in a fixed time zone and with a fixed "now",
 * so that each expected sentence can be written out in full. compareMetric is tested on plain
 * numbers; the builders read back the walks and events that each test inserts. The last cases look
 * at the whole: the combined call must give the same sentences as the separate ones with fewer
 * reads, and the fixed weeks must differ from calendar weeks where the clocks change.
 */
import { describe, expect, it } from 'vitest';
import { setupTestDatabase } from '../data/testing';
import {
  buildChangeSummary,
  buildDailySummary,
  buildSummaries,
  buildWeeklySummary,
  compareMetric,
  getSummaryData,
} from './summaries';
import { insertEvent, insertWalk, northRouteText } from './fixtures/walkRows';
import { getWeeklyComparison } from './weeklyStats';
import { setupTimeZone } from '../shared/testing';
import { logStatements } from '../app/testing';

// Clocks go forward here on Sunday 8 March 2026 at 02:00.
setupTimeZone('America/New_York');

/** A local time in March 2026; 8 March is a Sunday. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 2, day, hour, minute).getTime();
/**
 * Wednesday noon. The week began on Sunday the 8th, so days 8 to 11 belong to this week and days 1
 * to 7 to the last.
 */
const NOW = at(11, 12);
const KEEP = ' Keep logging through the day to make this summary more useful.';

describe('compareMetric', () => {
  // A count must differ by at least 2 to be reported, a percentage by at least 5. 1040 against
  // 1000 is 4% and reads as the same; 1055 is 5.5%, passes, and is then rounded to 6%. A rise from
  // 0 is given as 100%, since no percentage of 0 exists.
  it.each<[string, number, number, 'count' | 'percent', string]>([
    ['Walk count', 3, 2, 'count', 'Walk count is about the same as last week.'],
    ['Walk count', 4, 2, 'count', 'Walk count is up by 2 from last week.'],
    ['Walk count', 1, 4, 'count', 'Walk count is lower by 3 from last week.'],
    ['Walk count', 0, 0, 'count', 'Walk count is about the same as last week.'],
    ['Walking distance', 1000, 0, 'percent', 'Walking distance is up 100% from last week.'],
    ['Walking distance', 1040, 1000, 'percent', 'Walking distance is about the same as last week.'],
    ['Walking distance', 900, 1000, 'percent', 'Walking distance is down 10% from last week.'],
    ['Walking distance', 1055, 1000, 'percent', 'Walking distance is up 6% from last week.'],
    ['Walking distance', 0, 0, 'percent', 'Walking distance is about the same as last week.'],
  ])('%s %s against %s (%s)', (label, current, previous, kind, expected) => {
    expect(compareMetric(label, current, previous, kind)).toBe(expected);
  });
});

describe('summary sentences', () => {
  // Registered inside this block only, as the compareMetric cases above need no database.
  setupTestDatabase();

  it('says nothing was logged on an empty day', async () => {
    expect(await buildDailySummary('rex', 'Rex', NOW)).toBe('No activity has been logged today yet.');
  });

  it("lists today's walks and logs, leaving out the kinds at 0", async () => {
    await insertWalk('w', 'rex', at(11, 8));
    await insertEvent('rex', 'pee', at(11, 7));
    await insertEvent('rex', 'pee', at(11, 9));
    // Stored but absent from the expected sentence: behaviour is named only when the day has
    // nothing else.
    await insertEvent('rex', 'behavior', at(11, 9), { mood: 'Happy' });
    expect(await buildDailySummary('rex', 'Rex', NOW)).toBe(`Today Rex had 1 walk, 2 pee logs.${KEEP}`);
  });

  it('names behaviour logs on a day that has nothing else', async () => {
    await insertEvent('rex', 'behavior', at(11, 9), { mood: 'Happy' });
    // An undefined name also covers the fallback to "Your dog".
    expect(await buildDailySummary('rex', undefined, NOW)).toBe(`Today Your dog had 1 behavior log.${KEEP}`);
  });

  it('keeps the weekly summary back below 3 walks and logs', async () => {
    // Two walks make a total of 2, one short of what the full sentence needs.
    await insertWalk('a', 'rex', at(9, 8));
    await insertWalk('b', 'rex', at(10, 8));
    expect(await buildWeeklySummary('rex', 'Rex', NOW)).toBe(
      'Keep logging for a few more days to unlock a better weekly summary.',
    );
  });

  it('writes the full weekly sentence with miles, poop quality and the most recent food', async () => {
    // 1000 metres are 0.621 miles, which print as 0.62.
    await insertWalk('a', 'rex', at(9, 8), { route: northRouteText(1000) });
    // Another dog's walk counts because rex is among its linked dogs. It raises the number of
    // walks to 2 and, with no route given, adds nothing to the distance.
    await insertWalk('b', 'bella', at(10, 8), { linked: ['bella', 'rex'] });
    await insertEvent('rex', 'behavior', at(10, 9));
    await insertEvent('rex', 'poop', at(10, 9), { poopQuality: 2 });
    await insertEvent('rex', 'poop', at(10, 10), { poopQuality: 3 });
    // Without a quality this log is one of the 3 poop events but stays out of the average: (2 + 3)
    // / 2 is 2.5.
    await insertEvent('rex', 'poop', at(10, 11));
    await insertEvent('rex', 'food', at(10, 12), { foodName: 'Kibble' });
    // The later meal must win over Kibble. Its name is blank once trimmed, so the note is used in
    // its place.
    await insertEvent('rex', 'food', at(10, 13), { foodName: '  ', note: 'Leftover rice' });
    // Not stored under rex, so the sentence still has to say 0 pee events.
    await insertEvent('', 'pee', at(10, 13));
    expect(await buildWeeklySummary('rex', 'Rex', NOW)).toBe(
      'This week Rex completed 2 walks for 0.62 miles total. You logged 0 pee events, 3 poop events, 2 meals, and ' +
        '0 medication events. Average poop quality was 2.5 out of 5. Most recent food logged: Leftover rice.',
    );
  });

  it('writes all four event phrases at 0 when only walks and behaviour fill the week', async () => {
    await insertWalk('a', 'rex', at(9, 8));
    await insertWalk('b', 'rex', at(10, 8));
    // The behaviour log brings the total to 3 and so unlocks the full sentence, although the
    // sentence never mentions it. With no poop rating and no food, the two optional sentences are
    // missing.
    await insertEvent('rex', 'behavior', at(10, 9));
    expect(await buildWeeklySummary('rex', 'Rex', NOW)).toBe(
      'This week Rex completed 2 walks for 0.00 miles total. You logged 0 pee events, 0 poop events, 0 meals, and 0 medication events.',
    );
  });

  it('waits for a last week with more than medication to compare', async () => {
    // The only entry of last week is medication, which does not count as activity to compare with,
    // so the walk of this week is not measured against it.
    await insertEvent('rex', 'medication', at(3, 8));
    await insertWalk('a', 'rex', at(9, 8));
    expect(await buildChangeSummary('rex', NOW)).toBe(
      'Keep logging into next week to compare changes from week to week.',
    );
  });

  // The vet sentence depends on the size of the change, not its direction: 5 against 1 and 1
  // against 4 differ by 4 and 3, while 3 against 1 differs by only 2.
  it.each<[number, number, boolean]>([
    [5, 1, true],
    [1, 4, true],
    [3, 1, false],
  ])('compares the weeks: %s poop logs against %s adds the vet sentence: %s', async (thisWeek, lastWeek, vet) => {
    for (let i = 0; i < thisWeek; i += 1) await insertEvent('rex', 'poop', at(9, 8 + i));
    for (let i = 0; i < lastWeek; i += 1) await insertEvent('rex', 'poop', at(2, 8 + i));
    // The only walk lies in last week, so the distance falls from 1000 metres to 0, down 100%. The
    // walk count falls by just 1, which still reads as the same.
    await insertWalk('last', 'rex', at(3, 8), { route: northRouteText(1000) });
    // The wording has its own table above, so here compareMetric supplies the expected text and
    // the test checks the numbers passed in and the sentence's place.
    const potty = compareMetric('Potty logs', thisWeek, lastWeek, 'count');
    expect(await buildChangeSummary('rex', NOW)).toBe(
      `Walking distance is down 100% from last week. Walk count is about the same as last week. ${potty}` +
        (vet ? ' If this continues or you are concerned, consider contacting a vet.' : ''),
    );
  });

  it('builds all three at once', async () => {
    // One log is enough for the daily sentence, too little for the weekly one, and leaves last
    // week empty.
    await insertEvent('rex', 'pee', at(11, 7));
    expect(await buildSummaries('rex', 'Rex', NOW)).toEqual({
      daily: `Today Rex had 1 pee log.${KEEP}`,
      weekly: 'Keep logging for a few more days to unlock a better weekly summary.',
      change: 'Keep logging into next week to compare changes from week to week.',
    });
  });

  it('reads the current week once for the weekly sentence and the comparison, with the same sentences', async () => {
    // Three poops last week; six poops and a pee this week.
    for (const day of [2, 3, 4, 9, 10, 11]) await insertEvent('rex', 'poop', at(day, 7));
    // A second round brings this week to six poops. With the pee that makes 7 potty logs against
    // 3, up by 4, and the poop difference of 3 just reaches the vet sentence.
    for (const day of [9, 10, 11]) await insertEvent('rex', 'poop', at(day, 9));
    await insertEvent('rex', 'pee', at(11, 8));
    const alone = {
      daily: await buildDailySummary('rex', 'Rex', NOW),
      weekly: await buildWeeklySummary('rex', 'Rex', NOW),
      change: await buildChangeSummary('rex', NOW),
    };
    expect(alone.change).toBe(
      'Walking distance is about the same as last week. Walk count is about the same as last week. ' +
        'Potty logs is up by 4 from last week. If this continues or you are concerned, consider contacting a vet.',
    );
    // Set up after the separate calls, so that their statements stay out of the count.
    const log = await logStatements();
    expect(await buildSummaries('rex', 'Rex', NOW)).toEqual(alone);
    // One read of the walks each for today, this week and last week. The separate builders need
    // four, because the weekly and the change summary both read the current week.
    expect(log.filter((sql) => /FROM walks/.test(sql))).toHaveLength(3);
  });

  it('measures fixed 7 x 24-hour weeks, unlike the calendar weeks of the statistics', async () => {
    // The week holding the clock change ends at 00:00 on 15 March by the calendar, at 01:00 by the fixed window.
    await insertEvent('rex', 'pee', at(15, 0, 30));
    // With the lost hour the calendar week lasts 167 hours, so a window of 168 hours reaches past
    // its end and takes in the log at 00:30.
    const fixed = await getSummaryData('rex', at(8, 0), at(8, 0) + 604_800_000);
    const calendar = await getWeeklyComparison('rex', NOW);
    expect([fixed.peeCount, calendar.thisWeek.events.peeCount]).toEqual([1, 0]);
  });
});
