// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { existsSync, readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DogProfile, DogProfileInput } from '../data/types';
import { testServices } from '../platform/services/testing';
import { finishPeltoAlert, setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';
import { EditDogScreen, type EditDogScreenProps } from './EditDogScreen';
import { documentsPath, failImagesMatching, placeDocument, storedDog } from './testing';

/**
 * The alerts raised in the current test, in the order they reached the head of the queue.
 */
let dialogs: QueuedAlert[] = [];
beforeEach(() => {
  dialogs = [];
  // A null head is skipped, and the includes check records an alert once even if the listener gets
  // it again. The length of dialogs therefore counts separate questions.
  setPeltoAlertListener((head) => head && !dialogs.includes(head) && dialogs.push(head));
  // Only Date is faked. setTimeout stays real, because settle waits on it and would never resolve
  // under a fake timer.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 15 June 2025. The expected age of 6 for a 2019 birthday
  // depends on it.
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
});
afterEach(() => vi.useRealTimers());

/**
 * Renders the form for a new dog unless props say otherwise. A test that passes its own onSave
 * replaces the spy returned here, so it must watch its own function instead.
 */
function mount(props: Partial<EditDogScreenProps> = {}) {
  const onSave = vi.fn<(input: DogProfileInput) => Promise<void>>(async () => undefined);
  const onCancel = vi.fn();
  const all: EditDogScreenProps = { dog: null, saving: false, onSave, onCancel, ...props };
  const view = render(<EditDogScreen {...all} />);
  return {
    onSave,
    onCancel,
    // The next props are laid over those given to mount, not over those of an earlier rerender, so
    // a change lasts for one call.
    rerender: (next: Partial<EditDogScreenProps>) => view.rerender(<EditDogScreen {...all} {...next} />),
  };
}

const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
/**
 * Gives an empty string both when the error line is absent and when it has no text, so a test
 * needn't know which one the form draws.
 */
const errorText = () => screen.queryByTestId('dog-editor-error')?.textContent ?? '';
/**
 * A folder that was never created counts as holding no photos. Sorting keeps the result
 * independent of the order in which the file system lists names.
 */
const storedPhotos = () =>
  existsSync(documentsPath('dog-profile-photos')) ? readdirSync(documentsPath('dog-profile-photos')).sort() : [];
/**
 * Waits 10 real milliseconds inside act, so that pending promises finish and the state they set is
 * drawn before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

async function pick(testID = 'dog-editor-photos') {
  press(testID);
  await settle();
}

describe('adding a dog', () => {
  it('checks in order, hides the age behind a birthday but still checks it, then saves what was typed', async () => {
    const calls = mount();
    expect(screen.getByRole('heading').textContent).toBe('Add Dog');
    press('dog-editor-save');
    expect(errorText()).toBe('Name is required');

    type('dog-editor-name', 'Biscuit ');
    type('dog-editor-age', '4a');
    // Any birthday text hides the age field, but "4a" stays in the entries. The next save
    // therefore still complains about the age.
    type('dog-editor-birthday-month', '3');
    expect(screen.queryByTestId('dog-editor-age')).toBeNull();
    press('dog-editor-save');
    expect(errorText()).toBe('Age must be zero or a positive number.');

    // Emptying the month brings the age field back, which is how the bad age can be corrected.
    type('dog-editor-birthday-month', '');
    type('dog-editor-age', '4');
    type('dog-editor-birthday-month', '3');
    type('dog-editor-birthday-day', '7');
    type('dog-editor-birthday-year', '19');
    press('dog-editor-save');
    expect(errorText()).toBe('Enter a valid past birthday using month, day, and year.');

    type('dog-editor-birthday-year', '2019');
    type('dog-editor-weight', '12,5');
    press('dog-editor-save');
    expect(errorText()).toBe('Weight must be greater than zero.');

    type('dog-editor-weight', '12.5');
    press('dog-editor-sex-male');
    press('dog-editor-spay-neuter-spayed');
    // Pressing the chosen option again clears it, hence the null spayNeuterStatus in the saved
    // input.
    press('dog-editor-spay-neuter-spayed');
    press('dog-editor-save');
    await settle();
    expect(errorText()).toBe('');
    // The birthday wins over the typed age of 4: 2025 - 2019 = 6, and 7 March has already passed
    // by 15 June. The trailing space in the name shows that the form does not trim.
    expect(calls.onSave.mock.calls).toEqual([
      [
        {
          name: 'Biscuit ',
          breed: '',
          birthDate: '2019-03-07',
          age: 6,
          weight: 12.5,
          photoUrl: null,
          sex: 'male',
          spayNeuterStatus: null,
          vetName: '',
          vetPhone: '',
          emergencyContactName: '',
          emergencyContactPhone: '',
        },
      ],
    ]);
  });

  it('swallows a refused save and keeps the form as typed, without a message', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // An age of 41 is a valid number for the form's own check, so the refusal comes from onSave.
    // The rejection must neither surface as unhandled nor put its text in the error line.
    const calls = mount({ onSave: vi.fn(async () => Promise.reject(new Error('Dog age must be between 0 and 40'))) });
    type('dog-editor-name', 'Old Timer');
    type('dog-editor-age', '41');
    press('dog-editor-save');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect([valueOf('dog-editor-name'), valueOf('dog-editor-age'), errorText()]).toEqual(['Old Timer', '41', '']);
    expect(calls.onCancel).not.toHaveBeenCalled();
  });
});

describe('photos', () => {
  it('keeps only the newest unsaved copy and removes it when the form is discarded', async () => {
    const calls = mount();
    // One queued image is used for each pick, first a.jpg and then b.png.
    testServices().imagePicker.queue({ kind: 'image', name: 'a.jpg' }, { kind: 'image', name: 'b.png' });
    await pick();
    await pick('dog-editor-camera');
    const names = storedPhotos();
    expect(names).toHaveLength(1);
    // The .png ending shows that the copy of b.png survived and that the second pick deleted the
    // copy of a.jpg.
    expect(names[0]).toMatch(/-dog-profile\.png$/);
    expect(screen.getByTestId('dog-editor-photo-preview').getAttribute('aria-description')).toBe(
      'Replace dog profile photo',
    );

    press('dog-editor-cancel');
    expect(dialogs.map((dialog) => [dialog.title, dialog.message])).toEqual([
      ['Discard Dog Profile Changes?', 'Your unsaved changes will be lost.'],
    ]);
    // The second button confirms the discard. The first one, used in the back button test, keeps
    // the form open.
    act(() => finishPeltoAlert(dialogs[0] as QueuedAlert, (dialogs[0] as QueuedAlert).buttons[1] ?? null));
    await settle();
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
    expect(storedPhotos()).toEqual([]);
  });

  it('never removes the stored photo by a pick, "Remove Photo" or a discard', async () => {
    const stored = placeDocument('dog-profile-photos/1-dog-profile.jpg');
    const calls = mount({ dog: storedDog({ photoUrl: stored }) });
    testServices().imagePicker.queue({ kind: 'image' });
    await pick();
    // The saved profile still points to the old file, so it has to stay beside the new copy until
    // a save is accepted.
    expect(storedPhotos()).toHaveLength(2);
    press('dog-editor-remove-photo');
    await settle();
    // Only the fresh copy is deleted. The stored photo is merely dropped from the entries.
    expect(storedPhotos()).toEqual(['1-dog-profile.jpg']);
    expect(screen.getByTestId('dog-editor-photo-preview').getAttribute('aria-description')).toBe(
      'Choose dog profile photo',
    );

    press('dog-editor-save');
    await settle();
    expect(calls.onSave.mock.calls[0]?.[0].photoUrl).toBeNull();
    // The dog prop still has its photo while the entries have none, so the form counts as changed
    // and asks.
    press('dog-editor-cancel');
    act(() => finishPeltoAlert(dialogs[0] as QueuedAlert, (dialogs[0] as QueuedAlert).buttons[1] ?? null));
    await settle();
    expect(storedPhotos()).toEqual(['1-dog-profile.jpg']);
  });

  it('shows the photo message when a pick fails, and keeps the entries', async () => {
    mount();
    type('dog-editor-name', 'Biscuit');
    // The two picks fail for different reasons, first a refused camera and then a copy that cannot
    // be made, yet both give the same message.
    testServices().imagePicker.state.cameraGranted = false;
    testServices().imagePicker.queue({ kind: 'copyFailure' });
    await pick('dog-editor-camera');
    expect(errorText()).toBe('Could not add photo. Check photo permissions and try again.');
    await pick();
    expect(errorText()).toBe('Could not add photo. Check photo permissions and try again.');
    expect([valueOf('dog-editor-name'), storedPhotos()]).toEqual(['Biscuit', []]);
  });

  it('saves a stored photo that cannot be shown as none, leaving its file to the handler', async () => {
    const images = failImagesMatching(/broken/);
    const stored = placeDocument('dog-profile-photos/broken-dog-profile.jpg');
    const calls = mount({ dog: storedDog({ photoUrl: stored }) });
    await waitFor(() => expect(images.failures).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('dog-editor-avatar-photo')).toBeNull());
    expect(screen.getByTestId('dog-editor-avatar-initial').textContent).toBe('L');
    press('dog-editor-save');
    await settle();
    // The failed flag turns the link into null in the saved input. The file remains, since it is
    // the stored photo and not a copy made by this form.
    expect(calls.onSave.mock.calls[0]?.[0].photoUrl).toBeNull();
    expect(storedPhotos()).toEqual(['broken-dog-profile.jpg']);
  });
});

describe('leaving and the back button', () => {
  it('closes an unchanged form at once, and asks once however often back is pressed', async () => {
    const dog = storedDog();
    const calls = mount({ dog });
    expect(testServices().back.pressBack()).toBe(true);
    // Even an unchanged form awaits its photo clean-up before it calls onCancel, so the call is
    // not there right after the press.
    await settle();
    expect([calls.onCancel.mock.calls.length, dialogs.length]).toEqual([1, 0]);

    type('dog-editor-name', 'Luna ');
    testServices().back.pressBack();
    // Two back presses and a Cancel share one open question. Without that guard three alerts would
    // queue up.
    testServices().back.pressBack();
    press('dog-editor-cancel');
    expect(dialogs).toHaveLength(1);
    act(() => finishPeltoAlert(dialogs[0] as QueuedAlert, (dialogs[0] as QueuedAlert).buttons[0] ?? null));
    expect(valueOf('dog-editor-name')).toBe('Luna ');
    // Once the question has been answered, the guard must be released, or the form could no longer
    // be left.
    testServices().back.pressBack();
    expect(dialogs).toHaveLength(2);
  });

  it('while saving takes back but does nothing, and waits on its buttons but not its fields', () => {
    const calls = mount({ dog: storedDog(), saving: true });
    type('dog-editor-name', 'Lunita');
    expect(testServices().back.pressBack()).toBe(true);
    press('dog-editor-cancel');
    press('dog-editor-save');
    expect([calls.onCancel.mock.calls.length, calls.onSave.mock.calls.length, dialogs.length]).toEqual([0, 0, 0]);
    expect(screen.getByTestId('dog-editor-save').textContent).toBe('Saving...');
    expect(valueOf('dog-editor-name')).toBe('Lunita');
  });
});

describe('a changed stored profile', () => {
  it('rebuilds the entries when the profile changes in value, not when it is read again', () => {
    const dog = storedDog();
    const calls = mount({ dog });
    type('dog-editor-breed', 'Beagle mix');
    // A new object with equal values gives the same key, so the form stays mounted and keeps the
    // typed breed.
    calls.rerender({ dog: { ...dog } as DogProfile });
    expect(valueOf('dog-editor-breed')).toBe('Beagle mix');
    // A changed breed gives a new key. The form is mounted afresh and the typed "Beagle mix" is
    // lost on purpose.
    calls.rerender({ dog: storedDog({ breed: 'Basset' }) });
    expect(valueOf('dog-editor-breed')).toBe('Basset');
    calls.rerender({ dog: storedDog({ id: 'other', name: 'Max', breed: null }) });
    expect([valueOf('dog-editor-name'), valueOf('dog-editor-breed')]).toEqual(['Max', '']);
  });
});
