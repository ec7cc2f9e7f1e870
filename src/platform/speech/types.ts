/** A refused microphone, in the app's words, whichever way the refusal comes. */
export const MICROPHONE_REFUSED_MESSAGE = 'Microphone is only used when you press Capture.';

/** The recogniser's events as the app uses them. */
export interface SpeechResultEvent {
  /** The best guesses, most likely first. */
  results: { transcript: string }[];
}

export interface SpeechErrorEvent {
  /** "aborted" after an abort; the platform's own code otherwise. */
  error: string;
  message: string;
}

export interface SpeechEvents {
  result: SpeechResultEvent;
  error: SpeechErrorEvent;
  end: undefined;
}

export type SpeechEventName = keyof SpeechEvents;

export interface SpeechStartOptions {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  requiresOnDeviceRecognition: boolean;
}

export interface SpeechSubscription {
  remove(): void;
}

/** The device's one speech recogniser. */
export interface SpeechRecognizer {
  isRecognitionAvailable(): boolean;
  /** Asks for the microphone (and speech) permission where it is not yet decided. */
  requestPermissions(): Promise<{ granted: boolean }>;
  /** Asks the recogniser to start; what it hears arrives as events. Throws when it cannot even ask. */
  start(options: SpeechStartOptions): void;
  /** Stops listening; a last result and an end event may still follow. */
  stop(): void;
  /** Stops at once; an "aborted" error and an end event follow. */
  abort(): void;
  addListener<E extends SpeechEventName>(event: E, handler: (payload: SpeechEvents[E]) => void): SpeechSubscription;
}

export interface SpeakOptions {
  language: string;
  rate: number;
  onDone(): void;
  /** Also when the end never comes in time: the platform may never say. */
  onError(message: string): void;
}

/** The device's speech output. */
export interface TextToSpeech {
  /** Speaks `text`, first stopping whatever is being said; exactly one of the callbacks runs. */
  speak(text: string, options: SpeakOptions): void;
  /** Stops what is being said; settles once it has stopped. */
  stop(): Promise<void>;
}
