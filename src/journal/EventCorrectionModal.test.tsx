// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, driveDialogs, type DialogDriver } from '../app/testing';
import { createDog } from '../data/dogs';
import { createEvent, getEventById } from '../data/events';
import { setupTestDatabase, storedEvent } from '../data/testing';
import { completeWalk, createWalk } from '../data/walks';
import type { CareEvent } from '../data/types';
import { storedDog } from '../dogs/testing';
import { EventCorrectionModal, type EventCorrectionModalProps } from './EventCorrectionModal';

// Most tests use made-up events; the one that goes through the store needs real tables.
setupTestDatabase();

let dialogs: DialogDriver;
// A new driver for each test, so titles recorded in one test don't leak into the next. It is
// closed again afterwards.
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => dialogs.close());

const rex = storedDog({ id: 'rex', name: 'Rex' });
const max = storedDog({ id: 'max', name: 'Max' });
/**
 * Built from local parts, so the sheet shows 08:00 in whatever zone the tests run.
 */
const at8 = new Date(2025, 5, 15, 8, 0).getTime();

/**
 * Renders the sheet with spies for its three callbacks. `props` is spread last, so a test can
 * replace the callbacks with real handlers; the returned spies then see no calls.
 */
function mount(event: CareEvent, props: Partial<EventCorrectionModalProps> = {}) {
  const onSave = vi.fn<(stored: CareEvent, corrected: CareEvent) => Promise<void>>(async () => undefined);
  const onDelete = vi.fn<(event: CareEvent) => Promise<void>>(async () => undefined);
  const onClose = vi.fn();
  const all = { event, dogs: [rex, max], onSave, onDelete, onClose, ...props };
  const view = render(<EventCorrectionModal {...all} />);
  return {
    onSave,
    onDelete,
    onClose,
    // Merges into the first props, not into those of an earlier rerender, so each call has to name
    // everything that should differ from the start.
    rerender: (next: Partial<EventCorrectionModalProps>) => view.rerender(<EventCorrectionModal {...all} {...next} />),
  };
}

/**
 * Waits 20 ms of real time inside `act`, so that pending promises and the state updates they cause
 * are done before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Waits after the click because saving and deleting finish asynchronously.
 */
const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settle();
};
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;

describe('the correction sheet', () => {
  it('shows the fields of the event type, and "Shared" only for a walk note', async () => {
    // The event belongs to a walk, so the missing "Shared" choice below is due to its type and not
    // to a missing walk.
    const { rerender } = mount(storedEvent({ type: 'pee', walkId: 'w1', timestamp: at8 }));
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Edit Pee');
    expect([valueOf('event-correction-date'), valueOf('event-correction-time')]).toEqual(['2025-06-15', '08:00']);
    expect(screen.queryByTestId('event-correction-dog-shared')).toBeNull();
    expect(screen.queryByTestId('event-correction-quality-1')).toBeNull();

    // The new id makes this another event, so the sheet has to load its fields afresh.
    rerender({ event: storedEvent({ id: 'e2', type: 'note', walkId: 'w1', timestamp: at8 }) });
    await settle();
    expect(screen.getByTestId('event-correction-dog-shared')).toBeTruthy();
    rerender({ event: storedEvent({ id: 'e3', type: 'food', timestamp: at8, foodName: 'Kibble' }) });
    await settle();
    expect(valueOf('event-correction-food')).toBe('Kibble');
    expect(screen.getByTestId('event-correction-meal-type-Dinner')).toBeTruthy();
  });

  it('closes at once without changes, asks once the note changed, and keeps edits for the same event', async () => {
    const event = storedEvent({ timestamp: at8 });
    const { onClose, rerender } = mount(event);
    await settle();
    // Nothing has been edited yet, so closing needs no question and no dialog may appear.
    await press('event-correction-cancel');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(dialogs.titles()).toEqual([]);

    type('event-correction-note', 'on the lawn');
    // A copy has the same id but is a new object. A parent that renders again must not wipe what
    // the user has typed.
    rerender({ event: { ...event } });
    await settle();
    expect(valueOf('event-correction-note')).toBe('on the lawn');
    await press('event-correction-cancel');
    expect(dialogs.current()).toMatchObject({ title: 'Discard Changes?', message: 'Your edits have not been saved.' });
    // Dismissing the question counts as staying: the edit is kept and the close count remains at
    // 1.
    act(() => dialogs.dismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    await press('event-correction-cancel');
    act(() => dialogs.press('Discard'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('checks the moment first and stores a note longer than typing allows whole', async () => {
    // Longer than the field lets a user type. A stored note of this length must come through a
    // save uncut.
    const note = 'n'.repeat(2500);
    const event = storedEvent({ type: 'behavior', timestamp: at8, note, mood: 'Happy', energyLevel: 4 });
    const { onSave } = mount(event);
    await settle();
    expect(valueOf('event-correction-note')).toBe(note);
    // Two faults are entered at once, and only the one about the moment may show; the energy
    // message comes once the time is right.
    type('event-correction-time', '24:00');
    type('event-correction-energy', 'x');
    await press('event-correction-save');
    expect(screen.getByTestId('event-correction-error').textContent).toBe(
      'Enter a valid date and time that is not in the future.',
    );
    // An hour with a single digit is accepted and ends up as 07:05 in the saved timestamp.
    type('event-correction-time', '7:05');
    await press('event-correction-save');
    expect(screen.getByTestId('event-correction-error').textContent).toBe('Energy must be a whole number from 1 to 5.');
    // Clearing the field is valid and means no energy level, so null is saved and not 0.
    type('event-correction-energy', '');
    await press('event-correction-save');
    // The callback gets the untouched event first and the corrected one second. The spread shows
    // that only the time and the energy level changed, the long note included in what stayed.
    expect(onSave).toHaveBeenCalledWith(event, {
      ...event,
      timestamp: new Date(2025, 5, 15, 7, 5).getTime(),
      energyLevel: null,
    });
    // A successful save must also clear the message left by the failed attempts.
    expect(screen.queryByTestId('event-correction-error')).toBeNull();
  });

  it('shows the store sentence word for word through the root, and stores an accepted change', async () => {
    const luna = await createDog({ name: 'Luna' });
    const bo = await createDog({ name: 'Bo' });
    // The walk is created for Luna alone, which is what makes Bo a wrong choice further down.
    const walk = await createWalk(luna.id);
    await completeWalk(walk.id, 60);
    // One minute in the past, so the check against future times can't interfere with the test.
    const pee = await createEvent({ dogId: luna.id, walkId: walk.id, type: 'pee', timestamp: Date.now() - 60_000 });
    const root = createTestRoot();
    root.patch({ allDogs: [luna, bo], activeDog: luna });
    // Marks the event as the one being corrected in the root's state; the last check expects the
    // save to reset this to null.
    root.h.correction.openEventCorrection(pee, [luna, bo]);
    // Uses the root's own handlers in place of the spies, so a save runs through to the database
    // and its errors come back to the sheet.
    mount(pee, {
      dogs: [luna, bo],
      onSave: root.h.correction.handleCorrectEvent,
      onDelete: root.h.correction.handleDeleteJournalEvent,
    });
    await settle();
    await press(`event-correction-dog-${bo.id}`);
    await press('event-correction-save');
    // The sentence reaches the sheet unchanged, not replaced by a general message.
    expect(screen.getByTestId('event-correction-error').textContent).toBe('Choose a dog who participated in this walk');
    // The button shows its normal label again, so the user can correct the choice and save once
    // more.
    expect(screen.getByTestId('event-correction-save').textContent).toBe('Save Changes');

    await press(`event-correction-dog-${luna.id}`);
    type('event-correction-note', ' by the gate ');
    await press('event-correction-save');
    // Read back from the database to prove the write; the spaces around the note are gone.
    expect(await getEventById(pee.id)).toMatchObject({ dogId: luna.id, note: 'by the gate' });
    expect(root.get()).toMatchObject({ correctionEvent: null, quickStatus: 'pee updated for Luna' });
  });

  it('deletes after asking, and says so when that fails', async () => {
    const event = storedEvent({ timestamp: at8 });
    const { onDelete } = mount(event);
    await settle();
    // Fails the next call only. It is set before the click because the delete runs as soon as the
    // dialog is confirmed.
    onDelete.mockRejectedValueOnce(new Error('locked'));
    await press('event-correction-delete');
    expect(dialogs.current()?.title).toBe('Delete This Event?');
    act(() => dialogs.press('Delete'));
    await settle();
    expect(onDelete).toHaveBeenCalledWith(event);
    // The cause "locked" stays hidden here; a failed delete shows a fixed sentence.
    expect(screen.getByTestId('event-correction-error').textContent).toBe('Event could not be deleted.');
    // The button must not stay disabled after the failure, or the user could not try again.
    expect(screen.getByTestId('event-correction-delete').getAttribute('aria-disabled')).not.toBe('true');
  });
});
