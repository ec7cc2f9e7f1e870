/*
 * Checks the texts Home shows, from greeting to Recent Care tiles, by passing plain values and a
 * fixed clock to pure functions. No database or root is involved: timers come either from a small
 * helper or from buildActivityTimers, and the expected strings are spelled out in full. Times are
 * written as distances from one morning, so the day boundaries and rounding do not depend on when
 * the tests run. The shrinking of the ring's value is checked here too, beside the texts it has to
 * fit.
 */
import { describe, expect, it } from 'vitest';
import type { CareEvent, HealthRecord } from '../data/types';
import { buildActivityTimers, type ActivityTimer } from './careAlerts';
import {
  careHandoffNote,
  compactTimerSummary,
  formatWalkDuration,
  glanceItems,
  greetingSubtitle,
  hasCareLogToday,
  heroTexts,
  timeAwareGreeting,
  walkParticipantLabel,
} from './homeTexts';
import { fitScale } from './ShrinkToFitText';

/**
 * A local time on one fixed day (month 5 is June, since months count from zero). It has to be
 * local because the greeting reads local hours; a UTC time would shift the expected texts with the
 * machine's time zone.
 */
const at = (hour: number, minute = 0) => new Date(2026, 5, 10, hour, minute).getTime();
const NOW = at(9);
const MIN = 60_000;
const HOUR = 60 * MIN;

const walkTimer = (timestamp: number | null): ActivityTimer => ({ key: 'walk', title: 'Last Walk', timestamp });
/**
 * The casts let these helpers fill in just the fields the care note and the tiles read.
 */
const behavior = (timestamp: number, mood: string | null, note: string | null = null) =>
  ({ id: 'b', type: 'behavior', timestamp, mood, note }) as CareEvent;
/**
 * A health record is dated by `date`, not by `timestamp` as a care event is.
 */
const record = (date: number) => ({ id: 'h', type: 'vaccine', date }) as HealthRecord;

describe('the greeting', () => {
  it.each([
    [0, 0, 'Checking in on Rex'],
    [4, 59, 'Checking in on Rex'],
    [5, 0, 'Good morning, Rex'],
    [11, 59, 'Good morning, Rex'],
    [12, 0, 'Good afternoon, Rex'],
    [17, 0, 'Good evening, Rex'],
    [21, 59, 'Good evening, Rex'],
    [22, 0, 'Checking in on Rex'],
  ])('at %i:%i reads "%s"', (hour, minute, title) => {
    expect(timeAwareGreeting('Rex', at(hour, minute))).toBe(title);
  });

  it('says the walk first, then whether anything was logged today', () => {
    expect(greetingSubtitle('active', 'Rex Junior', true)).toBe('Rex Junior is on a walk right now.');
    expect(greetingSubtitle('paused', 'Rex Junior', false)).toBe("Rex Junior's walk is paused.");
    expect(greetingSubtitle('summary', 'Rex Junior', true)).toBe("Save or discard the current walk when you're ready.");
    expect(greetingSubtitle(null, 'Rex Junior', true)).toBe("Here's what Rex Junior may need today.");
    expect(greetingSubtitle(null, 'Rex Junior', false)).toBe('Start with a walk, meal, or quick care log.');
  });

  // The pee is at 23:59 the day before, only 9 hours and 1 minute before NOW, yet it does not
  // count as today. A check for "less than 24 hours ago" would fail here. The walk at 00:01 then
  // turns the answer to true.
  it('counts a care log today by the local calendar day, the walk timer included', () => {
    const timers = buildActivityTimers({
      lastWalk: null,
      lastPee: { timestamp: at(23, 59) - 24 * HOUR } as CareEvent,
      lastPoop: null,
      lastFood: null,
      lastMedication: null,
    });
    expect(hasCareLogToday(timers, NOW)).toBe(false);
    expect(hasCareLogToday([...timers, walkTimer(at(0, 1))], NOW)).toBe(true);
  });
});

describe('the care note', () => {
  // The rows pin the order of the choices: a mood from today wins over a health record from today,
  // and yesterday's mood is passed over so that the record can speak. "Very Tired" shows that the
  // mood is matched as part of a longer text.
  it.each<[string, CareEvent | null, HealthRecord[], string | null]>([
    ['tired today', behavior(at(7), 'Very Tired'), [], 'Care note: Rex Junior seemed tired today. Keep things gentle.'],
    [
      'anxious today',
      behavior(at(7), 'Anxious'),
      [record(NOW)],
      'Care note: Rex Junior seemed anxious today. Give a little extra patience.',
    ],
    [
      'tired yesterday, a record today',
      behavior(at(7) - 24 * HOUR, 'Tired'),
      [record(at(8))],
      'Care note: Rex Junior had a health note today. Check the Journal if needed.',
    ],
    ['tired yesterday', behavior(at(7) - 24 * HOUR, 'Tired'), [record(at(8) - 24 * HOUR)], null],
    ['happy today', behavior(at(7), 'Happy'), [], null],
  ])('%s', (_name, recent, records, note) => {
    expect(careHandoffNote('Rex Junior', records, recent, NOW)).toBe(note);
  });
});

describe('the ring and the walk texts', () => {
  // The ring has little room, so the minutes after a full hour are dropped (125 minutes reads
  // "2h") and a count of days loses its unit.
  it.each([
    ['no walk yet', null, '0'],
    ['50 s ago', NOW - 50_000, 'Just'],
    ['45 min ago', NOW - 45 * MIN, '45m'],
    ['2 h 5 min ago', NOW - 125 * MIN, '2h'],
    ['30 h ago', NOW - 30 * HOUR, 'Yesterday'],
    ['4 days ago', NOW - 4 * 24 * HOUR, '4'],
  ])('a last walk %s shows "%s"', (_name, timestamp, text) => {
    expect(compactTimerSummary(walkTimer(timestamp), NOW)).toBe(text);
  });

  // 3725 s is 1 hour, 2 minutes and 5 seconds. 360,000 s is 100 hours, which shows that hours
  // neither wrap at 24 nor get cut to two digits.
  it.each([
    [0, '00:00:00'],
    [5, '00:00:05'],
    [3725, '01:02:05'],
    [360_000, '100:00:00'],
  ])('a walk of %i s reads %s', (seconds, text) => {
    expect(formatWalkDuration(seconds)).toBe(text);
  });

  it.each([
    [[], 'Walking your dog'],
    [['Rex'], 'Walking Rex'],
    [['Rex', 'Max'], 'Walking Rex + Max'],
    [['Rex', 'Max', 'Bo', 'Ty'], 'Walking Rex + 3 more'],
  ])('walkers %j read "%s"', (names, text) => {
    expect(walkParticipantLabel(names)).toBe(text);
  });

  it('shows the walk timer and its walkers while a walk is open, else the last walk and the status', () => {
    // Both a walk timer and a walk duration are supplied, so each expectation also shows which of
    // the two the ring picked.
    const base = { walkDuration: 65, participantNames: ['Rex', 'Max'], walkTimer: walkTimer(null), now: NOW };
    expect(heroTexts({ ...base, walk: 'summary', dashboardStatus: 'x' })).toEqual({
      ringValue: '00:01:05',
      ringLabel: 'active',
      title: 'Walk ready to save',
      status: 'Walking Rex + Max. Open Walk to save or discard.',
    });
    expect(heroTexts({ ...base, walk: 'paused', dashboardStatus: 'x' }).status).toBe(
      'Walking Rex + Max. Open Walk to resume or finish.',
    );
    expect(heroTexts({ ...base, walk: null, dashboardStatus: 'Rex is up to date based on recent logs.' })).toEqual({
      ringValue: '0',
      ringLabel: 'last walk',
      title: "Today's care",
      status: 'Rex is up to date based on recent logs.',
    });
  });

  it('shrinks the ring value to its box, never below 0.72', () => {
    expect(fitScale(100, 80)).toBe(1);
    // The plain quotient 91 / 100 would be 0.91, and toBeCloseTo at its default two digits tells
    // that from 0.9, so the scale has to come out slightly smaller than the bare ratio.
    expect(fitScale(91, 100)).toBeCloseTo(0.9);
    expect(fitScale(50, 100)).toBe(0.72);
    // A width of 0 gives full size, not the 0.72 minimum.
    expect(fitScale(0, 100)).toBe(1);
  });
});

describe('the Recent Care tiles', () => {
  // The walk ran from 15 to 14 hours ago and its tile reads "14 hr ago", so a walk is timed from
  // its end. Poop and medication are null and must leave no tile.
  const timers = buildActivityTimers({
    lastWalk: { startTime: NOW - 15 * HOUR, endTime: NOW - 14 * HOUR } as never,
    lastPee: { timestamp: NOW - 2 * HOUR } as CareEvent,
    lastPoop: null,
    lastFood: { timestamp: NOW - 13 * HOUR } as CareEvent,
    lastMedication: null,
  });
  const alert = { type: 'food' as const, title: 't', message: 'm' };

  it('lists what has a time, today’s behaviour and the alert count, in order', () => {
    const items = glanceItems({
      walk: null,
      timers,
      recentBehavior: behavior(NOW - HOUR, null, 'Slept in'),
      alerts: [alert, { ...alert, type: 'walk' }],
      now: NOW,
    });
    expect(items.map((item) => [item.label, item.value])).toEqual([
      ['Walk', '14 hr ago'],
      ['Pee', '2 hr ago'],
      ['Food', '13 hr ago'],
      ['Behavior', 'Slept in'],
      ['Health', '2 alerts'],
    ]);
  });

  it('shows the open walk in place of the last one, and one alert in the singular', () => {
    // The timers still hold a finished walk, so the first tile proves that the open walk replaces
    // it instead of joining it.
    const items = glanceItems({ walk: 'summary', timers, recentBehavior: null, alerts: [alert], now: NOW });
    expect(items[0]).toMatchObject({ key: 'walk-active', value: 'Ready to save' });
    expect(items.at(-1)?.value).toBe('1 alert');
    expect(glanceItems({ walk: null, timers: [], recentBehavior: null, alerts: [], now: NOW })).toEqual([]);
  });
});
