// What the safety screens and the walk share about safety notes: the offered
// types, the expiry choices and the texts of a note's time, expiry and place.
import type { LocalAlert, LocalAlertType } from '../data/localAlerts';
import type { EventIconName } from '../ui';

export interface LocalAlertTypeOption {
  type: LocalAlertType;
  label: string;
  icon: EventIconName;
}

/** The types a user can choose, in display order; the stored type "note" is not offered. */
export const localAlertTypeOptions: readonly LocalAlertTypeOption[] = [
  { type: 'looseDog', label: 'Loose Dog', icon: 'dogSafety' },
  { type: 'coyote', label: 'Coyote', icon: 'coyote' },
  { type: 'skunk', label: 'Skunk', icon: 'skunk' },
  { type: 'aggressiveAnimal', label: 'Aggressive Animal', icon: 'animalWarning' },
  { type: 'wildlife', label: 'Wildlife', icon: 'wildlife' },
  { type: 'hazard', label: 'Hazard', icon: 'hazard' },
  { type: 'trafficBusyArea', label: 'Traffic / Busy', icon: 'traffic' },
  { type: 'unsafeArea', label: 'Unsafe Area', icon: 'localAlert' },
  { type: 'parkNote', label: 'Park Note', icon: 'park' },
  { type: 'neighborhoodNote', label: 'Neighborhood', icon: 'neighborhood' },
  { type: 'weatherConcern', label: 'Weather', icon: 'weather' },
  { type: 'other', label: 'Other', icon: 'more' },
];

export interface ExpirationOption {
  label: string;
  hours: number;
}

export const expirationOptions: readonly ExpirationOption[] = [
  { label: '1 hour', hours: 1 },
  { label: '4 hours', hours: 4 },
  { label: '12 hours', hours: 12 },
  { label: '24 hours', hours: 24 },
  { label: '3 days', hours: 72 },
];

/** What the safety note form hands to the save: title and details as typed. */
export interface SafetyNoteDraft {
  type: LocalAlertType;
  title: string;
  description: string;
  expiresInHours: number;
  /** The location choice is on and a location is available. */
  attachLocation: boolean;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

export function localAlertTypeOption(type: string): LocalAlertTypeOption | undefined {
  return localAlertTypeOptions.find((option) => option.type === type);
}

/** The time since `timestamp` in whole units, fractions dropped; a future moment is "Just now". */
export function formatRelativeAlertTime(timestamp: number, now = Date.now()): string {
  const minutes = Math.floor(Math.max(0, now - timestamp) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours} hr ago`;
  const days = Math.floor(hours / 24);
  return `${days} day${days === 1 ? '' : 's'} ago`;
}

/** A started hour counts as a whole one. */
export function formatAlertExpiration(alert: Pick<LocalAlert, 'status' | 'expiresAt'>, now = Date.now()): string {
  if (alert.status === 'expired') return 'Expired';
  if (alert.status === 'dismissed') return 'Resolved';
  const left = alert.expiresAt - now;
  if (left <= 0) return 'Expiring soon';
  const hours = Math.ceil(left / HOUR_MS);
  return hours <= 1 ? 'Expires within 1 hour' : `Expires in ${hours} hr`;
}

export function hasAlertPosition(alert: Pick<LocalAlert, 'latitude' | 'longitude'>): boolean {
  return typeof alert.latitude === 'number' && typeof alert.longitude === 'number';
}

export function formatAlertLocation(alert: Pick<LocalAlert, 'latitude' | 'longitude'>): string {
  return hasAlertPosition(alert) ? 'Location attached' : 'No location saved';
}

/** The title of a spoken wildlife sighting, from its animal key. */
export function wildlifeTitle(animal: string): string {
  if (animal === 'other') return 'Wildlife sighting';
  return `${animal.charAt(0).toUpperCase()}${animal.slice(1)} sighting`;
}
