import type { LocationFix } from '../location/types';

export interface BackgroundLocationOptions {
  accuracy: 'highest';
  activityType: 'fitness';
  distanceInterval: number;
  timeInterval: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  foregroundService: { notificationTitle: string; notificationBody: string; killServiceOnDestroy: boolean };
}

/** What a background task receives with each delivery. */
export interface BackgroundTaskBody {
  data?: { locations?: LocationFix[] } | null;
  error?: { message: string } | null;
}

export type BackgroundTaskHandler = (body: BackgroundTaskBody) => Promise<void>;

/** Location updates delivered to a named task, also while the app is not in front. */
export interface BackgroundLocationService {
  /** False when the device offers no background location at all. */
  isAvailable(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  hasStartedUpdates(taskName: string): Promise<boolean>;
  startUpdates(taskName: string, options: BackgroundLocationOptions): Promise<void>;
  stopUpdates(taskName: string): Promise<void>;
}
