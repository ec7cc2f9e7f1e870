// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../../data/dogs';
import { createEvent } from '../../data/events';
import { completeWalk, createWalk } from '../../data/walks';
import { setupTestDatabase } from '../../data/testing';
import { holdStatements, interceptStatements, mountRootEffects } from '../testing';

setupTestDatabase();

/**
 * The event is stored before the mount, and the root settles both before and after the tab change,
 * so a test starts with the journal's first loads finished and only sees what its own steps set
 * off.
 */
async function onJournal() {
  const rex = await createDog({ name: 'Rex' });
  const pee = await createEvent({ dogId: rex.id, type: 'pee', timestamp: Date.now() - 60_000 });
  const mounted = mountRootEffects();
  await mounted.started();
  await mounted.settle();
  await act(async () => mounted.root.h.nav.openBottomTab('journal'));
  await mounted.settle();
  return { ...mounted, rex, pee };
}

describe('the journal reloads', () => {
  it('load the day on the journal tab and keep it, but let go of All Walks and hits, on another tab', async () => {
    const { root, pee, unmount, settle } = await onJournal();
    expect(root.get().timelineItems.map((item) => item.id)).toEqual([`event-${pee.id}`]);
    // `allWalksHasMore` is set by hand so that its reset on leaving the tab can be seen.
    await act(async () => root.patch({ searchQuery: 'potty', allWalksHasMore: true }));
    await waitFor(() => expect(root.get().searchResults.map((hit) => hit.title)).toEqual(['Pee']));

    await act(async () => root.h.nav.openBottomTab('home'));
    await settle();
    expect(root.get().timelineItems).toHaveLength(1);
    expect(root.get()).toMatchObject({ allWalkItems: [], allWalksHasMore: false, searchResults: [] });
    // Only the hits go; the query stays.
    expect(root.get().searchQuery).toBe('potty');
    unmount();
  });

  it('search on every keystroke and drop the answer of a query typed over', async () => {
    const { root, unmount, settle } = await onJournal();
    let searches = 0;
    // Holds the first search only, so the newer query answers first.
    const hold = await holdStatements(
      (sql, params) => sql.includes('FROM events') && params.length === 3 && ++searches === 1,
    );
    await act(async () => root.set('searchQuery', 'pe'));
    await act(async () => root.set('searchQuery', 'poo'));
    await settle();
    expect(searches).toBe(2);
    hold.release();
    await settle();
    // Rex's one event is a pee, which "poo" doesn't find, so a hit here could only be the late
    // answer to "pe".
    expect(root.get().searchResults).toEqual([]);
    unmount();
  });

  it('drop an All Walks page that lands after the journal was left', async () => {
    const { root, rex, unmount, settle } = await onJournal();
    // A finished walk gives the held page something to deliver; without it the list would be empty
    // either way.
    const walk = await createWalk(rex.id);
    await completeWalk(walk.id, 600);
    await act(async () => root.h.nav.openBottomTab('home'));
    const hold = await holdStatements((sql) => sql.includes('LIMIT ? OFFSET ?'));
    await act(async () => root.h.nav.openBottomTab('journal'));
    // Leaves while the page is still held, so it lands when the tab is already Home.
    await act(async () => root.h.nav.openBottomTab('home'));
    hold.release();
    await settle();
    expect(root.get()).toMatchObject({ allWalkItems: [], allWalksLoading: false });
    unmount();
  });

  it('empty All Walks when the first page fails', async () => {
    const { root, unmount, settle } = await onJournal();
    await act(async () => root.h.nav.openBottomTab('home'));
    await interceptStatements((sql) => {
      if (sql.includes('LIMIT ? OFFSET ?')) throw new Error('disk');
    });
    // Seeded on Home, where it stays, since the effect doesn't depend on these values. The empty
    // list at the end must therefore come from the visit to the journal.
    await act(async () => root.patch({ allWalkItems: root.get().timelineItems, allWalksHasMore: true }));
    await act(async () => root.h.nav.openBottomTab('journal'));
    await settle();
    expect(root.get()).toMatchObject({ allWalkItems: [], allWalksHasMore: false, allWalksLoading: false });
    unmount();
  });
});
