/*
 * Stands in for printing in tests by keeping the HTML it is given, with no frame or dialog.
 */
import type { PrintService } from './types';

/** Records every printed page; `state.failWith` makes printing fail. */
export function createTestPrint() {
  const printed: string[] = [];
  const state = { failWith: null as string | null };
  const service = {
    async printHtml(html: string) {
      // Checked on each call, so a test can switch failure on and off.
      if (state.failWith !== null) throw new Error(state.failWith);
      printed.push(html);
    },
  } satisfies PrintService;
  return Object.assign(service, { printed, state });
}

export type TestPrint = ReturnType<typeof createTestPrint>;
