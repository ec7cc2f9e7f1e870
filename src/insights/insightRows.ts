// The two reads behind the statistics and the summaries: a dog's completed
// walks and its own care events within a period, oldest first.
import { getDb } from '../data/db';
import type { CareEventType } from '../data/types';
import { WALK_INCLUDES_DOG } from '../data/walks';

export interface InsightWalkRow {
  id: string;
  duration: number;
  /** The stored JSON text. */
  route: string | null;
  startTime: number;
}

export interface InsightEventRow {
  type: CareEventType;
  timestamp: number;
  note: string | null;
  poopQuality: number | null;
  mood: string | null;
  foodName: string | null;
}

/** Completed walks that started in [start, end) and include the dog (its own or linked). */
export async function getInsightWalkRows(dogId: string, start: number, end: number): Promise<InsightWalkRow[]> {
  const db = await getDb();
  return db.all<InsightWalkRow>(
    `SELECT id, duration, route, startTime FROM walks
     WHERE status = 'completed' AND startTime >= ? AND startTime < ? AND ${WALK_INCLUDES_DOG}
     ORDER BY startTime ASC, rowid ASC`,
    [start, end, dogId, dogId],
  );
}

/** The dog's own events in [start, end); shared walk items without a dog are not its own. */
export async function getEventRows(dogId: string, start: number, end: number): Promise<InsightEventRow[]> {
  const db = await getDb();
  return db.all<InsightEventRow>(
    `SELECT type, timestamp, note, poopQuality, mood, foodName FROM events
     WHERE dogId = ? AND timestamp >= ? AND timestamp < ?
     ORDER BY timestamp ASC, rowid ASC`,
    [dogId, start, end],
  );
}
