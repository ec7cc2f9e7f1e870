// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { driveDialogs, type DialogDriver } from '../app/testing';
import type { DogProfile } from '../data/types';
import { testServices } from '../platform/services/testing';
import { PeltoAlertProvider } from '../ui';
import { CarePresetsScreen, type CarePresetsScreenProps } from './CarePresetsScreen';
import { activateCarePreset, createDefaultCarePresetState, type CarePresetState } from './carePresets';

/**
 * The cast lets two fields stand in for a whole profile; a test that reaches another field of the
 * dog would find undefined.
 */
const rex = { id: 'rex', name: 'Rex' } as DogProfile;
/**
 * Shared by the tests and also what deferred resolves with, so it must not be mutated; a test that
 * needs a variation spreads it into a new object.
 */
const fresh = createDefaultCarePresetState('rex', 1000);

let dialogs: DialogDriver | null = null;
// Closes the driver of the test just run and forgets it, so the next test cannot read dialogs
// recorded earlier. The optional call covers a test that failed before it made one.
afterEach(() => {
  dialogs?.close();
  dialogs = null;
});

type SaveMock = ReturnType<typeof vi.fn<CarePresetsScreenProps['onSave']>>;

/**
 * Props given by a test are spread after the defaults and so replace them, while onSave comes last
 * because its default is already worked out above. By default a save succeeds and gives back
 * exactly the state it was handed. The returned onBack is the one the page really received.
 */
function mount(props: Partial<Omit<CarePresetsScreenProps, 'onSave'>> & { onSave?: SaveMock } = {}) {
  const onSave = props.onSave ?? vi.fn<CarePresetsScreenProps['onSave']>((state) => Promise.resolve(state));
  const onBack = vi.fn();
  dialogs = driveDialogs();
  const view = render(<CarePresetsScreen dog={rex} state={fresh} onBack={onBack} {...props} onSave={onSave} />);
  return { onSave, onBack: props.onBack ?? onBack, view };
}

const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
/**
 * Stands for the device's back press, which reaches the page through the back service and not
 * through a button. The act wrapper applies the resulting state changes before the next assertion.
 */
const pressBack = () => act(() => void testServices().back.pressBack());
/**
 * Reads the latest save, so a test that saves several times can check after each one. With no save
 * yet this is undefined despite the cast.
 */
const savedState = (onSave: SaveMock) => onSave.mock.calls.at(-1)?.[0] as CarePresetState;
/**
 * Relies on the potty task being the first item of the adult routine; if the order changes, this
 * reads another item's interval.
 */
const savedInterval = (onSave: SaveMock) => savedState(onSave).routines.adult?.items[0]?.intervalMinutes;
/**
 * The test id sits on the switch's wrapper, while the checked state lives on the input inside it.
 */
const routineSwitch = () => screen.getByTestId('care-presets-enabled').querySelector('input') as HTMLInputElement;
const routineSwitchOn = () => routineSwitch().checked;
const status = () => screen.getByTestId('care-presets-status').textContent;

function deferred() {
  // The Promise constructor runs its callback at once, so settle is assigned before deferred
  // returns; that is what the exclamation mark promises the type checker.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<CarePresetState>(
    (resolve, reject) => (settle = (ok) => (ok ? resolve(fresh) : reject(new Error('disk full')))),
  );
  return { promise, settle };
}

describe('the routines page', () => {
  it('starts on Puppy with the switch off, and previews another routine on request', () => {
    mount();
    expect(screen.getByRole('heading').textContent).toBe('A simpler routine for Rex');
    expect(screen.getByTestId('care-presets-routine').textContent).toMatch(/^Puppy/);
    expect(routineSwitchOn()).toBe(false);
    press('care-presets-choose-senior');
    expect(screen.getByTestId('care-presets-routine').textContent).toMatch(/^Senior Support/);
    expect(status()).toBe('Preview only. Review the times, then choose Use this preset.');
  });

  it('changes the interval at 15 or more while typing, and on leaving the field', async () => {
    const { onSave } = mount();
    press('care-presets-choose-adult');
    const field = 'care-presets-item-adult-potty-interval';
    expect(screen.getByTestId(field).getAttribute('inputmode')).toBe('numeric');
    // The async act waits for the save's promise chain, so the page has left its saving state
    // before the next save. Otherwise the lock would refuse that one.
    const saveNow = async () => act(async () => press('care-presets-save'));
    // Both values are below 15, so neither reaches the routine and the save still carries 240,
    // though the field shows 12.
    for (const typed of ['1', '12']) type(field, typed);
    await saveNow();
    expect(savedInterval(onSave)).toBe(240);
    type(field, '120');
    await saveNow();
    expect(savedInterval(onSave)).toBe(120);
    // While typed, 5 is only text. Leaving the field raises it to 15, and the save that follows
    // must carry the 15.
    type(field, '5');
    fireEvent.blur(screen.getByTestId(field));
    expect((screen.getByTestId(field) as HTMLInputElement).value).toBe('15');
    await saveNow();
    expect(savedInterval(onSave)).toBe(15);
    // Leaving the field empty brings a number back. Here it is 15, which is both the minimum and
    // the interval in force.
    type(field, '');
    fireEvent.blur(screen.getByTestId(field));
    expect((screen.getByTestId(field) as HTMLInputElement).value).toBe('15');
  });

  it('caps a task name at 80 characters', () => {
    mount();
    expect(screen.getByTestId('care-presets-item-puppy-breakfast-label').getAttribute('maxlength')).toBe('80');
  });

  it('"Use this preset" saves the routine switched on and the page then has nothing to ask', async () => {
    const { onSave, onBack } = mount();
    press('care-presets-choose-adult');
    await act(async () => press('care-presets-use'));
    expect(onSave.mock.calls[0]?.[1]).toBe('activate');
    expect(savedState(onSave)).toMatchObject({ activePresetId: 'adult', enabled: true });
    expect(status()).toBe('Adult Daily is active for Rex.');
    expect(routineSwitchOn()).toBe(true);
    press('care-presets-back');
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('refuses bad quiet hours before saving', async () => {
    // The hour has one digit, unlike the two-digit form of "22:00". The plan is refused, so onSave
    // must not be reached at all.
    const { onSave } = mount({ state: { ...fresh, quietStart: '9:00' } });
    await act(async () => press('care-presets-save'));
    expect(onSave).not.toHaveBeenCalled();
    expect(status()).toBe('Quiet hours are invalid. Adjust them and try again.');
  });

  it('keeps everything after a failed save and says so', async () => {
    const onSave = vi.fn<CarePresetsScreenProps['onSave']>(() => Promise.reject(new Error('disk full')));
    const { onBack } = mount({ onSave });
    // This edit is what the failed save must not lose: the switch stays on afterwards, and Back
    // still counts it as unsaved because the saved snapshot did not move.
    fireEvent.click(routineSwitch());
    await act(async () => press('care-presets-save'));
    expect(status()).toBe('Could not save the care routine. Please try again.');
    expect(routineSwitchOn()).toBe(true);
    press('care-presets-back');
    expect(dialogs?.current()?.title).toBe('Discard Care Routine Changes?');
    expect(onBack).not.toHaveBeenCalled();
  });

  it('starts again from another dog’s state', () => {
    const { view } = mount();
    fireEvent.click(routineSwitch());
    press('care-presets-choose-custom');
    // Made active on senior, so the test can tell a reset from leftovers: the first dog's page
    // stood on custom.
    const max = activateCarePreset(createDefaultCarePresetState('max'), 'senior');
    // Rerendering keeps the same component instance, so its state survives unless the page notices
    // the new dog id. A fresh mount would pass without testing that.
    view.rerender(
      <CarePresetsScreen dog={{ ...rex, id: 'max', name: 'Max' }} state={max} onSave={vi.fn()} onBack={vi.fn()} />,
    );
    expect(screen.getByTestId('care-presets-routine').textContent).toMatch(/^Senior Support/);
    expect(routineSwitchOn()).toBe(true);
    // Choosing custom had set the preview status; the new dog's page starts with an empty one, and
    // then no status element is drawn.
    expect(screen.queryByTestId('care-presets-status')).toBeNull();
  });
});

describe('leaving the routines page', () => {
  it('leaves at once with nothing changed; a routine edit dropped by choosing another asks nothing', () => {
    const { onBack } = mount();
    pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    type('care-presets-item-puppy-breakfast-label', 'First meal');
    // Choosing a routine previews it afresh and clears the edited flag, so the renamed breakfast
    // is gone before Back is pressed.
    press('care-presets-choose-adult');
    press('care-presets-back');
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(dialogs?.titles()).toEqual([]);
  });

  it('asks once about unsaved changes; back while it shows only closes it, Discard leaves', () => {
    dialogs = driveDialogs();
    const onBack = vi.fn();
    // Here the real alert provider draws the question, so the test can find its text and see how a
    // back press is shared between question and page.
    render(
      <PeltoAlertProvider>
        <CarePresetsScreen dog={rex} state={fresh} onSave={vi.fn()} onBack={onBack} />
      </PeltoAlertProvider>,
    );
    press('care-presets-quiet-start-later');
    pressBack();
    expect(screen.getByText('Discard Care Routine Changes?')).toBeTruthy();
    // The question is open now, so this press must close it and go no further: onBack stays
    // uncalled.
    pressBack();
    expect(screen.queryByText('Discard Care Routine Changes?')).toBeNull();
    expect(onBack).not.toHaveBeenCalled();
    // Two presses in a row must leave a single question. With two on screen getByText would throw,
    // and after one Discard a second would still be showing.
    press('care-presets-back');
    press('care-presets-back');
    fireEvent.click(screen.getByText('Discard'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Discard Care Routine Changes?')).toBeNull();
  });

  it('swallows a back press while a save runs, but the Back button still asks', async () => {
    const pending = deferred();
    const { onBack } = mount({ onSave: vi.fn<CarePresetsScreenProps['onSave']>(() => pending.promise) });
    fireEvent.click(routineSwitch());
    // Deliberately not awaited: the promise stays pending, so the page is held in the middle of
    // its save for the checks below.
    press('care-presets-save');
    expect(screen.getByTestId('care-presets-use').textContent).toBe('Saving...');
    // True means the press was handled, so it does not fall through to whatever else would act on
    // it, and no question is asked either.
    expect(testServices().back.pressBack()).toBe(true);
    expect(dialogs?.titles()).toEqual([]);
    press('care-presets-back');
    expect(dialogs?.titles()).toEqual(['Discard Care Routine Changes?']);
    dialogs?.press('Keep Editing');
    // The save finishing after Keep Editing must not leave the page by itself.
    await act(async () => pending.settle(true));
    expect(onBack).not.toHaveBeenCalled();
  });
});
