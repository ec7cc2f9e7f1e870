// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../platform/services/testing';
import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';
import { KeyboardSafeTextInput, type KeyboardSafeTextInputHandle } from './KeyboardSafeTextInput';

/**
 * The second field is controlled: it shows what the parent stores, and the parent stores the text
 * in upper case. The first field gives focus somewhere else to go.
 */
function Form({ inputRef, onBlur }: { inputRef: React.Ref<KeyboardSafeTextInputHandle>; onBlur: () => void }) {
  const [text, setText] = useState('');
  return (
    <KeyboardSafeScrollView testID="form" keyboardShouldPersistTaps="handled">
      <KeyboardSafeTextInput testID="other" accessibilityLabel="Other" />
      <KeyboardSafeTextInput
        ref={inputRef}
        testID="name"
        accessibilityLabel="Name"
        value={text}
        maxLength={5}
        onChangeText={(next) => setText(next.toUpperCase())}
        onBlur={onBlur}
      />
    </KeyboardSafeScrollView>
  );
}

describe('keyboard-safe controls', () => {
  it('focus through the ref, controlled edits and blur reach the caller', async () => {
    const inputRef = createRef<KeyboardSafeTextInputHandle>();
    const onBlur = vi.fn();
    render(<Form inputRef={inputRef} onBlur={onBlur} />);
    // Focus goes through the handle rather than the element, which proves that the ref reaches the
    // real input.
    act(() => inputRef.current?.focus());
    const field = screen.getByLabelText('Name') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    await userEvent.keyboard('rex');
    // Typing `rex` shows `REX` only if every edit travels to the parent and back into the field.
    expect(field.value).toBe('REX');
    // Clicking the other field moves focus, which must reach the caller's `onBlur` exactly once
    // although the component wraps that handler.
    await userEvent.click(screen.getByLabelText('Other'));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('leaves room below the content while the keyboard shows', () => {
    const { keyboard } = testServices();
    render(<Form inputRef={createRef()} onBlur={() => {}} />);
    // A function, so that each check looks up the content container afresh.
    const content = () => screen.getByTestId('form').firstElementChild!;
    const before = content().childElementCount;
    act(() => keyboard.show(320));
    // The extra child is the spacer, as tall as the keyboard, and it must go away again when the
    // keyboard hides.
    expect(content().childElementCount).toBe(before + 1);
    expect((content().lastElementChild as HTMLElement).style.height).toBe('320px');
    act(() => keyboard.hide());
    expect(content().childElementCount).toBe(before);
  });

  it('dismisses the keyboard on a drag only, not on a scroll the app or the browser makes', async () => {
    const { keyboard } = testServices();
    const onScrollBeginDrag = vi.fn();
    render(
      <KeyboardSafeScrollView testID="form" keyboardDismissMode="on-drag" onScrollBeginDrag={onScrollBeginDrag}>
        <KeyboardSafeTextInput testID="name" accessibilityLabel="Name" />
      </KeyboardSafeScrollView>,
    );
    const field = screen.getByLabelText('Name');
    const scroller = screen.getByTestId('form');
    act(() => field.focus());
    // A scroll with no touch or wheel before it stands for one made by the app or the browser, so
    // focus stays and no drag is reported.
    fireEvent.scroll(scroller);
    expect(document.activeElement).toBe(field);
    expect(keyboard.dismissCalls).toBe(0);
    expect(onScrollBeginDrag).not.toHaveBeenCalled();

    fireEvent.touchStart(scroller, { touches: [{ clientX: 0, clientY: 300 }] });
    // The move is what marks a drag; the touch start alone would not.
    fireEvent.touchMove(scroller, { touches: [{ clientX: 0, clientY: 200 }] });
    // Past the scroll view's event throttle, so the next scroll is reported.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fireEvent.scroll(scroller);
    // The second scroll belongs to the same touch, so the counts below must stay at one.
    fireEvent.scroll(scroller);
    expect(keyboard.dismissCalls).toBe(1);
    expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(scroller, { touches: [] });
  });

  it('scrolls the focused field above the keyboard, for the keyboard and window of the moment', async () => {
    // jsdom lays nothing out: the frame's and the field's geometry are set by hand, and the
    // frame's layout event comes from a stand-in ResizeObserver.
    const observed = new Set<Element>();
    // Holds the callback given to the latest observer, so the test can deliver a layout event when
    // it chooses.
    let notify: ((entries: { target: Element }[]) => void) | undefined;
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: { target: Element }[]) => void) {
          notify = callback;
        }
        observe = (target: Element) => observed.add(target);
        unobserve = (target: Element) => observed.delete(target);
        disconnect = () => observed.clear();
      },
    );
    // Measurements and layout events may arrive after the current call, so each step waits a few
    // milliseconds before checking.
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    const { keyboard, display } = testServices();
    display.update({ windowHeight: 800 });
    try {
      render(
        <KeyboardSafeScrollView testID="form">
          <KeyboardSafeTextInput testID="name" accessibilityLabel="Name" />
        </KeyboardSafeScrollView>,
      );
      const scroller = screen.getByTestId('form');
      const field = screen.getByLabelText('Name');
      const scroll = vi.fn();
      // The mock records the scroll request without moving anything, so the stored offset stays 0
      // and both expected targets are counted from the top.
      Object.assign(scroller, { scroll });
      // jsdom offers `offsetHeight` as a getter without a setter, so plain assignment would not
      // work; the property is defined on the element itself.
      Object.defineProperty(scroller, 'offsetHeight', { value: 500 });
      scroller.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 100, width: 400, height: 500 });
      Object.defineProperty(field, 'offsetTop', { value: 400 });
      Object.defineProperty(field, 'offsetHeight', { value: 40 });
      // Delivers the frame height of 500. Until a layout event arrives the component holds 0 as
      // its height, and the field would count as hidden.
      notify?.([...observed].map((target) => ({ target })));
      await settle();

      // Frame from 100 to 600 in an 800 window; field from 400 to 440, plus a 16 margin.
      act(() => field.focus());
      await settle();
      // With no keyboard the visible part ends at 500 and the field with its margin at 456, so
      // nothing needs to move.
      expect(scroll).not.toHaveBeenCalled();
      // A 300 keyboard covers 100 of the frame: 400 show, so 456 - 400 = 56.
      act(() => keyboard.show(300));
      await settle();
      // Showing the keyboard is enough to scroll, since the field focused earlier is still
      // registered.
      expect(scroll).toHaveBeenLastCalledWith({ top: 56, left: 0, behavior: 'smooth' });
      scroll.mockClear();

      // Focusing again with the keyboard hidden must not scroll, which shows that the earlier
      // height of 300 was dropped.
      act(() => keyboard.hide());
      act(() => field.blur());
      act(() => field.focus());
      await settle();
      expect(scroll).not.toHaveBeenCalled();
      // In a 700 window the same keyboard covers 200: 300 show, so 456 - 300 = 156.
      act(() => display.update({ windowHeight: 700 }));
      act(() => keyboard.show(300));
      await settle();
      expect(scroll).toHaveBeenLastCalledWith({ top: 156, left: 0, behavior: 'smooth' });
    } finally {
      // In a `finally` block, so a failed check does not leave the replaced `ResizeObserver`
      // behind for later tests.
      vi.unstubAllGlobals();
    }
  });
});
