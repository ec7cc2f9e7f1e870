/*
 * Checks the values the screens derive from root state: tab bar and walk summary visibility, live
 * walking speed, and the lookups for dogs and profile text. Each case starts from the initial root
 * state or a minimal walk and overrides only the fields it is about. The functions are called
 * directly, with the time passed in as a number, so no app is mounted and no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import type { DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { pointAt, START_TIME } from '../route/fixtures/routeBuilders';
import { tabBarVisible, walkSummaryShowing } from './derived';
import {
  dogNameForId,
  initialRootState,
  liveSpeedMetersPerSecond,
  normalizedProfileText,
  selectedSettingsDog,
  type RootState,
} from './state';

/**
 * The cast leaves every field but id and name undefined, so a function that starts reading another
 * field needs it added here.
 */
const dog = (id: string, name: string) => ({ id, name }) as DogProfile;
const walk = (extra: Partial<Walk> = {}) =>
  ({ id: 'w', dogId: 'luna', status: 'active', endTime: null, route: [], ...extra }) as Walk;
/**
 * The spread is shallow: an override replaces a whole top-level field, such as currentWalk, and
 * the rest keep their initial values.
 */
const state = (extra: Partial<RootState>): RootState => ({ ...initialRootState(0, 'active'), ...extra });

describe('tab bar and walk summary', () => {
  // The columns are case name, state overrides, tab bar shown and summary shown. An ended walk
  // counts as a summary only on the walk tab: with endTime 5 there, the bar hides and the summary
  // shows, while from home the bar stays. The summary view needs a walk too, or the bar remains.
  it.each<[string, Partial<RootState>, boolean, boolean]>([
    ['home', {}, true, false],
    ['keyboard open', { keyboardVisible: true }, false, false],
    ['journal form', { activeTab: 'journal', journalMode: 'food' }, false, false],
    ['journal view', { activeTab: 'journal', journalMode: 'view' }, true, false],
    ['settings page', { activeTab: 'settings', settingsSubpageOpen: true }, false, false],
    ['settings page flag off the settings tab', { activeTab: 'home', settingsSubpageOpen: true }, true, false],
    ['walk running', { activeTab: 'walk', currentWalk: walk() }, true, false],
    ['walk ended, not saved', { activeTab: 'walk', currentWalk: walk({ endTime: 5, status: 'paused' }) }, false, true],
    ['summary view', { activeTab: 'walk', currentWalk: walk(), walkView: 'summary' }, false, true],
    ['summary view without a walk', { activeTab: 'walk', walkView: 'summary' }, true, false],
    ['ended walk seen from home', { activeTab: 'home', currentWalk: walk({ endTime: 5 }) }, true, false],
  ])('%s', (_name, extra, barShows, summaryShows) => {
    expect(tabBarVisible(state(extra))).toBe(barShows);
    expect(walkSummaryShowing(state(extra))).toBe(summaryShows);
  });
});

describe('live speed', () => {
  // 10 m north in 5 s: 2 m/s.
  const route = [pointAt(0, 0, 0), pointAt(10, 0, 5)];
  // The time of the last route point, 5 s after the start, from which the cases below measure age.
  const newest = START_TIME + 5000;

  // The age limit is inclusive: at 8000 ms the speed is still 2, at 8001 ms it is 0. The paused
  // case uses age 0, so only the status can bring it to 0.
  it.each<[string, Walk['status'], number, number]>([
    ['fresh point', 'active', newest + 1000, 2],
    ['exactly 8000 ms old', 'active', newest + 8000, 2],
    ['older than 8000 ms', 'active', newest + 8001, 0],
    ['paused', 'paused', newest, 0],
  ])('%s', (_name, status, now, expected) => {
    // The route comes from the second argument, as the walk's own is empty here. The speed is
    // worked out from coordinates, hence a comparison to six decimals instead of exact equality.
    expect(liveSpeedMetersPerSecond(walk({ status }), route, now)).toBeCloseTo(expected, 6);
  });

  it('is 0 without a walk or a route', () => {
    expect(liveSpeedMetersPerSecond(null, route, newest)).toBe(0);
    expect(liveSpeedMetersPerSecond(walk(), [], newest)).toBe(0);
  });
});

describe('accessors', () => {
  const luna = dog('luna', 'Luna');
  const max = dog('max', 'Max');

  it('dogNameForId falls back to the active dog, then to "dog"', () => {
    expect(dogNameForId(state({ allDogs: [luna, max], activeDog: luna }), 'max')).toBe('Max');
    // An id that matches no dog gives the active dog's name, not an empty one.
    expect(dogNameForId(state({ allDogs: [luna, max], activeDog: luna }), 'gone')).toBe('Luna');
    expect(dogNameForId(state({}), 'gone')).toBe('dog');
  });

  it('selectedSettingsDog takes the chosen dog, else the listed active dog, else the active dog itself', () => {
    // Same id as luna but a different object and name, so the toBe checks below tell which copy
    // was returned: the one in allDogs wins over activeDog.
    const freshLuna = dog('luna', 'Luna (fresh)');
    expect(selectedSettingsDog(state({ allDogs: [freshLuna, max], activeDog: luna, settingsDogId: 'max' }))).toBe(max);
    expect(selectedSettingsDog(state({ allDogs: [freshLuna, max], activeDog: luna, settingsDogId: 'gone' }))).toBe(
      freshLuna,
    );
    // With an empty list the active dog itself is the last resort before null.
    expect(selectedSettingsDog(state({ allDogs: [], activeDog: luna }))).toBe(luna);
    expect(selectedSettingsDog(state({}))).toBeNull();
  });

  it('normalizedProfileText trims and lower-cases, and gives the empty text for none', () => {
    expect(normalizedProfileText('  Golden MIX ')).toBe('golden mix');
    expect(normalizedProfileText(null)).toBe('');
  });
});
