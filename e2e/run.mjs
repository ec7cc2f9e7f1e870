// Serves the e2e build on localhost, drives Debian's Chromium through
// playwright-core and runs every e2e/*.e2e.mjs file. Each file exports a
// default async function that receives the context below and registers cases.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, findChromium, startPreviewServer } from './browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const port = Number(process.env.E2E_PORT ?? 4391);
const artifactsDir = join(here, 'artifacts');
mkdirSync(artifactsDir, { recursive: true });

const executablePath = findChromium();
const launchOptions = executablePath ? chromiumLaunchOptions(executablePath) : null;

const cases = [];
const test = (name, fn) => cases.push({ name, fn });
const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
let browser;
let server;
const profiles = [];

// The app never asks another origin for anything (map tiles only from a tile source a user set,
// which no case does): every context a case opens records requests that leave this machine,
// and the case fails on any.
const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);
let outward = [];
function recordOutward(context) {
  const note = (url) => {
    if (!/^(https?|wss?):/.test(url)) return;
    if (!LOCAL_HOSTS.has(new URL(url).hostname)) outward.push(url);
  };
  context.on('request', (request) => note(request.url()));
  context.on('page', (page) => page.on('websocket', (socket) => note(socket.url())));
  return context;
}
function guardOrigins(browser, chromium) {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => recordOutward(await newContext(...args));
  const newPage = browser.newPage.bind(browser);
  browser.newPage = async (...args) => {
    const page = await newPage(...args);
    recordOutward(page.context());
    return page;
  };
  const persistent = chromium.launchPersistentContext.bind(chromium);
  chromium.launchPersistentContext = async (...args) => recordOutward(await persistent(...args));
}
try {
  if (!launchOptions) throw new Error("Chromium was not found: install Debian's chromium or set CHROMIUM_PATH");
  server = await startPreviewServer(port);
  const baseUrl = server.url;
  browser = await chromium.launch(launchOptions);
  guardOrigins(browser, chromium);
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
    /** Collects what a clean page must not show: console errors, uncaught errors, failed requests. */
    watchProblems(page) {
      const problems = [];
      page.on('console', (message) => {
        if (message.type() === 'error') problems.push(`console: ${message.text()} (${message.location().url})`);
      });
      page.on('pageerror', (error) => problems.push(`uncaught: ${error}`));
      page.on('requestfailed', (request) => problems.push(`failed: ${request.url()} ${request.failure()?.errorText}`));
      page.on('response', (response) => {
        if (response.status() >= 400) problems.push(`${response.status()}: ${response.url()}`);
      });
      return problems;
    },
    /** The width and height of a PNG image, or null for anything else. */
    pngSize(bytes) {
      if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG') return null;
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
    },
    /** A fresh profile folder, removed after the run. */
    profileDir() {
      const dir = mkdtempSync(join(tmpdir(), 'pelto-e2e-profile-'));
      profiles.push(dir);
      return dir;
    },
  };
  const files = readdirSync(here)
    .filter((file) => file.endsWith('.e2e.mjs'))
    .sort();
  for (const file of files) {
    const register = (await import(join(here, file))).default;
    const before = cases.length;
    await register(context);
    for (const entry of cases.slice(before)) entry.name = `${file.replace('.e2e.mjs', '')}: ${entry.name}`;
  }
  for (const { name, fn } of cases) {
    if (only.length && !only.some((word) => name.includes(word))) continue;
    const started = Date.now();
    outward = [];
    try {
      await fn();
      if (outward.length > 0) throw new Error(`requests left the machine:\n  ${[...new Set(outward)].join('\n  ')}`);
      passed += 1;
      console.log(`  ✓ ${name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed += 1;
      console.log(`  ✗ ${name}\n${String(error?.stack ?? error).replace(/^/gm, '      ')}`);
    }
  }
} catch (error) {
  failed += 1;
  console.log(`e2e run failed: ${error?.stack ?? error}`);
} finally {
  await browser?.close().catch(() => undefined);
  server?.stop();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
