/*
 * Fills the page with the name, a message and one Reload button. It does no reloading itself: a
 * press goes straight to onReload, which the caller supplies. The message is shown exactly as
 * passed, so its wording is the caller's to choose.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, PressableScale, radius, spacing, typography } from '../../ui';

/** Shown in place of onboarding when the stored data could not be read. */
export function StartupFailureScreen({ message, onReload }: { message: string; onReload: () => void }) {
  // The alert role is on the message alone, so assistive technology can announce the problem
  // rather than the whole page.
  return (
    <View style={styles.centred} testID="startup-failure">
      <Text style={styles.name}>Pelto</Text>
      <Text style={styles.message} testID="load-error" role="alert">
        {message}
      </Text>
      <PressableScale
        style={styles.button}
        onPress={onReload}
        testID="startup-failure-reload"
        accessibilityRole="button"
        accessibilityLabel="Reload"
      >
        <Text style={styles.buttonText}>Reload</Text>
      </PressableScale>
    </View>
  );
}

/**
 * The button's height and width are minimums, so larger text makes it grow instead of being cut
 * off.
 */
const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  name: { fontSize: 34, fontWeight: '900', color: colors.brown, textTransform: 'uppercase' },
  message: { marginTop: spacing.md, fontSize: typography.body, color: colors.brown, textAlign: 'center' },
  button: {
    marginTop: spacing.xl,
    minHeight: 48,
    minWidth: 160,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.round,
    backgroundColor: colors.accent,
  },
  buttonText: { fontSize: typography.body, fontWeight: '800', color: colors.white },
});
