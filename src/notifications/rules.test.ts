/*
 * Checks the notification rules as plain functions, mostly through tables where a row holds one
 * input and the answer expected for it. Settings come from one builder that starts with the master
 * switch on and can force the category switches together, so a row names just the switches it is
 * about. The due-state and day-key cases set the process time zone before they build or format a
 * date, because those rules work in local time. Stored dismissals go in as raw text, to show that
 * unreadable text gives an empty list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defaultAlertSettings } from '../data/settings';
import type { AlertSettings, ReminderType } from '../data/types';
import {
  carePresetCategoryEnabled,
  careAlertCategoryEnabled,
  localDayKey,
  mainNotificationUiEnabled,
  notificationBadgeCount,
  parseDismissedReminderActions,
  reminderActionKey,
  reminderCategoryEnabled,
  reminderDueState,
} from './rules';

/**
 * Has to match the switches that notificationCategoriesEnabled ORs together. A switch added to the
 * rule but not here would keep its default in the "every category off" rows and could turn their
 * answer to true.
 */
const CATEGORY_SWITCHES = [
  'walkReminderEnabled',
  'foodRemindersEnabled',
  'medicationRemindersEnabled',
  'healthRemindersEnabled',
  'vaccineRemindersEnabled',
  'weeklySummaryEnabled',
  'dailySummaryEnabled',
  'documentRemindersEnabled',
  'thresholdAlertsEnabled',
] as const;

/**
 * Later layers win: defaults, master on, categories forced to one value, then `change`. So
 * settings({ documentRemindersEnabled: true }, false) has exactly one category on. With null the
 * categories keep their defaults. The spread copies, so writing to `base` leaves the shared
 * defaults alone.
 */
function settings(change: Partial<AlertSettings> = {}, categories: boolean | null = null): AlertSettings {
  const base = { ...defaultAlertSettings, globalNotificationsEnabled: true };
  if (categories !== null) for (const key of CATEGORY_SWITCHES) base[key] = categories;
  return { ...base, ...change };
}

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('notification surfaces', () => {
  // Both halves of the rule are needed: the first two rows each satisfy just one of them.
  it.each<[string, AlertSettings, boolean]>([
    ['master on, every category off', settings({}, false), false],
    ['master off, categories on', settings({ globalNotificationsEnabled: false }, true), false],
    ['master on with only document reminders', settings({ documentRemindersEnabled: true }, false), true],
    ['master on with only threshold alerts', settings({ thresholdAlertsEnabled: true }, false), true],
  ])('%s', (_label, value, expected) => {
    expect(mainNotificationUiEnabled(value)).toBe(expected);
  });

  // The row expecting 3 also relies on the defaults having badge counts and at least one category
  // on, since it passes plain settings().
  it.each<[string, number, boolean, AlertSettings, number]>([
    ['counts when everything allows it', 3, false, settings(), 3],
    ['nothing while permission is refused', 3, true, settings(), 0],
    ['nothing with badge counts off', 3, false, settings({ badgeCountEnabled: false }), 0],
    ['nothing with the master switch off', 3, false, settings({ globalNotificationsEnabled: false }), 0],
    ['whole numbers only', 2.9, false, settings(), 2],
    ['never below 0', -4, false, settings(), 0],
  ])('badge %s', (_label, count, denied, value, expected) => {
    expect(notificationBadgeCount(count, denied, value)).toBe(expected);
  });

  // The second walkMorning row shows the general walk switch overruling the morning one.
  it.each<[ReminderType, Partial<AlertSettings>, boolean]>([
    ['walkMorning', { walkReminderEnabled: true, morningWalkReminderEnabled: true }, true],
    ['walkMorning', { walkReminderEnabled: false, morningWalkReminderEnabled: true }, false],
    ['walkEvening', { walkReminderEnabled: true, eveningWalkReminderEnabled: false }, false],
    ['medication', { medicationRemindersEnabled: true }, true],
    ['dailySummary', { dailySummaryEnabled: false }, false],
    ['weeklySummary', { weeklySummaryEnabled: true }, true],
  ])('reminder %s with %o: %s', (type, change, expected) => {
    expect(reminderCategoryEnabled({ type }, settings(change))).toBe(expected);
  });

  it('lets pee and poop alerts through whatever the switches, the others by their own switch', () => {
    // Pee and poop have no case of their own in the rule and reach its default branch, which is
    // why they stay true with the categories off.
    const off = settings({}, false);
    expect(
      ['pee', 'poop', 'walk', 'food', 'medication'].map((type) => careAlertCategoryEnabled({ type }, off)),
    ).toEqual([true, true, false, false, false]);
    expect(careAlertCategoryEnabled({ type: 'walk' }, settings({ walkReminderEnabled: true }, false))).toBe(true);
  });

  it('ties routine items to their switches: potty to threshold alerts, check-ins to health reminders', () => {
    // One category on at a time, so each list of four shows which item types hang on that switch.
    // The check-in has no case of its own and gets the health switch through the default branch.
    const only = (key: (typeof CATEGORY_SWITCHES)[number]) => settings({ [key]: true }, false);
    const types = ['potty', 'food', 'medication', 'checkIn'];
    expect(types.map((type) => carePresetCategoryEnabled({ type }, only('thresholdAlertsEnabled')))).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(types.map((type) => carePresetCategoryEnabled({ type }, only('healthRemindersEnabled')))).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(types.map((type) => carePresetCategoryEnabled({ type }, only('foodRemindersEnabled')))).toEqual([
      false,
      true,
      false,
      false,
    ]);
  });
});

// The rows sit on the edges of the window: 10:00:00.000 is exactly 7,200,000 ms after 08:00 and
// still due, one millisecond more is overdue.
describe('reminder due state', () => {
  // 7 March 2026 is a Saturday, 9 March a Monday.
  it.each<[string, ReminderType, number, number, string, string]>([
    ['07:59', 'walkMorning', 8, 0, '2026-03-07T07:59:00.000', 'upcoming'],
    ['08:00', 'walkMorning', 8, 0, '2026-03-07T08:00:00.000', 'due'],
    ['10:00:00.000', 'walkMorning', 8, 0, '2026-03-07T10:00:00.000', 'due'],
    ['10:00:00.001', 'walkMorning', 8, 0, '2026-03-07T10:00:00.001', 'overdue'],
    ['23:59', 'walkMorning', 8, 0, '2026-03-07T23:59:00.000', 'overdue'],
    ['00:00 the next day', 'walkMorning', 8, 0, '2026-03-08T00:00:00.000', 'upcoming'],
    ['weekly on a Sunday evening', 'weeklySummary', 9, 0, '2026-03-08T23:00:00.000', 'upcoming'],
    ['weekly Monday 08:59', 'weeklySummary', 9, 0, '2026-03-09T08:59:00.000', 'upcoming'],
    ['weekly Monday 10:30', 'weeklySummary', 9, 0, '2026-03-09T10:30:00.000', 'due'],
    ['weekly Monday 11:01', 'weeklySummary', 9, 0, '2026-03-09T11:01:00.000', 'overdue'],
    ['weekly on a Tuesday', 'weeklySummary', 9, 0, '2026-03-10T12:00:00.000', 'upcoming'],
  ])('at %s', (_label, type, hour, minute, localTime, expected) => {
    // Must come before the Date is built: a date-time string without a zone is parsed as local
    // time, and the rule reads the hour and weekday in that same zone.
    process.env.TZ = 'America/New_York';
    expect(reminderDueState({ type, hour, minute }, new Date(localTime).getTime())).toBe(expected);
  });
});

describe('day and dismissal keys', () => {
  it('writes the local day zero-filled', () => {
    process.env.TZ = 'Asia/Tokyo';
    // 23:30 UTC on 6 March is already 7 March in Tokyo.
    const time = Date.parse('2026-03-06T23:30:00Z');
    // A key cut from the UTC date would read 2026-03-06 here.
    expect(localDayKey(time)).toBe('2026-03-07');
    expect(reminderActionKey({ dogId: 'rex', id: 'r1' }, time)).toBe('rex:r1:2026-03-07');
  });

  it.each<[string, string | null, string[]]>([
    ['strings kept, others dropped', '["a", 1, "b", null]', ['a', 'b']],
    ['an object', '{"a": 1}', []],
    ['unparsable text', 'not json', []],
    ['nothing stored', null, []],
    ['an empty value', '', []],
  ])('reads stored dismissals: %s', (_label, stored, expected) => {
    // The cases leave the parser at different points: null and '' before parsing, "not json"
    // through the catch, the object at the array check. Only a real array reaches the filter,
    // which drops 1 and null.
    expect(parseDismissedReminderActions(stored)).toEqual(expected);
  });
});
