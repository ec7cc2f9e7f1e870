// Builds the app as `npm run build` does, without writing it, and fails when any
// test-only module (a test implementation, a test, the test setup, the Node
// database driver) ended up in the shipped bundle, when a library loaded on first
// use (the text recogniser, the PDF writer, the map library) is part of the first download, or when
// the recogniser's own files are missing from the build. It also fails when the
// shipped code names a global that a test page hands to its tests (`window.__root`
// and the like), when a page other than index.html is shipped, or when a test
// page lives outside e2e/pages.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { build } from 'vite';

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

const shipped = new Set();
const chunks = new Map();
const assets = new Set();
const recordModules = {
  name: 'pelto-record-modules',
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type === 'asset') assets.add(output.fileName);
      if (output.type !== 'chunk') continue;
      chunks.set(output.fileName, output);
      for (const id of output.moduleIds) shipped.add(id);
    }
  },
};

/** The modules of the entry chunks and of every chunk they import statically: the first download. */
function initialModules() {
  const seen = new Set();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(chunks.get(name)?.imports ?? []));
  }
  return [...seen].flatMap((name) => chunks.get(name)?.moduleIds ?? []);
}

await build({ mode: 'production', logLevel: 'warn', plugins: [recordModules], build: { write: false } });

const offenders = [...shipped].filter((id) => TEST_ONLY.some((pattern) => pattern.test(id.replaceAll('\\', '/'))));
if (shipped.size === 0) {
  console.error('production build check: the build reported no modules');
  process.exit(1);
}
if (offenders.length > 0) {
  console.error(`production build check: test-only code in the production build:\n  ${offenders.join('\n  ')}`);
  process.exit(1);
}
const normalised = (id) => id.replaceAll('\\', '/');
const eager = initialModules().filter((id) => LOADED_ON_FIRST_USE.some((pattern) => pattern.test(normalised(id))));
if (eager.length > 0) {
  console.error(`production build check: loaded at start instead of on first use:\n  ${eager.join('\n  ')}`);
  process.exit(1);
}
const absent = LOADED_ON_FIRST_USE.filter((pattern) => ![...shipped].some((id) => pattern.test(normalised(id))));
if (absent.length > 0) {
  console.error(`production build check: not in the build at all: ${absent.join(', ')}`);
  process.exit(1);
}
// The worker, at least one engine build and the English data, in the app's own folder.
const recogniserFiles = [
  /^ocr\/[^/]+\/worker\.min\.js$/,
  /^ocr\/[^/]+\/tesseract-core-[a-z-]*lstm\.wasm\.js$/,
  /^ocr\/[^/]+\/eng\.traineddata\.gz$/,
];
const missing = recogniserFiles.filter((pattern) => ![...assets].some((file) => pattern.test(file)));
if (missing.length > 0) {
  console.error(`production build check: the text recogniser's files are missing: ${missing.join(', ')}`);
  process.exit(1);
}
const globals = testPageGlobals();
if (globals.length === 0) {
  console.error(`production build check: found no test-page globals in ${TEST_PAGES}`);
  process.exit(1);
}
const named = [...chunks.values()].flatMap((chunk) =>
  globals
    .filter((name) => new RegExp(`(?<![\\w$])${name}(?![\\w$])`).test(chunk.code))
    .map((name) => `${name} in ${chunk.fileName}`),
);
if (named.length > 0) {
  console.error(`production build check: test-page globals in the shipped code:\n  ${named.join('\n  ')}`);
  process.exit(1);
}
const pages = [...chunks.values()]
  .filter((chunk) => chunk.isEntry)
  .map((chunk) => normalised(chunk.facadeModuleId ?? chunk.fileName))
  .filter((id) => !id.endsWith(`/index.html`));
if (pages.length > 0) {
  console.error(`production build check: the build ships pages other than index.html: ${pages.join(', ')}`);
  process.exit(1);
}
// Every page but the app's own is a test page, and those live in one folder.
const strayPages = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.html'], {
  encoding: 'utf8',
})
  .split('\n')
  .filter((file) => file !== '' && file !== 'index.html' && !file.startsWith(`${TEST_PAGES}/`));
if (strayPages.length > 0) {
  console.error(`production build check: test pages outside ${TEST_PAGES}: ${strayPages.join(', ')}`);
  process.exit(1);
}
console.log(
  `production build check: ${shipped.size} modules, none test-only, no test-page global, one page; the recogniser, the PDF writer and the map load on first use`,
);
