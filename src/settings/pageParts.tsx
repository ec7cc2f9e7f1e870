// Small display pieces of the settings pages: they draw what they are given
// and call back on a press.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardLook, colors, pillButtonLook, PressableScale, radius, spacing, typography } from '../ui';

/**
 * The spoken label stays "Back" whatever `label` holds, so neither the ‹ sign nor a caller's own
 * wording changes the name given to a screen reader. A caller that passes a label with another
 * meaning would need this line changed too.
 */
export function BackPill({
  label = '‹ Back',
  onPress,
  testID,
}: {
  label?: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={styles.back}
      onPress={onPress}
    >
      <Text style={styles.backText}>{label}</Text>
    </PressableScale>
  );
}

/** A small upper-case kicker, a large title and a line of text. */
export function SectionHeader({ kicker, title, text }: { kicker: string; title: string; text: string }) {
  // The kicker is upper-cased here, so callers pass it in normal case. Only the title has the
  // heading role, which leaves one heading per header for assistive tools.
  return (
    <View style={styles.header}>
      <Text style={styles.kicker}>{kicker.toUpperCase()}</Text>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * An empty title is treated like a missing one: no title element is drawn, so the card's gap
 * leaves no blank space above the children.
 */
export function Card({ title, children, testID }: { title?: string; children: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/** The settings status line: drawn only while there is something to say. */
export function StatusLine({ status, testID }: { status: string; testID: string }) {
  // An empty string is how callers clear the line. Returning null removes the whole element;
  // otherwise its padding and background would stay behind as an empty coloured strip.
  if (!status) return null;
  return (
    <Text testID={testID} accessibilityLiveRegion="polite" style={styles.status}>
      {status}
    </Text>
  );
}

export interface SwitchChipProps {
  label: string;
  on: boolean;
  /**
   * Gets no new value. The chip keeps no state of its own, so the owner flips its setting and
   * passes the result back through `on`.
   */
  onPress: () => void;
  testID: string;
  /**
   * Blocks the press, dims the chip and is reported in the accessibility state. It is independent
   * of `on`, so a disabled chip still shows whether it is on.
   */
  disabled?: boolean;
}

/** A pill that acts as a switch, filled while on. */
export function SwitchChip({ label, on, onPress, testID, disabled = false }: SwitchChipProps) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled }}
      disabled={disabled}
      style={[styles.chip, on && styles.chipOn, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </PressableScale>
  );
}

/**
 * Layout and text styles exported for use outside this module, unlike `styles` below, which serves
 * just the components here.
 */
export const settingsPageStyles = StyleSheet.create({
  page: { gap: spacing.md, paddingBottom: spacing.xl },
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  pair: { flexDirection: 'row', gap: spacing.sm },
  group: { gap: spacing.sm },
  block: { gap: spacing.sm, paddingLeft: spacing.sm, borderLeftWidth: 2, borderLeftColor: colors.accentSoft },
  blockTitle: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  label: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
});

/**
 * The shared looks are spread first, so the keys after them win; moving a spread to the end could
 * undo the local values. Style arrays work the same way: `chipOn` must follow `chip` to replace
 * its colours, and `false` entries are ignored. `flex: 1` lets chips in one row share its width.
 */
const styles = StyleSheet.create({
  back: { ...pillButtonLook, alignSelf: 'flex-start', minHeight: 36 },
  backText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  header: { gap: 4 },
  kicker: { fontSize: typography.caption, fontWeight: '900', letterSpacing: 1, color: colors.accentDark },
  title: { fontSize: typography.heading, fontWeight: '900', color: colors.brownDark },
  text: { fontSize: typography.body, color: colors.muted, lineHeight: 22 },
  card: { ...cardLook, gap: spacing.sm },
  cardTitle: { fontSize: typography.section - 4, fontWeight: '900', color: colors.brownDark },
  status: {
    fontSize: typography.small,
    fontWeight: '800',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.md,
    padding: spacing.sm,
  },
  chip: { ...pillButtonLook, flex: 1, minHeight: 44, paddingHorizontal: spacing.sm },
  chipOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  chipText: { fontSize: typography.small, fontWeight: '800', color: colors.brown, textAlign: 'center' },
  chipTextOn: { color: colors.white },
  disabled: { opacity: 0.45 },
});
