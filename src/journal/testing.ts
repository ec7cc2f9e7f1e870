// Small builders of timeline values for the journal's tests.
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { storedEvent } from '../data/testing';
import { storedDog } from '../dogs/testing';
import type { WalkTimelineItem } from './timelineItem';

export const rex = storedDog({ id: 'rex', name: 'Rex' });
export const max = storedDog({ id: 'max', name: 'Max' });

/** A stored event of Rex outside walks, on Mar 5, 2026 at 08:00 local time. */
export function careEvent(extra: Partial<CareEvent> & Pick<CareEvent, 'id' | 'type'>): CareEvent {
  return storedEvent({ timestamp: new Date(2026, 2, 5, 8, 0).getTime(), ...extra });
}

export function savedWalk(extra: Partial<Walk> = {}): Walk {
  const startTime = new Date(2026, 2, 5, 7, 0).getTime();
  return {
    id: 'w1',
    dogId: 'rex',
    startTime,
    endTime: startTime + 1_800_000,
    duration: 1_800,
    status: 'completed',
    route: [],
    pausedAt: startTime + 1_800_000,
    totalPausedDuration: 0,
    ...extra,
  };
}

/** A walk item for Rex; `participantDogIds` default to the participants' ids. */
export function walkItem(extra: Partial<WalkTimelineItem> & { participants?: DogProfile[] } = {}): WalkTimelineItem {
  const walk = extra.walk ?? savedWalk();
  const participants = extra.participants ?? [rex];
  const allEvents = extra.allEvents ?? [];
  return {
    id: `walk-${walk.id}`,
    kind: 'walk',
    time: walk.startTime,
    walk,
    allEvents,
    events: extra.events ?? allEvents.filter((event) => !event.dogId || event.dogId === 'rex'),
    participants,
    participantDogIds: extra.participantDogIds ?? participants.map((dog) => dog.id),
    activeDogId: 'rex',
  };
}
