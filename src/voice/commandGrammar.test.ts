/*
 * Pins the command grammar with literal pairs of input and expected output, from normalising a
 * phrase up to the finished command match. The small helpers come first, then the table lookup
 * built on them, then the keyword fallback with its labels and feedback. Many rows turn on the
 * order of the command table or on a word boundary, so moving a table row or a phrase can change
 * an expected label here. The quality reader is tested on its own as well as through commands,
 * because the two routes read numbers differently.
 */
import { describe, expect, it } from 'vitest';
import {
  commandIntentLabel,
  detectIntent,
  detectPoopQuality,
  detectVoiceCommand,
  feedbackForIntent,
  getVoiceCommandHelp,
  normalizePhrase,
  phraseMatches,
  voiceCommandDefinitions,
} from './commandGrammar';

/** One case per row: `fn(input)` is exactly `expected`. */
function eachGives<T>(fn: (input: string) => T, rows: Array<[string, T]>): void {
  it.each(rows)(`${fn.name}(%j) = %j`, (input, expected) => {
    expect(fn(input)).toBe(expected);
  });
}

describe('normalizePhrase', () => {
  // Trimming runs before punctuation is blanked, so 'Zoomies!' keeps one trailing blank and the
  // 'é' of 'café' becomes one.
  eachGives(normalizePhrase, [
    ['  Code BROWN  ', 'code brown'],
    ['Zoomies!', 'zoomies '],
    ['good-dog', 'good dog'],
    ['mark\t\n it', 'mark it'],
    ['café', 'caf '],
    ['snake_case 42', 'snake_case 42'],
    ['?!', ' '],
  ]);
});

describe('phraseMatches', () => {
  // The underscore counts as a word character, so 'one_two' has no boundary after 'one'. A phrase
  // that is blank once normalised must match nothing.
  it.each([
    ['mark it now', 'mark it', true],
    ['remarked it', 'marked it', false],
    ['someone', 'one', false],
    ['one_two', 'one', false],
    ['poo', 'poop', false],
    ['pee', '', false],
    ['pee', ' ! ', false],
    ['the MARK\tIT', 'Mark It!', true],
    ['\u017Fkunk', 'skunk', false],
  ])('%j holds %j: %s', (text, phrase, expected) => {
    expect(phraseMatches(text, phrase)).toBe(expected);
  });
});

describe('detectVoiceCommand', () => {
  it('builds the whole match in field order', () => {
    const match = detectVoiceCommand('  Zoomies!  ');
    expect(match).toEqual({
      confidence: 0.92,
      intentType: 'behavior',
      label: 'High energy',
      note: 'High energy',
      optionalEnergyLevel: 5,
      optionalMood: 'Excited',
      optionalPoopQuality: null,
    });
    // toEqual ignores key order, so the order is checked apart.
    expect(Object.keys(match!)).toEqual([
      'confidence',
      'intentType',
      'label',
      'note',
      'optionalEnergyLevel',
      'optionalMood',
      'optionalPoopQuality',
    ]);
  });

  it('keeps the input text trimmed, not normalised, as the note of rows without a fixed note', () => {
    expect(detectVoiceCommand('  Happy, Biscuit!  ')).toMatchObject({
      label: 'Happy',
      note: 'Happy, Biscuit!',
      optionalMood: 'Happy',
      optionalEnergyLevel: 4,
    });
    // The note row sets neither mood nor energy level, and both must come out as null, not
    // undefined.
    expect(detectVoiceCommand('Note: saw a heron')).toMatchObject({
      intentType: 'note',
      note: 'Note: saw a heron',
      optionalMood: null,
      optionalEnergyLevel: null,
    });
  });

  // [text, label, intent, poop quality]
  it.each<[string, string, string, number | null]>([
    ['pee', 'Pee', 'pee', null],
    ['potty poop', 'Pee', 'pee', null],
    ['poop quality one', 'Pee', 'pee', null],
    ['good dog pee', 'Pee', 'pee', null],
    ['Number one', 'Pee', 'pee', null],
    ['poop quality 1', 'Poop', 'poop', 1],
    ['two', 'Poop', 'poop', null],
    ['number two', 'Poop', 'poop', null],
    ['Number Two!', 'Poop', 'poop', null],
    ['poop two', 'Poop', 'poop', 2],
    ['code brown rated 3', 'Poop', 'poop', 3],
    ['package delivered 3', 'Poop', 'poop', null],
    ['mission accomplished rating 4', 'Poop', 'poop', 4],
    ['number two 4', 'Poop', 'poop', null],
    ['number two score 4', 'Poop', 'poop', 4],
    ['log poop 5', 'Poop', 'poop', 5],
    ['poop 15', 'Poop', 'poop', null],
    ['poop six', 'Poop', 'poop', null],
    ['poop 0 then 3', 'Poop', 'poop', 3],
    ['poop 3rd', 'Poop', 'poop', null],
    ['poop 2.5', 'Poop', 'poop', 2],
    ['poop five or two', 'Poop', 'poop', 2],
    ['fed breakfast', 'Food', 'food', null],
    ['meds given', 'Medication', 'medication', null],
    ['tired pup', 'Tired', 'behavior', null],
    ['nervous', 'Anxious', 'behavior', null],
    ['health note', 'Note', 'note', null],
    ['note zoomies', 'Note', 'note', null],
    ['calm mode', 'Calm', 'behavior', null],
    ['squirrel mode', 'Distracted', 'behavior', null],
    ['made a friend', 'Social', 'behavior', null],
    ['dog spotted', 'Social', 'behavior', null],
    ['barking again', 'Bark alert', 'behavior', null],
    ['busy area', 'Environment', 'note', null],
    ['cat spotted', 'Animal sighting', 'note', null],
    ['hazard', 'Animal sighting', 'note', null],
    ['limping', 'Health note', 'healthConcern', null],
    ['not feeling it', 'Health note', 'healthConcern', null],
  ])('%j is %s', (text, label, intent, quality) => {
    // Several rows turn on order. 'poop quality one' is Pee because that row comes first and lists
    // 'one'. 'number two 4' has no quality, as 'number two' does not let a digit count, while
    // adding 'score' does. 'poop 2.5' normalises to 'poop 2 5' and reads 2.
    const match = detectVoiceCommand(text);
    expect(match).not.toBeNull();
    expect([match!.label, match!.intentType, match!.optionalPoopQuality]).toEqual([label, intent, quality]);
  });

  // 'calm' alone and 'urinated' are known only to the keyword fallback, 'poopy' and 'remarked it'
  // fail on a word boundary, and '2' is no phrase of the table.
  it.each(['', '   ', '?!…', '2', 'Met Biscuit at the park', 'calm', 'remarked it', 'urinated', 'poopy'])(
    '%j matches no row',
    (text) => {
      expect(detectVoiceCommand(text)).toBeNull();
    },
  );

  it('gives only poop rows a quality', () => {
    expect(detectVoiceCommand('pee quality 3')!.optionalPoopQuality).toBeNull();
  });

  it('carries the fixed notes of the table', () => {
    const fixed = voiceCommandDefinitions.filter((row) => row.note).map((row) => [row.label, row.note]);
    expect(fixed).toEqual([
      ['Tired', 'Low energy'],
      ['Calm', 'Calm behavior'],
      ['Distracted', 'Distracted or excited'],
      ['High energy', 'High energy'],
      ['Social', 'Social moment'],
      ['Bark alert', 'Bark alert'],
    ]);
  });
});

describe('detectPoopQuality', () => {
  // The first whole number decides, so '10 then 3' is invalid and its 3 is not read. '3rd' is one
  // word and is passed over, which leaves 'four' to be found in '3rd walk, four'.
  it.each<[string, number | null, boolean]>([
    ['3', 3, false],
    ['quality 5', 5, false],
    ['-2', 2, false],
    ['3.5', 3, false],
    ['0', null, true],
    ['poop 15', null, true],
    ['10 then 3', null, true],
    ['3rd walk', null, false],
    ['3rd walk, four', 4, false],
    ['FIVE or two', 2, false],
    ['someone', null, false],
    ['poop six', null, true],
    ['zero', null, true],
    ['two and six', 2, false],
    ['', null, false],
  ])('%j -> quality %s, invalid %s', (text, quality, invalidNumberFound) => {
    expect(detectPoopQuality(text)).toEqual({ invalidNumberFound, quality });
  });
});

describe('detectIntent', () => {
  // 'remarked it' counts as pee here, though the command table rejects it. Single keywords still
  // need whole words, which is why 'calmly' falls through to note.
  eachGives(detectIntent, [
    ['one', 'pee'],
    [' ONE ', 'pee'],
    ['urinated by the tree', 'pee'],
    ['Potty!', 'pee'],
    ['remarked it', 'pee'],
    ['numbered one', 'note'],
    ['two', 'poop'],
    ['poo.', 'poop'],
    ['xcode browny', 'poop'],
    ['scared of the bin', 'behavior'],
    ['calm', 'behavior'],
    ['calmly', 'note'],
    ['2', 'note'],
    ['Met Biscuit at the park', 'note'],
    ['', 'note'],
  ]);
});

describe('labels, help and feedback', () => {
  eachGives(commandIntentLabel, [
    ['pee', 'Pee'],
    ['poop', 'Poop'],
    ['behavior', 'Behavior'],
    ['food', 'Food'],
    ['medication', 'Medication'],
    ['healthConcern', 'Health note'],
    ['note', 'Note'],
    ['wildlife', null],
    ['toString', null],
  ]);

  // Feedback covers the four fallback intents, so 'food' gives null although it has a label.
  eachGives(feedbackForIntent, [
    ['pee', 'Pee logged'],
    ['poop', 'Poop logged'],
    ['behavior', 'Behavior recorded'],
    ['note', 'Note saved'],
    ['food', null],
    ['constructor', null],
  ]);

  it('lists the help groups in order, each example a working command', () => {
    const help = getVoiceCommandHelp();
    expect(help.map((group) => group.title)).toEqual([
      'Bathroom',
      'Behavior',
      'Energy',
      'Health',
      'Social',
      'Environment',
    ]);
    // The example is passed as the assertion message, so a failure names the phrase that no longer
    // matches.
    for (const example of help.flatMap((group) => group.examples)) {
      expect(detectVoiceCommand(example), example).not.toBeNull();
    }
  });

  it('keeps the shared tables read-only', () => {
    // The inner lists are tested because a frozen row does not by itself freeze them.
    expect(Object.isFrozen(voiceCommandDefinitions[0]!.phrases)).toBe(true);
    expect(Object.isFrozen(getVoiceCommandHelp()[0]!.examples)).toBe(true);
  });
});
