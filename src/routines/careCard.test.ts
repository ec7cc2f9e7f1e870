/*
 * Checks the Home care card's helpers against one senior routine activated at 07:00: which task is
 * picked under given settings, and how actions and due times are worded. Every clock reading
 * derives from `NOW`, so the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { defaultAlertSettings } from '../data/settings';
import type { AlertSettings } from '../data/types';
import { activateCarePreset, createDefaultCarePresetState } from './carePresets';
import { careTaskDueText, careTaskStatusText, nextCareTaskFor } from './careCard';

const NOW = new Date(2026, 2, 7, 7, 0).getTime();
/**
 * With no potty break recorded, the 180-minute interval counts from this activation and falls due
 * at 10:00, after the 08:00 breakfast.
 */
const senior = activateCarePreset(createDefaultCarePresetState('rex', NOW), 'senior', NOW);
const on: AlertSettings = { ...defaultAlertSettings, globalNotificationsEnabled: true };

describe('nextCareTaskFor', () => {
  it.each<[string, AlertSettings, string | null]>([
    ['the master switch off', defaultAlertSettings, null],
    ['everything on: breakfast at 08:00 before the potty break at 10:00', on, 'senior-breakfast'],
    [
      'food reminders off: the check-in',
      { ...on, foodRemindersEnabled: false, thresholdAlertsEnabled: false },
      'senior-check',
    ],
  ])('with %s', (_label, settings, expected) => {
    expect(nextCareTaskFor(senior, settings, NOW)?.item.id ?? null).toBe(expected);
  });

  it('has none without a state', () => {
    expect(nextCareTaskFor(null, on, NOW)).toBeNull();
  });
});

it('words the card action for the status line', () => {
  // The array literal widens to strings, so the cast only satisfies the parameter type; all three
  // statuses still run.
  expect(['done', 'snoozed', 'skipped'].map((status) => careTaskStatusText('Dinner', status as 'done'))).toEqual([
    'Dinner done',
    'Dinner snoozed',
    'Dinner skipped',
  ]);
});

describe('the card’s due text, counted up to a whole minute', () => {
  const MIN = 60_000;
  it.each<[string, number, string]>([
    ['a moment ago', -1000, 'Due now'],
    ['right now', 0, 'Due now'],
    ['90 s', 90_000, 'In 2 min'],
    ['1 ms', 1, 'In 1 min'],
    ['59 min 30 s', 59 * MIN + 30_000, 'In 1h'],
    ['2 h 4 min 10 s', 124 * MIN + 10_000, 'In 2h 5m'],
    ['exactly 3 h', 180 * MIN, 'In 3h'],
  ])('%s ahead', (_label, left, text) => {
    // Rounding up comes before the split into hours: 124 min 10 s becomes 125 minutes, hence "In
    // 2h 5m".
    expect(careTaskDueText(NOW + left, NOW)).toBe(text);
  });
});
