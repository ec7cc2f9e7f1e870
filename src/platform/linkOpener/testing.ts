import type { LinkOpener, OpenFileOptions } from './types';

/** Records every file opened; `state.failWith` makes opening fail. */
export function createTestLinkOpener() {
  const opened: { link: string; options: OpenFileOptions }[] = [];
  const state = { failWith: null as string | null };
  const service = {
    async openFile(link: string, options: OpenFileOptions) {
      if (state.failWith !== null) throw new Error(state.failWith);
      opened.push({ link, options });
    },
  } satisfies LinkOpener;
  return Object.assign(service, { opened, state });
}

export type TestLinkOpener = ReturnType<typeof createTestLinkOpener>;
