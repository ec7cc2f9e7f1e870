/*
 * Drives the insights handlers through a root built on a test database: each test seeds dogs, and
 * mostly walks or events, starts a load or a rename, and reads the root's state afterwards.
 * Overlapping loads are staged by holding one statement of a load, the read of the place labels,
 * while another load runs to its end. Releasing the held statement then shows whether the older
 * load still writes its data or ends the loading flag. The rename tests follow a name through the
 * store and the reload into the shown places.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRoot } from '../app/root';
import { holdStatements } from '../app/testing';
import type { Root } from '../app/state';
import { getDb } from '../data/db';
import { createDog } from '../data/dogs';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import type { DogProfile } from '../data/types';
import { insertEvent, insertWalk, lineRouteText } from './fixtures/walkRows';
import { FALLBACK_SUMMARIES } from './summaries';

setupTestDatabase();
// A Wednesday noon, so "a minute ago" is today and this week whenever the tests run.
beforeEach(() => {
  // Only Date is faked. The real setTimeout has to keep running, or the promise made by tick would
  // never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 10, 12));
});
afterEach(() => vi.useRealTimers());

/**
 * Gives each test a root with Luna active and Max ready to be switched to.
 */
async function started(): Promise<{ root: Root; luna: DogProfile; max: DogProfile }> {
  const luna = await createDog({ name: 'Luna' });
  const max = await createDog({ name: 'Max' });
  const root = createRoot();
  root.patch({ allDogs: [luna, max], activeDog: luna, onboardingDone: true, appLoading: false, firstLoadDone: true });
  return { root, luna, max };
}

/**
 * Matches a load by its label statement. That read is one of five in the load's Promise.all, so
 * holding it keeps the whole load open although its other reads can finish.
 */
const labelRead = (dogId: string) => (sql: string, params: readonly unknown[]) =>
  /FROM favorite_place_labels/.test(sql) && params.includes(dogId);
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadInsights', () => {
  it('reads the active dog’s insights, with the observations of its statistics and places', async () => {
    const { root, luna } = await started();
    const now = Date.now();
    // Both walks follow the same 500 m line, so their middles share one grid key and make a single
    // place with two visits.
    await insertWalk('w1', luna.id, now - 60_000, { duration: 600, route: lineRouteText(500, { steps: 10 }) });
    await insertWalk('w2', luna.id, now - 120_000, { duration: 600, route: lineRouteText(500, { steps: 10 }) });
    await insertEvent(luna.id, 'pee', now - 1000);
    const load = root.h.insights.loadInsights(luna.id, luna.name);
    // The flag is set before the handler's first await, so it is already visible while the promise
    // is pending.
    expect(root.get().insightsLoading).toBe(true);
    await load;
    const state = root.get();
    expect(state.insightsLoading).toBe(false);
    expect(state.weeklyComparison?.today.events.peeCount).toBe(1);
    expect(state.summaries?.daily).toMatch(/^Today Luna had 2 walks, 1 pee log\./);
    expect(state.favoritePlaces.map((place) => [place.label, place.visitCount])).toEqual([
      ['Repeated Walking Route', 2],
    ]);
    expect(state.memoryCards[0]?.title).toBe("Luna's longest saved walk");
    expect(state.recaps[0]?.id).toBe('weekly-walks');
    expect(state.observations.map((card) => card.id)).toContain('favorite-place');
  });

  it('shows the fallback texts and empty lists when a read fails', async () => {
    const { root, luna } = await started();
    // An old recap is put in first, to show that a failed load clears what was there.
    root.patch({ recaps: [{ id: 'old', title: 'Old', text: 'Old' }] });
    // Without the table the label read rejects, and one rejection is enough to send all five
    // results to the fallback.
    await (await getDb()).execute('DROP TABLE favorite_place_labels');
    await expect(root.h.insights.loadInsights(luna.id, luna.name)).resolves.toBeUndefined();
    expect(root.get()).toMatchObject({
      weeklyComparison: null,
      summaries: FALLBACK_SUMMARIES,
      memoryCards: [],
      recaps: [],
      favoritePlaces: [],
      observations: [],
      insightsLoading: false,
    });
  });

  it('drops a load for a dog no longer active, and only the newest load ends the loading', async () => {
    const { root, luna, max } = await started();
    const held = await holdStatements(labelRead(luna.id));
    const lunaLoad = root.h.insights.loadInsights(luna.id, luna.name);
    root.patch({ activeDog: max });
    await root.h.insights.loadInsights(max.id, max.name);
    // Luna's load is still held here. Max's load is the newest run, so its end alone turns the
    // flag off.
    expect(root.get().insightsLoading).toBe(false);
    const maxData = root.get().weeklyComparison;
    held.release();
    await lunaLoad;
    // Compared by identity: a late write by Luna's load would put another object here, even one
    // with equal numbers.
    expect(root.get().weeklyComparison).toBe(maxData);
    expect(root.get().insightsLoading).toBe(false);
  });

  it('drops a load overtaken by a newer one of the same dog, and one whose dog stopped being active', async () => {
    const { root, luna, max } = await started();
    // Both loads are for Luna and send the same statement, so only the first match is held and the
    // second load passes.
    let holdOnce = true;
    const held = await holdStatements((sql, params) => {
      if (!holdOnce || !labelRead(luna.id)(sql, params)) return false;
      holdOnce = false;
      return true;
    });
    const older = root.h.insights.loadInsights(luna.id, luna.name);
    await root.h.insights.loadInsights(luna.id, luna.name);
    const newer = root.get().weeklyComparison;
    held.release();
    await older;
    expect(root.get().weeklyComparison).toBe(newer);

    // The newest load, but its dog was switched away before it ended.
    const again = await holdStatements(labelRead(luna.id));
    // No newer load follows this one, so only the check on the active dog stops its write. The
    // flag still goes off, since that depends on the run number alone.
    const stale = root.h.insights.loadInsights(luna.id, luna.name);
    root.patch({ activeDog: max, weeklyComparison: null });
    again.release();
    await stale;
    expect(root.get()).toMatchObject({ weeklyComparison: null, insightsLoading: false });
  });

  it('keeps loading while a newer load runs, even when an older one ends first', async () => {
    const { root, luna } = await started();
    // Started before the hold is asked for, so that its label read gets through and the hold
    // catches the second load's.
    const first = root.h.insights.loadInsights(luna.id, luna.name);
    const held = await holdStatements(labelRead(luna.id));
    const second = root.h.insights.loadInsights(luna.id, luna.name);
    await first;
    // The first load's cleanup sees that run 2 has begun and leaves the flag on.
    expect(root.get().insightsLoading).toBe(true);
    held.release();
    await second;
    expect(root.get().insightsLoading).toBe(false);
  });

  it('runs when the active dog is switched', async () => {
    const { root, max } = await started();
    // The food belongs to Max only, so seeing it proves that the switch waited for a load of his
    // data.
    await insertEvent(max.id, 'food', Date.now() - 1000, { foodName: 'Kibble' });
    await root.h.dogs.switchActiveDog(max);
    expect(root.get().weeklyComparison?.thisWeek.events.mostCommonFood).toBe('Kibble');
  });
});

describe('handleRenameFavoritePlace', () => {
  // The id must equal the grid key of the seeded route's middle, or the name would be stored but
  // not shown. The handler uses nothing else of the place.
  const place = { id: '60.171,24.940', label: 'Repeated Walking Route', visitCount: 2, isNew: false };

  it('stores the name as typed, trimmed, and resolves once the insights show it', async () => {
    const { root, luna } = await started();
    for (const id of ['a', 'b']) {
      await insertWalk(id, luna.id, Date.now() - 60_000, { duration: 60, route: lineRouteText(200) });
    }
    const rename = root.h.insights.handleRenameFavoritePlace(place, '  Lake loop ');
    await tick();
    await rename;
    // The handler awaits its own reload, so the new name is in the state once the rename resolves.
    expect(root.get().favoritePlaces.map((shown) => shown.label)).toEqual(['Lake loop']);
    expect(root.get().insightsLoading).toBe(false);
    // A blank name deletes the stored row, and two visits give the automatic label again.
    await root.h.insights.handleRenameFavoritePlace(place, '');
    expect(root.get().favoritePlaces.map((shown) => shown.label)).toEqual(['Repeated Walking Route']);
  });

  it('fails when the store refuses, and does nothing without an active dog', async () => {
    const { root } = await started();
    // One character over the limit of 80. The store throws before it writes, so the table is still
    // empty at the end.
    await expect(root.h.insights.handleRenameFavoritePlace(place, 'a'.repeat(81))).rejects.toThrow(
      'Favorite place name is too long',
    );
    root.patch({ activeDog: null });
    await root.h.insights.handleRenameFavoritePlace(place, 'Park');
    expect(await tableRows('favorite_place_labels')).toEqual([]);
  });
});
