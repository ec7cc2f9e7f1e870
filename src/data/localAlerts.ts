/*
 * Stores safety notes in a local table and lets them lapse with time. Input is checked and
 * normalised by small helpers that create and update share, and only then written. No timer
 * expires notes: each listing first marks overdue active notes as expired and then selects, so a
 * status in the table can be out of date until the next read. Dismissing and reopening change the
 * status directly and leave the expiry time alone.
 */
import { isValidCoordinate } from '../route/routeGeometry';
import { createUuid, getDb } from './db';
import { requireDog } from './dogs';
import { isFiniteNumber } from './finite';
import { cleanText } from './text';

/**
 * A member added here also needs a title and lifetime in the defaults table, or the code does not
 * compile; the list of types and the run-time check follow from that table.
 */
export type LocalAlertType =
  | 'aggressiveAnimal'
  | 'coyote'
  | 'hazard'
  | 'looseDog'
  | 'neighborhoodNote'
  | 'note'
  | 'other'
  | 'parkNote'
  | 'skunk'
  | 'trafficBusyArea'
  | 'unsafeArea'
  | 'weatherConcern'
  | 'wildlife';

/**
 * Time moves a note only from active to expired; dismissing works from any status, and reopening
 * leads back to active.
 */
export type LocalAlertStatus = 'active' | 'expired' | 'dismissed';

/** A local safety note, kept only on this phone. */
export interface LocalAlert {
  id: string;
  /** Null: a note for every dog. */
  dogId: string | null;
  type: LocalAlertType;
  title: string;
  description: string | null;
  latitude: number | null;
  longitude: number | null;
  createdAt: number;
  /**
   * Milliseconds since the epoch, like createdAt. The note counts as expired from this very moment
   * on.
   */
  expiresAt: number;
  status: LocalAlertStatus;
  source: 'user';
  /**
   * Starts at 0 and goes no higher than 1 through confirming, so it works as a flag.
   */
  confirmedCount: number;
  reportCount: number;
  visibility: 'local';
  syncStatus: 'local';
  /**
   * Set by dismissing and cleared by reopening.
   */
  dismissedAt: number | null;
}

export interface LocalAlertInput {
  /** Checked, not trusted: a caller may hand in any text. */
  type: string;
  /** Create only; absent or null is a note for every dog. */
  dogId?: string | null;
  title?: string | null;
  description?: string | null;
  /**
   * Counts only together with a longitude; one without the other is dropped without an error.
   */
  latitude?: number | null;
  longitude?: number | null;
  /** Create: absent means the type's default lifetime. Update: required. */
  expiresInHours?: number | null;
}

/**
 * Default title and lifetime in hours for each type. A looseDog note without its own values is
 * called "Loose dog" and lasts 4 hours.
 */
const LOCAL_ALERT_TYPE_DEFAULTS: Record<LocalAlertType, { title: string; hours: number }> = {
  aggressiveAnimal: { title: 'Aggressive animal', hours: 12 },
  coyote: { title: 'Coyote sighting', hours: 12 },
  hazard: { title: 'Hazard', hours: 24 },
  looseDog: { title: 'Loose dog', hours: 4 },
  neighborhoodNote: { title: 'Neighborhood note', hours: 72 },
  note: { title: 'Safety note', hours: 12 },
  other: { title: 'Other safety note', hours: 12 },
  parkNote: { title: 'Park note', hours: 72 },
  skunk: { title: 'Skunk nearby', hours: 12 },
  trafficBusyArea: { title: 'Traffic / busy area', hours: 24 },
  unsafeArea: { title: 'Unsafe area', hours: 24 },
  weatherConcern: { title: 'Weather concern', hours: 12 },
  wildlife: { title: 'Wildlife', hours: 12 },
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's keys are exactly the
 * members of the type.
 */
export const LOCAL_ALERT_TYPES = Object.keys(LOCAL_ALERT_TYPE_DEFAULTS) as LocalAlertType[];

/** Every column of a `local_alerts` row, as stored. */
export const LOCAL_ALERT_COLUMNS = [
  'id',
  'dogId',
  'type',
  'title',
  'description',
  'latitude',
  'longitude',
  'createdAt',
  'expiresAt',
  'status',
  'source',
  'confirmedCount',
  'reportCount',
  'visibility',
  'syncStatus',
  'dismissedAt',
] as const satisfies readonly (keyof LocalAlert)[];

const MAX_TITLE = 160;
const MAX_DESCRIPTION = 2000;
/**
 * 365 days of 24 hours.
 */
const MAX_EXPIRATION_HOURS = 8760;
const HOUR_MS = 60 * 60 * 1000;

/**
 * Looks at own properties only, so names that every object inherits, such as "toString", are not
 * taken for types.
 */
export function isLocalAlertType(type: unknown): type is LocalAlertType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(LOCAL_ALERT_TYPE_DEFAULTS, type);
}

export function getLocalAlertTitle(type: string): string {
  return isLocalAlertType(type) ? LOCAL_ALERT_TYPE_DEFAULTS[type].title : 'Local safety note';
}

/**
 * Unknown types get 12 hours here, though create and update refuse such a type before any lifetime
 * is worked out.
 */
export function getDefaultAlertExpirationHours(type: string): number {
  return isLocalAlertType(type) ? LOCAL_ALERT_TYPE_DEFAULTS[type].hours : 12;
}

function requireType(type: unknown): LocalAlertType {
  if (!isLocalAlertType(type)) throw new Error('Invalid safety note type');
  return type;
}

/** Both numbers: they must form a valid coordinate. Otherwise the note has no place. */
function readCoordinate(input: LocalAlertInput): { latitude: number | null; longitude: number | null } {
  const { latitude, longitude } = input;
  // NaN has the type number, so it passes this line and is left to the coordinate check, which
  // refuses it.
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return { latitude: null, longitude: null };
  if (!isValidCoordinate({ latitude, longitude })) throw new Error('Invalid alert coordinate');
  return { latitude, longitude };
}

function readTexts(type: LocalAlertType, input: LocalAlertInput): { title: string; description: string | null } {
  // Blank input is cleaned to null, so the fallback applies to a title of spaces as well as to a
  // missing one.
  const title = cleanText(input.title) ?? getLocalAlertTitle(type);
  const description = cleanText(input.description);
  // Measures the trimmed texts, so surrounding spaces do not count towards 160 or 2000.
  if (title.length > MAX_TITLE || (description?.length ?? 0) > MAX_DESCRIPTION) {
    throw new Error('Safety note text is too long');
  }
  return { title, description };
}

/**
 * Accepts fractions above zero up to and including 8760: 0.5 passes, while 0, -1, 8761 and
 * Infinity are refused.
 */
function requireHours(hours: unknown): number {
  if (!isFiniteNumber(hours) || hours <= 0 || hours > MAX_EXPIRATION_HOURS) {
    throw new Error('Invalid safety note expiration');
  }
  return hours;
}

/**
 * Overrides both columns whatever the row holds, so the literal types of LocalAlert are true for
 * each note read.
 */
function toLocalAlert(row: LocalAlert): LocalAlert {
  return { ...row, visibility: 'local', syncStatus: 'local' };
}

/**
 * Checks run in a fixed order of type, dog, coordinate, texts and lifetime, and the first failure
 * decides the message. Nothing is written until all have passed.
 */
export async function createLocalAlert(input: LocalAlertInput): Promise<LocalAlert> {
  const type = requireType(input.type);
  const dogId = input.dogId ?? null;
  if (dogId !== null) await requireDog(dogId);
  const { latitude, longitude } = readCoordinate(input);
  const { title, description } = readTexts(type, input);
  // The loose comparison catches both null and undefined. A lifetime of 0 is neither, so it is
  // refused and does not fall back to the default.
  const hours =
    input.expiresInHours == null ? getDefaultAlertExpirationHours(type) : requireHours(input.expiresInHours);
  // The clock is read once, so expiry minus creation is exactly the lifetime: 4 hours gives
  // 14,400,000 ms.
  const createdAt = Date.now();
  const alert: LocalAlert = {
    id: createUuid(),
    dogId,
    type,
    title,
    description,
    latitude,
    longitude,
    createdAt,
    expiresAt: createdAt + hours * HOUR_MS,
    status: 'active',
    source: 'user',
    confirmedCount: 0,
    reportCount: 1,
    visibility: 'local',
    syncStatus: 'local',
    dismissedAt: null,
  };
  const db = await getDb();
  // Columns, placeholders and values all come from the same list, which keeps them aligned when a
  // column is added.
  await db.run(
    `INSERT INTO local_alerts (${LOCAL_ALERT_COLUMNS.join(', ')}) VALUES (${LOCAL_ALERT_COLUMNS.map(() => '?').join(', ')})`,
    LOCAL_ALERT_COLUMNS.map((column) => alert[column]),
  );
  return alert;
}

/** Overwrites type, texts, place and lifetime (counted from now); the dog and status stay. */
export async function updateLocalAlert(alertId: string, input: LocalAlertInput): Promise<void> {
  const type = requireType(input.type);
  const db = await getDb();
  // An UPDATE without a matching row would pass silently, so a missing note has to be found here.
  // This comes after the type check, so a bad type is reported first.
  if (!(await db.first('SELECT id FROM local_alerts WHERE id = ? LIMIT 1', [alertId]))) {
    throw new Error('Safety note no longer exists');
  }
  const { title, description } = readTexts(type, input);
  const { latitude, longitude } = readCoordinate(input);
  // There is no default on an update: a missing or null lifetime is refused.
  const hours = requireHours(input.expiresInHours);
  // Two hours given one hour after creation end three hours after creation. The status is not
  // among the columns, so a note that has expired stays expired until it is reopened, even with a
  // new lifetime.
  await db.run(
    `UPDATE local_alerts SET type = ?, title = ?, description = ?, latitude = ?, longitude = ?, expiresAt = ?
     WHERE id = ?`,
    [type, title, description, latitude, longitude, Date.now() + hours * HOUR_MS, alertId],
  );
}

/** Active notes whose time has come turn "expired"; resolved notes stay resolved. */
export async function expireOldLocalAlerts(now: number = Date.now()): Promise<void> {
  const db = await getDb();
  await db.run("UPDATE local_alerts SET status = 'expired' WHERE status = 'active' AND expiresAt <= ?", [now]);
}

/**
 * Shared by all the listings. The where text goes into the SQL as it is, so it must be fixed text
 * from this module, with values passed through params.
 */
async function readAlerts(where: string, params: Array<string>): Promise<LocalAlert[]> {
  // Has to finish before the SELECT, or overdue notes would still be listed as active.
  await expireOldLocalAlerts();
  const db = await getDb();
  // Notes created in the same millisecond are ordered by rowid, which normally puts the later
  // insert first.
  const rows = await db.all<LocalAlert>(
    `SELECT * FROM local_alerts ${where} ORDER BY createdAt DESC, rowid DESC`,
    params,
  );
  return rows.map(toLocalAlert);
}

export function getAllLocalAlerts(): Promise<LocalAlert[]> {
  return readAlerts('', []);
}

/** The dog's own notes and the notes for every dog, of every status. */
export function getLocalAlertsForDog(dogId: string): Promise<LocalAlert[]> {
  return readAlerts('WHERE dogId = ? OR dogId IS NULL', [dogId]);
}

/**
 * Without a dog this returns the active notes of all dogs, not just the shared ones.
 */
export function getActiveLocalAlerts(dogId?: string | null): Promise<LocalAlert[]> {
  return dogId == null
    ? readAlerts("WHERE status = 'active'", [])
    : readAlerts("WHERE status = 'active' AND (dogId = ? OR dogId IS NULL)", [dogId]);
}

/** Resolves the note, whatever its status. */
export async function dismissLocalAlert(alertId: string): Promise<void> {
  const db = await getDb();
  // Dismissing again moves dismissedAt to the later time; an unknown id changes nothing.
  await db.run("UPDATE local_alerts SET status = 'dismissed', dismissedAt = ? WHERE id = ?", [Date.now(), alertId]);
}

/**
 * The condition on the count makes repeated calls harmless: the second one matches no row.
 */
export async function confirmLocalAlert(alertId: string): Promise<void> {
  const db = await getDb();
  await db.run('UPDATE local_alerts SET confirmedCount = 1 WHERE id = ? AND confirmedCount = 0', [alertId]);
}

/** Makes the note current again without extending it: a passed expiry turns it "expired" at the next read. */
export async function reopenLocalAlert(alertId: string): Promise<void> {
  const db = await getDb();
  // Dismissal time is cleared together with the status, so an active note does not carry an old
  // one.
  await db.run("UPDATE local_alerts SET status = 'active', dismissedAt = NULL WHERE id = ?", [alertId]);
}

/** Removes the row without a bin copy; the app's own deletions go through the recently-deleted bin. */
export async function deleteLocalAlert(alertId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM local_alerts WHERE id = ?', [alertId]);
}
