// The walk screen's hold-to-talk capture. The recogniser answers late and may
// end by itself at any time, so every asynchronous step carries the capture's
// generation, and a few flags decide what a late answer may still do.
import { createStore, type Store } from '../app/state';
import type { SpeechEvents } from '../platform/speech/types';
import {
  addSpeechToTextListener,
  cancelSpeechToText,
  firstTranscript,
  startSpeechToText,
  stopSpeechToText,
} from './speechToText';

/**
 * 'processing' means the button was released and the last words are awaited. It also stays on
 * after a failed restart, until the sheet is saved or cancelled.
 */
export type CaptureState = 'idle' | 'listening' | 'processing';
export type CaptureSource = 'tap' | 'hold';

export interface TranscriptModalState {
  source: CaptureSource;
  title: string;
  placeholder: string;
}

export interface CaptureView {
  captureState: CaptureState;
  modal: TranscriptModalState | null;
  transcript: string;
  errorLine: string;
}

/**
 * The two fallbacks replace each other and do not add up. A release before the start is confirmed
 * waits 1400 ms; if the confirmation comes 1000 ms after the release, a new wait of 1200 ms
 * begins, and the sheet opens by about 2200 ms.
 */
export const CAPTURE_TIMING = Object.freeze({
  longPressMs: 350,
  stopFallbackMs: 1200,
  startFallbackMs: 1400,
  restartMs: 250,
  cancelGuardMs: 300,
});

export const TRANSCRIPT_MAX_LENGTH = 5000;

export const HOLD_TEXT = Object.freeze({
  quickCapture: 'Quick capture',
  tapPlaceholder: 'Type pee, poop, happy, tired, or a short note',
  preview: 'Transcript preview',
  voiceCapture: 'Voice capture',
  holdPlaceholder: 'Edit what you said before saving',
  noSpeech: 'No speech detected. You can type the note instead.',
  microphoneNeeded: 'Microphone permission is needed for voice capture.',
  paused: 'Speech paused. You can review or type the note instead.',
  notDetected: 'Speech was not detected. You can type the note instead.',
});

export const MEET_FRIEND_TEMPLATE = [
  'note Met a friend on this walk.',
  'Dog name: ',
  'Human name: ',
  'Breed: ',
  'Notes: ',
].join('\n');

export interface HoldToTalkCapture {
  readonly view: Store<CaptureView>;
  /** The press became a long press. */
  onLongPress(): void;
  onPressOut(): void;
  onPress(): void;
  startVoiceCapture(): Promise<void>;
  stopVoiceCapture(): void;
  openTranscriptModal(source: CaptureSource, text?: string): void;
  setTranscript(text: string): void;
  applyMeetFriendTemplate(): void;
  submitTranscript(): Promise<void>;
  cancelVoiceCaptureModal(): void;
  clearError(): void;
  /** Where saved captures go from now on. */
  setCaptureHandler(handler: (text: string, source: CaptureSource) => unknown): void;
  /** Hears the recogniser; the result ends the capture for good (the screen went away). */
  subscribeSpeechEvents(): () => void;
}

export function createHoldToTalkCapture(handler: (text: string, source: CaptureSource) => unknown): HoldToTalkCapture {
  let onSmartCaptureText = handler;
  const view = createStore<CaptureView>({ captureState: 'idle', modal: null, transcript: '', errorLine: '' });
  // Mirrors captureState in the view, so change it only through updateCaptureState or the two
  // drift apart.
  let stateNow: CaptureState = 'idle';
  // Goes up on start, save, cancel and unsubscribe. An asynchronous step remembers the value it
  // began with and gives up when it no longer matches, so an old answer cannot change a newer
  // capture.
  let generation = 0;
  // Holds the latest words of the running recogniser session; speechChunks holds those of the
  // sessions that ended before it within the same hold.
  let currentSpeechChunk = '';
  let speechChunks: string[] = [];
  let holdActive = false;
  let keepListening = false;
  // True once a start has settled, and false again during a restart. It tells stopVoiceCapture
  // whether there is a running recogniser to stop.
  let recognitionStarted = false;
  let stopRequested = false;
  // Set from the moment a session ends until its restart settles, so an end event arriving in that
  // time schedules no second restart.
  let restartPending = false;
  let captureCanceling = false;
  // Lets the first of several late answers open the hold sheet and turns away the others. It stays
  // set until the next start, save or cancel.
  let holdPreviewOpen = false;
  let transcriptSubmitting = false;
  let stopFallbackTimer: ReturnType<typeof setTimeout> | null = null;

  const updateCaptureState = (state: CaptureState) => {
    stateNow = state;
    view.set('captureState', state);
  };
  const setTranscript = (text: string) => view.set('transcript', text.slice(0, TRANSCRIPT_MAX_LENGTH));
  const setError = (text: string) => view.set('errorLine', text);

  // Joins the kept chunks and the current one with single spaces and skips blanks: ['code brown']
  // and ' rated 3 ' give 'code brown rated 3'.
  function combinedSpeechTranscript(): string {
    return [...speechChunks, currentSpeechChunk]
      .map((chunk) => chunk.trim())
      .filter((chunk) => chunk !== '')
      .join(' ')
      .trim();
  }

  // Moves the current words to the kept chunks before a new session can overwrite them. Only a
  // repeat of the last chunk is dropped, so the same words spoken again after something else are
  // kept. Calling it twice is harmless, since the current chunk is empty the second time.
  function preserveCurrentSpeechChunk() {
    const chunk = currentSpeechChunk.trim();
    if (chunk !== '' && chunk !== speechChunks.at(-1)) speechChunks = [...speechChunks, chunk];
    currentSpeechChunk = '';
    setTranscript(combinedSpeechTranscript());
  }

  function clearSpeechStopFallback() {
    if (stopFallbackTimer) clearTimeout(stopFallbackTimer);
    stopFallbackTimer = null;
  }

  // Leaves the chunks, the transcript, the sheet and the generation alone; callers that need those
  // changed do it themselves. A restart timer still waiting is not cleared either, but finds
  // keepListening false and quits.
  function resetSpeechCaptureState(options: { preserveCanceling?: boolean } = {}) {
    clearSpeechStopFallback();
    if (!options.preserveCanceling) captureCanceling = false;
    recognitionStarted = false;
    holdActive = false;
    keepListening = false;
    restartPending = false;
    stopRequested = false;
    updateCaptureState('idle');
  }

  function replaceStopFallback(ms: number) {
    clearSpeechStopFallback();
    stopFallbackTimer = setTimeout(() => {
      // The end event may have opened the preview already, or the capture may be idle again; then
      // there is nothing left to do.
      if (stateNow === 'processing') showSpeechPreview();
    }, ms);
  }

  function openTranscriptModal(source: CaptureSource, text = '') {
    if (source === 'hold') {
      if (holdPreviewOpen) return;
      holdPreviewOpen = true;
    }
    setTranscript(text);
    view.set(
      'modal',
      source === 'tap'
        ? { source, title: HOLD_TEXT.quickCapture, placeholder: HOLD_TEXT.tapPlaceholder }
        : {
            source,
            title: text !== '' ? HOLD_TEXT.preview : HOLD_TEXT.voiceCapture,
            placeholder: HOLD_TEXT.holdPlaceholder,
          },
    );
  }

  // Ends a released capture, called by whichever comes first, the end event or the fallback. The
  // text includes the current chunk, so words that arrive after the release still reach the sheet.
  function showSpeechPreview() {
    if (holdPreviewOpen) return;
    clearSpeechStopFallback();
    const transcript = combinedSpeechTranscript();
    recognitionStarted = false;
    holdActive = false;
    keepListening = false;
    restartPending = false;
    updateCaptureState('idle');
    setError(transcript ? '' : HOLD_TEXT.noSpeech);
    openTranscriptModal('hold', transcript);
  }

  // May run twice for one release. Before the start has settled it records the request and arms
  // the longer fallback; startVoiceCapture or the restart then calls it again to stop the
  // recogniser.
  function stopVoiceCapture() {
    // Set before the early return, because a pending start or restart reads it when it settles.
    stopRequested = true;
    keepListening = false;
    if (holdPreviewOpen || stateNow === 'idle') return;
    if (!recognitionStarted) {
      updateCaptureState('processing');
      replaceStopFallback(CAPTURE_TIMING.startFallbackMs);
      return;
    }
    preserveCurrentSpeechChunk();
    captureCanceling = false;
    updateCaptureState('processing');
    stopSpeechToText();
    replaceStopFallback(CAPTURE_TIMING.stopFallbackMs);
  }

  // Does nothing unless the capture is idle and no sheet is open. A failed start opens the empty
  // sheet with the error's message, so the note can still be typed.
  async function startVoiceCapture() {
    if (stateNow !== 'idle' || view.get().modal) return;
    generation += 1;
    const g = generation;
    currentSpeechChunk = '';
    speechChunks = [];
    captureCanceling = false;
    keepListening = true;
    restartPending = false;
    stopRequested = false;
    holdPreviewOpen = false;
    transcriptSubmitting = false;
    setError('');
    setTranscript('');
    // Set before the await, so a second long press during the permission question is stopped by
    // the check at the top.
    updateCaptureState('listening');
    try {
      await startSpeechToText();
    } catch (error) {
      if (g !== generation) return;
      keepListening = false;
      restartPending = false;
      stopRequested = false;
      recognitionStarted = false;
      setError(error instanceof Error ? error.message : HOLD_TEXT.microphoneNeeded);
      updateCaptureState('idle');
      openTranscriptModal('hold');
      return;
    }
    if (g !== generation) return;
    recognitionStarted = true;
    // The button was released while the start was being asked; this second call does the actual
    // stop, as long as no sheet has opened meanwhile.
    if (stopRequested || !keepListening) stopVoiceCapture();
  }

  // Carries a hold across the recogniser's own endings: keeps the words so far, waits 250 ms and
  // starts again under the same generation.
  function restartVoiceCaptureAfterNativeEnd() {
    const g = generation;
    preserveCurrentSpeechChunk();
    recognitionStarted = false;
    restartPending = true;
    setTimeout(() => {
      // A release during the wait makes the restart pointless. No end event is due then, so the
      // 1400 ms fallback armed by the release opens the preview.
      if (g !== generation || !keepListening || stopRequested || stateNow !== 'listening') {
        restartPending = false;
        return;
      }
      startSpeechToText()
        .then(
          () => {
            if (g !== generation) return;
            recognitionStarted = true;
            // Released while the restart was under way: the microphone must not stay on.
            if (stopRequested || !keepListening) {
              restartPending = false;
              stopVoiceCapture();
            }
          },
          () => {
            if (g !== generation) return;
            recognitionStarted = false;
            restartPending = false;
            keepListening = false;
            updateCaptureState('processing');
            setError(HOLD_TEXT.paused);
            openTranscriptModal('hold', combinedSpeechTranscript());
          },
        )
        .finally(() => {
          restartPending = false;
        });
    }, CAPTURE_TIMING.restartMs);
  }

  function onResult(event: SpeechEvents['result']) {
    const text = firstTranscript(event);
    const heldSheetOpen = view.get().modal?.source === 'hold';
    // Once the hold sheet is open and the capture idle, the text belongs to the user, and a late
    // result must not overwrite their edits.
    if (text === '' || (stateNow === 'idle' && heldSheetOpen)) return;
    currentSpeechChunk = text;
    // Shows just the current session's words; the joined text returns when the chunk is preserved.
    setTranscript(text);
  }

  function onError(event: SpeechEvents['error']) {
    // Comes first because an abort is the expected answer to a cancel: it resets quietly, without
    // a restart, sheet or message.
    if (captureCanceling || event.error === 'aborted') {
      resetSpeechCaptureState();
      return;
    }
    // Not ours: the recogniser also serves the spoken follow-up questions.
    if (stateNow === 'idle') return;
    preserveCurrentSpeechChunk();
    // While the button is held, an error other than an abort counts as a pause. After the release,
    // or with a restart already pending, it ends the capture and opens the sheet with whatever was
    // heard.
    if (keepListening && stateNow === 'listening' && !stopRequested && !restartPending) {
      restartVoiceCaptureAfterNativeEnd();
      return;
    }
    recognitionStarted = false;
    holdActive = false;
    keepListening = false;
    restartPending = false;
    updateCaptureState('idle');
    setError(event.message || HOLD_TEXT.notDetected);
    openTranscriptModal('hold', combinedSpeechTranscript());
  }

  function onEnd() {
    if (stateNow === 'processing') showSpeechPreview();
    else if (stateNow === 'listening' && keepListening && !restartPending) restartVoiceCaptureAfterNativeEnd();
  }

  const capture: HoldToTalkCapture = {
    view,
    onLongPress() {
      holdActive = true;
      void startVoiceCapture();
    },
    onPressOut() {
      // The release of a plain tap comes here too; holdActive is false then, and nothing needs
      // stopping.
      if (holdActive) stopVoiceCapture();
    },
    onPress() {
      // A press event that follows a long press is used up here, otherwise it would open the tap
      // sheet as well.
      if (holdActive) {
        holdActive = false;
        return;
      }
      openTranscriptModal('tap');
    },
    startVoiceCapture,
    stopVoiceCapture,
    openTranscriptModal,
    setTranscript,
    applyMeetFriendTemplate() {
      setTranscript(MEET_FRIEND_TEMPLATE);
    },
    // Closes the sheet before the save is awaited. If the handler fails, the error goes to the
    // caller and the sheet stays closed, with the text still in the view.
    async submitTranscript() {
      const modal = view.get().modal;
      if (!modal || transcriptSubmitting) return;
      const text = view.get().transcript;
      if (text.trim() === '') {
        setError(HOLD_TEXT.noSpeech);
        return;
      }
      transcriptSubmitting = true;
      generation += 1;
      resetSpeechCaptureState();
      view.set('modal', null);
      setError('');
      try {
        await onSmartCaptureText(text, modal.source);
      } finally {
        transcriptSubmitting = false;
        holdPreviewOpen = false;
      }
    },
    cancelVoiceCaptureModal() {
      captureCanceling = true;
      // The flag and the generation change before the recogniser is aborted, so events caused by
      // the abort already find the capture cancelled.
      generation += 1;
      resetSpeechCaptureState({ preserveCanceling: true });
      currentSpeechChunk = '';
      speechChunks = [];
      holdPreviewOpen = false;
      cancelSpeechToText();
      view.set('modal', null);
      // Keeps late errors quiet for 300 ms, after which errors count again. The first error in
      // that time, or a new capture, lifts the guard sooner.
      setTimeout(() => {
        captureCanceling = false;
      }, CAPTURE_TIMING.cancelGuardMs);
    },
    clearError() {
      setError('');
    },
    setCaptureHandler(next) {
      // The handler is looked up at the moment of saving, so a sheet that is already open saves to
      // the new one.
      onSmartCaptureText = next;
    },
    subscribeSpeechEvents() {
      const subscriptions = [
        addSpeechToTextListener('result', onResult),
        addSpeechToTextListener('error', onError),
        addSpeechToTextListener('end', onEnd),
      ];
      return () => {
        clearSpeechStopFallback();
        // The guard is raised and the generation moved before the abort, and the listeners go
        // last, so an event sent during the abort is taken as a cancel.
        captureCanceling = true;
        generation += 1;
        cancelSpeechToText();
        // Without a recogniser the subscriptions are null, hence the optional call.
        for (const subscription of subscriptions) subscription?.remove();
      };
    },
  };
  return capture;
}
