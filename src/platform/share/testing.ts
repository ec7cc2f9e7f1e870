/*
 * Provides an in-memory share service for tests. Its methods read a shared mutable state object on
 * each call, so a test can change the outcome between calls and then inspect the list of shares.
 */
import type { ShareFileOptions, ShareService } from './types';

/** Records every share; `state.available` answers the inquiry and `state.failWith` makes sharing fail. */
export function createTestShare() {
  const shares: { link: string; options: ShareFileOptions }[] = [];
  const state = { available: true, failWith: null as string | null, inquiryFails: false };
  const service = {
    async isAvailable() {
      if (state.inquiryFails) throw new Error('The share sheet could not be asked.');
      return state.available;
    },
    async shareFile(link: string, options: ShareFileOptions) {
      // Throws before the push, so a failed share leaves no record. The comparison is with null,
      // so even an empty message counts as a failure.
      if (state.failWith !== null) throw new Error(state.failWith);
      shares.push({ link, options });
    },
  } satisfies ShareService;
  return Object.assign(service, { shares, state });
}

export type TestShare = ReturnType<typeof createTestShare>;
