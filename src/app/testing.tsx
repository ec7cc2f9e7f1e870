// Test helpers for the root: the statements the app sends, a failing database,
// a root whose effects run in a mounted component, and the dialog queue read and answered.
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect } from 'vitest';
import { resetDbForTests } from '../data/db';
import type { DatabaseHandle, SqlValue } from '../platform/database/types';
import { testServices } from '../platform/services/testing';
import { dismissPeltoAlert, finishPeltoAlert, setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';
import { useRootEffects } from './effects/useRootEffects';
import { createRoot, type CreateRootOptions } from './root';
import type { Root } from './state';

export type Interceptor = (sql: string, params: readonly SqlValue[]) => void | Promise<void>;

/** Closes the open connection and opens the next one through `intercept`, which sees (and may hold) each statement. */
export async function interceptStatements(intercept: Interceptor): Promise<void> {
  await resetDbForTests();
  const services = testServices().services;
  const opener = services.database;
  const through = (handle: DatabaseHandle): DatabaseHandle => ({
    execute: async (script) => (await intercept(script, []), handle.execute(script)),
    run: async (sql, params = []) => (await intercept(sql, params), handle.run(sql, params)),
    all: async (sql, params = []) => (await intercept(sql, params), handle.all(sql, params)),
    first: async (sql, params = []) => (await intercept(sql, params), handle.first(sql, params)),
    exclusiveTransaction: (work) => handle.exclusiveTransaction(work),
    close: () => handle.close(),
  });
  services.database = { open: async (name) => through(await opener.open(name)), remove: (name) => opener.remove(name) };
}

/** From now on, every statement the app sends is added to the returned list. */
export async function logStatements(): Promise<string[]> {
  const log: string[] = [];
  await interceptStatements((sql) => void log.push(sql));
  return log;
}

/** Holds back every statement that `matches` until `release` is called. */
export async function holdStatements(matches: (sql: string, params: readonly SqlValue[]) => boolean) {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await interceptStatements((sql, params) => (matches(sql, params) ? gate : undefined));
  return { release };
}

/** Makes the database fail to open, as when the engine could not load. */
export async function failDatabaseOpening(message = 'The database engine could not load'): Promise<void> {
  await resetDbForTests();
  const services = testServices().services;
  const opener = services.database;
  services.database = { open: () => Promise.reject(new Error(message)), remove: (name) => opener.remove(name) };
}

/** A root with no effects running, for handler tests in Node. */
export function createTestRoot(options: CreateRootOptions = {}): Root {
  return createRoot(options);
}

/** A root whose effects run in a mounted component, with the row of every effect run recorded. */
export function mountRootEffects(options: { strict?: boolean } = {}) {
  const runs: number[] = [];
  const root = createRoot({ onEffectRun: (row) => runs.push(row) });
  function Effects() {
    useRootEffects(root);
    return null;
  }
  const view = render(
    options.strict ? (
      <StrictMode>
        <Effects />
      </StrictMode>
    ) : (
      <Effects />
    ),
  );
  return {
    root,
    runs,
    unmount: view.unmount,
    /** Lets every pending answer land and the store redraw. */
    settle: () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20))),
    /** Waits until start-up has ended. */
    started: () => waitFor(() => expect(root.get().appLoading).toBe(false)),
  };
}

export interface DialogDriver {
  /** The dialog on show, or null. */
  current(): QueuedAlert | null;
  titles(): string[];
  press(text: string): void;
  dismiss(): void;
  /** Ends every waiting dialog without running its buttons, and stops listening. */
  close(): void;
}

export function driveDialogs(): DialogDriver {
  let head: QueuedAlert | null = null;
  const seen: string[] = [];
  const stop = setPeltoAlertListener((next) => {
    if (next && next !== head) seen.push(next.title);
    head = next;
  });
  return {
    current: () => head,
    titles: () => [...seen],
    press(text) {
      if (!head) throw new Error(`No dialog to press "${text}" on`);
      const button = head.buttons.find((candidate) => (candidate.text ?? 'OK') === text);
      if (!button) throw new Error(`"${head.title}" has no button "${text}"`);
      finishPeltoAlert(head, button);
    },
    dismiss() {
      if (!head) throw new Error('No dialog to dismiss');
      dismissPeltoAlert(head);
    },
    close() {
      while (head) finishPeltoAlert(head, { text: '' });
      stop();
    },
  };
}
