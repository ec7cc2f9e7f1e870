/*
 * Shows the form for a new or existing health record and turns its draft into the input handed to
 * onSave. Each draft change goes through update(), which writes a ref first and then React state,
 * so code resuming after an await or a dialog sees the newest draft while rendering uses the
 * state. Picking a file copies it, reads its text and lets the resulting insight fill in the
 * draft. Copies made here belong to the form until a save takes them over, so replacing, removing,
 * discarding and unmounting delete them, but not the file the record already had.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { DogProfile, HealthRecord, HealthRecordInput, HealthRecordType } from '../data/types';
import { ChoiceGroup, ErrorLine, FormCard, FormTextField, type FormTextFieldProps } from '../dogs/formControls';
import {
  ActionButton,
  colors,
  DateInputFields,
  KeyboardSafeTextInput,
  PressableScale,
  radius,
  showPeltoAlert,
  spacing,
  textFieldLook,
  typography,
  useBackHandler,
  useDiscardQuestion,
  pillButtonLook,
} from '../ui';
import { AttachmentPreviewModal } from './AttachmentPreviewModal';
import {
  captureHealthImage,
  pickHealthDocument,
  pickHealthImage,
  printHealthImage,
  removePersistedAttachment,
  shareHealthImageAsPdf,
} from './attachmentStore';
import type { StoredAttachment } from './attachmentTypes';
import { getDetectedDocumentTypeLabel, type DocumentInsight } from './documentInsight';
import {
  applyInsightToDraft,
  DOCUMENT_TEXT_LIMIT,
  HEALTH_FORM_MESSAGES,
  healthDraftUnchanged,
  healthNotesPlaceholder,
  healthRecordInputFromDraft,
  healthRecordTypeOptions,
  initialHealthDraft,
  insightForText,
  NOTES_LIMIT,
  otherRecords,
  plainDocumentDraft,
  type HealthFormDraft,
} from './healthRecordForm';
import { runLocalOcr } from './localOcr';

/**
 * The starting draft is built from dogId, initialType and record on the first render alone, so
 * showing a different record needs a fresh mount, for instance through a new key.
 */
export interface HealthRecordFormScreenProps {
  /** The dog a new record starts with. */
  dogId: string;
  /**
   * Choices for the dog picker, which appears with two or more dogs; with one, the draft keeps its
   * starting dogId.
   */
  dogs: readonly DogProfile[];
  /** Records for the duplicate warning. */
  existingRecords?: readonly HealthRecord[];
  /** A category preset for a new record. */
  initialType?: HealthRecordType | null;
  /** A new record opens the attachment chooser right after it appears. */
  openAttachmentPickerOnMount?: boolean;
  /** The record to edit; null for a new one. */
  record: HealthRecord | null;
  /** The root is saving or deleting. */
  saving: boolean;
  /** Stores the record; the root closes the form once done. A failure keeps the form open. */
  onSave: (recordId: string | null, input: HealthRecordInput) => Promise<void>;
  /**
   * A rejection is caught by the form and shown as the notDeleted message, so a failure must
   * reject rather than be swallowed by the root.
   */
  onDelete: (record: HealthRecord) => Promise<void>;
  /**
   * Called after the attempt to drop the unsaved copy, even when that attempt failed. The form
   * does not hide itself.
   */
  onCancel: () => void;
}

type UploadSource = 'camera' | 'photos' | 'document';

/**
 * One row for each source, so handleAttachmentUpload can run the same steps for all of them. pick
 * resolves to null when the user backs out, and failed is shown only if the error brings no
 * message of its own.
 */
const uploadSteps: Record<
  UploadSource,
  { opening: string; failed: string; pick: () => Promise<StoredAttachment | null> }
> = {
  camera: { opening: 'Opening camera...', failed: 'Could not open camera', pick: captureHealthImage },
  photos: { opening: 'Opening photos...', failed: 'Could not open photos', pick: pickHealthImage },
  document: { opening: 'Reading document...', failed: 'Could not read document', pick: pickHealthDocument },
};

/**
 * Prefers the error's own text, such as the camera permission message from captureHealthImage; a
 * thrown non-Error or an Error with an empty message gives the fallback.
 */
function failureMessage(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/** Adds or edits one health record with at most one attached file; writes nothing to the store itself. */
export function HealthRecordFormScreen({
  dogId,
  dogs,
  existingRecords,
  initialType = null,
  openAttachmentPickerOnMount = false,
  record,
  saving,
  onSave,
  onDelete,
  onCancel,
}: HealthRecordFormScreenProps) {
  // Serves both as the first draft and as the baseline handleCancel compares against, so it has no
  // setter.
  const [start] = useState(() => initialHealthDraft({ record, initialType, dogId }));
  const [draft, setDraft] = useState(start);
  // An edited record with stored text gets its insight card at once, without running recognition
  // again. The draft is left alone here: suggestions are applied after an upload or Suggest
  // Fields.
  const [insight, setInsight] = useState<DocumentInsight | null>(() =>
    record?.extractedText
      ? insightForText(record.extractedText, record.fileName, otherRecords(existingRecords, record))
      : null,
  );
  // Holds problems with the date, saving, deleting, printing and sharing; upload problems go to
  // uploadMessage beside the attachment button.
  const [error, setError] = useState('');
  const [uploadMessage, setUploadMessage] = useState('');
  // Shared by uploads and image actions so that they do not overlap. Change it through setBusy,
  // which keeps busyNow in step.
  const [busy, setBusyState] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);

  // Read after awaits and in dialog buttons, where rendered values may be stale.
  const current = useRef(draft);
  // Set in the same call as the state, so a handler can refuse a second action before React has
  // redrawn the button as disabled.
  const busyNow = useRef(false);
  const savingNow = useRef(saving);
  const askToDiscard = useDiscardQuestion(
    'Discard Health Record Changes?',
    'Your unsaved record and attachment changes will be lost.',
  );
  const chooserOpened = useRef(false);
  // Async handlers check this before touching state, and the upload uses it to drop a file that
  // was picked too late.
  const mounted = useRef(false);
  // True from just before onSave until it settles. The saving prop reaches savingNow only after a
  // render and an effect, and this ref covers that gap for the unmount cleanup.
  const ownSaveRunning = useRef(false);
  const savedFile = record?.fileUri ?? null;

  // Merges into the ref rather than the rendered draft, so two updates in one tick both survive:
  // the upload sets documentText, and applyDocumentInsight builds on it before any render. Merging
  // into the rendered draft would let the second overwrite the first.
  function update(change: Partial<HealthFormDraft>) {
    current.current = { ...current.current, ...change };
    setDraft(current.current);
  }

  function setBusy(value: boolean) {
    busyNow.current = value;
    setBusyState(value);
  }

  /** The held file when it is a copy this form made, not the record's saved one. */
  function unsavedHeldFile(): string | null {
    // With savedFile A, holding A or nothing gives null, while holding a new copy B gives B.
    // Callers delete whatever comes back, so returning A would destroy the file of a record whose
    // edit may still be cancelled.
    const held = current.current.fileUri;
    return held && held !== savedFile ? held : null;
  }

  useEffect(() => {
    savingNow.current = saving;
  }, [saving]);

  // Setting the ref in the effect body restores it if React runs the cleanup and the effect again
  // on the same instance, as Strict Mode does in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A form closed any other way than by a save drops its unsaved copy; while a save
      // runs the copy may be about to become the record's file, so it stays then.
      if (!ownSaveRunning.current && !savingNow.current) void removePersistedAttachment(unsavedHeldFile());
    };
    // Runs once: the cleanup reads the latest values through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by the upload and Suggest Fields. It rebuilds the insight, stores it for the card and
  // folds its suggestions into the draft. A null message means there is no reading problem to
  // report, so the general review notice is shown.
  function applyDocumentInsight(text: string, fileName: string | null, message: string | null) {
    const next = insightForText(text, fileName ?? current.current.fileName, otherRecords(existingRecords, record));
    setInsight(next);
    // Starts from the ref so that edits typed while recognition was running are part of the draft
    // being merged.
    update(applyInsightToDraft(current.current, next));
    setUploadMessage(message ?? HEALTH_FORM_MESSAGES.reviewSuggested);
  }

  // Runs picking, recognition and suggestions in order with busy set throughout. If recognition
  // throws, the file stays attached and the message is shown beside it.
  async function handleAttachmentUpload(source: UploadSource) {
    const step = uploadSteps[source];
    setBusy(true);
    setError('');
    setUploadMessage(step.opening);
    try {
      const picked = await step.pick();
      if (!mounted.current) {
        // The form went away while the picker was open: nobody will ever name this copy.
        if (picked) await removePersistedAttachment(picked.fileUri);
        return;
      }
      // After a cancel the earlier attachment and its text stay as they were, and finally still
      // clears busy.
      if (!picked) {
        setUploadMessage('');
        return;
      }
      // Looked up before the draft points to the new file, since afterwards the old copy's
      // location would be lost and it could not be deleted. The comparison covers a pick that
      // returns the same location, where deleting would remove the file just chosen.
      const replaced = unsavedHeldFile();
      if (replaced && replaced !== picked.fileUri) await removePersistedAttachment(replaced);
      // Done before recognition so that the file card appears while the text is still being read.
      // From here on the copy is covered by unsavedHeldFile.
      update({ fileUri: picked.fileUri, fileName: picked.fileName, fileType: picked.fileType });
      const read = await runLocalOcr(picked);
      // No deletion is needed here: the draft already held the copy, so the unmount cleanup has
      // made that decision.
      if (!mounted.current) return;
      // Replaces the text even when nothing could be read, so the previous file's text does not
      // stay beside the new file.
      update({ documentText: read.text });
      applyDocumentInsight(read.text, picked.fileName, read.message);
    } catch (failure) {
      if (mounted.current) setUploadMessage(failureMessage(failure, step.failed));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  // Tests refs rather than state because the mount timer calls it from the closure of the first
  // render. The dialog only offers sources: the old attachment stays until a new file has actually
  // been picked.
  function handleChooseAttachment() {
    if (savingNow.current || busyNow.current) return;
    showPeltoAlert(
      current.current.fileUri ? 'Replace attachment' : 'Add attachment',
      'Choose where the file comes from.',
      [
        { text: 'Camera', onPress: () => void handleAttachmentUpload('camera') },
        { text: 'Photos', onPress: () => void handleAttachmentUpload('photos') },
        { text: 'Files', onPress: () => void handleAttachmentUpload('document') },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
  }

  // Applies to new records. chooserOpened is set inside the timer callback rather than here, so an
  // effect that is torn down and run again before the timer fires still opens the chooser, and
  // does so once.
  useEffect(() => {
    if (!openAttachmentPickerOnMount || record || chooserOpened.current) return undefined;
    // After the first drawing, and not at all if the form has gone by then.
    const timer = setTimeout(() => {
      chooserOpened.current = true;
      handleChooseAttachment();
    }, 0);
    return () => clearTimeout(timer);
    // Only on appearing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Works on the text as the user has edited or pasted it, with no new recognition.
  function handleSuggestFromText() {
    applyDocumentInsight(current.current.documentText, current.current.fileName, null);
  }

  // Clears the card together with the draft change, so suggestions the user has turned down are
  // not left on screen.
  function handleSaveAsPlainDocument() {
    setInsight(null);
    update(plainDocumentDraft(current.current));
    setUploadMessage(HEALTH_FORM_MESSAGES.plainKept);
  }

  // The copy is looked up before update() clears fileUri; the other way round unsavedHeldFile
  // would find nothing and the copy would stay on disk. A record's saved file is merely detached
  // from the draft, so cancelling the edit keeps it.
  function handleRemoveAttachment() {
    void removePersistedAttachment(unsavedHeldFile());
    update({ fileUri: null, fileName: null, fileType: null, documentText: '' });
    setInsight(null);
    setUploadMessage('');
    setPreviewOpen(false);
  }

  // A draft lacking the location, name or type gives null, and the image actions then do nothing.
  function heldAttachment(): StoredAttachment | null {
    const { fileUri, fileName, fileType } = current.current;
    return fileUri && fileName && fileType ? { fileUri, fileName, fileType } : null;
  }

  // Gives printing and PDF sharing the same busy flag and error line. The attachment is read when
  // the dialog button is pressed, not when the dialog opened, so a file removed in between is not
  // used.
  async function runImageAction(
    action: (attachment: StoredAttachment) => Promise<void>,
    failed: (error: unknown) => string,
  ) {
    const attachment = heldAttachment();
    if (!attachment || busyNow.current) return;
    setBusy(true);
    try {
      await action(attachment);
    } catch (failure) {
      if (mounted.current) setError(failed(failure));
    } finally {
      if (mounted.current) setBusy(false);
    }
  }

  function handleImageActions() {
    // With nothing held the optional chain gives undefined, so one test turns away both a missing
    // attachment and a non-image such as application/pdf.
    if (busyNow.current || !heldAttachment()?.fileType.startsWith('image/')) return;
    showPeltoAlert('Use this image', 'The original image stays attached to this record.', [
      { text: 'Print', onPress: () => void runImageAction(printHealthImage, () => HEALTH_FORM_MESSAGES.notPrinted) },
      {
        text: 'Save or Share PDF',
        onPress: () =>
          void runImageAction(shareHealthImageAsPdf, (failure) => failureMessage(failure, HEALTH_FORM_MESSAGES.noPdf)),
      },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  // Validates the draft, hands it over and leaves closing to the root. After a failure the draft
  // and its copy stay as they are, so the user can try again.
  async function handleSave() {
    if (savingNow.current) return;
    // Checked before ownSaveRunning is set, so returning early leaves nothing to undo.
    const input = healthRecordInputFromDraft(current.current);
    if (!input) {
      setError(HEALTH_FORM_MESSAGES.invalidDate);
      return;
    }
    setError('');
    // Must come before onSave: the root may close the form before the promise settles, and the
    // unmount cleanup could then delete the file the record is about to name.
    ownSaveRunning.current = true;
    try {
      await onSave(record?.id ?? null, input);
    } catch {
      if (mounted.current) setError(HEALTH_FORM_MESSAGES.notSaved);
    } finally {
      ownSaveRunning.current = false;
    }
  }

  // Deletes only from the dialog button. The catch is attached there because the promise is not
  // awaited; without it a failure would be an unhandled rejection and the user would see nothing.
  function handleDelete() {
    if (!record || savingNow.current) return;
    showPeltoAlert(
      'Delete Health Record?',
      `Delete "${record.title}" from this dog's records? You can restore it from Recently Deleted for 15 days.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () =>
            void onDelete(record).catch(() => {
              if (mounted.current) setError(HEALTH_FORM_MESSAGES.notDeleted);
            }),
        },
      ],
    );
  }

  // Cleans up before closing, with onCancel in finally so that a failed deletion cannot trap the
  // user in the form. The unmount cleanup may ask for the same file again, which
  // removePersistedAttachment tolerates.
  async function discardDraft() {
    try {
      await removePersistedAttachment(unsavedHeldFile());
    } finally {
      onCancel();
    }
  }

  // An untouched draft closes without a question. Both ways go through discardDraft, so the copy
  // is dealt with before the root closes the form.
  function handleCancel() {
    if (healthDraftUnchanged(current.current, start)) {
      void discardDraft();
      return;
    }
    askToDiscard(() => void discardDraft());
  }

  // Returning true reports the press as handled, following React Native's BackHandler convention,
  // so a back press during a save does nothing.
  useBackHandler(true, () => {
    if (!savingNow.current) handleCancel();
    return true;
  });

  // The name doubles as draft key and test id suffix: 'dose' reads draft.dose, writes { dose:
  // value } and is found as health-form-dose. The notes placeholder follows the category chosen at
  // the time.
  function field(name: TextFieldName, style?: ViewStyle) {
    const spec = textFields[name];
    return (
      <FormTextField
        {...spec}
        placeholder={name === 'notes' ? healthNotesPlaceholder[draft.category] : spec.placeholder}
        testID={`health-form-${name}`}
        value={draft[name]}
        onChangeText={(value) => update({ [name]: value })}
        style={style}
      />
    );
  }

  const isEditing = record !== null;
  // A missing type is treated as an empty string, so the print button is hidden instead of
  // startsWith failing on null.
  const isImage = (draft.fileType ?? '').startsWith('image/');
  const attachmentLabel = busy ? 'Adding...' : draft.fileUri ? 'Replace attachment' : 'Add attachment';

  // Conditional parts follow the draft: the text box needs a file name, the dose fields need the
  // medication category. Hiding the dose fields leaves their values in the draft, so switching the
  // category away and back shows them again.
  return (
    <View style={styles.screen} testID="health-form">
      <View style={styles.header}>
        <View style={styles.headerRow}>
          <Text style={styles.caption}>Health record</Text>
          <ActionButton
            label="Cancel"
            look="plain"
            disabled={saving}
            testID="health-form-header-cancel"
            onPress={handleCancel}
            style={styles.headerCancel}
          />
        </View>
        <Text role="heading" aria-level={1} style={styles.heading}>
          {isEditing ? 'Edit Health Record' : 'Add Health Record'}
        </Text>
      </View>

      <FormCard>
        <ChoiceGroup
          label="Record category"
          help="Choose the closest match. You can change it later."
          options={healthRecordTypeOptions}
          value={draft.category}
          onChange={(category) => category && update({ category })}
          testID="health-form-category"
        />

        <Section title="Attachment (optional)" help="Add a photo, PDF, or document from Camera, Photos, or Files.">
          <ActionButton
            label={attachmentLabel}
            look="secondary"
            disabled={saving || busy}
            testID="health-form-attachment"
            onPress={handleChooseAttachment}
          />
          {draft.fileName ? (
            <View style={styles.fileCard} testID="health-form-file">
              <Text numberOfLines={1} style={styles.fileName} testID="health-form-file-name">
                {draft.fileName}
              </Text>
              <Text style={styles.fileType} testID="health-form-file-type">
                {draft.fileType || 'Attachment'}
              </Text>
              <View style={styles.fileButtons}>
                <SmallButton label="Open" testID="health-form-file-open" onPress={() => setPreviewOpen(true)} />
                {isImage ? (
                  <SmallButton
                    label="Print / PDF"
                    disabled={busy}
                    testID="health-form-file-print"
                    onPress={handleImageActions}
                  />
                ) : null}
                <SmallButton label="Remove" testID="health-form-file-remove" onPress={handleRemoveAttachment} />
              </View>
            </View>
          ) : null}
          {uploadMessage ? (
            <Text style={styles.uploadMessage} testID="health-form-upload-message">
              {uploadMessage}
            </Text>
          ) : null}
        </Section>

        {insight ? <InsightCard insight={insight} onPlain={handleSaveAsPlainDocument} /> : null}

        {draft.fileName ? (
          <View style={styles.section}>
            <Text style={styles.label}>Document text</Text>
            <KeyboardSafeTextInput
              testID="health-form-document-text"
              accessibilityLabel="Document text"
              multiline
              maxLength={DOCUMENT_TEXT_LIMIT}
              placeholder="OCR text will appear here. You can paste or edit text."
              placeholderTextColor={placeholderColor}
              autoCapitalize="sentences"
              autoCorrect
              value={draft.documentText}
              onChangeText={(documentText) => update({ documentText })}
              style={[styles.input, styles.documentText]}
            />
            <ActionButton
              label="Suggest Fields"
              look="secondary"
              testID="health-form-suggest"
              onPress={handleSuggestFromText}
            />
          </View>
        ) : null}

        {dogs.length > 1 ? (
          <ChoiceGroup
            label="Dog"
            help="Choose the dog this record and attachment belong to."
            options={dogs.map((dog) => ({ label: dog.name, value: dog.id }))}
            value={draft.dogId}
            onChange={(chosen) => chosen && update({ dogId: chosen })}
            testID="health-form-dog"
          />
        ) : null}

        {field('title')}

        {draft.category === 'medication' ? (
          <Section
            title="Medication details (optional)"
            help="Save this once and it will appear in Med Given from Quick Add."
          >
            <View style={styles.row}>
              {field('dose', styles.column)}
              {field('unit', styles.column)}
            </View>
            {field('schedule')}
          </Section>
        ) : null}

        <DateInputFields value={draft.date} onChange={(date) => update({ date })} testID="health-form-date" />

        {field('notes')}

        <ErrorLine text={error} testID="health-form-error" />

        <View style={styles.actions}>
          <ActionButton
            label={saving ? 'Saving...' : isEditing ? 'Save Changes' : 'Save Health Record'}
            look="primary"
            disabled={saving}
            faded={saving}
            testID="health-form-save"
            onPress={() => void handleSave()}
          />
          {isEditing ? (
            <ActionButton
              label="Delete"
              look="secondary"
              disabled={saving}
              testID="health-form-delete"
              onPress={handleDelete}
            />
          ) : null}
          <ActionButton
            label="Cancel"
            look="plain"
            disabled={saving}
            testID="health-form-cancel"
            onPress={handleCancel}
          />
        </View>
      </FormCard>

      <AttachmentPreviewModal
        visible={previewOpen}
        attachment={draft.fileUri ? { uri: draft.fileUri, fileName: draft.fileName, fileType: draft.fileType } : null}
        onClose={() => setPreviewOpen(false)}
      />
    </View>
  );
}

const placeholderColor = '#a88667';

/**
 * The const assertion keeps the literal 'sentences'; widened to string, it would not fit the field
 * props the table is checked against.
 */
const sentences = { autoCapitalize: 'sentences', autoCorrect: true } as const;

/** The typed fields bound to the draft texts of the same name. */
const textFields = {
  title: {
    label: 'Title (optional)',
    maxLength: 160,
    placeholder: 'Rabies vaccine, allergy, vet check...',
    ...sentences,
  },
  dose: { label: 'Dose (optional)', maxLength: 80, placeholder: '1, 1/2, 20', autoCorrect: false },
  unit: {
    label: 'Unit (optional)',
    maxLength: 40,
    placeholder: 'mg, tablet',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  schedule: {
    label: 'Schedule / instructions (optional)',
    maxLength: 240,
    placeholder: 'For example: Every morning with food',
    multiline: true,
    ...sentences,
  },
  notes: {
    label: 'More information (optional)',
    maxLength: NOTES_LIMIT,
    placeholder: '',
    multiline: true,
    ...sentences,
  },
} as const satisfies Record<string, Omit<FormTextFieldProps, 'testID' | 'value' | 'onChangeText'>>;

/**
 * Derived from the table, so field() accepts a new name as soon as it is added there. The draft
 * must have a text of the same name, or draft[name] will not compile.
 */
type TextFieldName = keyof typeof textFields;

function Section({ title, help, children }: { title: string; help: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{title}</Text>
      <Text style={styles.help}>{help}</Text>
      {children}
    </View>
  );
}

/**
 * Passes disabled to the press handling, the accessibility state and the look alike, so a screen
 * reader reports what the faded button shows.
 */
function SmallButton({
  label,
  onPress,
  disabled = false,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      style={[styles.smallButton, disabled && styles.disabled]}
      onPress={onPress}
    >
      <Text style={styles.smallButtonText}>{label}</Text>
    </PressableScale>
  );
}

/**
 * Changes nothing itself; onPlain is the way out for a user who does not want the suggestions.
 * Tags and field labels serve as React keys, so each must be unique within one insight.
 */
function InsightCard({ insight, onPlain }: { insight: DocumentInsight; onPlain: () => void }) {
  // Only 'low' gets the warning colours; other confidence values use the calm pill.
  const low = insight.confidence === 'low';
  return (
    <View style={styles.insight} testID="health-form-insight">
      <Text style={styles.caption}>Suggested review</Text>
      <Text style={styles.insightType} testID="health-form-insight-type">
        {getDetectedDocumentTypeLabel(insight.detectedType)}
      </Text>
      <View style={[styles.pill, low ? styles.pillWarning : styles.pillCalm]}>
        <Text style={[styles.pillText, low && styles.pillTextWarning]} testID="health-form-insight-confidence">
          {insight.confidence.toUpperCase()}
        </Text>
      </View>
      <Text style={styles.help}>{insight.confidenceMessage}</Text>
      {insight.duplicateWarning ? (
        <Text style={styles.duplicate} testID="health-form-insight-duplicate">
          {insight.duplicateWarning}
        </Text>
      ) : null}
      <View style={styles.chips}>
        {insight.tags.map((tag) => (
          <View key={tag} style={[styles.pill, styles.pillCalm]}>
            <Text style={styles.pillText}>{tag}</Text>
          </View>
        ))}
      </View>
      {insight.fields.length > 0 ? (
        insight.fields.map((field) => (
          <View key={field.label} style={styles.insightField}>
            <Text style={styles.insightFieldLabel}>{field.label}</Text>
            <Text style={styles.insightFieldValue}>{field.value}</Text>
          </View>
        ))
      ) : (
        <Text style={styles.help}>No strong fields found yet. You can still save the attachment manually.</Text>
      )}
      <ActionButton label="Save as Plain Document" look="secondary" testID="health-form-plain" onPress={onPlain} />
    </View>
  );
}

/**
 * Later entries in a style array win, so disabled and pillTextWarning are laid over a base style
 * and name only what differs from it.
 */
const styles = StyleSheet.create({
  screen: { gap: spacing.lg },
  header: { gap: spacing.xs },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerCancel: { minHeight: 40 },
  caption: { fontSize: typography.caption, fontWeight: '800', color: colors.accentDark, textTransform: 'uppercase' },
  heading: { fontSize: typography.title, fontWeight: '900', color: colors.text },
  section: { gap: spacing.xs, minWidth: 0 },
  label: { fontSize: 15, fontWeight: '800', color: colors.text },
  help: { fontSize: typography.small, color: colors.muted },
  input: { ...textFieldLook, paddingHorizontal: spacing.md },
  multiline: { minHeight: 96, paddingVertical: spacing.sm, textAlignVertical: 'top' },
  documentText: { minHeight: 140, paddingVertical: spacing.sm, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  fileCard: {
    gap: 4,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.softCard,
  },
  fileName: { fontSize: 16, fontWeight: '800', color: colors.text },
  fileType: { fontSize: typography.small, color: colors.muted },
  fileButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  smallButton: pillButtonLook,
  smallButtonText: { fontSize: typography.small, fontWeight: '800', color: colors.brown },
  disabled: { opacity: 0.5 },
  uploadMessage: { fontSize: typography.small, fontWeight: '700', color: colors.accentDark },
  insight: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.accent,
  },
  insightType: { fontSize: 17, fontWeight: '900', color: colors.text },
  pill: { alignSelf: 'flex-start', paddingHorizontal: spacing.sm, paddingVertical: 4, borderRadius: radius.round },
  pillCalm: { backgroundColor: colors.card },
  pillWarning: { backgroundColor: colors.goldenSoft },
  pillText: { fontSize: typography.caption, fontWeight: '900', color: colors.accentDark },
  pillTextWarning: { color: colors.brown },
  duplicate: { fontSize: typography.small, fontWeight: '700', color: colors.brown },
  insightField: { gap: 2 },
  insightFieldLabel: { fontSize: typography.caption, fontWeight: '800', color: colors.muted },
  insightFieldValue: { fontSize: 15, fontWeight: '700', color: colors.text },
  actions: { gap: spacing.sm },
});
