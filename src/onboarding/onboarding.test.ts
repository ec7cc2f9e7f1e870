/*
 * Calls the onboarding rules directly, with no screen, to pin the dog step's error message, the
 * input built at the finish and two display texts. Entries come from one helper that lays each
 * case's change over the empty entries plus a name. Calls that depend on the date get a fixed now,
 * so the results don't shift with the calendar. Cases with a stored dog cover the path where the
 * typed entries are ignored.
 */
import { describe, expect, it } from 'vitest';
import { storedDog } from '../dogs/testing';
import {
  buildDogInput,
  currentDogLine,
  dogDetailsError,
  emptyOnboardingEntries,
  finishText,
  type OnboardingEntries,
} from './onboarding';

/**
 * Months count from zero, so this is 15 June 2025: a birthday of 6/16/2025 is one day ahead and
 * fails, and 7 March 2019 gives age 6 because that year's March has passed.
 */
const now = new Date(2025, 5, 15, 10, 0, 0);
const typed = (change: Partial<OnboardingEntries>): OnboardingEntries => ({
  ...emptyOnboardingEntries,
  name: 'Biscuit',
  ...change,
});

describe('the dog step check', () => {
  // The name is checked before the birthday, so the second row, with a blank name and 30 February,
  // gets the name message. A year alone fails, while no birthday text at all passes.
  it.each([
    [{ name: '   ' }, "Add your dog's name to keep going."],
    [{ name: '', birthMonth: '2', birthDay: '30', birthYear: '2020' }, "Add your dog's name to keep going."],
    [{ birthYear: '2019' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ birthMonth: '3', birthDay: '7', birthYear: '19' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ birthMonth: '4', birthDay: '31', birthYear: '2020' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ birthMonth: '6', birthDay: '16', birthYear: '2025' }, 'Enter a valid past birthday using month, day, and year.'],
    [{ birthMonth: '3', birthDay: '7', birthYear: '2019' }, ''],
    [{}, ''],
  ])('%j gives %j', (change, message) => {
    expect(dogDetailsError(null, typed(change), now)).toBe(message);
  });

  it('passes whatever was typed once a dog is given', () => {
    // The blank name and the two-digit year would each fail for a new dog; a given dog returns
    // before either is read.
    expect(dogDetailsError(storedDog(), typed({ name: '', birthYear: '19' }), now)).toBe('');
  });
});

describe('the finish input', () => {
  it('carries the name, breed, birthday, age and photo only', () => {
    const input = buildDogInput(
      null,
      typed({ breed: 'Golden mix', birthMonth: '3', birthDay: '7', birthYear: '2019', photoUrl: 'p.jpg' }),
      now,
    );
    // toEqual also fails on an extra key with a defined value, so a new field in the input must be
    // added here.
    expect(input).toEqual({
      name: 'Biscuit',
      breed: 'Golden mix',
      birthDate: '2019-03-07',
      age: 6,
      photoUrl: 'p.jpg',
      weight: null,
    });
  });

  it('stores no birthday or age without one, and no photo that failed to show', () => {
    // photoFailed wins over the URL, so null is stored although photoUrl is set.
    expect(buildDogInput(null, typed({ photoUrl: 'p.jpg', photoFailed: true }), now)).toEqual({
      name: 'Biscuit',
      breed: '',
      birthDate: null,
      age: null,
      photoUrl: null,
      weight: null,
    });
    expect(buildDogInput(storedDog(), typed({}), now)).toBeNull();
  });
});

describe('texts', () => {
  it.each([
    [storedDog({ name: 'Luna' }), 'Biscuit', 'Head Home to see what Pelto can track for Luna.'],
    [null, '  Biscuit ', 'Head Home to see what Pelto can track for Biscuit.'],
    [null, '   ', 'Head Home to see what Pelto can track for your dog.'],
  ])('the finish line for %#', (dog, name, text) => {
    expect(finishText(dog, name)).toBe(text);
  });

  // Age 0 must still print, because the age is compared with null and undefined rather than tested
  // for truthiness.
  it.each([
    [{ breed: 'Beagle', age: 4 }, 'Beagle • 4 yr'],
    [{ breed: null, age: 0 }, '0 yr'],
    [{ breed: 'Beagle', age: null }, 'Beagle'],
    [{ breed: null, age: null }, 'Current profile'],
  ])('the current dog line of %j', (dog, line) => {
    expect(currentDogLine(dog)).toBe(line);
  });
});
