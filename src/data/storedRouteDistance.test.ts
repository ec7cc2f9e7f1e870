/*
 * Checks that a walk's stored route text is measured in metres, that unusable text gives 0 instead
 * of an error, and that repeated calls do not parse the same text again. Parsing is counted with a
 * spy on JSON.parse, which still runs the real function.
 */
import { describe, expect, it, vi } from 'vitest';
import { northRoute } from '../route/fixtures/routeBuilders';
import { storedRouteDistanceMeters } from './storedRouteDistance';

describe('storedRouteDistanceMeters', () => {
  // In the junk list, one point has its latitude as text and another lies beyond 90 degrees, so no
  // usable point remains.
  it.each<[string, string | null | undefined]>([
    ['no route', null],
    ['an empty text', ''],
    ['text that is no JSON', '[{"latitude": 1,'],
    ['JSON that is no list', '{"latitude": 1, "longitude": 2, "timestamp": 3}'],
    [
      'a list of junk',
      '[null, 3, "x", {"latitude": "60", "longitude": 24, "timestamp": 1}, {"latitude": 91, "longitude": 0, "timestamp": 2}]',
    ],
    ['a single point', '[{"latitude": 60, "longitude": 24, "timestamp": 1}]'],
  ])('measures %s as 0', (_label, route) => {
    expect(storedRouteDistanceMeters('walk', route)).toBe(0);
  });

  it('measures the repaired route', () => {
    expect(storedRouteDistanceMeters('walk', JSON.stringify(northRoute(1000)))).toBeCloseTo(1000, 6);
  });

  it("reads a walk's unchanged text once, and again as soon as it changes", () => {
    const parse = vi.spyOn(JSON, 'parse');
    const long = JSON.stringify(northRoute(1000));
    // Same length, other content: the fingerprint must tell them apart.
    const other = long.replace('"timestamp":1714546800000', '"timestamp":1714546800001');
    // Guards the test itself: if the replacement found nothing or changed the length, the check
    // would lose its point.
    expect(other.length).toBe(long.length);
    storedRouteDistanceMeters('walk-a', long);
    storedRouteDistanceMeters('walk-a', long);
    expect(parse).toHaveBeenCalledTimes(1);
    storedRouteDistanceMeters('walk-a', other);
    storedRouteDistanceMeters('walk-b', long);
    // One parse from before, one for the changed text and one for walk-b, whose identical text is
    // not shared across walks.
    expect(parse).toHaveBeenCalledTimes(3);
    parse.mockRestore();
  });
});
