// The development server (`npm run dev`) starts on a fresh cache and serves the app and the gallery.
import { startDevServer } from './browser.mjs';

/**
 * Each path is paired with the selector that proves its page has rendered.
 */
const pages = [
  ['/', '[data-testid="app-root"]'],
  ['/e2e/pages/ui-gallery.html', '[data-testid="gallery"]'],
];

export default function register({ test, withContext, assert, watchProblems }) {
  test('the development server serves the app and the gallery without errors', async () => {
    const server = await startDevServer();
    try {
      await withContext({ viewport: { width: 411, height: 914 } }, async (context) => {
        for (const [path, shown] of pages) {
          const page = await context.newPage();
          // Attached before navigation so that problems during loading are caught too.
          const problems = watchProblems(page);
          try {
            await page.goto(`${server.url}${path}`);
            await page.locator(shown).waitFor({ timeout: 30000 });
          } catch (error) {
            // The server's output joins the message, since a page that fails to render may have
            // failed in the server.
            throw new Error(`${path} did not render: ${error.message}\n--- development server ---\n${server.log()}`);
          }
          assert.deepEqual(problems, [], path);
          await page.close();
        }
      });
      // Catches a server that served both pages and then died.
      assert.equal(server.exited(), false, server.log());
    } finally {
      // Stopping also deletes the temporary cache folder, so it must run after a failure as well.
      server.stop();
    }
  });
}
