/*
 * Opens better-sqlite3 connections on files in one folder and wraps each in a queued handle. The
 * library works synchronously, so a driver function has finished by the time it returns, and the
 * queue supplies the promises and the ordering.
 */
import Database from 'better-sqlite3';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { createQueuedHandle } from './queued';
import type { DatabaseOpener, SqlRow, SqlValue } from './types';

/** better-sqlite3 on real files in one folder: the store used by tests, tools and benchmarks. */
export function createNodeDatabaseOpener(directory: string) {
  return {
    async open(name: string) {
      mkdirSync(directory, { recursive: true });
      const db = new Database(join(directory, name));
      const params = (values: readonly SqlValue[]) => values as SqlValue[];
      return createQueuedHandle({
        execute: (script) => {
          db.exec(script);
        },
        run: (sql, values) => ({ changes: db.prepare(sql).run(...params(values)).changes }),
        all: (sql, values) => {
          const statement = db.prepare(sql);
          // `reader` is false for statements that return no rows, and better-sqlite3 throws when
          // `all` or `get` is called on those. They are run for their effect and give an empty
          // list here, null in `first`.
          if (!statement.reader) {
            statement.run(...params(values));
            return [];
          }
          return statement.all(...params(values)) as SqlRow[];
        },
        first: (sql, values) => {
          const statement = db.prepare(sql);
          if (!statement.reader) {
            statement.run(...params(values));
            return null;
          }
          return (statement.get(...params(values)) as SqlRow | undefined) ?? null;
        },
        close: () => {
          db.close();
        },
      });
    },
    async remove(name: string) {
      // SQLite keeps its journals beside the main file under these suffixes; `force` skips the
      // ones that don't exist.
      for (const suffix of ['', '-wal', '-shm', '-journal']) {
        rmSync(join(directory, name + suffix), { force: true });
      }
    },
  } satisfies DatabaseOpener;
}
