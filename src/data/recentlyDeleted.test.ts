/*
 * Tests the recently-deleted bin against a test database: moving records in, listing them,
 * restoring them, and removing them for good. Builders make complete rows for events, walks,
 * health records and local alerts; a test either inserts one and moves it through the real
 * functions, or writes a bin item directly when it needs a payload or expiry that a move would not
 * produce. The clock is frozen at one instant, so deletion and expiry times can be compared
 * exactly. Refusal tests snapshot the tables before and after to show that a rejected call leaves
 * no partial change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SqlValue } from '../platform/database/types';
import {
  deleteRecentlyDeletedPermanently,
  getRecentlyDeleted,
  moveEventToRecentlyDeleted,
  moveHealthRecordToRecentlyDeleted,
  moveLocalAlertToRecentlyDeleted,
  moveWalkToRecentlyDeleted,
  purgeExpiredRecentlyDeleted,
  restoreRecentlyDeleted,
} from './recentlyDeleted';
import { setupTestDatabase } from './testing';
import { insertDog, insertRow, snapshotTables, tableRows } from './testRows';

// The tests reuse ids such as 'x', 'w' and 'i' and often expect exactly one bin item, so each
// relies on starting without rows from the test before.
setupTestDatabase();

/**
 * Months count from zero in Date.UTC, so this is 1 May 2026 at 12:00 UTC.
 */
const T0 = Date.UTC(2026, 4, 1, 12);
/**
 * Worked out here instead of imported, so a change to the module's own retention constant makes
 * the move test fail. Both come to 1,296,000,000 ms.
 */
const FIFTEEN_DAYS_MS = 15 * 24 * 60 * 60 * 1000;
type Row = Record<string, SqlValue>;

beforeEach(() => {
  // Only Date is replaced. Real timers keep running, so asynchronous work that waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so a test names only the columns it cares about. The columns are
 * written out in full because moved and restored rows are compared whole.
 */
function event(id: string, fields: Row = {}): Row {
  return {
    id,
    dogId: 'a',
    walkId: '',
    type: 'pee',
    timestamp: T0,
    latitude: 0,
    longitude: 0,
    note: null,
    poopQuality: null,
    mood: null,
    energyLevel: null,
    portion: null,
    mealType: null,
    foodName: null,
    foodLink: null,
    foodPhotoUri: null,
    ...fields,
  };
}

/**
 * A finished half-hour walk: it runs from 3,600,000 to 1,800,000 ms before T0, which is 1800
 * seconds. The status must be 'completed' for a move to accept it, and the route is JSON text, as
 * stored, not an array.
 */
function walk(id: string, fields: Row = {}): Row {
  return {
    id,
    dogId: 'a',
    startTime: T0 - 3_600_000,
    endTime: T0 - 1_800_000,
    duration: 1800,
    status: 'completed',
    route: '[{"latitude":1,"longitude":2,"timestamp":3}]',
    pausedAt: T0 - 1_800_000,
    totalPausedDuration: 0,
    ...fields,
  };
}

/**
 * This record carries a file link by default, because health records are the one kind whose
 * attachment uri is handed back when the item is deleted for good.
 */
function healthRecord(id: string, fields: Row = {}): Row {
  return {
    id,
    dogId: 'a',
    type: 'vaccine',
    title: 'Rabies',
    date: T0,
    notes: null,
    fileUri: 'file:///docs/health-records/r.pdf',
    fileName: 'r.pdf',
    fileType: 'application/pdf',
    extractedText: null,
    medicationDose: null,
    medicationUnit: null,
    medicationSchedule: null,
    ...fields,
  };
}

/**
 * The null dogId means a restore looks up no dog. The expiresAt here is the alert's own column and
 * already lies in the past; the bin goes by the expiry of its item, so such an alert can still be
 * restored.
 */
function localAlert(id: string, fields: Row = {}): Row {
  return {
    id,
    dogId: null,
    type: 'hazard',
    title: 'Glass',
    description: null,
    latitude: 1,
    longitude: 2,
    createdAt: T0,
    expiresAt: T0 - 1,
    status: 'dismissed',
    source: 'user',
    confirmedCount: 1,
    reportCount: 1,
    visibility: 'local',
    syncStatus: 'local',
    dismissedAt: T0,
    ...fields,
  };
}

/** A bin item written directly, for payloads the moves would never write. */
async function binItem(id: string, itemType: string, payload: unknown, expiresAt = T0 + 1000): Promise<void> {
  // A string payload is stored untouched, which lets a test plant broken JSON; anything else is
  // serialised first. With the default expiry the item is still live at T0, with 1000 ms left.
  await insertRow('recently_deleted', {
    id,
    itemType,
    entityId: `entity-${id}`,
    title: 't',
    deletedAt: T0 - 1000,
    expiresAt,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
}

/**
 * Doubles as a check that the bin holds exactly one item, so a duplicate fails here before its
 * payload is read.
 */
async function onlyItem() {
  const items = await tableRows('recently_deleted');
  expect(items).toHaveLength(1);
  const item = items[0]!;
  return { id: item.id, item, payload: JSON.parse(String(item.payload)) };
}

describe('moving into the bin', () => {
  beforeEach(() => insertDog('a'));

  it.each([
    ['event', 'events', event('x'), moveEventToRecentlyDeleted, 'pee'],
    ['healthRecord', 'health_records', healthRecord('x'), moveHealthRecordToRecentlyDeleted, 'Rabies'],
    ['localAlert', 'local_alerts', localAlert('x'), moveLocalAlertToRecentlyDeleted, 'Glass'],
  ] as const)('moves a %s row whole into an item and out of its table', async (itemType, table, row, move, title) => {
    await insertRow(table, row);
    await move('x');
    expect(await tableRows(table)).toEqual([]);
    const { item, payload } = await onlyItem();
    expect(item).toMatchObject({ itemType, entityId: 'x', title, deletedAt: T0, expiresAt: T0 + FIFTEEN_DAYS_MS });
    expect(payload).toEqual({ row });
    // For these three kinds an unknown id is a quiet no-op: the move returns before storing
    // anything. Walks differ and throw.
    await move('missing');
    expect(await tableRows('recently_deleted')).toHaveLength(1);
  });

  it('keeps the item id when the same record is stored again, with fresh times', async () => {
    await insertRow('events', event('x'));
    await moveEventToRecentlyDeleted('x');
    const first = await onlyItem();
    vi.setSystemTime(T0 + 5000);
    // The first move deleted the live row, so the same id can be inserted again. The second move
    // finds the item by its type and record id, reuses the item id and overwrites the title, times
    // and payload.
    await insertRow('events', event('x', { type: 'poop' }));
    await moveEventToRecentlyDeleted('x');
    expect((await onlyItem()).item).toMatchObject({ id: first.id, title: 'poop', deletedAt: T0 + 5000 });
  });

  it('moves a saved walk with its events by time and its links by creation', async () => {
    await insertDog('b');
    await insertRow('walks', walk('w'));
    // Links and events are inserted in reverse of the expected order, so the assertions pass only
    // if the move sorts by createdAt and timestamp, not by insertion.
    await insertRow('walk_dogs', { id: 'l2', walkId: 'w', dogId: 'b', createdAt: 2 });
    await insertRow('walk_dogs', { id: 'l1', walkId: 'w', dogId: 'a', createdAt: 1 });
    await insertRow('events', event('late', { walkId: 'w', timestamp: T0 }));
    await insertRow('events', event('early', { walkId: 'w', timestamp: T0 - 10 }));
    await insertRow('events', event('elsewhere'));
    await moveWalkToRecentlyDeleted('w');
    const { item, payload } = await onlyItem();
    expect(item).toMatchObject({ itemType: 'walk', entityId: 'w', title: 'Saved walk' });
    // JSON keeps the order in which members were written, so this also pins the member order of
    // the stored text.
    expect(Object.keys(payload)).toEqual(['events', 'participants', 'row']);
    expect(payload.events.map((e: Row) => e.id)).toEqual(['early', 'late']);
    expect(payload.participants.map((l: Row) => l.id)).toEqual(['l1', 'l2']);
    expect(payload.row).toEqual(walk('w'));
    expect(typeof payload.row.route).toBe('string');
    expect(await tableRows('walks')).toEqual([]);
    expect(await tableRows('walk_dogs')).toEqual([]);
    expect((await tableRows('events')).map((e) => e.id)).toEqual(['elsewhere']);
  });

  // The last case keeps the builder's endTime but is still 'paused'. Having ended is not enough:
  // the move looks for the status 'completed', and a missing walk fails the same query with the
  // same message.
  it.each([
    ['active', { status: 'active', endTime: null }],
    ['paused', { status: 'paused', endTime: null }],
    ['ended, unsaved', { status: 'paused' }],
  ])('refuses to move a walk that is %s, and a missing one', async (_, fields) => {
    await insertRow('walks', walk('w', fields));
    const before = await snapshotTables();
    for (const id of ['w', 'missing']) {
      await expect(moveWalkToRecentlyDeleted(id)).rejects.toThrow('Only saved walks can be moved to Recently Deleted');
    }
    expect(await snapshotTables()).toEqual(before);
  });
});

describe('listing', () => {
  it('lists unexpired items newest first, without payloads', async () => {
    // Listing needs an expiry strictly after now: T0 + 1 is shown, while T0 itself already counts
    // as expired.
    await binItem('old', 'event', { row: event('1') }, T0 + 1);
    await binItem('gone', 'event', { row: event('2') }, T0);
    await insertRow('recently_deleted', {
      id: 'new',
      itemType: 'walk',
      entityId: 'w',
      title: 'Saved walk',
      deletedAt: T0,
      expiresAt: T0 + 5,
      payload: '{}',
    });
    expect(await getRecentlyDeleted()).toEqual([
      { id: 'new', itemType: 'walk', entityId: 'w', title: 'Saved walk', deletedAt: T0, expiresAt: T0 + 5 },
      expect.objectContaining({ id: 'old' }),
    ]);
    // One millisecond later 'old' reaches its expiry too, leaving only 'new'.
    expect(await getRecentlyDeleted(T0 + 1)).toHaveLength(1);
  });
});

describe('restoring', () => {
  // Both dogs exist, so a test about walk participants fails on participation and not earlier on a
  // missing dog profile.
  beforeEach(async () => {
    await insertDog('a');
    await insertDog('b');
  });

  it('puts each kind of record back exactly, and removes its item', async () => {
    await insertRow('events', event('e', { note: 'by the oak', latitude: 45.1, longitude: -122.2 }));
    await insertRow('health_records', healthRecord('h'));
    await insertRow('local_alerts', localAlert('n'));
    await insertRow('walks', walk('w'));
    await insertRow('walk_dogs', { id: 'l1', walkId: 'w', dogId: 'b', createdAt: 1 });
    await insertRow('events', event('we', { walkId: 'w', dogId: 'b', type: 'poop', poopQuality: 3 }));
    await insertRow('events', event('shared', { walkId: 'w', dogId: '', type: 'note' }));
    const before = await snapshotTables();
    await moveEventToRecentlyDeleted('e');
    await moveHealthRecordToRecentlyDeleted('h');
    await moveLocalAlertToRecentlyDeleted('n');
    await moveWalkToRecentlyDeleted('w');
    for (const item of await getRecentlyDeleted()) await restoreRecentlyDeleted(item.id);
    const after = await snapshotTables();
    expect(after.recently_deleted).toEqual([]);
    for (const table of ['events', 'health_records', 'local_alerts', 'walks', 'walk_dogs']) {
      // Restoring inserts the rows afresh, so their order in a table may change. Sorting by id
      // compares content only.
      const byId = (rows: Row[]) => [...rows].sort((x, y) => String(x.id).localeCompare(String(y.id)));
      expect(byId(after[table]!), table).toEqual(byId(before[table]!));
    }
  });

  it('restores a paused walk item as completed, with participants and events re-pointed at it', async () => {
    // The links and the event name the walk 'stale', but the restore writes the id of the walk
    // row, 'w', into both. It also sets the status to 'completed' whatever the payload says.
    await binItem('i', 'walk', {
      events: [event('e', { walkId: 'stale', dogId: 'b' })],
      participants: [{ id: 'l', walkId: 'stale', dogId: 'b', createdAt: 7 }],
      row: walk('w', { status: 'paused' }),
    });
    await restoreRecentlyDeleted('i');
    expect((await tableRows('walks'))[0]).toMatchObject({ id: 'w', status: 'completed' });
    expect(await tableRows('walk_dogs')).toEqual([{ id: 'l', walkId: 'w', dogId: 'b', createdAt: 7 }]);
    expect((await tableRows('events'))[0]).toMatchObject({ id: 'e', walkId: 'w' });
  });

  it('restores an event whose walk came back first, and a shared note without any dog test', async () => {
    await insertRow('walks', walk('w'));
    await insertRow('events', event('e', { walkId: 'w' }));
    await moveEventToRecentlyDeleted('e');
    await moveWalkToRecentlyDeleted('w');
    // Both items share the deletion time T0, so the later insertion wins the tie and the walk is
    // listed first. The event was moved before the walk, so it has its own item and is not part of
    // the walk's payload.
    const [walkItem, eventItem] = await getRecentlyDeleted();
    await expect(restoreRecentlyDeleted(eventItem!.id)).rejects.toThrow(
      'Restore the related walk before restoring this event',
    );
    await restoreRecentlyDeleted(walkItem!.id);
    await restoreRecentlyDeleted(eventItem!.id);
    await binItem('note', 'event', { row: event('n', { walkId: 'w', dogId: '', type: 'note' }) });
    await restoreRecentlyDeleted('note');
    expect((await tableRows('events')).map((e) => e.id)).toEqual(['e', 'n']);
  });

  // Each entry holds a name, a setup step and the expected message. The setup stores its item as
  // 'i', the id the shared test restores; the first entry stores nothing. The unknown type has a
  // readable payload so that it gets as far as the type switch, and the constraint case leaves out
  // columns, which are then inserted as null.
  const refusals: Array<[string, () => Promise<void>, string]> = [
    ['a missing item', async () => undefined, 'Deleted item is no longer available'],
    ['an item expiring now', () => binItem('i', 'event', { row: event('e') }, T0), 'This item has expired'],
    ['a payload that is not JSON', () => binItem('i', 'event', '{row:'), 'Deleted item data is damaged'],
    ['a payload without a row', () => binItem('i', 'event', { row: 0 }), 'Deleted item data is damaged'],
    [
      'a row without an id',
      () => binItem('i', 'healthRecord', { row: healthRecord('') }),
      'Deleted item data is damaged',
    ],
    ['an unknown item type', () => binItem('i', 'dog', { row: { id: 'a' } }), 'Deleted item type is not supported'],
    [
      'a record whose id is in use again',
      async () => {
        await binItem('i', 'localAlert', { row: localAlert('n') });
        // The live row took the id back after the item was stored. The restore must refuse instead
        // of overwriting the newer record.
        await insertRow('local_alerts', localAlert('n', { title: 'new' }));
      },
      'This item already exists and was not restored again',
    ],
    [
      'a record of a deleted dog',
      () => binItem('i', 'healthRecord', { row: healthRecord('h', { dogId: 'gone' }) }),
      'Restore the related dog profile before restoring this item',
    ],
    [
      'a dog-specific walk event without a dog',
      async () => {
        await insertRow('walks', walk('w'));
        await binItem('i', 'event', { row: event('e', { walkId: 'w', dogId: '' }) });
      },
      'Deleted dog-specific event has no dog',
    ],
    [
      'a walk event of a dog that was not on the walk',
      async () => {
        await insertRow('walks', walk('w'));
        // Dog 'b' exists but has no link to this walk, so the profile check passes and the
        // participant check is the one that refuses.
        await insertRow('walk_dogs', { id: 'l', walkId: 'w', dogId: 'a', createdAt: 1 });
        await binItem('i', 'event', { row: event('e', { walkId: 'w', dogId: 'b' }) });
      },
      'Deleted event dog was not a participant in this walk',
    ],
    [
      'an event of a walk whose only link is another dog, despite its dogId',
      async () => {
        // Once a walk has links, they alone decide who took part: the walk's own dogId 'a' does
        // not count beside a link to 'b'. Without links that dogId does count, as the test
        // restoring a walk before its event shows.
        await insertRow('walks', walk('w', { dogId: 'a' }));
        await insertRow('walk_dogs', { id: 'l', walkId: 'w', dogId: 'b', createdAt: 1 });
        await binItem('i', 'event', { row: event('e', { walkId: 'w', dogId: 'a' }) });
      },
      'Deleted event dog was not a participant in this walk',
    ],
    [
      'a walk with no dog at all',
      () => binItem('i', 'walk', { events: [], participants: [], row: walk('w', { dogId: '' }) }),
      'Deleted walk has no saved dog relationship',
    ],
    [
      'a walk whose participant is gone',
      () =>
        binItem('i', 'walk', {
          events: [],
          participants: [{ id: 'l', walkId: 'w', dogId: 'gone', createdAt: 1 }],
          row: walk('w'),
        }),
      'Restore the related dog profile before restoring this item',
    ],
    [
      'a walk whose last event was by a non-participant',
      () =>
        binItem('i', 'walk', {
          events: [event('ok', { walkId: 'w', dogId: 'b' }), event('bad', { walkId: 'w', dogId: 'a' })],
          participants: [{ id: 'l', walkId: 'w', dogId: 'b', createdAt: 1 }],
          row: walk('w'),
        }),
      'Deleted event dog was not a participant in this walk',
    ],
    [
      'a walk whose id is in use again',
      async () => {
        await insertRow('walks', walk('w'));
        await binItem('i', 'walk', { events: [], participants: [], row: walk('w') });
      },
      'This item already exists and was not restored again',
    ],
    [
      'an event whose insert hits a constraint',
      () => binItem('i', 'event', { row: { id: 'e', dogId: 'a' } }),
      'NOT NULL constraint failed',
    ],
  ];

  it.each(refusals)('refuses %s and leaves every table as it was', async (_, arrange, message) => {
    await arrange();
    // Taken after the setup, so equality proves the rollback. In the case of the non-participant's
    // last event, the walk, its link and the event 'ok' are already inserted when 'bad' throws,
    // and all three must vanish again.
    const before = await snapshotTables();
    await expect(restoreRecentlyDeleted('i')).rejects.toThrow(message);
    expect(await snapshotTables()).toEqual(before);
  });

  it('refuses a second restore of the same item', async () => {
    await binItem('i', 'localAlert', { row: localAlert('n') });
    await restoreRecentlyDeleted('i');
    // The item is looked up before the record, so the message is about the missing item and not
    // about the alert that now exists.
    await expect(restoreRecentlyDeleted('i')).rejects.toThrow('Deleted item is no longer available');
  });
});

describe('deleting for good and purging', () => {
  it.each([
    ['a health record with a file', 'healthRecord', { row: healthRecord('h') }, ['file:///docs/health-records/r.pdf']],
    ['a health record without a file', 'healthRecord', { row: healthRecord('h', { fileUri: '' }) }, []],
    ['a walk', 'walk', { events: [], participants: [], row: walk('w') }, []],
    ['an event with a food photo', 'event', { row: event('e', { foodPhotoUri: 'file:///p.jpg' }) }, []],
  ])('deletes %s and hands back its attachment links', async (_, itemType, payload, uris) => {
    // The item expired 5 ms ago, yet deleting by hand still works and returns its links, unlike a
    // restore, which checks the expiry.
    await binItem('i', itemType, payload, T0 - 5);
    expect(await deleteRecentlyDeletedPermanently('i')).toEqual(uris);
    expect(await tableRows('recently_deleted')).toEqual([]);
    expect(await deleteRecentlyDeletedPermanently('i')).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['JSON without a row', '{"row":null}'],
  ])('keeps a health record item whose payload is %s and refuses to delete it by hand', async (_, payload) => {
    await binItem('i', 'healthRecord', payload);
    // The attachment link is read before the row is deleted, so a damaged payload throws while the
    // item is still in place.
    await expect(deleteRecentlyDeletedPermanently('i')).rejects.toThrow('Deleted item data is damaged');
    expect(await tableRows('recently_deleted')).toHaveLength(1);
  });

  it('purges every expired item, damaged ones too, and hands back the health attachments only', async () => {
    await binItem('h1', 'healthRecord', { row: healthRecord('h1', { fileUri: 'file:///one' }) }, T0);
    // Unlike deletion by hand, the purge swallows the error for this payload, removes the item
    // with the rest and goes on to collect the link of 'h2'.
    await binItem('bad', 'healthRecord', '{not json', T0 - 1);
    await binItem('h2', 'healthRecord', { row: healthRecord('h2', { fileUri: 'file:///two' }) }, T0 - 2);
    await binItem('e', 'event', { row: event('e', { foodPhotoUri: 'file:///p.jpg' }) }, T0 - 3);
    await binItem('later', 'healthRecord', { row: healthRecord('h3', { fileUri: 'file:///three' }) }, T0 + 1);
    expect(await purgeExpiredRecentlyDeleted()).toEqual(['file:///one', 'file:///two']);
    expect((await tableRows('recently_deleted')).map((item) => item.id)).toEqual(['later']);
  });

  it('purges at a given time', async () => {
    await binItem('h', 'healthRecord', { row: healthRecord('h') }, T0 + 10);
    // An item is purged from the very millisecond of its expiry: at T0 + 9 it stays, at T0 + 10 it
    // goes. Listing uses the opposite test, so at a given time an item is either listed or due for
    // purging, not both.
    expect(await purgeExpiredRecentlyDeleted(T0 + 9)).toEqual([]);
    expect(await purgeExpiredRecentlyDeleted(T0 + 10)).toEqual(['file:///docs/health-records/r.pdf']);
  });
});
