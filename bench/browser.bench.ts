// The app in headless Chromium on a five-year archive in the origin-private file
// system (3 dogs, 30,000 events, 3,600 walks replaying real tracks, 100 health
// records with read text), beside the same run on an empty database with one
// dog. Screens are timed in the real app, from the press to the first frame that
// shows their data; the search and the export, which have no screen of their
// own to time, through the benchmark page. Every figure prints with its ratio.
import { spawnSync } from 'node:child_process';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumLaunchOptions, findChromium, startPreviewServer } from '../e2e/browser.mjs';
import { openWhenFree } from './chromiumPages';
import { median } from './support';

/**
 * Counted starts for each side. One uncounted warm-up start comes before them, so each side opens
 * Home at least eight times.
 */
const STARTS = 7;
const SCREEN_RUNS = 5;
/**
 * Used both for reading the walk logs and for each typed query, so raising it lengthens both parts
 * of `calls`.
 */
const SEARCH_RUNS = 5;
const PHONE = { viewport: { width: 411, height: 914 } };
/**
 * Keep 'poop' first: the report prints it by its prefixes in NAMED and lists the others from
 * TYPED.slice(1).
 */
const TYPED = ['poop', 'rabies vaccine', 'park walk', 'potty'];
/**
 * Each must be a text reached while typing 'poop', since figures are kept under these names from
 * that query alone. One that is never reached prints as NaN.
 */
const NAMED = ['po', 'poo', 'poop'];

/**
 * Page helpers, as text so the page gets them as written. `until` resolves with
 * the time of the first frame after `test` holds; `press` clicks a testID and
 * resolves with the milliseconds until `test` holds in a drawn frame. Start-up
 * notes window.__homeAt (Home drawn with its data) and, after pressing "+" at
 * once, window.__answerAt (the add menu drawn).
 */
const PAGE_HELPERS = `
  const byId = (id) => document.querySelector('[data-testid="' + id + '"]');
  const textOf = (id) => byId(id)?.textContent ?? '';
  // On the root page: a test that holds once the root's loading flag has been up and down again
  // (heard from the store, so a short read is not missed) and the screen shows \`ready\`.
  window.__afterLoad = (flag, ready) => {
    const root = window.__root;
    let seen = Boolean(root.get()[flag]);
    root.store.subscribe(() => (seen ||= Boolean(root.get()[flag])));
    return () => seen && !root.get()[flag] && ready();
  };
  window.__is = {
    home: () => byId('home-screen') && byId('home-hero-title') && !byId('home-loading'),
    menu: () => byId('add-menu'),
    menuGone: () => !byId('add-menu'),
    day: () => byId('timeline-empty') || document.querySelector('[data-testid^="timeline-group-"]'),
    toggle: () => byId('journal-all-walks-toggle'),
    walks: () => document.querySelector('[data-testid^="journal-walk-"]') ||
      textOf('journal-all-walks-empty') === 'No saved walks yet.',
    insights: () => byId('insights-headline'),
    menuShown: () => byId('settings-menu'),
    counts: (dogs) => textOf('app-data-count-Dog profiles').includes(String(dogs)),
  };
  window.__until = (test) => new Promise((resolve, reject) => {
    let done = false;
    setTimeout(() => done || reject(new Error('Not drawn within 60 s: ' + test)), 60000);
    const check = () => {
      if (done || !test()) return false;
      done = true;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
      return true;
    };
    const observer = new MutationObserver(check);
    const frame = () => { if (!check() && !done) requestAnimationFrame(frame); };
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    frame();
  });
  window.__press = async (id, test) => {
    const started = performance.now();
    byId(id).click();
    return (await window.__until(test)) - started;
  };
  window.__until(window.__is.home).then(async (at) => {
    window.__homeAt = at;
    const opened = performance.now();
    byId('open-add-menu')?.click();
    await window.__until(window.__is.menu);
    window.__answerAt = performance.now();
    window.__answerMs = window.__answerAt - opened;
  });
`;

/**
 * Samples by figure name. The names are the only link between the code that measures and the
 * report, so a name changed on one side prints NaN instead of raising an error.
 */
type Figures = Record<string, number[]>;
const note = (figures: Figures, name: string, value: number) => (figures[name] ??= []).push(value);

/**
 * One browser context with its own storage, and the page that is reused for every measurement on
 * it. `dogs` is the number the App Data screen must show before its count is taken as drawn, so it
 * has to match what was seeded.
 */
interface Side {
  name: 'empty' | 'archive';
  page: Page;
  dogs: number;
}

/**
 * Seeds a database in a new context, then gives back a second page of that context. Storage
 * belongs to the context, so the second page finds the seeded data and the two sides never share
 * any. The seeding page is closed first because the app cannot open the database while another
 * page holds it.
 */
async function seeded(browser: Browser, name: Side['name'], query: string, dogs: number): Promise<Side> {
  const context = await browser.newContext(PHONE);
  const seeder = await context.newPage();
  await seeder.goto(`${base}/e2e/pages/root-seed.html?${query}`);
  // Polls until the page sets a result. The ten-minute limit replaces the library's much shorter
  // default, which seeding a large archive could exceed.
  const result = (await (
    await seeder.waitForFunction(() => (window as unknown as { __result?: unknown }).__result, null, {
      timeout: 600_000,
    })
  ).jsonValue()) as { fatal?: string };
  // The seeding page reports failure as a value, so it is raised here; otherwise the run would go
  // on to time a database without its data.
  if (result.fatal) throw new Error(result.fatal);
  await seeder.close();
  // Added only after seeding, so the seeding page never runs the helpers. From here they run on
  // every navigation in this context before the page's own scripts, which gives each start new
  // globals and lets the observer watch from the beginning.
  await context.addInitScript(PAGE_HELPERS);
  return { name, page: await context.newPage(), dogs };
}

/**
 * Evaluates text in the page and waits if it yields a promise. T is the caller's claim about the
 * result; nothing checks it.
 */
const value = <T>(page: Page, expression: string) => page.evaluate(expression) as Promise<T>;

/**
 * Times one start. `performance.now()` in the page counts from the start of its navigation, so
 * `__homeAt` and `__answerAt` are already durations. `__answerAt` is set after `__homeAt` and in
 * the same step as `__answerMs`, so waiting for it makes all three readable. If opening is tried
 * again, the clock restarts with the new document and failed attempts are not counted.
 */
async function start(side: Side, figures: Figures): Promise<void> {
  await openWhenFree(side.page, `${base}/`, '__answerAt');
  note(figures, 'home', await value<number>(side.page, 'window.__homeAt'));
  note(figures, 'interactive', await value<number>(side.page, 'window.__answerAt'));
  note(figures, 'press', await value<number>(side.page, 'window.__answerMs'));
}

/** Each screen from the press that opens it to its data drawn, on a fresh start of the root page. */
async function screens(side: Side, figures: Figures): Promise<void> {
  // This page exposes `window.__root`, which `__afterLoad` needs to hear the loading flags. The
  // start-up helper has left the add menu open, so it is closed before the first tab is pressed,
  // and that time is dropped.
  const { page } = side;
  await openWhenFree(page, `${base}/e2e/pages/root.html`, '__answerAt');
  await value(page, `window.__press('add-menu-close', window.__is.menuGone)`);
  // The day and the first walks page both load on entering the journal; the card is opened at once.
  const [day, walks] = await value<[number, number]>(
    page,
    `(async () => {
      const day = window.__afterLoad('timelineLoading', window.__is.day);
      const walks = window.__afterLoad('allWalksLoading', window.__is.walks);
      const started = performance.now();
      document.querySelector('[data-testid="tab-journal"]').click();
      const dayAt = window.__until(day);
      await window.__until(window.__is.toggle);
      document.querySelector('[data-testid="journal-all-walks-toggle"]').click();
      const walksAt = await window.__until(walks);
      return [(await dayAt) - started, walksAt - started];
    })()`,
  );
  // Both times count from the same press on the journal tab. `walks` therefore includes waiting
  // for the card's toggle and opening the card, and the two figures overlap instead of adding up.
  note(figures, 'day', day);
  note(figures, 'walks', walks);
  // The `__afterLoad` argument is evaluated before `__press` clicks, so it is already listening
  // when the load begins. Created after the click, it could miss a short load and wait until the
  // time limit.
  note(
    figures,
    'insights',
    await value<number>(
      page,
      `window.__press('tab-insights', window.__afterLoad('insightsLoading', window.__is.insights))`,
    ),
  );
  // Settings opens on its menu and reads the counts; the App Data row is pressed as soon as the menu shows.
  note(
    figures,
    'counts',
    await value<number>(
      page,
      `(async () => {
        const started = performance.now();
        document.querySelector('[data-testid="shell-open-settings"]').click();
        await window.__until(window.__is.menuShown);
        document.querySelector('[data-testid="settings-row-appData"]').click();
        return (await window.__until(() => window.__is.counts(${side.dogs}))) - started;
      })()`,
    ),
  );
}

/**
 * `typed` is the query as far as it has been entered, and `ms` holds the timings for that text.
 */
interface Keystroke {
  typed: string;
  ms: number[];
}

/**
 * Runs once per side on the benchmark page. Timings go into `figures`; the facts that are not
 * samples, such as table rows and export size, are returned for the report's labels.
 */
async function calls(side: Side, figures: Figures): Promise<Record<string, unknown>> {
  const { page } = side;
  await openWhenFree(page, `${base}/e2e/pages/bench.html`, '__ready');
  // `openWhenFree` accepts any truthy value, so a page that failed with `{ fatal }` also counts as
  // open. Only `true` means that it can be used.
  const ready = await value<true | { fatal: string }>(page, 'window.__ready');
  if (ready !== true) throw new Error(ready.fatal);
  const logs = await value<{ walks: number; perWalk: number[]; together: number[] }>(
    page,
    `window.__bench.walkPageLogs(${SEARCH_RUNS})`,
  );
  // The runs are reduced to one median here, so the median taken in the report is of a single
  // value.
  note(figures, 'logs per walk', median(logs.perWalk));
  note(figures, 'logs together', median(logs.together));
  note(figures, 'search cold', await value<number>(page, `window.__bench.coldSearch('po')`));
  // Built before the loop because the runs with `fts` true search this table. Its build time is
  // reported apart from the search times.
  const built = await value<{ rows: number; ms: number }>(page, 'window.__bench.buildFts()');
  // The label starts the figure's name, as in `ours "po" median`, and the report puts together the
  // same text to find it.
  for (const [label, fts] of [
    ['ours', false],
    ['fts', true],
  ] as const) {
    for (const query of TYPED) {
      const keystrokes = await value<Keystroke[]>(
        page,
        `window.__bench.perKeystroke(${JSON.stringify(query)}, ${SEARCH_RUNS}, ${fts})`,
      );
      for (const { typed, ms } of keystrokes) {
        // The check on `query` matters because prefixes repeat: typing 'potty' also passes through
        // 'po', and without it those timings would be added to the figures for 'poop'.
        if (NAMED.includes(typed) && query === 'poop') {
          note(figures, `${label} "${typed}" median`, median(ms));
          note(figures, `${label} "${typed}" slowest`, Math.max(...ms));
        }
        // Collects one median per keystroke. With medians of 2, 4 and 9 ms the report shows 4 as
        // the query's median and 9 as its slowest keystroke.
        note(figures, `${label} "${query}" keystroke medians`, median(ms));
      }
    }
  }
  const exported = await value<{ ms: number; bytes: number; baseMb: number; peakMb: number }>(
    page,
    'window.__bench.exportAll()',
  );
  note(figures, 'export', exported.ms);
  note(figures, 'export heap', exported.peakMb);
  // Sizes are in units of 2^20 bytes, so 52,428,800 bytes are shown as 50 MB.
  return { ftsRows: built.rows, ftsBuildMs: built.ms, exportMb: exported.bytes / 2 ** 20 };
}

const executablePath = findChromium();
const port = Number(process.env.E2E_PORT ?? 4395);
/**
 * The functions above read this when they are called, which happens only further down, after it
 * has been set.
 */
const base = `http://127.0.0.1:${port}`;
// Without a browser the run prints a note and ends normally, so it does not count as a failure.
if (!executablePath) {
  console.log('browser archive figures: skipped, no chromium found (set CHROMIUM_PATH or install chromium)');
} else {
  const build = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e'], {
    stdio: 'ignore',
  });
  // The build's output is discarded, so the status is the only sign of trouble. Going on after a
  // failed build could measure an older one.
  if (build.status !== 0) throw new Error('The e2e build failed');
  const server = await startPreviewServer(port);
  const options = chromiumLaunchOptions(executablePath);
  // `args` comes after the spread and would replace the shared launch arguments, so they are
  // copied in first. The added flag makes `performance.memory` report exact values instead of
  // coarse steps, which the export's heap figure relies on.
  const browser = await chromium.launch({
    ...options,
    args: [...(options.args ?? []), '--enable-precise-memory-info'],
  });
  try {
    const seedStart = performance.now();
    // The last argument must agree with the dogs each query creates. If the expected number never
    // appears on the App Data screen, the wait there is rejected after 60 seconds.
    const sides = [
      await seeded(browser, 'empty', 'dogs=Luna', 1),
      await seeded(browser, 'archive', 'archive=fiveYears', 3),
    ];
    console.log(`archive seeded in ${((performance.now() - seedStart) / 1000).toFixed(1)} s`);
    const figures = { empty: {} as Figures, archive: {} as Figures };
    // The first start of each compiles the engine and warms the files; it is not counted.
    for (const side of sides) await openWhenFree(side.page, `${base}/`, '__answerAt');
    // Each run visits both sides before the next begins, so a machine that slows down or warms up
    // affects both alike and the ratio stays meaningful.
    for (let run = 0; run < STARTS; run += 1) for (const side of sides) await start(side, figures[side.name]);
    for (let run = 0; run < SCREEN_RUNS; run += 1) for (const side of sides) await screens(side, figures[side.name]);
    const about: Record<string, Record<string, unknown>> = {};
    for (const side of sides) about[side.name] = await calls(side, figures[side.name]);
    report(figures.empty, figures.archive, about);
  } finally {
    // Also reached when a measurement throws, so neither the browser nor the server outlives the
    // run.
    await browser.close();
    server.stop();
  }
}

function report(empty: Figures, archive: Figures, about: Record<string, Record<string, unknown>>) {
  // A figure that was never noted becomes NaN, so one missing name spoils its own line and the
  // rest of the report still prints.
  const at = (figures: Figures, name: string) => median(figures[name] ?? [Number.NaN]);
  const slowest = (figures: Figures, name: string) => Math.max(...(figures[name] ?? [Number.NaN]));
  // The ratio is archive over empty: 200 ms and 250 ms print as 1.25x. The goal is only text added
  // to the line; exceeding it fails nothing.
  const line = (label: string, a: number, b: number, unit = 'ms', goal = '') =>
    console.log(
      `${label}: empty ${a.toFixed(1)} ${unit}, archive ${b.toFixed(1)} ${unit}, ratio ${(b / a).toFixed(2)}x${goal}`,
    );
  console.log(`median of ${STARTS} starts and ${SCREEN_RUNS} screen runs each, alternating empty and archive`);
  line('start-up to Home drawn with its data', at(empty, 'home'), at(archive, 'home'));
  line(
    'start-up to an interactive Home (a press answered)',
    at(empty, 'interactive'),
    at(archive, 'interactive'),
    'ms',
    ' (goal at most 1.3x)',
  );
  line('press on Home answered, just after it is drawn', at(empty, 'press'), at(archive, 'press'));
  line("journal tab pressed to the day's timeline drawn", at(empty, 'day'), at(archive, 'day'));
  line("journal tab pressed to All Walks' first page drawn", at(empty, 'walks'), at(archive, 'walks'));
  line('insights tab pressed to Insights drawn', at(empty, 'insights'), at(archive, 'insights'));
  line('settings pressed to App Data counts drawn', at(empty, 'counts'), at(archive, 'counts'));
  // Here the ratio compares two ways of reading, not two databases: 30 ms for separate reads and 6
  // ms for one read print as 5.0x.
  const [perWalk, together] = [at(archive, 'logs per walk'), at(archive, 'logs together')];
  console.log(
    `All Walks' first page, its walks' logs on the archive: one read a walk ${perWalk.toFixed(1)} ms, all in one read ${together.toFixed(1)} ms (${(perWalk / together).toFixed(1)}x); empty database ${at(empty, 'logs per walk').toFixed(1)} / ${at(empty, 'logs together').toFixed(1)} ms`,
  );
  console.log(
    `archive search, ${about.archive?.ftsRows} candidate row texts in a temporary FTS5 trigram table, words under three letters by LIKE on it (built in ${Number(about.archive?.ftsBuildMs).toFixed(0)} ms), ${SEARCH_RUNS} runs a keystroke:`,
  );
  line('  searchLocalArchive cold "po" (empty route memo)', at(empty, 'search cold'), at(archive, 'search cold'));
  // One line a query: the archive against FTS5 (median, slowest), then the same on the empty database.
  const rows: [string, string, string][] = [
    ...NAMED.map((typed): [string, string, string] => [`"${typed}"`, `"${typed}" median`, `"${typed}" slowest`]),
    ...TYPED.slice(1).map((query): [string, string, string] => [
      `"${query}" per keystroke`,
      `"${query}" keystroke medians`,
      `"${query}" keystroke medians`,
    ]),
  ];
  for (const [label, medianKey, slowKey] of rows) {
    // The label decides how the slowest value is found. A prefix of 'poop' has its maximum stored
    // under a name of its own, so `at` just reads it back. A whole query uses the same list of
    // keystroke medians for both columns, and `slowest` takes its maximum.
    const worst = label.includes('per keystroke') ? slowest : at;
    // Above 1x in these comparisons means that FTS5 was quicker: 12 ms against 4 ms prints 3.0x.
    // The last ratio on the line instead sets the app's own search on the archive against the same
    // search on the empty database.
    const [ours, fts] = [at(archive, `ours ${medianKey}`), at(archive, `fts ${medianKey}`)];
    const [oursSlow, ftsSlow] = [worst(archive, `ours ${slowKey}`), worst(archive, `fts ${slowKey}`)];
    const [emptyOurs, emptyFts] = [at(empty, `ours ${medianKey}`), at(empty, `fts ${medianKey}`)];
    console.log(
      `  ${label}: archive median ${ours.toFixed(1)} ms vs FTS5 ${fts.toFixed(1)} ms (${(ours / fts).toFixed(1)}x), ` +
        `slowest ${oursSlow.toFixed(1)} vs ${ftsSlow.toFixed(1)} ms (${(oursSlow / ftsSlow).toFixed(1)}x); ` +
        `empty median ${emptyOurs.toFixed(1)} vs ${emptyFts.toFixed(1)} ms (${(emptyOurs / emptyFts).toFixed(1)}x); ` +
        `searchLocalArchive archive / empty ${(ours / emptyOurs).toFixed(1)}x`,
    );
  }
  line(
    `all-data export into the app's Blob sink (${Number(about.empty?.exportMb).toFixed(2)} MB / ${Number(about.archive?.exportMb).toFixed(0)} MB)`,
    at(empty, 'export'),
    at(archive, 'export'),
  );
  line(
    'all-data export, peak page JS heap above its start (performance.memory, precise)',
    at(empty, 'export heap'),
    at(archive, 'export heap'),
    'MB',
  );
}
