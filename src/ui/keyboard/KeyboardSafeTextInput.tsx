/*
 * Wraps the platform text input so that focus and blur are reported to the surrounding scroll view
 * before the caller's own handlers run. Outside such a view there is no host and it acts as an
 * ordinary input.
 */
import { type ComponentRef, useContext, useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { KeyboardSafeContext, type MeasurableField } from './KeyboardSafeScrollView';

export interface KeyboardSafeTextInputHandle {
  focus(): void;
  blur(): void;
}

/** A text field that tells the enclosing keyboard-safe scroll view when it takes focus. */
export function KeyboardSafeTextInput({
  ref,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps & { ref?: Ref<KeyboardSafeTextInputHandle> }) {
  const host = useContext(KeyboardSafeContext);
  const inputRef = useRef<ComponentRef<typeof TextInput> | null>(null);
  useImperativeHandle(
    ref,
    () => ({ focus: () => inputRef.current?.focus(), blur: () => inputRef.current?.blur() }),
    [],
  );
  // Focus and blur hand over the same mounted node, which lets the host compare fields by
  // identity.
  const field = () => inputRef.current as unknown as MeasurableField | null;

  return (
    <TextInput
      {...rest}
      ref={inputRef}
      onFocus={(event) => {
        const self = field();
        if (self) host?.fieldFocused(self);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        const self = field();
        if (self) host?.fieldBlurred(self);
        onBlur?.(event);
      }}
    />
  );
}
