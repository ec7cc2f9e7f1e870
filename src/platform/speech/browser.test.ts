// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserSpeechRecognizer, createBrowserTextToSpeech } from './browser';

// Puts the real clock back after the test that fakes it; later tests wait on real zero-delay
// timers.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * An utterance that never reports by itself. Tests call onend or onerror by hand to play the
 * browser's part.
 */
class SilentUtterance {
  lang = '';
  rate = 1;
  onend: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  constructor(readonly text: string) {}
}

/**
 * Builds a page that inherits from the jsdom window but has its own speech objects, leaving the
 * shared window untouched. The timer functions are bound when the page is made, so a test that
 * wants the fake clock must call vi.useFakeTimers first.
 */
function pageWithSpeech(speak: (utterance: SilentUtterance) => void) {
  const synthesis = { speak: vi.fn(speak), cancel: vi.fn() };
  return Object.assign(Object.create(window) as Window, {
    speechSynthesis: synthesis,
    SpeechSynthesisUtterance: SilentUtterance,
    setTimeout: window.setTimeout.bind(window),
    clearTimeout: window.clearTimeout.bind(window),
  });
}

describe('browser speech output', () => {
  it('speaks en-US at the given rate and counts an end that never comes as a failure', async () => {
    vi.useFakeTimers();
    let said: SilentUtterance | null = null;
    const speech = createBrowserTextToSpeech(pageWithSpeech((utterance) => (said = utterance)));
    const outcome: string[] = [];
    speech.speak('Who is this for?', {
      language: 'en-US',
      rate: 0.96,
      onDone: () => outcome.push('done'),
      onError: (error) => outcome.push(error),
    });
    expect(said).toMatchObject({ text: 'Who is this for?', lang: 'en-US', rate: 0.96 });
    // The text has 16 characters, so its limit is 4000 + 16 × 90 = 5440 ms. A minute goes well
    // past that, and the single entry below shows that the failure is reported once.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(outcome).toEqual(['timeout']);
  });

  it('a new utterance ends the one under way, each reporting once', () => {
    const said: SilentUtterance[] = [];
    const page = pageWithSpeech((utterance) => said.push(utterance));
    const speech = createBrowserTextToSpeech(page);
    const outcome: string[] = [];
    const report = (name: string) => ({
      language: 'en-US',
      rate: 0.96,
      onDone: () => outcome.push(`${name} done`),
      onError: (error: string) => outcome.push(`${name} ${error}`),
    });
    speech.speak('first', report('first'));
    // The second speak settles the first utterance as "interrupted" before it calls cancel. Cancel
    // also runs on the very first speak, which is why two calls are expected.
    speech.speak('second', report('second'));
    // The browser queues utterances: the one under way is cancelled before the next is spoken.
    expect(page.speechSynthesis.cancel).toHaveBeenCalledTimes(2);
    // The browser's late report for the first utterance arrives after it was settled, so
    // "canceled" must not show up in the outcome. The repeated onend below is dropped by the same
    // settled flag.
    said[0]?.onerror?.({ error: 'canceled' });
    said[1]?.onend?.();
    said[1]?.onend?.();
    expect(outcome).toEqual(['first interrupted', 'second done']);
  });

  it('fails at once where the page has no speech output', async () => {
    // The property exists but holds undefined, so the `in` check passes and it is the later check
    // for a missing synthesis that fails the utterance.
    const speech = createBrowserTextToSpeech(
      Object.create(window, { speechSynthesis: { value: undefined } }) as Window,
    );
    // Both callbacks resolve the promise, so a wrong "done" fails the assertion instead of leaving
    // the test hanging. The error comes from a zero-delay timer, after speak has returned.
    const failed = await new Promise<string>((resolve) =>
      speech.speak('hello', { language: 'en-US', rate: 0.96, onDone: () => resolve('done'), onError: resolve }),
    );
    expect(failed).not.toBe('done');
  });
});

describe('browser speech recogniser', () => {
  // A recognition whose start, stop and abort only record calls. Events happen when a test invokes
  // the handlers that the recogniser assigned.
  class FakeRecognition {
    /**
     * Shared by the tests in this block and not cleared between them, so take the newest instance
     * with at(-1) rather than by a fixed index.
     */
    static made: FakeRecognition[] = [];
    lang = '';
    continuous = false;
    interimResults = false;
    onresult: ((event: unknown) => void) | null = null;
    onerror: ((event: { error: string; message?: string }) => void) | null = null;
    onend: (() => void) | null = null;
    start = vi.fn();
    stop = vi.fn();
    abort = vi.fn();
    constructor() {
      FakeRecognition.made.push(this);
    }
  }

  it('is absent without a constructor, and words a refused microphone as the app does', () => {
    expect(createBrowserSpeechRecognizer(Object.create(window) as Window)).toBeNull();
    // Only the prefixed constructor is supplied, which exercises the fallback from
    // SpeechRecognition to webkitSpeechRecognition.
    const page = Object.assign(Object.create(window) as Window, { webkitSpeechRecognition: FakeRecognition });
    const recognizer = createBrowserSpeechRecognizer(page)!;
    const errors: string[] = [];
    const heard: string[] = [];
    recognizer.addListener('error', (event) => errors.push(`${event.error}: ${event.message}`));
    recognizer.addListener('result', (event) => heard.push(event.results[0]!.transcript));
    recognizer.start({ lang: 'en-US', continuous: true, interimResults: true, requiresOnDeviceRecognition: false });
    const made = FakeRecognition.made.at(-1)!;
    expect(made).toMatchObject({ lang: 'en-US', continuous: true, interimResults: true });
    // Two results with one alternative each. The recogniser takes the first alternative of each
    // and joins them with a space, giving a single "code brown rated 3".
    made.onresult?.({ results: [[{ transcript: 'code brown' }], [{ transcript: 'rated 3' }]] });
    // Both codes count as refusals, so the empty message is replaced by the app's wording. An
    // error does not end the recognition, and so the second one is still passed on; only onend
    // clears the current recognition.
    made.onerror?.({ error: 'not-allowed', message: '' });
    made.onerror?.({ error: 'service-not-allowed', message: '' });
    expect(heard).toEqual(['code brown rated 3']);
    expect(errors).toEqual([
      'not-allowed: Microphone is only used when you press Capture.',
      'service-not-allowed: Microphone is only used when you press Capture.',
    ]);
  });

  it('takes a microphone denied in the permissions as refused, without asking again', async () => {
    // This would grant the microphone if asked, so a result of granted: false can only come from
    // the permission query.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [] }));
    const navigator = {
      permissions: { query: async () => ({ state: 'denied' }) },
      mediaDevices: { getUserMedia },
    };
    const page = Object.assign(Object.create(window) as Window, {
      webkitSpeechRecognition: FakeRecognition,
      navigator,
    });
    expect(await createBrowserSpeechRecognizer(page)!.requestPermissions()).toEqual({ granted: false });
    expect(getUserMedia).not.toHaveBeenCalled();
  });
});
