// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { driveDialogs, type DialogDriver } from '../app/testing';
import type { LocalAlert } from '../data/localAlerts';
import { testServices } from '../platform/services/testing';
import { CreateAlertScreen, type CreateAlertScreenProps } from './CreateAlertScreen';
import { LocalAlertsScreen, type LocalAlertsScreenProps } from './LocalAlertsScreen';
import { sampleAlert } from './testing';
import type { SafetyNoteDraft } from './vocabulary';

/**
 * Months count from 0, so this is 15 June 2025 at 10:00 in the machine's own time zone. The cases
 * work only with offsets from it, so the zone doesn't matter.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime();
const MIN = 60_000;
const HOUR = 60 * MIN;

let dialogs: DialogDriver;
// The clock is pinned before each mount, because the screens and sampleAlert read the current time
// when no other is given. Only Date is faked: timers and promises keep running for real, so
// awaited presses can finish.
beforeEach(() => {
  dialogs = driveDialogs();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// The dialog driver and the real clock are put back after each case, so no open dialog or frozen
// time leaks into the next.
afterEach(() => {
  dialogs.close();
  vi.useRealTimers();
});

/**
 * The async act lets promise work started by the handler settle before the next expectation. The
 * void drops the boolean that fireEvent returns.
 */
const press = (testID: string) => act(async () => void fireEvent.click(screen.getByTestId(testID)));
/**
 * Replaces the whole value in one change event, so a second call on the same field overwrites the
 * first instead of adding to it.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Stands for the device's back action, as opposed to the back button drawn on the screen; the
 * cases use both.
 */
const back = () => act(async () => void testServices().back.pressBack());
const lit = (testID: string) => screen.getByTestId(testID).getAttribute('aria-pressed') === 'true';
/**
 * Gives the hours of the lit expiry buttons, so an empty array means that none is lit. getByTestId
 * throws when a button is missing, so this also checks that all five choices are drawn.
 */
const litExpiries = () => [1, 4, 12, 24, 72].filter((hours) => lit(`safety-form-expiry-${hours}`));
/**
 * Reads the ARIA attribute, so it tells what the button announces, not whether a press would be
 * ignored.
 */
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';

/**
 * The caller's props are spread last and replace the defaults. A case that passes its own onSave
 * or onCancel must check that mock, since the one returned here is then never wired to the form.
 */
function mountForm(props: Partial<CreateAlertScreenProps> = {}) {
  const onSave = vi.fn<(draft: SafetyNoteDraft) => Promise<void>>(async () => undefined);
  const onCancel = vi.fn();
  const view = render(
    <CreateAlertScreen
      hasLocation={false}
      initialType={null}
      saving={false}
      onSave={onSave}
      onCancel={onCancel}
      {...props}
    />,
  );
  return { onSave, onCancel, view };
}

describe('the safety note form', () => {
  it('a new note: Loose Dog, 4 hours, no location, and a save that waits for a title or details', async () => {
    const { onSave } = mountForm();
    expect(screen.getByText('Add a safety note')).toBeTruthy();
    expect(lit('safety-form-type-looseDog')).toBe(true);
    expect(screen.getByText('Loose Dog note')).toBeTruthy();
    expect(litExpiries()).toEqual([4]);
    expect(screen.getByTestId('safety-form-location').textContent).toBe('No location available');
    expect(disabled('safety-form-location')).toBe(true);
    expect(disabled('safety-form-save')).toBe(true);
    // Spaces alone must not enable the save, since canSaveEntries trims both fields before
    // comparing them with the empty string.
    type('safety-form-title', '   ');
    type('safety-form-details', '  ');
    expect(disabled('safety-form-save')).toBe(true);

    type('safety-form-details', 'gate open');
    await press('safety-form-expiry-12');
    await press('safety-form-save');
    // The title goes out as the three spaces that were typed: trimming decides only whether saving
    // is allowed and doesn't alter the draft.
    expect(onSave).toHaveBeenCalledWith({
      type: 'looseDog',
      title: '   ',
      description: 'gate open',
      expiresInHours: 12,
      attachLocation: false,
    });
  });

  it('with a fix held the location starts on, and off is saved as off', async () => {
    // hasLocation makes useLocation start as true for a new note, so the single press below turns
    // it off. The draft must then say false even though a location is still available.
    const { onSave } = mountForm({ hasLocation: true, initialType: 'coyote' });
    expect(screen.getByTestId('safety-form-location').textContent).toBe('Use current location');
    await press('safety-form-location');
    expect(screen.getByTestId('safety-form-location').textContent).toBe('Save without location');
    type('safety-form-title', 'Coyote near north trail');
    await press('safety-form-save');
    expect(onSave.mock.calls[0]?.[0]).toMatchObject({ type: 'coyote', attachLocation: false });
  });

  // Hours left are rounded and then raised to at least 1. 2.5 hours becomes 3, which no button
  // offers, so none is lit; 20 minutes rounds to 0 and an hour past expiry to -1, and both become
  // 1.
  it.each([
    [2.5 * HOUR, [], '3 hours, no button lit'],
    [20 * MIN, [1], '1 hour'],
    [-HOUR, [1], '1 hour'],
  ])('an edit with %d ms left opens at %s', (left, expected) => {
    mountForm({ initialAlert: sampleAlert({ expiresAt: NOW + left }), hasLocation: false });
    expect(litExpiries()).toEqual(expected);
    expect(screen.getByText('Edit safety note')).toBeTruthy();
    expect(screen.getByTestId('safety-form-save').textContent).toBe('Save Changes');
  });

  it('leaves at once with nothing to lose; asks once when a new note changed type; Discard leaves', async () => {
    // The type still equals the one the form opened with and a changed expiry doesn't count, so
    // there is nothing to ask about.
    const first = mountForm({ initialType: 'wildlife' });
    await press('safety-form-expiry-1');
    await press('safety-form-back');
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    first.view.unmount();

    // Without a preset the form starts at looseDog, so choosing coyote counts as a change even
    // with both text fields empty.
    const { onCancel } = mountForm();
    await press('safety-form-type-coyote');
    await press('safety-form-back');
    // A second request to leave while the question is open must not stack another dialog, so the
    // list of titles below holds just one.
    await back();
    expect(dialogs.titles()).toEqual(['Discard Safety Note Changes?']);
    expect(dialogs.current()?.message).toBe('Your unsaved changes will be lost.');
    dialogs.press('Keep Editing');
    expect(onCancel).not.toHaveBeenCalled();
    // Keep Editing must leave the form able to ask again; if it didn't, there would be no Discard
    // button to press here.
    await back();
    dialogs.press('Discard');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('an edit with only its expiry changed leaves without asking; back does nothing while saving', async () => {
    // The note has both coordinates, so its location choice starts on and matches what is stored.
    // Only the expiry press that follows differs from the note.
    const note = sampleAlert({ description: 'by the bench', latitude: 1, longitude: 2 });
    const { onCancel, view } = mountForm({ initialAlert: note, hasLocation: true });
    await press('safety-form-expiry-72');
    // Rerendering keeps the same mounted form, so the 72 hours chosen above survive while only the
    // saving prop changes.
    view.rerender(
      <CreateAlertScreen
        hasLocation
        initialAlert={note}
        initialType={null}
        saving
        onSave={vi.fn()}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByTestId('safety-form-save').textContent).toBe('Saving...');
    expect(disabled('safety-form-save')).toBe(true);
    await back();
    expect(onCancel).not.toHaveBeenCalled();
    view.rerender(
      <CreateAlertScreen
        hasLocation
        initialAlert={note}
        initialType={null}
        saving={false}
        onSave={vi.fn()}
        onCancel={onCancel}
      />,
    );
    // The same request that was ignored during the save now goes through, and without a dialog
    // because the expiry is not counted as a change.
    await back();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(dialogs.titles()).toEqual([]);
  });

  it('keeps its entries after a refused save, and the button works again', async () => {
    // The rejection has to be handled inside the form, because press doesn't catch it. The second
    // call shows that a failed save doesn't leave the button locked, and the title check that the
    // typed text survives.
    const onSave = vi.fn(async () => Promise.reject(new Error('Safety note text is too long')));
    mountForm({ onSave });
    type('safety-form-title', 'Loose dog on Elm');
    await press('safety-form-save');
    await press('safety-form-save');
    expect(onSave).toHaveBeenCalledTimes(2);
    expect((screen.getByTestId('safety-form-title') as HTMLInputElement).value).toBe('Loose dog on Elm');
  });
});

/**
 * Overrides come after the default mocks. The returned object holds the defaults only, so a
 * replaced handler has to be checked through the caller's own mock.
 */
function mountList(alerts: LocalAlert[], props: Partial<LocalAlertsScreenProps> = {}) {
  const actions = {
    onCreate: vi.fn(),
    onEdit: vi.fn(),
    onConfirm: vi.fn(async () => undefined),
    onDismiss: vi.fn(async () => undefined),
    onReopen: vi.fn(async () => undefined),
    onDelete: vi.fn(async () => undefined),
  };
  render(<LocalAlertsScreen alerts={alerts} {...actions} {...props} />);
  return actions;
}

/**
 * Lists the ids of the cards inside one section, in document order, by way of their meta lines.
 * The g flag strips both ends in one pass: "safety-card-h0-meta" becomes "h0".
 */
const cardIds = (section: string) =>
  [...screen.getByTestId(section).querySelectorAll('[data-testid$="-meta"]')].map((node) =>
    node.getAttribute('data-testid')?.replace(/^safety-card-|-meta$/g, ''),
  );

describe('the safety notes list', () => {
  it('with no notes says so and shows no history', () => {
    mountList([]);
    expect(screen.getByText('Local Safety')).toBeTruthy();
    expect(screen.getByText('No local safety notes yet.')).toBeTruthy();
    expect(screen.queryByTestId('safety-list-history')).toBeNull();
    expect(screen.queryByTestId('safety-list-back')).toBeNull();
  });

  it('a current card: its times, details, place and actions, "Noted " until noted', async () => {
    const note = sampleAlert({
      id: 'a',
      title: 'Loose dog',
      description: 'gate open',
      createdAt: NOW - 5 * MIN,
      expiresAt: NOW + 3.5 * HOUR,
    });
    // Note a has no confirmations and no coordinates, b has one confirmation and both coordinates,
    // so the pair covers each wording. The 3.5 hours left on a are rounded up to 4 in the expiry
    // text.
    const actions = mountList([note, sampleAlert({ id: 'b', confirmedCount: 1, latitude: 3, longitude: 4 })]);
    expect(screen.getByTestId('safety-card-a-meta').textContent).toBe('5 min ago | Expires in 4 hr');
    expect(screen.getByText('gate open')).toBeTruthy();
    expect(screen.getByTestId('safety-card-a').textContent).toContain('No location saved');
    // The trailing space is part of the expected text while the count is zero.
    expect(screen.getByTestId('safety-card-a-noted').textContent).toBe('Noted ');
    expect(screen.getByTestId('safety-card-b-noted').textContent).toBe('Noted 1');
    expect(screen.getByTestId('safety-card-b').textContent).toContain('Location attached');
    expect(screen.queryByTestId('safety-card-a-reopen')).toBeNull();
    await press('safety-card-a-noted');
    await press('safety-card-a-resolve');
    await press('safety-card-a-edit');
    // Noting and resolving pass only the id, while editing passes the whole note, which the form
    // needs for its starting values.
    expect(actions.onConfirm).toHaveBeenCalledWith('a');
    expect(actions.onDismiss).toHaveBeenCalledWith('a');
    expect(actions.onEdit).toHaveBeenCalledWith(note);
  });

  it('history in the given order, 8 at a time, expired and resolved cards with Reopen', async () => {
    // Even indexes are dismissed and odd ones expired, so h0 must read "Resolved" and h1
    // "Expired". Twenty notes give pages of 8, then 16, then the remaining 4, after which the
    // button for more disappears.
    const notes = Array.from({ length: 20 }, (_, index) =>
      sampleAlert({ id: `h${index}`, status: index % 2 ? 'expired' : 'dismissed' }),
    );
    const actions = mountList([sampleAlert({ id: 'now' }), ...notes]);
    expect(cardIds('safety-list-current')).toEqual(['now']);
    // The expected ids are the first eight in the order passed in, so the list must not sort the
    // history itself.
    expect(cardIds('safety-list-history')).toEqual(notes.slice(0, 8).map((note) => note.id));
    expect(screen.getByTestId('safety-card-h0-meta').textContent).toContain('Resolved');
    expect(screen.getByTestId('safety-card-h1-meta').textContent).toContain('Expired');
    expect(screen.queryByTestId('safety-card-h1-noted')).toBeNull();
    await press('safety-card-h1-reopen');
    expect(actions.onReopen).toHaveBeenCalledWith('h1');
    await press('safety-list-more');
    expect(cardIds('safety-list-history')).toHaveLength(16);
    await press('safety-list-more');
    expect(cardIds('safety-list-history')).toHaveLength(20);
    expect(screen.queryByTestId('safety-list-more')).toBeNull();
  });

  it('asks before deleting: Cancel keeps the note, Delete hands its id on', async () => {
    const actions = mountList([sampleAlert({ id: 'a' })]);
    await press('safety-card-a-delete');
    expect(dialogs.current()).toMatchObject({
      title: 'Delete safety note?',
      message: 'You can restore it from Recently Deleted for 15 days.',
    });
    dialogs.press('Cancel');
    expect(actions.onDelete).not.toHaveBeenCalled();
    await press('safety-card-a-delete');
    // Delete starts the async handler, so the press is wrapped in act to let that work finish;
    // Cancel above starts none.
    await act(async () => dialogs.press('Delete'));
    expect(actions.onDelete).toHaveBeenCalledWith('a');
  });

  it('back goes to onBack and no further; a failed action is caught', async () => {
    const onBack = vi.fn();
    const onConfirm = vi.fn(async () => Promise.reject(new Error('database is locked')));
    mountList([sampleAlert({ id: 'a' })], { onBack, onConfirm });
    // The device's back and the drawn button each call onBack once, which makes two. Zero exits
    // shows that the screen consumed the device's back instead of letting it close the app.
    await back();
    await press('safety-list-back');
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(testServices().back.exits).toBe(0);
    // The handler rejects here. An unhandled rejection would make Vitest report an error, so the
    // screen has to catch it, and the card must still be there afterwards.
    await press('safety-card-a-noted');
    expect(screen.getByTestId('safety-card-a')).toBeTruthy();
  });
});
