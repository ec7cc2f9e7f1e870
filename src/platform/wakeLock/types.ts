/** A held screen wake lock; releasing it twice, or after the system dropped it, is harmless. */
export interface WakeLockHold {
  release(): Promise<void>;
}

/** Keeps the screen on while a walk is tracked in front. */
export interface ScreenWakeLock {
  /** The hold, or null when the device offers no wake lock or refuses one now. Never rejects. */
  request(): Promise<WakeLockHold | null>;
}
