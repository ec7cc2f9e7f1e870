/*
 * Drives the hold-to-talk capture with presses, recogniser events and elapsed time, then checks
 * its view and the saved notes. A fresh capture is built for a test by setup(), subscribed to the
 * test recogniser, and its saves are collected as [text, source] pairs, so a typed note can be
 * told from a spoken one. Presses go in through the capture, while hear, end and fail play the
 * recogniser's side. The fake clock moves through tick, which adds ten 1 ms rounds to the delay it
 * is given, so waits close to a deadline must leave room for them.
 */
import { describe, expect, it } from 'vitest';
import { testServices } from '../platform/services/testing';
import { tick, fakeVoiceTimers } from './testing';
import { createHoldToTalkCapture, HOLD_TEXT, MEET_FRIEND_TEMPLATE } from './holdToTalk';

fakeVoiceTimers();

function setup() {
  const saved: [string, string][] = [];
  const capture = createHoldToTalkCapture((text, source) => void saved.push([text, source]));
  const unsubscribe = capture.subscribeSpeechEvents();
  const recognizer = testServices().speechRecognizer;
  const view = () => capture.view.get();
  const sheet = () => view().modal?.title ?? null;
  /** A long press that started listening. */
  async function hold() {
    // The start goes through promises (permission first, then the recogniser), so the tick is
    // needed before recognitionStarted is set and a release can really stop it.
    capture.onLongPress();
    await tick();
  }
  async function release() {
    capture.onPressOut();
    await tick();
  }
  return { capture, saved, unsubscribe, recognizer, view, sheet, hold, release };
}

describe('hold to talk', () => {
  it('a tap opens "Quick capture" empty and saves what is typed as a tap', async () => {
    const { capture, saved, view, sheet } = setup();
    capture.onPress();
    expect(sheet()).toBe(HOLD_TEXT.quickCapture);
    expect(view()).toMatchObject({ transcript: '', modal: { placeholder: HOLD_TEXT.tapPlaceholder } });
    capture.setTranscript('code brown rated 3');
    await capture.submitTranscript();
    expect(saved).toEqual([['code brown rated 3', 'tap']]);
    expect(view()).toMatchObject({ modal: null, captureState: 'idle' });
  });

  it('hold, speak, release: the preview shows what was heard and saves it as a hold', async () => {
    const { capture, saved, recognizer, view, sheet, hold, release } = setup();
    await hold();
    expect(view().captureState).toBe('listening');
    expect(recognizer.starts.at(-1)).toMatchObject({ continuous: true, interimResults: true, lang: 'en-US' });
    recognizer.hear('pe');
    // An interim result replaces the one before it, so 'pe' followed by 'pee' must give 'pee' and
    // not 'pe pee'.
    recognizer.hear('pee');
    await release();
    expect(view().captureState).toBe('processing');
    expect(recognizer.stops).toBe(1);
    // The end event arrives while the capture is processing, so the preview opens at once instead
    // of waiting for the 1200 ms fallback.
    recognizer.end();
    expect(sheet()).toBe(HOLD_TEXT.preview);
    expect(view()).toMatchObject({ transcript: 'pee', captureState: 'idle', errorLine: '' });
    // A late fallback or error opens no second sheet.
    await tick(2000);
    recognizer.fail('network', 'late');
    expect(view().errorLine).toBe('');
    await capture.submitTranscript();
    expect(saved).toEqual([['pee', 'hold']]);
  });

  it('released before the start was confirmed, still ends in a preview', async () => {
    const { capture, recognizer, view, sheet } = setup();
    const confirm = recognizer.holdPermission();
    capture.onLongPress();
    capture.onPressOut();
    // The start is still waiting for the permission, so the release can only change the state and
    // arm the 1400 ms fallback; the recogniser is not asked to stop yet.
    expect(view().captureState).toBe('processing');
    await tick(1000);
    confirm();
    await tick();
    // The confirmed start notices the earlier release and stops the recogniser, which also
    // replaces the running fallback with a new one of 1200 ms.
    expect(recognizer.stops).toBe(1);
    recognizer.hear('poop');
    // The new fallback was armed about 1010 ms after the release and is due near 2210. This wait
    // reaches about 2180, well past the first deadline of 1400, and the next one about 2290.
    await tick(1150);
    expect(sheet()).toBeNull();
    await tick(100);
    expect(sheet()).toBe(HOLD_TEXT.preview);
    expect(view().transcript).toBe('poop');
  });

  it('with no answer from the recogniser, the fallback opens the empty sheet 1400 ms after the release', async () => {
    const { capture, recognizer, view, sheet } = setup();
    recognizer.holdPermission();
    capture.onLongPress();
    capture.onPressOut();
    // With the extra rounds this reaches 1360 ms and the next wait 1430 ms, so the two checks
    // stand on either side of 1400.
    await tick(1350);
    expect(sheet()).toBeNull();
    await tick(60);
    expect(sheet()).toBe(HOLD_TEXT.voiceCapture);
    expect(view().errorLine).toBe(HOLD_TEXT.noSpeech);
  });

  it('speech across the recogniser’s own pauses is one transcript, a repeated chunk once', async () => {
    const { recognizer, view, hold, release } = setup();
    await hold();
    recognizer.hear('code brown');
    recognizer.end();
    // A restart waits 250 ms after the recogniser ends, so 300 ms is enough to see the second
    // start.
    await tick(300);
    expect(recognizer.starts).toHaveLength(2);
    recognizer.hear('rated 3');
    // While the button is held, an error such as this one is handled like a pause: the words are
    // kept and listening restarts.
    recognizer.fail('no-speech');
    await tick(300);
    expect(recognizer.starts).toHaveLength(3);
    // The last kept chunk is already 'rated 3', so the same words heard after the restart are
    // dropped at the release.
    recognizer.hear('rated 3');
    await release();
    recognizer.end();
    expect(view()).toMatchObject({ transcript: 'code brown rated 3', modal: { title: HOLD_TEXT.preview } });
  });

  it('a restart that fails shows what was heard with "Speech paused"', async () => {
    const { recognizer, view, hold } = setup();
    await hold();
    recognizer.hear('zoomies');
    recognizer.startFailure = new Error('busy');
    recognizer.end();
    await tick(300);
    // The state stays at processing under the open sheet; saving or cancelling is what brings it
    // back to idle.
    expect(view()).toMatchObject({
      captureState: 'processing',
      errorLine: HOLD_TEXT.paused,
      transcript: 'zoomies',
      modal: { title: HOLD_TEXT.preview },
    });
  });

  it('a release during a restart still stops the recogniser', async () => {
    const { capture, recognizer, view, hold } = setup();
    await hold();
    recognizer.hear('pee');
    recognizer.end();
    await tick(240);
    const confirm = recognizer.holdPermission();
    await tick(20);
    capture.onPressOut();
    confirm();
    await tick();
    expect(recognizer.stops).toBe(1);
    recognizer.end();
    expect(view().modal?.title).toBe(HOLD_TEXT.preview);
  });

  it('a refused microphone shows its message and the empty sheet to type in', async () => {
    const { recognizer, view, sheet, hold } = setup();
    recognizer.permissionGranted = false;
    await hold();
    expect(view()).toMatchObject({
      errorLine: 'Microphone is only used when you press Capture.',
      captureState: 'idle',
    });
    expect(sheet()).toBe(HOLD_TEXT.voiceCapture);
    // The refusal is thrown before the recogniser is reached, so no start may be recorded.
    expect(recognizer.starts).toEqual([]);
  });

  it('cancel while listening aborts the recogniser and shows no error', async () => {
    const { capture, recognizer, view, sheet, hold, release } = setup();
    await hold();
    recognizer.hear('pee');
    await release();
    recognizer.end();
    capture.cancelVoiceCaptureModal();
    expect(sheet()).toBeNull();
    // The second hold begins inside the 300 ms guard of the first cancel; a new capture clears
    // that guard itself, so it can listen at once.
    await hold();
    capture.cancelVoiceCaptureModal();
    expect(recognizer.aborts).toBeGreaterThan(0);
    await tick(500);
    expect(view()).toMatchObject({ modal: null, errorLine: '', captureState: 'idle' });
  });

  it('a blank save keeps the sheet open, and the template saves whole', async () => {
    const { capture, saved, view, sheet } = setup();
    capture.onPress();
    // Three spaces count as blank because the check trims, although a note that passes it is saved
    // untrimmed.
    capture.setTranscript('   ');
    await capture.submitTranscript();
    expect(sheet()).toBe(HOLD_TEXT.quickCapture);
    expect(view().errorLine).toBe(HOLD_TEXT.noSpeech);
    capture.applyMeetFriendTemplate();
    await capture.submitTranscript();
    expect(saved).toEqual([[MEET_FRIEND_TEMPLATE, 'tap']]);
    expect(MEET_FRIEND_TEMPLATE.split('\n')[0]).toBe('note Met a friend on this walk.');
  });

  it('an abort of the recogniser mid-hold only resets: no restart, no sheet, no error', async () => {
    const { recognizer, view, hold } = setup();
    await hold();
    recognizer.hear('pee');
    recognizer.fail('aborted');
    // Long enough for both the 250 ms restart and the stop fallbacks, so a timer wrongly left
    // behind would show up here.
    await tick(2000);
    expect(recognizer.starts).toHaveLength(1);
    expect(view()).toMatchObject({ modal: null, errorLine: '', captureState: 'idle' });
  });

  it('an error of the recogniser while no capture runs opens nothing', async () => {
    const { recognizer, view } = setup();
    recognizer.fail('no-speech', 'Nothing heard');
    recognizer.end();
    await tick(2000);
    expect(view()).toMatchObject({ modal: null, errorLine: '', captureState: 'idle' });
  });

  it('when the screen goes away, the recogniser is aborted and nothing more is heard', async () => {
    const { unsubscribe, recognizer, view, hold } = setup();
    await hold();
    unsubscribe();
    expect(recognizer.aborts).toBe(1);
    expect(recognizer.listenerCount()).toBe(0);
    // The capture was still listening when its listeners went, so this wait proves that no
    // leftover timer opens a sheet.
    await tick(2000);
    expect(view().modal).toBeNull();
  });
});
