import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // react-native-svg looks images up in React Native's asset registry; react-native-web has its own.
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/dist/modules/AssetRegistry' },
    ],
    extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.mjs', '.js', '.json'],
  },
  define: { __DEV__: 'true' },
  environments: { ssr: { resolve: { mainFields: ['module', 'main'] } }, client: { resolve: { mainFields: ['module', 'main'] } } },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    pool: 'forks',
    // These import 'react-native'; run them through the alias instead of loading them as-is.
    server: { deps: { inline: ['react-native-safe-area-context', 'react-native-svg'] } },
  },
});
