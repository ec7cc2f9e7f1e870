/*
 * Draws the form that adds a dog or edits a stored one, and hands the result to the caller as one
 * save input. Fields write through a single update function into one entries object, held as state
 * for drawing and in a ref for code that runs after an await. A picked photo becomes a file before
 * anything is saved, so the form owns that copy and deletes it when it is replaced, removed or
 * discarded, while the stored photo's file is left alone. Cancel and the back button share one way
 * out, which asks first if anything changed.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DogProfile, DogProfileInput, DogSex, SpayNeuterStatus } from '../data/types';
import { ActionButton, colors, PressableScale, spacing, typography, useBackHandler, useDiscardQuestion } from '../ui';
import { DogAvatar } from './DogAvatar';
import {
  buildDogProfileInput,
  DOG_FORM_MESSAGES,
  dogFormError,
  dogFormSourceKey,
  dogInitial,
  entriesFromDog,
  entriesUnchanged,
  hasBirthdayText,
  type DogFormEntries,
} from './dogForm';
import {
  ChoiceGroup,
  DogBasicsFields,
  DogSaveButton,
  ErrorLine,
  FormCard,
  hideKeyboard,
  LabeledField,
  PhotoSourceButtons,
  type FieldHandle,
} from './formControls';
import { chooseDogProfilePhoto, removePersistedProfilePhoto, type PhotoSource } from './profilePhotos';

export interface EditDogScreenProps {
  /** The dog to edit, or null to add one. */
  dog: DogProfile | null;
  /** True while the root saves: the buttons wait, the fields stay usable. */
  saving: boolean;
  /**
   * Called once the user leaves for good, after the removal of an unsaved photo copy has been
   * tried, whether or not it worked.
   */
  onCancel: () => void;
  /** May refuse by throwing; the form then stays as it is, without a message. */
  onSave: (input: DogProfileInput) => Promise<void>;
}

/**
 * The literal types survive, so a choice arrives in update as a DogSex, and a value outside that
 * type fails to compile. A member added to DogSex is not reported here and has to be added by
 * hand.
 */
const sexOptions = [
  { value: 'female', label: 'Female' },
  { value: 'male', label: 'Male' },
] as const satisfies readonly { value: DogSex; label: string }[];

const spayNeuterOptions = [
  { value: 'spayed', label: 'Spayed' },
  { value: 'neutered', label: 'Neutered' },
  { value: 'notAltered', label: 'Not altered' },
] as const satisfies readonly { value: SpayNeuterStatus; label: string }[];

// The return key of a contact moves nowhere; the last one hides the keyboard.
const contactFields = [
  {
    key: 'vetName',
    testID: 'dog-editor-vet-name',
    label: 'Veterinarian',
    placeholder: 'Clinic or veterinarian name',
    kind: 'words',
    returnKeyType: 'next',
    hidesKeyboard: false,
  },
  {
    key: 'vetPhone',
    testID: 'dog-editor-vet-phone',
    label: 'Veterinarian phone',
    placeholder: 'Optional',
    kind: 'phone',
    returnKeyType: 'done',
    hidesKeyboard: false,
  },
  {
    key: 'emergencyContactName',
    testID: 'dog-editor-emergency-name',
    label: 'Emergency contact',
    placeholder: 'Name',
    kind: 'words',
    returnKeyType: 'next',
    hidesKeyboard: false,
  },
  {
    key: 'emergencyContactPhone',
    testID: 'dog-editor-emergency-phone',
    label: 'Emergency contact phone',
    placeholder: 'Optional',
    kind: 'phone',
    returnKeyType: 'done',
    hidesKeyboard: true,
  },
] as const;

/**
 * Adds a dog or edits one. The entries are rebuilt when the stored profile
 * changes in value; a re-read of the same profile keeps what was typed.
 */
export function EditDogScreen(props: EditDogScreenProps) {
  // A different key makes React drop the old form and mount a new one, which runs the state
  // initialisers again. Without the key, the entries would stay those of the first dog.
  return <DogEditorForm key={dogFormSourceKey(props.dog)} {...props} />;
}

/**
 * Reads the dog into its entries only when it mounts. Later props still matter for saving, for the
 * comparison on leaving and for telling which photo is stored.
 */
function DogEditorForm({ dog, saving, onCancel, onSave }: EditDogScreenProps) {
  const [entries, setEntries] = useState(() => entriesFromDog(dog));
  // Set when the avatar cannot load the image. The link stays in the entries, so the flag must be
  // reset wherever the link changes, or a good new photo would stay hidden.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Holds one message at a time. It stays while the user types and is cleared by the next save
  // that passes the checks.
  const [error, setError] = useState('');
  // Read after awaits, where the rendered values may be stale.
  const current = useRef(entries);
  const askToDiscard = useDiscardQuestion('Discard Dog Profile Changes?', 'Your unsaved changes will be lost.');
  // Tells a pick that ends late whether there is still a form to receive its photo.
  const mounted = useRef(true);
  // Marks the one file that this form must not delete. It is null for a new dog, so there every
  // link counts as an unsaved copy.
  const storedPhoto = dog?.photoUrl ?? null;

  useEffect(() => {
    // Set again here because React's Strict Mode runs the clean-up and then the effect once more
    // in development, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  function update(change: Partial<DogFormEntries>) {
    // The ref changes first and the state follows it. Two updates before the next render then
    // build on each other, where spreading the rendered entries would lose the first.
    current.current = { ...current.current, ...change };
    setEntries(current.current);
  }

  /** A copy this form made and nobody stores yet. */
  function unsavedCopy(link: string | null): string | null {
    // With "a.jpg" stored, "a.jpg" gives null and "b.png" gives "b.png". Each deletion in this
    // form goes through this test, which is what protects the stored file.
    return link && link !== storedPhoto ? link : null;
  }

  // Both the year and the age field send the focus here. The year skips the age because that field
  // is hidden while the birthday has text.
  const weight = useRef<FieldHandle>(null);

  async function choosePhoto(source: PhotoSource) {
    try {
      const link = await chooseDogProfilePhoto(source);
      // The pick ended without a photo, so the entries and any earlier copy stay as they are.
      if (!link) return;
      // The form closed while the picker was open. Nobody will ever hold this link, so the new
      // file is deleted at once instead of being left behind.
      if (!mounted.current) {
        await removePersistedProfilePhoto(link);
        return;
      }
      // Looks up the link after the await, so it finds the copy that is current now and not the
      // one from when the picker opened. It must run before update, which overwrites that link.
      await removePersistedProfilePhoto(unsavedCopy(current.current.photoUrl));
      update({ photoUrl: link });
      setPhotoFailed(false);
    } catch {
      // The entries are untouched by a failed pick, because update runs only after both awaits
      // succeed.
      if (mounted.current) setError(DOG_FORM_MESSAGES.photo);
    }
  }

  function removePhoto() {
    // The link is read before the next line clears it, while the deletion itself runs on
    // unawaited. For a stored photo nothing is deleted, and the profile changes only with a save.
    void removePersistedProfilePhoto(unsavedCopy(current.current.photoUrl));
    update({ photoUrl: null });
    setPhotoFailed(false);
  }

  async function save() {
    // Only the first failing check is shown, and nothing is deleted or sent until all of them
    // pass.
    const message = dogFormError(current.current);
    if (message) {
      setError(message);
      return;
    }
    setError('');
    // A photo that failed to load is saved as null, so its unsaved copy would belong to nobody. A
    // stored photo that failed is left for the code behind onSave.
    if (photoFailed) await removePersistedProfilePhoto(unsavedCopy(current.current.photoUrl));
    await onSave(buildDogProfileInput(current.current, photoFailed));
  }

  async function discard() {
    try {
      await removePersistedProfilePhoto(unsavedCopy(current.current.photoUrl));
    } finally {
      // Runs even when the file could not be removed, so a storage error does not hold the user in
      // the form.
      onCancel();
    }
  }

  function leave() {
    // Compares the ref, so the latest typing counts even before it has been drawn.
    if (entriesUnchanged(current.current, dog)) {
      void discard();
      return;
    }
    askToDiscard(() => void discard());
  }

  // Returns true even during a save, which marks the press as handled. Otherwise back would go on
  // to its default action and leave while the save is running.
  useBackHandler(true, () => {
    if (!saving) leave();
    return true;
  });

  // Depends on the link and not on photoFailed, so a photo that cannot be shown can still be
  // replaced or removed.
  const hasPhoto = entries.photoUrl !== null;
  // Hiding the age keeps its text. It is still checked on save and reappears when the birthday is
  // emptied.
  const showAge = !hasBirthdayText(entries);
  const initial = dogInitial(entries.name, dog?.name);

  return (
    <View style={styles.screen} testID="dog-editor">
      <View style={styles.heading}>
        <Text role="heading" style={styles.title}>
          {dog ? 'Edit Dog' : 'Add Dog'}
        </Text>
        <Text style={styles.subtitle}>Keep the basics ready for care, records, and walks.</Text>
      </View>

      <View style={styles.photoSection}>
        <PressableScale
          testID="dog-editor-photo-preview"
          accessibilityRole="button"
          accessibilityHint={hasPhoto ? 'Replace dog profile photo' : 'Choose dog profile photo'}
          disabled={saving}
          onPress={() => void choosePhoto('library')}
        >
          <DogAvatar
            testID="dog-editor-avatar"
            photoUrl={entries.photoUrl}
            initial={initial}
            size={92}
            failed={photoFailed}
            onError={() => setPhotoFailed(true)}
          />
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{hasPhoto ? 'Edit' : 'Add'}</Text>
          </View>
        </PressableScale>
        <View style={styles.photoText}>
          <Text style={styles.sectionTitle}>Profile photo</Text>
          <Text style={styles.body}>
            {hasPhoto
              ? 'Tap the photo or choose Photos to replace and crop it. You can remove it anytime.'
              : 'Choose any photo, then crop it so your dog is easy to see across Pelto.'}
          </Text>
          <PhotoSourceButtons testID="dog-editor" disabled={saving} onChoose={(source) => void choosePhoto(source)} />
          {hasPhoto ? (
            <ActionButton
              testID="dog-editor-remove-photo"
              label="Remove Photo"
              look="plain"
              disabled={saving}
              onPress={removePhoto}
            />
          ) : null}
        </View>
      </View>

      <FormCard>
        <DogBasicsFields
          testID="dog-editor"
          copy={{
            nameLabel: 'Name',
            namePlaceholder: 'Dog name',
            breedLabel: 'Breed / mix',
            breedPlaceholder: 'Optional',
          }}
          entries={entries}
          onChange={update}
          onYearSubmit={() => weight.current?.focus()}
        />
        <View style={styles.pair}>
          {showAge ? (
            <LabeledField
              testID="dog-editor-age"
              label="Age if birthday is unknown"
              placeholder="Years"
              kind="number"
              maxLength={2}
              returnKeyType="next"
              onSubmitEditing={() => weight.current?.focus()}
              value={entries.ageText}
              onChangeText={(ageText) => update({ ageText })}
              style={styles.pairItem}
            />
          ) : null}
          <LabeledField
            ref={weight}
            testID="dog-editor-weight"
            label="Weight"
            placeholder="Lb"
            kind="decimal"
            maxLength={7}
            returnKeyType="done"
            onSubmitEditing={hideKeyboard}
            value={entries.weightText}
            onChangeText={(weightText) => update({ weightText })}
            style={styles.pairItem}
          />
        </View>
        <ChoiceGroup
          testID="dog-editor-sex"
          label="Sex (optional)"
          options={sexOptions}
          value={entries.sex}
          onChange={(sex) => update({ sex })}
        />
        <ChoiceGroup
          testID="dog-editor-spay-neuter"
          label="Spay / neuter status (optional)"
          options={spayNeuterOptions}
          value={entries.spayNeuterStatus}
          onChange={(spayNeuterStatus) => update({ spayNeuterStatus })}
        />
      </FormCard>

      <FormCard>
        <Text style={styles.sectionTitle}>Care contacts (optional)</Text>
        <Text style={styles.body}>Keep dog-specific contacts handy without adding them during setup.</Text>
        {contactFields.map((field) => (
          <LabeledField
            key={field.key}
            testID={field.testID}
            label={field.label}
            placeholder={field.placeholder}
            kind={field.kind}
            maxLength={120}
            returnKeyType={field.returnKeyType}
            onSubmitEditing={field.hidesKeyboard ? hideKeyboard : undefined}
            value={entries[field.key]}
            onChangeText={(text) => update({ [field.key]: text })}
          />
        ))}
      </FormCard>

      <ErrorLine testID="dog-editor-error" text={error} />

      <View style={styles.actions}>
        <DogSaveButton testID="dog-editor-save" label="Save Profile" saving={saving} onPress={save} />
        <ActionButton testID="dog-editor-cancel" label="Cancel" look="secondary" disabled={saving} onPress={leave} />
      </View>
    </View>
  );
}

/**
 * The badge hangs over the photo's corner through its negative offsets. The minWidth of 0 lets the
 * text beside the photo shrink and wrap, and flex-end keeps the age and weight inputs level when
 * their labels differ in height.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.lg },
  heading: { gap: spacing.xs },
  title: { fontSize: typography.title, fontWeight: '900', color: colors.brown },
  subtitle: { fontSize: typography.body, color: colors.muted },
  photoSection: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.lg },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -2,
    backgroundColor: colors.accent,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: colors.white,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: typography.caption, fontWeight: '900', color: colors.white },
  photoText: { flex: 1, minWidth: 0, gap: spacing.xs },
  sectionTitle: { fontSize: 17, fontWeight: '900', color: colors.text },
  body: { fontSize: typography.small, color: colors.muted, lineHeight: 20 },
  pair: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-end' },
  pairItem: { flex: 1 },
  actions: { gap: spacing.sm },
});
