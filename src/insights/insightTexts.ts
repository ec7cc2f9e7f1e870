// The insights tab's tiles, notes and headline, from the loaded insights.
import { formatDistanceMiles } from '../route/routeGeometry';
import { countText } from '../shared/countText';
import type { FavoritePlace } from './favoritePlaces';
import type { ObservationCard, RecapCard } from './insightCards';
import type { SummaryTexts } from './summaries';
import type { PeriodStats, WeeklyComparison } from './weeklyStats';

/**
 * Both parts are finished text, units included, so a tile can be shown without knowing which
 * metric it holds.
 */
export interface InsightStatItem {
  label: string;
  value: string;
}

export interface ConsistencyNote {
  title: string;
  text: string;
}

export interface Headline {
  label: string;
  title: string;
  subtext: string;
}

export const INSIGHTS_EMPTY_TITLE = 'Insights will fill in as you use Pelto.';
/**
 * At most five patterns can apply at once, so this cap only ever drops the one added last, the
 * place.
 */
const MAX_PATTERNS = 4;

/**
 * Whole minutes, half a minute up. A walk under half a minute is still a
 * walk: it reads "<1 min", never "Not logged yet".
 */
export function formatInsightDuration(seconds: number): string {
  // Adding 0.5 before flooring rounds half up: 5430 / 60 is 90.5 and becomes 91. Rounding comes
  // before the split into hours, so 3570 seconds become 60 minutes and read "1 hr", never "60
  // min".
  const minutes = Math.floor(seconds / 60 + 0.5);
  if (minutes < 1) return '<1 min';
  if (minutes < 60) return `${minutes} min`;
  // A remainder of 0 is left out: 120 minutes read "2 hr", 91 read "1 hr 31 min".
  const rest = minutes % 60;
  return `${Math.floor(minutes / 60)} hr${rest ? ` ${rest} min` : ''}`;
}

/**
 * Serves today and the week from one table; the suffix and prefix carry the only wording that
 * differs.
 */
function statItems(period: PeriodStats, distanceSuffix: string, durationPrefix: string): InsightStatItem[] {
  const { walks, events } = period;
  // Each row is a condition, a label and a function for the value, and the row order is the tile
  // order. The function runs only for rows that pass the filter. The condition tests the raw
  // number, so an average of 10 seconds is shown, as "<1 min".
  const items: [boolean, string, () => string][] = [
    [walks.walkCount > 0, 'Walks', () => countText(walks.walkCount, 'walk')],
    [
      walks.totalDistanceMeters > 0,
      'Distance',
      () => `${formatDistanceMiles(walks.totalDistanceMeters)}${distanceSuffix}`,
    ],
    [
      walks.averageDurationSeconds > 0,
      'Walk time',
      () => `${durationPrefix}${formatInsightDuration(walks.averageDurationSeconds)}`,
    ],
    [events.peeCount > 0, 'Pee', () => countText(events.peeCount, 'pee log')],
    [events.poopCount > 0, 'Poop', () => countText(events.poopCount, 'poop log')],
    [events.foodCount > 0, 'Food', () => countText(events.foodCount, 'food log')],
    [events.medicationCount > 0, 'Medication', () => countText(events.medicationCount, 'med log')],
    [events.behaviorCount > 0, 'Behavior', () => countText(events.behaviorCount, 'behavior log')],
  ];
  return items.filter(([shown]) => shown).map(([, label, value]) => ({ label, value: value() }));
}

/**
 * The unit is added here because formatDistanceMiles gives a bare number: one mile reads "1.00 mi"
 * today and "1.00 mi total" for the week.
 */
export const todayStatItems = (data: WeeklyComparison) => statItems(data.today, ' mi', '');
export const weeklyStatItems = (data: WeeklyComparison) => statItems(data.thisWeek, ' mi total', 'Average ');

/** Days of this week (since Sunday) with a walk, not a rolling seven days. */
function walkDays(data: WeeklyComparison): number {
  // Several walks on one day count once: [1, 0, 2, 0, 0, 0, 0] gives 2.
  return data.thisWeek.walks.walksPerDay.filter((count) => count > 0).length;
}

const times = (count: number) => `${count} time${count === 1 ? '' : 's'}`;

/**
 * Adds the notes in a fixed order and leaves out each one whose count is 0, so a week without such
 * entries gives an empty array. Behaviour logs get no note.
 */
export function buildConsistencyNotes(data: WeeklyComparison): ConsistencyNote[] {
  const events = data.thisWeek.events;
  const days = walkDays(data);
  // Pee and poop share one note, whose text has two full forms because the verb changes with the
  // number as well.
  const bathroom = events.peeCount + events.poopCount;
  const notes: ConsistencyNote[] = [];
  if (days > 0) {
    notes.push({
      title: 'Walk consistency',
      text: `Walks were logged on ${countText(days, 'day')} of the last 7 days.`,
    });
  }
  if (events.foodCount > 0) {
    notes.push({ title: 'Food logging', text: `Food was logged ${times(events.foodCount)} this week.` });
  }
  if (bathroom > 0) {
    notes.push({
      title: 'Bathroom logs',
      text: bathroom === 1 ? '1 bathroom log was saved this week.' : `${bathroom} bathroom logs were saved this week.`,
    });
  }
  if (events.medicationCount > 0) {
    notes.push({ title: 'Medication logs', text: `Medication was logged ${times(events.medicationCount)} this week.` });
  }
  return notes;
}

export function buildPatternItems(data: WeeklyComparison, places: readonly FavoritePlace[]): InsightStatItem[] {
  const { walks, events } = data.thisWeek;
  const items: InsightStatItem[] = [];
  if (walks.longestDurationSeconds > 0) {
    items.push({ label: 'Longest walk', value: formatInsightDuration(walks.longestDurationSeconds) });
  }
  if (walks.walkCount > 0) {
    items.push({ label: 'Active walk days', value: `Walks happened on ${countText(walkDays(data), 'day')}` });
  }
  // An empty string is skipped like null, so no tile appears with a blank value.
  if (events.mostCommonMood) items.push({ label: 'Common behavior', value: events.mostCommonMood });
  if (events.mostCommonFood) items.push({ label: 'Food seen most', value: events.mostCommonFood });
  // Only the first place is used, so the caller's order decides which one appears; an empty list
  // adds no tile.
  const place = places[0];
  if (place) items.push({ label: place.isNew ? 'New place' : 'Familiar place', value: place.label });
  return items.slice(0, MAX_PATTERNS);
}

/**
 * Any kind of log counts, so a week with one food log and no walks is active and its headline
 * reads "0 walks this week".
 */
function weekHasActivity(period: PeriodStats): boolean {
  const { walks, events } = period;
  return (
    walks.walkCount > 0 ||
    events.peeCount + events.poopCount + events.foodCount + events.medicationCount + events.behaviorCount > 0
  );
}

/**
 * Title and subtext are chosen separately. A recap supplies both; without one the title depends on
 * the week's activity, while the subtext takes the first observation, then the weekly summary,
 * then a fixed sentence. An observation can therefore stand under either title.
 */
export function buildHeadline(
  data: WeeklyComparison | null,
  summaries: SummaryTexts | null,
  recaps: readonly RecapCard[],
  observations: readonly ObservationCard[],
): Headline {
  const recap = recaps[0];
  let title = INSIGHTS_EMPTY_TITLE;
  if (recap) title = recap.title;
  else if (data && weekHasActivity(data.thisWeek))
    title = `${countText(data.thisWeek.walks.walkCount, 'walk')} this week`;
  // The chain of ?? passes over null and undefined only, so an empty recap text would be kept and
  // not replaced by the next source.
  return {
    label: recap?.id === 'monthly-distance' ? 'This month' : 'This week',
    title,
    subtext:
      recap?.text ??
      observations[0]?.text ??
      summaries?.weekly ??
      'Keep logging walks and care to unlock better insights.',
  };
}
