/*
 * Forwards database calls from the page to a worker and turns its replies back into promises. The
 * opener's methods and the driver it gives to createQueuedHandle all go through `send`, which
 * starts the worker on first use, numbers the request and parks the promise's callbacks in
 * `pending` until a reply with the same id arrives. One worker and one id counter serve every
 * database opened through the same opener, so requests carry the database name.
 */
import { createQueuedHandle } from './queued';
import type { WorkerRequest, WorkerResponse, WorkerResult } from './protocol';
import type { DatabaseOpener, RunResult, SqlRow, SqlValue } from './types';

type Pending = { resolve: (value: WorkerResult) => void; reject: (error: Error) => void };
/**
 * `infer R` makes the union distribute, so `Omit` applies to each request shape separately. A
 * plain `Omit` on the union would keep only the keys shared by all shapes and lose `sql` and
 * `params`.
 */
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

/** SQLite in a dedicated worker, on the origin-private file system. */
export function createBrowserDatabaseOpener() {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  function send(body: RequestBody): Promise<WorkerResult> {
    if (!worker) {
      worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'pelto-sqlite' });
      worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
        const reply = event.data;
        const waiting = pending.get(reply.id);
        // A reply whose id is no longer waiting is dropped, since its promise has already been
        // settled.
        if (!waiting) return;
        pending.delete(reply.id);
        if (reply.ok) waiting.resolve(reply.result);
        else
          waiting.reject(
            Object.assign(new Error(reply.error.message), { name: reply.error.name, code: reply.error.code }),
          );
      };
      const started = worker;
      started.onerror = (event) => {
        // A worker that failed is gone for good: drop it so the next call starts a fresh one.
        started.terminate();
        // Clears the variable only if it still points at this worker, so a late error from an old
        // one can't discard its replacement.
        if (worker === started) worker = null;
        const error = new Error(event.message || 'The database worker failed to start');
        for (const waiting of pending.values()) waiting.reject(error);
        pending.clear();
      };
    }
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker!.postMessage({ ...body, id } as WorkerRequest);
    });
  }

  let askedPersistence = false;

  return {
    async open(name: string) {
      // Requested at most once per opener and not awaited, so opening doesn't depend on the
      // browser's answer.
      if (!askedPersistence && typeof navigator !== 'undefined' && navigator.storage?.persist) {
        askedPersistence = true;
        // Asks the browser not to evict the archive under storage pressure.
        void navigator.storage.persist().catch(() => false);
      }
      await send({ op: 'open', name });
      return createQueuedHandle({
        execute: async (sql) => {
          await send({ op: 'execute', name, sql });
        },
        run: async (sql, params: readonly SqlValue[]) =>
          (await send({ op: 'run', name, sql, params: [...params] })) as RunResult,
        all: async (sql, params: readonly SqlValue[]) =>
          (await send({ op: 'all', name, sql, params: [...params] })) as SqlRow[],
        first: async (sql, params: readonly SqlValue[]) =>
          (await send({ op: 'first', name, sql, params: [...params] })) as SqlRow | null,
        close: async () => {
          await send({ op: 'close', name });
        },
      });
    },
    async remove(name: string) {
      await send({ op: 'remove', name });
    },
  } satisfies DatabaseOpener;
}
