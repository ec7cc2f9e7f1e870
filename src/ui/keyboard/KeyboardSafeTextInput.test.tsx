// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { testServices } from '../../platform/services/testing';
import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';
import { KeyboardSafeTextInput, type KeyboardSafeTextInputHandle } from './KeyboardSafeTextInput';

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
    act(() => inputRef.current?.focus());
    const field = screen.getByLabelText('Name') as HTMLInputElement;
    expect(document.activeElement).toBe(field);
    await userEvent.keyboard('rex');
    expect(field.value).toBe('REX');
    await userEvent.click(screen.getByLabelText('Other'));
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('leaves room below the content while the keyboard shows', () => {
    const { keyboard } = testServices();
    render(<Form inputRef={createRef()} onBlur={() => {}} />);
    const content = () => screen.getByTestId('form').firstElementChild!;
    const before = content().childElementCount;
    act(() => keyboard.show(320));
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
    fireEvent.scroll(scroller);
    expect(document.activeElement).toBe(field);
    expect(keyboard.dismissCalls).toBe(0);
    expect(onScrollBeginDrag).not.toHaveBeenCalled();

    fireEvent.touchStart(scroller, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 0, clientY: 200 }] });
    // Past the scroll view's event throttle, so the next scroll is reported.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fireEvent.scroll(scroller);
    fireEvent.scroll(scroller);
    expect(keyboard.dismissCalls).toBe(1);
    expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(scroller, { touches: [] });
  });
});
