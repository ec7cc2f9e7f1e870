// A walk of Biscuit and Juniper tapped through the real walk tab in Chromium: the
// route drawing from the context's geolocation, logs for one dog, pause and resume,
// a hidden page, a reload mid-walk and after the end, save, and a discarded walk.
import { join } from 'node:path';
import { screenshotStill, screenshotWhole } from './layout.mjs';
import { openSeededRoot, untilTestIdText } from './rootPage.mjs';
import { walkPageHooks } from './walkPage.mjs';

const START = { latitude: 46.0569, longitude: 14.5058, accuracy: 6 };
// About 5.6 m north.
const STEP = 0.00005;
const phone = {
  viewport: { width: 411, height: 914 },
  deviceScaleFactor: 2,
  permissions: ['geolocation'],
  geolocation: START,
};

/**
 * The tests act through test ids and visible texts. They read window.__root but call none of its
 * handlers, and each opens the app through openWalkApp.
 */
export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  /** The seeded root on a phone with geolocation, a wake lock and the clock under the test's hand. */
  async function openWalkApp(context, query) {
    await context.grantPermissions(['geolocation', 'screen-wake-lock']).catch(() => undefined);
    // Set on the context, the hooks run again on every load. After a reload window.__wakeLocks is
    // therefore a new empty list and the page counts as visible.
    await context.addInitScript(walkPageHooks);
    // The fake clock has to be in place before the app loads, so that its dates and timers use it
    // from the start. It keeps running at normal speed until fastForward jumps it ahead.
    await context.clock.install();
    const page = await context.newPage();
    const { seeded, errors, byId } = await openSeededRoot({ page, baseUrl, pageResult, assert }, query);
    const dialog = byId('pelto-alert-card');
    const text = (id) => byId(id).textContent();
    const untilText = (id, expected) => untilTestIdText(page, id, expected);
    const shot = (name, scrollView) => screenshotStill(page, join(artifactsDir, `walk-road-${name}.png`), scrollView);
    // The map draws one line for each unbroken run of the route, so this count rises when walking
    // goes on after a pause or a hidden page.
    const lines = () => page.locator('.pelto-map-route').count();
    const held = () => page.evaluate(() => window.__wakeLocks.filter((lock) => !lock.released).length);
    // Headless Chromium on localhost offers the Screen Wake Lock API.
    assert.ok(await page.evaluate(() => Boolean(navigator.wakeLock)));
    let latitude = START.latitude;
    // The watch passes on a fix only 3 s after the last one it passed on.
    const step = async () => {
      await page.waitForTimeout(3100);
      latitude += STEP;
      await context.setGeolocation({ ...START, latitude });
    };
    // Moves on only while too few lines are drawn, for at most six steps or about 19 s. The
    // equality afterwards also fails when there are more lines than expected.
    const walkingUntil = async (count) => {
      for (let i = 0; i < 6 && (await lines()) < count; i += 1) await step();
      assert.equal(await lines(), count);
    };
    // Needs the walk tab open on its start panel, and expects the disclosure at each start, a
    // second walk included. Every call writes the same disclosure picture, so the last one stays.
    const startWalk = async () => {
      await byId('walk-start').click();
      await dialog.getByText('Location during an active walk').waitFor();
      await shot('disclosure');
      await dialog.getByText('Continue', { exact: true }).click();
      await byId('walk-panel').waitFor();
    };

    return { page, seeded, errors, byId, dialog, text, untilText, shot, lines, held, step, walkingUntil, startWalk };
  }

  // One continuous story: the line counts 1, 2 and 3, the walk id and the first duration text are
  // carried from stage to stage, so a step inserted or moved changes what later checks expect.
  test('Biscuit and Juniper walked, logged for, paused, hidden, reloaded, finished, saved; a second walk discarded', () =>
    withContext(phone, async (context) => {
      const { page, seeded, errors, byId, dialog, text, untilText, shot, lines, held, step, walkingUntil, startWalk } =
        await openWalkApp(context, 'dogs=Biscuit,Juniper');
      const juniper = seeded.dogs.Juniper;
      await byId('tab-walk').click();
      await byId('walk-start-panel').waitFor();
      // Only Juniper's chip is tapped. The hint naming both dogs shows that Biscuit was already
      // chosen.
      await byId(`walk-dog-chip-${juniper}`).click();
      await untilText('walk-ready-hint', 'Biscuit + Juniper are ready to walk.');
      await shot('start', 'walk-screen');
      await startWalk();
      assert.equal(await text('walk-title'), 'Walking Biscuit + Juniper');
      const startedAt = await text('walk-duration');
      // Jumping two seconds makes a running duration change its text without a real wait.
      await context.clock.fastForward(2000);
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="walk-duration"]')?.textContent !== shown,
        startedAt,
      );
      // Exactly one lock: none held fails, and so does a second one taken beside the first.
      await page.waitForFunction(() => window.__wakeLocks.filter((l) => !l.released).length === 1);

      const distance0 = await text('walk-distance');
      // The steps give the map enough points to draw from. The line is awaited as attached, since
      // being in the document is enough here, wherever it lies in the view.
      for (let i = 0; i < 2; i += 1) await step();
      await untilText('walk-gps-line', 'GPS ready');
      await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
      for (let i = 0; i < 2; i += 1) await step();
      assert.notEqual(await text('walk-distance'), distance0);
      // Four steps without a pause or a hidden page remain a single run, hence a single line.
      assert.equal(await lines(), 1);

      // The chosen dog holds for later logs: the pee and the poop below both go to Juniper with
      // this one tap.
      await byId(`walk-log-target-${juniper}`).click();
      await byId('walk-quick-pee').click();
      await untilText('walk-capture-feedback', 'Pee logged for Juniper');
      // A poop is confirmed only after a quality is picked, so its feedback is awaited after the
      // tap on 4.
      await byId('walk-quick-poop').click();
      await byId('poop-quality').waitFor();
      await shot('poop-quality');
      await byId('poop-quality-4').click();
      await untilText('walk-capture-feedback', 'Poop logged for Juniper');
      // No step is taken between the two logs, so this also shows that logs made at the same place
      // keep a marker each.
      await page.waitForFunction(() => document.querySelectorAll('.pelto-map-marker').length === 2);
      // The events are compared in logging order. A pee carries null as its quality, the poop the
      // 4 that was tapped.
      assert.deepEqual(
        await page.evaluate(() =>
          window.__root.get().walkEvents.map((event) => [event.dogId, event.type, event.poopQuality]),
        ),
        [
          [juniper, 'pee', null],
          [juniper, 'poop', 4],
        ],
      );
      await shot('walking', 'walk-screen');

      await byId('walk-pause').click();
      await untilText('walk-state', 'Walk paused');
      assert.equal(await text('walk-speed'), '0.0');
      await page.waitForFunction(() => window.__wakeLocks.every((lock) => lock.released));
      // A quick log while paused is refused. The summary further down still says 1 pee, which
      // shows that this tap stored nothing.
      await byId('walk-quick-pee').click();
      await untilText('walk-capture-feedback', 'Start a walk first');
      await shot('paused', 'walk-screen');

      await byId('walk-resume').click();
      await untilText('walk-state', 'Walking');
      // A released sentinel cannot be used again, so resuming has to request a new lock. The list
      // grows, and the filter leaves out the old entry.
      await page.waitForFunction(() => window.__wakeLocks.filter((l) => !l.released).length === 1);
      await walkingUntil(2);
      // Hiding and showing the page breaks the route as the pause did, so the next steps draw the
      // third line. Both state changes are awaited, or the hidden spell could pass before the app
      // reacts to it.
      await page.evaluate(() => window.__setHidden(true));
      await page.waitForFunction(() => window.__root.get().appStateStatus === 'background');
      await page.evaluate(() => window.__setHidden(false));
      await page.waitForFunction(() => window.__root.get().foregroundTrackingAllowed);
      await walkingUntil(3);
      assert.equal(await held(), 1);

      // Kept across the reload to show that the same walk is picked up again, not a new one begun.
      const walkId = await page.evaluate(() => window.__root.get().currentWalk.id);
      await page.reload();
      await byId('tab-walk').click();
      await byId('walk-panel').waitFor();
      assert.equal(await page.evaluate(() => window.__root.get().currentWalk.id), walkId);
      // Taken again for the walk going on after the reload.
      await page.waitForFunction(() => window.__wakeLocks.filter((l) => !l.released).length === 1);
      const afterReload = await text('walk-duration');
      await context.clock.fastForward(2000);
      await page.waitForFunction(
        (shown) => document.querySelector('[data-testid="walk-duration"]')?.textContent !== shown,
        afterReload,
      );
      // This compares strings, character by character, so it orders durations only while both
      // texts have the same width and format.
      assert.ok((await text('walk-duration')) > startedAt);

      await byId('walk-finish').click();
      await byId('walk-summary').waitFor();
      assert.equal(await page.getByText('Nice walk', { exact: true }).count(), 1);
      // textContent joins the heading and the line below it without a space, hence "logsJuniper".
      assert.equal(await text('walk-summary-logs'), 'Walk logsJuniper: 1 pee, 1 poop');
      await shot('summary', 'walk-summary');
      // A finished walk that is not yet saved has to survive a reload too: the summary returns
      // with the same logs and can still be saved.
      await page.reload();
      await byId('tab-walk').click();
      await byId('walk-summary').waitFor();
      assert.equal(await text('walk-summary-logs'), 'Walk logsJuniper: 1 pee, 1 poop');
      await byId('walk-summary-save').click();
      await untilText('home-quick-status', 'Walk saved for Biscuit + Juniper');
      await byId('home-screen').waitFor();
      await shot('saved', 'shell-scroll');
      // The list was emptied by the second reload, so zero means that no lock taken since then is
      // still held.
      assert.equal(await held(), 0);

      await byId('tab-walk').click();
      await startWalk();
      await byId('walk-finish').click();
      await byId('walk-summary-discard').click();
      await dialog.getByText('Discard this walk?').waitFor();
      await shot('discard');
      // The exact match keeps the dialog's question, which also contains the word "Discard", from
      // being picked instead of the button.
      await dialog.getByText('Discard', { exact: true }).click();
      await byId('walk-start-panel').waitFor();
      // Discarding leaves no current walk behind, so the tab shows its start panel again.
      assert.equal(await page.evaluate(() => window.__root.get().currentWalk), null);
      assert.deepEqual(errors, []);
    }));

  // Coyotes are reported in two ways during one walk, first through the safety form and then
  // through the wildlife sheet. The banner counts both, while the summary lists them as different
  // kinds of log.
  test('during a walk: a coyote note from the report button, the banner, a coyote sighting and the shared line', () =>
    withContext(phone, async (context) => {
      const { page, errors, byId, text, untilText, shot, startWalk } = await openWalkApp(context, 'dogs=Biscuit');
      await byId('tab-walk').click();
      await startWalk();
      // Without a note there is no banner at all, which makes its later appearance the work of the
      // saved note.
      assert.equal(await byId('walk-safety-banner').count(), 0);

      await byId('walk-report-alert').click();
      await byId('safety-form-type-coyote').click();
      await byId('safety-form-details').fill('near the gate');
      // The current location is already chosen when the form opens. Nothing is tapped for it, yet
      // the saved card says that a location is attached.
      assert.equal(await text('safety-form-location'), 'Use current location');
      assert.equal(await byId('safety-form-location').getAttribute('aria-pressed'), 'true');
      await byId('safety-form-save').click();
      await byId('safety-list').waitFor();
      // The card's test id contains the id given on saving, so it is read from the state. Index 0
      // is the note just saved.
      const card = byId(`safety-card-${await page.evaluate(() => window.__root.get().localAlerts[0].id)}`);
      for (const words of ['Coyote sighting', 'Location attached'])
        assert.ok((await card.textContent()).includes(words));

      // Back leads to the settings menu; the walk is one tab away.
      await byId('safety-list-back').click();
      await byId('settings-menu').waitFor();
      await byId('tab-walk').click();
      await byId('walk-panel').waitFor();
      await untilText('walk-safety-banner', '1 active local safety noteCoyote sighting - Just now');
      await screenshotWhole(page, 'walk-screen', join(artifactsDir, 'safety-walk-banner.png'));

      await byId('walk-quick-wildlife').click();
      await byId('wildlife-sheet').waitFor();
      await shot('wildlife');
      await byId('wildlife-option-coyote').click();
      // The status shows for 1.8 s from the save, the sheet closing meanwhile.
      await untilText('walk-quick-status', 'Coyote spotted. Saved on this device.');
      await byId('wildlife-sheet').waitFor({ state: 'detached' });
      // Only the start of the text is compared, which leaves the rest of the banner free to
      // change.
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="walk-safety-banner"]')
          ?.textContent.startsWith('2 active local safety notes'),
      );

      await byId('walk-finish').click();
      // Neither log was given to a dog, so both stand under Shared even though Biscuit walks
      // alone. The form's report counts as the note and the sheet's as the wildlife sighting.
      await untilText('walk-summary-logs', 'Walk logsShared: 1 note, 1 wildlife sighting');
      assert.deepEqual(errors, []);
    }));

  test('quick logs of a one-dog walk: Fed logs the saved meal on the walk; paused, Treat shows the walk and stores nothing', () =>
    withContext(phone, async (context) => {
      const { page, seeded, errors, byId, untilText, startWalk } = await openWalkApp(
        context,
        'dogs=Rex&savedMeal=Kibble',
      );
      // Reads the stored rows through the page. evaluate waits for the promise, so callers get the
      // rows themselves.
      const events = () => page.evaluate(() => window.__read.events());
      await byId('tab-walk').click();
      await startWalk();
      const walkId = await page.evaluate(() => window.__root.get().currentWalk.id);

      // With a saved meal seeded, Fed logs it straight from the menu, with no form to fill in.
      await byId('open-add-menu').click();
      await byId('add-menu-food').click();
      // Polled from here: the page's read answers with a promise.
      for (let tries = 0; tries < 100 && (await events()).length !== 1; tries += 1) await page.waitForTimeout(100);
      // The loop above gives up after 100 tries, about 10 s, without failing by itself. This
      // comparison then fails and shows the rows that were found. The walk id ties the meal to the
      // running walk.
      assert.deepEqual(
        (await events()).map((row) => [row.dogId, row.type, row.foodName, row.portion, row.walkId]),
        [[seeded.dogs.Rex, 'food', 'Kibble', '1 cup', walkId]],
      );

      await byId('walk-pause').click();
      await untilText('walk-state', 'Walk paused');
      // Leaving the walk tab first makes the return visible: choosing Treat from home has to bring
      // the paused walk back on screen.
      await byId('tab-home').click();
      await byId('home-screen').waitFor();
      await byId('open-add-menu').click();
      await byId('add-menu-treat').click();
      await untilText('walk-quick-status', 'Open Walk to continue');
      assert.equal(await byId('walk-state').textContent(), 'Walk paused');
      assert.equal(await byId('quick-log-choice-empty').count(), 0);
      // The one row is still the meal, so the treat was not stored.
      assert.equal((await events()).length, 1);
      assert.deepEqual(errors, []);
    }));
}
