/*
 * Checks the root's safety handlers against a test database, comparing what they leave in the
 * tables with what they put in the root's state. Tests of saving and of the card actions first
 * build a root with an active dog, add an open walk where needed, call a handler, then read the
 * raw rows and the state. Notes saved during a walk should also appear as walk items, while a
 * failure after the note is stored must not turn the save into an error. Statements are held or
 * made to fail to reach the cases that depend on timing or on a broken store.
 */
import { describe, expect, it } from 'vitest';
import { createRoot } from '../app/root';
import type { Root } from '../app/state';
import { holdStatements, interceptStatements } from '../app/testing';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { createLocalAlert, getLocalAlertsForDog, type LocalAlert } from '../data/localAlerts';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { DogProfile } from '../data/types';
import { createWalk, getWalkById, setWalkStatus } from '../data/walks';
import type { RoutePoint } from '../route/routeTypes';
import type { SafetyNoteDraft } from './vocabulary';

setupTestDatabase();

/**
 * In milliseconds, the unit of the stored createdAt and expiresAt, so a 4-hour note must differ by
 * 14,400,000.
 */
const HOUR = 3_600_000;

/**
 * The dog is stored first and then patched into the root, so the state and the table refer to the
 * same id. No walk is open and no fix is set, which is why notes saved straight after this have no
 * place.
 */
async function started(): Promise<{ root: Root; biscuit: DogProfile }> {
  const biscuit = await createDog({ name: 'Biscuit' });
  const root = createRoot();
  root.patch({ allDogs: [biscuit], activeDog: biscuit, onboardingDone: true, firstLoadDone: true, appLoading: false });
  return { root, biscuit };
}

/** A paused walk open on the root, with a fresh accurate fix held. */
async function onPausedWalk(root: Root, biscuit: DogProfile, fix: Partial<RoutePoint> = {}) {
  // The walk is read again after the status change, because the object returned by createWalk was
  // made before it was paused. The root then holds the paused record.
  const created = await createWalk(biscuit.id);
  await setWalkStatus(created.id, 'paused', 60, Date.now(), 0);
  const walk = await getWalkById(created.id);
  // Stamped with the current time and an accuracy of 8, so it is accepted as a place for events. A
  // test can override single fields, such as accuracy 500 for a fix that must be refused.
  const latestGpsPoint: RoutePoint = {
    latitude: 45.5,
    longitude: -122.6,
    timestamp: Date.now(),
    accuracy: 8,
    source: 'foreground',
    ...fix,
  };
  root.patch({ currentWalk: walk, latestGpsPoint });
  return walk!;
}

/**
 * A valid form result with a blank title. Location is on by default, so a missing place in a test
 * comes from the fix or from an explicit change.
 */
const draft = (change: Partial<SafetyNoteDraft> = {}): SafetyNoteDraft => ({
  type: 'looseDog',
  title: '',
  description: 'gate open',
  expiresInHours: 4,
  attachLocation: true,
  ...change,
});

/**
 * Writes columns directly, to set up states such as a past expiry. The keys become column names
 * and the values fill the placeholders in the same order, with the id last: a status change gives
 * "SET status = ? WHERE id = ?". At least one field is needed for the statement to be valid.
 */
async function setAlert(id: string, change: Partial<LocalAlert>) {
  const entries = Object.entries(change);
  const db = await getDb();
  await db.run(`UPDATE local_alerts SET ${entries.map(([key]) => `${key} = ?`).join(', ')} WHERE id = ?`, [
    ...entries.map(([, value]) => value as number | string | null),
    id,
  ]);
}

describe('opening the safety pages', () => {
  it('asks the settings tab for the safety page, with a preset type only for a new note', () => {
    const root = createRoot();
    // Leftovers from an earlier visit: the old search and the note being edited must both be
    // cleared by opening the page.
    root.patch({ focusQuery: 'old search', editingLocalAlert: { id: 'x' } as LocalAlert });
    root.h.safety.openLocalAlerts('create', 'wildlife');
    expect(root.get()).toMatchObject({
      activeTab: 'settings',
      focusPage: 'localAlerts',
      focusQuery: '',
      localAlertView: 'create',
      localAlertInitialType: 'wildlife',
      editingLocalAlert: null,
    });
    // An undefined view falls back to the list, and the type is dropped because only the form uses
    // one.
    root.h.safety.openLocalAlerts(undefined, 'coyote');
    expect(root.get()).toMatchObject({ localAlertView: 'list', localAlertInitialType: null });
  });
});

describe('saving a note', () => {
  it('stores a new note for the active dog outside a walk, without a place, and reloads the list', async () => {
    const { root, biscuit } = await started();
    root.h.safety.openLocalAlerts('create');
    const before = Date.now();
    // The draft asks for a location, but the root holds no fix, so both coordinates are stored as
    // null.
    await root.h.safety.handleSaveLocalAlert(draft());

    const [row] = await tableRows('local_alerts');
    expect(row).toMatchObject({
      dogId: biscuit.id,
      type: 'looseDog',
      title: 'Loose dog',
      description: 'gate open',
      latitude: null,
      longitude: null,
      status: 'active',
    });
    // The blank title was replaced by the type's label above; here the 4 hours of the draft must
    // be counted from the note's own creation time.
    expect(Number(row?.expiresAt) - Number(row?.createdAt)).toBe(4 * HOUR);
    expect(Number(row?.createdAt)).toBeGreaterThanOrEqual(before);
    expect(root.get().localAlerts.map((alert) => alert.id)).toEqual([row?.id]);
    expect(root.get()).toMatchObject({
      localAlertView: 'list',
      editingLocalAlert: null,
      localAlertInitialType: null,
      localAlertSaving: false,
      quickStatus: 'Local safety note saved',
    });
    // No walk is open, so the note has no walk item beside it.
    expect(await tableRows('events')).toEqual([]);
  });

  it('makes a note during a paused walk one for every dog and a shared walk note at the stable place', async () => {
    const { root, biscuit } = await started();
    const walk = await onPausedWalk(root, biscuit);
    // The title is only spaces and the details have spaces around them: the title falls back to
    // the type's label, and the walk item joins the trimmed parts as "Coyote sighting: near the
    // gate".
    await root.h.safety.handleSaveLocalAlert(draft({ type: 'coyote', title: '   ', description: ' near the gate ' }));

    const [alert] = await tableRows('local_alerts');
    // An open walk makes the note one for every dog, stored as a null dogId. The walk item marks
    // the same thing with an empty string instead.
    expect(alert).toMatchObject({ dogId: null, title: 'Coyote sighting', latitude: 45.5, longitude: -122.6 });
    const [event] = await tableRows('events');
    expect(event).toMatchObject({
      walkId: walk.id,
      dogId: '',
      type: 'note',
      note: 'Coyote sighting: near the gate',
      latitude: 45.5,
      longitude: -122.6,
    });
    expect(root.get().walkEvents.map((item) => item.id)).toEqual([event?.id]);
  });

  it('takes no place from a fix too weak for an event, and none when the location choice is off', async () => {
    const { root, biscuit } = await started();
    await onPausedWalk(root, biscuit, { accuracy: 500 });
    await root.h.safety.handleSaveLocalAlert(draft({ title: 'Weak fix' }));
    // The fix is made good before the second save, so that its missing place can only come from
    // the location choice.
    root.patch({ latestGpsPoint: { ...root.get().latestGpsPoint!, accuracy: 5 } });
    await root.h.safety.handleSaveLocalAlert(draft({ title: 'Choice off', attachLocation: false }));
    const rows = await tableRows('local_alerts');
    expect(rows.map((row) => [row.title, row.latitude])).toEqual([
      ['Weak fix', null],
      ['Choice off', null],
    ]);
  });

  it('edits a note: a saved place stays while the choice is on, goes when it is off; the status stays', async () => {
    const { root, biscuit } = await started();
    const note = await createLocalAlert({ type: 'hazard', dogId: biscuit.id, latitude: 10, longitude: 20 });
    // Set in the table only, after the note was created, to show that an edit with a new expiry
    // does not make the note active again.
    await setAlert(note.id, { status: 'expired' });
    // Gives the root a usable fix at 45.5, -122.6. The saved place 10, 20 must win over it, and
    // the open walk must not gain an item from an edit.
    await onPausedWalk(root, biscuit);
    root.h.safety.openLocalAlertForm(note);
    await root.h.safety.handleSaveLocalAlert(draft({ type: 'hazard', title: 'Broken glass', expiresInHours: 12 }));

    let [row] = await tableRows('local_alerts');
    expect(row).toMatchObject({
      title: 'Broken glass',
      latitude: 10,
      longitude: 20,
      status: 'expired',
      dogId: biscuit.id,
    });
    // The new expiry counts from the time of the edit. The margin of 0.1 hour leaves room for the
    // time the test itself takes.
    expect(Number(row?.expiresAt) - Date.now()).toBeGreaterThan(11.9 * HOUR);
    expect(root.get().quickStatus).toBe('Local safety note updated');
    expect(await tableRows('events')).toEqual([]);

    // The save before this closed the form and cleared the edited note, so the form is opened
    // again; otherwise the next save would create a second note.
    root.h.safety.openLocalAlertForm(note);
    await root.h.safety.handleSaveLocalAlert(draft({ type: 'hazard', title: 'Broken glass', attachLocation: false }));
    [row] = await tableRows('local_alerts');
    expect([row?.latitude, row?.longitude]).toEqual([null, null]);

    // A note without a place takes the current one when the choice is on.
    root.h.safety.openLocalAlertForm({ ...note, latitude: null, longitude: null });
    await root.h.safety.handleSaveLocalAlert(draft({ type: 'hazard' }));
    [row] = await tableRows('local_alerts');
    expect([row?.latitude, row?.longitude]).toEqual([45.5, -122.6]);
  });

  it('refuses a second save while one runs, a sighting included, and releases the lock after', async () => {
    const { root } = await started();
    // Keeps the first insert waiting, so the other two calls run while the lock is taken.
    const held = await holdStatements((sql) => sql.startsWith('INSERT INTO local_alerts'));
    const first = root.h.safety.handleSaveLocalAlert(draft({ title: 'First' }));
    // Checked without awaiting the first save: the flag is already set when the call returns its
    // promise.
    expect(root.get().localAlertSaving).toBe(true);
    // Both calls are awaited while the first is still held. They finish at once without storing
    // anything, rather than waiting for their turn.
    await root.h.safety.handleSaveLocalAlert(draft({ title: 'Second' }));
    await root.h.safety.handleSaveWalkWildlifeSighting('Coyote spotted');
    held.release();
    await first;
    expect((await tableRows('local_alerts')).map((row) => row.title)).toEqual(['First']);
    expect(root.locks.localAlertSaveLock).toBe(false);
    await root.h.safety.handleSaveLocalAlert(draft({ title: 'Third' }));
    expect(await tableRows('local_alerts')).toHaveLength(2);
  });

  it('passes a refusal on with the form left open and the lock released', async () => {
    const { root } = await started();
    root.h.safety.openLocalAlerts('create', 'coyote');
    // A title of 161 characters is refused by the store. The rejection skips the step that closes
    // the form, while the lock and the saving flag are still released.
    await expect(root.h.safety.handleSaveLocalAlert(draft({ title: 'x'.repeat(161) }))).rejects.toThrow(
      'Safety note text is too long',
    );
    expect(root.get()).toMatchObject({
      localAlertView: 'create',
      localAlertInitialType: 'coyote',
      localAlertSaving: false,
    });
    expect(root.locks.localAlertSaveLock).toBe(false);
    expect(root.get().quickStatus).toBe('');
  });

  it('counts a stored note as saved when its walk item or the reload after it fails', async () => {
    const { root, biscuit } = await started();
    await onPausedWalk(root, biscuit);
    // The walk is gone from the store: its item is refused.
    await (await getDb()).run('DELETE FROM walks');
    root.h.safety.openLocalAlerts('create');
    // The root still holds the walk, so an item is attempted and fails. That error is swallowed
    // because the note is already stored.
    await root.h.safety.handleSaveLocalAlert(draft());
    expect(await tableRows('local_alerts')).toHaveLength(1);
    expect(await tableRows('events')).toEqual([]);
    expect(root.get()).toMatchObject({ localAlertView: 'list', quickStatus: 'Local safety note saved' });

    // Breaks the query that reloads the active dog's notes but not the inserts, so only the last
    // best-effort step fails.
    await interceptStatements((sql) => {
      if (sql.includes('FROM local_alerts WHERE dogId')) throw new Error('disk I/O error');
    });
    await root.h.safety.handleSaveWalkWildlifeSighting('Coyote spotted');
    expect(await tableRows('local_alerts')).toHaveLength(2);
    expect(root.get().quickStatus).toBe('Coyote spotted. Saved on this device.');
    root.h.safety.openLocalAlerts('create');
    await root.h.safety.handleSaveLocalAlert(draft());
    expect(await tableRows('local_alerts')).toHaveLength(3);
    expect(root.get()).toMatchObject({ localAlertView: 'list', quickStatus: 'Local safety note saved' });
  });
});

describe('saving a walk sighting', () => {
  it('stores a 12-hour wildlife note for every dog and a shared wildlife walk item', async () => {
    const { root, biscuit } = await started();
    const walk = await onPausedWalk(root, biscuit);
    await root.h.safety.handleSaveWalkWildlifeSighting('Coyote spotted');

    const [alert] = await tableRows('local_alerts');
    expect(alert).toMatchObject({
      type: 'wildlife',
      dogId: null,
      title: 'Coyote spotted',
      description: 'Wildlife sighting saved during walk.',
      latitude: 45.5,
    });
    // The sighting has no expiry choice; the handler sets the 12 hours itself.
    expect(Number(alert?.expiresAt) - Number(alert?.createdAt)).toBe(12 * HOUR);
    const [event] = await tableRows('events');
    expect(event).toMatchObject({
      walkId: walk.id,
      dogId: '',
      type: 'wildlife',
      note: 'Coyote spotted',
      latitude: 45.5,
    });
    expect(root.get().walkEvents).toHaveLength(1);
    expect(root.get().localAlerts).toHaveLength(1);
    expect(root.get().quickStatus).toBe('Coyote spotted. Saved on this device.');
  });

  it('says so when no place was found, and keeps a given description', async () => {
    const { root } = await started();
    // Neither a walk nor a fix exists: the note is stored without a place, no walk item is made,
    // and the status text mentions the missing location.
    await root.h.safety.handleSaveWalkWildlifeSighting('Wildlife sighting', 'A heron by the pond');
    const [alert] = await tableRows('local_alerts');
    expect(alert).toMatchObject({ description: 'A heron by the pond', latitude: null });
    expect(await tableRows('events')).toEqual([]);
    expect(root.get().quickStatus).toBe('Wildlife sighting. Saved on this device without a location.');
  });
});

describe('card actions', () => {
  it('noted once only; resolve and reopen keep the expiry; an expired note reopens as expired', async () => {
    const { root, biscuit } = await started();
    const note = await createLocalAlert({ type: 'skunk', dogId: biscuit.id });
    const { safety } = root.h;
    await safety.handleConfirmLocalAlert(note.id);
    // Repeated on purpose: the count must stay at 1.
    await safety.handleConfirmLocalAlert(note.id);
    expect(root.get().localAlerts[0]?.confirmedCount).toBe(1);

    await safety.handleDismissLocalAlert(note.id);
    expect(root.get().localAlerts[0]).toMatchObject({ status: 'dismissed' });
    await safety.handleReopenLocalAlert(note.id);
    expect(root.get().localAlerts[0]).toMatchObject({ status: 'active', dismissedAt: null, expiresAt: note.expiresAt });

    // Puts the expiry one second in the past. Reopening keeps that time, so the note cannot come
    // back as active.
    await setAlert(note.id, { expiresAt: Date.now() - 1000 });
    await safety.handleDismissLocalAlert(note.id);
    await safety.handleReopenLocalAlert(note.id);
    expect(root.get().localAlerts[0]?.status).toBe('expired');
  });

  it('moves a deleted note to the bin, reloads and raises the archive version', async () => {
    const { root, biscuit } = await started();
    const note = await createLocalAlert({ type: 'parkNote', dogId: biscuit.id });
    // Confirming reloads the list, so the note is in the state before the delete and the empty
    // list afterwards proves another reload.
    await root.h.safety.handleConfirmLocalAlert(note.id);
    await root.h.safety.handleDeleteLocalAlert(note.id);
    expect(root.get().localAlerts).toEqual([]);
    // Only the delete raises this counter; the confirm before it does not.
    expect(root.get().archiveVersion).toBe(1);
    expect(await getLocalAlertsForDog(biscuit.id)).toEqual([]);
    expect((await tableRows('recently_deleted')).map((row) => row.itemType)).toEqual(['localAlert']);
  });

  it('passes a failure on to the list', async () => {
    const { root } = await started();
    // With the table gone the first statement fails. The handler lets the error through, and the
    // list screen is where it is silenced.
    await (await getDb()).run('DROP TABLE local_alerts');
    await expect(root.h.safety.handleConfirmLocalAlert('any')).rejects.toThrow();
  });
});
