// A dog's documents, derived in memory from its records with a file and its
// food logs with a photo; never stored. The "health-" and "food-" id prefixes
// tell the dog pages which kind of record a document opens.
import { documentCategoryFor } from '../data/documentIndex';
import { joinNonEmpty } from '../data/keywordTags';
import { isNonEmptyText } from '../data/text';
import type { CareEvent, HealthRecord } from '../data/types';

export interface DocumentMetadata {
  category: string;
  categoryLabel: string;
  searchableText: string;
  tags: string[];
  uploadedAt: number;
}

export interface LocalDocument extends DocumentMetadata {
  id: string;
  fileName: string;
  fileType: string;
  linkedItem: string;
  uri: string;
}

export interface LocalDocumentSources {
  /** As the store returns them: newest date first, then title. */
  healthRecords: readonly HealthRecord[];
  /** The dog's food logs, newest first. */
  foodEvents: readonly CareEvent[];
}

export function getHealthDocumentMetadata(record: HealthRecord): DocumentMetadata {
  const searchableText = joinNonEmpty([
    record.title,
    record.type,
    record.fileName,
    record.fileType,
    record.notes,
    record.extractedText,
  ]);
  const { category, categoryLabel, baseTags } = documentCategoryFor(searchableText, record.type);
  const tags = [...baseTags, record.type];
  if (record.fileType?.includes('pdf')) tags.push('pdf');
  if (isNonEmptyText(record.extractedText)) tags.push('ocr');
  return { category, categoryLabel, searchableText, tags, uploadedAt: record.date };
}

export function getFoodDocumentMetadata(event: CareEvent): DocumentMetadata {
  return {
    category: 'food',
    categoryLabel: 'Food',
    searchableText: joinNonEmpty([event.foodName, event.portion, event.foodLink, event.foodPhotoUri, event.note]),
    tags: ['food', isNonEmptyText(event.foodName) ? 'saved-food' : 'photo'],
    uploadedAt: event.timestamp,
  };
}

/** Health documents first, then food photos, each in the order given; screens sort and group. */
export function getLocalDocuments({ healthRecords, foodEvents }: LocalDocumentSources): LocalDocument[] {
  const health = healthRecords.flatMap((record) =>
    isNonEmptyText(record.fileUri) && isNonEmptyText(record.fileName)
      ? [
          {
            ...getHealthDocumentMetadata(record),
            id: `health-${record.id}`,
            fileName: record.fileName,
            fileType: isNonEmptyText(record.fileType) ? record.fileType : 'Health record',
            linkedItem: record.title,
            uri: record.fileUri,
          },
        ]
      : [],
  );
  const food = foodEvents.flatMap((event) =>
    isNonEmptyText(event.foodPhotoUri) && isNonEmptyText(event.foodName)
      ? [
          {
            ...getFoodDocumentMetadata(event),
            id: `food-${event.id}`,
            fileName: event.foodName,
            fileType: 'Food photo',
            linkedItem: event.foodName,
            uri: event.foodPhotoUri,
          },
        ]
      : [],
  );
  return [...health, ...food];
}
