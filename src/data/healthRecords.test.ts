/*
 * Exercises the health record store against a test database in which dogs A and B are inserted
 * before each test. Most cases spread a few overrides over one valid input, so a refusal can be
 * put down to those overrides. Several compare the returned object with the raw table rows, which
 * shows that callers get back exactly what was stored. The refusal cases also pin the order of the
 * checks: type, date, text lengths, the record itself on an update, and the dog last.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createHealthRecord, deleteHealthRecord, getHealthRecordsForDog, updateHealthRecord } from './healthRecords';
import { setupTestDatabase } from './testing';
import { insertDog, tableRows } from './testRows';
import type { HealthRecordInput } from './types';

setupTestDatabase();

// Both dogs must exist before a record can name them, because create and update refuse an unknown
// dog id.
beforeEach(async () => {
  await insertDog('A');
  await insertDog('B');
});

/**
 * Gives a text of exactly n code units, so a limit can be missed by one: 161 against a title limit
 * of 160.
 */
const LONG = (n: number) => 'x'.repeat(n);
/**
 * Valid as it stands, with a title, so a case about default titles has to blank the title first.
 */
const base: HealthRecordInput = { dogId: 'A', type: 'vaccine', title: 'Rabies', date: 1_700_000_000_000 };

describe('createHealthRecord', () => {
  it.each<[string, Partial<HealthRecordInput>, string]>([
    ['vaccine', { type: 'vaccine' }, 'Vaccine record'],
    ['medication', { type: 'medication' }, 'Medication'],
    ['allergy', { type: 'allergy' }, 'Allergy record'],
    ['vetVisit', { type: 'vetVisit', title: '   ' }, 'Vet visit'],
  ])('gives a %s without a title its default title', async (_label, fields, title) => {
    // The empty title comes before the spread, so the vetVisit row can replace it with three
    // spaces; both trim to nothing and take the default.
    const record = await createHealthRecord({ ...base, title: '', ...fields });
    expect(record.title).toBe(title);
  });

  it.each<[string, Partial<HealthRecordInput>, string]>([
    ['type note', { type: 'note' as HealthRecordInput['type'] }, 'Invalid health record type'],
    [
      'a bad type before a bad date and long texts',
      { type: 'walk' as HealthRecordInput['type'], date: Number.NaN, title: LONG(161) },
      'Invalid health record type',
    ],
    ['a date that is not a number', { date: '2024-01-01' as unknown as number }, 'Health record date is required'],
    ['an infinite date', { date: Infinity }, 'Health record date is required'],
    ['a bad date before a long title', { date: Number.NaN, title: LONG(161) }, 'Health record date is required'],
    ['a title of 161', { title: LONG(161) }, 'Health record text is too long'],
    ['notes of 5001', { notes: LONG(5001) }, 'Health record text is too long'],
    ['a file name of 256', { fileName: LONG(256) }, 'Health record text is too long'],
    ['a file kind of 121', { fileType: LONG(121) }, 'Health record text is too long'],
    ['a file reference of 2049', { fileUri: LONG(2049) }, 'Health record text is too long'],
    ['extracted text of 50001', { extractedText: LONG(50001) }, 'Health record text is too long'],
    ['a vaccine dose of 81', { medicationDose: LONG(81) }, 'Health record text is too long'],
    ['a unit of 41', { type: 'medication', medicationUnit: LONG(41) }, 'Health record text is too long'],
    ['a schedule of 241', { type: 'medication', medicationSchedule: LONG(241) }, 'Health record text is too long'],
    ['long text before a missing dog', { dogId: 'ghost', notes: LONG(5001) }, 'Health record text is too long'],
    ['a dog that is gone', { dogId: 'ghost' }, 'Dog profile no longer exists'],
  ])('refuses %s', async (_label, fields, message) => {
    // Passing an Error compares the whole message, where a plain string would also accept a longer
    // message containing it.
    await expect(createHealthRecord({ ...base, ...fields })).rejects.toThrow(new Error(message));
    // A refusal must come before the insert, so the table is still empty.
    expect(await tableRows('health_records')).toEqual([]);
  });

  it('measures lengths after trimming: a title of 160 with spaces around passes', async () => {
    // The raw title is 164 units long (2 + 160 + 2) and would fail if measured before trimming.
    // The date of -5 passes too, since a date only has to be finite.
    const record = await createHealthRecord({ ...base, title: `  ${LONG(160)}  `, date: -5 });
    expect(record.title).toBe(LONG(160));
  });

  it('trims optional texts to null, drops medication fields off medications, and stores what it returns', async () => {
    // The medication fields are filled in on a vaccine here, so their nulls below come from the
    // record type and not from blank input.
    const vaccine = await createHealthRecord({
      ...base,
      title: ' Rabies ',
      notes: '  ',
      fileUri: ' file:///rabies.jpg ',
      fileName: 'rabies.jpg',
      fileType: ' image/jpeg',
      extractedText: '',
      medicationDose: '10',
      medicationUnit: 'mg',
      medicationSchedule: 'daily',
    });
    // Names every field, so a newly added one fails here until it is listed. Only the id is
    // matched by shape: 36 characters of lower-case hex digits and hyphens.
    expect(vaccine).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      dogId: 'A',
      type: 'vaccine',
      title: 'Rabies',
      date: base.date,
      notes: null,
      fileUri: 'file:///rabies.jpg',
      fileName: 'rabies.jpg',
      fileType: 'image/jpeg',
      extractedText: null,
      medicationDose: null,
      medicationUnit: null,
      medicationSchedule: null,
    });
    const medication = await createHealthRecord({
      ...base,
      type: 'medication',
      title: 'Apoquel',
      medicationDose: ' 16 ',
      medicationUnit: 'mg ',
      medicationSchedule: ' ',
    });
    // A blank schedule becomes null even on a medication, while the dose and unit are kept in
    // trimmed form.
    expect(medication).toMatchObject({ medicationDose: '16', medicationUnit: 'mg', medicationSchedule: null });
    // Comparing the rows with the returned objects proves that the cleaned values were written,
    // not the raw input.
    expect(await tableRows('health_records')).toEqual([vaccine, medication]);
  });
});

describe('updateHealthRecord', () => {
  it('reports invalid input before a missing record', async () => {
    // Both the id and the type are wrong, so the message tells which check ran first.
    await expect(updateHealthRecord('gone', { ...base, type: 'note' as HealthRecordInput['type'] })).rejects.toThrow(
      new Error('Invalid health record type'),
    );
  });

  it('reports a missing record before a missing dog', async () => {
    await expect(updateHealthRecord('gone', { ...base, dogId: 'ghost' })).rejects.toThrow(
      new Error('Health record no longer exists'),
    );
  });

  it('moves a record to another dog, overwriting every field', async () => {
    const record = await createHealthRecord({ ...base, notes: 'first dose', fileUri: 'file:///a.pdf' });
    // Leaves out the notes and the file on purpose: an update replaces the whole record, so
    // omitted fields become null instead of keeping their old values. The empty title takes the
    // default of the new type, allergy.
    const moved = await updateHealthRecord(record.id, { dogId: 'B', type: 'allergy', title: '', date: 5 });
    expect(moved).toEqual({
      id: record.id,
      dogId: 'B',
      type: 'allergy',
      title: 'Allergy record',
      date: 5,
      notes: null,
      fileUri: null,
      fileName: null,
      fileType: null,
      extractedText: null,
      medicationDose: null,
      medicationUnit: null,
      medicationSchedule: null,
    });
    // Reading both lists shows that the record moved and was not copied.
    expect(await getHealthRecordsForDog('B')).toEqual([moved]);
    expect(await getHealthRecordsForDog('A')).toEqual([]);
  });

  it('refuses a deleted dog and leaves the record unchanged', async () => {
    const record = await createHealthRecord(base);
    await expect(updateHealthRecord(record.id, { ...base, dogId: 'ghost' })).rejects.toThrow(
      new Error('Dog profile no longer exists'),
    );
    // The dog is checked before the UPDATE runs, so the stored row still equals the one first
    // created.
    expect(await tableRows('health_records')).toEqual([record]);
  });
});

describe('getHealthRecordsForDog and deleteHealthRecord', () => {
  it("lists newest first, equal dates by title in byte order, only the dog's", async () => {
    const make = (title: string, date: number, dogId = 'A') => createHealthRecord({ ...base, dogId, title, date });
    await make('apple', 10);
    // Shares date 10 with "apple" but is inserted after it. Byte order puts "Z" (90) before "a"
    // (97), so it must be listed first.
    await make('Zebra', 10);
    await make('older', 5);
    await make('newest', 20);
    // Has the latest date of all, so it would head the list if the filter on the dog were lost.
    await make('other dog', 30, 'B');
    expect((await getHealthRecordsForDog('A')).map((record) => record.title)).toEqual([
      'newest',
      'Zebra',
      'apple',
      'older',
    ]);
  });

  it('deletes one row', async () => {
    const gone = await createHealthRecord(base);
    const kept = await createHealthRecord({ ...base, title: 'Distemper' });
    await deleteHealthRecord(gone.id);
    // The second record of the same dog must survive, which shows that the delete goes by record
    // id and not by dog.
    expect(await getHealthRecordsForDog('A')).toEqual([kept]);
  });
});
