import type { DogProfile } from '../data/types';

/** A stored dog for tests of screens and rules that only read profiles. */
export function storedDog(change: Partial<DogProfile> = {}): DogProfile {
  return {
    id: 'dog-1', name: 'Luna', breed: 'Beagle', age: 6, birthDate: '2019-03-07', weight: 22.5, photoUrl: null,
    sex: 'female', spayNeuterStatus: 'spayed', vetName: null, vetPhone: null, emergencyContactName: null,
    emergencyContactPhone: null, ...change,
  };
}
