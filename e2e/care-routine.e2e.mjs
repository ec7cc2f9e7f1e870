// A dog's care routine from start-up to its notification, in the real app on
// Playwright's clock, in a fixed time zone, with notifications granted.
import { writeFileSync } from 'node:fs';
import { recordNotifications } from './notificationRecorder.mjs';

/**
 * The two instants lie 30 minutes apart, and +01:00 is the winter offset of the page's time zone,
 * so DUE reads 09:00 there.
 */
const OPENED = new Date('2026-03-07T08:30:00+01:00');
const DUE = new Date('2026-03-07T09:00:00+01:00');

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  const options = {
    viewport: { width: 411, height: 914 },
    timezoneId: 'Europe/Ljubljana',
    permissions: ['notifications'],
  };

  test('Rex’s check-in: a week planned at start-up, and shown at 09:00', () =>
    withContext(options, async (context) => {
      // Added before the page exists, so the recorder is in place ahead of the app's own scripts
      // on every load.
      await context.addInitScript(recordNotifications);
      const page = await context.newPage();
      await page.clock.install({ time: OPENED });
      const seeded = await pageResult(page, '/e2e/pages/root-seed.html?dogs=Rex&routine=custom&notifications=on');
      assert.ok(!seeded.fatal, JSON.stringify(seeded));
      const rexId = seeded.dogs.Rex;

      await page.goto(`${baseUrl}/e2e/pages/root.html`);
      await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
      const key = `carePresets.notification.${rexId}`;
      // The routine sync runs after start-up; its ids land in the store a moment later.
      let ids = [];
      // Polls for up to 100 turns of 100 ms, about ten seconds; a key not written yet counts as an
      // empty list.
      for (let turn = 0; turn < 100 && ids.length === 0; turn += 1) {
        const stored = await page.evaluate((name) => window.__setting(name), key);
        ids = stored ? JSON.parse(stored) : [];
        if (ids.length === 0) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const routine = await page.evaluate(() => window.__root.get().carePresetState);

      // Runs 1,801,000 ms of page time, firing timers on the way; the extra second carries the
      // clock past the due moment.
      await page.clock.runFor(DUE.getTime() - OPENED.getTime() + 1000);
      const shown = await page.evaluate(() => window.__shown);
      // Written ahead of the assertions so the record survives when one of them fails.
      writeFileSync(`${artifactsDir}/care-routine.json`, `${JSON.stringify({ ids, routine, shown }, null, 2)}\n`);

      assert.equal(ids.length, 7);
      assert.equal(routine.activePresetId, 'custom');
      // Seven ids are planned, but exactly one notification may have been shown by 09:00:01.
      assert.deepEqual(
        shown.map((entry) => [entry.title, entry.body]),
        [["Rex's care routine", 'Care check-in is due for Rex.']],
      );
      assert.ok(Math.abs(new Date(shown[0].at).getTime() - DUE.getTime()) < 1000, shown[0].at);
    }));
}
