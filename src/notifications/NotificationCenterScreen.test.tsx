// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveDialogs, type DialogDriver } from '../app/testing';
import type { NotificationHistoryEntry, Reminder } from '../data/types';
import { NotificationCenterScreen, type NotificationCenterScreenProps } from './NotificationCenterScreen';

/**
 * Month index 5 is June, so this is 9:00 on June 10 in the zone of the machine running the tests;
 * the activity row below expects it as "Jun 10, 9:00 AM".
 */
const NOW = new Date(2026, 5, 10, 9, 0).getTime();
/**
 * The cast lets a test state just the fields it cares about. The extras are spread last and so win
 * over the defaults; hour 8 and minute 0 are what "8:00 AM" comes from.
 */
const reminder = (id: string, extra: Partial<Reminder> = {}) =>
  ({
    id,
    dogId: 'rex',
    type: 'walkMorning',
    title: `${id} title`,
    body: '',
    hour: 8,
    minute: 0,
    enabled: 1,
    ...extra,
  }) as Reminder;
/**
 * The timestamp is the same NOW the screen gets, while the body is fixed text that the row must
 * show unchanged.
 */
const entry = (id: string): NotificationHistoryEntry => ({
  id,
  dogId: 'rex',
  type: 'walkMorning',
  title: `${id} scheduled`,
  body: 'Daily at 8:00 AM',
  timestamp: NOW,
  status: 'scheduled',
});
/**
 * Ids run from n1 to n followed by the count, so they are unique and can serve both as React keys
 * and in the test ids.
 */
const many = <T,>(count: number, make: (id: string) => T) =>
  Array.from({ length: count }, (_, index) => make(`n${index + 1}`));

/**
 * Holds the driver of the running test, and null between tests; that is why the tests reach it
 * with optional chaining.
 */
let dialogs: DialogDriver | null = null;
afterEach(() => {
  dialogs?.close();
  dialogs = null;
});

/**
 * Renders the screen with empty lists and granted permission unless a test says otherwise. The
 * props come after the mocks, so a callback passed in would replace its mock and the returned
 * calls would no longer record it.
 */
function mount(props: Partial<NotificationCenterScreenProps> = {}) {
  const calls = {
    onBack: vi.fn(),
    onDismissReminder: vi.fn(),
    onClearActionableReminders: vi.fn(),
    onOpenSettings: vi.fn(),
  };
  // The driver is in place before the first render, so a dialog opened by any later press can be
  // read and answered.
  dialogs = driveDialogs();
  render(
    <NotificationCenterScreen
      actionableReminders={[]}
      upcomingReminders={[]}
      history={[]}
      permissionStatus="granted"
      settingsMessage=""
      now={NOW}
      {...calls}
      {...props}
    />,
  );
  return calls;
}

/**
 * Counts by test id prefix. The "Show More" button is named with "more" before the list, so it is
 * not counted as a row, and an empty list gives 0 instead of throwing.
 */
const rowsOf = (list: string) => screen.queryAllByTestId(new RegExp(`^notification-center-${list}-`)).length;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('the notification centre', () => {
  it('lists a reminder needing attention with its badge, label, title and time, and marks it done', () => {
    const morning = reminder('morning', { title: "Rex's morning walk" });
    const pills = reminder('pills', { type: 'medication', hour: 7, minute: 30 });
    const calls = mount({ actionableReminders: [morning, pills] });
    expect(screen.getByTestId('notification-center-permission').textContent).toBe('Granted');
    // textContent joins the pieces without spaces: badge R, label, title, time and the Done
    // button, in the order they are laid out.
    expect(screen.getByTestId('notification-center-attention-morning').textContent).toBe(
      "RMorning walkRex's morning walk8:00 AMDone",
    );
    expect(screen.getByTestId('notification-center-attention-pills').textContent).toMatch(/^MMedication.*7:30 AM/);
    press('notification-center-done-morning');
    // The callback gets the whole reminder, not just its id.
    expect(calls.onDismissReminder).toHaveBeenCalledWith(morning);
    expect(screen.queryByTestId('notification-center-empty')).toBeNull();
  });

  it('without reminders needing attention: the calm card, the notice, upcoming rows and activity', () => {
    const weekly = reminder('weekly', { type: 'weeklySummary', hour: 9 });
    mount({
      upcomingReminders: [weekly, reminder('other', { type: 'healthRecord' as Reminder['type'] })],
      history: [entry('h1')],
      permissionStatus: 'denied',
      settingsMessage: 'Master Notifications are off.',
    });
    expect(screen.getByTestId('notification-center-empty').textContent).toBe(
      'No reminders right nowPelto will let you know when something needs attention.',
    );
    expect(screen.getByTestId('notification-center-notice').textContent).toBe('Master Notifications are off.');
    expect(screen.getByTestId('notification-center-permission').textContent).toBe('Denied');
    // A weekly summary is expected with its weekday before the time, unlike the daily walk above.
    expect(screen.getByTestId('notification-center-upcoming-weekly').textContent).toBe(
      'Weekly summaryweekly titleMon 9:00 AM',
    );
    // For this type the expected label is the general word Reminder.
    expect(screen.getByTestId('notification-center-upcoming-other').textContent).toMatch(/^Reminder/);
    expect(screen.getByTestId('notification-center-activity-h1').textContent).toBe(
      'h1 scheduledDaily at 8:00 AMJun 10, 9:00 AM',
    );
  });

  // Each row gives the list, its prop, its length and the row counts after every press. Activity
  // starts at 3 and goes to 8, then stops at 9 because the last step is cut to the length of the
  // list.
  it.each<[string, string, number, number[]]>([
    ['attention', 'actionableReminders', 12, [5, 10, 12]],
    ['upcoming', 'upcomingReminders', 9, [4, 8, 9]],
    ['activity', 'history', 9, [3, 8, 9]],
  ])('"Show More" of %s steps up to the end of the list, then goes', (list, prop, length, steps) => {
    mount({ [prop]: many<unknown>(length, (id) => (prop === 'history' ? entry(id) : reminder(id))) });
    const seen = [rowsOf(list)];
    // The loop ends when the button disappears, which happens once as many rows are shown as the
    // list holds.
    while (screen.queryByTestId(`notification-center-more-${list}`)) {
      press(`notification-center-more-${list}`);
      seen.push(rowsOf(list));
    }
    expect(seen).toEqual(steps);
  });

  // The same dialog is opened three times: cancelled, dismissed, then confirmed. The final count
  // of exactly one call shows that the first two attempts left nothing behind.
  it('asks before dismissing all; Cancel and a dismissal change nothing', () => {
    const calls = mount({ actionableReminders: [reminder('morning')] });
    press('notification-center-dismiss-all');
    expect(dialogs?.current()?.title).toBe('Dismiss Current Reminders?');
    dialogs?.press('Cancel');
    press('notification-center-dismiss-all');
    dialogs?.dismiss();
    expect(calls.onClearActionableReminders).not.toHaveBeenCalled();
    press('notification-center-dismiss-all');
    dialogs?.press('Dismiss All');
    expect(calls.onClearActionableReminders).toHaveBeenCalledTimes(1);
  });

  it('leads back and to the settings through its two buttons', () => {
    const calls = mount();
    expect(screen.getByTestId('notification-center-back').textContent).toBe('‹ Back');
    press('notification-center-back');
    press('notification-center-settings');
    expect([calls.onBack.mock.calls.length, calls.onOpenSettings.mock.calls.length]).toEqual([1, 1]);
  });
});
