/*
 * Checks the stored side of care routines against a test database and a fake notification service.
 * Tests usually save a state first, run one or more actions, then read back both the state and the
 * scheduled notifications. Much of it concerns overlap: actions for one dog read, change and write
 * the same record, so they must take turns without losing each other's changes. The last group
 * covers syncing all dogs while the active one changes or the database fails.
 */
import { describe, expect, it } from 'vitest';
import {
  carePresetNotificationsKey,
  carePresetsKey,
  defaultAlertSettings,
  getSetting,
  setSetting,
} from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { runForDog } from '../notifications/dogQueue';
import { testServices } from '../platform/services/testing';
import {
  applyStoredCareTaskAction,
  changeCarePresetState,
  loadAndSyncCarePreset,
  persistStoredCarePreset,
  presetPottyUpdate,
  recordStoredPresetPotty,
  syncAllCarePresets,
} from './careActions';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  saveCarePresetState,
  type CarePresetState,
} from './carePresets';

setupTestDatabase();

/**
 * Notifications are on in the settings here, but permission is separate: a test that expects
 * something scheduled also grants it on the fake service.
 */
const context = { dogName: 'Rex', settings: { ...defaultAlertSettings, globalNotificationsEnabled: true } };
/**
 * Looked up on each call and not captured once, so a test works with the services in force at that
 * moment.
 */
const notifications = () => testServices().notifications;
/**
 * Builds a state in memory only; a test that needs it stored has to save it as well.
 */
const adult = (dogId = 'rex') => activateCarePreset(createDefaultCarePresetState(dogId), 'adult');

describe('the pee hook', () => {
  it.each<[string, CarePresetState, boolean]>([
    ['no routine chosen: nothing changes', createDefaultCarePresetState('rex'), false],
    ['a routine switched off still records', { ...adult(), enabled: false }, true],
    ['a routine on records', adult(), true],
  ])('%s', (_label, state, records) => {
    const result = presetPottyUpdate(state, 1234);
    // The two outcomes are null for no change and a new state stamped with the given 1234. The
    // switched-off row matters: being off does not stop the record.
    expect(result === null ? null : result.lastPottyAt).toBe(records ? 1234 : null);
  });

  it("saves the potty break and re-plans the dog's notifications", async () => {
    notifications().state.permission = 'granted';
    await saveCarePresetState(adult());
    const saved = await recordStoredPresetPotty('rex', context, Date.now());
    expect((await getCarePresetState('rex')).lastPottyAt).toBe(saved!.lastPottyAt);
    // The stored ids must match the scheduled ones in content and order, since they are the record
    // of which notifications belong to this dog.
    expect(JSON.parse((await getSetting(carePresetNotificationsKey('rex')))!)).toEqual(
      notifications()
        .scheduled()
        .map((entry) => entry.id),
    );
  });

  it('writes nothing for a dog without a routine', async () => {
    expect(await recordStoredPresetPotty('rex', context)).toBeNull();
    // Checks the raw setting, because getCarePresetState can answer with a default and would hide
    // whether a row had been written.
    expect(await getSetting(carePresetsKey('rex'))).toBeNull();
  });
});

describe('one queue per dog', () => {
  it('keeps a pee logged while a card action is being saved', async () => {
    const state = adult();
    await saveCarePresetState(state);
    const time = Date.now();
    // Both start before either finishes. If each read the same old state, the later write would
    // erase the other's field; taking turns, the second reads what the first stored. The times
    // differ by 1 so that the potty value is recognisable.
    await Promise.all([
      applyStoredCareTaskAction('rex', 'adult-breakfast', 'done', context, time),
      recordStoredPresetPotty('rex', context, time + 1),
    ]);
    const stored = await getCarePresetState('rex');
    expect(stored.lastPottyAt).toBe(time + 1);
    expect(stored.taskActions['adult-breakfast']?.status).toBe('done');
  });

  it('leaves no notification behind that the stored ids do not name when re-syncs overlap', async () => {
    notifications().state.permission = 'granted';
    await saveCarePresetState(adult());
    // Three different entry points, each of which re-plans the same dog's notifications.
    // Interleaved, one could overwrite the ids another had just scheduled, leaving notifications
    // nobody can name.
    await Promise.all([
      recordStoredPresetPotty('rex', context),
      applyStoredCareTaskAction('rex', 'adult-dinner', 'skipped', context),
      loadAndSyncCarePreset('rex', context),
    ]);
    const stored: string[] = JSON.parse((await getSetting(carePresetNotificationsKey('rex')))!);
    // Compares from the scheduled side, so a leftover notification fails the test just as a
    // missing one does.
    expect(
      notifications()
        .scheduled()
        .map((entry) => entry.id),
    ).toEqual(stored);
  });

  it("runs one dog's work in order and lets a failure pass without holding up the next", async () => {
    const order: string[] = [];
    // Waits 20 ms before it fails, long enough for a job that did not queue behind it to finish
    // first and show up in the order.
    const slow = runForDog('rex', async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('slow');
      throw new Error('boom');
    });
    const after = runForDog('rex', async () => void order.push('after'));
    // Another dog's job has its own queue, so it is expected to finish during the wait of the slow
    // one.
    const other = runForDog('bella', async () => void order.push('other dog'));
    // The rejection still reaches the caller of the failed job; only the queue carries on past it.
    await expect(slow).rejects.toThrow('boom');
    await Promise.all([after, other]);
    expect(order).toEqual(['other dog', 'slow', 'after']);
  });

  it('keeps the saved state when the re-sync fails, and reports only load and save failures', async () => {
    notifications().state.permission = 'granted';
    // Makes the first schedule call fail, so the save succeeds and the re-sync after it does not.
    // The caller must still get the state with 99.
    notifications().failNthSchedule(1);
    await saveCarePresetState(adult());
    const saved = await recordStoredPresetPotty('rex', context, 99);
    expect((await getCarePresetState('rex')).lastPottyAt).toBe(99);
    expect(saved?.lastPottyAt).toBe(99);
    // An error from the change itself does reject, unlike a failed re-sync: no new state came out
    // of it to save.
    await expect(
      changeCarePresetState(
        'rex',
        () => {
          throw new Error('bad change');
        },
        context,
      ),
    ).rejects.toThrow('bad change');
  });

  it('ignores a card action for an item the stored routine no longer has', async () => {
    await saveCarePresetState(adult());
    // The stored routine is adult and the id belongs to puppy, as can happen when a card is acted
    // on after the routine changed. The answer is null, with no action recorded.
    expect(await applyStoredCareTaskAction('rex', 'puppy-lunch', 'done', context)).toBeNull();
  });

  describe('a routines page save onto what was stored meanwhile', () => {
    // The page read `opened`; then a pee at 5000 and a Done on Breakfast landed in storage.
    async function pageOpenedThenLogged() {
      const opened = adult();
      await saveCarePresetState(opened);
      await recordStoredPresetPotty('rex', context, 5000);
      await applyStoredCareTaskAction('rex', 'adult-breakfast', 'done', context, 6000);
      // Returned as first read, so it knows neither the pee at 5000 nor the Done; a plain
      // overwrite with it would lose both.
      return opened;
    }

    it('"Save changes" keeps the pee and the card action', async () => {
      const opened = await pageOpenedThenLogged();
      const saved = await persistStoredCarePreset({ ...opened, quietStart: '22:00' }, 'update', context);
      // The quiet hours come from the page and the potty time from storage, which shows that the
      // two are merged.
      expect(saved).toMatchObject({ quietStart: '22:00', lastPottyAt: 5000 });
      expect(saved.taskActions['adult-breakfast']?.status).toBe('done');
      // What the caller gets back must equal what is stored, because the page takes it as its new
      // baseline.
      expect(await getCarePresetState('rex')).toEqual(saved);
    });

    it('"Use this preset" keeps the pee and starts the task actions afresh', async () => {
      const opened = await pageOpenedThenLogged();
      // Activated from the stale copy, so the 5000 expected below can only come from storage.
      const activated = activateCarePreset(opened, 'senior', 7000);
      const saved = await persistStoredCarePreset(activated, 'activate', context);
      // The Done at 6000 is dropped because a newly activated routine starts with no task actions,
      // while the potty time belongs to the dog and stays.
      expect(saved).toMatchObject({ activePresetId: 'senior', activatedAt: 7000, lastPottyAt: 5000, taskActions: {} });
    });
  });
});

describe('syncAllCarePresets', () => {
  it('never hands on a state that arrives for a dog no longer active', async () => {
    await saveCarePresetState(adult('rex'));
    await saveCarePresetState(adult('bella'));
    // Changed by the test while the sync runs; activeDogId reads it on each call, so a sync that
    // asks late sees the new dog.
    let active: string | null = 'rex';
    const received: (string | null)[] = [];
    // Not awaited yet: the promise is kept so that the active dog can change while the reads are
    // still under way.
    const done = syncAllCarePresets({
      dogs: [
        { id: 'rex', name: 'Rex' },
        { id: 'bella', name: 'Bella' },
      ],
      settings: context.settings,
      activeDogId: () => active,
      onActiveState: (state) => received.push(state?.dogId ?? null),
    });
    // The user switches dogs before the reads come back.
    active = 'bella';
    await done;
    // One entry only: the state of rex is dropped on arrival, and bella's is handed on because she
    // is active by then.
    expect(received).toEqual(['bella']);
  });

  it("hands on null when the active dog's state cannot be read, and never rejects", async () => {
    await setSetting(carePresetsKey('rex'), JSON.stringify(adult('rex')));
    const { getDb } = await import('../data/db');
    // With the table gone the read fails for real, although a valid state had been stored just
    // before. That separates a failed read from a dog with no routine.
    await (await getDb()).execute('DROP TABLE settings');
    const received: (CarePresetState | null)[] = [];
    await syncAllCarePresets({
      dogs: [{ id: 'rex', name: 'Rex' }],
      settings: context.settings,
      activeDogId: () => 'rex',
      onActiveState: (state) => received.push(state),
    });
    // The await above would throw if the sync rejected. The single null tells the receiver that no
    // state is available, so it need not keep showing an old one.
    expect(received).toEqual([null]);
  });
});
