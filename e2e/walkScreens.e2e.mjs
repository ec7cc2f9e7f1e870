// The walk screens in Chromium at phone size with the map drawn live: each panel
// and sheet photographed, the route and markers on the map, marker texts kept as
// text, and a per-second redraw that places no line or marker again.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const PAGE = '/e2e/pages/walk-screens.html';
const viewport = { width: 411, height: 914 };

/**
 * Each test goes through session, which opens the harness page, runs the test's work and then
 * checks for problems and foreign requests. The panels are switched by window.__harness and not by
 * walking.
 */
export default function register({ test, assert, withContext, pageResult, watchProblems, artifactsDir }) {
  const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
  const show = (page, panel) => page.evaluate((name) => window.__harness.show(name), panel);

  function session(name, work) {
    test(name, () =>
      withContext({ viewport, deviceScaleFactor: 2 }, async (context) => {
        const requests = [];
        // Listening on the context before the page exists catches its very first request. The
        // problem watcher is likewise attached before the harness page loads.
        context.on('request', (request) => requests.push(request.url()));
        const page = await context.newPage();
        const problems = watchProblems(page);
        await pageResult(page, PAGE);
        await byTestId(page, 'walk-start-panel').waitFor();
        await work(page);
        assert.deepEqual(problems, []);
        const origin = new URL(page.url()).origin;
        // data: and blob: addresses are left out because they load nothing from a server. Anything
        // else from another origin fails the test, map tiles included.
        assert.deepEqual(
          requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin),
          [],
        );
      }),
    );
  }

  /** Waits until no fade or transition runs, so a sheet is photographed fully drawn. */
  const settled = (page) =>
    page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));

  /** Shows a walk panel and waits for the live map to draw its route and markers. */
  async function showWalk(page, panel) {
    // The harness can switch to a panel before the map has drawn, so pictures and counts have to
    // wait for the line and marker below.
    await show(page, panel);
    await byTestId(page, 'walk-panel').waitFor();
    // The map follows the newest point, so runs far from it lie outside the view.
    await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
    await page.locator('.pelto-map-marker').first().waitFor();
  }

  session('every panel and sheet at phone size', async (page) => {
    // No panel has been chosen yet: the harness opens on the start panel, which session has
    // already waited for.
    assert.equal(await byTestId(page, 'walk-ready-hint').textContent(), 'Biscuit + Juniper are ready to walk.');
    await page.screenshot({ path: join(artifactsDir, 'walk-start.png') });

    // Each name serves both as the harness panel and as part of the picture's file name.
    for (const panel of ['walking', 'paused']) {
      await showWalk(page, panel);
      assert.equal(await byTestId(page, 'walk-state').textContent(), panel === 'paused' ? 'Walk paused' : 'Walking');
      // The map's own panes reach past its clipped frame by design.
      const fold = await page.addStyleTag({ content: '.leaflet-container > * { display: none !important; }' });
      // overflowingElements is sent to the page as source, so it can use only what exists there.
      // Its wide list must be empty while the map's panes are hidden.
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      // The style has to go before the picture is taken, or the map would be missing from it.
      await fold.evaluate((style) => style.remove());
      await screenshotWhole(page, 'walk-screen', join(artifactsDir, `walk-${panel}.png`));
    }

    // The loop ended on the paused panel, so the sheet is opened from there. It is closed and gone
    // before the next panel is shown.
    await byTestId(page, 'walk-quick-wildlife').click();
    await byTestId(page, 'wildlife-sheet').waitFor();
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, 'walk-wildlife.png') });
    await byTestId(page, 'wildlife-cancel').click();
    await byTestId(page, 'wildlife-sheet').waitFor({ state: 'detached' });

    // This panel comes with the quality guide already open, so no tap is needed.
    await showWalk(page, 'poop');
    await byTestId(page, 'poop-quality-guide').waitFor();
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, 'walk-poop-quality.png') });

    await show(page, 'summary');
    await byTestId(page, 'walk-summary').waitFor();
    // Each dog has a line, followed by the shared logs. textContent runs them together, hence
    // "peeJuniper".
    assert.equal(
      await byTestId(page, 'walk-summary-logs').textContent(),
      'Walk logsBiscuit: 1 peeJuniper: 1 pee, 1 poopShared: 1 note, 1 wildlife sighting',
    );
    await screenshotWhole(page, 'walk-summary', join(artifactsDir, 'walk-summary.png'));
  });

  session('the map draws the route, the markers and a miles scale on a plain background', async (page) => {
    await showWalk(page, 'walking');
    // Everything is read in a single evaluation, so all the values describe the same moment of the
    // map.
    const map = await page.evaluate(() => ({
      routes: document.querySelectorAll('.pelto-map-route').length,
      markers: [...document.querySelectorAll('.pelto-map-marker')].map((marker) => marker.getAttribute('aria-label')),
      dots: document.querySelectorAll('.pelto-map-user-location').length,
      tiles: document.querySelectorAll('.leaflet-tile').length,
      scale: document.querySelector('.leaflet-control-scale-line')?.textContent ?? '',
      // The library's stylesheet is in: its panes are stacked absolutely.
      paneStyled: getComputedStyle(document.querySelector('.leaflet-pane')).position === 'absolute',
    }));
    assert.ok(map.routes >= 2, `a line per run, got ${map.routes}`);
    // Sorting makes the check independent of drawing order while keeping duplicates: two pees, one
    // poop, one note and one sighting make five markers.
    assert.deepEqual(map.markers.sort(), [
      'Note map marker',
      'Pee map marker',
      'Pee map marker',
      'Poop map marker',
      'Wildlife map marker',
    ]);
    assert.equal(map.dots, 1);
    assert.equal(map.tiles, 0);
    // Accepts a whole number of feet or miles, such as "500 ft". A metric scale such as "100 m"
    // fails.
    assert.match(map.scale, /^\d+ (ft|mi)$/);
    assert.ok(map.paneStyled);
  });

  session('marker callouts hold their texts as text nodes', async (page) => {
    await showWalk(page, 'walking');
    await page.locator('.pelto-map-marker[data-marker-id="note-1"]').click();
    // Gathers the node types of everything inside the callout. Type 3 is a text node, so two
    // children with plain text give [3, 3], while a tag parsed out of the note would add a type 1
    // and another element.
    const callout = await page.locator('.leaflet-popup .pelto-map-callout').evaluate((element) => ({
      texts: [...element.children].map((child) => child.textContent),
      kinds: [...element.querySelectorAll('*')].flatMap((child) => [...child.childNodes].map((node) => node.nodeType)),
      elements: element.querySelectorAll('img, b').length,
      injected: window.__injected === true,
      note: window.__harness.markupNote,
    }));
    // The note appears character for character as the harness holds it, markup included.
    assert.deepEqual(callout.texts, ['Note', callout.note]);
    assert.deepEqual(callout.kinds, [3, 3]);
    assert.equal(callout.elements, 0);
    assert.equal(callout.injected, false);
    await settled(page);
    await page.screenshot({ path: join(artifactsDir, 'walk-map-callout.png') });
  });

  session('the per-second redraw places no line or marker again', async (page) => {
    await showWalk(page, 'walking');
    // Puts a flag on each drawn element. The flag lives on the DOM node itself, so an element that
    // is removed and drawn again comes back without it.
    const mark = () =>
      page.evaluate(() => {
        const layers = [...document.querySelectorAll('.pelto-map-route, .pelto-map-marker')];
        layers.forEach((layer) => (layer.__seen = true));
        return layers.length;
      });
    const before = await mark();
    const durationBefore = await byTestId(page, 'walk-duration').textContent();
    for (let i = 0; i < 3; i += 1) await page.evaluate(() => window.__harness.tick());
    // Waiting for a new duration proves that a redraw took place. Without it the comparison below
    // could pass because nothing had happened yet.
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="walk-duration"]')?.textContent !== text,
      durationBefore,
    );
    // Lets one more animation frame pass before the elements are counted again.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    const after = await page.evaluate(() => {
      const layers = [...document.querySelectorAll('.pelto-map-route, .pelto-map-marker')];
      return { count: layers.length, fresh: layers.filter((layer) => !layer.__seen).length };
    });
    // With 2 lines and 5 markers, before is 7. Replacing one marker would keep the count at 7 but
    // give fresh 1, so both numbers are needed.
    assert.deepEqual(after, { count: before, fresh: 0 });
  });
}
