/*
 * Drives the health record actions of a real root against the test database and test files, then
 * checks the state, the tables and the files they leave behind. The tests open the form through a
 * handler before saving, deleting or cancelling, because closing reads the return page and dog
 * that opening wrote. Statement hooks pause or fail chosen SQL, so races and read failures happen
 * at a fixed point.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createRoot } from '../app/root';
import type { Root } from '../app/state';
import { holdStatements, interceptStatements } from '../app/testing';
import { createDog } from '../data/dogs';
import { createHealthRecord } from '../data/healthRecords';
import { defaultAlertSettings } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { DogProfile, HealthRecordInput } from '../data/types';
import { testServices } from '../platform/services/testing';
import { documentsPath, storeDocumentFile } from './testing';

setupTestDatabase();

/**
 * Rex is active and Max is not, which gives tests both routes: the active dog's records come from
 * and go to the root's own lists, another dog's are read from the database and land in the
 * settings data.
 */
async function started(): Promise<{ root: Root; rex: DogProfile; max: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const max = await createDog({ name: 'Max' });
  testServices().notifications.state.permission = 'granted';
  const root = createRoot();
  root.patch({
    allDogs: [rex, max],
    activeDog: rex,
    onboardingDone: true,
    firstLoadDone: true,
    appLoading: false,
    alertSettings: { ...defaultAlertSettings, globalNotificationsEnabled: true, medicationRemindersEnabled: true },
  });
  return { root, rex, max };
}

const medication = (dogId: string, change: Partial<HealthRecordInput> = {}): HealthRecordInput => ({
  dogId,
  type: 'medication',
  title: 'Carprofen',
  date: Date.UTC(2024, 4, 1),
  ...change,
});

/**
 * Cuts the document directory off by length, leaving a relative path such as
 * health-records/rx.pdf. The prefix itself isn't compared, so pass only links under that
 * directory.
 */
const exists = (link: string) =>
  existsSync(documentsPath(link.slice((testServices().files.documentDirectory ?? '').length)));

async function remindersOf(dogId: string) {
  return (await tableRows('reminders')).filter((row) => row.dogId === dogId).map((row) => row.type);
}

/**
 * What closeForm leaves behind. The attachment chooser flag is absent because closeForm leaves it
 * out of its patch; cancelling is what resets it.
 */
const formClosed = {
  editingHealthRecord: null,
  healthFormDogId: null,
  existingRecords: [],
  healthFormInitialType: null,
  healthFormReturnPage: null,
  journalMode: 'view',
};

describe('saving a record', () => {
  it('stores a new record from the add menu, re-plans the dog and reports on the home line', async () => {
    const { root, rex } = await started();
    root.h.health.handleAddHealthRecordFromMenu(true);
    expect(root.get()).toMatchObject({
      activeTab: 'journal',
      journalMode: 'health',
      healthFormDogId: rex.id,
      healthFormReturnPage: null,
      openAttachmentPickerOnMount: true,
    });
    const file = storeDocumentFile('health-records/bill.pdf');
    await root.h.health.handleSaveHealthRecord(
      null,
      medication(rex.id, { fileUri: file, fileType: 'application/pdf' }),
    );

    const [row] = await tableRows('health_records');
    expect(row).toMatchObject({ dogId: rex.id, title: 'Carprofen', fileUri: file });
    expect(root.get().healthRecords.map((record) => record.id)).toEqual([row?.id]);
    expect(root.get()).toMatchObject({
      ...formClosed,
      activeTab: 'journal',
      quickStatus: 'Health record saved for Rex',
    });
    expect(root.get().journalFormSaving).toBe(false);
    expect(await remindersOf(rex.id)).toEqual(['medication']);
    expect(exists(file)).toBe(true);
  });

  // The three passing cases cover another file, no file and the same file; the failing update
  // comes last.
  it('deletes a replaced or removed file only after the update, and keeps it when the update fails', async () => {
    const { root, rex } = await started();
    const cases = [
      { next: 'new.pdf', oldGoes: true },
      { next: null, oldGoes: true },
      { next: 'same', oldGoes: false },
    ];
    for (const { next, oldGoes } of cases) {
      const old = storeDocumentFile(`health-records/old-${String(next)}.pdf`);
      const record = await createHealthRecord(medication(rex.id, { fileUri: old }));
      // Opening the form matters here: the save takes the old file from editingHealthRecord, not
      // from the record id, so without this step no file would be deleted.
      root.h.health.handleEditHealthRecord(record);
      const fileUri = next === 'same' ? old : next ? storeDocumentFile(`health-records/${next}`) : null;
      await root.h.health.handleSaveHealthRecord(record.id, medication(rex.id, { fileUri }));
      expect(exists(old)).toBe(!oldGoes);
    }

    const old = storeDocumentFile('health-records/kept.pdf');
    const record = await createHealthRecord(medication(rex.id, { fileUri: old }));
    root.h.health.handleEditHealthRecord(record);
    // The NaN date makes the update reject. Removing the file and closing the form both come after
    // that await, so neither is reached, while the saving flag is still cleared.
    await expect(
      root.h.health.handleSaveHealthRecord(record.id, medication(rex.id, { fileUri: null, date: Number.NaN })),
    ).rejects.toThrow();
    expect(exists(old)).toBe(true);
    expect(root.get()).toMatchObject({ journalMode: 'health', editingHealthRecord: record, journalFormSaving: false });
  });

  it('moves a record to another dog: both dogs reloaded and re-planned once each', async () => {
    const { root, rex, max } = await started();
    const file = { fileUri: 'file:///h/scan.png', fileName: 'scan.png' };
    const record = await createHealthRecord(medication(rex.id, file));
    // Fills Rex's lists first, so that finding them empty after the move proves a reload.
    await root.h.shared.loadHealthRecords(rex.id);
    expect(root.get().documents).toMatchObject([{ id: `health-${record.id}` }]);
    root.patch({ settingsDogId: max.id });
    // reloadDogs writes a dog that isn't active into settingsDogData only when the ids match;
    // otherwise Max's answer would be dropped.
    root.set('settingsDogData', (data) => ({ ...data, dogId: max.id }));
    root.h.health.handleEditHealthRecord(record, 'dogRecords');

    const syncs: unknown[] = [];
    await interceptStatements((sql, params) => {
      // Counts re-plans by the statement that clears a dog's reminders, whose first parameter is
      // the dog's id. The hook is set after the setup, so just the save is counted.
      if (sql.startsWith('DELETE FROM reminders WHERE dogId')) syncs.push(params[0]);
    });
    await root.h.health.handleSaveHealthRecord(record.id, medication(max.id, file));

    // Sorted because the two dogs reload side by side and may finish in either order.
    expect(syncs.sort()).toEqual([rex.id, max.id].sort());
    expect(root.get().healthRecords).toEqual([]);
    expect(root.get().documents).toEqual([]);
    expect(root.get().settingsDogData.documents).toMatchObject([{ id: `health-${record.id}`, fileName: 'scan.png' }]);
    expect(root.get().settingsDogData.healthRecords.map((moved) => moved.dogId)).toEqual([max.id]);
    expect(await remindersOf(rex.id)).toEqual([]);
    expect(await remindersOf(max.id)).toEqual(['medication']);
    expect(root.get()).toMatchObject({
      ...formClosed,
      activeTab: 'settings',
      focusPage: 'dogRecords',
      settingsStatus: 'Health record saved for Max',
    });
  });

  it('ends as a success once the record is stored, even when every read after it fails', async () => {
    const { root, rex } = await started();
    root.h.health.handleAddHealthRecord();
    // The insert itself passes and switches to failing, from where each SELECT throws. Setting the
    // phase to after lets the test's own table read through again.
    let phase: 'before' | 'failing' | 'after' = 'before';
    await interceptStatements((sql) => {
      if (sql.startsWith('INSERT INTO health_records')) phase = 'failing';
      else if (phase === 'failing' && sql.startsWith('SELECT')) throw new Error('disk gone');
    });
    await expect(root.h.health.handleSaveHealthRecord(null, medication(rex.id))).resolves.toBeUndefined();
    phase = 'after';
    expect(await tableRows('health_records')).toHaveLength(1);
    // The failed read makes reloadDog return null, which reloadDogs skips, so the form still
    // closes and the outcome is reported.
    expect(root.get()).toMatchObject({ ...formClosed, quickStatus: 'Health record saved for Rex' });
  });

  it('ignores a second save while the first is running', async () => {
    const { root, rex } = await started();
    root.h.health.handleAddHealthRecord();
    // Holds the first save inside its insert, with the lock taken, until the gate is released.
    const gate = await holdStatements((sql) => sql.startsWith('INSERT INTO health_records'));
    const first = root.h.health.handleSaveHealthRecord(null, medication(rex.id));
    expect(root.get().journalFormSaving).toBe(true);
    // Awaited while the first save is still held: a second call that queued for the lock instead
    // of returning would hang here.
    await root.h.health.handleSaveHealthRecord(null, medication(rex.id));
    gate.release();
    await first;
    expect(await tableRows('health_records')).toHaveLength(1);
  });
});

describe('deleting a record', () => {
  it('moves it to the bin, keeps its file and drops its reminder', async () => {
    const { root, rex } = await started();
    const file = storeDocumentFile('health-records/rx.pdf');
    root.h.health.handleAddHealthRecord();
    await root.h.health.handleSaveHealthRecord(null, medication(rex.id, { fileUri: file }));
    // The save's reload put the stored record into the root's list, since Rex is active.
    const [record] = root.get().healthRecords;
    if (!record) throw new Error('no record');
    root.h.health.handleEditHealthRecord(record);
    await root.h.health.handleDeleteHealthRecord(record);

    expect(await tableRows('health_records')).toEqual([]);
    expect((await tableRows('recently_deleted')).map((row) => row.itemType)).toEqual(['healthRecord']);
    // The bin entry can be restored, so its file has to survive.
    expect(exists(file)).toBe(true);
    expect(await remindersOf(rex.id)).toEqual([]);
    expect(root.get()).toMatchObject({
      ...formClosed,
      healthRecords: [],
      quickStatus: 'Health record moved to Recently Deleted for Rex',
    });
  });
});

describe('opening and closing the form', () => {
  it('applies another dog’s records only to the form that asked for them', async () => {
    const { root, rex, max } = await started();
    const maxRecord = await createHealthRecord(medication(max.id));
    const rexRecord = await createHealthRecord(medication(rex.id));
    // Records created directly bypass the handlers' reload, so the active dog's list is filled by
    // hand; a form for Rex copies it.
    root.set('healthRecords', [rexRecord]);

    const gate = await holdStatements((sql) => sql.includes('FROM health_records'));
    root.h.health.handleAddHealthRecord(max.id, 'dogFiles');
    expect(root.get()).toMatchObject({ existingRecords: [], healthFormDogId: max.id });
    root.h.health.handleCancelHealthRecord();
    expect(root.get()).toMatchObject({ activeTab: 'settings', focusPage: 'dogFiles', journalMode: 'view' });
    // Opening for Max took ticket 1, cancelling 2 and this opening 3. Max's late answer still
    // carries 1 and is dropped, although the journal is in health mode again; checking the mode
    // alone would let it in.
    root.h.health.handleAddHealthRecord();
    gate.release();
    // openForm returns nothing to await, so a short pause gives the released read time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.get().existingRecords).toEqual([rexRecord]);

    root.h.health.handleEditHealthRecord(maxRecord);
    // Right after opening, the list holds the edited record as a stand-by; the check after the
    // pause sees the database's answer.
    expect(root.get().existingRecords).toEqual([maxRecord]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.get().existingRecords.map((record) => record.id)).toEqual([maxRecord.id]);
  });
});
