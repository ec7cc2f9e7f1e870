/*
 * Checks the timers, care alerts and texts of careAlerts, first as pure functions on small made-up
 * records, then through readAlertData on a test database. The pure cases pass NOW, noon on 10 June
 * 2026, or another fixed time where a clock is needed. The database case fakes the system date
 * instead, because readAlertData takes no time of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createEvent } from '../data/events';
import { dismissAlert } from '../data/reminders';
import { defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { insertDog, insertRow } from '../data/testRows';
import type { AlertSettings, CareEvent, HealthRecord } from '../data/types';
import type { Walk } from '../data/walks';
import {
  buildActivityTimers,
  buildCareAlerts,
  buildDashboardStatus,
  formatTimeAgo,
  homeCareAlerts,
  isToday,
  readAlertData,
  shouldShowAlert,
  type CareAlert,
  type CareAlertInput,
} from './careAlerts';
import { setupTimeZone } from '../shared/testing';

// The times below are built from local calendar parts and "today" is a local day, so the cases run
// in a named zone.
setupTimeZone('Australia/Sydney');

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** A local time in June 2026. */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
/**
 * Noon leaves twelve hours of the same day on either side, so 07:00 is today while 13 hours ago is
 * already yesterday.
 */
const NOW = at(10, 12);

/**
 * These casts carry just the fields the timers and alerts read; code that starts to read another
 * field would find it undefined here.
 */
const event = (timestamp: number): CareEvent => ({ timestamp }) as CareEvent;
const walk = (startTime: number, endTime: number | null): Walk => ({ startTime, endTime }) as Walk;
const medicationRecord = { type: 'medication' } as HealthRecord;

/**
 * The base is a dog with nothing logged and default settings. The change is laid over it one level
 * deep, so a case that alters one setting must spread defaultAlertSettings itself or lose the
 * others.
 */
function input(change: Partial<CareAlertInput> = {}): CareAlertInput {
  return {
    now: NOW,
    settings: defaultAlertSettings,
    dismissedTypes: new Set(),
    lastPee: null,
    lastPoop: null,
    lastFood: null,
    lastMedication: null,
    lastWalk: null,
    healthRecords: [],
    ...change,
  };
}

const types = (alerts: CareAlert[]) => alerts.map((alert) => alert.type);

describe('activity timers', () => {
  // The whole list is compared, so the order and titles are fixed too, and a missing record must
  // still give its row with a null timestamp.
  it('lists all five, the walk by its end time, else its start', () => {
    expect(
      buildActivityTimers({
        lastWalk: walk(100, 200),
        lastPee: event(5),
        lastPoop: null,
        lastFood: event(7),
        lastMedication: null,
      }),
    ).toEqual([
      { key: 'walk', title: 'Last Walk', timestamp: 200 },
      { key: 'pee', title: 'Last Pee', timestamp: 5 },
      { key: 'poop', title: 'Last Poop', timestamp: null },
      { key: 'food', title: 'Last Food', timestamp: 7 },
      { key: 'medication', title: 'Last Medication', timestamp: null },
    ]);
    // A walk without an end falls back to its start, 100; the walk is the first row.
    expect(
      buildActivityTimers({
        lastWalk: walk(100, null),
        lastPee: null,
        lastPoop: null,
        lastFood: null,
        lastMedication: null,
      })[0]!.timestamp,
    ).toBe(100);
  });
});

describe('care alerts', () => {
  // Pee, poop and food are due because a missing time counts as past any threshold; the titles
  // show the defaults of 8, 24 and 12 hours. No medication alert comes, as there is no medication
  // record.
  it('for a dog with nothing logged gives pee, poop, food and walk with the default thresholds', () => {
    expect(buildCareAlerts(input())).toEqual([
      { type: 'pee', title: 'No pee logged in 8 hours', message: 'Consider checking in.' },
      { type: 'poop', title: 'No poop logged in 24 hours', message: 'Consider checking in.' },
      { type: 'food', title: 'No food logged in 12 hours', message: 'A quick food log can keep the day clear.' },
      { type: 'walk', title: 'No walk logged today', message: 'A walk reminder is on for today.' },
    ]);
  });

  // The limit itself counts: 8 hours shows, 7 hours 59 minutes does not. A future time is turned
  // down before any hours are worked out, while null is due at once.
  it.each<[string, number | null, number, boolean]>([
    ['exactly at the threshold', NOW - 8 * HOUR, 8, true],
    ['a minute before it', NOW - 8 * HOUR + MINUTE, 8, false],
    ['a time in the future', NOW + HOUR, 8, false],
    ['nothing logged', null, 8, true],
  ])('shows %s: %s', (_label, last, hours, expected) => {
    expect(shouldShowAlert(last, hours, NOW)).toBe(expected);
  });

  // Only exactly 1 is singular; 1.5 keeps the plural and its decimals.
  it('writes a threshold of 1 as "1 hour"', () => {
    const settings = { ...defaultAlertSettings, peeThresholdHours: 1, foodThresholdHours: 1.5 };
    const titles = buildCareAlerts(input({ settings })).map((alert) => alert.title);
    expect(titles).toContain('No pee logged in 1 hour');
    expect(titles).toContain('No food logged in 1.5 hours');
  });

  // Each change goes over the base input, and the expected types are in the order the alerts are
  // built. The medication alert needs both a medication record and no dose on today's date, so a
  // dose at 07:00 removes it.
  it.each<[string, Partial<CareAlertInput>, string[]]>([
    [
      'threshold alerts off silences walk and medication too',
      { settings: { ...defaultAlertSettings, thresholdAlertsEnabled: false }, healthRecords: [medicationRecord] },
      [],
    ],
    [
      'walk reminders off: no walk alert',
      { settings: { ...defaultAlertSettings, walkReminderEnabled: false } },
      ['pee', 'poop', 'food'],
    ],
    [
      'a medication record without a dose today',
      { healthRecords: [medicationRecord] },
      ['pee', 'poop', 'food', 'walk', 'medication'],
    ],
    [
      'a dose given today',
      { healthRecords: [medicationRecord], lastMedication: event(at(10, 7)) },
      ['pee', 'poop', 'food', 'walk'],
    ],
    ['dismissed types are left out', { dismissedTypes: new Set(['pee', 'walk'] as const) }, ['poop', 'food']],
    // Started before midnight, ended after: it counts for yesterday.
    ['a walk from 23:30 to 00:30', { lastWalk: walk(at(9, 23, 30), at(10, 0, 30)) }, ['pee', 'poop', 'food', 'walk']],
    ['a walk today', { lastWalk: walk(at(10, 8), at(10, 9)) }, ['pee', 'poop', 'food']],
  ])('%s', (_label, change, expected) => {
    expect(types(buildCareAlerts(input(change)))).toEqual(expected);
  });

  it('shows Home none while the master switch is off, and only the enabled categories when on', () => {
    // The medication record makes this list hold all five types, so whatever is missing below was
    // held back by homeCareAlerts.
    const alerts = buildCareAlerts(input({ healthRecords: [medicationRecord] }));
    expect(homeCareAlerts(alerts, defaultAlertSettings)).toEqual([]);
    const on: AlertSettings = { ...defaultAlertSettings, globalNotificationsEnabled: true };
    // Medication was built but stays out under the default categories; the next check switches it
    // on and drops food and walk.
    expect(types(homeCareAlerts(alerts, on))).toEqual(['pee', 'poop', 'food', 'walk']);
    expect(
      types(
        homeCareAlerts(alerts, {
          ...on,
          foodRemindersEnabled: false,
          walkReminderEnabled: false,
          medicationRemindersEnabled: true,
        }),
      ),
    ).toEqual(['pee', 'poop', 'medication']);
    // The in-app cards switch hides everything by itself, even with the master switch on.
    expect(homeCareAlerts(alerts, { ...on, inAppReminderCardsEnabled: false })).toEqual([]);
  });
});

describe('texts', () => {
  // The cases sit on both sides of each change of unit. Parts are rounded down, so 59 min 59 s
  // reads 59 min, and a future time is held at zero elapsed.
  it.each<[string, number | null, string]>([
    ['nothing', null, 'Not logged yet'],
    ['59 s', NOW - 59_000, 'Just now'],
    ['the future', NOW + HOUR, 'Just now'],
    ['60 s', NOW - MINUTE, '1 min ago'],
    ['59 min 59 s', NOW - HOUR + 1000, '59 min ago'],
    ['23 h 59 min', NOW - 24 * HOUR + MINUTE, '23 hr ago'],
    ['24 h', NOW - 24 * HOUR, 'Yesterday'],
    ['47 h 59 min', NOW - 48 * HOUR + MINUTE, 'Yesterday'],
    ['48 h', NOW - 48 * HOUR, '2 days ago'],
  ])('%s ago reads "%s"', (_label, time, expected) => {
    expect(formatTimeAgo(time, NOW)).toBe(expected);
  });

  // Counted from its start the walk would read "1 hr ago". The timer uses the end, although the
  // walk alert files the same walk under the day it started.
  it('reads a walk from 23:30 to 00:30 by its end on the timer at 01:00', () => {
    const [timer] = buildActivityTimers({
      lastWalk: walk(at(9, 23, 30), at(10, 0, 30)),
      lastPee: null,
      lastPoop: null,
      lastFood: null,
      lastMedication: null,
    });
    expect(formatTimeAgo(timer!.timestamp, at(10, 1))).toBe('30 min ago');
  });

  // 23:59 the evening before is only about twelve hours back, yet not today. A time of 0 is
  // treated as no time at all.
  it('tells today by the local calendar', () => {
    expect([isToday(at(10, 0), NOW), isToday(at(9, 23, 59), NOW), isToday(null, NOW), isToday(0, NOW)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // A missing dog is answered before the alerts are looked at; otherwise only the first alert's
  // title is used, so the order of the list decides the line.
  it.each<[string, { name: string } | null, CareAlert[], string]>([
    ['no dog', null, [], 'Add a dog to start daily care tracking.'],
    [
      'the first alert',
      { name: 'Rex' },
      [
        { type: 'food', title: 'No food logged in 12 hours', message: '' },
        { type: 'walk', title: 'No walk logged today', message: '' },
      ],
      'No food logged in 12 hours',
    ],
    [
      'the whole name when up to date',
      { name: 'Sir Rex of Pelto' },
      [],
      'Sir Rex of Pelto is up to date based on recent logs.',
    ],
  ])('status line with %s', (_label, dog, alerts, expected) => {
    expect(buildDashboardStatus(dog, alerts)).toBe(expected);
  });
});

describe('readAlertData', () => {
  setupTestDatabase();

  beforeEach(() => {
    // Only Date is faked; real timers keep running, so asynchronous database work is not left
    // waiting on a stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("reads the newest records and today's dismissals of this dog only", async () => {
    await insertDog('rex');
    await insertDog('bella');
    // The newer pee is stored first, so a read that took the last inserted row instead of the
    // latest timestamp would fail. One hour is also under the 8-hour threshold, so pee gives no
    // alert.
    const pee = await createEvent({ dogId: 'rex', type: 'pee', timestamp: Date.now() - HOUR });
    await createEvent({ dogId: 'rex', type: 'pee', timestamp: Date.now() - 3 * HOUR });
    // Thirteen hours is past the 12-hour food threshold, which makes food the one alert left at
    // the end.
    const food = await createEvent({ dogId: 'rex', type: 'food', timestamp: Date.now() - 13 * HOUR });
    // The walk runs from 07:00 to 08:00 today: its start silences the walk alert and its end is
    // what the timer shows.
    await insertRow('walks', {
      id: 'w1',
      dogId: 'rex',
      startTime: at(10, 7),
      endTime: at(10, 8),
      duration: 3600,
      status: 'completed',
      route: '[]',
      pausedAt: null,
      totalPausedDuration: 0,
    });
    // Without this, poop would be due, since none is logged. Bella's food dismissal is the
    // counter-check: Rex's food alert must survive it.
    await dismissAlert('rex', 'poop');
    await dismissAlert('bella', 'food');
    const data = await readAlertData('rex', [], defaultAlertSettings);
    expect(data.lastFood?.id).toBe(food.id);
    // The order is walk, pee, poop, food, medication. Poop stays null here because a dismissal
    // affects alerts, not timers.
    expect(data.activityTimers.map((timer) => timer.timestamp)).toEqual([
      at(10, 8),
      pee.timestamp,
      null,
      food.timestamp,
      null,
    ]);
    // Poop is dismissed for Rex today; Bella's dismissal does not touch him, and a walk today leaves no walk alert.
    expect(types(data.careAlerts)).toEqual(['food']);
  });
});
