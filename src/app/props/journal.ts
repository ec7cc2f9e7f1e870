/*
 * Builds the inputs of the journal and of the event correction sheet from the root state. Values
 * are fixed at the moment of building, while the callbacks write to the root or call its handlers
 * later. Failures of the search, walk history and medication calls are caught here, since the
 * screen gets no promise back from them.
 */
import type { CareEvent, DogProfile, HealthRecord } from '../../data/types';
import type { Walk } from '../../data/walkTypes';
import type { ArchiveSearchResult, Root, RootState, TimelineItem } from '../state';

const SEARCH_HIT_FAILED = 'Record could not be opened';
/**
 * The message is still there after 1799 ms and is emptied at 1800 ms.
 */
const SEARCH_HIT_STATUS_MS = 1800;

/**
 * An Error with a message speaks for itself, so one saying 'disk full' yields 'disk full'. An
 * Error with an empty message, or a thrown value that is not an Error, yields the general
 * sentence.
 */
function sentenceOf(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Medication could not be logged';
}

/** The journal's inputs. */
export function buildJournalInputs(root: Root, state: RootState) {
  const preferences = state.pagePreferences;
  return {
    dog: state.activeDog,
    dogs: state.allDogs,
    documents: state.documents,
    documentOrganization: state.documentOrganization,
    healthRecords: state.healthRecords,
    localAlerts: state.localAlerts,
    memoryCards: state.memoryCards,
    searchQuery: state.searchQuery,
    searchResults: state.searchResults,
    timelineItems: state.timelineItems,
    timelineLoading: state.timelineLoading,
    allWalkItems: state.allWalkItems,
    allWalksHasMore: state.allWalksHasMore,
    allWalksLoading: state.allWalksLoading,
    selectedTimelineItem: state.selectedTimelineItem,
    date: state.timelineDate,
    dogCount: state.allDogs.length,
    loading: state.appLoading,
    showDocuments: preferences.showJournalDocuments,
    showHealthRecords: preferences.showJournalHealthRecords,
    showLocalAlerts: preferences.showJournalLocalAlerts,
    showMemoryHighlights: preferences.showJournalMemories,
    showTimeline: preferences.showJournalTimeline,
    // A search in progress keeps its card even where the layout hides search.
    showSearch: preferences.showJournalSearch || state.searchQuery.trim() !== '',
    onChangeSearch: (text: string) => root.set('searchQuery', text),
    onSelectTimelineItem: (item: TimelineItem) => root.set('selectedTimelineItem', item),
    onCloseTimelineDetail: () => root.set('selectedTimelineItem', null),
    // The offset is counted in days from the timeline's date, not from today.
    onPreviousDay: () => root.h.journal.setTimelineDateByOffset(-1),
    onNextDay: () => root.h.journal.setTimelineDateByOffset(1),
    onToday: () => root.h.journal.setTimelineToToday(),
    onYesterday: () => root.h.journal.setTimelineToYesterday(),
    onLoadMoreWalks: () => {
      // Reads the root at the time of the call, not the state the inputs were built from, so a dog
      // switched since then is the one used. Without an active dog nothing is loaded.
      const dogId = root.get().activeDog?.id;
      // The empty catch keeps a failed load from becoming an unhandled rejection; no message is
      // set here.
      if (dogId) root.h.journal.loadAllWalkHistory(dogId).catch(() => undefined);
    },
    onSelectSearchResult: (result: ArchiveSearchResult) => {
      // The status is written only once the handler rejects, and the timer starts at that moment
      // rather than at the tap.
      root.h.journal.handleSelectJournalSearchResult(result).catch(() => {
        root.set('settingsStatus', SEARCH_HIT_FAILED);
        setTimeout(() => root.set('settingsStatus', ''), SEARCH_HIT_STATUS_MS);
      });
    },
    onDeleteWalk: (walk: Walk) => root.h.journal.handleDeleteSavedWalk(walk),
    onOpenDogSelector: () => root.set('dogSelectorVisible', true),
    onAddDog: () => root.set('journalMode', 'add'),
    quickStatus: state.quickStatus,
    settingsStatus: state.settingsStatus,
    onCorrectEvent: (event: CareEvent, dogs: DogProfile[]) => root.h.correction.openEventCorrection(event, dogs),
    // The form comes back to the dog's records page in settings.
    onEditHealthRecord: (record: HealthRecord) => root.h.health.handleEditHealthRecord(record, 'dogRecords'),
    // A dose the store refuses (a dog not on the open walk) says why on the journal.
    onMedicationGiven: (record: HealthRecord) => {
      // The sentence goes through the quick log status, whereas a failed search hit uses the
      // settings status; the journal receives both texts.
      root.h.quickLog
        .handleMedicationGiven(record)
        .catch((error: unknown) => root.h.shared.showQuickLogStatus(sentenceOf(error)));
    },
  };
}

export type JournalScreenInputs = ReturnType<typeof buildJournalInputs>;

/** The correction sheet over every tab: shown while an event is open in it. */
export function buildEventCorrectionInputs(root: Root, state: RootState) {
  // A null event means that no correction is open, so the sheet's visibility follows from this one
  // field.
  return {
    event: state.correctionEvent,
    dogs: state.correctionDogChoices,
    onSave: root.h.correction.handleCorrectEvent,
    onDelete: root.h.correction.handleDeleteJournalEvent,
    // The event and its dog choices are cleared together, so choices made for one event are not
    // left over once it is closed.
    onClose: () => root.patch({ correctionEvent: null, correctionDogChoices: [] }),
  };
}

export type EventCorrectionInputs = ReturnType<typeof buildEventCorrectionInputs>;
