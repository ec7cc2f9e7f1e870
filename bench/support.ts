// Small helpers shared by the benchmarks.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function tempDir(prefix: string): string {
  return mkdtempSync(join(tmpdir(), `pelto-bench-${prefix}-`));
}

export function median(values: readonly number[]): number {
  // Copied first, because sort reorders in place; without the comparator numbers would sort as
  // text, 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  // With an even count this is the upper middle value, not an average: [1, 2, 3, 4] gives index 2,
  // so 3.
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** Median wall time of `runs` calls, in milliseconds. */
export async function medianMs(runs: number, fn: () => unknown | Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    // Awaited inside the timed span, so asynchronous work counts in full.
    await fn();
    times.push(performance.now() - started);
  }
  return median(times);
}

export function figure(name: string, value: number, unit: string): void {
  console.log(`${name}: ${value.toFixed(value < 10 ? 2 : 1)} ${unit}`);
}
