import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, typography } from '../../ui';

/** Holds the place of a screen that is not built yet. */
export function PendingScreen({ testID, title }: { testID: string; title: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.body}>This page is on its way.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    margin: spacing.lg,
    padding: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  title: { fontSize: typography.section, fontWeight: '800', color: colors.brown },
  body: { marginTop: spacing.sm, fontSize: typography.body, color: colors.muted },
});
