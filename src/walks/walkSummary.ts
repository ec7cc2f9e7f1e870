/*
 * Turns a walk's dogs and events into the short texts of its summary. The companions line shortens
 * names by the same rule as the start hint. The log lines filter one event list again and again,
 * first for each dog and then for the shared logs; a kind with no logs adds no part, and a line
 * without parts is not written.
 */
import type { CareEvent, DogProfile } from '../data/types';
import { joinDogNames } from './walkScreenRules';
import { formatTimeOfDay } from './walkTime';

/** The time of day, or "Not set" for none and for 0. */
export function formatTime(timestamp: number | null | undefined): string {
  return timestamp ? formatTimeOfDay(timestamp) : 'Not set';
}

export function summaryCompanions(walkDogs: readonly DogProfile[]): string | null {
  // Without dogs the result is null, not a lone "With".
  return walkDogs.length === 0 ? null : `With ${joinDogNames(walkDogs.map((dog) => dog.name))}`;
}

/**
 * The flag says whether the word takes an "s" at all: "2 poop" but "2 notes".
 */
const count = (n: number, word: string, plural: boolean) => `${n} ${word}${plural && n !== 1 ? 's' : ''}`;

/** One line per walk dog with logs, then one for the walk's shared logs. */
export function summaryLogLines(walkDogs: readonly DogProfile[], events: readonly CareEvent[]): string[] {
  const lines: string[] = [];
  for (const dog of walkDogs) {
    // An event of a dog that is not in walkDogs matches no pass, so it is missing from the
    // summary.
    const own = events.filter((event) => event.dogId === dog.id);
    const pee = own.filter((event) => event.type === 'pee').length;
    const poop = own.filter((event) => event.type === 'poop').length;
    // Behavior logs count as notes here, but not among the shared notes below.
    const notes = own.filter((event) => event.type === 'behavior' || event.type === 'note').length;
    const parts = [
      pee > 0 ? count(pee, 'pee', false) : null,
      poop > 0 ? count(poop, 'poop', false) : null,
      notes > 0 ? count(notes, 'note', true) : null,
    ].filter((part) => part !== null);
    // The nulls are gone by now, so the join leaves no empty places between commas.
    if (parts.length > 0) lines.push(`${dog.name}: ${parts.join(', ')}`);
  }
  const shared = events.filter((event) => event.dogId === '');
  const notes = shared.filter((event) => event.type === 'note').length;
  const wildlife = shared.filter((event) => event.type === 'wildlife').length;
  const parts = [
    notes > 0 ? count(notes, 'note', true) : null,
    wildlife > 0 ? count(wildlife, 'wildlife sighting', true) : null,
  ].filter((part) => part !== null);
  if (parts.length > 0) lines.push(`Shared: ${parts.join(', ')}`);
  return lines;
}
