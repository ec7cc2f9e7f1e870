/*
 * Exercises the coordinate check, haversine distance, route totals, current speed and display
 * texts through small tables of inputs and expected results. The route tables build points as
 * metre offsets and seconds from a shared origin, so a row reads as a step of so many metres in so
 * much time. That works because a north offset survives the trip through degrees and haversine,
 * which a separate test confirms.
 */
import { describe, expect, it } from 'vitest';
import { METERS_PER_DEGREE_LATITUDE, pointAt } from './fixtures/routeBuilders';
import {
  calculateCurrentSpeedMetersPerSecond,
  calculateRouteDistanceMeters,
  formatDistanceMiles,
  formatSpeedMph,
  haversineDistanceMeters,
  isValidCoordinate,
} from './routeGeometry';

describe('isValidCoordinate', () => {
  it.each([
    [{ latitude: 90, longitude: 180 }, true],
    [{ latitude: -90, longitude: -180 }, true],
    [{ latitude: 90.0001, longitude: 0 }, false],
    [{ latitude: 0, longitude: -180.5 }, false],
    [{ latitude: Number.NaN, longitude: 0 }, false],
    [{ latitude: 0, longitude: Number.POSITIVE_INFINITY }, false],
    [{ latitude: '45', longitude: 10 }, false],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(isValidCoordinate(value as never)).toBe(expected);
  });
});

describe('haversineDistanceMeters', () => {
  it('measures one degree of latitude as about 111194.93 m', () => {
    expect(haversineDistanceMeters({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111194.93,
      1,
    );
  });
  it('gives 0 when either coordinate is invalid', () => {
    expect(haversineDistanceMeters({ latitude: 91, longitude: 0 }, { latitude: 0, longitude: 0 })).toBe(0);
  });
});

describe('route distance and current speed', () => {
  const origin = pointAt(0, 0, 0);
  // Each row is the second point of a two-point route from origin, so the total is that one step
  // or 0. The 200 m and 200.5 m steps take 30 s, under 7 m/s, so length alone decides them; 90 m
  // in 10 s is 9 m/s and fails on speed.
  it.each([
    ['same timestamp', pointAt(5, 0, 0), 0],
    ['gap of exactly 60000 ms', pointAt(100, 0, 60), 100],
    ['gap of 60001 ms', pointAt(100, 0, 60.001), 0],
    ['a 200 m step', pointAt(200, 0, 30), 200],
    ['a 200.5 m step', pointAt(200.5, 0, 30), 0],
    ['faster than 8 m/s', pointAt(90, 0, 10), 0],
    ['just under 8 m/s', pointAt(79.99, 0, 10), 79.99],
    ['a break mark', pointAt(10, 0, 10, { segmentBreak: true }), 0],
    ['an earlier point', pointAt(10, 0, -5), 0],
    ['a NaN timestamp', { ...pointAt(10, 0, 5), timestamp: Number.NaN }, 0],
  ])('%s', (_, next, expected) => {
    expect(calculateRouteDistanceMeters([origin, next])).toBeCloseTo(expected, 6);
  });

  // The half second is counted as a full one. Dividing by the real 0.5 s would give 10 m/s, over
  // the limit of 8, and drop the step.
  it('judges a 5 m step 0.5 s after the previous point as 5 m per second', () => {
    const route = [origin, pointAt(5, 0, 0.5)];
    expect(calculateCurrentSpeedMetersPerSecond(route)).toBeCloseTo(5, 6);
    expect(calculateRouteDistanceMeters(route)).toBeCloseTo(5, 6);
  });

  it('sums only the plausible steps and uses the last two points for speed', () => {
    const route = [
      origin,
      pointAt(10, 0, 5),
      pointAt(500, 0, 10),
      pointAt(510, 0, 15),
      pointAt(520, 0, 20, { segmentBreak: true }),
    ];
    // The steps are 10, 490, 10 and 10 m. The 490 m jump is too long and the last step ends on a
    // break mark, which leaves 10 + 10.
    expect(calculateRouteDistanceMeters(route)).toBeCloseTo(20, 6);
    expect(calculateCurrentSpeedMetersPerSecond(route)).toBe(0);
    // Without the marked point the last step is 10 m in 5 s.
    expect(calculateCurrentSpeedMetersPerSecond(route.slice(0, 4))).toBeCloseTo(2, 6);
  });

  it('gives 0 for empty, single-point and non-list routes', () => {
    expect(calculateRouteDistanceMeters([])).toBe(0);
    expect(calculateRouteDistanceMeters([origin])).toBe(0);
    expect(calculateCurrentSpeedMetersPerSecond([origin])).toBe(0);
    expect(calculateRouteDistanceMeters(null as never)).toBe(0);
  });

  it('keeps north offsets exact, which the other tables rely on', () => {
    expect(haversineDistanceMeters(pointAt(0, 0, 0), pointAt(200, 0, 0))).toBeCloseTo(200, 9);
    expect(METERS_PER_DEGREE_LATITUDE).toBeCloseTo(111194.93, 2);
  });
});

describe('mileage and speed texts', () => {
  // One decimal starts at ten miles, so 9.99 still shows two.
  it.each([
    [0, '0.00'],
    [1609.344, '1.00'],
    [16093.44, '10.0'],
    [16093.44 * 0.999, '9.99'],
    [Number.NaN, '0.00'],
  ])('formatDistanceMiles(%d) is %s', (meters, text) => {
    expect(formatDistanceMiles(meters)).toBe(text);
  });
  it.each([
    [0, '0.0'],
    [1, '2.2'],
    [1.5, '3.4'],
    [Number.POSITIVE_INFINITY, '0.0'],
  ])('formatSpeedMph(%d) is %s', (speed, text) => {
    expect(formatSpeedMph(speed)).toBe(text);
  });
});
