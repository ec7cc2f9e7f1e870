// The all-data export and the walk history queries on a synthetic five-year archive.
// Prints one line per figure.
import { rmSync, statSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { buildAllDataExport, writeAllDataExport, type ExportSink } from '../src/data/appDataExport';
import { medianMs, tempDir } from './support';
import { initializeDatabase, resetDbForTests } from '../src/data/db';
import { installServices } from '../src/platform/services';
import { createTestServices } from '../src/platform/services/testing';
import { getCompletedWalksForDogPage, getLastCompletedWalk } from '../src/data/walks';
import { ARCHIVE_DAYS, ARCHIVE_DOGS, seedWalkArchive } from './seedWalkArchive';

/** Samples heap and RSS until stopped; returns the peaks above the starting values. */
function watchMemory() {
  // `gc` exists only when Node is started with it exposed. Without it the starting value includes
  // garbage not yet collected, and the growth measured above it can come out smaller.
  globalThis.gc?.();
  const base = process.memoryUsage();
  let heap = base.heapUsed;
  let rss = base.rss;
  const sample = () => {
    const now = process.memoryUsage();
    heap = Math.max(heap, now.heapUsed);
    rss = Math.max(rss, now.rss);
  };
  // The timer fires only when the event loop is free, so long synchronous work goes unsampled.
  // That is why `sample` is also handed out, for the caller to use at moments that matter.
  const timer = setInterval(sample, 5);
  return {
    sample,
    // Takes a last sample, so growth since the final tick still counts. The result is relative: a
    // start of 40 MB and a peak of 100 MB give 60. It cannot be negative, since the peaks begin at
    // the starting values.
    stop() {
      clearInterval(timer);
      sample();
      return { heapMb: (heap - base.heapUsed) / 2 ** 20, rssMb: (rss - base.rss) / 2 ** 20 };
    },
  };
}

/**
 * `onWrite` runs before each write, while the chunk is still held in memory, so the memory samples
 * follow the export's own pace.
 */
async function fileSink(path: string, onWrite: () => void): Promise<ExportSink & { close(): Promise<void> }> {
  const handle = await open(path, 'w');
  return {
    async write(chunk) {
      onWrite();
      await handle.write(chunk);
    },
    close: () => handle.close(),
  };
}

const directory = tempDir('export');
try {
  installServices(createTestServices({ databaseDirectory: directory }).services);
  await initializeDatabase();
  const seedStart = performance.now();
  // Its dates as they always were: from 1 January 2021 on.
  const { walks, events, routeBytes } = await seedWalkArchive(Date.UTC(2021, 0, 1, 7) + ARCHIVE_DAYS * 86_400_000);
  console.log(
    `archive: ${ARCHIVE_DOGS.length} dogs, ${walks} walks, ${events} events, ${(routeBytes / 2 ** 20).toFixed(0)} MB of route text (built in ${((performance.now() - seedStart) / 1000).toFixed(1)} s)`,
  );

  const exportPath = join(directory, 'export.json');
  // Started only after seeding, so the memory used to build the archive belongs to the baseline
  // and not to the export.
  const memory = watchMemory();
  const sink = await fileSink(exportPath, memory.sample);
  const exportStart = performance.now();
  await writeAllDataExport(sink);
  // Closing the file is inside the timed span.
  await sink.close();
  const exportMs = performance.now() - exportStart;
  const peak = memory.stop();
  console.log(
    `writeAllDataExport to a file: ${(exportMs / 1000).toFixed(2)} s for ${(statSync(exportPath).size / 2 ** 20).toFixed(0)} MB`,
  );
  console.log(
    `writeAllDataExport peak memory above start: heap ${peak.heapMb.toFixed(0)} MB, rss ${peak.rssMb.toFixed(0)} MB`,
  );

  // A second watch with its own baseline, so the two ways of exporting are each measured from
  // their own start.
  const whole = watchMemory();
  const wholeStart = performance.now();
  // `text` is still used after the watch stops, so the peak includes the whole export. Its length
  // counts UTF-16 units, not bytes, hence "M chars" in the output.
  const text = await buildAllDataExport();
  const wholeMs = performance.now() - wholeStart;
  const wholePeak = whole.stop();
  console.log(
    `buildAllDataExport as one text (for comparison): ${(wholeMs / 1000).toFixed(2)} s, ${(text.length / 2 ** 20).toFixed(0)} M chars, peak heap ${wholePeak.heapMb.toFixed(0)} MB, rss ${wholePeak.rssMb.toFixed(0)} MB`,
  );

  const firstPage = await medianMs(15, () => getCompletedWalksForDogPage(ARCHIVE_DOGS[1]!, 20, 0));
  console.log(`getCompletedWalksForDogPage first page of 20: median ${firstPage.toFixed(1)} ms`);
  // This dog needs more than 1,500 completed walks; with fewer, the query would return an empty
  // page and the figure would no longer stand for a deep one.
  const deepPage = await medianMs(15, () => getCompletedWalksForDogPage(ARCHIVE_DOGS[1]!, 20, 1500));
  console.log(`getCompletedWalksForDogPage page of 20 at offset 1500: median ${deepPage.toFixed(1)} ms`);
  const last = await medianMs(15, () => getLastCompletedWalk(ARCHIVE_DOGS[2]!));
  console.log(`getLastCompletedWalk: median ${last.toFixed(1)} ms`);
} finally {
  // Runs on failure too, and lets go of the database before its directory is deleted.
  await resetDbForTests();
  rmSync(directory, { recursive: true, force: true });
}
