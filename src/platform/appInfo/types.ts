/** What the build and the installed app say about themselves. */
export interface AppInfo {
  /** The build's version, null when the build sets none. */
  readonly version: string | null;
  /** The installed app's build number, null when the platform reports none. */
  readonly buildNumber: string | null;
  /** The recipient of feedback mail, as the build configures it (unchecked). */
  readonly feedbackEmailAddress: string | null;
}
