// One entry of the journal timeline: a walk with its logs, or one log.
// Built anew on every load from the rows read; never written back.
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';

export interface WalkTimelineItem {
  /** "walk-" and the walk's id. */
  id: string;
  kind: 'walk';
  /** The walk's start. */
  time: number;
  walk: Walk;
  /** Every log of the walk, of any dog or of none, oldest first. */
  allEvents: CareEvent[];
  /** Those of `allEvents` without a dog or of `activeDogId`, oldest first. */
  events: CareEvent[];
  /** The walk's dogs that exist, `activeDogId` first, then in link order. */
  participants: DogProfile[];
  /** Linked ids in link order (or the walk's own dog); may name dogs that are gone. */
  participantDogIds: string[];
  activeDogId: string;
}

export interface EventTimelineItem {
  /** "event-" and the event's id. */
  id: string;
  kind: 'event';
  time: number;
  event: CareEvent;
  /** The dogs the correction form offers for this event. */
  correctionDogs: DogProfile[];
}

export type TimelineItem = WalkTimelineItem | EventTimelineItem;

/** A log opened on its own, offering `dogs` for its correction. */
export function eventTimelineItem(event: CareEvent, dogs: DogProfile[]): EventTimelineItem {
  return { id: `event-${event.id}`, kind: 'event', time: event.timestamp, event, correctionDogs: dogs };
}
