/*
 * Runs the care handlers on a test root and a test database, with the date held still. Each case
 * gets a fresh root from rexAndMax, calls a handler on root.h.care, then compares two places: the
 * state the root shows and the JSON stored under the dog's settings key. The two may rightly
 * differ, since a save for a dog that is not active reaches the store but not the root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot } from '../app/testing';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { carePresetNotificationsKey, carePresetsKey, defaultAlertSettings, getSetting } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import type { DogProfile } from '../data/types';
import { testServices } from '../platform/services/testing';
import { CARE_ACTION_FAILED_TEXT } from './careCard';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  saveCarePresetState,
  type CarePresetState,
} from './carePresets';

setupTestDatabase();

// 10:00 local, after the check-in's 09:00: a routine activated now is first due tomorrow.
beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so awaited work that depends on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 7, 10, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * With the default settings the card's action finds no task and returns early, so the shared setup
 * turns the global switch on.
 */
const notificationsOn = { ...defaultAlertSettings, globalNotificationsEnabled: true };
const customFor = (dogId: string) => activateCarePreset(createDefaultCarePresetState(dogId), 'custom');
/**
 * Reads the raw setting instead of calling getCarePresetState, so the assertions see exactly what
 * was written; a missing setting comes out as null.
 */
const stored = async (dogId: string) => JSON.parse((await getSetting(carePresetsKey(dogId))) ?? 'null');
const storedIds = async (dogId: string) => JSON.parse((await getSetting(carePresetNotificationsKey(dogId))) ?? '[]');

/**
 * Rex is active and has a stored custom routine; Max exists without one, which the other-dog cases
 * rely on. The root holds the very object returned here as state, so a case can check by identity
 * that it was left alone.
 */
async function rexAndMax(): Promise<{ root: Root; rex: DogProfile; max: DogProfile; state: CarePresetState }> {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  const state = await saveCarePresetState(customFor(rex.id));
  testServices().notifications.state.permission = 'granted';
  const root = createTestRoot();
  root.patch({ activeDog: rex, allDogs: [rex, max], alertSettings: notificationsOn, carePresetState: state });
  return { root, rex, max, state };
}

describe('the card’s action on the next care task', () => {
  // Seven days of 09:00 check-ins from tomorrow; a snooze adds today's at 10:15.
  it.each([
    ['done', 'Care check-in done', 7],
    ['snoozed', 'Care check-in snoozed', 8],
    ['skipped', 'Care check-in skipped', 7],
  ] as const)('%s: saves it, shows it, says it and re-plans the week', async (action, status, count) => {
    const { root, rex } = await rexAndMax();
    await root.h.care.handleCareTaskAction(action);
    const state = root.get();
    expect(state.carePresetState?.taskActions['custom-check']?.status).toBe(action);
    expect((await stored(rex.id)).taskActions['custom-check'].status).toBe(action);
    expect(state.quickStatus).toBe(status);
    expect(await storedIds(rex.id)).toHaveLength(count);
    expect(root.locks.careActionLock).toBe(false);
  });

  it('drops a second action while the first holds the lock', async () => {
    const { root, rex } = await rexAndMax();
    // The first call reaches withLock without awaiting anything, so the second one, started right
    // after it, already finds the lock held. The dropped call resolves quietly, which is why
    // Promise.all does not reject.
    const first = root.h.care.handleCareTaskAction('snoozed');
    const second = root.h.care.handleCareTaskAction('done');
    await Promise.all([first, second]);
    expect((await stored(rex.id)).taskActions['custom-check'].status).toBe('snoozed');
    expect(root.get().quickStatus).toBe('Care check-in snoozed');
  });

  it('does nothing without a routine state, or while the main notification surfaces are off', async () => {
    const { root, rex, state } = await rexAndMax();
    root.set('alertSettings', defaultAlertSettings);
    await root.h.care.handleCareTaskAction('done');
    // Notifications come back on here, leaving the null routine state as the only reason for the
    // second call to stop.
    root.patch({ alertSettings: notificationsOn, carePresetState: null });
    await root.h.care.handleCareTaskAction('done');
    // Equality with the state saved during setup shows that neither call wrote anything.
    expect(await stored(rex.id)).toEqual(state);
    expect(root.get().quickStatus).toBe('');
  });

  it('passes a failed save to the caller; the card’s callback says so, and the lock is free again', async () => {
    const { root } = await rexAndMax();
    await (await getDb()).execute('DROP TABLE settings');
    await expect(root.h.care.handleCareTaskAction('done')).rejects.toThrow();
    expect(root.locks.careActionLock).toBe(false);
    // This call resolves because runCareTaskAction catches the rejection and turns it into status
    // text. It also depends on the lock being free: a dropped action would resolve without that
    // text.
    await root.h.care.runCareTaskAction('done');
    expect(root.get().quickStatus).toBe(CARE_ACTION_FAILED_TEXT);
  });
});

describe('the pee hook', () => {
  it('restarts the active dog’s interval tasks and shows the new state', async () => {
    const { root, rex } = await rexAndMax();
    // Moving the clock on from 10:00 to 11:30 ties the recorded time to the pee and not to the
    // setup.
    vi.setSystemTime(new Date(2026, 2, 7, 11, 30));
    await root.h.care.recordPresetPottyForDog(rex.id);
    const at = new Date(2026, 2, 7, 11, 30).getTime();
    expect(root.get().carePresetState?.lastPottyAt).toBe(at);
    expect((await stored(rex.id)).lastPottyAt).toBe(at);
  });

  it('records another dog’s pee in its own stored state only', async () => {
    const { root, max, state } = await rexAndMax();
    await saveCarePresetState({ ...customFor(max.id), enabled: false });
    await root.h.care.recordPresetPottyForDog(max.id);
    expect((await getCarePresetState(max.id)).lastPottyAt).not.toBeNull();
    // The identity check is stricter than equality: even an equal copy set on the root would fail
    // it.
    expect(root.get().carePresetState).toBe(state);
  });

  it('writes nothing for a dog without a chosen routine', async () => {
    const { root, max } = await rexAndMax();
    await root.h.care.recordPresetPottyForDog(max.id);
    expect(await getSetting(carePresetsKey(max.id))).toBeNull();
  });

  it('never shows a state saved after the active dog changed', async () => {
    const { root, rex, max, state } = await rexAndMax();
    expect(state.lastPottyAt).toBeNull();
    // Left without await so the active dog can change while the save is under way. The handler
    // compares dogs only after the save resolves, so Rex's state is stored but no longer matches
    // Max, and the root stays at null.
    const running = root.h.care.recordPresetPottyForDog(rex.id);
    root.patch({ activeDog: max, carePresetState: null });
    await running;
    expect((await stored(rex.id)).lastPottyAt).not.toBeNull();
    expect(root.get().carePresetState).toBeNull();
  });
});

describe('saving a routine', () => {
  it('stores it, shows it for the active dog and re-plans its notifications', async () => {
    const { root, rex } = await rexAndMax();
    const off = { ...customFor(rex.id), enabled: false };
    await expect(root.h.care.persistCarePreset(off)).resolves.toMatchObject({ enabled: false });
    expect(root.get().carePresetState).toMatchObject({ enabled: false });
    expect(await stored(rex.id)).toMatchObject({ enabled: false });
    // A routine that is switched off leaves no notification setting at all. Reading it directly
    // matters, as storedIds would turn null into an empty list and hide the difference.
    expect(await getSetting(carePresetNotificationsKey(rex.id))).toBeNull();
  });
});
