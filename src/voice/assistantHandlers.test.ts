/*
 * Exercises assistant links from arrival to their effect on the database and the app state. Some
 * tests go through the pending slot, which covers repeats, waiting for the first load and one
 * command at a time; the others run a parsed link directly and look at the result. Where a command
 * lacks a detail, the test plays the user by feeding words to the fake recogniser once the
 * question is listening. A command that asks must therefore be started without awaiting it,
 * answered, and only then awaited. The checks read whole tables, so a stray extra row fails them
 * too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Root } from '../app/state';
import { createTestRoot, driveDialogs, type DialogDriver } from '../app/testing';
import { createDog } from '../data/dogs';
import { saveVoiceFollowUpListeningEnabled } from '../data/settings';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import { testServices } from '../platform/services/testing';
import { startedWalk, stepPoint, walkRoot } from '../walks/testing';
import { parsePeltoAssistantUrl } from './assistantLinks';
import { ASSISTANT_STATUS } from './assistantHandlers';

setupTestDatabase();

let dialogs: DialogDriver;
/**
 * Stays null in tests that never attach the follow-up, which is why the cleanup calls it
 * optionally.
 */
let detach: (() => void) | null = null;
beforeEach(() => {
  dialogs = driveDialogs();
});
afterEach(() => {
  detach?.();
  detach = null;
  dialogs.close();
  vi.restoreAllMocks();
});

/**
 * Attaches the follow-up to the speech services, without which a spoken answer would not reach it,
 * and returns the root so that calls can be nested.
 */
function listening(root: Root) {
  detach = root.h.assistant.followUp.attach();
  return root;
}

/**
 * Skips the pending slot, and with it the repeat check and the wait for the first load. The link
 * must be one the parser accepts, because a null result is not caught here.
 */
const run = (root: Root, link: string) => root.h.assistant.handleAssistantCommand(parsePeltoAssistantUrl(link)!);

/** Waits for the question to listen, then says `text`. */
async function answer(root: Root, text: string) {
  // Words spoken before the question listens would be lost, so each answer waits for that state
  // first.
  await vi.waitFor(() => expect(root.h.assistant.followUp.store.get().state).toBe('listening'));
  testServices().speechRecognizer.hear(text);
}

const asked = () => testServices().textToSpeech.spoken;
const events = () => tableRows('events');

/**
 * Sets up dogs without starting a walk; the tests below rely on the first name being the active
 * dog.
 */
async function dogs(...names: string[]) {
  return walkRoot(listening(createTestRoot()), ...names);
}

/**
 * Starts a walk with the named dogs and gives it one route point, so that logs made during it have
 * a position to use.
 */
async function walkWithPosition(...names: string[]) {
  const setup = await startedWalk(listening(createTestRoot()), ...names);
  await setup.root.h.walks.appendRoutePoint(stepPoint(0, Date.now()));
  // Looks a dog up by name and not by position; a name outside this walk throws at once.
  const id = (name: string) => setup.dogs.find((dog) => dog.name === name)!.id;
  return { ...setup, id };
}

describe('taking links in', () => {
  it('drops a repeat within 2500 ms of the last accepted one, and anything that is no assistant link', () => {
    const root = createTestRoot();
    const now = vi.spyOn(Date, 'now');
    const link = 'pelto://assistant/walk/start';
    // Each time is measured from the last accepted link, not from the last one seen. 2000 and 2499
    // are too close to 0, 2500 is accepted and becomes the new mark, 4999 is only 2499 after it,
    // and 5000 is exactly 2500 after it and passes.
    const accepted = [0, 2000, 2499, 2500, 4999, 5000].map((at) => {
      now.mockReturnValue(1_000_000 + at);
      // Emptied before each try, so a value found afterwards can only come from this call.
      root.set('pendingAssistantCommand', null);
      root.h.assistant.receiveAssistantUrl(link);
      return root.get().pendingAssistantCommand !== null;
    });
    expect(accepted).toEqual([true, false, false, true, false, true]);
    root.set('pendingAssistantCommand', null);
    // A foreign address, an empty string, values that are not text, and an assistant path with an
    // unknown log kind.
    for (const other of ['https://example.com/?link=x', '', null, 42, 'pelto://assistant/log/feed']) {
      root.h.assistant.receiveAssistantUrl(other);
    }
    expect(root.get().pendingAssistantCommand).toBeNull();
    // The refused values left the record alone: it still holds the link accepted at 5000.
    expect(root.refs.lastAssistantUrl).toEqual({ url: link, receivedAt: 1_005_000 });
  });

  it('waits for the first load, runs one command at a time, and of links that came meanwhile only the last', async () => {
    const { root, dogs: pair } = await dogs('Biscuit', 'Juniper');
    // Without an active dog, and with two to choose from, the pee log has to ask, which keeps the
    // command running long enough for the later links.
    root.patch({ firstLoadDone: false, activeDog: null });
    root.h.assistant.receiveAssistantUrl('pelto://assistant/log/pee');
    root.h.assistant.runPendingAssistantCommand();
    // The command stays pending until the first load is done; asking for it to run has no effect
    // yet.
    expect(root.get().assistantCommandRunning).toBe(false);

    root.patch({ firstLoadDone: true });
    root.h.assistant.runPendingAssistantCommand();
    // The slot is emptied when the command starts, not when it ends, so it is free for a link that
    // arrives meanwhile.
    expect(root.get()).toMatchObject({ assistantCommandRunning: true, pendingAssistantCommand: null });
    await vi.waitFor(() => expect(asked()).toEqual(['Who is this for?']));
    for (const link of [
      'pelto://assistant/search?query=a',
      'pelto://assistant/search?query=b',
      'pelto://assistant/open?feature=insights',
    ]) {
      // These links all differ, so none is dropped as a repeat. Each takes the place of the one
      // before it, and the run call does nothing while the question is open.
      root.h.assistant.receiveAssistantUrl(link);
      root.h.assistant.runPendingAssistantCommand();
    }
    await answer(root, 'Juniper');
    await vi.waitFor(() => expect(root.get().assistantCommandRunning).toBe(false));
    // Just the one pee event, with an empty walkId because no walk was open.
    expect(await events()).toMatchObject([{ type: 'pee', dogId: pair[1]!.id, walkId: '' }]);
    expect(root.get().quickStatus).toBe('Pee logged for Juniper');

    // The waiting link does not start by itself in this test; another call runs it.
    root.h.assistant.runPendingAssistantCommand();
    await vi.waitFor(() => expect(root.get().assistantCommandRunning).toBe(false));
    // The insights tab comes from the last link, and the empty searchQuery shows that neither
    // search was carried out.
    expect(root.get()).toMatchObject({ activeTab: 'insights', searchQuery: '', pendingAssistantCommand: null });
  });

  it('says "Voice action could not be completed" when a command throws, and is free again', async () => {
    const { root } = await dogs('Biscuit');
    // No stored dog has this id, so saving the log fails and the command throws.
    root.patch({ firstLoadDone: true, activeDog: { ...root.get().activeDog!, id: 'gone' } });
    root.h.assistant.receiveAssistantUrl('pelto://assistant/log/poop?quality=3');
    root.h.assistant.runPendingAssistantCommand();
    await vi.waitFor(() => expect(root.get().quickStatus).toBe(ASSISTANT_STATUS.failed));
    // The running flag must be cleared after a failure too, or no later command could start.
    expect(root.get().assistantCommandRunning).toBe(false);
    expect(await events()).toEqual([]);
  });

  it('runs nothing after a start-up that loaded nothing', async () => {
    const { root } = await dogs('Biscuit');
    // The first load counts as done here, so it is the startup failure alone that holds the
    // command back.
    root.patch({ firstLoadDone: true, startupFailure: 'Walk data could not load. Try reloading the app.' });
    root.h.assistant.receiveAssistantUrl('pelto://assistant/log/pee');
    root.h.assistant.runPendingAssistantCommand();
    expect(root.get().assistantCommandRunning).toBe(false);
  });
});

describe('which dog a log is for', () => {
  it('logs a poop with its quality for the active dog without a question when no walk is open', async () => {
    const {
      root,
      dogs: [biscuit],
    } = await dogs('Biscuit', 'Juniper');
    // Quality and dog are both known, so nothing is left to ask. With no walk open, the event is
    // saved with an empty walkId and latitude 0.
    await run(root, 'pelto://assistant/log/poop?quality=4');
    expect(asked()).toEqual([]);
    expect(await events()).toMatchObject([
      { type: 'poop', poopQuality: 4, dogId: biscuit!.id, walkId: '', latitude: 0 },
    ]);
    expect(root.get()).toMatchObject({ quickStatus: 'Poop logged for Biscuit', activeTab: 'home' });
  });

  it.each([
    ['a name that fits no dog', 'Rex'],
    ['a name that fits two dogs', 'Bella Rose'],
  ])('asks for %s, even with an active dog', async (_, name) => {
    // "Rex" fits neither dog, while "Bella Rose" fits both, since one name is contained in the
    // other. A name that was given but is unclear must not fall back to the active dog.
    const { root } = await dogs('Bella', 'Bella Rose');
    const done = run(root, `pelto://assistant/log/pee?dogName=${encodeURIComponent(name)}`);
    await answer(root, 'nobody');
    // The question is put a second time after the first unusable answer; after this one the
    // command ends and nothing is saved.
    await answer(root, 'still nobody');
    await done;
    expect(asked()[0]).toBe('Who is this for?');
    expect(await events()).toEqual([]);
  });

  it('asks nothing without dogs, and says to add one', async () => {
    // This root has no dogs at all, so a question about which one would have no possible answer.
    const root = listening(createTestRoot());
    await run(root, 'pelto://assistant/log/note?noteText=hi');
    expect(root.get().quickStatus).toBe(ASSISTANT_STATUS.addDogToLog);
    expect(asked()).toEqual([]);
  });

  it('saves nothing when follow-up listening is off', async () => {
    // Stored before the command runs. The link gives no quality, so the command needs a question
    // that it may not listen for.
    await saveVoiceFollowUpListeningEnabled(false);
    const { root } = await dogs('Biscuit');
    await run(root, 'pelto://assistant/log/poop');
    expect(root.h.assistant.followUp.store.get()).toMatchObject({
      state: 'error',
      errorMessage: 'Voice follow-up listening is turned off.',
    });
    expect(await events()).toEqual([]);
  });
});

describe('logs during a walk', () => {
  it('asks among the walk dogs only, and the answer goes through the walk capture', async () => {
    const { root, id, walk } = await walkWithPosition('Biscuit', 'Juniper');
    // This dog exists in the database but is not on the walk, so naming it does not settle the
    // question, and the second answer does.
    await createDog({ name: 'Stay Home' });
    const done = run(root, 'pelto://assistant/log/pee');
    await answer(root, 'Stay Home');
    await answer(root, 'Juniper');
    await done;
    // The walk's id and the note "pee" show that the log took the route of a walk capture.
    expect(await events()).toMatchObject([{ type: 'pee', dogId: id('Juniper'), walkId: walk.id, note: 'pee' }]);
    expect(root.get()).toMatchObject({ activeTab: 'walk', captureFeedback: 'Pee logged for Juniper' });
  });

  it('saves a note as given, never read as another kind of log', async () => {
    const { root, id, walk } = await walkWithPosition('Biscuit', 'Juniper');
    // The opening words could be read as a treat log. With its 14 leading characters and 4980
    // more, the note is 4994 long and must come back uncut.
    const note = 'ate one treat ' + 'x'.repeat(4980);
    await run(root, `pelto://assistant/log/note?dogName=Biscuit&noteText=${encodeURIComponent(note)}`);
    expect(await events()).toMatchObject([{ type: 'note', dogId: id('Biscuit'), walkId: walk.id, note: note.trim() }]);
    expect(root.get().captureFeedback).toBe('Note saved for Biscuit');
  });

  it.each([
    ['pelto://assistant/log/poop', 'three'],
    ['pelto://assistant/log/wildlife', 'coyote'],
  ])('reads the walk again after the answer: a walk paused meanwhile takes no log (%s)', async (link, said) => {
    const { root } = await walkWithPosition('Biscuit');
    // Left unawaited, because the command cannot finish before the answer further down.
    const done = run(root, link);
    await vi.waitFor(() => expect(root.h.assistant.followUp.store.get().state).toBe('listening'));
    // Pauses the walk between question and answer. A command that kept the walk it read at the
    // start would still take it for active and save the log.
    await root.h.walks.handlePauseWalk();
    await answer(root, said);
    await done;
    // The refusal shows on the walk tab, and the two table checks after it make sure no event and
    // no alert was written before the walk was read again.
    expect(root.get()).toMatchObject({ activeTab: 'walk', quickStatus: ASSISTANT_STATUS.openWalk });
    expect(await events()).toEqual([]);
    expect(await tableRows('local_alerts')).toEqual([]);
  });

  it('on a paused walk refuses wildlife at once, yet keeps a safety note for every dog and the walk', async () => {
    const { root, walk } = await walkWithPosition('Biscuit');
    await root.h.walks.handlePauseWalk();
    await run(root, 'pelto://assistant/log/wildlife');
    // The link names no animal, so a question would be due; the paused walk is refused before it
    // is asked.
    expect(asked()).toEqual([]);
    expect(root.get().quickStatus).toBe(ASSISTANT_STATUS.openWalk);

    // The type is written as two words, which is understood without a question. Unlike wildlife, a
    // safety note is accepted on a paused walk.
    await run(root, 'pelto://assistant/log/safety?safetyType=loose%20dog');
    // A null dogId in the alert means it concerns every dog. The matching walk event expresses the
    // same with an empty string.
    expect(await tableRows('local_alerts')).toMatchObject([
      { type: 'looseDog', dogId: null, description: 'Local safety note saved by a user-started voice action.' },
    ]);
    expect(await events()).toMatchObject([{ type: 'note', dogId: '', walkId: walk.id, note: 'Loose dog' }]);
    expect(root.get().quickStatus).toBe(ASSISTANT_STATUS.safetySaved);
  });
});

describe('safety notes, sightings and the walk commands', () => {
  it('asks for a safety type the link does not give in spoken words, and keeps it for the active dog', async () => {
    const {
      root,
      dogs: [biscuit],
    } = await dogs('Biscuit');
    // "looseDog" is the stored form of the type and not spoken words, so the link counts as giving
    // none and the question follows.
    const done = run(root, 'pelto://assistant/log/safety?safetyType=looseDog');
    await answer(root, 'a loose dog');
    await done;
    expect(asked()[0]).toBe('What kind of local safety note?');
    const [note] = await tableRows('local_alerts');
    // Without a walk the note belongs to the active dog, and its position is null.
    expect(note).toMatchObject({ type: 'looseDog', dogId: biscuit!.id, latitude: null });
    // A loose dog note expires after 4 hours, which is 14,400,000 ms.
    expect(Number(note!.expiresAt) - Number(note!.createdAt)).toBe(4 * 3600_000);
  });

  it('keeps a sighting of a possum for every dog, for 12 hours, without a walk event', async () => {
    const { root } = await dogs('Biscuit');
    // "possum" is taken as another word for the opossum, as the title of the saved sighting shows.
    await run(root, 'pelto://assistant/log/wildlife?animal=possum');
    const [note] = await tableRows('local_alerts');
    expect(note).toMatchObject({ type: 'wildlife', title: 'Opossum sighting', dogId: null });
    // A sighting lasts 12 hours, or 43,200,000 ms, three times as long as the loose dog note.
    expect(Number(note!.expiresAt) - Number(note!.createdAt)).toBe(12 * 3600_000);
    expect(await events()).toEqual([]);
    expect(root.get().quickStatus).toBe('Opossum sighting. Saved on this device without a location.');
  });

  // Each row gives a path, the walk situation before it and the text expected. An ended walk
  // answers a resume with "not paused" and not with "no walk paused", so it is told apart from
  // having had no walk.
  it.each([
    ['walk/start', 'none', ASSISTANT_STATUS.addDogToWalk],
    ['walk/start', 'walking', ASSISTANT_STATUS.walkAlreadyOpen],
    ['walk/pause', 'no walk', ASSISTANT_STATUS.noWalkActive],
    ['walk/pause', 'paused', ASSISTANT_STATUS.walkNotRunning],
    ['walk/resume', 'no walk', ASSISTANT_STATUS.noWalkPaused],
    ['walk/resume', 'walking', ASSISTANT_STATUS.walkNotPaused],
    ['walk/resume', 'ended', ASSISTANT_STATUS.walkNotPaused],
  ])('%s with %s says %j on the walk tab', async (path, walk, text) => {
    const root = listening(createTestRoot());
    // "none" means no dogs at all; "no walk" means there is a dog but no walk was started.
    if (walk !== 'none') await walkRoot(root, 'Biscuit');
    // A paused or ended walk has to be started first, so all three situations pass through here.
    if (walk === 'walking' || walk === 'paused' || walk === 'ended') await root.h.walks.handleStartWalk();
    if (walk === 'paused') await root.h.walks.handlePauseWalk();
    if (walk === 'ended') await root.h.walks.handleEndWalk();
    // Kept for the last check: a refused command must leave the walk's status as it was, including
    // undefined when there is no walk.
    const before = root.get().currentWalk;
    await run(root, `pelto://assistant/${path}`);
    expect(root.get()).toMatchObject({ activeTab: 'walk', quickStatus: text });
    expect(root.get().currentWalk?.status).toBe(before?.status);
  });

  it('starts, pauses and resumes the walk', async () => {
    const { root } = await dogs('Biscuit');
    // One root is used throughout, so each command depends on the state the one before it left
    // behind.
    await run(root, 'pelto://assistant/walk/start');
    expect(root.get().currentWalk?.status).toBe('active');
    await run(root, 'pelto://assistant/walk/pause');
    expect(root.get().currentWalk?.status).toBe('paused');
    await run(root, 'pelto://assistant/walk/resume');
    expect(root.get().currentWalk?.status).toBe('active');
  });

  it('opens pages and searches', async () => {
    // Opening pages and searching needs neither dogs nor an attached follow-up, so a bare root
    // will do.
    const root = createTestRoot();
    await run(root, 'pelto://assistant/open?feature=voice-commands');
    expect(root.get()).toMatchObject({ activeTab: 'settings', focusPage: 'voiceCommands', focusQuery: '' });
    // The plus sign in the query stands for a space, so the search receives "park walk".
    await run(root, 'pelto://assistant/search?query=park+walk');
    expect(root.get()).toMatchObject({ activeTab: 'journal', searchQuery: 'park walk' });
    await run(root, 'pelto://assistant/open?feature=local-safety');
    // Local safety is a settings page with views of its own, so the link also has to choose the
    // list.
    expect(root.get()).toMatchObject({ activeTab: 'settings', focusPage: 'localAlerts', localAlertView: 'list' });
  });
});
