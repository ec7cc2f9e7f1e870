// A thin wrapper around the device's speech recogniser, shared by the walk
// capture and the spoken follow-up questions. Without a recogniser every
// operation gives the answer of a build that has none.
import { getServices } from '../platform/services';
import {
  MICROPHONE_REFUSED_MESSAGE,
  type SpeechEventName,
  type SpeechEvents,
  type SpeechRecognizer,
  type SpeechSubscription,
} from '../platform/speech/types';

export interface SpeechPermissionResult {
  granted: boolean;
  message?: string;
}

export const SPEECH_LANGUAGE = 'en-US';
export const NO_RECOGNIZER_PERMISSION_MESSAGE = 'Voice capture needs a fresh dev build. Manual typing still works.';
export const NO_RECOGNIZER_MESSAGE = 'Voice capture needs a fresh dev build.';
export const RECOGNITION_UNAVAILABLE_MESSAGE = 'Speech recognition is not available on this device.';
export const PERMISSION_DENIED_MESSAGE = 'Microphone permission denied.';
export { MICROPHONE_REFUSED_MESSAGE };

export function getSpeechRecognitionModule(): SpeechRecognizer | null {
  return getServices().speechRecognizer;
}

export async function requestSpeechToTextPermission(): Promise<SpeechPermissionResult> {
  const recognizer = getSpeechRecognitionModule();
  if (!recognizer) return { granted: false, message: NO_RECOGNIZER_PERMISSION_MESSAGE };
  if (!recognizer.isRecognitionAvailable()) return { granted: false, message: RECOGNITION_UNAVAILABLE_MESSAGE };
  const { granted } = await recognizer.requestPermissions();
  return granted ? { granted: true } : { granted: false, message: MICROPHONE_REFUSED_MESSAGE };
}

export interface SpeechToTextOptions {
  continuous?: boolean;
  interimResults?: boolean;
}

/** Asks for the permission every time, then asks the recogniser to start; settles once the start was asked. */
export async function startSpeechToText(options: SpeechToTextOptions = {}): Promise<void> {
  const permission = await requestSpeechToTextPermission();
  if (!permission.granted) throw new Error(permission.message ?? PERMISSION_DENIED_MESSAGE);
  const recognizer = getSpeechRecognitionModule();
  if (!recognizer) throw new Error(NO_RECOGNIZER_MESSAGE);
  recognizer.start({
    lang: SPEECH_LANGUAGE,
    continuous: options.continuous ?? true,
    interimResults: options.interimResults ?? true,
    requiresOnDeviceRecognition: false,
  });
}

export function stopSpeechToText(): void {
  getSpeechRecognitionModule()?.stop();
}

export function cancelSpeechToText(): void {
  getSpeechRecognitionModule()?.abort();
}

export function addSpeechToTextListener<E extends SpeechEventName>(
  event: E,
  handler: (payload: SpeechEvents[E]) => void,
): SpeechSubscription | null {
  return getSpeechRecognitionModule()?.addListener(event, handler) ?? null;
}

/** The first result's transcript, trimmed; empty when there is none. */
export function firstTranscript(event: SpeechEvents['result']): string {
  return event.results[0]?.transcript.trim() ?? '';
}
