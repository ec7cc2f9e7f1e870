// The Notifications page and the page editor in the real app over a seeded archive,
// opened from the settings menu and left by their own back.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';
import { openFromMenu } from './rootPage.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
const SEED = '/e2e/pages/root-seed.html?dogs=Rex,Max';

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir, watchProblems }) {
  // Notification permission is granted in advance, so saving with reminders on meets no browser
  // prompt that the test could not answer.
  const options = (width, height) => ({
    viewport: { width, height },
    deviceScaleFactor: 2,
    timezoneId: 'America/Chicago',
    locale: 'en-US',
    permissions: ['notifications'],
  });

  // The page editor test also uses this as its reload: a full navigation drops the state in
  // memory, so what shows afterwards was stored.
  async function openApp(page) {
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
  }

  // Seeds first and opens the app second, with the watcher attached before both. The tests compare
  // its list with an empty one at their end.
  async function openSeeded(context) {
    const page = await context.newPage();
    const problems = watchProblems(page);
    const seeded = await pageResult(page, SEED);
    assert.ok(!seeded.fatal, JSON.stringify(seeded));
    await openApp(page);
    const open = (row) => openFromMenu(page, row);
    const byId = (id) => page.getByTestId(id, { exact: true });
    return { page, problems, open, byId };
  }

  /** Polls the stored setting until it holds `value`. */
  async function storedAs(page, key, value) {
    // Up to 100 reads with 50 ms between them give a write about five seconds to arrive. The
    // comparison is strict and the settings are stored as text, so callers pass 'false' and not
    // the boolean.
    for (let tries = 0; tries < 100; tries += 1) {
      if ((await page.evaluate((name) => window.__setting(name), key)) === value) return;
      await page.waitForTimeout(50);
    }
    assert.fail(`${key} never became ${value}`);
  }

  // Two checks work together: the first names the elements that are too wide, the second catches a
  // page that scrolls sideways although no element was named.
  async function fits(page, name) {
    const layout = await page.evaluate(overflowingElements);
    assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
    assert.ok(layout.scrollWidth <= layout.width, `${name}: ${layout.scrollWidth} wide in ${layout.width}`);
  }

  // Notifications start switched off, so the first save changes no switch and still has to report
  // its outcome. The second save turns the master on with one category.
  test('notifications: master off saves as turned off; on with the morning walk plans one per dog', () =>
    withContext(options(411, 914), async (context) => {
      const { page, problems, open, byId } = await openSeeded(context);
      await open('notifications');
      await byId('notifications-page').waitFor();
      assert.equal(await byId('notifications-master').innerText(), 'Master Notifications Off');

      await byId('notifications-save').click();
      await byId('notifications-status').waitFor();
      assert.equal(await byId('notifications-status').innerText(), 'Notifications turned off');
      // The status goes away by itself. Waiting for that keeps the old message from being on
      // screen while the next steps run.
      await byId('notifications-status').waitFor({ state: 'detached' });

      await byId('notifications-master').click();
      await byId('notifications-morning').click();
      // The time field belongs to the morning walk and shows once that is on, so its arrival
      // proves that the tap was taken in.
      await byId('notifications-morning-time').waitFor();
      assert.equal(
        await byId('notifications-master-message').innerText(),
        'Only enabled categories can show or count reminders.',
      );
      await fits(page, 'notifications');
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-notifications.png'));

      await byId('notifications-save').click();
      // One category for two dogs, Rex and Max, makes 1 × 2 = 2 reminders.
      await page.getByText('2 reminders scheduled').waitFor();
      // The stored text is parsed, so 'true' becomes the boolean that the next check expects.
      const stored = JSON.parse(await page.evaluate(() => window.__setting('notifications.globalEnabled')));
      assert.equal(stored, true);
      const reminders = await page.evaluate(() => window.__root.get().activeDogReminders.map((row) => row.type));
      // The state lists the active dog's reminders, so one of the two planned ones shows here.
      assert.deepEqual(reminders, ['walkMorning']);
      await byId('notifications-back').click();
      await byId('settings-menu').waitFor();
      assert.deepEqual(problems, []);
    }));

  test('notifications at 320 wide: nothing overflows', () =>
    withContext(options(320, 640), async (context) => {
      const { page, problems, open, byId } = await openSeeded(context);
      await open('notifications');
      await byId('notifications-page').waitFor();
      await byId('notifications-master').click();
      await byId('notifications-morning').click();
      await byId('notifications-medication').click();
      // The medication stepper is opened to make the page as crowded as this test needs before the
      // narrow width is measured.
      await byId('notifications-medication-stepper').waitFor();
      await fits(page, 'notifications-320');
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-notifications-320.png'));
      assert.deepEqual(problems, []);
    }));

  test('page editor: a move and a hidden section survive a reload; Reset All brings the defaults back', () =>
    withContext(options(411, 914), async (context) => {
      const { page, problems, open, byId } = await openSeeded(context);
      // Returns the row ids in page order, so an index in the list is a position on the screen. It
      // reads whichever tab is open, so the walk tab must be chosen first.
      const walkOrder = () =>
        page.locator('[data-testid^="page-editor-row-"]').evaluateAll((rows) => rows.map((row) => row.dataset.testid));
      await open('pageEditor');
      await byId('page-editor').waitFor();
      await byId('page-editor-tab-walk').click();
      await byId('page-editor-up-walkSpeed').click();
      await byId('page-editor-tab-insights').click();
      await byId('page-editor-toggle-insightsMemories').click();
      // The label names what a tap would do for a hidden section, 'Add', and turns to 'Added' once
      // the section is shown again.
      assert.equal(await byId('page-editor-status-insightsMemories').innerText(), 'Add');
      // The page may show the change before it is stored. Reloading earlier could lose the write,
      // so the stored value is awaited first.
      await storedAs(page, 'personalization.showInsightsMemoryHighlights', 'false');
      await openApp(page);
      await open('pageEditor');
      await byId('page-editor-tab-walk').click();
      const order = await walkOrder();
      // One step up puts walkSpeed directly before walkEndControls: if the two were at 2 and 3 by
      // default, they have now changed places. The check after the reset expects the opposite
      // order.
      assert.equal(order.indexOf('page-editor-row-walkSpeed'), order.indexOf('page-editor-row-walkEndControls') - 1);
      await byId('page-editor-tab-insights').click();
      assert.equal(await byId('page-editor-status-insightsMemories').innerText(), 'Add');
      await fits(page, 'page-editor');
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-page-editor.png'));

      await byId('page-editor-reset-all').click();
      await page.getByText('Reset page layouts?').waitFor();
      await page.getByRole('button', { name: 'Reset Layouts' }).click();
      await byId('page-editor-status').waitFor();
      assert.equal(await byId('page-editor-status').innerText(), 'Page layouts reset');
      assert.equal(await byId('page-editor-status-insightsMemories').innerText(), 'Added');
      // As before the first reload, the reset must have reached storage, or the next opening could
      // still read the hidden section.
      await storedAs(page, 'personalization.showInsightsMemoryHighlights', 'true');

      await openApp(page);
      await open('pageEditor');
      await byId('page-editor-tab-walk').click();
      const reset = await walkOrder();
      // The default order is back: walkEndControls stands directly before walkSpeed again, also
      // after a reload.
      assert.equal(reset.indexOf('page-editor-row-walkEndControls'), reset.indexOf('page-editor-row-walkSpeed') - 1);
      await byId('page-editor-back').click();
      await byId('settings-menu').waitFor();
      assert.deepEqual(problems, []);
    }));
}
