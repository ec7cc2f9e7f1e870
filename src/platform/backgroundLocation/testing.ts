import type { LocationFix } from '../location/types';
import { getBackgroundTask } from './taskRegistry';
import type { BackgroundLocationOptions, BackgroundLocationService } from './types';

/** Background updates that tests start, stop and deliver by hand. */
export function createTestBackgroundLocation() {
  const started = new Map<string, BackgroundLocationOptions>();
  const state = {
    available: true,
    permission: true,
    /** When set, startUpdates returns without starting (a device that refuses silently). */
    startIgnored: false,
    failStop: null as Error | null,
    startCalls: 0,
    stopCalls: 0,
  };
  const service = {
    isAvailable: async () => state.available,
    requestPermission: async () => state.available && state.permission,
    hasPermission: async () => state.available && state.permission,
    hasStartedUpdates: async (taskName: string) => started.has(taskName),
    async startUpdates(taskName: string, options: BackgroundLocationOptions) {
      state.startCalls += 1;
      if (!state.startIgnored) started.set(taskName, options);
    },
    async stopUpdates(taskName: string) {
      state.stopCalls += 1;
      if (state.failStop) throw state.failStop;
      started.delete(taskName);
    },
  } satisfies BackgroundLocationService;

  async function run(taskName: string, body: Parameters<NonNullable<ReturnType<typeof getBackgroundTask>>>[0]) {
    const handler = getBackgroundTask(taskName);
    if (!handler) throw new Error(`No task named ${taskName}`);
    await handler(body);
  }

  return {
    service,
    state,
    options: (taskName: string) => started.get(taskName),
    /** Delivers a batch to the task, as the service does even after updates stopped (a late batch). */
    deliver: (taskName: string, locations: LocationFix[]) => run(taskName, { data: { locations }, error: null }),
    deliverError: (taskName: string, message: string) => run(taskName, { data: null, error: { message } }),
  };
}
