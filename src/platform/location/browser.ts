/*
 * Turns the browser's geolocation callbacks into promises and a single fix shape. Fixes from
 * one-off requests and from watches both pass through `remember`, so the last known position can
 * often be answered without asking the browser. Permission is read from the Permissions API where
 * that gives a clear answer, and otherwise found out by requesting a position.
 */
import { createIntervalGate } from './intervals';
import type { LocationFix, LocationService } from './types';

function toFix(position: GeolocationPosition): LocationFix {
  const { latitude, longitude, accuracy, speed } = position.coords;
  return {
    coords: { latitude, longitude, accuracy: Number.isFinite(accuracy) ? accuracy : null, speed: speed ?? null },
    timestamp: position.timestamp,
  };
}

function positionError(error: GeolocationPositionError): Error {
  // Keyed by the standard error codes. `requestForegroundPermission` compares the text for code 1,
  // so the two must change together.
  const messages: Record<number, string> = {
    1: 'Location permission was denied.',
    2: 'Location is unavailable right now.',
    3: 'Finding your location took too long.',
  };
  return new Error(messages[error.code] ?? (error.message || 'Location is unavailable right now.'));
}

/** The Geolocation and Permissions APIs of the browser. */
export function createBrowserLocationService(nav: Navigator = navigator) {
  let lastSeen: LocationFix | null = null;
  const remember = (fix: LocationFix) => {
    // A cached position can arrive after a newer one: with a fix from 2000 stored, one from 1000
    // is returned but not kept.
    if (!lastSeen || fix.timestamp >= lastSeen.timestamp) lastSeen = fix;
    return fix;
  };
  const current = (options: PositionOptions) =>
    new Promise<LocationFix>((resolve, reject) => {
      if (!nav.geolocation) {
        reject(new Error('Location is not available in this browser.'));
        return;
      }
      nav.geolocation.getCurrentPosition(
        (position) => resolve(remember(toFix(position))),
        (error) => reject(positionError(error)),
        options,
      );
    });

  return {
    async requestForegroundPermission() {
      try {
        const status = await nav.permissions?.query({ name: 'geolocation' });
        // A state of "prompt" or a missing Permissions API falls through to the position request
        // below.
        if (status?.state === 'granted') return true;
        if (status?.state === 'denied') return false;
      } catch {
        // Some browsers cannot query this permission; asking for a fix prompts instead.
      }
      try {
        // However old a cached position is, it will do, since only access matters here.
        await current({ enableHighAccuracy: true, maximumAge: Infinity, timeout: 30000 });
        return true;
      } catch (error) {
        // Only a denial counts as a refusal; a timeout or an unavailable position still gives
        // true.
        return !(error instanceof Error && error.message === 'Location permission was denied.');
      }
    },
    getCurrentPosition: () => current({ enableHighAccuracy: true, maximumAge: 0, timeout: 30000 }),
    async getLastKnownPosition() {
      if (lastSeen) return lastSeen;
      try {
        // timeout 0 answers from the browser's cache only, never waiting for a new fix.
        return await current({ enableHighAccuracy: true, maximumAge: Infinity, timeout: 0 });
      } catch {
        return null;
      }
    },
    async watchPosition(options, onFix) {
      if (!nav.geolocation) throw new Error('Location is not available in this browser.');
      const gate = createIntervalGate(options);
      const id = nav.geolocation.watchPosition(
        (position) => {
          // Remembered before the gate, so a fix held back from the caller still updates the last
          // known position.
          const fix = remember(toFix(position));
          if (gate(fix)) onFix(fix);
        },
        () => undefined, // a lost fix is not an end of the watch; the next one may come
        { enableHighAccuracy: true, maximumAge: 0 },
      );
      return { remove: () => nav.geolocation.clearWatch(id) };
    },
  } satisfies LocationService;
}
