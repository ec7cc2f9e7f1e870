/*
 * Checks the journal search at two levels: the pure word matching first, then whole searches
 * against a test database. The small builders below insert rows with usable defaults, so a test
 * names only the fields it is about. Start times are offsets from one fixed moment, which makes
 * the expected order of hits exact.
 */
import { describe, expect, it, vi } from 'vitest';
import * as db from '../data/db';
import { setupTestDatabase } from '../data/testing';
import { insertDog, insertRow } from '../data/testRows';
import { northRoute } from '../route/fixtures/routeBuilders';
import { closeVocabularyMatch, searchLocalArchive, tokenVariants, tokens } from './archiveSearch';

// The tests compare complete hit lists and reuse the same dog, so rows left over from another test
// would break them.
setupTestDatabase();

describe('query words and their variants', () => {
  // The accented letter becomes a space, which splits "Café_2" into "caf" and "_2"; the lone "a"
  // is too short to stay.
  it('keeps ASCII words of two characters or more, repeats included', () => {
    expect(tokens('  Walk, walk! a Café_2 pe ')).toEqual(['walk', 'walk', 'caf', '_2', 'pe']);
  });

  // Each row gives a word, variants it must have and variants it must not have. "ring" keeps its
  // ending because "ing" is cut only from words longer than five letters, and "pe" misses "pee"
  // because three letters allow no typing error.
  it.each<[string, string[], string[]]>([
    ['poo', ['poo', 'poop', 'stool', 'feces'], ['pee']],
    ['potty', ['pee', 'wee', 'poop', 'stool'], ['food']],
    ['vacine', ['vaccine', 'vet', 'shot'], []],
    ['walks', ['walk', 'stroll'], []],
    ['peeing', ['pee', 'peeing'], []],
    ['ring', ['ring'], ['r']],
    ['pe', ['pe'], ['pee']],
    ['fed', ['food', 'ate'], []],
  ])('%s', (word, present, absent) => {
    const variants = tokenVariants(word);
    for (const variant of present) expect(variants).toContain(variant);
    for (const variant of absent) expect(variants).not.toContain(variant);
  });

  // The longer word sets the tolerance. "vxcxne" is three edits from "vaccine", where two are
  // allowed; "medxx" differs from "med" by two letters, where five letters allow one.
  it.each<[string, string, boolean]>([
    ['poo', 'poop', true],
    ['pe', 'pee', false],
    ['cat', 'cut', false],
    ['vacine', 'vaccine', true],
    ['vaxcine', 'vaccine', true],
    ['vxcxne', 'vaccine', false],
    ['medxx', 'med', false],
  ])('%s is close to %s: %s', (a, b, close) => {
    expect(closeVocabularyMatch(a, b)).toBe(close);
  });
});

const HOUR = 3_600_000;
const T0 = Date.UTC(2025, 2, 5, 12);

/**
 * The fields are spread last, so they override the defaults: a completed walk of 1800 seconds with
 * an empty route, owned by "rex".
 */
async function walk(id: string, fields: Record<string, string | number | null> = {}) {
  await insertRow('walks', {
    id,
    dogId: 'rex',
    startTime: T0,
    endTime: T0 + HOUR,
    duration: 1800,
    status: 'completed',
    route: '[]',
    pausedAt: null,
    totalPausedDuration: 0,
    ...fields,
  });
}
async function link(walkId: string, dogId: string, createdAt = 1) {
  await insertRow('walk_dogs', { id: `${walkId}-${dogId}`, walkId, dogId, createdAt });
}
/**
 * The empty walkId makes this the dog's own event. A shared log needs an empty dogId and the id of
 * a walk.
 */
async function event(id: string, fields: Record<string, string | number | null>) {
  await insertRow('events', {
    id,
    dogId: 'rex',
    walkId: '',
    type: 'pee',
    timestamp: T0,
    latitude: 0,
    longitude: 0,
    ...fields,
  });
}

describe('searchLocalArchive', () => {
  // Timestamps one millisecond apart settle the order among equal scores, so "potty" lists the
  // poop before the older pee. The alert has no dog and is still found for "rex", and its blank
  // title and description fall back to a fixed title and the status.
  it('finds the dog rows by forgiving words, with the texts of each kind', async () => {
    await insertDog('rex');
    await insertDog('bo');
    await event('pee', { timestamp: T0 + 1 });
    await event('poop', { type: 'poop', timestamp: T0 + 2, note: '  soft  ' });
    await event('fed', { type: 'note', timestamp: T0 + 3, note: 'software update' });
    await event('bo-pee', { dogId: 'bo', timestamp: T0 + 4 });
    await insertRow('health_records', {
      id: 'h1',
      dogId: 'rex',
      type: 'vaccine',
      title: '  Rabies booster ',
      date: T0 + 5,
      fileName: 'rabies.pdf',
    });
    await insertRow('health_records', { id: 'h2', dogId: 'rex', type: 'vaccine', title: ' ', date: T0 + 6 });
    await insertRow('local_alerts', {
      id: 'a1',
      dogId: null,
      type: 'hazard',
      title: '',
      description: '',
      createdAt: T0 + 7,
      expiresAt: T0 + HOUR,
      status: 'dismissed',
      source: 'manual',
    });

    expect(await searchLocalArchive('rex', 'poo')).toEqual([
      { id: 'event-poop', kind: 'event', title: 'Poop', detail: 'soft' },
    ]);
    expect((await searchLocalArchive('rex', 'potty')).map((hit) => hit.id)).toEqual(['event-poop', 'event-pee']);
    // "fed" brings in "ate", found inside "update".
    expect(await searchLocalArchive('rex', 'fed')).toEqual([
      { id: 'event-fed', kind: 'event', title: 'Note', detail: 'software update' },
    ]);
    expect(await searchLocalArchive('rex', 'vacine')).toEqual([
      { id: 'health-h2', kind: 'health', title: 'Health record', detail: 'vaccine' },
      { id: 'health-h1', kind: 'document', title: 'Rabies booster', detail: 'rabies.pdf' },
    ]);
    expect(await searchLocalArchive('rex', 'dismissed')).toEqual([
      { id: 'alert-a1', kind: 'alert', title: 'Local safety note', detail: 'dismissed' },
    ]);
    expect(await searchLocalArchive('bo', 'poo')).toEqual([]);
  });

  // The active walk itself is not a hit for "stroll", yet the log shared on it is found.
  it('counts a walk for its own dog or any link, with shared logs of such walks, whatever their status', async () => {
    await walk('own-linked-elsewhere', { startTime: T0 + 3 });
    await link('own-linked-elsewhere', 'bo');
    await walk('linked', { dogId: 'bo', startTime: T0 + 2 });
    await link('linked', 'rex');
    await walk('bo-only', { dogId: 'bo', startTime: T0 + 1 });
    await walk('open', { status: 'active', endTime: null, startTime: T0 + 4 });
    await event('shared-open', { dogId: '', walkId: 'open', type: 'wildlife', note: 'coyote' });
    await event('shared-bo', { dogId: '', walkId: 'bo-only', type: 'wildlife', note: 'coyote' });

    expect((await searchLocalArchive('rex', 'stroll')).map((hit) => hit.id)).toEqual([
      'walk-own-linked-elsewhere',
      'walk-linked',
    ]);
    expect((await searchLocalArchive('rex', 'coyote')).map((hit) => hit.id)).toEqual(['event-shared-open']);
  });

  // The walk scores 2 + 2 for the repeated word and leads although it is the oldest; the other two
  // score 2 each, so the newer event goes first.
  it('adds 2 for every query word, repeats included, then orders by time across kinds', async () => {
    await walk('old', { startTime: T0 - 10 * HOUR });
    await insertRow('health_records', { id: 'new', dogId: 'rex', type: 'vaccine', title: 'Shot', date: T0 });
    await event('later', { type: 'note', note: 'vet', timestamp: T0 + HOUR });

    expect((await searchLocalArchive('rex', 'walk walk vet')).map((hit) => hit.id)).toEqual([
      'walk-old',
      'event-later',
      'health-new',
    ]);
  });

  // A duration of 20 seconds rounds to 0 minutes and is raised to 1, and 5400 seconds make 90.
  it('measures the walk from its cleaned route and reads a damaged one as 0.00 mi', async () => {
    await walk('damaged', { route: '[{"latitude":', duration: 20 });
    await walk('mile', { route: JSON.stringify(northRoute(1600)), duration: 5400, startTime: T0 - 1 });

    expect(await searchLocalArchive('rex', 'route')).toEqual([
      { id: 'walk-damaged', kind: 'walk', title: 'Walk', detail: '0.00 mi, 1 min' },
      { id: 'walk-mile', kind: 'walk', title: 'Walk', detail: '0.99 mi, 90 min' },
    ]);
  });

  // All 25 events score the same, so time alone decides: e24 down to e5 are kept.
  it('gives at most 20 hits, the newest', async () => {
    for (let i = 0; i < 25; i += 1) await event(`e${i}`, { timestamp: T0 + i });
    const hits = await searchLocalArchive('rex', 'pee');
    expect(hits).toHaveLength(20);
    expect(hits[0]!.id).toBe('event-e24');
    expect(hits[19]!.id).toBe('event-e5');
  });

  // Single letters and punctuation leave no words, so the search returns before it asks for the
  // database. The spy is restored so that later tests get the real function.
  it('reads nothing for a query without words', async () => {
    const read = vi.spyOn(db, 'getDb');
    expect(await searchLocalArchive('rex', ' a . é ! ')).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
