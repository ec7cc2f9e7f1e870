// Builds the app as `npm run build` does, into a temporary folder, and fails when any
// test-only module (a test implementation, a test, the test setup, the Node
// database driver) ended up in the shipped bundle, when a library loaded on first
// use (the text recogniser, the PDF writer, the map library) is part of the first download, when
// the first download passes its budget, when the recogniser's own files are missing from the
// build, or when the service worker or the web app manifest is missing or incomplete. It also
// fails when the shipped code names a global that a test page hands to its tests
// (`window.__root` and the like), when a page other than index.html is shipped, or when a test
// page lives outside e2e/pages.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildProduction, bundleSizes, INITIAL_JS_BUDGET_BYTES, initialChunkNames } from './productionBundle.mjs';

const TEST_ONLY = [
  /\/testing\.tsx?$/,
  /\.test\.tsx?$/,
  /\/testSetup\.ts$/,
  /\/testDomSetup\.ts$/,
  /\/testRows\.ts$/,
  /\/platform\/database\/node\.ts$/,
  /better-sqlite3/,
  /\/e2e\//,
];

const TEST_PAGES = 'e2e/pages';

/** The globals the test pages hand to their tests: every `__name` their sources use. */
function testPageGlobals() {
  const names = new Set();
  for (const file of readdirSync(TEST_PAGES)) {
    if (!/\.(m?[jt]sx?)$/.test(file)) continue;
    for (const [name] of readFileSync(`${TEST_PAGES}/${file}`, 'utf8').matchAll(/\b__[a-z][A-Za-z0-9]*\b/g)) {
      names.add(name);
    }
  }
  return [...names];
}

const LOADED_ON_FIRST_USE = [
  /\/node_modules\/tesseract\.js\//,
  /\/node_modules\/pdf-lib\//,
  /\/node_modules\/leaflet\//,
];

const built = await buildProduction();
const { outDir, chunks, assets } = built;
const shipped = new Set([...chunks.values()].flatMap((chunk) => chunk.moduleIds));

/** The modules of the first download. */
function initialModules() {
  return [...initialChunkNames(chunks)].flatMap((name) => chunks.get(name)?.moduleIds ?? []);
}

function fail(message) {
  built.remove();
  console.error(`production build check: ${message}`);
  process.exit(1);
}

const offenders = [...shipped].filter((id) => TEST_ONLY.some((pattern) => pattern.test(id.replaceAll('\\', '/'))));
if (shipped.size === 0) {
  fail('the build reported no modules');
}
if (offenders.length > 0) {
  fail(`test-only code in the production build:\n  ${offenders.join('\n  ')}`);
}
const normalised = (id) => id.replaceAll('\\', '/');
const eager = initialModules().filter((id) => LOADED_ON_FIRST_USE.some((pattern) => pattern.test(normalised(id))));
if (eager.length > 0) {
  fail(`loaded at start instead of on first use:\n  ${eager.join('\n  ')}`);
}
const absent = LOADED_ON_FIRST_USE.filter((pattern) => ![...shipped].some((id) => pattern.test(normalised(id))));
if (absent.length > 0) {
  fail(`not in the build at all: ${absent.join(', ')}`);
}
// The worker, at least one engine build and the English data, in the app's own folder.
const recogniserFiles = [
  /^ocr\/[^/]+\/worker\.min\.js$/,
  /^ocr\/[^/]+\/tesseract-core-[a-z-]*lstm\.wasm\.js$/,
  /^ocr\/[^/]+\/eng\.traineddata\.gz$/,
];
const missing = recogniserFiles.filter((pattern) => ![...assets].some((file) => pattern.test(file)));
if (missing.length > 0) {
  fail(`the text recogniser's files are missing: ${missing.join(', ')}`);
}
const globals = testPageGlobals();
if (globals.length === 0) {
  fail(`found no test-page globals in ${TEST_PAGES}`);
}
const named = [...chunks.values()].flatMap((chunk) =>
  globals
    .filter((name) => new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(chunk.code))
    .map((name) => `${name} in ${chunk.fileName}`),
);
if (named.length > 0) {
  fail(`test-page globals in the shipped code:\n  ${named.join('\n  ')}`);
}
const pages = [...chunks.values()]
  .filter((chunk) => chunk.isEntry)
  .map((chunk) => normalised(chunk.facadeModuleId ?? chunk.fileName))
  .filter((id) => !id.endsWith(`/index.html`));
if (pages.length > 0) {
  fail(`the build ships pages other than index.html: ${pages.join(', ')}`);
}
// Every page but the app's own is a test page, and those live in one folder.
const strayPages = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.html'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file !== '' && file !== 'index.html' && !file.startsWith(`${TEST_PAGES}/`));
if (strayPages.length > 0) {
  fail(`test pages outside ${TEST_PAGES}: ${strayPages.join(', ')}`);
}

const sizes = bundleSizes(built);
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
if (sizes.initial.gzip > INITIAL_JS_BUDGET_BYTES) {
  fail(
    `the first download is ${kb(sizes.initial.gzip)} gzip, over its ${kb(INITIAL_JS_BUDGET_BYTES)}: ` +
      sizes.initial.files.map((file) => `${file.file} ${kb(file.gzip)}`).join(', '),
  );
}

// The manifest the page links, with what an installed app shows: its name, colours and icons.
const read = (file) => (existsSync(join(outDir, file)) ? readFileSync(join(outDir, file), 'utf8') : null);
const page = read('index.html') ?? '';
const manifestHref = /<link rel="manifest" href="\/?([^"]+)"/.exec(page)?.[1];
const manifestText = manifestHref ? read(manifestHref) : null;
if (!manifestText) fail('index.html links no web app manifest, or the manifest is not in the build');
const manifest = JSON.parse(manifestText);
const lacking = ['name', 'short_name', 'start_url', 'display', 'theme_color', 'background_color'].filter(
  (key) => typeof manifest[key] !== 'string' || manifest[key] === '',
);
const icons = Array.isArray(manifest.icons) ? manifest.icons : [];
for (const size of ['192x192', '512x512']) {
  if (!icons.some((icon) => icon.sizes === size)) lacking.push(`a ${size} icon`);
}
for (const icon of icons) {
  if (!existsSync(join(outDir, String(icon.src).replace(/^\//, '')))) lacking.push(`the icon file ${icon.src}`);
}
if (lacking.length > 0) fail(`the web app manifest lacks ${lacking.join(', ')}`);

// The service worker, precaching the shell, every chunk, the workers and the database engine.
const worker = read('sw.js');
if (!worker) fail('the build has no service worker (sw.js)');
const precached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]));
const needed = [
  'index.html',
  manifestHref,
  ...chunks.keys(),
  ...[...assets].filter((file) => /^assets\/.*\.(js|wasm|css)$/.test(file)),
];
const unkept = needed.filter((file) => !precached.has(file));
if (unkept.length > 0) fail(`the service worker does not keep:\n  ${unkept.join('\n  ')}`);
if (![...assets].some((file) => /\.wasm$/.test(file) && precached.has(file))) {
  fail('the service worker keeps no SQLite WebAssembly');
}
// The recogniser's large files are kept on first use, from their versioned folder.
const recogniserFolder = JSON.parse(
  readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../src/platform/textRecognizer/assets.json'), 'utf8'),
).folder;
// The route's pattern as the worker's source writes it: /\/ocr\/<version>\//.
const recogniserPattern = String(new RegExp(`/${recogniserFolder.replaceAll('.', '\\.')}`));
const escaped = recogniserPattern.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const recogniserRoute = new RegExp(`${escaped},new \\w+\\.CacheFirst\\(`);
if (!recogniserRoute.test(worker)) fail("the service worker does not keep the text recogniser's files on first use");
// An update waits for the next start: nothing takes over open pages.
if (/clientsClaim/.test(worker)) fail('the service worker claims open pages');
const skips = worker.match(/skipWaiting\(\)/g) ?? [];
if (skips.length > 1 || (skips.length === 1 && !/"SKIP_WAITING"===/.test(worker))) {
  fail('the service worker skips waiting on its own');
}
// Nothing the worker or the manifest brings reaches another origin: they name none, and the
// worker's runtime loads no script or file from one (its warnings may carry a help link).
const otherOrigin = /\b(https?:)?\/\/[a-z0-9.-]+\.[a-z]{2,}/i;
const outward = [
  ['sw.js', worker],
  [manifestHref, manifestText],
].filter(([, text]) => otherOrigin.test(text));
for (const [, name] of worker.matchAll(/"\.\/(workbox-[\w-]+)"/g)) {
  const runtime = read(`${name}.js`) ?? '';
  if (/(importScripts|fetch)\(\s*["'`](https?:)?\/\//.test(runtime)) outward.push([`${name}.js`]);
}
if (outward.length > 0) fail(`another origin is named in ${outward.map(([file]) => file).join(', ')}`);

built.remove();
console.log(
  `production build check: ${shipped.size} modules, none test-only, no test-page global, one page; the recogniser, the PDF writer and the map load on first use; ` +
    `first download ${kb(sizes.initial.gzip)} gzip (budget ${kb(INITIAL_JS_BUDGET_BYTES)}); ` +
    `the service worker keeps ${precached.size} files; the manifest names the app, its colours and ${icons.length} icons`,
);
