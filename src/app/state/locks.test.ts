/*
 * Checks the three ways root operations are kept from overlapping: refusing a second call, holding
 * a lock while a confirmation is open, and queueing work per dog. Tests of running work hold it
 * open with a `deferred` promise, so the state in the middle can be inspected before the gate is
 * released. Dialog tests press or dismiss through a driver instead of a screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { driveDialogs, type DialogDriver } from '../testing';
import { initialRootLocks, queuePerDog, withDialogLock, withLock, type Lockable } from './locks';
import { createStore } from './store';
import { initialRootState } from './initial';

function lockable(): Lockable {
  return { locks: initialRootLocks(), store: createStore(initialRootState(0, 'active')) };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells TypeScript so.
 */
function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let dialogs: DialogDriver | null = null;
// Only the dialog tests create a driver, hence the null check; resetting it keeps a closed driver
// from being closed twice.
afterEach(() => {
  dialogs?.close();
  dialogs = null;
});

describe('withLock', () => {
  it('ignores a second call while the first runs, and shows the busy flag only meanwhile', async () => {
    const root = lockable();
    const gate = deferred();
    let runs = 0;
    const work = async () => {
      runs += 1;
      await gate.promise;
      return 'saved';
    };
    const first = withLock(root, 'dogSaveLock', work, 'dogSaving');
    // No await precedes this line: `withLock` sets the lock and flag synchronously, before its
    // first pause.
    expect(root.store.get().dogSaving).toBe(true);
    // A refused call resolves to undefined instead of throwing, and `runs` staying at 1 shows its
    // work never began.
    await expect(withLock(root, 'dogSaveLock', work, 'dogSaving')).resolves.toBeUndefined();
    expect(runs).toBe(1);
    gate.resolve();
    await expect(first).resolves.toBe('saved');
    expect(root.locks.dogSaveLock).toBe(false);
    expect(root.store.get().dogSaving).toBe(false);
  });

  it('clears the lock and the flag when the work fails, and passes the failure on', async () => {
    const root = lockable();
    await expect(
      withLock(
        root,
        'journalFormLock',
        () => Promise.reject(new Error('Record could not be saved')),
        'journalFormSaving',
      ),
    ).rejects.toThrow('Record could not be saved');
    expect(root.locks.journalFormLock).toBe(false);
    expect(root.store.get().journalFormSaving).toBe(false);
    // A lock left set by the failure would make this resolve to undefined instead of 'again'.
    await expect(withLock(root, 'journalFormLock', async () => 'again')).resolves.toBe('again');
  });

  it('keeps different locks apart', async () => {
    const root = lockable();
    const gate = deferred();
    const held = withLock(root, 'quickLogLock', () => gate.promise);
    await expect(withLock(root, 'captureLock', async () => 'ran')).resolves.toBe('ran');
    gate.resolve();
    await held;
  });
});

describe('withDialogLock', () => {
  const confirm = (root: Lockable, onDelete: () => void, blockedBy?: 'dataOperationLock'[]) =>
    withDialogLock(root, 'confirmDialogLock', {
      title: 'Delete Permanently?',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: onDelete },
      ],
      blockedBy,
    });

  it('holds the lock from opening until a button, and frees it before the button works', () => {
    const root = lockable();
    dialogs = driveDialogs();
    let lockedDuringWork: boolean | null = null;
    // The handler records the lock as the button's work sees it. It must be false, so that this
    // work can open another confirmation under the same lock.
    expect(confirm(root, () => (lockedDuringWork = root.locks.confirmDialogLock))).toBe(true);
    expect(confirm(root, () => undefined)).toBe(false);
    expect(dialogs.titles()).toEqual(['Delete Permanently?']);
    dialogs.press('Delete');
    expect(lockedDuringWork).toBe(false);
    expect(root.locks.confirmDialogLock).toBe(false);
  });

  it('frees the lock on dismissal and on the cancel button', () => {
    const root = lockable();
    dialogs = driveDialogs();
    confirm(root, () => undefined);
    dialogs.dismiss();
    expect(root.locks.confirmDialogLock).toBe(false);
    confirm(root, () => undefined);
    dialogs.press('Cancel');
    expect(root.locks.confirmDialogLock).toBe(false);
  });

  it('shows nothing while a lock it is blocked by is set', () => {
    const root = lockable();
    dialogs = driveDialogs();
    root.locks.dataOperationLock = true;
    // The confirmation's own lock is free here, so the refusal comes from `blockedBy` alone, and
    // it must leave that lock unset.
    expect(confirm(root, () => undefined, ['dataOperationLock'])).toBe(false);
    expect(dialogs.current()).toBeNull();
    expect(root.locks.confirmDialogLock).toBe(false);
  });
});

describe('queuePerDog', () => {
  it('runs one dog’s works in call order, other dogs alongside, and goes on after a failure', async () => {
    const root = lockable();
    const order: string[] = [];
    const gate = deferred();
    const first = queuePerDog(root, 'luna', async () => {
      order.push('luna 1 start');
      await gate.promise;
      order.push('luna 1 end');
      throw new Error('sync failed');
    });
    const second = queuePerDog(root, 'luna', async () => void order.push('luna 2'));
    // Awaiting Max's work while Luna's first is still held shows that the queues are independent;
    // a single shared queue would hang here.
    await queuePerDog(root, 'max', async () => void order.push('max'));
    expect(order).toEqual(['luna 1 start', 'max']);
    gate.resolve();
    // The failure reaches only the caller of the first work, and the second still runs after it.
    await expect(first).rejects.toThrow('sync failed');
    await second;
    expect(order).toEqual(['luna 1 start', 'max', 'luna 1 end', 'luna 2']);
  });
});
