// Lint for the app, the end-to-end runner, the benchmarks and the config files.
// Formatting is Prettier's, so nothing here is about layout.
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import noRawText from './eslint-rules/no-raw-text.js';
import pressableRole from './eslint-rules/pressable-role.js';

const local = { rules: { 'no-raw-text': noRawText, 'pressable-role': pressableRole } };

export default defineConfig(
  globalIgnores(['dist/', 'dist-e2e/', 'e2e/artifacts/', '.vite/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    rules: {
      // `_name` marks a parameter a signature needs but the body does not use.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'e2e/pages/**/*.ts'],
    languageOptions: { globals: { ...globals.browser, __DEV__: 'readonly' } },
  },
  {
    files: [
      'e2e/**/*.{mjs,mts}',
      'bench/**/*.{ts,mjs}',
      'eslint-rules/**/*.js',
      'scripts/**/*.mjs',
      '*.{js,cjs,mjs,ts}',
    ],
    // e2e cases hand functions to page.evaluate, which run in the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat.recommended],
    plugins: { local },
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'local/no-raw-text': 'error',
    },
  },
  {
    // Tests press bare pressables on purpose; everything the app draws has a role and a name.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', 'src/**/testing.tsx'],
    plugins: { local },
    rules: { 'local/pressable-role': 'error' },
  },
  {
    // A promise nobody awaits or catches fails silently: the user sees success.
    files: ['src/**/*.{ts,tsx}', 'e2e/**/*.ts', 'bench/**/*.ts', '*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
);
