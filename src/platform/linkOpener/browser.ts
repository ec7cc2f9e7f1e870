import type { BrowserFiles } from '../files/browser';
import { downloadFile, linkFileName } from '../share/download';
import type { LinkOpener, OpenFileOptions } from './types';
import { isOpenableWebUrl } from './webUrl';

export const TAB_BLOCKED = 'The browser did not open a new tab.';

// Types a tab shows without running anything; SVG, HTML and XML are not among them.
const SHOWN_IN_TAB: Record<string, string> = {
  'application/pdf': 'application/pdf',
  'image/jpeg': 'image/jpeg',
  'image/jpg': 'image/jpeg',
  'image/png': 'image/png',
  'image/gif': 'image/gif',
  'image/webp': 'image/webp',
  'image/bmp': 'image/bmp',
  'image/avif': 'image/avif',
};
const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  avif: 'image/avif',
};

/** The type to show the file as in a tab, or null when it must be downloaded. */
export function tabTypeFor(mimeType: string, name: string): string | null {
  const type = mimeType.trim().toLowerCase();
  if (type === 'image/*') {
    const extension = /\.([A-Za-z0-9]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
    return BY_EXTENSION[extension] ?? null;
  }
  return SHOWN_IN_TAB[type] ?? null;
}

/**
 * Raster images and PDF open in a new tab, under a type the app sets itself;
 * any other file is downloaded. The new tab is cut from this page at once.
 */
export function createBrowserLinkOpener(win: Window, files: BrowserFiles) {
  return {
    async openFile(link: string, options: OpenFileOptions) {
      const name = options.fileName || linkFileName(link);
      const content = await files.readBlob(link);
      const type = tabTypeFor(options.mimeType, name);
      if (!type) {
        downloadFile(win, content, name);
        return;
      }
      const url = URL.createObjectURL(new Blob([content], { type }));
      // The "noopener" feature would make every open look blocked (it always returns null),
      // so the opener link is cut by hand right after the tab exists.
      const tab = win.open(url, '_blank');
      if (!tab) {
        URL.revokeObjectURL(url);
        throw new Error(TAB_BLOCKED);
      }
      tab.opener = null;
      win.setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
    async canOpenUrl(url: string) {
      return isOpenableWebUrl(url);
    },
    // With "noopener" the browser hands back no tab even when it opened one, so
    // only a refusal it throws can be told apart.
    async openUrl(url: string) {
      if (!isOpenableWebUrl(url)) throw new Error(TAB_BLOCKED);
      win.open(url, '_blank', 'noopener,noreferrer');
    },
  } satisfies LinkOpener;
}
