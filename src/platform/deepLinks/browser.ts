import type { DeepLinks } from './types';

const LINK_PARAMETER = 'link';

/**
 * The launch link is the page address's `?link=`. It is taken off the address
 * as soon as this is made (without a new history entry, so a reload never runs
 * it again); make it before anything else adds history entries.
 */
export function createBrowserDeepLinks(win: Window) {
  const url = new URL(win.location.href);
  let launchLink = url.searchParams.get(LINK_PARAMETER);
  if (launchLink !== null) {
    url.searchParams.delete(LINK_PARAMETER);
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  }
  return {
    takeLaunchLink() {
      const link = launchLink;
      launchLink = null;
      return link;
    },
  } satisfies DeepLinks;
}
