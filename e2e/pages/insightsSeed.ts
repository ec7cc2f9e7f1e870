// Test-only fixtures for the Insights tab: "Rex Junior" with two morning walks
// this week that replay one real GPS track (so both fall on one place), and
// care logs this week; "Bo" with nothing. Times follow the page's clock.
import gpxText from '../../src/route/fixtures/cerknicko-jezero.gpx?raw';
import { createDog } from '../../src/data/dogs';
import { createEvent } from '../../src/data/events';
import { insertCompletedWalk } from './seedRows';
import { localMidnight, weekStart } from '../../src/insights/weeklyStats';
import { parseGpxRoute } from '../../src/route/fixtures/gpxParse';

const HOUR = 3_600_000;

/** Sunday and Tuesday at 08:00, the track shifted to start then. */
async function insertMorningWalk(dogId: string, id: string, startTime: number): Promise<void> {
  const track = parseGpxRoute(gpxText);
  const shift = startTime - track[0]!.timestamp;
  const route = track.map((point) => ({ ...point, timestamp: point.timestamp + shift }));
  await insertCompletedWalk(dogId, id, startTime, route.at(-1)!.timestamp, route);
}

export async function seedInsightsDogs(): Promise<Record<string, string>> {
  const rex = await createDog({ name: 'Rex Junior' });
  const bo = await createDog({ name: 'Bo' });
  const now = Date.now();
  const sunday = weekStart(now);
  await insertMorningWalk(rex.id, 'walk-sunday', sunday + 8 * HOUR);
  await insertMorningWalk(rex.id, 'walk-tuesday', localMidnight(sunday, 2) + 8 * HOUR);
  const monday = localMidnight(sunday, 1);
  await createEvent({ dogId: rex.id, type: 'pee', timestamp: now - HOUR });
  await createEvent({ dogId: rex.id, type: 'poop', timestamp: monday + 9 * HOUR, poopQuality: 4 });
  await createEvent({
    dogId: rex.id,
    type: 'food',
    timestamp: monday + 18 * HOUR,
    foodName: 'Kibble',
    mealType: 'Dinner',
  });
  await createEvent({ dogId: rex.id, type: 'behavior', timestamp: monday + 19 * HOUR, mood: 'Happy', energyLevel: 4 });
  return { 'Rex Junior': rex.id, Bo: bo.id };
}
