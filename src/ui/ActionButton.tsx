import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { PressableScale } from './PressableScale';
import { colors, radius, spacing } from './theme';

export interface ActionButtonProps {
  label: string;
  onPress: () => void;
  /** primary: accent fill; secondary: a card with a line; plain and quiet: text only, accent or brown. */
  look: 'primary' | 'secondary' | 'plain' | 'quiet';
  disabled?: boolean;
  /** Drawn faded, as a save button is while it saves. */
  faded?: boolean;
  testID: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width text button of the app, at least 50 high. */
export function ActionButton({
  label,
  onPress,
  look,
  disabled = false,
  faded = false,
  testID,
  accessibilityLabel,
  style,
}: ActionButtonProps) {
  // The words on the button stay in its name (speech control says what it sees); a spoken label
  // that leaves them out is read after them as a description.
  const spokenHasWords = accessibilityLabel?.toLowerCase().includes(label.toLowerCase()) ?? true;
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={spokenHasWords ? accessibilityLabel : undefined}
      accessibilityHint={spokenHasWords ? undefined : accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.button, looks[look], faded && styles.faded, style]}
      onPress={onPress}
    >
      <Text style={[styles.label, labelLooks[look]]}>{label}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  label: { fontSize: 16, fontWeight: '900', textAlign: 'center' },
  faded: { opacity: 0.65 },
});

const looks = StyleSheet.create({
  primary: { backgroundColor: colors.accent },
  secondary: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  plain: { backgroundColor: 'transparent' },
  quiet: { backgroundColor: 'transparent' },
});

const labelLooks = StyleSheet.create({
  primary: { color: colors.white },
  secondary: { color: colors.brown },
  plain: { color: colors.accentDark },
  quiet: { color: colors.brown },
});
