// Behaviour every database implementation must show, written without a test
// framework so the same cases run under Vitest (Node) and in Chromium.
import type { DatabaseHandle, DatabaseOpener, SqlRow } from './types';

export interface ContractCase {
  name: string;
  run(opener: DatabaseOpener, name: string): Promise<void>;
}

function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/**
 * Compares JSON text, so key order counts: a row must list its columns in the order the query
 * returns them. A top-level undefined also differs from null, which holds `first` to returning
 * null for a missing row.
 */
function same(actual: unknown, expected: unknown, what: string) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  check(a === e, `${what}: expected ${e}, got ${a}`);
}

/**
 * Passes only if the promise rejects with an Error whose message matches, and returns that error.
 */
async function rejects(promise: Promise<unknown>, pattern: RegExp, what: string): Promise<Error> {
  try {
    await promise;
  } catch (error) {
    // As an assertion function, `check` also narrows `error` from unknown, which the message test
    // and the return below rely on.
    check(error instanceof Error, `${what}: threw a non-error`);
    check(pattern.test(error.message), `${what}: unexpected message "${error.message}"`);
    return error;
  }
  // Stands outside the try block, so this failure can't be caught above and mistaken for the
  // expected rejection.
  throw new Error(`${what}: did not fail`);
}

/**
 * Needs a database without a table t, since the script has no IF NOT EXISTS. The handle is closed
 * even when the work throws, which leaves the file free to be opened again or removed.
 */
async function withTable(opener: DatabaseOpener, name: string, work: (db: DatabaseHandle) => Promise<void>) {
  const db = await opener.open(name);
  try {
    await db.execute(
      'CREATE TABLE t (id TEXT PRIMARY KEY NOT NULL, n INTEGER, r REAL, s TEXT); CREATE INDEX t_n ON t (n)',
    );
    await work(db);
  } finally {
    await db.close();
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const databaseContract: ContractCase[] = [
  {
    name: 'values come back as stored, rows keyed by column name',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        await db.run('INSERT INTO t (id, n, r, s) VALUES (?, ?, ?, ?)', ['a', 3, 1.5, 'x']);
        // Null has to survive in each nullable column type, and must not come back as 0, an empty
        // string or a missing key.
        await db.run('INSERT INTO t (id, n, r, s) VALUES (?, ?, ?, ?)', ['b', null, null, null]);
        same(
          await db.all('SELECT * FROM t ORDER BY id'),
          [
            { id: 'a', n: 3, r: 1.5, s: 'x' },
            { id: 'b', n: null, r: null, s: null },
          ],
          'all rows',
        );
        same(await db.first('SELECT s FROM t WHERE id = ?', ['a']), { s: 'x' }, 'first row');
        same(await db.first('SELECT s FROM t WHERE id = ?', ['zzz']), null, 'missing row');
        same(await db.all('SELECT * FROM t WHERE n > ?', [100]), [], 'empty result');
      }),
  },
  {
    name: 'parameters are bound, never spliced into the SQL',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        // If this text were pasted into the INSERT, its quote and parenthesis would end the
        // statement and the DROP would follow. Bound, it is stored character for character.
        const hostile = "x'); DROP TABLE t; --";
        await db.run('INSERT INTO t (id, s) VALUES (?, ?)', ['h', hostile]);
        same(await db.first('SELECT s FROM t WHERE id = ?', ['h']), { s: hostile }, 'hostile text');
        same(await db.first("SELECT count(*) AS c FROM sqlite_master WHERE name = 't'"), { c: 1 }, 'table still there');
      }),
  },
  {
    name: 'run reports changed rows; a script runs every statement',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        // The script has two statements; if only the first ran, the UPDATE below would report 1
        // change instead of 2.
        await db.execute("INSERT INTO t (id, n) VALUES ('a', 1); INSERT INTO t (id, n) VALUES ('b', 1)");
        same(await db.run('UPDATE t SET n = ? WHERE n = ?', [2, 1]), { changes: 2 }, 'changes');
        // A statement that matches nothing reports 0, not the count left over from the UPDATE
        // before it.
        same(await db.run('DELETE FROM t WHERE id = ?', ['none']), { changes: 0 }, 'no change');
      }),
  },
  {
    name: 'engine errors reach the caller with the engine message',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        await db.run('INSERT INTO t (id) VALUES (?)', ['a']);
        await rejects(db.run('INSERT INTO t (id) VALUES (?)', ['a']), /UNIQUE constraint failed/, 'duplicate key');
        await rejects(db.all('SELECT * FROM missing_table'), /no such table/, 'missing table');
        // The handle keeps working after a failure.
        same(await db.first('SELECT count(*) AS c FROM t'), { c: 1 }, 'after failure');
      }),
  },
  {
    name: 'an exclusive transaction commits when its work completes',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        const value = await db.exclusiveTransaction(async (tx) => {
          await tx.run('INSERT INTO t (id) VALUES (?)', ['a']);
          await tx.run('INSERT INTO t (id) VALUES (?)', ['b']);
          // Read inside the transaction, so it sees both uncommitted inserts and yields 2, which
          // exclusiveTransaction must hand back as its own result.
          return (await tx.first<SqlRow>('SELECT count(*) AS c FROM t'))?.c;
        });
        same(value, 2, 'value returned');
        same(await db.first('SELECT count(*) AS c FROM t'), { c: 2 }, 'committed rows');
      }),
  },
  {
    name: 'an exclusive transaction rolls back and passes the same error on',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        const thrown = new Error('Dog profile no longer exists');
        let caught: unknown;
        try {
          await db.exclusiveTransaction(async (tx) => {
            await tx.run('INSERT INTO t (id) VALUES (?)', ['a']);
            throw thrown;
          });
        } catch (error) {
          caught = error;
        }
        // Compares identity, not message: wrapping or copying the error during rollback would fail
        // here.
        check(caught === thrown, 'the error reaches the caller unchanged');
        same(await db.first('SELECT count(*) AS c FROM t'), { c: 0 }, 'rolled back');
        // A failing statement inside rolls back the earlier ones too.
        await rejects(
          db.exclusiveTransaction(async (tx) => {
            await tx.run('INSERT INTO t (id) VALUES (?)', ['b']);
            // The first insert succeeds and this one breaks the primary key. The count of 0 below
            // shows that the successful insert was undone as well.
            await tx.run('INSERT INTO t (id) VALUES (?)', ['b']);
          }),
          /UNIQUE constraint failed/,
          'statement failure',
        );
        same(await db.first('SELECT count(*) AS c FROM t'), { c: 0 }, 'rolled back after engine error');
      }),
  },
  {
    name: 'statements of other callers wait until the transaction ends',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        // Records the real sequence of events. The transaction inserts, pauses for 30 ms, updates
        // and then throws, while the outside calls are issued about 5 ms in and so have to wait
        // through the rest of it.
        const order: string[] = [];
        const transaction = db.exclusiveTransaction(async (tx) => {
          await tx.run('INSERT INTO t (id, n) VALUES (?, ?)', ['a', 1]);
          order.push('tx inserted');
          await sleep(30);
          await tx.run('UPDATE t SET n = ? WHERE id = ?', [2, 'a']);
          order.push('tx updated');
          throw new Error('undo');
        });
        // Issued while the transaction is open: it must neither see the
        // uncommitted row nor have its write rolled back with it.
        await sleep(5);
        const outsideWrite = db
          .run('INSERT INTO t (id, n) VALUES (?, ?)', ['b', 9])
          .then(() => order.push('outside wrote'));
        // Not awaited here, yet queued behind the outside write, so it must already see row b. Row
        // a must be missing because the transaction was undone.
        const outsideRead = db.all('SELECT id, n FROM t ORDER BY id');
        await rejects(transaction, /undo/, 'transaction');
        await outsideWrite;
        same(await outsideRead, [{ id: 'b', n: 9 }], 'outside read');
        same(order, ['tx inserted', 'tx updated', 'outside wrote'], 'order');
      }),
  },
  {
    name: 'a transaction handle refuses work after the transaction ended',
    run: (opener, name) =>
      withTable(opener, name, async (db) => {
        // Takes the type of the callback's handle from DatabaseHandle itself. The variable lets
        // that handle outlive its transaction.
        let leaked: Parameters<Parameters<DatabaseHandle['exclusiveTransaction']>[0]>[0] | null = null;
        await db.exclusiveTransaction(async (tx) => {
          leaked = tx;
        });
        // The work resolved normally, so the transaction has committed by now. The late insert
        // must be refused rather than run as a separate statement, and the count of 0 confirms
        // that nothing reached the table.
        await rejects(
          leaked!.run('INSERT INTO t (id) VALUES (?)', ['late']),
          /Transaction has already ended/,
          'late use',
        );
        same(await db.first('SELECT count(*) AS c FROM t'), { c: 0 }, 'nothing written');
      }),
  },
  {
    name: 'FTS5 with the trigram tokenizer finds text inside words, by bound quoted strings',
    run: async (opener, name) => {
      const db = await opener.open(name);
      try {
        await db.execute(
          "CREATE VIRTUAL TABLE f USING fts5(text, tokenize = 'trigram case_sensitive 1', detail = none, columnsize = 0)",
        );
        await db.run('INSERT INTO f (rowid, text) VALUES (?, ?)', [1, 'rabies vaccine given']);
        await db.run('INSERT INTO f (rowid, text) VALUES (?, ?)', [2, 'software update']);
        await db.run('INSERT INTO f (rowid, text) VALUES (?, ?)', [3, 'Vaccine NEAR "or" (x)']);
        // The expression is bound, but FTS5 still parses it as query syntax, so each search text
        // is wrapped in double quotes. With detail = none FTS5 has no phrase queries, so every
        // quoted text is exactly three characters long, one trigram. The default bounds 0 to 10
        // cover all three rows.
        const match = (expression: string, lo = 0, hi = 10) =>
          db.all('SELECT rowid FROM f WHERE f MATCH ? AND rowid BETWEEN ? AND ? ORDER BY rowid', [expression, lo, hi]);
        // "acc" sits inside both "vaccine" and "Vaccine", while the lowercase "vac" below matches
        // only row 1 because the tokenizer is case sensitive.
        same(await match('"acc"'), [{ rowid: 1 }, { rowid: 3 }], 'in-word trigram');
        same(await match('"vac"'), [{ rowid: 1 }], 'case kept');
        // "dat" comes from "update" in row 2 and "bie" from "rabies" in row 1.
        same(await match('"dat" OR "bie"'), [{ rowid: 1 }, { rowid: 2 }], 'either trigram');
        same(await match('"acc"', 2, 10), [{ rowid: 3 }], 'rowid range');
        // Inside an FTS5 string a doubled quote stands for one quote, so `"""or"` searches for the
        // three characters `"or`. NEA and (x) are likewise matched as plain text in row 3.
        same(await match('"NEA" AND """or" AND "(x)"'), [{ rowid: 3 }], 'operators and quotes inside strings are text');
        same(await match('"zzz"'), [], 'no hit');
      } finally {
        await db.close();
      }
    },
  },
  {
    name: 'data survives closing and opening again',
    run: async (opener, name) => {
      await withTable(opener, name, async (db) => {
        await db.run('INSERT INTO t (id, s) VALUES (?, ?)', ['kept', 'yes']);
      });
      // Opens the same name without creating the table, so the row can only come from what the
      // first handle stored.
      const db = await opener.open(name);
      try {
        same(await db.first('SELECT s FROM t WHERE id = ?', ['kept']), { s: 'yes' }, 'reopened');
      } finally {
        await db.close();
      }
    },
  },
];
