/*
 * Checks the wording of note times, expiries, places and titles, and the rules that fill the note
 * form and decide whether leaving it loses anything. The time-dependent functions get a fixed NOW
 * as an argument, so these cases need no faked clock. Elapsed time is rounded down, the expiry
 * text up, and the form's hours to the nearest whole, so the tables sit close to those turning
 * points. The form cases build starting entries first and then alter one field or a few to see
 * which differences count.
 */
import { describe, expect, it } from 'vitest';
import type { LocalAlert } from '../data/localAlerts';
import { entriesChanged, hoursLeft, startingEntries } from './safetyNoteForm';
import { walkNoteText } from './handlers';
import { sampleAlert } from './testing';
import { formatAlertExpiration, formatAlertLocation, formatRelativeAlertTime, wildlifeTitle } from './vocabulary';

const NOW = Date.UTC(2025, 5, 1, 12);
const MIN = 60_000;
const HOUR = 60 * MIN;

describe('note texts', () => {
  // Fractions are dropped at every step, so 59 min 59 s stays at 59 minutes and 47 hours at 1 day.
  // The negative row lies in the future and is held at zero.
  it.each([
    [59_000, 'Just now'],
    [-5 * MIN, 'Just now'],
    [MIN, '1 min ago'],
    [59 * MIN + 59_000, '59 min ago'],
    [61 * MIN, '1 hr ago'],
    [23 * HOUR + 59 * MIN, '23 hr ago'],
    [25 * HOUR, '1 day ago'],
    [47 * HOUR, '1 day ago'],
    [49 * HOUR, '2 days ago'],
  ])('%d ms ago reads "%s"', (ago, text) => {
    expect(formatRelativeAlertTime(NOW - ago, NOW)).toBe(text);
  });

  // Status is looked at before time, so an expired or dismissed note ignores the hour it has left.
  // For active notes a started hour counts: 61 minutes reads as 2 hr.
  it.each([
    ['active', 30 * MIN, 'Expires within 1 hour'],
    ['active', HOUR, 'Expires within 1 hour'],
    ['active', 61 * MIN, 'Expires in 2 hr'],
    ['active', 3.5 * HOUR, 'Expires in 4 hr'],
    ['active', 0, 'Expiring soon'],
    ['active', -HOUR, 'Expiring soon'],
    ['expired', HOUR, 'Expired'],
    ['dismissed', HOUR, 'Resolved'],
  ] as const)('a %s note with %d ms left reads "%s"', (status, left, text) => {
    expect(formatAlertExpiration({ status, expiresAt: NOW + left }, NOW)).toBe(text);
  });

  it('names a place only when both numbers are there', () => {
    // Zero is a real coordinate, so the check must go by type; a truthiness test would lose this
    // position.
    expect(formatAlertLocation({ latitude: 0, longitude: 0 })).toBe('Location attached');
    expect(formatAlertLocation({ latitude: 45, longitude: null })).toBe('No location saved');
  });

  it('titles sightings and walk notes', () => {
    expect([wildlifeTitle('other'), wildlifeTitle('snake'), wildlifeTitle('coyote')]).toEqual([
      'Wildlife sighting',
      'Snake sighting',
      'Coyote sighting',
    ]);
    expect(walkNoteText({ title: 'Coyote sighting', description: 'near the gate' })).toBe(
      'Coyote sighting: near the gate',
    );
    // With a null description there must be no colon after the title.
    expect(walkNoteText({ title: 'Loose dog', description: null })).toBe('Loose dog');
  });
});

/**
 * Has a position and 2.5 hours left by default, so one override is enough to take either away.
 */
const note = (change: Partial<LocalAlert> = {}) =>
  sampleAlert({ latitude: 1, longitude: 2, createdAt: NOW - HOUR, expiresAt: NOW + 2.5 * HOUR, ...change });

describe('the form rules', () => {
  // The nearest whole hour wins, with a half going up: 2.5 gives 3 but 2.49 gives 2. The last two
  // rows would give 0 and -1 without the minimum of 1.
  it.each([
    [2.5 * HOUR, 3],
    [2.49 * HOUR, 2],
    [20 * MIN, 1],
    [-HOUR, 1],
  ])('an edit with %d ms left starts at %d hours', (left, hours) => {
    expect(hoursLeft(NOW + left, NOW)).toBe(hours);
  });

  it('starts a new note at 4 hours with the preset type and the location on only when one is held', () => {
    expect(startingEntries(null, 'wildlife', false, NOW)).toEqual({
      type: 'wildlife',
      title: '',
      details: '',
      hours: 4,
      useLocation: false,
    });
    expect(startingEntries(null, null, true, NOW)).toMatchObject({ type: 'looseDog', useLocation: true });
    // An edit takes its location choice from the note itself: one missing coordinate turns it off
    // although a location is held.
    expect(startingEntries(note({ latitude: null }), null, true, NOW)).toMatchObject({ useLocation: false, hours: 3 });
  });

  it('counts a change by what it would lose: never the hours, nor a new note’s location choice', () => {
    const edited = note();
    const start = startingEntries(edited, null, true, NOW);
    // The third argument matters only for new notes; an edit is compared with the stored note.
    expect(entriesChanged({ ...start, hours: 72 }, edited, 'hazard')).toBe(false);
    expect(entriesChanged({ ...start, useLocation: false }, edited, 'hazard')).toBe(true);
    // A null description equals an empty details field, so opening and leaving such a note is no
    // change.
    expect(entriesChanged({ ...start, details: '' }, note({ description: null }), 'hazard')).toBe(false);
    expect(entriesChanged({ ...start, title: 'Glass' }, edited, 'hazard')).toBe(true);

    const fresh = startingEntries(null, 'wildlife', true, NOW);
    // Three differences at once, none of which counts: a title of spaces trims to nothing.
    expect(entriesChanged({ ...fresh, useLocation: false, hours: 1, title: '  ' }, null, 'wildlife')).toBe(false);
    expect(entriesChanged({ ...fresh, type: 'coyote' }, null, 'wildlife')).toBe(true);
    expect(entriesChanged({ ...fresh, details: 'x' }, null, 'wildlife')).toBe(true);
  });
});
