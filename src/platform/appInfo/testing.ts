import type { AppInfo } from './types';

/** Values a test sets as it likes; none at first. */
export function createTestAppInfo() {
  const info: { -readonly [K in keyof AppInfo]: AppInfo[K] } = {
    version: null,
    buildNumber: null,
    feedbackEmailAddress: null,
  };
  return info satisfies AppInfo;
}
