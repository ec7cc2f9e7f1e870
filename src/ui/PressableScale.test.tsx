// @vitest-environment jsdom
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { PressableScale } from './PressableScale';

describe('PressableScale', () => {
  // Each value singles out one layer. The caller's opacity of 1 has to lose to the pressed look,
  // its red to `pressedStyle`, and the border of 3 appears only if the style function is given the
  // press state.
  it('dims and shrinks while pressed, over the caller style and under the pressed style', async () => {
    render(
      <PressableScale
        testID="button"
        style={({ pressed }) => ({ opacity: 1, borderWidth: pressed ? 3 : 1, backgroundColor: 'red' })}
        pressedStyle={{ backgroundColor: 'blue' }}
      >
        <Text>Go</Text>
      </PressableScale>,
    );
    const button = screen.getByTestId('button');
    expect(button.style.opacity).toBe('1');
    fireEvent.mouseDown(button, { button: 0, buttons: 1 });
    // The pressed look may arrive after the event returns, so the test waits for it; the checks
    // that follow rely on that wait.
    await waitFor(() => expect(button.style.opacity).toBe('0.88'));
    expect(button.style.transform).toContain('scale(0.98)');
    expect(button.style.backgroundColor).toBe('rgb(0, 0, 255)');
    expect(button.style.borderTopWidth).toBe('3px');
    fireEvent.mouseUp(button, { button: 0 });
    await waitFor(() => expect(button.style.opacity).toBe('1'));
    expect(button.style.backgroundColor).toBe('rgb(255, 0, 0)');
    // An empty transform shows that the scale is removed on release, not just set to another
    // value.
    expect(button.style.transform).toBe('');
  });

  it('passes presses and accessibility props through', async () => {
    const onPress = vi.fn();
    // Rendered without children, so the label can only come from the prop passed through.
    render(<PressableScale testID="button" accessibilityLabel="Save" onPress={onPress} />);
    await userEvent.click(screen.getByLabelText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = vi.fn();
    render(<PressableScale testID="button" disabled onPress={onPress} />);
    // Fires the click directly at the element, so the handler stays uncalled because of
    // `disabled`.
    fireEvent.click(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
