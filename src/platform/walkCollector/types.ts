/** One buffered sample of the native walk collector. Fields come from native code: check them. */
export interface PendingLocationSample {
  sequence: number;
  latitude: number;
  longitude: number;
  timestamp: number;
  accuracy?: number | null;
  speed?: number | null;
}

export interface NativeTrackingStatus {
  active: boolean;
  walkId: string;
}

/** `PeltoWalkLocation`: the app's own collector that samples while the app is away. */
export interface PeltoWalkLocation {
  /** Begins or continues collecting for the walk; unacknowledged samples survive a repeated start. */
  start(walkId: string, walkStartTime: number): Promise<void>;
  stop(): Promise<void>;
  getStatus(): Promise<NativeTrackingStatus>;
  getPending(walkId: string): Promise<PendingLocationSample[]>;
  /** Discards the walk's samples up to and including that sequence. */
  acknowledge(walkId: string, sequence: number): Promise<void>;
}
