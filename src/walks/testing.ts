// Test helpers for the walk handlers and screens: a root with stored dogs, a started
// walk, fixes of a steady walk north, and screen inputs.
import type { Root } from '../app/state';
import { getDb } from '../data/db';
import { storedEvent } from '../data/testing';
import { createDog } from '../data/dogs';
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { fix } from '../platform/location/testing';
import { testServices } from '../platform/services/testing';
import { locationToRoutePoint } from './walkLocation';
import type { RoutePoint } from '../route/routeTypes';
import { vi } from 'vitest';
import type { LocalAlert } from '../data/localAlerts';
import { BASE_LATITUDE, BASE_LONGITUDE, METERS_PER_DEGREE_LATITUDE, START_TIME } from '../route/fixtures/routeBuilders';
import type { WalkScreenProps } from './WalkScreen';

/**
 * The root (the tests make it: a feature's test helpers do not reach into the
 * app) with the named dogs stored, the first one active and all chosen for the walk.
 */
export async function walkRoot(root: Root, ...names: string[]) {
  const dogs: DogProfile[] = [];
  for (const name of names.length > 0 ? names : ['Biscuit']) dogs.push(await createDog({ name }));
  root.patch({
    activeDog: dogs[0] ?? null,
    allDogs: dogs,
    walkParticipantIds: dogs.map((dog) => dog.id),
    appLoading: false,
    walkLoading: false,
  });
  return { root, dogs };
}

/** About 4 m north per step from a fixed start: a fix the route filter takes after the one before. */
export function stepFix(step: number, timestamp: number, accuracy = 5) {
  return fix(46.05 + step * 0.000036, 14.5, timestamp, accuracy, 1.3);
}

export const stepPoint = (step: number, timestamp: number, accuracy = 5): RoutePoint =>
  locationToRoutePoint(stepFix(step, timestamp, accuracy));

/** A started walk with no fix taken yet (no current position). */
export async function startedWalk(root: Root, ...names: string[]) {
  const setup = await walkRoot(root, ...names);
  testServices().location.state.current = null;
  await setup.root.h.walks.handleStartWalk();
  const walk = setup.root.get().currentWalk;
  if (!walk) throw new Error('The walk did not start');
  return { ...setup, walk };
}

export async function storedWalkRow(walkId: string) {
  const db = await getDb();
  const row = await db.first<Record<string, unknown>>('SELECT * FROM walks WHERE id = ?', [walkId]);
  if (!row) return null;
  return { ...row, route: JSON.parse(String(row.route)) as RoutePoint[] } as unknown as Walk;
}

/** Lets answers already on their way land. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

const METERS_PER_DEGREE_LONGITUDE = METERS_PER_DEGREE_LATITUDE * Math.cos((BASE_LATITUDE * Math.PI) / 180);

/** A walk log `north` and `east` metres from the base spot of the route builders. */
export function walkEvent(id: string, north: number, east: number, change: Partial<CareEvent> = {}): CareEvent {
  return storedEvent({
    id,
    dogId: 'dog-1',
    walkId: 'walk-1',
    timestamp: START_TIME,
    latitude: BASE_LATITUDE + north / METERS_PER_DEGREE_LATITUDE,
    longitude: BASE_LONGITUDE + east / METERS_PER_DEGREE_LONGITUDE,
    ...change,
  });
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
