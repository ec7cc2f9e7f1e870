/*
 * Shows the form for a new or edited safety note and hands the finished draft to its parent. The
 * fields live in one entries object, filled once from the props; each control merges its change
 * into it through update. That same object decides whether Save is enabled, whether leaving asks
 * first, and what the draft holds. The parent owns the saving flag and the closing of the form,
 * since a finished save changes nothing here.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LocalAlert, LocalAlertType } from '../data/localAlerts';
import {
  ActionButton,
  colors,
  EventIcon,
  KeyboardSafeTextInput,
  PressableScale,
  radius,
  spacing,
  textFieldLook,
  useBackHandler,
  useDiscardQuestion,
} from '../ui';
import { BackPill } from '../settings/pageKit';
import { PillButton, SafetyCard, SafetyHeading, safetyText } from './safetyControls';
import { canSaveEntries, entriesChanged, startingEntries, type SafetyNoteEntries } from './safetyNoteForm';
import { expirationOptions, localAlertTypeOption, localAlertTypeOptions, type SafetyNoteDraft } from './vocabulary';

export interface CreateAlertScreenProps {
  /** A position is available: a fix is held, or the edited note has one. */
  hasLocation: boolean;
  /** The note being edited; null for a new note. */
  initialAlert?: LocalAlert | null;
  initialType: LocalAlertType | null;
  /**
   * While true, Save is disabled and relabelled, and the system back press does nothing.
   */
  saving: boolean;
  /**
   * Runs at once when nothing was changed; otherwise it is handed to the discard question.
   */
  onCancel: () => void;
  /** A refusal leaves the form as it is, without a message. */
  onSave: (draft: SafetyNoteDraft) => Promise<void> | void;
}

const placeholderColor = '#a88667';
const ignore = () => undefined;

/** Adds a local safety note or edits one; stores nothing itself. */
export function CreateAlertScreen({
  hasLocation,
  initialAlert = null,
  initialType,
  saving,
  onCancel,
  onSave,
}: CreateAlertScreenProps) {
  // The initializer runs on the first render only, so later changes to initialAlert, initialType
  // or hasLocation do not overwrite what was typed. Showing a different note therefore needs a
  // fresh mount, for example through a new key.
  const [entries, setEntries] = useState<SafetyNoteEntries>(() =>
    startingEntries(initialAlert, initialType, hasLocation),
  );
  // The type a new note started with, for the discard check.
  const startType = useRef(entries.type).current;
  const askToDiscard = useDiscardQuestion('Discard Safety Note Changes?', 'Your unsaved changes will be lost.');
  // Changes only the heading and the button label. The draft carries no note id, so the parent has
  // to know which note is being edited.
  const editing = initialAlert !== null;

  // Merges into the latest entries, not those of the current render, so two changes made before
  // the next render both survive.
  const update = (change: Partial<SafetyNoteEntries>) => setEntries((current) => ({ ...current, ...change }));

  // The check compares against the edited note, or against the starting type for a new one, so a
  // type that was already chosen on opening does not count as a change by itself.
  function handleCancel() {
    if (!entriesChanged(entries, initialAlert, startType)) {
      onCancel();
      return;
    }
    askToDiscard(onCancel);
  }

  // Returning true marks the press as handled, so it goes no further. During a save it is
  // swallowed without leaving the form.
  useBackHandler(true, () => {
    if (!saving) handleCancel();
    return true;
  });

  // Calling onSave inside then lets one catch cover both a synchronous throw and a rejected
  // promise, and it also accepts an onSave that returns nothing. The draft is built before that,
  // from the entries of the render in which Save was pressed.
  function save() {
    // The location choice is combined with availability once more here: with useLocation true but
    // no position, attachLocation is false and the note can still be saved. Title and details go
    // out as typed, without trimming.
    const draft: SafetyNoteDraft = {
      type: entries.type,
      title: entries.title,
      description: entries.details,
      expiresInHours: entries.hours,
      attachLocation: entries.useLocation && hasLocation,
    };
    // The root keeps the message to itself; the entries stay for another try.
    void Promise.resolve()
      .then(() => onSave(draft))
      .catch(ignore);
  }

  // A type without a matching option falls back to "Safety", so the card below reads "Safety
  // note".
  const typeLabel = localAlertTypeOption(entries.type)?.label ?? 'Safety';
  // Availability outranks the choice: without a position the label says so even when useLocation
  // is true, and the button is unlit and disabled.
  const locationLabel = !hasLocation
    ? 'No location available'
    : entries.useLocation
      ? 'Use current location'
      : 'Save without location';

  return (
    <View style={styles.screen} testID="safety-form">
      <BackPill testID="safety-form-back" onPress={handleCancel} />
      <SafetyHeading
        title={editing ? 'Edit safety note' : 'Add a safety note'}
        line="Save a personal note about places, hazards, wildlife, or things to watch for. Not shared publicly."
      />

      <SafetyCard title="What did you notice?">
        <View style={styles.grid}>
          {localAlertTypeOptions.map((option) => {
            // Tapping another type replaces the choice, while tapping the chosen one again leaves
            // it chosen; a type cannot be cleared from this grid.
            const chosen = option.type === entries.type;
            return (
              <PressableScale
                key={option.type}
                testID={`safety-form-type-${option.type}`}
                accessibilityRole="button"
                accessibilityState={{ selected: chosen }}
                style={[styles.typeButton, chosen && styles.typeChosen]}
                onPress={() => update({ type: option.type })}
              >
                <EventIcon name={option.icon} size={24} />
                <Text style={[styles.typeLabel, chosen && styles.typeLabelChosen]} numberOfLines={2}>
                  {option.label}
                </Text>
              </PressableScale>
            );
          })}
        </View>
      </SafetyCard>

      <SafetyCard title={`${typeLabel} note`}>
        <KeyboardSafeTextInput
          testID="safety-form-title"
          accessibilityLabel="Title"
          maxLength={160}
          autoCapitalize="sentences"
          autoCorrect
          placeholder="Title, like Coyote near north trail"
          placeholderTextColor={placeholderColor}
          value={entries.title}
          onChangeText={(title) => update({ title })}
          style={styles.input}
        />
        <KeyboardSafeTextInput
          testID="safety-form-details"
          accessibilityLabel="Details"
          multiline
          maxLength={2000}
          autoCapitalize="sentences"
          autoCorrect
          textAlignVertical="top"
          placeholder="Details, location clues, time of day, or what to remember."
          placeholderTextColor={placeholderColor}
          value={entries.details}
          onChangeText={(details) => update({ details })}
          style={[styles.input, styles.details]}
        />
      </SafetyCard>

      <SafetyCard title="Location">
        <Text style={safetyText.body}>
          Location is attached only if available and selected. You can always save without GPS.
        </Text>
        <PillButton
          testID="safety-form-location"
          label={locationLabel}
          lit={hasLocation && entries.useLocation}
          disabled={!hasLocation}
          onPress={() => update({ useLocation: !entries.useLocation })}
        />
      </SafetyCard>

      <SafetyCard title="Expiration">
        <View style={styles.wrap}>
          {expirationOptions.map((option) => (
            <PillButton
              key={option.hours}
              testID={`safety-form-expiry-${option.hours}`}
              label={option.label}
              lit={option.hours === entries.hours}
              onPress={() => update({ hours: option.hours })}
            />
          ))}
        </View>
      </SafetyCard>

      <ActionButton
        testID="safety-form-save"
        look="primary"
        label={saving ? 'Saving...' : editing ? 'Save Changes' : 'Save Safety Note'}
        disabled={saving || !canSaveEntries(entries)}
        faded={saving}
        onPress={save}
      />
    </View>
  );
}

/**
 * The chosen variants set colors only and come second in their style arrays, where later entries
 * win, so picking a type cannot shift the grid. In the same way, input's own horizontal padding
 * follows the spread of textFieldLook and overrides any value there.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  typeButton: {
    // Three to a row, with two gaps between them.
    flexBasis: '30%',
    flexGrow: 1,
    minHeight: 76,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softCard,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: spacing.xs,
  },
  typeChosen: { backgroundColor: colors.accentSoft, borderColor: colors.accent },
  typeLabel: { fontSize: 13, fontWeight: '800', color: colors.text, textAlign: 'center' },
  typeLabelChosen: { color: colors.accentDark },
  input: { ...textFieldLook, paddingHorizontal: spacing.md },
  details: { minHeight: 110, paddingTop: spacing.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
});
