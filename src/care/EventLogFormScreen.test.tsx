// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { existsSync, readdirSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, driveDialogs, type DialogDriver } from '../app/testing';
import { createDog } from '../data/dogs';
import type { SavedFood } from '../data/savedFoods';
import { setupTestDatabase, storedEvent } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { CareEvent, CareEventInput } from '../data/types';
import { documentsPath } from '../health/testing';
import { testServices } from '../platform/services/testing';
import { EventLogFormScreen, type EventLogFormScreenProps } from './EventLogFormScreen';

// Runs at module level, so its setup covers the tests that only use spies as well as those that
// read tables.
setupTestDatabase();

// 15 June 2025, 15:05 local time.
const NOW = new Date(2025, 5, 15, 15, 5, 10);
/**
 * Replaced before each test, so `dialogs.titles()` is read from the driver made for the running
 * test.
 */
let dialogs: DialogDriver;
beforeEach(() => {
  dialogs = driveDialogs();
  // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire by itself
  // if the timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  dialogs.close();
  vi.useRealTimers();
});

/**
 * Renders the form with a spy for each callback. `props` is spread last, so a test can replace any
 * default. The returned spies are the defaults: a test that passes its own `onSave` must check the
 * result elsewhere, because the returned `onSave` is then never called.
 */
function mount(props: Partial<EventLogFormScreenProps> = {}) {
  const onSave = vi.fn<(input: CareEventInput) => Promise<void>>(async () => undefined);
  // Resolves to true, which the form takes as "stored", so it gives up its claim on the picked
  // photo. A test of a meal that was not stored has to override this.
  const onSaveFavoriteFood = vi.fn<(input: CareEventInput, id: string | null) => Promise<boolean>>(async () => true);
  const onDeleteFavoriteFood = vi.fn<(food: SavedFood) => Promise<void>>(async () => undefined);
  const onCancel = vi.fn();
  const all: EventLogFormScreenProps = {
    mode: 'food',
    dogId: 'rex',
    lastFood: null,
    lastBehavior: null,
    recentFoods: [],
    savedFoods: [],
    initialMealType: null,
    saving: false,
    onSave,
    onSaveFavoriteFood,
    onDeleteFavoriteFood,
    onCancel,
    ...props,
  };
  const view = render(<EventLogFormScreen {...all} />);
  return {
    onSave,
    onSaveFavoriteFood,
    onDeleteFavoriteFood,
    onCancel,
    // Starts again from the props given to `mount`, so changes from one rerender do not carry over
    // to the next.
    rerender: (change: Partial<EventLogFormScreenProps>) => view.rerender(<EventLogFormScreen {...all} {...change} />),
    unmount: view.unmount,
  };
}

/**
 * Gives pending promises, such as photo copies and database writes, 20 ms of real time inside
 * `act`, so the state updates they cause are applied before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
/**
 * Returns null when the element is absent, which tells it apart from an element that is present
 * with empty text.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
/**
 * A folder that does not exist counts as no photos, since `readdirSync` would throw on it.
 */
const photoFiles = () => (existsSync(documentsPath('food-photos')) ? readdirSync(documentsPath('food-photos')) : []);

/**
 * Checks the title before pressing, so an unexpected dialog fails here instead of being answered
 * through a button that happens to have the same label. The wait lets the work started by the
 * button finish.
 */
async function answer(title: string, button: string) {
  expect(dialogs.current()?.title).toBe(title);
  act(() => dialogs.press(button));
  await settle();
}

/**
 * One hour before `NOW`, so 14:05 on the same day. `change` comes last and can override the type
 * too, which is how the behaviour test gets its event.
 */
const foodEvent = (change: Partial<CareEvent>) =>
  storedEvent({ type: 'food', timestamp: NOW.getTime() - 3_600_000, ...change });

describe('the time', () => {
  // The form opens with PM chosen, and typing "9" leaves that choice alone. The entry therefore
  // means 21:00, which is after 15:05 and is refused. With AM it means 09:00, which has passed.
  it('opens at 3:05 PM; "9" keeps PM and is refused as future until AM is chosen', async () => {
    const { onSave } = mount();
    expect((screen.getByTestId('event-log-time') as HTMLInputElement).value).toBe('3:05');
    expect(text('event-log-time-preview')).toBe('Time preview: 3:05');
    expect(screen.getByTestId('event-log-meridiem-PM').textContent).toBe('PM');

    type('event-log-time', '9');
    await press('event-log-save');
    expect(text('event-log-error')).toBe('Care logs cannot be dated in the future.');
    expect(onSave).not.toHaveBeenCalled();

    await press('event-log-meridiem-AM');
    await press('event-log-save');
    expect(text('event-log-error')).toBeNull();
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'food', foodName: 'Food', timestamp: new Date(2025, 5, 15, 9, 0).getTime() }),
    );
  });

  // "19:30" settles the half of the day by itself, so the preview adds PM and the choice
  // disappears. "13pm" cannot be read at all: there is no preview, and the save stops at the
  // check.
  it('previews a 24-hour time without AM and PM, and refuses "13pm"', async () => {
    mount();
    type('event-log-time', '19:30');
    expect(text('event-log-time-preview')).toBe('Time preview: 7:30 PM');
    expect(screen.queryByTestId('event-log-meridiem-AM')).toBeNull();
    type('event-log-time', '13pm');
    expect(text('event-log-time-preview')).toBeNull();
    await press('event-log-save');
    expect(text('event-log-error')).toBe('Enter a valid time.');
  });
});

describe('photos', () => {
  it('keeps only the latest pick, and a discarded form leaves no file', async () => {
    const picker = testServices().imagePicker;
    const { onCancel } = mount();
    picker.queue(
      { kind: 'image', fileName: 'IMG_1.PNG' },
      { kind: 'image', fileName: 'IMG_2.jpg' },
      { kind: 'cancel' },
    );
    await press('event-log-photo-photos');
    // The pattern also checks that the stored name keeps the picked file's extension, including
    // its upper case.
    expect(photoFiles()).toEqual([expect.stringMatching(/-food\.PNG$/)]);
    await press('event-log-photo-photos');
    expect(photoFiles()).toEqual([expect.stringMatching(/-food\.jpg$/)]);
    // A cancelled pick changes nothing.
    await press('event-log-photo-photos');
    // A cancelled pick returns before the step that removes the earlier copy, so the .jpg is still
    // there.
    expect(photoFiles()).toHaveLength(1);

    // A picked photo counts as a change, so Cancel has to ask first. The file goes only after
    // "Discard".
    await press('event-log-cancel');
    expect(dialogs.titles()).toEqual(['Discard This Log?']);
    await answer('Discard This Log?', 'Discard');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(photoFiles()).toEqual([]);
  });

  it('drops a pending photo that a quick pick replaces, and keeps one a saved meal now names', async () => {
    const picker = testServices().imagePicker;
    const last = foodEvent({ foodName: 'Kibble', portion: '1 cup' });
    const { onSaveFavoriteFood, rerender } = mount({ lastFood: last });
    picker.queue({ kind: 'image' }, { kind: 'image' });
    await press('event-log-photo-photos');
    await press('event-log-last-meal');
    // The last meal replaced the picked photo in the draft, so no entry pointed to that copy any
    // longer.
    expect(photoFiles()).toEqual([]);
    expect((screen.getByTestId('event-log-food-name') as HTMLInputElement).value).toBe('Kibble');

    await press('event-log-photo-photos');
    const [kept] = photoFiles();
    // The spy answers true, so the form clears `pendingPhoto`. From here on the file belongs to
    // the saved meal and the form must not delete it.
    await press('event-log-save-meal');
    expect(onSaveFavoriteFood).toHaveBeenCalledWith(
      expect.objectContaining({ foodName: 'Kibble', portion: '1 cup', foodPhotoUri: expect.stringContaining(kept!) }),
      null,
    );
    // The root reloads the last meal: the food fields empty, the copy stays for the saved meal.
    rerender({ lastFood: { ...last } });
    // The spread gave `lastFood` a new identity with equal contents. Effect dependencies are
    // compared by identity, so this is enough to trigger the refill.
    await settle();
    expect((screen.getByTestId('event-log-food-name') as HTMLInputElement).value).toBe('');
    // `pendingPhoto` is null by now, so cancelling has no copy to remove.
    await press('event-log-cancel');
    expect(photoFiles()).toEqual([kept]);
  });

  // The error line proves that the refusal arrives as a rejection. A null path would be treated as
  // a cancelled pick and show nothing.
  it('says "Could not add photo" when the camera is refused', async () => {
    testServices().imagePicker.state.cameraGranted = false;
    mount();
    await press('event-log-photo-camera');
    expect(text('event-log-error')).toBe('Could not add photo');
  });
});

describe('saving and leaving', () => {
  // Uses the root's real handler with a dog id that was never created, so the sentence shown is
  // the one carried by the rejection and not a text of the form.
  it('shows the store refusal in the error line and keeps the entries', async () => {
    const root = createTestRoot();
    mount({ dogId: 'gone', onSave: root.h.logForm.handleSaveManualEvent });
    type('event-log-food-name', 'Kibble');
    await press('event-log-save');
    expect(text('event-log-error')).toBe('The selected dog is no longer available');
    expect((screen.getByTestId('event-log-food-name') as HTMLInputElement).value).toBe('Kibble');
    expect(await tableRows('events')).toEqual([]);
  });

  // Only the meal type is chosen, so the stored name is built from it: "Dinner" becomes "Dinner
  // meal". With no type either, the name is "Food", as the time test shows.
  it('stores a meal through the root with its name fallback', async () => {
    const rex = await createDog({ name: 'Rex' });
    const root = createTestRoot();
    root.patch({ allDogs: [rex], activeDog: rex, journalMode: 'food' });
    mount({ dogId: rex.id, onSave: root.h.logForm.handleSaveManualEvent });
    await press('event-log-meal-type-Dinner');
    await press('event-log-save');
    expect((await tableRows('events')).map((row) => [row.foodName, row.mealType])).toEqual([['Dinner meal', 'Dinner']]);
    // The handler itself moves the root from 'food' to 'view'. The form takes no part in closing.
    expect(root.get()).toMatchObject({ journalMode: 'view', quickStatus: 'Food logged for Rex' });
  });

  // Mood and energy copied from the last behaviour log are the starting point, not a change. Going
  // from energy 4 to 2 is a change, so the second Cancel asks.
  it('closes an unchanged behaviour form at once, and asks once the energy changed', async () => {
    const lastBehavior = foodEvent({ type: 'behavior', mood: 'Happy', energyLevel: 4 });
    const { onCancel, onSave } = mount({ mode: 'behavior', lastBehavior });
    expect(screen.getByTestId('event-log-mood-Happy').getAttribute('aria-checked')).toBe('true');
    await press('event-log-header-cancel');
    // `onCancel` is a spy that unmounts nothing, so the same form can be used for the second half
    // of the test.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogs.titles()).toEqual([]);

    await press('event-log-energy-2');
    await press('event-log-cancel');
    await answer('Discard This Log?', 'Keep Editing');
    expect(onCancel).toHaveBeenCalledTimes(1);
    await press('event-log-save');
    expect(onSave).toHaveBeenCalledWith(expect.objectContaining({ type: 'behavior', mood: 'Happy', energyLevel: 2 }));
  });

  it('deletes a saved meal after asking, and says so when that fails', async () => {
    const kibble: SavedFood = {
      id: 's1',
      dogId: 'rex',
      name: 'Kibble',
      portion: null,
      mealType: null,
      link: null,
      photoUri: null,
      notes: null,
    };
    const { onDeleteFavoriteFood } = mount({ savedFoods: [kibble] });
    await press('event-log-saved-s1');
    // Picking the meal puts its id in the draft, and the button label follows that id.
    expect(text('event-log-save-meal')).toBe('Save Saved Meal Changes');
    await press('event-log-saved-s1-delete');
    expect(dialogs.current()?.message).toBe(
      "Delete Kibble from this dog's favorites? Existing food logs are not changed.",
    );
    await answer('Delete Favorite Food?', 'Delete');
    expect(onDeleteFavoriteFood).toHaveBeenCalledWith(kibble);
    // The successful delete cleared the chosen id, so the button offers a new meal again.
    expect(text('event-log-save-meal')).toBe('Save Meal for Quick Add');

    // Only the next call fails. The row can be pressed again because the `savedFoods` prop never
    // changed.
    onDeleteFavoriteFood.mockRejectedValueOnce(new Error('busy'));
    await press('event-log-saved-s1-delete');
    await answer('Delete Favorite Food?', 'Delete');
    expect(text('event-log-error')).toBe('Favorite could not be deleted');
  });
});
