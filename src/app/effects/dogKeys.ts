// Texts built from the dog list, so an effect reruns only when what it shows of the dogs changed.
import type { DogProfile } from '../../data/types';

/** The ids in list order: changes when a dog is added or removed. */
export function dogIdsKey(dogs: readonly Pick<DogProfile, 'id'>[]): string {
  return dogs.map((dog) => dog.id).join('|');
}

/** Ids and names: changes also when a dog is renamed. */
export function dogNamesKey(dogs: readonly Pick<DogProfile, 'id' | 'name'>[]): string {
  return dogs.map((dog) => `${dog.id}:${dog.name}`).join('|');
}

/** Ids, names and photo paths: changes also when a photo does. */
export function dogPhotosKey(dogs: readonly Pick<DogProfile, 'id' | 'name' | 'photoUrl'>[]): string {
  return dogs.map((dog) => `${dog.id}:${dog.name}:${dog.photoUrl ?? ''}`).join('|');
}
