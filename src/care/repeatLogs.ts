// Inputs that log an earlier meal or mood again, now.
import type { CareEvent, CareEventInput } from '../data/types';

/** The walk and stable point a meal, treat or medication logged now carries. */
export interface WalkLogContext {
  walkId: string | null;
  latitude: number | null;
  longitude: number | null;
}

export const NO_WALK_CONTEXT: WalkLogContext = Object.freeze({ walkId: null, latitude: null, longitude: null });

export interface RepeatLogRequest {
  dogId: string;
  event: CareEvent;
  useWalkContext?: WalkLogContext;
}

function repeatBase({ dogId, useWalkContext = NO_WALK_CONTEXT }: RepeatLogRequest, now: number) {
  return {
    dogId,
    timestamp: now,
    walkId: useWalkContext.walkId,
    latitude: useWalkContext.latitude,
    longitude: useWalkContext.longitude,
    poopQuality: null,
  };
}

/** The meal type stays behind: a repeat is the same food, not the same meal of the day. */
export function buildRepeatFoodInput(request: RepeatLogRequest, now: number = Date.now()): CareEventInput {
  const { event } = request;
  return {
    ...repeatBase(request, now),
    type: 'food',
    note: event.note,
    portion: event.portion,
    foodName: event.foodName,
    foodLink: event.foodLink,
    foodPhotoUri: event.foodPhotoUri,
  };
}

export function buildRepeatBehaviorInput(request: RepeatLogRequest, now: number = Date.now()): CareEventInput {
  const { event } = request;
  return {
    ...repeatBase(request, now),
    type: 'behavior',
    note: event.note,
    mood: event.mood,
    energyLevel: event.energyLevel,
  };
}

/** The new food first, any copy of it dropped, newest first, at most `limit`. */
export function withRecentFood(recentFoods: readonly CareEvent[], event: CareEvent, limit: number): CareEvent[] {
  return [event, ...recentFoods.filter((food) => food.id !== event.id)]
    .sort((a, b) => b.timestamp - a.timestamp)
    .slice(0, limit);
}
