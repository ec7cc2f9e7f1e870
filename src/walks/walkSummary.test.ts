/*
 * Checks the summary's texts, the duration format and the reading of the map configuration, all as
 * plain function calls. Events come from a small helper that numbers them, so a case states only
 * the type and the dog. Expected lines are compared whole, which fixes wording, order and plurals
 * together.
 */
import { describe, expect, it } from 'vitest';
import type { CareEventType } from '../data/types';
import { storedDog } from '../dogs/testing';
import { readMapAvailability } from './mapAvailability';
import { walkEvent } from './testing';
import { formatTime, summaryCompanions, summaryLogLines } from './walkSummary';
import { formatDuration } from './walkTime';

const rex = storedDog({ id: 'rex', name: 'Rex' });
const mia = storedDog({ id: 'mia', name: 'Mia' });
let n = 0;
/**
 * The counter is raised inside the id, so ids run e1, e2 and on across the cases, and no two logs
 * share one.
 */
const log = (type: CareEventType, dogId: string) => walkEvent(`e${(n += 1)}`, 0, 0, { type, dogId });

describe('walk summary texts', () => {
  it('counts each walk dog, then the shared logs, leaving out meals, pills and other dogs', () => {
    const events = [
      log('pee', 'rex'),
      log('poop', 'rex'),
      log('poop', 'rex'),
      log('behavior', 'rex'),
      log('note', 'rex'),
      log('food', 'rex'),
      log('medication', 'mia'),
      log('pee', 'stranger'),
      log('note', ''),
      log('wildlife', ''),
      log('wildlife', ''),
    ];
    // Mia comes first in the list but has only a medication log, so she gets no line. Rex's
    // behavior and note logs add up to "2 notes".
    expect(summaryLogLines([mia, rex], events)).toEqual([
      'Rex: 1 pee, 2 poop, 2 notes',
      'Shared: 1 note, 2 wildlife sightings',
    ]);
    expect(summaryLogLines([rex], [log('behavior', 'rex'), log('wildlife', '')])).toEqual([
      'Rex: 1 note',
      'Shared: 1 wildlife sighting',
    ]);
    expect(summaryLogLines([rex], [])).toEqual([]);
  });

  it('names the company and the times', () => {
    expect(summaryCompanions([])).toBeNull();
    expect(summaryCompanions([rex])).toBe('With Rex');
    expect(summaryCompanions([rex, mia, storedDog({ name: 'Ola' })])).toBe('With Rex + 2 more');
    expect([formatTime(null), formatTime(0)]).toEqual(['Not set', 'Not set']);
  });

  it('writes durations with uncapped hours', () => {
    // 59.9 is cut to 59, not rounded up; 425 is 7 minutes and 5 seconds; 450000 / 3600 is 125
    // hours.
    expect([0, 59.9, 425, 3600, 450000].map(formatDuration)).toEqual([
      '00:00:00',
      '00:00:59',
      '00:07:05',
      '01:00:00',
      '125:00:00',
    ]);
  });

  it('shows a map only when the configuration says exactly true', () => {
    // The string 'true' does not switch maps on. In the last case nativeMapsConfigured changes the
    // message but leaves the map off.
    const cases: Array<[unknown, boolean, RegExp]> = [
      [undefined, false, /Google Maps Android API key/],
      [{ mapsEnabled: 'true' }, false, /API key/],
      [{ mapsEnabled: true }, true, /API key/],
      [{ mapsEnabled: false, nativeMapsConfigured: true }, false, /^Install a fresh dev build with Maps enabled/],
    ];
    for (const [extra, enabled, message] of cases) {
      const availability = readMapAvailability(extra);
      expect(availability.mapsEnabled).toBe(enabled);
      expect(availability.mapUnavailableMessage).toMatch(message);
    }
  });
});
