/*
 * Defines the messages between the page and the SQLite worker. A response repeats the id of its
 * request, which is how the page finds the waiting call, and `ok` tells whether a result or an
 * error comes with it.
 */
import type { RunResult, SqlRow, SqlValue } from './types';

export type WorkerRequest =
  | { id: number; op: 'open'; name: string }
  | { id: number; op: 'remove'; name: string }
  | { id: number; op: 'close'; name: string }
  | { id: number; op: 'execute'; name: string; sql: string }
  | { id: number; op: 'run' | 'all' | 'first'; name: string; sql: string; params: SqlValue[] };

/**
 * Null stands both for operations without a result and for `first` finding no row.
 */
export type WorkerResult = null | RunResult | SqlRow[] | SqlRow;

export type WorkerResponse =
  | { id: number; ok: true; result: WorkerResult }
  | { id: number; ok: false; error: { name: string; message: string; code?: string } };

/** Raised when another tab already holds the database. */
export const OTHER_TAB_MESSAGE = 'Pelto is open in another tab. Close it there, then reload this page.';
