/*
 * Turns a snapshot of the root state into the input objects of the event log, health record and
 * new dog forms. Shown values come from the snapshot, while saves and deletes are handlers taken
 * straight from the root. The exported types are derived from the builders, so a field added to a
 * builder reaches its type without a second edit.
 */
import type { Root, RootState } from '../state';

/** The food and behaviour form. */
export function buildEventLogFormInputs(root: Root, state: RootState) {
  return {
    dogId: state.activeDog?.id ?? null,
    mode: state.journalMode === 'behavior' ? ('behavior' as const) : ('food' as const),
    lastFood: state.lastFood,
    lastBehavior: state.lastBehavior,
    recentFoods: state.recentFoods,
    savedFoods: state.savedFoods,
    initialMealType: state.initialMealType,
    saving: state.journalFormSaving,
    onSave: root.h.logForm.handleSaveManualEvent,
    onSaveFavoriteFood: root.h.logForm.handleSaveFavoriteFood,
    onDeleteFavoriteFood: root.h.logForm.handleDeleteSavedFood,
    // Writes the journal mode and nothing else, so the food and behaviour values in state outlast
    // a cancel.
    onCancel: () => root.set('journalMode', 'view'),
  };
}

/** The health record form. */
export function buildHealthRecordFormInputs(root: Root, state: RootState) {
  // The dog is chosen in order: with a form dog 'rex' and a record of 'max', the id is 'rex';
  // without the form dog it is 'max'; without both it is the active dog's, or null when none is
  // active.
  return {
    dogId: state.healthFormDogId ?? state.editingHealthRecord?.dogId ?? state.activeDog?.id ?? null,
    dogs: state.allDogs,
    record: state.editingHealthRecord,
    existingRecords: state.existingRecords,
    openAttachmentPickerOnMount: state.openAttachmentPickerOnMount,
    initialType: state.healthFormInitialType,
    saving: state.journalFormSaving,
    onSave: root.h.health.handleSaveHealthRecord,
    onDelete: root.h.health.handleDeleteHealthRecord,
    onCancel: root.h.health.handleCancelHealthRecord,
  };
}

/** The editor of a new dog on the journal tab. */
export function buildNewDogEditorInputs(root: Root, state: RootState) {
  // The dog is null even while one is active, so the active dog's profile is not handed to this
  // editor.
  return {
    dog: null,
    saving: state.dogSaving,
    onCancel: () => root.set('journalMode', 'view'),
    onSave: root.h.dogs.handleSaveDog,
  };
}

export type EventLogFormInputs = ReturnType<typeof buildEventLogFormInputs>;
export type HealthRecordFormInputs = ReturnType<typeof buildHealthRecordFormInputs>;
export type NewDogEditorInputs = ReturnType<typeof buildNewDogEditorInputs>;
