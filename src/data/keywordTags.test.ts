/*
 * Pins how free text turns into tags and how the builders merge those tags with a record's own
 * type, mood or tags. The cases fix table order, substring matching, removal of repeats and the
 * cap of eight.
 */
import { describe, expect, it } from 'vitest';
import {
  generateTagsForDocument,
  generateTagsForEvent,
  generateTagsForHealthRecord,
  generateTagsFromText,
} from './keywordTags';

describe('generateTagsFromText', () => {
  it.each([
    [null, []],
    ['', []],
    ['   ', []],
    ['A calm morning at the dog park, then breakfast', ['park', 'happy', 'food']],
    ['RABIES booster', ['vaccine']],
    ['beach, shore, sand and ocean', ['beach']],
    ['a thousand thanks, omg', ['beach', 'medication']],
    ['gold star', ['happy']],
    ['gold-star', []],
    ['Cat spotted near the broken glass', ['wildlife', 'hazard']],
  ] as const)('%j gives %j', (text, tags) => {
    // Matching ignores word borders: "thousand" contains "sand" and "omg" contains "mg". Tags
    // follow the table and not the text, so "calm" before "park" still gives park first.
    expect(generateTagsFromText(text)).toEqual(tags);
  });
});

describe('record tag builders', () => {
  it('keeps one "food" for a food event whose note says dinner', () => {
    expect(generateTagsForEvent({ type: 'food', note: 'dinner', mood: null })).toEqual(['food']);
  });

  it('lower-cases the mood and tags the portion', () => {
    // "5 mg tablet" holds two words of the medication rule but yields its tag once.
    expect(generateTagsForEvent({ type: 'behavior', mood: 'Happy', portion: '5 mg tablet' })).toEqual([
      'behavior',
      'happy',
      'medication',
    ]);
  });

  it('tags a health record from its texts after its type', () => {
    // "Rabies" yields vaccine again, which merges with the type.
    expect(generateTagsForHealthRecord({ type: 'vaccine', title: 'Rabies', extractedText: 'dose 1 ml' })).toEqual([
      'vaccine',
      'medication',
    ]);
  });

  it('keeps only the first eight distinct document tags', () => {
    // After the repeated "health" and the blank are dropped, four tags remain, so only four of the
    // six found in the text fit; happy and wildlife are cut.
    const tags = generateTagsForDocument({
      category: 'health',
      tags: ['health', 'lab-result', ' ', 'a', 'b'],
      searchableText: 'park trail friend nervous happy skunk',
    });
    expect(tags).toEqual(['health', 'lab-result', 'a', 'b', 'park', 'trail', 'social', 'anxious']);
  });
});
