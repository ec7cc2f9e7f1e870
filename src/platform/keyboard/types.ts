export type KeyboardEventName = 'keyboardDidShow' | 'keyboardDidHide';

export interface KeyboardMetrics {
  /** How much of the bottom of the window the keyboard covers, in dp (0 when it only has focus). */
  height: number;
}

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardService {
  /** "keyboardDidShow" fires on showing and again whenever the height changes. */
  addListener(event: KeyboardEventName, listener: (metrics: KeyboardMetrics) => void): KeyboardSubscription;
  isVisible(): boolean;
  /** The current metrics, null while hidden. */
  metrics(): KeyboardMetrics | null;
  dismiss(): void;
}
