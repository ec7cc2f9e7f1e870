// The journal as a person meets it: a walk recorded through the walk tab, logs
// through "+", and the day, search and documents the journal loads by itself.
import { join } from 'node:path';
import { screenshotStill } from './layout.mjs';
import { logKibbleWithPhoto, openSeededRoot, untilTestIdText, watchOutsideRequests } from './rootPage.mjs';
import { walkPageHooks } from './walkPage.mjs';

/**
 * The position the browser reports first; the steps of the walk are counted from here.
 */
const START = { latitude: 46.0569, longitude: 14.5058, accuracy: 6 };
const PHONE = { viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 };

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  // Opens a seeded app and returns its helpers together with those of openSeededRoot, so a test
  // takes what it needs from one object.
  async function open(context, query) {
    const page = await context.newPage();
    const outside = watchOutsideRequests(page);
    const root = await openSeededRoot({ page, baseUrl, pageResult, assert }, query);
    const shot = (name) => screenshotStill(page, join(artifactsDir, name));
    const untilText = (id, expected) => untilTestIdText(page, id, expected);
    /** The titles of the search hits shown for `words`, typed as a person types. */
    const search = async (words, count) => {
      // Typing adds to what the field holds, so the words of an earlier search are cleared first.
      await root.byId('journal-search-input').fill('');
      await root.byId('journal-search-input').pressSequentially(words);
      const hits = page.locator('[data-testid^="journal-search-result-"]');
      // The count has to match exactly. When it does not within ten seconds, the timeout is
      // replaced by a failure that lists the hits shown, which says more than the timeout would.
      await page
        .waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="journal-search-result-"]').length === count,
          count,
          { timeout: 10000 },
        )
        .catch(async () => assert.fail(`"${words}" shows ${JSON.stringify(await hits.allTextContents())}`));
      return hits.allTextContents();
    };
    return { page, outside, shot, untilText, search, ...root };
  }

  test('journal: a walk from the walk tab, found by search, opened with its dogs, map and tiles, then deleted', () =>
    withContext({ ...PHONE, permissions: ['geolocation'], geolocation: START }, async (context) => {
      // An init script runs before the page's own scripts on each navigation, so it has to be
      // added before open() loads the app.
      await context.addInitScript(walkPageHooks);
      const { page, outside, errors, byId, shot, untilText, search } = await open(context, 'dogs=Rex');
      // A locator looks its element up anew at each use, so this one serves both the location
      // notice and the question before deleting.
      const dialog = byId('pelto-alert-card');
      await byId('tab-walk').click();
      await byId('walk-start').click();
      await dialog.getByText('Continue', { exact: true }).click();
      await byId('walk-panel').waitFor();
      let latitude = START.latitude;
      // Each step goes 0.0001 degrees north, about 11 m, so the four of them make a straight line
      // of some 44 m that ends at latitude 46.0573.
      for (let i = 0; i < 4; i += 1) {
        // The watch passes on a fix only 3 s after the last one.
        await page.waitForTimeout(3100);
        latitude += 0.0001;
        await context.setGeolocation({ ...START, latitude });
      }
      // "attached" asks only that the route is in the page, not that its box has a visible size.
      await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
      // This pee is logged during the walk, and it is the one marker expected on the detail's map
      // further down.
      await byId('walk-quick-pee').click();
      await untilText('walk-capture-feedback', 'Pee logged for Rex');
      await byId('walk-finish').click();
      await byId('walk-summary-save').click();
      await untilText('home-quick-status', 'Walk saved for Rex');

      await byId('tab-journal').click();
      const walkItem = page.locator('[data-testid^="timeline-item-walk-"]');
      await walkItem.waitFor();

      // A walk hit opens the sheet over the day shown.
      const hits = await search('walk', 1);
      assert.ok(hits[0].includes('Walk'), hits[0]);
      await byId('journal-search-result-0').click();
      await page.getByText('Dogs on this walk', { exact: true }).waitFor();
      await byId('timeline-detail-close').click();
      // The sheet has to be gone before the day under it is checked and clicked again.
      await byId('timeline-detail-title').waitFor({ state: 'detached' });
      // Opening a hit must leave the day as it was, with its one walk.
      assert.equal(await walkItem.count(), 1);

      // The same sheet is now opened from the day itself, the other way to reach it.
      await walkItem.click();
      await page.getByText('Dogs on this walk', { exact: true }).waitFor();
      // The count is limited to the sheet, since the dog's name may stand elsewhere on the screen
      // too.
      assert.equal(await byId('timeline-detail').getByText('Rex', { exact: true }).count(), 1);
      await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
      assert.equal(await page.locator('[data-testid="timeline-detail"] .pelto-map-marker').count(), 1);
      assert.ok((await page.locator('[data-testid^="timeline-detail-row-"]').count()) >= 2);
      // The screenshot helper waits for animations only, so this pause gives the map time to draw.
      await page.waitForTimeout(500);
      await shot('journal-walk-detail.png');

      await byId('timeline-detail-delete-walk').click();
      await dialog.getByText('Delete Entire Walk?').waitFor();
      // The exact text keeps the button apart from the title, which reads "Delete Entire Walk?".
      await dialog.getByText('Delete Walk', { exact: true }).click();
      await untilText('journal-quick-status', 'Walk moved to Recently Deleted');
      // An empty day means that the pee logged on the walk has left the timeline together with it.
      await byId('timeline-empty').waitFor();
      assert.deepEqual(errors, []);
      assert.deepEqual(outside, []);
    }));

  test('journal: Prev from a day of logs shows no activity; search finds the vaccine and the potty logs; documents preview', () =>
    withContext(PHONE, async (context) => {
      // The vaccine comes from the seed; the three logs are made through the screens below.
      const { page, outside, errors, byId, shot, untilText, search } = await open(context, 'dogs=Rex&vaccine=Rabies');
      await byId('open-add-menu').click();
      await byId('add-menu-pee').click();
      await untilText('home-quick-status', 'Pee logged for Rex');
      await byId('open-add-menu').click();
      await byId('add-menu-poop').click();
      // A poop is logged only after its quality is chosen, so the status can follow this click and
      // not the one before.
      await byId('poop-quality-4').click();
      await untilText('home-quick-status', 'Poop logged for Rex');
      await logKibbleWithPhoto(page);
      // Counts the timeline rows of events: 3 stand for the pee, the poop and the food. The count
      // is passed in because the function runs in the page.
      const dayShows = (count) =>
        page.waitForFunction(
          (count) => document.querySelectorAll('[data-testid^="timeline-item-event-"]').length === count,
          count,
        );
      // The food logged while the journal shows is in its day at once.
      await dayShows(3);

      // The day before has nothing logged, so it shows the empty state, and Today brings the three
      // rows back.
      await byId('timeline-prev').click();
      await byId('timeline-empty').getByText('No activity yet', { exact: true }).waitFor();
      await byId('timeline-today').click();
      await dayShows(3);

      // The word is misspelled on purpose, with one "c": the search must still find the vaccine.
      const [vaccine] = await search('vacine', 1);
      assert.ok(vaccine.includes('Rabies'), vaccine);
      // Neither title contains the word "potty", so both hits have to come from what the search
      // knows about the two kinds of log.
      const potty = await search('potty', 2);
      // Reduces a hit to its title. A hit that is neither kind is kept whole, so a failure shows
      // its text.
      const kind = (hit) => ['Poop', 'Pee'].find((title) => hit.includes(title)) ?? hit;
      // Sorted before comparing, since the order of the hits is not what is tested.
      assert.deepEqual(potty.map(kind).sort(), ['Pee', 'Poop']);
      await shot('journal-search.png');

      await search('rabies', 1);
      await byId('journal-search-result-0').click();
      // The hit of a health record opens its edit form, where the hit of a walk opens the detail
      // sheet.
      await page.getByText('Edit Health Record', { exact: true }).waitFor();
      await byId('health-form-cancel').click();
      await byId('journal-screen').waitFor();

      const documents = byId('journal-documents');
      // allTextContents() does not wait, so the section has to be there before its rows are read.
      await documents.waitFor();
      const listed = await documents.locator('[data-testid^="journal-document-"]').allTextContents();
      // One document is the seeded vaccine and the other is the photo of the meal.
      assert.equal(listed.length, 2, listed.join(' | '));
      assert.ok(
        listed.some((text) => text.includes('Rabies') || text.includes('rabies')),
        listed.join(' | '),
      );
      await documents.locator('[data-testid^="journal-document-food-"]').click();
      await byId('attachment-preview').waitFor();
      // Checked at the end, when the whole road has had the chance to cause an error or a request
      // to the outside.
      assert.deepEqual(errors, []);
      assert.deepEqual(outside, []);
    }));
}
