/*
 * Holds the keyboard's current metrics and its listeners, and emits an event only when a show or
 * hide call changes something. The metrics are updated before the listeners run, so a listener
 * that asks the service sees the new state. Dismissing only calls `onDismiss`; the state stays
 * shown until `hide` is called.
 */
import type { KeyboardEventName, KeyboardMetrics, KeyboardService } from './types';

type Listener = (metrics: KeyboardMetrics) => void;

/** The listener bookkeeping every implementation shares; `show`/`hide` are its inputs. */
export function createKeyboardState(onDismiss: () => void) {
  const listeners: Record<KeyboardEventName, Set<Listener>> = {
    keyboardDidShow: new Set(),
    keyboardDidHide: new Set(),
  };
  let current: KeyboardMetrics | null = null;

  function emit(event: KeyboardEventName, metrics: KeyboardMetrics) {
    // Loops over a copy, so listeners may be added or removed during the event.
    for (const listener of [...listeners[event]]) listener(metrics);
  }

  const service = {
    addListener(event: KeyboardEventName, listener: Listener) {
      listeners[event].add(listener);
      return { remove: () => void listeners[event].delete(listener) };
    },
    isVisible: () => current !== null,
    metrics: () => current,
    dismiss: () => onDismiss(),
  } satisfies KeyboardService;

  return {
    service,
    show(height: number) {
      const next = Math.max(0, height);
      if (current && current.height === next) return;
      current = { height: next };
      emit('keyboardDidShow', current);
    },
    hide() {
      if (!current) return;
      current = null;
      emit('keyboardDidHide', { height: 0 });
    },
  };
}
