/*
 * Lets the user change a time of day in quarter-hour steps or switch it between AM and PM. The
 * component keeps no state: the text and the selected half are worked out from `value`, and each
 * press computes a whole new time and passes it to `onChange`. The display changes only once the
 * parent hands that time back as `value`.
 */
import { StyleSheet, Text, View } from 'react-native';
import { PressableScale } from '../PressableScale';
import { colors, radius, spacing, typography } from '../theme';
import {
  clockMeridiem,
  formatClockTime,
  setClockMeridiem,
  shiftClockTime,
  type ClockTime,
  type Meridiem,
} from './clockTime';

export interface ClockTimeStepperProps {
  accessibilityLabel: string;
  value: ClockTime;
  /**
   * Gets a time in the canonical "HH:MM" form, even if `value` was not in that form.
   */
  onChange: (value: ClockTime) => void;
  testID?: string;
}

/**
 * Used for the shift, the button texts and the accessibility labels, so these agree when it
 * changes.
 */
const STEP_MINUTES = 15;
/**
 * The typographic minus, a different character from the hyphen on the keyboard; a search for the
 * button's text must use it too.
 */
const MINUS_SIGN = '\u2212';

export function ClockTimeStepper({
  accessibilityLabel,
  value,
  onChange,
  testID = 'clock-stepper',
}: ClockTimeStepperProps) {
  // A value that cannot be read counts as 08:00, so AM is selected and the first step later gives
  // "08:15".
  const meridiem = clockMeridiem(value);
  return (
    <View testID={testID} accessibilityLabel={accessibilityLabel} style={styles.row}>
      <PressableScale
        testID={`${testID}-earlier`}
        accessibilityRole="button"
        accessibilityLabel={`Move ${accessibilityLabel} ${STEP_MINUTES} minutes earlier`}
        style={styles.step}
        onPress={() => onChange(shiftClockTime(value, -STEP_MINUTES))}
      >
        <Text style={styles.stepText}>{`${MINUS_SIGN}${STEP_MINUTES}`}</Text>
      </PressableScale>
      <Text testID={`${testID}-value`} style={styles.value} numberOfLines={1}>
        {formatClockTime(value)}
      </Text>
      <PressableScale
        testID={`${testID}-later`}
        accessibilityRole="button"
        accessibilityLabel={`Move ${accessibilityLabel} ${STEP_MINUTES} minutes later`}
        style={styles.step}
        onPress={() => onChange(shiftClockTime(value, STEP_MINUTES))}
      >
        <Text style={styles.stepText}>{`+${STEP_MINUTES}`}</Text>
      </PressableScale>
      <View style={styles.meridiems}>
        {(['AM', 'PM'] as const satisfies readonly Meridiem[]).map((half) => {
          // The selected half can still be pressed: "23:50" with PM reports "23:50" again, so
          // `onChange` may be called without a change.
          const selected = half === meridiem;
          return (
            <PressableScale
              key={half}
              testID={`${testID}-${half.toLowerCase()}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.meridiem, selected && styles.meridiemSelected]}
              onPress={() => onChange(setClockMeridiem(value, half))}
            >
              <Text style={[styles.meridiemText, selected && styles.meridiemTextSelected]}>{half}</Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `meridiems` clips the selected half's square fill to the rounded border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, flexWrap: 'wrap' },
  step: {
    minWidth: 48,
    minHeight: 44,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xs,
  },
  stepText: { fontSize: typography.small, fontWeight: '800', color: colors.text },
  value: { minWidth: 78, textAlign: 'center', fontSize: typography.body, fontWeight: '800', color: colors.text },
  meridiems: {
    flexDirection: 'row',
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  meridiem: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  meridiemSelected: { backgroundColor: colors.accent },
  meridiemText: { fontSize: typography.small, fontWeight: '800', color: colors.muted },
  meridiemTextSelected: { color: colors.white },
});
