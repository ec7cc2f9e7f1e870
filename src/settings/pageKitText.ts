import type { DogProfile } from '../data/types';

/** The name's first character in upper case; "D" for a name of blanks. */
export function firstInitial(name: string | null | undefined): string {
  const first = (name ?? '').trim().charAt(0);
  return first ? first.toUpperCase() : 'D';
}

/** A local date such as "Jun 10, 2026"; "Not saved" for a missing time. */
export function compactDate(time: number | null | undefined): string {
  if (!time) return 'Not saved';
  return new Date(time).toLocaleDateString(undefined, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** Breed, age and weight, each only when present, joined by " • ". */
export function dogMeta(dog: Pick<DogProfile, 'breed' | 'age' | 'weight'>): string {
  const parts: string[] = [];
  const breed = dog.breed?.trim();
  if (breed) parts.push(breed.replace(/\s*\/\s*/g, ' + '));
  if (dog.age !== null && dog.age !== undefined) parts.push(`${dog.age} yr`);
  if (dog.weight !== null && dog.weight !== undefined) parts.push(`${dog.weight} lb`);
  return parts.join(' • ');
}
