/*
 * Draws one care task with three buttons and passes the chosen action up through onAction; it
 * stores nothing about the routine itself. State, task and clock arrive as props, so after an
 * action the card changes only when the parent hands down new ones. A press goes through run,
 * which holds a lock until the promise from onAction settles, so the three buttons share one
 * action at a time. With no enabled, active routine or no task to show, it renders nothing.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cardLook, colors, PressableScale, radius, spacing, typography } from '../ui';
import { careTaskDueText } from './careCard';
import type { CarePresetState, CareTask, CareTaskStatus } from './carePresets';

export interface CarePresetCardProps {
  nextTask: CareTask | null;
  /** Done, Snooze or Skip of the task; the card waits for it before taking another. */
  onAction: (action: CareTaskStatus) => Promise<void>;
  state: CarePresetState | null;
  /** The moment the due text is counted from: the screen's own clock, which redraws it. */
  now: number;
}

/**
 * Drawn left to right in this order. The spoken text carries the task's label, because a bare
 * "Done" read aloud would not say what is done.
 */
const ACTIONS: readonly { action: CareTaskStatus; text: string; spoken: (label: string) => string }[] = [
  { action: 'done', text: 'Done', spoken: (label) => `Mark ${label} done` },
  { action: 'snoozed', text: 'Snooze', spoken: (label) => `Snooze ${label}` },
  { action: 'skipped', text: 'Skip', spoken: (label) => `Skip ${label}` },
];

/** Home's card of the next care task of the dog's active routine. */
export function CarePresetCard({ nextTask, onAction, state, now }: CarePresetCardProps) {
  const [running, setRunning] = useState(false);
  // The flag redraws; the ref refuses a second press before that redraw.
  const lock = useRef(false);
  // This return has to stay below the hooks: React needs the same hooks on every render, and the
  // card can go from empty to filled while mounted.
  if (!state || !state.enabled || state.activePresetId === null || !nextTask) return null;

  // Looks only at the object's own keys. On a plain object an id such as "constructor" would
  // otherwise find the inherited function, and the kicker would read "Object". A missing routine
  // gives undefined, and the kicker falls back to "Care routine".
  const routineName = Object.hasOwn(state.routines, state.activePresetId)
    ? state.routines[state.activePresetId]?.name
    : undefined;
  const label = nextTask.item.label;
  const run = async (action: CareTaskStatus) => {
    if (lock.current) return;
    lock.current = true;
    setRunning(true);
    try {
      await onAction(action);
    } catch {
      // The root's callback reports failures itself; the buttons only come back.
    } finally {
      // Runs after success and failure alike; without it one rejected action would leave all three
      // buttons disabled for as long as the card stays mounted.
      lock.current = false;
      setRunning(false);
    }
  };

  return (
    <View testID="care-preset-card" style={styles.card}>
      <Text style={styles.kicker} numberOfLines={1}>
        {routineName ?? 'Care routine'}
      </Text>
      <Text testID="care-preset-card-title" style={styles.title}>
        {label}
      </Text>
      <Text testID="care-preset-card-due" style={[styles.due, nextTask.overdue && styles.overdue]}>
        {careTaskDueText(nextTask.dueAt, now)}
      </Text>
      <View style={styles.actions}>
        {ACTIONS.map(({ action, text, spoken }) => (
          <PressableScale
            key={action}
            testID={`care-preset-card-${action}`}
            accessibilityRole="button"
            accessibilityLabel={spoken(label)}
            accessibilityState={{ disabled: running }}
            disabled={running}
            style={[styles.action, action === 'done' && styles.primary, running && styles.dimmed]}
            onPress={() => void run(action)}
          >
            <Text style={[styles.actionText, action === 'done' && styles.primaryText]}>{text}</Text>
          </PressableScale>
        ))}
      </View>
    </View>
  );
}

/**
 * In a style array later entries win, so overdue must follow due, and primary must follow action.
 * The dimmed style sets only opacity and so fits over either button look.
 */
const styles = StyleSheet.create({
  card: { ...cardLook, gap: spacing.xs },
  kicker: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: typography.section, fontWeight: '900', color: colors.brownDark },
  due: { fontSize: typography.small, fontWeight: '700', color: colors.muted },
  overdue: { color: colors.danger },
  actions: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  action: {
    flex: 1,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.accent, borderColor: colors.accent },
  dimmed: { opacity: 0.5 },
  actionText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  primaryText: { color: colors.white },
});
