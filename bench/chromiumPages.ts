// Shared by the Chromium benchmarks.
import type { Page } from 'playwright-core';

/**
 * Opens `url` until the page sets the global `ready`: a closed page's worker lets
 * go of the database files a little after the page is gone, and meanwhile the app
 * says another tab has them, so it is tried again.
 */
export async function openWhenFree(page: Page, url: string, ready: string): Promise<void> {
  for (let attempt = 0; attempt < 40; attempt += 1) {
    await page.goto(url);
    const outcome = await page.waitForFunction(
      (ready) =>
        (window as unknown as Record<string, unknown>)[ready]
          ? 'ready'
          : document.querySelector('[data-testid="startup-failure"]')
            ? 'failed'
            : null,
      ready,
      { timeout: 120_000 },
    );
    if ((await outcome.jsonValue()) === 'ready') return;
    await page.waitForTimeout(500);
  }
  throw new Error(`${url} did not get the database`);
}
