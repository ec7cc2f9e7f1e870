/*
 * Replaces the device's link opener in tests by recording the files and addresses passed in, or
 * failing with a message the test sets.
 */
import { isOpenableWebUrl } from './webUrl';
import type { LinkOpener, OpenFileOptions } from './types';

/** Records every file opened; `state.failWith` makes opening fail. */
export function createTestLinkOpener() {
  const opened: { link: string; options: OpenFileOptions }[] = [];
  const openedUrls: string[] = [];
  // A message stays in force for later calls until it is set back to null.
  const state = { failWith: null as string | null, urlFailWith: null as string | null };
  const service = {
    async openFile(link: string, options: OpenFileOptions) {
      // Thrown before recording, so `opened` holds successful calls only.
      if (state.failWith !== null) throw new Error(state.failWith);
      opened.push({ link, options });
    },
    async canOpenUrl(url: string) {
      return isOpenableWebUrl(url);
    },
    async openUrl(url: string) {
      if (state.urlFailWith !== null) throw new Error(state.urlFailWith);
      openedUrls.push(url);
    },
  } satisfies LinkOpener;
  return Object.assign(service, { opened, openedUrls, state });
}

export type TestLinkOpener = ReturnType<typeof createTestLinkOpener>;
