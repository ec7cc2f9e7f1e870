/*
 * Checks the timeline's display rules as plain functions on values built here, then `openLink`
 * against the fake link service. The builders fill in a completed walk of Rex on one fixed day, so
 * each case states only what it changes. Times are made and read in one fixed zone, which keeps
 * the hour borders and clock texts the same on any machine. The grouping cases are placed around a
 * 5000 ms step, because shared notes are matched by step and not by distance in time.
 */
import { describe, expect, it } from 'vitest';
import { storedEvent } from '../data/testing';
import type { CareEvent } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { storedDog } from '../dogs/testing';
import { northRoute, pointAt } from '../route/fixtures/routeBuilders';
import { setupTimeZone } from '../shared/testing';
import { testServices } from '../platform/services/testing';
import { driveDialogs } from '../app/testing';
import { eventTimelineItem, type WalkTimelineItem } from './timelineItem';
import { openLink } from './openLink';
import {
  DEFAULT_MAP_REGION,
  detailRows,
  eventSummary,
  formatLocation,
  formatTime,
  formatTimelineDuration,
  groupItemsByTimeOfDay,
  groupWalkEvents,
  itemSubtitle,
  itemTitle,
  mapRegionForWalk,
  timeOfDayLabel,
  walkEventCountLines,
} from './timelineRules';

// Must run before the first time is formatted, as `timelineRules` keeps its formatters once they
// are built.
setupTimeZone('America/New_York');

const rex = storedDog({ id: 'rex', name: 'Rex' });
const bo = storedDog({ id: 'bo', name: 'Bo' });
const ivy = storedDog({ id: 'ivy', name: 'Ivy' });
const at = (hours: number, minutes = 0) => new Date(2025, 2, 5, hours, minutes).getTime();
/**
 * Intl may put a narrow or ordinary no-break space before "PM"; both become plain spaces so the
 * expected texts can be typed normally.
 */
const spaces = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');

/**
 * The duration is half an hour although start and end lie an hour apart, so a result of "30 min"
 * proves that the stored duration is shown and not the difference of the two times.
 */
function walk(change: Partial<Walk> = {}): Walk {
  return {
    id: 'w1',
    dogId: 'rex',
    startTime: at(8),
    endTime: at(9),
    duration: 1800,
    status: 'completed',
    route: [],
    pausedAt: null,
    totalPausedDuration: 0,
    ...change,
  };
}

/**
 * `id` and `time` are derived from the walk passed in `change`, so they stay in step with it
 * unless the case overrides them too.
 */
function walkItem(change: Partial<WalkTimelineItem> = {}): WalkTimelineItem {
  const base = walk(change.walk);
  return {
    id: `walk-${base.id}`,
    kind: 'walk',
    time: base.startTime,
    walk: base,
    allEvents: [],
    events: [],
    participants: [rex],
    participantDogIds: ['rex'],
    activeDogId: 'rex',
    ...change,
  };
}

const log = (id: string, change: Partial<CareEvent>) =>
  storedEvent({ id, walkId: 'w1', timestamp: at(8, 10), ...change });

describe('formatting', () => {
  // Both sides of each rounding border: 29 s rounds to 0 minutes and 30 s to 1, while 3630 s is
  // 60.5 minutes and rounds to 61. A negative duration is held at 0.
  it.each<[number, string]>([
    [29, '<1 min'],
    [30, '1 min'],
    [3600, '1 hr'],
    [3630, '1 hr 1 min'],
    [5400, '1 hr 30 min'],
    [-90, '<1 min'],
  ])('%i s reads %s', (seconds, text) => {
    expect(formatTimelineDuration(seconds)).toBe(text);
  });

  // The last minute and the first minute around each change of label; the two Night rows show that
  // it wraps around midnight.
  it.each<[number, string]>([
    [at(4, 59), 'Night'],
    [at(5), 'Morning'],
    [at(11, 59), 'Morning'],
    [at(12), 'Afternoon'],
    [at(16, 59), 'Afternoon'],
    [at(17), 'Evening'],
    [at(20, 59), 'Evening'],
    [at(21), 'Night'],
  ])('%i is %s', (time, label) => {
    expect(timeOfDayLabel(time)).toBe(label);
  });

  it('writes times, places and their absence', () => {
    expect(spaces(formatTime(at(19, 5)))).toBe('7:05 PM');
    // 0 counts as no time, not as the start of 1970.
    expect(formatTime(0)).toBe('Not set');
    expect(formatTime(null)).toBe('Not set');
    expect(formatLocation(60.123456, -24.5)).toBe('60.12346, -24.50000');
    expect(formatLocation(null, 24)).toBe('No location saved');
  });
});

describe('titles and subtitles', () => {
  // The unknown cases keep Rex as the only existing participant, so each extra linked id counts as
  // one missing dog. In the last case Bo is not the active dog, yet one dog in all still reads as
  // a plain walk.
  it.each<[string, Partial<WalkTimelineItem>, string]>([
    ['alone', {}, 'Walk'],
    ['with one unknown linked id', { participantDogIds: ['rex', 'gone'] }, 'Walk with Unknown dog'],
    ['with two unknown ids', { participantDogIds: ['rex', 'x', 'y'] }, 'Walk with 2 unknown dogs'],
    [
      'with two others',
      { participants: [rex, bo, ivy], participantDogIds: ['rex', 'bo', 'ivy'] },
      'Walk with Bo + 1 more',
    ],
    ['of another dog alone', { participants: [bo], participantDogIds: ['bo'] }, 'Walk'],
  ])('a walk %s', (_label, change, title) => {
    expect(itemTitle(walkItem(change))).toBe(title);
  });

  it('builds the walk line from duration, distance, dogs and logs', () => {
    const route = northRoute(1000);
    // 20 s is a third of a minute and rounds to 0, and 1000 m is 0.62 miles. With a single dog its
    // name is shown instead of a count.
    expect(itemSubtitle(walkItem({ walk: walk({ route, duration: 20 }) }))).toBe('<1 min - 0.62 mi - Rex');
    // One existing dog but two linked ids, so the larger number, 2, is shown; the empty route adds
    // no distance.
    expect(
      itemSubtitle(
        walkItem({
          participantDogIds: ['rex', 'gone'],
          allEvents: [log('a', {}), log('b', {})],
        }),
      ),
    ).toBe('30 min - 2 dogs - 2 logs');
    // One linked id whose dog is gone: there is neither a count above 1 nor a name to show, so the
    // dog part is left out.
    expect(itemSubtitle(walkItem({ participants: [], participantDogIds: ['gone'], allEvents: [log('a', {})] }))).toBe(
      '30 min - 1 log',
    );
  });

  // A quality hides the poop's note, the food line leaves out the food's name, and a note of
  // spaces only is dropped together with its separator.
  it.each<[string, Partial<CareEvent>, string, string]>([
    ['poop', { type: 'poop', poopQuality: 3, note: 'ignored' }, 'Poop', 'Quality 3'],
    ['poop without a quality', { type: 'poop', poopQuality: null, note: 'Runny' }, 'Poop', 'Runny'],
    [
      'food',
      { type: 'food', mealType: 'Dinner', portion: '1 cup', foodName: 'Kibble', note: 'ok' },
      'Food',
      'Dinner - 1 cup - ok',
    ],
    ['behaviour', { type: 'behavior', mood: 'Happy', energyLevel: 4, note: ' ' }, 'Behavior', 'Happy - Energy 4/5'],
    ['medication', { type: 'medication', note: 'Pill' }, 'Medication', 'Pill'],
    ['unknown type', { type: 'zoomies' as CareEvent['type'] }, 'Walk note', ''],
  ])('a %s event', (_label, change, title, subtitle) => {
    const item = eventTimelineItem(storedEvent(change), []);
    expect([itemTitle(item), itemSubtitle(item)]).toEqual([title, subtitle]);
  });
});

describe('a log inside a walk card', () => {
  // Unlike the subtitle above, this line names the food. Without a name the note stands in for it
  // and still follows as the last part, hence "Rice" twice; with nothing filled in, "Food" is both
  // title and food name.
  it.each<[Partial<CareEvent>, string]>([
    [{ type: 'poop', poopQuality: 2, note: 'ignored' }, 'Poop - Quality 2'],
    [{ type: 'poop', poopQuality: null, note: 'Runny' }, 'Poop - Runny'],
    [
      { type: 'food', mealType: 'Dinner', foodName: null, portion: '1 cup', note: 'Rice' },
      'Food - Dinner - Rice - 1 cup - Rice',
    ],
    [{ type: 'food', mealType: null, foodName: null, portion: null, note: null }, 'Food - Food'],
    [{ type: 'behavior', mood: 'Calm', energyLevel: null, note: null }, 'Behavior - Calm'],
    [{ type: 'pee', note: null }, 'Pee'],
  ])('%o reads %s', (change, summary) => {
    expect(eventSummary(storedEvent(change))).toBe(summary);
  });
});

describe('detail rows', () => {
  // The duration does not depend on the end time, so it is shown even when the end is not set.
  it('of a walk without an end or a route', () => {
    expect(detailRows(walkItem({ walk: walk({ endTime: null }) })).map((row) => spaces(row.value))).toEqual([
      '8:00 AM',
      'Not set',
      '30 min',
      'Not tracked',
    ]);
  });

  // A missing note reads "None" and the other missing fields "Not set". The food rows sit between
  // the note and the location, which comes last.
  it('of a food event', () => {
    const event = storedEvent({ type: 'food', timestamp: at(7, 5), foodName: 'Kibble', foodLink: 'shop.example' });
    expect(detailRows(eventTimelineItem(event, [])).map((row) => [row.label, spaces(row.value)])).toEqual([
      ['Type', 'Food'],
      ['Time', '7:05 AM'],
      ['Note', 'None'],
      ['Meal type', 'Not set'],
      ['Food', 'Kibble'],
      ['Portion', 'Not set'],
      ['Link', 'shop.example'],
      ['Location', 'No location saved'],
    ]);
  });
});

describe('map region', () => {
  it('falls back to the fixed region, and never spans less than 0.0018', () => {
    // Latitude 95 is outside -90 to 90, so the log gives no point and nothing is left to frame.
    expect(mapRegionForWalk(walk(), [storedEvent({ latitude: 95, longitude: 0 })])).toEqual(DEFAULT_MAP_REGION);
    // A single point has a span of 0, which is raised to the minimum in both directions.
    const point = pointAt(0, 0, 0);
    expect(mapRegionForWalk(walk({ route: [point] }), [])).toEqual({
      latitude: point.latitude,
      longitude: point.longitude,
      latitudeDelta: 0.0018,
      longitudeDelta: 0.0018,
    });
  });

  it('spans the route and the placed logs by 1.35', () => {
    const route = northRoute(1000);
    const first = route[0]!;
    const last = route[route.length - 1]!;
    // A log 0.01 degrees east of the route's start, so the longitude span comes from the log and
    // the latitude span from the route.
    const east = { latitude: first.latitude, longitude: first.longitude + 0.01 };
    const region = mapRegionForWalk(walk({ route }), [storedEvent(east)]);
    expect(region.latitude).toBeCloseTo((first.latitude + last.latitude) / 2, 9);
    // Halfway along 0.01 degrees is 0.005; the span checked below is 0.01 times 1.35, or 0.0135.
    expect(region.longitude).toBeCloseTo(first.longitude + 0.005, 9);
    expect(region.latitudeDelta).toBeCloseTo(1.35 * (last.latitude - first.latitude), 9);
    expect(region.longitudeDelta).toBeCloseTo(0.0135, 9);
  });
});

describe("a walk's logs per dog", () => {
  // Rounded up to a multiple of 5000 ms, so offsets 0 to 4999 fall in one step and negative
  // offsets in the one before.
  const step = 5000 * Math.ceil(at(8, 10) / 5000);
  const note = (id: string, dogId: string, timestamp: number, text = 'Loose dog') =>
    log(id, { type: 'note', dogId, note: text, timestamp, latitude: 60.1, longitude: 24.9 });
  const twoDogs = { participants: [rex, bo], participantDogIds: ['rex', 'bo'] };

  // The second text differs in case and outer spaces only, which the key ignores. Both notes leave
  // their dogs' groups, and the earlier one stands for the pair.
  it('makes one shared entry of a note logged alike for every dog within one 5000 ms step', () => {
    const first = note('n1', 'rex', step + 1000);
    const groups = groupWalkEvents(
      walkItem({ ...twoDogs, allEvents: [first, note('n2', 'bo', step + 4999, '  loose DOG ')] }),
    );
    expect(groups).toEqual({
      dogGroups: [
        { dog: rex, events: [] },
        { dog: bo, events: [] },
      ],
      sharedEvents: [first],
      unassignedEvents: [],
    });
  });

  // Each row breaks one condition for sharing: the same time step, a note for every linked dog,
  // and more than one linked dog.
  it.each<[string, Partial<WalkTimelineItem>, CareEvent[]]>([
    ['4 s apart across a step boundary', twoDogs, [note('n1', 'rex', step - 2000), note('n2', 'bo', step + 2000)]],
    [
      'for two of three dogs',
      { participants: [rex, bo, ivy], participantDogIds: ['rex', 'bo', 'ivy'] },
      [note('n1', 'rex', step), note('n2', 'bo', step)],
    ],
    ['on a one-dog walk', {}, [note('n1', 'rex', step), note('n2', 'rex', step)]],
  ])('keeps each note with its dog %s', (_label, change, allEvents) => {
    const groups = groupWalkEvents(walkItem({ ...change, allEvents }));
    expect(groups.sharedEvents).toEqual([]);
    // The logs are listed in the order of the dogs, so the flattened groups must equal the input:
    // nothing is lost, doubled or moved.
    expect(groups.dogGroups.flatMap((group) => group.events)).toEqual(allEvents);
  });

  // "gone" is linked but has no profile, so its note is unassigned. Logs without a dog are split
  // by type: wildlife is shared, while the loose pee should have belonged to a dog and is
  // unassigned.
  it('sorts shared and unassigned logs and counts them', () => {
    const item = walkItem({
      ...twoDogs,
      participantDogIds: ['rex', 'bo', 'gone'],
      allEvents: [
        log('pee', { dogId: 'rex' }),
        log('loose-pee', { dogId: '' }),
        log('wildlife', { dogId: '', type: 'wildlife' }),
        log('stranger', { dogId: 'gone', type: 'note', note: 'hi' }),
        log('bo-poop', { dogId: 'bo', type: 'poop' }),
        log('rex-food', { dogId: 'rex', type: 'food' }),
      ],
    });
    const groups = groupWalkEvents(item);
    expect(groups.sharedEvents.map((event) => event.id)).toEqual(['wildlife']);
    expect(groups.unassignedEvents.map((event) => event.id)).toEqual(['loose-pee', 'stranger']);
    expect(walkEventCountLines(item)).toEqual(['Rex: 2 logs', 'Bo: 1 log', 'Shared: 1 log', 'Unassigned: 2 logs']);
  });

  // `walkItem` leaves `allEvents` empty here, so the log can only come from `events`.
  it('falls back to the own logs when the walk has no list of all', () => {
    const own = log('pee', { dogId: 'rex' });
    expect(groupWalkEvents(walkItem({ events: [own] })).dogGroups[0]!.events).toEqual([own]);
  });
});

describe('times of day', () => {
  // The input is out of order on purpose. The 2:00 item comes first and opens the Night group,
  // which the 22:00 item then joins, so Night leads although it also holds the latest item.
  it('starts with the night when the day has early items, and sorts inside each group', () => {
    const items = [at(2), at(8), at(22), at(7)].map((time, i) =>
      eventTimelineItem(storedEvent({ id: `e${i}`, timestamp: time }), []),
    );
    expect(groupItemsByTimeOfDay(items).map((group) => [group.title, group.items.map((item) => item.time)])).toEqual([
      ['Night', [at(2), at(22)]],
      ['Morning', [at(7), at(8)]],
    ]);
  });
});

describe('openLink', () => {
  it.each<[string, string]>([
    ['shop.example/food', 'https://shop.example/food'],
    ['HTTP://shop.example', 'HTTP://shop.example'],
  ])('opens %s as %s', async (link, url) => {
    await openLink(link);
    expect(testServices().webLinks.opened).toEqual([url]);
  });

  // Covers a service that fails and one that answers that it cannot open the address: both end in
  // the same dialog, and the promise does not reject.
  it('does nothing for an empty link and says so when the address cannot open', async () => {
    const dialogs = driveDialogs();
    await openLink('  ');
    expect(dialogs.titles()).toEqual([]);
    testServices().webLinks.state.failWith = 'blocked';
    await openLink('shop.example');
    expect(dialogs.current()?.message).toBe('Check the saved web address and try again.');
    dialogs.press('OK');
    testServices().webLinks.state.failWith = null;
    testServices().webLinks.state.canOpen = false;
    await openLink('shop.example');
    // `titles` still includes the dialog already dismissed, so two entries mean one dialog per
    // failed attempt.
    expect(dialogs.titles()).toEqual(['Link could not open', 'Link could not open']);
    dialogs.close();
    expect(testServices().webLinks.opened).toEqual([]);
  });
});
