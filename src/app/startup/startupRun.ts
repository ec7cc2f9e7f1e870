// Start-up runs once per page load, however often the root mounts: this run
// does every storage and platform action, and each mount only applies its
// answers to its own root while it is current.
import { setSetting, SETTING_KEYS } from '../../data/settings';
import { OTHER_TAB_MESSAGE } from '../../platform/database/protocol';
import { getServices, type PlatformServices } from '../../platform/services';
import { startBackgroundWalkTracking, stopBackgroundWalkTracking } from '../../walks/backgroundTracking';
import { loadStoredData, type StoredData } from './loadStoredData';

/** How the walk's background tracking came out. */
export type TrackingOutcome =
  /** An active walk's tracking restarted. */
  | 'started'
  /** An active walk, but the device offers nothing to start: no failure. */
  | 'unavailable'
  | 'startFailed'
  /** No active walk: any collector left from an earlier run is stopped. */
  | 'stopped'
  | 'stopFailed';

export interface StartupRun {
  /** The link the app was opened with, taken once. */
  launchLink: string | null;
  /** The stored data; rejects when any read failed. */
  loaded: Promise<StoredData>;
  /** Settles after `loaded`; null when loading failed. */
  tracking: Promise<TrackingOutcome | null>;
}

const ignore = () => undefined;

// Writes that need no root: they happen even when the root went away meanwhile.
function storeStartupChoices(data: StoredData): void {
  const dog = data.activeDog;
  if (!dog) return;
  if (data.storedActiveDogId !== dog.id) setSetting(SETTING_KEYS.activeDogId, dog.id).catch(ignore);
  if (data.onboardingCompleted !== 'true') setSetting(SETTING_KEYS.onboardingCompleted, 'true').catch(ignore);
}

async function settleTracking(data: StoredData): Promise<TrackingOutcome> {
  if (data.walk?.status === 'active' && !data.walkAwaitsSummary) {
    try {
      return (await startBackgroundWalkTracking({ refresh: true })) ? 'started' : 'unavailable';
    } catch {
      return 'startFailed';
    }
  }
  try {
    await stopBackgroundWalkTracking();
    return 'stopped';
  } catch {
    return 'stopFailed';
  }
}

function beginStartup(services: PlatformServices): StartupRun {
  const launchLink = services.deepLinks.takeLaunchLink();
  const loaded = loadStoredData();
  const tracking = loaded.then(
    (data) => {
      storeStartupChoices(data);
      return settleTracking(data);
    },
    () => null,
  );
  // A root that went away before the answer still must not leave it unhandled.
  loaded.catch((error: unknown) => {
    // The app already runs elsewhere: the link is its to run.
    if (launchLink !== null && error instanceof Error && error.message === OTHER_TAB_MESSAGE) {
      services.deepLinks.handOver(launchLink);
    }
  });
  return { launchLink, loaded, tracking };
}

const runs = new WeakMap<PlatformServices, StartupRun>();

/** The start-up of the installed services, begun on the first call. */
export function startupRun(): StartupRun {
  const services = getServices();
  let run = runs.get(services);
  if (!run) {
    run = beginStartup(services);
    runs.set(services, run);
  }
  return run;
}
