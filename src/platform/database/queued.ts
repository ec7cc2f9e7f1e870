import type { DatabaseHandle, RunResult, SqlDriver, SqlExecutor, SqlRow, SqlValue } from './types';

/**
 * Turns a driver into a handle whose statements run strictly one after another.
 * An exclusive transaction holds the queue from BEGIN to COMMIT or ROLLBACK, so
 * statements of other callers wait instead of landing inside it.
 */
export function createQueuedHandle(driver: SqlDriver): DatabaseHandle {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;

  function enqueue<T>(task: () => Promise<T> | T): Promise<T> {
    const result = tail.then(() => {
      if (closed) throw new Error('Database connection is closed');
      return task();
    });
    // The queue moves on whether or not this task failed.
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  const direct = {
    execute: (script: string) => Promise.resolve(driver.execute(script)),
    run: (sql: string, params: readonly SqlValue[] = []) => Promise.resolve(driver.run(sql, params)),
    all: <T>(sql: string, params: readonly SqlValue[] = []) => Promise.resolve(driver.all(sql, params)) as Promise<T[]>,
    first: <T>(sql: string, params: readonly SqlValue[] = []) =>
      Promise.resolve(driver.first(sql, params)) as Promise<T | null>,
  };

  return {
    execute: (script) => enqueue(() => direct.execute(script)),
    run: (sql, params) => enqueue(() => direct.run(sql, params)),
    all: <T = SqlRow>(sql: string, params?: readonly SqlValue[]) => enqueue(() => direct.all<T>(sql, params)),
    first: <T = SqlRow>(sql: string, params?: readonly SqlValue[]) => enqueue(() => direct.first<T>(sql, params)),
    exclusiveTransaction: <T>(work: (tx: SqlExecutor) => Promise<T>) =>
      enqueue(async () => {
        let open = true;
        const guard = <R>(call: () => Promise<R>): Promise<R> =>
          open ? call() : Promise.reject(new Error('Transaction has already ended'));
        const tx: SqlExecutor = {
          execute: (script) => guard(() => direct.execute(script)),
          run: (sql, params) => guard<RunResult>(() => direct.run(sql, params)),
          all: <R = SqlRow>(sql: string, params?: readonly SqlValue[]) => guard(() => direct.all<R>(sql, params)),
          first: <R = SqlRow>(sql: string, params?: readonly SqlValue[]) => guard(() => direct.first<R>(sql, params)),
        };
        await direct.execute('BEGIN EXCLUSIVE');
        try {
          const value = await work(tx);
          open = false;
          await direct.execute('COMMIT');
          return value;
        } catch (error) {
          open = false;
          try {
            await direct.execute('ROLLBACK');
          } catch {
            // SQLite may already have rolled back (or the COMMIT failed); the
            // caller must see the original error either way.
          }
          throw error;
        }
      }),
    close: () =>
      enqueue(async () => {
        await driver.close();
        closed = true;
      }),
  };
}
