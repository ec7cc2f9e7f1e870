// Start-up, the database in the browser, and its persistence.
export default function register({ test, chromium, baseUrl, assert, launchOptions, profileDir, artifactsDir, withContext, pageResult }) {
  test('the loading shell shows and then clears into the app root', () =>
    withContext({ viewport: { width: 411, height: 914 } }, async (context) => {
      const page = await context.newPage();
      // Hold the worker back so the shell is seen before the database opens.
      let release;
      const gate = new Promise((resolve) => (release = resolve));
      await page.route('**/sqlite.worker-*.js', async (route) => {
        await gate;
        await route.continue();
      });
      await page.goto(baseUrl);
      await page.getByText('Getting things ready...').waitFor();
      assert.equal(await page.getByText('Pelto', { exact: true }).isVisible(), true);
      await page.screenshot({ path: `${artifactsDir}/loading-shell.png` });
      release();
      await page.locator('[data-testid="pending-onboarding"]').waitFor();
      assert.equal(await page.getByText('Getting things ready...').count(), 0);
      assert.equal(await page.locator('[data-testid="load-error"]').count(), 0);
    }));

  test('a failed database start says so', () =>
    withContext({}, async (context) => {
      const page = await context.newPage();
      await page.route('**/*.wasm', (route) => route.abort());
      await page.goto(baseUrl);
      const error = page.locator('[data-testid="load-error"]');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Walk data could not load. Try reloading the app.');
    }));

  test('a second tab says Pelto is open elsewhere', () =>
    withContext({}, async (context) => {
      const first = await context.newPage();
      await first.goto(baseUrl);
      await first.locator('[data-testid="pending-onboarding"]').waitFor();
      const second = await context.newPage();
      await second.goto(baseUrl);
      const error = second.locator('[data-testid="load-error"]');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Pelto is open in another tab. Close it there, then reload this page.');
    }));

  test('the database contract holds in Chromium', () =>
    withContext({}, async (context) => {
      const result = await pageResult(await context.newPage(), '/e2e/pages/db-contract.html');
      assert.ok(Array.isArray(result), JSON.stringify(result));
      const failures = result.filter((r) => !r.ok);
      assert.deepEqual(failures, []);
      assert.ok(result.length >= 9);
    }));

  test('a written row survives a reload and a browser restart', async () => {
    const dir = profileDir();
    const read = (page) => pageResult(page, '/e2e/pages/db-contract.html?persist=read');
    let context = await chromium.launchPersistentContext(dir, launchOptions);
    try {
      const page = await context.newPage();
      const value = `kept-${Date.now()}`;
      const written = await pageResult(page, `/e2e/pages/db-contract.html?persist=write&value=${value}`);
      assert.equal(written.value, value, JSON.stringify(written));
      assert.equal((await read(page)).value, value, 'after a reload');
      await context.close();
      context = await chromium.launchPersistentContext(dir, launchOptions);
      assert.equal((await read(await context.newPage())).value, value, 'after a browser restart');
    } finally {
      await context.close();
    }
  });
}
