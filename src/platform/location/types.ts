/** One position fix as the location service reports it. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    /** Horizontal accuracy in metres, when known. */
    accuracy: number | null;
    /** Metres per second, when known. */
    speed: number | null;
  };
  /** Epoch milliseconds of the fix. */
  timestamp: number;
}

export interface WatchOptions {
  /** Minimum metres moved between delivered fixes. */
  distanceInterval: number;
  /** Minimum milliseconds between delivered fixes. */
  timeInterval: number;
}

export interface LocationSubscription {
  remove(): void;
}

/** Foreground location: permission, one-off and last known fixes, and a watch. Always at the highest accuracy. */
export interface LocationService {
  requestForegroundPermission(): Promise<boolean>;
  getCurrentPosition(): Promise<LocationFix>;
  /** The most recent fix the device holds, however old, or null. */
  getLastKnownPosition(): Promise<LocationFix | null>;
  watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<LocationSubscription>;
}
