// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { existsSync, readdirSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { DogProfileInput } from '../data/types';
import { documentsPath, failImagesMatching, storedDog } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import { OnboardingScreen, type OnboardingScreenProps } from './OnboardingScreen';

// Only Date is faked, so setTimeout, which settle() waits on, still runs for real. The fixed day,
// 15 June 2025, keeps ages worked out from a birthday stable. Vitest runs the function returned
// here as the cleanup after each test.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 15, 10, 0, 0));
  return () => vi.useRealTimers();
});

type CompleteMock = Mock<(input: DogProfileInput | null) => Promise<void>>;

/**
 * Renders the screen with no dog and a finish that succeeds, unless told otherwise. rerender lays
 * its changes over the props of the first render, not over those of an earlier rerender, so a
 * change has to be repeated to last.
 */
function mount(props: Partial<Omit<OnboardingScreenProps, 'onComplete'>> & { onComplete?: CompleteMock } = {}) {
  const onComplete: CompleteMock = props.onComplete ?? vi.fn(async () => undefined);
  const all: OnboardingScreenProps = { dog: null, saving: false, ...props, onComplete };
  const view = render(<OnboardingScreen {...all} />);
  return {
    onComplete,
    rerender: (next: Partial<OnboardingScreenProps>) => view.rerender(<OnboardingScreen {...all} {...next} />),
  };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const title = () => screen.getByRole('heading').textContent;
/**
 * An absent error line and an empty one both read as '', so a test can ask for the message on any
 * step.
 */
const errorText = () => screen.queryByTestId('onboarding-error')?.textContent ?? '';
const progress = () => screen.getByRole('progressbar').getAttribute('aria-valuenow');
/**
 * Waits 10 real milliseconds inside act, so the promise chains started by a photo pick or a
 * finish, and the state they set, are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));
/**
 * readdirSync throws on a directory that does not exist, so that case is read as no photos.
 */
const storedPhotos = () =>
  existsSync(documentsPath('dog-profile-photos')) ? readdirSync(documentsPath('dog-profile-photos')) : [];

/**
 * Returns whether a handler took the press. The press runs inside act because it can change the
 * step, and the answer is carried out through a variable.
 */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    handled = testServices().back.pressBack();
  });
  return handled;
}

function toDogStep() {
  press('onboarding-get-started');
  expect(title()).toBe('Create your first dog profile.');
}

describe('the first run', () => {
  it('walks from welcome to finish, checking the dog step and asking no permission', async () => {
    const { location, backgroundLocation, imagePicker } = testServices();
    // Watched from before the screen mounts, so a request made on any step of the walk would be
    // counted at the end.
    const asked = [
      vi.spyOn(location.service, 'requestForegroundPermission'),
      vi.spyOn(backgroundLocation.service, 'requestPermission'),
    ];
    const calls = mount();
    expect([title(), progress()]).toEqual(['Welcome to Pelto', '1']);
    expect(screen.queryByTestId('onboarding-back')).toBeNull();

    toDogStep();
    press('onboarding-continue');
    expect(errorText()).toBe("Add your dog's name to keep going.");
    type('onboarding-name', 'Biscuit');
    type('onboarding-birthday-month', '3');
    type('onboarding-birthday-day', '7');
    // A two-digit year is refused instead of being read as 2019.
    type('onboarding-birthday-year', '19');
    press('onboarding-continue');
    expect(errorText()).toBe('Enter a valid past birthday using month, day, and year.');
    type('onboarding-birthday-year', '2019');
    press('onboarding-continue');

    expect([title(), progress(), errorText()]).toEqual(['Local-first and yours to control.', '3', '']);
    const lit = [0, 1, 2, 3, 4].map(
      (index) => getComputedStyle(screen.getByTestId(`onboarding-progress-${index}`)).backgroundColor,
    );
    // Bars up to the current step share one colour. On the third step that makes three matching
    // the first bar, which is lit on every step.
    expect(lit.filter((colour) => colour === lit[0])).toHaveLength(3);

    press('onboarding-continue');
    expect(title()).toBe('Pelto asks only when needed.');
    // textContent joins the row's four texts with nothing between them, hence the missing spaces.
    expect(screen.getByTestId('onboarding-permission-1').textContent).toBe(
      'Background walk location' +
        'Keeps an active walk tracking when Pelto is in the background or your phone is locked.' +
        'Asked during the walk-start flow after Pelto explains background tracking.' +
        'If you say no: Walk tracking may stop when Pelto is not on screen.',
    );
    expect(screen.queryAllByTestId(/^onboarding-permission-/).map((row) => row.firstChild?.textContent)).toEqual([
      'Walk location',
      'Background walk location',
      'Notifications',
      'Microphone and speech recognition',
      'Camera',
      'Selected photos and files',
    ]);

    press('onboarding-continue');
    expect(screen.getByTestId('onboarding-finish-text').textContent).toBe(
      'Head Home to see what Pelto can track for Biscuit.',
    );
    press('onboarding-finish');
    // The finish is asynchronous, so onComplete's calls are read only after it has settled.
    await settle();
    // Age 6 follows from the faked date: by 15 June 2025 the birthday on 7 March has passed, and
    // 2025 - 2019 = 6. The untouched breed goes out as '' while photo and weight go out as null.
    expect(calls.onComplete.mock.calls).toEqual([
      [{ name: 'Biscuit', breed: '', birthDate: '2019-03-07', age: 6, photoUrl: null, weight: null }],
    ]);
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0]);
    expect([imagePicker.state.cameraRequests, imagePicker.launches.length]).toEqual([0, 0]);
  });

  // The entries belong to the screen and not to the step, so they outlive both the Back button and
  // the system back press.
  it('goes back a step with the entries kept, clearing the message', () => {
    mount();
    toDogStep();
    press('onboarding-continue');
    expect(errorText()).toBe("Add your dog's name to keep going.");
    press('onboarding-back');
    expect(title()).toBe('Welcome to Pelto');
    toDogStep();
    // goBack cleared the message, so the step does not reopen with an old complaint.
    expect(errorText()).toBe('');
    type('onboarding-name', 'Biscuit');
    type('onboarding-breed', 'Golden mix');
    press('onboarding-continue');
    expect(title()).toBe('Local-first and yours to control.');
    expect(pressBack()).toBe(true);
    expect(title()).toBe('Create your first dog profile.');
    expect(
      ['onboarding-name', 'onboarding-breed'].map((id) => (screen.getByTestId(id) as HTMLInputElement).value),
    ).toEqual(['Biscuit', 'Golden mix']);
  });

  // The value returned by the back handler matters: false passes the press on, true uses it up.
  // While saving it is used up without a change of step.
  it('leaves back to the next handler on welcome, and swallows it while saving', () => {
    const calls = mount();
    expect(pressBack()).toBe(false);
    toDogStep();
    calls.rerender({ saving: true });
    expect(pressBack()).toBe(true);
    expect(title()).toBe('Create your first dog profile.');
    expect(screen.getByTestId('onboarding-back').getAttribute('aria-disabled')).toBe('true');
  });

  it('sends a finish without a dog or a name back to the dog step', async () => {
    const calls = mount({ dog: storedDog() });
    press('onboarding-get-started');
    // Three presses lead from the dog step over privacy and permissions to the finish. The stored
    // dog lets them pass with no name typed.
    for (let step = 0; step < 3; step += 1) press('onboarding-continue');
    // The dog disappears after the dog step was passed, so only the second check, inside finish(),
    // can still catch the empty name.
    calls.rerender({ dog: null });
    press('onboarding-finish');
    await settle();
    expect([title(), errorText()]).toEqual(['Create your first dog profile.', "Add your dog's name to keep going."]);
    expect(calls.onComplete).not.toHaveBeenCalled();
  });
});

describe('the photo', () => {
  // Expects to start on the dog step with no active dog, where the name field is shown.
  async function reachFinish() {
    type('onboarding-name', 'Biscuit');
    for (let step = 0; step < 3; step += 1) press('onboarding-continue');
  }

  it('keeps only the second pick and hands it to the finish', async () => {
    const calls = mount();
    toDogStep();
    testServices().imagePicker.queue({ kind: 'image', name: 'first.jpg' }, { kind: 'image', name: 'second.png' });
    press('onboarding-photos');
    await settle();
    press('onboarding-photos');
    await settle();
    const names = storedPhotos();
    // Two picks but one file: the first photo is deleted once the second has been stored. The .png
    // ending checked below proves which one is left.
    expect(names).toHaveLength(1);
    await reachFinish();
    press('onboarding-finish');
    await settle();
    expect(calls.onComplete.mock.calls[0]?.[0]?.photoUrl).toBe(
      `${testServices().files.documentDirectory}dog-profile-photos/${names[0]}`,
    );
    expect(names[0]).toMatch(/\.png$/);
  });

  // Two separate failures. A refused camera gives the message; a photo that was stored but cannot
  // be drawn gives none, and is dropped at the finish.
  it('shows the photo message on a refused camera, and drops a pick that failed to show at the finish', async () => {
    const images = failImagesMatching(/dog-profile/);
    const calls = mount();
    toDogStep();
    testServices().imagePicker.state.cameraGranted = false;
    press('onboarding-camera');
    await settle();
    expect(errorText()).toBe('Could not add photo. Check photo permissions and try again.');

    testServices().imagePicker.queue({ kind: 'image' });
    press('onboarding-photos');
    // Waits for the image to fail first. Checking for the absent photo alone could pass before the
    // photo had been drawn at all.
    await vi.waitFor(() => expect(images.failures).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('onboarding-avatar-photo')).toBeNull());
    await reachFinish();
    press('onboarding-finish');
    await settle();
    expect(calls.onComplete.mock.calls[0]?.[0]?.photoUrl).toBeNull();
    // The input has no photo link, so the file must go too, or it would stay behind with nothing
    // pointing to it.
    expect(storedPhotos()).toEqual([]);
  });
});

describe('with a dog already active', () => {
  it('offers to continue with it, finishes with null, and survives a refused finish', async () => {
    const unhandled = vi.fn();
    // Listens on the process itself, because a rejection that nobody handles would not show up in
    // the screen. It stays on until the finish has settled.
    process.on('unhandledRejection', unhandled);
    const onComplete = vi.fn<(input: DogProfileInput | null) => Promise<void>>(async () =>
      Promise.reject(new Error('Dog age must be between 0 and 40')),
    );
    mount({ dog: storedDog({ name: 'Luna', breed: 'Beagle', age: 4 }), onComplete });
    press('onboarding-get-started');
    // The card's text runs together: the avatar's initial L, the name Luna, then the line "Beagle
    // • 4 yr".
    expect([title(), screen.getByTestId('onboarding-current-dog').textContent]).toEqual([
      'Continue with Luna',
      'LLunaBeagle • 4 yr',
    ]);
    press('onboarding-continue');
    press('onboarding-continue');
    press('onboarding-continue');
    expect(screen.getByTestId('onboarding-finish-text').textContent).toBe(
      'Head Home to see what Pelto can track for Luna.',
    );
    press('onboarding-finish');
    await settle();
    process.off('unhandledRejection', unhandled);
    // null means "keep the active dog", so nothing about Luna is sent again.
    expect(onComplete.mock.calls).toEqual([[null]]);
    expect(unhandled).not.toHaveBeenCalled();
    expect(screen.getByTestId('onboarding-finish').textContent).toBe('Finish Setup');
  });

  // Covers a finish that created the dog and then failed. The pick is now the dog's own photo
  // file, so the second finish must not delete it.
  it("after a half-failed finish keeps the new dog's photo, even when it cannot be shown", async () => {
    // A pattern that is not meant to match the photo, so the first half runs without image
    // failures.
    failImagesMatching(/never/);
    const onComplete = vi.fn<(input: DogProfileInput | null) => Promise<void>>(async () =>
      Promise.reject(new Error('Refresh failed')),
    );
    const calls = mount({ onComplete });
    toDogStep();
    testServices().imagePicker.queue({ kind: 'image' });
    press('onboarding-photos');
    await settle();
    type('onboarding-name', 'Biscuit');
    for (let step = 0; step < 3; step += 1) press('onboarding-continue');
    press('onboarding-finish');
    await settle();
    // The link is taken from the input of the refused finish, then given to the stored dog so that
    // both point to the same file.
    const photoUrl = onComplete.mock.calls[0]?.[0]?.photoUrl ?? null;
    expect(photoUrl).toMatch(/dog-profile\.jpg$/);

    // The dog was created before the failure; its photo now fails to show.
    const images = failImagesMatching(/dog-profile/);
    calls.rerender({ dog: storedDog({ name: 'Biscuit', photoUrl }) });
    // From the finish, the fifth step, back to the dog step, the second.
    for (let step = 0; step < 3; step += 1) press('onboarding-back');
    expect(title()).toBe('Continue with Biscuit');
    await vi.waitFor(() => expect(images.failures).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('onboarding-avatar-photo')).toBeNull());
    for (let step = 0; step < 3; step += 1) press('onboarding-continue');
    press('onboarding-finish');
    await settle();
    expect(onComplete.mock.calls[1]).toEqual([null]);
    // The photo is marked as failed by now, and without a dog that would delete it. The file still
    // being there shows that an existing dog prevents this.
    expect(storedPhotos()).toHaveLength(1);
  });
});
