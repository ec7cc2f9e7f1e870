/*
 * Shows the device's layout measurements, the flags derived from them and the limits behind those
 * flags on one scrolling page. The screen gathers two readings, the responsive layout and the raw
 * metrics, and passes both to the builders in layoutDebug, which return label and value pairs that
 * are mapped to rows and pills here. It keeps no state of its own; leaving is up to the caller
 * through `onBack`.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { getLayoutMetrics, useResponsiveLayout } from '../layout';
import { PressableScale } from '../PressableScale';
import { cardLook, colors, radius, spacing, typography } from '../theme';
import { buildDeviceMetricRows, buildLayoutFlags, buildThresholdSentence } from './layoutDebug';

export function LayoutDebugScreen({ onBack }: { onBack: () => void }) {
  // The layout hook redraws the screen on window changes, so the one-off metrics are current too.
  const layout = useResponsiveLayout();
  // Read anew on each render rather than kept in state, since a stored copy would go stale after a
  // rotation or a font scale change while the hook's values moved on.
  const metrics = getLayoutMetrics();
  // Row labels and flag names double as React keys, so they must stay unique within their
  // builder's list.
  return (
    <ScrollView testID="layout-debug" style={styles.screen} contentContainerStyle={styles.content}>
      <PressableScale testID="layout-debug-back" accessibilityRole="button" style={styles.back} onPress={onBack}>
        <Text style={styles.backText}>Back</Text>
      </PressableScale>
      <View style={styles.card}>
        <Text style={styles.eyebrow}>Development only</Text>
        <Text style={styles.title}>Layout Debug</Text>
        <Text style={styles.body}>Send this screenshot when a layout looks wrong.</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.section}>Device Metrics</Text>
        {buildDeviceMetricRows(metrics, layout).map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.rowLabel}>{label}</Text>
            <Text style={styles.rowValue}>{value}</Text>
          </View>
        ))}
      </View>
      <View style={styles.card}>
        <Text style={styles.section}>Flags</Text>
        <View style={styles.pills}>
          {buildLayoutFlags(metrics, layout).map(([name, on]) => (
            <FlagPill key={name} name={name} on={on} />
          ))}
        </View>
      </View>
      <View style={styles.card}>
        <Text style={styles.section}>Thresholds</Text>
        <Text style={styles.body}>{buildThresholdSentence()}</Text>
        <Text style={styles.note}>
          Safe top and bottom insets come from Android's current system UI and navigation mode.
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * One flag as a rounded label. The state is written out as yes or no, so it can be read from a
 * screenshot without relying on the colour, and the name and answer form one string, such as
 * 'narrow: yes', which the screen's test looks up.
 */
export function FlagPill({ name, on }: { name: string; on: boolean }) {
  // Later styles in the array win and a false entry is ignored, so an unset flag keeps the base
  // look.
  return (
    <View style={[styles.pill, on && styles.pillOn]}>
      <Text style={[styles.pillText, on && styles.pillTextOn]}>{`${name}: ${on ? 'yes' : 'no'}`}</Text>
    </View>
  );
}

/**
 * The "on" styles change colours alone; padding and border width stay in the base pill, so a flag
 * that flips doesn't by itself shift its neighbours, though 'yes' and 'no' differ in width. In a
 * row the label may shrink and wrap while the value keeps its width, because React Native's
 * default is not to shrink. The card sets its gap after spreading the shared look, so this gap
 * wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  back: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: radius.round,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  backText: { fontSize: typography.body, fontWeight: '800', color: colors.accentDark },
  card: { ...cardLook, gap: spacing.xs },
  eyebrow: {
    fontSize: typography.caption,
    fontWeight: '800',
    color: colors.accentDark,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brownDark },
  section: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark, marginBottom: spacing.xs },
  body: { fontSize: typography.small, color: colors.text, lineHeight: 20 },
  note: { fontSize: typography.caption, color: colors.muted, marginTop: spacing.xs },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm, paddingVertical: 4 },
  rowLabel: { fontSize: typography.small, color: colors.muted, flexShrink: 1 },
  rowValue: { fontSize: typography.small, fontWeight: '800', color: colors.text, textAlign: 'right' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  pill: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: radius.round,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  pillOn: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  pillText: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
  pillTextOn: { color: colors.accentDark },
});
