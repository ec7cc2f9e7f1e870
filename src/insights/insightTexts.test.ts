/*
 * Checks the text builders on hand-made statistics: each case fills a period through the fixture,
 * wraps it in a comparison where one is needed, and compares the finished labels and sentences
 * exactly. The lists of tiles and notes are compared as whole arrays, so a row that should be
 * hidden or a changed order fails just like a wrong word. The cases sit on the edges: rounding of
 * durations, values of zero, singular and plural, the cap on patterns, and the order in which the
 * headline picks its sources.
 */
import { describe, expect, it } from 'vitest';
import type { FavoritePlace } from './favoritePlaces';
import {
  buildConsistencyNotes,
  buildHeadline,
  buildPatternItems,
  formatInsightDuration,
  todayStatItems,
  weeklyStatItems,
} from './insightTexts';
import { comparisonOf, periodStats } from './fixtures/periodStats';
import type { PeriodStats } from './weeklyStats';

/**
 * Metres in one mile, so that ten of them must print as 10.0 and one as 1.00 in the distance tile.
 */
const MILE = 1609.344;

const period = periodStats;
/**
 * The week comes first and today is optional, since only the test of today's tiles needs it;
 * otherwise today is the fixture's default period.
 */
const stats = (thisWeek: PeriodStats, today: PeriodStats = period()) => comparisonOf(thisWeek, { today });

/**
 * Only isNew varies: it decides the label of the pattern tile, while the value is the place's own
 * label.
 */
const place = (isNew: boolean): FavoritePlace => ({ id: '1,2', label: 'Lake loop', visitCount: 1, isNew });

describe('formatInsightDuration', () => {
  // 3570 seconds are 59.5 minutes, which round to 60 before the hours are split off, so the text
  // is "1 hr" and not "60 min". 89 and 90 seconds lie on either side of the step from 1 to 2
  // minutes.
  it.each([
    [5430, '1 hr 31 min'], // 90.5 minutes: half a minute goes up
    [7200, '2 hr'],
    [600, '10 min'],
    [30, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3570, '1 hr'],
    // A logged walk of a few seconds is still a walk.
    [20, '<1 min'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatInsightDuration(seconds)).toBe(text);
  });
});

describe('statistics tiles', () => {
  it('shows only what today holds', () => {
    // The week has no pee logs here, so the tile can only come from data.today.
    expect(todayStatItems(stats(period(), period({}, { peeCount: 2 })))).toEqual([
      { label: 'Pee', value: '2 pee logs' },
    ]);
  });

  it('reads every weekly row with its total and average', () => {
    // Every metric is above zero, so all eight tiles appear in the fixed order of the table in
    // statItems. Counts of 1 and above 1 are mixed to cover both word forms.
    const week = period(
      { walkCount: 1, totalDistanceMeters: 10 * MILE, averageDurationSeconds: 5430 },
      { peeCount: 1, poopCount: 2, foodCount: 1, medicationCount: 3, behaviorCount: 1 },
    );
    expect(weeklyStatItems(stats(week))).toEqual([
      { label: 'Walks', value: '1 walk' },
      { label: 'Distance', value: '10.0 mi total' },
      { label: 'Walk time', value: 'Average 1 hr 31 min' },
      { label: 'Pee', value: '1 pee log' },
      { label: 'Poop', value: '2 poop logs' },
      { label: 'Food', value: '1 food log' },
      { label: 'Medication', value: '3 med logs' },
      { label: 'Behavior', value: '1 behavior log' },
    ]);
    // An average of 10 seconds is above zero, so the tile stays although it rounds to 0 minutes.
    // slice(1) skips the walk count, which the first half covers.
    const short = period({ walkCount: 2, totalDistanceMeters: MILE, averageDurationSeconds: 10 });
    expect(weeklyStatItems(stats(short)).slice(1)).toEqual([
      { label: 'Distance', value: '1.00 mi total' },
      { label: 'Walk time', value: 'Average <1 min' },
    ]);
  });
});

describe('buildConsistencyNotes', () => {
  it('counts the days of this week with walks, and each kind of log', () => {
    // Three walks fall on two days, and the note must give the days. Pee and poop add up to the 3
    // bathroom logs.
    const week = period(
      { walkCount: 3, walksPerDay: [1, 0, 2, 0, 0, 0, 0] },
      { peeCount: 2, poopCount: 1, foodCount: 1, medicationCount: 2 },
    );
    expect(buildConsistencyNotes(stats(week))).toEqual([
      { title: 'Walk consistency', text: 'Walks were logged on 2 days of the last 7 days.' },
      { title: 'Food logging', text: 'Food was logged 1 time this week.' },
      { title: 'Bathroom logs', text: '3 bathroom logs were saved this week.' },
      { title: 'Medication logs', text: 'Medication was logged 2 times this week.' },
    ]);
    expect(buildConsistencyNotes(stats(period({}, { peeCount: 1, foodCount: 2 })))).toEqual([
      { title: 'Food logging', text: 'Food was logged 2 times this week.' },
      { title: 'Bathroom logs', text: '1 bathroom log was saved this week.' },
    ]);
  });
});

describe('buildPatternItems', () => {
  const week = period(
    { walkCount: 2, longestDurationSeconds: 600, walksPerDay: [1, 0, 1, 0, 0, 0, 0] },
    { mostCommonMood: 'Happy', mostCommonFood: 'Kibble' },
  );

  // The week fills four patterns and the place would be the fifth; it is added last, so the cut to
  // four removes it.
  it('drops the place when five patterns are there', () => {
    expect(buildPatternItems(stats(week), [place(false)])).toEqual([
      { label: 'Longest walk', value: '10 min' },
      { label: 'Active walk days', value: 'Walks happened on 2 days' },
      { label: 'Common behavior', value: 'Happy' },
      { label: 'Food seen most', value: 'Kibble' },
    ]);
  });

  it.each([
    [true, 'New place'],
    [false, 'Familiar place'],
  ])('names the first place, new %s, as %s', (isNew, label) => {
    // Without a longest duration, mood or food there is room for the place. The second place has
    // the opposite flag, so reading the wrong one would give the wrong label.
    const quiet = period({ walkCount: 1, walksPerDay: [0, 0, 0, 0, 0, 0, 1] });
    expect(buildPatternItems(stats(quiet), [place(isNew), place(!isNew)])).toEqual([
      { label: 'Active walk days', value: 'Walks happened on 1 day' },
      { label, value: 'Lake loop' },
    ]);
  });
});

describe('buildHeadline', () => {
  // Only the weekly text can become the subtext; a "d" or "c" in a result would show that the
  // wrong sentence was picked.
  const summaries = { daily: 'd', weekly: 'Weekly words.', change: 'c' };
  const recap = (id: string) => ({ id, title: `${id} title`, text: `${id} text` });
  const observation = { id: 'walk-frequency', title: 'Routine rhythm', text: 'Observed.' };

  // Each row holds a name, the comparison, recaps, observations and the expected label, title and
  // subtext. The rows go down the order of preference: recap, observation, weekly summary. The
  // food log alone counts as activity, hence the title "0 walks this week".
  it.each([
    [
      'a monthly recap',
      stats(period()),
      [recap('monthly-distance')],
      [],
      ['This month', 'monthly-distance title', 'monthly-distance text'],
    ],
    [
      'a weekly recap',
      stats(period()),
      [recap('weekly-walks')],
      [observation],
      ['This week', 'weekly-walks title', 'weekly-walks text'],
    ],
    [
      'a food log only',
      stats(period({}, { foodCount: 1 })),
      [],
      [observation],
      ['This week', '0 walks this week', 'Observed.'],
    ],
    [
      'an empty week',
      stats(period()),
      [],
      [],
      ['This week', 'Insights will fill in as you use Pelto.', 'Weekly words.'],
    ],
  ])('with %s', (_label, data, recaps, observations, [label, title, subtext]) => {
    expect(buildHeadline(data, summaries, recaps, observations)).toEqual({ label, title, subtext });
  });

  it('falls back to its own text without statistics or summaries', () => {
    expect(buildHeadline(null, null, [], [])).toEqual({
      label: 'This week',
      title: 'Insights will fill in as you use Pelto.',
      subtext: 'Keep logging walks and care to unlock better insights.',
    });
  });
});
