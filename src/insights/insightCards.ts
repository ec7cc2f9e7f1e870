// Short story cards about one dog: moments worth remembering, this week and
// this month summed up, and gentle notes drawn from the weekly statistics.
import { getDb } from '../data/db';
import { generateTagsFromText, joinNonEmpty } from '../data/keywordTags';
import { storedRouteDistanceMeters } from '../data/storedRouteDistance';
import { WALK_INCLUDES_DOG } from '../data/walks';
import { formatDistanceMiles } from '../route/routeGeometry';
import type { FavoritePlace } from './favoritePlaces';
import { getEventRows, getInsightWalkRows, type InsightWalkRow } from './insightRows';
import { WEEK_WINDOW_MS } from './summaries';
import { weekStart, type WeeklyComparison } from './weeklyStats';

/**
 * The id joins a prefix for the kind of card to the id of its walk or event, so one walk can stand
 * behind two cards without their ids clashing.
 */
export interface MemoryCard {
  id: string;
  label: string;
  title: string;
  text: string;
  tags: string[];
}

/**
 * Ids are fixed names, one for each kind of card, so a list holds a kind at most once.
 */
export interface RecapCard {
  id: string;
  title: string;
  text: string;
}

export type ObservationCard = RecapCard;

export type PartOfDay = 'morning' | 'afternoon' | 'evening' | 'night';

/**
 * The longest walk is sought among this many of the newest walks, not in the whole history.
 */
const MEMORY_WALKS = 60;
const MEMORY_NOTES = 60;
const YEAR_MS = 31_536_000_000;
/**
 * Reach on either side of the mark one year back: 14 days, with the 14th day's exact end excluded.
 */
const ANNIVERSARY_WINDOW_MS = 1_209_600_000;
/** Below this a walk's distance is too small to speak of in miles. */
const MILES_WORTH_METERS = 80;
/**
 * A walk must be longer than this to be called an adventure; exactly 2400 m is not.
 */
const ADVENTURE_METERS = 2400;
/**
 * From this difference on, up or down, two weeks no longer count as similar.
 */
const SIMILAR_WEEK_METERS = 160;
const MAX_CARDS = 4;
/** No upper bound on "from this week's start". */
const OPEN_END = Number.MAX_SAFE_INTEGER;

/** This table runs its morning to 10:59, unlike the journal's. */
export function partOfDay(startTime: number): PartOfDay {
  // The hour is local and the minutes are dropped, so 10:59 gives 10 and is still morning. The
  // checks run upwards and each needs only its upper edge; the hours from midnight on count as
  // morning too.
  const hour = new Date(startTime).getHours();
  if (hour <= 10) return 'morning';
  if (hour <= 16) return 'afternoon';
  if (hour <= 20) return 'evening';
  return 'night';
}

/**
 * A missing name and one of only spaces both give the general wording.
 */
function dogNameOrDefault(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed || 'Your dog';
}

function plural(count: number, word: string): string {
  return `${count} ${word}${count === 1 ? '' : 's'}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

interface MemoryWalkRow {
  id: string;
  startTime: number;
  duration: number;
}

/**
 * The note can be typed as present because the query leaves out null and blank ones.
 */
interface NoteRow {
  id: string;
  type: string;
  timestamp: number;
  note: string;
  mood: string | null;
  foodName: string | null;
}

/**
 * Rows come newest first, and the caller relies on it: the first row is its newest walk. The rowid
 * settles equal start times, the later insert coming first.
 */
async function readMemoryWalks(dogId: string): Promise<MemoryWalkRow[]> {
  const db = await getDb();
  // Routes stay in the table: only the two walks on the cards are measured.
  return db.all<MemoryWalkRow>(
    `SELECT id, startTime, duration FROM walks
     WHERE status = 'completed' AND ${WALK_INCLUDES_DOG}
     ORDER BY startTime DESC, rowid DESC LIMIT ${MEMORY_WALKS}`,
    [dogId, dogId],
  );
}

/**
 * Returns a map because the rows come back in no promised order. Without ids it stops early, as
 * there would be nothing to look up.
 */
async function readRoutes(ids: readonly string[]): Promise<Map<string, string | null>> {
  if (ids.length === 0) return new Map();
  const db = await getDb();
  const rows = await db.all<{ id: string; route: string | null }>(
    `SELECT id, route FROM walks WHERE id IN (${ids.map(() => '?').join(', ')})`,
    [...ids],
  );
  return new Map(rows.map((row) => [row.id, row.route]));
}

/**
 * Newest first, so the first match found by the caller is the newest one. The anniversary is
 * looked for among these rows too.
 */
async function readNotes(dogId: string): Promise<NoteRow[]> {
  const db = await getDb();
  return db.all<NoteRow>(
    `SELECT id, type, timestamp, note, mood, foodName FROM events
     WHERE dogId = ? AND note IS NOT NULL AND TRIM(note) <> ''
     ORDER BY timestamp DESC, rowid DESC LIMIT ${MEMORY_NOTES}`,
    [dogId],
  );
}

/**
 * Time is rounded to whole minutes but is at least one, so 20 s reads as 1 minute. Distance is
 * mentioned from 80 m on.
 */
function walkText(durationSeconds: number, meters: number): string {
  // "1 minutes" stays: the card reads as a plain record.
  const minutes = Math.max(1, Math.round(durationSeconds / 60));
  return meters >= MILES_WORTH_METERS
    ? `${formatDistanceMiles(meters)} miles, ${minutes} minutes.`
    : `${minutes} minutes saved in the walk journal.`;
}

function walkName(startTime: number, meters: number): string {
  return `${capitalised(partOfDay(startTime))}${meters > ADVENTURE_METERS ? ' Adventure' : ' Neighborhood Walk'}`;
}

/**
 * Picks up to four moments from two light reads, then fetches the routes of just the walks chosen.
 * One walk or note may fit several roles: a walk can be both longest and newest, but a note is
 * shown once.
 */
export async function buildMemoryCards(
  dogId: string,
  dogName?: string | null,
  now: number = Date.now(),
): Promise<MemoryCard[]> {
  const name = dogNameOrDefault(dogName);
  const [walks, notes] = await Promise.all([readMemoryWalks(dogId), readNotes(dogId)]);

  let longest: MemoryWalkRow | null = null;
  for (const walk of walks) {
    // Newest first, so among equal durations the newest stays.
    if (walk.duration > 0 && (!longest || walk.duration > longest.duration)) longest = walk;
  }
  const newest = walks[0] ?? null;
  const yearAgo = now - YEAR_MS;
  // Takes the newest note inside the window, not the one nearest to the mark.
  const anniversary = notes.find((event) => Math.abs(event.timestamp - yearAgo) < ANNIVERSARY_WINDOW_MS) ?? null;
  const momentTags = (event: NoteRow) => generateTagsFromText(joinNonEmpty([event.note, event.mood, event.foodName]));
  // A note counts as a moment when its text, mood or food name yields at least one tag.
  const tagged = notes.find((event) => momentTags(event).length > 0) ?? null;
  // When the newest tagged note is already the anniversary, the moment card is left out and no
  // older note takes its place.
  const moment = tagged && tagged.id !== anniversary?.id ? tagged : null;

  // The set keeps a walk that is both longest and newest from being asked for twice, and the
  // filter drops the ids of walks that were not found.
  const routes = await readRoutes([...new Set([longest?.id, newest?.id].filter((id): id is string => !!id))]);
  // Valid for the longest and the newest walk only, since no other routes were fetched.
  const meters = (walk: MemoryWalkRow) => storedRouteDistanceMeters(walk.id, routes.get(walk.id));

  // Cards appear in the order they are pushed: milestone, anniversary, moment, walk name.
  const cards: MemoryCard[] = [];
  if (longest) {
    cards.push({
      id: `memory-walk-${longest.id}`,
      label: 'Milestone',
      title: `${name}'s longest saved walk`,
      text: walkText(longest.duration, meters(longest)),
      tags: ['walk', 'milestone'],
    });
  }
  if (anniversary) {
    // The tags here come from the note's own text, without the mood and food name that a moment's
    // tags include.
    cards.push({
      id: `memory-anniversary-${anniversary.id}`,
      label: 'Memory',
      title: 'Around this time last year',
      text: anniversary.note,
      tags: ['anniversary', ...generateTagsFromText(anniversary.note)],
    });
  }
  if (moment) {
    cards.push({
      id: `memory-event-${moment.id}`,
      label: 'Saved moment',
      title: 'A moment worth remembering',
      text: moment.note,
      tags: momentTags(moment),
    });
  }
  if (newest) {
    cards.push({
      id: `smart-title-${newest.id}`,
      label: 'Walk memory',
      title: walkName(newest.startTime, meters(newest)),
      text: 'A simple name for this walk, based on when it happened and how long it was.',
      tags: ['walk'],
    });
  }
  return cards.slice(0, MAX_CARDS);
}

function totalMeters(walks: readonly InsightWalkRow[]): number {
  return walks.reduce((sum, walk) => sum + storedRouteDistanceMeters(walk.id, walk.route), 0);
}

/** The most frequent part of day; on a tie the one met first in start order. */
function commonPartOfDay(walks: readonly InsightWalkRow[]): PartOfDay {
  // A Map is walked in insertion order, so with the strict comparison below a later part must have
  // more walks to win. One morning and one evening walk give morning when the morning came first.
  const counts = new Map<PartOfDay, number>();
  for (const walk of walks) {
    const part = partOfDay(walk.startTime);
    counts.set(part, (counts.get(part) ?? 0) + 1);
  }
  // The starting value is returned only for an empty list, which the caller rules out.
  let best: PartOfDay = 'morning';
  let bestCount = 0;
  for (const [part, count] of counts) {
    if (count > bestCount) {
      best = part;
      bestCount = count;
    }
  }
  return best;
}

/**
 * Reads three spans of walks and one of events, all measured from the same moment, and adds a card
 * for each span that has something to tell. The name is used in the weekly card alone.
 */
export async function buildRecapCards(
  dogId: string,
  dogName?: string | null,
  now: number = Date.now(),
): Promise<RecapCard[]> {
  const name = dogNameOrDefault(dogName);
  const thisWeekStart = weekStart(now);
  const month = new Date(now);
  // Local midnight on the first of the month. Week and month are read separately because neither
  // contains the other: on 2 July the week still holds walks from June.
  const monthStart = new Date(month.getFullYear(), month.getMonth(), 1).getTime();
  const [weekWalks, monthWalks, lastWeekWalks, weekEvents] = await Promise.all([
    getInsightWalkRows(dogId, thisWeekStart, OPEN_END),
    getInsightWalkRows(dogId, monthStart, OPEN_END),
    getInsightWalkRows(dogId, thisWeekStart - WEEK_WINDOW_MS, thisWeekStart),
    getEventRows(dogId, thisWeekStart, OPEN_END),
  ]);
  // Used twice, in the weekly title and in the comparison with last week.
  const weekMeters = totalMeters(weekWalks);
  const cards: RecapCard[] = [];
  if (weekWalks.length > 0) {
    cards.push({
      id: 'weekly-walks',
      title:
        weekMeters >= MILES_WORTH_METERS
          ? `${name} walked ${formatDistanceMiles(weekMeters)} miles this week`
          : `${name} had ${plural(weekWalks.length, 'walk')} this week`,
      text: `Most walks happened in the ${commonPartOfDay(weekWalks)}.`,
    });
  }
  if (monthWalks.length > 0) {
    const monthMeters = totalMeters(monthWalks);
    let longest = 0;
    // Oldest first: among equal durations the earliest stays.
    for (const walk of monthWalks) longest = Math.max(longest, walk.duration);
    cards.push({
      id: 'monthly-distance',
      title:
        monthMeters >= MILES_WORTH_METERS
          ? `${formatDistanceMiles(monthMeters)} miles logged this month`
          : `${plural(monthWalks.length, 'walk')} saved this month`,
      text: `Longest walk so far: ${Math.round(longest / 60)} minutes.`,
    });
  }
  // Walks in either week are enough. With none this week and 500 m last week the difference is
  // -500 m, so the card says lighter.
  if (weekWalks.length > 0 || lastWeekWalks.length > 0) {
    const difference = weekMeters - totalMeters(lastWeekWalks);
    let title = 'Walking looks similar to last week';
    // The limit itself counts as a change: a difference of 160 m is up or lighter, anything
    // smaller is similar.
    if (Math.abs(difference) >= SIMILAR_WEEK_METERS) {
      title = difference > 0 ? 'Walking distance is up this week' : 'Walking distance is lighter this week';
    }
    cards.push({ id: 'weekly-change', title, text: 'This is just an observation from your logs.' });
  }
  const behaviorCount = weekEvents.filter((event) => event.type === 'behavior').length;
  if (behaviorCount > 0) {
    cards.push({
      id: 'behavior-recap',
      title: `${plural(behaviorCount, 'behavior moment')} logged`,
      text: 'These notes can become useful patterns over time.',
    });
  }
  return cards;
}

/**
 * Works only from what it is handed and reads no tables, so it can run once the statistics and
 * places of the same load are there. Without statistics there are no cards, not even for a place.
 */
export function buildObservationCards(
  comparison: WeeklyComparison | null,
  places: readonly FavoritePlace[],
): ObservationCard[] {
  if (!comparison) return [];
  const cards: ObservationCard[] = [];
  const thisWeek = comparison.thisWeek;
  const lastWeek = comparison.lastWeek;
  const walks = thisWeek.walks.walkCount;
  const lastWalks = lastWeek.walks.walkCount;
  // A week without walks gets no card, even when last week had some. An empty last week is tested
  // first, or 3 walks against 0 would be reported as a rise.
  if (walks > 0) {
    let text = 'Walk frequency is lighter than last week.';
    if (lastWalks === 0) text = 'Walks are starting to build a rhythm in the journal.';
    else if (walks === lastWalks) text = 'Walk frequency looks similar to last week.';
    else if (walks > lastWalks) text = 'Walk frequency is up this week.';
    cards.push({ id: 'walk-frequency', title: 'Routine rhythm', text });
  }
  // Needs an earlier count to compare with: 3 after 2 gives the card, while 5 after 0 does not.
  if (lastWeek.events.behaviorCount > 0 && thisWeek.events.behaviorCount > lastWeek.events.behaviorCount) {
    cards.push({
      id: 'behavior-change',
      title: 'Behavior notes changed',
      text: 'More behavior moments were logged recently. It may be helpful to keep tracking the pattern.',
    });
  }
  // The places arrive sorted by visits, then by latest visit, so the first is the most walked one.
  // Its label may be the user's own name for it.
  const place = places[0];
  if (place) {
    cards.push({
      id: 'favorite-place',
      title: 'Repeated place',
      text:
        place.visitCount > 1
          ? `${place.label} appears ${place.visitCount} times in recent walks.`
          : `${place.label} was added from a recent walk.`,
    });
  }
  // One entry of either kind this week is enough; last week plays no part.
  if (thisWeek.events.foodCount > 0 || thisWeek.events.medicationCount > 0) {
    cards.push({
      id: 'care-consistency',
      title: 'Care routine',
      text: 'Food and medication logs are becoming part of the daily record.',
    });
  }
  return cards.slice(0, MAX_CARDS);
}
