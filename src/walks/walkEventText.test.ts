/*
 * Pins the wording of walk events: how several dogs are joined into one label, which line follows
 * a save, and which dog a spoken or typed text names. The tables run the pure helpers against one
 * fixed dog list, so no services are needed.
 */
import { describe, expect, it } from 'vitest';
import { dogNamedInWalkText, eventDogLabel, feedbackForVoiceCommand, walkEventFeedback } from './walkEventText';

/**
 * The last two names are edge cases: one holds a dot, which is special in a pattern, and one is
 * blank and must never match.
 */
const dogs = [
  { id: 'a', name: 'Biscuit' },
  { id: 'b', name: 'Juniper' },
  { id: 'c', name: 'Pepper' },
  { id: 'd', name: 'Mr. T' },
  { id: 'e', name: '  ' },
];
const active = dogs[0]!;

describe('the dogs of an event in one name', () => {
  // Unknown ids are dropped before counting, so a, gone, b is a pair and not "2 more".
  it.each<[string[], typeof active | null, string]>([
    [[], active, 'Biscuit'],
    [['gone'], null, 'your dog'],
    [['b'], active, 'Juniper'],
    [['a', 'gone', 'b'], active, 'Biscuit + Juniper'],
    [['c', 'a', 'b'], active, 'Pepper + 2 more'],
  ])('%j names "%s"', (ids, activeDog, label) => {
    expect(eventDogLabel(ids, dogs, activeDog)).toBe(label);
  });
});

describe('the feedback line', () => {
  it.each<[Parameters<typeof walkEventFeedback>[0], string[], string | null]>([
    ['pee', ['a'], 'Pee logged for L'],
    ['medication', ['a'], 'Medication logged for L'],
    ['note', ['a'], 'Note saved for L'],
    ['note', ['a', 'b'], 'Shared walk note saved'],
    ['wildlife', ['a'], 'Wildlife sighting saved'],
  ])('of a %s for %j', (type, ids, text) => {
    expect(walkEventFeedback(type, ids, 'L')).toBe(text);
  });

  it('names a health note as such', () => {
    expect(feedbackForVoiceCommand({ intentType: 'healthConcern' }, ['a'], 'L')).toBe('Health note saved for L');
    expect(feedbackForVoiceCommand({ intentType: 'healthConcern' }, ['a', 'b'], 'L')).toBe('Shared health note saved');
  });
});

describe('the dog a text names', () => {
  // "biscuits" fails the word boundary, "mrx t" shows that the dot is matched literally, and two
  // named dogs give null.
  it.each([
    ['biscuit pee', 'Biscuit'],
    ['PEE FOR JUNIPER!', 'Juniper'],
    ['biscuits pee', null],
    ['biscuit and juniper', null],
    ['mr. t poop', 'Mr. T'],
    ['mrx t poop', null],
    ['   ', null],
  ])('‘%s’ names %s', (text, name) => {
    expect(dogNamedInWalkText(text, dogs)?.name ?? null).toBe(name);
  });
});
