import { defineConfig, mergeConfig, type ConfigEnv, type Plugin, type ViteUserConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync, readFileSync, realpathSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { searchForWorkspaceRoot } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

// A work tree may link node_modules from another checkout; the development server must still
// hand out its files (the database engine's wasm among them).
const modules = resolve(root, 'node_modules');
const servedFolders = [searchForWorkspaceRoot(root), ...(existsSync(modules) ? [realpathSync(modules)] : [])];

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.jsx', '.json'];

// The web has no native touch-sound module; react-native-svg reaches for it by a relative path,
// which aliases do not see in the dependency pre-bundling, so a plugin serves both there and in the build.
const noSvgSoundModule: Plugin = {
  name: 'pelto-no-svg-sound-module',
  enforce: 'pre',
  resolveId: (id) =>
    /^\.\.\/fabric\/NativeSvgSoundModule$/.test(id) ? resolve(root, 'src/platform/svg/noSoundModule.ts') : null,
};

const textRecognizerFolder: string = JSON.parse(
  readFileSync(resolve(root, 'src/platform/textRecognizer/assets.json'), 'utf8'),
).folder;

/**
 * The service worker, written by the build only: it precaches the app shell, every chunk the app
 * may load later, the database worker and its WebAssembly. The recogniser's large files are kept
 * on first use instead (only the engine build the device runs is ever fetched). Updates wait for
 * the next start: no skipWaiting, no clientsClaim. public/manifest.webmanifest stays the manifest.
 */
function offlineWorker(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    manifest: false,
    devOptions: { enabled: false },
    workbox: {
      globPatterns: ['**/*.{js,css,html,wasm,png,svg,ico,webmanifest}'],
      // Test pages of the e2e build stay out; only the app page is started offline.
      globIgnores: [`${textRecognizerFolder}**`, 'e2e/**'],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/e2e\//],
      skipWaiting: false,
      clientsClaim: false,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          // The folder carries the library's version, so a cached file is never stale.
          urlPattern: new RegExp(`/${textRecognizerFolder.replaceAll('.', '\\.')}`),
          handler: 'CacheFirst',
          options: { cacheName: 'pelto-text-recognizer', expiration: { maxEntries: 6 } },
        },
      ],
    },
  });
}

/** The text recogniser's files, copied from their packages to the app's own folder (served in development). */
function textRecognizerAssets(): Plugin {
  const assets: { folder: string; worker: string; cores: string[]; language: string } = JSON.parse(
    readFileSync(resolve(root, 'src/platform/textRecognizer/assets.json'), 'utf8'),
  );
  const packageFolder = (name: string, from?: string) =>
    dirname(createRequire(from ?? import.meta.url).resolve(`${name}/package.json`));
  const tesseract = packageFolder('tesseract.js');
  const core = packageFolder('tesseract.js-core', join(tesseract, 'package.json'));
  const language = packageFolder('@tesseract.js-data/eng');
  // The LSTM-only data, the kind the LSTM-only engine builds read.
  const sources = new Map<string, string>([
    [assets.worker, join(tesseract, 'dist', assets.worker)],
    ...assets.cores.map((file): [string, string] => [file, join(core, file)]),
    [assets.language, join(language, '4.0.0_best_int', assets.language)],
  ]);
  return {
    name: 'pelto-text-recognizer-assets',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?', 1)[0] ?? '';
        const prefix = `${server.config.base}${assets.folder}`;
        const source = path.startsWith(prefix) ? sources.get(path.slice(prefix.length)) : undefined;
        if (!source) return next();
        response.setHeader('Content-Type', source.endsWith('.gz') ? 'application/gzip' : 'text/javascript');
        response.end(readFileSync(source));
      });
    },
    generateBundle() {
      for (const [file, source] of sources) {
        this.emitFile({ type: 'asset', fileName: `${assets.folder}${file}`, source: readFileSync(source) });
      }
    },
  };
}

/** The port `npm start` serves on: PORT when set, else 4173. */
function previewPort(): number {
  const text = process.env.PORT?.trim();
  if (!text) return 4173;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`PORT must be a whole number from 1 to 65535, not "${text}"`);
  }
  return port;
}

// Test-only pages (the in-browser database contract suite, the UI gallery) are
// built only in "e2e" and development modes; the production build ships index.html alone.
function appConfig({ command, mode, isPreview }: ConfigEnv): ViteUserConfig {
  const withTestPages = mode === 'e2e' || mode === 'development';
  const input: Record<string, string> = { main: resolve(root, 'index.html') };
  if (withTestPages) {
    input.dbtest = resolve(root, 'e2e/pages/db-contract.html');
    input.locationtest = resolve(root, 'e2e/pages/location.html');
    input.notificationstest = resolve(root, 'e2e/pages/notifications.html');
    input.uigallery = resolve(root, 'e2e/pages/ui-gallery.html');
    input.roottest = resolve(root, 'e2e/pages/root.html');
    input.rootseed = resolve(root, 'e2e/pages/root-seed.html');
    input.healthform = resolve(root, 'e2e/pages/health-form.html');
    input.walkscreens = resolve(root, 'e2e/pages/walk-screens.html');
    input.benchcalls = resolve(root, 'e2e/pages/bench.html');
  }
  return {
    plugins: [react(), noSvgSoundModule, textRecognizerAssets(), ...(command === 'build' ? offlineWorker() : [])],
    resolve: {
      alias: [
        // react-native-web, with the phone behaviours it lacks (text that follows the font scale, ARIA states).
        { find: /^react-native$/, replacement: resolve(root, 'src/platform/nativeWeb/index.tsx') },
        // react-native-svg looks images up in React Native's asset registry; react-native-web has its own.
        {
          find: /^@react-native\/assets-registry\/registry$/,
          replacement: 'react-native-web/dist/modules/AssetRegistry',
        },
      ],
      extensions,
    },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      // A browser map needs no key; unit tests run without one, as a build without maps would.
      __PELTO_APP_EXTRA__: JSON.stringify({ mapsEnabled: mode !== 'test', nativeMapsConfigured: false }),
    },
    optimizeDeps: {
      exclude: ['@sqlite.org/sqlite-wasm'],
      // The pre-bundler resolves files inside packages on its own list: without the web files first
      // it takes the native ones, which reach React Native's Flow source.
      rolldownOptions: { resolve: { extensions }, plugins: [noSvgSoundModule] },
    },
    worker: { format: 'es' },
    server: { fs: { allow: servedFolders } },
    build: {
      target: 'es2022',
      outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
      // The first download's real budget, 250 kB gzip, is held by check:build.
      chunkSizeWarningLimit: 800,
      rollupOptions: { input },
    },
    preview: { host: '127.0.0.1', port: isPreview ? previewPort() : undefined, strictPort: true },
  };
}

// Unit and component tests, in Node, on the app's own resolution.
const testConfig: ViteUserConfig = {
  // ES module builds first: the CommonJS builds of the React Native packages require React Native
  // itself, past the alias.
  environments: {
    ssr: { resolve: { mainFields: ['module', 'main'] } },
    client: { resolve: { mainFields: ['module', 'main'] } },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'forks',
    // Whole-app tests mount the real root on a real database; on a busy machine they need longer than 5 s.
    testTimeout: 20_000,
    // These import 'react-native'; run them through the alias instead of loading them as-is.
    server: { deps: { inline: ['react-native-safe-area-context', 'react-native-svg'] } },
  },
};

export default defineConfig((env) => (env.mode === 'test' ? mergeConfig(appConfig(env), testConfig) : appConfig(env)));
