import { initializeDatabase } from '../data/db';

export const LOAD_FAILURE_MESSAGE = 'Walk data could not load. Try reloading the app.';

/** Brings the stored data into the app. For now: open and initialise the database. */
export async function loadAppData(): Promise<void> {
  await initializeDatabase();
}
