// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { createBrowserKeyboard } from './browser';

describe('browser keyboard', () => {
  it('shows while a text field has focus, not for a checkbox, and hides on dismiss', async () => {
    document.body.innerHTML = '<input id="a" /><input id="b" /><input id="c" type="checkbox" />';
    const keyboard = createBrowserKeyboard(window);
    const events: string[] = [];
    keyboard.addListener('keyboardDidShow', () => events.push('show'));
    keyboard.addListener('keyboardDidHide', () => events.push('hide'));
    // Lets the check that focusout defers with a zero timeout run before the expectations.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    document.getElementById('a')!.focus();
    expect(keyboard.isVisible()).toBe(true);
    document.getElementById('b')!.focus();
    await settle();
    // Both fields report the same covered height, so moving from a to b adds no second show.
    expect(events).toEqual(['show']);

    document.getElementById('c')!.focus();
    await settle();
    expect(keyboard.isVisible()).toBe(false);

    document.getElementById('a')!.focus();
    // Dismissing blurs the field, which only queues the check, so the last hide is there after
    // settling and not before.
    keyboard.dismiss();
    await settle();
    expect(document.activeElement).toBe(document.body);
    expect(events).toEqual(['show', 'hide', 'show', 'hide']);
  });
});
