/*
 * Draws the quick-capture button and the sheet in which its text is typed or reviewed, while the
 * capture rules live in the object both of them are given. A screen makes one capture through the
 * hook and passes it to the button and the sheet, which subscribe to the same view and so stay in
 * step. Presses, edits, save and cancel go out as calls on that object, and the changed view comes
 * back through the subscription. The preview runs the current text through the command grammar to
 * show which kind of entry it matches.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ActionButton,
  colors,
  KeyboardSafeScrollView,
  KeyboardSafeTextInput,
  radius,
  SheetLayer,
  spacing,
  typography,
  useResponsiveLayout,
} from '../ui';
import { commandIntentLabel, detectVoiceCommand } from './commandGrammar';
import {
  CAPTURE_TIMING,
  createHoldToTalkCapture,
  TRANSCRIPT_MAX_LENGTH,
  type CaptureSource,
  type CaptureView,
  type HoldToTalkCapture,
} from './holdToTalk';

/** The screen's capture, hearing the recogniser while the screen is there. */
export function useHoldToTalkCapture(
  onSmartCaptureText: (text: string, source: CaptureSource) => unknown,
): HoldToTalkCapture {
  // The initialiser function keeps one capture for as long as the screen is mounted. Calling
  // createHoldToTalkCapture directly in the body would build a new one at each render and drop a
  // press or text in progress.
  const [capture] = useState(() => createHoldToTalkCapture(onSmartCaptureText));
  // The handler passed at creation belongs to the first render, so a later one is handed over here
  // without replacing the capture. A caller that passes an inline function makes this effect run
  // after each of its renders.
  useEffect(() => capture.setCaptureHandler(onSmartCaptureText), [capture, onSmartCaptureText]);
  // React takes what subscribeSpeechEvents returns as the cleanup, so leaving the screen ends the
  // subscription. A changed handler does not resubscribe, because only the capture is a
  // dependency.
  useEffect(() => capture.subscribeSpeechEvents(), [capture]);
  return capture;
}

/**
 * React calls subscribe and snapshot as plain functions, so neither may rely on `this`. The
 * snapshot must stay the same object until something changes, or React would keep rendering.
 */
function useCaptureView(capture: HoldToTalkCapture): CaptureView {
  return useSyncExternalStore(capture.view.subscribe, capture.view.snapshot);
}

/** What the text will be saved as. */
export function commandPreviewText(text: string): string {
  const match = detectVoiceCommand(text);
  // Text that matches no command is not an error here; it still gets a line of its own.
  if (!match) return 'Natural note or fallback command';
  // The intent's label wins, and the label of the match itself steps in when the intent has none.
  const label = commandIntentLabel(match.intentType) ?? match.label;
  // A poop match with quality 3 gives its label followed by ", quality 3"; with a null quality, or
  // for another intent, the label stands alone.
  return match.intentType === 'poop' && match.optionalPoopQuality !== null
    ? `${label}, quality ${match.optionalPoopQuality}`
    : label;
}

export function CommandPreview({ text }: { text: string }) {
  // Blank text has to stop here, since commandPreviewText would describe it as a natural note.
  if (text.trim() === '') return null;
  return (
    <View style={styles.preview} testID="capture-preview">
      <Text style={styles.previewLabel}>Detected</Text>
      <Text style={styles.previewValue} testID="capture-preview-value">
        {commandPreviewText(text)}
      </Text>
    </View>
  );
}

/**
 * The order matters: a sheet opened by a tap reads "Listening..." whatever the capture state is,
 * so that test comes before the one for processing.
 */
function buttonLabel(view: CaptureView): string {
  if (view.captureState === 'listening' || view.modal?.source === 'tap') return 'Listening...';
  if (view.captureState === 'processing') return 'Processing...';
  return '🎤 CAPTURE';
}

/** The capture button (tap to type, hold to talk) with its error line under it. */
export function CaptureButton({ capture }: { capture: HoldToTalkCapture }) {
  const view = useCaptureView(capture);
  // Pressable calls onPressOut at the end of a short tap as well as of a hold, and calls onPress
  // only if the long press did not fire. The capture therefore gets all three and has to tell the
  // gestures apart. In the style list later entries win, so a state colour replaces the brown.
  return (
    <View style={styles.captureBlock}>
      <Pressable
        testID="walk-capture"
        accessibilityRole="button"
        accessibilityHint="Capture: tap to type, hold to talk"
        delayLongPress={CAPTURE_TIMING.longPressMs}
        onLongPress={capture.onLongPress}
        onPressOut={capture.onPressOut}
        onPress={capture.onPress}
        style={({ pressed }) => [
          styles.capture,
          view.captureState === 'listening' && styles.recording,
          view.captureState === 'processing' && styles.processing,
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.captureText}>{buttonLabel(view)}</Text>
      </Pressable>
      {view.errorLine ? (
        <Text style={styles.error} testID="walk-capture-error">
          {view.errorLine}
        </Text>
      ) : null}
    </View>
  );
}

/** The sheet a capture is typed or reviewed in before it is saved. */
export function TranscriptSheet({ capture }: { capture: HoldToTalkCapture }) {
  const view = useCaptureView(capture);
  // The sheet's height limit comes from this: a usable height of 700 gives 660, and one under 40
  // gives 0 instead of a negative size.
  const layout = useResponsiveLayout();
  // A null modal means the sheet is closed, yet the component still renders, hence the fallbacks
  // for title and placeholder. A rejected save is swallowed at the button, so the user can learn
  // of it here only through view.errorLine.
  const modal = view.modal;
  return (
    <SheetLayer
      label={modal?.title ?? 'Quick capture'}
      visible={modal !== null}
      onClose={capture.cancelVoiceCaptureModal}
      backdropColor="rgba(17, 17, 17, 0.42)"
      backdropLabel="Cancel capture"
      placement="bottom"
      bottomGap={layout.insets.bottom + 12}
      testID="transcript-sheet"
      style={[styles.sheet, { maxHeight: Math.max(0, layout.usableHeight - 40) }]}
    >
      <KeyboardSafeScrollView contentContainerStyle={styles.sheetContent} keyboardShouldPersistTaps="handled">
        <Text role="heading" style={styles.sheetTitle} testID="transcript-title">
          {modal?.title ?? ''}
        </Text>
        {view.errorLine ? <Text style={styles.error}>{view.errorLine}</Text> : null}
        <ActionButton
          testID="transcript-template"
          label="Meet a friend template"
          accessibilityLabel="Use meet a friend note template"
          look="secondary"
          onPress={capture.applyMeetFriendTemplate}
        />
        <CommandPreview text={view.transcript} />
        <KeyboardSafeTextInput
          testID="transcript-text"
          accessibilityLabel="Capture text"
          autoFocus
          autoCapitalize="sentences"
          autoCorrect
          multiline
          maxLength={TRANSCRIPT_MAX_LENGTH}
          placeholder={modal?.placeholder ?? ''}
          placeholderTextColor={colors.muted}
          value={view.transcript}
          onChangeText={capture.setTranscript}
          style={styles.input}
        />
        <ActionButton
          testID="transcript-save"
          label="Save Capture"
          look="primary"
          onPress={() => void capture.submitTranscript().catch(() => undefined)}
        />
        <ActionButton
          testID="transcript-cancel"
          label="Cancel"
          look="plain"
          onPress={capture.cancelVoiceCaptureModal}
        />
      </KeyboardSafeScrollView>
    </SheetLayer>
  );
}

/**
 * The recording and processing entries change just the background, so they must follow the base
 * capture style in a list. On the input, textAlignVertical keeps text at the top of the tall box
 * on Android, where it would otherwise sit in the middle.
 */
const styles = StyleSheet.create({
  captureBlock: { gap: spacing.xs },
  capture: {
    minHeight: 64,
    borderRadius: radius.lg,
    backgroundColor: colors.brown,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  recording: { backgroundColor: colors.danger },
  processing: { backgroundColor: colors.golden },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  captureText: { fontSize: 20, fontWeight: '900', color: colors.white, letterSpacing: 1 },
  error: { fontSize: typography.small, color: colors.danger, fontWeight: '700' },
  sheet: { backgroundColor: colors.card, borderRadius: radius.xl, overflow: 'hidden' },
  sheetContent: { gap: spacing.md, padding: spacing.xl },
  sheetTitle: { fontSize: typography.section, fontWeight: '800', color: colors.text },
  preview: { gap: 2, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.accentSoft },
  previewLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark },
  previewValue: { fontSize: typography.body, fontWeight: '800', color: colors.text },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    padding: spacing.md,
    fontSize: typography.body,
    color: colors.text,
    textAlignVertical: 'top',
  },
});
