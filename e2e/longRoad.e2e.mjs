// One long road through the built app as a new user walks it: onboarding, logs, a walk
// along a recorded track, the journal, search, a read health image, insights, a second
// dog, settings, the export, the bin and Delete All. Then the main screens at 320 wide.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { certificateLines, drawCertificate, pngImage } from './fixtures.mjs';
import { assertFitsWidth, screenshotStill } from './layout.mjs';
import { untilTestIdText, watchOutsideRequests } from './rootPage.mjs';

/**
 * The fixture is found from this module's own folder, so the tests can be started from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Fixes along a track recorded on foot. Its points are about 10 m and 10 s apart, and the watch
 * takes a fix every 3 s, so a midpoint between each two keeps the pace near a brisk walk.
 */
function recordedTrack(count) {
  const gpx = readFileSync(join(here, '../src/route/fixtures/cerknicko-jezero.gpx'), 'utf8');
  // Only points written with lat first, then lon, and nothing after them in the tag are matched.
  // Each gets the same accuracy of 6.
  const points = [...gpx.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)">/g)].map((match) => ({
    latitude: Number(match[1]),
    longitude: Number(match[2]),
    accuracy: 6,
  }));
  const fixes = [];
  // Every turn adds two fixes, a point and the midpoint to the next. For 16 fixes that is eight
  // turns, which read the points 0 to 8, so the track must have at least nine of them.
  for (let i = 0; fixes.length < count; i += 1) {
    const [point, next] = [points[i], points[i + 1]];
    // Halfway between points 10 m apart is a step of 5 m. Made every 3.1 s that is about 1.6 m/s,
    // where whole points would give 3.2 m/s, a run.
    fixes.push(point, {
      latitude: (point.latitude + next.latitude) / 2,
      longitude: (point.longitude + next.longitude) / 2,
      accuracy: 6,
    });
  }
  // The loop adds fixes in pairs, so an odd count overshoots by one: for 15 it makes 16, and the
  // last is cut off.
  return fixes.slice(0, count);
}

/** The export holds every row the road made, and only those. */
function checkExport({ format, data }, track) {
  assert.equal(format, 'local-json-v1');
  const byName = Object.fromEntries(data.dogs.map((dog) => [dog.name, dog]));
  // The names are sorted because the order of the rows in the export is not part of the check.
  assert.deepEqual(Object.keys(byName).sort(), ['Biscuit', 'Juniper']);
  // Ids differ from run to run, so the rows below are compared with the id found here under the
  // dog's name.
  const biscuit = byName.Biscuit.id;
  assert.match(byName.Biscuit.photoUrl, /dog-profile-photos\//);
  // The road ends its switching between the dogs on Biscuit, whichever dog was shown after the
  // second one was added.
  assert.deepEqual(
    data.active_dog.map((dog) => dog.name),
    ['Biscuit'],
  );

  assert.equal(data.walks.length, 1);
  const [walk] = data.walks;
  assert.equal(walk.status, 'completed');
  // Juniper was added after the walk, so the walk must belong to Biscuit alone.
  assert.deepEqual(
    data.walk_dogs.map((row) => [row.walkId, row.dogId]),
    [[walk.id, biscuit]],
  );
  // The route is stored as JSON text inside its row, so it is parsed a second time after the file
  // itself.
  const route = JSON.parse(walk.route);
  // The road moves nine steps along the track before it finishes the walk. Asking for 8 points
  // leaves a little room for fixes that are not stored.
  assert.ok(route.length >= 8, `${route.length} route points`);
  // Every stored point is one of the track's fixes, in the order they came.
  const fixes = track.map((fix) => `${fix.latitude},${fix.longitude}`);
  // Coordinates are compared as text, so a point that was rounded on its way to storage gets the
  // index -1.
  const indexes = route.map((point) => fixes.indexOf(`${point.latitude},${point.longitude}`));
  // The indexes must rise strictly. For example 0, 1, 3 passes with one fix left out, while 0, 3,
  // 1 and 0, 1, 1 both fail.
  assert.ok(
    indexes.every((index, i) => index >= 0 && (i === 0 || index > indexes[i - 1])),
    String(indexes),
  );

  // Each event is cut down to its type, whether it is Biscuit's, whether it belongs to the walk,
  // and the one value that tells it apart. A pee has none of the three values, so its last item is
  // null.
  const events = data.events.map((row) => [
    row.type,
    row.dogId === biscuit,
    row.walkId === walk.id,
    row.foodName ?? row.mood ?? row.poopQuality,
  ]);
  // sort() compares the rows as text, so the two pees fall in a fixed order: the one from Home,
  // with false, comes before the one from the walk, with true.
  assert.deepEqual(events.sort(), [
    ['behavior', true, false, 'Happy'],
    ['food', true, false, 'Salmon kibble'],
    ['pee', true, false, null],
    ['pee', true, true, null],
    ['poop', true, true, 4],
  ]);
  const meal = data.events.find((row) => row.type === 'food');
  assert.equal(meal.note, 'Ate slowly after the pumpkin topper');
  // The row refers to the photo by a path in its folder; the name of the file is left open.
  assert.match(meal.foodPhotoUri, /food-photos\//);
  const behavior = data.events.find((row) => row.type === 'behavior');
  assert.equal(behavior.energyLevel, 4);

  assert.equal(data.health_records.length, 1);
  const [record] = data.health_records;
  assert.deepEqual(
    [record.dogId, record.type, record.title, record.fileName, record.fileType],
    [biscuit, 'vaccine', 'Rabies Vaccination Certificate', 'rabies-certificate.png', 'image/png'],
  );
  // The lines drawn into the picture have to come back from the text that was read out of it.
  for (const line of certificateLines) assert.ok(record.extractedText.includes(line), line);
  assert.deepEqual(
    data.document_index.map((entry) => entry.fileName ?? entry.title).length,
    2,
    'the record and the meal photo are indexed',
  );

  // The reminder was switched on once, yet each dog has its own row. The expected rows are sorted
  // like the real ones, because the order of the ids cannot be known beforehand.
  assert.deepEqual(
    data.reminders.map((row) => [row.dogId, row.type]).sort(),
    [
      [biscuit, 'walkMorning'],
      [byName.Juniper.id, 'walkMorning'],
    ].sort(),
  );
  // The settings are rows of a key and a value. As an object they can be looked up by key, and
  // rows that are not named below do not disturb the check.
  const settings = Object.fromEntries(data.settings.map((row) => [row.key, row.value]));
  // The values are compared as text, 'true' and 'false'. The last one comes from switching the
  // memories off in the page editor.
  for (const [key, value] of [
    ['onboarding.completed', 'true'],
    ['dog.activeDogId', biscuit],
    ['notifications.globalEnabled', 'true'],
    ['notifications.morningWalkReminderEnabled', 'true'],
    ['personalization.showInsightsMemoryHighlights', 'false'],
  ])
    assert.equal(settings[key], value, key);
  // The road exports its data before it deletes the pee, so the bin has to be empty here.
  assert.deepEqual(data.recently_deleted, []);
  assert.deepEqual(data.local_alerts, []);
}

export default function register({ test, baseUrl, withContext, artifactsDir, watchProblems }) {
  // Built once and shared by both cases. The first fix is the position each context starts with,
  // and the longest walk uses nine more, so 16 are enough.
  const track = recordedTrack(16);

  /** The built app's index page in a fresh context, with what every step needs. */
  async function openApp(context, prefix) {
    // The clock has to be installed before the app loads, so that the app's timers run on it and
    // the jump forward during the walk reaches them.
    await context.clock.install();
    const page = await context.newPage();
    // Problems and outside requests are watched before the page is opened, so those of the first
    // load count as well.
    const problems = watchProblems(page);
    const outside = watchOutsideRequests(page);
    const byId = (id) => page.getByTestId(id, { exact: true });
    const dialog = byId('pelto-alert-card');
    let step = 0;
    /** A picture of the window, or of the whole of `scrollView` when one is named. */
    const shot = (name, scrollView) => {
      // The number goes up with each picture, and the two digits keep the files in the order of
      // the road: 01, 02 and so on up to 10 and beyond.
      step += 1;
      return screenshotStill(
        page,
        join(artifactsDir, `${prefix}-${String(step).padStart(2, '0')}-${name}.png`),
        scrollView,
      );
    };
    const untilText = (id, expected) => untilTestIdText(page, id, expected);
    // Waiting for the title first makes sure that the button pressed belongs to the expected
    // question and not to an earlier one in the same card.
    const answer = async (title, button) => {
      await dialog.getByText(title, { exact: true }).waitFor();
      await dialog.getByText(button, { exact: true }).click();
    };
    const pickFile = async (button, file) => {
      // The wait for the file chooser starts before the click and is awaited after it. Started
      // after the click, it could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await button.click();
      await (await chooser).setFiles(file);
    };
    // Shared by the calls of walkOn in one case, so each goes on where the last one stopped: steps
    // of 4, 2 and 3 use the fixes 1 to 4, 5 and 6, and 7 to 9.
    let fix = 0;
    /** Moves the context's position along the track; the watch passes on a fix only 3 s after the last. */
    const walkOn = async (steps) => {
      for (let i = 0; i < steps; i += 1) {
        // The pause comes before each move, so the first move also keeps its distance from
        // whatever fix the watch took at the start.
        await page.waitForTimeout(3100);
        fix += 1;
        await context.setGeolocation(track[fix]);
      }
    };
    const startWalk = async () => {
      await byId('walk-start').click();
      // The notice has to appear before the walk begins, and its picture is taken while it is
      // still open. Only Continue leads on to the walk panel.
      await dialog.getByText('Location during an active walk', { exact: true }).waitFor();
      await shot('walk-disclosure');
      await answer('Location during an active walk', 'Continue');
      await byId('walk-panel').waitFor();
    };
    /** Onboarding for a first dog, with a photo when one is given, up to Home. */
    const onboard = async (name, photo) => {
      await byId('onboarding-step-welcome').waitFor();
      await shot('welcome');
      await byId('onboarding-get-started').click();
      await byId('onboarding-name').fill(name);
      // The narrow case gives no photo, so onboarding is walked both with and without one.
      if (photo) {
        await pickFile(byId('onboarding-photos'), photo);
        await byId('onboarding-avatar-photo').waitFor();
      }
      await shot('onboarding-dog');
      // Continue is pressed here twice, and each time the step it leads to must show before the
      // next press. The third press, below the loop, leads to the step with the finish button.
      for (const next of ['onboarding-step-privacy', 'onboarding-step-permissions']) {
        await byId('onboarding-continue').click();
        await byId(next).waitFor();
      }
      await byId('onboarding-continue').click();
      await byId('onboarding-finish').click();
      await byId('home-screen').waitFor();
      // Home shows the name typed in onboarding, which proves that the dog was saved and made
      // active.
      await untilText('home-dog-name', name);
    };
    // Opened last, when the clock and the watchers are in place.
    await page.goto(baseUrl);
    return { page, problems, outside, byId, dialog, shot, untilText, answer, pickFile, walkOn, startWalk, onboard };
  }

  /** A case on a fresh phone; a failing step leaves a picture of the screen it stopped on. */
  const roadCase = (name, viewport, prefix, work) =>
    test(name, () =>
      withContext(
        {
          viewport,
          deviceScaleFactor: 2,
          locale: 'en-US',
          timezoneId: 'Europe/Ljubljana',
          permissions: ['geolocation', 'notifications'],
          geolocation: track[0],
          acceptDownloads: true,
        },
        async (context) => {
          // Only this run's pictures stay, so the folder shows one road.
          const stale = new RegExp(`^${prefix}-(\\d{2}-.*|failed)\\.png$`);
          // For the prefix "road" this removes road-01-welcome.png and road-failed.png but keeps
          // road-320-01-welcome.png: after "road-" it wants exactly two digits and a hyphen, and
          // "320-" has three digits. So one case does not delete the pictures of the other.
          for (const file of readdirSync(artifactsDir)) if (stale.test(file)) rmSync(join(artifactsDir, file));
          const app = await openApp(context, prefix);
          try {
            await work(app, context);
          } catch (error) {
            // Taken before the error is passed on, while the context is still open and shows the
            // screen where the step failed.
            await app.page.screenshot({ path: join(artifactsDir, `${prefix}-failed.png`) });
            throw error;
          }
          // Reached only when every step has passed, so a failing step is reported as itself and
          // not hidden behind these lists.
          assert.deepEqual(app.problems, []);
          assert.deepEqual(app.outside, []);
        },
      ),
    );

  roadCase(
    'a new user walks the whole app, from onboarding to Delete All and onboarding again',
    { width: 411, height: 914 },
    'road',
    async ({ page, byId, dialog, shot, untilText, answer, pickFile, walkOn, startWalk, onboard }, context) => {
      // Onboarding with a photo.
      await onboard('Biscuit', { name: 'biscuit.png', mimeType: 'image/png', buffer: pngImage(300, 200) });
      await shot('home');

      // A pee from Home, a meal with a photo and a behaviour through "+".
      await byId('home-quick-pee').click();
      // The status appears once the pee is logged, so the next step does not run ahead of it.
      await untilText('home-quick-status', 'Pee logged for Biscuit');
      await byId('open-add-menu').click();
      await byId('add-menu').waitFor();
      await shot('add-menu');
      await byId('add-menu-food').click();
      // The name, the note, the mood and the energy typed in this part are the ones checkExport
      // looks for later.
      await byId('event-log-food-name').fill('Salmon kibble');
      await byId('event-log-notes').fill('Ate slowly after the pumpkin topper');
      await pickFile(byId('event-log-photo-photos'), {
        name: 'meal.png',
        mimeType: 'image/png',
        buffer: pngImage(320, 240),
      });
      // The form shows the picked photo before it is saved; saving earlier could leave the photo
      // out.
      await byId('event-log-photo-image').waitFor();
      await shot('meal-form');
      await byId('event-log-save').click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      await byId('open-add-menu').click();
      await byId('add-menu-behavior').click();
      await byId('event-log-mood-Happy').click();
      await byId('event-log-energy-4').click();
      await shot('behavior-form');
      await byId('event-log-save').click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      await shot('after-logs');

      // A walk along the recorded track, a pee and a poop on the way, paused, resumed, finished, saved.
      await byId('tab-walk').click();
      await byId('walk-start-panel').waitFor();
      await shot('walk-idle');
      await startWalk();
      // Four steps give the route enough points to be drawn before the logs are made along it.
      await walkOn(4);
      await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
      await byId('walk-quick-pee').click();
      await untilText('walk-capture-feedback', 'Pee logged for Biscuit');
      await walkOn(2);
      await byId('walk-quick-poop').click();
      await byId('poop-quality-4').click();
      await untilText('walk-capture-feedback', 'Poop logged for Biscuit');
      // One marker stands for the pee and one for the poop. The pee logged earlier from Home is
      // not on the map.
      await page.waitForFunction(() => document.querySelectorAll('.pelto-map-marker').length === 2);
      await shot('walk-active');
      await byId('walk-pause').click();
      await untilText('walk-state', 'Walk paused');
      await shot('walk-paused');
      await byId('walk-resume').click();
      await untilText('walk-state', 'Walking');
      await walkOn(3);
      // Jumps the page's clock five minutes ahead, so the walk gets a length in minutes without
      // the test waiting for them. The position stays where it is.
      await context.clock.fastForward('05:00');
      await byId('walk-finish').click();
      await byId('walk-summary').waitFor();
      // The heading and the dog's line are read as one string with no break between them. One pee
      // is expected although two were logged by now, because the one from Home is not part of the
      // walk.
      await untilText('walk-summary-logs', 'Walk logsBiscuit: 1 pee, 1 poop');
      await shot('walk-summary');
      await byId('walk-summary-save').click();
      await untilText('home-quick-status', 'Walk saved for Biscuit');
      await shot('walk-saved');

      // The journal's day and the walk's detail with its map.
      await byId('tab-journal').click();
      const walkItem = page.locator('[data-testid^="timeline-item-walk-"]');
      await walkItem.waitFor();
      await shot('journal-day');
      await walkItem.click();
      await page.getByText('Dogs on this walk', { exact: true }).waitFor();
      await page.locator('[data-testid="timeline-detail"] .pelto-map-route').first().waitFor({ state: 'attached' });
      // The saved walk keeps both of its markers, counted inside the sheet only.
      assert.equal(await page.locator('[data-testid="timeline-detail"] .pelto-map-marker').count(), 2);
      await page.waitForTimeout(500);
      await shot('walk-detail');
      await byId('timeline-detail-close').click();
      await byId('timeline-detail').waitFor({ state: 'detached' });

      // A word of the meal's note finds it.
      await byId('journal-search-input').pressSequentially('pumpkin');
      const hits = page.locator('[data-testid^="journal-search-result-"]');
      // Hits can change while the word is still being typed, so the test waits until exactly one
      // is left.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="journal-search-result-"]').length === 1,
      );
      const hit = await hits.first().textContent();
      assert.ok(hit.includes('Food') && hit.includes('Ate slowly after the pumpkin topper'), hit);
      await shot('search');
      await byId('journal-search-input').fill('');
      // Closing the keyboard brings the tab bar back.
      await byId('journal-search-input').blur();

      // A health record with a photo of a certificate: its text is read and a record suggested.
      await byId('open-add-menu').click();
      await byId('add-menu-health').click();
      await byId('health-form').waitFor();
      // This button opens a dialog first. The file chooser comes only from the Photos button in
      // it, which is why pickFile is given that one.
      await byId('health-form-attachment').click();
      await pickFile(dialog.getByText('Photos', { exact: true }), {
        name: 'rabies-certificate.png',
        mimeType: 'image/png',
        buffer: await drawCertificate(page, certificateLines),
      });
      // Reading text out of an image takes far longer than a click, so this wait has a limit of 90
      // seconds. The insight shows when the reading is done.
      await byId('health-form-insight').waitFor({ timeout: 90000 });
      const readText = await byId('health-form-document-text').inputValue();
      for (const line of certificateLines) assert.ok(readText.includes(line), `"${line}" in ${readText}`);
      // The test chose neither the category nor the title, so both must have been filled in from
      // the text that was read.
      assert.equal(await byId('health-form-category-vaccine').getAttribute('aria-checked'), 'true');
      assert.equal(await byId('health-form-title').inputValue(), 'Rabies Vaccination Certificate');
      // The form is longer than the window, and without scrolling the insight could be outside the
      // picture.
      await byId('health-form-insight').scrollIntoViewIfNeeded();
      await shot('health-read');
      await byId('health-form-save').click();
      await byId('health-form').waitFor({ state: 'detached' });
      await shot('health-saved');

      await byId('tab-insights').click();
      await byId('insights-screen').waitFor();
      await byId('insights-today').waitFor();
      await shot('insights');

      // A second dog from the dog selector, then a switch between the two.
      await byId('tab-home').click();
      await byId('home-dog-pill').click();
      await byId('dog-selector').waitFor();
      await shot('dog-selector');
      await byId('dog-selector-add').click();
      await byId('dog-editor').waitFor();
      await byId('dog-editor-name').fill('Juniper');
      await shot('second-dog');
      await byId('dog-editor-save').click();
      await byId('dog-editor').waitFor({ state: 'detached' });
      await byId('tab-home').click();
      await byId('home-dog-pill').click();
      await byId('dog-selector').waitFor();
      // Finds a dog's row by its name, since the ids of dogs made through the screens are not
      // known here.
      const selectorRow = (name) => page.locator('[data-testid^="dog-selector-row-"]').filter({ hasText: name });
      assert.equal(await page.locator('[data-testid^="dog-selector-row-"]').count(), 2);
      // Which dog is active after adding one is left open. If Juniper is shown, the switch goes to
      // Biscuit and the block below is skipped; if Biscuit is shown, it goes to Juniper and then
      // back.
      const shownDog = await byId('home-dog-name').textContent();
      const other = shownDog === 'Biscuit' ? 'Juniper' : 'Biscuit';
      await selectorRow(other).click();
      await untilText('home-dog-name', other);
      await shot('switched');
      // The later steps and the export count on Biscuit being the active dog.
      if (other !== 'Biscuit') {
        await byId('home-dog-pill').click();
        await selectorRow('Biscuit').click();
        await untilText('home-dog-name', 'Biscuit');
      }

      // Settings: search, notifications saved, the page editor.
      await byId('shell-open-settings').click();
      await byId('settings-menu').waitFor();
      await byId('settings-search').fill('reminders');
      await byId('settings-row-notifications').waitFor();
      await shot('settings-search');
      await byId('settings-row-notifications').click();
      await byId('notifications-page').waitFor();
      // The master switch goes first, then the morning reminder, whose time field shows once it is
      // on.
      await byId('notifications-master').click();
      await byId('notifications-morning').click();
      await byId('notifications-morning-time').waitFor();
      await shot('notifications');
      await byId('notifications-save').click();
      // One morning reminder for each of the two dogs makes two.
      await page.getByText('2 reminders scheduled').waitFor();
      await byId('notifications-back').click();
      await byId('settings-menu').waitFor();
      // The search still filters the menu, so it is cleared before a row that does not match
      // "reminders" is used.
      await byId('settings-search').fill('');
      await byId('settings-search').blur();
      await byId('settings-row-pageEditor').click();
      await byId('page-editor').waitFor();
      await byId('page-editor-tab-insights').click();
      await byId('page-editor-toggle-insightsMemories').click();
      // The button offers "Add" once the part is off the page, which is how the test knows that
      // the switch took effect.
      await untilText('page-editor-status-insightsMemories', 'Add');
      await shot('page-editor');
      await byId('page-editor-back').click();
      await byId('settings-menu').waitFor();

      // The export: its file holds every row the road made.
      await byId('settings-row-appData').click();
      await byId('app-data-screen').waitFor();
      await shot('app-data');
      await byId('app-data-export').click();
      // Both are started together, so the wait for the download is already running when Continue
      // is pressed. Only the first result, the file, is kept.
      const [file] = await Promise.all([
        page.waitForEvent('download'),
        answer('Export Private Pelto Data?', 'Continue'),
      ]);
      // The day in the name is checked by its form alone, because the clock starts at the real
      // date.
      assert.match(file.suggestedFilename(), /^pelto-data-export-\d{4}-\d{2}-\d{2}\.json$/);
      // path() waits until the download has finished, so the file is complete when it is read.
      const exported = JSON.parse(readFileSync(await file.path(), 'utf8'));
      checkExport(exported, track);
      await shot('exported');

      // The bin: the Home pee deleted from the journal is listed, then restored.
      await byId('app-data-back').click();
      await byId('tab-journal').click();
      const homePee = page
        .locator('[data-testid^="timeline-item-event-"]')
        .filter({ has: page.getByText('Pee', { exact: true }) });
      await homePee.first().waitFor();
      // The number of pees is counted and not assumed, and the deletion has to lower it by one.
      const pees = await homePee.count();
      await homePee.last().click();
      await byId('timeline-detail-correct').click();
      await byId('event-correction-delete').click();
      await answer('Delete This Event?', 'Delete');
      // The row leaves the list some time after the answer, so the page is asked again until the
      // count fits.
      await page.waitForFunction(
        (count) =>
          [...document.querySelectorAll('[data-testid^="timeline-item-event-"]')].filter((item) =>
            item.textContent.includes('Pee'),
          ).length === count,
        pees - 1,
      );
      await byId('shell-open-settings').click();
      await byId('settings-row-appData').click();
      const binned = page.locator('[data-testid^="bin-item-"]');
      // The bin fills after the screen opens, and count() does not wait, so the item is awaited
      // first.
      await binned.waitFor();
      assert.equal(await binned.count(), 1);
      assert.ok((await binned.innerText()).includes('pee'), await binned.innerText());
      await shot('bin');
      await page.locator('[data-testid^="bin-restore-"]').click();
      // The message comes before the bin is read again, so the check below sees the list after the
      // restore.
      await page.getByText('pee restored', { exact: true }).waitFor();
      assert.ok((await byId('app-data-bin').innerText()).includes('No recoverable items.'));
      await shot('restored');

      // Delete All: asked once, then onboarding, and so after a reload too.
      // The bin's refresh after a restore holds the data lock for a moment, and a tap meanwhile
      // is ignored; a person taps again.
      for (let tries = 0; tries < 10 && !(await dialog.isVisible()); tries += 1) {
        await byId('app-data-delete-all').click();
        // A second without the dialog is no failure yet: the error is dropped, and the loop
        // decides by whether the dialog shows. After ten tries the wait below fails instead.
        await dialog.waitFor({ timeout: 1000 }).catch(() => undefined);
      }
      await dialog.getByText('Confirm Delete', { exact: true }).waitFor();
      await shot('delete-all');
      // The exact text picks the button and not the title "Confirm Delete" in the same card.
      await dialog.getByText('Delete', { exact: true }).click();
      await byId('onboarding-step-welcome').waitFor();
      await shot('onboarding-again');
      // After a reload the app starts from what is stored, so onboarding shows again only if the
      // deletion reached the storage.
      await page.reload();
      await byId('onboarding-step-welcome').waitFor();
    },
  );

  roadCase(
    'at 320 wide Home, the walk idle and active, the journal and Settings keep inside the screen',
    { width: 320, height: 390 },
    'road-320',
    async ({ page, byId, shot, untilText, walkOn, startWalk, onboard }) => {
      // Checks the width, then takes a picture. Only a left out second argument gives the default
      // scroll view. Sheets pass null, which gives a picture of the window alone.
      const fits = async (name, scrollView = 'shell-scroll') => {
        await assertFitsWidth(page, name);
        await shot(name, scrollView);
      };
      /** Each part can be scrolled to and pressed. */
      const reachable = async (...parts) => {
        // A trial click scrolls to the part and checks that it can be pressed, but does not press
        // it. So the close button of a sheet can be tried and the sheet stays open for the next
        // part.
        for (const part of parts) await part.click({ trial: true, timeout: 5000 });
      };
      await onboard('Pip');
      await byId('home-quick-pee').click();
      await untilText('home-quick-status', 'Pee logged for Pip');
      await fits('home');
      await byId('open-add-menu').click();
      await byId('add-menu').waitFor();
      await fits('add-menu', null);
      // The menu's close button and one of its entries must both be within reach on a window only
      // 390 high.
      await reachable(byId('add-menu-close'), byId('add-menu-localAlert'));
      await byId('add-menu-close').click();
      await byId('add-menu').waitFor({ state: 'detached' });
      await byId('home-dog-pill').click();
      await byId('dog-selector').waitFor();
      await fits('dog-selector', null);
      await reachable(byId('dog-selector-title'), byId('dog-selector-add'), byId('dog-selector-manage'));
      // The selector is closed with the Escape key here, where the other case closes it by picking
      // a dog.
      await page.keyboard.press('Escape');
      await byId('dog-selector').waitFor({ state: 'detached' });

      await byId('tab-walk').click();
      await byId('walk-start-panel').waitFor();
      // The walk tab scrolls in a view of its own, so its pictures name that one instead of the
      // shell's.
      await fits('walk-idle', 'walk-screen');
      await startWalk();
      // A new case starts its own count, so these are the fixes 1 to 3 of the track.
      await walkOn(3);
      await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
      await byId('walk-quick-pee').click();
      await untilText('walk-capture-feedback', 'Pee logged for Pip');
      await fits('walk-active', 'walk-screen');
      // The quality sheet on a short screen: every choice within reach.
      await byId('walk-quick-poop').click();
      await byId('poop-quality').waitFor();
      await fits('walk-poop-quality', null);
      // Taller than the window, the sheet scrolls: its title and its Cancel are both within reach.
      await reachable(page.getByText('Choose poop quality', { exact: true }), byId('poop-quality-cancel'));
      // The sheet was only tried so far and is still open, so a quality can be chosen in it now.
      await byId('poop-quality-3').click();
      await untilText('walk-capture-feedback', 'Poop logged for Pip');
      await byId('walk-pause').click();
      await untilText('walk-state', 'Walk paused');
      await fits('walk-paused', 'walk-screen');
      // The walk is finished straight from its pause, while the longer road resumes it first.
      await byId('walk-finish').click();
      await byId('walk-summary').waitFor();
      await fits('walk-summary', 'walk-summary');
      await byId('walk-summary-save').click();
      await untilText('home-quick-status', 'Walk saved for Pip');

      await byId('tab-journal').click();
      const walkItem = page.locator('[data-testid^="timeline-item-walk-"]');
      await walkItem.waitFor();
      await fits('journal');
      await walkItem.click();
      await page.getByText('Dogs on this walk', { exact: true }).waitFor();
      // The detail sheet lies over the journal, so the window is pictured and no scroll view is
      // unfolded.
      await fits('journal-walk', null);
      await byId('timeline-detail-close').click();
      await byId('timeline-detail').waitFor({ state: 'detached' });

      await byId('shell-open-settings').click();
      await byId('settings-menu').waitFor();
      await fits('settings');
      await byId('settings-row-notifications').click();
      // Both switches are turned on so that the page shows its time field as well, the tallest
      // form it takes in this test.
      await byId('notifications-page').waitFor();
      await byId('notifications-master').click();
      await byId('notifications-morning').click();
      await fits('settings-notifications');
      await reachable(byId('notifications-save'), byId('notifications-back'));
      // The page is left without saving, since only its layout matters here.
      await byId('notifications-back').click();
      await byId('settings-menu').waitFor();
      await byId('settings-row-appData').click();
      await byId('app-data-screen').waitFor();
      await fits('settings-app-data');
    },
  );
}
