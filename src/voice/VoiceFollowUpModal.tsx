/*
 * Shows the progress of one spoken follow-up question as a sheet over the page. It keeps no state:
 * the caller passes the current step and texts, and the step decides the heading, the button and
 * whether the sheet is visible. The button and the system back both end in the same onCancel, and
 * the sheet closes only when the caller then passes a hidden state.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { ActionButton, colors, radius, shadows, spacing, typography, useBackHandler } from '../ui';
import type { VoiceFollowUpState } from './voiceFollowUp';

/**
 * An empty recognizedText or errorMessage means there is nothing to show, and its block is left
 * out.
 */
export interface VoiceFollowUpModalProps {
  state: VoiceFollowUpState;
  promptText: string;
  recognizedText: string;
  errorMessage: string;
  onCancel: () => void;
}

/**
 * Partial, because a state without an entry falls back to "Voice follow-up" as heading and as
 * accessibility label.
 */
const headings: Partial<Record<VoiceFollowUpState, string>> = {
  speaking: 'Pelto is asking...',
  listening: 'Listening for one short answer...',
  processing: 'Checking your answer...',
  success: 'Answer received',
  error: 'Voice follow-up stopped',
};

/**
 * Success and error still count as visible, so the user can read the outcome before the sheet
 * goes.
 */
export function followUpModalVisible(state: VoiceFollowUpState): boolean {
  return state !== 'idle' && state !== 'cancelled';
}

/** The sheet of a spoken question: what is happening, what was heard, and a way out. */
export function VoiceFollowUpModal({
  state,
  promptText,
  recognizedText,
  errorMessage,
  onCancel,
}: VoiceFollowUpModalProps) {
  const visible = followUpModalVisible(state);
  // The handler is tied to visibility, so a hidden sheet does not claim the back press.
  useBackHandler(
    visible,
    () => {
      onCancel();
      // Returning true marks the press as handled; otherwise it could go on to close the page
      // beneath.
      return true;
    },
    'modal',
  );
  // An answer already received leaves nothing to cancel, so success has no button. An error has
  // ended the question, so the same action is called "Close" there.
  const button = state === 'success' ? null : state === 'error' ? 'Close' : 'Cancel';
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={visible}
      accessibilityLabel={headings[state] ?? 'Voice follow-up'}
    >
      {/* The backdrop takes no tap: a stray touch must not end a spoken question. */}
      <View style={styles.backdrop} testID="voice-follow-up">
        <View style={styles.sheet}>
          <Text role="heading" style={styles.heading} testID="voice-follow-up-heading">
            {headings[state] ?? 'Voice follow-up'}
          </Text>
          <Text style={styles.prompt} testID="voice-follow-up-prompt">
            {promptText}
          </Text>
          {recognizedText !== '' ? (
            <View style={styles.heard} testID="voice-follow-up-heard">
              <Text style={styles.heardLabel}>Heard</Text>
              <Text style={styles.heardText}>{recognizedText}</Text>
            </View>
          ) : null}
          {errorMessage !== '' ? (
            <Text style={styles.error} testID="voice-follow-up-error">
              {errorMessage}
            </Text>
          ) : null}
          {button ? (
            <ActionButton
              label={button}
              look={state === 'error' ? 'primary' : 'secondary'}
              onPress={onCancel}
              testID="voice-follow-up-cancel"
            />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom edge and centres it; on a wide window it stops
 * growing at 520.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 18,
    paddingBottom: 28,
    backgroundColor: 'rgba(40, 43, 43, 0.45)',
  },
  sheet: {
    width: '100%',
    maxWidth: 520,
    gap: spacing.md,
    padding: spacing.xl,
    borderRadius: radius.xl,
    backgroundColor: colors.card,
    ...shadows.card,
  },
  heading: { fontSize: typography.small, fontWeight: '800', color: colors.accentDark },
  prompt: { fontSize: typography.title, fontWeight: '800', color: colors.text, lineHeight: 32 },
  heard: { gap: 4, padding: spacing.md, borderRadius: radius.md, backgroundColor: colors.surface },
  heardLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.muted },
  heardText: { fontSize: typography.body, color: colors.text },
  error: { fontSize: typography.body, color: colors.danger, fontWeight: '700' },
});
