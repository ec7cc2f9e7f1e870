/*
 * Pins down the care routine logic: reading damaged stored values, activating templates, choosing
 * the next task, leaving quiet hours and listing the coming days. Only the stored-state block uses
 * the test database; the others build states in memory and pass explicit times to the functions
 * that choose or list tasks. Dates are made and printed in one fixed time zone, so the expected
 * texts hold on any machine and the clock change on 29 March can be tested. Most expectations
 * compare short texts made of item id, day and time.
 */
import { describe, expect, it } from 'vitest';
import { carePresetsKey, getSetting, setSetting } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  getCarePresetTemplates,
  getNextCareTask,
  getUpcomingCareTasks,
  handleCareTask,
  previewCareRoutine,
  recordCarePresetPotty,
  saveCarePresetState,
  shiftOutOfQuietHours,
  type CarePresetState,
  type CareRoutine,
  type CareRoutineItem,
} from './carePresets';
import { setupTimeZone } from '../shared/testing';

// Clocks go forward here on Sunday 29 March 2026, at 02:00.
setupTimeZone('Europe/Ljubljana');

/** A local time in March 2026. */
function at(day: number, hour: number, minute = 0, second = 0): number {
  // Months count from zero, so 2 is March. The parts are read in the zone set above, which lets a
  // test cross the clock change just by naming day 28 or 29.
  return new Date(2026, 2, day, hour, minute, second).getTime();
}

/**
 * Leaves out the month, as the expected times stay within March. Seconds are kept because the
 * upcoming list spaces its entries by single seconds.
 */
function local(time: number): string {
  const d = new Date(time);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getDate()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * The base is a clock task. An interval task needs `intervalMinutes` set, and a change to `time`
 * alone keeps the item on the clock.
 */
function item(id: string, change: Partial<CareRoutineItem> = {}): CareRoutineItem {
  return { id, enabled: true, intervalMinutes: null, label: id, time: '08:00', type: 'food', ...change };
}

/** A switched-on state running one routine of the given items. */
function running(items: CareRoutineItem[], change: Partial<CarePresetState> = {}): CarePresetState {
  // Activation lies on 1 March, well before the days used below. A clock time on the 7th is
  // therefore not earlier than the activation and can become overdue instead of moving to the next
  // day.
  const routine: CareRoutine = { id: 'custom', name: 'Custom', description: '', items };
  return {
    ...createDefaultCarePresetState('rex', at(1, 0)),
    enabled: true,
    activePresetId: 'custom',
    routines: { custom: routine },
    ...change,
  };
}

const breakfast = item('breakfast', { time: '08:00' });
/**
 * Each call builds a new object with the same id. Actions are stored by item id, so handling a
 * fresh `potty(120)` still affects the one held in the routine.
 */
const potty = (minutes: number) => item('potty', { type: 'potty', intervalMinutes: minutes, time: null });

/**
 * Flattens a task to text such as "breakfast 7 08:00:00 overdue", so one comparison covers item,
 * instant and overdue flag. Null stays null when nothing is due.
 */
function next(state: CarePresetState, time: number): string | null {
  const task = getNextCareTask(state, time);
  return task ? `${task.item.id} ${local(task.dueAt)}${task.overdue ? ' overdue' : ''}` : null;
}

describe('stored state', () => {
  setupTestDatabase();

  // Each value fails at a different gate: JSON parsing, the version check, the dog id check and
  // the check for an object. The two JSON states are switched on, so accepting either by mistake
  // would show in `enabled`.
  it.each<[string, string]>([
    ['bad JSON', '{not json'],
    ['version 2', JSON.stringify({ ...createDefaultCarePresetState('rex'), version: 2, enabled: true })],
    ['another dog', JSON.stringify({ ...createDefaultCarePresetState('bella'), enabled: true })],
    ['a bare number', '42'],
  ])('reads %s as the default, writing nothing', async (_label, stored) => {
    await setSetting(carePresetsKey('rex'), stored);
    const state = await getCarePresetState('rex');
    // The default takes its activation time from the clock, and the two sides are created at
    // different moments. Setting it to 0 on both keeps that difference out of the comparison.
    expect({ ...state, activatedAt: 0 }).toEqual({ ...createDefaultCarePresetState('rex'), activatedAt: 0 });
    expect(await getSetting(carePresetsKey('rex'))).toBe(stored);
  });

  it('reads a missing value as the default without storing it', async () => {
    expect((await getCarePresetState('rex')).enabled).toBe(false);
    expect(await getSetting(carePresetsKey('rex'))).toBeNull();
  });

  it('reads a saved state back unchanged', async () => {
    // The order matters: activation keeps the last potty break but clears the task actions, so the
    // snooze must come last to be in the saved state. Item 1 of the adult routine is breakfast,
    // snoozed from 08:00 to 08:15.
    const state = handleCareTask(
      activateCarePreset(recordCarePresetPotty(createDefaultCarePresetState('rex'), at(7, 6)), 'adult', at(7, 7)),
      previewCareRoutine(createDefaultCarePresetState('rex'), 'adult').items[1]!,
      'snoozed',
      at(7, 8),
    );
    await saveCarePresetState(state);
    expect(await getCarePresetState('rex')).toEqual(state);
  });

  it.each<[string, Record<string, unknown>]>([
    ['routines null', { routines: null }],
    ['items not a list', { routines: { custom: { id: 'custom', items: 'Breakfast' } } }],
    [
      'items of the wrong kinds',
      { routines: { custom: { id: 'custom', items: [null, 3, { id: 7 }, { id: 'x', time: 9 }] } } },
    ],
    ['task actions a list', { taskActions: [1, 2] }],
    ['quiet hours not times', { quietStart: 2100, quietEnd: '25:99' }],
    ['times of the wrong kind', { activatedAt: 'today', lastPottyAt: {} }],
  ])('reads a state with %s without failing the next task', async (_label, damage) => {
    // Damage is laid over a working, switched-on state one field group at a time, so the version
    // and dog id still match and the reader has to repair fields rather than fall back to the
    // whole default.
    const valid = running([breakfast]);
    await setSetting(carePresetsKey('rex'), JSON.stringify({ ...valid, ...damage }));
    const state = await getCarePresetState('rex');
    expect(() => getNextCareTask(state, at(7, 9))).not.toThrow();
    expect(() => getUpcomingCareTasks(state, at(7, 9))).not.toThrow();
    // The default state is switched off, so a true value here proves that the undamaged fields
    // survived.
    expect(state.enabled).toBe(true);
    expect([state.quietStart, state.quietEnd]).toEqual(
      'quietStart' in damage ? ['21:00', '06:00'] : [valid.quietStart, valid.quietEnd],
    );
  });

  it('keeps a damaged item out but the rest of its routine in', async () => {
    const stored = running([breakfast]);
    // An item without a text id cannot be matched to its actions and is dropped on reading, while
    // the breakfast beside it stays and is due at 08:00.
    const routines = { custom: { ...stored.routines.custom, items: [{ label: 'no id' }, breakfast] } };
    await setSetting(carePresetsKey('rex'), JSON.stringify({ ...stored, routines }));
    expect(next(await getCarePresetState('rex'), at(7, 7))).toBe('breakfast 7 08:00:00');
  });
});

describe('templates and activation', () => {
  it('hands out copies: editing one never touches the next', () => {
    const first = getCarePresetTemplates();
    expect(first.map((routine) => routine.id)).toEqual(['puppy', 'adult', 'senior', 'newDog', 'medication', 'custom']);
    // Both levels are changed, an item's field and the item list itself, because a copy of the
    // routine alone would still share its items with the template.
    first[0]!.items[0]!.label = 'Changed';
    first[0]!.items.pop();
    expect(getCarePresetTemplates()[0]!.items.map((entry) => entry.label)).toEqual([
      'Potty break',
      'Breakfast',
      'Lunch',
      'Dinner',
    ]);
  });

  it("previews the dog's own routine, else the template, else the first template", () => {
    // The id `custom` also belongs to a template, whose item is `custom-check`. Getting `mine`
    // back shows that the dog's own routine is looked up first.
    const own = running([item('mine')]);
    expect(previewCareRoutine(own, 'custom').items.map((entry) => entry.id)).toEqual(['mine']);
    expect(previewCareRoutine(own, 'senior').items[2]).toMatchObject({
      id: 'senior-check',
      label: 'Gentle check-in',
      type: 'checkIn',
    });
    expect(previewCareRoutine(own, 'nope').id).toBe('puppy');
  });

  it('activates with actions cleared and the last potty break kept', () => {
    // Starts with both a potty break at 05:00 and a snooze until 06:15, so the activation has
    // something to keep and something to clear.
    const before = handleCareTask(running([potty(120)], { lastPottyAt: at(7, 5) }), potty(120), 'snoozed', at(7, 6));
    const after = activateCarePreset(before, 'puppy', at(7, 9));
    expect(after).toMatchObject({
      activePresetId: 'puppy',
      activatedAt: at(7, 9),
      enabled: true,
      taskActions: {},
      lastPottyAt: at(7, 5),
    });
    // Counted from the last potty break (07:00, overdue at once), not from the activation.
    expect(next(after, at(7, 9))).toBe('puppy-potty 7 07:00:00 overdue');
    // Activation works on a copy: the snooze is gone from the new state but still present in the
    // one passed in.
    expect(before.taskActions.potty?.status).toBe('snoozed');
  });

  it('counts a first activation without a potty break from the activation', () => {
    // With `lastPottyAt` null the interval counts from `activatedAt`: 09:30 plus 120 minutes is
    // 11:30, ahead of lunch at 12:00. The 07:00 breakfast lies before the activation and so waits
    // until tomorrow.
    const state = activateCarePreset(createDefaultCarePresetState('rex'), 'puppy', at(7, 9, 30));
    expect(next(state, at(7, 9, 30))).toBe('puppy-potty 7 11:30:00');
  });
});

describe('next care task', () => {
  // Each row gives a state builder, the reference time and the expected text. The reference
  // matters as much as the state: it selects the local day of a clock task, decides whether a
  // snooze still holds and sets the overdue flag.
  it.each<[string, () => CarePresetState, number, string | null]>([
    [
      'an unhandled breakfast is overdue, not moved on',
      () => running([breakfast]),
      at(7, 9),
      'breakfast 7 08:00:00 overdue',
    ],
    [
      'breakfast done early falls tomorrow',
      () => handleCareTask(running([breakfast]), breakfast, 'done', at(7, 7, 30)),
      at(7, 7, 45),
      'breakfast 8 08:00:00',
    ],
    [
      'a routine activated after the time starts tomorrow',
      () => running([breakfast], { activatedAt: at(7, 10) }),
      at(7, 10, 5),
      'breakfast 8 08:00:00',
    ],
    [
      'skipping it then keeps it tomorrow',
      () => handleCareTask(running([breakfast], { activatedAt: at(7, 10) }), breakfast, 'skipped', at(7, 10, 5)),
      at(7, 10, 6),
      'breakfast 8 08:00:00',
    ],
    [
      'an interval runs from Done',
      () => handleCareTask(running([potty(120)]), potty(120), 'done', at(7, 10)),
      at(7, 10, 1),
      'potty 7 12:00:00',
    ],
    [
      'a pee restarts the interval',
      () => recordCarePresetPotty(handleCareTask(running([potty(120)]), potty(120), 'done', at(7, 10)), at(7, 11)),
      at(7, 11, 1),
      'potty 7 13:00:00',
    ],
    [
      'a snooze wins over a later due time',
      () =>
        handleCareTask(
          running([item('check', { time: '10:00' })]),
          item('check', { time: '10:00' }),
          'snoozed',
          at(7, 9),
        ),
      at(7, 9),
      'check 7 09:15:00',
    ],
    ['a missing time is 09:00', () => running([item('check', { time: null })]), at(7, 8), 'check 7 09:00:00'],
    ['an item switched off is never due', () => running([item('off', { enabled: false })]), at(7, 8), null],
    ['a routine switched off has no task', () => running([breakfast], { enabled: false }), at(7, 7), null],
    [
      'an active id without its routine has no task',
      () => running([breakfast], { activePresetId: 'adult' }),
      at(7, 7),
      null,
    ],
    [
      'a tie goes to the item earlier in the routine',
      () => running([item('first', { time: '12:00' }), item('second', { time: '12:00' })]),
      at(7, 11),
      'first 7 12:00:00',
    ],
  ])('%s', (_label, build, time, expected) => {
    expect(next(build(), time)).toBe(expected);
  });

  it('keeps a snooze past a pee, then counts from the pee', () => {
    // The snooze runs to 09:15 and the pee at 09:05 leaves it in place. At 09:10 it still decides
    // the due time; at 09:15 it no longer lies ahead, so the interval counts from the pee: 09:05
    // plus 120 minutes is 11:05.
    const snoozed = handleCareTask(running([potty(120)], { lastPottyAt: at(7, 6) }), potty(120), 'snoozed', at(7, 9));
    const peed = recordCarePresetPotty(snoozed, at(7, 9, 5));
    expect(next(peed, at(7, 9, 10))).toBe('potty 7 09:15:00');
    expect(next(peed, at(7, 9, 15))).toBe('potty 7 11:05:00');
  });

  it('restarts every interval task of the routine on Done of one', () => {
    const a = potty(120);
    const b = item('walk', { type: 'potty', intervalMinutes: 60, time: null });
    // Only `a` is marked done, yet `walk` counts from 10:00 too, since both read the one
    // `lastPottyAt`. Its 60 minutes end at 11:00, before the 12:00 of `a`.
    const state = handleCareTask(running([a, b]), a, 'done', at(7, 10));
    expect(getNextCareTask(state, at(7, 10))?.dueAt).toBe(at(7, 11));
  });

  it('stores the handled date without leading zeros', () => {
    // Whether a task was handled today is decided by comparing this text for equality. A padded
    // form such as "2026-03-07" would not match, and the task would count as still open that day.
    expect(handleCareTask(running([breakfast]), breakfast, 'done', at(7, 8)).taskActions.breakfast).toEqual({
      status: 'done',
      handledDate: '2026-3-7',
    });
  });

  it('keeps the clock time on the day after a clock change', () => {
    // Done on Saturday 28 March: Sunday's 08:00 comes 23 hours later, not 24.
    const state = handleCareTask(running([breakfast]), breakfast, 'done', at(28, 8, 30));
    // The next day is found by moving the calendar date and then setting the hour. Adding 24 hours
    // to Saturday's 08:00 would give 09:00 on Sunday.
    expect(next(state, at(28, 9))).toBe('breakfast 29 08:00:00');
  });
});

describe('quiet hours', () => {
  // The start of the window is inside it and the end is not, so 15:00 stays put for 13:00 to
  // 15:00. Equal bounds make the whole day quiet: 06:00 moves to 07:00 that day, while 07:00
  // itself moves to 07:00 tomorrow.
  it.each<[string, string, string, number, string]>([
    ['21:00', '06:00', 'late evening', at(7, 23), '8 06:00:00'],
    ['21:00', '06:00', 'early morning', at(7, 3), '7 06:00:00'],
    ['21:00', '06:00', 'just before', at(7, 20, 59), '7 20:59:00'],
    ['13:00', '15:00', 'inside a daytime window', at(7, 14), '7 15:00:00'],
    ['13:00', '15:00', 'at its end', at(7, 15), '7 15:00:00'],
    ['07:00', '07:00', 'start equal to end, before', at(7, 6), '7 07:00:00'],
    ['07:00', '07:00', 'start equal to end, at it', at(7, 7), '8 07:00:00'],
    ['21:00', '06:00', 'across the clock change', at(28, 23), '29 06:00:00'],
  ])('%s to %s, %s', (quietStart, quietEnd, _label, time, expected) => {
    expect(local(shiftOutOfQuietHours({ quietStart, quietEnd }, time))).toBe(expected);
  });
});

describe('upcoming tasks', () => {
  it('lists the first overdue task 1 s on and consumes the next one, restarting the interval from it', () => {
    // Breakfast due 08:00 and the potty break (240 min from 04:30) due 08:30, both overdue at 09:00.
    const state = running([potty(240), breakfast, item('dinner', { time: '18:00' })], { lastPottyAt: at(7, 4, 30) });
    // Breakfast is listed at 09:00:01. The overdue potty break is consumed unlisted at 09:00:02,
    // the slot of a second entry, which is why the next ones fall at 13:00:02 and 17:00:02. The
    // two seconds vanish once quiet hours move a break to exactly 06:00.
    const upcoming = getUpcomingCareTasks(state, at(7, 9));
    expect(upcoming.slice(0, 8).map((task) => `${task.item.id} ${local(task.dueAt)}`)).toEqual([
      'breakfast 7 09:00:01',
      'potty 7 13:00:02',
      'potty 7 17:00:02',
      'dinner 7 18:00:00',
      // 21:00:02 falls in quiet hours and moves to their end.
      'potty 8 06:00:00',
      'breakfast 8 08:00:00',
      'potty 8 10:00:00',
      'potty 8 14:00:00',
    ]);
    // The walk skips tasks on its own copy, so planning notifications must leave the caller's
    // potty time and actions as they were.
    expect(state.lastPottyAt).toBe(at(7, 4, 30));
    expect(state.taskActions).toEqual({});
  });

  it('lists a task left overdue again at every run', () => {
    const state = running([breakfast]);
    // Nothing is stored between the runs, so both start from the same unhandled breakfast and list
    // it one second after `now`.
    for (let run = 0; run < 2; run += 1) expect(getUpcomingCareTasks(state, at(7, 9))[0]?.dueAt).toBe(at(7, 9, 0, 1));
  });

  it('stops after 128 steps', () => {
    // The first break is due at 09:15, after the start, so every step adds an entry and the step
    // limit equals the list length. The default horizon of seven days lies far beyond the last
    // one.
    const upcoming = getUpcomingCareTasks(running([potty(15)], { lastPottyAt: at(7, 9) }), at(7, 9));
    expect(upcoming).toHaveLength(128);
    // 47 on the first day, 60 a day from 06:00 to 20:45 after it: the list ends on the third morning.
    expect(local(upcoming.at(-1)!.dueAt)).toBe('9 11:00:00');
  });

  // Days are rounded down and then raised to at least one: 0.5 becomes 0 and then 1, while 2.9
  // becomes 2.
  it.each<[number, number]>([
    [0, 1],
    [0.5, 1],
    [1, 1],
    [2.9, 2],
    [7, 7],
  ])('over %s days reaches %s days ahead', (days, count) => {
    const state = running([item('check', { time: '09:00', type: 'checkIn' })]);
    // The horizon is 08:00 on the last day, one hour before that day's check at 09:00. A reach of
    // two days thus holds the checks of the 7th and 8th but not the 9th.
    expect(getUpcomingCareTasks(state, at(7, 8), days)).toHaveLength(count);
  });

  it('leaves out the items the filter refuses', () => {
    const state = running([potty(240), breakfast], { lastPottyAt: at(7, 6) });
    // The potty break at 10:00 would otherwise be listed. With it refused, one day ahead ends at
    // 07:00 on the 8th, before the next breakfast, so a single entry remains.
    const upcoming = getUpcomingCareTasks(state, at(7, 7), 1, (entry) => entry.type !== 'potty');
    expect(upcoming.map((task) => `${task.item.id} ${local(task.dueAt)}`)).toEqual(['breakfast 7 08:00:00']);
  });
});
