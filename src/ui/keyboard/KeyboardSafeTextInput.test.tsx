// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setKeyboard } from '../../platform/keyboard';
import { createTestKeyboard } from '../../platform/keyboard/testing';
import { KeyboardSafeScrollView } from './KeyboardSafeScrollView';
import { KeyboardSafeTextInput, type KeyboardSafeTextInputHandle } from './KeyboardSafeTextInput';

afterEach(cleanup);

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
    const keyboard = createTestKeyboard();
    setKeyboard(keyboard);
    render(<Form inputRef={createRef()} onBlur={() => {}} />);
    const content = () => screen.getByTestId('form').firstElementChild!;
    const before = content().childElementCount;
    act(() => keyboard.show(320));
    expect(content().childElementCount).toBe(before + 1);
    expect((content().lastElementChild as HTMLElement).style.height).toBe('320px');
    act(() => keyboard.hide());
    expect(content().childElementCount).toBe(before);
  });
});
