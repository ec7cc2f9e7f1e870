// Home on the real app, on Playwright's clock in Chicago: the first run through
// onboarding, the shortcut chooser kept over a reload, a seeded morning acted on,
// the notification centre from the badge, a walk started from Home, and the 320-wide layout.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
// Wednesday 09:00 in Chicago (CDT, UTC-5).
const OPENED = new Date('2026-06-10T09:00:00-05:00');
// The default grid, in its order.
const DEFAULT_GRID = ['Pee', 'Poop', 'Fed', 'Treat', 'Med', 'Happy', 'Tired', 'Anxious', 'Health', 'File', 'Walk'];
// Rex Junior's morning: Adult Daily on since yesterday, a pee at 07:00 and a tired mood today;
// yesterday a poop at 12:00, a walk 18:00-18:40 and a meal at 20:00; a medication on file;
// three safety notes an hour apart; the master and morning walk switches on, a walk reminder at 08:00.
const SEEDED_MORNING =
  '/e2e/pages/root-seed.html?dogs=Rex%20Junior&routine=adult&routineSince=yesterday&lastPotty=07:00' +
  '&notifications=on&morningWalk=08:00&today=pee@07:00,behavior:Tired@08:30' +
  '&yesterday=poop@12:00,walk@18:00-18:40,food@20:00&medication=Carprofen&safetyNotes=3';

export default function register({ test, browser, baseUrl, artifactsDir, assert, pageResult, watchProblems }) {
  // Permissions are granted in advance so that no browser prompt can block a test, and the
  // position is fixed. Each test closes the context it gets from here in its own `finally`.
  const contextFor = (viewport) =>
    browser.newContext({
      viewport,
      deviceScaleFactor: 2,
      timezoneId: 'America/Chicago',
      permissions: ['notifications', 'geolocation'],
      geolocation: { latitude: 41.8781, longitude: -87.6298, accuracy: 10 },
    });

  // Walks a new user through onboarding up to Home and returns the test id lookup for that page.
  // It needs a context with an empty store, since the first button belongs to onboarding.
  async function firstRun(page, name) {
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    // The clock is set before the page loads, so the app's first reading of the time is already
    // 09:00. It keeps running from there.
    await page.clock.install({ time: OPENED });
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    await byId('onboarding-get-started').click();
    await byId('onboarding-name').fill(name);
    await byId('onboarding-continue').click();
    // The same Continue button serves several steps. Waiting for the next step to show keeps a
    // second click from landing on the previous one.
    await byId('onboarding-step-privacy').waitFor();
    await byId('onboarding-continue').click();
    await byId('onboarding-step-permissions').waitFor();
    await byId('onboarding-continue').click();
    await byId('onboarding-finish').click();
    await byId('home-screen').waitFor();
    return byId;
  }

  async function seededMorning(page) {
    // The clock comes before the seeding, because "today" and "yesterday" in the seed address have
    // to mean the same days there as in the app opened afterwards.
    await page.clock.install({ time: OPENED });
    // The seed page fills the store and reports back. The app is then opened in the same context
    // and on the same origin, so it finds that data when it starts.
    const seeded = await pageResult(page, SEEDED_MORNING);
    assert.ok(!seeded.fatal, JSON.stringify(seeded));
    await page.goto(`${baseUrl}${ROOT_PAGE}`);
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    await byId('home-screen').waitFor();
    // Home's refreshes have landed once the timers and the routine card show.
    await byId('home-glance-walk').waitFor();
    await byId('care-preset-card').waitFor();
    return byId;
  }

  /** Waits for the element's text to be exactly `expected`, then returns it. */
  async function textBecomes(page, id, expected) {
    // A timeout is swallowed on purpose. The text is returned as it stands, and the caller's
    // comparison then fails with the actual words instead of a bare timeout message.
    await page
      .waitForFunction(
        ([testId, want]) => document.querySelector(`[data-testid="${testId}"]`)?.textContent === want,
        [id, expected],
        { timeout: 5000 },
      )
      .catch(() => undefined);
    return page.locator(`[data-testid="${id}"]`).textContent();
  }

  // The label is the last child of each button, so the icon before it is left out. The order is
  // that of the page.
  const gridLabels = (page) =>
    page
      .locator('[data-testid="home-quick-grid"] [role="button"]')
      .evaluateAll((buttons) => buttons.map((button) => button.lastElementChild.textContent));

  // Takes a full-length picture and then checks the layout: no single element may be too wide, and
  // the page as a whole may not scroll sideways. Both messages name the picture they belong to.
  async function shot(page, name) {
    await page.waitForTimeout(250);
    await screenshotWhole(page, 'shell-scroll', join(artifactsDir, `home-${name}.png`));
    const layout = await page.evaluate(overflowingElements);
    assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
    assert.ok(layout.scrollWidth <= layout.width, `${name}: ${layout.scrollWidth} wide in ${layout.width}`);
  }

  test('first run: Rex Junior’s first morning, then the chooser kept over a reload', async () => {
    const context = await contextFor({ width: 411, height: 914 });
    try {
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      const byId = await firstRun(page, 'Rex Junior');
      const text = (id) => byId(id).textContent();

      // The greeting uses only the first word of the name, while the status line below it uses the
      // full "Rex Junior".
      assert.equal(await text('home-greeting'), 'Good morning, Rex');
      assert.equal(await text('home-greeting-subtitle'), 'Start with a walk, meal, or quick care log.');
      assert.equal(await text('home-ring-value'), '0');
      assert.equal(await text('home-ring-label'), 'last walk');
      assert.equal(await text('home-hero-status'), 'Rex Junior is up to date based on recent logs.');
      assert.equal(await text('home-start-walk'), 'Start Walk');
      assert.deepEqual(await gridLabels(page), DEFAULT_GRID);
      assert.ok((await text('home-recent-care')).includes('No care logs yet today.'));
      // With nothing logged and no routine chosen these parts must be missing altogether, not
      // merely empty.
      for (const absent of ['home-notification-badge', 'care-preset-card', 'home-active-alerts'])
        assert.equal(await byId(absent).count(), 0, absent);
      await shot(page, 'first-run');

      // The chooser: Wildlife added stays open and reads Remove, stored at once.
      await byId('home-quick-add').click();
      const wildlife = byId('quick-add-wildlife');
      assert.ok((await wildlife.textContent()).endsWith('Add'));
      await wildlife.click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="quick-add-wildlife"]')?.textContent?.endsWith('Remove'),
      );
      assert.equal(await wildlife.getAttribute('aria-label'), 'Remove Wildlife Quick Action');
      assert.equal(await wildlife.getAttribute('aria-checked'), 'true');
      // The label changes in memory first. Waiting for the stored value makes sure that the reload
      // below cannot overtake the write.
      await page.waitForFunction(
        async () => (await window.__setting('personalization.quickActionWildlife')) === 'true',
      );
      await page.waitForTimeout(250);
      await page.screenshot({ path: join(artifactsDir, 'home-chooser.png') });

      await page.reload();
      await byId('home-screen').waitFor();
      // The setting is stored as the text "true" but comes back into the app's state as a boolean.
      assert.equal(await page.evaluate(() => window.__root.get().pagePreferences.quickActionWildlife), true);
      await byId('home-quick-add').click();
      assert.ok((await byId('quick-add-wildlife').textContent()).endsWith('Remove'));
      // The added action goes in before Walk, which stays last: the first ten labels, then
      // Wildlife, then Walk.
      assert.deepEqual(await gridLabels(page), [...DEFAULT_GRID.slice(0, -1), 'Wildlife', 'Walk']);
      // The sheet starts closed again when Home shows anew.
      await page.evaluate(() => window.__root.h.nav.openBottomTab('insights'));
      await page.evaluate(() => window.__root.h.nav.openBottomTab('home'));
      await byId('home-screen').waitFor();
      assert.equal(await byId('quick-add-wildlife').count(), 0);
      assert.deepEqual(errors, []);
    } finally {
      // Closing in `finally` frees the context and its store even when an assertion fails, so
      // nothing carries over to the next test.
      await context.close();
    }
  });

  test('a seeded morning: what Rex Junior needs, then Done, a pee and a dismissal', async () => {
    const context = await contextFor({ width: 411, height: 914 });
    try {
      const page = await context.newPage();
      // Attached before the first navigation, so problems during seeding and start-up count as
      // well.
      const problems = watchProblems(page);
      const byId = await seededMorning(page);
      const text = (id) => byId(id).textContent();

      // The one reminder behind the badge is the morning walk of 08:00, an hour past at 09:00.
      assert.equal(await text('home-notification-badge'), '1');
      assert.equal(await text('home-care-note'), 'Care note: Rex Junior seemed tired today. Keep things gentle.');
      assert.equal(await text('home-greeting'), 'Good morning, Rex');
      // Counted from the end of yesterday's walk and rounded down: 18:40 to 09:00 is 14 hours 20
      // minutes. Counted from its start at 18:00 it would read 15.
      assert.equal(await text('home-ring-value'), '14h');
      assert.equal(await text('home-ring-label'), 'last walk');
      // The last meal was at 20:00, 13 hours ago, which is past the 12-hour limit named in the
      // alert.
      assert.equal(await text('home-hero-status'), 'No food logged in 12 hours');
      // `textContent` joins the parts without spaces: the routine, the task, when it is due, and
      // the three buttons.
      assert.equal(await text('care-preset-card'), 'Adult DailyBreakfastDue nowDoneSnoozeSkip');
      // The value inside a tile has a test id with the same beginning, so ids ending in "-value"
      // are excluded. Otherwise values would be listed as tiles of their own.
      const tiles = () =>
        page
          .locator('[data-testid="home-recent-care"] [data-testid^="home-glance-"]:not([data-testid$="-value"])')
          // Label and value, the icon left out.
          .evaluateAll((all) =>
            all.map((tile) =>
              [...tile.children]
                .slice(-2)
                .map((part) => part.textContent)
                .join(' '),
            ),
          );
      // The ages follow from the seed at 09:00: a pee at 07:00 is 2 hours old, a poop at 12:00
      // yesterday 21 and a meal at 20:00 yesterday 13. The two health alerts are the ones listed
      // further down.
      assert.deepEqual(await tiles(), [
        'Walk 14 hr ago',
        'Pee 2 hr ago',
        'Poop 21 hr ago',
        'Food 13 hr ago',
        'Behavior Tired',
        'Health 2 alerts',
      ]);
      const notes = await page
        .locator('[data-testid^="home-safety-"]')
        .evaluateAll((all) => all.map((note) => note.innerText.split('\n')));
      // Three notes were seeded but Home shows two, the newest first. Age and remaining time add
      // up to each kind's lifetime: 1 + 23 gives 24 hours for the hazard and 2 + 10 gives 12 for
      // the coyote.
      assert.deepEqual(notes, [
        ['Hazard', 'Seeded note 3', '1 hr ago | Expires in 23 hr'],
        ['Coyote sighting', 'Seeded note 2', '2 hr ago | Expires in 10 hr'],
      ]);
      // The dismiss buttons share the prefix of their alerts and are left out. The first line of
      // each alert is its title.
      const alerts = () =>
        page
          .locator('[data-testid="home-active-alerts"] [data-testid^="home-alert-"]:not([data-testid$="-dismiss"])')
          .evaluateAll((all) => all.map((alert) => alert.innerText.split('\n')[0]));
      assert.deepEqual(await alerts(), ['No food logged in 12 hours', 'No walk logged today']);
      await shot(page, 'seeded');

      // Done on Breakfast: the potty break is next, due four hours after 07:00.
      await byId('care-preset-card-done').click();
      assert.equal(await textBecomes(page, 'home-quick-status', 'Breakfast done'), 'Breakfast done');
      assert.equal(await textBecomes(page, 'care-preset-card-title', 'Potty break'), 'Potty break');
      // The last pee at 07:00 plus four hours makes 11:00, two hours after the clock's 09:00.
      assert.equal(await text('care-preset-card-due'), 'In 2h');

      // A pee restarts the interval from now; the tile ages with Home's own clock.
      await byId('home-quick-pee').click();
      assert.equal(
        await textBecomes(page, 'home-quick-status', 'Pee logged for Rex Junior'),
        'Pee logged for Rex Junior',
      );
      assert.equal(await textBecomes(page, 'home-glance-pee-value', 'Just now'), 'Just now');
      // The new pee moves the due time to four hours from now, so the routine card has to follow a
      // log made from the grid.
      assert.equal(await textBecomes(page, 'care-preset-card-due', 'In 4h'), 'In 4h');
      // Jumps the page's clock without waiting. The 90 seconds are rounded down, so the tile reads
      // one minute and not two.
      await page.clock.fastForward(90_000);
      assert.equal(await textBecomes(page, 'home-glance-pee-value', '1 min ago'), '1 min ago');

      await byId('home-alert-food-dismiss').click();
      // The tile counts the alerts still open, so dismissing the food alert takes it from two to
      // one, and the status line moves on to the alert that remains.
      assert.equal(await textBecomes(page, 'home-glance-health-value', '1 alert'), '1 alert');
      assert.deepEqual(await alerts(), ['No walk logged today']);
      assert.equal(await text('home-hero-status'), 'No walk logged today');
      await shot(page, 'acted');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('the badge opens the notification centre; Done, back, then a walk started from Home', async () => {
    const context = await contextFor({ width: 411, height: 914 });
    try {
      const page = await context.newPage();
      const problems = watchProblems(page);
      const byId = await seededMorning(page);

      await byId('home-notification-badge').click();
      const centre = byId('notification-center-screen');
      await centre.waitFor();
      const words = await centre.textContent();
      for (const expected of ['Notification Center', 'Gentle reminders', 'Granted'])
        assert.ok(words.includes(expected), `${expected} in ${words}`);
      const row = page.locator('[data-testid^="notification-center-attention-"]');
      // The text is read line by line: initial, title, message, time and button.
      assert.equal(await row.innerText(), "R\nMorning walk\nRex Junior's morning walk\n8:00 AM\nDone");
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'home-notification-centre.png'));
      await page.locator('[data-testid^="notification-center-done-"]').click();
      await byId('notification-center-empty').waitFor();
      assert.match(await byId('notification-center-empty').innerText(), /^No reminders right now/);
      // Back leads to the settings menu, the centre's return page; Home then has no badge.
      await byId('notification-center-back').click();
      await byId('settings-menu').waitFor();
      await page.evaluate(() => window.__root.h.nav.openBottomTab('home'));
      await byId('home-screen').waitFor();
      // The reminder was marked done in the centre, so nothing is left for the badge to count.
      assert.equal(await byId('home-notification-badge').count(), 0);

      // A walk from the hero; Home again shows it running and routes the grid's logs to it.
      await byId('home-start-walk').click();
      await byId('walk-screen').waitFor();
      // The app explains its use of location before the walk begins. The browser permission is
      // already granted, so Continue is the only step needed.
      await page.getByText('Location during an active walk').waitFor();
      await page.getByText('Continue', { exact: true }).click();
      // The walk has to be active in the app's state before the tab is changed. Until then
      // `currentWalk` may still be null, hence the optional access.
      await page.waitForFunction(() => window.__root.get().currentWalk?.status === 'active');
      await page.evaluate(() => window.__root.h.nav.openBottomTab('home'));
      await byId('home-screen').waitFor();
      assert.equal(await byId('home-hero-title').textContent(), 'Walk in progress');
      assert.equal(await byId('home-ring-label').textContent(), 'active');
      // Moves the walk's timer off zero. The clock also runs by itself, so the check below accepts
      // any value from one to nine seconds instead of exactly three.
      await page.clock.fastForward(3000);
      await page.waitForFunction(() =>
        /^00:00:0[1-9]$/.test(document.querySelector('[data-testid="home-ring-value"]')?.textContent ?? ''),
      );
      assert.equal(
        await byId('home-hero-status').textContent(),
        'Walking Rex Junior. Logs from Home will go to this walk.',
      );
      // While a walk is running, the grid says that its logs are saved to that walk, and the start
      // button opens it instead of starting another.
      assert.equal(await byId('home-quick-walk-note').textContent(), 'Saving to current walk.');
      assert.equal(await byId('home-start-walk').textContent(), 'Open Walk');
      await shot(page, 'walk');
      assert.deepEqual(problems, []);
    } finally {
      await context.close();
    }
  });

  test('at 320 wide the grid is two to a row and nothing overflows', async () => {
    const context = await contextFor({ width: 320, height: 640 });
    try {
      const page = await context.newPage();
      const byId = await firstRun(page, 'Rex Junior');
      // The tile's share of its row tells how many fit. Two to a row with a gap between them come
      // to slightly under half each, while three could not exceed a third.
      const share = await byId('home-quick-healthNote').evaluate(
        (tile) => tile.getBoundingClientRect().width / tile.parentElement.getBoundingClientRect().width,
      );
      assert.ok(share > 0.45 && share < 0.5, `a tile takes ${share} of the row`);
      await shot(page, 'narrow-320');

      // A walk held in memory only: its timer shrinks to fit the ring instead of being cut.
      await page.evaluate(() => {
        const root = window.__root;
        const dogId = root.get().activeDog.id;
        const startTime = Date.now();
        // Patching the state directly skips the location step and the normal start of a walk. The
        // route stays empty and the walk belongs to the active dog.
        root.patch({
          currentWalk: {
            id: 'w',
            dogId,
            startTime,
            endTime: null,
            duration: 0,
            status: 'active',
            route: [],
            pausedAt: null,
            totalPausedDuration: 0,
          },
        });
        // The running time is kept apart from the walk record, whose own duration stays 0 here.
        // The ring is expected to show this value, 5 seconds, as 00:00:05.
        root.walk.patch({ duration: 5 });
      });
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-ring-value"]')?.textContent === '00:00:05',
      );
      const ring = await byId('home-ring-value').evaluate((value) => ({
        // The laid-out text, clipped part included, against the box that shows it.
        fits: (() => {
          // A range around the contents measures the text as laid out, even where the box would
          // cut it off. Measuring the element alone would give only the box.
          const range = document.createRange();
          range.selectNodeContents(value);
          return range.getBoundingClientRect().width <= value.getBoundingClientRect().width;
        })(),
        fontSize: Number.parseFloat(getComputedStyle(value).fontSize),
      }));
      assert.ok(ring.fits, JSON.stringify(ring));
      // A size under 22 proves that the text was shrunk at all, and the lower bound limits it to
      // 72 percent of that, which is 15.84 pixels.
      assert.ok(ring.fontSize < 22 && ring.fontSize >= 22 * 0.72, JSON.stringify(ring));
      assert.equal(await byId('home-hero-title').textContent(), 'Walk in progress');
      await shot(page, 'walk-320');
    } finally {
      await context.close();
    }
  });
}
