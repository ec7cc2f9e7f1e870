import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationPermissionStatus,
  NotificationTrigger,
} from './types';

export interface RecordedNotification {
  id: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
}

/** Notifications that tests drive: a settable permission, recorded schedules and cancels, scripted failures. */
export function createTestNotifications() {
  const state = {
    permission: 'undetermined' as NotificationPermissionStatus,
    /** What the user answers when asked while the permission is undetermined. */
    requestAnswer: 'granted' as NotificationPermissionStatus,
    /** When set, every cancel rejects. */
    failCancels: false,
  };
  const scheduled = new Map<string, RecordedNotification>();
  const channels = new Map<string, NotificationChannel>();
  const cancelled: string[] = [];
  let requests = 0;
  let scheduleCalls = 0;
  let failAt: number | null = null;
  let nextId = 1;
  let presentation: ForegroundPresentation | null = null;

  const service = {
    async getPermission() {
      return state.permission;
    },
    async requestPermission() {
      if (state.permission === 'undetermined') {
        requests += 1;
        state.permission = state.requestAnswer;
      }
      return state.permission;
    },
    async setChannel(channel: NotificationChannel) {
      channels.set(channel.id, { ...channel });
    },
    async schedule(content: NotificationContent, trigger: NotificationTrigger) {
      scheduleCalls += 1;
      if (failAt !== null && scheduleCalls === failAt) throw new Error('Notification could not be scheduled');
      const id = `notification-${nextId++}`;
      scheduled.set(id, { id, content, trigger });
      return id;
    },
    async cancel(id: string) {
      if (state.failCancels) throw new Error('Notification could not be cancelled');
      cancelled.push(id);
      scheduled.delete(id);
    },
    async cancelAll() {
      if (state.failCancels) throw new Error('Notifications could not be cancelled');
      cancelled.push(...scheduled.keys());
      scheduled.clear();
    },
    setForegroundPresentation(next: ForegroundPresentation) {
      presentation = { ...next };
    },
  } satisfies LocalNotifications;

  return {
    service,
    state,
    /** The n-th schedule call from now on (1 = the next one) rejects. */
    failNthSchedule(n: number) {
      failAt = scheduleCalls + n;
    },
    /** What is scheduled now, in the order it was scheduled. */
    scheduled: () => [...scheduled.values()],
    /** Every id passed to cancel, and those cancel-all removed, in order. */
    cancelled: () => [...cancelled],
    channel: (id: string) => channels.get(id) ?? null,
    presentation: () => presentation,
    /** How often the user was actually asked. */
    requestCount: () => requests,
  };
}

export type TestNotifications = ReturnType<typeof createTestNotifications>;
