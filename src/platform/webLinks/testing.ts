import { isOpenableWebUrl } from './browser';
import type { WebLinks } from './types';

/** Records every address opened; `state.canOpen` and `state.failWith` make it refuse or fail. */
export function createTestWebLinks() {
  const opened: string[] = [];
  const state = { canOpen: true, failWith: null as string | null };
  const service = {
    async canOpen(url: string) {
      return state.canOpen && isOpenableWebUrl(url);
    },
    async open(url: string) {
      if (state.failWith !== null) throw new Error(state.failWith);
      opened.push(url);
    },
  } satisfies WebLinks;
  return Object.assign(service, { opened, state });
}
