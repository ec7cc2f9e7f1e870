/*
 * Exercises the safety note store on a test database with a clock that moves only when a test sets
 * it, so creation, expiry and dismissal times can be compared exactly. The cases cover creation
 * and its refusals, overwriting, expiry on read, the filters by dog and status, and the user
 * actions. Many read back through the store's own functions, and those reads first expire overdue
 * notes; the refusal cases look at the raw rows instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb } from './db';
import {
  confirmLocalAlert,
  createLocalAlert,
  deleteLocalAlert,
  dismissLocalAlert,
  getActiveLocalAlerts,
  getAllLocalAlerts,
  getLocalAlertsForDog,
  getLocalAlertTitle,
  getDefaultAlertExpirationHours,
  reopenLocalAlert,
  updateLocalAlert,
  type LocalAlertInput,
} from './localAlerts';
import { setupTestDatabase } from './testing';
import { insertDog, tableRows } from './testRows';

setupTestDatabase();

const HOUR = 3_600_000;
/**
 * Months count from zero in Date.UTC, so 4 is May.
 */
const T0 = Date.UTC(2026, 4, 1, 12);

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so asynchronous work that relies on them does
  // not stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
// Gives the real clock back, so the fixed time does not leak into later tests.
afterEach(() => vi.useRealTimers());

describe('createLocalAlert', () => {
  it('fills the title and lifetime from the type and stores a current local note', async () => {
    // A title of spaces counts as no title and takes the one for looseDog, whose default lifetime
    // is 4 hours.
    const alert = await createLocalAlert({ type: 'looseDog', title: '   ' });
    expect(alert).toMatchObject({
      dogId: null,
      title: 'Loose dog',
      description: null,
      latitude: null,
      longitude: null,
      createdAt: T0,
      expiresAt: T0 + 4 * HOUR,
      status: 'active',
      source: 'user',
      confirmedCount: 0,
      reportCount: 1,
      visibility: 'local',
      syncStatus: 'local',
      dismissedAt: null,
    });
    // Nothing has expired yet, so the read changes no status and must return the same object that
    // create did.
    expect(await getAllLocalAlerts()).toEqual([alert]);
  });

  it.each<[Partial<LocalAlertInput>, string]>([
    [{ type: 'meteor' }, 'Invalid safety note type'],
    [{ dogId: 'gone', latitude: 95, longitude: 10 }, 'Dog profile no longer exists'],
    [{ latitude: 95, longitude: 10, title: 'x'.repeat(161) }, 'Invalid alert coordinate'],
    [{ latitude: Number.NaN, longitude: 10 }, 'Invalid alert coordinate'],
    [{ title: 'x'.repeat(161), expiresInHours: 0 }, 'Safety note text is too long'],
    [{ description: 'x'.repeat(2001) }, 'Safety note text is too long'],
    [{ expiresInHours: 0 }, 'Invalid safety note expiration'],
    [{ expiresInHours: -1 }, 'Invalid safety note expiration'],
    [{ expiresInHours: 8761 }, 'Invalid safety note expiration'],
    [{ expiresInHours: Number.POSITIVE_INFINITY }, 'Invalid safety note expiration'],
  ])('refuses %j with the first failing check', async (input, message) => {
    // Inputs with two faults pin the order: dog before coordinate, coordinate before text, text
    // before lifetime. A string given to toThrow needs only to be contained in the message.
    await expect(createLocalAlert({ type: 'hazard', ...input })).rejects.toThrow(message);
    expect(await tableRows('local_alerts')).toEqual([]);
  });

  it('accepts the edges and drops a half coordinate', async () => {
    await insertDog('d1');
    // Sits on the title limit of 160 and uses half an hour, so fractions are allowed. Latitude
    // without longitude is not an error; the note just has no place.
    const a = await createLocalAlert({
      type: 'hazard',
      dogId: 'd1',
      title: 'x'.repeat(160),
      expiresInHours: 0.5,
      latitude: 45,
    });
    expect(a).toMatchObject({ dogId: 'd1', latitude: null, longitude: null, expiresAt: T0 + HOUR / 2 });
    // 8760 hours is 365 days, the longest lifetime accepted, and -90 and 180 lie on the edge of
    // the valid coordinates.
    const b = await createLocalAlert({ type: 'hazard', expiresInHours: 8760, latitude: -90, longitude: 180 });
    expect(b).toMatchObject({ expiresAt: T0 + 8760 * HOUR, latitude: -90, longitude: 180 });
  });
});

describe('updateLocalAlert', () => {
  it('overwrites the texts, place and lifetime from now and keeps dog and status', async () => {
    await insertDog('d1');
    const alert = await createLocalAlert({ type: 'hazard', dogId: 'd1' });
    // Dismissed beforehand, so the check below can show that an update does not make a note active
    // again.
    await dismissLocalAlert(alert.id);
    vi.setSystemTime(T0 + HOUR);
    // The dog id "other" belongs to no dog, yet the call succeeds: an update neither checks nor
    // writes that field.
    await updateLocalAlert(alert.id, {
      type: 'skunk',
      dogId: 'other',
      title: '',
      description: ' by the gate ',
      latitude: 1,
      longitude: 2,
      expiresInHours: 2,
    });
    const [stored] = await getAllLocalAlerts();
    // The update runs one hour after creation with a lifetime of two hours, so expiry lands at T0
    // + 3 hours while createdAt stays at T0.
    expect(stored).toMatchObject({
      dogId: 'd1',
      type: 'skunk',
      title: 'Skunk nearby',
      description: 'by the gate',
      latitude: 1,
      longitude: 2,
      createdAt: T0,
      expiresAt: T0 + 3 * HOUR,
      status: 'dismissed',
    });
  });

  // Unlike on creation, texts are checked before the coordinate. A bad type is reported even for a
  // missing note, and a null lifetime is refused because an update has no default.
  it.each<[string, Partial<LocalAlertInput>, string]>([
    ['missing', { type: 'bad' }, 'Invalid safety note type'],
    ['missing', {}, 'Safety note no longer exists'],
    ['own', { title: 'x'.repeat(161), latitude: 99, longitude: 0 }, 'Safety note text is too long'],
    ['own', { latitude: 99, longitude: 0 }, 'Invalid alert coordinate'],
    ['own', { expiresInHours: null }, 'Invalid safety note expiration'],
  ])('refuses (%s note) %j', async (which, input, message) => {
    const alert = await createLocalAlert({ type: 'hazard' });
    const id = which === 'own' ? alert.id : 'missing';
    // The valid type and lifetime come before the spread, so each row overrides only what it wants
    // to break.
    await expect(updateLocalAlert(id, { type: 'hazard', expiresInHours: 1, ...input })).rejects.toThrow(message);
    // The one stored note must be unchanged, also when the call named a missing id.
    expect((await tableRows('local_alerts'))[0]).toMatchObject({ title: 'Hazard', expiresAt: alert.expiresAt });
  });
});

describe('reading, expiry and the user actions', () => {
  it('expires on every read, at the exact expiry time, and never un-resolves a note', async () => {
    const loose = await createLocalAlert({ type: 'looseDog' });
    const resolved = await createLocalAlert({ type: 'looseDog' });
    await dismissLocalAlert(resolved.id);
    // Exactly the expiry time of both notes, which pins that a note is already expired at that
    // moment and not one millisecond later.
    vi.setSystemTime(T0 + 4 * HOUR);
    const statuses = Object.fromEntries((await getAllLocalAlerts()).map((a) => [a.id, a.status]));
    // The dismissed note is just as overdue but keeps its status, because only active notes can
    // expire.
    expect(statuses).toEqual({ [loose.id]: 'expired', [resolved.id]: 'dismissed' });
    await reopenLocalAlert(loose.id);
    // Reopening made the note active, but this read expires it again before selecting.
    expect((await getActiveLocalAlerts()).map((a) => a.id)).toEqual([]);
  });

  it("lists a dog's notes with the shared ones, newest first, never another dog's", async () => {
    await insertDog('a');
    await insertDog('b');
    const shared = await createLocalAlert({ type: 'note' });
    // One millisecond between notes gives each its own creation time, so the order does not rest
    // on the tie-break.
    vi.setSystemTime(T0 + 1);
    const forA = await createLocalAlert({ type: 'note', dogId: 'a' });
    vi.setSystemTime(T0 + 2);
    await createLocalAlert({ type: 'note', dogId: 'b' });
    expect((await getLocalAlertsForDog('a')).map((a) => a.id)).toEqual([forA.id, shared.id]);
    await dismissLocalAlert(shared.id);
    expect((await getActiveLocalAlerts('a')).map((a) => a.id)).toEqual([forA.id]);
    // Without a dog the list spans all dogs: the notes of a and b are left, as the shared one was
    // dismissed.
    expect(await getActiveLocalAlerts()).toHaveLength(2);
  });

  it('confirms once, resolves, reopens and deletes', async () => {
    const alert = await createLocalAlert({ type: 'hazard' });
    await confirmLocalAlert(alert.id);
    await confirmLocalAlert(alert.id);
    vi.setSystemTime(T0 + 5);
    await dismissLocalAlert(alert.id);
    // Two confirmations still count as one.
    expect((await getAllLocalAlerts())[0]).toMatchObject({
      confirmedCount: 1,
      status: 'dismissed',
      dismissedAt: T0 + 5,
    });
    await reopenLocalAlert(alert.id);
    // Reopening clears the dismissal time and leaves the expiry alone. The clock is only 5 ms past
    // T0, so the read does not expire the note.
    expect((await getAllLocalAlerts())[0]).toMatchObject({
      status: 'active',
      dismissedAt: null,
      expiresAt: alert.expiresAt,
    });
    await deleteLocalAlert(alert.id);
    expect(await getAllLocalAlerts()).toEqual([]);
  });

  it('reads every note back as local whatever the row holds', async () => {
    const alert = await createLocalAlert({ type: 'hazard' });
    // Writes values that the store itself does not write, to show that reading overrides both
    // columns.
    await (await getDb()).run("UPDATE local_alerts SET visibility = 'public', syncStatus = 'synced'");
    expect((await getAllLocalAlerts())[0]).toMatchObject({ id: alert.id, visibility: 'local', syncStatus: 'local' });
  });

  it('names and times an unknown type with the fallbacks', () => {
    expect(getLocalAlertTitle('trafficBusyArea')).toBe('Traffic / busy area');
    // Every plain object inherits toString, so a lookup without an own-property check would take
    // it for a known type.
    expect(getLocalAlertTitle('toString')).toBe('Local safety note');
    expect(getDefaultAlertExpirationHours('parkNote')).toBe(72);
    expect(getDefaultAlertExpirationHours('nope')).toBe(12);
  });
});
