/*
 * Checks the form's pure rules with fixed inputs: labels and dates, fallback titles, change
 * detection and text cutting. No database or root is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  cutText,
  fallbackHealthRecordTitle,
  formatHealthRecordDate,
  formatHealthRecordType,
  healthDraftUnchanged,
  initialHealthDraft,
} from './healthRecordForm';

describe('health record form rules', () => {
  it('names categories and dates', () => {
    // A value without an option, like grooming, comes back as it is.
    expect(['vaccine', 'vetVisit', 'grooming'].map(formatHealthRecordType)).toEqual([
      'Vaccine',
      'Vet Visit',
      'grooming',
    ]);
    // Local noon keeps the day clear of midnight.
    expect(formatHealthRecordDate(new Date(2024, 2, 14, 12).getTime())).toBe('Mar 14, 2024');
  });

  it('falls back to the file name as words, not capitalised, then to the category', () => {
    expect(fallbackHealthRecordTitle('rabies_cert-final.jpg', 'vaccine')).toBe('rabies cert final');
    // Nothing is left of this name without its extension, so the category's title steps in.
    expect(fallbackHealthRecordTitle('.pdf', 'medication')).toBe('Medication');
    expect(fallbackHealthRecordTitle(null, 'allergy')).toBe('Allergy record');
  });

  it('sees a change in any edited value, the date as a whole', () => {
    // The fixed time replaces the clock, making the starting date predictable.
    const start = initialHealthDraft(
      { record: null, initialType: 'medication', dogId: 'dog-1' },
      new Date(2025, 0, 2).getTime(),
    );
    expect(start).toMatchObject({
      category: 'medication',
      dogId: 'dog-1',
      date: { month: '01', day: '02', year: '2025' },
    });
    expect(healthDraftUnchanged({ ...start }, start)).toBe(true);
    for (const change of [
      { unit: 'mg' },
      { date: { ...start.date, day: '03' } },
      { fileUri: 'x' },
      { documentText: ' ' },
    ]) {
      expect(healthDraftUnchanged({ ...start, ...change }, start)).toBe(false);
    }
  });

  it('cuts a text without splitting a character', () => {
    expect(cutText('abc', 5)).toBe('abc');
    // The dog takes two UTF-16 units: a cut at 3 would keep half of it, so that half goes too; 4
    // fits both.
    expect(cutText('ab🐶c', 3)).toBe('ab');
    expect(cutText('ab🐶c', 4)).toBe('ab🐶');
  });
});
