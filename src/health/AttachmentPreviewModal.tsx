/*
 * Shows one attachment in a centred sheet and passes it to openLocalAttachment on request. The
 * file's type decides between an image and a card with a badge, and an image that fails to load
 * falls back to the card. The error text and the broken-image flag belong to one opening of one
 * file and are reset during render when that changes. The open button runs one request at a time
 * and turns a missing file or a lack of apps into a message inside the sheet. Closing is left to
 * the caller: Close, Done and the sheet itself all report through onClose.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  clamp,
  colors,
  PressableScale,
  radius,
  SheetLayer,
  sheetCardLook,
  spacing,
  StoredImage,
  typography,
  useDisplayMetrics,
} from '../ui';
import { ErrorLine } from '../dogs/formControls';
import { isImageAttachment, previewBadge, type AttachmentRef } from './attachmentTypes';
import { openLocalAttachment } from './openAttachment';

export interface AttachmentPreviewModalProps {
  /**
   * Null renders nothing at all, even while visible is true.
   */
  attachment: AttachmentRef | null;
  /**
   * Going from false to true counts as a new opening, so the same file shown again starts without
   * its old error.
   */
  visible: boolean;
  /** The caller hides the sheet. */
  onClose: () => void;
}

/**
 * The keys are the two openLocalAttachment results that count as failures here; the handler below
 * looks the text up by result, so a key and its comparison there have to change together.
 */
const openMessages = {
  missing: 'This file is no longer stored on this device.',
  unavailable: 'No compatible app is available to open this file.',
} as const;

/** Shows a stored file: an image in place, anything else as a card, and hands it to another app. */
export function AttachmentPreviewModal({ attachment, visible, onClose }: AttachmentPreviewModalProps) {
  const [error, setError] = useState('');
  // Set by the image's onError. It swaps the frame for the card and changes the card's wording,
  // but the open button still works.
  const [imageFailed, setImageFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before React has rendered the disabled button. A ref changes at
  // once, whereas busy becomes visible only with the next render.
  const running = useRef(false);
  // The image frame takes 44% of the window height, held between 220 and 420: a height of 800
  // gives 352, 400 gives 176 and so 220, and 1000 gives 440 and so 420.
  const { windowHeight } = useDisplayMetrics();

  // Each opening, and each new file while open, starts without an old error or a broken image.
  const shown = visible && attachment ? attachment.uri : null;
  // Starts equal to the current value, so the first render has nothing to reset. Null stands for
  // both hidden and no attachment.
  const [shownFor, setShownFor] = useState<string | null>(shown);
  // State is set during render on purpose: React renders again at once, before the children, so
  // the old error is never painted on a new file. The comparison is what ends the loop, since the
  // next pass finds both values equal.
  if (shown !== shownFor) {
    setShownFor(shown);
    setError('');
    setImageFailed(false);
  }

  // Must stay below the hooks above, because React needs the same hooks in the same order on every
  // render, with or without an attachment.
  if (!attachment) return null;
  // Depends on the attachment alone, so the caption, badge and button label stay those of an image
  // even after loading has failed.
  const isImage = isImageAttachment(attachment);
  // A blank address never reaches StoredImage; such an attachment gets the card with "Ready to
  // open", because nothing has failed to load yet.
  const showImage = isImage && attachment.uri.trim() !== '' && !imageFailed;

  async function handleOpenOrShare() {
    // The null check is repeated because the early return above does not narrow the type inside a
    // hoisted function.
    if (!attachment || running.current) return;
    running.current = true;
    setBusy(true);
    // Clears the message of an earlier attempt, so an error on screen belongs to the latest one.
    setError('');
    try {
      const result = await openLocalAttachment(attachment);
      // Any other result leaves the error line empty.
      if (result === 'missing' || result === 'unavailable') setError(openMessages[result]);
    } finally {
      // In a finally block so that a throw cannot leave the button disabled. The ref and the state
      // have to be released together, or the button would look ready and ignore taps.
      running.current = false;
      setBusy(false);
    }
  }

  return (
    <SheetLayer
      label={attachment.fileName || 'Saved file'}
      visible={visible}
      onClose={onClose}
      backdropColor="rgba(17, 17, 17, 0.55)"
      backdropLabel="Close attachment preview"
      placement="centre"
      testID="attachment-preview"
      style={styles.card}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.caption}>{isImage ? 'Photo preview' : 'Attachment'}</Text>
          <Text role="heading" numberOfLines={2} style={styles.name}>
            {attachment.fileName || 'Saved file'}
          </Text>
        </View>
        <PressableScale
          testID="attachment-preview-close"
          accessibilityRole="button"
          accessibilityLabel="Close attachment preview"
          style={styles.close}
          onPress={onClose}
        >
          <Text style={styles.closeText}>Close</Text>
        </PressableScale>
      </View>

      {showImage ? (
        <View style={[styles.frame, { height: clamp(windowHeight * 0.44, 220, 420) }]}>
          <StoredImage
            testID="attachment-preview-image"
            link={attachment.uri}
            resizeMode="contain"
            accessibilityLabel={attachment.fileName || 'Attached photo'}
            onError={() => setImageFailed(true)}
            style={styles.image}
          />
        </View>
      ) : (
        <View style={styles.fileCard} testID="attachment-preview-file">
          <View style={styles.badge}>
            <Text testID="attachment-preview-badge" style={styles.badgeText}>
              {previewBadge(attachment, isImage)}
            </Text>
          </View>
          <Text style={styles.fileTitle}>{imageFailed ? 'Preview unavailable' : 'Ready to open'}</Text>
          <Text style={styles.help}>
            {imageFailed
              ? 'The saved image could not be displayed. You can still try another app.'
              : 'Choose Open or share, then select a compatible app on this phone.'}
          </Text>
        </View>
      )}

      <ErrorLine text={error} testID="attachment-preview-error" />

      <PressableScale
        testID="attachment-preview-open"
        accessibilityRole="button"
        accessibilityLabel={isImage ? 'Share or save' : 'Open or share'}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        style={[styles.primary, busy && styles.busy]}
        onPress={() => void handleOpenOrShare()}
      >
        {busy ? (
          <ActivityIndicator color={colors.white} />
        ) : (
          <Text style={styles.primaryText}>{isImage ? 'Share or save' : 'Open or share'}</Text>
        )}
      </PressableScale>
      <PressableScale
        testID="attachment-preview-done"
        accessibilityRole="button"
        style={styles.secondary}
        onPress={onClose}
      >
        <Text style={styles.secondaryText}>Done</Text>
      </PressableScale>
    </SheetLayer>
  );
}

/**
 * A few entries depend on each other. headerText pairs flex 1 with minWidth 0 so a long name
 * shrinks instead of pushing Close out. frame has no height here, since the render adds it, and
 * image fills whatever that gives. The badge radius of 32 is half its 64 side, which makes a
 * circle. busy is applied on top of primary and changes the opacity only.
 */
const styles = StyleSheet.create({
  card: sheetCardLook,
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  headerText: { flex: 1, minWidth: 0, gap: 2 },
  caption: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  name: { fontSize: 18, fontWeight: '900', color: colors.text },
  close: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    backgroundColor: colors.surface,
  },
  closeText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  frame: { width: '100%', borderRadius: radius.lg, backgroundColor: colors.surface, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  fileCard: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radius.lg,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accentSoft,
  },
  badgeText: { fontSize: 16, fontWeight: '900', color: colors.accentDark },
  fileTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
  help: { fontSize: typography.small, color: colors.muted, textAlign: 'center' },
  primary: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  busy: { opacity: 0.7 },
  primaryText: { fontSize: 16, fontWeight: '900', color: colors.white },
  secondary: {
    minHeight: 46,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.border,
  },
  secondaryText: { fontSize: 16, fontWeight: '800', color: colors.brown },
});
