/*
 * Checks the reminder, notification history and dismissed alert stores against a test database,
 * with the clock fixed at a known local morning. Tests write through the store functions, then
 * compare the returned record, the raw table rows or a query's result, so a value that is right in
 * memory but wrong in the table is caught. Expected times can come from Date.now(), which stands
 * still until a test moves it. The ids, titles and times in the list tests are picked to tell one
 * sort rule from another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  addNotificationHistory,
  clearRemindersForDog,
  deleteNotificationHistoryEntries,
  deleteReminders,
  dismissAlert,
  getAllScheduledReminderIds,
  getDismissedAlertsForToday,
  getNotificationHistory,
  getRemindersForDog,
  getScheduledMedicationReminderIds,
  todayKey,
  upsertReminder,
} from './reminders';
import { setupTestDatabase } from './testing';
import { tableRows } from './testRows';
import type { ReminderInput } from './types';

// Several tests compare whole tables, so they rely on starting without rows left by another test.
setupTestDatabase();

beforeEach(() => {
  // Faking Date alone leaves real timers running, so awaited database work that may depend on them
  // still proceeds.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so this is 5 March 2025, 09:00 local time, the day behind the
  // '2025-03-05' keys expected below.
  vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

const base: ReminderInput = {
  dogId: 'A',
  type: 'walkMorning',
  title: 'Morning walk',
  body: 'Time for a walk',
  hour: 8,
  minute: 0,
  enabled: true,
};

describe('upsertReminder', () => {
  // Values are floored, then clamped: 24.7 becomes 24 and then 23, and 59.99 becomes 59. Anything
  // that is not a finite number gives 0, which is why an infinite minute ends as 0 and not 59.
  it.each<[string, Partial<ReminderInput>, number, number]>([
    ['hour 24.7', { hour: 24.7 }, 23, 0],
    ['hour -1', { hour: -1 }, 0, 0],
    ['hour 7.9', { hour: 7.9 }, 7, 0],
    ['a missing hour', { hour: undefined as unknown as number }, 0, 0],
    ['a NaN hour', { hour: Number.NaN }, 0, 0],
    ['minute 60', { minute: 60 }, 8, 59],
    ['minute 59.99', { minute: 59.99 }, 8, 59],
    ['an infinite minute', { minute: Infinity }, 8, 0],
  ])('limits %s', async (_label, fields, hour, minute) => {
    const reminder = await upsertReminder({ ...base, ...fields });
    expect(reminder).toMatchObject({ hour, minute });
    // The returned record is built before the insert and not read back, so the stored row needs
    // its own check.
    expect((await tableRows('reminders'))[0]).toMatchObject({ hour, minute });
  });

  it('builds and stores the row with trimmed texts, 1/0 and nulls', async () => {
    const reminder = await upsertReminder({ ...base, title: '  Walk ', body: ' Go \n', enabled: false });
    expect(reminder).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      dogId: 'A',
      type: 'walkMorning',
      title: 'Walk',
      body: 'Go',
      hour: 8,
      minute: 0,
      enabled: 0,
      healthRecordId: null,
      notificationId: null,
      createdAt: Date.now(),
      updatedAt: Date.now(),
    });
    expect(await tableRows('reminders')).toEqual([reminder]);
  });

  it('overwrites an existing id but keeps its stored createdAt; the returned record has the new time', async () => {
    const first = await upsertReminder({ ...base, id: 'r1', notificationId: 'n1' });
    // Moving the clock a day makes the two createdAt values differ; with the clock still, a lost
    // createdAt would go unnoticed.
    vi.setSystemTime(new Date(2025, 2, 6, 9, 0));
    const second = await upsertReminder({ ...base, id: 'r1', title: 'Later walk', hour: 10, notificationId: null });
    expect(second.createdAt).toBe(Date.now());
    // The upsert's update list leaves out createdAt, so the row keeps the first time while the
    // rest follows the second call, including the null that replaces 'n1'.
    expect(await tableRows('reminders')).toEqual([
      {
        ...second,
        createdAt: first.createdAt,
        updatedAt: Date.now(),
        title: 'Later walk',
        hour: 10,
        notificationId: null,
      },
    ]);
  });
});

describe('reminder queries', () => {
  // The rows for dog A each test one rule: 'off-six' is earliest but disabled, 'linked' (8:00) and
  // 'med' (8:30) differ by minute, and the two at 21:00 differ by title. 'Z' sorts before 'b' in
  // bytes but after it when case is ignored. 'nine-A' has no notification id, and 'other-dog' must
  // stay out of A's results.
  beforeEach(async () => {
    await upsertReminder({ ...base, id: 'off-six', hour: 6, enabled: false, notificationId: 'n-off' });
    await upsertReminder({ ...base, id: 'nine-b', hour: 21, title: 'b', notificationId: 'n-walk' });
    await upsertReminder({ ...base, id: 'nine-A', hour: 21, title: 'Z' });
    await upsertReminder({ ...base, id: 'med', type: 'medication', hour: 8, minute: 30, notificationId: 'n-med' });
    await upsertReminder({
      ...base,
      id: 'linked',
      type: 'dailySummary',
      healthRecordId: 'h1',
      notificationId: 'n-linked',
    });
    await upsertReminder({ ...base, id: 'other-dog', dogId: 'B', type: 'medication', notificationId: 'n-b' });
  });

  it('lists enabled ones first, then by hour, minute and title in byte order', async () => {
    expect((await getRemindersForDog('A')).map((r) => r.id)).toEqual(['linked', 'med', 'nine-A', 'nine-b', 'off-six']);
  });

  it('gives the notification ids that are set, and those of medication or linked reminders', async () => {
    // Sorted here because neither id query has an ORDER BY.
    const ids = (rows: { notificationId: string }[]) => rows.map((row) => row.notificationId).sort();
    expect(ids(await getAllScheduledReminderIds('A'))).toEqual(['n-linked', 'n-med', 'n-off', 'n-walk']);
    // 'linked' counts through its healthRecordId although its type is dailySummary.
    expect(ids(await getScheduledMedicationReminderIds('A'))).toEqual(['n-linked', 'n-med']);
    expect(await getScheduledMedicationReminderIds('A')).toContainEqual({ notificationId: 'n-med' });
  });

  it('deletes reminders and history entries by id, also more ids than one statement may bind', async () => {
    await addNotificationHistory({
      id: 'h-a',
      dogId: 'A',
      type: 'walkMorning',
      title: 'Walk',
      body: '',
      status: 'scheduled',
    });
    await addNotificationHistory({
      id: 'h-b',
      dogId: 'A',
      type: 'walkMorning',
      title: 'Walk',
      body: '',
      status: 'scheduled',
    });
    // Past 32766, the most values one SQLite statement binds.
    const unknown = Array.from({ length: 33_000 }, (_, index) => `gone-${index}`);
    // The real ids come after 33,000 unknown ones, so they cannot fit in the first statement;
    // deleting just one batch would leave them behind. Unknown ids match no row and raise no
    // error.
    await deleteReminders([...unknown, 'med', 'nine-A']);
    await deleteNotificationHistoryEntries([...unknown, 'h-b']);
    expect((await tableRows('reminders')).map((r) => r.id).sort()).toEqual([
      'linked',
      'nine-b',
      'off-six',
      'other-dog',
    ]);
    expect((await tableRows('notification_history')).map((r) => r.id)).toEqual(['h-a']);
    // An empty list returns before any statement runs, so the four remaining rows stay.
    await deleteReminders([]);
    expect(await tableRows('reminders')).toHaveLength(4);
  });

  it("clears only the dog's reminders", async () => {
    await clearRemindersForDog('A');
    expect((await tableRows('reminders')).map((r) => r.id)).toEqual(['other-dog']);
  });
});

describe('notification history', () => {
  const entry = { type: 'walkMorning', title: 'Walk', body: 'Scheduled', status: 'scheduled' } as const;

  it('gives a new id and the current time unless the input has its own', async () => {
    const plain = await addNotificationHistory({ ...entry, dogId: 'A' });
    const given = await addNotificationHistory({ ...entry, dogId: null, id: 'h1', timestamp: 42 });
    expect(plain).toEqual({
      ...entry,
      dogId: 'A',
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      timestamp: Date.now(),
    });
    expect(given).toEqual({ ...entry, dogId: null, id: 'h1', timestamp: 42 });
    expect(await tableRows('notification_history')).toEqual([plain, given]);
  });

  // The time is checked while the entry is being built, before the insert, so a refused entry
  // leaves the table empty. A missing time is different: it becomes the current time.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])(
    'refuses a time of %s',
    async (timestamp) => {
      await expect(addNotificationHistory({ ...entry, dogId: 'A', timestamp })).rejects.toThrow(
        new Error('Invalid notification time'),
      );
      expect(await tableRows('notification_history')).toEqual([]);
    },
  );

  it('lists the 20 newest of a dog together with dog-less entries, or of everyone', async () => {
    // A's entries run from 10 to 250. With the dog-less ones at 500 and 5 that makes 27
    // candidates, so the limit of 20 keeps 'none-new' and a25 down to a7, and drops 'none-old'.
    for (let i = 1; i <= 25; i += 1)
      await addNotificationHistory({ ...entry, dogId: 'A', id: `a${i}`, timestamp: i * 10 });
    for (let i = 1; i <= 3; i += 1)
      await addNotificationHistory({ ...entry, dogId: 'B', id: `b${i}`, timestamp: 1000 + i });
    await addNotificationHistory({ ...entry, dogId: null, type: 'system', id: 'none-new', timestamp: 500 });
    await addNotificationHistory({ ...entry, dogId: null, type: 'permission', id: 'none-old', timestamp: 5 });

    const forA = (await getNotificationHistory('A')).map((e) => e.id);
    expect(forA).toHaveLength(20);
    expect(forA[0]).toBe('none-new');
    expect(forA.slice(1)).toEqual(Array.from({ length: 19 }, (_, i) => `a${25 - i}`));
    // B's entries are newer than all the others, so a missing dog filter would put them at the
    // top.
    expect(forA.some((id) => id.startsWith('b'))).toBe(false);

    const forB = (await getNotificationHistory('B')).map((e) => e.id);
    expect(forB).toEqual(['b3', 'b2', 'b1', 'none-new', 'none-old']);

    // All three values are falsy and take the query without a dog filter, which cuts 30 rows to
    // 20.
    for (const none of [undefined, null, '']) {
      const all = (await getNotificationHistory(none)).map((e) => e.id);
      expect(all.slice(0, 5)).toEqual(['b3', 'b2', 'b1', 'none-new', 'a25']);
      expect(all).toHaveLength(20);
    }
  });

  it('lists entries of one millisecond newest written first', async () => {
    // A sync that cancels and reschedules writes several entries within one clock tick.
    for (const id of ['zeta', 'alpha', 'mid']) await addNotificationHistory({ ...entry, dogId: 'A', id, timestamp: 7 });
    // Equal times fall back to rowid, newest insert first. The ids are written in an order that
    // matches neither an ascending nor a descending sort by id, so sorting by id would fail here.
    expect((await getNotificationHistory('A')).map((e) => e.id)).toEqual(['mid', 'alpha', 'zeta']);
    expect((await getNotificationHistory()).map((e) => e.id)).toEqual(['mid', 'alpha', 'zeta']);
  });
});

describe('dismissed alerts', () => {
  it("stores one row per dog, type and day, and reads only today's", async () => {
    await dismissAlert('A', 'pee');
    // The insert is skipped when the dog, type and date already exist, so four calls leave three
    // rows.
    await dismissAlert('A', 'pee');
    await dismissAlert('A', 'food');
    await dismissAlert('B', 'pee');
    expect(await tableRows('dismissed_alerts')).toHaveLength(3);
    const today = await getDismissedAlertsForToday('A');
    expect(today.map((row) => [row.alertType, row.date])).toEqual([
      ['pee', '2025-03-05'],
      ['food', '2025-03-05'],
    ]);

    // One minute past local midnight the old rows are still stored but no longer match today's
    // date, so the same alert can be dismissed again.
    vi.setSystemTime(new Date(2025, 2, 6, 0, 1));
    expect(await getDismissedAlertsForToday('A')).toEqual([]);
    await dismissAlert('A', 'pee');
    expect((await getDismissedAlertsForToday('A')).map((row) => row.date)).toEqual(['2025-03-06']);
  });
});

describe('todayKey', () => {
  // A key taken from UTC would fail at both ends of the day: 00:30 in Auckland is still 4 March in
  // UTC, and 23:59 in Los Angeles is already 6 March.
  it.each([
    ['Pacific/Auckland', '2025-03-05'],
    ['America/Los_Angeles', '2025-03-05'],
    ['UTC', '2025-03-05'],
  ])('gives the local day at 00:30 local time in %s', (zone, expected) => {
    const previous = process.env.TZ;
    // Must be set before the dates are built, because the Date constructor reads its parts as
    // local time.
    process.env.TZ = zone;
    try {
      expect(todayKey(new Date(2025, 2, 5, 0, 30))).toBe(expected);
      expect(todayKey(new Date(2025, 2, 5, 23, 59))).toBe(expected);
    } finally {
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset zone is deleted instead.
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    }
  });

  it('pads years, months and days and defaults to now', () => {
    const early = new Date(2000, 0, 9);
    early.setFullYear(987);
    expect(todayKey(early)).toBe('0987-01-09');
    expect(todayKey()).toBe('2025-03-05');
  });
});
