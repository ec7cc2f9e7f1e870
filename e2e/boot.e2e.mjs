// Start-up, the database in the browser, and its persistence.
export default function register({ test, browser, chromium, baseUrl, assert, launchOptions, profileDir, artifactsDir }) {
  test('the loading shell shows and then clears into the app root', async () => {
    const context = await browser.newContext({ viewport: { width: 411, height: 914 } });
    try {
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
      await page.locator('[data-testid="app-root"]').waitFor();
      assert.equal(await page.getByText('Getting things ready...').count(), 0);
      assert.equal(await page.locator('[data-testid="load-error"]').count(), 0);
    } finally {
      await context.close();
    }
  });

  test('a failed database start says so', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.route('**/*.wasm', (route) => route.abort());
      await page.goto(baseUrl);
      const error = page.locator('[data-testid="load-error"]');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Walk data could not load. Try reloading the app.');
    } finally {
      await context.close();
    }
  });

  test('a second tab says Pelto is open elsewhere', async () => {
    const context = await browser.newContext();
    try {
      const first = await context.newPage();
      await first.goto(baseUrl);
      await first.locator('[data-testid="app-root"]').waitFor();
      const second = await context.newPage();
      await second.goto(baseUrl);
      const error = second.locator('[data-testid="load-error"]');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Pelto is open in another tab. Close it there, then reload this page.');
    } finally {
      await context.close();
    }
  });

  test('the database contract holds in Chromium', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(`${baseUrl}/e2e/pages/db-contract.html`);
      const result = await page.waitForFunction(() => window.__result, null, { timeout: 30000 }).then((h) => h.jsonValue());
      assert.ok(Array.isArray(result), JSON.stringify(result));
      const failures = result.filter((r) => !r.ok);
      assert.deepEqual(failures, []);
      assert.ok(result.length >= 9);
    } finally {
      await context.close();
    }
  });

  test('a written row survives a reload and a browser restart', async () => {
    const dir = profileDir();
    const read = async (page) => {
      await page.goto(`${baseUrl}/e2e/pages/db-contract.html?persist=read`);
      return page.waitForFunction(() => window.__result, null, { timeout: 30000 }).then((h) => h.jsonValue());
    };
    let context = await chromium.launchPersistentContext(dir, launchOptions);
    try {
      const page = await context.newPage();
      const value = `kept-${Date.now()}`;
      await page.goto(`${baseUrl}/e2e/pages/db-contract.html?persist=write&value=${value}`);
      const written = await page.waitForFunction(() => window.__result, null, { timeout: 30000 }).then((h) => h.jsonValue());
      assert.equal(written.value, value, JSON.stringify(written));
      assert.equal((await read(page)).value, value, 'after a reload');
      await context.close();
      context = await chromium.launchPersistentContext(dir, launchOptions);
      const again = await context.newPage();
      assert.equal((await read(again)).value, value, 'after a browser restart');
    } finally {
      await context.close();
    }
  });
}
