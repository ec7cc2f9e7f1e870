import type { WebLinks } from './types';

export const WEB_TAB_BLOCKED = 'The browser did not open a new tab.';

export function isOpenableWebUrl(url: string): boolean {
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * A new tab cut from this page. Opening with "noopener" always returns no
 * window, which would hide a blocked tab; so an empty tab is opened, its
 * opener cut, and it goes on to the address by a link of its own that sends
 * no referrer.
 */
export function createBrowserWebLinks(win: Window) {
  return {
    async canOpen(url: string) {
      return isOpenableWebUrl(url);
    },
    async open(url: string) {
      if (!isOpenableWebUrl(url)) throw new Error('Only web addresses can open.');
      const tab = win.open('about:blank', '_blank');
      if (!tab) throw new Error(WEB_TAB_BLOCKED);
      tab.opener = null;
      const anchor = tab.document.createElement('a');
      anchor.href = url;
      anchor.rel = 'noopener noreferrer';
      tab.document.body.appendChild(anchor);
      anchor.click();
    },
  } satisfies WebLinks;
}
