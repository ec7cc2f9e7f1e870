/*
 * Runs the journal handlers on a test database and a test root, storing rows first and then
 * checking what a handler left in the root's state. The handlers resolve to nothing or return
 * nothing, so results are read from `root.get()`, the refs, the locks and the database. Tests
 * about overlapping loads hold or break one chosen SQL statement, which fixes the order in which
 * the answers arrive. Deletion goes through driven dialogs and is awaited by polling, because the
 * button starts it without handing back a promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot, driveDialogs, holdStatements, interceptStatements } from '../app/testing';
import { createDog } from '../data/dogs';
import { createEvent, getEventById } from '../data/events';
import { setupTestDatabase } from '../data/testing';
import { insertRow } from '../data/testRows';
import type { CareEventInput, DogProfile } from '../data/types';
import { getWalkById } from '../data/walks';
import type { Walk } from '../data/walkTypes';
import { setupTimeZone } from '../shared/testing';
import type { TimelineItem, WalkTimelineItem } from './timelineItem';

// Tests reuse walk ids such as `w` and `w00` and count list lengths, so they rely on not seeing
// each other's rows.
setupTestDatabase();
// Spring forward on Sunday 9 March 2025.
setupTimeZone('America/New_York');

/**
 * Month index 2 is March, and the parts are read in the zone set above: `at(9, 0)` is local
 * midnight of Sunday 9 March.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes).getTime();

/**
 * Rex is the active dog and comes before Bo in `allDogs`; expectations on dog order depend on
 * both. The journal tab must be the active one, or `runSearch` would just empty the hits.
 */
async function started(): Promise<{ root: Root; rex: DogProfile; bo: DogProfile }> {
  const rex = await createDog({ name: 'Rex' });
  const bo = await createDog({ name: 'Bo' });
  const root = createTestRoot();
  root.patch({ allDogs: [rex, bo], activeDog: rex, onboardingDone: true, firstLoadDone: true, activeTab: 'journal' });
  return { root, rex, bo };
}

/**
 * Inserts the row directly, so a test can also store a walk still under way. The default is a
 * completed walk of 30 minutes (1,800,000 ms, `duration` 1800); `fields` is spread last and
 * overrides any default. Without `links` no `walk_dogs` row is written.
 */
async function storedWalk(id: string, dogId: string, start: number, fields: Partial<Walk> = {}, links: string[] = []) {
  await insertRow('walks', {
    id,
    dogId,
    startTime: start,
    endTime: start + 1_800_000,
    duration: 1800,
    status: 'completed',
    route: '[]',
    pausedAt: start + 1_800_000,
    totalPausedDuration: 0,
    ...(fields as Record<string, string | number | null>),
  });
  // Each link is created 1 ms after the one before, which gives the dogs a definite order for
  // tests that expect their ids in the order of `links`.
  for (const [index, dog] of links.entries()) {
    await insertRow('walk_dogs', { id: `${id}-${dog}`, walkId: id, dogId: dog, createdAt: start + index });
  }
  return (await getWalkById(id))!;
}

const log = (input: CareEventInput) => createEvent(input);
const ids = (items: readonly TimelineItem[]) => items.map((item) => item.id);

describe('the day list', () => {
  it('holds each completed walk of its start day with all its logs, and the other logs of the dog', async () => {
    const { root, rex, bo } = await started();
    // Starts at 23:50 on the 8th and ends at 00:20 on the 9th. `gone` is linked but has no
    // profile, so it must stay in `participantDogIds` and drop out of `participants`.
    await storedWalk('late', rex.id, at(8, 23, 50), {}, [rex.id, bo.id, 'gone']);
    const before = await log({ dogId: rex.id, walkId: 'late', type: 'pee', timestamp: at(8, 23, 55) });
    const after = await log({ dogId: rex.id, walkId: 'late', type: 'poop', timestamp: at(9, 0, 10) });
    // Logged after the 00:10 entry but dated 00:05, so the order expected below can only come from
    // sorting by timestamp.
    const shared = await log({ dogId: null, walkId: 'late', type: 'wildlife', timestamp: at(9, 0, 5) });
    const bos = await log({ dogId: bo.id, walkId: 'late', type: 'pee', timestamp: at(8, 23, 58) });
    const morning = await log({ dogId: rex.id, type: 'food', timestamp: at(8, 7) });
    // An active walk gets no item of its own, so its log must show as a separate event instead of
    // vanishing with the walk.
    await storedWalk('open', rex.id, at(8, 12), { status: 'active', endTime: null, pausedAt: null });
    const duringOpen = await log({ dogId: rex.id, walkId: 'open', type: 'pee', timestamp: at(8, 12, 5) });
    await log({ dogId: null, walkId: 'open', type: 'note', note: 'shared', timestamp: at(8, 12, 6) });

    await root.h.journal.loadTimeline(at(8, 15), rex.id);
    const items = root.get().timelineItems;
    // Sorted by time: 07:00, 12:05, then the walk by its start at 23:50. The walk's own logs are
    // not repeated beside it, and the open walk's note without a dog is absent.
    expect(ids(items)).toEqual([`event-${morning.id}`, `event-${duringOpen.id}`, 'walk-late']);
    expect(root.get().timelineLoading).toBe(false);
    const walk = items[2] as WalkTimelineItem;
    expect(walk.allEvents.map((event) => event.id)).toEqual([before.id, bos.id, shared.id, after.id]);
    // Bo's log is left out here because it names another dog; the wildlife log names none and so
    // counts for Rex too.
    expect(walk.events.map((event) => event.id)).toEqual([before.id, shared.id, after.id]);
    expect(walk.participants).toEqual([rex, bo]);
    expect(walk.participantDogIds).toEqual([rex.id, bo.id, 'gone']);

    // After midnight the same logs show again as separate items of the next day.
    await root.h.journal.loadTimeline(at(9, 15), rex.id);
    // The walk belongs to the 8th, so on the 9th nothing absorbs its 00:10 log. The shared 00:05
    // log has no dog and does not appear.
    expect(ids(root.get().timelineItems)).toEqual([`event-${after.id}`]);
  });

  it('puts the active dog first among the participants and offers every dog for a day event', async () => {
    const { root, rex, bo } = await started();
    // Bo is both the walk's own dog and its first link, so Rex can only come first by being the
    // active dog.
    await storedWalk('w', bo.id, at(8, 9), {}, [bo.id, rex.id]);
    await log({ dogId: rex.id, type: 'pee', timestamp: at(8, 10) });
    await root.h.journal.loadTimeline(at(8, 0), rex.id);
    const [walk, event] = root.get().timelineItems;
    expect((walk as WalkTimelineItem).participants).toEqual([rex, bo]);
    expect(event).toMatchObject({ kind: 'event', correctionDogs: [rex, bo] });
  });

  it('lets only the newest of overlapping loads land and end the loading', async () => {
    const { root, rex } = await started();
    await log({ dogId: rex.id, type: 'pee', timestamp: at(7, 10) });
    const today = await log({ dogId: rex.id, type: 'poop', timestamp: at(8, 10) });
    // Midnight of the 7th is a parameter of the first load only, so the load for the 8th runs past
    // the hold.
    const hold = await holdStatements((sql, params) => sql.includes('FROM events') && params.includes(at(7, 0)));
    const slow = root.h.journal.loadTimeline(at(7, 12), rex.id);
    await root.h.journal.loadTimeline(at(8, 12), rex.id);
    expect(ids(root.get().timelineItems)).toEqual([`event-${today.id}`]);
    expect(root.get().timelineLoading).toBe(false);
    hold.release();
    await slow;
    // The slow load holds request 1 while the counter stands at 2, so it returns before writing
    // items and leaves the loading flag alone.
    expect(ids(root.get().timelineItems)).toEqual([`event-${today.id}`]);
    expect(root.get().timelineLoading).toBe(false);
  });

  it('is empty without a dog', async () => {
    const { root } = await started();
    root.patch({ timelineItems: [{ id: 'x' } as TimelineItem], timelineLoading: true });
    // An explicit null is not replaced by the default parameter; leaving the argument out would
    // load the active dog, Rex.
    await root.h.journal.loadTimeline(at(8, 0), null);
    expect(root.get()).toMatchObject({ timelineItems: [], timelineLoading: false });
  });
});

describe('All Walks', () => {
  async function walks(dogId: string, count: number) {
    // Starts are one minute apart from 08:00, so a higher number means a newer walk: `w19` starts
    // at 08:19.
    for (let i = 0; i < count; i += 1) await storedWalk(`w${String(i).padStart(2, '0')}`, dogId, at(1, 8) + i * 60_000);
  }

  it('gives each walk of a page its own logs, in time order, and a walk without logs none', async () => {
    const { root, rex } = await started();
    await walks(rex.id, 3);
    // Stored before the earlier note, so insertion order alone would give the wrong result.
    const late = await log({ dogId: rex.id, walkId: 'w00', type: 'poop', poopQuality: 3, timestamp: at(1, 8, 20) });
    const early = await log({ dogId: null, walkId: 'w00', type: 'note', note: 'shared', timestamp: at(1, 8, 5) });
    const other = await log({ dogId: rex.id, walkId: 'w02', type: 'pee', timestamp: at(1, 8, 10) });
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    const logs = root
      .get()
      .allWalkItems.map((item) => [item.id, (item as WalkTimelineItem).allEvents.map((event) => event.id)]);
    expect(logs).toEqual([
      ['walk-w02', [other.id]],
      ['walk-w01', []],
      ['walk-w00', [early.id, late.id]],
    ]);
  });

  it('pages by 20, newest first; a full last page is followed by an empty one that ends the list', async () => {
    const { root, rex } = await started();
    await walks(rex.id, 20);
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    expect(root.get().allWalkItems.map((item) => item.id)[0]).toBe('walk-w19');
    // 20 rows equal the page size, so more is assumed although nothing is left; the next read at
    // offset 20 returns 0 rows and ends the list.
    expect(root.get()).toMatchObject({ allWalksHasMore: true, allWalksLoading: false });
    const firstPage = root.get().allWalkItems;
    await root.h.journal.loadAllWalkHistory(rex.id);
    expect(root.get().allWalkItems).toEqual(firstPage);
    expect(root.get().allWalksHasMore).toBe(false);
  });

  it('refuses a next page while one loads; a reset starts anyway and the older answer is dropped', async () => {
    const { root, rex } = await started();
    // One walk more than a page, so the held second page has a row that would show if it landed.
    await walks(rex.id, 21);
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    // The last parameter is the offset: 20 for the next page, 0 for a reset, which therefore is
    // not held.
    const hold = await holdStatements((sql, params) => sql.includes('LIMIT ? OFFSET ?') && params.at(-1) === 20);
    const next = root.h.journal.loadAllWalkHistory(rex.id);
    await root.h.journal.loadAllWalkHistory(rex.id);
    // The first load took number 1 and the held one 2; the refused call returned before taking a
    // number.
    expect(root.refs.walkHistoryRequestId).toBe(2);
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    expect(root.refs.walkHistoryRequestId).toBe(3);
    hold.release();
    await next;
    // The held page would have made 21 walks and, with its single row, set `allWalksHasMore` to
    // false.
    expect(root.get().allWalkItems).toHaveLength(20);
    expect(root.get()).toMatchObject({ allWalksHasMore: true, allWalksLoading: false });
  });

  it('drops the failure of a load overtaken by a reset, as it drops its answer', async () => {
    const { root, rex } = await started();
    await walks(rex.id, 3);
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    let pages = 0;
    await interceptStatements(async (sql) => {
      // The counter rises only for page reads, because `||` stops early for other statements. The
      // first page read waits and then fails; later ones pass.
      if (!sql.includes('LIMIT ? OFFSET ?') || ++pages > 1) return;
      await gate;
      throw new Error('disk');
    });
    const overtaken = root.h.journal.loadAllWalkHistory(rex.id, true);
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    release();
    // Rejecting here would let the reload empty the newer list.
    await expect(overtaken).resolves.toBeUndefined();
    expect(root.get().allWalkItems).toHaveLength(3);
  });

  it('passes a failed read on and keeps the list', async () => {
    const { root, rex } = await started();
    await walks(rex.id, 20);
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    await interceptStatements((sql) => {
      if (sql.includes('LIMIT ? OFFSET ?')) throw new Error('disk');
    });
    // This load is still the newest, so its error reaches the caller, unlike that of an overtaken
    // one.
    await expect(root.h.journal.loadAllWalkHistory(rex.id)).rejects.toThrow('disk');
    expect(root.get().allWalkItems).toHaveLength(20);
    expect(root.get().allWalksLoading).toBe(false);
  });
});

describe('day navigation', () => {
  it('steps by calendar days: Prev from the Monday after the clock change lands on that Sunday', async () => {
    const { root } = await started();
    // Sunday has only 23 hours, so going back 24 hours from Monday 00:30 would give Saturday 23:30
    // and skip Sunday.
    root.set('timelineDate', at(10, 0, 30));
    root.h.journal.setTimelineDateByOffset(-1);
    expect(root.get().timelineDate).toBe(at(9, 0));
    root.h.journal.setTimelineDateByOffset(-1);
    expect(root.get().timelineDate).toBe(at(8, 0));
  });

  it('refuses a day after today; Today and Yesterday keep the time of day', async () => {
    const { root } = await started();
    // Only `Date` is faked; real timers and promises keep running.
    vi.useFakeTimers({ now: at(20, 15, 30), toFake: ['Date'] });
    try {
      root.h.journal.setTimelineToToday();
      expect(root.get().timelineDate).toBe(at(20, 15, 30));
      root.h.journal.setTimelineDateByOffset(1);
      // The 21st is refused and the date stays untouched, still at 15:30 rather than moved to
      // midnight.
      expect(root.get().timelineDate).toBe(at(20, 15, 30));
      root.h.journal.setTimelineToYesterday();
      expect(root.get().timelineDate).toBe(at(19, 15, 30));
      root.h.journal.setTimelineDateByOffset(1);
      // A step lands on midnight, and today's midnight is allowed because only a later one is
      // refused.
      expect(root.get().timelineDate).toBe(at(20, 0));
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the fixed clock.
      vi.useRealTimers();
    }
  });
});

describe('the search run', () => {
  it('answers the query, leaves the previous hits until then, and a stale run applies nothing', async () => {
    const { root, rex } = await started();
    await log({ dogId: rex.id, type: 'poop', timestamp: at(8, 10) });
    const previous = [{ id: 'event-old', kind: 'event', title: 'Pee', detail: 'pee' }] as const;
    root.patch({ searchQuery: 'poo', searchResults: [...previous] });
    const hold = await holdStatements((sql) => sql.includes('FROM events'));
    let stale = false;
    const run = root.h.journal.runSearch(() => stale);
    // The search is still waiting for its held read, and the old hits must not be cleared
    // meanwhile.
    expect(root.get().searchResults).toEqual(previous);
    hold.release();
    await run;
    expect(root.get().searchResults.map((hit) => hit.title)).toEqual(['Poop']);

    root.set('searchResults', [...previous]);
    const staleRun = root.h.journal.runSearch(() => stale);
    // Turns stale after the run has started: `isStale` is asked once the answer is in, not at the
    // start.
    stale = true;
    await staleRun;
    expect(root.get().searchResults).toEqual(previous);
  });

  it.each<[string, Parameters<Root['patch']>[0]]>([
    ['off the journal', { activeTab: 'home' }],
    ['without a dog', { activeDog: null }],
    ['for a blank query', { searchQuery: '   ' }],
  ])('empties the hits %s', async (_label, change) => {
    const { root } = await started();
    // A hit is put in first, so an empty list proves the handler cleared it; each case then breaks
    // one condition for searching.
    root.patch({ searchQuery: 'pee', searchResults: [{ id: 'x', kind: 'event', title: 'Pee', detail: '' }] });
    root.patch(change);
    await root.h.journal.runSearch(() => false);
    expect(root.get().searchResults).toEqual([]);
  });
});

describe('opening a search hit', () => {
  it('opens a walk or an event in the detail sheet, an event of a walk offering the walk dogs', async () => {
    const { root, rex, bo } = await started();
    await storedWalk('w', rex.id, at(8, 9), {}, [rex.id, 'gone']);
    const onWalk = await log({ dogId: rex.id, walkId: 'w', type: 'pee', timestamp: at(8, 9, 5) });
    const loose = await log({ dogId: bo.id, type: 'pee', timestamp: at(8, 11) });
    const { journal } = root.h;

    await journal.handleSelectJournalSearchResult({ id: 'walk-w', kind: 'walk', title: 'Walk', detail: '' });
    expect(root.get().selectedTimelineItem).toMatchObject({ id: 'walk-w', participants: [rex] });
    await journal.handleSelectJournalSearchResult({ id: `event-${onWalk.id}`, kind: 'event', title: '', detail: '' });
    // The walk's dogs replace the full list, so Bo is not offered, and `gone` is dropped for want
    // of a profile.
    expect(root.get().selectedTimelineItem).toMatchObject({ event: onWalk, correctionDogs: [rex] });
    await journal.handleSelectJournalSearchResult({ id: `event-${loose.id}`, kind: 'event', title: '', detail: '' });
    expect(root.get().selectedTimelineItem).toMatchObject({ event: loose, correctionDogs: [rex, bo] });
    const shown = root.get().selectedTimelineItem;
    await journal.handleSelectJournalSearchResult({ id: 'event-gone', kind: 'event', title: '', detail: '' });
    await journal.handleSelectJournalSearchResult({ id: 'walk-gone', kind: 'walk', title: '', detail: '' });
    // Compared by identity: a hit without a record must leave the open item itself in place, not
    // set an equal copy or null.
    expect(root.get().selectedTimelineItem).toBe(shown);
    expect(root.get().timelineDate).not.toBe(at(8, 0));
  });

  it('opens a record in the health form, and a safety note in the list', async () => {
    const { root } = await started();
    const edit = vi.spyOn(root.h.health, 'handleEditHealthRecord');
    const notes = vi.spyOn(root.h.safety, 'openLocalAlerts').mockImplementation(() => undefined);
    const record = { id: 'h1' } as never;
    root.set('healthRecords', [record]);
    await root.h.journal.handleSelectJournalSearchResult({ id: 'health-h1', kind: 'document', title: '', detail: '' });
    await root.h.journal.handleSelectJournalSearchResult({ id: 'health-h2', kind: 'health', title: '', detail: '' });
    // Both kinds drop the `health-` prefix and look in `healthRecords`; `h2` is not there, so only
    // `h1` opens the form.
    expect(edit.mock.calls).toEqual([[record]]);
    await root.h.journal.handleSelectJournalSearchResult({ id: 'alert-a', kind: 'alert', title: '', detail: '' });
    expect(notes).toHaveBeenCalledWith('list');
  });
});

describe('deleting a saved walk', () => {
  it('asks with the listed dogs, moves the walk and reloads the archive', async () => {
    const { root, rex, bo } = await started();
    const walk = await storedWalk('w', rex.id, at(8, 9), {}, [rex.id, bo.id]);
    const pee = await log({ dogId: rex.id, walkId: 'w', type: 'pee', timestamp: at(8, 9, 5) });
    // The dialog takes its names from the loaded archive pages, so the walk must be listed before
    // deletion is asked for.
    await root.h.journal.loadAllWalkHistory(rex.id, true);
    root.set('selectedTimelineItem', root.get().allWalkItems[0]!);
    const dialogs = driveDialogs();

    root.h.journal.handleDeleteSavedWalk(walk);
    // A second tap while the dialog is open must not put up another one.
    root.h.journal.handleDeleteSavedWalk(walk);
    expect(dialogs.titles()).toEqual(['Delete Entire Walk?']);
    expect(dialogs.current()?.message).toBe(
      "This removes the walk, route, and its events from Rex, Bo's history. You can restore it from Recently Deleted for 15 days.",
    );
    dialogs.press('Delete Walk');
    await vi.waitFor(() => expect(root.get().archiveVersion).toBe(1));
    expect(await getWalkById('w')).toBeNull();
    expect(await getEventById(pee.id)).toBeNull();
    expect(root.get()).toMatchObject({ selectedTimelineItem: null, quickStatus: 'Walk moved to Recently Deleted' });
    // The lock is released only after the archive reload has settled, which is later than the
    // status text.
    await vi.waitFor(() => expect(root.locks.dataOperationLock).toBe(false));
    dialogs.close();
  });

  it('names every participating dog for a walk not listed, and cancel moves nothing', async () => {
    const { root, rex } = await started();
    // The archive is not loaded here, so no participants are known and the message falls back to
    // general wording.
    const walk = await storedWalk('w', rex.id, at(8, 9));
    const dialogs = driveDialogs();
    root.h.journal.handleDeleteSavedWalk(walk);
    expect(dialogs.current()?.message).toContain("from every participating dog's history");
    dialogs.press('Cancel');
    expect(root.locks.confirmDialogLock).toBe(false);
    expect(await getWalkById('w')).not.toBeNull();
    dialogs.close();
  });

  it('reports a refused move as not deleted, and a moved walk as moved even when the reload fails', async () => {
    const { root, rex } = await started();
    // A walk still active is refused by the move, which leads to the failure text.
    const open = await storedWalk('open', rex.id, at(8, 9), { status: 'active', endTime: null });
    const saved = await storedWalk('saved', rex.id, at(8, 11));
    const dialogs = driveDialogs();
    root.h.journal.handleDeleteSavedWalk(open);
    dialogs.press('Delete Walk');
    await vi.waitFor(() => expect(root.get().quickStatus).toBe('Walk could not be deleted'));
    expect(await getWalkById('open')).not.toBeNull();
    // The confirmation is blocked while this lock is held, so the second deletion has to wait for
    // its release.
    await vi.waitFor(() => expect(root.locks.dataOperationLock).toBe(false));

    // The deletion reports success before it calls this and swallows the rejection, so the status
    // must stay at moved.
    root.h.correction.refreshArchiveAfterCorrection = () => Promise.reject(new Error('reload failed'));
    root.h.journal.handleDeleteSavedWalk(saved);
    dialogs.press('Delete Walk');
    // `deleteWalk` takes the lock before its first await, so a free lock means the run is over,
    // failed reload included.
    await vi.waitFor(() => expect(root.locks.dataOperationLock).toBe(false));
    expect(root.get().quickStatus).toBe('Walk moved to Recently Deleted');
    expect(await getWalkById('saved')).toBeNull();
    dialogs.close();
  });
});
