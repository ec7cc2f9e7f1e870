// The notification centre and the care routine page of a seeded dog, in the real app, opened
// the way Home's badge and the settings menu open them: through the root's focusPage.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';
import { openSeededAt } from './rootPage.mjs';

// Wednesday 10 June 2026, 09:00 in Chicago.
const OPENED = new Date('2026-06-10T09:00:00-05:00');
/**
 * The times work together with the opening time: a walk reminder at 08:00 is an hour past at 09:00
 * and so needs attention, while the last potty at 07:00 is checked again after the routine is
 * saved.
 */
const SEED =
  '/e2e/pages/root-seed.html?dogs=Rex%20Junior&routine=adult&routineSince=yesterday&lastPotty=07:00' +
  '&notifications=on&morningWalk=08:00';

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir, watchProblems }) {
  // The time zone has to agree with the offset in `OPENED`, or the seeded hours would fall at
  // other moments. The locale fixes the "8:00 AM" format, and the notification permission is what
  // the centre shows as "Granted".
  const options = {
    viewport: { width: 411, height: 914 },
    deviceScaleFactor: 2,
    timezoneId: 'America/Chicago',
    locale: 'en-US',
    permissions: ['notifications', 'geolocation'],
  };

  async function openSeeded(context) {
    const opened = await openSeededAt({ baseUrl, pageResult, assert, watchProblems }, context, OPENED, SEED);
    // The routine arrives in the app's state after the page has opened. Without this wait a test
    // could act on a screen that does not have it yet.
    await opened.page.waitForFunction(() => window.__root.get().carePresetState !== null);
    return opened;
  }

  test('the notification centre of a seeded dog: a morning walk needing attention, Done, back', () =>
    withContext(options, async (context) => {
      const { page, problems, open, byId } = await openSeeded(context);
      await open('notificationCenter');
      const centre = byId('notification-center-screen');
      await centre.waitFor();
      // Only the start of the test id is matched, because the rest depends on the reminder. The
      // count then proves that there is a single row.
      const row = page.locator('[data-testid^="notification-center-attention-"]');
      assert.equal(await row.count(), 1);
      // `innerText` puts each block on its own line: the dog's initial, the title, the message,
      // the time and the button.
      assert.equal(await row.innerText(), "R\nMorning walk\nRex Junior's morning walk\n8:00 AM\nDone");
      const text = await centre.textContent();
      for (const words of ['Notification Center', 'Gentle reminders', 'Granted', 'Needs attention']) {
        assert.ok(text.includes(words), `${words} in ${text}`);
      }
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await page.screenshot({ path: join(artifactsDir, 'home-centre.png') });

      await page.locator('[data-testid^="notification-center-done-"]').click();
      await byId('notification-center-empty').waitFor();
      assert.match(await byId('notification-center-empty').innerText(), /^No reminders right now/);
      const stored = await page.evaluate(() => window.__setting('notifications.dismissedReminderActions'));
      // The stored entry ends with the local date, so Done is recorded for this day's reminder.
      assert.match(JSON.parse(stored)[0], /:2026-06-10$/);

      // Back leads to the settings menu.
      await byId('notification-center-back').click();
      await byId('settings-menu').waitFor();
      assert.equal(await page.evaluate(() => window.__root.get().focusPage), null);
      assert.deepEqual(problems, []);
    }));

  test('the care routine page of a seeded dog: its active routine, an unsaved change asked about on back, a save', () =>
    withContext(options, async (context) => {
      const { page, problems, open, byId } = await openSeeded(context);
      await open('carePresets');
      await byId('care-presets-screen').waitFor();
      assert.equal(await page.getByRole('heading').innerText(), 'A simpler routine for Rex Junior');
      assert.equal(await byId('care-presets-choose-adult').getAttribute('aria-pressed'), 'true');
      // The interval is held in minutes: 240 is the four hours between potty breaks in this
      // routine.
      assert.equal(await byId('care-presets-item-adult-potty-interval').inputValue(), '240');
      assert.equal(await byId('care-presets-item-adult-potty-interval').getAttribute('inputmode'), 'numeric');
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'home-routines.png'));

      // Browser back with a change unsaved: the question, and back again only closes it.
      await byId('care-presets-quiet-start-later').click();
      // The page asks before it gives up the change. Escape then answers the question only, so the
      // screen must still be there with the change intact for the save below.
      await page.goBack();
      await page.getByText('Discard Care Routine Changes?').waitFor();
      await page.keyboard.press('Escape');
      await page.getByText('Discard Care Routine Changes?').waitFor({ state: 'detached' });
      assert.equal(await byId('care-presets-screen').count(), 1);

      await byId('care-presets-save').click();
      await byId('care-presets-status').waitFor();
      assert.equal(await byId('care-presets-status').innerText(), 'Care routine updated.');
      const rexId = await page.evaluate(() => window.__root.get().activeDog.id);
      // The setting's key contains the dog's id, so each dog has its own routine. The key is
      // passed as an argument because the function runs in the browser and cannot see this
      // variable.
      const saved = JSON.parse(await page.evaluate((key) => window.__setting(key), `carePresets.${rexId}`));
      assert.equal(saved.quietStart, '21:15');
      // Saving the quiet hours must leave the last potty time alone: 07:00 in Chicago at UTC-5 is
      // 12:00 UTC.
      assert.equal(new Date(saved.lastPottyAt).toISOString(), '2026-06-10T12:00:00.000Z');

      // Nothing is unsaved any more, so this Escape leaves the page directly, without the
      // question.
      await page.keyboard.press('Escape');
      await byId('settings-menu').waitFor();
      assert.deepEqual(problems, []);
    }));
}
