import { describe, expect, it } from 'vitest';
import { parsePeltoAssistantUrl, type AssistantCommand } from './assistantLinks';

const base = 'pelto://assistant/';

describe('parsePeltoAssistantUrl paths', () => {
  it.each<[string, AssistantCommand | null]>([
    ['pelto://assistant/walk/start', { type: 'startWalk' }],
    ['pelto://assistant//Walk/Start/', { type: 'startWalk' }],
    ['PELTO://assistant/walk/pause#later', { type: 'pauseWalk' }],
    ['pelto://assistant/walk/resume?dogName=Biscuit', { type: 'resumeWalk' }],
    ['pelto://assistant/log/pee', { type: 'logPee', dogName: null }],
    ['pelto://assistant/log/poop?dogName=Biscuit&quality=3', { type: 'logPoop', dogName: 'Biscuit', quality: 3 }],
    ['pelto://assistant/log/wildlife', { type: 'logWildlife', animal: null }],
    ['pelto://assistant/log/safety?safetyType=Loose%20Dog', { type: 'logSafety', safetyType: 'Loose Dog' }],
    ['pelto://assistant/log/wildlife?animal=Possum', { type: 'logWildlife', animal: 'Possum' }],
    [
      'pelto://assistant/log/note?dogName=%20Biscuit%20&noteText=Ate%20grass%20%26%20sneezed',
      { type: 'addNote', dogName: 'Biscuit', noteText: 'Ate grass & sneezed' },
    ],
    ['pelto://assistant/search', { type: 'search', query: null }],
    ['pelto://assistant/search?query=%20%20+', { type: 'search', query: null }],
    ['pelto://assistant/search?query=park+walk', { type: 'search', query: 'park walk' }],
    ['pelto://assistant/search?Query=park', { type: 'search', query: null }],
    ['pelto://assistant/search?query=first&query=second', { type: 'search', query: 'first' }],
    ['pelto://assistant/search?query=100%', { type: 'search', query: '100%' }],
    ['pelto://assistant/search?query=%E0%A4%A', { type: 'search', query: '\uFFFD%A' }],
    ['pelto://user@assistant/walk/start', { type: 'startWalk' }],
  ])('%s', (link, command) => {
    expect(parsePeltoAssistantUrl(link)).toEqual(command);
  });

  it.each([
    'pelto://assistant/walk//start',
    'pelto://assistant/',
    'pelto://assistant',
    'pelto://assistant/log/feed',
    'pelto://assistant/walk%2Fstart',
    'pelto://assistant/toString',
    'pelto://assistant/__proto__',
    'pelto://ASSISTANT/walk/start',
    'pelto://assistant:8080/walk/start',
    'pelto://other/walk/start',
    'https://assistant/walk/start',
    'pelto:assistant/open',
    'pelto:/assistant/open',
    'assistant/walk/start',
    'not a url',
    '',
    'pelto://assist ant/open',
  ])('%j gives null', (link) => {
    expect(parsePeltoAssistantUrl(link)).toBeNull();
  });

  it('gives null, not an exception, for a value that is not text', () => {
    expect(parsePeltoAssistantUrl(undefined as unknown as string)).toBeNull();
    expect(parsePeltoAssistantUrl({ toString: () => base + 'open' } as unknown as string)).toBeNull();
  });
});

describe('open features', () => {
  it.each([
    ['', 'home'],
    ['?feature=', 'home'],
    ['?feature=Journal', 'journal'],
    ['?feature=%20INSIGHTS%20', 'insights'],
    ['?feature=settings', 'home'],
    ['?feature=voice-commands', 'voice-commands'],
    ['?feature=local-safety', 'local-safety'],
    ['?feature=walk&feature=journal', 'walk'],
  ])('open%s -> %s', (query, feature) => {
    expect(parsePeltoAssistantUrl(`${base}open${query}`)).toEqual({ type: 'open', feature });
  });
});

describe('poop quality', () => {
  it.each<[string | null, number | null]>([
    ['3', 3],
    ['3.0', 3],
    ['+3', 3],
    ['%203%20', 3],
    ['0x3', 3],
    ['0b101', 5],
    ['5e0', 5],
    ['3.5', null],
    ['0', null],
    ['6', null],
    ['-3', null],
    ['three', null],
    ['Infinity', null],
    ['', null],
    [null, null],
  ])('quality %j -> %j', (quality, expected) => {
    const query = quality === null ? '' : `?quality=${quality}`;
    expect(parsePeltoAssistantUrl(`${base}log/poop${query}`)).toEqual({
      type: 'logPoop',
      dogName: null,
      quality: expected,
    });
  });
});

describe('text length caps', () => {
  // The search field's length, the stored dog name's and the event note's.
  const cases = [
    ['search', 'query', 120],
    ['log/pee', 'dogName', 80],
    ['log/note', 'noteText', 5000],
    ['log/wildlife', 'animal', 80],
    ['log/safety', 'safetyType', 80],
  ] as const;

  it.each(cases)('%s keeps a %s of exactly %s units and cuts a longer one', (path, name, limit) => {
    const field = (command: AssistantCommand | null) => (command as Record<string, unknown> | null)?.[name];
    const exact = 'a'.repeat(limit);
    expect(field(parsePeltoAssistantUrl(`${base}${path}?${name}=${exact}`))).toBe(exact);
    expect(field(parsePeltoAssistantUrl(`${base}${path}?${name}=${exact}bcd`))).toBe(exact);
  });

  it('never splits a surrogate pair or leaves a trailing blank at the cut', () => {
    const limit = 120;
    const paw = encodeURIComponent('🐾');
    const split = parsePeltoAssistantUrl(`${base}search?query=${'a'.repeat(limit - 1)}${paw}`);
    expect(split).toEqual({ type: 'search', query: 'a'.repeat(limit - 1) });
    const blank = parsePeltoAssistantUrl(`${base}search?query=${'a'.repeat(limit - 2)}+++zz`);
    expect(blank).toEqual({ type: 'search', query: 'a'.repeat(limit - 2) });
  });
});
