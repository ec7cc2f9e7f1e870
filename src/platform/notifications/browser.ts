// Browser notifications. A page cannot fire while it is closed, so the
// schedules are kept in the origin's storage and armed again whenever the page
// loads or becomes visible; each next moment is read off the wall clock. The
// browser keeps no channel light, vibration or lock-screen settings.
import { nextOccurrence } from './occurrence';
import type {
  ForegroundPresentation,
  LocalNotifications,
  NotificationChannel,
  NotificationContent,
  NotificationPermissionStatus,
  NotificationTrigger,
} from './types';

export const NOTIFICATION_STORAGE_KEY = 'pelto.notifications.scheduled';

// Timers are re-armed at least this often, so a long wait survives sleep and clock changes.
const MAX_WAIT_MS = 60 * 60 * 1000;

interface StoredSchedule {
  id: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
  /** The next moment it fires. */
  nextAt: number;
}

function isStoredSchedule(value: unknown): value is StoredSchedule {
  if (value === null || typeof value !== 'object') return false;
  const entry = value as Partial<StoredSchedule>;
  const trigger = entry.trigger as Partial<Record<string, unknown>> | undefined;
  return (
    typeof entry.id === 'string' &&
    typeof entry.nextAt === 'number' &&
    Number.isFinite(entry.nextAt) &&
    typeof entry.content?.title === 'string' &&
    typeof entry.content.body === 'string' &&
    trigger !== undefined &&
    (trigger.kind === 'date' || trigger.kind === 'daily' || trigger.kind === 'weekly')
  );
}

type NotificationApi = {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): Notification;
};

function readPermission(api: NotificationApi | undefined): NotificationPermissionStatus {
  // Without the API nothing can ever be shown: as good as refused.
  if (!api) return 'denied';
  if (api.permission === 'granted') return 'granted';
  if (api.permission === 'denied') return 'denied';
  return 'undetermined';
}

function newId(win: Window): string {
  return win.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** The origin's storage; where a page may not use it, a memory that lasts as long as the page. */
function originStorage(win: Window): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  try {
    if (win.localStorage) return win.localStorage;
  } catch {
    // Storage blocked for this page.
  }
  const memory = new Map<string, string>();
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, value),
    removeItem: (key) => void memory.delete(key),
  };
}

export function createBrowserNotifications(win: Window = window, storage = originStorage(win)) {
  const api = (win as unknown as { Notification?: NotificationApi }).Notification;
  const channels = new Map<string, NotificationChannel>();
  let presentation: ForegroundPresentation | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function load(): StoredSchedule[] {
    try {
      const parsed: unknown = JSON.parse(storage.getItem(NOTIFICATION_STORAGE_KEY) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isStoredSchedule) : [];
    } catch {
      return [];
    }
  }

  function store(schedules: readonly StoredSchedule[]): void {
    if (schedules.length === 0) storage.removeItem(NOTIFICATION_STORAGE_KEY);
    else storage.setItem(NOTIFICATION_STORAGE_KEY, JSON.stringify(schedules));
  }

  function show(schedule: StoredSchedule): void {
    if (readPermission(api) !== 'granted' || !api) return;
    const inFront = win.document.visibilityState === 'visible';
    // A page in front follows the presentation rule; none installed shows nothing there.
    if (inFront && !(presentation?.showBanner || presentation?.showInList)) return;
    const silent = !schedule.content.sound || (inFront && !presentation?.playSound);
    try {
      new api(schedule.content.title, {
        body: schedule.content.body,
        silent,
        tag: schedule.id,
        data: schedule.content.data,
      });
    } catch {
      // Some browsers show notifications only through a service worker; nothing more can be done here.
    }
  }

  /**
   * Fires what fell due while the page was open, or only moves past it when
   * the page was closed meanwhile; then waits for the next one.
   */
  function arm(pageWasClosed: boolean): void {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const now = Date.now();
    const kept: StoredSchedule[] = [];
    let changed = false;
    for (const schedule of load()) {
      if (schedule.nextAt > now) {
        kept.push(schedule);
        continue;
      }
      changed = true;
      if (!pageWasClosed) show(schedule);
      if (schedule.trigger.kind !== 'date') kept.push({ ...schedule, nextAt: nextOccurrence(schedule.trigger, now) });
    }
    if (changed) {
      try {
        store(kept);
      } catch {
        // Storage refused the write: the same entries are met again at the next arming.
      }
    }
    if (kept.length === 0) return;
    const soonest = Math.min(...kept.map((schedule) => schedule.nextAt));
    timer = setTimeout(() => arm(false), Math.min(MAX_WAIT_MS, Math.max(0, soonest - now)));
  }

  const onVisibility = () => arm(false);
  win.document.addEventListener('visibilitychange', onVisibility);
  arm(true);

  const service = {
    async getPermission() {
      return readPermission(api);
    },
    async requestPermission() {
      if (!api || api.permission !== 'default') return readPermission(api);
      await api.requestPermission();
      return readPermission(api);
    },
    async setChannel(channel: NotificationChannel) {
      channels.set(channel.id, { ...channel });
    },
    async schedule(content: NotificationContent, trigger: NotificationTrigger) {
      const id = newId(win);
      const schedule: StoredSchedule = { id, content, trigger, nextAt: nextOccurrence(trigger, Date.now()) };
      // A failed write rejects: a schedule that is not stored would be lost at the next load.
      store([...load(), schedule]);
      arm(false);
      return id;
    },
    async cancel(id: string) {
      const schedules = load();
      const kept = schedules.filter((schedule) => schedule.id !== id);
      if (kept.length !== schedules.length) store(kept);
      arm(false);
    },
    async cancelAll() {
      store([]);
      arm(false);
    },
    setForegroundPresentation(next: ForegroundPresentation) {
      presentation = { ...next };
    },
  } satisfies LocalNotifications;

  return {
    ...service,
    /** Stops the timer and the visibility listener; the stored schedules stay. */
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      win.document.removeEventListener('visibilitychange', onVisibility);
    },
  };
}
