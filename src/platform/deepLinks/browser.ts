import type { DeepLinks } from './types';

const LINK_PARAMETER = 'link';
/** The same-origin channel a second tab hands its link over on. */
export const DEEP_LINK_CHANNEL = 'pelto-deep-links';

/**
 * The launch link is the page address's `?link=`. It is taken off the address
 * as soon as this is made (without a new history entry, so a reload never runs
 * it again); make it before anything else adds history entries. A later link
 * comes from another tab of the app, which opened with it and found this one
 * running.
 */
export function createBrowserDeepLinks(win: Window) {
  const url = new URL(win.location.href);
  let launchLink = url.searchParams.get(LINK_PARAMETER);
  if (launchLink !== null) {
    url.searchParams.delete(LINK_PARAMETER);
    win.history.replaceState(win.history.state, '', url.pathname + url.search + url.hash);
  }
  const Channel = (win as Window & { BroadcastChannel?: typeof BroadcastChannel }).BroadcastChannel;
  const channel = typeof Channel === 'function' ? new Channel(DEEP_LINK_CHANNEL) : null;
  const listeners = new Set<(link: string) => void>();
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    // Only the text goes on: the parser decides what it means.
    if (typeof event.data !== 'string') return;
    for (const listener of [...listeners]) listener(event.data);
  });
  return {
    takeLaunchLink() {
      const link = launchLink;
      launchLink = null;
      return link;
    },
    addListener(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    handOver(link) {
      channel?.postMessage(link);
    },
  } satisfies DeepLinks;
}
