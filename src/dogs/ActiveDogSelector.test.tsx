// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActiveDogSelector, type ActiveDogSelectorProps } from './ActiveDogSelector';
import { testServices } from '../platform/services/testing';
import { failImagesMatching, placeDocument, storedDog } from './testing';

/**
 * With mount's defaults Luna is the active dog, so her breed, age and weight stay hidden until
 * another dog is made active.
 */
const luna = storedDog({ id: 'luna', name: 'Luna', breed: 'Beagle', age: 4, weight: 22.5 });
/**
 * The leading spaces show that the row prints the name as stored while the initial skips them, and
 * age 0 must count as a known age.
 */
const max = storedDog({ id: 'max', name: '  max', breed: null, age: 0, weight: null });
/**
 * A blank name and no details force both fallbacks: the initial "D" and the "Tap to switch" line.
 */
const plain = storedDog({ id: 'plain', name: '   ', breed: null, age: null, weight: null });

/**
 * Renders the selector with fresh mocks and returns them for inspection. Passed props are spread
 * last, so they override the defaults.
 */
function mount(props: Partial<ActiveDogSelectorProps> = {}) {
  const callbacks = { onAddDog: vi.fn(), onClose: vi.fn(), onManageDogs: vi.fn(), onSelectDog: vi.fn() };
  const all: ActiveDogSelectorProps = {
    activeDogId: 'luna',
    dogs: [luna, max, plain],
    switchingDisabled: false,
    visible: true,
    ...callbacks,
    ...props,
  };
  const view = render(<ActiveDogSelector {...all} />);
  return {
    ...callbacks,
    // Builds on the props of the first mount, not on those of an earlier rerender, so each call
    // states every difference it needs.
    rerender: (next: Partial<ActiveDogSelectorProps>) => view.rerender(<ActiveDogSelector {...all} {...next} />),
  };
}

/**
 * textContent joins nested texts without a separator, so a row reads as initial, name, detail and
 * tag run together: "L", "Luna", "Current dog", "Active".
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

describe('the dog selector', () => {
  it('marks the current dog, lists the others with their details, and reports a choice', () => {
    const calls = mount();
    expect(text('dog-selector-title')).toBe('Luna');
    expect(text('dog-selector-row-luna')).toBe('LLunaCurrent dogActive');
    // Age 0 gives "0 yr"; a truthiness test on the age would drop it and leave "Tap to switch".
    expect(text('dog-selector-row-max')).toBe('M  max0 yr');
    expect(text('dog-selector-row-plain')).toBe('D   Tap to switch');
    expect(screen.queryByTestId('dog-selector-notice')).toBeNull();
    press('dog-selector-row-luna');
    press('dog-selector-row-max');
    // Both rows were pressed, yet one call is recorded, because the current dog's row is disabled.
    expect(calls.onSelectDog.mock.calls).toEqual([[max]]);
    press('dog-selector-add');
    press('dog-selector-manage');
    expect([calls.onAddDog.mock.calls.length, calls.onManageDogs.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows the meta line of every part present', () => {
    mount({ activeDogId: 'max' });
    expect(text('dog-selector-row-luna')).toBe('LLunaBeagle | 4 yr | 22.5 lb');
  });

  it('names the first dog when the active one is unknown, and asks for a dog with none', () => {
    // No row matches 'gone', so none is marked current and Luna's row stays pressable although the
    // title names her.
    const calls = mount({ activeDogId: 'gone' });
    expect(text('dog-selector-title')).toBe('Luna');
    press('dog-selector-row-luna');
    expect(calls.onSelectDog).toHaveBeenCalledWith(luna);
    calls.rerender({ dogs: [] });
    expect(text('dog-selector-title')).toBe('Choose a dog');
    expect(screen.queryAllByTestId(/^dog-selector-row-/)).toEqual([]);
  });

  it('during a walk ignores rows and adding, while closing and managing still work', () => {
    const calls = mount({ switchingDisabled: true });
    expect(text('dog-selector-notice')).toBe('Finish or save the current walk before switching dogs.');
    press('dog-selector-row-max');
    press('dog-selector-add');
    expect([calls.onSelectDog.mock.calls.length, calls.onAddDog.mock.calls.length]).toEqual([0, 0]);
    // Reads the opacity from the computed style. Luna's row is disabled too, but as the current
    // dog it keeps full opacity.
    const dimmed = (testID: string) => getComputedStyle(screen.getByTestId(testID)).opacity;
    expect([dimmed('dog-selector-row-max'), dimmed('dog-selector-add'), dimmed('dog-selector-row-luna')]).toEqual([
      '0.55',
      '0.55',
      '1',
    ]);

    press('dog-selector-close');
    press('dog-selector-backdrop');
    // The close mock leaves `visible` true, so the button, the backdrop and the back press each
    // reach onClose, which makes the three calls counted below.
    expect(testServices().back.pressBack()).toBe(true);
    press('dog-selector-manage');
    expect([calls.onClose.mock.calls.length, calls.onManageDogs.mock.calls.length]).toEqual([3, 1]);
  });

  it('leaves back alone while hidden', () => {
    const calls = mount({ visible: false });
    // False means nobody took the back press, so a hidden sheet must not keep a handler that
    // swallows it.
    expect(testServices().back.pressBack()).toBe(false);
    expect(calls.onClose).not.toHaveBeenCalled();
  });
});

describe('selector avatars', () => {
  const photo = (name: string) => placeDocument(`dog-profile-photos/${name}`, 'jpg');

  it('show the photo once it is open, fall back to the initial when it fails, and try a new photo again', async () => {
    // Set up before mounting, so that the first load of the photo with "broken" in its name
    // already fails.
    const images = failImagesMatching(/broken/);
    const good = photo('1-dog-profile.jpg');
    const calls = mount({
      dogs: [
        { ...luna, photoUrl: good },
        { ...max, photoUrl: photo('broken-dog-profile.jpg') },
      ],
    });
    expect(await screen.findByTestId('dog-selector-avatar-luna-photo')).toBeTruthy();
    // Waits for the failure first; otherwise the photo's absence could be observed before loading
    // was even tried, and the next check would prove nothing.
    await waitFor(() => expect(images.failures).toBe(1));
    await waitFor(() => expect(screen.queryByTestId('dog-selector-avatar-max-photo')).toBeNull());
    expect(text('dog-selector-avatar-max-initial')).toBe('M');

    // Same dog, different photo: the changed URL has to clear the remembered failure.
    calls.rerender({
      dogs: [
        { ...luna, photoUrl: good },
        { ...max, photoUrl: photo('2-dog-profile.jpg') },
      ],
    });
    expect(await screen.findByTestId('dog-selector-avatar-max-photo')).toBeTruthy();
  });

  it('give back every display URL they opened', async () => {
    const calls = mount({ dogs: [{ ...luna, photoUrl: photo('1-dog-profile.jpg') }] });
    await screen.findByTestId('dog-selector-avatar-luna-photo');
    // Hides the sheet without unmounting the selector, so the release must come from the avatar
    // going away with the sheet's content.
    calls.rerender({ visible: false });
    expect(testServices().files.displayUrls).toEqual({ opened: 1, released: 1 });
  });
});
