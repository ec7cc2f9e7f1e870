// The real app on the root test page, after fixtures written through the seed page.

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
