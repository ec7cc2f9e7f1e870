/*
 * Checks how the next firing time is worked out and how browser notifications are stored, armed
 * and shown. The first group calls nextOccurrence directly under a fixed time zone. The second
 * runs the service against a fake page whose storage, visibility and permission the tests can
 * change, with the clock and timers under their control. The fake page's store outlives a service,
 * so opening a second service on it plays the part of a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNotifications, NOTIFICATION_STORAGE_KEY } from './browser';
import { nextOccurrence } from './occurrence';
import type { NotificationContent, NotificationTrigger } from './types';

const originalTz = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalTz;
});

describe('nextOccurrence', () => {
  const daily = (hour: number, minute: number): NotificationTrigger => ({
    kind: 'daily',
    hour,
    minute,
    channelId: 'c',
  });
  // Weekday 2 means Monday: the expected dates below, 9 and 16 March 2026, are Mondays. Days
  // therefore count from Sunday as 1, unlike Date.getDay, where Monday is 1.
  const monday = (hour: number, minute: number): NotificationTrigger => ({
    kind: 'weekly',
    weekday: 2,
    hour,
    minute,
    channelId: 'c',
  });

  // The result must be strictly later than the given moment. The service depends on this when it
  // moves a repeating entry on: a time equal to now would be due again at once.
  it.each<[string, NotificationTrigger, string, string]>([
    ['daily, later today', daily(8, 0), '2026-03-07T07:59:00Z', '2026-03-07T08:00:00.000Z'],
    ['daily, exactly now is past', daily(8, 0), '2026-03-07T08:00:00Z', '2026-03-08T08:00:00.000Z'],
    ['daily, tomorrow', daily(8, 0), '2026-03-07T09:00:00Z', '2026-03-08T08:00:00.000Z'],
    // 7 March 2026 is a Saturday.
    ['weekly Monday from Saturday', monday(9, 0), '2026-03-07T10:00:00Z', '2026-03-09T09:00:00.000Z'],
    ['weekly Monday, earlier that Monday', monday(9, 0), '2026-03-09T08:00:00Z', '2026-03-09T09:00:00.000Z'],
    ['weekly Monday, past on Monday', monday(9, 0), '2026-03-09T09:30:00Z', '2026-03-16T09:00:00.000Z'],
    ['weekly Monday from Sunday', monday(9, 0), '2026-03-08T23:00:00Z', '2026-03-09T09:00:00.000Z'],
  ])('%s', (_label, trigger, after, expected) => {
    // Node applies a new TZ to Date from this assignment on, so hours are read as UTC whatever
    // zone the machine uses.
    process.env.TZ = 'UTC';
    expect(new Date(nextOccurrence(trigger, Date.parse(after))).toISOString()).toBe(expected);
  });

  it('keeps the wall-clock time across a clock change', () => {
    process.env.TZ = 'Europe/Ljubljana';
    // Clocks go forward on 29 March 2026: 08:00 is 07:00Z before and 06:00Z after.
    expect(new Date(nextOccurrence(daily(8, 0), Date.parse('2026-03-28T09:00:00Z'))).toISOString()).toBe(
      '2026-03-29T06:00:00.000Z',
    );
  });

  // The date 5 lies before 1000 and still comes back unchanged. The service then treats such an
  // entry as due during the schedule call itself.
  it('gives a dated trigger its own moment, even a past one', () => {
    expect(nextOccurrence({ kind: 'date', date: 5, channelId: 'c' }, 1000)).toBe(5);
  });
});

/** A page as the seam sees it: storage, visibility and a Notification API that records what it shows. */
function fakePage(permission: NotificationPermission = 'granted', answer: NotificationPermission = 'denied') {
  const shown: { title: string; options: NotificationOptions | undefined }[] = [];
  const listeners = new Set<() => void>();
  // Shared mutable state: the getters below read it at each access, so a test can change
  // visibility or permission after the service has been created.
  const page = {
    visibility: 'visible' as DocumentVisibilityState,
    permission,
    asked: 0,
    store: new Map<string, string>(),
    failWrites: false,
  };
  class FakeNotification {
    static get permission() {
      return page.permission;
    }
    static async requestPermission() {
      page.asked += 1;
      // Must be set before returning, because the service ignores the returned answer and reads
      // the permission again.
      page.permission = answer;
      return answer;
    }
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
    }
  }
  const win = {
    Notification: FakeNotification,
    crypto: globalThis.crypto,
    document: {
      get visibilityState() {
        return page.visibility;
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    },
  } as unknown as Window;
  const storage = {
    getItem: (key: string) => page.store.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Thrown before the map is touched, so a failed write leaves the earlier entries in place,
      // as a full storage does.
      if (page.failWrites) throw new Error('QuotaExceededError');
      page.store.set(key, value);
    },
    removeItem: (key: string) => void page.store.delete(key),
  };
  const open = () => {
    const service = createBrowserNotifications(win, storage);
    // Until a rule is installed a visible page shows nothing, so most cases here need this one.
    service.setForegroundPresentation({ showBanner: true, showInList: true, playSound: false, setBadge: false });
    return service;
  };
  const setVisibility = (next: DocumentVisibilityState) => {
    // Set before the listeners run, since the service reads the visibility while it handles the
    // event.
    page.visibility = next;
    for (const listener of [...listeners]) listener();
  };
  return { page, shown, open, setVisibility, titles: () => shown.map((entry) => entry.title) };
}

const content = (title: string): NotificationContent => ({
  title,
  body: `${title} body`,
  data: { dogId: 'rex' },
  sound: false,
});

describe('browser notifications', () => {
  beforeEach(() => {
    process.env.TZ = 'UTC';
    // Date has to be faked along with the timers: the service computes each wait from Date.now(),
    // and advancing the timers then moves both together.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(Date.parse('2026-03-07T08:30:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[NotificationPermission, string]>([
    ['default', 'undetermined'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ])('reads "%s" as "%s" without asking', async (raw, expected) => {
    const page = fakePage(raw);
    expect(await page.open().getPermission()).toBe(expected);
    expect(page.page.asked).toBe(0);
  });

  it('asks only while undecided, and answers what the user chose', async () => {
    const undecided = fakePage('default', 'denied');
    expect(await undecided.open().requestPermission()).toBe('denied');
    const refused = fakePage('denied', 'granted');
    expect(await refused.open().requestPermission()).toBe('denied');
    // The second page would have answered "granted", so its count of 0 and its "denied" result
    // show that a settled refusal is not asked about again.
    expect([undecided.page.asked, refused.page.asked]).toEqual([1, 0]);
  });

  it('reads a browser without the API as refused', async () => {
    const win = { document: { addEventListener() {}, removeEventListener() {} } } as unknown as Window;
    const service = createBrowserNotifications(win, { getItem: () => null, setItem() {}, removeItem() {} });
    expect([await service.getPermission(), await service.requestPermission()]).toEqual(['denied', 'denied']);
  });

  it('fires a dated notification once, silently; a cancelled one never; an unknown id is no failure', async () => {
    const page = fakePage();
    const service = page.open();
    await service.schedule(content('Soon'), { kind: 'date', date: Date.now() + 2000, channelId: 'c' });
    const cancelled = await service.schedule(content('Cancelled'), {
      kind: 'date',
      date: Date.now() + 3000,
      channelId: 'c',
    });
    await service.cancel(cancelled);
    // No entry matches, so the list keeps its length and nothing is written; the timer is merely
    // armed again for the 2000 ms entry.
    await service.cancel('no-such-id');
    vi.advanceTimersByTime(1999);
    expect(page.titles()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(page.shown).toEqual([
      { title: 'Soon', options: expect.objectContaining({ body: 'Soon body', silent: true, data: { dogId: 'rex' } }) },
    ]);
    // Runs well past the 3000 ms of the cancelled entry and past any second firing of the first.
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(page.titles()).toEqual(['Soon']);
    // A fired dated entry is not kept, and an emptied list removes the key instead of storing an
    // empty array.
    expect(page.page.store.has(NOTIFICATION_STORAGE_KEY)).toBe(false);
  });

  it('repeats a daily one at the same wall-clock time each day', async () => {
    const page = fakePage();
    await page.open().schedule(content('Walk'), { kind: 'daily', hour: 9, minute: 0, channelId: 'c' });
    // From 08:30 this reaches 09:00 and the first showing; the next 24 hours reach the second.
    // Waits are capped at one hour, so the timer wakes in between and finds the entry not yet due.
    vi.advanceTimersByTime(30 * 60 * 1000);
    vi.advanceTimersByTime(24 * 60 * 60 * 1000);
    expect(page.titles()).toEqual(['Walk', 'Walk']);
  });

  it('shows nothing in front until a presentation rule allows it', async () => {
    const page = fakePage();
    const service = page.open();
    // Replaces the rule that open installed. Only the display is held back: the dated entry still
    // counts as fired and leaves the store.
    service.setForegroundPresentation({ showBanner: false, showInList: false, playSound: false, setBadge: false });
    await service.schedule(content('Hidden'), { kind: 'date', date: Date.now() + 1000, channelId: 'c' });
    vi.advanceTimersByTime(1000);
    expect(page.titles()).toEqual([]);
  });

  it('keeps schedules over a reload and arms them again', async () => {
    const page = fakePage();
    const first = page.open();
    await first.schedule(content('Daily'), { kind: 'daily', hour: 9, minute: 0, channelId: 'c' });
    // Clears the timer and the listener but leaves the store, which is what the next service
    // reads.
    first.stop();
    vi.advanceTimersByTime(10 * 60 * 1000);
    page.open();
    // 10 + 20 minutes from 08:30 is 09:00, so the time comes from the stored entry and not from
    // the moment of reopening.
    vi.advanceTimersByTime(20 * 60 * 1000);
    expect(page.titles()).toEqual(['Daily']);
  });

  it('drops what fell due while the page was closed, moving a daily one to its next day', async () => {
    const page = fakePage();
    const first = page.open();
    await first.schedule(content('Dated'), { kind: 'date', date: Date.now() + 60_000, channelId: 'c' });
    await first.schedule(content('Daily'), { kind: 'daily', hour: 9, minute: 0, channelId: 'c' });
    first.stop();
    // Moves the clock without running timers. Both entries, due at 08:31 and 09:00, are now past.
    vi.setSystemTime(Date.parse('2026-03-07T12:00:00Z'));
    // Opened in a background tab, where no presentation rule holds anything back.
    page.page.visibility = 'hidden';
    page.open();
    // 12:00 plus 20 hours is 08:00 the next day, an hour short of the daily time. The last hour
    // then brings the single showing.
    vi.advanceTimersByTime(20 * 60 * 60 * 1000);
    expect(page.titles()).toEqual([]);
    vi.advanceTimersByTime(60 * 60 * 1000);
    expect(page.titles()).toEqual(['Daily']);
  });

  it('on becoming visible fires once what a sleeping page missed and takes the next time from the clock', async () => {
    const page = fakePage();
    await page.open().schedule(content('Daily'), { kind: 'daily', hour: 9, minute: 0, channelId: 'c' });
    page.page.visibility = 'hidden';
    // Two days pass without a timer running, as in a suspended tab.
    vi.setSystemTime(Date.parse('2026-03-09T10:15:00Z'));
    // The stored time is still 09:00 on 7 March. It is shown once although three daily times have
    // passed, because the next one is counted from now: 10:15 on the 9th gives 09:00 on the 10th.
    page.setVisibility('visible');
    expect(page.titles()).toEqual(['Daily']);
    const [stored] = JSON.parse(page.page.store.get(NOTIFICATION_STORAGE_KEY)!);
    expect(new Date(stored.nextAt).toISOString()).toBe('2026-03-10T09:00:00.000Z');
  });

  it('refuses to schedule what it cannot store', async () => {
    const page = fakePage();
    const service = page.open();
    // Set after open, so only the write made by schedule fails.
    page.page.failWrites = true;
    await expect(
      service.schedule(content('Lost'), { kind: 'date', date: Date.now() + 1000, channelId: 'c' }),
    ).rejects.toThrow();
    // The write comes before arming, so the rejected call has left no timer that could show the
    // entry.
    vi.advanceTimersByTime(2000);
    expect(page.titles()).toEqual([]);
  });
});
