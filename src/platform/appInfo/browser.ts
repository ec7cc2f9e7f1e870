import type { AppInfo } from './types';

/** A web build has a version and a feedback address from its configuration, and no build number. */
export function createBrowserAppInfo(config: { version?: string; feedbackEmailAddress?: string }) {
  return {
    version: config.version || null,
    buildNumber: null,
    feedbackEmailAddress: config.feedbackEmailAddress || null,
  } satisfies AppInfo;
}
