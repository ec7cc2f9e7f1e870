// The small accessors every handler uses to name a dog and pick the settings dog.
import type { DogProfile } from '../../data/types';
import type { RootState } from './types';

/** The name of that dog, else the active dog's, else "dog". */
export function dogNameForId(
  state: Pick<RootState, 'allDogs' | 'activeDog'>,
  dogId: string | null | undefined,
): string {
  return state.allDogs.find((dog) => dog.id === dogId)?.name ?? state.activeDog?.name ?? 'dog';
}

/** The dog the settings dog pages show: the chosen one, else the active dog. */
export function selectedSettingsDog(
  state: Pick<RootState, 'allDogs' | 'activeDog' | 'settingsDogId'>,
): DogProfile | null {
  const { allDogs, activeDog, settingsDogId } = state;
  return (
    allDogs.find((dog) => dog.id === settingsDogId) ?? allDogs.find((dog) => dog.id === activeDog?.id) ?? activeDog
  );
}

// The duplicate-dog question compares through it; it lives with that question.
export { normalizedProfileText } from '../../dogs/duplicates';
