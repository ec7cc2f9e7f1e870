// The root's health record actions: opening the form, storing what it hands
// back, moving a record to the bin and closing the form. Once a write has
// resolved the action counts as done: the reloads and re-plans after it are
// best-effort, so a stored record is never reported as failed (a retry would
// store it twice, a discard would delete its file).
import {
  closedHealthForm,
  dogNameForId,
  withLock,
  type HealthFormReturnPage,
  type Root,
  type RootState,
} from '../app/state';
import { getLocalDocuments, type LocalDocument } from '../care/localDocuments';
import { getFoodPhotoEvents } from '../data/events';
import { createHealthRecord, getHealthRecordsForDog, updateHealthRecord } from '../data/healthRecords';
import { moveHealthRecordToRecentlyDeleted } from '../data/recentlyDeleted';
import type { HealthRecord, HealthRecordInput, HealthRecordType } from '../data/types';
import { queueDogReminderSync } from '../notifications/reminders';
import { removePersistedAttachment } from './attachmentStore';

export interface HealthHandlers {
  /** Opens the form for a new record; the dog defaults to the active one. */
  handleAddHealthRecord(
    dogId?: string | null,
    returnPage?: HealthFormReturnPage | null,
    initialType?: HealthRecordType | null,
  ): void;
  /** The add menu's rows and Home's File: a new record of the active dog, optionally starting with the attachment chooser. */
  handleAddHealthRecordFromMenu(startWithAttachment: boolean): void;
  handleEditHealthRecord(record: HealthRecord, returnPage?: HealthFormReturnPage | null): void;
  /** Rejects only when the record could not be stored. */
  handleSaveHealthRecord(recordId: string | null, input: HealthRecordInput): Promise<void>;
  /** Rejects only when the record could not be moved to the bin. */
  handleDeleteHealthRecord(record: HealthRecord): Promise<void>;
  handleCancelHealthRecord(): void;
}

declare module '../app/state/root' {
  interface RootHandlers {
    health: HealthHandlers;
  }
}

export const HEALTH_SAVED_TEXT = 'Health record saved for ';
export const HEALTH_DELETED_TEXT = 'Health record moved to Recently Deleted for ';
/** How long the settings page shows the outcome, as long as the home status line. */
const SETTINGS_STATUS_MS = 1800;

interface ReloadedDog {
  dogId: string;
  healthRecords: HealthRecord[];
  documents: LocalDocument[];
}

export function createHealthHandlers(root: Root): HealthHandlers {
  // Every opening and closing of the form takes a new ticket; another dog's
  // records read for the duplicate warning land only in the form that asked.
  let formTicket = 0;

  function openForm(
    patch: Pick<
      RootState,
      'editingHealthRecord' | 'healthFormDogId' | 'healthFormInitialType' | 'healthFormReturnPage'
    >,
    fallbackRecords: HealthRecord[],
    openAttachmentPickerOnMount = false,
  ): void {
    const ticket = ++formTicket;
    const state = root.get();
    const dogId = patch.healthFormDogId;
    const forActiveDog = dogId !== null && dogId === state.activeDog?.id;
    root.patch({
      ...patch,
      openAttachmentPickerOnMount,
      existingRecords: forActiveDog ? state.healthRecords : fallbackRecords,
      addMenuVisible: false,
      activeTab: 'journal',
      journalMode: 'health',
    });
    if (!dogId || forActiveDog) return;
    getHealthRecordsForDog(dogId).then(
      (records) => {
        if (ticket === formTicket && root.get().journalMode === 'health') root.set('existingRecords', records);
      },
      () => undefined,
    );
  }

  function closeForm(): HealthFormReturnPage | null {
    formTicket += 1;
    const { healthFormReturnPage: returnPage, healthFormDogId } = root.get();
    const { openAttachmentPickerOnMount: _kept, ...closed } = closedHealthForm;
    // Back on a dog page, the page shows the dog the form was for.
    if (returnPage) root.refs.dogPageReturnPending = true;
    root.patch({ ...closed, journalMode: 'view', ...(returnPage ? { settingsDogId: healthFormDogId } : {}) });
    return returnPage;
  }

  function report(text: string, returnPage: HealthFormReturnPage | null): void {
    if (!returnPage) {
      root.h.shared.showQuickLogStatus(text);
      return;
    }
    root.patch({ settingsStatus: text, focusPage: returnPage, activeTab: 'settings' });
    // Never cancelled: an older message's timer may empty a newer one.
    setTimeout(() => root.set('settingsStatus', ''), SETTINGS_STATUS_MS);
  }

  /** Reads one dog's records and documents and re-plans its reminders in its queue; none when a read fails. */
  async function reloadDog(dogId: string): Promise<ReloadedDog | null> {
    const read = await Promise.all([getHealthRecordsForDog(dogId), getFoodPhotoEvents(dogId)]).catch(() => null);
    if (!read) return null;
    const [healthRecords, foodEvents] = read;
    const state = root.get();
    await queueDogReminderSync({
      dogId,
      dogName: dogNameForId(state, dogId),
      healthRecords,
      settings: state.alertSettings,
    }).catch(() => undefined);
    return { dogId, healthRecords, documents: getLocalDocuments({ healthRecords, foodEvents }) };
  }

  /** Reloads each dog once, side by side, and applies the answers after all are in. */
  async function reloadDogs(dogIds: readonly string[]): Promise<void> {
    const reloaded = await Promise.all([...new Set(dogIds)].map(reloadDog));
    const state = root.get();
    const activeDogId = state.activeDog?.id ?? null;
    for (const dog of reloaded) {
      if (!dog) continue;
      if (dog.dogId === activeDogId) {
        root.patch({ healthRecords: dog.healthRecords, documents: dog.documents });
        await root.h.shared.refreshAlertData(dog.dogId, dog.healthRecords).catch(() => undefined);
      } else if (root.get().settingsDogData.dogId === dog.dogId) {
        root.set('settingsDogData', (data) =>
          data.dogId === dog.dogId ? { ...data, healthRecords: dog.healthRecords, documents: dog.documents } : data,
        );
      }
    }
  }

  return {
    handleAddHealthRecord(dogId = root.get().activeDog?.id ?? null, returnPage = null, initialType = null) {
      openForm(
        {
          editingHealthRecord: null,
          healthFormDogId: dogId,
          healthFormInitialType: initialType,
          healthFormReturnPage: returnPage,
        },
        [],
      );
    },

    handleAddHealthRecordFromMenu(startWithAttachment) {
      openForm(
        {
          editingHealthRecord: null,
          healthFormDogId: root.get().activeDog?.id ?? null,
          healthFormInitialType: null,
          healthFormReturnPage: null,
        },
        [],
        startWithAttachment,
      );
    },

    handleEditHealthRecord(record, returnPage = null) {
      openForm(
        {
          editingHealthRecord: record,
          healthFormDogId: record.dogId,
          healthFormInitialType: null,
          healthFormReturnPage: returnPage,
        },
        [record],
      );
    },

    async handleSaveHealthRecord(recordId, input) {
      await withLock(
        root,
        'journalFormLock',
        async () => {
          const editing = root.get().editingHealthRecord;
          const oldFile = editing?.fileUri ?? null;
          const oldDogId = editing?.dogId ?? input.dogId;
          if (recordId) await updateHealthRecord(recordId, input);
          else await createHealthRecord(input);
          // The old file goes only once no record refers to it.
          if (oldFile && oldFile !== (input.fileUri ?? null)) await removePersistedAttachment(oldFile);
          await reloadDogs([oldDogId, input.dogId]);
          const returnPage = closeForm();
          report(HEALTH_SAVED_TEXT + dogNameForId(root.get(), input.dogId), returnPage);
        },
        'journalFormSaving',
      );
    },

    async handleDeleteHealthRecord(record) {
      await withLock(
        root,
        'journalFormLock',
        async () => {
          // The file stays: the record can be restored from the bin.
          await moveHealthRecordToRecentlyDeleted(record.id);
          await reloadDogs([record.dogId]);
          const returnPage = closeForm();
          report(HEALTH_DELETED_TEXT + dogNameForId(root.get(), record.dogId), returnPage);
        },
        'journalFormSaving',
      );
    },

    handleCancelHealthRecord() {
      const returnPage = closeForm();
      root.patch({
        openAttachmentPickerOnMount: false,
        ...(returnPage ? { focusPage: returnPage, activeTab: 'settings' as const } : {}),
      });
    },
  };
}
