// The root's data operations: export of all data, deletion of all data, and
// restore and permanent delete from the bin. They share the data-operation
// lock and the confirmation lock; a request while either is held is ignored.
import {
  resetLocalStateAfterDelete,
  withDialogLock,
  withLock,
  type DocumentOrganization,
  type Root,
} from '../app/state';
import { clearPersistedFoodPhotos } from '../care/foodPhotoStore';
import { createBlobExportSink, writeAllDataExport } from '../data/appDataExport';
import { deleteLocalData } from '../data/appDataDeletion';
import { getHealthRecordsForDog } from '../data/healthRecords';
import {
  deleteRecentlyDeletedPermanently,
  restoreRecentlyDeleted,
  type RecentlyDeletedListItem,
} from '../data/recentlyDeleted';
import { SETTING_KEYS, setSetting } from '../data/settings';
import { clearPersistedProfilePhotos } from '../dogs/profilePhotos';
import { clearPersistedHealthAttachments, removePersistedAttachment } from '../health/attachmentStore';
import { cancelAllLocalNotifications, queueDogReminderSync } from '../notifications/reminders';
import { getServices } from '../platform/services';
import { syncAllCarePresets } from '../routines/careActions';
import { showPeltoAlert } from '../ui';
import { stopBackgroundWalkTracking } from '../walks/backgroundTracking';
import { exportFileName } from './appData';

/**
 * The void handlers return at once: three of them open a dialog, and the fourth starts a settings
 * write in the background. The promise-returning ones finish when their work, including any
 * cleanup, is over.
 */
export interface DataHandlers {
  handleExportAllData(): void;
  performExportAllData(): Promise<void>;
  handleDeleteData(scope: 'all'): void;
  handleRestoreRecentlyDeleted(item: RecentlyDeletedListItem): Promise<void>;
  /**
   * Rejects when a reload fails, so a caller whose own work has already succeeded has to catch it,
   * as the restore does.
   */
  refreshAfterRecentlyDeletedChange(): Promise<void>;
  handleDeleteRecentlyDeletedPermanently(item: RecentlyDeletedListItem): void;
  handleChangeDocumentOrganization(value: DocumentOrganization): void;
}

/**
 * Declaration merging adds `data` to RootHandlers for the type checker. It produces no runtime
 * code, so the object from createDataHandlers must still be placed on the root.
 */
declare module '../app/state/root' {
  interface RootHandlers {
    data: DataHandlers;
  }
}

/**
 * `restored` starts with a space because it is appended to the item's title: "Rabies" becomes
 * "Rabies restored". The other entries are shown as whole sentences.
 */
export const DATA_TEXTS = {
  exportFailed: 'Data export could not be created',
  deleted: 'Data deleted',
  deleteFailed: 'Data could not be deleted',
  restored: ' restored',
  restoreFailed: 'Item could not be restored',
  purged: 'Item permanently deleted',
  purgeFailed: 'Item could not be deleted',
  organizationFailed: 'Document organization could not be saved',
} as const;

export const DELETE_ALL_MESSAGE =
  'Delete all dog profiles, walks and routes, care events, health records, attachment references, saved foods, reminders, notification history, local safety notes, care presets, personalization, and settings from this phone? This cannot be undone.';

const SHORT_MS = 1800;
const LONG_MS = 2200;
/**
 * Used for failed restores and permanent deletes, where the text may be the thrown error's own
 * sentence.
 */
const BIN_FAILURE_MS = 2400;

/** The failure's own sentence where it carries one. */
function messageOf(error: unknown, fallback: string): string {
  // Trimming is used just for the test: a message of blanks gives the fallback, while " Disk full"
  // is returned with its leading space.
  return error instanceof Error && error.message.trim() ? error.message : fallback;
}

/**
 * The methods reach each other through the `handlers` constant instead of `this`, so they can be
 * passed around detached. deleteAll and purge are function declarations further down, which
 * hoisting makes available to the dialog buttons.
 */
export function createDataHandlers(root: Root): DataHandlers {
  // Clearing timers are never cancelled: an earlier one may clear a later text.
  function showStatus(text: string, ms: number) {
    root.set('settingsStatus', text);
    // Each text starts its own timer. If one text is shown at 0 ms for 1800 ms and a second at
    // 1000 ms, the first timer clears the second after 800 ms.
    setTimeout(() => root.set('settingsStatus', ''), ms);
  }

  /** Plans every dog's reminders and routine notifications again from the stored settings. */
  async function replanAllDogs(): Promise<void> {
    const settings = root.refs.savedAlertSettings;
    const dogs = root.get().allDogs;
    // allSettled lets every dog be tried: one whose records cannot be read does not stop the other
    // dogs or the care presets.
    await Promise.allSettled([
      ...dogs.map(async (dog) =>
        queueDogReminderSync({
          dogId: dog.id,
          dogName: dog.name,
          healthRecords: await getHealthRecordsForDog(dog.id),
          settings,
        }),
      ),
      syncAllCarePresets({
        dogs,
        settings,
        // Passed as a function so that the active dog is read when asked for, not fixed when the
        // replanning starts.
        activeDogId: () => root.get().activeDog?.id ?? null,
        onActiveState: (state) => {
          if (state) root.set('carePresetState', state);
        },
      }),
    ]);
    await root.h.shared.refreshReminderData().catch(() => undefined);
  }

  const handlers: DataHandlers = {
    handleExportAllData() {
      // The dialog itself does not hold the data-operation lock; it is just not opened while that
      // lock is held. The export takes the lock once Continue is pressed.
      withDialogLock(root, 'confirmDialogLock', {
        title: 'Export Private Pelto Data?',
        message:
          'This export can include dog profiles, health records, document metadata, and GPS walk routes. Share or store it only where you trust.',
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Continue', onPress: () => void handlers.performExportAllData() },
        ],
        options: { cancelable: true },
        blockedBy: ['dataOperationLock'],
      });
    },

    async performExportAllData() {
      await withLock(root, 'dataOperationLock', async () => {
        const { files, share } = getServices();
        // Stays null until a target name exists, so the cleanup in `finally` knows whether a file
        // may have been written.
        let path: string | null = null;
        try {
          // Written in chunks into a Blob, so the archive never has to be one string.
          const sink = createBlobExportSink();
          await writeAllDataExport(sink);
          const folder = files.cacheDirectory;
          // Thrown inside the try on purpose: a missing cache folder or unavailable sharing ends
          // in the same failure text as a failed write.
          if (!folder || !(await share.isAvailable())) throw new Error('No way to share the export');
          const name = exportFileName(Date.now());
          // Folder and name are joined without a separator, so cacheDirectory has to end with a
          // slash.
          path = `${folder}${name}`;
          await files.writeFile(path, sink.toBlob());
          await share.shareFile(path, {
            dialogTitle: 'Export Pelto Data',
            mimeType: 'application/json',
            uti: 'public.json',
            fileName: name,
          });
        } catch {
          showStatus(DATA_TEXTS.exportFailed, SHORT_MS);
        } finally {
          // Runs after sharing has settled, and also after a failed write or share, so the private
          // archive does not stay in the cache. A failing delete is swallowed and leaves the
          // reported outcome as it is.
          if (path) await files.delete(path).catch(() => undefined);
        }
      });
    },

    handleDeleteData(scope) {
      // Checked before the dialog opens, so a user with an unfinished walk is told what to do
      // first and is not asked to confirm.
      if (root.get().currentWalk) {
        showPeltoAlert(
          'Finish This Walk First',
          'Save or discard the active or unsaved walk before deleting Pelto data.',
          [{ text: 'OK' }],
        );
        return;
      }
      withDialogLock(root, 'confirmDialogLock', {
        title: 'Confirm Delete',
        message: DELETE_ALL_MESSAGE,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete', style: 'destructive', onPress: () => void deleteAll(scope) },
        ],
        options: { cancelable: true },
        blockedBy: ['dataOperationLock'],
      });
    },

    async handleRestoreRecentlyDeleted(item) {
      await withLock(root, 'dataOperationLock', async () => {
        try {
          await restoreRecentlyDeleted(item.id);
        } catch (error) {
          showStatus(messageOf(error, DATA_TEXTS.restoreFailed), BIN_FAILURE_MS);
          return;
        }
        // The list is read again after the await, so entries changed meanwhile are kept. A failed
        // restore returns earlier and leaves the item in the bin.
        root.set(
          'recentlyDeleted',
          root.get().recentlyDeleted.filter((entry) => entry.id !== item.id),
        );
        // The rows are back: a refresh that fails after this does not undo the restore.
        showStatus(`${item.title}${DATA_TEXTS.restored}`, SHORT_MS);
        // Awaited inside the lock, so another data operation cannot start until the reloads have
        // settled.
        await handlers.refreshAfterRecentlyDeletedChange().catch(() => undefined);
      });
    },

    async refreshAfterRecentlyDeletedChange() {
      // Raised before the active dog is looked up, so the version changes even when there is no
      // dog and the rest is skipped.
      root.set('archiveVersion', root.get().archiveVersion + 1);
      const dogId = root.get().activeDog?.id;
      if (!dogId) return;
      const records = await getHealthRecordsForDog(dogId);
      root.set('healthRecords', records);
      // The records just read are handed on, so the log defaults and alerts are worked out from
      // the same list that was put into the state.
      await Promise.all([
        root.h.shared.refreshLogDefaults(dogId, records),
        root.h.shared.refreshAlertData(dogId, records),
        root.h.shared.refreshLocalAlertData(dogId),
      ]);
    },

    handleDeleteRecentlyDeletedPermanently(item) {
      withDialogLock(root, 'confirmDialogLock', {
        title: 'Delete Permanently?',
        message: `${item.title} cannot be restored after this.`,
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete Permanently', style: 'destructive', onPress: () => void purge(item) },
        ],
        options: { cancelable: true },
        blockedBy: ['dataOperationLock'],
      });
    },

    handleChangeDocumentOrganization(value) {
      // The state changes before the write, so the choice shows at once. A failed write reports
      // itself and leaves the chosen value in the state.
      root.set('documentOrganization', value);
      setSetting(SETTING_KEYS.documentsOrganization, value).catch(() =>
        showStatus(DATA_TEXTS.organizationFailed, LONG_MS),
      );
    },
  };

  // Order matters: background tracking stops first, then notifications, then rows, then files, and
  // the in-memory state is reset last. The two flags record how far it got, which decides what the
  // failure path has to rebuild.
  async function deleteAll(scope: 'all') {
    await withLock(root, 'dataOperationLock', async () => {
      let notificationsCancelled = false;
      let rowsDeleted = false;
      try {
        await stopBackgroundWalkTracking();
        // Set first: a cancel that fails half-way has still cancelled some.
        notificationsCancelled = true;
        await cancelAllLocalNotifications();
        await deleteLocalData(scope);
        // From here a failure, such as a photo folder that cannot be cleared, still reports
        // deleteFailed but plans no reminders, because the dogs they belonged to are gone.
        rowsDeleted = true;
        // Only the app's own folders, through the confined removal.
        await Promise.all([
          clearPersistedFoodPhotos(),
          clearPersistedHealthAttachments(),
          clearPersistedProfilePhotos(),
        ]);
        resetLocalStateAfterDelete(root, scope);
        showStatus(DATA_TEXTS.deleted, SHORT_MS);
      } catch {
        showStatus(DATA_TEXTS.deleteFailed, SHORT_MS);
        // The rows are still there, so their notifications must be too.
        if (notificationsCancelled && !rowsDeleted) await replanAllDogs();
      }
    });
  }

  async function purge(item: RecentlyDeletedListItem) {
    await withLock(root, 'dataOperationLock', async () => {
      let paths: string[];
      try {
        // The rows go first and hand back the paths of their files. If this throws, the files are
        // untouched and the item stays listed.
        paths = await deleteRecentlyDeletedPermanently(item.id);
      } catch (error) {
        showStatus(messageOf(error, DATA_TEXTS.purgeFailed), BIN_FAILURE_MS);
        return;
      }
      await Promise.all(paths.map((path) => removePersistedAttachment(path)));
      root.set(
        'recentlyDeleted',
        root.get().recentlyDeleted.filter((entry) => entry.id !== item.id),
      );
      showStatus(DATA_TEXTS.purged, SHORT_MS);
      root.set('archiveVersion', root.get().archiveVersion + 1);
    });
  }

  return handlers;
}
