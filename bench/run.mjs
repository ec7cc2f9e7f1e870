// Runs every bench/*.bench.ts file in turn; each prints one line per figure.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Arguments are parts of file names, and one match is enough: `route` picks route.bench.ts. With
 * none, all benchmarks run.
 */
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((file) => file.endsWith('.bench.ts') || file.endsWith('.bench.mjs'))
  .filter((file) => only.length === 0 || only.some((word) => file.includes(word)))
  .sort();
let failed = false;
for (const file of files) {
  console.log(`# ${file}`);
  // A process per file keeps module state apart, and `--expose-gc` provides the `gc` that
  // `measure` calls.
  const result = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', join(here, 'reactNativeAlias.mjs'), '--import', 'tsx', join(here, file)],
    {
      stdio: 'inherit',
    },
  );
  // A child killed by a signal has a null status and counts as failed too.
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
