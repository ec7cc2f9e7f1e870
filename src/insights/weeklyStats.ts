// The numbers behind the insights tab, over calendar periods: today, this
// week (from Sunday's local midnight) and the week before. Day and week bounds
// are local midnights found by date arithmetic, so they stay right across a
// clock change; only the walksPerDay slots are plain 24-hour steps.
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import { getEventRows, getInsightWalkRows, type InsightEventRow } from './insightRows';

export interface WalkStats {
  walkCount: number;
  averageDurationSeconds: number;
  longestDurationSeconds: number;
  totalDistanceMeters: number;
  /** Seven counters, one per 24-hour slot from the period's start. */
  walksPerDay: number[];
}

export interface EventStats {
  peeCount: number;
  poopCount: number;
  foodCount: number;
  medicationCount: number;
  behaviorCount: number;
  mostCommonFood: string | null;
  mostCommonMood: string | null;
}

export interface PeriodStats {
  walks: WalkStats;
  events: EventStats;
}

export interface WeeklyComparison {
  today: PeriodStats;
  thisWeek: PeriodStats;
  lastWeek: PeriodStats;
}

const DAY_MS = 86_400_000;

/** Local midnight of the calendar day `days` after the day of `moment`. */
export function localMidnight(moment: number, days = 0): number {
  const date = new Date(moment);
  date.setHours(0, 0, 0, 0);
  if (days !== 0) {
    date.setDate(date.getDate() + days);
    date.setHours(0, 0, 0, 0);
  }
  return date.getTime();
}

/** Local midnight at the start of the latest Sunday (today when today is Sunday). */
export function weekStart(moment: number): number {
  return localMidnight(moment, -new Date(moment).getDay());
}

/** [start, end) of today, this week and last week, on the local calendar. */
export function calendarPeriods(now: number) {
  const thisWeekStart = weekStart(now);
  return {
    today: [localMidnight(now), localMidnight(now, 1)] as const,
    thisWeek: [thisWeekStart, localMidnight(thisWeekStart, 7)] as const,
    lastWeek: [localMidnight(thisWeekStart, -7), thisWeekStart] as const,
  };
}

export async function getWalkStats(dogId: string, start: number, end: number): Promise<WalkStats> {
  const rows = await getInsightWalkRows(dogId, start, end);
  const walksPerDay = [0, 0, 0, 0, 0, 0, 0];
  let total = 0;
  let longest = 0;
  let distance = 0;
  for (const row of rows) {
    const seconds = Math.max(0, Number(row.duration) || 0);
    total += seconds;
    longest = Math.max(longest, seconds);
    distance += storedRouteDistanceMeters(row.id, row.route);
    const slot = Math.min(6, Math.max(0, Math.floor((row.startTime - start) / DAY_MS)));
    walksPerDay[slot] = (walksPerDay[slot] as number) + 1;
  }
  return {
    walkCount: rows.length,
    averageDurationSeconds: rows.length ? Math.round(total / rows.length) : 0,
    longestDurationSeconds: longest,
    totalDistanceMeters: distance,
    walksPerDay,
  };
}

/** The text counted most often; on a tie the one met first. A Map keeps first-met order for every key. */
function mostCommon(texts: readonly string[]): string | null {
  const counts = new Map<string, number>();
  for (const text of texts) counts.set(text, (counts.get(text) ?? 0) + 1);
  let best: string | null = null;
  let bestCount = 0;
  for (const [text, count] of counts) {
    if (count > bestCount) {
      best = text;
      bestCount = count;
    }
  }
  return best;
}

function trimmedNonEmpty(values: readonly (string | null | undefined)[]): string[] {
  return values.flatMap((value) => {
    const text = (value ?? '').trim();
    return text ? [text] : [];
  });
}

export function summarizeEventStats(
  rows: readonly Pick<InsightEventRow, 'type' | 'note' | 'mood' | 'foodName'>[],
): EventStats {
  const count = (type: string) => rows.filter((row) => row.type === type).length;
  const foods = rows.filter((row) => row.type === 'food');
  const moods = rows.filter((row) => row.type === 'behavior');
  return {
    peeCount: count('pee'),
    poopCount: count('poop'),
    foodCount: foods.length,
    medicationCount: count('medication'),
    behaviorCount: moods.length,
    // A food log without a food name counts under its note.
    mostCommonFood: mostCommon(trimmedNonEmpty(foods.map((row) => (row.foodName ? row.foodName : row.note)))),
    mostCommonMood: mostCommon(trimmedNonEmpty(moods.map((row) => row.mood))),
  };
}

export async function getWeeklyComparison(dogId: string, now: number = Date.now()): Promise<WeeklyComparison> {
  const periods = calendarPeriods(now);
  const [todayWalks, todayEvents, thisWeekWalks, lastWeekWalks, thisWeekEvents, lastWeekEvents] = await Promise.all([
    getWalkStats(dogId, ...periods.today),
    getEventRows(dogId, ...periods.today),
    getWalkStats(dogId, ...periods.thisWeek),
    getWalkStats(dogId, ...periods.lastWeek),
    getEventRows(dogId, ...periods.thisWeek),
    getEventRows(dogId, ...periods.lastWeek),
  ]);
  return {
    today: { walks: todayWalks, events: summarizeEventStats(todayEvents) },
    thisWeek: { walks: thisWeekWalks, events: summarizeEventStats(thisWeekEvents) },
    lastWeek: { walks: lastWeekWalks, events: summarizeEventStats(lastWeekEvents) },
  };
}
