// Every log made during a walk: one capture at a time, the position taken
// first, then the text read, the dogs decided and the events saved.
import { withLock, type Root } from '../app/state';
import { createEvents } from '../data/events';
import type { CareEvent, CareEventType, DogProfile } from '../data/types';
import {
  getStableEventRoutePoint,
  isAccurateEnoughForEvent,
  isAccurateEnoughForRoute,
} from '../route/routePointFilter';
import type { RoutePoint } from '../route/routeTypes';
import { detectIntent, detectPoopQuality, detectVoiceCommand } from '../voice/commandGrammar';
import type { LiveRoute } from './liveRoute';
import type { WalkController } from './walkController';
import {
  dogNamedInWalkText,
  eventDogLabel,
  eventTypeForVoiceCommand,
  feedbackForVoiceCommand,
  walkEventFeedback,
} from './walkEventText';
import { getCurrentRoutePoint, getLastKnownRoutePoint } from './walkLocation';
import type { WalkMemory } from './walkMemory';

/** A walk poop whose quality is still to be chosen, and the walk it belongs to. */
export interface PendingWalkPoop {
  walkId: string;
  dogId: string;
  note: string | null;
  point: RoutePoint;
}

export interface CaptureOptions {
  /** The dogs named at once (a quick log's target, an assistant command). */
  targetDogIds?: readonly string[];
}

export type CaptureSource = 'tap' | 'hold';

export interface EventExtras {
  energyLevel?: number | null;
  mood?: string | null;
}

export const CAPTURE_FEEDBACK_CLEAR_MS = 1800;

export const CAPTURE_TEXT = {
  startFirst: 'Start a walk first',
  canceled: 'Event canceled',
  chooseQuality: 'Choose poop quality 1-5',
  weakGps: 'GPS too weak',
  failed: 'Could not save log. Try again.',
} as const;

export const WEAK_EVENT_POINT = 'GPS location is too weak.';

export function createWalkCapture(root: Root, memory: WalkMemory, live: LiveRoute, controller: WalkController) {
  const label = (dogIds: readonly string[]) => {
    const { allDogs, activeDog } = root.get();
    return eventDogLabel(dogIds, allDogs, activeDog);
  };

  /** Each line clears itself after 1800 ms, whatever shows by then; timers are never cancelled. */
  function showFeedback(text: string | null): void {
    if (text === null) return;
    root.set('captureFeedback', text);
    setTimeout(() => root.set('captureFeedback', ''), CAPTURE_FEEDBACK_CLEAR_MS);
  }

  async function getLatestEventPoint(): Promise<RoutePoint> {
    const stable = getStableEventRoutePoint(memory.liveRoute(), root.refs.latestRoutePoint);
    if (stable) return stable;
    const lastKnown = await getLastKnownRoutePoint();
    const fromLastKnown = getStableEventRoutePoint(memory.liveRoute(), lastKnown);
    if (fromLastKnown) {
      if (lastKnown) memory.setLatestPoint(lastKnown);
      return fromLastKnown;
    }
    const fresh = await getCurrentRoutePoint();
    memory.setLatestPoint(fresh);
    const point = getStableEventRoutePoint(memory.liveRoute(), fresh);
    if (!point || !isAccurateEnoughForEvent(fresh)) throw new Error(WEAK_EVENT_POINT);
    if (isAccurateEnoughForRoute(fresh)) await live.appendEventPoint(fresh);
    return point;
  }

  async function saveDogEvent(
    type: CareEventType,
    point: RoutePoint,
    note: string | null,
    poopQuality: number | null,
    extras: EventExtras,
    dogIds: readonly string[],
  ): Promise<CareEvent | null> {
    const { activeDog, currentWalk } = root.get();
    if (!activeDog || !currentWalk) return null;
    const ids = dogIds.length > 0 ? [...dogIds] : [activeDog.id];
    // A note for several dogs is one shared note, stored without a dog.
    const rowDogIds = type === 'note' && ids.length > 1 ? [''] : ids;
    const events = await createEvents(
      rowDogIds.map((dogId) => ({
        dogId,
        walkId: currentWalk.id,
        type,
        latitude: point.latitude,
        longitude: point.longitude,
        note,
        poopQuality,
        energyLevel: extras.energyLevel ?? null,
        mood: extras.mood ?? null,
      })),
    );
    // Stored now: on the map at once, whatever the care routine says next.
    if (root.get().currentWalk?.id === currentWalk.id) root.set('walkEvents', (list) => [...list, ...events]);
    if (type === 'pee') {
      // The pee is stored; a routine that could not follow must not invite a second log.
      await Promise.all(ids.map((id) => root.h.care.recordPresetPottyForDog(id))).catch(() => undefined);
    }
    return events[0] ?? null;
  }

  function dogNamed(text: string): DogProfile | null {
    return dogNamedInWalkText(text, controller.walkParticipants());
  }

  async function chooseDogs(text: string, type: CareEventType, targetDogIds?: readonly string[]): Promise<string[]> {
    if (targetDogIds) {
      const walkDogIds = new Set(controller.walkParticipants().map((dog) => dog.id));
      const kept = targetDogIds.filter((id) => walkDogIds.has(id));
      if (kept.length > 0) return kept;
    }
    const named = dogNamed(text);
    if (named) return [named.id];
    const chosen = await controller.chooseDogsForWalkEvent(type === 'behavior' || type === 'note');
    return chosen?.map((dog) => dog.id) ?? [];
  }

  async function capture(text: string, options: CaptureOptions, walkId: string): Promise<void> {
    const point = await getLatestEventPoint();
    const match = detectVoiceCommand(text);
    const type = match ? eventTypeForVoiceCommand(match) : detectIntent(text);
    const detected = type === 'poop' ? detectPoopQuality(text) : null;
    const quality = detected ? (match ? match.optionalPoopQuality : detected.quality) : null;
    const noteText = (match ? match.note : text).trim();
    const note = noteText === '' ? null : noteText;
    const dogIds = await chooseDogs(text, type, options.targetDogIds);
    if (dogIds.length === 0) {
      showFeedback(CAPTURE_TEXT.canceled);
      return;
    }
    if (type !== 'poop' || quality !== null) {
      const extras = { energyLevel: match?.optionalEnergyLevel ?? null, mood: match?.optionalMood ?? null };
      const event = await saveDogEvent(type, point, note, quality, type === 'poop' ? {} : extras, dogIds);
      if (!event) return;
      showFeedback(
        match ? feedbackForVoiceCommand(match, dogIds, label(dogIds)) : walkEventFeedback(type, dogIds, label(dogIds)),
      );
      return;
    }
    root.set('pendingWalkPoop', { walkId, dogId: dogIds[0] as string, note, point });
    if (detected?.invalidNumberFound) showFeedback(CAPTURE_TEXT.chooseQuality);
  }

  /** One capture at a time, only on a walk that is going; a failure becomes the feedback line. */
  async function guardedCapture(work: (walkId: string) => Promise<void>): Promise<void> {
    const { activeDog, currentWalk } = root.get();
    if (!activeDog || currentWalk?.status !== 'active') {
      root.set('captureFeedback', CAPTURE_TEXT.startFirst);
      return;
    }
    await withLock(root, 'captureLock', async () => {
      try {
        await work(currentWalk.id);
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        root.set('captureFeedback', /gps|location/i.test(message) ? CAPTURE_TEXT.weakGps : CAPTURE_TEXT.failed);
      }
    });
  }

  return {
    getLatestEventPoint,
    saveDogEvent,
    dogNamedInWalkText: dogNamed,
    eventDogLabel: label,

    async handleSmartCaptureText(text: string, source: CaptureSource, options: CaptureOptions = {}): Promise<void> {
      void source;
      await guardedCapture((walkId) => capture(text, options, walkId));
    },

    /**
     * A note for one walk dog, saved with its text as given: the walk grammar
     * never reads it, so its words cannot turn it into another kind of log.
     */
    async handleWalkNoteText(text: string, dogId: string): Promise<void> {
      await guardedCapture(async () => {
        const point = await getLatestEventPoint();
        const note = text.trim();
        const event = await saveDogEvent('note', point, note === '' ? null : note, null, {}, [dogId]);
        if (event) showFeedback(walkEventFeedback('note', [dogId], label([dogId])));
      });
    },

    async handlePoopQualitySelect(quality: number): Promise<void> {
      const pending = root.get().pendingWalkPoop;
      if (!pending) return;
      await withLock(root, 'captureLock', async () => {
        if (root.get().currentWalk?.id !== pending.walkId) {
          root.set('pendingWalkPoop', null);
          return;
        }
        let event: CareEvent | null;
        try {
          event = await saveDogEvent('poop', pending.point, pending.note, quality, {}, [pending.dogId]);
        } catch {
          // The sheet stays open for another try or Cancel.
          return;
        }
        root.set('pendingWalkPoop', null);
        if (event) showFeedback(`Poop logged for ${label([pending.dogId])}`);
      });
    },
  };
}

export type WalkCapture = ReturnType<typeof createWalkCapture>;
