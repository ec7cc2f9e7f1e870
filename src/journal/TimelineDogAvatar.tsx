import { useState } from 'react';
import type { DogProfile } from '../data/types';
import { DogAvatar as RoundAvatar } from '../dogs/DogAvatar';

/** The first character of the trimmed name in upper case, or "?" for an empty name. */
export function dogInitial(name: string): string {
  return name.trim().charAt(0).toUpperCase() || '?';
}

/** A dog's small round avatar in the timeline's sheet; a failed photo is tried again once it changes. */
export function DogAvatar({ dog, testID }: { dog: DogProfile; testID?: string }) {
  const photoKey = `${dog.id}\n${dog.photoUrl ?? ''}`;
  const [failedFor, setFailedFor] = useState<string | null>(null);
  return (
    <RoundAvatar
      testID={testID}
      photoUrl={dog.photoUrl}
      initial={dogInitial(dog.name)}
      size={28}
      failed={failedFor === photoKey}
      onError={() => setFailedFor(photoKey)}
    />
  );
}
