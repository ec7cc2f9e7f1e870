import { StyleSheet } from 'react-native';
import { colors, radius, spacing } from '../ui';

/** Looks the home cards share. */
export const homeStyles = StyleSheet.create({
  cardTitle: { fontSize: 18, fontWeight: '900', color: colors.brownDark },
  tile: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softCard,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.sm,
    gap: spacing.xs,
  },
  tileLabel: { fontSize: 14, fontWeight: '800', color: colors.brown, textAlign: 'center' },
  pill: {
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: 6,
  },
  pillText: { fontSize: 13, fontWeight: '900', color: colors.accentDark },
});
