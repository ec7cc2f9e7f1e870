// One entry of the journal timeline: a plain value built anew on every load
// from the rows read; nothing is ever written back through it.
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';

export interface WalkTimelineItem {
  /** "walk-" and the walk's id. */
  id: string;
  kind: 'walk';
  /** The walk's start. */
  time: number;
  walk: Walk;
  /** Every log of the walk, of any dog or none, oldest first. */
  allEvents: CareEvent[];
  /** The logs without a dog and those of `activeDogId`, oldest first. */
  events: CareEvent[];
  /** The walk's dogs that exist, `activeDogId` first, then in link order. */
  participants: DogProfile[];
  /** The linked ids in link order (the walk's own dog without links); may name dogs that no longer exist. */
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

export function eventTimelineItem(event: CareEvent, correctionDogs: DogProfile[]): EventTimelineItem {
  return { id: `event-${event.id}`, kind: 'event', time: event.timestamp, event, correctionDogs };
}
