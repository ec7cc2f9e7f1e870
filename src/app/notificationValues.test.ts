/*
 * Feeds root states fixed at one local morning to notificationValues and checks the lists, badge
 * and notice that come out. rootWith builds a state in which everything shows, and each test
 * overrides the part it is about. Time is part of the state, so a test moves the clock by setting
 * clockNow. The last test checks identity instead of content: unchanged inputs must give back the
 * same objects.
 */
import { describe, expect, it } from 'vitest';
import { defaultAlertSettings } from '../data/settings';
import type { AlertSettings, DogProfile, Reminder } from '../data/types';
import type { CareAlert } from '../home/careAlerts';
import { activateCarePreset, createDefaultCarePresetState } from '../routines/carePresets';
import {
  BADGE_OFF_MESSAGE,
  CARDS_OFF_MESSAGE,
  CATEGORIES_OFF_MESSAGE,
  MASTER_OFF_MESSAGE,
  notificationValues,
  PERMISSION_BLOCKED_MESSAGE,
} from './notificationValues';
import { createRoot } from './root';
import type { RootState } from './state';

const rex = { id: 'rex', name: 'Rex' } as DogProfile;
/**
 * The daily summary is not switched on here; rootWith adds it, and a test that passes this record
 * as it stands goes without it.
 */
const on: AlertSettings = { ...defaultAlertSettings, globalNotificationsEnabled: true, walkReminderEnabled: true };
/**
 * Turns off every key ending in 'Enabled' except the master switch. That includes the badge and
 * card switches, so the 'no category' row also shows that the category notice comes before theirs.
 * The cast is needed because Object.fromEntries loses the key types.
 */
const categoriesOff: AlertSettings = Object.fromEntries(
  Object.entries(on).map(([key, value]) => [
    key,
    key.endsWith('Enabled') && key !== 'globalNotificationsEnabled' ? false : value,
  ]),
) as unknown as AlertSettings;
// 7 March 2026, 09:30 local.
const NOW = new Date(2026, 2, 7, 9, 30).getTime();
/**
 * By default a reminder of Rex's for 08:00, already due at 09:30. The enabled field is a number, 1
 * or 0, not a boolean.
 */
const reminder = (id: string, extra: Partial<Reminder> = {}) =>
  ({ id, dogId: 'rex', type: 'dailySummary', hour: 8, minute: 0, enabled: 1, ...extra }) as Reminder;
const peeAlert: CareAlert = { type: 'pee', title: 'No pee logged in 8 hours', message: 'Consider checking in.' };
const walkAlert: CareAlert = {
  type: 'walk',
  title: 'No walk logged today',
  message: 'A walk reminder is on for today.',
};

/**
 * The overrides are spread last and replace whole fields: passing alertSettings drops the base's
 * daily summary switch unless it is given again. The care preset counts as activated 86,400,000
 * ms, one day, before NOW.
 */
function rootWith(extra: Partial<RootState>) {
  const root = createRoot({ now: NOW });
  root.patch({
    activeDog: rex,
    allDogs: [rex],
    alertSettings: { ...on, dailySummaryEnabled: true },
    carePresetState: {
      ...activateCarePreset(createDefaultCarePresetState('rex'), 'custom'),
      activatedAt: NOW - 86_400_000,
    },
    careAlerts: [peeAlert, walkAlert],
    activeDogReminders: [reminder('due'), reminder('later', { hour: 18 })],
    ...extra,
  });
  return root;
}

describe('the notification values', () => {
  it('with everything on: the alerts, the next task, the reminders split by due state and the badge', () => {
    const root = rootWith({});
    const values = notificationValues(root, root.get());
    expect(values.homeCareAlerts).toEqual([peeAlert, walkAlert]);
    // The task was due at 09:00 and the clock stands at 09:30, hence overdue.
    expect(values.nextCareTask).toMatchObject({
      item: { id: 'custom-check' },
      dueAt: new Date(2026, 2, 7, 9, 0).getTime(),
      overdue: true,
    });
    // 08:00 has passed at 09:30 and 18:00 has not, which splits the two reminders.
    expect(values.actionableReminders.map((r) => r.id)).toEqual(['due']);
    expect(values.upcomingReminders.map((r) => r.id)).toEqual(['later']);
    // The badge counts only the actionable reminders: neither the 18:00 one nor the overdue care
    // task adds to the 1.
    expect(values).toMatchObject({ notificationBadgeCount: 1, showNotificationBadge: true, settingsMessage: '' });
  });

  it('with the master switch off: nothing on Home, no badge, and the master notice (the blocked one when denied)', () => {
    const root = rootWith({ alertSettings: { ...on, dailySummaryEnabled: true, globalNotificationsEnabled: false } });
    expect(notificationValues(root, root.get())).toMatchObject({
      mainNotificationUiEnabled: false,
      homeCareAlerts: [],
      nextCareTask: null,
      enabledDogReminders: [],
      actionableReminders: [],
      upcomingReminders: [],
      notificationBadgeCount: 0,
      showNotificationBadge: false,
      settingsMessage: MASTER_OFF_MESSAGE,
    });
    // The master switch is still off, but the denied permission is checked first and its notice
    // wins.
    root.set('permissionStatus', 'denied');
    expect(notificationValues(root, root.get()).settingsMessage).toBe(PERMISSION_BLOCKED_MESSAGE);
  });

  // Each row starts from the full state and expects the first notice that applies.
  it.each<[string, Partial<RootState>, string]>([
    ['denied', { permissionStatus: 'denied' }, PERMISSION_BLOCKED_MESSAGE],
    ['no category', { alertSettings: categoriesOff }, CATEGORIES_OFF_MESSAGE],
    ['badge off', { alertSettings: { ...on, badgeCountEnabled: false } }, BADGE_OFF_MESSAGE],
    ['cards off', { alertSettings: { ...on, inAppReminderCardsEnabled: false } }, CARDS_OFF_MESSAGE],
  ])('notice with %s', (_name, extra, message) => {
    const root = rootWith(extra);
    expect(notificationValues(root, root.get()).settingsMessage).toBe(message);
  });

  it('keeps the alerts a category hides, and all of them while in-app cards are off, off Home', () => {
    const walksOff = rootWith({ alertSettings: { ...on, walkReminderEnabled: false } });
    // Only the walk alert goes; the pee alert belongs to another category.
    expect(notificationValues(walksOff, walksOff.get()).homeCareAlerts).toEqual([peeAlert]);
    // The card switch hides the alerts of every category at once, even though the categories stay
    // on.
    const cardsOff = rootWith({ alertSettings: { ...on, inAppReminderCardsEnabled: false } });
    expect(notificationValues(cardsOff, cardsOff.get()).homeCareAlerts).toEqual([]);
  });

  it('lists only the active dog’s enabled reminders whose category is on', () => {
    const root = rootWith({
      alertSettings: on,
      activeDogReminders: [
        reminder('summary'),
        reminder('morning', { type: 'walkMorning' }),
        reminder('off', { type: 'medication', enabled: 0 }),
        reminder('max', { type: 'medication', dogId: 'max' }),
      ],
    });
    // Three of the four drop out, each for its own reason: 'summary' because its category is off,
    // 'off' because it is disabled itself although medication is on, and 'max' because it is
    // another dog's.
    root.set('alertSettings', { ...on, medicationRemindersEnabled: true, morningWalkReminderEnabled: true });
    expect(notificationValues(root, root.get()).enabledDogReminders.map((r) => r.id)).toEqual(['morning']);
  });

  it('hides a reminder dismissed today until the next day, when its key differs', () => {
    // The key joins the dog, the reminder and the date, so a dismissal matches on that day alone.
    const root = rootWith({ dismissedReminderActions: ['rex:due:2026-03-07'] });
    expect(notificationValues(root, root.get()).actionableReminders).toEqual([]);
    expect(notificationValues(root, root.get()).notificationBadgeCount).toBe(0);
    // At 08:00 sharp on 8 March the reminder is due again, and the stored key for 7 March no
    // longer matches.
    root.set('clockNow', new Date(2026, 2, 8, 8, 0).getTime());
    expect(notificationValues(root, root.get()).actionableReminders.map((r) => r.id)).toEqual(['due']);
  });

  it('works a value out again only when its own inputs change', () => {
    const root = rootWith({});
    const first = notificationValues(root, root.get());
    // The quick status feeds none of the values, so even the outer object must be the same one.
    root.set('quickStatus', 'Pee logged');
    expect(notificationValues(root, root.get())).toBe(first);

    // One minute later only what depends on the clock is worked out anew. The alerts and the
    // enabled reminders do not take the time, so their arrays stay the same objects.
    root.set('clockNow', NOW + 60_000);
    const ticked = notificationValues(root, root.get());
    expect(ticked.nextCareTask).not.toBe(first.nextCareTask);
    expect(ticked.homeCareAlerts).toBe(first.homeCareAlerts);
    expect(ticked.enabledDogReminders).toBe(first.enabledDogReminders);

    // Another root keeps its own values.
    const other = rootWith({});
    expect(notificationValues(other, other.get())).not.toBe(ticked);
  });
});
