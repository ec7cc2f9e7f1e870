// Controls shared by the dog editor and onboarding's dog step.
import { useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { getServices } from '../platform/services';
import {
  ActionButton,
  colors,
  KeyboardSafeTextInput,
  pillButtonLook,
  PressableScale,
  radius,
  spacing,
  textFieldLook,
  typography,
  type KeyboardSafeTextInputHandle,
} from '../ui';
import type { BirthDateParts } from './dogForm';
import type { PhotoSource } from './profilePhotos';

/**
 * The type of the refs through which one field hands the focus to another.
 */
export type FieldHandle = KeyboardSafeTextInputHandle;

/**
 * Keyboard settings by kind of content. They steer the keyboard but do not filter the text, since
 * a paste can hold anything, so number fields still need parsing. Using satisfies checks each
 * entry against the input's props and still keeps the four key names for LabeledFieldProps.
 */
export const fieldKinds = {
  words: { keyboardType: 'default', autoCapitalize: 'words', autoCorrect: true },
  number: { keyboardType: 'number-pad', inputMode: 'numeric', autoCapitalize: 'none', autoCorrect: false },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal', autoCapitalize: 'none', autoCorrect: false },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel', autoCapitalize: 'none', autoCorrect: false },
} satisfies Record<string, TextInputProps>;

/**
 * Looks the services up on each call, not when the module loads, so it uses the ones in place at
 * that moment.
 */
export const hideKeyboard = () => getServices().keyboard.dismiss();

export interface LabeledFieldProps {
  label: string;
  value: string;
  /**
   * Gets the whole new text, not the change. The field holds no copy, so the caller has to pass
   * the text back as value for it to show.
   */
  onChangeText: (text: string) => void;
  placeholder: string;
  kind: keyof typeof fieldKinds;
  maxLength: number;
  /**
   * Also decides, together with onSubmitEditing, whether the field loses focus on return.
   */
  returnKeyType: 'next' | 'done';
  /** What the return key does; nothing moves when absent. */
  onSubmitEditing?: () => void;
  testID: string;
  /**
   * Goes to the outer view around label and input, not to the input itself.
   */
  style?: StyleProp<ViewStyle>;
  ref?: Ref<FieldHandle>;
}

/**
 * On return the field blurs if its key is 'done' or a handler is given. With 'next' and no handler
 * the behavior is 'submit', which keeps focus and keyboard where they are. The handler is taken
 * out of the spread and wrapped, so it is called without the native event.
 */
export function LabeledField({ label, kind, style, testID, ref, onSubmitEditing, ...input }: LabeledFieldProps) {
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <KeyboardSafeTextInput
        {...fieldKinds[kind]}
        {...input}
        ref={ref}
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor="#a88667"
        submitBehavior={input.returnKeyType === 'done' || onSubmitEditing ? 'blurAndSubmit' : 'submit'}
        onSubmitEditing={() => onSubmitEditing?.()}
        style={styles.input}
      />
    </View>
  );
}

export interface BirthdayFieldsProps {
  /**
   * Texts as typed, possibly partial or unpadded such as "4"; padding and the check for a real
   * date belong to birthDateFromParts.
   */
  value: BirthDateParts;
  /**
   * Reports one part at a time; the caller merges it with the other two.
   */
  onChange: (part: keyof BirthDateParts, text: string) => void;
  /** The year's return key: on to a next field, or done. */
  yearReturnKey: 'next' | 'done';
  /**
   * Called on return in the year field, the one step of the walk that this component cannot make
   * itself.
   */
  onYearSubmit: () => void;
  testID: string;
  /**
   * Lets a field placed before the birthday move the focus into the month.
   */
  monthRef?: Ref<FieldHandle>;
}

/**
 * The order here is both the order on screen and the order the return key follows. The const
 * assertion keeps each part a literal, so it can index value, refs and next without a cast.
 */
const birthdayParts = [
  { part: 'month', caption: 'Month', placeholder: 'MM', maxLength: 2 },
  { part: 'day', caption: 'Day', placeholder: 'DD', maxLength: 2 },
  { part: 'year', caption: 'Year', placeholder: 'YYYY', maxLength: 4 },
] as const;

/** "Birthday (optional)": three texts taken as typed; the return key moves on, typing does not. */
export function BirthdayFields({
  value,
  onChange,
  yearReturnKey,
  onYearSubmit,
  testID,
  monthRef,
}: BirthdayFieldsProps) {
  const day = useRef<FieldHandle>(null);
  const year = useRef<FieldHandle>(null);
  // The steps run month to day, day to year, then out through onYearSubmit. The refs are read when
  // return is pressed, by which time the inputs are mounted; the optional call does nothing if one
  // is not.
  const next = { month: () => day.current?.focus(), day: () => year.current?.focus(), year: onYearSubmit };
  // Day and year refs are kept here, while the month's comes from the parent and may be undefined.
  const refs = { month: monthRef, day, year };
  return (
    <View style={styles.field}>
      <Text style={styles.label}>Birthday (optional)</Text>
      <View style={styles.row}>
        {birthdayParts.map(({ part, caption, placeholder, maxLength }) => (
          <View key={part} style={part === 'year' ? styles.wideColumn : styles.column}>
            <Text style={styles.caption}>{caption}</Text>
            <KeyboardSafeTextInput
              {...fieldKinds.number}
              ref={refs[part]}
              testID={`${testID}-${part}`}
              accessibilityLabel={`Birthday ${caption.toLowerCase()}`}
              placeholder={placeholder}
              placeholderTextColor="#a88667"
              maxLength={maxLength}
              returnKeyType={part === 'year' ? yearReturnKey : 'next'}
              value={value[part]}
              onChangeText={(text) => onChange(part, text)}
              onSubmitEditing={next[part]}
              style={[styles.input, styles.centred]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * T ties the options, the value and the callback to one set of strings, so a group cannot report a
 * value outside its options' type.
 */
export interface ChoiceGroupProps<T extends string> {
  label: string;
  /** A line under the label. */
  help?: string;
  /**
   * Each value must be unique in the group, as it serves as React key and as the end of the test
   * ID.
   */
  options: readonly { value: T; label: string }[];
  /**
   * Null means nothing is chosen, and then no option is shown as checked.
   */
  value: T | null;
  /** Pressing the chosen option empties the group. */
  onChange: (value: T | null) => void;
  testID: string;
}

/**
 * A single choice that can be undone, unlike usual radio buttons. With options "a" and "b" and
 * value "a", pressing "b" reports "b", while pressing "a" reports null. The group keeps no state,
 * so the mark moves when the parent passes the new value.
 */
export function ChoiceGroup<T extends string>({ label, help, options, value, onChange, testID }: ChoiceGroupProps<T>) {
  return (
    <View style={styles.field} role="radiogroup" aria-label={label}>
      <Text style={styles.label}>{label}</Text>
      {help ? <Text style={styles.help}>{help}</Text> : null}
      <View style={styles.wrapRow}>
        {options.map((option) => {
          const selected = option.value === value;
          return (
            <PressableScale
              key={option.value}
              testID={`${testID}-${option.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              style={[styles.choice, selected && styles.choiceSelected]}
              onPress={() => onChange(selected ? null : option.value)}
            >
              <Text style={[styles.choiceText, selected && styles.choiceTextSelected]}>{option.label}</Text>
            </PressableScale>
          );
        })}
      </View>
    </View>
  );
}

/** "Camera" and "Photos", side by side. */
export function PhotoSourceButtons({
  testID,
  disabled,
  onChoose,
}: {
  testID: string;
  /**
   * Blocks both buttons together.
   */
  disabled: boolean;
  /**
   * The second button reports 'library', although its label and test ID say photos.
   */
  onChoose: (source: PhotoSource) => void;
}) {
  return (
    <View style={styles.photoButtons}>
      <ActionButton
        testID={`${testID}-camera`}
        label="Camera"
        look="secondary"
        disabled={disabled}
        onPress={() => onChoose('camera')}
        style={styles.photoButton}
      />
      <ActionButton
        testID={`${testID}-photos`}
        label="Photos"
        look="secondary"
        disabled={disabled}
        onPress={() => onChoose('library')}
        style={styles.photoButton}
      />
    </View>
  );
}

/**
 * Picks a few input props and passes them straight on, so they keep their optional types from
 * React Native. Unlike LabeledField there is no ref and no return key handling, so these fields
 * take no part in a focus walk.
 */
export interface FormTextFieldProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'maxLength'
  | 'placeholder'
  | 'multiline'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'keyboardType'
> {
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** A labelled text field of the forms; several lines make it taller. */
export function FormTextField({ label, testID, style, multiline, ...input }: FormTextFieldProps) {
  // The flag is taken out of the spread because it is needed twice: for the input itself and for
  // the taller style, which starts the text at the top.
  return (
    <View style={[styles.field, style]}>
      <Text style={styles.label}>{label}</Text>
      <KeyboardSafeTextInput
        {...input}
        multiline={multiline}
        testID={testID}
        accessibilityLabel={label}
        placeholderTextColor="#a88667"
        style={[styles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

/**
 * Fits the result of dogFormError, where an empty string means that no check failed.
 */
export function ErrorLine({ text, testID }: { text: string; testID: string }) {
  // Lets a parent render the line unconditionally; without text there is no empty red box and no
  // alert role.
  if (!text) return null;
  return (
    <Text role="alert" testID={testID} style={styles.error}>
      {text}
    </Text>
  );
}

/**
 * The caller's style comes last and so wins over the card's own.
 */
export function FormCard({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.card, style]}>{children}</View>;
}

/**
 * The components above can use this constant because they read it when rendering, after the module
 * has loaded. In the birthday row the year takes 1.4 shares against 1 each for month and day: 340
 * points left after the gaps split into 100, 100 and 140.
 */
const styles = StyleSheet.create({
  field: { gap: spacing.xs, minWidth: 0 },
  label: { fontSize: 15, fontWeight: '800', color: colors.text },
  caption: { fontSize: typography.caption, fontWeight: '700', color: colors.muted },
  help: { fontSize: typography.small, color: colors.muted },
  input: { ...textFieldLook, paddingHorizontal: spacing.md },
  multiline: { minHeight: 96, paddingVertical: spacing.sm, textAlignVertical: 'top' },
  centred: { textAlign: 'center', paddingHorizontal: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.sm },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  column: { flex: 1, minWidth: 0, gap: 4 },
  wideColumn: { flex: 1.4, minWidth: 0, gap: 4 },
  choice: { ...pillButtonLook, minHeight: 44 },
  choiceSelected: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  choiceText: { fontSize: 15, fontWeight: '700', color: colors.text },
  choiceTextSelected: { color: colors.accentDark },
  photoButtons: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.xs },
  photoButton: { flex: 1, minHeight: 44 },
  error: {
    color: colors.danger,
    backgroundColor: colors.dangerSoft,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: 15,
    fontWeight: '700',
  },
  card: {
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.lg,
    padding: spacing.lg,
    gap: spacing.md,
  },
});

/**
 * The keys match those of DogFormEntries, so a caller holding the full entries can pass them as
 * they are and merge a change straight back.
 */
export interface DogBasicsEntries {
  name: string;
  breed: string;
  birthMonth: string;
  birthDay: string;
  birthYear: string;
}

export interface DogBasicsFieldsProps {
  entries: DogBasicsEntries;
  /**
   * Carries just the changed key, for example { breed: "Poodle" }; the caller must merge it, not
   * replace its entries with it.
   */
  onChange: (change: Partial<DogBasicsEntries>) => void;
  /**
   * The wording comes from the caller, so the screens that share these fields can phrase them
   * differently.
   */
  copy: { nameLabel: string; namePlaceholder: string; breedLabel: string; breedPlaceholder: string };
  /** After the year: on to the next field, or done (hiding the keyboard). */
  onYearSubmit?: () => void;
  /**
   * A prefix: "dog" gives "dog-name", "dog-breed" and "dog-birthday-month".
   */
  testID: string;
}

/**
 * Turns a part reported by BirthdayFields into the key it has in the entries.
 */
const birthdayKeys = { month: 'birthMonth', day: 'birthDay', year: 'birthYear' } as const;

/** Name, breed and birthday; the return key walks from one to the next. */
export function DogBasicsFields({ entries, onChange, copy, onYearSubmit, testID }: DogBasicsFieldsProps) {
  // Refs for the two fields the return key moves into from here. The name is the first field, so
  // it needs none, and the step from month to day to year is handled inside BirthdayFields.
  const breed = useRef<FieldHandle>(null);
  const month = useRef<FieldHandle>(null);
  return (
    <>
      <LabeledField
        testID={`${testID}-name`}
        label={copy.nameLabel}
        placeholder={copy.namePlaceholder}
        kind="words"
        maxLength={80}
        returnKeyType="next"
        onSubmitEditing={() => breed.current?.focus()}
        value={entries.name}
        onChangeText={(name) => onChange({ name })}
      />
      <LabeledField
        ref={breed}
        testID={`${testID}-breed`}
        label={copy.breedLabel}
        placeholder={copy.breedPlaceholder}
        kind="words"
        maxLength={100}
        returnKeyType="next"
        onSubmitEditing={() => month.current?.focus()}
        value={entries.breed}
        onChangeText={(text) => onChange({ breed: text })}
      />
      <BirthdayFields
        testID={`${testID}-birthday`}
        monthRef={month}
        value={{ month: entries.birthMonth, day: entries.birthDay, year: entries.birthYear }}
        onChange={(part, text) => onChange({ [birthdayKeys[part]]: text })}
        yearReturnKey={onYearSubmit ? 'next' : 'done'}
        onYearSubmit={onYearSubmit ?? hideKeyboard}
      />
    </>
  );
}

/**
 * The button that hands a dog to the root: "Saving..." and faded while it
 * saves. A refusal stays silent, and the press swallows it so none goes unhandled.
 */
export function DogSaveButton({
  label,
  saving,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Owned by the parent. While it is true the button is disabled, which keeps a second press from
   * starting another save.
   */
  saving: boolean;
  /**
   * Must return the promise of the whole save, or a rejection would escape the catch below. Since
   * that catch shows nothing, telling the user about a failure is left to the caller.
   */
  onPress: () => Promise<void>;
  testID: string;
}) {
  return (
    <ActionButton
      testID={testID}
      label={saving ? 'Saving...' : label}
      look="primary"
      disabled={saving}
      faded={saving}
      onPress={() => void onPress().catch(() => undefined)}
    />
  );
}
