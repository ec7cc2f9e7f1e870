// The installed app without a network: after one visit the service worker starts the app, its
// data and every tab offline; a new version waits while a page of the old one is open.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { certificateLines, drawCertificate } from './fixtures.mjs';

const VIEWPORT = { width: 411, height: 914 };
const SERVED_WORKER = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-e2e', 'sw.js');

/** Resolves once the page's service worker has installed and activated (ready may still be activating). */
const workerActivated = (page) =>
  page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active;
    if (worker.state !== 'activated') {
      await new Promise((resolve) =>
        worker.addEventListener('statechange', () => ['activated', 'redundant'].includes(worker.state) && resolve()),
      );
    }
    return worker.state;
  });

export default function register({ test, withContext, baseUrl, artifactsDir, assert, pageResult, watchProblems }) {
  /** A first visit with no dog yet, left once the worker it installed has activated. */
  async function firstVisit(context) {
    const page = await context.newPage();
    await page.goto(baseUrl);
    await page.getByTestId('onboarding').waitFor();
    await workerActivated(page);
    return page;
  }

  test('after the first visit the app starts offline with its data, and every tab opens', () =>
    withContext({ viewport: VIEWPORT }, async (context) => {
      const page = await context.newPage();
      const seeded = await pageResult(page, '/e2e/pages/root-seed.html?dogs=Biscuit');
      assert.ok(!seeded.fatal, JSON.stringify(seeded));
      await page.goto(baseUrl);
      const byId = (id) => page.getByTestId(id, { exact: true });
      await byId('home-screen').waitFor();
      assert.equal(await workerActivated(page), 'activated');

      await context.setOffline(true);
      const problems = watchProblems(page);
      await page.reload();
      await byId('home-screen').waitFor();
      assert.equal(await byId('home-dog-name').textContent(), 'Biscuit');
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null), 'the worker serves the page');
      await page.screenshot({ path: join(artifactsDir, 'offline-start.png') });

      // Every tab's code comes from the worker's cache too.
      for (const [tab, screen] of [
        ['walk', 'walk-screen'],
        ['journal', 'journal-screen'],
        ['insights', 'insights-screen'],
      ]) {
        await byId(`tab-${tab}`).click();
        await byId(screen).waitFor();
      }
      await byId('shell-open-settings').click();
      await byId('settings-menu').waitFor();
      assert.deepEqual(problems, []);
    }));

  test("the text recogniser's files are kept on first use: its worker, its data and only the engine the device runs", () =>
    withContext({ viewport: VIEWPORT }, async (context) => {
      const page = await firstVisit(context);
      // The health form's test page, under the worker like every page of the app's origin.
      await pageResult(page, '/e2e/pages/health-form.html');
      assert.ok(await page.evaluate(() => navigator.serviceWorker.controller !== null));
      const byId = (id) => page.getByTestId(id, { exact: true });
      const certificate = await drawCertificate(page, certificateLines);
      await byId('harness-add-record').click();
      await byId('health-form-attachment').click();
      const chooser = page.waitForEvent('filechooser');
      await byId('pelto-alert-card').getByText('Photos', { exact: true }).click();
      await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: certificate });
      await byId('health-form-insight').waitFor({ timeout: 90000 });
      assert.match(await byId('health-form-document-text').inputValue(), /Rabies vaccination certificate/);

      const cached = await page.evaluate(async () => {
        const byCache = {};
        for (const name of await caches.keys()) {
          const keys = await (await caches.open(name)).keys();
          byCache[name] = keys.map((request) => new URL(request.url).pathname).filter((path) => path.includes('/ocr/'));
        }
        return byCache;
      });
      const kept = (cached['pelto-text-recognizer'] ?? []).map((path) => path.split('/').pop()).sort();
      assert.equal(kept.length, 3, JSON.stringify(cached));
      assert.deepEqual([kept[0], kept[2]], ['eng.traineddata.gz', 'worker.min.js']);
      assert.match(kept[1], /^tesseract-core-[a-z-]*lstm\.wasm\.js$/);
      // Nothing of the recogniser in the precache: it is fetched only by those who read a document.
      for (const [name, paths] of Object.entries(cached)) {
        if (name !== 'pelto-text-recognizer') assert.deepEqual(paths, [], name);
      }
    }));

  test('a new version waits while a page of the old one is open, and serves the next start', () =>
    withContext({ viewport: VIEWPORT }, async (context) => {
      const page = await firstVisit(context);
      await page.reload();
      await page.getByTestId('onboarding').waitFor();

      // The next version's worker, put in place of the served one for this case: the same worker,
      // answering a probe the old one does not know.
      const served = readFileSync(SERVED_WORKER, 'utf8');
      writeFileSync(
        SERVED_WORKER,
        "self.addEventListener('fetch', (event) => { if (new URL(event.request.url).pathname === '/__version')" +
          " event.respondWith(new Response('next')); });\n" +
          served,
      );
      try {
        await nextVersionWaits(context, page);
      } finally {
        writeFileSync(SERVED_WORKER, served);
      }
    }));

  async function nextVersionWaits(context, page) {
    const version = (on) => on.evaluate(() => fetch('/__version').then((response) => response.text()));
    assert.notEqual(await version(page), 'next');
    const waiting = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (worker && worker.state !== 'installed') {
        await new Promise((resolve) =>
          worker.addEventListener('statechange', () => ['installed', 'redundant'].includes(worker.state) && resolve()),
        );
      }
      return registration.waiting?.state ?? null;
    });
    assert.equal(waiting, 'installed', 'the new worker waits');
    // The open page keeps the old version, through a reload too: no takeover mid-walk.
    await page.reload();
    await page.getByTestId('onboarding').waitFor();
    assert.notEqual(await version(page), 'next');

    // With every page of the old version closed, the next start runs the new one.
    await page.close();
    const next = await context.newPage();
    await next.goto(baseUrl);
    await next.getByTestId('onboarding').waitFor();
    await next.waitForFunction(async () => (await fetch('/__version').then((r) => r.text())) === 'next');
    assert.equal(await version(next), 'next');
  }
}
