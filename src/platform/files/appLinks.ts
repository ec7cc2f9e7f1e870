// Where a link points inside the app's folders, shared by every implementation,
// so no link can reach past a folder whatever its spelling.

export const OUTSIDE_APP_FOLDERS = "That file is outside Pelto's folders.";
export const PARENT_SEGMENT_REFUSED = 'File links may not step up a folder with "..".';

export interface AppLocation {
  /** The folder link the location lies in. */
  root: string;
  /** The decoded path segments below that folder; empty for the folder itself. */
  segments: string[];
  /** The link names a folder (ends in "/"). */
  isDirectory: boolean;
}

/** True when any segment of the link, decoded or not, is ".." (or cannot be decoded). */
export function hasParentSegment(link: string): boolean {
  const path = link.split(/[?#]/, 1)[0] ?? '';
  return path.split(/[/\\]/).some((segment) => {
    if (segment === '..') return true;
    try {
      return decodeURIComponent(segment) === '..';
    } catch {
      return true;
    }
  });
}

/** Finds the app folder a link lies in; throws for a link elsewhere or one that steps up. */
export function locateInAppFolders(link: string, roots: readonly (string | null)[]): AppLocation {
  if (hasParentSegment(link)) throw new Error(PARENT_SEGMENT_REFUSED);
  const root = roots.find((candidate): candidate is string => !!candidate && link.startsWith(candidate));
  if (!root) throw new Error(OUTSIDE_APP_FOLDERS);
  const rest = link.slice(root.length);
  if (/[?#\\]/.test(rest)) throw new Error(OUTSIDE_APP_FOLDERS);
  const segments = rest
    .split('/')
    .filter((segment) => segment !== '')
    .map((segment) => decodeURIComponent(segment));
  if (segments.some((segment) => segment === '.' || segment.includes('/') || segment.includes('\\'))) {
    throw new Error(OUTSIDE_APP_FOLDERS);
  }
  return { root, segments, isDirectory: rest === '' || rest.endsWith('/') };
}

export function encodeSegments(segments: readonly string[]): string {
  return segments.map((segment) => encodeURIComponent(segment)).join('/');
}
