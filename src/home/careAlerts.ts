// What Home says the dog may need now: last-activity timers, threshold care
// alerts that can be dismissed for the day, and the texts that read them.
import { getLatestEventByType } from '../data/events';
import { getDismissedAlertsForToday, todayKey } from '../data/reminders';
import type { AlertSettings, CareAlertType, CareEvent, DogProfile, HealthRecord } from '../data/types';
import { getLastCompletedWalk, type Walk } from '../data/walks';
import { careAlertCategoryEnabled, mainNotificationUiEnabled } from '../notifications/rules';

export type ActivityTimerKey = 'walk' | 'pee' | 'poop' | 'food' | 'medication';

export interface ActivityTimer {
  key: ActivityTimerKey;
  title: string;
  timestamp: number | null;
}

export interface CareAlert {
  type: CareAlertType;
  title: string;
  message: string;
}

export interface LatestCareRecords {
  lastWalk: Walk | null;
  lastPee: CareEvent | null;
  lastPoop: CareEvent | null;
  lastFood: CareEvent | null;
  lastMedication: CareEvent | null;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

export function buildActivityTimers(records: LatestCareRecords): ActivityTimer[] {
  const walk = records.lastWalk;
  return [
    { key: 'walk', title: 'Last Walk', timestamp: walk ? (walk.endTime ?? walk.startTime ?? null) : null },
    { key: 'pee', title: 'Last Pee', timestamp: records.lastPee?.timestamp ?? null },
    { key: 'poop', title: 'Last Poop', timestamp: records.lastPoop?.timestamp ?? null },
    { key: 'food', title: 'Last Food', timestamp: records.lastFood?.timestamp ?? null },
    { key: 'medication', title: 'Last Medication', timestamp: records.lastMedication?.timestamp ?? null },
  ];
}

/** From the exact moment the threshold is reached; nothing logged yet counts as for ever. */
export function shouldShowAlert(
  lastTime: number | null | undefined,
  thresholdHours: number,
  now: number = Date.now(),
): boolean {
  if (!lastTime) return true;
  if (lastTime > now) return false;
  return (now - lastTime) / HOUR_MS >= thresholdHours;
}

/** True when the time falls on the reference's local calendar day. */
export function isToday(time: number | null | undefined, reference: Date | number = new Date()): boolean {
  return !!time && todayKey(time) === todayKey(reference);
}

function thresholdTitle(kind: string, hours: number): string {
  return `No ${kind} logged in ${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

export interface CareAlertInput extends LatestCareRecords {
  now?: number;
  settings: AlertSettings;
  dismissedTypes: ReadonlySet<CareAlertType>;
  healthRecords: readonly HealthRecord[];
}

/** In the order pee, poop, food, walk, medication; the threshold switch silences them all. */
export function buildCareAlerts(input: CareAlertInput): CareAlert[] {
  const { settings, dismissedTypes } = input;
  const now = input.now ?? Date.now();
  if (!settings.thresholdAlertsEnabled) return [];
  const candidates: [boolean, CareAlert][] = [
    [
      shouldShowAlert(input.lastPee?.timestamp, settings.peeThresholdHours, now),
      { type: 'pee', title: thresholdTitle('pee', settings.peeThresholdHours), message: 'Consider checking in.' },
    ],
    [
      shouldShowAlert(input.lastPoop?.timestamp, settings.poopThresholdHours, now),
      { type: 'poop', title: thresholdTitle('poop', settings.poopThresholdHours), message: 'Consider checking in.' },
    ],
    [
      shouldShowAlert(input.lastFood?.timestamp, settings.foodThresholdHours, now),
      {
        type: 'food',
        title: thresholdTitle('food', settings.foodThresholdHours),
        message: 'A quick food log can keep the day clear.',
      },
    ],
    [
      // The walk's start decides which day it belongs to; its timer shows the end.
      settings.walkReminderEnabled && !isToday(input.lastWalk?.startTime, now),
      { type: 'walk', title: 'No walk logged today', message: 'A walk reminder is on for today.' },
    ],
    [
      input.healthRecords.some((record) => record.type === 'medication') &&
        !isToday(input.lastMedication?.timestamp, now),
      {
        type: 'medication',
        title: 'Medication not marked given today',
        message: 'Use Given Today when a listed medication has been handled.',
      },
    ],
  ];
  return candidates.flatMap(([shows, alert]) => (shows && !dismissedTypes.has(alert.type) ? [alert] : []));
}

/** "Just now", "5 min ago", "3 hr ago", "Yesterday" (24 to 47 hours), "2 days ago". */
export function formatTimeAgo(time: number | null | undefined, now: number = Date.now()): string {
  if (!time) return 'Not logged yet';
  const elapsed = Math.max(0, now - time);
  if (elapsed < MINUTE_MS) return 'Just now';
  const minutes = Math.floor(elapsed / MINUTE_MS);
  if (minutes < 60) return `${minutes} min ago`;
  const hours = Math.floor(elapsed / HOUR_MS);
  if (hours < 24) return `${hours} hr ago`;
  if (hours < 48) return 'Yesterday';
  return `${Math.floor(elapsed / DAY_MS)} days ago`;
}

export function timerSummary(timer: Pick<ActivityTimer, 'timestamp'>, now: number = Date.now()): string {
  return formatTimeAgo(timer.timestamp, now);
}

export function buildDashboardStatus(
  dog: Pick<DogProfile, 'name'> | null | undefined,
  alerts: readonly CareAlert[],
): string {
  if (!dog) return 'Add a dog to start daily care tracking.';
  const first = alerts[0];
  if (first) return first.title;
  return `${dog.name} is up to date based on recent logs.`;
}

/** The alerts Home shows: none while the notification surfaces or in-app cards are off. */
export function homeCareAlerts(careAlerts: readonly CareAlert[], settings: AlertSettings): CareAlert[] {
  if (!mainNotificationUiEnabled(settings) || !settings.inAppReminderCardsEnabled) return [];
  return careAlerts.filter((alert) => careAlertCategoryEnabled(alert, settings));
}

export interface AlertData {
  lastFood: CareEvent | null;
  activityTimers: ActivityTimer[];
  careAlerts: CareAlert[];
}

/** The reads and builds behind the root's alert refresh; a failed read rejects. */
export async function readAlertData(
  dogId: string,
  healthRecords: readonly HealthRecord[],
  settings: AlertSettings,
  // A caller that reads the newest food for itself too hands its read in.
  newestFood: Promise<CareEvent | null> = getLatestEventByType(dogId, 'food'),
): Promise<AlertData> {
  const [lastPee, lastPoop, lastFood, lastMedication, lastWalk, dismissed] = await Promise.all([
    getLatestEventByType(dogId, 'pee'),
    getLatestEventByType(dogId, 'poop'),
    newestFood,
    getLatestEventByType(dogId, 'medication'),
    getLastCompletedWalk(dogId),
    getDismissedAlertsForToday(dogId),
  ]);
  const records = { lastWalk, lastPee, lastPoop, lastFood, lastMedication };
  return {
    lastFood,
    activityTimers: buildActivityTimers(records),
    careAlerts: buildCareAlerts({
      ...records,
      settings,
      healthRecords,
      dismissedTypes: new Set(dismissed.map((row) => row.alertType)),
    }),
  };
}
