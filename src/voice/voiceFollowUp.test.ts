/*
 * Drives the follow-up service through its public calls with fake speech, recogniser, settings and
 * clock. The service cases get a fresh attached service from `ask`, then compare the view in the
 * store with the ordered list of callback calls. `start` resolves before the prompt has been
 * spoken and the microphone opened, so each `start` is followed by a `tick` before the outcome is
 * read. Late input is fired on purpose after a question has ended, to show that neither the view
 * nor the calls move.
 */
import { describe, expect, it } from 'vitest';
import { saveVoiceFollowUpListeningEnabled } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { storedDog } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import { tick, fakeVoiceTimers } from './testing';
import { attemptLimit, createVoiceFollowUp, listeningTime, type VoiceFollowUpRequest } from './voiceFollowUp';

setupTestDatabase();

fakeVoiceTimers();

/**
 * Attaches the service before handing it back, because heard words and lifecycle changes reach it
 * only through those subscriptions. The three callbacks write to one list, so a case checks their
 * order and number together. `change` is spread last and wins over the defaults.
 */
function ask(change: Partial<VoiceFollowUpRequest> = {}) {
  const service = createVoiceFollowUp();
  const detach = service.attach();
  const calls: string[] = [];
  const request: VoiceFollowUpRequest = {
    promptText: 'What quality was it? Say one through five.',
    expectedType: 'poopQuality',
    onResult: (answer) => calls.push(`result ${JSON.stringify(answer.value)}`),
    onError: (message) => calls.push(`error ${message}`),
    onCancel: () => calls.push('cancel'),
    ...change,
  };
  const { speechRecognizer: recognizer, textToSpeech: speech } = testServices();
  // `view` is a function so that each call reads the store afresh; a plain value would keep
  // showing the state from before `start`.
  return { service, detach, calls, request, recognizer, speech, view: () => service.store.get() };
}

describe('a spoken follow-up question', () => {
  it('speaks the prompt, listens once, reads the answer, thanks and goes idle', async () => {
    const { service, calls, request, recognizer, speech, view } = ask();
    // Manual speech holds the question in 'speaking' until `finish()`, which gives the case time
    // to look at that state.
    speech.manual = true;
    await service.start(request);
    await tick();
    expect(view()).toMatchObject({ state: 'speaking', promptText: request.promptText });
    expect(speech.spoken).toEqual([request.promptText]);
    expect(speech.settings[0]).toEqual({ language: 'en-US', rate: 0.96 });
    speech.finish();
    await tick();
    expect(view().state).toBe('listening');
    expect(recognizer.starts).toEqual([
      { lang: 'en-US', continuous: false, interimResults: false, requiresOnDeviceRecognition: false },
    ]);
    speech.manual = false;
    // The padding is gone before `handleAnswer` runs, as that stores the text it is given
    // unchanged.
    recognizer.hear('  three ');
    expect(view()).toMatchObject({ state: 'success', recognizedText: 'three' });
    expect(calls).toEqual(['result 3']);
    await tick();
    expect(speech.spoken.at(-1)).toBe('Got it.');
    // 1100 ms is still inside the 1200 ms that success stays up; the next 100 ms reach its end.
    await tick(1100);
    expect(view().state).toBe('success');
    await tick(100);
    expect(view().state).toBe('idle');
    expect(calls).toEqual(['result 3']);
  });

  it('asks once more after a miss, then gives up spoken; one error and nothing else', async () => {
    const { service, calls, request, recognizer, speech, view } = ask();
    await service.start(request);
    await tick();
    // Two numbers in one answer count as a miss. That makes one miss of the two allowed, so the
    // question goes round again.
    recognizer.hear('a three or a four');
    expect(view().errorMessage).toBe("I didn't catch that. Try again.");
    await tick();
    expect(speech.spoken.at(-1)).toBe("I didn't catch that. Try again.");
    // Opening the microphone again clears the retry message, while the prompt stays because the
    // retry words are only spoken, never stored as `promptText`.
    expect(view()).toMatchObject({
      state: 'listening',
      errorMessage: '',
      recognizedText: '',
      promptText: request.promptText,
    });
    // The second miss reaches the limit of two and ends the question.
    recognizer.hear('purple');
    await tick();
    expect(view()).toMatchObject({
      state: 'error',
      errorMessage: "I couldn't understand that. You can finish on screen.",
    });
    expect(speech.spoken.at(-1)).toBe("I couldn't understand that. You can finish on screen.");
    expect(calls).toEqual(["error I couldn't understand that. You can finish on screen."]);
    // Late results of an ended question do nothing.
    recognizer.hear('three');
    expect(calls).toHaveLength(1);
    // Closing the error sheet cancels: onCancel follows the error.
    service.cancel();
    // An error leaves the request held, so `cancel` can still find its `onCancel`.
    expect(view().state).toBe('cancelled');
    expect(calls.at(-1)).toBe('cancel');
  });

  it('gives up at the listening time, never under two seconds', async () => {
    const { service, calls, request, view } = ask({ timeoutMs: 500 });
    await service.start(request);
    await tick();
    expect(view().state).toBe('listening');
    // The 500 ms asked for is raised to 2000: at 1900 it still listens, and 100 more ends it.
    // Silence gets no second attempt.
    await tick(1900);
    expect(view().state).toBe('listening');
    await tick(100);
    expect(view().state).toBe('error');
    expect(calls).toEqual(["error I couldn't understand that. You can finish on screen."]);
  });

  it.each([
    [undefined, 8000],
    [500, 2000],
    [Number.NaN, 8000],
    [3000, 3000],
  ])('listens %s ms as %s', (given, expected) => {
    expect(listeningTime(given)).toBe(expected);
  });

  it.each([
    [undefined, 2],
    [5, 2],
    [0, 1],
    [-3, 1],
    [1.7, 1],
  ])('allows %s attempts as %s', (given, expected) => {
    // 5 is cut to 2, 0 and -3 are lifted to 1, and 1.7 loses its fraction.
    expect(attemptLimit(given)).toBe(expected);
  });

  it('fails at once, silent and without the microphone, when listening is turned off', async () => {
    // Saved before `start`, which reads the setting anew for each question.
    await saveVoiceFollowUpListeningEnabled(false);
    const { service, calls, request, recognizer, speech, view } = ask();
    await service.start(request);
    await tick();
    expect(view()).toMatchObject({ state: 'error', errorMessage: 'Voice follow-up listening is turned off.' });
    expect(calls).toEqual(['error Voice follow-up listening is turned off.']);
    expect(speech.spoken).toEqual([]);
    expect(recognizer.starts).toEqual([]);
  });

  it.each([
    ['the speech fails', "Pelto couldn't speak the follow-up question."],
    ['the microphone is refused', 'Microphone permission is needed for voice follow-up answers.'],
    ['the recogniser cannot start', 'Recogniser busy'],
    ['the recogniser reports an error without words', 'Microphone permission is needed for voice follow-up answers.'],
  ])('ends in one error when %s', async (how, message) => {
    const { service, calls, request, recognizer, speech, view } = ask();
    if (how === 'the speech fails') speech.failing = true;
    if (how === 'the microphone is refused') recognizer.permissionGranted = false;
    // These words mention neither permission nor microphone, so they reach the caller unchanged.
    if (how === 'the recogniser cannot start') recognizer.startFailure = new Error('Recogniser busy');
    await service.start(request);
    await tick();
    // Fired after `start` and `tick`, since recogniser errors count only while the state is
    // 'listening'.
    if (how === 'the recogniser reports an error without words') recognizer.fail('no-speech');
    expect(view()).toMatchObject({ state: 'error', errorMessage: message });
    expect(calls).toEqual([`error ${message}`]);
  });

  it('a question replaced by a new start calls none of its callbacks', async () => {
    const { service, calls, request, recognizer } = ask();
    await service.start(request);
    await tick();
    const second: string[] = [];
    // The new start takes over the request without calling the old `onCancel`, so `calls` stays
    // empty and 'five' goes to `second`.
    await service.start({ ...request, onResult: (answer) => second.push(String(answer.value)) });
    await tick();
    recognizer.hear('five');
    expect(calls).toEqual([]);
    expect(second).toEqual(['5']);
  });

  it('is cancelled when the app leaves the foreground, and quiet after stopListening', async () => {
    const { service, calls, request, recognizer, speech, view } = ask({ expectedType: 'dogName', dogs: [storedDog()] });
    speech.manual = true;
    await service.start(request);
    await tick();
    testServices().appLifecycle.moveTo('background');
    expect(view().state).toBe('cancelled');
    expect(calls).toEqual(['cancel']);
    // Coming back to the foreground resumes nothing; the question has to be started again.
    testServices().appLifecycle.moveTo('active');

    speech.manual = false;
    await service.start(request);
    await tick();
    service.stopListening();
    // `stopListening` has dropped the request and the timer, so neither this word nor the next
    // 5000 ms adds a call. The one 'cancel' is from the first question.
    recognizer.hear('Luna');
    await tick(5000);
    expect(view().state).toBe('idle');
    expect(calls).toEqual(['cancel']);
  });

  it('after removal, nothing moves and the subscriptions are gone', async () => {
    const { service, detach, calls, request, recognizer, view } = ask();
    await service.start(request);
    await tick();
    detach();
    recognizer.hear('three');
    // Longer than the default 8000 ms of listening, so a timer left running would have shown an
    // error.
    await tick(10000);
    expect(calls).toEqual([]);
    // The view keeps its last state because a removed service no longer writes to the store.
    expect(view().state).toBe('listening');
    expect(recognizer.listenerCount()).toBe(0);
  });
});
