import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pointAt } from '../route/fixtures/routeBuilders';
import { testServices } from '../platform/services/testing';
import { setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';
import { eventTimelineItem } from './timelineItem';
import {
  detailRows,
  foodTitle,
  formatTimelineDuration,
  groupItemsByTimeOfDay,
  groupWalkEvents,
  itemSubtitle,
  itemTitle,
  mapRegionForWalk,
  openLink,
  timeOfDayLabel,
  walkEventCountLines,
} from './timelineRules';
import { careEvent, max, rex, savedWalk, walkItem } from './testing';

const at = (hour: number, minute = 0) => new Date(2026, 2, 5, hour, minute).getTime();

describe('durations and times of day', () => {
  it.each([
    [29, '<1 min'],
    [30, '1 min'],
    [3600, '1 hr'],
    [3630, '1 hr 1 min'],
    [5400, '1 hr 30 min'],
    [-50, '<1 min'],
  ])('%i s reads "%s"', (seconds, text) => {
    expect(formatTimelineDuration(seconds)).toBe(text);
  });

  it.each([
    [4, 59, 'Night'],
    [5, 0, 'Morning'],
    [11, 59, 'Morning'],
    [12, 0, 'Afternoon'],
    [16, 59, 'Afternoon'],
    [17, 0, 'Evening'],
    [20, 59, 'Evening'],
    [21, 0, 'Night'],
  ])('%i:%i is %s', (hour, minute, label) => {
    expect(timeOfDayLabel(at(hour, minute))).toBe(label);
  });

  it('puts the late items of a day with early ones into its first "Night" group', () => {
    const items = [2, 8, 22].map((hour) =>
      eventTimelineItem(careEvent({ id: `e${hour}`, type: 'pee', timestamp: at(hour) }), []),
    );
    const groups = groupItemsByTimeOfDay(items);
    expect(groups.map((group) => [group.title, group.items.map((item) => item.id)])).toEqual([
      ['Night', ['event-e2', 'event-e22']],
      ['Morning', ['event-e8']],
    ]);
  });
});

describe('walk titles and subtitles', () => {
  it.each([
    ['the active dog alone', { participants: [rex] }, 'Walk'],
    [
      'one linked id without a dog',
      { participants: [rex], participantDogIds: ['rex', 'gone'] },
      'Walk with Unknown dog',
    ],
    ['two such ids', { participants: [rex], participantDogIds: ['rex', 'a', 'b'] }, 'Walk with 2 unknown dogs'],
    ['two other dogs', { participants: [rex, max, { ...max, id: 'bo', name: 'Bo' }] }, 'Walk with Max + 1 more'],
  ])('%s', (_name, extra, title) => {
    expect(itemTitle(walkItem(extra))).toBe(title);
  });

  it('counts every linked id and every log in the subtitle, and leaves out a distance of 0', () => {
    const allEvents = [careEvent({ id: 'a', type: 'pee' }), careEvent({ id: 'b', type: 'note', dogId: '' })];
    const item = walkItem({ participants: [rex], participantDogIds: ['rex', 'gone'], allEvents });
    expect(itemSubtitle(item)).toBe('30 min - 2 dogs - 2 logs');
    expect(itemSubtitle(walkItem())).toBe('30 min - Rex');
  });

  it('measures the repaired route in miles', () => {
    // Two points 161 m apart, 60 s apart: 0.10 mi.
    const walk = savedWalk({ route: [pointAt(0, 0, 0), pointAt(161, 0, 60)] });
    expect(itemSubtitle(walkItem({ walk }))).toBe('30 min - 0.10 mi - Rex');
  });

  it('shows "Not set" for a walk without an end and "Not tracked" without distance', () => {
    const rows = detailRows(walkItem({ walk: savedWalk({ endTime: null }) }));
    expect(rows.find((row) => row.label === 'End')?.value).toBe('Not set');
    expect(rows.find((row) => row.label === 'Distance')?.value).toBe('Not tracked');
  });

  it('gives food logs their name, else their note, else "Food"', () => {
    expect(foodTitle(careEvent({ id: 'f', type: 'food', foodName: 'Kibble', note: 'half' }))).toBe('Kibble');
    expect(foodTitle(careEvent({ id: 'f', type: 'food', note: 'half' }))).toBe('half');
    expect(foodTitle(careEvent({ id: 'f', type: 'food' }))).toBe('Food');
  });

  it('lists an event without a position as "No location saved", food fields as "Not set"', () => {
    const rows = detailRows(eventTimelineItem(careEvent({ id: 'f', type: 'food', foodName: 'Kibble' }), []));
    expect(rows.map((row) => `${row.label}: ${row.value}`)).toEqual([
      'Type: Food',
      expect.stringMatching(/^Time: 8:00\sAM$/),
      'Note: None',
      'Meal type: Not set',
      'Food: Kibble',
      'Portion: Not set',
      'Link: Not set',
      'Location: No location saved',
    ]);
  });
});

describe("a walk's logs per dog", () => {
  const note = (id: string, dogId: string, timestamp: number, text = 'Muddy path') =>
    careEvent({ id, type: 'note', dogId, note: text, timestamp, latitude: 45.1, longitude: 7.2 });
  const step = 5000 * 400_000_000; // a timestamp on a 5000 ms step boundary

  it('keeps one shared entry for a note logged for both dogs within one 5000 ms step', () => {
    const allEvents = [note('a', 'rex', step + 100), note('b', 'max', step + 4000, '  muddy PATH ')];
    const groups = groupWalkEvents(walkItem({ participants: [rex, max], allEvents }));
    expect(groups.sharedEvents.map((event) => event.id)).toEqual(['a']);
    expect(groups.dogGroups.map((group) => group.events.length)).toEqual([0, 0]);
  });

  it.each([
    ['across a step boundary', [rex, max], [note('a', 'rex', step - 2000), note('b', 'max', step + 2000)]],
    [
      'on a three-dog walk logged for two',
      [rex, max, { ...max, id: 'bo' }],
      [note('a', 'rex', step), note('b', 'max', step)],
    ],
    ['on a one-dog walk', [rex], [note('a', 'rex', step), note('b', 'rex', step)]],
  ])('leaves each note with its dog %s', (_name, participants, allEvents) => {
    const groups = groupWalkEvents(walkItem({ participants, allEvents }));
    expect(groups.sharedEvents).toEqual([]);
    expect(
      groups.dogGroups
        .flatMap((group) => group.events)
        .map((event) => event.id)
        .sort(),
    ).toEqual(['a', 'b']);
  });

  it('sorts logs without a dog, or of a dog not on the walk, into shared and unassigned', () => {
    const allEvents = [
      careEvent({ id: 'pee', type: 'pee', dogId: '' }),
      careEvent({ id: 'wild', type: 'wildlife', dogId: '' }),
      careEvent({ id: 'other', type: 'poop', dogId: 'gone' }),
      careEvent({ id: 'mine', type: 'pee', dogId: 'rex' }),
    ];
    const item = walkItem({ participants: [rex], participantDogIds: ['rex', 'gone'], allEvents });
    const groups = groupWalkEvents(item);
    expect(groups.sharedEvents.map((event) => event.id)).toEqual(['wild']);
    expect(groups.unassignedEvents.map((event) => event.id)).toEqual(['pee', 'other']);
    expect(walkEventCountLines(item)).toEqual(['Rex: 1 log', 'Shared: 1 log', 'Unassigned: 2 logs']);
  });
});

describe('the map region of a walk', () => {
  it('falls back to the fixed region without points', () => {
    expect(mapRegionForWalk(savedWalk(), [careEvent({ id: 'x', type: 'pee' })])).toEqual({
      latitude: 37.78825,
      longitude: -122.4324,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
  });

  it('spans at least 0.0018 degrees round one point, and 1.35 times the spread of several', () => {
    const single = mapRegionForWalk(savedWalk(), [careEvent({ id: 'x', type: 'pee', latitude: 45, longitude: 7 })]);
    expect(single).toEqual({ latitude: 45, longitude: 7, latitudeDelta: 0.0018, longitudeDelta: 0.0018 });
    const spread = mapRegionForWalk(savedWalk(), [
      careEvent({ id: 'a', type: 'pee', latitude: 45, longitude: 7 }),
      careEvent({ id: 'b', type: 'pee', latitude: 45.01, longitude: 7.02 }),
      careEvent({ id: 'bad', type: 'pee', latitude: 95, longitude: 7 }),
    ]);
    expect(spread.latitude).toBeCloseTo(45.005, 9);
    expect(spread.latitudeDelta).toBeCloseTo(0.0135, 9);
    expect(spread.longitudeDelta).toBeCloseTo(0.027, 9);
  });
});

describe('opening a food link', () => {
  let dialogs: QueuedAlert[] = [];
  beforeEach(() => {
    dialogs = [];
    setPeltoAlertListener((head) => head && !dialogs.includes(head) && dialogs.push(head));
  });
  afterEach(() => setPeltoAlertListener(() => undefined));

  it('puts "https://" before a link without a scheme and keeps "HTTP://" as it is', async () => {
    await openLink(' shop.example/food ');
    await openLink('HTTP://shop.example/a');
    await openLink('');
    expect(testServices().linkOpener.openedUrls).toEqual(['https://shop.example/food', 'HTTP://shop.example/a']);
    expect(dialogs).toEqual([]);
  });

  it.each([
    ['an address that cannot open', 'https://', null],
    ['a blocked tab', 'shop.example', 'blocked'],
  ])('says so for %s', async (_name, link, failWith) => {
    testServices().linkOpener.state.urlFailWith = failWith;
    await openLink(link);
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Link could not open', 'Check the saved web address and try again.'],
    ]);
    expect(testServices().linkOpener.openedUrls).toEqual([]);
  });
});
