/** Where the app stands with the user: in front, or out of sight. */
export type AppLifecycleState = 'active' | 'background';

export interface AppLifecycleSubscription {
  remove(): void;
}

export interface AppLifecycle {
  currentState(): AppLifecycleState;
  /** Called after each change of state; a closed app reports nothing more. */
  addListener(listener: (state: AppLifecycleState) => void): AppLifecycleSubscription;
  /** Starts the app again from nothing, as a relaunch would. */
  reload(): void;
}
