// The question before adding a profile that looks like one already kept.
import type { DogProfile, DogProfileInput } from '../data/types';
import { showPeltoAlert } from '../ui';

/** Trimmed and lower-cased with the device's rules; "" for none. */
export function normalizedProfileText(text: string | null | undefined): string {
  return (text ?? '').trim().toLocaleLowerCase();
}

function isAge(value: number | null | undefined): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The first dog of the same name whose breed matches, or whose age does when both have one. */
export function findLikelyDuplicateDog(input: DogProfileInput, dogs: readonly DogProfile[]): DogProfile | null {
  const name = normalizedProfileText(input.name);
  const breed = normalizedProfileText(input.breed);
  return (
    dogs.find((dog) => {
      if (normalizedProfileText(dog.name) !== name) return false;
      const sameBreed = breed !== '' && breed === normalizedProfileText(dog.breed);
      const sameAge = isAge(input.age) && isAge(dog.age) && input.age === dog.age;
      return sameBreed || sameAge;
    }) ?? null
  );
}

/** Resolves true to go on adding: at once when nothing looks alike, else by the user's answer. */
export function confirmLikelyDuplicateDog(input: DogProfileInput, dogs: readonly DogProfile[]): Promise<boolean> {
  const existing = findLikelyDuplicateDog(input, dogs);
  if (!existing) return Promise.resolve(true);
  return new Promise<boolean>((resolve) => {
    let settled = false;
    const answer = (value: boolean) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showPeltoAlert(
      'Possible duplicate dog',
      `${existing.name} already has a similar profile. Add another profile anyway?`,
      [
        { text: 'Review', style: 'cancel', onPress: () => answer(false) },
        { text: 'Add Anyway', onPress: () => answer(true) },
      ],
      { cancelable: true, onDismiss: () => answer(false) },
    );
  });
}
