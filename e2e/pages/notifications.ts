// Test-only page: the browser notifications seam, driven by the e2e run through window.__seam.
import { installForegroundPresentation } from '../../src/notifications/reminders';
import { getServices, installServices } from '../../src/platform/services';
import { createBrowserServices } from '../../src/platform/services/browser';

installServices(createBrowserServices());
installForegroundPresentation();

/**
 * Looked up on every call, so the seam uses whichever services are installed at that moment.
 */
const notifications = () => getServices().notifications;
const channelId = 'pelto-reminders';
/**
 * The body is derived from the title: "Walk" gives the body "Walk body", so a test can recognise a
 * notification by its title alone.
 */
const content = (title: string) => ({ title, body: `${title} body`, data: { kind: 'e2e' }, sound: false });

const seam = {
  permission: () => notifications().getPermission(),
  request: () => notifications().requestPermission(),
  // The delay counts from the page's clock at the time of the call, so 5000 means five seconds
  // after it.
  scheduleDated: (title: string, msAhead: number) =>
    notifications().schedule(content(title), { kind: 'date', date: Date.now() + msAhead, channelId }),
  scheduleDaily: (title: string, hour: number, minute: number) =>
    notifications().schedule(content(title), { kind: 'daily', hour, minute, channelId }),
  cancel: (id: string) => notifications().cancel(id),
};

const state = window as unknown as { __seam: typeof seam; __result?: unknown };
state.__seam = seam;
// Published after the seam, so a test that sees ready can call __seam straight away.
state.__result = { ready: true };
document.getElementById('out')!.textContent = 'ready';
