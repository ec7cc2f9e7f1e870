/*
 * Draws the card in which a favourite place gets a new name, and holds no state of its own. The
 * draft name, the error text and the saving flag come in as props, and typing, saving and
 * cancelling go back out through callbacks, so the parent decides when the sheet opens and closes.
 * While the saving flag is set, the field, both buttons and the ways to close are all locked.
 */
import { StyleSheet, Text } from 'react-native';
import {
  ActionButton,
  colors,
  KeyboardSafeScrollView,
  KeyboardSafeTextInput,
  radius,
  shadows,
  SheetLayer,
  spacing,
  textFieldLook,
  typography,
  useResponsiveLayout,
} from '../ui';
import { PLACE_NAME_MAX_LENGTH } from './favoritePlaces';

export interface FavoritePlaceRenameSheetProps {
  visible: boolean;
  name: string;
  /**
   * An empty string draws no message; other text appears between the field and the Save button.
   */
  error: string;
  saving: boolean;
  /**
   * Gets the text exactly as typed; trimming is left to whoever stores it.
   */
  onChangeName: (name: string) => void;
  /**
   * Reached from the Save button and from the keyboard's done key. The key's handler does not look
   * at saving, so the callback itself has to put up with a repeated call.
   */
  onSave: () => void;
  onCancel: () => void;
}

/** The rename card over a dimmed backdrop; nothing closes it while a save runs. */
export function FavoritePlaceRenameSheet({
  visible,
  name,
  error,
  saving,
  onChangeName,
  onSave,
  onCancel,
}: FavoritePlaceRenameSheetProps) {
  const layout = useResponsiveLayout();
  // Shared by the layer's own closing and the Cancel button, so both obey the same lock.
  const close = () => {
    if (!saving) onCancel();
  };
  // The card takes at most nine tenths of the usable height, 630 of 700 for example, and its
  // content scrolls beyond that. Handled taps persist, so Save works on the first tap with the
  // keyboard open.
  return (
    <SheetLayer
      label="Edit Favorite Place"
      visible={visible}
      onClose={close}
      backdropColor="rgba(58, 36, 22, 0.32)"
      backdropLabel="Close favorite place editor"
      placement="centre"
      testID="insights-rename-sheet"
      style={[styles.card, { maxHeight: layout.usableHeight * 0.9 }]}
    >
      <KeyboardSafeScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Edit Favorite Place
        </Text>
        <Text style={styles.text}>Change the name only. Pelto will not change the saved route or location.</Text>
        <KeyboardSafeTextInput
          testID="insights-rename-field"
          accessibilityLabel="Favorite place name"
          value={name}
          onChangeText={onChangeName}
          placeholder="Favorite place name"
          placeholderTextColor="#a88667"
          autoCapitalize="words"
          autoCorrect
          maxLength={PLACE_NAME_MAX_LENGTH}
          editable={!saving}
          returnKeyType="done"
          onSubmitEditing={onSave}
          style={styles.field}
        />
        {error ? (
          <Text testID="insights-rename-error" style={styles.error}>
            {error}
          </Text>
        ) : null}
        <ActionButton
          testID="insights-rename-save"
          label={saving ? 'Saving...' : 'Save'}
          look="primary"
          disabled={saving}
          faded={saving}
          onPress={onSave}
        />
        <ActionButton testID="insights-rename-cancel" label="Cancel" look="plain" disabled={saving} onPress={close} />
      </KeyboardSafeScrollView>
    </SheetLayer>
  );
}

/**
 * In field, the padding follows the spread of the shared look, so it wins over a horizontal
 * padding set there.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: radius.xl, ...shadows.card },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  text: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  field: { ...textFieldLook, paddingHorizontal: spacing.md },
  error: { fontSize: typography.small, color: colors.danger, fontWeight: '700' },
});
