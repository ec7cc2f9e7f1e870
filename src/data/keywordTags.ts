// Short topic tags found in free text by a fixed keyword table. Pure: no storage, no failure.
import { cleanText, isNonEmptyText } from './text';

/**
 * One tag and the words that bring it up. The words must be in lower case, since they are compared
 * with lower-cased text and a capital could never match.
 */
export interface TagKeywordRule {
  tag: string;
  words: readonly string[];
}

/**
 * The order matters beyond looks: tags come out in this order, so later rules are the first to be
 * lost when a record reaches its cap.
 */
export const tagKeywordRules: readonly TagKeywordRule[] = [
  { tag: 'beach', words: ['beach', 'shore', 'sand', 'ocean'] },
  { tag: 'park', words: ['park', 'field', 'playground'] },
  { tag: 'trail', words: ['trail', 'woods', 'hike', 'forest'] },
  { tag: 'social', words: ['friend', 'dog spotted', 'human hello', 'playtime'] },
  { tag: 'anxious', words: ['anxious', 'nervous', 'scared', 'stress'] },
  { tag: 'happy', words: ['happy', 'good dog', 'gold star', 'calm'] },
  { tag: 'wildlife', words: ['possum', 'opossum', 'skunk', 'coyote', 'cat spotted'] },
  { tag: 'hazard', words: ['hazard', 'broken glass', 'unsafe', 'watch out'] },
  { tag: 'medication', words: ['medication', 'dose', 'tablet', 'mg', 'pill'] },
  { tag: 'vaccine', words: ['vaccine', 'rabies', 'distemper', 'bordetella'] },
  { tag: 'food', words: ['food', 'meal', 'kibble', 'breakfast', 'dinner'] },
];

/**
 * Applies to the tags of a whole record; tags taken straight from text are not capped.
 */
const MAX_RECORD_TAGS = 8;

/** Tags of every rule with a word inside the lower-cased text (plain substring match), in table order. */
export function generateTagsFromText(text: string | null | undefined): string[] {
  const lower = (text ?? '').toLowerCase();
  if (lower.trim() === '') return [];
  // A rule adds its tag once however many of its words occur, so "beach, shore, sand" gives a
  // single beach.
  return tagKeywordRules.filter((rule) => rule.words.some((word) => lower.includes(word))).map((rule) => rule.tag);
}

/** The non-empty texts among the values, joined by single spaces. */
export function joinNonEmpty(values: ReadonlyArray<string | null | undefined>): string {
  // The join can itself create a match: a note ending in "broken" followed by a food name starting
  // with "glass" reads as "broken glass".
  return values.filter(isNonEmptyText).join(' ');
}

/** Trimmed, non-empty, first occurrence only, at most eight. */
function cleanTags(candidates: ReadonlyArray<string | null | undefined>): string[] {
  // A Set keeps the order of first insertion, so a repeated tag stays at its earlier place.
  const seen = new Set<string>();
  for (const candidate of candidates) {
    const tag = cleanText(candidate);
    if (tag !== null) seen.add(tag);
    // Each pass adds at most one tag, so the size cannot jump over the cap and an equality test is
    // enough.
    if (seen.size === MAX_RECORD_TAGS) break;
  }
  return [...seen];
}

export interface TaggableEvent {
  type: string;
  mood?: string | null;
  note?: string | null;
  foodName?: string | null;
  portion?: string | null;
}

/**
 * Puts type and mood ahead of the tags found in the text, so those two hold their places under the
 * cap. A missing mood becomes an empty string, which the cleaning drops.
 */
export function generateTagsForEvent(event: TaggableEvent): string[] {
  return cleanTags([
    event.type,
    (event.mood ?? '').toLowerCase(),
    ...generateTagsFromText(joinNonEmpty([event.note, event.foodName, event.portion])),
  ]);
}

export interface TaggableHealthRecord {
  type: string;
  title?: string | null;
  notes?: string | null;
  fileName?: string | null;
  extractedText?: string | null;
}

/**
 * The type comes first and so is kept even when the texts match many rules.
 */
export function generateTagsForHealthRecord(record: TaggableHealthRecord): string[] {
  return cleanTags([
    record.type,
    ...generateTagsFromText(joinNonEmpty([record.title, record.notes, record.fileName, record.extractedText])),
  ]);
}

/**
 * The tags are typed unknown, so their shape has to be checked at run time before use.
 */
export interface TaggableDocument {
  category: string;
  tags?: unknown;
  searchableText?: string | null;
}

/**
 * The document's own tags come before those found in its text and can crowd them out: a category
 * and seven other distinct tags fill all eight places.
 */
export function generateTagsForDocument(document: TaggableDocument): string[] {
  // A value that is not an array counts as no tags, and entries that are not strings are skipped
  // instead of failing the whole document.
  const ownTags = Array.isArray(document.tags)
    ? document.tags.filter((tag): tag is string => typeof tag === 'string')
    : [];
  return cleanTags([document.category, ...ownTags, ...generateTagsFromText(document.searchableText)]);
}
