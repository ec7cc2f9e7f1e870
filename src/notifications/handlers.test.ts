/*
 * Drives the reminder dismissal handlers on a test root with a test database, then reads the
 * outcome back through notificationValues, which yields the centre's lists and the badge count.
 * centreRoot seeds one dog, its reminders and a fixed clock, and the tests move time by setting
 * clockNow. A dismissal changes the root's list first and the stored setting after it, so the
 * tests look at both sides.
 */
import { describe, expect, it } from 'vitest';
import { notificationValues } from '../app/notificationValues';
import { createTestRoot } from '../app/testing';
import { getDb } from '../data/db';
import { defaultAlertSettings, getSetting, SETTING_KEYS } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile, Reminder } from '../data/types';

setupTestDatabase();

/**
 * The id has to equal the dogId set by reminder(), because enabledDogReminders drops reminders of
 * other dogs.
 */
const rex = { id: 'rex', name: 'Rex' } as DogProfile;
const on = { ...defaultAlertSettings, globalNotificationsEnabled: true, morningWalkReminderEnabled: true };
/**
 * Months count from zero, so 5 is June. The time is local: at(10, 9) is 09:00 on 10 June wherever
 * the test runs, which keeps the day in the expected keys stable.
 */
const at = (day: number, hour: number, minute = 0) => new Date(2026, 5, day, hour, minute).getTime();
const reminder = (id: string, hour: number, type: Reminder['type'] = 'walkMorning') =>
  ({ id, dogId: 'rex', type, title: `${id} title`, body: '', hour, minute: 0, enabled: 1 }) as Reminder;

function centreRoot(reminders: Reminder[], clockNow = at(10, 9)) {
  const root = createTestRoot();
  root.patch({
    activeDog: rex,
    allDogs: [rex],
    alertSettings: on,
    activeDogReminders: reminders,
    clockNow,
    dismissedReminderActions: [],
  });
  // Computed from root.get() on each call, so a reader picks up changes made after centreRoot
  // returned.
  const lists = () => notificationValues(root, root.get());
  const ids = (list: Reminder[]) => list.map((entry) => entry.id);
  return {
    root,
    actionable: () => ids(lists().actionableReminders),
    upcoming: () => ids(lists().upcomingReminders),
    badge: () => lists().notificationBadgeCount,
  };
}

const stored = async () => JSON.parse((await getSetting(SETTING_KEYS.dismissedReminderActions)) ?? 'null');

describe('dismissing reminders', () => {
  it('"Done" at 09:00 takes the morning walk out of both lists for the day; after midnight it comes back', async () => {
    const centre = centreRoot([reminder('morning', 8)]);
    expect([centre.actionable(), centre.badge()]).toEqual([['morning'], 1]);
    await centre.root.h.reminders.handleDismissReminder(reminder('morning', 8));
    expect([centre.actionable(), centre.upcoming(), centre.badge()]).toEqual([[], [], 0]);
    expect(await stored()).toEqual(['rex:morning:2026-06-10']);
    // At 00:01 the 08:00 walk is still ahead, and splitReminders does not check dismissals for
    // upcoming reminders. At 09:00 the key carries 2026-06-11, which the stored key of the day
    // before does not match.
    centre.root.set('clockNow', at(11, 0, 1));
    expect(centre.upcoming()).toEqual(['morning']);
    centre.root.set('clockNow', at(11, 9));
    expect(centre.actionable()).toEqual(['morning']);
  });

  it('a re-sync gives the rows new ids, so a reminder dismissed today needs attention again', async () => {
    const centre = centreRoot([reminder('morning', 8)]);
    await centre.root.h.reminders.handleDismissReminder(reminder('morning', 8));
    // The key contains the reminder's id, so rex:morning:2026-06-10 does not cover the row
    // morning-again.
    centre.root.set('activeDogReminders', [reminder('morning-again', 8)]);
    expect(centre.actionable()).toEqual(['morning-again']);
  });

  it('"Dismiss all" takes every reminder needing attention, never one still to come', async () => {
    const centre = centreRoot([reminder('morning', 8), reminder('meds', 7, 'medication'), reminder('evening', 18)]);
    centre.root.set('alertSettings', { ...on, medicationRemindersEnabled: true, eveningWalkReminderEnabled: true });
    await centre.root.h.reminders.handleClearActionableReminders();
    expect([centre.actionable(), centre.upcoming()]).toEqual([[], ['evening']]);
    expect(await stored()).toEqual(['rex:morning:2026-06-10', 'rex:meds:2026-06-10']);
  });

  it('takes one dismissal at a time, and none while a Home care action runs', async () => {
    const centre = centreRoot([reminder('morning', 8), reminder('noon', 8)]);
    const first = centre.root.h.reminders.handleDismissReminder(reminder('morning', 8));
    // Started while the first dismissal still holds careActionLock, so it is dropped and not run
    // later: noon stays in the list.
    const second = centre.root.h.reminders.handleDismissReminder(reminder('noon', 8));
    await Promise.all([first, second]);
    expect(centre.actionable()).toEqual(['noon']);
    centre.root.locks.careActionLock = true;
    await centre.root.h.reminders.handleClearActionableReminders();
    expect(centre.actionable()).toEqual(['noon']);
  });

  it('keeps the first of repeated keys, and holds a dismissal in memory when the write fails', async () => {
    const { root } = centreRoot([]);
    // Not awaited yet: the handler sets the root's list before its first await, so the next check
    // sees it synchronously.
    const writing = root.h.reminders.persistDismissedReminderActions(['b', 'a', 'b', 'c', 'a']);
    // The list shows before the write ends.
    expect(root.get().dismissedReminderActions).toEqual(['b', 'a', 'c']);
    await writing;
    expect(await stored()).toEqual(['b', 'a', 'c']);
    // Without the table the write rejects; the handler swallows that and the root keeps the new
    // list.
    await (await getDb()).execute('DROP TABLE settings');
    await expect(root.h.reminders.persistDismissedReminderActions(['d'])).resolves.toBeUndefined();
    expect(root.get().dismissedReminderActions).toEqual(['d']);
  });
});
