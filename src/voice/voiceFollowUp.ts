// One spoken question at a time: speak it, listen once for a short answer,
// read the answer, and tell the caller. Every waiting step carries the
// generation it began under; start, cancel, stopListening and removal raise
// it, so anything late of an ended question does nothing.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { createStore, type Store } from '../app/state';
import { getVoiceFollowUpListeningEnabled } from '../data/settings';
import type { DogProfile } from '../data/types';
import { getServices } from '../platform/services';
import { parseVoiceFollowUpAnswer, type VoiceFollowUpAnswer, type VoiceFollowUpAnswerType } from './followUpAnswers';
import {
  addSpeechToTextListener,
  cancelSpeechToText,
  firstTranscript,
  SPEECH_LANGUAGE,
  startSpeechToText,
} from './speechToText';

/**
 * 'success' falls back to 'idle' by itself. 'error' and 'cancelled' have no timer and stay until a
 * later call or, for an error, until the app leaves the foreground.
 */
export type VoiceFollowUpState = 'idle' | 'speaking' | 'listening' | 'processing' | 'success' | 'error' | 'cancelled';

export interface VoiceFollowUpRequest {
  promptText: string;
  expectedType: VoiceFollowUpAnswerType;
  dogs?: readonly DogProfile[];
  timeoutMs?: number;
  maxAttempts?: number;
  successText?: string;
  onResult?: (answer: VoiceFollowUpAnswer) => void;
  onError?: (message: string) => void;
  /**
   * Called by `cancel`, also when the app leaves the foreground, and still possible after
   * `onError`. A replacing `start`, `stopListening` and removal do not call it.
   */
  onCancel?: () => void;
}

export interface VoiceFollowUpView {
  state: VoiceFollowUpState;
  promptText: string;
  recognizedText: string;
  errorMessage: string;
}

/**
 * `retry` and `notUnderstood` are both shown and spoken, `success` is only spoken, and the other
 * three are only shown.
 */
export const FOLLOW_UP_TEXT = Object.freeze({
  listeningOff: 'Voice follow-up listening is turned off.',
  speakFailed: "Pelto couldn't speak the follow-up question.",
  microphone: 'Microphone permission is needed for voice follow-up answers.',
  notUnderstood: "I couldn't understand that. You can finish on screen.",
  retry: "I didn't catch that. Try again.",
  success: 'Got it.',
});

export const SPEECH_RATE = 0.96;
export const DEFAULT_LISTEN_MS = 8000;
export const MIN_LISTEN_MS = 2000;
export const SUCCESS_IDLE_MS = 1200;
const DEFAULT_ATTEMPTS = 2;

/** Listening time for one answer: the default for anything unusable, never under the minimum. */
export function listeningTime(timeoutMs: number | undefined): number {
  // NaN and infinities fall back to 8000, while a negative number is finite and ends up at the
  // 2000 minimum.
  const value = timeoutMs !== undefined && Number.isFinite(timeoutMs) ? timeoutMs : DEFAULT_LISTEN_MS;
  return Math.max(MIN_LISTEN_MS, value);
}

/** Heard answers allowed: held to one or two. */
export function attemptLimit(maxAttempts: number | undefined): number {
  const value = maxAttempts !== undefined && Number.isFinite(maxAttempts) ? Math.trunc(maxAttempts) : DEFAULT_ATTEMPTS;
  // A request for 5 gives 2 and a request for 0 gives 1, so there is at least one answer and at
  // most one retry.
  return Math.min(2, Math.max(1, value));
}

/** The recogniser's start failure in words for this sheet. */
export function listeningFailureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  // Something thrown that is not an Error has no usable words, so it gets the microphone text too.
  if (message === '' || /permission|microphone/i.test(message)) return FOLLOW_UP_TEXT.microphone;
  return message;
}

export interface VoiceFollowUpService {
  readonly store: Store<VoiceFollowUpView>;
  start(request: VoiceFollowUpRequest): Promise<void>;
  cancel(): void;
  stopListening(): void;
  /** Subscribes to the recogniser and the app's lifecycle; the result removes the service. */
  attach(): () => void;
}

const ignore = () => undefined;

/**
 * Keeps one question's state in this closure. `start` can speak and open the recogniser alone, but
 * answers come in only through the listeners that `attach` adds.
 */
export function createVoiceFollowUp(): VoiceFollowUpService {
  const store = createStore<VoiceFollowUpView>({ state: 'idle', promptText: '', recognizedText: '', errorMessage: '' });
  let generation = 0;
  // The guards read this copy rather than the store, which stops changing once the service is
  // removed.
  let stateNow: VoiceFollowUpState = 'idle';
  // Kept after a success or an error; `cancel` and `stopListening` set it to null.
  let request: VoiceFollowUpRequest | null = null;
  // Counts across the retry of one question; only `start` sets it back to zero.
  let misses = 0;
  let listenTimer: ReturnType<typeof setTimeout> | null = null;
  let successTimer: ReturnType<typeof setTimeout> | null = null;
  let mounted = true;

  const show = (values: Partial<VoiceFollowUpView>) => {
    if (values.state) stateNow = values.state;
    if (mounted) store.patch(values);
  };
  const current = (g: number) => g === generation;

  function clearTimers() {
    if (listenTimer) clearTimeout(listenTimer);
    if (successTimer) clearTimeout(successTimer);
    listenTimer = null;
    successTimer = null;
  }

  // Leaves generation, request and view alone. Callers raise the generation first, so a callback
  // set off by the stopping already finds its question ended.
  function stopEverything() {
    clearTimers();
    cancelSpeechToText();
    getServices().textToSpeech.stop().catch(ignore);
  }

  /** True when spoken, false when speech failed, null when `g` ended meanwhile; a null `g` speaks in any case. */
  async function speak(text: string, g: number | null): Promise<boolean | null> {
    const speech = getServices().textToSpeech;
    await speech.stop().catch(ignore);
    // The question may have ended while the old speech was stopping, and its text must not be
    // spoken then.
    if (g !== null && !current(g)) return null;
    return new Promise((resolve) =>
      speech.speak(text, {
        language: SPEECH_LANGUAGE,
        rate: SPEECH_RATE,
        onDone: () => resolve(true),
        // A failure resolves as false instead of rejecting, so the caller can tell it apart from
        // an ended question.
        onError: () => resolve(false),
      }),
    );
  }

  // Stops the recogniser and timers first and shows the error before `onError`, so the caller
  // finds the view already in 'error'. The generation is not raised.
  function fail(message: string, g: number, spoken: boolean) {
    if (!current(g)) return;
    cancelSpeechToText();
    clearTimers();
    show({ errorMessage: message, state: 'error' });
    request?.onError?.(message);
    // With a null generation the message is spoken even if `onError` has just called `cancel`.
    if (spoken) void speak(message, null);
  }

  // Serves both the prompt and the retry text. It leaves `promptText` alone, so the question stays
  // on screen during a retry.
  async function speakThenListen(text: string, g: number) {
    if (!current(g)) return;
    show({ state: 'speaking' });
    const spoken = await speak(text, g);
    // `speak` checks the generation only before it begins, so a question ended during the speech
    // is caught here, before the microphone opens.
    if (spoken === null || !current(g)) return;
    if (!spoken) {
      fail(FOLLOW_UP_TEXT.speakFailed, g, false);
      return;
    }
    await beginListening(g).catch(() => fail(FOLLOW_UP_TEXT.microphone, g, false));
  }

  async function beginListening(g: number) {
    if (!current(g) || !request) return;
    const held = request;
    // Set before the recogniser is awaited, because results and errors are accepted only in
    // 'listening' and may arrive while it is still starting.
    show({ recognizedText: '', errorMessage: '', state: 'listening' });
    try {
      await startSpeechToText({ continuous: false, interimResults: false });
    } catch (error) {
      fail(listeningFailureMessage(error), g, false);
      return;
    }
    if (!current(g)) return;
    // The time runs from when the recogniser has started. Running out goes straight to the final
    // error and is not counted as a miss.
    listenTimer = setTimeout(() => {
      // The generation alone is not enough: `fail` leaves it unchanged, so the state shows whether
      // this question is still waiting.
      if (current(g) && stateNow === 'listening') fail(FOLLOW_UP_TEXT.notUnderstood, g, true);
    }, listeningTime(held.timeoutMs));
  }

  function handleAnswer(text: string) {
    const held = request;
    if (!held || stateNow !== 'listening') return;
    const g = generation;
    clearTimers();
    cancelSpeechToText();
    // Leaving 'listening' makes the guard above drop a second result for the same attempt.
    show({ recognizedText: text, state: 'processing' });
    const answer = parseVoiceFollowUpAnswer(held.expectedType, text, held.dogs ?? []);
    if (!answer) {
      // With the default limit of 2, the first miss (1 < 2) asks again and the second (2 >= 2)
      // gives up.
      misses += 1;
      if (misses >= attemptLimit(held.maxAttempts)) {
        fail(FOLLOW_UP_TEXT.notUnderstood, g, true);
        return;
      }
      show({ errorMessage: FOLLOW_UP_TEXT.retry });
      void speakThenListen(FOLLOW_UP_TEXT.retry, g);
      return;
    }
    show({ state: 'success' });
    held.onResult?.(answer);
    void speak(held.successText ?? FOLLOW_UP_TEXT.success, g);
    successTimer = setTimeout(() => {
      // If `onResult` has started another question, `g` is old by now and that question's state is
      // left alone.
      if (current(g)) show({ state: 'idle' });
    }, SUCCESS_IDLE_MS);
  }

  const service: VoiceFollowUpService = {
    store,

    async start(next) {
      generation += 1;
      const g = generation;
      stopEverything();
      request = next;
      misses = 0;
      show({ promptText: next.promptText, recognizedText: '', errorMessage: '' });
      // A setting that cannot be read counts as turned on.
      const enabled = await getVoiceFollowUpListeningEnabled().catch(() => true);
      if (!current(g)) return;
      // Not awaited, so `start` resolves while the prompt is still being spoken.
      if (enabled) void speakThenListen(next.promptText, g);
      else fail(FOLLOW_UP_TEXT.listeningOff, g, false);
    },

    cancel() {
      generation += 1;
      stopEverything();
      // Held aside so that the request is cleared and 'cancelled' shown before the callback; an
      // `onCancel` that calls `start` is then not overwritten.
      const ended = request;
      request = null;
      show({ state: 'cancelled' });
      ended?.onCancel?.();
    },

    stopListening() {
      generation += 1;
      stopEverything();
      request = null;
      show({ state: 'idle' });
    },

    attach() {
      // Set again here because an effect can be cleaned up and run once more on the same service,
      // as React's strict mode does in development.
      mounted = true;
      const subscriptions = [
        addSpeechToTextListener('result', (event) => {
          const text = firstTranscript(event);
          // An empty transcript is ignored: it neither uses up an attempt nor stops the listening
          // timer.
          if (text !== '') handleAnswer(text);
        }),
        addSpeechToTextListener('error', (event) => {
          // An abort is always our own (or the walk capture's) stop, never this question's failure.
          if (stateNow !== 'listening' || event.error === 'aborted') return;
          fail(event.message || FOLLOW_UP_TEXT.microphone, generation, false);
        }),
        getServices().appLifecycle.addListener((next) => {
          // Any state but 'active' cancels. If the question is already cancelled, its request is
          // null and `onCancel` is not called twice.
          if (next !== 'active' && stateNow !== 'idle') service.cancel();
        }),
      ];
      return () => {
        // Cleared before the rest, so removal changes nothing in the view and calls no callback.
        mounted = false;
        generation += 1;
        stopEverything();
        for (const subscription of subscriptions) subscription?.remove();
      };
    },
  };
  return service;
}

export interface VoiceFollowUp extends VoiceFollowUpView {
  start: VoiceFollowUpService['start'];
  cancel: VoiceFollowUpService['cancel'];
  stopListening: VoiceFollowUpService['stopListening'];
}

/** A follow-up service for the component that holds it, removed with it. */
export function useVoiceFollowUp(): VoiceFollowUp {
  // The initialiser runs once per mounted component, so the three functions returned below stay
  // the same across renders.
  const [service] = useState(createVoiceFollowUp);
  useEffect(() => service.attach(), [service]);
  const view = useSyncExternalStore(service.store.subscribe, service.store.snapshot);
  return { ...view, start: service.start, cancel: service.cancel, stopListening: service.stopListening };
}
