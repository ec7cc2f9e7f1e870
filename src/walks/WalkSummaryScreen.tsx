/*
 * Shows the figures of an ended walk and asks whether to save or discard it. Everything on screen
 * is derived from the props on each render, with no local state, and the two buttons only call
 * back to the parent. The parent signals a save in progress through one flag, which locks both
 * buttons.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { formatDistanceMiles } from '../route/routeGeometry';
import { ActionButton, colors, radius, shadows, spacing } from '../ui';
import { formatTime, summaryCompanions, summaryLogLines } from './walkSummary';
import { formatDuration } from './walkTime';

/**
 * Distance is passed separately, while duration, times and point count are read from the walk
 * itself.
 */
export interface WalkSummaryScreenProps {
  walk: Walk;
  walkParticipants: DogProfile[];
  events: CareEvent[];
  distanceMeters: number;
  /**
   * True from the start of a save until it settles; the parent must reset it after a failure, or
   * neither button can be pressed again.
   */
  saving: boolean;
  /** The root's quick status line. */
  quickStatus?: string;
  onSave: () => void;
  onDiscard: () => void;
}

/** An ended walk waiting to be saved or discarded. */
export function WalkSummaryScreen({
  walk,
  walkParticipants,
  events,
  distanceMeters,
  saving,
  quickStatus,
  onSave,
  onDiscard,
}: WalkSummaryScreenProps) {
  // An empty result drops the line under the title.
  const companions = summaryCompanions(walkParticipants);
  // Needs the participants as well as the events to build its text. With no lines the whole "Walk
  // logs" card is left out.
  const logLines = summaryLogLines(walkParticipants, events);
  // Each label is also the React key and the end of the row's testID, so labels must be unique,
  // and renaming "End" would also change walk-summary-row-End. The unit is added to the distance
  // here because the formatter returns the bare figure, which the walk panel labels in its own
  // way.
  const rows = [
    { label: 'Start', value: formatTime(walk.startTime) },
    { label: 'End', value: formatTime(walk.endTime) },
    { label: 'Distance', value: `${formatDistanceMiles(distanceMeters)} mi` },
    { label: 'Route points', value: String(walk.route.length) },
  ];
  // Discard is disabled together with Save, so a walk cannot be thrown away halfway through being
  // saved; only Save changes its text and fades. Log lines act as their own keys, so they are
  // expected to differ from one another.
  return (
    <ScrollView testID="walk-summary" style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.badge}>OK</Text>
        <Text style={styles.ready}>Ready to save</Text>
        <Text role="heading" style={styles.title}>
          Nice walk
        </Text>
        {companions ? (
          <Text testID="walk-summary-with" style={styles.line}>
            {companions}
          </Text>
        ) : null}
        <Text testID="walk-summary-duration" style={styles.duration}>
          {formatDuration(walk.duration)}
        </Text>
        <Text style={styles.line}>A small memory for the journal.</Text>
      </View>
      <View style={styles.rows}>
        {rows.map((row) => (
          <View key={row.label} testID={`walk-summary-row-${row.label}`} style={styles.row}>
            <Text style={styles.rowLabel}>{row.label}</Text>
            <Text style={styles.rowValue}>{row.value}</Text>
          </View>
        ))}
      </View>
      {logLines.length > 0 ? (
        <View testID="walk-summary-logs" style={styles.card}>
          <Text style={styles.sectionTitle}>Walk logs</Text>
          {logLines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      ) : null}
      <ActionButton
        testID="walk-summary-save"
        label={saving ? 'Saving...' : 'Save Walk'}
        look="primary"
        disabled={saving}
        faded={saving}
        onPress={onSave}
      />
      <ActionButton
        testID="walk-summary-discard"
        label="Discard Walk"
        look="quiet"
        disabled={saving}
        onPress={onDiscard}
      />
      {quickStatus ? (
        <Text testID="walk-quick-status" style={styles.status}>
          {quickStatus}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/**
 * The summary rows use the same 48% with flexGrow as the dog chips: four rows form two pairs, and
 * a fifth would stretch across its own line. On the badge, hidden overflow clips the background to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 144 },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
    ...shadows.soft,
  },
  badge: {
    alignSelf: 'flex-start',
    fontSize: 13,
    fontWeight: '900',
    color: colors.white,
    backgroundColor: colors.accent,
    borderRadius: radius.round,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  ready: { fontSize: 14, fontWeight: '800', color: colors.accentDark },
  title: { fontSize: 30, fontWeight: '900', color: colors.text },
  duration: { fontSize: 34, fontWeight: '900', color: colors.brown, fontVariant: ['tabular-nums'] },
  line: { fontSize: 15, color: colors.muted },
  rows: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  row: {
    width: '48%',
    flexGrow: 1,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    gap: 2,
  },
  rowLabel: { fontSize: 13, fontWeight: '700', color: colors.muted },
  rowValue: { fontSize: 18, fontWeight: '900', color: colors.text },
  sectionTitle: { fontSize: 18, fontWeight: '900', color: colors.text },
  status: { fontSize: 15, fontWeight: '800', color: colors.accentDark, textAlign: 'center' },
});
