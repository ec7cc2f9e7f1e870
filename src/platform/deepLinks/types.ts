/** Links that open the app, such as voice-assistant commands. */
export interface DeepLinks {
  /**
   * The link the app was opened with, handed out once: the first call takes it
   * (and clears it where the platform keeps it), later calls give null.
   */
  takeLaunchLink(): string | null;
  /** Hears each link that arrives while the app runs. */
  addListener(listener: (link: string) => void): { remove(): void };
  /** Passes a link on to the app already running elsewhere, when this copy cannot run it. */
  handOver(link: string): void;
}
