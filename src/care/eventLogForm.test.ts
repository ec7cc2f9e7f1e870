/*
 * Checks the rules behind the care log form without rendering it: how typed text becomes a moment,
 * which drafts are refused and with what message, what gets stored, and when a form counts as
 * changed. The clock stands at one fixed moment in a fixed time zone, so expected times can be
 * written as plain local hours. Drafts are built from the form's own opening values plus a small
 * change, which leaves each case showing just what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupTimeZone } from '../shared/testing';
import type { CareEvent } from '../data/types';
import {
  checkEventLogDraft,
  eventLogHasChanges,
  eventLogInput,
  initialEventLogDraft,
  openingTime,
  parseDateTime,
  parseTimeInput,
  recentFoodChoices,
  type EventLogDraft,
  type Meridiem,
} from './eventLogForm';

// A zone with clock changes, for the skipped minute.
setupTimeZone('America/New_York');

// 15 June 2025, 15:05:30 local time.
const NOW = new Date(2025, 5, 15, 15, 5, 30).getTime();
/**
 * Two-digit strings, as the form's date fields hold them and as openingTime must return them.
 */
const today = { month: '06', day: '15', year: '2025' };
/**
 * A local moment in June 2025 (month 5 counts from zero) with seconds at zero, because parsed
 * times are whole minutes.
 */
const at = (day: number, hour: number, minute: number) => new Date(2025, 5, day, hour, minute, 0, 0).getTime();

// parseDateTime takes no current time and reads the clock itself, so Date is faked. Real timers
// are left running.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

// Up to two digits are an hour; with three or four, the last two are minutes, so '730' is 7:30.
// The AM/PM switch counts only when the text leaves it open: '1930', '7pm' and '0:30' settle it
// themselves and ignore the switch. '12' is the odd hour, midnight with AM and noon with PM.
describe('reading the time text', () => {
  // text, meridiem state, what it reads as (null: refused), the moment on 14 June
  it.each<[string, Meridiem, { needsMeridiem: boolean; preview: string } | null, [number, number] | null]>([
    ['730', 'AM', { needsMeridiem: true, preview: '7:30' }, [7, 30]],
    ['7:30', 'PM', { needsMeridiem: true, preview: '7:30' }, [19, 30]],
    ['7.30', 'AM', { needsMeridiem: true, preview: '7:30' }, [7, 30]],
    [' 7 30 ', 'AM', { needsMeridiem: true, preview: '7:30' }, [7, 30]],
    ['1930', 'AM', { needsMeridiem: false, preview: '7:30 PM' }, [19, 30]],
    ['19:30', 'AM', { needsMeridiem: false, preview: '7:30 PM' }, [19, 30]],
    ['7pm', 'AM', { needsMeridiem: false, preview: '7:00 PM' }, [19, 0]],
    ['7 : 30 P M', 'AM', { needsMeridiem: false, preview: '7:30 PM' }, [19, 30]],
    ['12am', 'PM', { needsMeridiem: false, preview: '12:00 AM' }, [0, 0]],
    ['12pm', 'AM', { needsMeridiem: false, preview: '12:00 PM' }, [12, 0]],
    ['12', 'AM', { needsMeridiem: true, preview: '12:00' }, [0, 0]],
    ['12', 'PM', { needsMeridiem: true, preview: '12:00' }, [12, 0]],
    ['9', 'PM', { needsMeridiem: true, preview: '9:00' }, [21, 0]],
    ['0030', 'PM', { needsMeridiem: false, preview: '12:30 AM' }, [0, 30]],
    ['0:30', 'PM', { needsMeridiem: false, preview: '12:30 AM' }, [0, 30]],
    ['030', 'AM', null, null],
    ['7:5', 'AM', null, null],
    ['13pm', 'AM', null, null],
    ['0am', 'AM', null, null],
    ['24:00', 'AM', null, null],
    ['7:60', 'AM', null, null],
    ['12345', 'AM', null, null],
    ['pm', 'AM', null, null],
    ['', 'AM', null, null],
  ])('"%s" with %s', (text, meridiem, reading, moment) => {
    // A refused text stays null through the &&. Otherwise only these two fields are compared,
    // leaving the rest of the result to the moment check below.
    const parsed = parseTimeInput(text);
    expect(parsed && { needsMeridiem: parsed.needsMeridiem, preview: parsed.preview }).toEqual(reading);
    // The month has no leading zero here, which must be accepted. The day lies before the fixed
    // clock, so even 21:00 is not ahead.
    const day = { month: '6', day: '14', year: '2025' };
    expect(parseDateTime(day, text, meridiem)).toBe(moment && at(14, moment[0], moment[1]));
  });

  it('gives no moment for a day that does not exist or lies ahead', () => {
    // Date would roll 30 February 2024 over to 1 March, so the parser has to notice that the day
    // changed.
    expect(parseDateTime({ month: '02', day: '30', year: '2024' }, '7:30', 'AM')).toBeNull();
    expect(parseDateTime({ month: '06', day: '16', year: '2025' }, '7:30', 'AM')).toBeNull();
  });

  it('gives no moment for a minute the clock skips', () => {
    // New York clocks jump from 2:00 to 3:00 on this day, so 2:30 never occurs. 3:30 is already
    // summer time, four hours behind UTC, hence 7:30 UTC.
    const changeDay = { month: '03', day: '10', year: '2024' };
    expect(parseDateTime(changeDay, '2:30', 'AM')).toBeNull();
    expect(parseDateTime(changeDay, '3:30', 'AM')).toBe(Date.UTC(2024, 2, 10, 7, 30));
  });
});

describe('opening and saving', () => {
  // A freshly opened form with no preset, on which each case overrides just the fields it names.
  const draft = (change: Partial<EventLogDraft> = {}): EventLogDraft => ({
    ...initialEventLogDraft(openingTime(Date.now()), null, null),
    ...change,
  });

  it('opens at 15:05 as "3:05" with PM, and "9" then means 21:00 and is refused as future', () => {
    expect(openingTime(NOW)).toEqual({ date: today, timeText: '3:05', meridiem: 'PM' });
    // Seven minutes past midnight has hour 0, which a 12-hour text must show as 12.
    expect(openingTime(new Date(2025, 5, 15, 0, 7).getTime()).timeText).toBe('12:07');
    // The clock reads 15:05:30, yet the moment is 15:05:00: an untouched form saves the start of
    // the current minute.
    expect(checkEventLogDraft('food', draft(), NOW)).toEqual({ moment: at(15, 15, 5) });
    // The PM from opening stays in force, so '9' is 21:00, almost six hours ahead.
    expect(checkEventLogDraft('food', draft({ timeText: '9' }), NOW)).toEqual({
      error: 'Care logs cannot be dated in the future.',
    });
    expect(checkEventLogDraft('food', draft({ timeText: '9', meridiem: 'AM' }), NOW)).toEqual({ moment: at(15, 9, 0) });
  });

  it('allows the next minute in the last seconds of this one, not two minutes ahead', () => {
    // At 15:05:59 the text '3:06' is one second ahead and passes. From 15:05:30, '3:07' is 90
    // seconds ahead and does not.
    const lastSeconds = new Date(2025, 5, 15, 15, 5, 59).getTime();
    expect(checkEventLogDraft('food', draft({ timeText: '3:06' }), lastSeconds)).toEqual({ moment: at(15, 15, 6) });
    expect(checkEventLogDraft('food', draft({ timeText: '3:07' }), NOW)).toEqual({
      error: 'Care logs cannot be dated in the future.',
    });
  });

  // The cases with two faults fix the order of the checks: an unreadable time and a future time
  // are both reported before a bad link. A day after today counts as an invalid date and does not
  // get the future message.
  it.each<[string, Partial<EventLogDraft>, 'food' | 'behavior', string]>([
    ['a day after today', { date: { ...today, day: '16' } }, 'food', 'Enter a valid date.'],
    ['an unfinished year', { date: { ...today, year: '25' } }, 'food', 'Enter a valid date.'],
    ['a refused time before a bad link', { timeText: '13pm', link: 'two words' }, 'food', 'Enter a valid time.'],
    ['a link with a blank', { link: 'two words' }, 'food', 'Enter a valid food website link or leave it blank.'],
    [
      'a future time before a bad link',
      { timeText: '3:07', link: 'two words' },
      'food',
      'Care logs cannot be dated in the future.',
    ],
  ])('refuses %s', (_case, change, mode, error) => {
    expect(checkEventLogDraft(mode, draft(change), NOW)).toEqual({ error });
  });

  it('leaves the link alone in behaviour mode', () => {
    // The same link is refused in food mode above; here the draft passes because a behaviour does
    // not store one.
    expect(checkEventLogDraft('behavior', draft({ link: 'two words' }), NOW)).toEqual({ moment: at(15, 15, 5) });
  });

  it.each<[string, Partial<EventLogDraft>, Record<string, unknown>]>([
    ['no name and Breakfast', { mealType: 'Breakfast' }, { foodName: 'Breakfast meal', mealType: 'Breakfast' }],
    ['no name and no meal type', { foodName: '  ' }, { foodName: 'Food', mealType: null }],
    ['a link without a scheme', { link: ' shop.example/kibble ' }, { foodLink: 'https://shop.example/kibble' }],
    ['a scheme in capitals', { link: 'HTTPS://Shop.example' }, { foodLink: 'HTTPS://Shop.example' }],
    ['a blank link and notes', { link: ' ', notes: ' ate fast ' }, { foodLink: null, note: 'ate fast' }],
  ])('stores %s', (_case, change, stored) => {
    // The moment is passed in and stored unchanged, as the 5 shows; checking it is the job of
    // checkEventLogDraft, which has to run first.
    const input = eventLogInput('food', 'rex', draft({ portion: ' 1 cup ', photo: 'p', ...change }), 5);
    expect(input).toMatchObject({
      dogId: 'rex',
      type: 'food',
      timestamp: 5,
      walkId: null,
      portion: '1 cup',
      foodPhotoUri: 'p',
      mood: null,
      ...stored,
    });
  });

  it('hands over mood and energy, and no food fields, for a behaviour', () => {
    // The draft carries a food name and a photo on purpose, as after switching modes, and neither
    // may reach the stored behaviour.
    const input = eventLogInput('behavior', 'rex', draft({ mood: 'Tired', energy: 2, foodName: 'x', photo: 'p' }), 5);
    expect(input).toMatchObject({
      type: 'behavior',
      mood: 'Tired',
      energyLevel: 2,
      foodName: null,
      foodPhotoUri: null,
    });
  });
});

describe('changes and recent foods', () => {
  const opening = openingTime(NOW);
  // Opened with the preset 'Treat', which is handed to eventLogHasChanges again below, so the
  // preset itself does not count as a change.
  const base = initialEventLogDraft(opening, 'Treat', null);
  // The mood and energy a behaviour form was filled with; matching them means nothing changed,
  // while energy 5 against 4 does.
  const filled = { mood: 'Happy', energy: 4 };

  // Only the fields of the current mode count, so a food name typed in behaviour mode is ignored.
  // Blanks are trimmed before comparing.
  it.each<[string, 'food' | 'behavior', Partial<EventLogDraft>, boolean]>([
    ['an untouched food form with its preset', 'food', {}, false],
    ['a meal type other than the preset', 'food', { mealType: null }, true],
    ['a photo', 'food', { photo: 'p' }, true],
    ['blanks only', 'food', { foodName: '  ', notes: ' ' }, false],
    ['another meridiem', 'food', { meridiem: 'AM' }, true],
    ['the filled mood and energy', 'behavior', { mood: 'Happy', energy: 4, foodName: 'ignored' }, false],
    ['another energy', 'behavior', { mood: 'Happy', energy: 5 }, true],
  ])('%s: %s', (_case, mode, change, changed) => {
    expect(eventLogHasChanges(mode, { ...base, ...change }, opening, 'Treat', filled)).toBe(changed);
  });

  it('lists up to three named meals other than the last one, and may show its heading alone', () => {
    // Builds just the fields the list reads, hence the cast. Only 'b' has a portion, to show a
    // label with all three parts.
    const meal = (id: string, foodName: string | null, mealType: string | null = null) =>
      ({ id, foodName, mealType, portion: id === 'b' ? 'half' : null }) as CareEvent;
    const last = meal('a', 'Kibble');
    const recent = [
      last,
      meal('b', 'Chicken', 'Dinner'),
      meal('c', null),
      meal('d', 'Rice'),
      meal('e', 'Egg'),
      meal('f', 'Oat'),
    ];
    // Kibble is the last meal and 'c' has no name, so both drop out, and Oat would be the fourth.
    // A label joins the parts that exist with ' - ', in the order meal type, name, portion.
    expect(recentFoodChoices(recent, last).choices.map((choice) => choice.label)).toEqual([
      'Dinner - Chicken - half',
      'Rice',
      'Egg',
    ]);
    // The heading depends on there being another event besides the last, even an unnamed one, so
    // it can appear over an empty list. With the last meal alone it is hidden.
    expect(recentFoodChoices([last, meal('c', null)], last)).toEqual({ shown: true, choices: [] });
    expect(recentFoodChoices([last], last).shown).toBe(false);
  });
});
