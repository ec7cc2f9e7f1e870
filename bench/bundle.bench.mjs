// What the app downloads: the production build's first download (the entry chunk and its static
// imports, before the first screen) against its budget, each chunk loaded on first use, and
// the scripts the workers run and the engines' files, in gzip kilobytes.
import { buildProduction, bundleSizes, INITIAL_JS_BUDGET_BYTES } from '../scripts/productionBundle.mjs';
import { figure } from './support.ts';

// The libraries a lazy chunk carries, named where one does.
const LIBRARIES = [
  [/\/node_modules\/pdf-lib\//, 'the PDF writer'],
  [/\/node_modules\/leaflet\//, 'the map'],
  [/\/node_modules\/tesseract\.js\//, 'text recognition'],
];

const built = await buildProduction();
try {
  const { initial, lazy, workers, engines } = bundleSizes(built);
  const carried = (file) => {
    const ids = built.chunks.get(file)?.moduleIds ?? [];
    const names = LIBRARIES.filter(([pattern]) => ids.some((id) => pattern.test(id.replaceAll('\\', '/'))));
    return names.length > 0 ? ` (${names.map(([, name]) => name).join(', ')})` : '';
  };
  const kb = (bytes) => bytes / 1000;
  figure('initial JS, gzip', kb(initial.gzip), 'kB');
  figure('initial JS, plain', kb(initial.bytes), 'kB');
  figure('initial JS, share of its 250 kB gzip budget', (100 * initial.gzip) / INITIAL_JS_BUDGET_BYTES, '%');
  for (const chunk of lazy) figure(`on first use ${chunk.file}${carried(chunk.file)}, gzip`, kb(chunk.gzip), 'kB');
  for (const worker of workers) figure(`worker script ${worker.file}, gzip`, kb(worker.gzip), 'kB');
  for (const engine of engines) figure(`engine file ${engine.file}, gzip`, kb(engine.gzip), 'kB');
} finally {
  built.remove();
}
