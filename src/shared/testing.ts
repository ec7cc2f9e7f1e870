// Test helpers shared across folders. Call at the top level,
// before any case table builds local times.
import { afterAll } from 'vitest';

export function setupTimeZone(zone: string): void {
  const original = process.env.TZ;
  process.env.TZ = zone;
  afterAll(() => {
    if (original === undefined) delete process.env.TZ;
    else process.env.TZ = original;
  });
}
