import { closedHealthForm, type Root, type RootState } from '../state';

/** The food and behaviour form; its saves join with the log handlers. */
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
    onCancel: () => root.set('journalMode', 'view'),
  };
}

/** The health record form; its save and delete join with the record handlers. */
export function buildHealthRecordFormInputs(root: Root, state: RootState) {
  return {
    dogId: state.healthFormDogId ?? state.editingHealthRecord?.dogId ?? state.activeDog?.id ?? null,
    dogs: state.allDogs,
    record: state.editingHealthRecord,
    existingRecords: state.existingRecords,
    openAttachmentPickerOnMount: state.openAttachmentPickerOnMount,
    initialType: state.healthFormInitialType,
    saving: state.journalFormSaving,
    onCancel: () => {
      const returnPage = root.get().healthFormReturnPage;
      root.patch({
        ...closedHealthForm,
        existingRecords: [],
        journalMode: 'view',
        ...(returnPage ? { focusPage: returnPage, activeTab: 'settings' as const } : {}),
      });
    },
  };
}

/** The editor of a new dog on the journal tab; its save joins with the dog handlers. */
export function buildNewDogEditorInputs(root: Root, state: RootState) {
  return {
    dog: null,
    saving: state.dogSaving,
    onCancel: () => root.set('journalMode', 'view'),
  };
}

export type EventLogFormInputs = ReturnType<typeof buildEventLogFormInputs>;
export type HealthRecordFormInputs = ReturnType<typeof buildHealthRecordFormInputs>;
export type NewDogEditorInputs = ReturnType<typeof buildNewDogEditorInputs>;
