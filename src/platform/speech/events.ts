/*
 * Keeps a set of handlers for each speech event and delivers payloads to them. A recogniser
 * reports through emit, which calls the handlers synchronously in the order they were added, while
 * listeners join with addListener and leave through the subscription it returns.
 */
import type { SpeechEventName, SpeechEvents, SpeechSubscription } from './types';

/** The recogniser's listeners by event, for each implementation to report through. */
export function createSpeechEvents() {
  const listeners: { [E in SpeechEventName]: Set<(payload: SpeechEvents[E]) => void> } = {
    result: new Set(),
    error: new Set(),
    end: new Set(),
  };
  return {
    emit<E extends SpeechEventName>(event: E, payload: SpeechEvents[E]) {
      // Loops over a copy, so handlers may add or remove listeners while running. One removed
      // midway still receives this payload, and one that throws keeps the rest from being called.
      for (const handler of [...listeners[event]]) handler(payload);
    },
    addListener<E extends SpeechEventName>(event: E, handler: (payload: SpeechEvents[E]) => void): SpeechSubscription {
      // A set holds the same function once, so adding it twice gives one call per event, and
      // either subscription's remove drops it.
      listeners[event].add(handler);
      return { remove: () => void listeners[event].delete(handler) };
    },
    count: () => listeners.result.size + listeners.error.size + listeners.end.size,
  };
}
