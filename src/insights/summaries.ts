// Three plain sentences about one dog: today, this week, and this week against
// the last. Unlike the statistics these use fixed windows of 24 hours and of
// 7 x 24 hours from local midnight, not calendar days.
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import { formatDistanceMiles } from '../route/routeGeometry';
import { countText } from '../shared/countText';
import { getEventRows, getInsightWalkRows } from './insightRows';
import { localMidnight, weekStart } from './weeklyStats';

/**
 * Each field always holds a full sentence; where there is too little data it is one of the fixed
 * texts below.
 */
export interface SummaryTexts {
  daily: string;
  weekly: string;
  change: string;
}

/**
 * The totals of one window, from which every sentence is written. The counts and the distance are
 * 0 when nothing was found. The last two fields are null when there is no rated poop or no food
 * with a name or note, and their sentences are then left out.
 */
export interface SummaryData {
  walkCount: number;
  totalDistanceMeters: number;
  peeCount: number;
  poopCount: number;
  foodCount: number;
  medicationCount: number;
  behaviorCount: number;
  averagePoopQuality: number | null;
  recentFood: string | null;
}

/**
 * On a day when the clocks change this window does not end at local midnight: after a spring
 * change it ends at 01:00 on the next day, after an autumn change at 23:00 on the same day.
 */
export const DAY_WINDOW_MS = 86_400_000;
export const WEEK_WINDOW_MS = 604_800_000;

/**
 * These texts are used by the builders and by the fallback, so a failure reads the same as a lack
 * of data.
 */
export const NO_ACTIVITY_TODAY = 'No activity has been logged today yet.';
export const WEEKLY_KEEP_LOGGING = 'Keep logging for a few more days to unlock a better weekly summary.';
export const CHANGE_KEEP_LOGGING = 'Keep logging into next week to compare changes from week to week.';

/** The three sentences shown where the insight builders failed. */
export const FALLBACK_SUMMARIES: SummaryTexts = Object.freeze({
  daily: NO_ACTIVITY_TODAY,
  weekly: WEEKLY_KEEP_LOGGING,
  change: CHANGE_KEEP_LOGGING,
});

function nameOrDefault(name: string | null | undefined): string {
  return name ? name : 'Your dog';
}

/**
 * Reads the rows of [start, end) once and derives every total from them in memory.
 */
export async function getSummaryData(dogId: string, start: number, end: number): Promise<SummaryData> {
  // The two reads do not depend on each other. If either fails the whole call rejects, so no
  // half-filled totals come back.
  const [walks, events] = await Promise.all([getInsightWalkRows(dogId, start, end), getEventRows(dogId, start, end)]);
  const count = (type: string) => events.filter((event) => event.type === type).length;
  // Only poop logs with a numeric rating take part, so an unrated one cannot pull the average
  // down: 2, 3 and null average 2.5.
  const qualities = events.flatMap((event) =>
    event.type === 'poop' && typeof event.poopQuality === 'number' ? [event.poopQuality] : [],
  );
  let recentFood: string | null = null;
  // The rows come oldest first, so going backwards meets the latest food first. A food log with
  // neither name nor note leaves the result null, and the search moves on to the one before it.
  for (let i = events.length - 1; i >= 0 && recentFood === null; i -= 1) {
    const event = events[i]!;
    if (event.type !== 'food') continue;
    // || and not ??, because a blank name is an empty string after trimming, and ?? would keep it
    // instead of trying the note.
    recentFood = (event.foodName ?? '').trim() || (event.note ?? '').trim() || null;
  }
  // The length check on the ratings matters: an empty list would give 0 / 0, and NaN would pass
  // the later test for null and end up in the sentence.
  return {
    walkCount: walks.length,
    totalDistanceMeters: walks.reduce((sum, walk) => sum + storedRouteDistanceMeters(walk.id, walk.route), 0),
    peeCount: count('pee'),
    poopCount: count('poop'),
    foodCount: count('food'),
    medicationCount: count('medication'),
    behaviorCount: count('behavior'),
    averagePoopQuality: qualities.length ? qualities.reduce((a, b) => a + b, 0) / qualities.length : null,
    recentFood,
  };
}

function dayWindow(now: number): [number, number] {
  const start = localMidnight(now);
  return [start, start + DAY_WINDOW_MS];
}

function weekWindow(now: number): [number, number] {
  const start = weekStart(now);
  return [start, start + WEEK_WINDOW_MS];
}

/**
 * Ends exactly where the current week starts. As the end is exclusive, an entry at that instant
 * belongs to the current week alone.
 */
function previousWeekWindow(now: number): [number, number] {
  const start = weekStart(now);
  return [start - WEEK_WINDOW_MS, start];
}

/**
 * Only picks the window and reads the data. The wording is in dailySummaryText, which needs no
 * database, so buildSummaries can use it on data it has read itself.
 */
export async function buildDailySummary(
  dogId: string,
  dogName?: string | null,
  now: number = Date.now(),
): Promise<string> {
  return dailySummaryText(await getSummaryData(dogId, ...dayWindow(now)), dogName);
}

function dailySummaryText(data: SummaryData, dogName: string | null | undefined): string {
  const logs = data.peeCount + data.poopCount + data.foodCount + data.medicationCount + data.behaviorCount;
  // Behaviour logs are part of this total, so a day with nothing else gets past this check and
  // needs its own phrase further down.
  if (data.walkCount === 0 && logs === 0) return NO_ACTIVITY_TODAY;
  const parts: [number, string][] = [
    [data.walkCount, 'walk'],
    [data.peeCount, 'pee log'],
    [data.poopCount, 'poop log'],
    [data.foodCount, 'meal'],
    [data.medicationCount, 'medication event'],
  ];
  // Kinds at 0 are dropped and the rest keep the table's order: 1 walk, 2 pee logs and no meals
  // read "1 walk, 2 pee logs".
  let listed = parts.filter(([count]) => count !== 0);
  // A day of behaviour logs only would otherwise say it had nothing.
  if (listed.length === 0) listed = [[data.behaviorCount, 'behavior log']];
  const list = listed.map(([count, word]) => countText(count, word)).join(', ');
  return `Today ${nameOrDefault(dogName)} had ${list}. Keep logging through the day to make this summary more useful.`;
}

export async function buildWeeklySummary(
  dogId: string,
  dogName?: string | null,
  now: number = Date.now(),
): Promise<string> {
  return weeklySummaryText(await getSummaryData(dogId, ...weekWindow(now)), dogName);
}

function weeklySummaryText(data: SummaryData, dogName: string | null | undefined): string {
  // Behaviour logs help to reach the minimum of 3 although the sentence does not name them.
  const total =
    data.walkCount + data.peeCount + data.poopCount + data.foodCount + data.medicationCount + data.behaviorCount;
  if (total < 3) return WEEKLY_KEEP_LOGGING;
  // Unlike the daily list, this names all four kinds of event even at 0.
  let text =
    `This week ${nameOrDefault(dogName)} completed ${countText(data.walkCount, 'walk')} for ` +
    `${formatDistanceMiles(data.totalDistanceMeters)} miles total. You logged ${countText(data.peeCount, 'pee event')}, ` +
    `${countText(data.poopCount, 'poop event')}, ${countText(data.foodCount, 'meal')}, and ` +
    `${countText(data.medicationCount, 'medication event')}.`;
  if (data.averagePoopQuality !== null)
    text += ` Average poop quality was ${data.averagePoopQuality.toFixed(1)} out of 5.`;
  if (data.recentFood !== null) text += ` Most recent food logged: ${data.recentFood}.`;
  return text;
}

/**
 * Counts are compared by difference and percentages by relative change, each with its own
 * tolerance. For a count, 4 against 2 is "up by 2", while 3 against 2 is still "about the same".
 */
export function compareMetric(label: string, current: number, previous: number, kind: 'count' | 'percent'): string {
  const same = `${label} is about the same as last week.`;
  if (current === 0 && previous === 0) return same;
  if (kind === 'count') {
    const difference = current - previous;
    if (Math.abs(difference) <= 1) return same;
    return difference > 0
      ? `${label} is up by ${difference} from last week.`
      : `${label} is lower by ${-difference} from last week.`;
  }
  // 900 against 1000 gives -10. A previous value of 0 would mean dividing by zero, so any rise
  // from nothing is set to 100.
  const change = previous > 0 ? ((current - previous) / previous) * 100 : current > 0 ? 100 : null;
  // The tolerance is tested before rounding: a change of 4.9 reads as the same and never as 5%,
  // while 5.5 passes and is shown as 6%.
  if (change === null || Math.abs(change) < 5) return same;
  const size = Math.round(Math.abs(change));
  return change > 0 ? `${label} is up ${size}% from last week.` : `${label} is down ${size}% from last week.`;
}

export async function buildChangeSummary(dogId: string, now: number = Date.now()): Promise<string> {
  const [current, previous] = await Promise.all([
    getSummaryData(dogId, ...weekWindow(now)),
    getSummaryData(dogId, ...previousWeekWindow(now)),
  ]);
  return changeSummaryText(current, previous);
}

function changeSummaryText(current: SummaryData, previous: SummaryData): string {
  // Medication events alone do not make a week to compare with.
  const previousActivity =
    previous.walkCount + previous.peeCount + previous.poopCount + previous.foodCount + previous.behaviorCount;
  // Only last week is checked. An empty current week is still compared with an active one, and its
  // distance can then read "down 100%".
  if (previousActivity === 0) return CHANGE_KEEP_LOGGING;
  // Pee and poop are added up first, so a shift between them does not show here: 3 and 1 against 1
  // and 3 is 4 against 4.
  const sentences = [
    compareMetric('Walking distance', current.totalDistanceMeters, previous.totalDistanceMeters, 'percent'),
    compareMetric('Walk count', current.walkCount, previous.walkCount, 'count'),
    compareMetric('Potty logs', current.peeCount + current.poopCount, previous.peeCount + previous.poopCount, 'count'),
  ];
  let text = sentences.join(' ');
  // Looks at poop alone and in both directions, so it can add its sentence even where the combined
  // potty count has barely moved.
  if (Math.abs(current.poopCount - previous.poopCount) >= 3) {
    text += ' If this continues or you are concerned, consider contacting a vet.';
  }
  return text;
}

/**
 * Gives the same sentences as the three separate builders with three calls of getSummaryData where
 * they need four. One value of now sets all the windows, so a call close to midnight cannot mix
 * two days. If any read fails, none of the sentences is returned.
 */
export async function buildSummaries(
  dogId: string,
  dogName?: string | null,
  now: number = Date.now(),
): Promise<SummaryTexts> {
  // The current week is read once, for both the weekly sentence and the comparison.
  const [today, week, lastWeek] = await Promise.all([
    getSummaryData(dogId, ...dayWindow(now)),
    getSummaryData(dogId, ...weekWindow(now)),
    getSummaryData(dogId, ...previousWeekWindow(now)),
  ]);
  return {
    daily: dailySummaryText(today, dogName),
    weekly: weeklySummaryText(week, dogName),
    change: changeSummaryText(week, lastWeek),
  };
}
