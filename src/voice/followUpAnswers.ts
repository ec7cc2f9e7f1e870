// Readers of short spoken answers: each normalises the text to plain words
// and finds whole words only, and a reader that collects several values
// answers only when exactly one distinct value remains.
import type { LocalAlertType } from '../data/localAlerts';
import type { DogProfile } from '../data/types';

export type VoiceFollowUpAnswerType =
  'poopQuality' | 'wildlifeAnimal' | 'safetyType' | 'yesNo' | 'dogName' | 'noteText';

export type WildlifeAnimal = 'other' | 'opossum' | 'coyote' | 'raccoon' | 'skunk' | 'snake' | 'rabbit' | 'cat' | 'bird';

export type VoiceFollowUpAnswer =
  | { type: 'poopQuality'; value: number }
  | { type: 'wildlifeAnimal'; value: WildlifeAnimal }
  | { type: 'safetyType'; value: LocalAlertType }
  | { type: 'yesNo'; value: 'yes' | 'no' }
  | { type: 'dogName'; value: DogProfile }
  | { type: 'noteText'; value: string };

export type DogNameMatch =
  { status: 'match'; dog: DogProfile } | { status: 'ambiguous'; matches: DogProfile[] } | { status: 'none' };

/**
 * Sound-alikes are listed with the numbers, so 'four for sure' finds 4 twice and still gives 4.
 */
export const spokenPoopQualityWords: Readonly<Record<string, number>> = Object.freeze({
  '1': 1,
  one: 1,
  '2': 2,
  to: 2,
  too: 2,
  two: 2,
  '3': 3,
  three: 3,
  '4': 4,
  for: 4,
  four: 4,
  '5': 5,
  five: 5,
});

/**
 * The order of the pairs does not matter to the lookup, which collects the values of all phrases
 * found.
 */
type PhraseTable<T> = readonly (readonly [phrase: string, value: T])[];

/**
 * Phrases match whole words only, so 'possum' is not found in 'opossum' and needs its own entry.
 * 'other animal' also hits 'other', but both give the same value and the answer stays unique.
 */
export const spokenWildlifeAnimals: PhraseTable<WildlifeAnimal> = Object.freeze([
  ['other animal', 'other'],
  ['opossum', 'opossum'],
  ['possum', 'opossum'],
  ['coyote', 'coyote'],
  ['raccoon', 'raccoon'],
  ['skunk', 'skunk'],
  ['snake', 'snake'],
  ['rabbit', 'rabbit'],
  ['bunny', 'rabbit'],
  ['cat', 'cat'],
  ['bird', 'bird'],
  ['other', 'other'],
] as const);

export const spokenSafetyTypes: PhraseTable<LocalAlertType> = Object.freeze([
  ['aggressive animal', 'aggressiveAnimal'],
  ['neighborhood note', 'neighborhoodNote'],
  ['loose dog', 'looseDog'],
  ['busy area', 'trafficBusyArea'],
  ['unsafe area', 'unsafeArea'],
  ['park note', 'parkNote'],
  ['traffic', 'trafficBusyArea'],
  ['hazard', 'hazard'],
  ['weather', 'weatherConcern'],
  ['other', 'other'],
] as const);

const yesNoWords: PhraseTable<'yes' | 'no'> = Object.freeze([
  ['yes', 'yes'],
  ['yeah', 'yes'],
  ['yep', 'yes'],
  ['correct', 'yes'],
  ['no', 'no'],
  ['nope', 'no'],
  ['cancel', 'no'],
] as const);

/** Lower case, every run of anything but a-z and 0-9 as one space, trimmed. */
export function normalizeSpeech(text: string): string {
  // Unlike normalizePhrase, this blanks underscores too and leaves no trailing blank, so words are
  // parted by exactly one blank, as includesPhrase needs.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

/** Whether `phrase` occurs in the normalised `text` as whole words. */
export function includesPhrase(normalizedText: string, phrase: string): boolean {
  // The added blanks let the first and last words count and stop 'cat' from matching 'cats'. The
  // phrase must be normalised already; an empty one would match an empty text, since both sides
  // become two blanks.
  return ` ${normalizedText} `.includes(` ${phrase} `);
}

/** The one distinct value, or null for none or several. */
export function uniqueMatch<T>(values: readonly T[]): T | null {
  // A Set drops repeats, so [5, 5] has one distinct value while [3, 4] has two and gives null.
  const distinct = new Set(values);
  return distinct.size === 1 ? ([...distinct][0] as T) : null;
}

function phrasesFound<T>(text: string, table: PhraseTable<T>): T | null {
  const normalized = normalizeSpeech(text);
  return uniqueMatch(table.filter(([phrase]) => includesPhrase(normalized, phrase)).map(([, value]) => value));
}

export function parsePoopQualityAnswer(text: string): number | null {
  // Empty text splits into one empty word, which is no key of the table, so the result is null.
  const words = normalizeSpeech(text).split(' ');
  // The own-key test stops a spoken 'constructor' from fetching an inherited function.
  return uniqueMatch(
    words.filter((word) => Object.hasOwn(spokenPoopQualityWords, word)).map((word) => spokenPoopQualityWords[word]!),
  );
}

export function parseWildlifeAnimalAnswer(text: string): WildlifeAnimal | null {
  return phrasesFound(text, spokenWildlifeAnimals);
}

export function parseSafetyTypeAnswer(text: string): LocalAlertType | null {
  return phrasesFound(text, spokenSafetyTypes);
}

export function parseYesNoAnswer(text: string): 'yes' | 'no' | null {
  return phrasesFound(text, yesNoWords);
}

/**
 * Counts the dogs whose normalised name occurs in the text and settles on a dog only when there is
 * exactly one. Two dogs of the same name are ambiguous as well.
 */
export function matchSpokenDogName(text: string, dogs: readonly DogProfile[]): DogNameMatch {
  const normalized = normalizeSpeech(text);
  const matches = dogs.filter((dog) => {
    const name = normalizeSpeech(dog.name);
    // Without the empty test, a name made only of punctuation would match an empty text.
    return name !== '' && includesPhrase(normalized, name);
  });
  if (matches.length === 1) return { status: 'match', dog: matches[0]! };
  return matches.length > 1 ? { status: 'ambiguous', matches } : { status: 'none' };
}

/** The answer `text` gives for the expected type, or null when it gives none. */
export function parseVoiceFollowUpAnswer(
  expectedType: VoiceFollowUpAnswerType | string,
  text: string,
  dogs: readonly DogProfile[] = [],
): VoiceFollowUpAnswer | null {
  // Wraps a reader's value with its type and lets null through, so no answer carries a null value.
  const answer = <A extends VoiceFollowUpAnswer>(type: A['type'], value: A['value'] | null) =>
    value === null ? null : ({ type, value } as A);
  switch (expectedType) {
    case 'poopQuality':
      return answer('poopQuality', parsePoopQualityAnswer(text));
    case 'wildlifeAnimal':
      return answer('wildlifeAnimal', parseWildlifeAnimalAnswer(text));
    case 'safetyType':
      return answer('safetyType', parseSafetyTypeAnswer(text));
    case 'yesNo':
      return answer('yesNo', parseYesNoAnswer(text));
    case 'dogName': {
      // An ambiguous name and an unknown one both end as null here; a caller that must tell them
      // apart needs matchSpokenDogName.
      const match = matchSpokenDogName(text, dogs);
      return match.status === 'match' ? { type: 'dogName', value: match.dog } : null;
    }
    // Reached for 'noteText' and for any unlisted type. The note keeps its case and punctuation,
    // and blank text gives null.
    default: {
      const note = text.trim();
      return note === '' ? null : { type: 'noteText', value: note };
    }
  }
}
