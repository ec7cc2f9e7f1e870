// Test-only page: the walk screens with fixed inputs over the browser's services,
// the map drawn live, and a recorded walk of the bundled GPX tracks as the route.
import { useState } from 'react';
import { AppRegistry } from 'react-native-web';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initializeDatabase } from '../../src/data/db';
import type { LocalAlert } from '../../src/data/localAlerts';
import type { CareEvent, DogProfile } from '../../src/data/types';
import type { Walk } from '../../src/data/walkTypes';
import { installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';
import gpx from '../../src/route/fixtures/cerknicko-jezero.gpx?raw';
import { parseGpxRoute } from '../../src/route/fixtures/gpxParse';
import { calculateRouteDistanceMeters } from '../../src/route/routeGeometry';
import { repairRoute } from '../../src/route/routeRepair';
import type { RoutePoint } from '../../src/route/routeTypes';
import { PeltoAlertProvider } from '../../src/ui';
import { WalkScreen, type WalkScreenProps } from '../../src/walks/WalkScreen';
import { WalkSummaryScreen } from '../../src/walks/WalkSummaryScreen';

/**
 * Shows the walk screens in a browser with fixed inputs, so a test can switch panels and advance
 * the timer by hand. One route is built at module load from the GPX text, and the events, the walk
 * and the distance are all taken from it. The start-up code installs the services, opens the
 * database, puts the controls on window and then mounts the harness. Harness holds the panel and
 * the duration in state and hands their setters to two module variables, through which the
 * controls on window reach it.
 */
export type Panel = 'start' | 'walking' | 'paused' | 'summary' | 'poop';

function dog(id: string, name: string, breed: string | null, age: number | null, weight: number | null): DogProfile {
  return {
    id,
    name,
    breed,
    age,
    birthDate: null,
    weight,
    photoUrl: null,
    sex: null,
    spayNeuterStatus: null,
    vetName: null,
    vetPhone: null,
    emergencyContactName: null,
    emergencyContactPhone: null,
  };
}

const biscuit = dog('biscuit', 'Biscuit', 'Lab / Poodle', 3, 48);
const juniper = dog('juniper', 'Juniper', null, null, 31.5);
const dogs = [biscuit, juniper];

const route = repairRoute(parseGpxRoute(gpx));
/**
 * Caps the index at the last point: on a route of 100 points, at(250) gives point 99. A negative
 * index is not capped and would give undefined behind the cast, so the events below, which count
 * back up to 40 from the end, need a route of at least 40 points.
 */
const at = (index: number) => route[Math.min(index, route.length - 1)] as RoutePoint;
const last = at(route.length - 1);

/**
 * Places a log on the route by taking time and coordinates from the same point. The defaults make
 * it a pee by Biscuit; `change` is spread last, so anything it names wins.
 */
function walkLog(id: string, index: number, change: Partial<CareEvent>): CareEvent {
  const point = at(index);
  return {
    id,
    dogId: 'biscuit',
    walkId: 'walk-1',
    type: 'pee',
    timestamp: point.timestamp,
    latitude: point.latitude,
    longitude: point.longitude,
    note: null,
    poopQuality: null,
    mood: null,
    energyLevel: null,
    portion: null,
    mealType: null,
    foodName: null,
    foodLink: null,
    foodPhotoUri: null,
    ...change,
  };
}

// A note holding markup: the map must show it as text.
export const MARKUP_NOTE = '<img src=x onerror="window.__injected=true"><b>bold</b>';
/**
 * The poop and the second pee share an index, so they have the same position and timestamp and
 * their markers fall on one spot.
 */
const events: CareEvent[] = [
  walkLog('pee-1', 30, { note: 'pee' }),
  walkLog('poop-1', route.length - 40, { type: 'poop', poopQuality: 4, dogId: 'juniper' }),
  walkLog('pee-2', route.length - 40, { dogId: 'juniper', note: 'pee' }),
  walkLog('note-1', route.length - 20, { type: 'note', dogId: '', note: MARKUP_NOTE }),
  walkLog('wildlife-1', route.length - 10, { type: 'wildlife', dogId: '', note: 'Coyote spotted' }),
];

/**
 * Times are relative to page load, 12 minutes back and 3 hours ahead, so the alert is current
 * whenever the page is opened.
 */
const localAlerts: LocalAlert[] = [
  {
    id: 'alert-1',
    dogId: null,
    type: 'looseDog',
    title: 'Loose dog',
    description: null,
    latitude: null,
    longitude: null,
    createdAt: Date.now() - 12 * 60000,
    expiresAt: Date.now() + 3 * 3600000,
    status: 'active',
    source: 'user',
    confirmedCount: 0,
    reportCount: 0,
    visibility: 'local',
    syncStatus: 'local',
    dismissedAt: null,
  },
];

/**
 * The duration is in seconds (2725 is 45 min 25 s) and is set by hand, not derived from the
 * route's timestamps.
 */
const baseWalk: Walk = {
  id: 'walk-1',
  dogId: 'biscuit',
  startTime: at(0).timestamp,
  endTime: null,
  duration: 2725,
  status: 'active',
  route,
  pausedAt: null,
  totalPausedDuration: 0,
};

const ignore = () => undefined;

/**
 * Every panel but 'start' has an open walk, with its last point, events and alerts. 'poop' is an
 * active walk with the quality choice pending; only 'paused' sets a pause time. 'summary' does not
 * come through here, because Harness returns earlier for it.
 */
function walkProps(panel: Panel, duration: number): WalkScreenProps {
  const open = panel !== 'start';
  return {
    loading: false,
    dog: biscuit,
    dogs,
    walk: open
      ? {
          ...baseWalk,
          status: panel === 'paused' ? 'paused' : 'active',
          pausedAt: panel === 'paused' ? last.timestamp : null,
        }
      : null,
    walkParticipantIds: ['biscuit', 'juniper'],
    walkParticipants: dogs,
    starting: false,
    duration,
    distanceMeters: calculateRouteDistanceMeters(route),
    currentSpeedMetersPerSecond: 1.4,
    latestGpsPoint: open ? last : null,
    locationError: '',
    mapEvents: open ? events : [],
    localAlerts: open ? localAlerts : [],
    captureFeedback: open ? 'Poop logged for Juniper' : '',
    pendingPoopQuality: panel === 'poop',
    showTimer: true,
    showDistance: true,
    showSpeed: true,
    showMap: true,
    showMapShortcuts: true,
    showAlertBanner: true,
    showReportAlert: true,
    showSmartCapture: true,
    onStart: ignore,
    onPause: ignore,
    onResume: ignore,
    onEnd: ignore,
    onToggleWalkDog: ignore,
    onAddDog: ignore,
    onSmartCaptureText: ignore,
    onPoopQualitySelect: ignore,
    onPoopQualityCancel: ignore,
    onReportAlert: ignore,
    onSaveWildlifeSighting: async () => undefined,
  };
}

/**
 * Both do nothing until Harness first renders and replaces them.
 */
let showPanel: (panel: Panel) => void = () => undefined;
let tick: () => void = () => undefined;

/**
 * Each render stores the setters again. The tick uses the updater form, so two ticks before a
 * render still add two seconds: 2725 becomes 2727.
 */
function Harness() {
  const [panel, setPanel] = useState<Panel>('start');
  const [duration, setDuration] = useState(2725);
  showPanel = setPanel;
  tick = () => setDuration((value) => value + 1);
  if (panel === 'summary') {
    return (
      <WalkSummaryScreen
        walk={{ ...baseWalk, status: 'paused', endTime: last.timestamp, pausedAt: last.timestamp }}
        walkParticipants={dogs}
        events={events}
        distanceMeters={calculateRouteDistanceMeters(route)}
        saving={false}
        onSave={ignore}
        onDiscard={ignore}
      />
    );
  }
  // The key remounts the screen when the panel changes, so its inner state does not carry over
  // from one panel to the next. A tick keeps the key and only passes a new duration.
  return <WalkScreen key={panel} {...walkProps(panel, duration)} />;
}

async function start() {
  installServices(createBrowserServices());
  await initializeDatabase();
  // The arrows look up the module variables when called. Passing showPanel itself would hand over
  // the placeholder, since Harness has not rendered yet.
  Object.assign(window, {
    __harness: { show: (panel: Panel) => showPanel(panel), tick: () => tick(), markupNote: MARKUP_NOTE },
  });
  const rootTag = document.getElementById('root');
  if (!rootTag) throw new Error('The page has no #root element');
  AppRegistry.registerComponent('WalkScreensHarness', () => () => (
    <SafeAreaProvider>
      <PeltoAlertProvider>
        <Harness />
      </PeltoAlertProvider>
    </SafeAreaProvider>
  ));
  AppRegistry.runApplication('WalkScreensHarness', { rootTag });
  // Set last, so a test waiting for window.__result goes on only once start-up got this far; if a
  // step above throws, it is never set.
  Object.assign(window, { __result: { ready: true, points: route.length } });
}

void start();
