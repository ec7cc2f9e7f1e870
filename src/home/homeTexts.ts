// The texts Home reads off the root's values at the screen's own clock.
import type { CareEvent, HealthRecord } from '../data/types';
import type { EventIconName } from '../ui';
import { isToday, timerSummary, type ActivityTimer, type CareAlert } from './careAlerts';
import type { WalkStatus } from './quickActions';

export const HOME_CLOCK_TICK_MS = 30_000;

/** The name up to its first space; only the greeting uses it. */
export function firstName(name: string): string {
  // "Rex Junior" gives "Rex". split returns at least one part here, so the fallback only satisfies
  // the type of an indexed read.
  return name.split(' ')[0] ?? name;
}

/**
 * Picks by the local hour alone, each range including its start and excluding its end: 11:59 is
 * hour 11 and still morning, 12:00 is afternoon. Hours 22 to 4 match no range and fall through to
 * the neutral line, which is why no check has to wrap around midnight.
 */
export function timeAwareGreeting(first: string, clock: Date | number): string {
  const hour = new Date(clock).getHours();
  if (hour >= 5 && hour < 12) return `Good morning, ${first}`;
  if (hour >= 12 && hour < 17) return `Good afternoon, ${first}`;
  if (hour >= 17 && hour < 22) return `Good evening, ${first}`;
  return `Checking in on ${first}`;
}

/**
 * One timer from today is enough, whichever kind it is; an empty list gives false.
 */
export function hasCareLogToday(timers: readonly ActivityTimer[], now: number): boolean {
  return timers.some((timer) => isToday(timer.timestamp, now));
}

/**
 * An open walk outranks the care log, so `anyCareToday` matters only when `walk` is null.
 */
export function greetingSubtitle(walk: WalkStatus, name: string, anyCareToday: boolean): string {
  if (walk === 'active') return `${name} is on a walk right now.`;
  if (walk === 'paused') return `${name}'s walk is paused.`;
  if (walk === 'summary') return "Save or discard the current walk when you're ready.";
  if (anyCareToday) return `Here's what ${name} may need today.`;
  return 'Start with a walk, meal, or quick care log.';
}

/**
 * Gives at most one note, the first that applies: tired, anxious, then a health record from today.
 * Null means there is nothing to say.
 */
export function careHandoffNote(
  name: string,
  healthRecords: readonly HealthRecord[],
  recentBehavior: CareEvent | null,
  now: number,
): string | null {
  // A behavior from another day, or one without a mood, becomes an empty string, which contains
  // neither word and so falls through to the health records.
  const mood =
    recentBehavior && isToday(recentBehavior.timestamp, now) ? (recentBehavior.mood ?? '').toLowerCase() : '';
  if (mood.includes('tired')) return `Care note: ${name} seemed tired today. Keep things gentle.`;
  if (mood.includes('anxious')) return `Care note: ${name} seemed anxious today. Give a little extra patience.`;
  if (healthRecords.some((record) => isToday(record.date, now)))
    return `Care note: ${name} had a health note today. Check the Journal if needed.`;
  return null;
}

/** The timer whose title names the kind, as Home finds them. */
export function findTimer(timers: readonly ActivityTimer[], word: string): ActivityTimer | undefined {
  // Only the title is lowercased, so `word` must already be lowercase. The first match wins, so
  // the order of `timers` decides if two titles contain the word.
  return timers.find((timer) => timer.title.toLowerCase().includes(word));
}

/** The ring's short form: "2h", "45m", "Yesterday", else the first word ("Just", a bare day count). */
export function compactTimerSummary(timer: ActivityTimer | undefined, now: number, fallback = '0'): string {
  // Covers a timer that was not found as well as one with nothing logged, so callers can pass
  // findTimer's result straight in.
  if (!timer?.timestamp) return fallback;
  const text = timerSummary(timer, now);
  // Anchored at the start, so only the leading count and unit are kept: "2 hr ago" gives "2" and
  // "hr", then "2h".
  const counted = /^(\d+)\s*(hr|min)/.exec(text);
  if (counted) return `${counted[1]}${counted[2] === 'hr' ? 'h' : 'm'}`;
  if (text.toLowerCase().startsWith('yesterday')) return 'Yesterday';
  return text.split(' ')[0] ?? text;
}

/**
 * Pads but never cuts: 5 becomes "05" and 100 stays "100".
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Fractions are dropped and negative input counts as 0. For 3725: 3725 / 3600 gives 1 hour, 62
 * whole minutes % 60 gives 2, and 5 seconds remain, so "01:02:05". Hours have no modulo and may
 * grow past two digits.
 */
export function formatWalkDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return [Math.floor(whole / 3600), Math.floor(whole / 60) % 60, whole % 60].map(twoDigits).join(':');
}

/**
 * Names at most two dogs. From three on, the count leaves out the one named: four names read "Rex
 * + 3 more".
 */
export function walkParticipantLabel(names: readonly string[]): string {
  const [first, second] = names;
  if (first === undefined) return 'Walking your dog';
  if (second === undefined) return `Walking ${first}`;
  if (names.length === 2) return `Walking ${first} + ${second}`;
  return `Walking ${first} + ${names.length - 1} more`;
}

export interface HeroTexts {
  ringValue: string;
  ringLabel: string;
  title: string;
  status: string;
}

/**
 * Holds one entry for each status except null, so heroTexts can index it once null has been dealt
 * with.
 */
const HERO_WALK_TEXTS = {
  active: { title: 'Walk in progress', tail: 'Logs from Home will go to this walk.' },
  paused: { title: 'Walk paused', tail: 'Open Walk to resume or finish.' },
  summary: { title: 'Walk ready to save', tail: 'Open Walk to save or discard.' },
} as const;

export function heroTexts(input: {
  walk: WalkStatus;
  walkDuration: number;
  participantNames: readonly string[];
  walkTimer: ActivityTimer | undefined;
  dashboardStatus: string;
  now: number;
}): HeroTexts {
  // Returning here also narrows `input.walk` to the three open states for the lookup below. With a
  // walk open, `walkTimer` and `dashboardStatus` go unused.
  if (input.walk === null)
    return {
      ringValue: compactTimerSummary(input.walkTimer, input.now),
      ringLabel: 'last walk',
      title: "Today's care",
      status: input.dashboardStatus,
    };
  const texts = HERO_WALK_TEXTS[input.walk];
  return {
    ringValue: formatWalkDuration(input.walkDuration),
    ringLabel: 'active',
    title: texts.title,
    status: `${walkParticipantLabel(input.participantNames)}. ${texts.tail}`,
  };
}

export interface GlanceItem {
  key: string;
  label: string;
  value: string;
  icon: EventIconName;
}

const WALK_TILE = { paused: 'Paused', active: 'In progress', summary: 'Ready to save' } as const;

/**
 * Listed in display order. The walk is missing because its tile has two forms, handled before this
 * loop; `word` is lowercase as findTimer needs.
 */
const TIMER_TILES: { key: string; word: string; label: string; icon: EventIconName }[] = [
  { key: 'pee', word: 'pee', label: 'Pee', icon: 'pee' },
  { key: 'poop', word: 'poop', label: 'Poop', icon: 'poop' },
  { key: 'food', word: 'food', label: 'Food', icon: 'food' },
  { key: 'medication', word: 'medication', label: 'Med', icon: 'medication' },
];

/** Recent Care's tiles in their order; each only when it has something to say. */
export function glanceItems(input: {
  walk: WalkStatus;
  timers: readonly ActivityTimer[];
  recentBehavior: CareEvent | null;
  alerts: readonly CareAlert[];
  now: number;
}): GlanceItem[] {
  const { timers, now } = input;
  const items: GlanceItem[] = [];
  const walkTimer = findTimer(timers, 'walk');
  // An open walk replaces the last one's time, under a different key, so there is never more than
  // one walk tile.
  if (input.walk !== null)
    items.push({ key: 'walk-active', label: 'Walk', value: WALK_TILE[input.walk], icon: 'walk' });
  else if (walkTimer?.timestamp)
    items.push({ key: 'walk', label: 'Walk', value: timerSummary(walkTimer, now), icon: 'walk' });
  for (const tile of TIMER_TILES) {
    const timer = findTimer(timers, tile.word);
    if (timer?.timestamp)
      items.push({ key: tile.key, label: tile.label, value: timerSummary(timer, now), icon: tile.icon });
  }
  const behavior = input.recentBehavior;
  if (behavior && isToday(behavior.timestamp, now))
    items.push({
      key: 'behavior',
      label: 'Behavior',
      value: behavior.mood || behavior.note || 'Logged today',
      icon: 'behavior',
    });
  // The count covers the alerts of every type, and none means no tile, not "0 alerts".
  const count = input.alerts.length;
  if (count > 0)
    items.push({
      key: 'health',
      label: 'Health',
      value: `${count} ${count === 1 ? 'alert' : 'alerts'}`,
      icon: 'health',
    });
  return items;
}
