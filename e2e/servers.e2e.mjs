// The servers the README starts: `npm run dev` on a fresh cache, and `npm start` on its PORT.
import { createServer } from 'node:net';
import { startDevServer, startPreviewServer } from './browser.mjs';

/** A port nothing listens on at the moment. */
function freePort() {
  // Port 0 lets the system choose a port. The number is read before closing, since a closed server
  // has no address, and the promise resolves in the close callback so that the port is released
  // before the caller starts its own server on it.
  return new Promise((resolve, reject) => {
    const probe = createServer().once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Each path comes with an element that proves the page rendered, because a served but broken page
 * would still answer the request.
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
          // Watching starts before the page loads, so problems during startup count too.
          const problems = watchProblems(page);
          try {
            await page.goto(`${server.url}${path}`);
            await page.locator(shown).waitFor({ timeout: 30000 });
          } catch (error) {
            // The browser's timeout says nothing about the cause, so the server's log goes into
            // the message.
            throw new Error(`${path} did not render: ${error.message}\n--- development server ---\n${server.log()}`);
          }
          assert.deepEqual(problems, [], path);
          await page.close();
        }
      });
      // Both pages may have rendered before a crash, so the process itself must still be running.
      assert.equal(server.exited(), false, server.log());
    } finally {
      server.stop();
    }
  });

  test('npm start serves on the port PORT names with no configuration warning, and refuses a PORT that is no port', async () => {
    const port = await freePort();
    const server = await startPreviewServer(port, { asStart: true });
    try {
      assert.equal((await fetch(server.url)).status, 200);
      // Vite flags what its configuration loader will stop supporting ("(!)" lines) on every command.
      assert.doesNotMatch(server.log(), /\(!\)/);
    } finally {
      server.stop();
    }
    // One value is no number, one lies above 65535 and one is not whole. Each start must reject,
    // so there is no server to stop here.
    for (const bad of ['abc', '70000', '80.5']) {
      await assert.rejects(
        startPreviewServer(bad, { asStart: true }),
        /PORT must be a whole number from 1 to 65535/,
        bad,
      );
    }
  });
}
