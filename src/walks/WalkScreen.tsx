/*
 * Draws the Walk tab in one of four states picked from the props: loading, no dog yet, ready to
 * start, or a walk under way. The parent owns the walk, the route, the events and the chosen dogs,
 * so taps go up through callbacks and return as new props. Local state covers display matters such
 * as failed photos, the "Log for" choice, the last quick log and the open wildlife sheet. A quick
 * log works out its target dogs, is compared with the previous one, and then leaves through the
 * same text callback that voice capture uses.
 */
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PoopQualityModal } from '../care/PoopQualityModal';
import type { LocalAlert } from '../data/localAlerts';
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { getServices } from '../platform/services';
import { formatDistanceMiles, formatSpeedMph } from '../route/routeGeometry';
import { getRouteSegments } from '../route/routeDisplay';
import type { RoutePoint } from '../route/routeTypes';
import { formatRelativeAlertTime } from '../safety/vocabulary';
import { CaptureButton, TranscriptSheet, useHoldToTalkCapture } from '../voice/HoldToTalkCapture';
import {
  ActionButton,
  colors,
  EventIcon,
  PressableScale,
  radius,
  shadows,
  spacing,
  useResponsiveLayout,
  type EventIconName,
} from '../ui';
import { DogAvatar } from '../dogs/DogAvatar';
import { dogInitial } from '../dogs/dogForm';
import { MapMarkers } from './MapMarkers';
import { mapsEnabled, mapUnavailableMessage, mapUnavailableTitle } from './mapAvailability';
import { WildlifeSightingSheet, type WildlifeSighting } from './WildlifeSightingSheet';
import { formatDuration } from './walkTime';
import {
  chooseMapRegion,
  DEFAULT_MAP_REGION,
  dogChipMeta,
  isMultiDogActiveWalk,
  isRepeatedQuickLog,
  quickLogTargetKey,
  readinessHint,
  resolveLogTarget,
  safetyNoteCount,
  selectedTargetDogIds,
  walkPanelTitle,
  type LogTarget,
  type QuickLogMark,
} from './walkScreenRules';

/**
 * Travels with the captured text so the handler can tell a button press from speech; the quick log
 * buttons send 'tap'.
 */
export type SmartCaptureSource = 'tap' | 'hold';

/**
 * Names the dogs an entry belongs to. A quick log leaves the whole object out when no dog is
 * resolved, so the handler gets undefined rather than an empty list.
 */
export interface SmartCaptureOptions {
  targetDogIds?: string[];
}

/**
 * The show flags decide what is drawn and nothing else: hiding the timer, speed or map does not
 * stop tracking. Text props such as locationError and captureFeedback are drawn only when they are
 * not empty.
 */
export interface WalkScreenProps {
  loading: boolean;
  dog: DogProfile | null;
  dogs: DogProfile[];
  /** The open walk with its repaired route. */
  walk: Walk | null;
  /**
   * Ids ticked on the start panel. Ids with no match in dogs are tolerated there and do not count
   * as a chosen dog.
   */
  walkParticipantIds: string[];
  /**
   * Dogs on the open walk, in the order the title and the "Log for" chips use them.
   */
  walkParticipants: DogProfile[];
  starting: boolean;
  duration: number;
  distanceMeters: number;
  currentSpeedMetersPerSecond: number;
  /**
   * Preferred over the last route point for the user's position on the map; null falls back to the
   * route.
   */
  latestGpsPoint: RoutePoint | null;
  /**
   * Takes the place of the GPS line during a walk, and appears above the start button before one.
   */
  locationError: string;
  mapEvents: CareEvent[];
  /**
   * The banner shows the first entry and the count of the whole list, so the caller's order
   * decides which note is seen.
   */
  localAlerts: LocalAlert[];
  captureFeedback: string;
  /** The root's quick status line, which says what a voice action or the add menu left to do here. */
  quickStatus?: string;
  /**
   * The quality modal is visible for as long as this is true. The panel keeps no copy, so the
   * parent has to clear it after a selection or a cancel.
   */
  pendingPoopQuality: boolean;
  showTimer: boolean;
  showDistance: boolean;
  showSpeed: boolean;
  showMap: boolean;
  /**
   * Has no effect while showMap is false, because the shortcuts sit inside the map area. They do
   * stay usable when the map area shows the "unavailable" text instead of a map.
   */
  showMapShortcuts: boolean;
  showAlertBanner: boolean;
  showReportAlert: boolean;
  /**
   * Hides the capture button only; the transcript sheet stays mounted.
   */
  showSmartCapture: boolean;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onEnd: () => void;
  onToggleWalkDog: (dogId: string) => void;
  onAddDog: () => void;
  /**
   * Shared exit for quick logs and voice capture. A quick log passes the bare word 'pee' or 'poop'
   * as its text, so the handler must understand those words, and it ignores the returned value.
   */
  onSmartCaptureText: (text: string, source: SmartCaptureSource, options?: SmartCaptureOptions) => unknown;
  /**
   * The result is discarded without being awaited, so the handler must deal with its own failures.
   */
  onPoopQualitySelect: (quality: number) => unknown;
  onPoopQualityCancel: () => void;
  // The safety notes feature hands these in; without them the report button and the wildlife
  // button and sheet are not drawn.
  onReportAlert?: () => void;
  /**
   * Being present is what turns on both the wildlife button and its sheet; no separate show flag
   * exists for them.
   */
  onSaveWildlifeSighting?: (sighting: WildlifeSighting) => Promise<unknown> | void;
}

function Card({
  children,
  style,
  testID,
}: {
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  // The caller's style comes last in the array, so it overrides the base card, as the golden
  // safety banner does with its background and border.
  return (
    <View testID={testID} style={[styles.card, style]}>
      {children}
    </View>
  );
}

/** The body of the Walk tab until an ended walk waits for its summary. */
export function WalkScreen(props: WalkScreenProps) {
  // The order of the tests matters. Loading comes first, so a dog that is still null during
  // loading does not bring up the "Add a dog" prompt. The dog test comes before the walk test, so
  // both panels are reached only with a dog present.
  const { loading, dog, walk } = props;
  let body: React.ReactNode;
  if (loading) {
    body = (
      <Card testID="walk-loading">
        <Text style={styles.cardTitle}>Loading walk</Text>
        <Text style={styles.cardLine}>Checking for an active walk...</Text>
      </Card>
    );
  } else if (!dog) {
    body = (
      <Card testID="walk-no-dog">
        <Text style={styles.cardTitle}>Add a dog before starting a walk</Text>
        <Text style={styles.cardLine}>Walks need one local dog profile before GPS tracking can start.</Text>
        <ActionButton testID="walk-add-dog" label="Add Dog" look="primary" onPress={props.onAddDog} />
      </Card>
    );
  } else if (!walk) {
    // Passing dog again after the spread narrows its type to non-null, which StartPanel requires.
    body = <StartPanel {...props} dog={dog} />;
  } else {
    // The same narrowing for walk. Moving between the two panels unmounts the old one, so the log
    // target and the last quick log start fresh with the next walk.
    body = <WalkPanel {...props} walk={walk} />;
  }
  // The quick status line sits outside the branches, so it can appear under any of the four
  // states.
  return (
    <ScrollView testID="walk-screen" style={styles.screen} contentContainerStyle={styles.content}>
      {body}
      {props.quickStatus ? (
        <Text testID="walk-quick-status" style={styles.status}>
          {props.quickStatus}
        </Text>
      ) : null}
    </ScrollView>
  );
}

/** Photo failures by dog id, forgotten once any dog's id or photo changes. */
function usePhotoFailures(dogs: readonly DogProfile[]) {
  // Joins id and photo of each dog into one string, with control characters as separators so that
  // ordinary text cannot run together. Dog a with photo p1 gives a, U+0000, p1; a new photo p2
  // changes the string. Adding, removing or reordering dogs changes it too.
  const key = dogs.map((dog) => `${dog.id}\u0000${dog.photoUrl ?? ''}`).join('\u0001');
  // The key is stored beside the ids so that each render can tell whether the failures still
  // belong to the present dogs.
  const [failures, setFailures] = useState({ key, ids: new Set<string>() });
  // On a mismatch this render already works with an empty set, so a replaced photo is tried again
  // at once instead of being drawn as failed.
  const current = failures.key === key ? failures.ids : new Set<string>();
  // Setting state during render is allowed here because the condition turns false once the new key
  // is stored; without the test it would loop. React renders again before showing the result.
  if (failures.key !== key) setFailures({ key, ids: current });
  // Copies the set, since React compares state by identity and the set in use must not change
  // under a render. The updater form keeps both ids when two photos fail before the next render.
  const fail = (id: string) => setFailures((previous) => ({ key: previous.key, ids: new Set(previous.ids).add(id) }));
  return [current, fail] as const;
}

/**
 * The selection lives in the parent: a chip only reports its dog id, and the tick appears when the
 * changed ids come back as props. What this panel holds itself is the record of failed photos.
 */
function StartPanel(props: WalkScreenProps & { dog: DogProfile }) {
  const { dogs, dog, walkParticipantIds, starting, locationError } = props;
  const layout = useResponsiveLayout();
  const [failedPhotos, failPhoto] = usePhotoFailures(dogs);
  // Counts dogs that exist and are chosen, not the raw ids. With dogs a and b and ids a and z the
  // result is 1; with z alone it is 0 and the start button stays disabled.
  const chosenCount = dogs.filter((candidate) => walkParticipantIds.includes(candidate.id)).length;
  // Narrow phones and large fonts get one chip per row, as names would have too little room at
  // half width.
  const fullWidth = layout.isNarrowPhone || layout.isLargeFont;
  // Blocks a second start while the first is in progress, and a start with no dog on the walk.
  const disabled = starting || chosenCount === 0;
  // The button text follows the same two conditions, with "STARTING..." taking precedence over
  // "CHOOSE A DOG". The weight badge tests for null rather than truthiness, so a weight of 0 would
  // still be drawn.
  return (
    <View testID="walk-start-panel" style={styles.panel}>
      <Card testID="walk-ready">
        <Text role="heading" style={styles.heroTitle}>
          Ready for a walk
        </Text>
        <Text testID="walk-ready-hint" style={styles.cardLine}>
          {readinessHint(dogs, walkParticipantIds, dog)}
        </Text>
      </Card>
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Dogs on this walk</Text>
        <Text style={styles.cardLine}>{"Choose who's coming along."}</Text>
        <View style={styles.chips}>
          {dogs.map((candidate) => {
            const chosen = walkParticipantIds.includes(candidate.id);
            return (
              <PressableScale
                key={candidate.id}
                testID={`walk-dog-chip-${candidate.id}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: chosen }}
                accessibilityLabel={candidate.name}
                style={[styles.dogChip, fullWidth ? styles.chipFull : styles.chipHalf, chosen && styles.dogChipChosen]}
                onPress={() => props.onToggleWalkDog(candidate.id)}
              >
                <DogAvatar
                  testID={`walk-dog-avatar-${candidate.id}`}
                  photoUrl={candidate.photoUrl}
                  initial={dogInitial(candidate.name)}
                  size={42}
                  failed={failedPhotos.has(candidate.id)}
                  onError={() => failPhoto(candidate.id)}
                />
                <View style={styles.chipText}>
                  <Text style={styles.chipName} numberOfLines={layout.isLargeFont ? 2 : 1}>
                    {candidate.name}
                  </Text>
                  <Text style={styles.chipMeta} numberOfLines={1}>
                    {dogChipMeta(candidate)}
                  </Text>
                  {candidate.weight !== null ? (
                    <Text style={styles.weightBadge}>{`${candidate.weight} lb`}</Text>
                  ) : null}
                </View>
                {chosen ? <Text style={styles.check}>✓</Text> : null}
              </PressableScale>
            );
          })}
        </View>
      </View>
      {locationError ? (
        <Text testID="walk-location-error" style={styles.error}>
          {locationError}
        </Text>
      ) : null}
      <PressableScale
        testID="walk-start"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        style={[styles.startButton, disabled && styles.dimmed]}
        onPress={props.onStart}
      >
        <Text style={styles.startText}>
          {starting ? 'STARTING...' : chosenCount > 0 ? 'START WALK' : 'CHOOSE A DOG'}
        </Text>
      </PressableScale>
    </View>
  );
}

/** The "Log for" choice, kept while it still names a walk dog. */
function useLogTarget(inMultiDogWalk: boolean, activeDogId: string | null, walkDogIds: readonly string[]) {
  // Built from values, so a new array holding the same ids yields the same key and the choice
  // survives ordinary renders. A change of active dog, of walk members, or between single and
  // multi-dog walks gives a new key.
  const key = `${inMultiDogWalk}\u0000${activeDogId ?? ''}\u0000${walkDogIds.join('\u0001')}`;
  // The lazy initialiser resolves the first target once, on mount, with null standing for no
  // earlier choice.
  const [state, setState] = useState<{ key: string; target: LogTarget }>(() => ({
    key,
    target: resolveLogTarget(null, inMultiDogWalk, activeDogId, walkDogIds),
  }));
  // The target is settled during render rather than in an effect, so no frame is drawn with a dog
  // that has left the walk.
  let target = state.target;
  // The old choice is handed to the resolver, which decides whether it still holds. Storing the
  // new key with the answer ends the cycle, as the next render finds the keys equal.
  if (state.key !== key) {
    target = resolveLogTarget(state.target, inMultiDogWalk, activeDogId, walkDogIds);
    setState({ key, target });
  }
  // The setter stores the current key with the choice; with an older key the next render would
  // resolve it again.
  return [target, (next: LogTarget) => setState({ key, target: next })] as const;
}

/**
 * Works out who is being logged for, filters repeated quick logs and lays out the walk. Timing,
 * distance and status arrive as props, and pausing, resuming and finishing are only requested from
 * the parent.
 */
function WalkPanel(props: WalkScreenProps & { walk: Walk }) {
  const { walk, walkParticipants, dog, dogs, locationError, localAlerts } = props;
  const layout = useResponsiveLayout();
  // Memoised on the participants array, so the id list keeps its identity until the parent passes
  // a different array.
  const walkDogIds = useMemo(() => walkParticipants.map((member) => member.id), [walkParticipants]);
  const inMultiDogWalk = isMultiDogActiveWalk(walk, walkDogIds);
  // Although this panel is reached only with a dog, the inherited prop type still allows null,
  // hence the fallback.
  const [logTarget, setLogTarget] = useLogTarget(inMultiDogWalk, dog?.id ?? null, walkDogIds);
  // A ref rather than state: two quick taps must see the newest mark straight away, without
  // waiting for a render, and nothing on screen depends on it.
  const lastQuickLog = useRef<QuickLogMark | null>(null);
  const [wildlifeOpen, setWildlifeOpen] = useState(false);
  // Spoken text goes up without target ids, so the "Log for" choice acts on the pee and poop
  // buttons and not on voice entries.
  const capture = useHoldToTalkCapture((text, source) => props.onSmartCaptureText(text, source));
  // Any status other than 'paused' is shown as walking. Pausing swaps the Pause button for Resume
  // and fixes the displayed speed at 0.0, whatever the last reading was.
  const paused = walk.status === 'paused';
  // A line needs two points. With 0 or 1 the header says "Tracking walk..." and the timer adds its
  // hint; from the second point on it says "GPS ready", unless there is a location error.
  const routeTooShort = walk.route.length < 2;
  // Stays undefined when the banner is switched off or the list is empty, so one test is enough to
  // decide on drawing it.
  const firstAlert = props.showAlertBanner ? localAlerts[0] : undefined;

  // Order matters: resolve the dogs, build the mark, compare, store, then send. The mark holds
  // action, target and walk as well as time, so a repeat is judged on all of them and not on the
  // clock alone.
  function submitQuickLog(action: 'pee' | 'poop') {
    const targets = selectedTargetDogIds(walk, walkDogIds, logTarget);
    const mark: QuickLogMark = {
      action,
      targetKey: quickLogTargetKey(targets, logTarget),
      timestamp: Date.now(),
      walkId: walk.id,
    };
    // A rejected tap leaves the stored mark alone, so later taps are still measured against the
    // last accepted log and not against the ignored one.
    if (isRepeatedQuickLog(lastQuickLog.current, mark)) return;
    // Stored before the callback runs, so a second tap is compared with this log even while the
    // handler is still working.
    lastQuickLog.current = mark;
    // A voice error left from an earlier attempt would otherwise stay up beside the new entry.
    capture.clearError();
    // The ids are attached only when there are some; otherwise the handler receives no options and
    // decides the owner itself.
    if (targets.length > 0) props.onSmartCaptureText(action, 'tap', { targetDogIds: targets });
    else props.onSmartCaptureText(action, 'tap');
  }

  // Used to drop an empty card and to place the divider, which needs the timer and at least one
  // other figure. Timer and speed give 2 and a divider; the timer alone gives 1 and none; distance
  // and speed give 2 but have no timer above them to separate.
  const stats = [props.showTimer, props.showDistance, props.showSpeed].filter(Boolean).length;
  // The chip id 'shared' stands beside real dog ids in the same list, so it is a reserved target
  // value. The quality modal and transcript sheet are placed outside the show flags, so a pending
  // question can still be answered with the map or capture button hidden.
  return (
    <View testID="walk-panel" style={styles.panel}>
      <Card testID="walk-header" style={styles.header}>
        <View style={styles.headerText}>
          <Text role="heading" testID="walk-title" style={styles.cardTitle}>
            {walkPanelTitle(walkParticipants, dog)}
          </Text>
          <Text testID="walk-gps-line" style={locationError ? styles.error : styles.cardLine}>
            {locationError || (routeTooShort ? 'Tracking walk...' : 'GPS ready')}
          </Text>
        </View>
        <Text testID="walk-state" style={[styles.stateBadge, paused && styles.stateBadgePaused]}>
          {paused ? 'Walk paused' : 'Walking'}
        </Text>
      </Card>
      {inMultiDogWalk ? (
        <View testID="walk-log-target" style={styles.targetBar}>
          <Text style={styles.targetLabel}>Log for</Text>
          {[
            ...walkParticipants.map((member) => ({ id: member.id, label: member.name })),
            { id: 'shared', label: 'Shared note' },
          ].map((choice) => (
            <PressableScale
              key={choice.id}
              testID={`walk-log-target-${choice.id}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: logTarget === choice.id }}
              style={[styles.targetChip, logTarget === choice.id && styles.targetChipChosen]}
              onPress={() => setLogTarget(choice.id)}
            >
              <Text numberOfLines={1} style={[styles.targetText, logTarget === choice.id && styles.targetTextChosen]}>
                {choice.label}
              </Text>
            </PressableScale>
          ))}
        </View>
      ) : null}
      {firstAlert ? (
        <Card testID="walk-safety-banner" style={styles.banner}>
          <Text style={styles.bannerTitle}>{safetyNoteCount(localAlerts.length)}</Text>
          <Text style={styles.cardLine} numberOfLines={1}>
            {`${firstAlert.title} - ${formatRelativeAlertTime(firstAlert.createdAt)}`}
          </Text>
        </Card>
      ) : null}
      {props.showMap ? (
        <View testID="walk-map-area" style={[styles.mapArea, { height: layout.walkMapHeight }]}>
          {mapsEnabled ? (
            <WalkMap walk={walk} dogs={dogs} mapEvents={props.mapEvents} latestGpsPoint={props.latestGpsPoint} />
          ) : (
            <View testID="walk-map-unavailable" style={styles.mapUnavailable}>
              <Text style={styles.cardTitle}>{mapUnavailableTitle}</Text>
              <Text style={styles.cardLine}>{mapUnavailableMessage}</Text>
              <Text style={styles.cardLine}>{`${walk.route.length} route points saved`}</Text>
            </View>
          )}
          {props.showMapShortcuts ? (
            <View testID="walk-quick-log" style={styles.shortcuts}>
              <Text style={styles.shortcutsTitle}>Quick Log</Text>
              <QuickLogButton
                testID="walk-quick-pee"
                accessibilityLabel="Log pee"
                icon="pee"
                label="Pee"
                onPress={() => submitQuickLog('pee')}
              />
              <QuickLogButton
                testID="walk-quick-poop"
                accessibilityLabel="Log poop"
                icon="poop"
                label="Poop"
                onPress={() => submitQuickLog('poop')}
              />
              {props.onSaveWildlifeSighting ? (
                <QuickLogButton
                  testID="walk-quick-wildlife"
                  accessibilityLabel="Log wildlife sighting"
                  icon="wildlife"
                  label="Wildlife"
                  onPress={() => setWildlifeOpen(true)}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      ) : (
        <Card testID="walk-map-hidden">
          <Text style={styles.cardTitle}>Map hidden</Text>
          <Text style={styles.cardLine}>
            Walk tracking is still active. You can turn the map back on in Page Editor.
          </Text>
        </Card>
      )}
      {stats > 0 ? (
        <Card testID="walk-stats" style={styles.stats}>
          {props.showTimer ? (
            <View style={styles.stat}>
              <Text testID="walk-duration" style={styles.statValue}>
                {formatDuration(props.duration)}
              </Text>
              <Text style={styles.statLabel}>Duration</Text>
              {routeTooShort ? <Text style={styles.statHint}>Route will appear as you move.</Text> : null}
            </View>
          ) : null}
          {props.showTimer && stats > 1 ? <View style={styles.divider} /> : null}
          <View style={styles.statRow}>
            {props.showDistance ? (
              <View style={styles.stat}>
                <Text testID="walk-distance" style={styles.statValue}>
                  {formatDistanceMiles(props.distanceMeters)}
                </Text>
                <Text style={styles.statLabel}>Distance (mi)</Text>
              </View>
            ) : null}
            {props.showSpeed ? (
              <View style={styles.stat}>
                <Text testID="walk-speed" style={styles.statValue}>
                  {paused ? '0.0' : formatSpeedMph(props.currentSpeedMetersPerSecond)}
                </Text>
                <Text style={styles.statLabel}>Speed (mph)</Text>
              </View>
            ) : null}
          </View>
        </Card>
      ) : null}
      <View style={styles.controls}>
        {paused ? (
          <ActionButton
            testID="walk-resume"
            label="Resume"
            look="primary"
            style={styles.control}
            onPress={props.onResume}
          />
        ) : (
          <ActionButton
            testID="walk-pause"
            label="Pause"
            look="secondary"
            style={styles.control}
            onPress={props.onPause}
          />
        )}
        <ActionButton
          testID="walk-finish"
          label="Finish"
          look="primary"
          style={[styles.control, styles.finish]}
          onPress={props.onEnd}
        />
      </View>
      {props.showReportAlert && props.onReportAlert ? (
        <PressableScale
          testID="walk-report-alert"
          accessibilityRole="button"
          style={styles.report}
          onPress={props.onReportAlert}
        >
          <Text style={styles.reportTitle}>Add Local Safety Note</Text>
          <Text style={styles.cardLine}>Saved on this device</Text>
        </PressableScale>
      ) : null}
      {props.showSmartCapture ? <CaptureButton capture={capture} /> : null}
      {props.captureFeedback ? (
        <Text testID="walk-capture-feedback" style={styles.status}>
          {props.captureFeedback}
        </Text>
      ) : null}
      {props.onSaveWildlifeSighting ? (
        <WildlifeSightingSheet
          visible={wildlifeOpen}
          onSave={props.onSaveWildlifeSighting}
          onClose={() => setWildlifeOpen(false)}
        />
      ) : null}
      <TranscriptSheet capture={capture} />
      <PoopQualityModal
        visible={props.pendingPoopQuality}
        onSelect={(quality) => void props.onPoopQualitySelect(quality)}
        onCancel={props.onPoopQualityCancel}
      />
    </View>
  );
}

/**
 * The inputs for the map alone; WalkPanel mounts it only when maps are enabled.
 */
interface WalkMapProps {
  walk: Walk;
  dogs: DogProfile[];
  mapEvents: CareEvent[];
  latestGpsPoint: RoutePoint | null;
}

function WalkMap({ walk, dogs, mapEvents, latestGpsPoint }: WalkMapProps) {
  // The map components come from the platform services at render time, so this file does not
  // import a map library directly.
  const { MapView, Polyline } = getServices().map;
  // Each segment becomes its own polyline, so separate stretches of the route are not joined by a
  // line. The index serves as key because segments carry no id.
  const segments = getRouteSegments(walk.route);
  // Lets markers find a dog's name by id without searching. It covers all dogs passed in, not just
  // those on the walk.
  const dogNamesById = useMemo(() => Object.fromEntries(dogs.map((member) => [member.id, member.name])), [dogs]);
  // May yield no region when there is nothing to centre on. The default then serves only as the
  // initial view, and region is left undefined so the map is not held at the default place.
  const region = chooseMapRegion(walk.route, mapEvents, latestGpsPoint);
  // Tries the latest fix, then the last route point, then null. On an empty route the index is -1,
  // which reads as undefined and so also ends at null, and no user position is passed.
  const here = latestGpsPoint ?? walk.route[walk.route.length - 1] ?? null;
  return (
    <MapView
      testID="walk-map"
      style={StyleSheet.absoluteFill}
      initialRegion={region ?? DEFAULT_MAP_REGION}
      region={region ?? undefined}
      userLocation={here ? { latitude: here.latitude, longitude: here.longitude } : null}
    >
      {segments.map((segment, index) => (
        <Polyline key={index} coordinates={segment} strokeColor={colors.accent} strokeWidth={5} />
      ))}
      <MapMarkers dogNamesById={dogNamesById} events={mapEvents} />
    </MapView>
  );
}

/**
 * The visible label is short, so a fuller accessibilityLabel such as "Log pee" is required for
 * screen readers.
 */
interface QuickLogButtonProps {
  accessibilityLabel: string;
  icon: EventIconName;
  label: string;
  onPress: () => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows an icon over a label and leaves all logging to onPress. The wildlife icon alone asks for
 * roomier toe spacing, and a passed style is applied last so it can override the button's own.
 */
export function QuickLogButton({ accessibilityLabel, icon, label, onPress, testID, style }: QuickLogButtonProps) {
  return (
    <PressableScale
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[styles.quickButton, style]}
      onPress={onPress}
    >
      <EventIcon name={icon} size={27} wildlifeToeSpacing={icon === 'wildlife' ? 'roomy' : 'standard'} />
      <Text style={styles.quickLabel}>{label}</Text>
    </PressableScale>
  );
}

/**
 * State styles such as dogChipChosen, stateBadgePaused and dimmed hold just the differences and
 * must follow their base style in the array. Half-width chips take 48% each, so two share a row if
 * the gap fits in the remaining 4%, and flexGrow lets a lone last chip fill its row. The shortcuts
 * float over the map area, and mapUnavailable's right padding of 110 keeps its text clear of the
 * 76-wide buttons. Tabular digits stop the running figures from shifting sideways.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md, paddingBottom: 144 },
  panel: { gap: spacing.md },
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    gap: spacing.xs,
    ...shadows.soft,
  },
  heroTitle: { fontSize: 28, fontWeight: '900', color: colors.text },
  cardTitle: { fontSize: 20, fontWeight: '900', color: colors.text },
  cardLine: { fontSize: 15, color: colors.muted },
  section: { gap: spacing.xs },
  sectionTitle: { fontSize: 18, fontWeight: '900', color: colors.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.xs },
  dogChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radius.md,
    borderWidth: 2,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  dogChipChosen: { borderColor: colors.accent, backgroundColor: colors.accentSoft },
  chipFull: { width: '100%' },
  chipHalf: { width: '48%', flexGrow: 1 },
  chipText: { flex: 1, minWidth: 0, gap: 2 },
  chipName: { fontSize: 16, fontWeight: '900', color: colors.text },
  chipMeta: { fontSize: 13, color: colors.muted },
  weightBadge: {
    alignSelf: 'flex-start',
    fontSize: 12,
    fontWeight: '800',
    color: colors.brown,
    backgroundColor: colors.goldenSoft,
    borderRadius: radius.round,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  check: { fontSize: 20, fontWeight: '900', color: colors.accentDark },
  error: { fontSize: 15, fontWeight: '700', color: colors.danger },
  startButton: {
    minHeight: 58,
    borderRadius: radius.lg,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { fontSize: 18, fontWeight: '900', color: colors.white, letterSpacing: 1 },
  dimmed: { opacity: 0.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  stateBadge: {
    fontSize: 13,
    fontWeight: '900',
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: radius.round,
    paddingHorizontal: 10,
    paddingVertical: 4,
    overflow: 'hidden',
  },
  stateBadgePaused: { color: colors.brown, backgroundColor: colors.goldenSoft },
  targetBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.xs },
  targetLabel: { fontSize: 14, fontWeight: '900', color: colors.brown },
  targetChip: {
    maxWidth: 160,
    borderRadius: radius.round,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  targetChipChosen: { backgroundColor: colors.accent, borderColor: colors.accent },
  targetText: { fontSize: 14, fontWeight: '800', color: colors.brown },
  targetTextChosen: { color: colors.white },
  banner: { backgroundColor: colors.goldenSoft, borderColor: colors.golden },
  bannerTitle: { fontSize: 15, fontWeight: '900', color: colors.brownDark },
  mapArea: { borderRadius: radius.lg, overflow: 'hidden', backgroundColor: colors.surface },
  mapUnavailable: { flex: 1, justifyContent: 'center', padding: spacing.lg, paddingRight: 110, gap: spacing.xs },
  shortcuts: {
    position: 'absolute',
    top: spacing.sm,
    right: spacing.sm,
    gap: spacing.xs,
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: radius.lg,
    padding: spacing.xs,
    zIndex: 1000,
    ...shadows.soft,
  },
  shortcutsTitle: { fontSize: 12, fontWeight: '900', color: colors.brown },
  quickButton: {
    width: 76,
    minHeight: 64,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
  },
  quickLabel: { fontSize: 13, fontWeight: '900', color: colors.brown },
  stats: { gap: spacing.sm },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  statRow: { flexDirection: 'row', gap: spacing.md },
  statValue: { fontSize: 30, fontWeight: '900', color: colors.text, fontVariant: ['tabular-nums'] },
  statLabel: { fontSize: 13, fontWeight: '700', color: colors.muted },
  statHint: { fontSize: 13, color: colors.muted },
  divider: { height: 1, backgroundColor: colors.border },
  controls: { flexDirection: 'row', gap: spacing.sm },
  control: { flex: 1 },
  finish: { backgroundColor: colors.brown },
  report: {
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    padding: spacing.md,
    alignItems: 'center',
    gap: 2,
  },
  reportTitle: { fontSize: 16, fontWeight: '900', color: colors.brown },
  status: { fontSize: 15, fontWeight: '800', color: colors.accentDark, textAlign: 'center' },
});
