/*
 * Checks how settings are kept as text and read back. Raw strings are put in with setSetting to
 * test parsing, while the save functions are checked against the rows they leave in the table, so
 * both directions are tested apart as well as in a round trip. Expected records are the defaults
 * with one or a few fields replaced, which also proves that the other fields were left alone.
 * Since defaults are not stored, the tests rely on a table that starts empty.
 */
import { describe, expect, it } from 'vitest';
import { getDb } from './db';
import {
  defaultAlertSettings,
  defaultPagePreferences,
  deleteSetting,
  getAlertSettings,
  getPagePreferences,
  getSetting,
  getVoiceFollowUpListeningEnabled,
  saveAlertSettings,
  savePagePreferences,
  saveVoiceFollowUpListeningEnabled,
  setSetting,
} from './settings';
import { setupTestDatabase } from './testing';
import type { AlertSettings, PagePreferences } from './types';

setupTestDatabase();

/**
 * Reads the table past the settings functions, so a test sees the exact keys and text stored,
 * including rows that should not be there.
 */
async function storedSettings(): Promise<Record<string, string>> {
  const db = await getDb();
  const rows = await db.all<{ key: string; value: string }>('SELECT key, value FROM settings');
  return Object.fromEntries(rows.map((row) => [row.key, row.value]));
}

describe('plain settings', () => {
  // The second write to the same key must replace the first, which the single stored entry shows.
  // Deleting a key that was never stored must not throw.
  it('reads null for an absent key, upserts on the key and deletes', async () => {
    expect(await getSetting('dog.activeDogId')).toBeNull();
    await setSetting('dog.activeDogId', 'a');
    await setSetting('dog.activeDogId', 'b');
    expect(await getSetting('dog.activeDogId')).toBe('b');
    expect(await storedSettings()).toEqual({ 'dog.activeDogId': 'b' });
    await deleteSetting('dog.activeDogId');
    await deleteSetting('never.stored');
    expect(await getSetting('dog.activeDogId')).toBeNull();
  });

  // Key and value are bound as parameters, so the quote and the statement in them are stored as
  // characters and the table survives for the read that follows.
  it('keeps a value that looks like SQL as plain text', async () => {
    const tricky = "x'); DROP TABLE settings; --";
    await setSetting(tricky, tricky);
    expect(await getSetting(tricky)).toBe(tricky);
  });
});

describe('empty table', () => {
  // The last check matters as much as the defaults: reading must not store them, or a later change
  // of a default would not reach those who had merely opened the app.
  it('gives both default records and listening on, writing nothing', async () => {
    expect(await getAlertSettings()).toEqual(defaultAlertSettings);
    expect(await getPagePreferences()).toEqual(defaultPagePreferences);
    expect(await getVoiceFollowUpListeningEnabled()).toBe(true);
    expect(await storedSettings()).toEqual({});
  });
});

describe('getAlertSettings parsing', () => {
  // Each row gives a key, its stored text, the field it feeds and the value expected. A flag is on
  // only for the exact text 'true', so 'TRUE', '1' and ' true' are off. Hours go through Number,
  // which ignores outer spaces (' 30 ' gives 30), but zero, negative, non-numeric and infinite
  // values fall back to the default. A time needs two digits on each side and a real clock value,
  // so '7:30', '24:00' and '12:60' fall back.
  it.each<[string, string, keyof AlertSettings, unknown]>([
    ['notifications.dailySummaryEnabled', 'true', 'dailySummaryEnabled', true],
    ['notifications.badgeCountEnabled', 'false', 'badgeCountEnabled', false],
    ['notifications.dailySummaryEnabled', 'TRUE', 'dailySummaryEnabled', false],
    ['notifications.dailySummaryEnabled', '1', 'dailySummaryEnabled', false],
    ['notifications.dailySummaryEnabled', ' true', 'dailySummaryEnabled', false],
    ['notifications.badgeCountEnabled', '', 'badgeCountEnabled', false],
    ['notifications.globalEnabled', 'true', 'globalNotificationsEnabled', true],
    ['alerts.thresholdAlertsEnabled', 'false', 'thresholdAlertsEnabled', false],
    ['alerts.walkReminderEnabled', 'false', 'walkReminderEnabled', false],
    ['alerts.peeThresholdHours', '12.5', 'peeThresholdHours', 12.5],
    ['alerts.poopThresholdHours', ' 30 ', 'poopThresholdHours', 30],
    ['alerts.peeThresholdHours', '0', 'peeThresholdHours', 8],
    ['alerts.peeThresholdHours', '-4', 'peeThresholdHours', 8],
    ['alerts.peeThresholdHours', 'soon', 'peeThresholdHours', 8],
    ['alerts.peeThresholdHours', '', 'peeThresholdHours', 8],
    ['alerts.foodThresholdHours', 'Infinity', 'foodThresholdHours', 12],
    ['notifications.morningWalkReminderTime', '23:59', 'morningWalkReminderTime', '23:59'],
    ['notifications.eveningWalkReminderTime', '00:00', 'eveningWalkReminderTime', '00:00'],
    ['notifications.morningWalkReminderTime', '7:30', 'morningWalkReminderTime', '08:00'],
    ['notifications.eveningWalkReminderTime', '24:00', 'eveningWalkReminderTime', '18:00'],
    ['notifications.medicationReminderTime', '12:60', 'medicationReminderTime', '08:00'],
    ['notifications.eveningWalkReminderTime', '19:00 ', 'eveningWalkReminderTime', '18:00'],
    ['notifications.medicationReminderTime', '', 'medicationReminderTime', '08:00'],
  ])('%s stored as %j', async (key, stored, field, expected) => {
    await setSetting(key, stored);
    // Comparing the whole record also proves that one stored key changes no other field.
    expect(await getAlertSettings()).toEqual({ ...defaultAlertSettings, [field]: expected });
  });

  // The values differ from the defaults on purpose: had these keys been read,
  // globalNotificationsEnabled would be true instead of false and peeThresholdHours 3 instead of
  // 8.
  it('ignores keys spelled after the field name where the key differs, and unknown keys', async () => {
    await setSetting('notifications.globalNotificationsEnabled', 'true');
    await setSetting('notifications.peeThresholdHours', '3');
    await setSetting('something.else', 'true');
    expect(await getAlertSettings()).toEqual(defaultAlertSettings);
  });
});

describe('saveAlertSettings', () => {
  // '7:30' lacks its leading zero and is stored as the default '08:00', while '21:15' is well
  // formed and kept. Unchanged defaults are written too, so after one save the stored rows, not
  // the defaults, decide each field.
  it('writes all 20 keys as text, a malformed time as its default', async () => {
    await saveAlertSettings({
      ...defaultAlertSettings,
      globalNotificationsEnabled: true,
      badgeCountEnabled: false,
      morningWalkReminderTime: '7:30',
      eveningWalkReminderTime: '21:15',
      peeThresholdHours: 12.5,
    });
    expect(await storedSettings()).toEqual({
      'notifications.badgeCountEnabled': 'false',
      'notifications.dailySummaryEnabled': 'false',
      'notifications.documentRemindersEnabled': 'false',
      'notifications.eveningWalkReminderEnabled': 'false',
      'notifications.eveningWalkReminderTime': '21:15',
      'notifications.foodRemindersEnabled': 'true',
      'notifications.globalEnabled': 'true',
      'notifications.healthRemindersEnabled': 'true',
      'notifications.inAppReminderCardsEnabled': 'true',
      'notifications.medicationReminderTime': '08:00',
      'notifications.medicationRemindersEnabled': 'false',
      'notifications.morningWalkReminderEnabled': 'false',
      'notifications.morningWalkReminderTime': '08:00',
      'alerts.thresholdAlertsEnabled': 'true',
      'alerts.peeThresholdHours': '12.5',
      'alerts.poopThresholdHours': '24',
      'alerts.foodThresholdHours': '12',
      'notifications.vaccineRemindersEnabled': 'true',
      'notifications.weeklySummaryEnabled': 'false',
      'alerts.walkReminderEnabled': 'true',
    });
  });

  // Hours are not checked when saved: -2 is stored as '-2' and only the read turns it into the
  // default 12. Times differ, as they are checked both ways.
  it('reads back what it saved; an hour value that is not positive reads as its default', async () => {
    const changed: AlertSettings = {
      ...defaultAlertSettings,
      dailySummaryEnabled: true,
      walkReminderEnabled: false,
      medicationReminderTime: '09:45',
      poopThresholdHours: 36,
      foodThresholdHours: -2,
    };
    await saveAlertSettings(changed);
    expect(await getAlertSettings()).toEqual({ ...changed, foodThresholdHours: 12 });
  });
});

describe('page preferences', () => {
  // A widget order is returned exactly as stored, even with a name such as 'nonsense' that is no
  // known widget; picking out valid names is left to the caller.
  it.each<[string, string, keyof PagePreferences, unknown]>([
    ['personalization.homeWidgetOrder', '', 'homeWidgetOrder', ''],
    ['personalization.walkWidgetOrder', 'walkMap|nonsense', 'walkWidgetOrder', 'walkMap|nonsense'],
    ['personalization.showHomeMemory', 'yes', 'showHomeMemory', false],
    ['personalization.showWalkMap', 'false', 'showWalkMap', false],
    ['personalization.quickActionWildlife', 'true', 'quickActionWildlife', true],
  ])('%s stored as %j', async (key, stored, field, expected) => {
    await setSetting(key, stored);
    expect(await getPagePreferences()).toEqual({ ...defaultPagePreferences, [field]: expected });
  });

  // Pins the defaults as a whole: 52 fields are 4 widget orders, 4 flags that are off and 44 that
  // are on. Adding a preference or switching a default means updating these numbers on purpose.
  it('has 52 fields whose defaults are all on but four flags', () => {
    const entries = Object.entries(defaultPagePreferences);
    expect(entries).toHaveLength(52);
    expect(
      entries
        .filter(([, value]) => value === false)
        .map(([field]) => field)
        .sort(),
    ).toEqual(['quickActionBehavior', 'quickActionLocalSafety', 'quickActionWildlife', 'showHomeMemory']);
    expect(entries.filter(([, value]) => typeof value === 'string')).toHaveLength(4);
  });

  it('saves all 52 keys under personalization. and reads them back', async () => {
    const changed: PagePreferences = {
      ...defaultPagePreferences,
      showHomeMemory: true,
      quickActionPee: false,
      journalWidgetOrder: 'journalSearch',
      insightsWidgetOrder: '',
    };
    // The changes turn one flag on and another off and replace two orders, so a field that was
    // saved or read under a wrong key would show up as its default.
    await savePagePreferences(changed);
    const stored = await storedSettings();
    // Both lists are sorted because the upserts are issued together and the query asks for no
    // order.
    expect(Object.keys(stored).sort()).toEqual(
      Object.keys(defaultPagePreferences)
        .map((field) => `personalization.${field}`)
        .sort(),
    );
    expect(stored['personalization.quickActionPee']).toBe('false');
    expect(stored['personalization.showHomeMemory']).toBe('true');
    expect(stored['personalization.insightsWidgetOrder']).toBe('');
    expect(await getPagePreferences()).toEqual(changed);
  });

  // Covers both ways an order can be lacking, a field that is null and one that is absent. The
  // casts get such a record past the type, which requires each order to be a string.
  it('stores the default order for a widget order the record lacks, never the text "undefined"', async () => {
    const record: Record<string, unknown> = { ...defaultPagePreferences, walkWidgetOrder: null };
    delete record.homeWidgetOrder;
    await savePagePreferences(record as unknown as PagePreferences);
    const stored = await storedSettings();
    expect(stored['personalization.homeWidgetOrder']).toBe(
      'homeActiveDog|homeTodaySummary|homeStartWalk|homeQuickActions|homeRecentCare|homeReminders|homeLocalAlerts|homeRecentActivity|homeMemory',
    );
    // The full text is spelled out rather than taken from the defaults, so renaming or moving a
    // widget in them fails here.
    expect(stored['personalization.walkWidgetOrder']).toBe(
      'walkDogs|walkMap|walkTimer|walkDistance|walkQuickLog|walkCapture|walkEndControls|walkSpeed|walkRecentEvents|walkLocalAlert',
    );
  });
});

describe('voice follow-up listening', () => {
  // Once a value is stored, only 'true' means on; the default of on applies just to an absent key,
  // which the empty table test covers.
  it.each([
    ['true', true],
    ['false', false],
    ['0', false],
    ['', false],
  ])('stored %j reads %s', async (stored, expected) => {
    await setSetting('voice.followUpListeningEnabled', stored);
    expect(await getVoiceFollowUpListeningEnabled()).toBe(expected);
  });

  // Reads the raw text back, because the stored spelling must be the one the getter compares with.
  it('saves "true" or "false"', async () => {
    await saveVoiceFollowUpListeningEnabled(false);
    expect(await getSetting('voice.followUpListeningEnabled')).toBe('false');
    await saveVoiceFollowUpListeningEnabled(true);
    expect(await getSetting('voice.followUpListeningEnabled')).toBe('true');
  });
});
