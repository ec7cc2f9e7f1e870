// Walk capture phrases: an ordered command table with a word-boundary matcher,
// a coarse keyword fallback, and the poop-quality reader.

export type VoiceCommandIntent = 'pee' | 'poop' | 'food' | 'medication' | 'behavior' | 'note' | 'healthConcern';

/**
 * One table row. A field left out is turned into null in the match, except the note, which falls
 * back to the spoken text.
 */
export interface VoiceCommandDefinition {
  readonly intentType: VoiceCommandIntent;
  /**
   * Distinct in each row of the table; the fuzz test finds a row again by its label.
   */
  readonly label: string;
  readonly mood?: string;
  readonly energyLevel?: number;
  /** Saved in place of the spoken text. */
  readonly note?: string;
  readonly phrases: readonly string[];
}

export interface VoiceCommandMatch {
  confidence: number;
  intentType: VoiceCommandIntent;
  label: string;
  note: string;
  optionalEnergyLevel: number | null;
  optionalMood: string | null;
  optionalPoopQuality: number | null;
}

/**
 * Three outcomes: a quality from 1 to 5 with the flag false, null with the flag true for a number
 * out of range, and null with the flag false when no number was found.
 */
export interface PoopQualityDetection {
  invalidNumberFound: boolean;
  quality: number | null;
}

export interface VoiceCommandHelpGroup {
  readonly title: string;
  readonly examples: readonly string[];
}

/** What the keyword fallback can tell apart. */
export type FallbackIntent = 'pee' | 'poop' | 'behavior' | 'note';

const COMMAND_CONFIDENCE = 0.92;

// Shared tables: frozen so no caller can edit them for everyone.
function freezeRows<T extends object>(rows: T[]): readonly T[] {
  for (const row of rows) {
    // Object.freeze is shallow, so freezing the row alone would leave its phrases or examples open
    // to edits. Only arrays held directly by a row are reached.
    Object.values(row).forEach((value) => Array.isArray(value) && Object.freeze(value));
    Object.freeze(row);
  }
  return Object.freeze(rows);
}

// Order matters: the first row with any phrase present anywhere in the text wins.
export const voiceCommandDefinitions: readonly VoiceCommandDefinition[] = freezeRows<VoiceCommandDefinition>([
  {
    intentType: 'pee',
    label: 'Pee',
    phrases: [
      'pee',
      'peed',
      'peeing',
      'mark it',
      'marked it',
      'quick stop',
      'yellow spot',
      'yellow stop',
      'hydrant hit',
      'hydrant',
      'yellow alert',
      'sprinkle',
      'sprinkle logged',
      'log pee',
      'potty',
      'bathroom',
      'bathroom break',
      'number one',
      'one',
    ],
  },
  {
    intentType: 'poop',
    label: 'Poop',
    phrases: [
      'poop',
      'pooped',
      'pooping',
      'poo',
      'drop it',
      'dropped it',
      'package delivered',
      'mission accomplished',
      'number two',
      'two',
      'code brown',
      'log poop',
      'potty poop',
    ],
  },
  { intentType: 'food', label: 'Food', phrases: ['food', 'fed'] },
  { intentType: 'medication', label: 'Medication', phrases: ['med', 'meds', 'medication'] },
  {
    intentType: 'behavior',
    label: 'Happy',
    mood: 'Happy',
    energyLevel: 4,
    phrases: ['happy', 'good dog', 'gold star', 'nailed it', 'perfect pass'],
  },
  {
    intentType: 'behavior',
    label: 'Tired',
    mood: 'Tired',
    energyLevel: 2,
    note: 'Low energy',
    phrases: ['tired', 'tired pup', 'low energy', 'slow stroll'],
  },
  { intentType: 'behavior', label: 'Anxious', mood: 'Anxious', energyLevel: 3, phrases: ['anxious', 'nervous'] },
  { intentType: 'note', label: 'Note', phrases: ['note'] },
  {
    intentType: 'behavior',
    label: 'Calm',
    mood: 'Calm',
    energyLevel: 3,
    note: 'Calm behavior',
    phrases: ['calm mode', 'good behavior'],
  },
  {
    intentType: 'behavior',
    label: 'Distracted',
    mood: 'Excited',
    energyLevel: 4,
    note: 'Distracted or excited',
    phrases: ['pulling', 'leash fight', 'squirrel mode', 'lost focus'],
  },
  {
    intentType: 'behavior',
    label: 'High energy',
    mood: 'Excited',
    energyLevel: 5,
    note: 'High energy',
    phrases: ['zoomies', 'excited', 'power walk', 'running', 'energy spike'],
  },
  {
    intentType: 'behavior',
    label: 'Social',
    mood: 'Happy',
    energyLevel: 4,
    note: 'Social moment',
    phrases: ['made a friend', 'dog spotted', 'human hello', 'playtime', 'sniff session'],
  },
  {
    intentType: 'behavior',
    label: 'Bark alert',
    mood: 'Anxious',
    energyLevel: 4,
    note: 'Bark alert',
    phrases: ['bark alert', 'barking'],
  },
  {
    intentType: 'note',
    label: 'Environment',
    phrases: ['park time', 'trail mode', 'street walk', 'busy area', 'quiet zone'],
  },
  {
    intentType: 'note',
    label: 'Animal sighting',
    phrases: [
      'possum',
      'opossum',
      'skunk',
      'coyote',
      'loose dog',
      'cat spotted',
      'animal spotted',
      'watch out',
      'hazard',
      'broken glass',
      'unsafe area',
    ],
  },
  {
    intentType: 'healthConcern',
    label: 'Health note',
    phrases: ['limp alert', 'limping', 'not feeling it', 'overheated', 'thirsty', 'check this', 'health note'],
  },
]);

/**
 * Every example must hit a row of the command table, which the tests check phrase by phrase, so a
 * new example may need a new phrase above.
 */
export const voiceCommandHelpGroups: readonly VoiceCommandHelpGroup[] = freezeRows<VoiceCommandHelpGroup>([
  { title: 'Bathroom', examples: ['pee', 'mark it', 'yellow spot', 'number one', 'poop', 'number two', 'code brown'] },
  { title: 'Behavior', examples: ['good dog', 'gold star', 'pulling', 'bark alert', 'squirrel mode'] },
  { title: 'Energy', examples: ['zoomies', 'slow stroll', 'power walk', 'running', 'tired pup'] },
  { title: 'Health', examples: ['limp alert', 'limping', 'not feeling it', 'overheated', 'thirsty', 'check this'] },
  { title: 'Social', examples: ['made a friend', 'dog spotted', 'human hello', 'playtime', 'sniff session'] },
  { title: 'Environment', examples: ['park time', 'trail mode', 'busy area', 'quiet zone', 'possum', 'broken glass'] },
]);

// Fallback vocabulary, used only when no command row matches.
const peeKeywords = ['pee', 'peed', 'peeing', 'urinated', 'urinate', 'potty', 'hydrant'];
/**
 * Looked up as substrings, unlike the keywords, so 'marked it' is also found inside 'remarked it'.
 */
const peePhrases = [
  'mark it',
  'marked it',
  'yellow spot',
  'yellow stop',
  'yellow alert',
  'quick stop',
  'bathroom break',
  'number one',
];
const poopKeywords = ['poop', 'pooped', 'pooping', 'poo'];
const poopPhrases = [
  'code brown',
  'drop it',
  'dropped it',
  'package delivered',
  'mission accomplished',
  'number two',
  'potty poop',
];
const behaviorKeywords = [
  'tired',
  'happy',
  'anxious',
  'nervous',
  'scared',
  'excited',
  'calm',
  'pulling',
  'barking',
  'zoomies',
];
const qualityNumberWords: ReadonlyArray<readonly [string, number]> = [
  ['one', 1],
  ['two', 2],
  ['three', 3],
  ['four', 4],
  ['five', 5],
];
/**
 * Number words outside 1 to 5, listed so that 'poop six' reports an invalid number instead of no
 * number.
 */
const invalidQualityWords = ['zero', 'six', 'seven', 'eight', 'nine', 'ten'];

// Words that let a number inside a poop command count as its quality.
const qualityWords = ['quality', 'score', 'rating', 'rated'];
/**
 * Phrases such as 'number two' and 'package delivered' are left out, so 'package delivered 3' gets
 * no quality unless a quality word is spoken too.
 */
const poopWords = ['poop', 'pooped', 'pooping', 'poo', 'code brown', 'drop it', 'dropped it', 'potty poop'];

/** Trim, lower-case, blank out punctuation and collapse whitespace; a trailing blank is kept on purpose. */
export function normalizePhrase(text: string): string {
  // Lower-casing must come before the blanking, whose class lists only a-z and would wipe
  // capitals. Collapsing comes last because blanking can leave several blanks in a row: 'happy,
  // dog' has two until then.
  return text
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_\s]/g, ' ')
    .replace(/\s+/g, ' ');
}

// Phrases are fixed, so their patterns are built once.
const phrasePatterns = new Map<string, RegExp | null>();

function phrasePattern(phrase: string): RegExp | null {
  // undefined means not built yet, while null is the stored result for a phrase with no words, so
  // the two must not be merged.
  let pattern = phrasePatterns.get(phrase);
  if (pattern === undefined) {
    const words = normalizePhrase(phrase).trim();
    // Normalised words hold only [a-z0-9_ ], so nothing needs escaping.
    pattern = words === '' ? null : new RegExp(`\\b${words.replace(/ /g, '\\s+')}\\b`, 'i');
    phrasePatterns.set(phrase, pattern);
  }
  return pattern;
}

/** Whole-word test of one phrase, letter case ignored (ASCII only: no 'u' flag, so 'ſ' is no 's'). */
export function phraseMatches(normalizedText: string, phrase: string): boolean {
  const pattern = phrasePattern(phrase);
  // The patterns have no 'g' flag, so test() keeps no position between calls and one pattern can
  // serve any number of texts. Boundaries fall only at the edge of letters, digits and
  // underscores: 'someone' does not hold 'one'.
  return pattern !== null && pattern.test(normalizedText);
}

function holdsAnyWord(text: string, words: readonly string[]): boolean {
  return words.some((word) => phraseMatches(text, word));
}

/**
 * Digits are tried first, then the words for 1 to 5, then the words outside that range, and the
 * first kind found decides. The text is only trimmed and lower-cased, which is enough because the
 * phrase patterns work on word boundaries.
 */
export function detectPoopQuality(text: string): PoopQualityDetection {
  const lowered = text.trim().toLowerCase();
  // Takes the first run of digits that stands alone. A sign or decimal point ends a word, so '-2'
  // gives 2 and '3.5' gives 3.
  const number = /\b\d+\b/.exec(lowered);
  if (number) {
    const value = Number(number[0]);
    return value >= 1 && value <= 5
      ? { invalidNumberFound: false, quality: value }
      : { invalidNumberFound: true, quality: null };
  }
  // List order, not text order: "five or two" reads 2.
  for (const [word, value] of qualityNumberWords) {
    if (phraseMatches(lowered, word)) return { invalidNumberFound: false, quality: value };
  }
  // Tried last, so a valid word wins: 'two and six' reads 2.
  if (holdsAnyWord(lowered, invalidQualityWords)) return { invalidNumberFound: true, quality: null };
  return { invalidNumberFound: false, quality: null };
}

/**
 * Reads the quality out of a text already known to be a poop command. It needs a quality word or a
 * poop word, then takes the first lone digit from 1 to 5, and otherwise leaves number words to
 * detectPoopQuality.
 */
function detectCommandPoopQuality(normalizedText: string): number | null {
  // A bare "two" or "number two" names the poop itself.
  if (/^(?:two|2|number\s+(?:two|2))$/.test(normalizedText)) return null;
  // 'Number Two!' arrives as 'number two ' with its trailing blank, misses the bare test above and
  // is stopped here, since it holds neither kind of word.
  if (!holdsAnyWord(normalizedText, qualityWords) && !holdsAnyWord(normalizedText, poopWords)) return null;
  // Skips numbers out of range instead of stopping at them: 'poop 0 then 3' gives 3. In 'poop 15'
  // neither digit stands alone, so the reader below sees 15 and gives null.
  const digit = /\b[1-5]\b/.exec(normalizedText);
  if (digit) return Number(digit[0]);
  return detectPoopQuality(normalizedText).quality;
}

export function detectVoiceCommand(text: string): VoiceCommandMatch | null {
  const normalized = normalizePhrase(text);
  // Text made only of punctuation normalises to one blank, not to an empty string, hence the
  // second trim.
  if (normalized.trim() === '') return null;
  // 'good dog pee' fits both Pee and Happy and gives Pee, the earlier row.
  const row = voiceCommandDefinitions.find((definition) => holdsAnyWord(normalized, definition.phrases));
  if (!row) return null;
  return {
    confidence: COMMAND_CONFIDENCE,
    intentType: row.intentType,
    label: row.label,
    note: row.note ?? text.trim(),
    optionalEnergyLevel: row.energyLevel ?? null,
    optionalMood: row.mood ?? null,
    optionalPoopQuality: row.intentType === 'poop' ? detectCommandPoopQuality(normalized) : null,
  };
}

const intentLabels: Readonly<Record<VoiceCommandIntent, string>> = {
  pee: 'Pee',
  poop: 'Poop',
  behavior: 'Behavior',
  food: 'Food',
  medication: 'Medication',
  healthConcern: 'Health note',
  note: 'Note',
};

export function commandIntentLabel(intent: string): string | null {
  // The own-key test keeps inherited names such as 'toString' from being returned as labels, and
  // makes the cast sound.
  return Object.hasOwn(intentLabels, intent) ? intentLabels[intent as VoiceCommandIntent] : null;
}

/** Coarse intent of a text that matched no command row. */
export function detectIntent(text: string): FallbackIntent {
  // Tries pee, then poop, then behavior, so 'happy potty' is pee; a text that fits none, the empty
  // one included, is a note. Punctuation is not blanked, so 'mark-it' does not hold the phrase
  // 'mark it'.
  const lowered = text.trim().toLowerCase();
  const holdsPhrase = (phrases: readonly string[]) => phrases.some((phrase) => lowered.includes(phrase));
  if (lowered === 'one' || holdsAnyWord(lowered, peeKeywords) || holdsPhrase(peePhrases)) return 'pee';
  if (lowered === 'two' || holdsAnyWord(lowered, poopKeywords) || holdsPhrase(poopPhrases)) return 'poop';
  if (holdsAnyWord(lowered, behaviorKeywords)) return 'behavior';
  return 'note';
}

/**
 * Hands out the shared table itself, not a copy; callers can share it because its rows and example
 * lists are frozen.
 */
export function getVoiceCommandHelp(): readonly VoiceCommandHelpGroup[] {
  return voiceCommandHelpGroups;
}

const intentFeedback: Readonly<Record<FallbackIntent, string>> = {
  pee: 'Pee logged',
  poop: 'Poop logged',
  behavior: 'Behavior recorded',
  note: 'Note saved',
};

export function feedbackForIntent(intent: string): string | null {
  return Object.hasOwn(intentFeedback, intent) ? intentFeedback[intent as FallbackIntent] : null;
}
