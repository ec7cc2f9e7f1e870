// Test helpers for the root: the statements the app sends, and waiting for start-up.
import { resetDbForTests } from '../data/db';
import type { DatabaseHandle } from '../platform/database/types';
import { testServices } from '../platform/services/testing';

/**
 * From now on, every statement the app sends is added to the returned list.
 * Closes the open connection first, so the next one is opened through the log.
 */
export async function logStatements(): Promise<string[]> {
  await resetDbForTests();
  const log: string[] = [];
  const services = testServices().services;
  const opener = services.database;
  const logged = (handle: DatabaseHandle): DatabaseHandle => ({
    execute: (script) => (log.push(script), handle.execute(script)),
    run: (sql, params) => (log.push(sql), handle.run(sql, params)),
    all: (sql, params) => (log.push(sql), handle.all(sql, params)),
    first: (sql, params) => (log.push(sql), handle.first(sql, params)),
    exclusiveTransaction: (work) => handle.exclusiveTransaction(work),
    close: () => handle.close(),
  });
  services.database = { open: async (name) => logged(await opener.open(name)), remove: (name) => opener.remove(name) };
  return log;
}

/** Makes the database fail to open, as when the engine could not load. */
export async function failDatabaseOpening(message = 'The database engine could not load'): Promise<void> {
  await resetDbForTests();
  const services = testServices().services;
  const opener = services.database;
  services.database = { open: () => Promise.reject(new Error(message)), remove: (name) => opener.remove(name) };
}
