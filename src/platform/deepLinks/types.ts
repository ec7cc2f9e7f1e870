/** Links that open the app, such as voice-assistant commands. */
export interface DeepLinks {
  /**
   * The link the app was opened with, handed out once: the first call takes it
   * (and clears it where the platform keeps it), later calls give null.
   */
  takeLaunchLink(): string | null;
}
