import { createKeyboardState } from './emitter';
import type { KeyboardService } from './types';

function isTextEntry(element: Element | null): element is HTMLElement {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) {
    return (
      !element.readOnly &&
      !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color'].includes(element.type)
    );
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

/**
 * A browser has no keyboard events: the keyboard counts as shown while a text
 * field has focus, and its height is the part of the window the visual viewport
 * no longer covers (0 with a hardware keyboard).
 */
export function createBrowserKeyboard(win: Window) {
  const doc = win.document;
  const state = createKeyboardState(() => {
    const active = doc.activeElement;
    if (isTextEntry(active)) active.blur();
  });

  function coveredHeight(): number {
    const viewport = win.visualViewport;
    if (!viewport) return 0;
    return Math.round(Math.max(0, win.innerHeight - viewport.height - viewport.offsetTop));
  }

  function sync() {
    if (isTextEntry(doc.activeElement)) state.show(coveredHeight());
    else state.hide();
  }

  doc.addEventListener('focusin', sync);
  // Focus moving from one field to the next passes through the body; wait for it to land.
  doc.addEventListener('focusout', () => win.setTimeout(sync, 0));
  win.visualViewport?.addEventListener('resize', sync);

  return state.service satisfies KeyboardService;
}
