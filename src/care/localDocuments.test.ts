/*
 * Checks how health records and food logs become one list of documents, and how each source gets
 * its category, tags and searchable text. Two builders supply complete inputs, and each case
 * overrides just the fields it is about. The list cases go through getLocalDocuments, which
 * filters and orders, while the metadata cases call the two metadata functions directly and so
 * also reach inputs that the list would drop. No database or app state is involved.
 */
import { describe, expect, it } from 'vitest';
import type { CareEvent, HealthRecord } from '../data/types';
import { getFoodDocumentMetadata, getHealthDocumentMetadata, getLocalDocuments } from './localDocuments';

/**
 * The defaults pass both file checks, so a case that wants a record left out has to null or empty
 * a field itself. The change is spread last, which lets an explicit null replace a default.
 */
const record = (change: Partial<HealthRecord> = {}): HealthRecord => ({
  id: 'h1',
  dogId: 'd1',
  type: 'vaccine',
  title: 'Rabies shot',
  date: 500,
  notes: null,
  fileUri: 'file:///h1.png',
  fileName: 'h1.png',
  fileType: 'image/png',
  extractedText: null,
  medicationDose: null,
  medicationUnit: null,
  medicationSchedule: null,
  ...change,
});

/**
 * Has both a photo and a food name, the two fields a food log needs to be listed.
 */
const meal = (change: Partial<CareEvent> = {}): CareEvent => ({
  id: 'e1',
  dogId: 'd1',
  walkId: null,
  type: 'food',
  timestamp: 900,
  latitude: null,
  longitude: null,
  note: null,
  poopQuality: null,
  mood: null,
  energyLevel: null,
  portion: null,
  mealType: null,
  foodName: 'Kibble',
  foodLink: null,
  foodPhotoUri: 'file:///food-photos/1-food.jpg',
  ...change,
});

describe('getLocalDocuments', () => {
  // Sorting everything by newest date would give e2, e1, h1, h2, since both meals are later than
  // both records. The ids run upwards in one group and downwards in the other, so a sort by id
  // would fail here too.
  it('lists health files before food photos, each group in the order given, whatever the dates', () => {
    const documents = getLocalDocuments({
      healthRecords: [record({ id: 'h1', date: 100 }), record({ id: 'h2', date: 50 })],
      foodEvents: [meal({ id: 'e2', timestamp: 9000 }), meal({ id: 'e1', timestamp: 8000 })],
    });
    expect(documents.map((document) => document.id)).toEqual(['health-h1', 'health-h2', 'food-e2', 'food-e1']);
  });

  it('leaves out records missing either file field and photos without a food name', () => {
    // Each entry breaks exactly one condition, so dropping any single check would let one through.
    // An empty file name counts as missing, just like null.
    expect(
      getLocalDocuments({
        healthRecords: [record({ fileUri: null }), record({ fileName: null }), record({ fileName: '' })],
        foodEvents: [meal({ foodName: null }), meal({ foodPhotoUri: null })],
      }),
    ).toEqual([]);
    expect(getLocalDocuments({ healthRecords: [], foodEvents: [] })).toEqual([]);
  });

  it('fills the entry fields from each source', () => {
    // One entry comes from each source, and health comes first, so the destructuring order is
    // reliable.
    const [health, food] = getLocalDocuments({
      healthRecords: [record({ fileType: null, notes: 'booster' })],
      foodEvents: [meal({ portion: '1 cup', note: 'ate fast' })],
    });
    // The missing file type shows as "Health record" but adds nothing to the searchable text,
    // which skips empty parts. "vaccine" appears twice in the tags because the category's base
    // tags already hold it and the record's own type is then appended without removing duplicates.
    expect(health).toEqual({
      id: 'health-h1',
      fileName: 'h1.png',
      fileType: 'Health record',
      linkedItem: 'Rabies shot',
      uri: 'file:///h1.png',
      category: 'health',
      categoryLabel: 'Vaccine',
      searchableText: 'Rabies shot vaccine h1.png booster',
      tags: ['health', 'vaccine', 'vaccine'],
      uploadedAt: 500,
    });
    // The text follows the order name, portion, link, photo, note, with the null link skipped.
    expect(food).toEqual({
      id: 'food-e1',
      fileName: 'Kibble',
      fileType: 'Food photo',
      linkedItem: 'Kibble',
      uri: 'file:///food-photos/1-food.jpg',
      category: 'food',
      categoryLabel: 'Food',
      searchableText: 'Kibble 1 cup file:///food-photos/1-food.jpg ate fast',
      tags: ['food', 'saved-food'],
      uploadedAt: 900,
    });
  });
});

describe('health document metadata', () => {
  // Each row holds the test name, the changed fields, then the expected category, label and tags.
  // The rules look at the joined text, so a word in the title or notes can outweigh the stored
  // type, which still follows the base tags.
  it.each<[string, Partial<HealthRecord>, string, string, string[]]>([
    [
      'a Labrador in the notes is a lab result',
      { notes: 'Labrador' },
      'health',
      'Lab Result',
      ['health', 'lab-result', 'vaccine'],
    ],
    [
      'the breeder in the title is DNA / Breed',
      { title: 'From the breeder' },
      'profile',
      'DNA / Breed',
      ['profile', 'dna', 'breed', 'vaccine'],
    ],
    [
      'kibble makes a medication a food label',
      { type: 'medication', notes: 'with kibble' },
      'food',
      'Food',
      ['food', 'label', 'medication'],
    ],
    [
      'rule 1 wins over rule 2',
      { notes: 'genetic food' },
      'profile',
      'DNA / Breed',
      ['profile', 'dna', 'breed', 'vaccine'],
    ],
    ['rule 2 wins over rule 3', { notes: 'bloodwork food' }, 'food', 'Food', ['food', 'label', 'vaccine']],
    [
      'a vet visit keeps its stored type as a tag',
      { type: 'vetVisit', title: 'Checkup' },
      'health',
      'Vet Visit',
      ['health', 'vet-visit', 'vetVisit'],
    ],
    [
      'an allergy is Health',
      { type: 'allergy', title: 'Pollen' },
      'health',
      'Health',
      ['health', 'allergy', 'allergy'],
    ],
    ['a PDF adds pdf', { fileType: 'application/pdf' }, 'health', 'Vaccine', ['health', 'vaccine', 'vaccine', 'pdf']],
    ['"PDF" in capitals adds nothing', { fileType: 'PDF' }, 'health', 'Vaccine', ['health', 'vaccine', 'vaccine']],
    [
      'read text adds ocr',
      { extractedText: 'two doses' },
      'health',
      'Vaccine',
      ['health', 'vaccine', 'vaccine', 'ocr'],
    ],
  ])('%s', (_, change, category, categoryLabel, tags) => {
    // The change comes after the fixed file name and type so that a row can replace them, as the
    // PDF rows do. Tags must match in full and in order, while the searchable text and date go
    // unchecked.
    expect(getHealthDocumentMetadata(record({ fileName: 'scan.png', fileType: 'image/png', ...change }))).toMatchObject(
      {
        category,
        categoryLabel,
        tags,
      },
    );
  });

  it('keeps the medication fields out of the text it classifies', () => {
    // The word "food" in the notes would turn this record into a food label, as the table above
    // shows. Here it sits in the dose, which is not joined into the text.
    const metadata = getHealthDocumentMetadata(record({ type: 'medication', title: 'Pills', medicationDose: 'food' }));
    expect(metadata.categoryLabel).toBe('Medication');
  });

  it('marks a food log without a name as a photo', () => {
    // Calls the metadata function directly, because getLocalDocuments drops a meal without a name
    // before its tags could be seen.
    expect(getFoodDocumentMetadata(meal({ foodName: null })).tags).toEqual(['food', 'photo']);
  });
});
