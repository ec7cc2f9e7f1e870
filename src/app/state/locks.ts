import { runForDog } from '../../notifications/dogQueue';
import { showPeltoAlert, type AlertButton, type AlertOptions } from '../../ui/alerts/alertQueue';
import type { Store } from './store';
import type { BusyFlag, RootState } from './types';

/** One operation (or one open confirmation) of each kind at a time. */
export interface RootLocks {
  quickLogLock: boolean;
  journalFormLock: boolean;
  correctionLock: boolean;
  dataOperationLock: boolean;
  confirmDialogLock: boolean;
  settingsSaveLock: boolean;
  careActionLock: boolean;
  unsavedSettingsDialogOpen: boolean;
  dogSaveLock: boolean;
  duplicateCheckLock: boolean;
  localAlertSaveLock: boolean;
  walkStartLock: boolean;
  walkTransitionLock: boolean;
  walkFinishLock: boolean;
  discardDialogOpen: boolean;
  captureLock: boolean;
}

export type LockName = keyof RootLocks;

export function initialRootLocks(): RootLocks {
  return {
    quickLogLock: false,
    journalFormLock: false,
    correctionLock: false,
    dataOperationLock: false,
    confirmDialogLock: false,
    settingsSaveLock: false,
    careActionLock: false,
    unsavedSettingsDialogOpen: false,
    dogSaveLock: false,
    duplicateCheckLock: false,
    localAlertSaveLock: false,
    walkStartLock: false,
    walkTransitionLock: false,
    walkFinishLock: false,
    discardDialogOpen: false,
    captureLock: false,
  };
}

/** What the lock helpers need of the root. */
export interface Lockable {
  readonly locks: RootLocks;
  readonly store: Store<RootState>;
}

/**
 * Runs `work` under `lock`. The lock (and the busy flag a screen shows) are
 * tested and set in one synchronous step and cleared on every way out; a call
 * that finds the lock set returns at once, doing nothing and saying nothing.
 */
export async function withLock<T>(
  root: Lockable,
  lock: LockName,
  work: () => Promise<T>,
  busyFlag?: BusyFlag,
): Promise<T | undefined> {
  if (root.locks[lock]) return undefined;
  root.locks[lock] = true;
  if (busyFlag) root.store.set(busyFlag, true);
  try {
    return await work();
  } finally {
    root.locks[lock] = false;
    if (busyFlag) root.store.set(busyFlag, false);
  }
}

export interface LockedDialog {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Further locks that also refuse the request while set. */
  blockedBy?: LockName[];
}

/**
 * Shows a confirmation that holds `lock` from opening until one of its buttons
 * or its dismissal; the lock is clear again before the button's own work runs.
 * Returns false, showing nothing, while the lock (or a `blockedBy` lock) is set.
 */
export function withDialogLock(root: Lockable, lock: LockName, dialog: LockedDialog): boolean {
  if (root.locks[lock] || dialog.blockedBy?.some((other) => root.locks[other])) return false;
  root.locks[lock] = true;
  const release = () => {
    root.locks[lock] = false;
  };
  showPeltoAlert(
    dialog.title,
    dialog.message,
    dialog.buttons.map((button) => ({
      ...button,
      onPress: () => {
        release();
        button.onPress?.();
      },
    })),
    {
      ...dialog.options,
      onDismiss: () => {
        release();
        dialog.options?.onDismiss?.();
      },
    },
  );
  return true;
}

/**
 * Runs the works of one dog one after another, in call order, in the one
 * queue per dog that the routine and notification syncs also use; a failure
 * is passed to its own caller and does not hold up the next work.
 */
export function queuePerDog<T>(_root: Lockable, dogId: string, work: () => Promise<T>): Promise<T> {
  return runForDog(dogId, work);
}
