/// <reference lib="webworker" />
// One dedicated worker owns every SQLite connection of the page. Requests are
// answered strictly in arrival order, so the page never sees two statements
// of one database run at the same time.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlValue } from './types';
import { OTHER_TAB_MESSAGE, type WorkerRequest, type WorkerResponse, type WorkerResult } from './protocol';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Db = InstanceType<Pool['OpfsSAHPoolDb']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
let poolReady: Promise<Pool> | null = null;
const connections = new Map<string, Db>();
let queue: Promise<void> = Promise.resolve();

function loadPool(): Promise<Pool> {
  poolReady ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    // preserveOnInitFailure: a failed start must never wipe the user's archive.
    return sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  })().catch((error: unknown) => {
    poolReady = null;
    throw error;
  });
  return poolReady;
}

/**
 * On a reload the page before can still be finishing a query in its worker, and lets go of the
 * lock a moment after the new page starts; another tab holds it for as long as it is open.
 */
const LOCK_WAIT_MS = 4000;

/** Holds the database's Web Lock for the life of the worker; false when another tab keeps it. */
function holdLock(name: string): Promise<boolean> {
  const locks = (scope.navigator as Navigator & { locks?: LockManager }).locks;
  if (!locks) return Promise.resolve(true);
  return new Promise<boolean>((resolve, reject) => {
    locks
      .request(`pelto-db:${name}`, { signal: AbortSignal.timeout(LOCK_WAIT_MS) }, () => {
        resolve(true);
        return new Promise<void>(() => undefined);
      })
      .catch((error: unknown) => {
        const reason = error instanceof DOMException ? error.name : '';
        if (reason === 'TimeoutError' || reason === 'AbortError') resolve(false);
        else reject(error);
      });
  });
}

const held = new Set<string>();

async function open(name: string): Promise<WorkerResult> {
  if (connections.has(name)) return null;
  if (!held.has(name)) {
    if (!(await holdLock(name))) throw new Error(OTHER_TAB_MESSAGE);
    held.add(name);
  }
  const pool = await loadPool();
  // Every stored file holds a slot, and an open database may add a journal
  // and temp files: keep free slots beyond what is already in use.
  await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 6);
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  // Rollback journal with synchronous=FULL: each commit is on disk before it
  // returns. WAL would need locking_mode=EXCLUSIVE here and buys a single
  // connection nothing, so the engine's refusal of WAL is kept.
  db.exec('PRAGMA synchronous = FULL');
  connections.set(name, db);
  return null;
}

function connection(name: string): Db {
  const db = connections.get(name);
  if (!db) throw new Error('Database connection is closed');
  return db;
}

/** The engine refuses an empty binding list for a statement without "?". */
function bindable(params: SqlValue[]): SqlValue[] | undefined {
  return params.length > 0 ? params : undefined;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  switch (request.op) {
    case 'open':
      return open(request.name);
    case 'close': {
      connections.get(request.name)?.close();
      connections.delete(request.name);
      return null;
    }
    case 'remove': {
      if (connections.has(request.name)) throw new Error('Close the database before removing it');
      const pool = await loadPool();
      for (const suffix of ['', '-journal', '-wal']) pool.unlink(`/${request.name}${suffix}`);
      return null;
    }
    case 'execute':
      connection(request.name).exec(request.sql);
      return null;
    case 'run': {
      const db = connection(request.name);
      db.exec({ sql: request.sql, bind: bindable(request.params) });
      return { changes: db.changes() };
    }
    case 'all':
      return connection(request.name).selectObjects(request.sql, bindable(request.params)) as WorkerResult;
    case 'first':
      return (connection(request.name).selectObject(request.sql, bindable(request.params)) ?? null) as WorkerResult;
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: request.id, ok: true, result: await handle(request) };
    } catch (error) {
      const e = error as { name?: string; message?: string; resultCode?: number };
      response = {
        id: request.id,
        ok: false,
        error: { name: e.name ?? 'Error', message: e.message ?? String(error), code: e.resultCode?.toString() },
      };
    }
    scope.postMessage(response);
  });
};
