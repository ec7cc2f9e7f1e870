/** A back listener answers true when it took the back press. */
export type BackListener = () => boolean;

export interface BackSubscription {
  remove(): void;
}

/**
 * Screens register on the "screen" layer; an open sheet registers on the
 * "modal" layer, which is asked before every screen listener, the way a
 * native modal window receives back before the activity does. The app root's
 * own rule sits on the "root" layer between them: asked after any sheet, and
 * before the open form or page, however recently that registered.
 */
export type BackLayer = 'screen' | 'root' | 'modal';

export interface BackDispatcher {
  /** The most recently added listener of a layer is asked first. */
  addListener(listener: BackListener, layer?: BackLayer): BackSubscription;
  /** Asks the listeners in turn; false when every one declined. */
  dispatch(): boolean;
}
