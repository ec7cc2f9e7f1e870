// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../../data/dogs';
import { setupTestDatabase } from '../../data/testing';
import { logStatements, mountRootEffects } from '../testing';
import { rootEffectTable } from './table';
import { FOLLOW_UP_SERVICE_RUN } from './useVoiceFollowUpServiceEffect';

setupTestDatabase();

// Named, so a failure says which effect is missing or out of place.
const named = (runs: number[]) =>
  runs.map((run) =>
    run === FOLLOW_UP_SERVICE_RUN ? 'follow-up service' : (rootEffectTable.find((row) => row.row === run)?.name ?? run),
  );

describe('the order of the root effects', () => {
  it('lists every row once, numbered in order', () => {
    // Compares with 1 to 23, so a missing, repeated or swapped number fails. A new row means
    // raising the length here too.
    expect(rootEffectTable.map((row) => row.row)).toEqual(Array.from({ length: 23 }, (_, index) => index + 1));
  });

  it('runs the follow-up service, then every effect of the table once after the first redraw, in table order', () => {
    const { runs, unmount } = mountRootEffects();
    // Takes the first 24 reports, the service and 23 rows; reruns after that don't count.
    expect(named(runs.slice(0, rootEffectTable.length + 1))).toEqual([
      'follow-up service',
      ...rootEffectTable.map((row) => row.name),
    ]);
    unmount();
  });

  it('runs again only the effects whose triggers changed, still in table order', async () => {
    await createDog({ name: 'Luna' });
    const mounted = mountRootEffects();
    await mounted.started();
    await mounted.settle();
    // Emptied in place, because the mounted effects go on adding to this same array.
    mounted.runs.length = 0;
    await act(async () => mounted.root.h.nav.openBottomTab('insights'));
    // Row 18 is listed although Home was left: an effect reports its run before it checks the tab.
    expect(named(mounted.runs)).toEqual(named([1, 3, 4, 13, 15, 16, 17, 18, 20, 21, 22]));
    mounted.runs.length = 0;
    await act(async () => mounted.root.set('archiveVersion', (version) => version + 1));
    expect(named(mounted.runs)).toEqual(named([15, 16, 21, 22, 23]));
    mounted.unmount();
  });

  it('runs one start-up under a strict double mount, and applies it', async () => {
    await createDog({ name: 'Luna' });
    const log = await logStatements();
    const mounted = mountRootEffects({ strict: true });
    await mounted.started();
    // The strict mount runs the start-up effect twice, yet the dog list is read once, so both runs
    // share one start-up. Its result must still reach the root that stays mounted.
    expect(mounted.runs.filter((row) => row === 7)).toHaveLength(2);
    expect(log.filter((sql) => /FROM dogs ORDER BY rowid$/.test(sql))).toHaveLength(1);
    expect(mounted.root.get().activeDog?.name).toBe('Luna');
    mounted.unmount();
  });
});
