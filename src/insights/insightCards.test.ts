/*
 * Checks the card builders by their exact ids, titles and texts, mostly at the edges where a
 * wording changes. Memory and recap cards are built from walks and events seeded in a test
 * database, while observation cards take made-up statistics and need no rows. The current time is
 * passed in as an argument, so no clock is faked.
 */
import { describe, expect, it, vi } from 'vitest';
import { setupTestDatabase } from '../data/testing';
import { setupTimeZone } from '../shared/testing';
import type { FavoritePlace } from './favoritePlaces';
import { insertEvent, insertWalk, lineRouteText } from './fixtures/walkRows';
import { buildMemoryCards, buildObservationCards, buildRecapCards, partOfDay } from './insightCards';
import { comparisonOf, periodStats } from './fixtures/periodStats';
import type { PeriodStats } from './weeklyStats';

// Parts of the day and the starts of weeks and months follow local time, so the zone is pinned.
// The clock change test also needs a zone that moves its clocks on 8 March 2026.
setupTimeZone('America/Chicago');
setupTestDatabase();

/** A local time in 2026 (month from 1). */
const at = (month: number, day: number, hour: number, minute = 0, year = 2026) =>
  new Date(year, month - 1, day, hour, minute).getTime();
const NOW = at(6, 10, 9); // Wednesday; the week began Sunday 7 June
const DAY = 86_400_000;
/**
 * The centre of the anniversary window: 365 days back, which is 9:00 on 10 June 2025.
 */
const YEAR_MARK = NOW - 365 * DAY;
/**
 * About one step per 50 m and at least two, so 80 m gets 2 steps and 2450 m gets 49.
 */
const route = (meters: number) => lineRouteText(meters, { steps: Math.max(2, Math.ceil(meters / 50)) });

describe('partOfDay', () => {
  // The rows pair the last minute of one part with the first minute of the next, plus both ends of
  // the day.
  it.each([
    [0, 0, 'morning'],
    [10, 59, 'morning'],
    [11, 0, 'afternoon'],
    [16, 59, 'afternoon'],
    [17, 0, 'evening'],
    [20, 59, 'evening'],
    [21, 0, 'night'],
    [23, 59, 'night'],
  ])('%i:%i is %s', (hour, minute, part) => {
    expect(partOfDay(at(6, 1, hour, minute))).toBe(part);
  });
});

describe('buildMemoryCards', () => {
  // Rex's rows each have a part to play, while Bella's are bait: her 5000 s walk would be the
  // longest and her note the newest tagged one if dogs were mixed up.
  async function seedMemories() {
    // Equal durations: the newer one is the milestone.
    await insertWalk('w-a', 'rex', at(5, 2, 10), { duration: 1200, route: route(80) });
    await insertWalk('w-b', 'rex', at(5, 3, 10), { duration: 1200, route: route(80) });
    // The newest walk but a very short one, so the milestone and the walk name come from different
    // walks.
    await insertWalk('w-new', 'rex', at(6, 9, 10, 59), { duration: 20, route: route(30) });
    await insertWalk('w-bella', 'bella', at(6, 9, 12), { duration: 5000 });
    // 13 days from the mark, inside the window of 14.
    await insertEvent('rex', 'note', YEAR_MARK + 13 * DAY, { id: 'e-year', note: 'Beach day with a friend' });
    // Newer, exactly 14 days from the mark: outside the open window, and no tags.
    await insertEvent('rex', 'note', YEAR_MARK + 14 * DAY, { id: 'e-edge', note: 'Rainy day at home' });
    await insertEvent('bella', 'note', NOW - DAY, { note: 'calm at the park' });
  }

  it('gives three cards when the year-ago note is also the newest tagged one', async () => {
    await seedMemories();
    // The year-ago note is also the first tagged note, so it appears once, as the anniversary. The
    // 80 m route just reaches the distance from which miles are shown: 0.05 miles, with 1200 s as
    // 20 minutes.
    expect(await buildMemoryCards('rex', '  Rex ', NOW)).toEqual([
      {
        id: 'memory-walk-w-b',
        label: 'Milestone',
        title: "Rex's longest saved walk",
        text: '0.05 miles, 20 minutes.',
        tags: ['walk', 'milestone'],
      },
      {
        id: 'memory-anniversary-e-year',
        label: 'Memory',
        title: 'Around this time last year',
        text: 'Beach day with a friend',
        tags: ['anniversary', 'beach', 'social'],
      },
      {
        id: 'smart-title-w-new',
        label: 'Walk memory',
        title: 'Morning Neighborhood Walk',
        text: 'A simple name for this walk, based on when it happened and how long it was.',
        tags: ['walk'],
      },
    ]);
  });

  it('adds a newer tagged moment, tagged from its note, mood and food name', async () => {
    await seedMemories();
    // Newer than the year-ago note, so this becomes the newest tagged one and gets a card of its
    // own. Its calm mood is read along with the note and brings in the happy tag.
    await insertEvent('rex', 'behavior', at(6, 1, 8), { id: 'e-park', note: 'At the park', mood: 'calm' });
    const cards = await buildMemoryCards('rex', '', NOW);
    expect(cards.map((card) => card.id)).toEqual([
      'memory-walk-w-b',
      'memory-anniversary-e-year',
      'memory-event-e-park',
      'smart-title-w-new',
    ]);
    // An empty name falls back to the general wording.
    expect(cards[0]!.title).toBe("Your dog's longest saved walk");
    expect(cards[2]).toMatchObject({ label: 'Saved moment', text: 'At the park', tags: ['park', 'happy'] });
  });

  // Edges of the rounding and the limits: 20 s is raised to 1 minute, 610 s rounds down to 10 and
  // 630 s (10.5) up to 11. 79 m is left unmentioned and 80 m is given in miles. 2400 m is still a
  // neighborhood walk, 2450 m an adventure.
  it.each([
    [20, 30, at(6, 1, 10, 59), '1 minutes saved in the walk journal.', 'Morning Neighborhood Walk'],
    [600, 79, at(6, 1, 11), '10 minutes saved in the walk journal.', 'Afternoon Neighborhood Walk'],
    [600, 80, at(6, 1, 17), '0.05 miles, 10 minutes.', 'Evening Neighborhood Walk'],
    [610, 2400, at(6, 1, 21), '1.49 miles, 10 minutes.', 'Night Neighborhood Walk'],
    [630, 2450, at(6, 1, 20, 59), '1.52 miles, 11 minutes.', 'Evening Adventure'],
  ])('a walk of %i s and %i m', async (duration, meters, startTime, text, title) => {
    await insertWalk('walk', 'rex', startTime, { duration, route: route(meters) });
    const cards = await buildMemoryCards('rex', 'Rex', NOW);
    // The only walk is both longest and newest, so it makes both cards. A matching title is
    // reduced to true; otherwise the card's text is compared, which is how the milestone row is
    // checked.
    expect(cards.map((card) => [card.label, card.title === title || card.text])).toEqual([
      ['Milestone', text],
      ['Walk memory', true],
    ]);
  });

  it('names a walk of no duration but makes no milestone of it; nothing at all without walks or notes', async () => {
    expect(await buildMemoryCards('rex', 'Rex', NOW)).toEqual([]);
    // A duration of 0 cannot be the longest, yet the walk is still the newest and gets its name.
    await insertWalk('zero', 'rex', at(6, 1, 8), { duration: 0 });
    expect((await buildMemoryCards('rex', 'Rex', NOW)).map((card) => card.id)).toEqual(['smart-title-zero']);
  });

  it('reads the routes of the two walks it shows, not of all sixty', async () => {
    for (let i = 0; i < 60; i += 1) {
      // Walks start 12 hours apart and each is a second longer than the one before, so the last is
      // both newest and longest.
      await insertWalk(`many-${i}`, 'rex', at(5, 1, 8) + (i * DAY) / 2, { duration: 600 + i, route: route(100) });
    }
    // Spied on only after the seeding, so that just the builder's own parsing is counted.
    const parse = vi.spyOn(JSON, 'parse');
    await buildMemoryCards('rex', 'Rex', NOW);
    expect(parse).toHaveBeenCalledTimes(1); // the newest is also the longest
    parse.mockRestore();
  });
});

describe('buildRecapCards', () => {
  it('sums up the week, the month, the change from last week and the behaviour logs', async () => {
    await insertWalk('sun', 'rex', at(6, 7, 8), { duration: 1800, route: route(1000) });
    // Bella's walk, linked to Rex, counts as his too: 1000 m + 500 m make the 0.93 miles of the
    // week.
    await insertWalk('mon', 'bella', at(6, 8, 19), { duration: 600, route: route(500), linked: ['rex'] });
    // Earlier in the month, and equally long as a later one: its minutes are the month's longest.
    await insertWalk('june-1', 'rex', at(6, 1, 10), { duration: 3000, route: route(1000) });
    // Adds no distance, as it has no route. The month is 1000 + 1000 + 500 = 2500 m, or 1.55
    // miles.
    await insertWalk('june-2', 'rex', at(6, 2, 10), { duration: 3000 });
    // Last week holds 1 and 2 June (1000 m) and 31 May, before this month.
    await insertWalk('last-week', 'rex', at(5, 31, 8), { duration: 900 });
    await insertEvent('rex', 'behavior', at(6, 9, 8), { mood: 'Happy' });
    // Not a behaviour entry, so the last card still counts one moment.
    await insertEvent('rex', 'pee', at(6, 9, 8));
    expect(await buildRecapCards('rex', 'Rex', NOW)).toEqual([
      // A tie of one morning and one evening walk goes to the part met first.
      { id: 'weekly-walks', title: 'Rex walked 0.93 miles this week', text: 'Most walks happened in the morning.' },
      { id: 'monthly-distance', title: '1.55 miles logged this month', text: 'Longest walk so far: 50 minutes.' },
      {
        id: 'weekly-change',
        title: 'Walking distance is up this week',
        text: 'This is just an observation from your logs.',
      },
      {
        id: 'behavior-recap',
        title: '1 behavior moment logged',
        text: 'These notes can become useful patterns over time.',
      },
    ]);
  });

  it('counts walks under 80 m instead of measuring them', async () => {
    // One metre short of being told in miles, and the second walk has no route, so the titles
    // count walks instead. The month's longest walk, 20 s, rounds to 0 minutes, as recaps have no
    // minimum of one.
    await insertWalk('a', 'rex', at(6, 8, 18), { duration: 20, route: route(79) });
    await insertWalk('b', 'rex', at(6, 9, 18), { duration: 20 });
    const cards = await buildRecapCards('rex', ' ', NOW);
    expect(cards.slice(0, 2).map((card) => [card.title, card.text])).toEqual([
      ['Your dog had 2 walks this week', 'Most walks happened in the evening.'],
      ['2 walks saved this month', 'Longest walk so far: 0 minutes.'],
    ]);
  });

  // A hair either side of 160 m: a measured route is never exact to the metre.
  it.each([
    [160.001, 0, 'Walking distance is up this week'],
    [159.999, 0, 'Walking looks similar to last week'],
    [null, 500, 'Walking distance is lighter this week'],
  ])('this week %s m against last week %s m', async (thisWeek, lastWeek, title) => {
    if (thisWeek !== null) await insertWalk('this', 'rex', at(6, 9, 8), { duration: 60, route: route(thisWeek) });
    // An empty route still makes a walk of last week, one that measures 0 m.
    await insertWalk('last', 'rex', at(6, 3, 8), { duration: 60, route: lastWeek ? route(lastWeek) : '[]' });
    const cards = await buildRecapCards('rex', 'Rex', NOW);
    expect(cards.find((card) => card.id === 'weekly-change')?.title).toBe(title);
    // 3 June lies in last week and in this month, so the monthly card stays while the one for this
    // week is gone.
    if (thisWeek === null) expect(cards.map((card) => card.id)).toEqual(['monthly-distance', 'weekly-change']);
  });

  it('reads last week as the fixed 7 x 24 hours before this week, across the clock change', async () => {
    // This week begins Sunday 15 March; 7 x 24 h earlier is 23:00 on the 7th, an hour before that calendar Sunday.
    await insertWalk('edge', 'rex', at(3, 7, 23, 30), { duration: 60, route: route(500) });
    // The walk at 23:30 on the 7th falls inside the window by half an hour. A last week counted
    // from calendar midnight would miss it, and the weekly change card would be absent.
    const cards = await buildRecapCards('rex', 'Rex', at(3, 18, 9));
    expect(cards.map((card) => card.title)).toEqual([
      '0.31 miles logged this month',
      'Walking distance is lighter this week',
    ]);
  });

  it('keeps the month apart from the week early in a month', async () => {
    // 29 June and 2 July share a week that began on Sunday 28 June, but not a month, so there is
    // no monthly card.
    await insertWalk('june-29', 'rex', at(6, 29, 8), { duration: 600 });
    const cards = await buildRecapCards('rex', 'Rex', at(7, 2, 9));
    expect(cards.map((card) => card.id)).toEqual(['weekly-walks', 'weekly-change']);
  });
});

describe('buildObservationCards', () => {
  // Only the counts that a test cares about are given; the fixture supplies the rest.
  const period = (walkCount: number, events: Partial<PeriodStats['events']> = {}) => periodStats({ walkCount }, events);
  const comparison = (thisWeek: PeriodStats, lastWeek: PeriodStats) => comparisonOf(thisWeek, { lastWeek });
  const place = (visitCount: number): FavoritePlace => ({ id: '1,2', label: 'Lake loop', visitCount, isNew: false });

  // No walks last week has a wording of its own, so 3 against 0 is not reported as a rise.
  it.each([
    [period(3), period(0), 'Walks are starting to build a rhythm in the journal.'],
    [period(2), period(2), 'Walk frequency looks similar to last week.'],
    [period(3), period(2), 'Walk frequency is up this week.'],
    [period(1), period(2), 'Walk frequency is lighter than last week.'],
  ])('walk frequency %#', (thisWeek, lastWeek, text) => {
    expect(buildObservationCards(comparison(thisWeek, lastWeek), [])).toEqual([
      { id: 'walk-frequency', title: 'Routine rhythm', text },
    ]);
  });

  it('notes more behaviour, the first place and the care logs, and nothing without statistics', () => {
    // No walks this week means no frequency card. One medication entry is enough for the care card
    // without any food, and of the two places only the first is mentioned.
    const cards = buildObservationCards(
      comparison(period(0, { behaviorCount: 3, medicationCount: 1 }), period(0, { behaviorCount: 2 })),
      [place(3), place(1)],
    );
    expect(cards.map((card) => [card.id, card.title])).toEqual([
      ['behavior-change', 'Behavior notes changed'],
      ['favorite-place', 'Repeated place'],
      ['care-consistency', 'Care routine'],
    ]);
    expect(cards[1]!.text).toBe('Lake loop appears 3 times in recent walks.');
    expect(buildObservationCards(comparison(period(0), period(0)), [place(1)])[0]!.text).toBe(
      'Lake loop was added from a recent walk.',
    );
    // Without statistics even a place with two visits yields no card.
    expect(buildObservationCards(null, [place(2)])).toEqual([]);
  });

  // An equal count is no increase, and a rise from zero has no earlier week to be compared with.
  it.each([
    [2, 2],
    [0, 5],
  ])('makes no behaviour card for %i last week and %i this week', (last, current) => {
    const cards = buildObservationCards(
      comparison(period(0, { behaviorCount: current }), period(0, { behaviorCount: last })),
      [],
    );
    expect(cards).toEqual([]);
  });
});
