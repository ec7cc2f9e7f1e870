import type { SpeakOptions, SpeechRecognizer, SpeechStartOptions, TextToSpeech } from './types';
import { createSpeechEvents } from './events';

/**
 * A recogniser tests script: they decide the permission, make a start fail,
 * hold the permission answer back, and send results, errors and ends. An abort
 * reports "aborted" and an end a moment later, as a device does.
 */
export function createTestSpeechRecognizer() {
  const events = createSpeechEvents();
  const emit = events.emit;
  let permissionGate: Promise<void> | null = null;
  const driver = {
    available: true,
    permissionGranted: true,
    /** Thrown by the next start, then cleared. */
    startFailure: null as Error | null,
    starts: [] as SpeechStartOptions[],
    stops: 0,
    aborts: 0,
    /** Whether a recognition runs: started and not yet ended. */
    running: false,

    isRecognitionAvailable: () => driver.available,
    async requestPermissions() {
      if (permissionGate) await permissionGate;
      return { granted: driver.permissionGranted };
    },
    start(options: SpeechStartOptions) {
      const failure = driver.startFailure;
      driver.startFailure = null;
      if (failure) throw failure;
      driver.starts.push(options);
      driver.running = true;
    },
    stop() {
      driver.stops += 1;
    },
    abort() {
      driver.aborts += 1;
      if (!driver.running) return;
      driver.running = false;
      setTimeout(() => {
        emit('error', { error: 'aborted', message: '' });
        emit('end', undefined);
      }, 0);
    },
    addListener: events.addListener,

    /** Holds every permission answer until the returned function is called. */
    holdPermission(): () => void {
      let release!: () => void;
      permissionGate = new Promise<void>((resolve) => (release = resolve));
      return () => {
        permissionGate = null;
        release();
      };
    },
    hear(transcript: string) {
      emit('result', { results: [{ transcript }] });
    },
    fail(error: string, message = '') {
      emit('error', { error, message });
    },
    end() {
      driver.running = false;
      emit('end', undefined);
    },
    listenerCount: events.count,
  };
  return driver satisfies SpeechRecognizer;
}

/**
 * Speech output for tests: records what was said; each utterance ends after a
 * tick, fails when `failing` is set, or waits for `finish` when `manual` is set.
 */
export function createTestTextToSpeech() {
  let pending: SpeakOptions | null = null;
  const settle = (error: string | null) => {
    const options = pending;
    pending = null;
    if (!options) return;
    if (error === null) options.onDone();
    else options.onError(error);
  };
  const driver = {
    spoken: [] as string[],
    settings: [] as { language: string; rate: number }[],
    failing: false,
    manual: false,
    stops: 0,
    speak(text: string, options: SpeakOptions) {
      settle('interrupted');
      driver.spoken.push(text);
      driver.settings.push({ language: options.language, rate: options.rate });
      pending = options;
      if (driver.manual) return;
      setTimeout(() => {
        if (pending === options) settle(driver.failing ? 'synthesis-failed' : null);
      }, 0);
    },
    stop() {
      driver.stops += 1;
      settle('interrupted');
      return new Promise<void>((resolve) => setTimeout(resolve, 0));
    },
    /** Whether an utterance is under way. */
    speaking: () => pending !== null,
    /** Ends the utterance under way, well or with `error`. */
    finish(error: string | null = null) {
      settle(error);
    },
  };
  return driver satisfies TextToSpeech;
}
