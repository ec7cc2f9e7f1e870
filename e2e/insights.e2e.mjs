// The Insights tab in Chromium on Playwright's clock, in a fixed time zone:
// the loaded week of a seeded dog, renaming a favourite place, switching to a
// dog with nothing logged, a narrow phone, and the vet report text.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

/**
 * The seed page fills the storage first, in the same browser context. This page then opens without
 * a query and shows what was seeded.
 */
const ROOT_PAGE = '/e2e/pages/root.html';
/**
 * Chicago is five hours behind UTC in June, so the page's own clock reads 9:00 in the morning, and
 * seven days back from it is Jun 3.
 */
const OPENED = new Date('2026-06-10T09:00:00-05:00'); // a Wednesday in Chicago
/**
 * The width is the only thing a test picks. The fixed time zone keeps the local days, and report
 * times such as 6:00 PM, the same on whatever machine runs the tests.
 */
const options = (width) => ({ viewport: { width, height: 914 }, timezoneId: 'America/Chicago' });

export default function register({ test, baseUrl, assert, artifactsDir, withContext, pageResult }) {
  const byId = (page, id) => page.locator(`[data-testid="${id}"]`);
  const shot = (page, name) => screenshotWhole(page, 'shell-scroll', join(artifactsDir, `insights-${name}.png`));

  /** Seeds the dogs, opens the app and the Insights tab, noting every text the tab showed on the way. */
  async function openInsights(context, query = 'insights=rex') {
    const page = await context.newPage();
    // Installed before the first navigation, so that the seed page and the app agree on what "now"
    // is. The clock runs on from this moment and does not stand still.
    await page.clock.install({ time: OPENED });
    // The result also carries the ids given to the dogs, which the dog switching test needs to
    // find a row in the selector.
    const seeded = await pageResult(page, `/e2e/pages/root-seed.html?${query}`);
    assert.ok(!seeded.fatal, JSON.stringify(seeded));
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    // Until the page's script has run there is no __root at all, so its presence is tested before
    // appLoading is read.
    await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
    // The observer must be in place before the tab is clicked. A loading text may show for only a
    // moment, and a check made after the click could come too late to see it.
    await page.evaluate(() => {
      window.__seenTexts = new Set();
      // The callback runs once for a batch of DOM changes and keeps the text of the whole body, so
      // each entry is a snapshot of the screen and not a single message.
      new MutationObserver(() => window.__seenTexts.add(document.body.innerText)).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await byId(page, 'tab-insights').click();
    await byId(page, 'insights-dog-card').waitFor();
    return { page, seeded };
  }
  // A text counts as seen when any snapshot contains it. It travels as an argument because the
  // function runs in the browser and cannot reach variables of this file.
  const seen = (page, text) => page.evaluate((wanted) => [...window.__seenTexts].some((t) => t.includes(wanted)), text);
  // innerText puts line breaks between blocks, which is why the expected texts below hold \n.
  const cardText = (page, id) => byId(page, id).innerText();

  test('the week of Rex Junior, read from the archive', () =>
    withContext(options(411), async (context) => {
      const { page } = await openInsights(context);
      assert.ok(await seen(page, 'Loading insights'));
      assert.ok(await seen(page, "Reading Pelto's local records..."));
      const headline = await cardText(page, 'insights-headline');
      // The pattern is anchored at both ends, so an extra line in the card fails the test. Of the
      // distance only its form, with two decimals, is fixed.
      assert.match(
        headline,
        /^This week\nRex Junior walked \d+\.\d\d miles this week\nMost walks happened in the morning\.$/,
      );
      assert.match(await cardText(page, 'insights-today'), /Pee\n1 pee log/);
      const weekly = await cardText(page, 'insights-weekly');
      assert.match(weekly, /Distance\n\d+\.\d\d mi total/);
      assert.match(weekly, /Walk time\nAverage \d+ hr/);
      assert.match(await cardText(page, 'insights-consistency'), /Walks were logged on 2 days of the last 7 days\./);
      assert.match(await cardText(page, 'insights-patterns'), /Walks happened on 2 days/);
      // The whole card is compared, down to the label of its Edit button.
      assert.equal(await cardText(page, 'insights-place-0'), 'Repeated Walking Route\n2 visits\nEdit');
      assert.match(await cardText(page, 'insights-observations'), /Routine rhythm/);
      assert.match(await cardText(page, 'insights-memories'), /Rex Junior's longest saved walk/);
      await shot(page, 'week');
    }));

  test('renaming a favourite place, then restoring its name', () =>
    withContext(options(411), async (context) => {
      const { page } = await openInsights(context);
      await byId(page, 'insights-place-edit-0').click();
      await page.getByText('Edit Favorite Place').waitFor();
      const field = byId(page, 'insights-rename-field');
      await field.fill('');
      // Key presses go through the field's own limit as typing does: 81 are sent and 80 characters
      // stay.
      await field.pressSequentially('x'.repeat(81));
      assert.equal((await field.inputValue()).length, 80);
      await field.fill('Lake loop');
      await page.screenshot({ path: join(artifactsDir, 'insights-rename.png') });
      // Opening the tab has already recorded "Loading insights". Without clearing, the check after
      // the save would pass on that old snapshot.
      await page.evaluate(() => window.__seenTexts.clear());
      await byId(page, 'insights-rename-save').click();
      // The dialog has to be gone before the card is read, so that the save has run its course.
      await page.getByText('Edit Favorite Place').waitFor({ state: 'detached' });
      assert.ok(await seen(page, 'Saving...'));
      assert.ok(await seen(page, 'Loading insights'));
      // Only the name changes; the two visits stay with the place.
      assert.equal(await cardText(page, 'insights-place-0'), 'Lake loop\n2 visits\nEdit');
      await shot(page, 'renamed');

      // Saving an empty name takes the custom name away, and the card falls back to the name it
      // had before the first rename.
      await byId(page, 'insights-place-edit-0').click();
      await field.fill('');
      await byId(page, 'insights-rename-save').click();
      await page.getByText('Edit Favorite Place').waitFor({ state: 'detached' });
      assert.equal(await cardText(page, 'insights-place-0'), 'Repeated Walking Route\n2 visits\nEdit');
    }));

  test('switching to a dog with nothing logged', () =>
    withContext(options(411), async (context) => {
      const { page, seeded } = await openInsights(context);
      await byId(page, 'insights-dog-card').click();
      await byId(page, `dog-selector-row-${seeded.dogs.Bo}`).click();
      // The name alone is not enough: Bo may already be the active dog while his insights are
      // still loading.
      await page.waitForFunction(
        () => window.__root.get().activeDog?.name === 'Bo' && !window.__root.get().insightsLoading,
      );
      await byId(page, 'insights-headline').waitFor();
      assert.equal(
        await cardText(page, 'insights-headline'),
        'This week\nInsights will fill in as you use Pelto.\nKeep logging for a few more days to unlock a better weekly summary.',
      );
      // count() answers at once and does not wait, so these checks have a meaning only after the
      // headline of the new dog has appeared. The id serves as the message, to tell which card was
      // there.
      for (const id of [
        'insights-today',
        'insights-weekly',
        'insights-consistency',
        'insights-patterns',
        'insights-places',
      ]) {
        assert.equal(await byId(page, id).count(), 0, id);
      }
      await shot(page, 'empty');
    }));

  test('at 320 wide every tile takes a whole row and nothing overflows', () =>
    withContext(options(320), async (context) => {
      const { page } = await openInsights(context);
      // Each tile is measured together with its parent, so the comparison below needs no fixed
      // pixel width.
      const tiles = await page
        .locator('[data-testid$="-tile"]')
        .evaluateAll((nodes) =>
          nodes.map((node) => [node.getBoundingClientRect().width, node.parentElement.getBoundingClientRect().width]),
        );
      // With no tiles found, the loop below would pass without checking a thing, so at least five
      // are required.
      assert.ok(tiles.length > 4);
      // Less than one pixel of difference is allowed, since box widths can be fractions.
      for (const [tile, row] of tiles) assert.ok(Math.abs(tile - row) < 1, `${tile} of ${row}`);
      const layout = await page.evaluate(overflowingElements);
      assert.deepEqual(layout.wide, []);
      await shot(page, 'narrow');
    }));

  test('the vet report of the last 7 days', () =>
    withContext(options(411), async (context) => {
      // This test never opens the app: the seed page itself returns the report when its query asks
      // for one.
      const page = await context.newPage();
      await page.clock.install({ time: OPENED });
      const { report, fatal } = await pageResult(page, '/e2e/pages/root-seed.html?insights=rex&report=7');
      assert.ok(!fatal, fatal);
      // Written before the checks, so the text can be read when one of them fails.
      writeFileSync(join(artifactsDir, 'vet-report.txt'), report);
      const lines = report.split('\n');
      assert.equal(lines[0], 'Pelto Health Report');
      // includes() on the array compares whole lines, so a line with anything added to it would
      // not match.
      assert.ok(lines.includes('Last 7 days: Jun 3, 2026 to Jun 10, 2026'));
      assert.ok(lines.includes('Walk count: 2'));
      assert.ok(lines.includes('- Jun 8, 2026, 6:00 PM - Dinner: Kibble'));
      assert.ok(lines.includes('- Jun 8, 2026, 7:00 PM - Mood: Happy, energy: 4/5'));
      // The disclaimer has to be the very end of the report, with not even a line break after it.
      assert.ok(report.endsWith('does not provide medical advice.'));
    }));
}
