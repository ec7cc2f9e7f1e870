/*
 * Checks the readers of spoken answers with short phrases and expected values, first each reader
 * alone, then the function that picks a reader by the expected type. Many of the null rows are
 * texts that name two values or hold a word only inside a longer one.
 */
import { describe, expect, it } from 'vitest';
import { storedDog } from '../dogs/testing';
import {
  matchSpokenDogName,
  normalizeSpeech,
  parsePoopQualityAnswer,
  parseSafetyTypeAnswer,
  parseVoiceFollowUpAnswer,
  parseWildlifeAnimalAnswer,
  parseYesNoAnswer,
} from './followUpAnswers';

const dog = (id: string, name: string) => storedDog({ id, name });

describe('spoken answer readers', () => {
  it('normalises to plain lower-case words', () => {
    expect(normalizeSpeech('  Coyote!! by the   PARK-gate, 3.5 ')).toBe('coyote by the park gate 3 5');
    expect(normalizeSpeech('Zoë')).toBe('zo');
  });

  // '3.5' normalises to '3 5', two different values, and so gives null; '5 five' repeats one value
  // and gives 5. 'to' counts as two, even in 'to the park'.
  it.each([
    ['three', 3],
    ['four for sure', 4],
    ['I went to the park', 2],
    ['too', 2],
    ['a three or a four', null],
    ['33', null],
    ['3.5', null],
    ['quality 5 five', 5],
    ['none at all', null],
    ['constructor', null],
  ])('poop quality from %j is %j', (text, value) => {
    expect(parsePoopQualityAnswer(text)).toBe(value);
  });

  it.each([
    ['a possum', 'opossum'],
    ['other animal', 'other'],
    ['a bunny rabbit', 'rabbit'],
    ['cats', null],
    ['a cat and a bird', null],
    ['RACCOON?', 'raccoon'],
  ])('animal from %j is %j', (text, value) => {
    expect(parseWildlifeAnimalAnswer(text)).toBe(value);
  });

  // 'busy traffic area' does not hold 'busy area' as adjoining words and matches through 'traffic'
  // alone. 'looseDog' lower-cases to one word that no phrase contains.
  it.each([
    ['busy traffic area', 'trafficBusyArea'],
    ['loose dog hazard', null],
    ['coyote', null],
    ['loose dog', 'looseDog'],
    ['looseDog', null],
    ['a neighborhood note', 'neighborhoodNote'],
    ['bad weather', 'weatherConcern'],
  ])('safety type from %j is %j', (text, value) => {
    expect(parseSafetyTypeAnswer(text)).toBe(value);
  });

  it.each([
    ['yeah correct', 'yes'],
    ['nope', 'no'],
    ['yes no', null],
    ['yesterday', null],
  ])('yes or no from %j is %j', (text, value) => {
    expect(parseYesNoAnswer(text)).toBe(value);
  });

  it('matches dog names as whole words and refuses ambiguity', () => {
    const max = dog('a', 'Max');
    const maxine = dog('b', 'Maxine');
    expect(matchSpokenDogName('Maxine', [max, maxine])).toEqual({ status: 'match', dog: maxine });
    expect(matchSpokenDogName('it was max', [max, maxine])).toEqual({ status: 'match', dog: max });
    const bella = dog('c', 'Bella');
    const bellaRose = dog('d', 'Bella Rose');
    // 'Bella' is a whole word of 'Bella Rose', so both dogs match even though one name fits the
    // text exactly.
    expect(matchSpokenDogName('Bella Rose', [bella, bellaRose])).toEqual({
      status: 'ambiguous',
      matches: [bella, bellaRose],
    });
    // '!!' normalises to an empty name, which must match nothing.
    expect(matchSpokenDogName('anyone', [dog('e', '!!'), max])).toEqual({ status: 'none' });
    expect(parseVoiceFollowUpAnswer('dogName', 'Bella Rose', [bella, bellaRose])).toBeNull();
  });

  it('reads by the expected type; any other type is a trimmed note', () => {
    expect(parseVoiceFollowUpAnswer('poopQuality', 'two')).toEqual({ type: 'poopQuality', value: 2 });
    expect(parseVoiceFollowUpAnswer('noteText', '  ate grass  ')).toEqual({ type: 'noteText', value: 'ate grass' });
    // An unknown type is answered under the type 'noteText', not under the name that was asked
    // for.
    expect(parseVoiceFollowUpAnswer('somethingElse', 'hello')).toEqual({ type: 'noteText', value: 'hello' });
    expect(parseVoiceFollowUpAnswer('noteText', '   ')).toBeNull();
    expect(parseVoiceFollowUpAnswer('yesNo', 'yep')).toEqual({ type: 'yesNo', value: 'yes' });
  });
});
