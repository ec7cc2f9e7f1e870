// The places a dog walks most, found from its own routes without map data:
// the middle point of each recent walk, on a grid of 0.001 degrees, names a
// place. The user may give a place a name of its own, kept per dog.
import { getDb } from '../data/db';
import { storedRouteMeasure } from '../data/storedRouteDistance';
import { trimmedText } from '../data/text';
import { WALK_INCLUDES_DOG } from '../data/walks';

export interface FavoritePlace {
  /** The grid key "lat,lon", also the key of a custom name. */
  id: string;
  label: string;
  visitCount: number;
  isNew: boolean;
}

export const PLACE_NAME_MAX_LENGTH = 80;
export const PLACE_UNAVAILABLE = 'Favorite place is no longer available';
export const PLACE_NAME_TOO_LONG = 'Favorite place name is too long';

const RECENT_WALKS = 80;
const MAX_PLACES = 4;
const MIN_POINTS = 4;
const MIN_ENDS_APART_METERS = 25;
const MIN_LENGTH_METERS = 120;
const NEW_PLACE_MS = 2_678_400_000;

/**
 * Each coordinate's own toFixed(3): a point a hair west of the prime meridian
 * keys as "-0.000", apart from "0.000" (rounding to thousandths first would
 * lose the sign).
 */
export function placeKey(point: { latitude: number; longitude: number }): string {
  return `${point.latitude.toFixed(3)},${point.longitude.toFixed(3)}`;
}

function automaticLabel(visits: number, isNew: boolean): string {
  if (visits >= 3) return 'Favorite Neighborhood Route';
  if (visits === 2) return 'Repeated Walking Route';
  return isNew ? 'New Walking Area' : 'Neighborhood Route';
}

export async function getFavoritePlaces(dogId: string, now: number = Date.now()): Promise<FavoritePlace[]> {
  const db = await getDb();
  const [walks, labels] = await Promise.all([
    db.all<{ id: string; route: string | null; startTime: number }>(
      `SELECT id, route, startTime FROM walks
       WHERE status = 'completed' AND ${WALK_INCLUDES_DOG}
       ORDER BY startTime DESC, rowid DESC LIMIT ${RECENT_WALKS}`,
      [dogId, dogId],
    ),
    db.all<{ placeId: string; label: string }>('SELECT placeId, label FROM favorite_place_labels WHERE dogId = ?', [
      dogId,
    ]),
  ]);
  const places = new Map<string, { visits: number; lastVisit: number }>();
  for (const walk of walks) {
    const measure = storedRouteMeasure(walk.id, walk.route);
    if (
      !measure.middle ||
      measure.pointCount < MIN_POINTS ||
      measure.endsMeters < MIN_ENDS_APART_METERS ||
      measure.meters < MIN_LENGTH_METERS
    ) {
      continue;
    }
    const key = placeKey(measure.middle);
    const place = places.get(key);
    if (place) {
      place.visits += 1;
      place.lastVisit = Math.max(place.lastVisit, walk.startTime);
    } else {
      places.set(key, { visits: 1, lastVisit: walk.startTime });
    }
  }
  const custom = new Map(labels.map((row) => [row.placeId, row.label]));
  return [...places]
    .sort(([, a], [, b]) => b.visits - a.visits || b.lastVisit - a.lastVisit)
    .slice(0, MAX_PLACES)
    .map(([id, place]) => {
      const isNew = place.visits === 1 && now - place.lastVisit < NEW_PLACE_MS;
      return { id, label: custom.get(id) ?? automaticLabel(place.visits, isNew), visitCount: place.visits, isNew };
    });
}

/** Stores the trimmed name for the dog's place; a blank name removes it, so the automatic label returns. */
export async function updateFavoritePlaceLabel(dogId: string, placeId: string, label: string): Promise<void> {
  const name = trimmedText(label);
  if (!dogId || !placeId) throw new Error(PLACE_UNAVAILABLE);
  // Counted in UTF-16 code units, as the name field's limit counts them.
  if (name.length > PLACE_NAME_MAX_LENGTH) throw new Error(PLACE_NAME_TOO_LONG);
  const db = await getDb();
  if (!name) {
    await db.run('DELETE FROM favorite_place_labels WHERE dogId = ? AND placeId = ?', [dogId, placeId]);
    return;
  }
  await db.run(
    `INSERT INTO favorite_place_labels (dogId, placeId, label) VALUES (?, ?, ?)
     ON CONFLICT (dogId, placeId) DO UPDATE SET label = excluded.label`,
    [dogId, placeId, name],
  );
}
