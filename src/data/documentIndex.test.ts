/*
 * Checks the three builders that turn stored rows into export index entries: health records, food
 * photos and events with tags. The tables of cases override a few fields of a base row, so a case
 * shows just what decides its label, tags or fallback text. A row with nothing to index must give
 * null instead of an empty entry.
 */
import { describe, expect, it } from 'vitest';
import type { SqlRow } from '../platform/database/types';
import { eventTagIndexEntry, foodPhotoDocumentEntry, healthRecordDocumentEntry } from './documentIndex';
import { eventRow } from './testArchive';

describe('export index entries', () => {
  // The defaults hold no category keyword, so without overrides the type "vaccine" decides the
  // category. The spread comes last so that a case can replace a default, even with null.
  const record = (fields: SqlRow): SqlRow => ({
    id: 'h',
    type: 'vaccine',
    title: 'Shot',
    date: 9,
    notes: null,
    fileUri: 'file:///h',
    fileName: null,
    fileType: null,
    extractedText: null,
    medicationDose: null,
    medicationUnit: null,
    medicationSchedule: null,
    ...fields,
  });

  // "breed food" matches two keyword rules, and DNA wins because its rule stands first. "Labrador"
  // becomes a lab result because "lab" is matched inside words. The stored type follows the base
  // tags without removing duplicates, hence "vaccine" twice.
  it.each<[string, SqlRow, string, string[]]>([
    [
      'a Labrador in the notes is a lab result',
      { notes: 'Labrador' },
      'Lab Result',
      ['health', 'lab-result', 'vaccine'],
    ],
    ['food and breed is DNA / Breed', { notes: 'breed food' }, 'DNA / Breed', ['profile', 'dna', 'breed', 'vaccine']],
    ['a food label', { type: 'allergy', title: 'Kibble ingredients' }, 'Food', ['food', 'label', 'allergy']],
    [
      'a medication dose counts as text',
      { type: 'allergy', medicationDose: 'Nutrition' },
      'Food',
      ['food', 'label', 'allergy'],
    ],
    ['extracted text adds ocr', { extractedText: 'two doses' }, 'Vaccine', ['health', 'vaccine', 'vaccine', 'ocr']],
    ['a medication', { type: 'medication' }, 'Medication', ['health', 'medication', 'medication']],
    ['a vet visit', { type: 'vetVisit' }, 'Vet Visit', ['health', 'vet-visit', 'vetVisit']],
    ['an allergy', { type: 'allergy' }, 'Health', ['health', 'allergy', 'allergy']],
    ['an unknown type', { type: 'other' }, 'General', ['document', 'other']],
  ])('labels a health record: %s', (_, fields, label, tags) => {
    expect(healthRecordDocumentEntry(record(fields))).toMatchObject({ categoryLabel: label, tags });
  });

  it('lists a record with a file name but no file, and skips one with neither', () => {
    // The searchable text keeps the field order title, type, file name, and null fields leave no
    // gap in it.
    expect(healthRecordDocumentEntry(record({ fileUri: null, fileName: 'scan.png' }))).toMatchObject({
      fileName: 'scan.png',
      linkedId: 'h',
      linkedTitle: 'Shot',
      searchableText: 'Shot vaccine scan.png',
      uploadedAt: 9,
    });
    expect(healthRecordDocumentEntry(record({ fileUri: null }))).toBeNull();
    expect(healthRecordDocumentEntry(record({ fileUri: '', fileName: '' }))).toBeNull();
  });

  // Without a food name the file name falls back to a fixed text, while the linked title tries the
  // note first.
  it.each<[SqlRow, string, string]>([
    [{ foodName: 'Salmon', note: 'yum' }, 'Salmon', 'Salmon'],
    [{ foodName: null, note: 'yum' }, 'Food photo', 'yum'],
    [{ foodName: null, note: null }, 'Food photo', 'Food'],
  ])('names a food photo %j', (fields, fileName, linkedTitle) => {
    expect(foodPhotoDocumentEntry(eventRow('e', { foodPhotoUri: 'file:///f', ...fields }))).toMatchObject({
      category: 'food',
      categoryLabel: 'Food',
      fileName,
      fileType: 'Food photo',
      linkedTitle,
      tags: ['food', 'photo'],
    });
  });

  // The raw type and mood come before the tags generated from text, so "Happy" and "happy" both
  // stay.
  it.each<[SqlRow, string[] | null]>([
    [{ type: 'food', note: 'kibble at dinner' }, ['food', 'food']],
    [{ type: 'behavior', mood: 'Happy' }, ['behavior', 'Happy', 'happy']],
    [{ type: '', mood: null, note: 'nothing here' }, null],
  ])('tags an event %j', (fields, tags) => {
    const entry = eventTagIndexEntry(eventRow('e', fields));
    // The guard passes a null entry through, so that it can be compared with null directly.
    expect(entry && entry.tags).toEqual(tags);
  });
});
