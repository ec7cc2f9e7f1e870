/*
 * Checks the one-line texts built for a medication and for a saved food, mainly that missing parts
 * leave no stray separator behind.
 */
import { describe, expect, it } from 'vitest';
import { medicationLogNote, savedFoodDetail } from './quickLogChoice';

describe('the texts of a choice', () => {
  // Covers a unit without a dose and an empty unit: either half of the amount can stand alone,
  // without an extra space.
  it.each([
    [{ medicationDose: null, medicationUnit: null, medicationSchedule: null }, 'Carprofen'],
    [
      { medicationDose: '25', medicationUnit: 'mg', medicationSchedule: 'twice daily' },
      'Carprofen - 25 mg - twice daily',
    ],
    [{ medicationDose: null, medicationUnit: 'mg', medicationSchedule: null }, 'Carprofen - mg'],
    [{ medicationDose: '2', medicationUnit: '', medicationSchedule: 'with food' }, 'Carprofen - 2 - with food'],
  ])('a medication %j is noted as "%s"', (fields, note) => {
    expect(medicationLogNote({ title: 'Carprofen', ...fields })).toBe(note);
  });

  // With no fields filled in, the detail is an empty string, not null.
  it.each([
    [{ mealType: null, portion: null, notes: null }, ''],
    [{ mealType: null, portion: '1 cup', notes: null }, '1 cup'],
    [{ mealType: 'Dinner', portion: null, notes: 'warm' }, 'Dinner - warm'],
  ])('a saved food %j is detailed as "%s"', (fields, detail) => {
    expect(savedFoodDetail(fields)).toBe(detail);
  });
});
