// The journal's data in the root: the day list, the All Walks pages, the day
// shown, the search run, opening a search hit and moving a saved walk to the
// bin. Each load is numbered so that only the newest one lands.
import { withDialogLock, type Root } from '../app/state';
import { getEventById, getEventsByDate, getEventsByWalkId, getEventsByWalkIds } from '../data/events';
import { moveWalkToRecentlyDeleted } from '../data/recentlyDeleted';
import type { CareEvent, DogProfile } from '../data/types';
import {
  getCompletedWalksForDogPage,
  getDogIdsForWalk,
  getDogIdsForWalks,
  getWalkById,
  getWalksByDate,
} from '../data/walks';
import type { Walk } from '../data/walkTypes';
import { searchLocalArchive, type ArchiveSearchResult } from './archiveSearch';
import { eventTimelineItem, type WalkTimelineItem } from './timelineItem';

export const WALK_HISTORY_PAGE_SIZE = 20;
export const WALK_MOVED_TEXT = 'Walk moved to Recently Deleted';
export const WALK_NOT_DELETED_TEXT = 'Walk could not be deleted';

export interface JournalHandlers {
  /** `events` and `dogIds`, when given, are already read (as `getEventsByWalkId` and `getDogIdsForWalk` give them). */
  buildWalkTimelineItem(
    walk: Walk,
    activeDogId: string,
    events?: readonly CareEvent[],
    dogIds?: readonly string[],
  ): Promise<WalkTimelineItem>;
  /** The day of `date` for the dog (the active dog by default); only the newest load lands. A failed read rejects. */
  loadTimeline(date: number, dogId?: string | null): Promise<void>;
  /** The next page of 20, or the first with `reset`; refused while a page loads unless it is a reset. A failed read rejects unless a newer load began. */
  loadAllWalkHistory(dogId: string, reset?: boolean): Promise<void>;
  /** Lets go of the loaded pages; a page still on its way is dropped. */
  clearAllWalkHistory(): void;
  setTimelineDateByOffset(days: number): void;
  setTimelineToToday(): void;
  setTimelineToYesterday(): void;
  /** The search for the current query, as the archive-search effect runs it; `isStale` tells when to drop the answer. */
  runSearch(isStale: () => boolean): Promise<void>;
  /** Opens a hit; a hit whose record is gone opens nothing. A failed read rejects. */
  handleSelectJournalSearchResult(result: ArchiveSearchResult): Promise<void>;
  /** Asks, then moves the completed walk to the bin. */
  handleDeleteSavedWalk(walk: Walk): void;
}

declare module '../app/state/root' {
  interface RootHandlers {
    journal: JournalHandlers;
  }
}

function localMidnight(time: number): Date {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day;
}

export function createJournalHandlers(root: Root): JournalHandlers {
  // The day list's own counter: a slower answer for an earlier day never replaces a later one.
  let dayRequestId = 0;

  async function walkDogs(walkId: string, walkDogId: string): Promise<DogProfile[]> {
    const ids = await getDogIdsForWalk(walkId, walkDogId);
    return existingDogs(ids);
  }

  function existingDogs(ids: readonly string[]): DogProfile[] {
    const { allDogs } = root.get();
    return ids.flatMap((id) => allDogs.filter((dog) => dog.id === id));
  }

  async function eventItemFor(event: CareEvent) {
    let dogs = root.get().allDogs;
    if (event.walkId) {
      const walk = await getWalkById(event.walkId);
      const walkDogList = walk ? await walkDogs(walk.id, walk.dogId) : [];
      if (walkDogList.length > 0) dogs = walkDogList;
    }
    return eventTimelineItem(event, dogs);
  }

  /** The walks' items, their events and their dogs each read together, not one read a walk. */
  async function walkTimelineItems(walks: readonly Walk[], dogId: string): Promise<WalkTimelineItem[]> {
    if (walks.length === 0) return [];
    const [events, dogIds] = await Promise.all([
      getEventsByWalkIds(walks.map((walk) => walk.id)),
      getDogIdsForWalks(walks),
    ]);
    return Promise.all(
      walks.map((walk) => handlers.buildWalkTimelineItem(walk, dogId, events.get(walk.id), dogIds.get(walk.id))),
    );
  }

  const handlers: JournalHandlers = {
    async buildWalkTimelineItem(walk, activeDogId, known, knownIds) {
      const [ids, events] = await Promise.all([
        knownIds ? [...knownIds] : getDogIdsForWalk(walk.id, walk.dogId),
        known ?? getEventsByWalkId(walk.id),
      ]);
      const found = existingDogs(ids);
      const participants = [
        ...found.filter((dog) => dog.id === activeDogId),
        ...found.filter((dog) => dog.id !== activeDogId),
      ];
      const allEvents = [...events].sort((a, b) => a.timestamp - b.timestamp);
      return {
        id: `walk-${walk.id}`,
        kind: 'walk',
        time: walk.startTime,
        walk,
        allEvents,
        events: allEvents.filter((event) => !event.dogId || event.dogId === activeDogId),
        participants,
        participantDogIds: ids,
        activeDogId,
      };
    },

    async loadTimeline(date, dogId = root.get().activeDog?.id ?? null) {
      const request = ++dayRequestId;
      if (!dogId) {
        root.patch({ timelineItems: [], timelineLoading: false });
        return;
      }
      root.set('timelineLoading', true);
      try {
        const [walks, events] = await Promise.all([getWalksByDate(date, dogId), getEventsByDate(date, dogId)]);
        const walkItems = await walkTimelineItems(walks, dogId);
        if (request !== dayRequestId) return;
        const dayWalks = new Set(walks.map((walk) => walk.id));
        const { allDogs } = root.get();
        const eventItems = events
          .filter((event) => !event.walkId || !dayWalks.has(event.walkId))
          .map((event) => eventTimelineItem(event, allDogs));
        root.set(
          'timelineItems',
          [...walkItems, ...eventItems].sort((a, b) => a.time - b.time),
        );
      } finally {
        if (request === dayRequestId) root.set('timelineLoading', false);
      }
    },

    async loadAllWalkHistory(dogId, reset = false) {
      if (root.get().allWalksLoading && !reset) return;
      const request = ++root.refs.walkHistoryRequestId;
      const offset = reset ? 0 : root.get().allWalkItems.length;
      root.set('allWalksLoading', true);
      try {
        const page = await getCompletedWalksForDogPage(dogId, WALK_HISTORY_PAGE_SIZE, offset);
        const items = await walkTimelineItems(page, dogId);
        if (request !== root.refs.walkHistoryRequestId) return;
        root.patch({
          allWalkItems: reset ? items : [...root.get().allWalkItems, ...items],
          allWalksHasMore: page.length === WALK_HISTORY_PAGE_SIZE,
        });
      } catch (error) {
        // An overtaken load's failure is dropped like its answer: the caller would empty the newer list.
        if (request === root.refs.walkHistoryRequestId) throw error;
      } finally {
        if (request === root.refs.walkHistoryRequestId) root.set('allWalksLoading', false);
      }
    },

    clearAllWalkHistory() {
      root.refs.walkHistoryRequestId += 1;
      root.patch({ allWalkItems: [], allWalksHasMore: false, allWalksLoading: false });
    },

    setTimelineDateByOffset(days) {
      // Calendar days, not 24-hour steps: a day across a clock change has 23 or 25 hours.
      const target = localMidnight(root.get().timelineDate);
      target.setDate(target.getDate() + days);
      target.setHours(0, 0, 0, 0);
      if (target.getTime() > localMidnight(Date.now()).getTime()) return;
      root.set('timelineDate', target.getTime());
    },

    setTimelineToToday() {
      root.set('timelineDate', Date.now());
    },

    setTimelineToYesterday() {
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      root.set('timelineDate', yesterday.getTime());
    },

    async runSearch(isStale) {
      const { activeTab, activeDog, searchQuery } = root.get();
      if (activeTab !== 'journal' || !activeDog || searchQuery.trim() === '') {
        root.set('searchResults', []);
        return;
      }
      let results: ArchiveSearchResult[];
      try {
        results = await searchLocalArchive(activeDog.id, searchQuery);
      } catch {
        results = [];
      }
      if (!isStale()) root.set('searchResults', results);
    },

    async handleSelectJournalSearchResult(result) {
      const { activeDog } = root.get();
      if (!activeDog) return;
      if (result.kind === 'walk') {
        const walk = await getWalkById(result.id.replace(/^walk-/, ''));
        if (walk) root.set('selectedTimelineItem', await handlers.buildWalkTimelineItem(walk, activeDog.id));
        return;
      }
      if (result.kind === 'event') {
        const event = await getEventById(result.id.replace(/^event-/, ''));
        if (event) root.set('selectedTimelineItem', await eventItemFor(event));
        return;
      }
      if (result.kind === 'health' || result.kind === 'document') {
        const id = result.id.replace(/^health-/, '');
        const record = root.get().healthRecords.find((candidate) => candidate.id === id);
        if (record) root.h.health.handleEditHealthRecord(record);
        return;
      }
      root.h.safety.openLocalAlerts('list');
    },

    handleDeleteSavedWalk(walk) {
      const listed = root.get().allWalkItems.find((item) => item.kind === 'walk' && item.walk.id === walk.id) as
        WalkTimelineItem | undefined;
      const names =
        listed && listed.participants.length > 0
          ? listed.participants.map((dog) => dog.name).join(', ')
          : 'every participating dog';
      withDialogLock(root, 'confirmDialogLock', {
        title: 'Delete Entire Walk?',
        message: `This removes the walk, route, and its events from ${names}'s history. You can restore it from Recently Deleted for 15 days.`,
        blockedBy: ['dataOperationLock'],
        buttons: [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Delete Walk', style: 'destructive', onPress: () => void deleteWalk(walk) },
        ],
      });
    },
  };

  async function deleteWalk(walk: Walk): Promise<void> {
    if (root.locks.dataOperationLock) return;
    root.locks.dataOperationLock = true;
    try {
      try {
        await moveWalkToRecentlyDeleted(walk.id);
      } catch {
        root.h.shared.showQuickLogStatus(WALK_NOT_DELETED_TEXT);
        return;
      }
      // Moved: whatever happens in the reloads, the walk is in the bin and is reported so.
      root.set('selectedTimelineItem', null);
      root.h.shared.showQuickLogStatus(WALK_MOVED_TEXT);
      await root.h.correction.refreshArchiveAfterCorrection().catch(() => undefined);
    } finally {
      root.locks.dataOperationLock = false;
    }
  }

  return handlers;
}
