/*
 * Keeps one shared keyboard service, built on first use unless one was set; without a window it is
 * a state that nothing shows or hides.
 */
import { createBrowserKeyboard } from './browser';
import { createKeyboardState } from './emitter';
import type { KeyboardService } from './types';

export type { KeyboardEventName, KeyboardMetrics, KeyboardService, KeyboardSubscription } from './types';

let current: KeyboardService | undefined;

/** The app's keyboard events; the browser's unless another was installed first. */
export function getKeyboard(): KeyboardService {
  current ??= typeof window === 'undefined' ? createKeyboardState(() => {}).service : createBrowserKeyboard(window);
  return current;
}

export function setKeyboard(keyboard: KeyboardService): void {
  // Callers that already hold the earlier service keep it.
  current = keyboard;
}
