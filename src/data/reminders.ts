// Reminder rows, the notification history and today's dismissed care alerts.
// These stores take what the scheduler builds and check nothing else, but a
// history time must be a finite number.
import { createUuid, getDb } from './db';
import { idBatches, placeholdersFor } from './idBatches';
import { isFiniteNumber, requireFinite } from './finite';
import { trimmedText, wellFormedText } from './text';
import type {
  CareAlertType,
  DismissedAlert,
  NotificationHistoryEntry,
  NotificationHistoryInput,
  Reminder,
  ReminderInput,
} from './types';

const HISTORY_LIMIT = 20;

function clampWhole(value: unknown, max: number): number {
  if (!isFiniteNumber(value)) return 0;
  return Math.min(max, Math.max(0, Math.floor(value)));
}

/**
 * Inserts the reminder, or overwrites the row with its id while keeping the
 * stored createdAt. The returned record carries the new time in both fields.
 */
export async function upsertReminder(input: ReminderInput): Promise<Reminder> {
  const now = Date.now();
  const reminder: Reminder = {
    id: input.id || createUuid(),
    dogId: input.dogId,
    type: input.type,
    title: trimmedText(input.title),
    body: trimmedText(input.body),
    hour: clampWhole(input.hour, 23),
    minute: clampWhole(input.minute, 59),
    enabled: input.enabled ? 1 : 0,
    healthRecordId: input.healthRecordId ?? null,
    notificationId: input.notificationId ?? null,
    createdAt: now,
    updatedAt: now,
  };
  const db = await getDb();
  await db.run(
    `INSERT INTO reminders
       (id, dogId, type, title, body, hour, minute, enabled, healthRecordId, notificationId, createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT(id) DO UPDATE SET
       dogId = excluded.dogId, type = excluded.type, title = excluded.title, body = excluded.body,
       hour = excluded.hour, minute = excluded.minute, enabled = excluded.enabled,
       healthRecordId = excluded.healthRecordId, notificationId = excluded.notificationId,
       updatedAt = excluded.updatedAt`,
    [
      reminder.id,
      reminder.dogId,
      reminder.type,
      reminder.title,
      reminder.body,
      reminder.hour,
      reminder.minute,
      reminder.enabled,
      reminder.healthRecordId,
      reminder.notificationId,
      reminder.createdAt,
      reminder.updatedAt,
    ],
  );
  return reminder;
}

const REMINDER_COLUMNS =
  'id, dogId, type, title, body, hour, minute, enabled, healthRecordId, notificationId, createdAt, updatedAt';

/** Enabled first, then by time of day and title (byte order). */
export async function getRemindersForDog(dogId: string): Promise<Reminder[]> {
  const db = await getDb();
  return db.all<Reminder>(
    `SELECT ${REMINDER_COLUMNS} FROM reminders WHERE dogId = ?
     ORDER BY enabled DESC, hour ASC, minute ASC, title COLLATE BINARY ASC`,
    [dogId],
  );
}

export async function getAllScheduledReminderIds(dogId: string): Promise<{ notificationId: string }[]> {
  const db = await getDb();
  return db.all('SELECT notificationId FROM reminders WHERE dogId = ? AND notificationId IS NOT NULL', [dogId]);
}

export async function getScheduledMedicationReminderIds(dogId: string): Promise<{ notificationId: string }[]> {
  const db = await getDb();
  return db.all(
    `SELECT notificationId FROM reminders
     WHERE dogId = ? AND notificationId IS NOT NULL AND (type = 'medication' OR healthRecordId IS NOT NULL)`,
    [dogId],
  );
}

export async function clearRemindersForDog(dogId: string): Promise<void> {
  const db = await getDb();
  await db.run('DELETE FROM reminders WHERE dogId = ?', [dogId]);
}

/** Removes reminder rows by id; for undoing a sync that failed part-way. */
export async function deleteReminders(ids: readonly string[]): Promise<void> {
  await deleteByIds('reminders', ids);
}

export async function addNotificationHistory(input: NotificationHistoryInput): Promise<NotificationHistoryEntry> {
  const entry: NotificationHistoryEntry = {
    id: input.id ?? createUuid(),
    dogId: input.dogId ?? null,
    type: input.type,
    title: wellFormedText(input.title),
    body: wellFormedText(input.body),
    timestamp: input.timestamp == null ? Date.now() : requireFinite(input.timestamp, 'Invalid notification time'),
    status: input.status,
  };
  const db = await getDb();
  await db.run(
    'INSERT INTO notification_history (id, dogId, type, title, body, timestamp, status) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [entry.id, entry.dogId, entry.type, entry.title, entry.body, entry.timestamp, entry.status],
  );
  return entry;
}

/** Removes history rows by id; for undoing a sync that failed part-way. */
export async function deleteNotificationHistoryEntries(ids: readonly string[]): Promise<void> {
  await deleteByIds('notification_history', ids);
}

async function deleteByIds(table: 'reminders' | 'notification_history', ids: readonly string[]): Promise<void> {
  if (ids.length === 0) return;
  const db = await getDb();
  for (const batch of idBatches(ids)) {
    await db.run(`DELETE FROM ${table} WHERE id IN (${placeholdersFor(batch)})`, batch);
  }
}

/** The newest entries first: a dog's own and those of no dog, or, without a dog, everyone's. */
export async function getNotificationHistory(dogId?: string | null): Promise<NotificationHistoryEntry[]> {
  const db = await getDb();
  const columns = 'id, dogId, type, title, body, timestamp, status';
  return dogId
    ? db.all(
        `SELECT ${columns} FROM notification_history WHERE dogId = ? OR dogId IS NULL ORDER BY timestamp DESC, rowid DESC LIMIT ?`,
        [dogId, HISTORY_LIMIT],
      )
    : db.all(`SELECT ${columns} FROM notification_history ORDER BY timestamp DESC, rowid DESC LIMIT ?`, [
        HISTORY_LIMIT,
      ]);
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The local day of a moment as "YYYY-MM-DD". */
export function todayKey(moment: Date | number = new Date()): string {
  const date = new Date(moment);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** At most one row per dog, alert type and local day. */
export async function dismissAlert(dogId: string, alertType: CareAlertType): Promise<void> {
  const date = todayKey();
  const db = await getDb();
  await db.run(
    `INSERT INTO dismissed_alerts (id, dogId, alertType, date)
     SELECT ?, ?, ?, ? WHERE NOT EXISTS (
       SELECT 1 FROM dismissed_alerts WHERE dogId = ? AND alertType = ? AND date = ?
     )`,
    [createUuid(), dogId, alertType, date, dogId, alertType, date],
  );
}

export async function getDismissedAlertsForToday(dogId: string): Promise<DismissedAlert[]> {
  const db = await getDb();
  return db.all('SELECT id, dogId, alertType, date FROM dismissed_alerts WHERE dogId = ? AND date = ?', [
    dogId,
    todayKey(),
  ]);
}
