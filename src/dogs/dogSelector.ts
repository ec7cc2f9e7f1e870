import type { DogProfile } from '../data/types';
import { numberToInput } from './dogForm';

/** Breed, age and weight, each only when present (0 counts), joined by " | ". */
export function dogMetaLine(dog: Pick<DogProfile, 'breed' | 'age' | 'weight'>): string {
  const parts: string[] = [];
  if (dog.breed) parts.push(dog.breed);
  if (dog.age !== null && dog.age !== undefined) parts.push(`${numberToInput(dog.age)} yr`);
  if (dog.weight !== null && dog.weight !== undefined) parts.push(`${numberToInput(dog.weight)} lb`);
  return parts.join(' | ');
}

/** The selector's title: the active dog's name, else the first dog's, else "Choose a dog". */
export function selectorTitle(activeDogId: string | null | undefined, dogs: readonly DogProfile[]): string {
  return (dogs.find((dog) => dog.id === activeDogId) ?? dogs[0])?.name ?? 'Choose a dog';
}
