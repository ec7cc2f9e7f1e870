/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** A map tile address with {z}, {x} and {y}; unset, the walk map draws on a plain background. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The credit line the tile server asks for. */
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** The app version shown on About and in feedback; "0.1.0" when unset. */
  readonly VITE_APP_VERSION?: string;
  /** The one address feedback mail goes to; unset, the app has none to offer. */
  readonly VITE_FEEDBACK_EMAIL_ADDRESS?: string;
}

/** The app configuration's extra values, fixed by the build. */
declare const __PELTO_APP_EXTRA__: Readonly<Record<string, unknown>>;
