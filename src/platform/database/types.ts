/** A value as SQLite stores it: INTEGER and REAL come back as numbers, TEXT as strings. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement (INSERT, UPDATE, DELETE). */
  changes: number;
}

/** The statements every handle can run, inside a transaction or not. */
export interface SqlExecutor {
  /** Runs a script of statements separated by ";", without parameters or results. */
  execute(script: string): Promise<void>;
  /** Runs one statement with positional "?" parameters. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** All rows, keyed by column name; empty when nothing matches. */
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row, or null. */
  first<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | null>;
}

/**
 * An open database. Statements of other callers never run inside an exclusive
 * transaction: they wait until it has committed or rolled back. The function
 * must use only the handle it is given; calling the outer handle from inside
 * the transaction would wait for the transaction itself.
 */
export interface DatabaseHandle extends SqlExecutor {
  exclusiveTransaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

export interface DatabaseOpener {
  /** Opens (creating when missing) the database file of that name. */
  open(name: string): Promise<DatabaseHandle>;
  /** Removes a closed database file and its journals; nothing when it is missing. */
  remove(name: string): Promise<void>;
}

/**
 * The engine-facing half that each implementation provides. Calls are made one
 * at a time by the queue in `queued.ts`, so a driver needs no locking of its own.
 */
export interface SqlDriver {
  execute(script: string): Promise<void> | void;
  run(sql: string, params: readonly SqlValue[]): Promise<RunResult> | RunResult;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> | SqlRow[];
  first(sql: string, params: readonly SqlValue[]): Promise<SqlRow | null> | SqlRow | null;
  close(): Promise<void> | void;
}
