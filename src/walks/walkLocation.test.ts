/*
 * Checks how platform fixes become route points and which ones are held back. The tests drive fake
 * location services: they set a state or emit fixes, then look at what the walk functions return
 * or pass on. Times are offsets from one fixed NOW, so the age limits do not depend on the real
 * clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fix } from '../platform/location/testing';
import { testServices, type TestServices } from '../platform/services/testing';
import type { RoutePoint } from '../route/routeTypes';
import {
  getCurrentRoutePoint,
  getLastKnownRoutePoint,
  hasWalkBackgroundLocationPermission,
  locationToRoutePoint,
  requestWalkBackgroundLocationPermission,
  watchWalkLocation,
} from './walkLocation';

const NOW = 1_790_000_000_000;
let location: TestServices['location'];
let background: TestServices['backgroundLocation'];

beforeEach(() => {
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  // The services are taken anew before each test.
  ({ location, backgroundLocation: background } = testServices());
});

describe('locationToRoutePoint', () => {
  it('keeps the fix as a point with its source', () => {
    expect(locationToRoutePoint(fix(46, 14.5, NOW, 4, null), 'background')).toEqual({
      latitude: 46,
      longitude: 14.5,
      timestamp: NOW,
      accuracy: 4,
      source: 'background',
      speed: null,
    });
  });

  // Covers a value that is no number, an infinite one, and one just outside each range: latitude
  // ends at 90 and longitude at -180.
  it.each([
    [Number.NaN, 0],
    [91, 0],
    [0, -180.5],
    [Number.POSITIVE_INFINITY, 0],
  ])('refuses %s, %s', (latitude, longitude) => {
    expect(() => locationToRoutePoint(fix(latitude, longitude, NOW))).toThrow('Invalid GPS coordinate');
  });
});

describe('getLastKnownRoutePoint', () => {
  // Both limits are inclusive: 60000 ms and 35 m pass, 60001 ms and 35.5 m do not. With a NaN time
  // the age is NaN, which fails the comparison and so counts as too old.
  it.each([
    ['recent and accurate', NOW - 60000, 35, true],
    ['too old', NOW - 60001, 5, false],
    ['too coarse', NOW - 1000, 35.5, false],
    ['no accuracy', NOW - 1000, null, false],
    ['no time', Number.NaN, 5, false],
  ])('%s', async (_label, timestamp, accuracy, kept) => {
    location.state.lastKnown = fix(46, 14.5, timestamp, accuracy);
    const point = await getLastKnownRoutePoint(NOW);
    expect(point === null ? null : point.source).toBe(kept ? 'foreground' : null);
  });

  it('gives null when the device holds no fix', async () => {
    expect(await getLastKnownRoutePoint(NOW)).toBeNull();
  });
});

describe('the position watch', () => {
  it('passes valid fixes on as foreground points, every 5 m and 3 s at most', async () => {
    const seen: RoutePoint[] = [];
    const subscription = await watchWalkLocation((point) => seen.push(point));
    expect(location.watchOptions()).toEqual([{ distanceInterval: 5, timeInterval: 3000 }]);
    location.emit(fix(46, 14.5, NOW));
    location.emit(fix(46.0001, 14.5, NOW + 1000)); // too soon
    location.emit(fix(46.00001, 14.5, NOW + 4000)); // about 1 m: too close
    // Measured from the first fix, this one is 4 s later and about 11 m away, so it meets both
    // limits.
    location.emit(fix(46.0001, 14.5, NOW + 4000));
    location.emit(fix(Number.NaN, 14.5, NOW + 8000)); // never reaches the walk
    // It lies 5 s and about 11 m from the fix at NOW + 4000, so it passes.
    location.emit(fix(46.0002, 14.5, NOW + 9000)); // judged against the last good fix, not the broken one
    subscription.remove();
    location.emit(fix(46.001, 14.5, NOW + 20000)); // after removal
    expect(seen.map((p) => [p.latitude, p.timestamp, p.source])).toEqual([
      [46, NOW, 'foreground'],
      [46.0001, NOW + 4000, 'foreground'],
      [46.0002, NOW + 9000, 'foreground'],
    ]);
  });
});

describe('a broken first fix of the watch', () => {
  it.each([
    ['no latitude', fix(Number.NaN, 14.5, NOW)],
    ['latitude 91', fix(91, 14.5, NOW)],
    ['no time', fix(46, 14.5, Number.NaN)],
    ['a time at infinity', fix(46, 14.5, Number.POSITIVE_INFINITY)],
  ])('with %s never becomes the reference that holds back the good fixes after it', async (_label, broken) => {
    const seen: number[] = [];
    await watchWalkLocation((point) => seen.push(point.timestamp));
    location.emit(broken);
    // 1 s after the broken fix and at its place: the first good fix, so it passes.
    location.emit(fix(46, 14.5, NOW + 1000));
    // Comes 4 s and about 11 m after the first good fix, enough for both limits.
    location.emit(fix(46.0001, 14.5, NOW + 5000));
    // A fix of unknown time still reaches the walk, whose route filter drops it.
    expect(seen.filter(Number.isFinite)).toEqual([NOW + 1000, NOW + 5000]);
  });
});

describe('permissions and one-off fixes', () => {
  it('says no background permission where background location is not offered', async () => {
    // The first call shows that the fake grants permission by default, so the later refusals come
    // from availability alone.
    expect(await requestWalkBackgroundLocationPermission()).toBe(true);
    background.state.available = false;
    expect(await requestWalkBackgroundLocationPermission()).toBe(false);
    expect(await hasWalkBackgroundLocationPermission()).toBe(false);
  });

  it('lets a failed or invalid current fix reach the caller', async () => {
    location.state.current = new Error('Location is unavailable right now.');
    await expect(getCurrentRoutePoint()).rejects.toThrow('Location is unavailable right now.');
    // Here the position call succeeds and the conversion to a route point throws, since latitude
    // 120 is out of range.
    location.state.current = fix(120, 14.5, NOW);
    await expect(getCurrentRoutePoint()).rejects.toThrow('Invalid GPS coordinate');
  });
});
