// The export's document index (files and food photos) and event tag index, one entry per stored row.
import type { SqlRow } from '../platform/database/types';
import { generateTagsFromText, joinNonEmpty } from './keywordTags';
import { isNonEmptyText } from './text';

/**
 * Health records and food photos share this shape. The nullable fields are null when the row holds
 * no value of the right type.
 */
export interface DocumentIndexEntry {
  category: string;
  categoryLabel: string;
  fileName: string | null;
  fileType: string | null;
  linkedId: string;
  linkedTitle: string;
  searchableText: string;
  tags: string[];
  uploadedAt: number | null;
}

export interface EventTagIndexEntry {
  eventId: string;
  tags: string[];
  timestamp: number | null;
}

/**
 * Stored values are untyped, so a number or null becomes null here instead of being turned into
 * text.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The order of the field names is the order of the words in the result.
 */
function joinFields(row: SqlRow, fields: readonly string[]): string {
  return joinNonEmpty(fields.map((field) => text(row[field])));
}

/** A document's category, its shown label and the tags it starts with. */
export interface DocumentCategory {
  category: string;
  categoryLabel: string;
  baseTags: string[];
}

/**
 * The order is a priority, since the first matching rule wins: "breed food" gives DNA / Breed, not
 * Food. Words must be lower case, because they are compared with lower-cased text.
 */
const WORD_CATEGORIES: ReadonlyArray<{ words: readonly string[] } & DocumentCategory> = [
  {
    words: ['dna', 'breed', 'genetic', 'ancestry'],
    category: 'profile',
    categoryLabel: 'DNA / Breed',
    baseTags: ['profile', 'dna', 'breed'],
  },
  {
    words: ['food', 'kibble', 'nutrition', 'ingredients'],
    category: 'food',
    categoryLabel: 'Food',
    baseTags: ['food', 'label'],
  },
  {
    words: ['lab', 'bloodwork', 'blood work', 'urinalysis'],
    category: 'health',
    categoryLabel: 'Lab Result',
    baseTags: ['health', 'lab-result'],
  },
];

/**
 * Consulted when no keyword matched. The keys are the stored record types, and their case matters.
 */
const TYPE_CATEGORIES: Record<string, DocumentCategory> = {
  vaccine: { category: 'health', categoryLabel: 'Vaccine', baseTags: ['health', 'vaccine'] },
  medication: { category: 'health', categoryLabel: 'Medication', baseTags: ['health', 'medication'] },
  vetVisit: { category: 'health', categoryLabel: 'Vet Visit', baseTags: ['health', 'vet-visit'] },
  allergy: { category: 'health', categoryLabel: 'Health', baseTags: ['health', 'allergy'] },
};

const GENERAL: DocumentCategory = { category: 'general', categoryLabel: 'General', baseTags: ['document'] };

/**
 * The first keyword rule with a word anywhere in the lower-cased text (no word
 * boundaries), else the record type's category, else "General".
 */
export function documentCategoryFor(text: string, type: unknown): DocumentCategory {
  const haystack = text.toLowerCase();
  // Short words match inside longer ones, so "Labrador" contains "lab" and gives Lab Result.
  const byWord = WORD_CATEGORIES.find((rule) => rule.words.some((word) => haystack.includes(word)));
  if (byWord) return byWord;
  // The own-property check keeps a type such as "constructor" from finding an inherited member of
  // the object; it gets General instead.
  return (typeof type === 'string' && Object.hasOwn(TYPE_CATEGORIES, type) && TYPE_CATEGORIES[type]) || GENERAL;
}

function healthRecordCategory(row: SqlRow): DocumentCategory {
  // The medication fields help to choose the category but are left out of the entry's searchable
  // text. A dose of "Nutrition" on an allergy record therefore gives Food, though a search of that
  // text won't find the word.
  const text = joinFields(row, [
    'title',
    'type',
    'fileName',
    'fileType',
    'medicationDose',
    'medicationUnit',
    'medicationSchedule',
    'notes',
    'extractedText',
  ]);
  return documentCategoryFor(text, row.type);
}

export function healthRecordDocumentEntry(row: SqlRow): DocumentIndexEntry | null {
  // A file name alone is enough for an entry, so a record whose file is gone can still be listed.
  if (!isNonEmptyText(row.fileUri) && !isNonEmptyText(row.fileName)) return null;
  const { category, categoryLabel, baseTags } = healthRecordCategory(row);
  // Spreading copies the base tags, so the shared category constant stays unchanged. Duplicates
  // are kept: a vaccine with extracted text gets health, vaccine, vaccine, ocr.
  const tags = [...baseTags, text(row.type), isNonEmptyText(row.extractedText) ? 'ocr' : null].filter(isNonEmptyText);
  return {
    category,
    categoryLabel,
    fileName: text(row.fileName),
    fileType: text(row.fileType),
    linkedId: String(row.id),
    linkedTitle: String(row.title),
    searchableText: joinFields(row, ['title', 'type', 'fileName', 'fileType', 'notes', 'extractedText']),
    tags,
    uploadedAt: typeof row.date === 'number' ? row.date : null,
  };
}

export function foodPhotoDocumentEntry(row: SqlRow): DocumentIndexEntry | null {
  // Unlike a health record, an event needs the photo reference itself; a food name alone gives no
  // entry.
  if (!isNonEmptyText(row.foodPhotoUri)) return null;
  return {
    category: 'food',
    categoryLabel: 'Food',
    fileName: text(row.foodName) ?? 'Food photo',
    fileType: 'Food photo',
    linkedId: String(row.id),
    linkedTitle: text(row.foodName) ?? text(row.note) ?? 'Food',
    searchableText: joinFields(row, ['mealType', 'foodName', 'note']),
    tags: ['food', 'photo'],
    uploadedAt: typeof row.timestamp === 'number' ? row.timestamp : null,
  };
}

export function eventTagIndexEntry(row: SqlRow): EventTagIndexEntry | null {
  // The stored type and mood keep their spelling and come first, followed by tags derived from the
  // text. The mood is also part of that text, so "Happy" can give both "Happy" and "happy".
  const tags = [
    text(row.type),
    text(row.mood),
    ...generateTagsFromText(joinFields(row, ['note', 'mealType', 'foodName', 'mood'])),
  ].filter(isNonEmptyText);
  // Events without a tag are left out of the index, so an entry has at least one.
  if (tags.length === 0) return null;
  return { eventId: String(row.id), tags, timestamp: typeof row.timestamp === 'number' ? row.timestamp : null };
}
