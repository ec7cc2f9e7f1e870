// Home on the real app, on Playwright's clock in Chicago: the first run through
// onboarding, the shortcut chooser kept over a reload, and the 320-wide layout.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
// Wednesday 09:00 in Chicago (CDT, UTC-5).
const OPENED = new Date('2026-06-10T09:00:00-05:00');
// The default grid, in its order.
const DEFAULT_GRID = ['Pee', 'Poop', 'Fed', 'Treat', 'Med', 'Happy', 'Tired', 'Anxious', 'Health', 'File', 'Walk'];

export default function register({ test, browser, baseUrl, artifactsDir, assert }) {
  const contextFor = (viewport) =>
    browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      timezoneId: 'America/Chicago',
      permissions: ['notifications', 'geolocation'],
      geolocation: { latitude: 41.8781, longitude: -87.6298, accuracy: 10 },
    });

  async function firstRun(page, name) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    await page.clock.install({ time: OPENED });
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    await byId('onboarding-get-started').click();
    await byId('onboarding-name').fill(name);
    await byId('onboarding-continue').click();
    await byId('onboarding-step-privacy').waitFor();
    await byId('onboarding-continue').click();
    await byId('onboarding-step-permissions').waitFor();
    await byId('onboarding-continue').click();
    await byId('onboarding-finish').click();
    await byId('home-screen').waitFor();
    return byId;
  }

  const gridLabels = (page) =>
    page
      .locator('[data-testid="home-quick-grid"] [role="button"]')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')));

  async function shot(page, name) {
    await page.waitForTimeout(250);
    await screenshotWhole(page, 'shell-scroll', join(artifactsDir, `home-${name}.png`));
    const layout = await page.evaluate(overflowingElements);
    assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
    assert.ok(layout.scrollWidth <= layout.width, `${name}: ${layout.scrollWidth} wide in ${layout.width}`);
  }

  test('first run: Rex Junior’s first morning, then the chooser kept over a reload', async () => {
    const context = await contextFor({ width: 411, height: 914 });
    try {
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const byId = await firstRun(page, 'Rex Junior');
      const text = (id) => byId(id).textContent();

      assert.equal(await text('home-greeting'), 'Good morning, Rex');
      assert.equal(await text('home-greeting-subtitle'), 'Start with a walk, meal, or quick care log.');
      assert.equal(await text('home-ring-value'), '0');
      assert.equal(await text('home-ring-label'), 'last walk');
      assert.equal(await text('home-hero-status'), 'Rex Junior is up to date based on recent logs.');
      assert.deepEqual(await gridLabels(page), DEFAULT_GRID);
      assert.ok((await text('home-recent-care')).includes('No care logs yet today.'));
      for (const absent of ['home-notification-badge', 'home-active-alerts'])
        assert.equal(await byId(absent).count(), 0, absent);
      await shot(page, 'first-run');

      // The chooser: Wildlife added stays open and reads Remove, stored at once.
      await byId('home-quick-add').click();
      const wildlife = byId('quick-add-wildlife');
      assert.ok((await wildlife.textContent()).endsWith('Add'));
      await wildlife.click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="quick-add-wildlife"]')?.textContent?.endsWith('Remove'),
      );
      assert.equal(await wildlife.getAttribute('aria-label'), 'Remove Wildlife Quick Action');
      assert.equal(await wildlife.getAttribute('aria-checked'), 'true');
      await page.waitForFunction(
        async () => (await window.__setting('personalization.quickActionWildlife')) === 'true',
      );
      await page.waitForTimeout(250);
      await page.screenshot({ path: join(artifactsDir, 'home-chooser.png') });

      await page.reload();
      await byId('home-screen').waitFor();
      assert.equal(await page.evaluate(() => window.__root.get().pagePreferences.quickActionWildlife), true);
      await byId('home-quick-add').click();
      assert.ok((await byId('quick-add-wildlife').textContent()).endsWith('Remove'));
      assert.deepEqual(await gridLabels(page), [...DEFAULT_GRID.slice(0, -1), 'Wildlife', 'Walk']);
      // The sheet starts closed again when Home shows anew.
      await page.evaluate(() => window.__root.h.nav.openBottomTab('insights'));
      await page.evaluate(() => window.__root.h.nav.openBottomTab('home'));
      await byId('home-screen').waitFor();
      assert.equal(await byId('quick-add-wildlife').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  test('at 320 wide the grid is two to a row and nothing overflows', async () => {
    const context = await contextFor({ width: 320, height: 640 });
    try {
      const page = await context.newPage();
      const byId = await firstRun(page, 'Rex Junior');
      const share = await byId('home-quick-healthNote').evaluate(
        (tile) => tile.getBoundingClientRect().width / tile.parentElement.getBoundingClientRect().width,
      );
      assert.ok(share > 0.45 && share < 0.5, `a tile takes ${share} of the row`);
      await shot(page, 'narrow-320');

      // A walk held in memory only: its timer shrinks to fit the ring instead of being cut.
      await page.evaluate(() => {
        const root = window.__root;
        const dogId = root.get().activeDog.id;
        const startTime = Date.now();
        root.patch({
          currentWalk: {
            id: 'w',
            dogId,
            startTime,
            endTime: null,
            duration: 0,
            status: 'active',
            route: [],
            pausedAt: null,
            totalPausedDuration: 0,
          },
        });
        root.walk.patch({ duration: 5 });
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-ring-value"]')?.textContent === '00:00:05',
      );
      const ring = await byId('home-ring-value').evaluate((value) => ({
        // The laid-out text, clipped part included, against the box that shows it.
        fits: (() => {
          const range = document.createRange();
          range.selectNodeContents(value);
          return range.getBoundingClientRect().width <= value.getBoundingClientRect().width;
        })(),
        fontSize: Number.parseFloat(getComputedStyle(value).fontSize),
      }));
      assert.ok(ring.fits, JSON.stringify(ring));
      assert.ok(ring.fontSize < 22 && ring.fontSize >= 22 * 0.72, JSON.stringify(ring));
      assert.equal(await byId('home-hero-title').textContent(), 'Walk in progress');
      await shot(page, 'walk-320');
    } finally {
      await context.close();
    }
  });
}
