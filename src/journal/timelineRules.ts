// What the day timeline and its detail sheet show of a timeline item: labels,
// titles, subtitles, detail rows, the map region, the per-dog grouping of a
// walk's logs and the times of day. Pure, on the local zone and locale.
import { isDogSpecificEventType } from '../data/events';
import type { CareEvent, CareEventType, DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import { getRouteSegments } from '../route/routeDisplay';
import { calculateRouteDistanceMeters, formatDistanceMiles, isValidCoordinate } from '../route/routeGeometry';
import { repairRoute } from '../route/routeRepair';
import type { RouteCoordinate, RoutePoint } from '../route/routeTypes';
import { colors } from '../ui/theme';
import type { TimelineItem, WalkTimelineItem } from './timelineItem';

export interface EventLabel {
  icon: string;
  title: string;
  tone: string;
}

/**
 * Typed as a Record over `CareEventType`, so a new event type does not compile until it has a
 * label here.
 */
const EVENT_LABELS: Record<CareEventType, EventLabel> = {
  pee: { icon: '🟡', title: 'Pee', tone: '#d8a900' },
  poop: { icon: '🟤', title: 'Poop', tone: '#8a5a2b' },
  behavior: { icon: '🐕', title: 'Behavior', tone: colors.accent },
  note: { icon: '📝', title: 'Note', tone: colors.brown },
  food: { icon: '🍖', title: 'Food', tone: '#8a5a2b' },
  medication: { icon: '💊', title: 'Medication', tone: '#4d5f9f' },
  wildlife: { icon: '🐾', title: 'Wildlife', tone: colors.accentDark },
};
const OTHER_LABEL: EventLabel = { icon: '📝', title: 'Walk note', tone: colors.brown };
const WALK_ICON = '🚶';

/**
 * Takes any string, because a stored type may be outside the table; such a type gets
 * `OTHER_LABEL`, and so do inherited names like "toString".
 */
export function eventLabel(type: string): EventLabel {
  return Object.hasOwn(EVENT_LABELS, type) ? EVENT_LABELS[type as CareEventType] : OTHER_LABEL;
}

export function isDogSpecificEvent(event: Pick<CareEvent, 'type'>): boolean {
  return isDogSpecificEventType(event.type);
}

/**
 * Blank text counts as absent, but text that passes is shown as stored, outer spaces included.
 */
const present = (text: string | null | undefined): text is string => text != null && text.trim() !== '';
/**
 * Drops absent parts before joining, so no separator is left dangling: "Dinner", null and "ok"
 * give "Dinner - ok", and no parts at all give an empty string.
 */
const joinParts = (parts: (string | null | undefined)[]) => parts.filter(present).join(' - ');

export function foodTitle(event: CareEvent): string {
  if (present(event.foodName)) return event.foodName;
  if (present(event.note)) return event.note;
  return 'Food';
}

// ---- formatting ----

let dayFormat: Intl.DateTimeFormat | null = null;
/**
 * Both formatters are built on first use and then kept, each with the locale and time zone in
 * force at that moment.
 */
let timeFormat: Intl.DateTimeFormat | null = null;

/** "Wednesday, Mar 5" in the device's locale. */
export function formatDay(date: Date | number): string {
  dayFormat ??= new Intl.DateTimeFormat(undefined, { weekday: 'long', month: 'short', day: 'numeric' });
  return dayFormat.format(new Date(date));
}

/** "7:05 PM" in the device's locale; "Not set" without a time. */
export function formatTime(time: number | null | undefined): string {
  // 0 stands for no time. Values that are not finite must be stopped here, as Intl throws a
  // RangeError on an invalid date.
  if (time == null || time === 0 || !Number.isFinite(time)) return 'Not set';
  timeFormat ??= new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });
  return timeFormat.format(new Date(time));
}

/** Rounded minutes, "<1 min" below one; the journal's own wording, unlike the walk list's "at least 1". */
export function formatTimelineDuration(seconds: number | null | undefined): string {
  const value = Number(seconds);
  // Rounds to whole minutes before splitting off hours, so the rest can never read 60: 3599 s
  // becomes 60 minutes and then "1 hr". Missing and non-finite values count as 0.
  const minutes = Math.max(0, Math.round((Number.isFinite(value) ? value : 0) / 60));
  if (minutes < 1) return '<1 min';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  if (rest === 0) return `${hours} hr`;
  return `${hours} hr ${rest} min`;
}

/**
 * Rules out NaN as well, which `typeof` reports as a number.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

/**
 * Needs both halves; 0 is a valid coordinate and is printed. Five decimals are about one metre of
 * latitude.
 */
export function formatLocation(latitude: number | null | undefined, longitude: number | null | undefined): string {
  if (!isNumber(latitude) || !isNumber(longitude)) return 'No location saved';
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

// ---- walk distance ----

// The same route array is asked for its distance by the card, the sheet and the list.
const distanceMemo = new WeakMap<readonly RoutePoint[], number>();

/** Metres of the repaired route; 0 for an empty or unusable one. */
export function walkDistanceMeters(walk: Pick<Walk, 'route'>): number {
  const route = Array.isArray(walk.route) ? walk.route : [];
  // The key is the array itself, not its contents: a route changed in place keeps its old
  // distance, so a changed route must be a new array.
  const known = distanceMemo.get(route);
  // Compared with undefined, so a remembered distance of 0 also counts as known.
  if (known !== undefined) return known;
  const meters = calculateRouteDistanceMeters(repairRoute(route));
  const result = Number.isFinite(meters) ? meters : 0;
  distanceMemo.set(route, result);
  return result;
}

// ---- titles ----

export function missingParticipantCount(item: WalkTimelineItem): number {
  // Compares counts, not ids; the floor of 0 covers an item with more participants than linked
  // ids.
  return Math.max(0, item.participantDogIds.length - item.participants.length);
}

/**
 * The larger of the two counts, so linked dogs that are gone still count towards the walk.
 */
const participantCount = (item: WalkTimelineItem) => Math.max(item.participants.length, item.participantDogIds.length);

function namesLabel(names: string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0]!;
  return `${names[0]} + ${names.length - 1} more`;
}

/** The other dogs of a walk, counting linked ids whose dog is gone as unknown dogs. */
export function formatCompanionLabel(item: WalkTimelineItem): string {
  const names = item.participants.filter((dog) => dog.id !== item.activeDogId).map((dog) => dog.name);
  const missing = missingParticipantCount(item);
  // Added after the existing dogs, so a real name leads when there is one: Bo and one missing dog
  // give "Bo + 1 more", one missing dog alone gives "Unknown dog".
  if (missing === 1) names.push('Unknown dog');
  else if (missing > 1) names.push(`${missing} unknown dogs`);
  return namesLabel(names);
}

export function itemTitle(item: TimelineItem): string {
  if (item.kind === 'event') return eventLabel(item.event.type).title;
  // Decided by the number of dogs before any name is looked at, so a walk of one dog has no
  // companion even if that dog is not the active one.
  if (participantCount(item) <= 1) return 'Walk';
  const companions = formatCompanionLabel(item);
  return companions === '' ? 'Walk' : `Walk with ${companions}`;
}

export function itemIcon(item: TimelineItem): string {
  return item.kind === 'walk' ? WALK_ICON : eventLabel(item.event.type).icon;
}

export function itemTone(item: TimelineItem): string {
  return item.kind === 'walk' ? colors.accent : eventLabel(item.event.type).tone;
}

// ---- subtitles ----

// A poop without a quality reads as any other log: its note.
const qualityPart = (event: CareEvent) => (event.poopQuality != null ? `Quality ${event.poopQuality}` : null);
/**
 * Compared with null, so an energy of 0 would still be shown.
 */
const energyPart = (event: CareEvent) => (event.energyLevel != null ? `Energy ${event.energyLevel}/5` : null);

/**
 * For an event standing on its own. A food event leaves out the food's name here, unlike
 * `eventSubtitle`, which is used for logs inside a walk.
 */
export function itemSubtitle(item: TimelineItem): string {
  if (item.kind === 'walk') return walkSubtitle(item);
  const { event } = item;
  switch (event.type) {
    case 'poop':
      return joinParts([qualityPart(event) ?? event.note]);
    case 'food':
      return joinParts([event.mealType, event.portion, event.note]);
    case 'behavior':
      return joinParts([event.mood, energyPart(event), event.note]);
    default:
      return joinParts([event.note]);
  }
}

/**
 * Each part is added only when it has something to say: duration, distance above 0, dogs, logs.
 * With one dog or fewer the first participant's name replaces the count. The logs are those of the
 * whole walk, not just the active dog's.
 */
function walkSubtitle(item: WalkTimelineItem): string {
  let text = formatTimelineDuration(item.walk.duration);
  const meters = walkDistanceMeters(item.walk);
  if (meters > 0) text += ` - ${formatDistanceMiles(meters)} mi`;
  const dogs = participantCount(item);
  if (dogs > 1) text += ` - ${dogs} dogs`;
  else if (item.participants[0]) text += ` - ${item.participants[0].name}`;
  const logs = item.allEvents.length;
  if (logs === 1) text += ' - 1 log';
  else if (logs > 1) text += ` - ${logs} logs`;
  return text;
}

/** A log inside a walk card. */
export function eventSubtitle(event: CareEvent): string {
  switch (event.type) {
    case 'poop':
      return joinParts([qualityPart(event) ?? event.note]);
    case 'food':
      // `foodTitle` falls back to the note and then to "Food", so this part is never blank, and a
      // note used as the name appears again at the end.
      return joinParts([event.mealType, foodTitle(event), event.portion, event.note]);
    case 'behavior':
      return joinParts([event.mood, energyPart(event), event.note]);
    default:
      return joinParts([event.note]);
  }
}

/**
 * A log with nothing to add shows its title alone, without a trailing separator.
 */
export function eventSummary(event: CareEvent): string {
  const subtitle = eventSubtitle(event);
  const title = eventLabel(event.type).title;
  return subtitle === '' ? title : `${title} - ${subtitle}`;
}

// ---- detail rows ----

export interface DetailRow {
  label: string;
  value: string;
}

/**
 * 0 is a value and is shown as "0"; only null, undefined and blank text read "Not set".
 */
const orNotSet = (value: string | number | null | undefined) =>
  value == null || (typeof value === 'string' && value.trim() === '') ? 'Not set' : String(value);

/**
 * A walk gives four fixed rows. An event gives type, time and note, then the rows of its own type,
 * then the location; the order of the pushes is the order shown.
 */
export function detailRows(item: TimelineItem): DetailRow[] {
  if (item.kind === 'walk') {
    const meters = walkDistanceMeters(item.walk);
    return [
      { label: 'Start', value: formatTime(item.walk.startTime) },
      { label: 'End', value: formatTime(item.walk.endTime) },
      { label: 'Duration', value: formatTimelineDuration(item.walk.duration) },
      { label: 'Distance', value: meters > 0 ? `${formatDistanceMiles(meters)} mi` : 'Not tracked' },
    ];
  }
  const { event } = item;
  const rows: DetailRow[] = [
    { label: 'Type', value: itemTitle(item) },
    { label: 'Time', value: formatTime(event.timestamp) },
    { label: 'Note', value: present(event.note) ? event.note : 'None' },
  ];
  if (event.type === 'food') {
    rows.push(
      { label: 'Meal type', value: orNotSet(event.mealType) },
      { label: 'Food', value: orNotSet(event.foodName) },
      { label: 'Portion', value: orNotSet(event.portion) },
      { label: 'Link', value: orNotSet(event.foodLink) },
    );
  } else if (event.type === 'behavior') {
    rows.push(
      { label: 'Mood', value: orNotSet(event.mood) },
      { label: 'Energy', value: event.energyLevel != null ? `${event.energyLevel}/5` : 'Not set' },
    );
  } else if (event.type === 'poop') {
    rows.push({ label: 'Poop quality', value: orNotSet(event.poopQuality) });
  }
  rows.push({ label: 'Location', value: formatLocation(event.latitude, event.longitude) });
  return rows;
}

// ---- map region ----

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Frozen because it is one shared object; `mapRegionForWalk` hands out a copy, which callers may
 * change.
 */
export const DEFAULT_MAP_REGION: MapRegion = Object.freeze({
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
});
/**
 * Keeps a single point, or points very close together, from giving a span of 0. It takes effect
 * below a spread of about 0.00133 degrees, since 0.00133 times 1.35 is about 0.0018.
 */
const MIN_SPAN = 0.0018;
/**
 * Widens the span around the middle so the outermost points do not lie on the map's edge: a spread
 * of 0.01 degrees becomes 0.0135.
 */
const SPAN_FACTOR = 1.35;

/**
 * Frames the route and the logs with a usable place in one box around the midpoint of their
 * extremes. Without any point the fixed region is returned.
 */
export function mapRegionForWalk(walk: Pick<Walk, 'route'>, events: readonly CareEvent[]): MapRegion {
  const route = Array.isArray(walk.route) ? walk.route : [];
  const segmentPoints: RouteCoordinate[] = getRouteSegments(route).flat();
  // The repaired route is used only when the segments hold no points. It is copied because the
  // logs' places are pushed onto this list.
  const points = segmentPoints.length > 0 ? segmentPoints : [...repairRoute(route)];
  for (const event of events) {
    const { latitude, longitude } = event;
    // `isNumber` narrows the nullable fields for the push, and `isValidCoordinate` drops places
    // outside the valid range, which would otherwise stretch the box.
    if (isNumber(latitude) && isNumber(longitude) && isValidCoordinate(event)) points.push({ latitude, longitude });
  }
  if (points.length === 0) return { ...DEFAULT_MAP_REGION };
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  const [minLat, maxLat] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [minLon, maxLon] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: Math.max(MIN_SPAN, SPAN_FACTOR * (maxLat - minLat)),
    longitudeDelta: Math.max(MIN_SPAN, SPAN_FACTOR * (maxLon - minLon)),
  };
}

// ---- a walk's logs per dog ----

const SHARED_NOTE_STEP_MS = 5000;
/**
 * A missing coordinate becomes empty text, so two notes without a place can still match each
 * other.
 */
const fixed5 = (value: unknown) => (isNumber(value) ? value.toFixed(5) : '');

/** The same note at the same place within one 5 s step gives the same key; only notes have one. */
export function sharedNoteKey(event: CareEvent): string | null {
  if (event.type !== 'note' || !present(event.note)) return null;
  // The steps are fixed windows: times 0 and 4999 both give 0, but 4999 and 5000 give 0 and 1
  // although only 1 ms apart. The dog is left out of the key on purpose, as it is what differs
  // between the copies.
  return [
    event.type,
    event.note.trim().toLowerCase(),
    fixed5(event.latitude),
    fixed5(event.longitude),
    Math.trunc(event.timestamp / SHARED_NOTE_STEP_MS),
  ].join('|');
}

/**
 * `dogGroups` has an entry for each existing participant, even one without logs. Copies of a
 * shared note are represented by a single event, so the groups can hold fewer logs than the walk.
 */
export interface WalkEventGroups {
  dogGroups: { dog: DogProfile; events: CareEvent[] }[];
  sharedEvents: CareEvent[];
  unassignedEvents: CareEvent[];
}

/**
 * Collects matching notes by key, takes out those that cover the whole walk, then divides the
 * remaining logs by dog and type. The item itself is not changed.
 */
export function groupWalkEvents(item: WalkTimelineItem): WalkEventGroups {
  const logs = item.allEvents.length > 0 ? item.allEvents : item.events;
  const buckets = new Map<string, CareEvent[]>();
  for (const log of logs) {
    // Only notes with a dog can be copies of one another; other logs get no key and go straight to
    // the division below.
    const key = log.dogId ? sharedNoteKey(log) : null;
    if (key === null) continue;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(log);
    else buckets.set(key, [log]);
  }
  // A note logged alike for every dog of the walk is one shared entry, the earliest.
  const taken = new Set<CareEvent>();
  const setAside: CareEvent[] = [];
  // With a single linked dog, each of its notes would cover "every dog" and wrongly turn into a
  // shared entry.
  if (item.participantDogIds.length > 1) {
    for (const bucket of buckets.values()) {
      const dogs = new Set(bucket.map((log) => log.dogId));
      // Checks the linked ids, including dogs that are gone: a note for Rex and Bo stays with each
      // of them if a third id is linked without the same note.
      if (!item.participantDogIds.every((id) => dogs.has(id))) continue;
      for (const log of bucket) taken.add(log);
      // The first in the bucket is the earliest because the logs come oldest first and buckets
      // keep that order.
      setAside.push(bucket[0]!);
    }
  }
  // Matches by object identity, so `taken` must hold the very objects found in `logs`.
  const remaining = logs.filter((log) => !taken.has(log));
  const participantIds = new Set(item.participants.map((dog) => dog.id));
  // The three filters leave no remaining log out: one with a dog goes to that dog or, if it is not
  // an existing participant, to unassigned; one without a dog goes to unassigned when its type
  // needs a dog, and otherwise to shared. Merged notes follow the other shared logs, so that list
  // is not strictly by time.
  return {
    dogGroups: item.participants.map((dog) => ({ dog, events: remaining.filter((log) => log.dogId === dog.id) })),
    sharedEvents: [...remaining.filter((log) => !log.dogId && !isDogSpecificEvent(log)), ...setAside],
    unassignedEvents: remaining.filter((log) => (log.dogId ? !participantIds.has(log.dogId) : isDogSpecificEvent(log))),
  };
}

const logCount = (n: number) => (n === 1 ? '1 log' : `${n} logs`);

/**
 * Dogs without logs and empty groups get no line. A note merged for two dogs counts once, as
 * "Shared: 1 log", and not under either dog.
 */
export function walkEventCountLines(item: WalkTimelineItem): string[] {
  const groups = groupWalkEvents(item);
  const lines = groups.dogGroups
    .filter((group) => group.events.length > 0)
    .map((group) => `${group.dog.name}: ${logCount(group.events.length)}`);
  if (groups.sharedEvents.length > 0) lines.push(`Shared: ${logCount(groups.sharedEvents.length)}`);
  if (groups.unassignedEvents.length > 0) lines.push(`Unassigned: ${logCount(groups.unassignedEvents.length)}`);
  return lines;
}

// ---- times of day ----

export type TimeOfDay = 'Morning' | 'Afternoon' | 'Evening' | 'Night';

export interface TimeOfDayGroup {
  title: TimeOfDay;
  items: TimelineItem[];
}

/** The journal's own split of the day, by the local hour (not the insight cards' parts of day). */
export function timeOfDayLabel(time: number): TimeOfDay {
  // Whole hours with both ends included: 11:59 has hour 11 and is still Morning, 12:00 is
  // Afternoon. Hours 21 to 23 and 0 to 4 fall through to Night.
  const hour = new Date(time).getHours();
  if (hour >= 5 && hour <= 11) return 'Morning';
  if (hour >= 12 && hour <= 16) return 'Afternoon';
  if (hour >= 17 && hour <= 20) return 'Evening';
  return 'Night';
}

/**
 * Groups appear in the order their first item does, so the order of `items` decides which heading
 * leads. Items from before dawn and from late evening share one Night group.
 */
export function groupItemsByTimeOfDay(items: readonly TimelineItem[]): TimeOfDayGroup[] {
  const groups = new Map<TimeOfDay, TimelineItem[]>();
  for (const item of items) {
    const title = timeOfDayLabel(item.time);
    const group = groups.get(title);
    if (group) group.push(item);
    else groups.set(title, [item]);
  }
  // Sorting in place is fine here because `grouped` was built above; the caller's array keeps its
  // order.
  return [...groups].map(([title, grouped]) => ({ title, items: grouped.sort((a, b) => a.time - b.time) }));
}
