// Finding Chromium and serving the e2e build: shared by the end-to-end run and the benchmarks.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Debian's Chromium (or CHROMIUM_PATH), or null when there is none. */
export function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const path of candidates) if (existsSync(path)) return path;
  try {
    return (
      execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim() ||
      null
    );
  } catch {
    return null;
  }
}

/** Headless launch options; --no-sandbox only when running as root, where Chromium needs it. */
export function chromiumLaunchOptions(executablePath) {
  const args = [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, headless: true, args };
}

/**
 * Serves dist-e2e on 127.0.0.1 and resolves once it answers. With `asStart` the port is given only
 * as PORT in the environment, host and port left to the configuration, as `npm start` does.
 */
export async function startPreviewServer(port, { timeoutMs = 20000, asStart = false } = {}) {
  const flags = asStart ? [] : ['--host', '127.0.0.1', '--port', String(port), '--strictPort'];
  const server = spawn(
    process.execPath,
    [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--mode', 'e2e', ...flags, '--bypass-lock'],
    {
      cwd: root,
      env: asStart ? { ...process.env, PORT: String(port) } : process.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let log = '';
  let exited = false;
  server.stdout.on('data', (chunk) => (log += chunk));
  server.stderr.on('data', (chunk) => (log += chunk));
  server.on('exit', () => (exited = true));
  const url = `http://127.0.0.1:${port}`;
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !exited) {
    if (
      await fetch(url).then(
        (response) => response.ok,
        () => false,
      )
    )
      return { url, log: () => log, stop: () => server.kill() };
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  server.kill();
  throw new Error(`The preview server did not answer at ${url}\n${log}`);
}

/**
 * Starts the development server (`npm run dev`) on a free port, with a cache of its own so the
 * dependencies are pre-bundled afresh, as on a new clone. A crash shows in `log()` and `exited()`.
 */
export async function startDevServer({ timeoutMs = 60000 } = {}) {
  const cacheDir = mkdtempSync(join(tmpdir(), 'pelto-vite-cache-'));
  const script = `
    import { createServer } from 'vite';
    const server = await createServer({
      cacheDir: ${JSON.stringify(cacheDir)},
      clearScreen: false,
      server: { host: '127.0.0.1', port: 0 },
    });
    await server.listen();
    console.log('dev server at ' + server.resolvedUrls.local[0]);
  `;
  const server = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  let exited = false;
  server.stdout.on('data', (chunk) => (log += chunk));
  server.stderr.on('data', (chunk) => (log += chunk));
  server.on('exit', () => (exited = true));
  const stop = () => {
    server.kill();
    rmSync(cacheDir, { recursive: true, force: true });
  };
  const until = Date.now() + timeoutMs;
  while (Date.now() < until && !exited) {
    const url = /dev server at (http:\/\/\S+?)\/?$/m.exec(log)?.[1];
    if (url) return { url, log: () => log, exited: () => exited, stop };
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  stop();
  throw new Error(`The development server did not start\n${log}`);
}
