// The root's answers to the correction sheet: opening it, storing a corrected
// event, moving an event to the bin, and reloading what shows the archive.
import { dogNameForId, type Root } from '../app/state';
import { refreshSummariesInBackground } from '../care/logFormHandlers';
import { updateEvent } from '../data/events';
import { moveEventToRecentlyDeleted } from '../data/recentlyDeleted';
import type { CareEvent, DogProfile } from '../data/types';

export interface CorrectionHandlers {
  openEventCorrection(event: CareEvent, dogs: DogProfile[]): void;
  /** Rejects with the store's sentence when the correction was refused. */
  handleCorrectEvent(stored: CareEvent, corrected: CareEvent): Promise<void>;
  /** Rejects when the event could not be moved to the bin. */
  handleDeleteJournalEvent(event: CareEvent): Promise<void>;
  /** Raises the archive counter, then reloads the active dog's log defaults, alerts and summaries; never fails. */
  refreshArchiveAfterCorrection(): Promise<void>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    correction: CorrectionHandlers;
  }
}

const ignore = () => undefined;

export function createCorrectionHandlers(root: Root): CorrectionHandlers {
  const closeSheet = () => root.patch({ correctionEvent: null, correctionDogChoices: [] });

  /** Holds `correctionLock` until the refresh after the change has finished; a call that finds it set does nothing. */
  async function underCorrectionLock(change: () => Promise<string>): Promise<void> {
    if (root.locks.correctionLock) return;
    root.locks.correctionLock = true;
    try {
      const status = await change();
      closeSheet();
      root.h.shared.showQuickLogStatus(status);
      await handlers.refreshArchiveAfterCorrection();
    } finally {
      root.locks.correctionLock = false;
    }
  }

  const handlers: CorrectionHandlers = {
    openEventCorrection(event, dogs) {
      root.patch({ selectedTimelineItem: null, correctionDogChoices: dogs, correctionEvent: event });
    },

    handleCorrectEvent(stored, corrected) {
      return underCorrectionLock(async () => {
        await updateEvent(stored.id, corrected);
        return corrected.dogId
          ? `${stored.type} updated for ${dogNameForId(root.get(), corrected.dogId)}`
          : 'Shared walk item updated';
      });
    },

    handleDeleteJournalEvent(event) {
      return underCorrectionLock(async () => {
        await moveEventToRecentlyDeleted(event.id);
        return event.dogId
          ? `${event.type} moved to Recently Deleted for ${dogNameForId(root.get(), event.dogId)}`
          : 'Shared walk item moved to Recently Deleted';
      });
    },

    async refreshArchiveAfterCorrection() {
      root.set('archiveVersion', (version) => version + 1);
      const dog = root.get().activeDog;
      if (!dog) return;
      const dogId = dog.id;
      const { shared, insights } = root.h;
      await Promise.all([
        shared.refreshLogDefaults(dogId).catch(ignore),
        shared.refreshAlertData(dogId).catch(ignore),
        insights.loadInsights(dogId, dog.name).catch(ignore),
        refreshSummariesInBackground(root),
      ]);
    },
  };
  return handlers;
}
