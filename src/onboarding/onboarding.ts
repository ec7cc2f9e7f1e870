// Onboarding's steps and rules, apart from its screen.
import { calculateAgeFromBirthDate } from '../data/dogs';
import type { DogProfile, DogProfileInput } from '../data/types';
import { birthDateFromParts, DOG_FORM_MESSAGES, hasBirthdayText, numberToInput } from '../dogs/dogForm';

export const onboardingSteps = ['welcome', 'dog', 'privacy', 'permissions', 'finish'] as const;
export type OnboardingStep = (typeof onboardingSteps)[number];

export const ONBOARDING_MESSAGES = {
  name: "Add your dog's name to keep going.",
  birthday: DOG_FORM_MESSAGES.birthday,
  photo: DOG_FORM_MESSAGES.photo,
} as const;

/** What the dog step holds, as typed. */
export interface OnboardingEntries {
  name: string;
  breed: string;
  birthMonth: string;
  birthDay: string;
  birthYear: string;
  photoUrl: string | null;
  photoFailed: boolean;
}

export const emptyOnboardingEntries: OnboardingEntries = {
  name: '',
  breed: '',
  birthMonth: '',
  birthDay: '',
  birthYear: '',
  photoUrl: null,
  photoFailed: false,
};

function typedBirthDate(entries: OnboardingEntries, now: Date | number): string | null {
  return birthDateFromParts(entries.birthMonth, entries.birthDay, entries.birthYear, now);
}

/** The dog step's message, or "" (always "" when a dog is given). */
export function dogDetailsError(
  dog: DogProfile | null,
  entries: OnboardingEntries,
  now: Date | number = new Date(),
): string {
  if (dog) return '';
  if (entries.name.trim() === '') return ONBOARDING_MESSAGES.name;
  if (hasBirthdayText(entries) && typedBirthDate(entries, now) === null) return ONBOARDING_MESSAGES.birthday;
  return '';
}

/** Null to finish with the given dog; otherwise the new dog, without weight, sex or contacts. */
export function buildDogInput(
  dog: DogProfile | null,
  entries: OnboardingEntries,
  now: Date | number = new Date(),
): DogProfileInput | null {
  if (dog) return null;
  const birthDate = typedBirthDate(entries, now);
  return {
    name: entries.name,
    breed: entries.breed,
    birthDate,
    age: birthDate ? calculateAgeFromBirthDate(birthDate, now) : null,
    photoUrl: entries.photoFailed ? null : entries.photoUrl,
    weight: null,
  };
}

export function finishText(dog: DogProfile | null, typedName: string): string {
  const name = dog?.name || typedName.trim() || 'your dog';
  return `Head Home to see what Pelto can track for ${name}.`;
}

/** The given dog's card line: breed and age, or "Current profile". */
export function currentDogLine(dog: Pick<DogProfile, 'breed' | 'age'>): string {
  const parts: string[] = [];
  if (dog.breed) parts.push(dog.breed);
  if (dog.age !== null && dog.age !== undefined) parts.push(`${numberToInput(dog.age)} yr`);
  return parts.length ? parts.join(' • ') : 'Current profile';
}
