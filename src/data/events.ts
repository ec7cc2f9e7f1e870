// Care events. The table keeps walkId, latitude and longitude NOT NULL, so an
// event off a walk is stored with "" and 0/0 and mapped back to absent values.
import type { SqlExecutor } from '../platform/database/types';
import { EVENT_NOTE_MAX_LENGTH } from './limits';
import { isFiniteNumber } from './finite';
import { localDayRange } from './localDay';
import { isValidCoordinate } from '../route/routeGeometry';
import { createUuid, getDb } from './db';
import { cleanText, wellFormedText } from './text';
import { DOG_SPECIFIC_EVENT_TYPES, type CareEvent, type CareEventInput, type CareEventType } from './types';
import { isValidWebLink } from './webLink';

/**
 * Allows for a clock that runs slightly ahead: 4 minutes in the future is accepted, 6 minutes is
 * refused.
 */
const FUTURE_TOLERANCE_MS = 300_000;

/**
 * Takes unknown so that a type text outside the list can be tested too. Such a type gives false
 * and follows the looser rules for walk items.
 */
export function isDogSpecificEventType(type: unknown): boolean {
  return (DOG_SPECIFIC_EVENT_TYPES as readonly unknown[]).includes(type);
}

/**
 * Turns input into the in-memory form without touching the database, so a bad coordinate throws
 * before a caller opens one. Everything else is judged later by `validateEvent`, which relies on
 * the trimming and nulls produced here.
 */
function buildEvent(input: CareEventInput, id: string): CareEvent {
  // NaN is also a number by `typeof`, so it reaches the check and isn't taken for a missing value.
  // With just one coordinate given, both become null.
  const hasPair = typeof input.latitude === 'number' && typeof input.longitude === 'number';
  if (hasPair && !isValidCoordinate(input)) {
    throw new Error('Invalid event coordinate');
  }
  // The `??` defaults replace only null and undefined. A NaN time or a score of 0 is kept, so that
  // validation can refuse it.
  return {
    id,
    // A walk item without a dog is stored under the empty text; the column is NOT NULL.
    dogId: input.dogId ?? '',
    type: input.type,
    walkId: input.walkId ? input.walkId : null,
    timestamp: input.timestamp ?? Date.now(),
    latitude: hasPair ? (input.latitude as number) : null,
    longitude: hasPair ? (input.longitude as number) : null,
    note: cleanText(input.note),
    poopQuality: input.poopQuality ?? null,
    mood: cleanText(input.mood),
    energyLevel: input.energyLevel ?? null,
    portion: cleanText(input.portion),
    mealType: cleanText(input.mealType),
    foodName: cleanText(input.foodName),
    foodLink: cleanText(input.foodLink),
    foodPhotoUri: input.foodPhotoUri == null ? null : wellFormedText(input.foodPhotoUri),
  };
}

/**
 * Null means no score and passes. `Number.isInteger` turns away 3.5, NaN and the infinities before
 * the range is considered.
 */
function isScore(value: number | null): boolean {
  return value === null || (Number.isInteger(value) && value >= 1 && value <= 5);
}

/**
 * A text exactly at the limit passes, and null counts as length 0. The length is in UTF-16 units,
 * so an emoji usually counts as 2 or more.
 */
function longerThan(text: string | null, limit: number): boolean {
  return (text?.length ?? 0) > limit;
}

/** A dog took part when linked to the walk, or when the walk has no links and is its own. */
export async function tookPartInWalk(
  db: SqlExecutor,
  walkDogId: string,
  walkId: string,
  dogId: string,
): Promise<boolean> {
  // Once a walk has a link, its own `dogId` no longer counts. With a link for A only, B is refused
  // even if the walk row names B.
  const links = await db.all<{ dogId: string }>('SELECT dogId FROM walk_dogs WHERE walkId = ?', [walkId]);
  return links.length === 0 ? walkDogId === dogId : links.some((link) => link.dogId === dogId);
}

/**
 * Throws at the first broken rule, so the order decides which message is shown. Checks that need
 * no query come first. Callers inside a transaction must pass their `tx`, so that the reads belong
 * to it.
 */
async function validateEvent(db: SqlExecutor, event: CareEvent): Promise<void> {
  // The finite check is needed because `NaN > limit` is false. There is no lower bound, so old
  // times are accepted.
  if (!isFiniteNumber(event.timestamp) || event.timestamp > Date.now() + FUTURE_TOLERANCE_MS) {
    throw new Error('Invalid event time');
  }
  if (!isScore(event.poopQuality)) throw new Error('Poop quality must be between 1 and 5');
  if (!isScore(event.energyLevel)) throw new Error('Energy level must be between 1 and 5');
  if (
    longerThan(event.note, EVENT_NOTE_MAX_LENGTH) ||
    longerThan(event.mood, 160) ||
    longerThan(event.portion, 120) ||
    longerThan(event.mealType, 40) ||
    longerThan(event.foodName, 160)
  ) {
    throw new Error('Event text is too long');
  }
  if (longerThan(event.foodLink, 2048) || longerThan(event.foodPhotoUri, 2048)) {
    throw new Error('Event file reference is too long');
  }
  if (!isValidWebLink(event.foodLink)) throw new Error('Food link must be a valid website address');
  const dogSpecific = isDogSpecificEventType(event.type);
  if (dogSpecific && !event.dogId) throw new Error('Choose a dog for this event');
  // Reached without a dog only by types that don't demand one. A note needs at least a walk or a
  // dog to hang on.
  if (!event.walkId && !event.dogId) throw new Error('A non-walk event must belong to a dog');
  if (event.dogId) {
    const dog = await db.first('SELECT id FROM dogs WHERE id = ? LIMIT 1', [event.dogId]);
    if (!dog) throw new Error('The selected dog is no longer available');
  }
  if (!event.walkId) return;
  const walk = await db.first<{ dogId: string }>('SELECT dogId FROM walks WHERE id = ? LIMIT 1', [event.walkId]);
  if (!walk) throw new Error('The selected walk is no longer available');
  // Only dog-specific types need a participant: a note for dog B may sit on A's walk. The order of
  // the conditions also saves the link query when it isn't needed.
  if (event.dogId && dogSpecific && !(await tookPartInWalk(db, walk.dogId, event.walkId, event.dogId))) {
    throw new Error('Choose a dog who participated in this walk');
  }
}

/**
 * The INSERT, the UPDATE and `storedValues` all follow this order, which is what ties each `?` to
 * its value. The names are pasted into SQL as text and also read as `CareEvent` fields, so both
 * sides must match.
 */
const WRITTEN_COLUMNS = [
  'dogId',
  'walkId',
  'type',
  'timestamp',
  'latitude',
  'longitude',
  'note',
  'poopQuality',
  'mood',
  'energyLevel',
  'portion',
  'mealType',
  'foodName',
  'foodLink',
  'foodPhotoUri',
] as const;

/** Every column of an `events` row, as stored. */
export const EVENT_COLUMNS = ['id', ...WRITTEN_COLUMNS] as const;

/**
 * The reverse of `mapEvent` for absent values: a null walk becomes "" and null coordinates become
 * 0, as those columns refuse NULL. Other nulls are written as they are.
 */
function storedValues(event: CareEvent) {
  return WRITTEN_COLUMNS.map((column) => {
    if (column === 'walkId') return event.walkId ?? '';
    if (column === 'latitude' || column === 'longitude') return event[column] ?? 0;
    return event[column];
  });
}

/**
 * The id stands first in both the column list and the values, giving 16 placeholders for the id
 * and 15 written columns.
 */
async function insertEvent(db: SqlExecutor, event: CareEvent): Promise<void> {
  await db.run(
    `INSERT INTO events (id, ${WRITTEN_COLUMNS.join(', ')}) VALUES (?, ${WRITTEN_COLUMNS.map(() => '?').join(', ')})`,
    [event.id, ...storedValues(event)],
  );
}

type EventRow = Omit<CareEvent, 'walkId' | 'latitude' | 'longitude'> & {
  walkId: string;
  latitude: number;
  longitude: number;
};

/**
 * Only an event on a walk can have a position, and 0/0 counts as none. A row at 0/12 on a walk
 * keeps both numbers, while a row off a walk loses any it has.
 */
function mapEvent(row: EventRow): CareEvent {
  const onWalk = row.walkId !== '';
  const hasPosition = onWalk && !(row.latitude === 0 && row.longitude === 0);
  return {
    id: row.id,
    dogId: row.dogId,
    walkId: onWalk ? row.walkId : null,
    type: row.type,
    timestamp: row.timestamp,
    latitude: hasPosition ? row.latitude : null,
    longitude: hasPosition ? row.longitude : null,
    note: row.note ?? null,
    poopQuality: row.poopQuality ?? null,
    mood: row.mood ?? null,
    energyLevel: row.energyLevel ?? null,
    portion: row.portion ?? null,
    mealType: row.mealType ?? null,
    foodName: row.foodName ?? null,
    foodLink: row.foodLink ?? null,
    foodPhotoUri: row.foodPhotoUri ?? null,
  };
}

const SELECT_EVENT = `SELECT ${EVENT_COLUMNS.join(', ')} FROM events`;

/**
 * `sql` is joined to the SELECT as text, so callers pass fixed clauses and hand every value over
 * in `params`.
 */
async function readEvents(sql: string, params: (string | number)[]): Promise<CareEvent[]> {
  const db = await getDb();
  return (await db.all<EventRow>(`${SELECT_EVENT} ${sql}`, params)).map(mapEvent);
}

/**
 * Adds its own LIMIT 1, so the clause must not bring one. With a descending sort this returns the
 * newest match, or null if there is none.
 */
async function readEvent(sql: string, params: (string | number)[]): Promise<CareEvent | null> {
  const db = await getDb();
  const row = await db.first<EventRow>(`${SELECT_EVENT} ${sql} LIMIT 1`, params);
  return row ? mapEvent(row) : null;
}

/**
 * Returns the built event without reading it back. For an event off a walk that was given a
 * position, the result has coordinates that a later read reports as null.
 */
export async function createEvent(input: CareEventInput): Promise<CareEvent> {
  const event = buildEvent(input, createUuid());
  const db = await getDb();
  await validateEvent(db, event);
  await insertEvent(db, event);
  return event;
}

/** Stores all of the events or none of them. */
export async function createEvents(inputs: readonly CareEventInput[]): Promise<CareEvent[]> {
  if (inputs.length === 0) return [];
  // The whole list is built before the transaction opens, so a bad coordinate in any input ends
  // the call with nothing written.
  const events = inputs.map((input) => buildEvent(input, createUuid()));
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    for (const event of events) {
      // An error here leaves the callback and undoes the inserts already made. Both calls must use
      // `tx`, or they would run outside the unit being rolled back.
      await validateEvent(tx, event);
      await insertEvent(tx, event);
    }
  });
  return events;
}

/**
 * Replaces every column but the id, so fields left out are cleared and a missing time becomes the
 * present. Callers must pass the full event.
 */
export async function updateEvent(eventId: string, input: CareEventInput): Promise<CareEvent> {
  const event = buildEvent(input, eventId);
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    // An UPDATE that matches no row raises no error, so a vanished event has to be looked up
    // first. A bad coordinate is still reported earlier, by `buildEvent`.
    const existing = await tx.first('SELECT id FROM events WHERE id = ? LIMIT 1', [eventId]);
    if (!existing) throw new Error('Event no longer exists');
    await validateEvent(tx, event);
    await tx.run(`UPDATE events SET ${WRITTEN_COLUMNS.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`, [
      ...storedValues(event),
      eventId,
    ]);
  });
  return event;
}

/** The events of the local day holding `moment`; a day across a clock change is 23 or 25 hours long. */
export function getEventsByDate(moment: Date | number, dogId?: string | null): Promise<CareEvent[]> {
  // The start is included and the end is not, so an event at midnight belongs to one day only.
  const range = localDayRange(moment);
  // An empty dog id acts like a missing one: it lists the events of all dogs plus walk items
  // without a dog.
  return dogId
    ? readEvents('WHERE timestamp >= ? AND timestamp < ? AND dogId = ? ORDER BY timestamp', [...range, dogId])
    : readEvents('WHERE timestamp >= ? AND timestamp < ? ORDER BY timestamp', range);
}

export function getEventsByWalkId(walkId: string): Promise<CareEvent[]> {
  return readEvents('WHERE walkId = ? ORDER BY timestamp', [walkId]);
}

export const getEventsForWalk = getEventsByWalkId;

// Bound variables per IN list, well below SQLite's limit.
const WALK_IDS_PER_READ = 500;

/**
 * Each listed walk's events in time order, as `getEventsByWalkId` gives them,
 * in one read: without an index on the walk, each read scans the whole table.
 */
export async function getEventsByWalkIds(walkIds: readonly string[]): Promise<Map<string, CareEvent[]>> {
  // Filling the map up front drops repeated ids, keeps the order of first mention and leaves []
  // for walks without events.
  const byWalk = new Map<string, CareEvent[]>(walkIds.map((id) => [id, []]));
  const ids = [...byWalk.keys()];
  // 1,200 distinct ids become reads of 500, 500 and 200; an empty list never opens the database.
  for (let from = 0; from < ids.length; from += WALK_IDS_PER_READ) {
    const part = ids.slice(from, from + WALK_IDS_PER_READ);
    const events = await readEvents(`WHERE walkId IN (${part.map(() => '?').join(', ')}) ORDER BY timestamp`, part);
    // An id occurs in just one part, so all of a walk's events come from the same sorted read and
    // pushing them keeps time order.
    for (const event of events) byWalk.get(event.walkId ?? '')?.push(event);
  }
  return byWalk;
}

export function getEventById(eventId: string): Promise<CareEvent | null> {
  return readEvent('WHERE id = ?', [eventId]);
}

export function getLatestEventByType(dogId: string, type: CareEventType): Promise<CareEvent | null> {
  return readEvent('WHERE dogId = ? AND type = ? ORDER BY timestamp DESC', [dogId, type]);
}

export function getLatestMedicationEventByNote(dogId: string, note: string): Promise<CareEvent | null> {
  // The note must equal the stored text in full, including case. Stored notes are trimmed, so a
  // note with outer spaces finds nothing.
  return readEvent("WHERE dogId = ? AND type = 'medication' AND note = ? ORDER BY timestamp DESC", [dogId, note]);
}

/** The `limit` newest events of the kind, newest first. */
export function getRecentEventsByType(dogId: string, type: CareEventType, limit: number): Promise<CareEvent[]> {
  return readEvents('WHERE dogId = ? AND type = ? ORDER BY timestamp DESC LIMIT ?', [dogId, type, limit]);
}

/** The dog's food logs that carry a photo, newest first: the ones that can be documents. */
export function getFoodPhotoEvents(dogId: string): Promise<CareEvent[]> {
  // `<> ''` also drops rows where the photo is NULL, because a comparison with NULL is never true
  // in SQL.
  return readEvents("WHERE dogId = ? AND type = 'food' AND foodPhotoUri <> '' ORDER BY timestamp DESC", [dogId]);
}

export function getEventsByType(dogId: string, type: CareEventType): Promise<CareEvent[]> {
  return readEvents('WHERE dogId = ? AND type = ? ORDER BY timestamp DESC', [dogId, type]);
}

/**
 * Deleting an id that isn't there changes nothing and raises no error.
 */
export async function deleteEvent(eventId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM events WHERE id = ?', [eventId]);
}

/**
 * Removes the walk's events for every dog, including items stored without one. The walk itself and
 * its links stay.
 */
export async function deleteEventsForWalk(walkId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM events WHERE walkId = ?', [walkId]);
}
