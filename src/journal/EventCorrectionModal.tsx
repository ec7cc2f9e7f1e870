/*
 * Shows one stored journal event in a bottom sheet, where the user can edit its fields, save them,
 * or delete the event after a confirmation. Opening fills a working copy of the fields and keeps a
 * second copy as the baseline; typing changes the working copy, saving turns it into a corrected
 * event or an error line, and leaving compares it with the baseline. Storing, deleting and closing
 * are handed to the callbacks. The working copy and the busy flag each live twice, as state for
 * drawing and as a ref for the handlers, so they must be changed through setFields and setBusy.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CareEvent, DogProfile } from '../data/types';
import { ChoiceGroup, ErrorLine, FormTextField } from '../dogs/formControls';
import {
  ActionButton,
  colors,
  radius,
  shadows,
  SheetLayer,
  showPeltoAlert,
  spacing,
  typography,
  useDiscardQuestion,
  useResponsiveLayout,
} from '../ui';
import {
  CORRECTION_LIMITS,
  CORRECTION_MEAL_TYPES,
  CORRECTION_MESSAGES,
  correctedEvent,
  correctionFields,
  correctionFieldsChanged,
  correctionTitle,
  offersSharedChoice,
  type CorrectionFields,
} from './eventCorrection';

export interface EventCorrectionModalProps {
  /** The event open in the sheet; shown exactly while set. */
  event: CareEvent | null;
  /**
   * Offered as choices in this order, with "Shared" after them when the event allows it.
   */
  dogs: readonly DogProfile[];
  /**
   * Gets the event as stored and its corrected form. A rejection keeps the edits and shows the
   * Error's message, or a fixed text if there is none.
   */
  onSave: (stored: CareEvent, corrected: CareEvent) => Promise<void>;
  /**
   * Runs after the user confirms. Any rejection shows the same fixed message, whatever its reason.
   */
  onDelete: (event: CareEvent) => Promise<void>;
  onClose: () => void;
}

// The chips' value for an item shared by the walk (stored as an empty dog id).
const SHARED = 'shared';
/**
 * Chip values are strings, so the quality goes out through String and comes back through Number: 4
 * becomes '4' for the chip and 4 again in the fields.
 */
const qualityChoices = [1, 2, 3, 4, 5].map((quality) => ({ value: String(quality), label: String(quality) }));
const mealTypeChoices = CORRECTION_MEAL_TYPES.map((value) => ({ value, label: value }));

/**
 * The fields as first filled, with the id of the event they came from. The id tells whether the
 * form belongs to the event now open, and the fields tell whether anything was edited.
 */
interface Filled {
  eventId: string;
  fields: CorrectionFields;
}

/** Corrects one stored event or moves it to the bin; the root stores and closes. */
export function EventCorrectionModal({ event, dogs, onSave, onDelete, onClose }: EventCorrectionModalProps) {
  const layout = useResponsiveLayout();
  const [filled, setFilled] = useState<Filled | null>(null);
  const [fields, setFieldsState] = useState<CorrectionFields | null>(null);
  const [error, setError] = useState('');
  const [busy, setBusyState] = useState(false);
  const askToDiscard = useDiscardQuestion('Discard Changes?', 'Your edits have not been saved.');

  // Read after awaits and in dialog buttons, where rendered values may be stale.
  const current = useRef<CorrectionFields | null>(null);
  // Set at once, unlike the state, so a second press that arrives before the next render is
  // already turned away.
  const busyNow = useRef(false);
  const eventNow = useRef(event);
  const eventId = event?.id ?? null;

  // The ref is written first, so two changes made before a render build on each other instead of
  // both starting from the last drawn fields.
  function setFields(next: CorrectionFields | null) {
    current.current = next;
    setFieldsState(next);
  }

  function setBusy(value: boolean) {
    busyNow.current = value;
    setBusyState(value);
  }

  // Merges the change into the newest fields. With no fields filled it does nothing, so a late
  // input event cannot create a half-filled form.
  function update(change: Partial<CorrectionFields>) {
    if (current.current) setFields({ ...current.current, ...change });
  }

  // Must stay above the filling effect: effects run in the order they are declared, and that one
  // reads eventNow. Swapped, it would fill the form from the event before.
  useEffect(() => {
    eventNow.current = event;
  }, [event]);

  // Opening the sheet, or another event, fills every field again; the same event keeps the edits.
  useEffect(() => {
    const opened = eventNow.current;
    // Closing drops both copies, so the same event opened again starts from its stored values, not
    // from abandoned edits.
    if (!opened) {
      setFilled(null);
      setFields(null);
      return;
    }
    // One object serves as baseline and as first working copy. That holds because update spreads
    // into a new object and leaves the baseline as it was.
    const next = correctionFields(opened);
    setFilled({ eventId: opened.id, fields: next });
    setFields(next);
    setError('');
    // An error line or busy state left from the event before must not show on, or block, this one.
    setBusy(false);
  }, [eventId]);

  // Checks the fields first and calls onSave only with a valid result. It does not close the sheet
  // itself; that happens when the owner clears the event.
  async function handleSave() {
    const stored = eventNow.current;
    if (!stored || !current.current || busyNow.current) return;
    const result = correctedEvent(stored, current.current, Date.now());
    // Invalid fields stop here, before the busy flag is set, so the form stays usable and nothing
    // is sent to onSave.
    if ('error' in result) {
      setError(result.error);
      return;
    }
    setBusy(true);
    setError('');
    try {
      await onSave(stored, result.event);
    } catch (failure) {
      // Something other than an Error, or an Error with an empty message, falls back to the fixed
      // text, so a failed save is not silent.
      setError(failure instanceof Error && failure.message ? failure.message : CORRECTION_MESSAGES.notSaved);
    } finally {
      // Runs after success and failure alike; without it a failed save would leave all three
      // buttons disabled.
      setBusy(false);
    }
  }

  function handleDelete() {
    // The event is taken at the press and kept by the dialog's button, so the confirmation applies
    // to the event the question was asked about.
    const stored = eventNow.current;
    if (!stored || busyNow.current) return;
    showPeltoAlert(
      'Delete This Event?',
      'This removes only this event. The walk and its other events will remain, and you can restore the event from Recently Deleted for 15 days.',
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            // Busy starts with the confirmation, not with the question, so choosing Cancel leaves
            // nothing to undo.
            setBusy(true);
            // A refused deletion (another correction finishing) returns with the sheet still open.
            onDelete(stored).then(
              () => setBusy(false),
              () => {
                setError(CORRECTION_MESSAGES.notDeleted);
                setBusy(false);
              },
            );
          },
        },
      ],
    );
  }

  // Shared by the Cancel button and the sheet's own close request. While a save or deletion runs
  // it does nothing, so the sheet stays to show a failure.
  function handleLeave() {
    if (busyNow.current) return;
    // Compares with the filled baseline, so a value typed and then put back may leave without the
    // question, as far as correctionFieldsChanged sees no difference.
    if (current.current && filled && correctionFieldsChanged(current.current, filled.fields)) {
      askToDiscard(onClose);
      return;
    }
    onClose();
  }

  // When the event changes from 'e1' to 'e2', the first render still holds the fields of 'e1'. The
  // ids differ, so the form waits until the effect has filled it. The check also narrows event and
  // fields to non-null for the markup below.
  const ready = event && fields && filled?.eventId === event.id;
  const dogChoices = [
    ...dogs.map((dog) => ({ value: dog.id, label: dog.name })),
    ...(event && offersSharedChoice(event) ? [{ value: SHARED, label: 'Shared' }] : []),
  ];

  // The layer stays mounted and follows the event through visible, while the form inside appears
  // once ready. The dog, date, time and note fields are there for every event; the others depend
  // on its type.
  return (
    <SheetLayer
      label="Correct Journal Entry"
      visible={event !== null}
      onClose={handleLeave}
      backdropColor="rgba(58, 36, 22, 0.34)"
      backdropLabel="Close event correction"
      placement="bottom"
      bottomGap={layout.modalBottomPadding}
      testID="event-correction"
      style={[styles.sheet, { maxHeight: layout.usableHeight * 0.92 }]}
    >
      {ready ? (
        <ScrollView
          testID="event-correction-scroll"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.kicker}>Correct Journal Entry</Text>
          <Text role="heading" style={styles.title}>
            {correctionTitle(event.type)}
          </Text>
          <ChoiceGroup
            label="Dog"
            options={dogChoices}
            value={fields.dogId === '' ? SHARED : fields.dogId}
            onChange={(chosen) => chosen && update({ dogId: chosen === SHARED ? '' : chosen })}
            testID="event-correction-dog"
          />
          <View style={styles.row}>
            <FormTextField
              label="Date"
              placeholder="YYYY-MM-DD"
              maxLength={CORRECTION_LIMITS.date}
              keyboardType="numbers-and-punctuation"
              autoCorrect={false}
              value={fields.date}
              onChangeText={(date) => update({ date })}
              testID="event-correction-date"
              style={styles.column}
            />
            <FormTextField
              label="Time"
              placeholder="HH:MM"
              maxLength={CORRECTION_LIMITS.time}
              keyboardType="numbers-and-punctuation"
              autoCorrect={false}
              value={fields.time}
              onChangeText={(time) => update({ time })}
              testID="event-correction-time"
              style={styles.column}
            />
          </View>
          {event.type === 'poop' ? (
            <ChoiceGroup
              label="Poop quality"
              options={qualityChoices}
              value={fields.poopQuality === null ? null : String(fields.poopQuality)}
              onChange={(quality) => quality && update({ poopQuality: Number(quality) })}
              testID="event-correction-quality"
            />
          ) : null}
          {event.type === 'behavior' ? (
            <>
              <FormTextField
                label="Mood"
                placeholder="Happy"
                maxLength={CORRECTION_LIMITS.mood}
                autoCapitalize="words"
                value={fields.mood}
                onChangeText={(mood) => update({ mood })}
                testID="event-correction-mood"
              />
              <FormTextField
                label="Energy 1-5"
                placeholder="3"
                maxLength={CORRECTION_LIMITS.energy}
                keyboardType="number-pad"
                value={fields.energy}
                onChangeText={(energy) => update({ energy })}
                testID="event-correction-energy"
              />
            </>
          ) : null}
          {event.type === 'food' ? (
            <>
              <ChoiceGroup
                label="Meal type"
                options={mealTypeChoices}
                value={fields.mealType || null}
                onChange={(mealType) => update({ mealType: mealType ?? '' })}
                testID="event-correction-meal-type"
              />
              <FormTextField
                label="Food"
                placeholder="Kibble, chicken, dental treat..."
                maxLength={CORRECTION_LIMITS.foodName}
                autoCapitalize="words"
                value={fields.foodName}
                onChangeText={(foodName) => update({ foodName })}
                testID="event-correction-food"
              />
              <FormTextField
                label="Portion"
                placeholder="1 cup, half bowl, small treat..."
                maxLength={CORRECTION_LIMITS.portion}
                value={fields.portion}
                onChangeText={(portion) => update({ portion })}
                testID="event-correction-portion"
              />
              <FormTextField
                label="Link"
                placeholder="Food website or product link"
                maxLength={CORRECTION_LIMITS.link}
                keyboardType="url"
                autoCapitalize="none"
                autoCorrect={false}
                value={fields.link}
                onChangeText={(link) => update({ link })}
                testID="event-correction-link"
              />
            </>
          ) : null}
          <FormTextField
            label="Note"
            placeholder="What happened?"
            maxLength={CORRECTION_LIMITS.note}
            multiline
            autoCapitalize="sentences"
            value={fields.note}
            onChangeText={(note) => update({ note })}
            testID="event-correction-note"
          />
          <ErrorLine text={error} testID="event-correction-error" />
          <ActionButton
            label={busy ? 'Saving...' : 'Save Changes'}
            look="primary"
            disabled={busy}
            faded={busy}
            testID="event-correction-save"
            onPress={() => void handleSave()}
          />
          <ActionButton
            label="Delete Event"
            look="secondary"
            disabled={busy}
            testID="event-correction-delete"
            onPress={handleDelete}
          />
          <ActionButton
            label="Cancel"
            look="plain"
            disabled={busy}
            testID="event-correction-cancel"
            onPress={handleLeave}
          />
        </ScrollView>
      ) : null}
    </SheetLayer>
  );
}

/**
 * The hidden overflow clips the scrolling form to the rounded corners, and flex 1 on both columns
 * gives Date and Time equal halves of the row.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadows.soft,
  },
  content: { padding: spacing.lg, gap: spacing.md },
  kicker: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  title: { fontSize: 22, fontWeight: '900', color: colors.text },
  row: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1 },
});
