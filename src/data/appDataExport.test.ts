/*
 * Checks the export text against a stored golden file, against JSON.stringify and against itself
 * under different page and chunk sizes. The clock is frozen because the export writes the current
 * time into its head.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildAllDataExport, writeAllDataExport } from './appDataExport';
import { seedArchive } from './testArchive';
import { setupTestDatabase } from './testing';
import { insertRow } from './testRows';

setupTestDatabase();

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Months count from 0, so this is 2026-05-01T14:03:22.517Z. A different value breaks the golden
 * comparison.
 */
const EXPORTED_AT = Date.UTC(2026, 4, 1, 14, 3, 22, 517);

beforeEach(() => {
  // Only Date is replaced; real timers keep running for the asynchronous database work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(EXPORTED_AT);
});
afterEach(() => vi.useRealTimers());

describe('buildAllDataExport', () => {
  it('writes the golden export of a small archive', async () => {
    await seedArchive();
    expect(await buildAllDataExport()).toBe(readFileSync(join(here, 'appDataExport.golden.json'), 'utf8'));
  });

  it('gives the same bytes in small chunks and small pages as JSON.stringify of the envelope', async () => {
    await seedArchive();
    await insertRow('presets', { id: 'p1', dogId: 'd1', type: 'x', title: 'y', data: '{}' });
    const chunks: string[] = [];
    // One row per query and a flush from 7 characters on force many page and chunk borders, where
    // a lost comma or row would show.
    await writeAllDataExport({ write: async (chunk) => void chunks.push(chunk) }, { pageSize: 1, flushAt: 7 });
    const text = chunks.join('');
    expect(chunks.length).toBeGreaterThan(50);
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(text).toBe(await buildAllDataExport());
  });

  // Such sizes are raised to 1. With a limit of 0 the reader would loop forever, since 0 rows are
  // never fewer than 0.
  it.each([0, -5, Number.NaN])('still finishes with a page size of %s', async (pageSize) => {
    await seedArchive();
    const chunks: string[] = [];
    await writeAllDataExport({ write: async (chunk) => void chunks.push(chunk) }, { pageSize });
    expect(chunks.join('')).toBe(await buildAllDataExport());
  });

  it.each([
    ['missing', null],
    ['empty', ''],
    ['naming a deleted dog', 'gone'],
  ])('exports no active dog when the setting is %s', async (_, value) => {
    await insertRow('dogs', { id: 'd1', name: 'Miso' });
    if (value !== null) await insertRow('settings', { key: 'dog.activeDogId', value });
    const { data } = JSON.parse(await buildAllDataExport());
    expect(data.active_dog).toEqual([]);
    expect(data.presets).toEqual([]);
  });
});
