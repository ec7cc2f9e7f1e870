import type { DeepLinks } from './types';

/** Deep links a test hands in: the launch link is taken once, as on a device; `deliver` sends a later one. */
export function createTestDeepLinks(launchLink: string | null = null) {
  let pending = launchLink;
  const listeners = new Set<(link: string) => void>();
  const driver = {
    handedOver: [] as string[],
    takeLaunchLink() {
      const link = pending;
      pending = null;
      return link;
    },
    /** The link the app counts as opened with, until taken. */
    setLaunchLink(link: string | null) {
      pending = link;
    },
    addListener(listener: (link: string) => void) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
    handOver(link: string) {
      driver.handedOver.push(link);
    },
    deliver(link: string) {
      for (const listener of [...listeners]) listener(link);
    },
  };
  return driver satisfies DeepLinks;
}
