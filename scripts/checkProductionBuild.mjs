// Builds the app as `npm run build` does, without writing it, and fails when any
// test-only module (a test implementation, a test, the test setup, the Node
// database driver) ended up in the shipped bundle.
import { build } from 'vite';

const TEST_ONLY = [
  /\/testing\.tsx?$/,
  /\.test\.tsx?$/,
  /\/testSetup\.ts$/,
  /\/testRows\.ts$/,
  /\/platform\/database\/node\.ts$/,
  /better-sqlite3/,
];

const shipped = new Set();
const recordModules = {
  name: 'pelto-record-modules',
  generateBundle(_options, bundle) {
    for (const output of Object.values(bundle)) {
      if (output.type === 'chunk') for (const id of output.moduleIds) shipped.add(id);
    }
  },
};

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
console.log(`production build check: ${shipped.size} modules, none test-only`);
