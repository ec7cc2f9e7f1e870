// Builds the app as `npm run build` does, into a folder of its own, and tells what the first
// download is: shared by the production build check and the bundle benchmark.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

/** The budget of the first download, gzip: the entry chunk and every chunk it imports statically. */
export const INITIAL_JS_BUDGET_BYTES = 250_000;

/** Builds for production with the given extra plugins; `remove()` deletes the folder. */
export async function buildProduction(plugins = []) {
  const outDir = mkdtempSync(join(tmpdir(), 'pelto-production-build-'));
  const chunks = new Map();
  const assets = new Set();
  const record = {
    name: 'pelto-record-output',
    // What was written: the build drops chunks that held only CSS after generating them.
    writeBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type === 'asset') assets.add(output.fileName);
        else chunks.set(output.fileName, output);
      }
    },
  };
  try {
    await build({
      mode: 'production',
      logLevel: 'warn',
      plugins: [record, ...plugins],
      build: { outDir, emptyOutDir: true },
    });
  } catch (error) {
    rmSync(outDir, { recursive: true, force: true });
    throw error;
  }
  return { outDir, chunks, assets, remove: () => rmSync(outDir, { recursive: true, force: true }) };
}

/** The names of the entry chunks and of every chunk they import statically. */
export function initialChunkNames(chunks) {
  const seen = new Set();
  const queue = [...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  while (queue.length > 0) {
    const name = queue.pop();
    if (seen.has(name)) continue;
    seen.add(name);
    queue.push(...(chunks.get(name)?.imports ?? []));
  }
  return seen;
}

function measured(outDir, fileName) {
  const bytes = readFileSync(join(outDir, fileName));
  return { file: fileName, bytes: bytes.length, gzip: gzipSync(bytes).length };
}

/**
 * The sizes of a build as written: the first download (summed), each chunk loaded later, the
 * scripts the workers run (the database worker, its file-system proxy) and the engines' files
 * (the database's WebAssembly, the text recogniser's worker, engine builds and language data).
 */
export function bundleSizes({ outDir, chunks, assets }) {
  const initialNames = initialChunkNames(chunks);
  const initialFiles = [...initialNames].map((name) => measured(outDir, name));
  const sum = (files, key) => files.reduce((total, file) => total + file[key], 0);
  return {
    initial: { files: initialFiles, bytes: sum(initialFiles, 'bytes'), gzip: sum(initialFiles, 'gzip') },
    lazy: [...chunks.keys()]
      .filter((name) => !initialNames.has(name))
      .map((name) => measured(outDir, name))
      .sort((a, b) => b.gzip - a.gzip),
    workers: [...assets]
      .filter((name) => /^assets\/.*\.js$/.test(name))
      .map((name) => measured(outDir, name))
      .sort((a, b) => b.gzip - a.gzip),
    engines: [...assets]
      .filter((name) => /\.wasm$/.test(name) || /^ocr\//.test(name))
      .map((name) => measured(outDir, name))
      .sort((a, b) => b.gzip - a.gzip),
  };
}
