// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createDog } from '../../data/dogs';
import { setupTestDatabase } from '../../data/testing';
import { logStatements, mountRootEffects } from '../testing';
import { rootEffectTable } from './table';
import { FOLLOW_UP_SERVICE_RUN } from './useVoiceFollowUpServiceEffect';

setupTestDatabase();

const wiredRows = rootEffectTable.filter((row) => row.wired).map((row) => row.row);

describe('the order of the root effects', () => {
  it('lists every row once, numbered in order', () => {
    expect(rootEffectTable.map((row) => row.row)).toEqual(Array.from({ length: 23 }, (_, index) => index + 1));
  });

  it('runs the follow-up service, then every wired effect after the first redraw, in table order, and no absent one', () => {
    const { runs, unmount } = mountRootEffects();
    expect(runs.slice(0, wiredRows.length + 1)).toEqual([FOLLOW_UP_SERVICE_RUN, ...wiredRows]);
    unmount();
  });

  it('runs again only the effects whose triggers changed, still in table order', async () => {
    await createDog({ name: 'Luna' });
    const mounted = mountRootEffects();
    await mounted.started();
    await mounted.settle();
    mounted.runs.length = 0;
    await act(async () => mounted.root.h.nav.openBottomTab('insights'));
    expect(mounted.runs).toEqual([1, 3, 4, 13, 15, 16, 17, 18, 20, 21, 22].filter((row) => wiredRows.includes(row)));
    mounted.runs.length = 0;
    await act(async () => mounted.root.set('archiveVersion', (version) => version + 1));
    expect(mounted.runs).toEqual([15, 16, 21, 22, 23]);
    mounted.unmount();
  });

  it('runs one start-up under a strict double mount, and applies it', async () => {
    await createDog({ name: 'Luna' });
    const log = await logStatements();
    const mounted = mountRootEffects({ strict: true });
    await mounted.started();
    expect(mounted.runs.filter((row) => row === 7)).toHaveLength(2);
    expect(log.filter((sql) => /FROM dogs ORDER BY rowid$/.test(sql))).toHaveLength(1);
    expect(mounted.root.get().activeDog?.name).toBe('Luna');
    mounted.unmount();
  });
});
