/*
 * Drives the walk handlers of a test root with short texts and checks which events end up stored,
 * for which dogs, at which position and with what feedback line. A typical test starts a walk that
 * already has one route point, sends a text through handleSmartCaptureText, answers the dog
 * question through the dialog driver if one opens, and compares stored events with root state. A
 * poop without a quality takes a second step: it waits in pendingWalkPoop until
 * handlePoopQualitySelect stores it. A capture that opens a dialog must not be awaited before a
 * button is pressed, since it ends only after the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestRoot, driveDialogs, type DialogDriver } from '../app/testing';
import { getEventsByWalkId } from '../data/events';
import { setupTestDatabase } from '../data/testing';
import { testServices } from '../platform/services/testing';
import {
  activateCarePreset,
  createDefaultCarePresetState,
  getCarePresetState,
  saveCarePresetState,
} from '../routines/carePresets';
import { CAPTURE_TEXT } from './walkCapture';
import { WHO_TITLE } from './walkDialogs';
import { startedWalk, stepFix, stepPoint } from './testing';

setupTestDatabase();

/**
 * Renewed before each test, so titles() starts empty and a test can prove that no question was
 * asked.
 */
let dialogs: DialogDriver;
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => {
  dialogs.close();
  // The feedback test fakes setTimeout; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
});

/** A walk with a first point in the live route, so every capture has a position at once. */
async function walkWithPosition(...names: string[]) {
  const setup = await startedWalk(createTestRoot(), ...names);
  // startedWalk leaves the walk without a fix, so this is its only position: step 0 gives latitude
  // 46.05 with accuracy 5.
  await setup.root.h.walks.appendRoutePoint(stepPoint(0, Date.now()));
  // Takes only names given to walkWithPosition; for another name find() returns undefined and this
  // throws.
  const id = (name: string) => setup.dogs.find((dog) => dog.name === name)!.id;
  const stored = () => getEventsByWalkId(setup.walk.id);
  return { ...setup, id, stored };
}

describe('what a capture saves', () => {
  // The status check comes before the lock and the position, so a paused walk gets the message and
  // nothing is written.
  it('answers every capture of a paused walk with "Start a walk first"', async () => {
    const { root, stored } = await walkWithPosition('Biscuit');
    await root.h.walks.handlePauseWalk();
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    expect(root.get().captureFeedback).toBe(CAPTURE_TEXT.startFirst);
    expect(await stored()).toEqual([]);
  });

  it('logs for the dog named in the text without a question, and asks when both are named', async () => {
    const { root, id, stored } = await walkWithPosition('Biscuit', 'Juniper');
    await root.h.walks.handleSmartCaptureText('Biscuit pee', 'hold');
    expect(dialogs.titles()).toEqual([]);
    // The dog's name is not cut out of the note: the stored note is the text as it was sent.
    expect(await stored()).toMatchObject([{ type: 'pee', dogId: id('Biscuit'), note: 'Biscuit pee' }]);
    expect(root.get().captureFeedback).toBe('Pee logged for Biscuit');

    // Left pending on purpose: the capture ends only after the dialog is answered, and awaiting it
    // here would hang the test.
    const both = root.h.walks.handleSmartCaptureText('biscuit and juniper pee', 'hold');
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(WHO_TITLE));
    expect(dialogs.current()?.buttons.map((button) => button.text)).toEqual(['Biscuit', 'Juniper', 'Cancel']);
    dialogs.press('Cancel');
    await both;
    expect(root.get().captureFeedback).toBe(CAPTURE_TEXT.canceled);
    // Still the one event from the first capture; the canceled one added none.
    expect(await stored()).toHaveLength(1);
  });

  it('uses the quick log target, dropping a dog that is not on the walk', async () => {
    const { root, id, stored } = await walkWithPosition('Biscuit', 'Juniper');
    await root.h.walks.handleSmartCaptureText('pee', 'tap', { targetDogIds: [id('Juniper')] });
    expect(dialogs.titles()).toEqual([]);
    // The unknown id is filtered out, which leaves no target. The text names no dog either, so the
    // choice falls through to the dialog.
    const asked = root.h.walks.handleSmartCaptureText('pee', 'tap', { targetDogIds: ['not-on-walk'] });
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(WHO_TITLE));
    dialogs.press('Biscuit');
    await asked;
    expect((await stored()).map((event) => event.dogId)).toEqual([id('Juniper'), id('Biscuit')]);
    // The list in memory must grow in the same order as the stored rows, because the map is drawn
    // from it without a reload.
    expect(root.get().walkEvents.map((event) => event.dogId)).toEqual([id('Juniper'), id('Biscuit')]);
  });

  // With two dogs chosen, a note becomes one shared row with an empty dogId, while a behavior
  // becomes one row per dog, each with the same mood and energy level.
  it.each([
    ['limping', 'Shared health note saved', [{ type: 'note', dogId: '', note: 'limping' }]],
    [
      'zoomies',
      'Behavior recorded for Biscuit + Juniper',
      [
        { type: 'behavior', mood: 'Excited', energyLevel: 5 },
        { type: 'behavior', mood: 'Excited', energyLevel: 5 },
      ],
    ],
  ])('saves ‘%s’ for all dogs as the event kind asks', async (text, feedback, events) => {
    const { root, stored } = await walkWithPosition('Biscuit', 'Juniper');
    const capture = root.h.walks.handleSmartCaptureText(text, 'hold');
    await vi.waitFor(() => expect(dialogs.current()?.title).toBe(WHO_TITLE));
    dialogs.press('All dogs');
    await capture;
    expect(await stored()).toMatchObject(events);
    expect(root.get().captureFeedback).toBe(feedback);
  });

  // The second text names its dog and its quality, so it could be stored without a question if it
  // got past captureLock. One dialog and a single pee show that it was dropped, not queued.
  it('drops a second capture while the first one waits for its dog', async () => {
    const { root, stored } = await walkWithPosition('Biscuit', 'Juniper');
    const first = root.h.walks.handleSmartCaptureText('pee', 'tap');
    await vi.waitFor(() => expect(dialogs.current()).not.toBeNull());
    await root.h.walks.handleSmartCaptureText('Juniper poop 3', 'tap');
    dialogs.press('Juniper');
    await first;
    expect(dialogs.titles()).toEqual([WHO_TITLE]);
    expect((await stored()).map((event) => event.type)).toEqual(['pee']);
  });

  it('says "GPS too weak" and saves nothing without a usable position', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    // Accuracy 80 is too weak for an event. The fix is still remembered first, then the error is
    // thrown, and the word GPS in its message selects the weak GPS text.
    testServices().location.state.current = stepFix(0, Date.now(), 80);
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    expect(root.get().captureFeedback).toBe(CAPTURE_TEXT.weakGps);
    expect(await getEventsByWalkId(walk.id)).toEqual([]);
    // The fresh fix is still the newest point known.
    expect(root.get().latestGpsPoint?.accuracy).toBe(80);
  });

  it('places an event at a fresh fix and adds that fix to the route', async () => {
    const { root, walk } = await startedWalk(createTestRoot(), 'Biscuit');
    testServices().location.state.current = stepFix(0, Date.now());
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    const [event] = await getEventsByWalkId(walk.id);
    expect(event).toMatchObject({ latitude: 46.05, longitude: 14.5 });
    // The live route was empty before the capture, so its one point is the fix that placed the
    // event.
    expect(root.walk.get().liveRoute).toHaveLength(1);
  });
  it('leaves the route of a paused walk alone when a fix places an event there', async () => {
    const { root } = await startedWalk(createTestRoot(), 'Biscuit');
    await root.h.walks.handlePauseWalk();
    testServices().location.state.current = stepFix(0, Date.now());
    // Asked directly, because a capture on a paused walk is refused before it looks for a
    // position.
    const point = await root.h.walks.getLatestEventPoint();
    expect(point).toMatchObject({ latitude: 46.05 });
    expect(root.walk.get().liveRoute).toEqual([]);
    expect(root.get().currentWalk?.route).toEqual([]);
  });
});

describe('a pee and the care routine', () => {
  it('moves the dog’s routine on, and still says the pee was logged when the routine cannot follow', async () => {
    const { root, id, dogs, stored } = await walkWithPosition('Biscuit');
    await saveCarePresetState(activateCarePreset(createDefaultCarePresetState(id('Biscuit')), 'adult'));
    // Starts from null, so the value checked after the pee can only come from that pee.
    expect((await getCarePresetState(id('Biscuit'))).lastPottyAt).toBeNull();
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    const pee = root.get().walkEvents[0]!;
    expect((await getCarePresetState(id('Biscuit'))).lastPottyAt).toBeGreaterThanOrEqual(pee.timestamp);

    // Only this test's root gets the failing handler. The event is stored and listed before the
    // routine is called, so the rejection is swallowed and the success line still shows.
    root.h.care.recordPresetPottyForDog = () => Promise.reject(new Error('Care routine could not be stored'));
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    expect(root.get().captureFeedback).toBe(`Pee logged for ${dogs[0]!.name}`);
    expect(await stored()).toHaveLength(2);
    expect(root.get().walkEvents).toHaveLength(2);
  });
});

describe('a poop waiting for its quality', () => {
  it('waits without a word, stores one poop at the capture position for a double tap', async () => {
    const { root, stored } = await walkWithPosition('Biscuit');
    await root.h.walks.handleSmartCaptureText('poop', 'tap');
    expect(root.get().captureFeedback).toBe('');
    const pending = root.get().pendingWalkPoop!;
    expect(pending.point).toMatchObject({ latitude: 46.05 });
    // The walker moves on before choosing.
    await root.h.walks.appendRoutePoint(stepPoint(1, Date.now() + 3000));
    // Both calls see the pending poop before either has cleared it; the lock lets one through. The
    // position is the one kept at capture, 46.05, not the later step at 46.050036.
    await Promise.all([root.h.walks.handlePoopQualitySelect(4), root.h.walks.handlePoopQualitySelect(4)]);
    expect(await stored()).toMatchObject([{ type: 'poop', poopQuality: 4, latitude: 46.05 }]);
    expect(root.get().pendingWalkPoop).toBeNull();
    expect(root.get().captureFeedback).toBe('Poop logged for Biscuit');
  });

  it('says nothing when the poop could not be stored for lack of a dog', async () => {
    const { root, stored } = await walkWithPosition('Biscuit');
    await root.h.walks.handleSmartCaptureText('poop', 'tap');
    // Without an active dog the save returns null instead of throwing, so the pending poop is
    // cleared but no success line is written.
    root.set('activeDog', null);
    await root.h.walks.handlePoopQualitySelect(4);
    expect(await stored()).toEqual([]);
    expect(root.get().captureFeedback).toBe('');
  });

  // A number that is no valid quality is treated as missing: the poop waits for a choice, and
  // unlike a plain "poop" it also shows a prompt.
  it.each(['poop 9', 'poop six'])('asks for a quality after ‘%s’', async (text) => {
    const { root, stored } = await walkWithPosition('Biscuit');
    await root.h.walks.handleSmartCaptureText(text, 'hold');
    expect(root.get().captureFeedback).toBe(CAPTURE_TEXT.chooseQuality);
    expect(root.get().pendingWalkPoop).not.toBeNull();
    expect(await stored()).toEqual([]);
  });

  it('is dropped with its walk, so no quality reaches another walk', async () => {
    const { root } = await walkWithPosition('Biscuit');
    await root.h.walks.handleSmartCaptureText('poop', 'tap');
    await root.h.walks.handleEndWalk();
    // Ending alone keeps the walk in memory for the summary, so its poop can still get a quality;
    // saving is what drops it.
    expect(root.get().pendingWalkPoop).not.toBeNull();
    await root.h.walks.handleSaveWalk();
    expect(root.get().pendingWalkPoop).toBeNull();
  });
});

describe('the feedback line', () => {
  it('is emptied 1800 ms after each message, an older timer emptying a newer line', async () => {
    const { root } = await walkWithPosition('Biscuit');
    // Faked after the walk is set up, and only setTimeout, so that just the clearing timers stand
    // still.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await root.h.walks.handleSmartCaptureText('pee', 'tap');
    vi.advanceTimersByTime(1000);
    await root.h.walks.handleSmartCaptureText('zoomies', 'tap');
    expect(root.get().captureFeedback).toBe('Behavior recorded for Biscuit');
    // The pee's timer is due at 1800 ms. The second line appeared at 1000, so it is emptied after
    // 800 ms, although its own timer is due at 2800.
    vi.advanceTimersByTime(800);
    expect(root.get().captureFeedback).toBe('');
  });
});
