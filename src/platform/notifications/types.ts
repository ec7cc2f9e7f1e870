/** The notification permission as the app keeps it; "undetermined" until the user answers. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A channel groups notifications and carries their look; a platform keeps what it can of it. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'default';
  /** Shown in full on the lock screen. */
  lockscreenVisible?: boolean;
  /** "#RRGGBB". */
  lightColor?: string;
  /** Milliseconds: pause, buzz, pause, buzz... */
  vibrationPattern?: number[];
}

/**
 * Weekday of a weekly trigger: 1 = Sunday, 2 = Monday, 3 = Tuesday, 4 = Wednesday,
 * 5 = Thursday, 6 = Friday, 7 = Saturday.
 */
export type Weekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export const WEEKDAY_MONDAY: Weekday = 2;

/** When a notification fires, always in the device's local time. */
export type NotificationTrigger =
  | { kind: 'daily'; hour: number; minute: number; channelId: string }
  | { kind: 'weekly'; weekday: Weekday; hour: number; minute: number; channelId: string }
  /** Once, at an epoch-millisecond instant. */
  | { kind: 'date'; date: number; channelId: string };

export interface NotificationContent {
  title: string;
  body: string;
  /** Attached to the notification; plain JSON values only. */
  data: Record<string, string>;
  /** False: the notification makes no sound. */
  sound: boolean;
}

/** How a notification that arrives while the app is in front is shown. */
export interface ForegroundPresentation {
  showBanner: boolean;
  showInList: boolean;
  playSound: boolean;
  setBadge: boolean;
}

/** Local notifications: permission, channels, scheduling and cancelling. */
export interface LocalNotifications {
  /** Reads the permission without asking. */
  getPermission(): Promise<NotificationPermissionStatus>;
  /** Asks the user when not yet decided; answers the permission after asking. */
  requestPermission(): Promise<NotificationPermissionStatus>;
  /** Creates the channel, or updates the one with that id. */
  setChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules one notification and resolves to its id. */
  schedule(content: NotificationContent, trigger: NotificationTrigger): Promise<string>;
  /** Cancels one scheduled notification; an unknown id is no failure. */
  cancel(id: string): Promise<void>;
  /** Cancels every scheduled notification of the app. */
  cancelAll(): Promise<void>;
  setForegroundPresentation(presentation: ForegroundPresentation): void;
}
