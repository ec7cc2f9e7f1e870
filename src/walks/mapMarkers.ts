/*
 * Turns a walk's logs into map markers and their texts. Logs of the map kinds with usable
 * coordinates are grouped by nearness, and each group of two or more is spread on a small ring so
 * that its markers do not cover each other. Grouping depends on the order of the events, so the
 * same logs in another order may be placed differently. The texts are made separately for one
 * event and expect one of the map kinds.
 */
import type { CareEvent, CareEventType } from '../data/types';
import { haversineDistanceMeters, isValidCoordinate } from '../route/routeGeometry';
import { colors } from '../ui';
import { formatTimeOfDay } from './walkTime';

export type MapEventKind = 'pee' | 'poop' | 'behavior' | 'note' | 'wildlife';

export interface DisplayMarker {
  event: CareEvent;
  coordinate: { latitude: number; longitude: number };
}

export const mapEventKinds: Record<MapEventKind, { title: string; color: string }> = {
  pee: { title: 'Pee', color: '#d8a900' },
  poop: { title: 'Poop', color: '#8a5a2b' },
  behavior: { title: 'Behavior', color: colors.accent },
  note: { title: 'Note', color: colors.brown },
  wildlife: { title: 'Wildlife', color: colors.accentDark },
};

export const MARKER_GROUP_RADIUS_M = 5;
/**
 * Both ring radii are in degrees, unlike the group radius in metres; 0.0000385 degrees of latitude
 * is about 4.3 m.
 */
const RING_RADIUS_TWO = 0.0000385;
const RING_RADIUS_MORE = 0.000055;

export function isMapEventKind(type: CareEventType): type is MapEventKind {
  // An own-property check, so a name inherited from `Object.prototype` does not count as a kind.
  return Object.hasOwn(mapEventKinds, type);
}

/** Changes exactly when a drawn marker would. */
export function markerSignature(events: readonly CareEvent[]): string {
  // Null and undefined both give an empty text, so a field that is unset in either way leaves the
  // signature the same, while 0 stays visible as "0".
  const text = (value: string | number | null | undefined) =>
    value === null || value === undefined ? '' : String(value);
  // The order of events is part of the signature, as it should be: it decides the groups and each
  // member's place on the ring.
  return events
    .map((event) =>
      [
        event.id,
        event.type,
        event.timestamp,
        event.latitude,
        event.longitude,
        event.poopQuality,
        event.dogId,
        event.note,
        event.mood,
      ]
        .map(text)
        .join(':'),
    )
    .join('|');
}

/** Each event joins the first group with a member within `radius`, else starts its own. */
export function groupNearbyMarkers(events: readonly CareEvent[], radius = MARKER_GROUP_RADIUS_M): CareEvent[][] {
  const groups: CareEvent[][] = [];
  for (const event of events) {
    // Nearness to one member is enough, so a chain may grow wider than `radius`. An event near two
    // groups joins the earlier one, and the groups are not merged.
    const group = groups.find((members) => members.some((member) => haversineDistanceMeters(member, event) <= radius));
    if (group) group.push(event);
    else groups.push([event]);
  }
  return groups;
}

/** Spreads a group on a small ring round its mean, the first member due south. */
export function applyMarkerOffsets(group: readonly CareEvent[]): DisplayMarker[] {
  const n = group.length;
  if (n === 1) {
    // A lone marker keeps its exact position; only shared spots are shifted.
    const event = group[0] as CareEvent;
    return [{ event, coordinate: { latitude: event.latitude as number, longitude: event.longitude as number } }];
  }
  const latitude = group.reduce((sum, event) => sum + (event.latitude as number), 0) / n;
  const longitude = group.reduce((sum, event) => sum + (event.longitude as number), 0) / n;
  const r = n === 2 ? RING_RADIUS_TWO : RING_RADIUS_MORE;
  return group.map((event, k) => {
    // Members are spaced evenly from -90 degrees: two give -90 and 90, four give -90, 0, 90 and
    // 180. The sine moves latitude, the cosine longitude.
    const angle = (2 * Math.PI * k) / n - Math.PI / 2;
    return {
      event,
      coordinate: { latitude: latitude + Math.sin(angle) * r, longitude: longitude + Math.cos(angle) * r },
    };
  });
}

export function getDisplayMarkers(events: readonly CareEvent[]): DisplayMarker[] {
  // Has to come before grouping, since the offsets cast both coordinates to numbers and average
  // them.
  const placed = events.filter((event) => isValidCoordinate(event));
  return groupNearbyMarkers(placed).flatMap(applyMarkerOffsets);
}

/** The markers of the map kinds among `events`. */
export function buildMapMarkers(events: readonly CareEvent[]): DisplayMarker[] {
  // Other kinds are dropped before grouping, so a meal logged at the same spot neither shifts the
  // mean nor takes a place on the ring.
  return getDisplayMarkers(
    events.filter(
      (event) =>
        isMapEventKind(event.type) && typeof event.latitude === 'number' && typeof event.longitude === 'number',
    ),
  );
}

export interface MarkerTexts {
  title: string;
  description: string;
  accessibilityLabel: string;
}

export function markerTexts(event: CareEvent, dogNamesById: Readonly<Record<string, string>>): MarkerTexts {
  // The cast is a precondition: for a type outside the map kinds `kind` is undefined and reading
  // its title throws. Check with `isMapEventKind` first.
  const kind = mapEventKinds[event.type as MapEventKind];
  const time = formatTimeOfDay(event.timestamp);
  const accessibilityLabel = `${kind.title} map marker`;
  // Wildlife logs name no dog. Their note becomes the title, and an empty note falls back to the
  // kind.
  if (event.type === 'wildlife') {
    return {
      title: event.note || 'Wildlife',
      description: `Local Safety - saved on this device - ${time}`,
      accessibilityLabel,
    };
  }
  // An id with no entry, such as that of a dog no longer in the list, drops the name from both
  // title and description.
  const dogName = Object.hasOwn(dogNamesById, event.dogId) ? dogNamesById[event.dogId] : undefined;
  const prefix = dogName === undefined ? '' : `${dogName} | `;
  let detail: string;
  // A poop log of quality 4 gives "Quality 4 - 7:05 AM"; with null quality it falls through to its
  // note, or to the time if the note is empty. Pee shows the time even when it has a note.
  if (event.type === 'poop' && event.poopQuality !== null) detail = `Quality ${event.poopQuality} - ${time}`;
  else if (event.type === 'pee') detail = time;
  else detail = event.note || time;
  return {
    title: dogName === undefined ? kind.title : `${kind.title} - ${dogName}`,
    description: prefix + detail,
    accessibilityLabel,
  };
}
