/*
 * Checks how favourite places are worked out from stored walks and how their custom names are
 * kept, using a test database instead of mocks. Walk rows go in with generated straight routes,
 * getFavoritePlaces groups them by the rounded middle point of the route, and names saved by
 * updateFavoritePlaceLabel are joined on by dog and place id. The expected ids therefore depend on
 * both the route helper and the rounding.
 */
import { describe, expect, it } from 'vitest';
import { getDb } from '../data/db';
import { setupTestDatabase } from '../data/testing';
import { tableRows } from '../data/testRows';
import {
  getFavoritePlaces,
  placeKey,
  PLACE_NAME_TOO_LONG,
  PLACE_UNAVAILABLE,
  updateFavoritePlaceLabel,
} from './favoritePlaces';
import { insertWalk, lineRouteText } from './fixtures/walkRows';

// The exact lists expected below hold only if a test starts without the rows of the one before it.
setupTestDatabase();

/**
 * Passed in as the current time, so the ages of the walks do not depend on the clock.
 */
const NOW = Date.UTC(2026, 5, 10, 14);
const DAY = 86_400_000;
/** 200 m due north in 4 steps from the spot: its middle point is 100 m north of it. */
const at = (latitude: number, longitude = 10, meters = 200, steps = 4) =>
  lineRouteText(meters, { latitude, longitude, steps });

describe('placeKey', () => {
  it('keeps the sign of a coordinate that rounds to zero', () => {
    expect(placeKey({ latitude: 12.3456, longitude: -7.8914 })).toBe('12.346,-7.891');
    // Rounding to three decimals keeps the minus of -0.0004 as "-0.000". Names are stored under
    // this text, so writing the key differently would separate a place from its saved name.
    expect(placeKey({ latitude: 0.0004, longitude: -0.0004 })).toBe('0.000,-0.000');
  });
});

describe('getFavoritePlaces', () => {
  it('counts only walks of 4 points or more, 120 m or longer, that end 25 m or more from their start', async () => {
    // Two steps make three points; at 200 m the route is long enough, so the point count alone
    // rules it out.
    await insertWalk('three-points', 'rex', NOW - DAY, { route: at(1, 10, 200, 2) });
    // Three steps make the four points needed, and 150 m clears the 120 m limit: this is the one
    // walk that counts.
    await insertWalk('four-points', 'rex', NOW - DAY, { route: at(2, 10, 150, 3) });
    // Has five points but stays 10 m below the minimum length.
    await insertWalk('short', 'rex', NOW - DAY, { route: at(3, 10, 110) });
    // Out 150 m and back to 20 m from the start: long enough, but a loop.
    const out = JSON.parse(at(4, 10, 150, 3)) as object[];
    const back = (JSON.parse(at(4, 10, 20, 1)) as { timestamp: number }[]).reverse();
    back.forEach((point, i) => (point.timestamp = 1714546800000 + (4 + i) * 30_000));
    await insertWalk('loop', 'rex', NOW - DAY, { route: JSON.stringify([...out, ...back.slice(1)]) });
    // Cut-off JSON has to be skipped without making the whole call fail for the other walks.
    await insertWalk('damaged', 'rex', NOW - DAY, { route: '[{"latitude":' });
    // The route itself would qualify; the paused status is what keeps it out.
    await insertWalk('open', 'rex', NOW - DAY, { route: at(5), status: 'paused' });
    expect((await getFavoritePlaces('rex', NOW)).map((place) => place.id)).toEqual(['2.001,10.000']);
  });

  it('keys a middle point a hair west of the prime meridian apart from one a hair east', async () => {
    // Both longitudes round to zero and differ only in sign. Each place has one visit, so the more
    // recent western walk comes first.
    await insertWalk('west', 'rex', NOW - DAY, { route: at(51.5, -0.0004) });
    await insertWalk('east', 'rex', NOW - 2 * DAY, { route: at(51.5, 0.0004) });
    expect((await getFavoritePlaces('rex', NOW)).map((place) => place.id)).toEqual(['51.501,-0.000', '51.501,0.000']);
  });

  it('ranks by visits, then the latest visit, labels each and keeps four', async () => {
    // Three visits put this place first. Its last walk is 3 days old, yet it is not new, as its
    // visits go back 50 days.
    for (const days of [50, 3, 20]) await insertWalk(`a-${days}`, 'rex', NOW - days * DAY, { route: at(10) });
    // Walks recorded for bella count for rex as well when he is linked to them.
    for (const days of [60, 10])
      await insertWalk(`b-${days}`, 'bella', NOW - days * DAY, { route: at(20), linked: ['rex'] });
    // Three places with one visit each, so the latest visit orders them. The one 30 days old still
    // counts as new and the one 32 days old does not; the last, at 40 days, is fifth and drops
    // off.
    await insertWalk('c', 'rex', NOW - 30 * DAY, { route: at(30) });
    await insertWalk('d', 'rex', NOW - 32 * DAY, { route: at(40) });
    await insertWalk('e', 'rex', NOW - 40 * DAY, { route: at(50) });
    await insertWalk('bella-only', 'bella', NOW - DAY, { route: at(60) });
    await updateFavoritePlaceLabel('rex', '20.001,10.000', 'Lake loop');
    // Names belong to a dog: bella's name for this place must not show up in the list for rex.
    await updateFavoritePlaceLabel('bella', '10.001,10.000', 'Not Rex’s name');
    // 100 m north is about 0.0009 degrees, so a route starting at latitude 10 has its middle at
    // 10.0009, which rounds to 10.001.
    expect(await getFavoritePlaces('rex', NOW)).toEqual([
      { id: '10.001,10.000', label: 'Favorite Neighborhood Route', visitCount: 3, isNew: false },
      { id: '20.001,10.000', label: 'Lake loop', visitCount: 2, isNew: false },
      { id: '30.001,10.000', label: 'New Walking Area', visitCount: 1, isNew: true },
      { id: '40.001,10.000', label: 'Neighborhood Route', visitCount: 1, isNew: false },
    ]);
  });

  it('looks at the 80 newest walks only', async () => {
    await insertWalk('oldest', 'rex', NOW - 100 * DAY, { route: at(70) });
    // Fills days 1 to 80 before now, which makes the walk of 100 days ago the 81st newest, so its
    // place is missing from the result.
    for (let i = 0; i < 80; i += 1) await insertWalk(`w${i}`, 'rex', NOW - (i + 1) * DAY, { route: at(71) });
    expect(await getFavoritePlaces('rex', NOW)).toEqual([
      { id: '71.001,10.000', label: 'Favorite Neighborhood Route', visitCount: 80, isNew: false },
    ]);
  });

  it('keeps a custom name while the walks are gone and shows it when a walk brings the place back', async () => {
    await insertWalk('first', 'rex', NOW - DAY, { route: at(1) });
    await updateFavoritePlaceLabel('rex', '1.001,10.000', 'Corner park');
    // Removes the walk directly in the table. The name sits in a table of its own under dog and
    // place, so it outlives the walk.
    await (await getDb()).run("DELETE FROM walks WHERE id = 'first'");
    expect(await getFavoritePlaces('rex', NOW)).toEqual([]);
    await insertWalk('again', 'rex', NOW - DAY, { route: at(1) });
    expect((await getFavoritePlaces('rex', NOW))[0]?.label).toBe('Corner park');
  });
});

describe('updateFavoritePlaceLabel', () => {
  // Reads the labels of the whole table, for all dogs, so a surplus or missing row shows up too.
  const stored = async () => (await tableRows('favorite_place_labels')).map((row) => row.label);

  // Length is counted in UTF-16 code units after trimming. The dog emoji takes two, so 78 letters
  // and one emoji make exactly 80.
  it.each([
    ['80 characters', 'a'.repeat(80), 'a'.repeat(80)],
    ['a trimmed name', '  Lake loop  ', 'Lake loop'],
    ['80 code units with an emoji', `${'a'.repeat(78)}🐕`, `${'a'.repeat(78)}🐕`],
  ])('stores %s', async (_label, name, kept) => {
    // With a name already there, the single expected row shows that the second call replaces it
    // and adds no other.
    await updateFavoritePlaceLabel('rex', '1.000,2.000', 'Old name');
    await updateFavoritePlaceLabel('rex', '1.000,2.000', name);
    expect(await stored()).toEqual([kept]);
  });

  // 79 letters and the emoji look like 80 characters but make 81 code units, one too many. An
  // empty dog or place id is refused with a different message.
  it.each([
    ['81 characters', 'rex', 'p', 'a'.repeat(81), PLACE_NAME_TOO_LONG],
    ['an emoji making 81 code units', 'rex', 'p', `${'a'.repeat(79)}🐕`, PLACE_NAME_TOO_LONG],
    ['no dog', '', 'p', 'Park', PLACE_UNAVAILABLE],
    ['no place', 'rex', '', 'Park', PLACE_UNAVAILABLE],
  ])('refuses %s and keeps the stored name', async (_label, dogId, placeId, name, message) => {
    // Gives each refused call something it could damage; the check after the rejection shows the
    // row unchanged.
    await updateFavoritePlaceLabel('rex', 'p', 'Old name');
    await expect(updateFavoritePlaceLabel(dogId, placeId, name)).rejects.toThrow(message);
    expect(await stored()).toEqual(['Old name']);
  });

  it('removes the name given only spaces, for that dog and place alone', async () => {
    await updateFavoritePlaceLabel('rex', 'p', 'Park');
    await updateFavoritePlaceLabel('rex', 'q', 'Lake');
    await updateFavoritePlaceLabel('bella', 'p', 'Her park');
    // Spaces trim to nothing, which deletes the row instead of storing a blank name. The other
    // rows share either the dog or the place with it, so a delete matching on one of the two alone
    // would be noticed.
    await updateFavoritePlaceLabel('rex', 'p', '   ');
    expect(await stored()).toEqual(['Lake', 'Her park']);
  });
});
