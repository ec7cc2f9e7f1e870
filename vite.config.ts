import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { TEXT_RECOGNIZER_FILES, TEXT_RECOGNIZER_FOLDER } from './src/platform/textRecognizer/assets';

/** The text recogniser's files, copied from their packages to the app's own folder (served in development). */
function textRecognizerAssets(): Plugin {
  const packageFolder = (name: string, from?: string) =>
    dirname(createRequire(from ?? import.meta.url).resolve(`${name}/package.json`));
  const tesseract = packageFolder('tesseract.js');
  const core = packageFolder('tesseract.js-core', join(tesseract, 'package.json'));
  const language = packageFolder('@tesseract.js-data/eng');
  // The LSTM-only data, the kind the LSTM-only engine builds read.
  const sources = new Map<string, string>([
    [TEXT_RECOGNIZER_FILES.worker, join(tesseract, 'dist', TEXT_RECOGNIZER_FILES.worker)],
    ...TEXT_RECOGNIZER_FILES.cores.map((file): [string, string] => [file, join(core, file)]),
    [TEXT_RECOGNIZER_FILES.language, join(language, '4.0.0_best_int', TEXT_RECOGNIZER_FILES.language)],
  ]);
  return {
    name: 'pelto-text-recognizer-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?', 1)[0] ?? '';
        const prefix = `${server.config.base}${TEXT_RECOGNIZER_FOLDER}`;
        const source = path.startsWith(prefix) ? sources.get(path.slice(prefix.length)) : undefined;
        if (!source) return next();
        response.setHeader('Content-Type', source.endsWith('.gz') ? 'application/gzip' : 'text/javascript');
        response.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [file, source] of sources) {
        this.emitFile({ type: 'asset', fileName: `${TEXT_RECOGNIZER_FOLDER}${file}`, source: readFileSync(source) });
      }
    },
  };
}

// Test-only pages (the in-browser database contract suite, the UI gallery) are
// built only in "e2e" and development modes; the production build ships index.html alone.
export default defineConfig(({ mode }) => {
  const withTestPages = mode === 'e2e' || mode === 'development';
  const input: Record<string, string> = { main: resolve(__dirname, 'index.html') };
  if (withTestPages) {
    input.dbtest = resolve(__dirname, 'e2e/pages/db-contract.html');
    input.locationtest = resolve(__dirname, 'e2e/pages/location.html');
    input.uigallery = resolve(__dirname, 'e2e/pages/ui-gallery.html');
  }
  return {
    plugins: [react(), textRecognizerAssets()],
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: 'react-native-web' },
        // react-native-svg looks images up in React Native's asset registry; react-native-web has its own.
        { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/dist/modules/AssetRegistry' },
        { find: /^\.\.\/fabric\/NativeSvgSoundModule$/, replacement: resolve(__dirname, 'src/platform/svg/noSoundModule.ts') },
      ],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.jsx', '.json'],
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
    },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      rollupOptions: { input },
    },
    preview: { host: '127.0.0.1' },
  };
});
