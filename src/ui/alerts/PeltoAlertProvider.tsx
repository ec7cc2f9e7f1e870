/*
 * Draws the alert at the head of the queue as a bottom sheet over the app's content. The queue
 * owns the order and calls the listener registered here whenever its head may have changed; this
 * component only mirrors that head in state. Button presses, backdrop taps and back events go to
 * the queue's finish and dismiss functions, which move the queue on and call the listener again,
 * so nothing here closes a dialog by itself. The queue holds a single listener, so with two
 * providers mounted the one that registered last shows the dialogs.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsetsOrZero } from '../insets';
import { useDisplayMetrics } from '../layout';
import { PressableScale } from '../PressableScale';
import { colors, radius, shadows, spacing } from '../theme';
import { getServices } from '../../platform/services';
import {
  dismissPeltoAlert,
  finishPeltoAlert,
  setPeltoAlertListener,
  type AlertButton,
  type QueuedAlert,
} from './alertQueue';

type AlertButtonRole = 'normal' | 'choice' | 'cancel' | 'destructive';

/** A list of more than two buttons is a choice list: lighter buttons in a scrolling area. */
function alertButtonRole(button: AlertButton, buttonCount: number): AlertButtonRole {
  // The button's own style is looked at before the count, so a cancel or destructive button looks
  // the same in a list of any length. Of three buttons, only those without a style become choices.
  if (button.style === 'cancel') return 'cancel';
  if (button.style === 'destructive') return 'destructive';
  return buttonCount > 2 ? 'choice' : 'normal';
}

const CARD_SIDE_MARGIN = 18;
/**
 * The card fills the width between the side margins up to this limit: a window 400 wide gives 400
 * - 2 * 18 = 364, and from 556 on the card stays at 520.
 */
const CARD_MAX_WIDTH = 520;
/**
 * Share of the window height the whole card may take; a window 800 high allows 624.
 */
const CARD_MAX_SCREEN_SHARE = 0.78;
/**
 * Limit for the choice list alone. It can end up lower, because the list also shrinks when the
 * card reaches its own maximum height.
 */
const CHOICE_LIST_MAX_HEIGHT = 360;

export function PeltoAlertProvider({ children }: { children?: ReactNode }) {
  // The dialog that can be answered now, or null when the queue is empty. It decides visibility
  // and who owns back, while `drawn` only supplies content.
  const [head, setHead] = useState<QueuedAlert | null>(null);
  // Keeps the last dialog drawn while the layer fades out.
  const [drawn, setDrawn] = useState<QueuedAlert | null>(null);
  const insets = useSafeAreaInsetsOrZero();
  const { windowHeight } = useDisplayMetrics();

  // Registering calls the listener at once, so dialogs raised before the mount appear. The
  // returned removal function serves as the effect's cleanup.
  useEffect(
    () =>
      setPeltoAlertListener((next, immediate) => {
        // `drawn` is not cleared when the queue empties, or the card would vanish at the start of
        // the fade.
        const apply = () => {
          setHead(next);
          if (next) setDrawn(next);
        };
        // Finishing happens in a press or back event, where flushing is allowed.
        if (immediate) flushSync(apply);
        else apply();
      }),
    [],
  );

  // Runs again for each new head, so the handler dismisses the dialog now showing. With no head
  // nothing is registered, and back goes to the other listeners.
  useEffect(() => {
    if (!head) return undefined;
    // While the sheet shows it owns back; a dialog that may not be dismissed swallows it.
    const subscription = getServices().back.addListener(() => {
      // Does nothing for a dialog that is not cancelable; the event still counts as handled.
      dismissPeltoAlert(head);
      return true;
    }, 'modal');
    return () => subscription.remove();
  }, [head]);

  // During the fade `head` is null and this is the finished dialog. Its buttons can still be
  // pressed without effect, as the queue ignores an alert that is not its head.
  const alert = head ?? drawn;
  return (
    <>
      {children}
      {/* A new layer per dialog, so it is put over any sheet opened since the last one. */}
      <Modal
        key={alert?.id ?? 'none'}
        transparent
        animationType="fade"
        statusBarTranslucent
        visible={head !== null}
        accessibilityLabel={alert?.title}
      >
        {alert ? (
          <View style={styles.layer}>
            <Pressable
              testID="pelto-alert-backdrop"
              accessibilityRole="button"
              accessibilityLabel="Close confirmation"
              style={styles.backdrop}
              onPress={() => head && dismissPeltoAlert(head)}
            />
            <View
              pointerEvents="box-none"
              style={[styles.placement, { paddingBottom: Math.max(insets.bottom, spacing.md) }]}
            >
              <AlertCard key={alert.id} alert={alert} maxHeight={windowHeight * CARD_MAX_SCREEN_SHARE} />
            </View>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * Lays out one dialog: handle, scrolling text, then the buttons. The same button elements go into
 * a scrolling list when there are more than two and into a plain view otherwise.
 */
function AlertCard({ alert, maxHeight }: { alert: QueuedAlert; maxHeight: number }) {
  const count = alert.buttons.length;
  // Keys are indexes because labels may repeat or be missing; the card itself is keyed by the
  // alert's id, so buttons are not carried over between dialogs.
  const buttons = alert.buttons.map((button, index) => {
    const role = alertButtonRole(button, count);
    return (
      <PressableScale
        key={index}
        testID={`pelto-alert-button-${index}`}
        accessibilityRole="button"
        style={[styles.button, buttonLooks[role]]}
        pressedStyle={styles.buttonPressed}
        onPress={() => finishPeltoAlert(alert, button)}
      >
        <Text style={[styles.buttonLabel, labelLooks[role]]}>{button.text || 'OK'}</Text>
      </PressableScale>
    );
  });
  return (
    <View testID="pelto-alert-card" style={[styles.card, { maxHeight }]}>
      <View style={styles.handle} />
      {/* On a short screen a long message scrolls, so the buttons below stay on the screen. */}
      <ScrollView testID="pelto-alert-text" style={styles.text} bounces={false} overScrollMode="never">
        <Text role="heading" style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
      </ScrollView>
      {count > 2 ? (
        <ScrollView
          testID="pelto-alert-choices"
          style={styles.choiceList}
          contentContainerStyle={styles.buttons}
          bounces={false}
          overScrollMode="never"
        >
          {buttons}
        </ScrollView>
      ) : (
        <View style={styles.buttons}>{buttons}</View>
      )}
    </View>
  );
}

/**
 * When the content is taller than the card's limit, `text` and `choiceList` give way because they
 * may shrink. The plain `buttons` view has no shrink set and keeps its full height.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(58, 36, 22, 0.48)' },
  placement: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: CARD_SIDE_MARGIN },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    ...shadows.card,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4,
    borderRadius: radius.round,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  message: { fontSize: 15, color: colors.muted, marginTop: spacing.xs, lineHeight: 21 },
  text: { flexGrow: 0, flexShrink: 1 },
  choiceList: { maxHeight: CHOICE_LIST_MAX_HEIGHT, flexGrow: 0, flexShrink: 1 },
  buttons: { gap: 10, marginTop: spacing.lg },
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonPressed: { opacity: 0.72 },
  buttonLabel: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
});

/**
 * Looked up by role, as is `labelLooks`, so a new role needs an entry in both.
 */
const buttonLooks = StyleSheet.create({
  normal: { backgroundColor: colors.accent },
  choice: { backgroundColor: colors.accentSoft, borderWidth: 1, borderColor: colors.accent },
  cancel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  destructive: { backgroundColor: colors.dangerSoft, borderWidth: 1, borderColor: colors.danger },
});

const labelLooks = StyleSheet.create({
  normal: { color: colors.white },
  choice: { color: colors.accentDark },
  cancel: { color: colors.text },
  destructive: { color: colors.danger },
});
