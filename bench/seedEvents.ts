import type { SqlExecutor } from '../src/platform/database/types';

/** Fills the events table with `count` plain pee logs of one dog, one a minute: data for the open-time figures. */
export async function seedEvents(tx: SqlExecutor, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    await tx.run(
      'INSERT INTO events (id, dogId, walkId, type, timestamp, latitude, longitude, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
      [`e${i}`, 'dog', '', 'pee', 1_700_000_000_000 + i * 60_000, 0, 0, `note ${i}`],
    );
  }
}
