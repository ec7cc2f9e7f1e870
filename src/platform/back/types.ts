/** A back listener answers true when it took the back press. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/**
 * Screens register on the "screen" layer; an open sheet registers on the
 * "modal" layer, which is asked before every screen listener, the way a
 * native modal window receives back before the activity does.
 */
export type BackLayer = 'screen' | 'modal';

export interface BackDispatcher {
  /** The most recently added listener of a layer is asked first. */
  addListener(listener: BackListener, layer?: BackLayer): BackSubscription;
  /** Asks the listeners in turn; false when every one declined. */
  dispatch(): boolean;
}
