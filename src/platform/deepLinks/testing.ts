import type { DeepLinks } from './types';

/** Deep links a test hands in: the launch link is taken once, as on a device. */
export function createTestDeepLinks(launchLink: string | null = null) {
  let pending = launchLink;
  const driver = {
    takeLaunchLink() {
      const link = pending;
      pending = null;
      return link;
    },
    /** The link the app counts as opened with, until taken. */
    setLaunchLink(link: string | null) {
      pending = link;
    },
  };
  return driver satisfies DeepLinks;
}
