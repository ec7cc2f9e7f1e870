// The recently-deleted bin: removed records wait here as JSON for 15 days.
import type { SqlExecutor, SqlRow } from '../platform/database/types';
import { createUuid, getDb } from './db';
import { EVENT_COLUMNS, isDogSpecificEventType, tookPartInWalk } from './events';
import { HEALTH_RECORD_COLUMNS } from './healthRecords';
import { LOCAL_ALERT_COLUMNS } from './localAlerts';
import { isNonEmptyText } from './text';

export const RECENTLY_DELETED_RETENTION_MS = 1_296_000_000;

export type RecentlyDeletedItemType = 'event' | 'walk' | 'healthRecord' | 'localAlert';

export interface RecentlyDeletedItem {
  id: string;
  itemType: RecentlyDeletedItemType;
  entityId: string;
  title: string;
  deletedAt: number;
  expiresAt: number;
  /** A `RecentlyDeletedPayload` as JSON text. */
  payload: string;
}

/** What the bin's list shows: an item without its payload. */
export type RecentlyDeletedListItem = Omit<RecentlyDeletedItem, 'payload'>;

/** The removed rows, as stored, member per column. */
export type RecentlyDeletedPayload = { row: SqlRow } | { events: SqlRow[]; participants: SqlRow[]; row: SqlRow };

/**
 * Attachment file uris that left the store with their bin item; the caller
 * deletes the files. The uris come from stored data, so a caller must delete
 * one only when it lies inside the app's own document folders and leave any
 * other path alone.
 */
export type AttachmentUrisToDelete = string[];

// Columns restored by name, per table, from the repositories' fixed lists.
const WALK_COLUMNS = [
  'id',
  'dogId',
  'startTime',
  'endTime',
  'duration',
  'status',
  'route',
  'pausedAt',
  'totalPausedDuration',
] as const;

type RestoreTable = 'events' | 'walks' | 'health_records' | 'local_alerts';

const DAMAGED = 'Deleted item data is damaged';

function member(value: unknown, name: string): unknown {
  return value !== null && typeof value === 'object' && Object.hasOwn(value, name)
    ? (value as Record<string, unknown>)[name]
    : undefined;
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

// ---- Moving into the bin ----

/** Insert-or-replace under the record's existing item id, with a fresh 15 days. */
async function storeItem(
  tx: SqlExecutor,
  itemType: RecentlyDeletedItemType,
  entityId: string,
  title: string,
  payload: RecentlyDeletedPayload,
): Promise<void> {
  const now = Date.now();
  const existing = await tx.first<{ id: string }>(
    'SELECT id FROM recently_deleted WHERE itemType = ? AND entityId = ? LIMIT 1',
    [itemType, entityId],
  );
  await tx.run(
    `INSERT OR REPLACE INTO recently_deleted (id, itemType, entityId, title, deletedAt, expiresAt, payload)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
    [
      existing?.id ?? createUuid(),
      itemType,
      entityId,
      title,
      now,
      now + RECENTLY_DELETED_RETENTION_MS,
      JSON.stringify(payload),
    ],
  );
}

async function moveSingleRow(
  table: 'events' | 'health_records' | 'local_alerts',
  itemType: RecentlyDeletedItemType,
  id: string,
  title: (row: SqlRow) => string,
): Promise<void> {
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    const row = await tx.first(`SELECT * FROM ${table} WHERE id = ? LIMIT 1`, [id]);
    if (!row) return;
    await storeItem(tx, itemType, id, title(row), { row });
    await tx.run(`DELETE FROM ${table} WHERE id = ?`, [id]);
  });
}

export function moveEventToRecentlyDeleted(eventId: string): Promise<void> {
  return moveSingleRow('events', 'event', eventId, (row) => textOr(row.type, 'Care event'));
}

/** Attachment files stay on disk until the item leaves the bin. */
export function moveHealthRecordToRecentlyDeleted(recordId: string): Promise<void> {
  return moveSingleRow('health_records', 'healthRecord', recordId, (row) => textOr(row.title, 'Health record'));
}

export function moveLocalAlertToRecentlyDeleted(alertId: string): Promise<void> {
  return moveSingleRow('local_alerts', 'localAlert', alertId, (row) => textOr(row.title, 'Local safety note'));
}

/** Moves a saved walk with its links and events; open or unsaved walks are refused. */
export async function moveWalkToRecentlyDeleted(walkId: string): Promise<void> {
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    const row = await tx.first("SELECT * FROM walks WHERE id = ? AND status = 'completed' LIMIT 1", [walkId]);
    if (!row) throw new Error('Only saved walks can be moved to Recently Deleted');
    const participants = await tx.all('SELECT * FROM walk_dogs WHERE walkId = ? ORDER BY createdAt, rowid', [walkId]);
    const events = await tx.all('SELECT * FROM events WHERE walkId = ? ORDER BY timestamp, rowid', [walkId]);
    await storeItem(tx, 'walk', walkId, 'Saved walk', { events, participants, row });
    await tx.run('DELETE FROM events WHERE walkId = ?', [walkId]);
    await tx.run('DELETE FROM walk_dogs WHERE walkId = ?', [walkId]);
    await tx.run('DELETE FROM walks WHERE id = ?', [walkId]);
  });
}

// ---- Listing ----

/** Items not yet expired, newest deletion first, without their payloads. */
export async function getRecentlyDeleted(now: number = Date.now()): Promise<RecentlyDeletedListItem[]> {
  const db = await getDb();
  return db.all<RecentlyDeletedListItem>(
    `SELECT id, itemType, entityId, title, deletedAt, expiresAt FROM recently_deleted
     WHERE expiresAt > ? ORDER BY deletedAt DESC, rowid DESC`,
    [now],
  );
}

// ---- Restoring ----

/** The payload object, which must carry a usable "row". */
function readPayload(text: unknown): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(String(text));
  } catch {
    throw new Error(DAMAGED);
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed) || !member(parsed, 'row')) {
    throw new Error(DAMAGED);
  }
  return parsed as Record<string, unknown>;
}

async function exists(tx: SqlExecutor, table: RestoreTable | 'dogs', id: string): Promise<boolean> {
  return (await tx.first(`SELECT 1 AS found FROM ${table} WHERE id = ? LIMIT 1`, [id])) !== null;
}

/** The checks every restore starts with: a usable id, no row under it yet, its dog still there. */
async function checkRestorable(tx: SqlExecutor, table: RestoreTable, row: unknown, checkDog = true): Promise<string> {
  const id = member(row, 'id');
  if (!isNonEmptyText(id)) throw new Error(DAMAGED);
  if (await exists(tx, table, id)) throw new Error('This item already exists and was not restored again');
  const dogId = member(row, 'dogId');
  if (checkDog && isNonEmptyText(dogId) && !(await exists(tx, 'dogs', dogId))) {
    throw new Error('Restore the related dog profile before restoring this item');
  }
  return id;
}

async function insertColumns(
  tx: SqlExecutor,
  table: RestoreTable,
  columns: readonly string[],
  values: (column: string) => unknown,
): Promise<void> {
  await tx.run(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    // A value of the wrong kind is refused by the engine, and the transaction rolls back.
    columns.map((column) => (values(column) ?? null) as SqlRow[string]),
  );
}

async function restoreEvent(tx: SqlExecutor, row: unknown, walkId?: string): Promise<void> {
  await checkRestorable(tx, 'events', row);
  const eventWalkId = walkId ?? member(row, 'walkId');
  if (isNonEmptyText(eventWalkId)) {
    const walk = await tx.first<{ dogId: string }>('SELECT dogId FROM walks WHERE id = ? LIMIT 1', [eventWalkId]);
    if (!walk) throw new Error('Restore the related walk before restoring this event');
    if (isDogSpecificEventType(member(row, 'type'))) {
      const dogId = member(row, 'dogId');
      if (!isNonEmptyText(dogId)) throw new Error('Deleted dog-specific event has no dog');
      if (!(await tookPartInWalk(tx, walk.dogId, eventWalkId, dogId))) {
        throw new Error('Deleted event dog was not a participant in this walk');
      }
    }
  }
  await insertColumns(tx, 'events', EVENT_COLUMNS, (column) =>
    column === 'walkId' && walkId !== undefined ? walkId : member(row, column),
  );
}

async function restoreWalk(tx: SqlExecutor, payload: Record<string, unknown>): Promise<void> {
  const row = payload.row;
  const walkId = await checkRestorable(tx, 'walks', row, false);
  const participants = Array.isArray(payload.participants) ? payload.participants : [];
  const events = Array.isArray(payload.events) ? payload.events : [];
  const dogIds = new Set<string>();
  for (const dogId of [...participants.map((link) => member(link, 'dogId')), member(row, 'dogId')]) {
    if (isNonEmptyText(dogId)) dogIds.add(dogId);
  }
  if (dogIds.size === 0) throw new Error('Deleted walk has no saved dog relationship');
  for (const dogId of dogIds) {
    if (!(await exists(tx, 'dogs', dogId)))
      throw new Error('Restore the related dog profile before restoring this item');
  }
  await insertColumns(tx, 'walks', WALK_COLUMNS, (column) => (column === 'status' ? 'completed' : member(row, column)));
  for (const link of participants) {
    await tx.run('INSERT INTO walk_dogs (id, walkId, dogId, createdAt) VALUES (?, ?, ?, ?)', [
      (member(link, 'id') ?? null) as SqlRow[string],
      walkId,
      (member(link, 'dogId') ?? null) as SqlRow[string],
      (member(link, 'createdAt') ?? null) as SqlRow[string],
    ]);
  }
  for (const event of events) await restoreEvent(tx, event, walkId);
}

async function restoreRow(
  tx: SqlExecutor,
  table: 'health_records' | 'local_alerts',
  columns: readonly string[],
  row: unknown,
): Promise<void> {
  await checkRestorable(tx, table, row);
  await insertColumns(tx, table, columns, (column) => member(row, column));
}

/** Puts the item's rows back under their old ids and removes the item; a refusal changes nothing. */
export async function restoreRecentlyDeleted(itemId: string): Promise<void> {
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    const item = await tx.first<RecentlyDeletedItem>('SELECT * FROM recently_deleted WHERE id = ? LIMIT 1', [itemId]);
    if (!item) throw new Error('Deleted item is no longer available');
    if (item.expiresAt <= Date.now()) throw new Error('This item has expired');
    const payload = readPayload(item.payload);
    switch (item.itemType) {
      case 'event':
        await restoreEvent(tx, payload.row);
        break;
      case 'walk':
        await restoreWalk(tx, payload);
        break;
      case 'healthRecord':
        await restoreRow(tx, 'health_records', HEALTH_RECORD_COLUMNS, payload.row);
        break;
      case 'localAlert':
        await restoreRow(tx, 'local_alerts', LOCAL_ALERT_COLUMNS, payload.row);
        break;
      default:
        throw new Error('Deleted item type is not supported');
    }
    await tx.run('DELETE FROM recently_deleted WHERE id = ?', [itemId]);
  });
}

// ---- Leaving the bin for good ----

/**
 * A health record's attachment; nothing for other kinds (a deleted event's
 * food photo may still be used by a saved food). Throws on a damaged
 * health-record payload.
 */
function attachmentUris(item: Pick<RecentlyDeletedItem, 'itemType' | 'payload'>): AttachmentUrisToDelete {
  if (item.itemType !== 'healthRecord') return [];
  const fileUri = member(readPayload(item.payload).row, 'fileUri');
  return isNonEmptyText(fileUri) ? [fileUri] : [];
}

/** Removes one item whatever its expiry; [] when it is gone already. */
export async function deleteRecentlyDeletedPermanently(itemId: string): Promise<AttachmentUrisToDelete> {
  const db = await getDb();
  const item = await db.first<RecentlyDeletedItem>('SELECT * FROM recently_deleted WHERE id = ? LIMIT 1', [itemId]);
  if (!item) return [];
  const uris = attachmentUris(item);
  await db.run('DELETE FROM recently_deleted WHERE id = ?', [itemId]);
  return uris;
}

/**
 * Removes every expired item. Start-up runs this and stops on a failure, so
 * one unreadable payload must not fail it: such an item goes with the others
 * and only its attachment link is skipped.
 */
export async function purgeExpiredRecentlyDeleted(now: number = Date.now()): Promise<AttachmentUrisToDelete> {
  const db = await getDb();
  const expired = await db.all<Pick<RecentlyDeletedItem, 'itemType' | 'payload'>>(
    'SELECT itemType, payload FROM recently_deleted WHERE expiresAt <= ?',
    [now],
  );
  const uris: AttachmentUrisToDelete = [];
  for (const item of expired) {
    try {
      uris.push(...attachmentUris(item));
    } catch {
      // Damaged payload: nothing readable to clean up.
    }
  }
  await db.run('DELETE FROM recently_deleted WHERE expiresAt <= ?', [now]);
  return uris;
}
