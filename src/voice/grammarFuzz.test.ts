/*
 * Runs the command grammar, the spoken-answer readers, the assistant link parser and the link
 * intake on generated input, and checks that nothing throws and that results are well formed. The
 * texts are random, or known phrases and links with a few random edits, and come from the shared
 * generators near the top. Each suite hands them to a predicate that returns true or false. A null
 * command or answer passes, so these tests check the shape of results rather than which result a
 * text deserves. Very long texts run apart with fewer repetitions.
 */
import fc from 'fast-check';
import { describe, it } from 'vitest';
import { createTestRoot } from '../app/testing';
import { LOCAL_ALERT_TYPES } from '../data/localAlerts';
import { storedDog } from '../dogs/testing';
import { assistantOpenFeatures, parsePeltoAssistantUrl, type AssistantCommand } from './assistantLinks';
import {
  matchSpokenDogName,
  parseVoiceFollowUpAnswer,
  spokenPoopQualityWords,
  spokenSafetyTypes,
  spokenWildlifeAnimals,
} from './followUpAnswers';
import {
  detectIntent,
  detectPoopQuality,
  detectVoiceCommand,
  getVoiceCommandHelp,
  voiceCommandDefinitions,
  type VoiceCommandMatch,
} from './commandGrammar';

const RUNS = 100_000;
/**
 * A fixed seed makes each run draw the same cases, so a failure can be repeated.
 */
const SEED = 20_260_512;
// Generous: a busy machine must not turn a passing fuzz run into a failure.
const FUZZ_TIMEOUT_MS = 60_000;

/**
 * Holds broken percent escapes such as '%2' and '%zz', URL delimiters, control characters, lone
 * halves of surrogate pairs and fragments of real commands, so that joins between them reach
 * decoding and word-boundary cases.
 */
const awkwardChunks = [
  '%',
  '%2',
  '%zz',
  '%00',
  '%ff',
  '%E0%A4',
  '%F0%9F%90',
  '+',
  '/',
  '//',
  '?',
  '&',
  '=',
  '#',
  ':',
  '@',
  '\u0000',
  '\u0007',
  '\t',
  '\n',
  '\u00a0',
  '\u2028',
  '\u202e',
  '\ufeff',
  '\ud800',
  '\udfff',
  '🐾',
  'É',
  'ſ',
  'K',
  ' 3',
  '15',
  '-2',
  '3.5',
  'one',
  'two',
  'poop',
  'rated',
];

const chunk = fc.oneof(fc.constantFrom(...awkwardChunks), fc.string({ unit: 'binary', maxLength: 4 }));

const edit = fc.record({
  at: fc.nat(),
  cut: fc.nat({ max: 3 }),
  insert: chunk,
  upper: fc.boolean(),
});

/** A seed text with a few random edits: splices, deletions and case flips. */
function mutated(seeds: readonly string[]): fc.Arbitrary<string> {
  return fc.tuple(fc.constantFrom(...seeds), fc.array(edit, { maxLength: 5 })).map(([seed, edits]) =>
    edits.reduce((text, { at, cut, insert, upper }) => {
      // The remainder by length + 1 gives 0 up to the length itself, so an insert can also land at
      // the end: for 'pee', at = 7 gives 7 % 4 = 3.
      const index = text.length === 0 ? 0 : at % (text.length + 1);
      const next = text.slice(0, index) + insert + text.slice(index + cut);
      // Upper-casing can change the length, as 'ß' becomes 'SS', so each edit must take its index
      // from the current text and not from the seed.
      return upper ? next.toUpperCase() : next;
    }, seed),
  );
}

const randomText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 60 }),
  fc.string({ unit: 'grapheme', maxLength: 30 }),
  fc.string({ unit: fc.constantFrom(...awkwardChunks), maxLength: 20 }),
);

const longText = fc
  .tuple(fc.string({ unit: 'binary', minLength: 1, maxLength: 6 }), fc.integer({ min: 1_000, max: 20_000 }))
  .map(([chunk, times]) => chunk.repeat(times));

/**
 * Weights are relative: of 9 texts about 4 are random and 5 are edited seeds, which stay close
 * enough to real phrases to get past the first checks.
 */
function inputs(seeds: readonly string[]): fc.Arbitrary<string> {
  return fc.oneof({ weight: 4, arbitrary: randomText }, { weight: 5, arbitrary: mutated(seeds) });
}

// Long inputs cost milliseconds each, so they get their own, smaller run.
const LONG_RUNS = 300;

const isQuality = (value: unknown) =>
  value === null || (Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 5);

// Plain boolean checks: expect() per field would dominate the run time.
function isWellFormedMatch(text: string, match: VoiceCommandMatch | null): boolean {
  // Null is accepted for any text; whether a given phrase should match is left to the example
  // tests.
  if (match === null) return true;
  // The expected fields are taken from the table by label, which works because no two rows share
  // one.
  const row = voiceCommandDefinitions.find((definition) => definition.label === match.label);
  if (!row) return false;
  const keys = Object.keys(match).join();
  // The note cannot be blank even when it is the spoken text: a match needs a phrase, so
  // text.trim() keeps at least one word.
  return (
    keys === 'confidence,intentType,label,note,optionalEnergyLevel,optionalMood,optionalPoopQuality' &&
    match.confidence === 0.92 &&
    match.intentType === row.intentType &&
    match.note === (row.note ?? text.trim()) &&
    match.note !== '' &&
    match.optionalEnergyLevel === (row.energyLevel ?? null) &&
    match.optionalMood === (row.mood ?? null) &&
    isQuality(match.optionalPoopQuality) &&
    (row.intentType === 'poop' || match.optionalPoopQuality === null)
  );
}

function isWellFormedReading(text: string): boolean {
  // The same text goes through all three detectors. In the quality reading, a value and the
  // invalid flag exclude each other.
  const detection = detectPoopQuality(text);
  return (
    isWellFormedMatch(text, detectVoiceCommand(text)) &&
    ['pee', 'poop', 'behavior', 'note'].includes(detectIntent(text)) &&
    Object.keys(detection).sort().join() === 'invalidNumberFound,quality' &&
    isQuality(detection.quality) &&
    typeof detection.invalidNumberFound === 'boolean' &&
    !(detection.quality !== null && detection.invalidNumberFound)
  );
}

/**
 * Starting from every table phrase and help example, edits land near real word boundaries; the
 * empty string lets texts grow from nothing.
 */
const phraseSeeds = [
  ...voiceCommandDefinitions.flatMap((row) => row.phrases),
  ...getVoiceCommandHelp().flatMap((group) => group.examples),
  'code brown rated 3',
  'poop quality 1',
  'poop 15',
  'urinated',
  'remarked it',
  'Met Biscuit at the park',
  '',
];

describe('command grammar fuzz', () => {
  it(
    'never throws and always gives a well-formed answer',
    () => {
      fc.assert(fc.property(inputs(phraseSeeds), isWellFormedReading), { numRuns: RUNS, seed: SEED });
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'copes with very long texts',
    () => {
      // The edited phrase goes in front of the long tail, so a text may match a row early or send
      // each pattern over its full length.
      const long = fc.tuple(mutated(phraseSeeds), longText).map(([head, tail]) => head + tail);
      fc.assert(fc.property(long, isWellFormedReading), { numRuns: LONG_RUNS, seed: SEED });
    },
    FUZZ_TIMEOUT_MS,
  );
});

// Fields each command type carries, besides `type`.
const commandFields: Record<AssistantCommand['type'], readonly string[]> = {
  open: ['feature'],
  search: ['query'],
  startWalk: [],
  pauseWalk: [],
  resumeWalk: [],
  logPee: ['dogName'],
  logPoop: ['dogName', 'quality'],
  logWildlife: ['animal'],
  logSafety: ['safetyType'],
  addNote: ['dogName', 'noteText'],
};

/**
 * Longest allowed length in UTF-16 units. feature and quality have no entry because
 * isWellFormedField settles them before it looks here.
 */
const textLimits: Record<string, number> = { query: 120, dogName: 80, noteText: 5000, animal: 80, safetyType: 80 };

function isWellFormedField(name: string, value: unknown): boolean {
  if (name === 'feature') return (assistantOpenFeatures as readonly unknown[]).includes(value);
  if (name === 'quality') return isQuality(value);
  if (value === null) return true;
  return typeof value === 'string' && value !== '' && value === value.trim() && value.length <= textLimits[name]!;
}

function isWellFormedCommand(link: string): boolean {
  const command = parsePeltoAssistantUrl(link);
  if (command === null) return true;
  const fields = commandFields[command.type];
  if (!fields) return false;
  const entries = Object.entries(command).filter(([name]) => name !== 'type');
  return (
    entries.map(([name]) => name).join() === fields.join() &&
    entries.every(([name, value]) => isWellFormedField(name, value))
  );
}

/**
 * Besides plain links, the seeds hold doubled and trailing slashes, mixed case, escaped blanks, a
 * fragment, a repeated parameter and another scheme, so edits start from edge cases too.
 */
const linkSeeds = [
  'pelto://assistant/open?feature=journal',
  'pelto://assistant/open?feature=Voice-Commands',
  'pelto://assistant/search?query=park+walk',
  'pelto://assistant//Walk/Start/',
  'pelto://assistant/walk/pause',
  'pelto://assistant/walk/resume',
  'pelto://assistant/log/pee?dogName=Biscuit',
  'pelto://assistant/log/poop?dogName=Biscuit&quality=3',
  'pelto://assistant/log/wildlife?animal=possum',
  'pelto://assistant/log/safety?safetyType=loose%20dog',
  'pelto://assistant/log/note?dogName=%20Biscuit%20&noteText=Ate%20grass#frag',
  'PELTO://assistant/log/poop?quality=0x3&quality=9',
  'pelto:assistant/open',
  'https://assistant/walk/start',
];

describe('assistant link grammar fuzz', () => {
  it(
    'never throws and always gives a well-formed command or null',
    () => {
      fc.assert(fc.property(inputs(linkSeeds), isWellFormedCommand), { numRuns: RUNS, seed: SEED });
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'copes with very long links and parameters',
    () => {
      // Length comes in two forms: a long tail on an edited link, and a long value in a named
      // parameter. Names and paths are drawn apart, so a parameter can meet a path with no use for
      // it. The value is not escaped, so an '&' or '#' in it acts as a delimiter.
      const long = fc.oneof(
        fc.tuple(mutated(linkSeeds), longText).map(([head, tail]) => head + tail),
        fc
          .tuple(
            fc.constantFrom(...Object.keys(textLimits)),
            fc.constantFrom('search', 'log/pee', 'log/note', 'log/wildlife', 'log/safety'),
            longText,
          )
          .map(([name, path, value]) => `pelto://assistant/${path}?${name}=${value}`),
      );
      fc.assert(fc.property(long, isWellFormedCommand), { numRuns: LONG_RUNS, seed: SEED });
    },
    FUZZ_TIMEOUT_MS,
  );
});

const answerTypes = ['poopQuality', 'wildlifeAnimal', 'safetyType', 'yesNo', 'dogName', 'noteText', 'other'] as const;
const animalKeys = new Set(spokenWildlifeAnimals.map(([, key]) => key));
/**
 * These names collide or shrink: 'Bella' lies within 'Bella Rose', 'Max' is the start of 'Maxine',
 * 'Zoë' loses its last letter when normalised, and '!!' is left with nothing.
 */
const fuzzDogs = ['Biscuit', 'Juniper', 'Bella', 'Bella Rose', 'Max', 'Maxine', 'Zoë', '!!'].map((name, index) =>
  storedDog({ id: `dog-${index}`, name }),
);

function isWellFormedAnswer(expected: (typeof answerTypes)[number], text: string): boolean {
  const answer = parseVoiceFollowUpAnswer(expected, text, fuzzDogs);
  if (answer === null) return true;
  // 'other' stands for a type the parser does not list, which it answers as a note.
  const type = expected === 'other' ? 'noteText' : expected;
  if (answer.type !== type || Object.keys(answer).join() !== 'type,value') return false;
  switch (answer.type) {
    case 'poopQuality':
      return isQuality(answer.value) && answer.value !== null;
    case 'wildlifeAnimal':
      return animalKeys.has(answer.value);
    case 'safetyType':
      return LOCAL_ALERT_TYPES.includes(answer.value);
    case 'yesNo':
      return answer.value === 'yes' || answer.value === 'no';
    case 'dogName':
      // includes compares objects by identity, so the answer must be one of the very dogs passed
      // in, and the matcher must report exactly one.
      return fuzzDogs.includes(answer.value) && matchSpokenDogName(text, fuzzDogs).status === 'match';
    case 'noteText':
      return answer.value !== '' && answer.value === text.trim();
  }
}

const answerSeeds = [
  ...Object.keys(spokenPoopQualityWords),
  ...spokenWildlifeAnimals.map(([phrase]) => phrase),
  ...spokenSafetyTypes.map(([phrase]) => phrase),
  ...fuzzDogs.map((dog) => dog.name),
  'a three or a four',
  'four for sure',
  'busy traffic area',
  'yes no',
  'Bella Rose',
  '',
];

describe('spoken answer fuzz', () => {
  it(
    'never throws and always gives an answer of the asked kind or null',
    () => {
      const cases = fc.tuple(fc.constantFrom(...answerTypes), inputs(answerSeeds));
      fc.assert(
        fc.property(cases, ([type, text]) => isWellFormedAnswer(type, text)),
        { numRuns: RUNS, seed: SEED },
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});

// The URL parser drops leading C0 controls and spaces; anything else first must be the scheme.
const looksLikeLink = (text: string) => {
  let start = 0;
  while (start < text.length && text.charCodeAt(start) <= 0x20) start += 1;
  return text.slice(start, start + 6).toLowerCase() === 'pelto:';
};

describe('assistant link intake fuzz', () => {
  it(
    'never throws, keeps only well-formed commands, and none from a text that is no link',
    () => {
      const root = createTestRoot();
      const intake = root.h.assistant;
      fc.assert(
        fc.property(fc.oneof(inputs(linkSeeds), fc.anything()), (link) => {
          // One root serves all runs, so both values are cleared first; a command left by an
          // earlier link would otherwise be judged against this one.
          root.refs.lastAssistantUrl = null;
          root.set('pendingAssistantCommand', null);
          intake.receiveAssistantUrl(link);
          const pending = root.get().pendingAssistantCommand;
          if (pending === null) return true;
          // The type test comes first because the generator also yields values that are no
          // strings, and looksLikeLink needs one.
          return typeof link === 'string' && looksLikeLink(link) && isWellFormedCommand(link);
        }),
        { numRuns: RUNS, seed: SEED },
      );
    },
    FUZZ_TIMEOUT_MS,
  );
});
