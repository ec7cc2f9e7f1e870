// Test helpers for the walk screens and their rules.
import { vi } from 'vitest';
import type { LocalAlert } from '../data/localAlerts';
import type { CareEvent } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { BASE_LATITUDE, BASE_LONGITUDE, METERS_PER_DEGREE_LATITUDE, START_TIME } from '../route/fixtures/routeBuilders';
import type { WalkScreenProps } from './WalkScreen';

const METERS_PER_DEGREE_LONGITUDE = METERS_PER_DEGREE_LATITUDE * Math.cos((BASE_LATITUDE * Math.PI) / 180);

/** A walk log `north` and `east` metres from the base spot of the route builders. */
export function walkEvent(id: string, north: number, east: number, change: Partial<CareEvent> = {}): CareEvent {
  return {
    id,
    dogId: 'dog-1',
    walkId: 'walk-1',
    type: 'pee',
    timestamp: START_TIME,
    latitude: BASE_LATITUDE + north / METERS_PER_DEGREE_LATITUDE,
    longitude: BASE_LONGITUDE + east / METERS_PER_DEGREE_LONGITUDE,
    note: null,
    poopQuality: null,
    mood: null,
    energyLevel: null,
    portion: null,
    mealType: null,
    foodName: null,
    foodLink: null,
    foodPhotoUri: null,
    ...change,
  };
}

export function openWalk(change: Partial<Walk> = {}): Walk {
  return {
    id: 'walk-1',
    dogId: 'dog-1',
    startTime: START_TIME,
    endTime: null,
    duration: 0,
    status: 'active',
    route: [],
    pausedAt: null,
    totalPausedDuration: 0,
    ...change,
  };
}

/** A stored safety note made `minutesAgo` before now. */
export function safetyNote(id: string, title: string, minutesAgo: number): LocalAlert {
  const createdAt = Date.now() - minutesAgo * 60000;
  return {
    id,
    dogId: null,
    type: 'looseDog',
    title,
    description: null,
    latitude: null,
    longitude: null,
    createdAt,
    expiresAt: createdAt + 4 * 3600000,
    status: 'active',
    source: 'user',
    confirmedCount: 0,
    reportCount: 0,
    visibility: 'local',
    syncStatus: 'local',
    dismissedAt: null,
  };
}

/** Every input of the walk screen, with spies for its callbacks; the open walk is none. */
export function walkScreenProps(change: Partial<WalkScreenProps> = {}): WalkScreenProps {
  return {
    loading: false,
    dog: null,
    dogs: [],
    walk: null,
    walkParticipantIds: [],
    walkParticipants: [],
    starting: false,
    duration: 0,
    distanceMeters: 0,
    currentSpeedMetersPerSecond: 0,
    latestGpsPoint: null,
    locationError: '',
    mapEvents: [],
    localAlerts: [],
    captureFeedback: '',
    pendingPoopQuality: false,
    showTimer: true,
    showDistance: true,
    showSpeed: true,
    showMap: true,
    showMapShortcuts: true,
    showAlertBanner: true,
    showReportAlert: true,
    showSmartCapture: true,
    onStart: vi.fn(),
    onPause: vi.fn(),
    onResume: vi.fn(),
    onEnd: vi.fn(),
    onToggleWalkDog: vi.fn(),
    onAddDog: vi.fn(),
    onSmartCaptureText: vi.fn(),
    onPoopQualitySelect: vi.fn(),
    onPoopQualityCancel: vi.fn(),
    ...change,
  };
}
