// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { defaultAlertSettings } from '../data/settings';
import type { AlertSettings } from '../data/types';
import { NotificationsPage, type NotificationsPageProps } from './NotificationsPage';
import { masterMessage } from './notificationsPage';

/**
 * Master is on and the listed categories are off. Every flag not listed keeps its default, so the
 * cases below depend on the remaining categories being off by default. A category added with a
 * default of on would break the 'only threshold alerts on' case.
 */
const allCategoriesOff: AlertSettings = {
  ...defaultAlertSettings,
  globalNotificationsEnabled: true,
  walkReminderEnabled: false,
  foodRemindersEnabled: false,
  healthRemindersEnabled: false,
  vaccineRemindersEnabled: false,
};

// The cases also fix the order of precedence. Master off wins over everything, and all categories
// off comes next. In the 'badge off' case the home cards are off too, yet the badge message is the
// one expected. Morning counts as an enabled category even while Walks is off.
describe('the master message', () => {
  it.each([
    [
      'master off',
      defaultAlertSettings,
      'Master Notifications are off. Main app reminder cards and badges stay hidden.',
    ],
    [
      'only threshold alerts on',
      allCategoriesOff,
      'All notification categories are off. Settings stays available so you can turn them back on.',
    ],
    [
      'Walks off but Morning on',
      { ...allCategoriesOff, morningWalkReminderEnabled: true },
      'Only enabled categories can show or count reminders.',
    ],
    [
      'badge off',
      {
        ...allCategoriesOff,
        documentRemindersEnabled: true,
        badgeCountEnabled: false,
        inAppReminderCardsEnabled: false,
      },
      'Badge/count UI is off. Reminders can still be viewed in Notification Center.',
    ],
    [
      'home cards off',
      { ...allCategoriesOff, dailySummaryEnabled: true, inAppReminderCardsEnabled: false },
      'In-app reminder cards are off. Reminder lists remain available here.',
    ],
  ])('%s', (_name, settings, message) => {
    expect(masterMessage(settings)).toBe(message);
  });
});

/**
 * Mounts the page under a small parent that stores each change and passes it back. The page keeps
 * no settings of its own, so with a fixed prop a second press would start again from the first
 * settings. The extra props are spread last and can replace any default, including the change
 * handler.
 */
function mount(start: AlertSettings, props: Partial<NotificationsPageProps> = {}) {
  const changes: AlertSettings[] = [];
  const openSettingsPage = vi.fn();
  function Harness() {
    const [settings, setSettings] = useState(start);
    return (
      <NotificationsPage
        settings={settings}
        saving={false}
        status=""
        onChangeSettings={(next) => {
          // Records every settings object in order, so a test can check the latest one or prove
          // that no change was made.
          changes.push(next);
          setSettings(next);
        }}
        onSave={() => undefined}
        onBack={() => undefined}
        openSettingsPage={openSettingsPage}
        {...props}
      />
    );
  }
  render(<Harness />);
  // last() is undefined until the first change, hence the optional chaining where a test reads a
  // field from it.
  return { changes, openSettingsPage, last: () => changes.at(-1) };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const text = (testID: string) => screen.getByTestId(testID).textContent;

describe('the Notifications page', () => {
  it('with the master switch off holds Badge/count and Home cards, while the categories stay pressable', () => {
    // Badge/count is set on explicitly so that the later press has a known start: true becomes
    // false.
    const page = mount({ ...defaultAlertSettings, badgeCountEnabled: true });
    expect(text('notifications-master')).toBe('Master Notifications Off');
    expect(text('notifications-categories-line')).toBe(
      'These choices are saved, but reminders stay quiet until Master Notifications is on.',
    );
    press('notifications-badge-count');
    press('notifications-home-cards');
    // Two presses and no recorded change show that both chips are really disabled, not just drawn
    // faded.
    expect(page.changes).toEqual([]);

    press('notifications-food');
    // toEqual compares the whole object, so this also proves that pressing one category leaves all
    // other settings alone, with master still off.
    expect(page.last()).toEqual({ ...defaultAlertSettings, foodRemindersEnabled: false });

    press('notifications-master');
    expect(text('notifications-master')).toBe('Master Notifications On');
    // The same chip that ignored the press above reacts now that master is on.
    press('notifications-badge-count');
    expect(page.last()).toMatchObject({ globalNotificationsEnabled: true, badgeCountEnabled: false });
    expect(text('notifications-categories-line')).toBe('Choose which care reminders appear.');
  });

  it('shows the walk times only while Walks is on, and a time only while its switch is', () => {
    const page = mount({ ...defaultAlertSettings, morningWalkReminderEnabled: true });
    expect(screen.getByTestId('notifications-morning-time')).toBeTruthy();
    // The evening switch is off in the defaults, so its stepper is absent although the walk block
    // itself is shown.
    expect(screen.queryByTestId('notifications-evening-time')).toBeNull();
    press('notifications-morning-time-later');
    // Times are stored as 24-hour 'HH:MM' text, and one press on later has to reach the settings
    // in that form.
    expect(page.last()?.morningWalkReminderTime).toBe('08:15');

    press('notifications-walks');
    expect(screen.queryByTestId('notifications-walk-times')).toBeNull();
    // Turning Walks off hides the block but keeps the morning choice, so it is back in place when
    // Walks is turned on again.
    expect(page.last()).toMatchObject({ walkReminderEnabled: false, morningWalkReminderEnabled: true });
  });

  it('shows the medication time only while Medication is on', () => {
    const page = mount(defaultAlertSettings);
    expect(screen.queryByTestId('notifications-medication-time')).toBeNull();
    // Medication is off by default, and this press must come first because the stepper does not
    // exist before it.
    press('notifications-medication');
    press('notifications-medication-stepper-pm');
    // 8 PM is stored as '20:00'. The stepper shows a 12-hour choice while the setting stays on the
    // 24-hour clock.
    expect(page.last()).toMatchObject({ medicationRemindersEnabled: true, medicationReminderTime: '20:00' });
  });

  it('draws the status line only while there is one, and a disabled button while saving', () => {
    const onSave = vi.fn();
    // These props replace the harness defaults of an empty status and saving false.
    mount(defaultAlertSettings, { status: 'Notifications turned off', saving: true, onSave });
    expect(text('notifications-status')).toBe('Notifications turned off');
    expect(text('notifications-save')).toBe('Saving...');
    press('notifications-save');
    // A press during a save must not start a second one.
    expect(onSave).not.toHaveBeenCalled();
  });

  it('opens the thresholds and the notification centre with this page to come back to', () => {
    const page = mount(defaultAlertSettings);
    // The harness passes an empty status by default, and the line must then be missing, not blank.
    expect(screen.queryByTestId('notifications-status')).toBeNull();
    press('notifications-edit-thresholds');
    press('notifications-open-center');
    // The second argument is the page to return to. Comparing the full call list also fixes the
    // order and rules out extra calls.
    expect(page.openSettingsPage.mock.calls).toEqual([
      ['thresholds', 'notifications'],
      ['notificationCenter', 'notifications'],
    ]);
  });
});
