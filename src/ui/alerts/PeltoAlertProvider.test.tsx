// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testServices, type TestServices } from '../../platform/services/testing';
import { finishPeltoAlert, setPeltoAlertListener, showPeltoAlert, type QueuedAlert } from './alertQueue';
import { PeltoAlertProvider } from './PeltoAlertProvider';

/**
 * The service whose pressBack the tests call to stand for the device's back action; the provider's
 * own back listener answers it.
 */
let back: TestServices['back'];

beforeEach(() => {
  back = testServices().back;
});

function mount() {
  return render(<PeltoAlertProvider />);
}

/**
 * The dialog title is the one text with the heading role, so null here means that no dialog is
 * drawn. The query throws if two headings are present, so each use also checks that dialogs show
 * one at a time.
 */
function shownTitle(): string | null {
  return screen.queryByRole('heading')?.textContent ?? null;
}

function press(text: string) {
  fireEvent.click(screen.getByText(text));
}

describe('dialog queue', () => {
  it('shows one OK button for missing or empty buttons and a button without text', () => {
    mount();
    act(() => showPeltoAlert('Saved'));
    expect(screen.getByTestId('pelto-alert-button-0').textContent).toBe('OK');
    press('OK');
    act(() => showPeltoAlert('Empty', '', []));
    // The card's text is its title and button label run together, so this also shows that an empty
    // message adds nothing between them.
    expect(screen.getByTestId('pelto-alert-card').textContent).toBe('EmptyOK');
    press('OK');
    act(() => showPeltoAlert('No text', 'Body', [{ style: 'cancel' }]));
    expect(screen.getByText('Body')).toBeTruthy();
    press('OK');
    expect(shownTitle()).toBeNull();
  });

  it('shows dialogs in the order raised, a dialog raised from a button behind those waiting', () => {
    mount();
    const order: string[] = [];
    // All three are raised before any press, so the queue is First, Second, Third when Next is
    // tapped.
    act(() => {
      showPeltoAlert('First', undefined, [
        {
          text: 'Next',
          onPress: () => {
            // Reads the screen from inside the callback. It finds Second only because the queue
            // moves on and the provider flushes that redraw before onPress runs.
            order.push(`pressed while showing ${shownTitle()}`);
            showPeltoAlert('From first');
          },
        },
      ]);
      showPeltoAlert('Second');
      showPeltoAlert('Third');
    });
    expect(shownTitle()).toBe('First');
    act(() => press('Next'));
    expect(order).toEqual(['pressed while showing Second']);
    const seen: (string | null)[] = [];
    // The title is read before each press, since pressing OK already brings up the next dialog.
    for (let i = 0; i < 3; i += 1) {
      seen.push(shownTitle());
      act(() => press('OK'));
    }
    expect(seen).toEqual(['Second', 'Third', 'From first']);
    expect(shownTitle()).toBeNull();
  });

  it('runs a button once however often it is tapped, and never onDismiss after a press', () => {
    mount();
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    act(() => {
      showPeltoAlert('Delete walk?', undefined, [{ text: 'Delete', style: 'destructive', onPress }], { onDismiss });
      showPeltoAlert('Later');
    });
    // The element is looked up once, so both clicks go to the same button although the first one
    // already ends its dialog. Later must survive the second click.
    const button = screen.getByText('Delete');
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onDismiss).not.toHaveBeenCalled();
    expect(shownTitle()).toBe('Later');
  });

  // Works on the queue without a provider, so it is the id check in finishPeltoAlert that has to
  // stop the second call.
  it('ignores a second finish of a dialog that has already gone', () => {
    const heads: (QueuedAlert | null)[] = [];
    setPeltoAlertListener((head) => heads.push(head));
    const onPress = vi.fn();
    showPeltoAlert('Once', undefined, [{ text: 'Go', onPress }]);
    showPeltoAlert('Next');
    // Still the dialog titled Once: raising Next put it behind and handed the same head to the
    // listener again.
    const once = heads.at(-1)!;
    finishPeltoAlert(once, once.buttons[0]!);
    finishPeltoAlert(once, once.buttons[0]!);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The entries come from registering on an empty queue, raising Once, raising Next behind it,
    // and the first finish. The second finish returns before it tells the listener, so there is no
    // fifth entry.
    expect(heads.map((head) => head?.title ?? null)).toEqual([null, 'Once', 'Once', 'Next']);
  });

  it('dismisses by backdrop or back with onDismiss alone', () => {
    mount();
    const onPress = vi.fn();
    const onDismiss = vi.fn();
    act(() => {
      showPeltoAlert('One', undefined, [{ text: 'Yes', onPress }], { onDismiss });
      showPeltoAlert('Two', undefined, [{ text: 'Yes', onPress }], { onDismiss });
    });
    fireEvent.click(screen.getByLabelText('Close confirmation'));
    expect(shownTitle()).toBe('Two');
    act(() => void back.pressBack());
    expect(onDismiss).toHaveBeenCalledTimes(2);
    expect(onPress).not.toHaveBeenCalled();
    expect(shownTitle()).toBeNull();
    // With the queue empty the provider has removed its back listener, so nothing handles the
    // press.
    expect(back.pressBack()).toBe(false);
  });

  it('keeps a dialog that is not cancelable on backdrop and back, which it swallows', () => {
    mount();
    const onDismiss = vi.fn();
    const screenBack = vi.fn(() => true);
    // This listener would also return true, so the result of pressBack alone could not tell who
    // handled it. The check that it was not called shows that the dialog comes first.
    back.addListener(screenBack);
    act(() => showPeltoAlert('Saving', undefined, undefined, { cancelable: false, onDismiss }));
    fireEvent.click(screen.getByLabelText('Close confirmation'));
    expect(back.pressBack()).toBe(true);
    expect(screenBack).not.toHaveBeenCalled();
    expect(onDismiss).not.toHaveBeenCalled();
    expect(shownTitle()).toBe('Saving');
  });

  // The card is a sibling of the backdrop, not its child, so a tap on the message does not bubble
  // into the backdrop's press handler.
  it('does not dismiss on a tap on the card', () => {
    mount();
    act(() => showPeltoAlert('Stay', 'Tap me'));
    fireEvent.click(screen.getByText('Tap me'));
    expect(shownTitle()).toBe('Stay');
  });

  // No listener exists yet when the dialog is raised. It waits in the queue and is handed over
  // when the provider registers.
  it('shows a dialog raised before the provider mounted', () => {
    showPeltoAlert('Early');
    mount();
    expect(shownTitle()).toBe('Early');
  });

  // The second mount replaces the first as listener. Removal clears the listener only if it is
  // still its own, or the first unmount would cut off the second provider.
  it('leaves the listener to a newer provider when an older one unmounts', () => {
    const first = mount();
    const second = mount();
    first.unmount();
    act(() => showPeltoAlert('Still shown'));
    expect(shownTitle()).toBe('Still shown');
    second.unmount();
  });
});

describe('dialog sheet looks', () => {
  const fill = (index: number) => getComputedStyle(screen.getByTestId(`pelto-alert-button-${index}`)).backgroundColor;

  it.each([
    ['two buttons: solid normal', 2, ['rgb(18, 181, 155)', 'rgb(247, 247, 247)']],
    ['three buttons: choice normal', 3, ['rgb(231, 247, 243)', 'rgb(247, 247, 247)', 'rgb(255, 241, 239)']],
  ])('%s', (_name, count, fills) => {
    mount();
    const buttons = [
      { text: 'Go' },
      { text: 'Cancel', style: 'cancel' as const },
      { text: 'Delete', style: 'destructive' as const },
    ];
    // With a count of 2 the slice leaves out Delete and Go is drawn solid; with 3 the same Go
    // button turns into a lighter choice.
    act(() => showPeltoAlert('Pick', undefined, buttons.slice(0, count)));
    expect(fills.map((_, index) => fill(index))).toEqual(fills);
    expect(screen.queryByTestId('pelto-alert-choices') !== null).toBe(count > 2);
  });
});

describe('dialog layering', () => {
  // The first dialog has to come and go before the sheet opens, so that a dialog layer from before
  // the sheet exists. The second dialog's new id gives the layer a new key, which mounts it again
  // after the sheet.
  it('puts a later dialog over a sheet opened after an earlier one', async () => {
    const { Modal, Text } = await import('react-native');
    const { rerender } = render(<PeltoAlertProvider />);
    act(() => showPeltoAlert('First'));
    press('OK');
    rerender(
      <PeltoAlertProvider>
        <Modal transparent visible>
          <Text testID="sheet">Sheet</Text>
        </Modal>
      </PeltoAlertProvider>,
    );
    act(() => showPeltoAlert('Second'));
    const sheet = screen.getByTestId('sheet');
    const card = screen.getByTestId('pelto-alert-card');
    // The bit is set when the card comes after the sheet in the document.
    expect(sheet.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});
