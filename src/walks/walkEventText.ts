// Names and feedback lines of walk events: which dogs a text names, how the
// dogs of an event are called, and what the capture line says after a save.
import type { CareEventType, DogProfile } from '../data/types';
import type { VoiceCommandMatch } from '../voice/commandGrammar';

type DogNames = Pick<DogProfile, 'id' | 'name'>;

/** The chosen dogs in one name: "Biscuit", "Biscuit + Juniper", "Biscuit + 2 more". */
export function eventDogLabel(
  dogIds: readonly string[],
  allDogs: readonly DogNames[],
  activeDog: DogNames | null,
): string {
  const names = dogIds.flatMap((id) => {
    const dog = allDogs.find((candidate) => candidate.id === id);
    return dog ? [dog.name] : [];
  });
  const [first, second] = names;
  if (first === undefined) return activeDog?.name ?? 'your dog';
  if (second === undefined) return first;
  if (names.length === 2) return `${first} + ${second}`;
  return `${first} + ${names.length - 1} more`;
}

const FEEDBACK_PREFIX: Partial<Record<CareEventType, string>> = {
  pee: 'Pee logged for ',
  poop: 'Poop logged for ',
  behavior: 'Behavior recorded for ',
  food: 'Food logged for ',
  medication: 'Medication logged for ',
};

export function walkEventFeedback(type: CareEventType, dogIds: readonly string[], label: string): string | null {
  if (type === 'note') return dogIds.length > 1 ? 'Shared walk note saved' : `Note saved for ${label}`;
  if (type === 'wildlife') return 'Wildlife sighting saved';
  const prefix = FEEDBACK_PREFIX[type];
  return prefix === undefined ? null : prefix + label;
}

export function eventTypeForVoiceCommand(match: Pick<VoiceCommandMatch, 'intentType'>): CareEventType {
  return match.intentType === 'healthConcern' ? 'note' : match.intentType;
}

export function feedbackForVoiceCommand(
  match: Pick<VoiceCommandMatch, 'intentType'>,
  dogIds: readonly string[],
  label: string,
): string | null {
  if (match.intentType === 'healthConcern') {
    return dogIds.length > 1 ? 'Shared health note saved' : `Health note saved for ${label}`;
  }
  return walkEventFeedback(eventTypeForVoiceCommand(match), dogIds, label);
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The one walk dog the text names as a whole word; none when no dog or several are named. */
export function dogNamedInWalkText<T extends DogNames>(text: string, walkDogs: readonly T[]): T | null {
  const lowered = text.toLowerCase();
  const named = walkDogs.filter((dog) => {
    const name = dog.name.trim().toLowerCase();
    if (name === '') return false;
    return new RegExp(`\\b${escapeRegExp(name)}\\b`).test(lowered);
  });
  return named.length === 1 ? (named[0] as T) : null;
}
