// Pieces shared by the safety list and the safety note form.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FormCard } from '../dogs/formControls';
import { colors, PressableScale, radius, shadows, spacing, typography } from '../ui';

/**
 * The title Text carries the heading role so screen readers can find the page's title; the kicker
 * above it is fixed text and the line below is plain text.
 */
export function SafetyHeading({ title, line }: { title: string; line: string }) {
  return (
    <View style={styles.heading}>
      <Text style={styles.kicker}>Local only</Text>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.line}>{line}</Text>
    </View>
  );
}

/**
 * The testID sits on an outer View, so a lookup by that id finds the title and the children
 * together. Dimming only lowers the opacity to 0.62: buttons inside a dimmed card still take
 * presses.
 */
export function SafetyCard({
  title,
  children,
  dimmed = false,
  testID,
}: {
  /**
   * Tested for truthiness, so an empty string draws no title line, just like a missing one.
   */
  title?: string;
  children: ReactNode;
  dimmed?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID}>
      <FormCard style={[styles.card, dimmed && styles.dimmed]}>
        {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
        {children}
      </FormCard>
    </View>
  );
}

export interface PillButtonProps {
  label: string;
  onPress: () => void;
  testID: string;
  /** Highlighted: the chosen one of a set, or a choice that is on. */
  lit?: boolean;
  disabled?: boolean;
  danger?: boolean;
  children?: ReactNode;
}

/** A small rounded button; `lit` marks the chosen one. */
export function PillButton({
  label,
  onPress,
  testID,
  lit = false,
  disabled = false,
  danger = false,
  children,
}: PillButtonProps) {
  // Later entries in a style array win, so a pill that is both lit and danger takes the danger
  // border, background and text colour. Disabled adds only opacity and keeps whichever colours
  // came before. Children are drawn ahead of the label, in the row that the pill style sets up.
  // The same lit and disabled flags feed accessibilityState, so what is announced matches what is
  // drawn.
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: lit, disabled }}
      disabled={disabled}
      style={[styles.pill, lit && styles.pillLit, danger && styles.pillDanger, disabled && styles.pillDisabled]}
      onPress={onPress}
    >
      {children}
      <Text style={[styles.pillText, lit && styles.pillTextLit, danger && styles.pillTextDanger]}>{label}</Text>
    </PressableScale>
  );
}

/**
 * Exported apart from the private styles below so that screens can give their own text the same
 * look.
 */
export const safetyText = StyleSheet.create({
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  section: { fontSize: 20, fontWeight: '900', color: colors.text },
});

/**
 * The lit and danger entries hold only the colours they change and rely on pill and pillText for
 * the rest, so they must come after those in a style array.
 */
const styles = StyleSheet.create({
  heading: { gap: spacing.xs },
  kicker: { fontSize: 12, fontWeight: '900', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brown },
  line: { fontSize: typography.body, color: colors.muted, lineHeight: 22 },
  card: { gap: spacing.sm, ...shadows.soft },
  dimmed: { opacity: 0.62 },
  cardTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
  pill: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softCard,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.xs,
  },
  pillLit: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pillDanger: { borderColor: colors.danger, backgroundColor: colors.dangerSoft },
  pillDisabled: { opacity: 0.55 },
  pillText: { fontSize: 15, fontWeight: '800', color: colors.text },
  pillTextLit: { color: colors.accentDark },
  pillTextDanger: { color: colors.danger },
});
