/*
 * Checks the shortcut table and the pure functions around it: which shortcuts show by default and
 * under what label, what a press leads to in each walk state, and the sentences that explain the
 * card. Most cases are table rows that vary the walk state and the number of dogs, as those two
 * inputs decide nearly every difference. Nothing is logged or opened; a press is judged by the
 * object it returns.
 */
import { describe, expect, it } from 'vitest';
import { defaultPagePreferences } from '../data/settings';
import {
  homeQuickActionDefinitions,
  homeQuickActionLabel,
  quickActionPress,
  quickActionsExplanation,
  quickActionsFromPreferences,
  quickActionsWalkNote,
  type HomeQuickActionKey,
  type WalkStatus,
} from './quickActions';

const row = (key: HomeQuickActionKey) => homeQuickActionDefinitions.find((entry) => entry.key === key)!;

describe('the quick action table', () => {
  it('shows the default shortcuts in grid order with the grid’s short labels', () => {
    const shown = quickActionsFromPreferences(defaultPagePreferences);
    // Filtering the table itself, not the keys of `shown`, is what makes this a check of the grid
    // order.
    expect(
      homeQuickActionDefinitions.filter((entry) => shown[entry.key]).map((entry) => homeQuickActionLabel(entry, false)),
    ).toEqual(['Pee', 'Poop', 'Fed', 'Treat', 'Med', 'Happy', 'Tired', 'Anxious', 'Health', 'File', 'Walk']);
    expect(homeQuickActionLabel(row('localSafety'), false)).toBe('Safety');
    expect(homeQuickActionLabel(row('startWalk'), true)).toBe('Open Walk');
  });
});

describe('a grid press', () => {
  // [key, no walk, active walk, paused walk, ended walk], one dog on the walk.
  it.each<[HomeQuickActionKey, string, string, string, string]>([
    ['pee', 'potty', 'potty', 'potty', 'potty'],
    ['poop', 'poopSheet', 'poopSheet', 'poopSheet', 'poopSheet'],
    ['medication', 'medication', 'medication', 'medication', 'medication'],
    ['tired', 'behavior', 'behavior', 'behavior', 'behavior'],
    ['behavior', 'behaviorForm', 'walk', 'walk', 'walk'],
    ['healthNote', 'healthRecord', 'walk', 'walk', 'walk'],
    ['uploadDocument', 'document', 'walk', 'walk', 'walk'],
    ['wildlife', 'wildlife', 'wildlife', 'walk', 'walk'],
    ['localSafety', 'localSafety', 'localSafety', 'walk', 'walk'],
    ['startWalk', 'walk', 'walk', 'walk', 'walk'],
  ])('%s calls %s, %s on a walk, %s paused, %s ended', (key, ...calls) => {
    // Must stay in the order of the four columns above, since the results are compared by
    // position. The dog count is 1, so poop keeps its sheet.
    const states: WalkStatus[] = [null, 'active', 'paused', 'summary'];
    expect(states.map((walk) => quickActionPress(key, walk, 1).call)).toEqual(calls);
  });

  // An ended walk still counts as open until it is saved or discarded. Without a walk the dog
  // count has no effect, so two dogs still get the sheet.
  it('logs a poop at once, without a quality, on any open walk of several dogs', () => {
    const atOnce = { call: 'potty', kind: 'poop', quality: null };
    expect(quickActionPress('poop', 'active', 2)).toEqual(atOnce);
    expect(quickActionPress('poop', 'summary', 3)).toEqual(atOnce);
    expect(quickActionPress('poop', null, 2)).toEqual({ call: 'poopSheet' });
    expect(quickActionPress('anxious', 'active', 2)).toEqual({ call: 'behavior', mood: 'Anxious' });
  });

  // With one dog the text stops at the current walk; the question about which dog appears from two
  // on, and only while the walk is active.
  it.each<[WalkStatus, number, string, string | null]>([
    [null, 0, 'Quick Actions open or log the shortcuts you choose for the current active dog.', null],
    [
      'paused',
      1,
      'Open Walk to continue, save, or discard this walk before adding more walk logs.',
      'Open Walk to continue or save before logging more walk events.',
    ],
    [
      'active',
      1,
      'During a walk, pee, poop, and behavior logs are saved to the current walk.',
      'Saving to current walk.',
    ],
    [
      'active',
      2,
      'During a walk, pee, poop, and behavior logs are saved to the current walk. Pelto will ask which dog the log is for.',
      'Saving to current walk - Pelto will ask which dog each walk log is for.',
    ],
  ])('explains the card with walk %s of %i dogs', (walk, dogs, explanation, note) => {
    expect(quickActionsExplanation(walk, dogs)).toBe(explanation);
    expect(quickActionsWalkNote(walk, dogs)).toBe(note);
  });
});
