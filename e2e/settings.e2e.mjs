// The settings tab in the real app: the menu and its search, and the information pages.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
const SEED = '/e2e/pages/root-seed.html?dogs=Rex,Maple';
/**
 * The size of the whole menu. A row added to or taken from the settings menu has to change this
 * number too.
 */
const ROWS = 13;

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir, watchProblems }) {
  const options = (width) => ({
    viewport: { width, height: 914 },
    deviceScaleFactor: 2,
    timezoneId: 'America/Chicago',
    locale: 'en-US',
  });

  // Ends with the menu open and hands back helpers tied to this page. The watcher's list is still
  // filling at that point, so the tests check it last.
  async function openSettings(context) {
    const page = await context.newPage();
    const problems = watchProblems(page);
    const seeded = await pageResult(page, SEED);
    assert.ok(!seeded.fatal, JSON.stringify(seeded));
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
    const byId = (id) => page.getByTestId(id);
    await byId('shell-open-settings').click();
    await byId('settings-menu').waitFor();
    // The info button and the explanation of a row share its prefix, so they are left out by their
    // endings. Of settings-row-notifications and its -info and -explanation elements, one is
    // counted. As a function it can be asked again after each search.
    const rows = () =>
      page.locator('[data-testid^="settings-row-"]:not([data-testid$="-info"]):not([data-testid$="-explanation"])');
    const noWideElements = async () => assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
    const shot = (name) => screenshotWhole(page, 'shell-scroll', join(artifactsDir, `settings-${name}.png`));
    return { page, problems, byId, rows, noWideElements, shot };
  }

  test('settings search: a question finds Notifications alone, clearing shows the whole menu', () =>
    withContext(options(411), async (context) => {
      const { page, problems, byId, rows, noWideElements, shot } = await openSettings(context);
      assert.equal(await rows().count(), ROWS);
      await noWideElements();
      await shot('menu');

      await byId('settings-search').fill('how do I turn on notifications');
      // The results follow the typing with some delay, so the second section is awaited. It has to
      // be in the document, not necessarily visible.
      await page.locator('[data-testid^="settings-section-"]').nth(1).waitFor({ state: 'attached' });
      // The expected text includes the arrow, since textContent takes in everything inside the
      // row. There is one row for two sections: Privacy & Data appears below without a settings
      // row of its own.
      assert.deepEqual(await rows().evaluateAll((found) => found.map((row) => row.textContent)), ['Notifications›']);
      const sections = await page.locator('[data-testid^="settings-section-"]').allInnerTexts();
      // The first line of each section's text is its heading, and the rest is cut off.
      assert.deepEqual(
        sections.map((text) => text.split('\n')[0]),
        ['Notifications', 'Privacy & Data'],
      );
      // The info button opens the explanation within the menu, with the search still in place.
      await byId('settings-row-notifications-info').click();
      assert.equal(
        await byId('settings-row-notifications-explanation').innerText(),
        'Control reminders, categories, thresholds, and notification history.',
      );
      await shot('search');

      // A search for this common word alone finds nothing, which brings up the message for no
      // results.
      await byId('settings-search').fill('the');
      await byId('settings-none-found').waitFor();
      await byId('settings-search-clear').click();
      // The clear button goes away once the field is empty, so its absence tells that the search
      // has ended and the rows can be counted.
      await byId('settings-search-clear').waitFor({ state: 'detached' });
      assert.equal(await rows().count(), ROWS);
      assert.deepEqual(problems, []);
    }));

  test('settings menu at 320 wide keeps every row inside the window', () =>
    withContext(options(320), async (context) => {
      const { problems, rows, noWideElements, shot } = await openSettings(context);
      assert.equal(await rows().count(), ROWS);
      await noWideElements();
      await shot('menu-320');
      assert.deepEqual(problems, []);
    }));

  test('settings information pages: Help, About, Privacy, Permissions and Feedback, each back to the menu', () =>
    withContext(options(411), async (context) => {
      const { page, problems, byId, noWideElements, shot } = await openSettings(context);
      const dialog = page.locator('[data-testid="pelto-alert-card"]');
      // Opens a page from its row, runs its own check, takes the picture and returns through the
      // browser's history. The check has to close any dialog it opens, because the picture and the
      // way back come after it.
      const visit = async (row, screenId, name, check) => {
        await byId(`settings-row-${row}`).click();
        await byId(screenId).waitFor();
        // Information pages cover the whole screen without the tab bar, which is expected again on
        // the menu at the end.
        assert.equal(await byId('tab-bar').count(), 0);
        await noWideElements();
        await check();
        await shot(name);
        await page.goBack();
        await byId('settings-menu').waitFor();
      };

      await visit('help', 'help-screen', 'help', async () => {
        // Reading the text from a locator fails when several elements match, so this also requires
        // the page to have a single heading.
        assert.equal(await page.getByRole('heading').innerText(), 'How to Use Pelto');
      });
      await visit('about', 'about-screen', 'about', async () => {
        // The label and its value are two lines of one element. The version has to be changed here
        // when the app's version changes, and in the feedback check as well.
        assert.equal(await byId('about-version').innerText(), 'Version\n0.1.0');
        assert.equal(await byId('about-build').innerText(), 'Build\nNot available');
      });
      await visit('privacy', 'privacy-screen', 'privacy', async () => {
        assert.equal(await page.getByRole('heading').innerText(), 'Your data stays yours.');
      });
      await visit('permissions', 'permissions-screen', 'permissions', async () => {
        // This context grants no permissions, unlike the one for the Notifications page, so the
        // status starts as not granted.
        assert.equal(await byId('permissions-row-1-status').innerText(), 'Not Granted Yet');
        await byId('permissions-open-settings').click();
        await dialog.waitFor();
        // The pattern between the title and the advice also matches line breaks, which a plain dot
        // would not.
        assert.match(
          await dialog.innerText(),
          /Settings could not open[\s\S]*Open Android Settings, then choose Apps and Pelto\./,
        );
        // The dialog fades in, so the picture waits until it shows fully.
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(artifactsDir, 'settings-permissions-dialog.png') });
        await dialog.getByText('OK').click();
        await dialog.waitFor({ state: 'detached' });
      });
      await visit('feedback', 'feedback-screen', 'feedback', async () => {
        // The pattern is tied to the end of the text: the version line and the screenshot question
        // must close the template, with nothing after them.
        assert.match(await byId('feedback-template').innerText(), /App version: 0\.1\.0\nScreenshot attached\?$/);
        // This build names no recipient, so the mail cannot open and the page says so.
        await byId('feedback-open-email').click();
        await dialog.waitFor();
        assert.match(await dialog.innerText(), /Email could not open/);
        await dialog.getByText('OK').click();
        await dialog.waitFor({ state: 'detached' });
      });

      // The page's own back leads to the menu too, and the tab bar is back there.
      await byId('settings-row-help').click();
      await byId('help-header-back').click();
      await byId('settings-menu').waitFor();
      await byId('tab-bar').waitFor();
      assert.deepEqual(problems, []);
    }));
}
