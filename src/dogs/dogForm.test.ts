/*
 * Pins the rules behind the dog form: how typed text becomes numbers, dates and a save input,
 * which message comes first, and when a form counts as unchanged. Functions that depend on today's
 * date are handed a fixed time here, so no clock has to be faked. Most forms are blank entries
 * with a few changes laid over them, so a case shows only what matters to it.
 */
import { describe, expect, it } from 'vitest';
import {
  birthDateFromParts,
  birthDateParts,
  buildDogProfileInput,
  dogFormError,
  dogInitial,
  entriesFromDog,
  entriesUnchanged,
  numberToInput,
  parseOptionalNumber,
  type DogFormEntries,
} from './dogForm';
import { storedDog } from './testing';

/**
 * 15 June 2025, as months count from zero. The birthday cases for the 15th and 16th sit on either
 * side of this limit.
 */
const now = new Date(2025, 5, 15, 10, 0, 0);

const blank = entriesFromDog(null);
/**
 * Fills in a name so that a case gets past the first check. The missing name case overrides it.
 */
const form = (change: Partial<DogFormEntries>): DogFormEntries => ({ ...blank, name: 'Biscuit', ...change });

describe('parseOptionalNumber', () => {
  // Only plain decimal digits are read, after trimming. Number() alone would also take "0x1F",
  // "1e3", "Infinity" and "+3". Null stands for both empty and unreadable text, so a caller has to
  // look at the text to tell them apart.
  it.each([
    ['', null],
    ['   ', null],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['0', 0],
    ['0.0', 0],
    ['-0', 0],
    ['.5', 0.5],
    ['12.', 12],
    ['-1', null],
    ['12abc', null],
    ['12,5', null],
    ['0x1F', null],
    ['1e3', null],
    ['Infinity', null],
    ['1 2', null],
    ['+3', null],
  ])('%j gives %j', (text, value) => {
    // toBe tells 0 from -0, so the "-0" row also demands a plain zero.
    expect(parseOptionalNumber(text)).toBe(value);
  });
});

describe('birthdays', () => {
  // Date would roll 30 February 2020 over to 1 March and 31 April to 1 May, so such days must be
  // refused and not shifted. Today is accepted as a birthday, tomorrow is not.
  it.each([
    [['3', '7', '2019'], '2019-03-07'],
    [[' 3 ', ' 7 ', ' 2019 '], '2019-03-07'],
    [['3', '7', '19'], null],
    [['2', '30', '2020'], null],
    [['4', '31', '2020'], null],
    [['6', '16', '2025'], null],
    [['6', '15', '2025'], '2025-06-15'],
    [['3', '', ''], null],
    [['', '', '2019'], null],
    [['ab', '7', '2019'], null],
  ])('%j gives %j', ([month, day, year], birthDate) => {
    expect(birthDateFromParts(month as string, day as string, year as string, now)).toBe(birthDate);
  });

  it('splits only an exact stored date', () => {
    expect(birthDateParts('2019-03-07')).toEqual({ month: '03', day: '07', year: '2019' });
    // A near match gives three empty parts, never a partly filled birthday.
    for (const text of ['2019-3-7', '2019-03-07T00:00', null, ''])
      expect(birthDateParts(text)).toEqual({ month: '', day: '', year: '' });
  });
});

describe('small texts', () => {
  // The first name with visible text wins, and "D" stands in when there is none. The dog emoji
  // takes two UTF-16 units, so taking the first unit would cut it in half.
  it.each([
    [['  luna'], 'L'],
    [['   '], 'D'],
    [[''], 'D'],
    [[null], 'D'],
    [['', 'max'], 'M'],
    [['éclair'], 'É'],
    [['🐶 dog'], '🐶'],
  ] as const)('the initial of %j is %s', (names, initial) => {
    expect(dogInitial(...names)).toBe(initial);
  });

  // Zero must not be mistaken for no value. JavaScript prints 0.0000001 as "1e-7", which
  // parseOptionalNumber refuses, so the text has to be written out in full.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [22.5, '22.5'],
    [1e-7, '0.0000001'],
  ])('the number %j shows as %j', (value, text) => {
    expect(numberToInput(value)).toBe(text);
  });
});

describe('checks in order', () => {
  // Rows with two faults show the order: name, age, birthday, weight. A month holding only a space
  // counts as no birthday.
  it.each([
    [{ name: '  ', ageText: 'x' }, 'Name is required'],
    [{ ageText: 'x', birthMonth: '3' }, 'Age must be zero or a positive number.'],
    [{ ageText: '-2' }, 'Age must be zero or a positive number.'],
    [{ birthMonth: '3', weightText: '0' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ birthMonth: '3', birthDay: '7', birthYear: '19' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ weightText: '0' }, 'Weight must be greater than zero.'],
    [{ weightText: '0.0' }, 'Weight must be greater than zero.'],
    [{ weightText: '12,5' }, 'Weight must be greater than zero.'],
    [{ weightText: '12.5', ageText: '0' }, ''],
    [{ birthMonth: ' ', ageText: '4' }, ''],
  ])('%j gives %j', (change, message) => {
    expect(dogFormError(form(change), now)).toBe(message);
  });
});

describe('the saved input', () => {
  it('takes the age from a birthday over the typed age, and passes texts as typed', () => {
    // The typed age of 12 loses to the birthday, which gives 2025 - 2019 = 6 because 7 March has
    // passed.
    const input = buildDogProfileInput(
      form({
        name: ' Biscuit ',
        breed: ' golden mix',
        birthMonth: '3',
        birthDay: '7',
        birthYear: '2019',
        ageText: '12',
        weightText: '12.5',
        vetPhone: ' 555 ',
      }),
      false,
      now,
    );
    expect(input).toEqual({
      name: ' Biscuit ',
      breed: ' golden mix',
      birthDate: '2019-03-07',
      age: 6,
      weight: 12.5,
      photoUrl: null,
      sex: null,
      spayNeuterStatus: null,
      vetName: '',
      vetPhone: ' 555 ',
      emergencyContactName: '',
      emergencyContactPhone: '',
    });
  });

  it('uses the typed age without a birthday, and drops a photo that failed to show', () => {
    // Without a birthday the typed 2.5 is kept unrounded. The true argument marks the photo as
    // failed, so its link becomes null.
    const input = buildDogProfileInput(
      form({ ageText: '2.5', photoUrl: 'opfs:///documents/dog-profile-photos/1-dog-profile.jpg', sex: 'male' }),
      true,
      now,
    );
    expect([input.birthDate, input.age, input.weight, input.photoUrl, input.sex]).toEqual([
      null,
      2.5,
      null,
      null,
      'male',
    ]);
    expect(buildDogProfileInput(form({ photoUrl: 'p.jpg' }), false, now).photoUrl).toBe('p.jpg');
  });
});

describe('entries of a stored dog', () => {
  it('fill the form and count as unchanged until any field differs, compared without trimming', () => {
    const dog = storedDog({ vetName: 'Elm Clinic', photoUrl: 'p.jpg' });
    const entries = entriesFromDog(dog);
    expect(entries).toMatchObject({
      ageText: '6',
      weightText: '22.5',
      birthMonth: '03',
      birthDay: '07',
      birthYear: '2019',
      vetName: 'Elm Clinic',
      vetPhone: '',
    });
    expect(entriesUnchanged(entries, dog)).toBe(true);
    // One trailing space is enough to count as a change.
    expect(entriesUnchanged({ ...entries, name: 'Luna ' }, dog)).toBe(false);
    expect(entriesUnchanged({ ...entries, photoUrl: null }, dog)).toBe(false);
    expect(entriesUnchanged({ ...entries, sex: null }, dog)).toBe(false);
    expect(entriesUnchanged(blank, null)).toBe(true);
    // A single digit of a year is no valid birthday, yet it is typed text that leaving would lose.
    expect(entriesUnchanged({ ...blank, birthYear: '2' }, null)).toBe(false);
  });
});
