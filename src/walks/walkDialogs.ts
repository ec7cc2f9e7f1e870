// The walk's questions: the location disclosure before a start and the dog
// of a walk event. Each resolves once, by its first answer or its dismissal.
import type { DogProfile } from '../data/types';
import { showPeltoAlert, type AlertButton } from '../ui/alerts/alertQueue';

function askOnce<T>(
  title: string,
  message: string,
  buttons: (answer: (value: T) => void) => AlertButton[],
  dismissed: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const answer = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    showPeltoAlert(title, message, buttons(answer), { cancelable: true, onDismiss: () => answer(dismissed) });
  });
}

export const DISCLOSURE_TITLE = 'Location during an active walk';
export const DISCLOSURE_MESSAGE =
  'Pelto uses location to draw your route and calculate distance during a walk you start. If you allow background location, tracking can continue when Pelto is closed, not in use, or your phone is locked. Pelto does not use this location for advertising or public sharing. Tracking stops when you finish or discard the walk.';

export function confirmWalkBackgroundLocationDisclosure(): Promise<boolean> {
  return askOnce(
    DISCLOSURE_TITLE,
    DISCLOSURE_MESSAGE,
    (answer) => [
      { text: 'Not Now', style: 'cancel', onPress: () => answer(false) },
      { text: 'Continue', onPress: () => answer(true) },
    ],
    false,
  );
}

export const WHO_TITLE = 'Who is this for?';

/** With one walk dog or none, that list at once; else the question, null for Cancel. */
export function chooseDogsForWalkEvent(participants: DogProfile[], allowAll: boolean): Promise<DogProfile[] | null> {
  if (participants.length <= 1) return Promise.resolve(participants);
  return askOnce<DogProfile[] | null>(
    WHO_TITLE,
    'Choose the dog for this walk event.',
    (answer) => [
      ...participants.map((dog) => ({ text: dog.name, onPress: () => answer([dog]) })),
      ...(allowAll ? [{ text: 'All dogs', onPress: () => answer(participants) }] : []),
      { text: 'Cancel', style: 'cancel' as const, onPress: () => answer(null) },
    ],
    null,
  );
}

/** A walk command's failure, said in a dialog instead of being lost. */
export function showWalkFailure(error: unknown): void {
  showPeltoAlert(error instanceof Error && error.message ? error.message : 'Something went wrong. Try again.');
}

/** The command as a screen calls it: it returns at once and any failure shows in a dialog. */
export function withFailureDialog<A extends unknown[]>(command: (...args: A) => Promise<void>): (...args: A) => void {
  return (...args) => {
    command(...args).catch(showWalkFailure);
  };
}
