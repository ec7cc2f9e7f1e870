// Whether this build can show a map, read once from the app configuration.

export interface MapAvailability {
  mapsEnabled: boolean;
  nativeMapsConfigured: boolean;
  /**
   * Filled in even when `mapsEnabled` is true, so look at that switch before showing it.
   */
  mapUnavailableMessage: string;
}

export const mapUnavailableTitle = 'Map needs setup';

/** Only the exact value true turns a switch on. */
export function readMapAvailability(extra: unknown): MapAvailability {
  // Undefined, null and plain values such as a string become an empty record, which leaves both
  // switches off instead of throwing.
  const values = typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>) : {};
  const nativeMapsConfigured = values.nativeMapsConfigured === true;
  return {
    mapsEnabled: values.mapsEnabled === true,
    nativeMapsConfigured,
    mapUnavailableMessage: nativeMapsConfigured
      ? 'Install a fresh dev build with Maps enabled to show the map. GPS still records route, distance, and speed.'
      : 'Add a Google Maps Android API key to the dev build to show the map. GPS still records route, distance, and speed.',
  };
}

/**
 * `typeof` is the one way to test a global that may not be declared; reading it directly would
 * throw while the module loads. The result is fixed from then on.
 */
const availability = readMapAvailability(typeof __PELTO_APP_EXTRA__ === 'undefined' ? undefined : __PELTO_APP_EXTRA__);

export const mapsEnabled = availability.mapsEnabled;
export const nativeMapsConfigured = availability.nativeMapsConfigured;
export const mapUnavailableMessage = availability.mapUnavailableMessage;
