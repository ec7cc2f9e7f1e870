/*
 * Checks the duplicate rule first on its own and then through the question it raises. The first
 * group feeds pairs of input and stored dogs to the finder and compares the id found. The second
 * group listens to the alert queue, keeps what is queued in a shared list that is emptied before
 * each test, and answers through the queue's own functions, so that the promise settles as it
 * would for a user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DogProfileInput } from '../data/types';
import { dismissPeltoAlert, finishPeltoAlert, setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';
import { confirmLikelyDuplicateDog, findLikelyDuplicateDog } from './duplicates';
import { storedDog } from './testing';

const luna = storedDog({ id: 'a', name: ' luna ', breed: null, age: null, birthDate: null });
const lunaGolden = storedDog({ id: 'b', name: 'LUNA', breed: 'golden MIX', age: null, birthDate: null });
const lunaFour = storedDog({ id: 'c', name: 'Luna', breed: 'Beagle', age: 4, birthDate: null });
const input = (change: Partial<DogProfileInput>): DogProfileInput => ({ name: 'Luna', ...change });

describe('a likely duplicate', () => {
  // Case three traced: "Luna" matches by name, "poodle" differs from "beagle", but 4 equals 4, so
  // 'c' is found. Without the age in the input neither test holds and the result is null.
  it.each([
    ['no breed and no age on either side', input({}), [luna], null],
    ['a breed differing only in case and spaces', input({ breed: 'Golden mix ' }), [luna, lunaGolden], 'b'],
    ['the same age with another breed', input({ breed: 'Poodle', age: 4 }), [lunaFour], 'c'],
    ['other breeds and one age missing', input({ breed: 'Poodle' }), [lunaFour], null],
    ['another name with the same breed', input({ name: 'Lunar', breed: 'golden mix' }), [lunaGolden], null],
    ['the first in list order', input({ age: 4, breed: 'golden mix' }), [lunaFour, lunaGolden], 'c'],
  ])('%s', (_case, given, dogs, id) => {
    expect(findLikelyDuplicateDog(given, dogs)?.id ?? null).toBe(id);
  });
});

describe('the duplicate question', () => {
  let shown: QueuedAlert[] = [];
  beforeEach(() => {
    shown = [];
    // The head can be null or one already seen, so an alert is kept once, by identity.
    setPeltoAlertListener((head) => head && !shown.includes(head) && shown.push(head));
  });

  it('asks nothing when no dog looks alike', async () => {
    expect(await confirmLikelyDuplicateDog(input({}), [luna])).toBe(true);
    expect(shown).toEqual([]);
  });

  it.each([
    ['Review', (alert: QueuedAlert) => finishPeltoAlert(alert, alert.buttons[0] ?? null), false],
    ['Add Anyway', (alert: QueuedAlert) => finishPeltoAlert(alert, alert.buttons[1] ?? null), true],
    ['a dismissal', (alert: QueuedAlert) => dismissPeltoAlert(alert), false],
  ])('names the stored dog and answers %s', async (_answer, act, expected) => {
    const answer = confirmLikelyDuplicateDog(input({ breed: 'Golden mix' }), [lunaGolden]);
    // Read before any await: the promise's executor runs at once, so the alert is already queued
    // here.
    const alert = shown[0] as QueuedAlert;
    expect([alert.title, alert.message, alert.buttons.map((button) => [button.text, button.style])]).toEqual([
      'Possible duplicate dog',
      'LUNA already has a similar profile. Add another profile anyway?',
      [
        ['Review', 'cancel'],
        ['Add Anyway', undefined],
      ],
    ]);
    act(alert);
    expect(await answer).toBe(expected);
  });
});
