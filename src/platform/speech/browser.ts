import {
  MICROPHONE_REFUSED_MESSAGE,
  type SpeakOptions,
  type SpeechRecognizer,
  type SpeechStartOptions,
  type TextToSpeech,
} from './types';
import { createSpeechEvents } from './events';

const REFUSAL_CODES = new Set(['not-allowed', 'service-not-allowed']);

// The Web Speech API's recogniser, as far as it is used here.
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { results: ArrayLike<ArrayLike<{ transcript: string }>>; resultIndex: number }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
  abort(): void;
}

type RecognitionConstructor = new () => WebRecognition;

function recognitionConstructor(win: Window): RecognitionConstructor | null {
  const scope = win as unknown as {
    SpeechRecognition?: RecognitionConstructor;
    webkitSpeechRecognition?: RecognitionConstructor;
  };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition ?? null;
}

async function microphonePermission(win: Window): Promise<PermissionState | null> {
  try {
    return (await win.navigator.permissions.query({ name: 'microphone' as PermissionName })).state;
  } catch {
    return null;
  }
}

/** The browser's recogniser, or null where the page has none. */
export function createBrowserSpeechRecognizer(win: Window): SpeechRecognizer | null {
  const Recognition = recognitionConstructor(win);
  if (!Recognition) return null;
  const events = createSpeechEvents();
  const emit = events.emit;
  let current: WebRecognition | null = null;

  return {
    isRecognitionAvailable: () => true,
    async requestPermissions() {
      const state = await microphonePermission(win);
      if (state === 'granted') return { granted: true };
      if (state === 'denied') return { granted: false };
      // Undecided: ask now, and let go of the microphone at once.
      try {
        const stream = await win.navigator.mediaDevices.getUserMedia({ audio: true });
        stream.getTracks().forEach((track) => track.stop());
        return { granted: true };
      } catch {
        return { granted: false };
      }
    },
    start(options: SpeechStartOptions) {
      current?.abort();
      const recognition = new Recognition();
      recognition.lang = options.lang;
      recognition.continuous = options.continuous;
      recognition.interimResults = options.interimResults;
      // Each start is its own recognition: a late event of an earlier one is not this one's.
      recognition.onresult = (event) => {
        if (current !== recognition) return;
        // Continuous recognition splits speech into several results: hand on all of it as one.
        const whole = Array.from(event.results, (result) => result[0]?.transcript ?? '').join(' ');
        emit('result', { results: [{ transcript: whole }] });
      };
      recognition.onerror = (event) => {
        if (current !== recognition) return;
        const refused = REFUSAL_CODES.has(event.error);
        emit('error', { error: event.error, message: refused ? MICROPHONE_REFUSED_MESSAGE : (event.message ?? '') });
      };
      recognition.onend = () => {
        if (current !== recognition) return;
        current = null;
        emit('end', undefined);
      };
      current = recognition;
      recognition.start();
    },
    stop() {
      current?.stop();
    },
    abort() {
      const recognition = current;
      if (!recognition) return;
      // Reported here, a moment later as a device does: the browser's own report may never come.
      current = null;
      recognition.abort();
      win.setTimeout(() => {
        emit('error', { error: 'aborted', message: '' });
        emit('end', undefined);
      }, 0);
    },
    addListener: events.addListener,
  } satisfies SpeechRecognizer;
}

// The end of an utterance may never be reported; past this it counts as failed.
const SPEECH_END_GRACE_MS = 4000;
const SPEECH_MS_PER_CHARACTER = 90;

/** The browser's speech output; without one every utterance fails at once. */
export function createBrowserTextToSpeech(win: Window) {
  const synthesis = 'speechSynthesis' in win ? win.speechSynthesis : null;
  const Utterance = (win as Window & { SpeechSynthesisUtterance?: typeof SpeechSynthesisUtterance })
    .SpeechSynthesisUtterance;
  let settleCurrent: ((error: string | null) => void) | null = null;

  return {
    speak(text: string, options: SpeakOptions) {
      settleCurrent?.('interrupted');
      let settled = false;
      let timer = 0;
      const settle = (error: string | null) => {
        if (settled) return;
        settled = true;
        win.clearTimeout(timer);
        if (settleCurrent === settle) settleCurrent = null;
        if (error === null) options.onDone();
        else options.onError(error);
      };
      settleCurrent = settle;
      if (!synthesis || typeof Utterance !== 'function') {
        win.setTimeout(() => settle('synthesis-unavailable'), 0);
        return;
      }
      synthesis.cancel();
      const utterance = new Utterance(text);
      utterance.lang = options.language;
      utterance.rate = options.rate;
      utterance.onend = () => settle(null);
      utterance.onerror = (event: SpeechSynthesisErrorEvent) => settle(event.error || 'synthesis-failed');
      timer = win.setTimeout(() => settle('timeout'), SPEECH_END_GRACE_MS + text.length * SPEECH_MS_PER_CHARACTER);
      synthesis.speak(utterance);
    },
    stop() {
      settleCurrent?.('interrupted');
      synthesis?.cancel();
      return new Promise<void>((resolve) => win.setTimeout(resolve, 0));
    },
  } satisfies TextToSpeech;
}
