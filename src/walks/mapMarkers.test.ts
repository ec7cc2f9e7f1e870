/*
 * Checks marker placement, grouping, filtering and texts with logs laid out in metres around a
 * fixed base point. Expected coordinates are worked out from the ring radii in degrees, so
 * changing a radius or the starting angle in `mapMarkers` means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { BASE_LATITUDE, BASE_LONGITUDE, START_TIME } from '../route/fixtures/routeBuilders';
import { haversineDistanceMeters } from '../route/routeGeometry';
import { setupTimeZone } from '../shared/testing';
import { buildMapMarkers, getDisplayMarkers, groupNearbyMarkers, markerTexts } from './mapMarkers';
import { walkEvent } from './testing';

// The expected texts contain times of day, which would otherwise depend on the machine's zone.
setupTimeZone('UTC');

const ids = (groups: { id: string }[][]) => groups.map((group) => group.map((event) => event.id));

describe('map markers', () => {
  it('spreads two logs 3 m apart about 4.3 m south and north of their midpoint', () => {
    const [first, second] = getDisplayMarkers([walkEvent('a', -1.5, 0), walkEvent('b', 1.5, 0)]);
    const mid = { latitude: BASE_LATITUDE, longitude: BASE_LONGITUDE };
    // 3 m is within the 5 m group radius, so both logs move to the ring for two around their mean,
    // the base point. The angles are -90 and 90 degrees: the sine gives the full radius in
    // latitude, and the cosine leaves longitude unchanged.
    expect(first?.coordinate.latitude).toBeCloseTo(BASE_LATITUDE - 0.0000385, 10);
    expect(second?.coordinate.latitude).toBeCloseTo(BASE_LATITUDE + 0.0000385, 10);
    expect(first?.coordinate.longitude).toBeCloseTo(BASE_LONGITUDE, 10);
    expect(haversineDistanceMeters(first?.coordinate, mid)).toBeCloseTo(4.28, 2);
  });

  it('rings three logs at one spot at -90, 30 and 150 degrees', () => {
    const placed = getDisplayMarkers([walkEvent('a', 0, 0), walkEvent('b', 0, 0), walkEvent('c', 0, 0)]);
    const r = 0.000055;
    // Three members are 120 degrees apart, counted from -90.
    const expected = [-90, 30, 150].map((degrees) => ({
      latitude: BASE_LATITUDE + Math.sin((degrees * Math.PI) / 180) * r,
      longitude: BASE_LONGITUDE + Math.cos((degrees * Math.PI) / 180) * r,
    }));
    placed.forEach((marker, k) => {
      expect(marker.coordinate.latitude).toBeCloseTo(expected[k]?.latitude as number, 10);
      expect(marker.coordinate.longitude).toBeCloseTo(expected[k]?.longitude as number, 10);
    });
  });

  it('groups by chains within 5 m, never joining groups later', () => {
    const a = walkEvent('a', 0, 0);
    const b = walkEvent('b', 4, 0);
    const c = walkEvent('c', 8, 0);
    const d = walkEvent('d', 4, 6);
    // A and C are 8 m apart but B is 4 m from both, so C joins through B. D is 6 m from B and
    // farther from the others, so it stays alone.
    expect(ids(groupNearbyMarkers([a, b, c, d]))).toEqual([['a', 'b', 'c'], ['d']]);
    // C first: A starts its own group, B joins C's, and the two groups stay apart.
    expect(ids(groupNearbyMarkers([c, a, b]))).toEqual([['c', 'b'], ['a']]);
  });

  it('draws only located logs of the map kinds', () => {
    // The log at latitude 95 has two numeric coordinates and passes the first filter; the range
    // check in `getDisplayMarkers` drops it. The two that remain are 30 m apart, so neither is
    // moved.
    const events = [
      walkEvent('half', 0, 0, { longitude: null }),
      walkEvent('north-of-pole', 0, 0, { latitude: 95 }),
      walkEvent('meal', 0, 0, { type: 'food' }),
      walkEvent('pill', 30, 0, { type: 'medication' }),
      walkEvent('pee', 60, 0),
      walkEvent('note', 90, 0, { type: 'note', dogId: '' }),
    ];
    expect(buildMapMarkers(events).map((marker) => marker.event.id)).toEqual(['pee', 'note']);
  });

  it('titles and describes each kind', () => {
    const at = START_TIME + 5 * 60000; // 07:05 UTC
    const names = { 'dog-1': 'Rex' };
    // `\s` before AM also matches the narrow no-break space that some ICU versions put there.
    const cases = [
      [{ type: 'poop', poopQuality: 4 }, 'Poop - Rex', /^Rex \| Quality 4 - 7:05\sAM$/],
      [{ type: 'pee' }, 'Pee - Rex', /^Rex \| 7:05\sAM$/],
      [{ type: 'pee', dogId: 'gone' }, 'Pee', /^7:05\sAM$/],
      [{ type: 'behavior', note: 'Calm at the park' }, 'Behavior - Rex', /^Rex \| Calm at the park$/],
      [{ type: 'note', dogId: '' }, 'Note', /^7:05\sAM$/],
      [{ type: 'wildlife', dogId: '' }, 'Wildlife', /^Local Safety - saved on this device - 7:05\sAM$/],
      [{ type: 'wildlife', dogId: '', note: 'Coyote spotted' }, 'Coyote spotted', /^Local Safety/],
    ] as const;
    for (const [change, title, description] of cases) {
      const texts = markerTexts(walkEvent('e', 0, 0, { ...change, timestamp: at }), names);
      expect(texts.title).toBe(title);
      expect(texts.description).toMatch(description);
    }
    expect(markerTexts(walkEvent('e', 0, 0, { type: 'poop' }), names).accessibilityLabel).toBe('Poop map marker');
  });
});
