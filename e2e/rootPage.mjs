// The real app on the root test page, after fixtures written through the seed page.
import { pngImage } from './fixtures.mjs';

/** Seeds with `query`, opens the app and waits for its shell; the page errors are collected in `errors`. */
export async function openSeededRoot({ page, baseUrl, pageResult, assert }, query) {
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const byId = (id) => page.locator(`[data-testid="${id}"]`);
  /** An expression over the root state `s`, evaluated in the page. */
  const state = (expression) => page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
  const seeded = await pageResult(page, `/e2e/pages/root-seed.html?${query}`);
  assert.ok(!seeded.fatal, JSON.stringify(seeded));
  await page.goto(`${baseUrl}/e2e/pages/root.html`);
  await byId('app-shell').waitFor();
  return { seeded, errors, byId, state };
}

/**
 * Opens the seeded app at a fixed time, once start-up has ended; `open` shows a settings
 * page the way other screens ask for one, through the root's focusPage.
 */
export async function openSeededAt({ baseUrl, pageResult, assert, watchProblems }, context, time, seedPath) {
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.clock.install({ time });
  const seeded = await pageResult(page, seedPath);
  assert.ok(!seeded.fatal, JSON.stringify(seeded));
  await page.goto(`${baseUrl}/e2e/pages/root.html`);
  await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
  const open = (focusPage) =>
    page.evaluate((name) => window.__root.patch({ focusPage: name, activeTab: 'settings' }), focusPage);
  return {
    page,
    problems,
    seeded,
    open,
    fromMenu: (row) => openFromMenu(page, row),
    byId: (id) => page.getByTestId(id),
  };
}

/** Opens a settings page as a user does: Settings from the header, then the page's row in the menu. */
export async function openFromMenu(page, row) {
  const menu = page.getByTestId('settings-menu', { exact: true });
  if (!(await menu.isVisible())) await page.getByTestId('shell-open-settings', { exact: true }).click();
  await menu.waitFor();
  await page.getByTestId(`settings-row-${row}`, { exact: true }).click();
}

/** Logs a "Kibble" meal with a chosen photo through the journal's food form, back on the journal. */
export async function logKibbleWithPhoto(page) {
  const byId = (id) => page.locator(`[data-testid="${id}"]`);
  await page.evaluate(() => window.__root.h.nav.openJournalMode('food'));
  await byId('event-log-food-name').fill('Kibble');
  const chooser = page.waitForEvent('filechooser');
  await byId('event-log-photo-photos').click();
  await (await chooser).setFiles({ name: 'kibble.png', mimeType: 'image/png', buffer: pngImage(320, 240) });
  await byId('event-log-photo-image').waitFor();
  await byId('event-log-save').click();
  await byId('journal-screen').waitFor();
}

/** The addresses the page asks for beyond this machine; the app keeps everything local. */
export function watchOutsideRequests(page) {
  const outside = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol))
      outside.push(request.url());
  });
  return outside;
}

/** Waits until the element with the testID shows exactly `expected`. */
export function untilTestIdText(page, id, expected, timeout = 15000) {
  return page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
    [id, expected],
    { timeout },
  );
}
