/*
 * Draws a bordered card from the strings it is given; it has no button, so a caller that needs a
 * way out places one beside it, as the care presets page does with its back pill.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors, radius, spacing, typography } from '../../ui';

/** A plain card with a title and one line, in place of a page. */
export function NoticePanel({ testID, title, body }: { testID: string; title: string; body: string }) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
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
