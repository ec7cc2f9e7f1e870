import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';

// Test-only pages (the in-browser database contract suite, the UI gallery) are
// built only in "e2e" and development modes; the production build ships index.html alone.
export default defineConfig(({ mode }) => {
  const withTestPages = mode === 'e2e' || mode === 'development';
  const input: Record<string, string> = { main: resolve(__dirname, 'index.html') };
  if (withTestPages) {
    input.dbtest = resolve(__dirname, 'e2e/pages/db-contract.html');
    input.locationtest = resolve(__dirname, 'e2e/pages/location.html');
    input.uigallery = resolve(__dirname, 'e2e/pages/ui-gallery.html');
    input.roottest = resolve(__dirname, 'e2e/pages/root.html');
    input.rootseed = resolve(__dirname, 'e2e/pages/root-seed.html');
  }
  return {
    plugins: [react()],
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
