// Serves the e2e build on localhost, drives Debian's Chromium through
// playwright-core and runs every e2e/*.e2e.mjs file. Each file exports a
// default async function that receives the context below and registers cases.
import { spawn, execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const port = Number(process.env.E2E_PORT ?? 4391);
const baseUrl = `http://127.0.0.1:${port}`;
const artifactsDir = join(here, 'artifacts');
mkdirSync(artifactsDir, { recursive: true });

function findChromium() {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(Boolean);
  for (const path of candidates) if (existsSync(path)) return path;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('Chromium was not found: install Debian\'s chromium or set CHROMIUM_PATH');
  }
}

const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
if (process.getuid?.() === 0) args.push('--no-sandbox');
const launchOptions = { executablePath: findChromium(), headless: true, args };

async function waitForServer(url, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The preview server did not answer at ${url}`);
}

const server = spawn(
  process.execPath,
  [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--mode', 'e2e', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'],
  { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
);
let serverLog = '';
server.stdout.on('data', (chunk) => (serverLog += chunk));
server.stderr.on('data', (chunk) => (serverLog += chunk));

const cases = [];
const test = (name, fn) => cases.push({ name, fn });
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let browser;
const profiles = [];
try {
  await waitForServer(baseUrl, 20000);
  browser = await chromium.launch(launchOptions);
  const context = {
    chromium,
    browser,
    baseUrl,
    artifactsDir,
    assert,
    launchOptions,
    test,
    /** Runs the work in a fresh browser context (its own storage), closed afterwards. */
    async withContext(options, work) {
      const context = await browser.newContext(options);
      try {
        return await work(context);
      } finally {
        await context.close();
      }
    },
    /** Opens a test page and waits for the result it publishes as window.__result. */
    async pageResult(page, path, timeout = 30000) {
      await page.goto(`${baseUrl}${path}`);
      return page.waitForFunction(() => window.__result, null, { timeout }).then((handle) => handle.jsonValue());
    },
    /** A fresh profile folder, removed after the run. */
    profileDir() {
      const dir = mkdtempSync(join(tmpdir(), 'pelto-e2e-profile-'));
      profiles.push(dir);
      return dir;
    },
  };
  const files = readdirSync(here).filter((file) => file.endsWith('.e2e.mjs')).sort();
  for (const file of files) {
    const register = (await import(join(here, file))).default;
    const before = cases.length;
    await register(context);
    for (const entry of cases.slice(before)) entry.name = `${file.replace('.e2e.mjs', '')}: ${entry.name}`;
  }
  for (const { name, fn } of cases) {
    if (only.length && !only.some((word) => name.includes(word))) continue;
    const started = Date.now();
    try {
      await fn();
      passed += 1;
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${name}\n${String(error?.stack ?? error).replace(/^/gm, '      ')}`);
    }
  }
} catch (error) {
  failed += 1;
  console.log(`e2e run failed: ${error?.stack ?? error}\n${serverLog}`);
} finally {
  await browser?.close().catch(() => undefined);
  server.kill();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
