// The app root in Chromium: start-up, the chosen dog, a failed start, reloads,
// tab slots and back, on the real app with its root handed to the test.
import { join } from 'node:path';

/**
 * Checks start-up and navigation of the real app through the root object it publishes as
 * window.__root. Most cases seed the store on one page, then open the app in the same context,
 * which shares that storage; the empty-store and failure cases skip the seeding. The helpers send
 * source text into the page to read state or call root functions, while locators check what is
 * drawn. Network routes hold back or break the database files to reach the loading and failure
 * screens.
 */
const PHONE = { viewport: { width: 411, height: 914 } };
const ROOT_PAGE = '/e2e/pages/root.html';
const LOAD_FAILURE = 'Walk data could not load. Try reloading the app.';

export default function register({ test, baseUrl, assert, artifactsDir, withContext, pageResult }) {
  const shot = (page, name) => page.screenshot({ path: join(artifactsDir, `root-${name}.png`) });
  // The expression is pasted as source with `s` as the root state, and its value must survive the
  // trip out of the page. Reading a field of something null, such as s.currentWalk.id with no
  // walk, throws there and fails the case.
  const rootState = (page, expression) =>
    page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
  // Runs the expression as a statement and drops its value, so calls that return something
  // unserializable are fine here.
  const callRoot = (page, expression) => page.evaluate(`(() => { const root = window.__root; ${expression}; })()`);
  // Counts the full dog list reads in the page's statement log, as a measure of how often start-up
  // ran. The pattern is anchored at the end, so a query that goes on after the ordering is not
  // counted.
  const dogReads = (page) =>
    page.evaluate(() => window.__statements.filter((sql) => /FROM dogs ORDER BY rowid$/.test(sql)).length);
  const waitFor = (page, testId) => page.locator(`[data-testid="${testId}"]`).waitFor();

  async function seed(page, query) {
    const result = await pageResult(page, `/e2e/pages/root-seed.html?${query}`);
    assert.ok(!result.fatal, JSON.stringify(result));
    return result;
  }

  // Waits for loading to end, not just for the root object, so state read afterwards is that of a
  // finished start-up.
  async function openRoot(page) {
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
  }

  test('an empty store shows the loading shell, then onboarding', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      // The promise's resolver is kept in `release`, so the request for the database worker hangs
      // until the test calls it. That holds the loading shell on screen long enough to check. The
      // route is set before the page is opened, or the request could slip past.
      let release;
      const gate = new Promise((resolve) => (release = resolve));
      await page.route('**/sqlite.worker-*.js', async (route) => {
        await gate;
        await route.continue();
      });
      await page.goto(`${baseUrl}${ROOT_PAGE}`);
      await page.getByText('Getting things ready...').waitFor();
      await shot(page, 'loading');
      release();
      await waitFor(page, 'onboarding');
      assert.equal(await page.getByText('Getting things ready...').count(), 0);
      assert.equal(await rootState(page, 's.activeDog'), null);
      await shot(page, 'onboarding');
    }));

  test('a stored dog that is gone gives way to the first dog; an open walk’s dog wins', async () => {
    await withContext(PHONE, async (context) => {
      const page = await context.newPage();
      await seed(page, 'dogs=Luna,Max&activeDog=deleted');
      await openRoot(page);
      await waitFor(page, 'home-screen');
      assert.equal(await rootState(page, 's.activeDog.name'), 'Luna');
    });
    // A new context has its own storage, so the first seed cannot affect this one. The seeding
    // differs only in Max's open walk, and the chosen dog changes from Luna to Max.
    await withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const { walkId } = await seed(page, 'dogs=Luna,Max&activeDog=deleted&walkOf=Max');
      await openRoot(page);
      assert.equal(await rootState(page, 's.activeDog.name'), 'Max');
      assert.equal(await rootState(page, 's.currentWalk.id'), walkId);
    });
  });

  test('a start-up that cannot load shows the dialog and the failure screen; Reload opens the app', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      // Aborting the wasm download keeps the database from loading, which makes start-up fail.
      await page.route('**/*.wasm', (route) => route.abort());
      await page.goto(`${baseUrl}${ROOT_PAGE}`);
      await waitFor(page, 'startup-failure');
      const card = page.locator('[data-testid="pelto-alert-card"]');
      await card.waitFor();
      // The dots are escaped to match literally. The card is only searched for the message, since
      // it holds other text as well, while the load-error element must equal it exactly.
      assert.match(await card.textContent(), new RegExp(LOAD_FAILURE.replace(/\./g, '\\.')));
      assert.equal(await page.locator('[data-testid="load-error"]').textContent(), LOAD_FAILURE);
      assert.equal(await page.locator('[data-testid="onboarding"]').count(), 0);
      await page.waitForTimeout(400);
      await shot(page, 'failure');

      // The block must be lifted before Reload is clicked, or the new start-up would fail the same
      // way.
      await page.unroute('**/*.wasm');
      await page.locator('[data-testid="pelto-alert-button-0"]').click();
      await card.waitFor({ state: 'detached' });
      await page.locator('[data-testid="startup-failure-reload"]').click();
      await waitFor(page, 'onboarding');
      assert.equal(await rootState(page, 's.startupFailure'), null);
    }));

  test('a reload keeps the same dog and runs one start-up, also under a strict double mount', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      await seed(page, 'dogs=Luna,Max&activeDog=deleted');
      await openRoot(page);
      const first = await rootState(page, 's.activeDog.id');
      // One read means one start-up; a second run, as a double mount could cause, would make it 2.
      assert.equal(await dogReads(page), 1);
      await page.reload();
      await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
      assert.equal(await rootState(page, 's.activeDog.id'), first);
      // Still 1 and not 2, because the reload gives the page a new window and the log starts over.
      assert.equal(await dogReads(page), 1);
    }));

  test('the journal tab shows its page, and back leads home, then out; unsaved settings ask once', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      await seed(page, 'dogs=Luna');
      await openRoot(page);
      await callRoot(page, "root.h.nav.openBottomTab('journal')");
      await waitFor(page, 'journal-screen');

      await page.evaluate(() => history.back());
      await waitFor(page, 'home-screen');
      assert.equal(await rootState(page, 's.activeTab'), 'home');

      await callRoot(page, 'root.h.nav.openSettingsHome()');
      await waitFor(page, 'settings-menu');
      // Changes one setting in a new object without saving it, so the current settings differ from
      // the saved ones and going back has to ask.
      await callRoot(page, "root.set('alertSettings', { ...root.get().alertSettings, dailySummaryEnabled: true })");
      await page.evaluate(() => history.back());
      const dialog = page.locator('[data-testid="pelto-alert-card"]');
      await dialog.waitFor();
      assert.equal(await page.getByText('Discard Unsaved Settings?').count(), 1);
      await page.waitForTimeout(400);
      await shot(page, 'discard-settings');
      // A second back closes the dialog and raises none behind it.
      await page.evaluate(() => history.back());
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await page.getByText('Discard Unsaved Settings?').count(), 0);
      // The second back was used up by the dialog, so the user is still in the settings.
      assert.equal(await rootState(page, 's.activeTab'), 'settings');

      // Putting the saved settings back leaves nothing to discard, so this back goes home without
      // asking.
      await callRoot(page, "root.set('alertSettings', root.refs.savedAlertSettings)");
      await page.evaluate(() => history.back());
      await waitFor(page, 'home-screen');
      // The wait starts together with the back, so the navigation cannot be missed. The seed page
      // is the history entry before the app, so landing there shows that back from home leaves the
      // app.
      await Promise.all([page.waitForURL(/root-seed\.html/), page.evaluate(() => history.back())]);
    }));
}
