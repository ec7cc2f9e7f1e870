import { createBackDispatcher } from './dispatcher';
import type { BackDispatcher } from './types';

const GUARD_STATE = { peltoBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>).peltoBackGuard === true;
}

/**
 * Back in the browser: the history back gesture (via one guard entry kept on top
 * of the history) and the Escape key. When no listener takes a history back, the
 * page leaves as it would without the app; an unhandled Escape does nothing.
 */
export function createBrowserBackDispatcher(win: Window) {
  const core = createBackDispatcher();
  let leaving = false;

  if (!isGuard(win.history.state)) win.history.pushState(GUARD_STATE, '');

  win.addEventListener('popstate', () => {
    if (leaving || isGuard(win.history.state)) return;
    if (core.dispatch()) {
      win.history.pushState(GUARD_STATE, '');
    } else {
      leaving = true;
      win.history.back();
    }
  });

  // Capture phase on the document, so an open modal's own Escape handling never runs first.
  win.document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
      if (core.dispatch()) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );

  return core satisfies BackDispatcher;
}
