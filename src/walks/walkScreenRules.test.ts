/*
 * Calls the walk screen's rules directly, with no screen mounted, and compares whole strings, ids
 * and regions. One list of three dogs serves the text cases. The target cases work on bare ids,
 * and the map cases place a route, an event and a fix on one clock so that their ages can be
 * compared. Because the expected values are written out in full, a change to a wording, to the
 * repeat window or to the map span has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { storedDog } from '../dogs/testing';
import { pointAt, START_TIME } from '../route/fixtures/routeBuilders';
import { openWalk, walkEvent } from './testing';
import {
  chooseMapRegion,
  dogChipMeta,
  isRepeatedQuickLog,
  quickLogTargetKey,
  readinessHint,
  resolveLogTarget,
  safetyNoteCount,
  selectedTargetDogIds,
  walkPanelTitle,
  type QuickLogMark,
} from './walkScreenRules';

const biscuit = storedDog({ id: 'b', name: 'Biscuit' });
const juniper = storedDog({ id: 'j', name: 'Juniper' });
const pepper = storedDog({ id: 'p', name: 'Pepper' });
/**
 * The order counts: the start hint names the chosen dogs in this order, whatever the order of
 * their ids.
 */
const dogs = [biscuit, juniper, pepper];

describe('walk screen texts', () => {
  it('builds the start hint from the chosen dogs in list order, else the active dog', () => {
    expect(readinessHint(dogs, [], null)).toBe('Choose who is coming along.');
    expect(readinessHint(dogs, [], juniper)).toBe('Juniper is ready to walk.');
    // The ids come as j, b, yet Biscuit is named first. Pepper, the active dog, plays no part once
    // a chosen dog is found.
    expect(readinessHint(dogs, ['j', 'b'], pepper)).toBe('Biscuit + Juniper are ready to walk.');
    expect(readinessHint(dogs, ['p', 'j', 'b'], null)).toBe('Biscuit + 2 more are ready to walk.');
  });

  it('titles the walk by its dogs', () => {
    expect(walkPanelTitle([], juniper)).toBe('Walking Juniper');
    expect(walkPanelTitle([], null)).toBe('Walking your dog');
    expect(walkPanelTitle([biscuit, juniper], null)).toBe('Walking Biscuit + Juniper');
    // Three dogs give a bare count in the title, where the start hint would write "Biscuit + 2
    // more".
    expect(walkPanelTitle(dogs, null)).toBe('3 dogs on this walk');
  });

  it('describes a dog chip and counts safety notes', () => {
    expect(dogChipMeta(storedDog({ breed: null, age: null }))).toBe('Mixed');
    expect(dogChipMeta(storedDog({ breed: 'Lab / Poodle', age: 3 }))).toBe('Lab + Poodle • 3 yr');
    expect(dogChipMeta(storedDog({ breed: 'Lab/Poodle /Husky', age: null }))).toBe('Lab + Poodle + Husky');
    expect([safetyNoteCount(1), safetyNoteCount(3)]).toEqual([
      '1 active local safety note',
      '3 active local safety notes',
    ]);
  });
});

describe('the log target', () => {
  it('keeps a choice still on the walk, else takes the active dog, else the first walk dog', () => {
    const walkDogs = ['b', 'j'];
    // Outside a walk of several dogs even a valid choice is dropped.
    expect(resolveLogTarget('j', false, 'b', walkDogs)).toBeNull();
    expect(resolveLogTarget('shared', true, 'b', walkDogs)).toBe('shared');
    expect(resolveLogTarget('j', true, 'b', walkDogs)).toBe('j');
    // Pepper is not on the walk, so the active dog takes over; in the next case the active dog is
    // missing too, and the first walk dog is left.
    expect(resolveLogTarget('p', true, 'j', walkDogs)).toBe('j');
    expect(resolveLogTarget(null, true, 'p', walkDogs)).toBe('b');
  });

  it('names a dog only for a chosen dog of a walk of several', () => {
    const walk = openWalk();
    expect(selectedTargetDogIds(walk, ['b', 'j'], 'j')).toEqual(['j']);
    expect(selectedTargetDogIds(walk, ['b', 'j'], 'shared')).toEqual([]);
    expect(selectedTargetDogIds(walk, ['b'], 'b')).toEqual([]);
    expect(selectedTargetDogIds(null, ['b', 'j'], 'j')).toEqual([]);
    expect([quickLogTargetKey(['j'], 'j'), quickLogTargetKey([], 'shared'), quickLogTargetKey([], null)]).toEqual([
      'j',
      'shared',
      'picker',
    ]);
  });

  it('drops the same quick log for the same dogs within 1200 ms', () => {
    const last: QuickLogMark = { action: 'pee', targetKey: 'j', timestamp: 10000, walkId: 'w' };
    // Each case overrides part of the last mark. 11199 - 10000 is 1199, still inside the window,
    // while 11200 gives exactly 1200 and is outside. The other three stay at 500 ms, so only the
    // changed field can make them count as new.
    const cases: Array<[Partial<QuickLogMark>, boolean]> = [
      [{ timestamp: 11199 }, true],
      [{ timestamp: 11200 }, false],
      [{ timestamp: 10500, action: 'poop' }, false],
      [{ timestamp: 10500, targetKey: 'b' }, false],
      [{ timestamp: 10500, walkId: 'other' }, false],
    ];
    for (const [change, repeated] of cases) expect(isRepeatedQuickLog(last, { ...last, ...change })).toBe(repeated);
    expect(isRepeatedQuickLog(null, last)).toBe(false);
  });
});

describe('the map centre', () => {
  const route = [pointAt(0, 0, 0), pointAt(20, 0, 10)];
  const routeEnd = route[1];
  // Milliseconds counted from the same start as the route points, so event and point times compare
  // directly.
  const at = (seconds: number) => START_TIME + seconds * 1000;

  it('has none without a route, a located log or a fix', () => {
    expect(chooseMapRegion([], [walkEvent('x', 0, 0, { latitude: null, longitude: null })], null)).toBeNull();
  });

  it('follows the newest candidate with a 0.006 degree span', () => {
    // At 20 s the event is newer than the route's end at 10 s; the fix added below, at 30 s, then
    // beats both.
    const event = walkEvent('e', 40, 0, { timestamp: at(20) });
    expect(chooseMapRegion(route, [event], null)).toEqual({
      latitude: event.latitude,
      longitude: event.longitude,
      latitudeDelta: 0.006,
      longitudeDelta: 0.006,
    });
    const fix = pointAt(25, 0, 30);
    expect(chooseMapRegion(route, [event], fix)).toMatchObject({ latitude: fix.latitude });
  });

  it('gives equal times to the earlier candidate', () => {
    // Route end, event and fix all stand at 10 s, so the route's end wins. The older route ends at
    // 5 s, which leaves event and fix tied, and the event wins.
    const event = walkEvent('e', 40, 0, { timestamp: at(10) });
    const fix = pointAt(25, 0, 10);
    expect(chooseMapRegion(route, [event], fix)).toMatchObject({ latitude: routeEnd?.latitude });
    const older = [pointAt(0, 0, 0), pointAt(20, 0, 5)];
    expect(chooseMapRegion(older, [event], fix)).toMatchObject({ latitude: event.latitude });
  });
});
