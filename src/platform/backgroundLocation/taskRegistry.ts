import type { BackgroundTaskHandler } from './types';

// Tasks are defined by name when their module loads, before any service
// delivers to them, the way a phone's task manager expects.
const tasks = new Map<string, BackgroundTaskHandler>();

export function defineBackgroundTask(name: string, handler: BackgroundTaskHandler): void {
  tasks.set(name, handler);
}

export function getBackgroundTask(name: string): BackgroundTaskHandler | undefined {
  return tasks.get(name);
}
