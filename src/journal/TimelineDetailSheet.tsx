/*
 * Shows one timeline entry, a care event or a walk, as a card in a modal, and hands each user
 * action back through callbacks. The sheet keeps no state of its own: `item` decides whether it is
 * visible and which blocks it renders. A walk gets its dogs, a map or a text in its place, detail
 * tiles and grouped logs, while a food event gets its photo and link above the tiles. Rows,
 * titles, groups and the map region are worked out by the helpers in `timelineRules`, so these
 * components mostly choose between present, empty and missing data.
 */
import { openLink } from './openLink';
import { useMemo } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CareEvent, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { getServices } from '../platform/services';
import { getRouteSegments } from '../route/routeDisplay';
import {
  ActionButton,
  colors,
  PressableScale,
  radius,
  sheetCardLook,
  spacing,
  StoredImage,
  useBackHandler,
  useResponsiveLayout,
} from '../ui';
import { MapMarkers } from '../walks/MapMarkers';
import { mapsEnabled, mapUnavailableMessage, mapUnavailableTitle } from '../walks/mapAvailability';
import { DogAvatar } from './TimelineDogAvatar';
import { logRowLook } from './timelineLooks';
import type { TimelineItem, WalkTimelineItem } from './timelineItem';
import {
  detailRows,
  eventSummary,
  formatTime,
  groupWalkEvents,
  itemTitle,
  mapRegionForWalk,
  missingParticipantCount,
} from './timelineRules';

export interface TimelineDetailSheetProps {
  /**
   * Null hides the modal and leaves its backdrop empty, so the owner closes the sheet by setting
   * this to null after `onClose`.
   */
  item: TimelineItem | null;
  /**
   * Used for correcting an event that carries no dogs of its own; walk logs pass the walk's
   * participants instead.
   */
  dogs: DogProfile[];
  /**
   * Looked up with the exact, untrimmed URI of the event, so entries must be stored exactly as
   * `onPhotoError` reported them.
   */
  unavailablePhotos: ReadonlySet<string>;
  /**
   * Reports a failed load and changes nothing here. The notice replaces the image once the owner
   * passes an `unavailablePhotos` set that holds this URI.
   */
  onPhotoError: (uri: string) => void;
  onClose: () => void;
  /**
   * The second argument is the list of dogs to offer for the correction, not the dogs the event
   * already belongs to.
   */
  onCorrectEvent: (event: CareEvent, dogs: DogProfile[]) => void;
  onDeleteWalk: (walk: Walk) => void;
}

/** The selected item over the page; only "Close" and the back button close it. */
export function TimelineDetailSheet(props: TimelineDetailSheetProps) {
  // `props` stays whole because the food block receives all of it by spreading and the buttons
  // read their callbacks from it.
  const { item, onClose } = props;
  const layout = useResponsiveLayout();
  // The handler is switched on only while an item is shown, so a hidden sheet doesn't claim the
  // back button. Returning true marks the press as handled, which keeps it from also leaving the
  // page beneath.
  useBackHandler(
    item !== null,
    () => {
      onClose();
      return true;
    },
    'modal',
  );
  // Each row's label serves as both React key and test ID, so labels must be unique within one
  // item.
  const rows = item ? detailRows(item) : [];
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      visible={item !== null}
      accessibilityLabel={item ? itemTitle(item) : undefined}
    >
      <View testID="timeline-detail" style={[styles.backdrop, { paddingBottom: layout.modalBottomPadding }]}>
        {item ? (
          <View style={[styles.card, { maxHeight: Math.max(0, layout.usableHeight - 40) }]}>
            <ScrollView contentContainerStyle={styles.content}>
              <Text testID="timeline-detail-title" role="heading" style={styles.title}>
                {itemTitle(item)}
              </Text>
              {item.kind === 'walk' ? <WalkParticipants item={item} /> : null}
              {item.kind === 'event' && item.event.type === 'food' ? (
                <FoodPhotoBlock {...props} event={item.event} />
              ) : null}
              <View style={styles.tiles}>
                {rows.map((row) => (
                  <View
                    key={row.label}
                    testID={`timeline-detail-row-${row.label}`}
                    style={[styles.tile, item.kind === 'walk' && styles.halfTile]}
                  >
                    <Text style={styles.tileLabel}>{row.label}</Text>
                    <Text style={styles.tileValue}>{row.value}</Text>
                  </View>
                ))}
              </View>
              {item.kind === 'walk' ? <WalkLogGroups item={item} onCorrectEvent={props.onCorrectEvent} /> : null}
              {item.kind === 'event' ? (
                <ActionButton
                  testID="timeline-detail-correct"
                  look="primary"
                  label="Edit or Delete Event"
                  onPress={() =>
                    props.onCorrectEvent(item.event, item.correctionDogs.length ? item.correctionDogs : props.dogs)
                  }
                />
              ) : (
                <ActionButton
                  testID="timeline-detail-delete-walk"
                  look="secondary"
                  label="Delete Walk"
                  onPress={() => props.onDeleteWalk(item.walk)}
                />
              )}
            </ScrollView>
            <ActionButton testID="timeline-detail-close" look="quiet" label="Close" onPress={onClose} />
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Lists the participants that still have a profile, then fills the map box. Without maps, the box
 * shows the number of stored points, so a route of three points reads "3 route points saved". A
 * `route` that is not an array counts as 0 instead of breaking the render.
 */
function WalkParticipants({ item }: { item: WalkTimelineItem }) {
  return (
    <>
      <Text style={styles.heading}>Dogs on this walk</Text>
      <View style={styles.chips}>
        {item.participants.length ? (
          item.participants.map((dog) => (
            <View key={dog.id} testID={`timeline-detail-dog-${dog.id}`} style={styles.chip}>
              <DogAvatar dog={dog} />
              <Text style={styles.chipText}>{dog.name}</Text>
            </View>
          ))
        ) : (
          <Text style={styles.body}>Unknown dog</Text>
        )}
      </View>
      <View testID="timeline-detail-map-box" style={styles.mapBox}>
        {mapsEnabled ? (
          <WalkDetailMap item={item} />
        ) : (
          <View testID="timeline-detail-map-unavailable" style={styles.mapUnavailable}>
            <Text style={styles.heading}>{mapUnavailableTitle}</Text>
            <Text style={styles.body}>{mapUnavailableMessage}</Text>
            <Text
              style={styles.body}
            >{`${Array.isArray(item.walk.route) ? item.walk.route.length : 0} route points saved`}</Text>
          </View>
        )}
      </View>
    </>
  );
}

/**
 * Mounted only when `mapsEnabled` is true, so the map components are not requested from the
 * services on a build without maps.
 */
function WalkDetailMap({ item }: { item: WalkTimelineItem }) {
  const { MapView, Polyline } = getServices().map;
  const { walk, allEvents, participants } = item;
  // Each segment becomes its own polyline, so no line is drawn across the break between two
  // segments. The memo depends on the identity of `walk.route`: a route changed in place would
  // keep its old segments.
  const segments = useMemo(() => getRouteSegments(walk.route), [walk.route]);
  // Takes the events as well as the walk, so the region is worked out again when either reference
  // changes.
  const region = useMemo(() => mapRegionForWalk(walk, allEvents), [walk, allEvents]);
  // Maps dog ID to name for the marker component. Only current participants are included, so an
  // event of a removed dog finds no name here.
  const names = useMemo(() => Object.fromEntries(participants.map((dog) => [dog.id, dog.name])), [participants]);
  return (
    <MapView testID="timeline-detail-map" style={StyleSheet.absoluteFill} initialRegion={region}>
      {segments.map((segment, index) => (
        <Polyline key={index} coordinates={segment} strokeColor={colors.accent} strokeWidth={5} />
      ))}
      <MapMarkers dogNamesById={names} events={allEvents} />
    </MapView>
  );
}

/**
 * Photo and link are independent: either can appear without the other, and with neither the block
 * renders nothing. A known failed photo is replaced by text before `StoredImage` mounts, so it
 * isn't loaded again.
 */
function FoodPhotoBlock({ event, unavailablePhotos, onPhotoError }: TimelineDetailSheetProps & { event: CareEvent }) {
  // Trimming only tests for blank text; the value itself is kept as stored. Thus "  " counts as no
  // photo, while " a.jpg" keeps its space and is the same string in the lookup, the load and the
  // error report.
  const uri = event.foodPhotoUri?.trim() ? event.foodPhotoUri : null;
  return (
    <>
      {uri && unavailablePhotos.has(uri) ? (
        <Text testID="timeline-detail-photo-missing" style={styles.body}>
          Photo unavailable on this device.
        </Text>
      ) : uri ? (
        <StoredImage
          testID="timeline-detail-photo"
          accessibilityLabel="Food photo"
          link={uri}
          style={styles.photo}
          resizeMode="cover"
          onError={() => onPhotoError(uri)}
        />
      ) : null}
      {event.foodLink?.trim() ? (
        <ActionButton
          testID="timeline-detail-open-link"
          look="secondary"
          label="Open Food Link"
          onPress={() => void openLink(event.foodLink)}
        />
      ) : null}
    </>
  );
}

interface WalkLogGroupsProps {
  item: WalkTimelineItem;
  /**
   * Receives the pressed log and all of the walk's participants, whichever group the log was
   * listed in.
   */
  onCorrectEvent: (event: CareEvent, dogs: DogProfile[]) => void;
}

/**
 * Splits the walk's logs into one group per dog, then shared and unassigned ones. A dog without
 * logs keeps its heading with a short note, while the shared and unassigned blocks disappear when
 * empty.
 */
function WalkLogGroups({ item, onCorrectEvent }: WalkLogGroupsProps) {
  const groups = groupWalkEvents(item);
  // One renderer serves all three kinds of group, so a log looks and behaves the same wherever it
  // lands. The event ID is the key, so it must be unique within a group.
  const row = (event: CareEvent) => (
    <PressableScale
      key={event.id}
      testID={`timeline-detail-log-${event.id}`}
      accessibilityRole="button"
      style={styles.logRow}
      onPress={() => onCorrectEvent(event, item.participants)}
    >
      <Text style={styles.logText}>{eventSummary(event)}</Text>
      <Text style={styles.time}>{formatTime(event.timestamp)}</Text>
    </PressableScale>
  );
  // The missing-dog block depends on the participant count, not on logs. With recorded IDs `rex`
  // and `gone` but only Rex's profile left, it appears even if the walk has no events; its text is
  // the same for one missing dog or several.
  return (
    <View style={styles.groups}>
      {groups.dogGroups.map((group) => (
        <View key={group.dog.id} testID={`timeline-detail-group-${group.dog.id}`} style={styles.group}>
          <Text style={styles.heading}>{`${group.dog.name} events`}</Text>
          {group.events.length ? group.events.map(row) : <Text style={styles.body}>No dog-specific logs.</Text>}
        </View>
      ))}
      {missingParticipantCount(item) > 0 ? (
        <View testID="timeline-detail-missing-dog" style={styles.group}>
          <Text style={styles.heading}>Missing dog</Text>
          <Text style={styles.body}>This walk includes a dog profile that is no longer available.</Text>
        </View>
      ) : null}
      {groups.sharedEvents.length ? (
        <View testID="timeline-detail-shared" style={styles.group}>
          <Text style={styles.heading}>Shared</Text>
          {groups.sharedEvents.map(row)}
        </View>
      ) : null}
      {groups.unassignedEvents.length ? (
        <View testID="timeline-detail-unassigned" style={styles.group}>
          <Text style={styles.heading}>Unassigned</Text>
          {groups.unassignedEvents.map(row)}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `mapBox` needs its fixed height because the map fills it absolutely and adds no height itself.
 * Two `halfTile` bases take 45% + 45% = 90% of a row, leaving room for the gap but not for a third
 * tile; `flexGrow` then stretches them, and an odd last tile fills its row. `halfTile` must follow
 * `tile` in the style array to override the 100% basis. `card` sets its padding to 0 after the
 * spread because `content` pads the scrolling part.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(17, 17, 17, 0.45)',
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 18,
  },
  card: { ...sheetCardLook, width: '100%', maxWidth: 520, padding: 0, gap: 0, overflow: 'hidden' },
  content: { padding: spacing.lg, gap: spacing.md },
  title: { fontSize: 22, fontWeight: '900', color: colors.brownDark },
  heading: { fontSize: 15, fontWeight: '900', color: colors.brownDark },
  body: { fontSize: 14, color: colors.muted, lineHeight: 20 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: 4,
    paddingLeft: 4,
    paddingRight: spacing.sm,
    borderRadius: radius.round,
    backgroundColor: colors.accentSoft,
  },
  chipText: { fontSize: 14, fontWeight: '800', color: colors.accentDark },
  mapBox: { height: 220, borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.surface },
  mapUnavailable: { flex: 1, padding: spacing.md, gap: spacing.xs, justifyContent: 'center' },
  photo: { width: '100%', height: 200, borderRadius: radius.md, backgroundColor: colors.surface },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tile: {
    flexBasis: '100%',
    flexGrow: 1,
    padding: spacing.sm,
    borderRadius: radius.md,
    backgroundColor: colors.softCard,
    borderWidth: 1,
    borderColor: colors.border,
  },
  halfTile: { flexBasis: '45%' },
  tileLabel: { fontSize: 12, fontWeight: '800', color: colors.muted },
  tileValue: { fontSize: 15, fontWeight: '800', color: colors.text },
  groups: { gap: spacing.md },
  group: { gap: spacing.xs },
  logRow: { ...logRowLook },
  logText: { flex: 1, fontSize: 14, color: colors.text },
  time: { fontSize: 13, fontWeight: '700', color: colors.muted },
});
