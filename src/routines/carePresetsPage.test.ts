/*
 * Checks the routines page's rules as plain function calls, with no component or database
 * involved. The table cases feed one input at a time to the interval and clock checks. The save
 * cases start from one default state, take a routine from previewCareRoutine, edit it in place as
 * the page's fields would, and compare the plan that comes back, either a new state with its
 * message or a refusal.
 */
import { describe, expect, it } from 'vitest';
import { activateCarePreset, createDefaultCarePresetState, previewCareRoutine } from './carePresets';
import {
  INVALID_QUIET_HOURS,
  INVALID_ROUTINE_TIME,
  isValidRoutineTime,
  leftInterval,
  planActivation,
  planUpdate,
  typedInterval,
} from './carePresetsPage';

describe('the interval field', () => {
  // Digits are kept and cut to four before the number is judged, so "12345" becomes "1234" and
  // sets 1234. Anything under 15 gives null, so the "1" and "12" on the way to "120" are shown but
  // not taken as intervals.
  it.each<[string, string, number | null]>([
    ['1', '1', null],
    ['12', '12', null],
    ['120', '120', 120],
    ['15', '15', 15],
    ['9a0', '90', 90],
    ['12345', '1234', 1234],
  ])('typing %s shows %s and sets %s', (typed, shown, interval) => {
    expect(typedInterval(typed)).toEqual({ text: shown, interval });
  });

  // The 240 passed below is the interval held before the edit: empty text and zeros return to it,
  // while 5 is raised to 15.
  it.each<[string, number]>([
    ['5', 15],
    ['', 240],
    ['0', 240],
    ['000', 240],
    ['45', 45],
  ])('leaving it at "%s" gives %s', (text, interval) => {
    expect(leftInterval(text, 240)).toBe(interval);
  });
});

it.each<[string | null, boolean]>([
  ['00:00', true],
  ['23:59', true],
  ['7:00', false],
  ['24:00', false],
  ['12:60', false],
  ['', false],
  [null, false],
])('the time %s is valid: %s', (text, valid) => {
  expect(isValidRoutineTime(text)).toBe(valid);
});

describe('planning a save', () => {
  const fresh = createDefaultCarePresetState('rex', 1000);

  it('"Use this preset" activates the shown routine switched on, whatever the switch shows', () => {
    const shown = previewCareRoutine(fresh, 'adult');
    shown.items[1]!.time = '08:30';
    const plan = planActivation({ ...fresh, enabled: false }, 'adult', shown, 'Rex', 5000);
    expect(plan).toMatchObject({ ok: true, kind: 'activate', message: 'Adult Daily is active for Rex.' });
    if (!plan.ok) return;
    expect(plan.state).toMatchObject({ activePresetId: 'adult', enabled: true, activatedAt: 5000, taskActions: {} });
    expect(plan.state.routines.adult?.items[1]?.time).toBe('08:30');
  });

  it('refuses an enabled clock item with a bad time, and lets a disabled one pass', () => {
    const shown = previewCareRoutine(fresh, 'adult');
    shown.items[2]!.time = '25:00';
    expect(planActivation(fresh, 'adult', shown, 'Rex')).toEqual({ ok: false, message: INVALID_ROUTINE_TIME });
    // The time stays at 25:00; switching the item off is enough, because planActivation checks
    // only enabled clock items.
    shown.items[2]!.enabled = false;
    expect(planActivation(fresh, 'adult', shown, 'Rex').ok).toBe(true);
  });

  it('"Save changes" stores a previewed routine as the dog’s copy and keeps the active one', () => {
    const active = activateCarePreset(fresh, 'adult', 2000);
    const shown = previewCareRoutine(active, 'senior');
    shown.items[0]!.intervalMinutes = 200;
    const plan = planUpdate({ ...active, quietStart: '22:00' }, shown);
    expect(plan).toMatchObject({ ok: true, kind: 'update', state: { activePresetId: 'adult', quietStart: '22:00' } });
    if (plan.ok) expect(plan.state.routines.senior?.items[0]?.intervalMinutes).toBe(200);
    expect(planUpdate({ ...active, quietEnd: '6:00' }, shown)).toEqual({ ok: false, message: INVALID_QUIET_HOURS });
  });
});
