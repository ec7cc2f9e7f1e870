/*
 * Shows the form for one food or behaviour log and turns its entries into a `CareEventInput` that
 * is handed to callbacks. Entries live in one draft, held both in state for rendering and in a ref
 * for code that runs after an await or from a dialog. Both save buttons go through the same check
 * before they call out. A picked photo is copied to disk at once, and `pendingPhoto` marks the
 * copy this form still owns. Whatever replaces, saves or abandons the draft has to settle that
 * ownership, or a file is left over or a stored record loses its picture.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SavedFood } from '../data/savedFoods';
import type { CareEvent, CareEventInput } from '../data/types';
import { ChoiceGroup, ErrorLine, FormCard, FormTextField, PhotoSourceButtons } from '../dogs/formControls';
import type { PhotoSource } from '../dogs/profilePhotos';
import {
  ActionButton,
  colors,
  DateInputFields,
  radius,
  showPeltoAlert,
  spacing,
  StoredImage,
  typography,
  useBackHandler,
  useDiscardQuestion,
} from '../ui';
import {
  behaviorMoodOptions,
  checkEventLogDraft,
  draftWithFoodEvent,
  draftWithSavedFood,
  ENERGY_LEVELS,
  EVENT_LOG_LIMITS,
  EVENT_LOG_MESSAGES,
  eventLogHasChanges,
  eventLogInput,
  filledBehavior,
  initialEventLogDraft,
  lastMealLabel,
  mealTypeOptions,
  openingTime,
  parseTimeInput,
  recentFoodChoices,
  refilledDraft,
  savedMealLabel,
  type EventLogDraft,
  type EventLogMode,
  type Meridiem,
} from './eventLogForm';
import { captureFoodPhoto, pickFoodPhoto, removePersistedFoodPhoto } from './foodPhotoStore';

export interface EventLogFormScreenProps {
  mode: EventLogMode;
  dogId: string;
  /**
   * A new object here, even with equal contents, makes the form refill itself.
   */
  lastFood: CareEvent | null;
  lastBehavior: CareEvent | null;
  recentFoods: readonly CareEvent[];
  savedFoods: readonly SavedFood[];
  /**
   * Preselects the meal type on opening. A later change refills the form, and it is also part of
   * what the discard check compares with.
   */
  initialMealType: string | null;
  /**
   * Owned by the parent: the form reads it but never sets it. It disables the buttons and makes
   * the save, delete and photo handlers return early.
   */
  saving: boolean;
  /** Stores the log; the root closes the form. A refusal keeps the form open with its entries. */
  onSave: (input: CareEventInput) => Promise<void>;
  /** True once the saved meal is stored. */
  onSaveFavoriteFood: (input: CareEventInput, savedFoodId: string | null) => Promise<boolean>;
  /**
   * A rejection is shown as a fixed sentence, unlike a refused save, where the error's own message
   * is preferred.
   */
  onDeleteFavoriteFood: (food: SavedFood) => Promise<void>;
  /**
   * Called once the attempt to remove the pending photo has ended, whether or not it succeeded.
   */
  onCancel: () => void;
}

const mealTypeChoices = mealTypeOptions.map((value) => ({ value, label: value }));
const moodChoices = behaviorMoodOptions.map((value) => ({ value, label: value }));
/**
 * The choice control works with strings, so levels are converted here and turned back with
 * `Number` when one is chosen: 4 becomes "4" and then 4 again.
 */
const energyChoices = ENERGY_LEVELS.map((level) => ({ value: String(level), label: String(level) }));

/** The store's own sentence where it gave one. */
function refusalMessage(failure: unknown): string {
  // Anything thrown that is not an `Error`, or an `Error` with an empty message, falls back to the
  // general text, so a failed save never leaves the line blank.
  return failure instanceof Error && failure.message ? failure.message : EVENT_LOG_MESSAGES.notSaved;
}

/** Logs one meal or one behaviour of the active dog at a chosen time; writes nothing to the store itself. */
export function EventLogFormScreen({
  mode,
  dogId,
  lastFood,
  lastBehavior,
  recentFoods,
  savedFoods,
  initialMealType,
  saving,
  onSave,
  onSaveFavoriteFood,
  onDeleteFavoriteFood,
  onCancel,
}: EventLogFormScreenProps) {
  // Taken once: the discard question compares with it.
  const [opening] = useState(() => openingTime(Date.now()));
  // The initializer runs on mount only. Later changes of the props reach the draft through the
  // refill effect below.
  const [draft, setDraft] = useState(() => initialEventLogDraft(opening, initialMealType, lastBehavior));
  // An empty string stands for no error.
  const [error, setError] = useState('');
  // Used for rendering the disabled photo buttons. The matching ref is what stops a second pick,
  // so change both through `setPhotoBusy`.
  const [photoBusy, setPhotoBusyState] = useState(false);
  const askToDiscard = useDiscardQuestion('Discard This Log?', 'Your unsaved changes will be lost.');

  // Read after awaits and in dialog buttons, where rendered values may be stale.
  const current = useRef(draft);
  // The mood and energy the form was last filled with. Cancel compares the draft with these, so
  // values copied from an earlier log do not count as the user's own change.
  const filled = useRef(filledBehavior(lastBehavior));
  // Mirrors the `saving` prop for handlers that may come from an older render, such as a dialog
  // button.
  const savingNow = useRef(saving);
  const photoBusyNow = useRef(false);
  // Turned on in the effect and not here, so that it is also right if React runs the effect's
  // cleanup and setup again.
  const mounted = useRef(false);
  // True while `onSave` is pending. The parent may close the form during that time, and the
  // unmount cleanup must then leave the photo to the log being stored.
  const logSaveRunning = useRef(false);
  // True while `onSaveFavoriteFood` is pending. Neither a refill nor an unmount may delete the
  // photo then, because the meal being stored refers to it.
  const mealSaveRunning = useRef(false);
  // Lets the refill effect skip its run on mount.
  const firstFill = useRef(true);

  // Merges into the ref first and then hands the result to state. Two calls in a row therefore
  // build on each other, and a photo that arrives late joins the text typed in the meantime
  // instead of overwriting it with an old draft.
  function update(change: Partial<EventLogDraft> | EventLogDraft) {
    current.current = { ...current.current, ...change };
    setDraft(current.current);
  }

  /** A pending copy that no longer shows goes: nobody will ever name it. */
  function dropDisplacedPhoto(displaced: string | null) {
    // Must run after `update`, since it compares with the photo now in the draft. If the pending
    // copy was A and the draft still shows A, the file stays; if it shows B or nothing, A is
    // removed. Null means there was no copy. The removal is not awaited.
    if (displaced && displaced !== current.current.photo) void removePersistedFoodPhoto(displaced);
  }

  // Runs after the commit, so the ref follows the prop once the new value has been rendered.
  useEffect(() => {
    savingNow.current = saving;
  }, [saving]);

  // With no dependencies, the cleanup runs on unmount and not between renders. It reads the ref,
  // so it sees the last draft and not the one from the first render. `leave` does not clear
  // `pendingPhoto`, so a cancelled form asks for the same removal again here.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Closed any other way than by a save: the copy picked here is named by nothing.
      if (!logSaveRunning.current && !mealSaveRunning.current)
        void removePersistedFoodPhoto(current.current.pendingPhoto);
    };
  }, []);

  useEffect(() => {
    // The state initializers have already filled the form on mount. Filling it again would be
    // needless, and the flag lets only later changes through.
    if (firstFill.current) {
      firstFill.current = false;
      return;
    }
    // Read before the refill, which may replace `pendingPhoto` and so lose the only reference to
    // the file.
    const displaced = current.current.pendingPhoto;
    update(refilledDraft(current.current, mode, initialMealType, lastBehavior));
    // Has to move together with the draft. Otherwise a refilled mood would be compared with the
    // old one, and Cancel would ask about a change nobody made.
    filled.current = filledBehavior(lastBehavior);
    // A saved meal being stored names the copy now.
    if (!mealSaveRunning.current) dropDisplacedPhoto(displaced);
    // Filled again only when the root's inputs change.
  }, [mode, initialMealType, lastFood, lastBehavior]);

  // The ref changes at once, so a second tap before the next render is already stopped. The state
  // update only brings the buttons into line.
  function setPhotoBusy(value: boolean) {
    photoBusyNow.current = value;
    setPhotoBusyState(value);
  }

  // Takes one photo at a time: picks or captures it, removes the copy it replaces, then puts the
  // new path in the draft. The busy flag is cleared in `finally`, so a cancelled or failed pick
  // leaves the buttons usable.
  async function handlePhoto(source: PhotoSource) {
    if (savingNow.current || photoBusyNow.current) return;
    setPhotoBusy(true);
    try {
      const path = await (source === 'camera' ? captureFoodPhoto() : pickFoodPhoto());
      // The form closed while the picker was open. Its cleanup ran before this path was known, so
      // the new copy has to be removed here.
      if (!mounted.current) {
        if (path) await removePersistedFoodPhoto(path);
        return;
      }
      // No path means the pick was cancelled, and the earlier photo stays as it was.
      if (!path) return;
      // Read after the await, because the user may have removed the photo or picked a meal while
      // the picker was open.
      const replaced = current.current.pendingPhoto;
      if (replaced) await removePersistedFoodPhoto(replaced);
      // The same path goes in both fields: `photo` is what is shown, `pendingPhoto` says that this
      // form owns the file. The unavailable mark belonged to the previous image and must not hide
      // the new one.
      update({ photo: path, pendingPhoto: path, photoUnavailable: false });
    } catch {
      if (mounted.current) setError(EVENT_LOG_MESSAGES.photoFailed);
    } finally {
      if (mounted.current) setPhotoBusy(false);
    }
  }

  function handleRemovePhoto() {
    // A photo taken over from a saved meal or an earlier log only leaves the form.
    void removePersistedFoodPhoto(current.current.pendingPhoto);
    // All three fields are cleared together. A leftover `pendingPhoto` would still count as a copy
    // owned by the form.
    update({ photo: null, photoUnavailable: false, pendingPhoto: null });
  }

  // Shared by the last meal, saved meals and recent foods. The order matters: note the old copy,
  // replace the draft, then delete the copy if the new draft does not show it.
  function applyMeal(next: EventLogDraft) {
    const displaced = current.current.pendingPhoto;
    update(next);
    dropDisplacedPhoto(displaced);
  }

  // The common gate for both saves. A failed check shows its message and gives null, so the caller
  // stops before calling out. A passed check clears an older message.
  function checkedInput(): CareEventInput | null {
    // Takes the clock at the moment of the press, so a form left open for a while is checked
    // against the present and not against its opening time.
    const checked = checkEventLogDraft(mode, current.current, Date.now());
    if ('error' in checked) {
      setError(checked.error);
      return null;
    }
    setError('');
    // Uses the moment the check has already worked out, so the stored time is the one that was
    // checked.
    return eventLogInput(mode, dogId, current.current, checked.moment);
  }

  // Leaves the draft untouched, which is why a refusal keeps the entries. Success needs no step
  // here, because closing is up to the parent.
  async function handleSaveLog() {
    if (savingNow.current) return;
    const input = checkedInput();
    if (!input) return;
    // Set before the call, since the form can be unmounted before `onSave` settles. Without it,
    // the cleanup would delete the photo of the log being stored.
    logSaveRunning.current = true;
    try {
      await onSave(input);
    } catch (failure) {
      // A form that is already gone has no error line, so the failure is not shown then.
      if (mounted.current) setError(refusalMessage(failure));
    } finally {
      logSaveRunning.current = false;
    }
  }

  // Stores the entries as a saved meal while the form stays open. A null `chosenSavedFoodId` goes
  // out for a new meal, and the id of a picked one asks for that meal to be changed. If the answer
  // is false, `pendingPhoto` stays set and the form remains responsible for the file.
  async function handleSaveMeal() {
    if (savingNow.current) return;
    // The full check applies here too, so an unreadable or future time also stops a saved meal.
    const input = checkedInput();
    if (!input) return;
    mealSaveRunning.current = true;
    try {
      // The saved meal names the copy now.
      if (await onSaveFavoriteFood(input, current.current.chosenSavedFoodId)) update({ pendingPhoto: null });
    } catch (failure) {
      if (mounted.current) setError(refusalMessage(failure));
    } finally {
      mealSaveRunning.current = false;
    }
  }

  // Asks first and deletes only from the dialog's button. The handler uses refs because the form
  // may have changed, or closed, while the question was open.
  function handleDeleteMeal(food: SavedFood) {
    if (savingNow.current) return;
    showPeltoAlert(
      'Delete Favorite Food?',
      `Delete ${food.name} from this dog's favorites? Existing food logs are not changed.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          // Success and failure are both handled in this `then`, so a rejected delete ends as a
          // message and not as an unhandled rejection.
          onPress: () =>
            void onDeleteFavoriteFood(food).then(
              () => {
                // Clears the choice only if the deleted meal is the one picked, so deleting
                // another row does not affect it. If the id stayed, the next meal save would try
                // to change a meal that is gone. The text already filled in remains.
                if (mounted.current && current.current.chosenSavedFoodId === food.id)
                  update({ chosenSavedFoodId: null });
              },
              () => {
                if (mounted.current) setError(EVENT_LOG_MESSAGES.favoriteNotDeleted);
              },
            ),
        },
      ],
    );
  }

  // Waits for the photo removal before leaving. `finally` makes sure that a failed removal cannot
  // keep the user on the form.
  async function leave() {
    try {
      await removePersistedFoodPhoto(current.current.pendingPhoto);
    } finally {
      onCancel();
    }
  }

  // Used by both Cancel buttons and the back action. It compares the current draft with the
  // opening time, the preset meal type and the filled mood and energy; with no difference it
  // leaves without a question.
  function handleCancel() {
    if (!eventLogHasChanges(mode, current.current, opening, initialMealType, filled.current)) {
      void leave();
      return;
    }
    askToDiscard(() => void leave());
  }

  // Returns true in both cases, which marks the back press as handled. During a save it therefore
  // does nothing, instead of closing the form under a pending write.
  useBackHandler(true, () => {
    if (!savingNow.current) handleCancel();
    return true;
  });

  const food = mode === 'food';
  // Parsed again on each render and null while the text cannot be read, which hides both the
  // preview and the AM/PM choice. "19:30" previews as "7:30 PM" and needs no choice; "3:05" does
  // need one.
  const time = parseTimeInput(draft.timeText);
  const recent = recentFoodChoices(recentFoods, lastFood);

  return (
    <View style={styles.screen} testID="event-log-form">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.caption}>{food ? 'Food log' : 'Behavior log'}</Text>
          <ActionButton
            label="Cancel"
            look="plain"
            disabled={saving}
            testID="event-log-header-cancel"
            onPress={handleCancel}
            style={styles.headerCancel}
          />
        </View>
        <Text role="heading" aria-level={1} style={styles.heading}>
          {food ? 'What did they eat?' : 'How are they acting?'}
        </Text>
      </View>

      {food ? (
        <FormCard>
          <Text style={styles.cardTitle}>Quick picks</Text>
          <Text style={styles.help}>Reuse a saved meal, or skip any detail you do not need.</Text>
          {lastFood?.foodName ? (
            <Section title="Last meal">
              <PickButton
                label={lastMealLabel(lastFood)}
                testID="event-log-last-meal"
                onPress={() => applyMeal(draftWithFoodEvent(current.current, lastFood))}
              />
            </Section>
          ) : null}
          {savedFoods.length > 0 ? (
            <Section title="Saved meals">
              {savedFoods.map((saved) => (
                <View key={saved.id} style={styles.savedRow}>
                  <PickButton
                    label={savedMealLabel(saved)}
                    selected={draft.chosenSavedFoodId === saved.id}
                    testID={`event-log-saved-${saved.id}`}
                    onPress={() => applyMeal(draftWithSavedFood(current.current, saved))}
                    style={styles.savedPick}
                  />
                  <ActionButton
                    label="Delete"
                    look="quiet"
                    disabled={saving}
                    accessibilityLabel={`Delete ${saved.name} saved meal`}
                    testID={`event-log-saved-${saved.id}-delete`}
                    onPress={() => handleDeleteMeal(saved)}
                    style={styles.savedDelete}
                  />
                </View>
              ))}
            </Section>
          ) : null}
          <ChoiceGroup
            label="Meal type (optional)"
            options={mealTypeChoices}
            value={draft.mealType}
            onChange={(mealType) => update({ mealType })}
            testID="event-log-meal-type"
          />
          <FormTextField
            label="Food name (optional)"
            placeholder="Kibble, chicken, dental treat..."
            maxLength={EVENT_LOG_LIMITS.foodName}
            autoCapitalize="words"
            value={draft.foodName}
            onChangeText={(foodName) => update({ foodName })}
            testID="event-log-food-name"
          />
          <FormTextField
            label="Portion (optional)"
            placeholder="1 cup, half bowl, small treat..."
            maxLength={EVENT_LOG_LIMITS.portion}
            value={draft.portion}
            onChangeText={(portion) => update({ portion })}
            testID="event-log-portion"
          />
          <FormTextField
            label="Link / URL (optional)"
            placeholder="Food website or product link"
            maxLength={EVENT_LOG_LIMITS.link}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            value={draft.link}
            onChangeText={(link) => update({ link })}
            testID="event-log-link"
          />
          <Section title="Photo (optional)">
            {draft.photo && !draft.photoUnavailable ? (
              <StoredImage
                key={draft.photo}
                link={draft.photo}
                style={styles.photo}
                accessibilityLabel="Food photo"
                testID="event-log-photo-image"
                onError={() => update({ photoUnavailable: true })}
              />
            ) : null}
            {draft.photo && draft.photoUnavailable ? (
              <Text style={styles.help} testID="event-log-photo-unavailable">
                Photo unavailable on this device. Change or remove it below.
              </Text>
            ) : null}
            <PhotoSourceButtons
              testID="event-log-photo"
              disabled={saving || photoBusy}
              onChoose={(source) => void handlePhoto(source)}
            />
            {draft.photo ? (
              <ActionButton
                label="Remove"
                look="plain"
                disabled={saving}
                testID="event-log-photo-remove"
                onPress={handleRemovePhoto}
              />
            ) : null}
          </Section>
          {recent.shown ? (
            <Section title="Recent foods">
              {recent.choices.map(({ event, label }) => (
                <PickButton
                  key={event.id}
                  label={label}
                  testID={`event-log-recent-${event.id}`}
                  onPress={() => applyMeal(draftWithFoodEvent(current.current, event))}
                />
              ))}
            </Section>
          ) : null}
        </FormCard>
      ) : (
        <FormCard>
          <ChoiceGroup
            label="Mood"
            options={moodChoices}
            value={draft.mood}
            onChange={(mood) => mood && update({ mood })}
            testID="event-log-mood"
          />
          <ChoiceGroup
            label="Energy level"
            options={energyChoices}
            value={String(draft.energy)}
            onChange={(energy) => energy && update({ energy: Number(energy) })}
            testID="event-log-energy"
          />
        </FormCard>
      )}

      <FormCard>
        <DateInputFields value={draft.date} onChange={(date) => update({ date })} testID="event-log-date" />
        <View style={styles.section}>
          <FormTextField
            label="Time"
            placeholder="7:30"
            maxLength={EVENT_LOG_LIMITS.time}
            keyboardType="numbers-and-punctuation"
            autoCapitalize="none"
            autoCorrect={false}
            value={draft.timeText}
            onChangeText={(timeText) => update({ timeText })}
            testID="event-log-time"
          />
          <Text style={styles.help}>Enter a local time, then choose AM or PM if asked.</Text>
          {time ? (
            <Text style={styles.preview} testID="event-log-time-preview">
              {`Time preview: ${time.preview}`}
            </Text>
          ) : null}
          {time?.needsMeridiem ? (
            <View style={styles.meridiems}>
              {(['AM', 'PM'] as const satisfies readonly Meridiem[]).map((meridiem) => (
                <PickButton
                  key={meridiem}
                  label={meridiem}
                  selected={draft.meridiem === meridiem}
                  testID={`event-log-meridiem-${meridiem}`}
                  onPress={() => update({ meridiem })}
                  style={styles.meridiem}
                />
              ))}
            </View>
          ) : null}
        </View>
        <FormTextField
          label={food ? 'More information (optional)' : 'Notes'}
          placeholder={
            food ? 'Brand, flavor, ingredients, feeding instructions, or reactions...' : 'What did you notice?'
          }
          maxLength={EVENT_LOG_LIMITS.notes}
          multiline
          autoCapitalize="sentences"
          value={draft.notes}
          onChangeText={(notes) => update({ notes })}
          testID="event-log-notes"
        />
      </FormCard>

      <ErrorLine text={error} testID="event-log-error" />

      <View style={styles.actions}>
        <ActionButton
          label={saving ? 'Saving...' : food ? 'Save Food Log' : 'Save Behavior Log'}
          look="primary"
          disabled={saving}
          faded={saving}
          testID="event-log-save"
          onPress={() => void handleSaveLog()}
        />
        {food ? (
          <ActionButton
            label={draft.chosenSavedFoodId ? 'Save Saved Meal Changes' : 'Save Meal for Quick Add'}
            look="secondary"
            disabled={saving}
            testID="event-log-save-meal"
            onPress={() => void handleSaveMeal()}
          />
        ) : null}
        <ActionButton label="Cancel" look="plain" disabled={saving} testID="event-log-cancel" onPress={handleCancel} />
      </View>
    </View>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Shows its selected state only through the look, primary instead of secondary. The caller's
 * `style` comes after the shared one, so it wins where both set the same property.
 */
function PickButton({
  label,
  selected = false,
  testID,
  onPress,
  style,
}: {
  label: string;
  selected?: boolean;
  testID: string;
  onPress: () => void;
  style?: object;
}) {
  return (
    <ActionButton
      label={label}
      look={selected ? 'primary' : 'secondary'}
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.pick, style]}
    />
  );
}

/**
 * In a saved meal row the pick button takes the width left beside the 80-wide Delete button. The
 * photo keeps a 4:3 frame whatever the picture's own shape, so at a width of 320 it is 240 high.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.lg },
  header: { gap: spacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerCancel: { minHeight: 40 },
  caption: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  heading: { fontSize: typography.title, fontWeight: '900', color: colors.text },
  cardTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
  section: { gap: spacing.xs, minWidth: 0 },
  label: { fontSize: 15, fontWeight: '800', color: colors.text },
  help: { fontSize: typography.small, color: colors.muted },
  preview: { fontSize: typography.small, fontWeight: '800', color: colors.accentDark },
  pick: { minHeight: 44 },
  savedRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  savedPick: { flex: 1 },
  savedDelete: { minHeight: 44, width: 80 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: radius.md, backgroundColor: colors.softCard },
  meridiems: { flexDirection: 'row', gap: spacing.sm },
  meridiem: { flex: 1 },
  actions: { gap: spacing.sm },
});
