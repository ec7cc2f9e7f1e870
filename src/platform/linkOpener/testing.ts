import type { LinkOpener, OpenFileOptions } from './types';

/**
 * Records every file and mail link opened and each settings page opening;
 * `state.failWith` makes every opening fail.
 */
export function createTestLinkOpener() {
  const opened: { link: string; options: OpenFileOptions }[] = [];
  const mailLinks: string[] = [];
  const settingsOpened = { count: 0 };
  const state = { failWith: null as string | null };
  const service = {
    async openFile(link: string, options: OpenFileOptions) {
      if (state.failWith !== null) throw new Error(state.failWith);
      opened.push({ link, options });
    },
    async openMailLink(link: string) {
      if (state.failWith !== null) throw new Error(state.failWith);
      mailLinks.push(link);
    },
    async openAppSettings() {
      if (state.failWith !== null) throw new Error(state.failWith);
      settingsOpened.count += 1;
    },
  } satisfies LinkOpener;
  return Object.assign(service, { opened, mailLinks, settingsOpened, state });
}

export type TestLinkOpener = ReturnType<typeof createTestLinkOpener>;
