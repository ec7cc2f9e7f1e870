/*
 * Runs the dog profile functions against a test database with the clock fixed at 15 June 2024, so
 * that ages and "today" are predictable. The first suites cover the age calculation and the
 * validation, including which message wins when two fields are wrong. The next ones follow a
 * profile through create, read and update, and compare the returned object with the stored row.
 * The last suite fills many tables with rows whose ids tell whether they should survive, deletes
 * one dog and compares snapshots from before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getDb } from './db';
import { calculateAgeFromBirthDate, createDog, deleteDog, getDog, getDogById, getDogs, updateDog } from './dogs';
import { setupTestDatabase } from './testing';
import { insertDog, insertRow, snapshotTables, tableRows } from './testRows';
import type { DogProfileInput } from './types';

setupTestDatabase();

/**
 * The month index 5 is June. The time of 10:30 matters for a birth date of today, whose midnight
 * must already have passed.
 */
const NOW = new Date(2024, 5, 15, 10, 30); // 15 June 2024, local time

beforeEach(() => {
  // Faking Date alone leaves timers and promises real, so the asynchronous database calls can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(() => {
  // Puts the real clock back, so that the fixed date does not leak out of a test.
  vi.useRealTimers();
});

describe('calculateAgeFromBirthDate', () => {
  // Someone born on 29 February turns a year older on 1 March in a common year: 2 at 23:59 on 28
  // February 2023, 3 a minute later, and 4 on 29 February 2024 itself. The rows after that cover a
  // birthday tomorrow and today, future dates, dates the calendar lacks, and wrong digit counts.
  // Years below 100 are refused, while year 100 is accepted and gives 2024 - 100 = 1924.
  it.each<[string | null, Date, number | null]>([
    ['2020-02-29', new Date(2023, 1, 28, 23, 59), 2],
    ['2020-02-29', new Date(2023, 2, 1, 0, 0), 3],
    ['2020-02-29', new Date(2024, 1, 29, 0, 0), 4],
    ['2014-06-16', NOW, 9],
    ['2014-06-15', NOW, 10],
    ['2024-06-15', NOW, 0],
    ['2024-06-16', NOW, null],
    ['2023-02-29', NOW, null],
    ['2023-02-30', NOW, null],
    ['2023-13-01', NOW, null],
    ['2023-01-00', NOW, null],
    ['2020-2-3', NOW, null],
    ['20-02-03', NOW, null],
    ['2020-02-03 ', NOW, null],
    ['0019-05-01', NOW, null],
    ['0099-12-31', NOW, null],
    ['0100-01-01', NOW, 1924],
    ['', NOW, null],
    [null, NOW, null],
  ])('%j at %s gives %s', (birthDate, now, expected) => {
    expect(calculateAgeFromBirthDate(birthDate, now)).toBe(expected);
  });

  it('uses the present moment by default', () => {
    // With no second argument the function reads the faked clock, and on the birthday itself the
    // year already counts.
    expect(calculateAgeFromBirthDate('2022-06-15')).toBe(2);
  });
});

/**
 * Builds text of an exact length, to test values on a limit and one past it.
 */
const LONG = (n: number) => 'x'.repeat(n);

describe('createDog validation', () => {
  // Many cases break two rules at once to pin the order of the checks, because the first failing
  // one chooses the message. The birth date of 1979-01-01 is a real date but gives age 45, so it
  // reports the age range and not the birthday.
  it.each<[string, Partial<DogProfileInput>, string]>([
    ['a name of spaces', { name: '   ' }, 'Dog name is required'],
    ['a missing name before a long breed', { name: '', breed: LONG(101) }, 'Dog name is required'],
    ['a name of 81', { name: LONG(81) }, 'Dog profile text is too long'],
    ['a breed of 101', { breed: LONG(101) }, 'Dog profile text is too long'],
    ['a long name before a bad age', { name: LONG(81), age: -1 }, 'Dog profile text is too long'],
    ['age 40.5', { age: 40.5 }, 'Dog age must be between 0 and 40'],
    ['age -1', { age: -1 }, 'Dog age must be between 0 and 40'],
    ['age NaN', { age: Number.NaN }, 'Dog age must be between 0 and 40'],
    ['a birth date 45 years back', { birthDate: '1979-01-01' }, 'Dog age must be between 0 and 40'],
    ['30 February', { birthDate: '2020-02-30' }, 'Dog birthday must be a valid past date'],
    ['a birth date after today', { birthDate: '2024-06-16' }, 'Dog birthday must be a valid past date'],
    ['a one-digit month and day', { birthDate: '2020-2-3' }, 'Dog birthday must be a valid past date'],
    ['birth year 0019', { birthDate: '0019-03-04' }, 'Dog birthday must be a valid past date'],
    [
      'a bad birth date before a bad weight',
      { birthDate: 'soon', weight: 0 },
      'Dog birthday must be a valid past date',
    ],
    ['weight 0', { weight: 0 }, 'Dog weight must be greater than 0'],
    ['a negative weight', { weight: -3 }, 'Dog weight must be greater than 0'],
    ['weight 1000.1', { weight: 1000.1 }, 'Dog weight must be greater than 0'],
    ['a bad weight before a long photo', { weight: 0, photoUrl: LONG(2049) }, 'Dog weight must be greater than 0'],
    ['a photo of 2049', { photoUrl: LONG(2049) }, 'Dog photo reference is too long'],
    ['a long photo before a bad sex', { photoUrl: LONG(2049), sex: 'dog' }, 'Dog photo reference is too long'],
    ['sex as the empty text', { sex: '' }, 'Dog sex is not valid'],
    ['sex with spaces', { sex: ' female' }, 'Dog sex is not valid'],
    ['a bad sex before a bad status', { sex: 'x', spayNeuterStatus: 'intact' }, 'Dog sex is not valid'],
    ['status intact', { spayNeuterStatus: 'intact' }, 'Spay or neuter status is not valid'],
    [
      'a bad status before long contacts',
      { spayNeuterStatus: '', vetName: LONG(121) },
      'Spay or neuter status is not valid',
    ],
    ['a vet phone of 121', { vetPhone: LONG(121) }, 'Dog contact details are too long'],
    ['an emergency name of 121', { emergencyContactName: LONG(121) }, 'Dog contact details are too long'],
    ['an emergency phone of 121', { emergencyContactPhone: LONG(121) }, 'Dog contact details are too long'],
  ])('%s', async (_label, fields, message) => {
    // Passing an Error compares the whole message, where a plain string would also accept a part
    // of it.
    await expect(createDog({ name: 'Miso', ...fields })).rejects.toThrow(new Error(message));
    // A refused profile must leave no row behind.
    expect(await tableRows('dogs')).toEqual([]);
  });

  // These values sit exactly on the limits. The padded name has 84 characters but passes, since
  // its length is measured after trimming to 80. The birth date 40 years back gives age 40, the
  // highest allowed.
  it.each<[string, Partial<DogProfileInput>]>([
    ['a name of 80 with spaces around', { name: `  ${LONG(80)}  ` }],
    ['a breed of 100', { breed: LONG(100) }],
    ['age 40', { age: 40 }],
    ['age 0', { age: 0 }],
    ['weight 1000', { weight: 1000 }],
    ['a birth date of today', { birthDate: '2024-06-15' }],
    ['a birth date of exactly 40 years back', { birthDate: '1984-06-15' }],
    ['contacts of 120', { vetName: LONG(120), vetPhone: LONG(120), emergencyContactName: LONG(120) }],
    ['a photo of 2048', { photoUrl: LONG(2048) }],
  ])('accepts %s', async (_label, fields) => {
    await expect(createDog({ name: 'Miso', ...fields })).resolves.toMatchObject({ id: expect.any(String) });
  });
});

describe('createDog and reads', () => {
  // The given age of 12 loses to the birth date: 10 March 2021 to 15 June 2024 is 3 full years.
  // Blank text such as the breed becomes null, and the spaces around the other texts are cut.
  it('stores the cleaned profile, absent values as NULL, and returns it', async () => {
    const dog = await createDog({
      name: '  Miso ',
      breed: '   ',
      birthDate: ' 2021-03-10 ',
      age: 12,
      weight: 22.5,
      sex: 'female',
      spayNeuterStatus: 'notAltered',
      vetName: ' Dr. Vale ',
      vetPhone: '',
    });
    expect(dog).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: 'Miso',
      breed: null,
      age: 3,
      birthDate: '2021-03-10',
      weight: 22.5,
      photoUrl: null,
      sex: 'female',
      spayNeuterStatus: 'notAltered',
      vetName: 'Dr. Vale',
      vetPhone: null,
      emergencyContactName: null,
      emergencyContactPhone: null,
    });
    // The stored row must equal the returned object, which is built from the cleaned input and not
    // read back from the table.
    expect(await tableRows('dogs')).toEqual([{ ...dog }]);
    expect(await getDogById(dog.id)).toEqual(dog);
  });

  // Whole years come from a birth date; an age typed in by hand is not rounded.
  it('keeps a fractional age without a birth date', async () => {
    const dog = await createDog({ name: 'Pip', age: 2.5 });
    expect(dog.age).toBe(2.5);
    expect((await getDogById(dog.id))?.age).toBe(2.5);
  });

  it('derives the age from the birth date at the time of reading', async () => {
    const dog = await createDog({ name: 'Miso', birthDate: '2020-01-01' });
    expect(dog.age).toBe(4);
    // Moving the clock on a year changes the result without a write, so the age must come from the
    // birth date and not from the stored 4.
    vi.setSystemTime(new Date(2025, 5, 15));
    expect((await getDogById(dog.id))?.age).toBe(5);
  });

  it('reads the stored age when the stored birth date is not valid', async () => {
    // Inserted directly, because createDog would refuse this date. The one-digit month and day
    // fail the pattern, so reading falls back to the stored 7.
    await insertRow('dogs', { id: 'd1', name: 'Old', age: 7, birthDate: '2020-2-3' });
    expect((await getDogById('d1'))?.age).toBe(7);
  });

  it('lists dogs in insertion order and gives the first as getDog', async () => {
    // The ids are inserted as c, a, b, so sorting by id or by name would give another order than
    // insertion.
    await insertDog('c', 'Cleo');
    await insertDog('a', 'Arlo');
    await insertDog('b', 'Bo');
    expect((await getDogs()).map((dog) => dog.name)).toEqual(['Cleo', 'Arlo', 'Bo']);
    expect((await getDog())?.name).toBe('Cleo');
    expect(await getDogById('missing')).toBeNull();
  });

  it('gives null and an empty list without dogs', async () => {
    expect(await getDog()).toBeNull();
    expect(await getDogs()).toEqual([]);
  });

  it('keeps an 80-unit name ending in half an emoji as it returned it, and saves it again unchanged', async () => {
    // The last unit is the first half of a surrogate pair, which has no valid form in UTF-8. It
    // must be replaced before the insert, or the returned name would differ from the one read
    // later.
    const created = await createDog({ name: `${'a'.repeat(79)}\uD83D` });
    // The replacement character is one unit long like the half it replaces, so the name stays at
    // 80 and can be saved again without hitting the limit.
    expect(created.name).toBe(`${'a'.repeat(79)}\uFFFD`);
    const stored = await getDogById(created.id);
    expect(stored).toEqual(created);
    expect(await updateDog(created.id, { name: stored!.name })).toEqual(created);
    expect(await getDogById(created.id)).toEqual(created);
  });
});

describe('updateDog', () => {
  it('reports a vanished dog before validating the input', async () => {
    // The empty name would fail validation too, so this message proves that the existence check
    // runs first.
    await expect(updateDog('gone', { name: '' })).rejects.toThrow(new Error('Dog profile no longer exists'));
  });

  it('validates an existing dog and writes nothing on a failure', async () => {
    const dog = await createDog({ name: 'Miso', breed: 'Shiba' });
    // Validation throws before the UPDATE is sent, so the breed and the rest of the row stay as
    // they were.
    await expect(updateDog(dog.id, { name: 'Miso', weight: 0 })).rejects.toThrow(
      new Error('Dog weight must be greater than 0'),
    );
    expect(await getDogById(dog.id)).toEqual(dog);
  });

  it('overwrites every profile column, absent ones with NULL', async () => {
    const dog = await createDog({ name: 'Miso', breed: 'Shiba', weight: 20, vetName: 'Dr. Vale', sex: 'male' });
    // An update replaces the whole profile and is no patch: breed, weight, vet name and sex are
    // left out here and so become null.
    const updated = await updateDog(dog.id, { name: ' Mochi ', age: 3 });
    expect(updated).toEqual({
      id: dog.id,
      name: 'Mochi',
      breed: null,
      age: 3,
      birthDate: null,
      weight: null,
      photoUrl: null,
      sex: null,
      spayNeuterStatus: null,
      vetName: null,
      vetPhone: null,
      emergencyContactName: null,
      emergencyContactPhone: null,
    });
    expect(await getDogById(dog.id)).toEqual(updated);
  });
});

describe('deleteDog', () => {
  /**
   * Rows whose id starts with "gone" must disappear with dog A; everything else stays.
   * Walk "shared" (A primary, links A, B, C with B's before C's) passes to B.
   */
  async function seed() {
    // B and C take part in walks with A, while D shares none and mostly owns the rows that must
    // survive.
    for (const id of ['A', 'B', 'C', 'D']) await insertDog(id);
    const byA = { dogId: 'A' };
    await insertRow('dismissed_alerts', { id: 'gone-da', ...byA, alertType: 'pee', date: '2024-06-15' });
    // The same kind of row for another dog shows that the delete filters by dog and does not empty
    // the table.
    await insertRow('dismissed_alerts', { id: 'keep-da', dogId: 'D', alertType: 'pee', date: '2024-06-15' });
    const alert = { type: 'hazard', title: 't', createdAt: 1, expiresAt: 2, status: 'active', source: 'manual' };
    await insertRow('local_alerts', { id: 'gone-la', ...byA, ...alert });
    // An alert without a dog must stay; in SQL a NULL dogId never equals the deleted id.
    await insertRow('local_alerts', { id: 'keep-la-all', dogId: null, ...alert });
    await insertRow('local_alerts', { id: 'keep-la', dogId: 'D', ...alert });
    const note = { type: 'system', title: 't', body: 'b', timestamp: 1, status: 'cancelled' };
    await insertRow('notification_history', { id: 'gone-nh', ...byA, ...note });
    await insertRow('notification_history', { id: 'keep-nh-all', dogId: null, ...note });
    const reminder = { type: 'walkMorning', title: 't', body: 'b', hour: 8, minute: 0, createdAt: 1, updatedAt: 1 };
    await insertRow('reminders', { id: 'gone-r', ...byA, ...reminder });
    await insertRow('reminders', { id: 'keep-r', dogId: 'D', ...reminder });
    await insertRow('presets', { id: 'gone-p', ...byA, type: 't', title: 't', data: '{}' });
    await insertRow('presets', { id: 'keep-p', dogId: 'D', type: 't', title: 't', data: '{}' });
    await insertRow('saved_foods', { id: 'gone-sf', ...byA, name: 'Kibble' });
    await insertRow('saved_foods', { id: 'keep-sf', dogId: 'D', name: 'Kibble' });
    // These rows are given no id, so their place id carries the gone or keep mark.
    await insertRow('favorite_place_labels', { ...byA, placeId: 'gone-place', label: 'Park' });
    await insertRow('favorite_place_labels', { dogId: 'D', placeId: 'keep-place', label: 'Park' });
    await insertRow('health_records', { id: 'gone-hr', ...byA, type: 'vaccine', title: 't', date: 1 });
    await insertRow('health_records', { id: 'keep-hr', dogId: 'D', type: 'vaccine', title: 't', date: 1 });
    // Care presets are tied to a dog by the setting's key and not by a dogId column, so they need
    // a delete of their own.
    await insertRow('settings', { key: 'carePresets.A', value: '{}' });
    await insertRow('settings', { key: 'carePresets.notification.A', value: '[]' });
    await insertRow('settings', { key: 'carePresets.D', value: '{}' });
    // The key has no care preset prefix, so this row is expected to stay as it is, although its
    // value names the deleted dog.
    await insertRow('settings', { key: 'dog.activeDogId', value: 'A' });
    await insertRow('recently_deleted', {
      id: 'keep-bin',
      itemType: 'event',
      entityId: 'e-old',
      title: 'pee',
      deletedAt: 1,
      expiresAt: 2,
      payload: '{}',
    });

    const walk = { startTime: 1, endTime: 2, duration: 60, status: 'completed' };
    // Four walks cover the cases: shared with others, A alone, A without any link row, and B's
    // walk that A joined.
    await insertRow('walks', { id: 'keep-shared', dogId: 'A', ...walk });
    await insertRow('walks', { id: 'gone-solo', dogId: 'A', ...walk });
    await insertRow('walks', { id: 'gone-unlinked', dogId: 'A', ...walk });
    await insertRow('walks', { id: 'keep-b-walk', dogId: 'B', ...walk });
    await insertRow('walk_dogs', { id: 'gone-l1', walkId: 'keep-shared', dogId: 'A', createdAt: 1 });
    // C's link is inserted before B's but has the later createdAt, 30 against 20. Choosing by
    // insertion order would hand the walk to C, and the test would fail.
    await insertRow('walk_dogs', { id: 'keep-l2', walkId: 'keep-shared', dogId: 'C', createdAt: 30 });
    await insertRow('walk_dogs', { id: 'keep-l3', walkId: 'keep-shared', dogId: 'B', createdAt: 20 });
    await insertRow('walk_dogs', { id: 'gone-l4', walkId: 'gone-solo', dogId: 'A', createdAt: 1 });
    // A only took part in this walk, so A's link and events go while the walk stays with B.
    await insertRow('walk_dogs', { id: 'gone-l5', walkId: 'keep-b-walk', dogId: 'A', createdAt: 1 });
    await insertRow('walk_dogs', { id: 'keep-l6', walkId: 'keep-b-walk', dogId: 'B', createdAt: 2 });

    // The dog and the walk vary separately, because an event can be deleted through either of
    // them.
    const event = (id: string, dogId: string, walkId: string) =>
      insertRow('events', { id, dogId, walkId, type: 'pee', timestamp: 1, latitude: 1, longitude: 1 });
    await event('gone-e-home', 'A', '');
    await event('keep-e-home', 'B', '');
    await event('gone-e-shared-a', 'A', 'keep-shared');
    await event('keep-e-shared-b', 'B', 'keep-shared');
    await event('keep-e-shared-c', 'C', 'keep-shared');
    await event('keep-e-shared-note', '', 'keep-shared');
    await event('gone-e-solo-note', '', 'gone-solo');
    // Belongs to B but lies in a walk that was A's alone, so it disappears together with that
    // walk.
    await event('gone-e-solo-b-note', 'B', 'gone-solo');
    await event('gone-e-unlinked', 'A', 'gone-unlinked');
    await event('gone-e-b-walk-a', 'A', 'keep-b-walk');
  }

  // Finds the name that carries the mark: the id, else the settings key, else the place id.
  function rowName(row: Record<string, unknown>): string {
    return String(row.id ?? row.key ?? row.placeId);
  }

  it('removes exactly what belongs to the dog and hands shared walks to the earliest remaining dog', async () => {
    await seed();
    // Taken after seeding, so the expected result can be derived from it by removing rows.
    const before = await snapshotTables();
    await deleteDog('A');
    const after = await snapshotTables();

    // Going through the whole snapshot also catches changes in tables that the delete should not
    // touch.
    for (const [table, rows] of Object.entries(before)) {
      const expected = rows.filter((row) => {
        const name = rowName(row);
        // Dogs and settings have ids or keys without a gone or keep mark, so they get rules of
        // their own. In the settings, of the care presets just those of D remain.
        if (table === 'dogs') return name !== 'A';
        if (table === 'settings') return !name.startsWith('carePresets.') || name === 'carePresets.D';
        return !name.startsWith('gone');
      });
      const shared = table === 'walks' ? expected.find((row) => row.id === 'keep-shared') : undefined;
      // Changes the row inside the expected list. The new owner is the one edit expected among the
      // surviving rows.
      if (shared) shared.dogId = 'B';
      // The second argument names the table in a failure message, which the loop would otherwise
      // hide.
      expect(after[table], table).toEqual(expected);
    }
  });

  it('is no error for an unknown id and changes nothing', async () => {
    await seed();
    const before = await snapshotTables();
    // No row carries this id, so the statements run but match nothing.
    await deleteDog('nobody');
    expect(await snapshotTables()).toEqual(before);
  });

  it('rolls every step back when a later step fails', async () => {
    await seed();
    const db = await getDb();
    // Make a step halfway through fail on the real engine.
    await db.execute('DROP TABLE favorite_place_labels');
    // Taken after the table is dropped, so that the drop does not count as a difference.
    const before = await snapshotTables();
    // The label table is seventh in the delete order, so rows of six other tables are already
    // deleted when the error comes. The transaction must bring them back.
    await expect(deleteDog('A')).rejects.toThrow(/favorite_place_labels/);
    expect(await snapshotTables()).toEqual(before);
  });
});
