/*
 * Tests the walk repository against a real database: the states of a walk from start to save, the
 * numbers it refuses, route merging, the duration formula and the queries. The setup gives each
 * test an empty database and a frozen clock. Many checks read the raw rows beside the repository's
 * own answer, so a wrong write cannot hide behind an equally wrong read. Rows that the repository
 * would not create itself, such as a completed walk without links, are inserted directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mergeFilteredRoutes } from '../route/routeMerge';
import type { RoutePoint } from '../route/routeTypes';
import { getDb } from './db';
import { setupTestDatabase } from './testing';
import { insertDog, insertRow, tableRows } from './testRows';
import {
  calculateWalkDuration,
  clearActiveWalkResumeBoundary,
  completeWalk,
  createWalk,
  deleteWalk,
  getCompletedWalks,
  getCompletedWalksForDogPage,
  getCurrentWalk,
  getDogIdsForWalk,
  getDogIdsForWalks,
  getLastCompletedWalk,
  getPendingSummaryWalk,
  getRecentCompletedWalks,
  getWalkById,
  getWalkDogs,
  getWalksByDate,
  markWalkEnded,
  mergeActiveWalkRoute,
  parseRoute,
  setWalkDogs,
  setWalkStatus,
  updateWalkDuration,
  type Walk,
} from './walks';

setupTestDatabase();

/**
 * Nine in the morning on 1 May, since months count from 0. It is built from local parts because
 * the day queries work with local days, so the tests do not depend on the machine's time zone.
 */
const T0 = new Date(2026, 4, 1, 9, 0, 0).getTime();

beforeEach(() => {
  // Date alone is faked. Real timers keep running, so asynchronous work that waits on one can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

/** A steady stroll: one accurate fix every 5 s, about 7 m apart. */
function stroll(count: number, startMs: number, startIndex = 0): RoutePoint[] {
  // A step of 0.00006 degrees of latitude is about 6.7 m, in 5 s about 1.3 m/s, which fits the
  // stated speed of 1.4. The start index lets a second stroll go on where the first stopped: 12
  // points from T0 end at index 11 and 55 s, so the next begins at index 12 and 60 s.
  return Array.from({ length: count }, (_, i) => ({
    latitude: 45 + (startIndex + i) * 0.00006,
    longitude: -122,
    timestamp: startMs + i * 5000,
    accuracy: 5,
    source: 'foreground' as const,
    speed: 1.4,
  }));
}

async function walkRow(id: string) {
  return (await getDb()).first(
    'SELECT status, endTime, duration, pausedAt, totalPausedDuration FROM walks WHERE id = ?',
    [id],
  );
}

/** A finished walk written directly, with optional links. */
async function insertCompletedWalk(
  id: string,
  dogId: string,
  startTime: number,
  endTime: number | null,
  links: string[] = [],
) {
  // The duration is a fixed 60 whatever the times are, so tests built on these rows should not
  // compare it with them. pausedAt repeats the end time, as in a walk completed through the
  // repository.
  await insertRow('walks', {
    id,
    dogId,
    startTime,
    endTime,
    duration: 60,
    status: 'completed',
    route: '[]',
    pausedAt: endTime,
  });
  for (const [i, linked] of links.entries()) {
    // Each link is created 1 ms after the one before, so the order of the array is also the order
    // by creation time.
    await insertRow('walk_dogs', { id: `${id}-${linked}`, walkId: id, dogId: linked, createdAt: startTime + i });
  }
}

describe('the walk lifecycle', () => {
  it('runs start, pause, resume, end and save with the states of each step', async () => {
    await insertDog('a');
    const walk = await createWalk('a');
    // Each step holds a label, an action, the columns to check and whether the walk then counts as
    // current or as awaiting its summary. The inputs also show how numbers are stored: 59.9
    // seconds become 59, a paused total of 30,000.7 becomes 30,000 and a duration of -4 becomes 0.
    // At the end, 200 s since the start less a 30 s pause give 170.
    const steps: Array<[string, () => Promise<unknown>, object, { current: boolean; pending: boolean }]> = [
      [
        'start',
        async () => undefined,
        { status: 'active', endTime: null, duration: 0, pausedAt: null, totalPausedDuration: 0 },
        { current: true, pending: false },
      ],
      [
        'pause',
        () => setWalkStatus(walk.id, 'paused', 59.9, T0 + 60_000, 0),
        { status: 'paused', endTime: null, duration: 59, pausedAt: T0 + 60_000, totalPausedDuration: 0 },
        { current: true, pending: false },
      ],
      [
        'resume',
        () => setWalkStatus(walk.id, 'active', 59, T0 + 90_000, 30_000.7),
        { status: 'active', endTime: null, pausedAt: T0 + 90_000, totalPausedDuration: 30_000 },
        { current: true, pending: false },
      ],
      [
        'first point after resume',
        () => clearActiveWalkResumeBoundary(walk.id),
        { status: 'active', pausedAt: null },
        { current: true, pending: false },
      ],
      ['running duration', () => updateWalkDuration(walk.id, -4), { duration: 0 }, { current: true, pending: false }],
      [
        'end',
        () => markWalkEnded(walk.id, T0 + 200_000, 170, 30_000),
        { status: 'paused', endTime: T0 + 200_000, duration: 170, pausedAt: T0 + 200_000 },
        { current: false, pending: true },
      ],
      [
        'save',
        () => completeWalk(walk.id, 170),
        { status: 'completed', endTime: T0 + 200_000, pausedAt: T0 + 200_000 },
        { current: false, pending: false },
      ],
    ];
    // The steps run in one test because each starts from the state the last one left. After "end"
    // the status is still "paused"; it is the end time that moves the walk from current to
    // pending.
    for (const [step, act, row, seen] of steps) {
      await act();
      expect(await walkRow(walk.id), step).toMatchObject(row);
      expect((await getCurrentWalk())?.id === walk.id, step).toBe(seen.current);
      expect((await getPendingSummaryWalk())?.id === walk.id, step).toBe(seen.pending);
    }
    // On a completed walk pausedAt is the end time and not a resume mark, so clearing the mark has
    // to leave it alone.
    await clearActiveWalkResumeBoundary(walk.id);
    expect(await walkRow(walk.id)).toMatchObject({ pausedAt: T0 + 200_000 });
  });

  it('discards a walk with its events, shared notes and links', async () => {
    await insertDog('a');
    const walk = await createWalk('a');
    await insertRow('events', {
      id: 'e1',
      dogId: 'a',
      walkId: walk.id,
      type: 'pee',
      timestamp: T0,
      latitude: 0,
      longitude: 0,
    });
    // A shared note has no dog, so it can be found through its walk id alone; a delete that went
    // by dog would leave it behind.
    await insertRow('events', {
      id: 'e2',
      dogId: '',
      walkId: walk.id,
      type: 'note',
      timestamp: T0,
      latitude: 0,
      longitude: 0,
    });
    // The control row: the same dog, but not part of this walk, so it has to survive.
    await insertRow('events', {
      id: 'e3',
      dogId: 'a',
      walkId: '',
      type: 'pee',
      timestamp: T0,
      latitude: 0,
      longitude: 0,
    });
    await deleteWalk(walk.id);
    expect(await getWalkById(walk.id)).toBeNull();
    expect(await tableRows('walk_dogs')).toEqual([]);
    expect((await tableRows('events')).map((e) => e.id)).toEqual(['e3']);
    // Discarding a walk is final: it leaves no entry among the recently deleted items.
    expect(await tableRows('recently_deleted')).toEqual([]);
  });

  it('keeps one open walk: a second start returns it; an ended walk does not block a new one', async () => {
    await insertDog('a');
    await insertDog('b');
    const first = await createWalk('a');
    // The second call asks for another dog, yet gets the open walk unchanged. Dog b is not added
    // to it either, as the single link below shows.
    const again = await createWalk('b', ['b']);
    expect(again).toEqual(first);
    expect(await getWalkDogs(first.id)).toHaveLength(1);
    await markWalkEnded(first.id, T0 + 1000, 1, 0);
    const second = await createWalk('b', ['b']);
    expect(second.id).not.toBe(first.id);
    const db = await getDb();
    // The table itself holds the rule too. The raw insert is "paused" without an end time while
    // the open walk is "active", so the two states share one place and a write that goes round
    // createWalk is refused as well.
    await expect(
      db.run("INSERT INTO walks (id, dogId, startTime, duration, status) VALUES ('x', 'a', 1, 0, 'paused')"),
    ).rejects.toThrow(/UNIQUE/);
  });
});

describe('numbers the lifecycle writes', () => {
  // Each entry puts the tested value into one argument and keeps the others valid, so the refusal
  // can come from that argument alone. Times and durations have messages of their own.
  const writes: Array<[string, (walkId: string, value: number) => Promise<void>, string]> = [
    ['the running duration', (id, value) => updateWalkDuration(id, value), 'Invalid walk duration'],
    ['the duration at a pause', (id, value) => setWalkStatus(id, 'paused', value, T0, 0), 'Invalid walk duration'],
    ['the pause start', (id, value) => setWalkStatus(id, 'paused', 10, value, 0), 'Invalid walk time'],
    [
      'the paused total at a resume',
      (id, value) => setWalkStatus(id, 'active', 10, T0, value),
      'Invalid walk duration',
    ],
    ['the end time', (id, value) => markWalkEnded(id, value, 10, 0), 'Invalid walk time'],
    ['the duration at the end', (id, value) => markWalkEnded(id, T0 + 1000, value, 0), 'Invalid walk duration'],
    ['the paused total at the end', (id, value) => markWalkEnded(id, T0 + 1000, 10, value), 'Invalid walk duration'],
    ['the saved duration', (id, value) => completeWalk(id, value), 'Invalid walk duration'],
  ];
  // Eight writes with three values each make 24 cases. A finite negative number is not among them,
  // since the lifecycle test shows it being raised to 0 and not refused.
  const cases = writes.flatMap(([label, write, message]) =>
    [Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY].map(
      (value) => [label, value, write, message] as const,
    ),
  );

  it.each(cases)('refuses %s of %s and leaves the walk as it was', async (_label, value, write, message) => {
    await insertDog('a');
    const walk = await createWalk('a');
    const before = await tableRows('walks');
    // An Error object is compared by its whole message, where a plain string would also match a
    // part of it.
    await expect(write(walk.id, value)).rejects.toThrow(new Error(message));
    expect(await tableRows('walks')).toEqual(before);
    expect((await getCurrentWalk())?.id).toBe(walk.id);
  });
});

describe('createWalk', () => {
  it('links the distinct chosen dogs in order and keeps the primary', async () => {
    await insertDog('a');
    await insertDog('b');
    // Blank and repeated ids drop out and the rest keep their order, leaving b and a. The primary
    // stays a although b comes first in the list.
    const walk = await createWalk('a', ['', 'b', 'b', 'a']);
    expect(walk).toMatchObject({ dogId: 'a', status: 'active', route: [], startTime: T0 });
    expect(await getDogIdsForWalk(walk.id)).toEqual(['b', 'a']);
    expect((await tableRows('walks'))[0]).toMatchObject({ route: '[]', pausedAt: null, totalPausedDuration: 0 });
  });

  it('falls back to the first remaining dog when the primary is gone', async () => {
    await insertDog('b');
    // No dog "gone" was inserted, so it falls out both as primary and as a link, and b takes its
    // place.
    const walk = await createWalk('gone', ['gone', 'b']);
    expect(walk.dogId).toBe('b');
    expect(await getDogIdsForWalk(walk.id)).toEqual(['b']);
  });

  // The two messages tell apart a choice with no usable id and a choice whose ids match no saved
  // dog.
  it.each([
    [[''], 'Choose at least one saved dog for this walk'],
    [[], 'Choose at least one saved dog for this walk'],
    [['gone'], 'The selected walk dogs are no longer available'],
  ])('refuses %j and writes nothing', async (dogIds, message) => {
    await expect(createWalk('gone', dogIds)).rejects.toThrow(message);
    // Both tables are checked, because a walk without its links or links without their walk would
    // be a half-finished start.
    expect(await tableRows('walks')).toEqual([]);
    expect(await tableRows('walk_dogs')).toEqual([]);
  });
});

describe('mergeActiveWalkRoute', () => {
  it('merges into the stored route while the walk is active, and nowhere else', async () => {
    await insertDog('a');
    const walk = await createWalk('a');
    const foreground = stroll(12, T0);
    const background = stroll(12, T0 + 60_000, 12).map((p) => ({ ...p, source: 'background' as const }));
    const first = await mergeActiveWalkRoute(walk.id, foreground);
    const second = await mergeActiveWalkRoute(walk.id, background);
    // The expected routes come from the merge function itself, so this checks what the store feeds
    // it: an empty route the first time, the stored one the second. How points are filtered is not
    // tested here.
    expect(first).toEqual(mergeFilteredRoutes([], foreground));
    expect(second).toEqual(mergeFilteredRoutes(first!, background));
    // Rules out a second merge that added nothing, which the equality above would not notice.
    expect(second!.length).toBeGreaterThan(first!.length);
    expect((await getWalkById(walk.id))!.route).toEqual(second);

    const stored = (await tableRows('walks'))[0]!.route;
    const later = stroll(3, T0 + 200_000, 40);
    // The walk moves on through the three states in this order, each action building on the last.
    // The stored text is compared as it stands, so even a rewrite with the same points in another
    // form would fail.
    for (const [state, act] of [
      ['paused', () => setWalkStatus(walk.id, 'paused', 10, T0, 0)],
      ['pending', () => markWalkEnded(walk.id, T0 + 1, 10, 0)],
      ['completed', () => completeWalk(walk.id, 10)],
    ] as const) {
      await act();
      expect(await mergeActiveWalkRoute(walk.id, later), state).toBeNull();
      expect((await tableRows('walks'))[0]!.route, state).toBe(stored);
    }
    expect(await mergeActiveWalkRoute('missing', later)).toBeNull();
  });

  it('lets concurrent saves both land', async () => {
    await insertDog('a');
    const walk = await createWalk('a');
    const a = stroll(10, T0);
    const b = stroll(10, T0 + 50_000, 10);
    // Both saves start before either has finished. If both read the route before the other wrote
    // it, the later write would drop the earlier points; the result has to equal a merged with b.
    await Promise.all([mergeActiveWalkRoute(walk.id, a), mergeActiveWalkRoute(walk.id, b)]);
    expect((await getWalkById(walk.id))!.route).toEqual(mergeFilteredRoutes(a, b));
  });
});

describe('parseRoute', () => {
  // The extra key is expected back, so a valid point is passed on whole. In the first row the
  // number, the latitude of 91, the timestamp given as text and the null are dropped one by one,
  // and the good point beside them stays.
  const valid = { latitude: 1, longitude: 2, timestamp: 3, accuracy: 4, source: 'background', extra: true };
  it.each([
    [JSON.stringify([valid, 5, { ...valid, latitude: 91 }, { ...valid, timestamp: '3' }, null]), [valid]],
    ['{"latitude":1}', []],
    ['not json', []],
    ['', []],
    [null, []],
  ])('reads %j', (text, route) => {
    expect(parseRoute(text)).toEqual(route);
  });
});

describe('calculateWalkDuration', () => {
  // The stored duration of 7 matches none of the computed results, so a case that gives 7 must
  // have taken the stored value.
  const base: Walk = {
    id: 'w',
    dogId: 'a',
    startTime: 0,
    endTime: null,
    duration: 7,
    status: 'active',
    route: [],
    pausedAt: null,
    totalPausedDuration: 120_000,
  };
  it.each<[string, Partial<Walk>, number]>([
    ['active counts with the clock', {}, 880],
    ['paused stands at its pause start', { status: 'paused', pausedAt: 600_000 }, 480],
    ['paused without a start keeps the stored duration', { status: 'paused', pausedAt: null }, 7],
    ['ended stops at its end', { status: 'paused', endTime: 300_000, pausedAt: 300_000 }, 180],
    ['never below zero', { endTime: 60_000 }, 0],
  ])('%s', (_, change, seconds) => {
    // With the clock at 1,000,000 ms and 120,000 ms paused, an active walk gives 880 s. A pause
    // start at 600,000 gives 480 and an end at 300,000 gives 180. An end at 60,000 would give -60
    // and is held at 0; that case is still "active", so an end time counts before the status.
    expect(calculateWalkDuration({ ...base, ...change }, 1_000_000)).toBe(seconds);
  });
});

describe('walk queries and the membership rule', () => {
  beforeEach(async () => {
    await insertDog('a');
    await insertDog('b');
    const day = new Date(2026, 4, 1, 0, 0, 0).getTime();
    // The rows differ in one respect each. All name a as their own dog, but "unlinked" has no
    // links and "onlyB" links b alone, so it is not a's walk. "nextDay" starts exactly at the next
    // midnight, "prevDay" 1 ms before this one but ends within the day, and "open" is not
    // completed.
    await insertCompletedWalk('both', 'a', day + 1000, day + 9000, ['a', 'b']);
    await insertCompletedWalk('unlinked', 'a', day + 2000, day + 3000);
    await insertCompletedWalk('onlyB', 'a', day + 3000, day + 4000, ['b']);
    await insertCompletedWalk('nextDay', 'a', day + 86_400_000, day + 86_401_000);
    await insertCompletedWalk('prevDay', 'a', day - 1, day + 100_000);
    await insertRow('walks', { id: 'open', dogId: 'a', startTime: day + 5000, duration: 0, status: 'active' });
  });

  it("lists a dog's walks only by its links, or by dogId when a walk has none", async () => {
    const ids = async (dogId: string) => (await getCompletedWalksForDogPage(dogId, 100)).map((w) => w.id);
    // Newest start first. "onlyB" is missing although its dogId is a, because a walk that has
    // links is judged by them alone.
    expect(await ids('a')).toEqual(['nextDay', 'unlinked', 'both', 'prevDay']);
    expect(await ids('b')).toEqual(['onlyB', 'both']);
  });

  it('reads one local day, oldest first, with or without a dog', async () => {
    // The start decides the day: "prevDay" stays out although it ends within it, and the next
    // midnight already belongs to the next day. The day may be given as a number or as a Date.
    expect((await getWalksByDate(T0)).map((w) => w.id)).toEqual(['both', 'unlinked', 'onlyB']);
    expect((await getWalksByDate(new Date(T0), 'a')).map((w) => w.id)).toEqual(['both', 'unlinked']);
    expect((await getWalksByDate(T0, 'b')).map((w) => w.id)).toEqual(['both', 'onlyB']);
  });

  // A size of 0 is raised to 1 and an offset of -3 to 0. Fractions are cut off, so 2.9 and 2.7
  // read two walks after skipping two. NaN falls back to a default size, large enough here for all
  // four walks, and to no offset.
  it.each([
    [0, 0, ['nextDay']],
    [2, -3, ['nextDay', 'unlinked']],
    [2.9, 2.7, ['both', 'prevDay']],
    [Number.NaN, Number.NaN, ['nextDay', 'unlinked', 'both', 'prevDay']],
  ])('holds the page size %s and offset %s to whole numbers in range', async (size, offset, ids) => {
    expect((await getCompletedWalksForDogPage('a', size, offset)).map((w) => w.id)).toEqual(ids);
  });

  it('caps a page at 100 walks', async () => {
    // Starts 1 ms apart make the order certain: x109 is the newest and heads the page, and the
    // request for 250 is cut to 100.
    for (let i = 0; i < 110; i += 1) await insertCompletedWalk(`x${i}`, 'b', T0 + 10 ** 7 + i, null, ['b']);
    const page = await getCompletedWalksForDogPage('b', 250);
    expect(page).toHaveLength(100);
    expect(page[0]!.id).toBe('x109');
  });

  it('reads more walks than one id group holds, all of them in order', async () => {
    const db = await getDb();
    await db.exclusiveTransaction(async (tx) => {
      for (let i = 0; i < 501; i += 1) {
        await tx.run(
          "INSERT INTO walks (id, dogId, startTime, endTime, duration, status, route) VALUES (?, 'b', ?, ?, 60, 'completed', '[]')",
          [`many${i}`, T0 + 10 ** 9 + i, T0 + 10 ** 9 + i + 60_000],
        );
      }
    });
    const newestFirst = Array.from({ length: 501 }, (_, i) => `many${500 - i}`);
    const ids = (await getCompletedWalks()).map((w) => w.id);
    // The 501 new walks and the five completed ones of the setup; the open walk is left out. The
    // new ones start more than eleven days after T0, so they fill the front of the list.
    expect(ids).toHaveLength(506);
    expect(ids.slice(0, 501)).toEqual(newestFirst);
  });

  it('takes the last walk by its end, the start standing in for a missing end', async () => {
    expect((await getLastCompletedWalk('a'))!.id).toBe('nextDay');
    // "onlyB" started later but ended at 4 s, while "both" ended at 9 s, so going by the start
    // would give the wrong walk.
    expect((await getLastCompletedWalk('b'))!.id).toBe('both');
    await insertCompletedWalk('noEnd', 'b', T0 + 10 ** 9, null, ['b']);
    expect((await getLastCompletedWalk('b'))!.id).toBe('noEnd');
    expect(await getLastCompletedWalk('nobody')).toBeNull();
    expect((await getRecentCompletedWalks(2)).map((w) => w.id)).toEqual(['noEnd', 'nextDay']);
  });

  it('gives the linked dogs, or the fallback for a walk without links', async () => {
    expect(await getDogIdsForWalk('both')).toEqual(['a', 'b']);
    expect(await getDogIdsForWalk('unlinked', 'a')).toEqual(['a']);
    expect(await getDogIdsForWalk('unlinked')).toEqual([]);
    await setWalkDogs('unlinked', ['b', '', 'b', 'a']);
    // The result is copied and sorted, so this checks which dogs are linked and leaves their order
    // open.
    expect([...(await getDogIdsForWalk('unlinked'))].sort()).toEqual(['a', 'b']);
  });

  it("reads many walks' dogs at once, each in its link order, its own dog standing in for no links", async () => {
    // Links b before a, against the order of the ids, so a result sorted by id would fail. All
    // four walks are passed with dog a, which "unlinked" falls back to and "onlyB" must not.
    // Spreading the map into a list also checks that the walks come back in the order they were
    // asked for.
    await insertCompletedWalk('ba', 'a', T0 + 10 ** 7, null, ['b', 'a']);
    const walks = ['ba', 'unlinked', 'onlyB', 'both'].map((id) => ({ id, dogId: 'a' }));
    expect([...(await getDogIdsForWalks(walks))]).toEqual([
      ['ba', ['b', 'a']],
      ['unlinked', ['a']],
      ['onlyB', ['b']],
      ['both', ['a', 'b']],
    ]);
    expect(await getDogIdsForWalks([])).toEqual(new Map());
  });
});
