// Start-up, the database in the browser, and its persistence.
export default function register(context) {
  // Taken apart here because the cases name their browser context "context" too, which hides this
  // parameter inside them.
  const {
    test,
    chromium,
    baseUrl,
    assert,
    launchOptions,
    profileDir,
    artifactsDir,
    withContext,
    pageResult,
    watchProblems,
    pngSize,
  } = context;

  test('a fresh start logs no error, every request succeeds, and every icon is there at its size', () =>
    withContext({}, async (context) => {
      const page = await context.newPage();
      // Attached before the page is opened, so that problems during the very first load are caught
      // as well.
      const problems = watchProblems(page);
      await page.goto(baseUrl);
      await page.locator('[data-testid="app-root"]').waitFor();
      // The app root can show while requests are still running; the list of problems is complete
      // only once they have settled.
      await page.waitForLoadState('networkidle');
      assert.deepEqual(problems, []);
      const manifestUrl = new URL(await page.locator('link[rel="manifest"]').getAttribute('href'), baseUrl);
      const manifest = await (await page.request.get(manifestUrl.href)).json();
      const linked = await page
        .locator('link[rel~="icon"], link[rel="apple-touch-icon"]')
        .evaluateAll((links) =>
          links.map((link) => ({ src: link.getAttribute('href'), sizes: link.getAttribute('sizes') })),
        );
      // Icon paths in a manifest are relative to the manifest, those in link elements to the page.
      // The first are made absolute here, and resolving them again against baseUrl leaves them
      // unchanged.
      for (const icon of [
        ...manifest.icons.map((icon) => ({ ...icon, src: new URL(icon.src, manifestUrl).href })),
        ...linked,
      ]) {
        const response = await page.request.get(new URL(icon.src, baseUrl).href);
        assert.equal(response.status(), 200, icon.src);
        const size = pngSize(await response.body());
        // Compared only when a pixel size could be read and a size is declared. The declaration
        // must be a single size such as "192x192"; a list would not match.
        if (size && icon.sizes) assert.equal(`${size.width}x${size.height}`, icon.sizes, icon.src);
      }
      // What an installable app needs: 192 and 512 px icons, and a maskable one for launchers.
      const offered = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
      // An icon without a purpose counts as "any", as the manifest standard has it. The match is
      // on the whole entry, so one icon declared "any maskable" would satisfy neither 512 px
      // demand.
      for (const needed of ['192x192 any', '512x512 any', '512x512 maskable'])
        assert.ok(offered.includes(needed), `${needed} in ${offered}`);
    }));

  test('the page has the app background before any script runs, and the theme colours match it', async () => {
    // Turns a six-digit hex colour into the form computed styles use, so both can be compared as
    // text: #fff7ed gives rgb(255, 247, 237).
    const rgb = (hex) => {
      const n = Number.parseInt(hex.slice(1), 16);
      return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
    };
    // With scripts off the page shows what the browser paints before the app's first frame.
    const before = await withContext({ javaScriptEnabled: false }, async (context) => {
      const page = await context.newPage();
      await page.goto(baseUrl);
      // Playwright can still evaluate in the page while the page's own scripts are switched off.
      return page.evaluate(() => ({
        page: getComputedStyle(document.documentElement).backgroundColor,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        colorScheme: document.querySelector('meta[name="color-scheme"]')?.getAttribute('content'),
        statusBarStyle: document
          .querySelector('meta[name="apple-mobile-web-app-status-bar-style"]')
          ?.getAttribute('content'),
      }));
    });
    const app = await withContext({}, async (context) => {
      const page = await context.newPage();
      await page.goto(baseUrl);
      // Either element will do, whichever is there first: the colour must be the same while
      // loading and after.
      const shell = page.locator('[data-testid="loading-shell"], [data-testid="app-root"]').first();
      return shell.evaluate((element) => getComputedStyle(element).backgroundColor);
    });
    const manifest = await (await fetch(`${baseUrl}/manifest.webmanifest`)).json();
    assert.deepEqual(
      {
        page: before.page,
        themeColor: rgb(before.themeColor),
        manifestBackground: rgb(manifest.background_color),
        manifestTheme: rgb(manifest.theme_color),
      },
      { page: app, themeColor: app, manifestBackground: app, manifestTheme: app },
    );
    // The status bar shows dark content: a light bar colour and the default (dark-text) style.
    assert.deepEqual(
      { colorScheme: before.colorScheme, statusBarStyle: before.statusBarStyle },
      {
        colorScheme: 'light',
        statusBarStyle: 'default',
      },
    );
  });

  test('the loading shell shows and then clears into the app root', () =>
    withContext({ viewport: { width: 411, height: 914 } }, async (context) => {
      const page = await context.newPage();
      // Hold the worker back so the shell is seen before the database opens.
      let release;
      // The promise's callback runs at once, so release is set before the route handler or the
      // test can need it.
      const gate = new Promise((resolve) => (release = resolve));
      // The pattern leaves the changing part of the file name open. The route must be in place
      // before the page is opened, or the worker could slip through.
      await page.route('**/sqlite.worker-*.js', async (route) => {
        await gate;
        await route.continue();
      });
      await page.goto(baseUrl);
      await page.getByText('Getting things ready...').waitFor();
      assert.equal(await page.getByText('Pelto', { exact: true }).isVisible(), true);
      await page.screenshot({ path: `${artifactsDir}/loading-shell.png` });
      release();
      // Waited for first, because the two counts of zero below would prove nothing while the app
      // is still starting.
      await page.locator('[data-testid="onboarding"]').waitFor();
      assert.equal(await page.getByText('Getting things ready...').count(), 0);
      assert.equal(await page.locator('[data-testid="load-error"]').count(), 0);
    }));

  // The engine or the worker itself failing to load: the app says so, and in one page a
  // second attempt opens the database (a dead worker must not be kept for every later call).
  for (const [what, blocked] of [
    ['engine', '**/*.wasm'],
    ['worker', '**/sqlite.worker-*.js'],
  ]) {
    // Two contexts, because the two claims need different pages: the app itself shows the message,
    // and the contract page lets the test start the second attempt by hand.
    test(`a failed database start (${what} not loaded) says so, and a second attempt opens the database`, async () => {
      await withContext({}, async (context) => {
        const page = await context.newPage();
        await page.route(blocked, (route) => route.abort());
        await page.goto(baseUrl);
        const error = page.locator('[data-testid="load-error"]');
        await error.waitFor();
        assert.equal(await error.textContent(), 'Walk data could not load. Try reloading the app.');
      });
      await withContext({}, async (context) => {
        const page = await context.newPage();
        await page.route(blocked, (route) => route.abort());
        await page.goto(`${baseUrl}/e2e/pages/db-contract.html?retry`);
        // waitForFunction returns once the value is truthy and gives a handle to it; jsonValue
        // fetches the text itself.
        const first = await (await page.waitForFunction(() => window.__firstAttempt)).jsonValue();
        assert.match(first, /^failed: /);
        // Only the block is lifted; the page is not reloaded, since a reload would bring a fresh
        // worker and show nothing about recovery within one page.
        await page.unroute(blocked);
        await page.evaluate(() => window.__tryAgain());
        const result = await (await page.waitForFunction(() => window.__result, null, { timeout: 10000 })).jsonValue();
        assert.deepEqual(result, { first, second: 'opened' });
      });
    });
  }

  test('a second tab says Pelto is open elsewhere', () =>
    withContext({}, async (context) => {
      const first = await context.newPage();
      await first.goto(baseUrl);
      // The first tab must have the database before the second starts, otherwise either of them
      // could win it. Both pages belong to one context and so share its storage and locks.
      await first.locator('[data-testid="onboarding"]').waitFor();
      const second = await context.newPage();
      await second.goto(baseUrl);
      const error = second.locator('[data-testid="load-error"]');
      await error.waitFor();
      assert.equal(await error.textContent(), 'Pelto is open in another tab. Close it there, then reload this page.');
    }));

  test('a page that lets go of the database a moment later, as on a reload, is waited for', () =>
    withContext({}, async (context) => {
      // The page before a reload can still be finishing a query in its worker while the new one starts.
      const before = await context.newPage();
      // Any address of the same origin will do, since locks are shared per origin. The manifest
      // runs no app code that would open the database itself.
      await before.goto(`${baseUrl}/manifest.webmanifest`);
      // evaluate waits until held is called, so the app starts only when the lock is surely taken.
      // The lock itself lasts as long as the promise its callback returns, here 1.5 seconds.
      await before.evaluate(
        () =>
          new Promise((held) => {
            void navigator.locks.request('pelto-db:dog_health_journal.db', () => {
              held();
              return new Promise((release) => setTimeout(release, 1500));
            });
          }),
      );
      const page = await context.newPage();
      await page.goto(baseUrl);
      await page.locator('[data-testid="onboarding"]').waitFor({ timeout: 15000 });
      assert.equal(await page.locator('[data-testid="load-error"]').count(), 0);
    }));

  test('the database contract holds in Chromium', () =>
    withContext({}, async (context) => {
      const result = await pageResult(await context.newPage(), '/e2e/pages/db-contract.html');
      // Something other than a list means the page failed as a whole; the message then shows what
      // it returned.
      assert.ok(Array.isArray(result), JSON.stringify(result));
      const failures = result.filter((r) => !r.ok);
      assert.deepEqual(failures, []);
      // An empty or shortened list would have no failures either, so the number of checks is
      // tested too.
      assert.ok(result.length >= 9);
    }));

  test("the app's database in Chromium holds the journal search index", () =>
    withContext({}, async (context) => {
      const result = await pageResult(await context.newPage(), '/e2e/pages/root-seed.html?searchIndex=1');
      assert.deepEqual(result, { searchIndex: true });
    }));

  test('a written row survives a reload and a browser restart', async () => {
    // A profile directory on disk, used by both launches, is what lets the data outlive the
    // browser.
    const dir = profileDir();
    const read = (page) => pageResult(page, '/e2e/pages/db-contract.html?persist=read');
    let context = await chromium.launchPersistentContext(dir, launchOptions);
    try {
      const page = await context.newPage();
      // The time makes the value new on each run, so a row left from an earlier one cannot pass
      // for it.
      const value = `kept-${Date.now()}`;
      const written = await pageResult(page, `/e2e/pages/db-contract.html?persist=write&value=${value}`);
      assert.equal(written.value, value, JSON.stringify(written));
      // Chromium's file system refuses WAL without exclusive locking, so the rollback journal
      // runs, with every commit on disk before it returns.
      assert.deepEqual(
        { journalMode: written.journalMode, synchronous: written.synchronous },
        { journalMode: 'delete', synchronous: 2 },
      );
      assert.equal((await read(page)).value, value, 'after a reload');
      // Chromium lets one process use a profile at a time, so the first browser must be closed
      // before the second starts.
      await context.close();
      context = await chromium.launchPersistentContext(dir, launchOptions);
      assert.equal((await read(await context.newPage())).value, value, 'after a browser restart');
    } finally {
      // The variable is reassigned at the restart, so this closes whichever browser was started
      // last, also after a failed assertion.
      await context.close();
    }
  });
}
