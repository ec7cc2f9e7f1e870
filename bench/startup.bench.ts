// Start-up of the built app in Chromium: from navigation to the first frame of
// the root after start-up (onboarding or the shell), with an empty database and
// with a five-year archive in the origin-private file system. The two are
// measured in turn, so a change in the machine's load touches both alike.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions, findChromium, startPreviewServer } from '../e2e/browser.mjs';
import { openWhenFree } from './chromiumPages';
import { figure, median } from './support';

const RUNS = 9;
const PHONE = { viewport: { width: 411, height: 914 } };

/**
 * Notes, as window.__firstFrame, the first frame in which the root shows
 * onboarding or the shell. Text, so the page gets it as written.
 */
const NOTE_FIRST_FRAME = `
  const shown = () => document.querySelector('[data-testid="app-shell"], [data-testid="onboarding"]');
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstFrame = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true });
`;

/** A page in a context of its own (its own file system), ready to time start-ups. */
async function startupPage(browser: Browser, seedUrl: string | null): Promise<Page> {
  const context = await browser.newContext(PHONE);
  if (seedUrl) {
    const seeder = await context.newPage();
    await seeder.goto(seedUrl);
    const seeded = await seeder
      .waitForFunction(() => (window as unknown as { __result?: unknown }).__result, null, { timeout: 300_000 })
      .then((handle) => handle.jsonValue() as Promise<{ fatal?: string }>);
    if (seeded.fatal) throw new Error(seeded.fatal);
    await seeder.close();
  }
  await context.addInitScript(NOTE_FIRST_FRAME);
  return context.newPage();
}

async function timeStartup(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame, null, {
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

const executablePath = findChromium();
if (!executablePath) {
  console.log('start-up (chromium): skipped, no chromium');
} else {
  spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e'], { stdio: 'ignore' });
  const server = await startPreviewServer(4394);
  const browser = await chromium.launch(chromiumLaunchOptions(executablePath));
  try {
    const app = `${server.url}/`;
    const empty = await startupPage(browser, null);
    const archive = await startupPage(browser, `${server.url}/e2e/pages/root-seed.html?archive=fiveYears`);
    // The first start of each compiles the engine (and makes the empty file); it is not counted.
    await openWhenFree(empty, app, '__firstFrame');
    await openWhenFree(archive, app, '__firstFrame');
    const emptyTimes: number[] = [];
    const archiveTimes: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      emptyTimes.push(await timeStartup(empty, app));
      archiveTimes.push(await timeStartup(archive, app));
    }
    const emptyMs = median(emptyTimes);
    const archiveMs = median(archiveTimes);
    figure('start-up to first frame, empty database (chromium)', emptyMs, 'ms');
    figure(
      'start-up to first frame, five-year archive: 3 dogs, 30,000 events, 3,600 walks (chromium)',
      archiveMs,
      'ms',
    );
    figure('start-up archive / empty (goal at most 1.3)', archiveMs / emptyMs, 'x');
  } finally {
    await browser.close();
    server.stop();
  }
}
