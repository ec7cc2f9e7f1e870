import type { DeepLinks } from './types';

/** Deep links a test hands in: `launchLink` is taken once, as on a device. */
export function createTestDeepLinks(launchLink: string | null = null) {
  let pending = launchLink;
  return {
    takeLaunchLink() {
      const link = pending;
      pending = null;
      return link;
    },
  } satisfies DeepLinks;
}
