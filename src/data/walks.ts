import type { SqlExecutor } from '../platform/database/types';
import { localDayRange } from './localDay';
import { isValidCoordinate } from '../route/routeGeometry';
import { mergeFilteredRoutes } from '../route/routeMerge';
import type { RoutePoint } from '../route/routeTypes';
import { createUuid, getDb } from './db';
import { requireFinite } from './finite';
import { isNonEmptyText } from './text';
import type { Walk, WalkDogLink, WalkStatus } from './walkTypes';
import { idBatches, placeholdersFor } from './idBatches';

export type { Walk, WalkDogLink, WalkStatus } from './walkTypes';

/** A `walks` row as stored: the route as JSON text, the paused total possibly null in old files. */
type WalkRow = Omit<Walk, 'route' | 'totalPausedDuration'> & {
  route: string | null;
  totalPausedDuration: number | null;
};

const OPEN_WALK = "status IN ('active', 'paused') AND endTime IS NULL";
const COMPLETED = "status = 'completed'";

/**
 * A walk belongs to a dog through a link, or, when it has no links at all,
 * through its own dogId. Takes the dog id twice.
 */
const BELONGS_TO_DOG = `(
  EXISTS (SELECT 1 FROM walk_dogs WHERE walk_dogs.walkId = walks.id AND walk_dogs.dogId = ?)
  OR (walks.dogId = ? AND NOT EXISTS (SELECT 1 FROM walk_dogs WHERE walk_dogs.walkId = walks.id))
)`;

/**
 * The looser rule of the statistics, summaries, search and vet report, kept
 * apart from BELONGS_TO_DOG on purpose: a walk counts for its own dogId even
 * when its links name other dogs only, and for every linked dog. Takes the
 * dog id twice; the query must name the table `walks`.
 */
export const WALK_INCLUDES_DOG = `(
  walks.dogId = ?
  OR EXISTS (SELECT 1 FROM walk_dogs WHERE walk_dogs.walkId = walks.id AND walk_dogs.dogId = ?)
)`;

/** Keeps exactly the stored points with a number time and a valid coordinate, whole and in order. */
export function parseRoute(text: string | null | undefined): RoutePoint[] {
  if (typeof text !== 'string' || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.filter(isStoredRoutePoint);
}

function isStoredRoutePoint(value: unknown): value is RoutePoint {
  if (value === null || typeof value !== 'object') return false;
  const { latitude, longitude, timestamp } = value as Record<string, unknown>;
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    typeof timestamp === 'number' &&
    Number.isFinite(timestamp) &&
    isValidCoordinate({ latitude, longitude })
  );
}

function toWalk(row: WalkRow): Walk {
  return {
    id: row.id,
    dogId: row.dogId,
    startTime: row.startTime,
    endTime: row.endTime,
    duration: row.duration,
    status: row.status,
    route: parseRoute(row.route),
    pausedAt: row.pausedAt,
    totalPausedDuration: row.totalPausedDuration ?? 0,
  };
}

const INVALID_TIME = 'Invalid walk time';
const INVALID_DURATION = 'Invalid walk duration';

/** Durations are stored floored and not below 0; one that is not a finite number is refused. */
function storedDuration(value: number): number {
  return Math.max(0, Math.floor(requireFinite(value, INVALID_DURATION)));
}

/** Full rows for the ids, in the order of the ids. */
async function readWalksInOrder(db: SqlExecutor, ids: readonly string[]): Promise<Walk[]> {
  const byId = new Map<string, WalkRow>();
  for (const batch of idBatches(ids)) {
    const rows = await db.all<WalkRow>(`SELECT * FROM walks WHERE id IN (${placeholdersFor(batch)})`, batch);
    for (const row of rows) byId.set(row.id, row);
  }
  return ids.flatMap((id) => {
    const row = byId.get(id);
    return row ? [toWalk(row)] : [];
  });
}

/**
 * Sorts ids and sort keys only, then reads the chosen rows by id, so that no
 * route text ever passes through the sorter.
 */
async function selectWalks(
  db: SqlExecutor,
  where: string,
  order: string,
  params: ReadonlyArray<string | number>,
  limit = '',
): Promise<Walk[]> {
  const ids = await db.all<{ id: string }>(
    `SELECT id FROM walks WHERE ${where} ORDER BY ${order}, rowid ${limit}`,
    params,
  );
  return readWalksInOrder(
    db,
    ids.map((row) => row.id),
  );
}

async function selectOneWalk(
  db: SqlExecutor,
  where: string,
  order: string,
  params: ReadonlyArray<string | number>,
): Promise<Walk | null> {
  return (await selectWalks(db, where, order, params, 'LIMIT 1'))[0] ?? null;
}

function readOpenWalk(db: SqlExecutor): Promise<Walk | null> {
  return selectOneWalk(db, OPEN_WALK, 'startTime DESC', []);
}

/** The open walk (active or paused, no end time); of several, the newest. */
export async function getCurrentWalk(): Promise<Walk | null> {
  return readOpenWalk(await getDb());
}

export async function getWalkById(walkId: string): Promise<Walk | null> {
  const db = await getDb();
  const row = await db.first<WalkRow>('SELECT * FROM walks WHERE id = ? LIMIT 1', [walkId]);
  return row ? toWalk(row) : null;
}

/** The ended walk still waiting for its summary, newest end first. */
export async function getPendingSummaryWalk(): Promise<Walk | null> {
  return selectOneWalk(await getDb(), "status = 'paused' AND endTime IS NOT NULL", 'endTime DESC', []);
}

/** Completed walks started within the local calendar day of the date, oldest first. */
export async function getWalksByDate(date: number | Date, dogId?: string | null): Promise<Walk[]> {
  const where = `${COMPLETED} AND startTime >= ? AND startTime < ?`;
  const params = localDayRange(date);
  const db = await getDb();
  return dogId != null
    ? selectWalks(db, `${where} AND ${BELONGS_TO_DOG}`, 'startTime ASC', [...params, dogId, dogId])
    : selectWalks(db, where, 'startTime ASC', params);
}

/** One page of the dog's completed walks, newest start first; the page holds 1 to 100 walks. */
export async function getCompletedWalksForDogPage(dogId: string, pageSize = 20, offset = 0): Promise<Walk[]> {
  const size = Number.isNaN(pageSize) ? 20 : Math.min(100, Math.max(1, Math.floor(pageSize)));
  const skip = Number.isNaN(offset) ? 0 : Math.max(0, Math.floor(offset));
  return selectWalks(
    await getDb(),
    `${COMPLETED} AND ${BELONGS_TO_DOG}`,
    'startTime DESC',
    [dogId, dogId, size, Number.isFinite(skip) ? skip : Number.MAX_SAFE_INTEGER],
    'LIMIT ? OFFSET ?',
  );
}

/** The dog's completed walk that ended last (its start standing in for a missing end). */
export async function getLastCompletedWalk(dogId: string): Promise<Walk | null> {
  return selectOneWalk(await getDb(), `${COMPLETED} AND ${BELONGS_TO_DOG}`, 'COALESCE(endTime, startTime) DESC', [
    dogId,
    dogId,
  ]);
}

/** Every completed walk, newest start first. */
export async function getCompletedWalks(): Promise<Walk[]> {
  return selectWalks(await getDb(), COMPLETED, 'startTime DESC', []);
}

export const getWalks = getCompletedWalks;

export async function getRecentCompletedWalks(limit = 30): Promise<Walk[]> {
  return selectWalks(await getDb(), COMPLETED, 'startTime DESC', [limit], 'LIMIT ?');
}

function distinctNonEmpty(ids: readonly string[]): string[] {
  return [...new Set(ids.filter(isNonEmptyText))];
}

async function insertWalkDog(db: SqlExecutor, walkId: string, dogId: string): Promise<void> {
  await db.run('INSERT OR IGNORE INTO walk_dogs (id, walkId, dogId, createdAt) VALUES (?, ?, ?, ?)', [
    createUuid(),
    walkId,
    dogId,
    Date.now(),
  ]);
}

/** Starts a walk for the dogs that still exist, or returns the walk that is already open, unchanged. */
export async function createWalk(primaryDogId: string, dogIds: readonly string[] = [primaryDogId]): Promise<Walk> {
  const db = await getDb();
  return db.exclusiveTransaction(async (tx) => {
    const open = await readOpenWalk(tx);
    if (open) return open;
    const chosen = distinctNonEmpty(dogIds);
    if (chosen.length === 0) throw new Error('Choose at least one saved dog for this walk');
    const kept: string[] = [];
    for (const id of chosen) {
      if (await tx.first('SELECT id FROM dogs WHERE id = ? LIMIT 1', [id])) kept.push(id);
    }
    if (kept.length === 0) throw new Error('The selected walk dogs are no longer available');
    const walk: Walk = {
      id: createUuid(),
      dogId: kept.includes(primaryDogId) ? primaryDogId : kept[0]!,
      startTime: Date.now(),
      endTime: null,
      duration: 0,
      status: 'active',
      route: [],
      pausedAt: null,
      totalPausedDuration: 0,
    };
    await tx.run(
      `INSERT INTO walks (id, dogId, startTime, endTime, duration, status, route, pausedAt, totalPausedDuration)
       VALUES (?, ?, ?, NULL, 0, 'active', '[]', NULL, 0)`,
      [walk.id, walk.dogId, walk.startTime],
    );
    for (const dogId of kept) await insertWalkDog(tx, walk.id, dogId);
    return walk;
  });
}

/**
 * Merges the points into the stored route while the walk is active with no
 * end time, and returns the merged route; otherwise writes nothing and
 * returns null. Read, merge and write share one transaction, so concurrent
 * foreground and background saves both land.
 */
export async function mergeActiveWalkRoute(
  walkId: string,
  points: readonly RoutePoint[],
): Promise<RoutePoint[] | null> {
  const db = await getDb();
  return db.exclusiveTransaction(async (tx) => {
    const row = await tx.first<{ route: string | null }>(
      "SELECT route FROM walks WHERE id = ? AND status = 'active' AND endTime IS NULL LIMIT 1",
      [walkId],
    );
    if (!row) return null;
    const merged = mergeFilteredRoutes(parseRoute(row.route), points);
    await tx.run('UPDATE walks SET route = ? WHERE id = ?', [JSON.stringify(merged), walkId]);
    return merged;
  });
}

/** Stores the route as given, without merging or a state test. */
export async function updateWalkRoute(walkId: string, route: readonly RoutePoint[]): Promise<void> {
  const db = await getDb();
  await db.run('UPDATE walks SET route = ? WHERE id = ?', [JSON.stringify(route), walkId]);
}

export async function updateWalkDuration(walkId: string, seconds: number): Promise<void> {
  const duration = storedDuration(seconds);
  const db = await getDb();
  await db.run('UPDATE walks SET duration = ? WHERE id = ?', [duration, walkId]);
}

/** Stores `pausedAt` exactly as passed. */
export async function setWalkStatus(
  walkId: string,
  status: WalkStatus,
  durationSeconds: number,
  pausedAt: number | null,
  totalPausedMs: number,
): Promise<void> {
  const values = [
    storedDuration(durationSeconds),
    pausedAt === null ? null : requireFinite(pausedAt, INVALID_TIME),
    storedDuration(totalPausedMs),
  ];
  const db = await getDb();
  await db.run('UPDATE walks SET status = ?, duration = ?, pausedAt = ?, totalPausedDuration = ? WHERE id = ?', [
    status,
    ...values,
    walkId,
  ]);
}

/** Drops the resume mark once the first point after a resume is in. */
export async function clearActiveWalkResumeBoundary(walkId: string): Promise<void> {
  const db = await getDb();
  await db.run(`UPDATE walks SET pausedAt = NULL WHERE id = ? AND status = 'active' AND endTime IS NULL`, [walkId]);
}

/** The walk now awaits its summary: "paused" with an end time. */
export async function markWalkEnded(
  walkId: string,
  endTime: number,
  durationSeconds: number,
  totalPausedMs: number,
): Promise<void> {
  // A NaN end would be stored as no end at all and make the walk open again.
  const end = requireFinite(endTime, INVALID_TIME);
  const duration = storedDuration(durationSeconds);
  const paused = storedDuration(totalPausedMs);
  const db = await getDb();
  await db.run(
    "UPDATE walks SET endTime = ?, duration = ?, status = 'paused', pausedAt = ?, totalPausedDuration = ? WHERE id = ?",
    [end, duration, end, paused, walkId],
  );
}

export async function completeWalk(walkId: string, durationSeconds: number): Promise<void> {
  const duration = storedDuration(durationSeconds);
  const db = await getDb();
  await db.run("UPDATE walks SET status = 'completed', duration = ? WHERE id = ?", [duration, walkId]);
}

/** Discards a walk with its events (shared notes too) and links; nothing goes to the bin. */
export async function deleteWalk(walkId: string): Promise<void> {
  const db = await getDb();
  await db.exclusiveTransaction(async (tx) => {
    await tx.run('DELETE FROM events WHERE walkId = ?', [walkId]);
    await tx.run('DELETE FROM walk_dogs WHERE walkId = ?', [walkId]);
    await tx.run('DELETE FROM walks WHERE id = ?', [walkId]);
  });
}

/**
 * Walked seconds: up to now for an active walk, to the pause start for a
 * paused one, to the end for an ended one. The pause in progress only counts
 * once the resume adds it to the paused total.
 */
export function calculateWalkDuration(walk: Walk, now: number = Date.now()): number {
  const end = walk.endTime ?? (walk.status === 'paused' ? walk.pausedAt : now);
  if (end == null) return walk.duration;
  return Math.max(0, Math.floor((end - walk.startTime - walk.totalPausedDuration) / 1000));
}

/** Adds a link with the current time; a pair that exists already is left alone. */
export async function addWalkDog(walkId: string, dogId: string): Promise<void> {
  await insertWalkDog(await getDb(), walkId, dogId);
}

export async function setWalkDogs(walkId: string, dogIds: readonly string[]): Promise<void> {
  await Promise.all(distinctNonEmpty(dogIds).map((dogId) => addWalkDog(walkId, dogId)));
}

/** Participants, earliest first. */
export async function getWalkDogs(walkId: string): Promise<WalkDogLink[]> {
  const db = await getDb();
  return db.all<WalkDogLink>('SELECT * FROM walk_dogs WHERE walkId = ? ORDER BY createdAt, rowid', [walkId]);
}

export async function getDogIdsForWalk(walkId: string, fallbackDogId?: string | null): Promise<string[]> {
  const db = await getDb();
  const links = await db.all<{ dogId: string }>(
    'SELECT dogId FROM walk_dogs WHERE walkId = ? ORDER BY createdAt, rowid',
    [walkId],
  );
  if (links.length > 0) return links.map((link) => link.dogId);
  return fallbackDogId != null ? [fallbackDogId] : [];
}

/**
 * Each walk's dog ids as `getDogIdsForWalk(walk.id, walk.dogId)` gives them, in
 * one read: a page of walks costs one trip to the database, not one a walk.
 */
export async function getDogIdsForWalks(
  walks: ReadonlyArray<Pick<Walk, 'id' | 'dogId'>>,
): Promise<Map<string, string[]>> {
  const linked = new Map<string, string[]>();
  const db = await getDb();
  for (const batch of idBatches([...new Set(walks.map((walk) => walk.id))])) {
    const links = await db.all<{ walkId: string; dogId: string }>(
      `SELECT walkId, dogId FROM walk_dogs WHERE walkId IN (${placeholdersFor(batch)}) ORDER BY walkId, createdAt, rowid`,
      batch,
    );
    for (const link of links) linked.set(link.walkId, [...(linked.get(link.walkId) ?? []), link.dogId]);
  }
  return new Map(walks.map((walk) => [walk.id, linked.get(walk.id) ?? [walk.dogId]]));
}
