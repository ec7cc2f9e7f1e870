// Dependencies point one way:
//   platform  <-  pure shared code (route, shared)  <-  data and the ui kit  <-  features  <-  app
// platform: one interface per device service, and its browser and test implementations.
// route: the pure route model; shared: other pure helpers. Neither touches storage or a device.
// data: the SQLite store. ui: the shared screen kit (platform and pure code, no data).
// features: the app's areas; they may use each other. app: the root that wires them.
// Test-only modules (testing.ts, *.test.ts, fixtures, test rows, the test setup) never reach production code.

const FEATURES =
  '(walks|voice|journal|care|health|home|insights|settings|safety|routines|notifications|dogs|onboarding)';
const TEST_ONLY = [
  '(^|/)testing\\.tsx?$',
  '\\.test\\.tsx?$',
  '^src/testSetup\\.ts$',
  '^src/testDomSetup\\.ts$',
  '^src/data/test[A-Z][A-Za-z]*\\.ts$',
  '/fixtures/',
];

module.exports = {
  forbidden: [
    {
      name: 'every-src-folder-has-a-layer',
      comment: 'A new top-level folder of src joins a layer here (a feature joins FEATURES) before it is used.',
      severity: 'error',
      from: { path: `^src/(?!(app|ui|data|route|shared|platform|${FEATURES})/)[^/]+/` },
      to: {},
    },
    {
      name: 'platform-imports-only-platform',
      comment: 'The platform layer is the bottom: it knows nothing of the app above it.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'route-is-self-contained',
      comment: 'The route model is pure: it imports nothing of src outside its own folder.',
      severity: 'error',
      from: { path: '^src/route/' },
      to: { path: '^src/', pathNot: '^src/route/' },
    },
    {
      name: 'shared-is-pure',
      comment: 'Shared pure code may lean on the route model and platform types only.',
      severity: 'error',
      from: { path: '^src/shared/' },
      to: { path: '^src/', pathNot: '^src/(shared|route|platform)/' },
    },
    {
      name: 'data-imports-platform-and-pure-code',
      comment: 'The store sits below every feature and the ui kit.',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/', pathNot: '^src/(data|platform|route|shared)/' },
    },
    {
      name: 'ui-kit-holds-no-data-or-features',
      comment: 'The ui kit draws; it reads platform services and pure code, never the store or a feature.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: `^src/(data|app|${FEATURES})/` },
    },
    {
      name: 'features-do-not-import-app',
      comment:
        "Except the root state kernel (its state, store, locks and accessors), which every handler group works on. A handler group's tests build a whole root.",
      severity: 'error',
      from: { path: `^src/${FEATURES}/`, pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/', pathNot: '^src/app/state/' },
    },
    {
      name: 'only-app-and-e2e-pages-import-app',
      severity: 'error',
      from: { pathNot: `^(src/app/|src/${FEATURES}/|e2e/pages/)` },
      to: { path: '^src/app/' },
    },
    {
      name: 'no-test-code-in-production',
      comment: 'Test implementations, tests and fixtures stay out of the shipped app.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_ONLY },
      to: { path: TEST_ONLY },
    },
    {
      name: 'no-node-in-production',
      comment: 'The app runs in a browser; only the Node database driver (for tests and tools) uses Node.',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_ONLY, '^src/platform/database/node\\.ts$'] },
      to: { dependencyTypes: ['core'] },
    },
    {
      name: 'no-node-database-driver-in-production',
      severity: 'error',
      from: { path: '^src/', pathNot: [...TEST_ONLY, '^src/platform/database/node\\.ts$'] },
      to: { path: ['^src/platform/database/node\\.ts$', 'better-sqlite3'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: a type from a feature in the store is a dependency all the same.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    },
  },
};
