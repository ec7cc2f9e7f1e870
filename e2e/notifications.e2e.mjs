// The browser notifications seam in Chromium, on Playwright's clock, in a fixed time zone.
import { writeFileSync } from 'node:fs';
import { recordNotifications } from './notificationRecorder.mjs';

/**
 * One minute before 09:00 in Ljubljana, which is at +01:00 on this date, so a daily 9:00
 * notification falls due 60 seconds in.
 */
const START = new Date('2026-03-07T08:59:00+01:00');
const PAGE = '/e2e/pages/notifications.html';

export default function register({ test, assert, withContext, pageResult, artifactsDir }) {
  const log = {};
  // Rewrites the whole file from the shared log, so each test's save keeps what an earlier one
  // recorded.
  const save = () => writeFileSync(`${artifactsDir}/notifications.json`, `${JSON.stringify(log, null, 2)}\n`);
  const options = { viewport: { width: 411, height: 914 }, timezoneId: 'Europe/Ljubljana' };

  test('granted: a dated one shows, a cancelled one never does, a daily one outlives a reload', () =>
    withContext({ ...options, permissions: ['notifications'] }, async (context) => {
      // Runs before the page's own scripts on every load, so a reload starts again with an empty
      // __shown.
      await context.addInitScript(recordNotifications);
      const page = await context.newPage();
      // Installed before the page loads, so the timers its scripts set follow this clock.
      await page.clock.install({ time: START });
      await pageResult(page, PAGE);
      const permission = await page.evaluate(() => window.__seam.permission());
      const ids = await page.evaluate(async () => ({
        soon: await window.__seam.scheduleDated('Soon', 2000),
        cancelled: await window.__seam.scheduleDated('Cancelled', 3000),
        daily: await window.__seam.scheduleDaily('Daily', 9, 0),
      }));
      await page.evaluate((id) => window.__seam.cancel(id), ids.cancelled);
      // Passes both due times, 2000 and 3000 ms, so a cancelled one still pending would have
      // shown; 09:00 is not reached yet.
      await page.clock.runFor(5000);
      const beforeReload = await page.evaluate(() => window.__shown);
      await page.reload();
      await page.waitForFunction(() => window.__result);
      // From about 08:59:05 to 09:00:05, across the daily time.
      await page.clock.runFor(60_000);
      const afterReload = await page.evaluate(() => window.__shown);
      log.granted = { permission, ids, beforeReload, afterReload };
      // Saved ahead of the assertions, so the log exists even when one fails.
      save();
      assert.equal(permission, 'granted');
      assert.deepEqual(
        beforeReload.map((entry) => [entry.title, entry.body, entry.silent]),
        [['Soon', 'Soon body', true]],
      );
      assert.deepEqual(
        afterReload.map((entry) => entry.title),
        ['Daily'],
      );
      // Compared as instants, since the recorder writes UTC: 09:00+01:00 is 08:00:00.000Z, matched
      // to the millisecond.
      assert.equal(new Date(afterReload[0].at).getTime(), new Date('2026-03-07T09:00:00+01:00').getTime());
    }));

  test('without the grant: "undetermined", and a request answers "denied"', () =>
    withContext(options, async (context) => {
      const page = await context.newPage();
      await pageResult(page, PAGE);
      const permission = await page.evaluate(() => window.__seam.permission());
      const request = await page.evaluate(() => window.__seam.request());
      log.withoutGrant = { permission, request };
      save();
      assert.equal(permission, 'undetermined');
      assert.equal(request, 'denied');
    }));
}
