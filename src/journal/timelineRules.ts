// What the day timeline and its detail sheet show of a timeline item: labels,
// titles, rows, the map region, a walk's logs per dog, and times of day.
import { isNonEmptyText } from '../data/text';
import { DOG_SPECIFIC_EVENT_TYPES, type CareEvent, type DogProfile } from '../data/types';
import type { Walk } from '../data/walkTypes';
import type { MapRegion } from '../platform/map/types';
import { getServices } from '../platform/services';
import { getRouteSegments } from '../route/routeDisplay';
import { calculateRouteDistanceMeters, formatDistanceMiles, isValidCoordinate } from '../route/routeGeometry';
import { repairRoute } from '../route/routeRepair';
import { colors, showPeltoAlert } from '../ui';
import { formatTimeOfDay } from '../walks/walkTime';
import type { TimelineItem, WalkTimelineItem } from './timelineItem';

export interface EventLabel {
  icon: string;
  title: string;
  tone: string;
}

const eventLabels: Record<string, EventLabel> = {
  pee: { icon: '🟡', title: 'Pee', tone: '#d8a900' },
  poop: { icon: '🟤', title: 'Poop', tone: '#8a5a2b' },
  behavior: { icon: '🐕', title: 'Behavior', tone: colors.accent },
  note: { icon: '📝', title: 'Note', tone: colors.brown },
  food: { icon: '🍖', title: 'Food', tone: '#8a5a2b' },
  medication: { icon: '💊', title: 'Medication', tone: '#4d5f9f' },
  wildlife: { icon: '🐾', title: 'Wildlife', tone: colors.accentDark },
};
const otherLabel: EventLabel = { icon: '📝', title: 'Walk note', tone: colors.brown };
const walkLabel = { icon: '🚶', tone: colors.accent };

export function eventLabel(type: string): EventLabel {
  return Object.hasOwn(eventLabels, type) ? eventLabels[type]! : otherLabel;
}

export function isDogSpecificEvent(event: Pick<CareEvent, 'type'>): boolean {
  return (DOG_SPECIFIC_EVENT_TYPES as readonly string[]).includes(event.type);
}

const joinParts = (parts: ReadonlyArray<string | null | undefined>) =>
  parts.filter((part): part is string => isNonEmptyText(part)).join(' - ');

export function foodTitle(event: CareEvent): string {
  if (isNonEmptyText(event.foodName)) return event.foodName;
  if (isNonEmptyText(event.note)) return event.note;
  return 'Food';
}

// ---- Formatting

/** The full weekday, short month and day ("Wednesday, Mar 5"). */
export function formatDay(date: number): string {
  return new Date(date).toLocaleDateString(undefined, { weekday: 'long', month: 'short', day: 'numeric' });
}

export function formatTime(time: number | null | undefined): string {
  return time ? formatTimeOfDay(time) : 'Not set';
}

export function formatTimelineDuration(seconds: number): string {
  const minutes = Math.max(0, Math.round((Number.isFinite(seconds) ? seconds : 0) / 60));
  if (minutes < 1) return '<1 min';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} hr` : `${hours} hr ${rest} min`;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function formatLocation(latitude: number | null | undefined, longitude: number | null | undefined): string {
  if (!isNumber(latitude) || !isNumber(longitude)) return 'No location saved';
  return `${latitude.toFixed(5)}, ${longitude.toFixed(5)}`;
}

// ---- Titles and subtitles

export function missingParticipantCount(item: WalkTimelineItem): number {
  return Math.max(0, item.participantDogIds.length - item.participants.length);
}

export function formatCompanionLabel(item: WalkTimelineItem): string {
  const names = item.participants.filter((dog) => dog.id !== item.activeDogId).map((dog) => dog.name);
  const missing = missingParticipantCount(item);
  if (missing === 1) names.push('Unknown dog');
  else if (missing > 1) names.push(`${missing} unknown dogs`);
  if (names.length === 0) return '';
  return names.length === 1 ? names[0]! : `${names[0]} + ${names.length - 1} more`;
}

const dogCountOf = (item: WalkTimelineItem) => Math.max(item.participants.length, item.participantDogIds.length);

export function itemTitle(item: TimelineItem): string {
  if (item.kind === 'event') return eventLabel(item.event.type).title;
  if (dogCountOf(item) <= 1) return 'Walk';
  const companions = formatCompanionLabel(item);
  return companions ? `Walk with ${companions}` : 'Walk';
}

export const itemIcon = (item: TimelineItem) =>
  item.kind === 'walk' ? walkLabel.icon : eventLabel(item.event.type).icon;
export const itemTone = (item: TimelineItem) =>
  item.kind === 'walk' ? walkLabel.tone : eventLabel(item.event.type).tone;

/** Metres of the walk's cleaned route; 0 for an empty or damaged one. */
export function walkDistanceMeters(walk: Walk): number {
  try {
    const meters = calculateRouteDistanceMeters(repairRoute(Array.isArray(walk.route) ? walk.route : []));
    return Number.isFinite(meters) ? meters : 0;
  } catch {
    return 0;
  }
}

const energyText = (event: CareEvent) => (isNumber(event.energyLevel) ? `Energy ${event.energyLevel}/5` : null);
const poopQualityText = (event: CareEvent) =>
  event.type === 'poop' && isNumber(event.poopQuality) ? `Quality ${event.poopQuality}` : null;

function subtitleOf(event: CareEvent, foodName: string | null): string {
  const quality = poopQualityText(event);
  if (quality) return quality;
  if (event.type === 'food') return joinParts([event.mealType, foodName, event.portion, event.note]);
  if (event.type === 'behavior') return joinParts([event.mood, energyText(event), event.note]);
  return event.note?.trim() ? event.note : '';
}

const plural = (count: number, one: string, many: string) => (count === 1 ? one : many);

export function itemSubtitle(item: TimelineItem): string {
  if (item.kind === 'event') return subtitleOf(item.event, null);
  let text = formatTimelineDuration(item.walk.duration);
  const meters = walkDistanceMeters(item.walk);
  if (meters > 0) text += ` - ${formatDistanceMiles(meters)} mi`;
  if (dogCountOf(item) > 1) text += ` - ${dogCountOf(item)} dogs`;
  else if (item.participants[0]) text += ` - ${item.participants[0].name}`;
  const logs = item.allEvents.length;
  if (logs > 0) text += ` - ${logs} ${plural(logs, 'log', 'logs')}`;
  return text;
}

export function eventSubtitle(event: CareEvent): string {
  return subtitleOf(event, event.type === 'food' ? foodTitle(event) : null);
}

export function eventSummary(event: CareEvent): string {
  const subtitle = eventSubtitle(event);
  const title = eventLabel(event.type).title;
  return subtitle ? `${title} - ${subtitle}` : title;
}

// ---- Detail rows

export interface DetailRow {
  label: string;
  value: string;
}

const orNotSet = (value: string | null | undefined) => (isNonEmptyText(value) ? value : 'Not set');

export function detailRows(item: TimelineItem): DetailRow[] {
  if (item.kind === 'walk') {
    const { walk } = item;
    const meters = walkDistanceMeters(walk);
    return [
      { label: 'Start', value: formatTime(walk.startTime) },
      { label: 'End', value: formatTime(walk.endTime) },
      { label: 'Duration', value: formatTimelineDuration(walk.duration) },
      { label: 'Distance', value: meters > 0 ? `${formatDistanceMiles(meters)} mi` : 'Not tracked' },
    ];
  }
  const { event } = item;
  const rows: DetailRow[] = [
    { label: 'Type', value: itemTitle(item) },
    { label: 'Time', value: formatTime(event.timestamp) },
    { label: 'Note', value: isNonEmptyText(event.note) ? event.note : 'None' },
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
      { label: 'Energy', value: isNumber(event.energyLevel) ? `${event.energyLevel}/5` : 'Not set' },
    );
  } else if (event.type === 'poop') {
    rows.push({ label: 'Poop quality', value: isNumber(event.poopQuality) ? String(event.poopQuality) : 'Not set' });
  }
  rows.push({ label: 'Location', value: formatLocation(event.latitude, event.longitude) });
  return rows;
}

// ---- Map region

export const DEFAULT_TIMELINE_REGION: MapRegion = {
  latitude: 37.78825,
  longitude: -122.4324,
  latitudeDelta: 0.02,
  longitudeDelta: 0.02,
};
const MIN_SPAN = 0.0018;
const SPAN_FACTOR = 1.35;

export function mapRegionForWalk(walk: Walk, events: readonly CareEvent[]): MapRegion {
  const route = Array.isArray(walk.route) ? walk.route : [];
  const segmentPoints = getRouteSegments(route).flat();
  const points: { latitude: number; longitude: number }[] = segmentPoints.length ? segmentPoints : repairRoute(route);
  const all = [...points];
  for (const event of events) {
    if (
      isNumber(event.latitude) &&
      isNumber(event.longitude) &&
      isValidCoordinate({ latitude: event.latitude, longitude: event.longitude })
    ) {
      all.push({ latitude: event.latitude, longitude: event.longitude });
    }
  }
  if (all.length === 0) return DEFAULT_TIMELINE_REGION;
  const latitudes = all.map((point) => point.latitude);
  const longitudes = all.map((point) => point.longitude);
  const [minLat, maxLat] = [Math.min(...latitudes), Math.max(...latitudes)];
  const [minLon, maxLon] = [Math.min(...longitudes), Math.max(...longitudes)];
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLon + maxLon) / 2,
    latitudeDelta: Math.max((maxLat - minLat) * SPAN_FACTOR, MIN_SPAN),
    longitudeDelta: Math.max((maxLon - minLon) * SPAN_FACTOR, MIN_SPAN),
  };
}

// ---- A walk's logs per dog

const SHARED_NOTE_STEP_MS = 5000;
const fixed5 = (value: number | null) => (isNumber(value) ? value.toFixed(5) : '');

export function sharedNoteKey(event: CareEvent): string | null {
  if (event.type !== 'note' || !isNonEmptyText(event.note)) return null;
  return [
    event.type,
    event.note.trim().toLowerCase(),
    fixed5(event.latitude),
    fixed5(event.longitude),
    String(Math.floor(event.timestamp / SHARED_NOTE_STEP_MS)),
  ].join('|');
}

export interface WalkEventGroups {
  dogGroups: { dog: DogProfile; events: CareEvent[] }[];
  sharedEvents: CareEvent[];
  unassignedEvents: CareEvent[];
}

export function groupWalkEvents(item: WalkTimelineItem): WalkEventGroups {
  let logs = item.allEvents.length ? item.allEvents : item.events;
  const buckets = new Map<string, CareEvent[]>();
  for (const event of logs) {
    const key = event.dogId ? sharedNoteKey(event) : null;
    if (key === null) continue;
    const bucket = buckets.get(key);
    if (bucket) bucket.push(event);
    else buckets.set(key, [event]);
  }
  const setAside: CareEvent[] = [];
  if (item.participantDogIds.length > 1) {
    for (const bucket of buckets.values()) {
      const bucketDogs = new Set(bucket.map((event) => event.dogId));
      if (!item.participantDogIds.every((id) => bucketDogs.has(id))) continue;
      const taken = new Set(bucket);
      logs = logs.filter((event) => !taken.has(event));
      setAside.push(bucket[0]!);
    }
  }
  const participantIds = new Set(item.participants.map((dog) => dog.id));
  return {
    dogGroups: item.participants.map((dog) => ({ dog, events: logs.filter((event) => event.dogId === dog.id) })),
    sharedEvents: [...logs.filter((event) => !event.dogId && !isDogSpecificEvent(event)), ...setAside],
    unassignedEvents: logs.filter((event) =>
      event.dogId ? !participantIds.has(event.dogId) : isDogSpecificEvent(event),
    ),
  };
}

export function walkEventCountLines(item: WalkTimelineItem): string[] {
  const groups = groupWalkEvents(item);
  const count = (n: number) => `${n} ${plural(n, 'log', 'logs')}`;
  const lines = groups.dogGroups
    .filter((group) => group.events.length > 0)
    .map((group) => `${group.dog.name}: ${count(group.events.length)}`);
  if (groups.sharedEvents.length) lines.push(`Shared: ${count(groups.sharedEvents.length)}`);
  if (groups.unassignedEvents.length) lines.push(`Unassigned: ${count(groups.unassignedEvents.length)}`);
  return lines;
}

// ---- Times of day

export type TimeOfDay = 'Morning' | 'Afternoon' | 'Evening' | 'Night';

export function timeOfDayLabel(time: number): TimeOfDay {
  const hour = new Date(time).getHours();
  if (hour >= 5 && hour <= 11) return 'Morning';
  if (hour >= 12 && hour <= 16) return 'Afternoon';
  if (hour >= 17 && hour <= 20) return 'Evening';
  return 'Night';
}

export interface TimeOfDayGroup {
  title: TimeOfDay;
  items: TimelineItem[];
}

export function groupItemsByTimeOfDay(items: readonly TimelineItem[]): TimeOfDayGroup[] {
  const groups: TimeOfDayGroup[] = [];
  for (const item of items) {
    const title = timeOfDayLabel(item.time);
    const group = groups.find((candidate) => candidate.title === title);
    if (group) group.items.push(item);
    else groups.push({ title, items: [item] });
  }
  for (const group of groups) group.items.sort((a, b) => a.time - b.time);
  return groups;
}

// ---- Food links

export const LINK_FAILED_TITLE = 'Link could not open';
export const LINK_FAILED_MESSAGE = 'Check the saved web address and try again.';

/** Opens a saved food link in the browser, or says it could not. */
export async function openLink(link: string | null | undefined): Promise<void> {
  const trimmed = (link ?? '').trim();
  if (trimmed === '') return;
  const address = /^https?:\/\//i.test(trimmed) ? trimmed : `https://${trimmed}`;
  const opener = getServices().linkOpener;
  try {
    if (!(await opener.canOpenUrl(address))) throw new Error(LINK_FAILED_TITLE);
    await opener.openUrl(address);
  } catch {
    showPeltoAlert(LINK_FAILED_TITLE, LINK_FAILED_MESSAGE);
  }
}
