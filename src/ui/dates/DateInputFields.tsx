/*
 * Edits a date as three separate text fields for month, day and year, with an optional button that
 * fills in today. The text lives in the parent: each edit is cleaned, merged into the current
 * parts and reported through `onChange`, then shown when it returns as `value`. Focus runs from
 * month to day to year, either when a part is complete or by the keyboard's submit key. Nothing
 * here checks that the parts form a real date.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getServices } from '../../platform/services';
import { KeyboardSafeTextInput, type KeyboardSafeTextInputHandle } from '../keyboard/KeyboardSafeTextInput';
import { PressableScale } from '../PressableScale';
import { colors, radius, spacing, textFieldLook, typography } from '../theme';
import { cleanDatePart, dateInputPartsFromTimestamp, datePartMaxLength, type DateInputParts } from './dateParts';

export interface DateInputFieldsProps {
  label?: string;
  /**
   * The parts are text and may be empty or incomplete while the user types.
   */
  value: DateInputParts;
  /**
   * Gets all three parts on each change, not only the edited one.
   */
  onChange: (parts: DateInputParts) => void;
  /**
   * Runs on the submit key of the year field; by default it closes the keyboard.
   */
  onSubmit?: () => void;
  showToday?: boolean;
  /** Prefix of the testIDs of the button and the three fields. */
  testID?: string;
}

const fieldOrder = ['month', 'day', 'year'] as const;
/**
 * Year has no entry because it is the last field, so callers must rule it out before looking up
 * the next part.
 */
const nextPart = { month: 'day', day: 'year' } as const;
const fieldCopy = {
  month: { caption: 'Month', placeholder: 'MM' },
  day: { caption: 'Day', placeholder: 'DD' },
  year: { caption: 'Year', placeholder: 'YYYY' },
} as const;

export function DateInputFields({
  label = 'Date',
  value,
  onChange,
  onSubmit = () => getServices().keyboard.dismiss(),
  showToday = true,
  testID = 'date-input',
}: DateInputFieldsProps) {
  // The object is built anew on each render, but the refs in it stay the same. The three hook
  // calls are written out so that their order is fixed.
  const refs = {
    month: useRef<KeyboardSafeTextInputHandle>(null),
    day: useRef<KeyboardSafeTextInputHandle>(null),
    year: useRef<KeyboardSafeTextInputHandle>(null),
  };

  // Length is measured after cleaning, so a rejected character does not count: "0x" in the month
  // becomes "0" and the focus stays, while "03" moves on to the day.
  function edit(part: keyof DateInputParts, text: string) {
    const cleaned = cleanDatePart(part, text);
    onChange({ ...value, [part]: cleaned });
    // Only a complete month or day moves on, so deleting a digit leaves the focus where it is.
    if (cleaned.length === datePartMaxLength[part] && part !== 'year') refs[nextPart[part]].current?.focus();
  }

  return (
    <View style={styles.container}>
      <View style={styles.heading}>
        <Text style={styles.label}>{label}</Text>
        {showToday ? (
          <PressableScale
            testID={`${testID}-today`}
            accessibilityRole="button"
            accessibilityLabel={`Use today for ${label.toLowerCase()}`}
            style={styles.today}
            onPress={() => onChange(dateInputPartsFromTimestamp())}
          >
            <Text style={styles.todayText}>Today</Text>
          </PressableScale>
        ) : null}
      </View>
      <View style={styles.fields}>
        {fieldOrder.map((part) => (
          <View key={part} style={part === 'year' ? styles.yearColumn : styles.column}>
            <Text style={styles.caption}>{fieldCopy[part].caption}</Text>
            <KeyboardSafeTextInput
              ref={refs[part]}
              testID={`${testID}-${part}`}
              accessibilityLabel={`${label} ${part}`}
              placeholder={fieldCopy[part].placeholder}
              placeholderTextColor="#a88667"
              keyboardType="number-pad"
              inputMode="numeric"
              maxLength={datePartMaxLength[part]}
              returnKeyType={part === 'year' ? 'done' : 'next'}
              onSubmitEditing={() => (part === 'year' ? onSubmit() : refs[nextPart[part]].current?.focus())}
              value={value[part]}
              onChangeText={(text) => edit(part, text)}
              style={styles.input}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The year gets more room for its four digits: of 340 to share after the gaps, month and day take
 * 100 each and the year 140. `minWidth: 0` lets the columns shrink below the width of their
 * content.
 */
const styles = StyleSheet.create({
  container: { gap: spacing.xs },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  label: { fontSize: typography.body, fontWeight: '800', color: colors.text, flexShrink: 1 },
  today: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  todayText: { fontSize: typography.small, fontWeight: '800', color: colors.accentDark },
  fields: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, minWidth: 0, gap: 4 },
  yearColumn: { flex: 1.4, minWidth: 0, gap: 4 },
  caption: { fontSize: typography.caption, color: colors.muted, fontWeight: '700' },
  input: { ...textFieldLook, paddingHorizontal: spacing.sm, textAlign: 'center' },
});
