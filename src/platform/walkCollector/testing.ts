/*
 * Keeps the samples of each walk in memory and answers the collector calls from there: samples
 * enter through `addSamples`, are read by `getPending` and leave through `acknowledge`. Every
 * collector call passes `failIfSet` before it touches anything, so a scripted failure leaves
 * status and samples as they were.
 */
import type { NativeTrackingStatus, PeltoWalkLocation, PendingLocationSample } from './types';

type Operation = 'start' | 'stop' | 'getStatus' | 'getPending' | 'acknowledge';

/** An in-memory collector with the native contract; tests add samples and failures by hand. */
export function createTestWalkCollector() {
  const pending = new Map<string, PendingLocationSample[]>();
  const failures = new Map<Operation, Error>();
  let status: NativeTrackingStatus = { active: false, walkId: '' };
  const state = { startDoesNotActivate: false, acknowledged: [] as Array<{ walkId: string; sequence: number }> };
  // A set error is not used up: the operation keeps failing until `fail` is called for it with
  // null.
  const failIfSet = (operation: Operation) => {
    const error = failures.get(operation);
    if (error) throw error;
  };
  const collector = {
    async start(walkId: string) {
      failIfSet('start');
      if (!state.startDoesNotActivate) status = { active: true, walkId };
      // A repeated start must not empty the list, since unacknowledged samples survive it.
      if (!pending.has(walkId)) pending.set(walkId, []);
    },
    async stop() {
      failIfSet('stop');
      status = { active: false, walkId: '' };
    },
    async getStatus() {
      failIfSet('getStatus');
      return { ...status };
    },
    async getPending(walkId: string) {
      failIfSet('getPending');
      return (pending.get(walkId) ?? []).map((sample) => ({ ...sample }));
    },
    async acknowledge(walkId: string, sequence: number) {
      failIfSet('acknowledge');
      state.acknowledged.push({ walkId, sequence });
      // With sequences 1, 2 and 3 pending, acknowledging 2 leaves 3. The negated test also keeps a
      // sample whose sequence is NaN, as no comparison with it holds.
      pending.set(
        walkId,
        (pending.get(walkId) ?? []).filter((sample) => !(sample.sequence <= sequence)),
      );
    },
  } satisfies PeltoWalkLocation;
  return {
    collector,
    state,
    addSamples(walkId: string, samples: PendingLocationSample[]) {
      pending.set(walkId, [...(pending.get(walkId) ?? []), ...samples]);
    },
    // Skips the scripted failures and hands out the stored samples themselves, not copies as
    // `getPending` does.
    pendingFor: (walkId: string) => pending.get(walkId) ?? [],
    fail(operation: Operation, error: Error | null) {
      if (error) failures.set(operation, error);
      else failures.delete(operation);
    },
  };
}
