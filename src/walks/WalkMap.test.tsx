// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedDog } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import { northRoute, pointAt } from '../route/fixtures/routeBuilders';
import { openWalk, walkEvent, walkScreenProps } from './testing';
import { WalkScreen, type WalkScreenProps } from './WalkScreen';

// A build with maps, drawn by the test map of plain views.
vi.mock('./mapAvailability', async (original) => ({
  ...(await original<typeof import('./mapAvailability')>()),
  mapsEnabled: true,
}));

const rex = storedDog({ id: 'rex', name: 'Rex' });
// Two runs: the second starts after a pause.
const route = [
  ...northRoute(200),
  ...northRoute(200).map((point, i) => ({
    ...point,
    longitude: point.longitude + 0.001,
    timestamp: point.timestamp + 600000,
    ...(i === 0 ? { segmentBreak: true } : {}),
  })),
];
const events = () => [
  walkEvent('pee', 0, 0, { note: 'pee', dogId: 'rex' }),
  walkEvent('poop', 50, 0, { type: 'poop', poopQuality: 4, dogId: 'rex' }),
  walkEvent('meal', 100, 0, { type: 'food' }),
];

function mount(change: Partial<WalkScreenProps> = {}) {
  const props = walkScreenProps({
    dog: rex,
    dogs: [rex],
    walk: openWalk({ route }),
    walkParticipantIds: ['rex'],
    walkParticipants: [rex],
    mapEvents: events(),
    ...change,
  });
  const view = render(<WalkScreen {...props} />);
  return (next: Partial<WalkScreenProps>) => view.rerender(<WalkScreen {...props} {...next} />);
}

const map = () => testServices().map;

afterEach(() => vi.useRealTimers());

describe('the walk map', () => {
  it('draws a line per run and a marker per located log, with its callout', () => {
    mount();
    expect(map().polylines()).toHaveLength(2);
    expect([...map().markers().keys()]).toEqual(['pee', 'poop']);
    fireEvent.click(screen.getByTestId('test-map-marker-poop'));
    expect(screen.getByTestId('test-map-callout-poop').textContent).toMatch(/^Poop - RexRex \| Quality 4 - /);
    expect(screen.getByLabelText('Pee map marker')).toBeTruthy();
  });

  it('draws nothing again on a tick with the same route and logs', () => {
    const rerender = mount();
    const before = { ...map().builds };
    for (let second = 1; second <= 3; second += 1) {
      // As the root passes them: a new walk record and event list around the same route and logs.
      rerender({ duration: second, walk: openWalk({ route }), mapEvents: [...events()] });
    }
    expect(map().builds).toEqual(before);
    rerender({ mapEvents: [...events(), walkEvent('note', 150, 0, { type: 'note', dogId: '', note: 'Shady bench' })] });
    expect(map().builds.polylines).toBe(before.polylines);
    expect(map().markers().get('note')?.props.description).toBe('Shady bench');
  });

  it('tracks marker views for 650 ms after each change', () => {
    vi.useFakeTimers();
    const rerender = mount();
    const tracking = () => map().markers().get('pee')?.tracking;
    expect(tracking()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    const changed = () => [walkEvent('pee', 0, 0, { note: 'pee again', dogId: 'rex' })];
    rerender({ mapEvents: changed() });
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(tracking()).toBe(true);
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(tracking()).toBe(false);
    rerender({ duration: 9, mapEvents: changed() });
    expect(tracking()).toBe(false);
  });

  it('follows the newest position, and opens on the default spot with nothing to follow', () => {
    const fix = pointAt(230, 0, 100000);
    const rerender = mount({ latestGpsPoint: fix });
    expect(map().view()?.region).toEqual({
      latitude: fix.latitude,
      longitude: fix.longitude,
      latitudeDelta: 0.006,
      longitudeDelta: 0.006,
    });
    expect(map().view()?.userLocation).toEqual({ latitude: fix.latitude, longitude: fix.longitude });
    rerender({ walk: openWalk({ route: [] }), mapEvents: [], latestGpsPoint: null });
    expect(map().view()?.region).toBeUndefined();
    expect(map().view()?.initialRegion).toEqual({
      latitude: 37.78825,
      longitude: -122.4324,
      latitudeDelta: 0.02,
      longitudeDelta: 0.02,
    });
  });
});
