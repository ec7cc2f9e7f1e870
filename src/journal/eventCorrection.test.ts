/*
 * Tests the steps between a stored event and its corrected version: an event is turned into text
 * fields, the fields are edited, and correctedEvent returns either the new event or one error
 * sentence. The current time is passed in as NOW, so the limit on future times does not depend on
 * when the tests run. Dates and times are read as local time, which is why the zone is fixed.
 */
import { describe, expect, it } from 'vitest';
import { setupTimeZone } from '../shared/testing';
import { storedEvent } from '../data/testing';
import {
  correctedEvent,
  correctionFields,
  correctionTitle,
  offersSharedChoice,
  readCorrectionMoment,
} from './eventCorrection';

// A zone with clock changes, for the skipped minute.
setupTimeZone('America/New_York');

/**
 * Month numbers start at 0, so this is 15 June at 15:00 local time. Below, 15:04 is accepted and
 * 15:06 refused.
 */
const NOW = new Date(2025, 5, 15, 15, 0, 0).getTime();

describe('reading date and time', () => {
  // Outer spaces and a one-digit hour are accepted, but months and minutes need two digits. The
  // Date constructor would roll 30 February over to 1 March, so a null here shows that the parts
  // are checked rather than shifted.
  it.each<[string, string, number | null]>([
    ['2025-06-15', '07:05', new Date(2025, 5, 15, 7, 5).getTime()],
    [' 2025-06-15 ', '7:05', new Date(2025, 5, 15, 7, 5).getTime()],
    ['2024-02-29', '23:59', new Date(2024, 1, 29, 23, 59).getTime()],
    ['2024-02-30', '07:05', null],
    ['2025/06/15', '07:05', null],
    ['2025-6-15', '07:05', null],
    ['2025-06-15', '24:00', null],
    ['2025-06-15', '7:60', null],
    ['2025-06-15', '7:5', null],
  ])('"%s" "%s"', (date, time, moment) => {
    expect(readCorrectionMoment(date, time)).toBe(moment);
  });

  it('gives no moment for a minute the clock skips', () => {
    // On that day New York clocks jump from 02:00 to 03:00, so 02:30 does not exist and Date alone
    // would move it to another time. 03:30 is already summer time, UTC-4, hence 07:30 UTC.
    expect(readCorrectionMoment('2024-03-10', '02:30')).toBeNull();
    expect(readCorrectionMoment('2024-03-10', '03:30')).toBe(Date.UTC(2024, 2, 10, 7, 30));
  });
});

describe('the corrected event', () => {
  const walkNote = storedEvent({ type: 'note', walkId: 'w1', timestamp: new Date(2025, 5, 15, 8, 0).getTime() });

  it('fills from the event in local time and names its type', () => {
    const food = storedEvent({ type: 'food', timestamp: new Date(2025, 0, 5, 7, 3).getTime(), energyLevel: 4 });
    expect(correctionFields(food)).toMatchObject({ dogId: 'rex', date: '2025-01-05', time: '07:03', energy: '4' });
    expect(correctionTitle('medication')).toBe('Edit Medication');
    // Sharing needs both a walk and a type of note or wildlife; the last two cases each lack one
    // of them.
    expect(
      [
        walkNote,
        { ...walkNote, type: 'wildlife' as const },
        { ...walkNote, type: 'pee' as const },
        { ...walkNote, walkId: null },
      ].map(offersSharedChoice),
    ).toEqual([true, true, false, false]);
  });

  // Rows with two mistakes fix the order of the checks: moment, then energy, then dog.
  it.each<[string, Record<string, string>, string]>([
    ['5 minutes ahead is too far', { time: '15:06' }, 'Enter a valid date and time that is not in the future.'],
    [
      'a bad moment before a bad energy',
      { date: '2025-02-30', energy: '6' },
      'Enter a valid date and time that is not in the future.',
    ],
    ['energy 0', { energy: '0' }, 'Energy must be a whole number from 1 to 5.'],
    ['energy x before no dog', { energy: 'x', dogId: '' }, 'Energy must be a whole number from 1 to 5.'],
  ])('refuses %s', (_case, change, error) => {
    const fields = { ...correctionFields(walkNote), ...change };
    // The type becomes behavior because a walk note may go without a dog, and then the last row
    // would hold only one mistake.
    expect(correctedEvent({ ...walkNote, type: 'behavior' }, fields, NOW)).toEqual({ error });
  });

  it('needs a dog unless a note or wildlife is shared by the walk', () => {
    const fields = { ...correctionFields(walkNote), dogId: '' };
    expect(correctedEvent({ ...walkNote, type: 'pee' }, fields, NOW)).toEqual({
      error: 'Choose a dog for this event.',
    });
    expect(correctedEvent(walkNote, fields, NOW)).toMatchObject({ event: { dogId: '', walkId: 'w1' } });
  });

  it('accepts 4 minutes ahead, trims texts, stores the link as typed and keeps walk, place, type and photo', () => {
    const stored = storedEvent({
      type: 'food',
      walkId: 'w1',
      latitude: 1,
      longitude: 2,
      foodPhotoUri: 'file:///p.jpg',
      energyLevel: 3,
    });
    const note = 'n'.repeat(4000);
    // Blank text, whether empty like energy or only spaces like portion, is stored as null. The
    // link loses its outer spaces but gains no scheme.
    const fields = {
      ...correctionFields(stored),
      date: '2025-06-15',
      time: '15:04',
      energy: '',
      foodName: ' Kibble ',
      link: ' shop.example/kibble ',
      mealType: 'Dinner',
      portion: '  ',
      note,
    };
    // Spreading the stored event into the expected value means that every property not listed,
    // such as the coordinates and the photo, must come through unchanged.
    expect(correctedEvent(stored, fields, NOW)).toEqual({
      event: {
        ...stored,
        timestamp: new Date(2025, 5, 15, 15, 4).getTime(),
        energyLevel: null,
        foodName: 'Kibble',
        foodLink: 'shop.example/kibble',
        mealType: 'Dinner',
        portion: null,
        note,
      },
    });
  });
});
