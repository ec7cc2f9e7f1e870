/*
 * Exercises the care event functions against a test database and checks both the mapped events
 * they return and the raw rows in `events`. A shared hook seeds two dogs, two walks and one walk
 * link, and the rules on who may be logged on which walk are tried against these. Refusals are
 * table-driven: each case overrides a valid base input, and inputs with two faults pin which check
 * speaks first. The query tests control timestamps, inserting rows directly or through
 * `createEvent`, so that day borders and sort order can be told apart from insertion order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getServices, installServices } from '../platform/services';
import { getDb, resetDbForTests } from './db';
import {
  createEvent,
  createEvents,
  deleteEvent,
  deleteEventsForWalk,
  getEventById,
  getEventsByDate,
  getEventsByType,
  getEventsByWalkId,
  getEventsByWalkIds,
  getEventsForWalk,
  getLatestEventByType,
  getLatestMedicationEventByNote,
  getRecentEventsByType,
  updateEvent,
} from './events';
import { setupTestDatabase } from './testing';
import { insertDog, insertRow, tableRows } from './testRows';
import type { CareEventInput } from './types';

// The tests below expect an `events` table without rows left by earlier tests, and the hook below
// inserts fixed ids that would collide if they were still there. Keep this call ahead of that
// hook.
setupTestDatabase();

/** Dogs A and B; walk "linked" is A's with a link for A only; walk "unlinked" is B's without links. */
beforeEach(async () => {
  await insertDog('A');
  await insertDog('B');
  // Both walks share these fields, so they differ just in owner and in whether a `walk_dogs` row
  // exists. That difference selects the branch taken in `tookPartInWalk`.
  const walk = { startTime: 1, endTime: 2, duration: 60, status: 'completed' };
  await insertRow('walks', { id: 'linked', dogId: 'A', ...walk });
  await insertRow('walks', { id: 'unlinked', dogId: 'B', ...walk });
  // With this one link, the link list decides who took part in "linked". "unlinked" gets no row on
  // purpose, so its own `dogId` decides there.
  await insertRow('walk_dogs', { id: 'l1', walkId: 'linked', dogId: 'A', createdAt: 1 });
});

const MINUTE = 60_000;
const LONG = (n: number) => 'x'.repeat(n);

describe('stored form and mapping', () => {
  // `createEvent` returns the event it built, not a fresh read, so the result still has
  // 40.1/-75.2. The row holds those numbers too, but `mapEvent` hides the position of any row
  // whose `walkId` is "". That is why the last check replaces both coordinates with null.
  it('stores a quick log with "" and 0/0 and reads them back as absent', async () => {
    const event = await createEvent({ dogId: 'A', type: 'pee', latitude: 40.1, longitude: -75.2 });
    expect(event).toMatchObject({ walkId: null, latitude: 40.1, longitude: -75.2 });
    // No time was given, so the present time is filled in. The 5 second window leaves room for a
    // slow run.
    expect(Math.abs(event.timestamp - Date.now())).toBeLessThan(5000);
    const [row] = await tableRows('events');
    expect(row).toMatchObject({ walkId: '', latitude: 40.1, longitude: -75.2, note: null, mood: null });
    expect(await getEventById(event.id)).toEqual({ ...event, latitude: null, longitude: null });
  });

  it('writes missing coordinates as 0 and reads a walk event at exactly 0/0 without a position', async () => {
    const noPosition = await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked' });
    const atZero = await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked', latitude: 0, longitude: 0 });
    const onEquator = await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked', latitude: 0, longitude: 12 });
    // The first two rows are identical in storage, so a real position at 0/0 can't be told from a
    // missing one. The third shows that a single zero is a valid coordinate: 0/12 comes back
    // unchanged.
    expect((await tableRows('events')).map((row) => [row.latitude, row.longitude])).toEqual([
      [0, 0],
      [0, 0],
      [0, 12],
    ]);
    expect(await getEventById(noPosition.id)).toMatchObject({ walkId: 'linked', latitude: null, longitude: null });
    expect(await getEventById(atZero.id)).toMatchObject({ latitude: null, longitude: null });
    expect(await getEventById(onEquator.id)).toMatchObject({ latitude: 0, longitude: 12 });
  });

  // The blank note becomes null, while the photo reference keeps its leading space because it
  // doesn't go through the trimming used for the other texts. A change that trims it would break
  // references that must match exactly.
  it('trims texts, stores blank ones as NULL, keeps the photo reference as given', async () => {
    const event = await createEvent({
      dogId: 'A',
      type: 'food',
      note: '   ',
      mood: ' Happy ',
      portion: ' 1 cup ',
      mealType: ' Treat',
      foodName: ' Chews ',
      foodLink: ' shop.example/chews ',
      foodPhotoUri: ' file:///food.jpg',
      poopQuality: null,
      energyLevel: 4,
    });
    expect(event).toMatchObject({
      note: null,
      mood: 'Happy',
      portion: '1 cup',
      mealType: 'Treat',
      foodName: 'Chews',
      foodLink: 'shop.example/chews',
      foodPhotoUri: ' file:///food.jpg',
      poopQuality: null,
      energyLevel: 4,
    });
    expect(await getEventById(event.id)).toEqual({ ...event, latitude: null, longitude: null });
  });

  it('ignores a latitude without a longitude', async () => {
    // 91 is out of range, yet nothing is thrown: without a longitude there is no pair, so the
    // range check is skipped and both values become null.
    const event = await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked', latitude: 91 });
    expect(event).toMatchObject({ latitude: null, longitude: null });
  });

  it('reads the seven later columns as null on a row written before they existed', async () => {
    // Inserted directly because `createEvent` writes every column. The fields left out here must
    // come back as null, not undefined, and the expected object names each of them.
    await insertRow('events', {
      id: 'old',
      dogId: 'A',
      walkId: '',
      type: 'poop',
      timestamp: 5,
      latitude: 0,
      longitude: 0,
      poopQuality: 3,
    });
    expect(await getEventById('old')).toEqual({
      id: 'old',
      dogId: 'A',
      walkId: null,
      type: 'poop',
      timestamp: 5,
      latitude: null,
      longitude: null,
      note: null,
      poopQuality: 3,
      mood: null,
      energyLevel: null,
      portion: null,
      mealType: null,
      foodName: null,
      foodLink: null,
      foodPhotoUri: null,
    });
  });
});

describe('validation', () => {
  const base: CareEventInput = { dogId: 'A', type: 'pee' };

  // Cases named "a ... before a ..." carry two faults and expect the message of the check that
  // runs first, so reordering the checks in `validateEvent` shows up here. Coordinates come before
  // everything else because `buildEvent` tests them before validation starts. The table is built
  // when the tests are collected, so the 6 minute case has one minute to spare over the 5 minute
  // tolerance before it runs.
  it.each<[string, Partial<CareEventInput>, string]>([
    ['latitude 91', { latitude: 91, longitude: 0 }, 'Invalid event coordinate'],
    ['longitude -181', { latitude: 0, longitude: -181 }, 'Invalid event coordinate'],
    ['a NaN latitude', { latitude: Number.NaN, longitude: 0 }, 'Invalid event coordinate'],
    [
      'a bad coordinate before a bad time',
      { latitude: 91, longitude: 0, timestamp: Number.NaN },
      'Invalid event coordinate',
    ],
    ['6 minutes in the future', { timestamp: Date.now() + 6 * MINUTE }, 'Invalid event time'],
    ['a NaN time', { timestamp: Number.NaN }, 'Invalid event time'],
    ['a bad time before a bad quality', { timestamp: Infinity, poopQuality: 9 }, 'Invalid event time'],
    ['poop quality 3.5', { type: 'poop', poopQuality: 3.5 }, 'Poop quality must be between 1 and 5'],
    ['poop quality 0', { type: 'poop', poopQuality: 0 }, 'Poop quality must be between 1 and 5'],
    ['a bad quality before a bad energy', { poopQuality: 6, energyLevel: 6 }, 'Poop quality must be between 1 and 5'],
    ['energy level 6', { type: 'behavior', energyLevel: 6 }, 'Energy level must be between 1 and 5'],
    ['a bad energy before a long note', { energyLevel: 0, note: LONG(5001) }, 'Energy level must be between 1 and 5'],
    ['a note of 5001', { note: LONG(5001) }, 'Event text is too long'],
    ['a mood of 161', { mood: LONG(161) }, 'Event text is too long'],
    ['a portion of 121', { portion: LONG(121) }, 'Event text is too long'],
    ['a meal type of 41', { mealType: LONG(41) }, 'Event text is too long'],
    ['a food name of 161', { foodName: LONG(161) }, 'Event text is too long'],
    ['a long text before a long link', { note: LONG(5001), foodLink: LONG(2049) }, 'Event text is too long'],
    ['a food link of 2049', { foodLink: `shop.example/${LONG(2036)}` }, 'Event file reference is too long'],
    ['a food photo of 2049', { foodPhotoUri: LONG(2049) }, 'Event file reference is too long'],
    [
      'a long photo before a bad link',
      { foodPhotoUri: LONG(2049), foodLink: 'a b' },
      'Event file reference is too long',
    ],
    ['a space inside the host', { foodLink: 'shop example.com/food' }, 'Food link must be a valid website address'],
    ['a javascript: link', { foodLink: 'javascript:alert(1)' }, 'Food link must be a valid website address'],
    ['a mailto: link', { foodLink: 'mailto:vet@example.com' }, 'Food link must be a valid website address'],
    [
      'a bad link before a missing dog',
      { dogId: '', foodLink: 'ftp://x' },
      'Food link must be a valid website address',
    ],
    ['a pee with an empty dog', { dogId: '' }, 'Choose a dog for this event'],
    [
      'a medication with a null dog on a walk',
      { dogId: null, type: 'medication', walkId: 'linked' },
      'Choose a dog for this event',
    ],
    ['a note without dog or walk', { dogId: '', type: 'note', note: 'hi' }, 'A non-walk event must belong to a dog'],
    ['a dog that is gone', { dogId: 'ghost' }, 'The selected dog is no longer available'],
    [
      'a gone dog before a gone walk',
      { dogId: 'ghost', type: 'note', walkId: 'nowhere' },
      'The selected dog is no longer available',
    ],
    ['a walk that is gone', { type: 'note', walkId: 'nowhere' }, 'The selected walk is no longer available'],
    [
      'dog B on a walk linked to A only',
      { dogId: 'B', type: 'poop', walkId: 'linked' },
      'Choose a dog who participated in this walk',
    ],
    [
      "dog A on B's walk without links",
      { dogId: 'A', type: 'food', walkId: 'unlinked' },
      'Choose a dog who participated in this walk',
    ],
  ])('refuses %s', async (_label, fields, message) => {
    // Passing an Error object makes `toThrow` compare the whole message. A plain string would also
    // accept a longer message that merely contains it.
    await expect(createEvent({ ...base, ...fields })).rejects.toThrow(new Error(message));
    expect(await tableRows('events')).toEqual([]);
  });

  // The accepted side of the same limits: texts exactly at their maximum, scores at 1 and 5, and a
  // time inside the tolerance. The 4 minute case only gets nearer to the present while it waits to
  // run, so a delay can't make it fail. The walk cases show that notes and wildlife may lack a dog
  // or name one who wasn't on the walk, unlike a poop or a pee.
  it.each<[string, Partial<CareEventInput>]>([
    ['4 minutes in the future', { timestamp: Date.now() + 4 * MINUTE }],
    ['quality 1 and energy 5', { type: 'poop', poopQuality: 1, energyLevel: 5 }],
    [
      'texts at their limits',
      { note: LONG(5000), mood: LONG(160), portion: LONG(120), mealType: LONG(40), foodName: LONG(160) },
    ],
    ['a link without a scheme', { type: 'food', foodLink: 'shop.example/kibble' }],
    ['an upper-case scheme', { type: 'food', foodLink: 'HTTPS://shop.example/kibble' }],
    ['dog B on its own walk without links', { dogId: 'B', type: 'poop', walkId: 'unlinked' }],
    ["a note of dog B on A's walk", { dogId: 'B', type: 'note', walkId: 'linked', note: 'sniffing' }],
    ['a walk note without a dog', { dogId: '', type: 'note', walkId: 'linked', note: 'rain' }],
    ['wildlife without a dog on a walk', { dogId: '', type: 'wildlife', walkId: 'unlinked' }],
    ['any other type text without a walk', { type: 'grooming' as CareEventInput['type'] }],
  ])('accepts %s', async (_label, fields) => {
    const event = await createEvent({ ...base, ...fields });
    expect(await getEventById(event.id)).toMatchObject({ id: event.id, dogId: event.dogId });
  });

  it('keeps the link without the added scheme', async () => {
    // A link without a scheme passes validation, but the text is stored as typed. Code that opens
    // the link can't count on a scheme being present.
    const event = await createEvent({ ...base, type: 'food', foodLink: 'shop.example/kibble' });
    expect((await getEventById(event.id))?.foodLink).toBe('shop.example/kibble');
  });

  it('stores a walk item handed in with a null dog under the empty dog id', async () => {
    // Null is accepted in the input, but the stored and returned value is "", the same form a walk
    // item gets when "" is passed directly.
    const event = await createEvent({ dogId: null, type: 'wildlife', walkId: 'linked', note: 'coyote' });
    expect(event.dogId).toBe('');
    expect((await tableRows('events'))[0]).toMatchObject({ dogId: '', walkId: 'linked' });
  });
});

// NaN and the infinities need their own tests because ordinary comparisons let some of them
// through: `NaN > limit` is false, so an upper bound alone would accept NaN.
describe('numbers that are not finite', () => {
  const base: CareEventInput = { dogId: 'A', type: 'pee', walkId: 'linked' };
  // Each entry holds a label, extra fields, the field to spoil and the expected message. The
  // coordinate entries supply the other half of the pair, since a lone coordinate is dropped
  // without being checked.
  const fields: Array<[string, Partial<CareEventInput>, keyof CareEventInput, string]> = [
    ['time', {}, 'timestamp', 'Invalid event time'],
    ['poop quality', { type: 'poop' }, 'poopQuality', 'Poop quality must be between 1 and 5'],
    ['energy level', { type: 'behavior' }, 'energyLevel', 'Energy level must be between 1 and 5'],
    ['latitude', { longitude: 14.5 }, 'latitude', 'Invalid event coordinate'],
    ['longitude', { latitude: 46 }, 'longitude', 'Invalid event coordinate'],
  ];
  // The batch puts a valid event ahead of the bad one, so a bad time or score is found after the
  // first insert and the test depends on the rollback. The update targets the id "kept", which the
  // test body gives to its one row.
  const writes: Record<string, (input: CareEventInput) => Promise<unknown>> = {
    createEvent: (input) => createEvent(input),
    createEvents: (input) => createEvents([base, input]),
    updateEvent: (input) => updateEvent('kept', input),
  };
  // Crosses 5 fields, 3 values and 3 write functions into 45 cases. `[field]: value` comes last in
  // the spread so that it wins over the base and extra fields.
  const cases = fields.flatMap(([label, extra, field, message]) =>
    [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].flatMap((value) =>
      Object.keys(writes).map(
        (write) => [write, label, value, { ...base, ...extra, [field]: value }, message] as const,
      ),
    ),
  );

  it.each(cases)('%s refuses a %s of %s and writes nothing', async (write, _label, _value, input, message) => {
    await createEvent({ ...base, timestamp: 1000 });
    const db = await getDb();
    // `createEvent` picks its own id, so the single row is renamed to the id used by the update
    // case. The snapshot is taken after this, otherwise the comparison would fail on the id alone.
    await db.run("UPDATE events SET id = 'kept'");
    const before = await tableRows('events');
    await expect(writes[write]!(input)).rejects.toThrow(new Error(message));
    expect(await tableRows('events')).toEqual(before);
  });
});

describe('createEvents', () => {
  it('returns [] for an empty list without opening the database', async () => {
    await resetDbForTests();
    // `open` is replaced by one that rejects, so touching the database would surface as an error
    // instead of []. The other services are carried over unchanged.
    installServices({
      ...getServices(),
      database: { open: () => Promise.reject(new Error('opened')), remove: () => Promise.resolve() },
    });
    await expect(createEvents([])).resolves.toEqual([]);
  });

  // The timestamps rise with the input order, so the read sorted by time can be compared directly
  // with the returned array.
  it('stores all inputs in order and returns the built events', async () => {
    const events = await createEvents([
      { dogId: 'A', type: 'pee', walkId: 'linked', timestamp: 1000 },
      { dogId: '', type: 'note', walkId: 'linked', note: 'shared', timestamp: 2000 },
    ]);
    expect(events.map((event) => event.note)).toEqual([null, 'shared']);
    expect(await getEventsByWalkId('linked')).toEqual(
      events.map((event) => ({ ...event, latitude: null, longitude: null })),
    );
  });

  // The two cases fail at different stages. The missing dog is found inside the transaction after
  // two inserts, which must be rolled back; the bad longitude is found while the events are being
  // built, before any write.
  it.each<[string, CareEventInput, string]>([
    ['a deleted dog in the third', { dogId: 'ghost', type: 'pee' }, 'The selected dog is no longer available'],
    [
      'a bad coordinate in the third',
      { dogId: 'A', type: 'pee', latitude: 0, longitude: 200 },
      'Invalid event coordinate',
    ],
  ])('stores none of three with %s', async (_label, third, message) => {
    await expect(
      createEvents([{ dogId: 'A', type: 'pee' }, { dogId: 'B', type: 'poop', poopQuality: 2 }, third]),
    ).rejects.toThrow(new Error(message));
    expect(await tableRows('events')).toEqual([]);
  });
});

describe('updateEvent', () => {
  // The input is invalid as well, with quality 9, so the message proves that the lookup of the row
  // comes before validation.
  it('reports a vanished event before validating the input', async () => {
    await expect(updateEvent('gone', { dogId: 'A', type: 'poop', poopQuality: 9 })).rejects.toThrow(
      new Error('Event no longer exists'),
    );
  });

  // An update replaces the event; it doesn't merge. The walk, position, score and note were not
  // repeated in the new input, so they are cleared, and the old time of 1000 gives way to the
  // present.
  it('overwrites every column and takes the present time when none is given', async () => {
    const original = await createEvent({
      dogId: 'A',
      type: 'poop',
      walkId: 'linked',
      timestamp: 1000,
      latitude: 1,
      longitude: 2,
      poopQuality: 2,
      note: 'x',
    });
    const updated = await updateEvent(original.id, { dogId: 'B', type: 'food', foodName: 'Kibble' });
    expect(updated).toMatchObject({ id: original.id, dogId: 'B', walkId: null, poopQuality: null, note: null });
    expect(Math.abs(updated.timestamp - Date.now())).toBeLessThan(5000);
    const [row] = await tableRows('events');
    expect(row).toMatchObject({
      id: original.id,
      dogId: 'B',
      walkId: '',
      latitude: 0,
      longitude: 0,
      foodName: 'Kibble',
    });
    expect(await getEventById(original.id)).toEqual(updated);
  });

  // Dog B is not linked to "linked", so validation throws inside the transaction before the UPDATE
  // runs. The full comparison makes sure no column changed.
  it('leaves the row as it was when validation fails', async () => {
    const original = await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked' });
    await expect(updateEvent(original.id, { dogId: 'B', type: 'pee', walkId: 'linked' })).rejects.toThrow(
      new Error('Choose a dog who participated in this walk'),
    );
    expect(await getEventById(original.id)).toEqual({ ...original, latitude: null, longitude: null });
  });
});

describe('queries', () => {
  // Months count from 0, so 2 is March. The times are local, as are the day ranges being tested.
  const at = (day: number, hour: number, minute = 0) => new Date(2024, 2, day, hour, minute).getTime();

  // Rows sit on both sides of each border of March 5: 23:59 the evening before, 00:00, 23:59 and
  // 00:00 of the next day. "walk-note" at 9:00 is inserted before "b-poop" at 8:00, so the
  // expected order can't come from insertion order.
  async function seedDay() {
    await insertRow('events', {
      id: 'before',
      dogId: 'A',
      walkId: '',
      type: 'pee',
      timestamp: at(4, 23, 59),
      latitude: 0,
      longitude: 0,
    });
    await insertRow('events', {
      id: 'midnight',
      dogId: 'A',
      walkId: '',
      type: 'pee',
      timestamp: at(5, 0),
      latitude: 0,
      longitude: 0,
    });
    await insertRow('events', {
      id: 'walk-note',
      dogId: '',
      walkId: 'linked',
      type: 'note',
      timestamp: at(5, 9),
      latitude: 0,
      longitude: 0,
    });
    await insertRow('events', {
      id: 'b-poop',
      dogId: 'B',
      walkId: '',
      type: 'poop',
      timestamp: at(5, 8),
      latitude: 0,
      longitude: 0,
    });
    await insertRow('events', {
      id: 'late',
      dogId: 'A',
      walkId: '',
      type: 'food',
      timestamp: at(5, 23, 59),
      latitude: 0,
      longitude: 0,
    });
    await insertRow('events', {
      id: 'next',
      dogId: 'A',
      walkId: '',
      type: 'pee',
      timestamp: at(6, 0),
      latitude: 0,
      longitude: 0,
    });
  }

  it('lists a local day oldest first, of one dog or of every dog and walk item', async () => {
    await seedDay();
    // 15:00 is an arbitrary moment within the day; the range has to reach back to midnight and
    // forward to the next one.
    const ids = async (dogId?: string) => (await getEventsByDate(new Date(2024, 2, 5, 15), dogId)).map((e) => e.id);
    expect(await ids()).toEqual(['midnight', 'b-poop', 'walk-note', 'late']);
    // "walk-note" has an empty dog id, so it appears when no dog is asked for and in neither dog's
    // own list.
    expect(await ids('A')).toEqual(['midnight', 'late']);
    expect(await ids('B')).toEqual(['b-poop']);
  });

  it('spans 23 hours on the day clocks go forward', async () => {
    const zone = process.env.TZ;
    // The zone is set for this test because the length of a local day depends on it. New York
    // skips an hour on March 10, 2024.
    process.env.TZ = 'America/New_York';
    try {
      const dayStart = new Date(2024, 2, 10).getTime();
      const nextDay = new Date(2024, 2, 11).getTime();
      // Confirms that the zone change took effect before the query is judged: the two midnights
      // must be 82,800,000 ms apart, not 86,400,000.
      expect(nextDay - dayStart).toBe(23 * 60 * MINUTE);
      await insertRow('events', {
        id: 'last',
        dogId: 'A',
        walkId: '',
        type: 'pee',
        timestamp: nextDay - 1,
        latitude: 0,
        longitude: 0,
      });
      // Sits exactly on the next midnight. A range of a fixed 24 hours would run an hour too far
      // and include this row.
      await insertRow('events', {
        id: 'following',
        dogId: 'A',
        walkId: '',
        type: 'pee',
        timestamp: nextDay,
        latitude: 0,
        longitude: 0,
      });
      expect((await getEventsByDate(dayStart + 1000, 'A')).map((e) => e.id)).toEqual(['last']);
    } finally {
      // Assigning undefined to an entry of `process.env` stores the text "undefined", so a zone
      // that was unset must be deleted. The `finally` keeps a failed check from leaving New York
      // time to later tests.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  // The later event of "linked" is created first, so its list is only right if sorted by time. The
  // event at 1500 belongs to no walk and must not appear anywhere.
  it("reads several walks' events at once, each walk's as its own read gives them", async () => {
    const make = (fields: Partial<CareEventInput>) => createEvent({ dogId: 'A', type: 'pee', ...fields });
    const late = await make({ walkId: 'linked', timestamp: 3000 });
    const other = await createEvent({ dogId: 'B', type: 'poop', poopQuality: 2, walkId: 'unlinked', timestamp: 2000 });
    const early = await make({ dogId: '', type: 'note', walkId: 'linked', timestamp: 1000 });
    await make({ timestamp: 1500 });

    // The repeated id yields one entry at its first place, and an unknown walk yields an empty
    // list, so callers can look up any id they passed in.
    const byWalk = await getEventsByWalkIds(['linked', 'unlinked', 'linked', 'gone']);
    expect([...byWalk].map(([walk, events]) => [walk, events.map((event) => event.id)])).toEqual([
      ['linked', [early.id, late.id]],
      ['unlinked', [other.id]],
      ['gone', []],
    ]);
    expect(byWalk.get('linked')).toEqual(await getEventsByWalkId('linked'));
    expect(await getEventsByWalkIds([])).toEqual(new Map());
  });

  it('answers by walk, type and medication note', async () => {
    const make = (fields: Partial<CareEventInput>) => createEvent({ dogId: 'A', type: 'pee', ...fields });
    const walkLate = await make({ walkId: 'linked', timestamp: 3000 });
    const walkEarly = await make({ dogId: '', type: 'note', walkId: 'linked', timestamp: 1000 });
    await make({ type: 'medication', note: 'Gave Apoquel', timestamp: 500 });
    const medNew = await make({ type: 'medication', note: 'Gave Apoquel', timestamp: 900 });
    // Newer than the match at 900 but in lower case. The note comparison is exact, so this event
    // must lose although it is the dog's latest medication.
    await make({ type: 'medication', note: 'gave apoquel', timestamp: 2000 });
    // The newest event with the matching text, but of dog B. It guards the filter by dog in the
    // queries below.
    await createEvent({ dogId: 'B', type: 'medication', note: 'Gave Apoquel', timestamp: 5000 });

    // Both names must give the same answer; the name passed to `expect` shows which one failed.
    for (const [name, byWalk] of [
      ['getEventsByWalkId', getEventsByWalkId],
      ['getEventsForWalk', getEventsForWalk],
    ] as const) {
      expect(
        (await byWalk('linked')).map((e) => e.id),
        name,
      ).toEqual([walkEarly.id, walkLate.id]);
    }
    expect((await getLatestMedicationEventByNote('A', 'Gave Apoquel'))?.id).toBe(medNew.id);
    // Part of a note doesn't match: the text is compared as a whole, not as a prefix.
    expect(await getLatestMedicationEventByNote('A', 'Gave')).toBeNull();
    expect((await getEventsByType('A', 'medication')).map((e) => e.timestamp)).toEqual([2000, 900, 500]);
    expect((await getRecentEventsByType('A', 'medication', 2)).map((e) => e.timestamp)).toEqual([2000, 900]);
    expect((await getLatestEventByType('A', 'pee'))?.id).toBe(walkLate.id);
    expect(await getLatestEventByType('A', 'wildlife')).toBeNull();
  });

  it('deletes one event or all of a walk', async () => {
    // Belongs to no walk, so deleting by walk must spare it. The note without a dog goes with its
    // walk, since only `walkId` counts there.
    const home = await createEvent({ dogId: 'A', type: 'pee' });
    await createEvent({ dogId: 'A', type: 'pee', walkId: 'linked' });
    await createEvent({ dogId: '', type: 'note', walkId: 'linked' });
    const other = await createEvent({ dogId: 'B', type: 'pee', walkId: 'unlinked' });
    await deleteEventsForWalk('linked');
    expect((await tableRows('events')).map((row) => row.id)).toEqual([home.id, other.id]);
    await deleteEvent(home.id);
    expect(await getEventById(home.id)).toBeNull();
    expect(await getEventById(other.id)).not.toBeNull();
  });
});
