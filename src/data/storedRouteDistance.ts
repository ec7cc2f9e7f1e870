// The walked distance of a stored route text, as the search, the insight
// builders and the vet report read it. Parsing and repairing a long route
// costs far more than hashing its text, so each walk's result is remembered
// under a fingerprint of the text (length and hash), never the text itself.
import { calculateRouteDistanceMeters } from '../route/routeGeometry';
import { repairRoute } from '../route/routeRepair';
import { parseRoute } from './walks';

interface Remembered {
  length: number;
  hash: number;
  meters: number;
}

const MAX_REMEMBERED = 2000;
const remembered = new Map<string, Remembered>();

/** 32-bit FNV-1a over the UTF-16 code units. */
function textHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

function measure(text: string): number {
  try {
    const meters = calculateRouteDistanceMeters(repairRoute(parseRoute(text)));
    return Number.isFinite(meters) ? meters : 0;
  } catch {
    return 0;
  }
}

/** Metres walked on a stored route; 0 for a missing or damaged one. Never throws. */
export function storedRouteDistanceMeters(walkId: string, route: string | null | undefined): number {
  if (typeof route !== 'string' || route === '') return 0;
  const hash = textHash(route);
  const known = remembered.get(walkId);
  if (known && known.length === route.length && known.hash === hash) return known.meters;
  const meters = measure(route);
  remembered.delete(walkId);
  remembered.set(walkId, { length: route.length, hash, meters });
  if (remembered.size > MAX_REMEMBERED) remembered.delete(remembered.keys().next().value as string);
  return meters;
}
