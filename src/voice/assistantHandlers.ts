// The root's voice-assistant commands: links are taken in and the newest one
// waits until the app is ready; then one command runs at a time, asking aloud
// for what its link left out. After each answer the command reads the walk
// again, so it never acts on a walk that changed while it waited.
import { dogNameForId, type Root } from '../app/state';
import { createEvent } from '../data/events';
import { createLocalAlert, getLocalAlertTitle, type LocalAlertType } from '../data/localAlerts';
import type { DogProfile } from '../data/types';
import type { RoutePoint } from '../route/routeTypes';
import { addSharedWalkItem, reloadSafetyNotes } from '../safety/handlers';
import { wildlifeTitle } from '../safety/vocabulary';
import { isWalking } from '../walks/walkMemory';
import { parsePeltoAssistantUrl, type AssistantCommand } from './assistantLinks';
import {
  matchSpokenDogName,
  parseSafetyTypeAnswer,
  parseWildlifeAnimalAnswer,
  type VoiceFollowUpAnswer,
  type VoiceFollowUpAnswerType,
  type WildlifeAnimal,
} from './followUpAnswers';
import { createVoiceFollowUp, type VoiceFollowUpService } from './voiceFollowUp';

export const ASSISTANT_URL_REPEAT_WINDOW_MS = 2500;
export const ASSISTANT_FOLLOW_UP_MS = 8000;
export const ASSISTANT_FOLLOW_UP_ATTEMPTS = 2;

export const assistantFollowUpPrompts = Object.freeze({
  dogName: 'Who is this for?',
  poopQuality: 'What quality was it? Say one through five.',
  noteText: 'What should the note say?',
  safetyType: 'What kind of local safety note?',
  wildlifeAnimal: 'What animal did you see?',
});

export const ASSISTANT_STATUS = Object.freeze({
  addDogToWalk: 'Add a dog before starting a walk',
  walkAlreadyOpen: 'Your current walk is already open',
  walkNotRunning: 'This walk is not running',
  noWalkActive: 'No walk is active',
  walkNotPaused: 'This walk is not paused',
  noWalkPaused: 'No walk is paused',
  addDogToLog: 'Add a dog before logging care',
  openWalk: 'Open Walk to finish this voice action',
  safetySaved: 'Local safety note saved on this device',
  failed: 'Voice action could not be completed',
});

export const ASSISTANT_SAFETY_DESCRIPTION = 'Local safety note saved by a user-started voice action.';
export const ASSISTANT_WILDLIFE_DESCRIPTION = 'Wildlife sighting saved by a user-started voice action.';

export type AssistantDogEventType = 'pee' | 'poop' | 'note';

export interface AssistantEventDetails {
  poopQuality?: number;
  noteText?: string;
}

const loggedText: Record<AssistantDogEventType, string> = {
  pee: 'Pee logged for ',
  poop: 'Poop logged for ',
  note: 'Note saved for ',
};

export interface AssistantHandlers {
  /** The root's one follow-up service; its sheet shows above every screen. */
  readonly followUp: VoiceFollowUpService;
  /** Keeps the link's command as the one waiting, unless it is no assistant link or a repeat. */
  receiveAssistantUrl(link: unknown): void;
  /** Runs the waiting command once the app is ready and no other runs. */
  runPendingAssistantCommand(): void;
  handleAssistantCommand(command: AssistantCommand): Promise<void>;
  resolveAssistantDogId(dogName: string | null): Promise<string | null>;
  saveAssistantDogEvent(type: AssistantDogEventType, dogId: string, details?: AssistantEventDetails): Promise<void>;
  requestAssistantFollowUp(
    expectedType: VoiceFollowUpAnswerType,
    promptText: string,
    dogs?: readonly DogProfile[],
  ): Promise<VoiceFollowUpAnswer | null>;
}

declare module '../app/state/root' {
  interface RootHandlers {
    assistant: AssistantHandlers;
  }
}

const ignore = () => undefined;

export function createAssistantHandlers(root: Root): AssistantHandlers {
  const followUp = createVoiceFollowUp();
  const status = (text: string) => root.h.shared.showQuickLogStatus(text);

  /** A walk is open but not going (paused, or ended and waiting for its summary). */
  function walkHoldsLogs(): boolean {
    const walk = root.get().currentWalk;
    if (!walk || isWalking(walk)) return false;
    root.set('activeTab', 'walk');
    status(ASSISTANT_STATUS.openWalk);
    return true;
  }

  interface AnswerValues {
    dogName: DogProfile;
    poopQuality: number;
    noteText: string;
    safetyType: LocalAlertType;
    wildlifeAnimal: WildlifeAnimal;
  }
  type AskedType = keyof AnswerValues;
  type AnswerValue<T extends AskedType> = AnswerValues[T];

  /** The value of an answer of the asked kind, or null for no answer. */
  async function ask<T extends AskedType>(
    expectedType: T,
    dogs: readonly DogProfile[] = [],
  ): Promise<AnswerValue<T> | null> {
    const prompt: string = assistantFollowUpPrompts[expectedType];
    const answer = await handlers.requestAssistantFollowUp(expectedType, prompt, dogs);
    return answer?.type === expectedType ? (answer.value as unknown as AnswerValue<T>) : null;
  }

  function openFeature(command: Extract<AssistantCommand, { type: 'open' }>) {
    if (command.feature === 'voice-commands') {
      root.patch({ focusPage: 'voiceCommands', focusQuery: '', activeTab: 'settings' });
    } else if (command.feature === 'local-safety') {
      root.h.safety.openLocalAlerts('list');
    } else {
      root.set('activeTab', command.feature);
    }
  }

  async function startWalk() {
    root.set('activeTab', 'walk');
    const { activeDog, currentWalk } = root.get();
    if (!activeDog) status(ASSISTANT_STATUS.addDogToWalk);
    else if (currentWalk) status(ASSISTANT_STATUS.walkAlreadyOpen);
    else await root.h.walks.handleStartWalk();
  }

  async function pauseWalk() {
    root.set('activeTab', 'walk');
    const walk = root.get().currentWalk;
    if (isWalking(walk)) await root.h.walks.handlePauseWalk();
    else status(walk ? ASSISTANT_STATUS.walkNotRunning : ASSISTANT_STATUS.noWalkActive);
  }

  async function resumeWalk() {
    root.set('activeTab', 'walk');
    const walk = root.get().currentWalk;
    if (walk?.status === 'paused' && walk.endTime === null) await root.h.walks.handleResumeWalk();
    else status(walk ? ASSISTANT_STATUS.walkNotPaused : ASSISTANT_STATUS.noWalkPaused);
  }

  async function logPoop(command: Extract<AssistantCommand, { type: 'logPoop' }>) {
    const dogId = await handlers.resolveAssistantDogId(command.dogName);
    if (!dogId) return;
    const quality = command.quality ?? (await ask('poopQuality'));
    if (quality === null) return;
    await handlers.saveAssistantDogEvent('poop', dogId, { poopQuality: quality });
  }

  async function addNote(command: Extract<AssistantCommand, { type: 'addNote' }>) {
    const dogId = await handlers.resolveAssistantDogId(command.dogName);
    if (!dogId) return;
    const noteText = command.noteText ?? (await ask('noteText'));
    if (noteText === null) return;
    await handlers.saveAssistantDogEvent('note', dogId, { noteText });
  }

  async function safetyPosition(): Promise<RoutePoint | null> {
    if (!root.get().currentWalk) return root.refs.latestRoutePoint;
    return root.h.walks.getLatestEventPoint().catch(() => null);
  }

  async function logSafety(command: Extract<AssistantCommand, { type: 'logSafety' }>) {
    const fromLink: LocalAlertType | null = command.safetyType ? parseSafetyTypeAnswer(command.safetyType) : null;
    const type = fromLink ?? (await ask('safetyType'));
    if (type === null) return;
    const point = await safetyPosition();
    const { currentWalk, activeDog } = root.get();
    const title = getLocalAlertTitle(type);
    await createLocalAlert({
      type,
      title,
      description: ASSISTANT_SAFETY_DESCRIPTION,
      dogId: currentWalk ? null : (activeDog?.id ?? null),
      latitude: point?.latitude ?? null,
      longitude: point?.longitude ?? null,
    });
    // The note is stored: the walk item and the reload are best-effort, so it is never reported as failed.
    await addSharedWalkItem(root, 'note', title, point).catch(ignore);
    await reloadSafetyNotes(root).catch(ignore);
    status(ASSISTANT_STATUS.safetySaved);
  }

  async function logWildlife(command: Extract<AssistantCommand, { type: 'logWildlife' }>) {
    if (walkHoldsLogs()) return;
    const fromLink: WildlifeAnimal | null = command.animal ? parseWildlifeAnimalAnswer(command.animal) : null;
    const animal = fromLink ?? (await ask('wildlifeAnimal'));
    if (animal === null || walkHoldsLogs()) return;
    await root.h.safety.handleSaveWalkWildlifeSighting(wildlifeTitle(animal), ASSISTANT_WILDLIFE_DESCRIPTION);
  }

  const handlers: AssistantHandlers = {
    followUp,

    receiveAssistantUrl(link) {
      if (typeof link !== 'string' || link === '') return;
      const command = parsePeltoAssistantUrl(link);
      if (!command) return;
      const now = Date.now();
      const last = root.refs.lastAssistantUrl;
      // The repeat keeps the first one's time, so a link sent every 2 s runs every second time.
      if (last && last.url === link && now - last.receivedAt < ASSISTANT_URL_REPEAT_WINDOW_MS) return;
      root.refs.lastAssistantUrl = { url: link, receivedAt: now };
      root.set('pendingAssistantCommand', command);
    },

    runPendingAssistantCommand() {
      const state = root.get();
      const command = state.pendingAssistantCommand;
      if (!command || !state.firstLoadDone || state.appLoading || state.walkLoading) return;
      // Nothing was loaded after a failed start-up: no command can act on it.
      if (state.assistantCommandRunning || state.startupFailure !== null) return;
      root.patch({ pendingAssistantCommand: null, assistantCommandRunning: true });
      handlers
        .handleAssistantCommand(command)
        .catch(() => status(ASSISTANT_STATUS.failed))
        .finally(() => root.set('assistantCommandRunning', false));
    },

    async handleAssistantCommand(command) {
      switch (command.type) {
        case 'open':
          openFeature(command);
          return;
        case 'search':
          root.patch({ searchQuery: command.query ?? '', activeTab: 'journal' });
          return;
        case 'startWalk':
          return startWalk();
        case 'pauseWalk':
          return pauseWalk();
        case 'resumeWalk':
          return resumeWalk();
        case 'logPee': {
          const dogId = await handlers.resolveAssistantDogId(command.dogName);
          if (dogId) await handlers.saveAssistantDogEvent('pee', dogId);
          return;
        }
        case 'logPoop':
          return logPoop(command);
        case 'addNote':
          return addNote(command);
        case 'logSafety':
          return logSafety(command);
        case 'logWildlife':
          return logWildlife(command);
      }
    },

    async resolveAssistantDogId(dogName) {
      const state = root.get();
      const candidates = state.currentWalk ? root.h.walks.walkParticipants() : state.allDogs;
      if (dogName !== null) {
        const match = matchSpokenDogName(dogName, candidates);
        // No fallback to the active dog: a name that fits none, or several, is asked about.
        if (match.status === 'match') return match.dog.id;
      } else if (!state.currentWalk && state.activeDog) {
        return state.activeDog.id;
      } else if (candidates.length === 1) {
        return candidates[0]!.id;
      }
      if (candidates.length === 0) {
        status(ASSISTANT_STATUS.addDogToLog);
        return null;
      }
      return (await ask('dogName', candidates))?.id ?? null;
    },

    async saveAssistantDogEvent(type, dogId, details = {}) {
      const walk = root.get().currentWalk;
      if (isWalking(walk)) {
        root.set('activeTab', 'walk');
        if (type === 'note') await root.h.walks.handleWalkNoteText(details.noteText ?? '', dogId);
        else {
          const text = type === 'pee' ? 'pee' : `poop quality ${details.poopQuality}`;
          await root.h.walks.handleSmartCaptureText(text, 'tap', { targetDogIds: [dogId] });
        }
        return;
      }
      if (walkHoldsLogs()) return;
      await createEvent({
        dogId,
        type,
        walkId: null,
        latitude: null,
        longitude: null,
        poopQuality: type === 'poop' ? (details.poopQuality ?? null) : null,
        note: type === 'note' ? (details.noteText ?? null) : null,
      });
      if (type === 'pee') await root.h.care.recordPresetPottyForDog(dogId);
      await root.h.quickLog.refreshActiveDogAfterQuickLog(dogId);
      status(loggedText[type] + dogNameForId(root.get(), dogId));
    },

    requestAssistantFollowUp(expectedType, promptText, dogs = []) {
      return new Promise((resolve) => {
        let settled = false;
        const settle = (answer: VoiceFollowUpAnswer | null) => {
          if (settled) return;
          settled = true;
          resolve(answer);
        };
        void followUp.start({
          promptText,
          expectedType,
          dogs,
          maxAttempts: ASSISTANT_FOLLOW_UP_ATTEMPTS,
          timeoutMs: ASSISTANT_FOLLOW_UP_MS,
          onResult: settle,
          onError: () => settle(null),
          onCancel: () => settle(null),
        });
      });
    },
  };
  return handlers;
}
