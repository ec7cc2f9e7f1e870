// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedDog } from '../dogs/testing';
import { northRoute } from '../route/fixtures/routeBuilders';
import { testServices } from '../platform/services/testing';
import { openWalk, safetyNote, walkScreenProps } from './testing';
import { WalkScreen, type WalkScreenProps } from './WalkScreen';

/**
 * Biscuit has every detail a chip can show and Juniper has none, so the pair covers the full chip
 * and the one with gaps.
 */
const biscuit = storedDog({ id: 'b', name: 'Biscuit', breed: 'Lab / Poodle', age: 3, weight: 22.5 });
const juniper = storedDog({ id: 'j', name: 'Juniper', breed: null, age: null, weight: null });
const dogs = [biscuit, juniper];

/**
 * `rerender` lays its changes over the props of the first mount, not over those of the last
 * rerender, so an earlier change is undone unless it is passed again. The mocks stay the same, and
 * their call counts add up through a case.
 */
function mount(change: Partial<WalkScreenProps>) {
  const props = walkScreenProps({ dog: biscuit, dogs, ...change });
  const view = render(<WalkScreen {...props} />);
  return { props, rerender: (next: Partial<WalkScreenProps>) => view.rerender(<WalkScreen {...props} {...next} />) };
}

const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const twoDogWalk = (change: Partial<WalkScreenProps> = {}) =>
  mount({ walk: openWalk(), walkParticipantIds: ['b', 'j'], walkParticipants: dogs, ...change });

// One case fakes the clock; this gives the next one the real clock even if that case fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('the walk screen before a walk', () => {
  it('says it is loading, or asks for a dog first', () => {
    const { rerender, props } = mount({ loading: true });
    // `textContent` joins neighbouring elements without a space, which is why titles and sentences
    // run together in these expectations.
    expect(text('walk-loading')).toBe('Loading walkChecking for an active walk...');
    rerender({ loading: false, dog: null });
    press('walk-add-dog');
    expect(props.onAddDog).toHaveBeenCalledTimes(1);
    expect(text('walk-no-dog')).toContain('Add a dog before starting a walk');
  });

  it('lists the dogs as chips and starts only with a dog chosen', () => {
    const { rerender, props } = mount({ walkParticipantIds: [] });
    // Nobody is chosen yet, but the hint still names Biscuit, the screen's `dog`.
    expect(text('walk-ready-hint')).toBe('Biscuit is ready to walk.');
    // The slash in the stored breed is shown as a plus. Juniper, with no breed, age or weight,
    // reads 'Mixed' and the other parts are left out.
    expect(text('walk-dog-chip-b')).toBe('BBiscuitLab + Poodle • 3 yr22.5 lb');
    expect(text('walk-dog-chip-j')).toBe('JJuniperMixed');
    expect(text('walk-start')).toBe('CHOOSE A DOG');
    // With no dog chosen this press must not reach `onStart`; the zero below checks it together
    // with the one chip toggle.
    press('walk-start');
    press('walk-dog-chip-j');
    expect([vi.mocked(props.onStart).mock.calls.length, vi.mocked(props.onToggleWalkDog).mock.calls]).toEqual([
      0,
      [['j']],
    ]);

    rerender({ walkParticipantIds: ['j', 'b'], locationError: 'Location permission is needed to track walks.' });
    // The ids were passed as j, b, so the names do not follow the order of choosing.
    expect(text('walk-ready-hint')).toBe('Biscuit + Juniper are ready to walk.');
    expect(text('walk-dog-chip-j')).toBe('JJuniperMixed✓');
    expect(text('walk-location-error')).toBe('Location permission is needed to track walks.');
    press('walk-start');
    expect(props.onStart).toHaveBeenCalledTimes(1);

    rerender({ walkParticipantIds: ['j'], starting: true, quickStatus: 'Open Walk to finish this voice action' });
    expect(text('walk-start')).toBe('STARTING...');
    press('walk-start');
    // Still one, from the press before: the button does nothing while a start is under way.
    expect(props.onStart).toHaveBeenCalledTimes(1);
    expect(text('walk-quick-status')).toBe('Open Walk to finish this voice action');
  });
});

describe('the walk panel', () => {
  it('shows the walk, its state and its figures', () => {
    // 425 seconds are 7 minutes and 5 seconds, 1609.344 metres are exactly one mile, and 1.5 m/s
    // times 2.237 is about 3.36 miles per hour, shown as 3.4.
    const { rerender, props } = twoDogWalk({
      duration: 425,
      distanceMeters: 1609.344,
      currentSpeedMetersPerSecond: 1.5,
    });
    expect(text('walk-title')).toBe('Walking Biscuit + Juniper');
    expect(text('walk-gps-line')).toBe('Tracking walk...');
    expect(text('walk-state')).toBe('Walking');
    expect(text('walk-stats')).toContain('00:07:05DurationRoute will appear as you move.');
    expect([text('walk-distance'), text('walk-speed')]).toEqual(['1.00', '3.4']);
    press('walk-pause');
    press('walk-finish');
    expect([vi.mocked(props.onPause).mock.calls.length, vi.mocked(props.onEnd).mock.calls.length]).toEqual([1, 1]);

    rerender({ walk: openWalk({ status: 'paused', route: northRoute(100) }) });
    // The speed prop is still 1.5 from the mount, yet a paused walk shows 0.0.
    expect([text('walk-gps-line'), text('walk-state'), text('walk-speed')]).toEqual([
      'GPS ready',
      'Walk paused',
      '0.0',
    ]);
    expect(text('walk-stats')).not.toContain('Route will appear');
    // The choice of dog for a log also goes away while the walk is paused.
    expect(screen.queryByTestId('walk-log-target')).toBeNull();
    press('walk-resume');
    expect(props.onResume).toHaveBeenCalledTimes(1);

    // The walk is the running one from the mount again, and the location error takes the place of
    // the GPS line.
    rerender({ locationError: 'GPS location is too weak.' });
    expect(text('walk-gps-line')).toBe('GPS location is too weak.');
  });

  it('shows the map message without a map build, and only the hidden card without the map', () => {
    const { rerender } = twoDogWalk({ walk: openWalk({ route: northRoute(100) }) });
    // `mapsEnabled` is not mocked in these tests, so the message stands in for the map. The saved
    // points are counted from the route, three for `northRoute(100)`.
    expect(text('walk-map-unavailable')).toBe(
      'Map needs setupAdd a Google Maps Android API key to the dev build to show the map. GPS still records route, distance, and speed.3 route points saved',
    );
    expect(screen.getByTestId('walk-quick-pee')).toBeTruthy();
    // The wildlife button needs a save action, and this mount passes none.
    expect(screen.queryByTestId('walk-quick-wildlife')).toBeNull();
    rerender({ showMap: false });
    expect(text('walk-map-hidden')).toBe(
      'Map hiddenWalk tracking is still active. You can turn the map back on in Page Editor.',
    );
    // Hiding the map takes the quick log buttons with it, though the message for a missing map
    // leaves them in place.
    expect(screen.queryByTestId('walk-quick-pee')).toBeNull();
  });

  it('counts the safety notes and names the newest', () => {
    // The last argument is the age in minutes, so 'Loose dog' at 5 is the newest of the three and
    // the one named.
    const { rerender } = twoDogWalk({
      localAlerts: [safetyNote('n1', 'Loose dog', 5), safetyNote('n2', 'Hazard', 60), safetyNote('n3', 'Coyote', 90)],
    });
    expect(text('walk-safety-banner')).toBe('3 active local safety notesLoose dog - 5 min ago');
    rerender({ localAlerts: [safetyNote('n1', 'Loose dog', 5)] });
    expect(text('walk-safety-banner')).toContain('1 active local safety note');
    rerender({ showAlertBanner: false });
    expect(screen.queryByTestId('walk-safety-banner')).toBeNull();
  });

  it('logs for the chosen dog, asks for shared, and drops a repeat within 1200 ms of the last accepted one', () => {
    // Only `Date` is faked, as the check for repeats compares clock times; timers keep running
    // normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(100000);
    // Juniper is second in the list but is the screen's `dog`, so logs go to her until another
    // target is pressed.
    const { props } = twoDogWalk({ dog: juniper });
    const capture = vi.mocked(props.onSmartCaptureText);
    expect(screen.getByTestId('walk-log-target-j').getAttribute('aria-checked') ?? '').not.toBe('false');
    press('walk-quick-pee');
    // 1100 ms after the first press, so this repeat is dropped.
    vi.setSystemTime(101100);
    press('walk-quick-pee');
    // 1250 ms after the accepted press but only 150 after the dropped one. It goes through, which
    // shows that a dropped press does not restart the wait.
    vi.setSystemTime(101250);
    press('walk-quick-pee');
    // Same moment, other log: a repeat means the same log for the same target, so this one passes,
    // and so does the next poop once the target is Biscuit.
    press('walk-quick-poop');
    press('walk-log-target-b');
    press('walk-quick-poop');
    press('walk-log-target-shared');
    press('walk-quick-pee');
    // Six log presses give five calls. The shared one carries no options at all rather than an
    // empty list of ids.
    expect(capture.mock.calls).toEqual([
      ['pee', 'tap', { targetDogIds: ['j'] }],
      ['pee', 'tap', { targetDogIds: ['j'] }],
      ['poop', 'tap', { targetDogIds: ['j'] }],
      ['poop', 'tap', { targetDogIds: ['b'] }],
      ['pee', 'tap'],
    ]);
  });

  it('logs a one-dog walk without naming the dog', () => {
    const { props } = mount({ walk: openWalk(), walkParticipantIds: ['b'], walkParticipants: [biscuit] });
    expect(screen.queryByTestId('walk-log-target')).toBeNull();
    press('walk-quick-poop');
    // With a single dog there is nothing to choose, so the call has no third argument.
    expect(props.onSmartCaptureText).toHaveBeenCalledWith('poop', 'tap');
  });

  it('asks for the poop quality while a poop waits', () => {
    const { props, rerender } = twoDogWalk();
    expect(screen.queryByTestId('poop-quality')).toBeNull();
    rerender({ pendingPoopQuality: true });
    press('poop-quality-4');
    press('poop-quality-cancel');
    // One call with the number 4, not a string, and one cancel.
    expect([
      vi.mocked(props.onPoopQualitySelect).mock.calls,
      vi.mocked(props.onPoopQualityCancel).mock.calls.length,
    ]).toEqual([[[4]], 1]);
  });

  it('offers the safety note and the wildlife sheet only when given their actions', async () => {
    // Replaced on each save with a function that settles that save's promise, so the case decides
    // how long it hangs and whether it fails.
    let finish: (ok: boolean) => void = () => undefined;
    const onSaveWildlifeSighting = vi.fn(
      () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('busy'))))),
    );
    const onReportAlert = vi.fn();
    const { rerender } = twoDogWalk({ onSaveWildlifeSighting, onReportAlert });
    press('walk-report-alert');
    expect(onReportAlert).toHaveBeenCalledTimes(1);

    press('walk-quick-wildlife');
    press('wildlife-option-wildlife');
    // Pressed while the first save is still hanging, so it must be ignored; the list of calls
    // below has no entry for it.
    press('wildlife-option-coyote');
    expect(text('wildlife-cancel')).toBe('Saving...');
    // True means the back press was used up. The sheet stays open during a save instead of the
    // press leaving the screen.
    expect(testServices().back.pressBack()).toBe(true);
    // A failed save keeps the sheet open and brings its buttons back, so the sighting can be tried
    // again. The async `act` lets the rejection and the renders after it finish.
    await act(async () => finish(false));
    expect(screen.getByTestId('wildlife-sheet')).toBeTruthy();
    expect(text('wildlife-cancel')).toBe('Cancel');
    press('wildlife-option-coyote');
    await act(async () => finish(true));
    // Two saves for three option presses. The general option adds a description, while a named
    // animal sends only its title.
    expect(onSaveWildlifeSighting.mock.calls).toEqual([
      [{ title: 'Wildlife sighting', description: 'Other animal spotted during walk.' }],
      [{ title: 'Coyote spotted' }],
    ]);
    await waitFor(() => expect(screen.queryByTestId('wildlife-sheet')).toBeNull());

    // Passing undefined explicitly is needed, because leaving the keys out would bring back the
    // actions from the mount.
    rerender({ onSaveWildlifeSighting: undefined, onReportAlert: undefined });
    expect(screen.queryByTestId('walk-quick-wildlife')).toBeNull();
    expect(screen.queryByTestId('walk-report-alert')).toBeNull();
  });
});

describe('the capture button on a walk', () => {
  it('is there only with the page flag; a tap types a capture, previewed as it will be read', async () => {
    const { props, rerender } = mount({ walk: openWalk(), walkParticipantIds: ['b'], walkParticipants: [biscuit] });
    rerender({ showSmartCapture: false });
    expect(screen.queryByTestId('walk-capture')).toBeNull();
    rerender({ showSmartCapture: true, captureFeedback: 'Pee logged for Biscuit' });
    expect(text('walk-capture')).toBe('🎤 CAPTURE');
    // Awaited in `act` because the tap starts asynchronous work before the sheet with the text
    // field is there.
    await act(async () => press('walk-capture'));
    expect(text('transcript-title')).toBe('Quick capture');
    expect(text('walk-capture')).toBe('Listening...');
    // An empty text has no preview; it appears only once something has been typed.
    expect(screen.queryByTestId('capture-preview')).toBeNull();
    fireEvent.change(screen.getByTestId('transcript-text'), { target: { value: 'code brown rated 3' } });
    // The preview shows how the text will be read, here a poop with quality 3. It may come after
    // the change event, so the test waits for it.
    await waitFor(() => expect(text('capture-preview')).toBe('DetectedPoop, quality 3'));
    fireEvent.change(screen.getByTestId('transcript-text'), { target: { value: 'saw the neighbours' } });
    await waitFor(() => expect(text('capture-preview-value')).toBe('Natural note or fallback command'));
    await act(async () => press('transcript-save'));
    // The typed words are passed on as they stand, not the preview's reading of them, and the
    // sheet closes after saving.
    expect(props.onSmartCaptureText).toHaveBeenLastCalledWith('saw the neighbours', 'tap');
    expect(screen.queryByTestId('transcript-title')).toBeNull();
  });
});
