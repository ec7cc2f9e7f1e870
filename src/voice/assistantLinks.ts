// Voice-assistant links (pelto://assistant/<path>?...). Any app or web page can
// open one, so every parameter is untrusted text: it is trimmed, capped and
// handed on only inside the command record.
import { DOG_NAME_MAX_LENGTH, EVENT_NOTE_MAX_LENGTH } from '../data/limits';

export const assistantOpenFeatures = ['home', 'walk', 'journal', 'insights', 'voice-commands', 'local-safety'] as const;

export type AssistantOpenFeature = (typeof assistantOpenFeatures)[number];

export type AssistantCommand =
  | { type: 'open'; feature: AssistantOpenFeature }
  | { type: 'search'; query: string | null }
  | { type: 'startWalk' }
  | { type: 'pauseWalk' }
  | { type: 'resumeWalk' }
  | { type: 'logPee'; dogName: string | null }
  | { type: 'logPoop'; dogName: string | null; quality: number | null }
  | { type: 'logWildlife'; animal: string | null }
  | { type: 'logSafety'; safetyType: string | null }
  | { type: 'addNote'; dogName: string | null; noteText: string | null };

export type AssistantCommandType = AssistantCommand['type'];

/**
 * Longest text kept per parameter, in UTF-16 code units: the search field's
 * length, the stored dog name and event note limits; animals and safety kinds
 * are short spoken words, so the dog-name length is plenty.
 */
export const assistantTextLimits = Object.freeze({
  query: 120,
  dogName: DOG_NAME_MAX_LENGTH,
  noteText: EVENT_NOTE_MAX_LENGTH,
  animal: DOG_NAME_MAX_LENGTH,
  safetyType: DOG_NAME_MAX_LENGTH,
});

type LimitedParameter = keyof typeof assistantTextLimits;

function capText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let cut = text.slice(0, limit);
  // Never leave half of a surrogate pair at the cut.
  const last = cut.charCodeAt(cut.length - 1);
  if (last >= 0xd800 && last <= 0xdbff) cut = cut.slice(0, -1);
  return cut.trimEnd();
}

function readText(params: URLSearchParams, name: string): string | null {
  const value = params.get(name)?.trim() ?? '';
  return value === '' ? null : value;
}

function readLimitedText(params: URLSearchParams, name: LimitedParameter): string | null {
  const value = readText(params, name);
  if (value === null) return null;
  const capped = capText(value, assistantTextLimits[name]);
  return capped === '' ? null : capped;
}

function isOpenFeature(text: string): text is AssistantOpenFeature {
  return (assistantOpenFeatures as readonly string[]).includes(text);
}

function readFeature(params: URLSearchParams): AssistantOpenFeature {
  const feature = readText(params, 'feature')?.toLowerCase() ?? '';
  return isOpenFeature(feature) ? feature : 'home';
}

function readQuality(params: URLSearchParams): number | null {
  // Ordinary string-to-number rules, so "+3", "3.0" and "0x3" all read 3.
  const value = Number(readText(params, 'quality') ?? 0);
  return Number.isInteger(value) && value >= 1 && value <= 5 ? value : null;
}

const commandBuilders: Readonly<Record<string, (params: URLSearchParams) => AssistantCommand>> = {
  open: (params) => ({ type: 'open', feature: readFeature(params) }),
  search: (params) => ({ type: 'search', query: readLimitedText(params, 'query') }),
  'walk/start': () => ({ type: 'startWalk' }),
  'walk/pause': () => ({ type: 'pauseWalk' }),
  'walk/resume': () => ({ type: 'resumeWalk' }),
  'log/pee': (params) => ({ type: 'logPee', dogName: readLimitedText(params, 'dogName') }),
  'log/poop': (params) => ({
    type: 'logPoop',
    dogName: readLimitedText(params, 'dogName'),
    quality: readQuality(params),
  }),
  'log/wildlife': (params) => ({ type: 'logWildlife', animal: readLimitedText(params, 'animal') }),
  'log/safety': (params) => ({ type: 'logSafety', safetyType: readLimitedText(params, 'safetyType') }),
  'log/note': (params) => ({
    type: 'addNote',
    dogName: readLimitedText(params, 'dogName'),
    noteText: readLimitedText(params, 'noteText'),
  }),
};

// Outer slashes only: a doubled inner slash must still fail to match. A loop, so long slash runs stay linear.
function trimSlashes(path: string): string {
  let start = 0;
  let end = path.length;
  while (start < end && path[start] === '/') start += 1;
  while (end > start && path[end - 1] === '/') end -= 1;
  return path.slice(start, end);
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** The command of one assistant link, or null for anything else; never throws. */
export function parsePeltoAssistantUrl(link: string): AssistantCommand | null {
  if (typeof link !== 'string') return null;
  const url = parseUrl(link);
  // For this scheme the host keeps its letter case, so "ASSISTANT" is refused; a port makes it another host.
  if (!url || url.protocol !== 'pelto:' || url.host !== 'assistant') return null;
  const path = trimSlashes(url.pathname).toLowerCase();
  const build = Object.hasOwn(commandBuilders, path) ? commandBuilders[path] : undefined;
  return build ? build(url.searchParams) : null;
}
