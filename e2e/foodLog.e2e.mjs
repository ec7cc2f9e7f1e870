// The food form through the real app: a meal with a photo logged for yesterday,
// a saved meal for quick add, a discarded photo, and the correction of the log.
import { join } from 'node:path';
import { pngImage, watchRootPage } from './fixtures.mjs';

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  test('a meal with a photo, a saved meal and a discarded photo, then its correction', () =>
    withContext({ viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 }, async (context) => {
      const page = await context.newPage();
      const { errors, byId, card, state } = watchRootPage(page);
      const foodFiles = () => page.evaluate(() => window.__read.foodFiles());
      const events = () => page.evaluate(() => window.__read.events());
      // Feeds the chooser an in-memory 320 by 240 PNG, so no file is needed on disk. The listener
      // is set before the click, and the name is passed in because its extension shows up in the
      // stored file.
      const pickPhoto = async (name) => {
        const chooser = page.waitForEvent('filechooser');
        await byId('event-log-photo-photos').click();
        await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: pngImage(320, 240) });
        await byId('event-log-photo-image').waitFor();
      };

      // Seeding runs in the same context as the app, so the root page loaded next finds Rex in the
      // shared storage.
      const seeded = await pageResult(page, '/e2e/pages/root-seed.html?dogs=Rex');
      assert.ok(!seeded.fatal, JSON.stringify(seeded));
      await page.goto(`${baseUrl}/e2e/pages/root.html`);
      await byId('app-shell').waitFor();
      // The add menu's food row comes with the quick logs; the root opens the form the same way.
      await page.evaluate(() => window.__root.h.nav.openJournalMode('food'));
      await byId('event-log-form').waitFor();

      await byId('event-log-meal-type-Breakfast').click();
      // 13 is no hour on a 12-hour clock, so 13pm is refused. 19:30 is read as 24-hour time, which
      // previews as 7:30 PM and leaves no AM or PM to choose.
      await byId('event-log-time').fill('13pm');
      await byId('event-log-save').click();
      assert.equal(await byId('event-log-error').textContent(), 'Enter a valid time.');
      await byId('event-log-time').fill('19:30');
      assert.equal(await byId('event-log-time-preview').textContent(), 'Time preview: 7:30 PM');
      assert.equal(await byId('event-log-meridiem-AM').count(), 0);
      const yesterday = new Date();
      // Date arithmetic crosses month and year ends by itself: on 1 January this gives 31 December
      // of the year before.
      yesterday.setDate(yesterday.getDate() - 1);
      await byId('event-log-date-month').fill(String(yesterday.getMonth() + 1).padStart(2, '0'));
      await byId('event-log-date-day').fill(String(yesterday.getDate()).padStart(2, '0'));
      await byId('event-log-date-year').fill(String(yesterday.getFullYear()));
      await pickPhoto('IMG_1.PNG');
      await page.screenshot({ path: join(artifactsDir, 'food-form.png') });

      await byId('event-log-save').click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      assert.equal(await state('s.quickStatus'), 'Food logged for Rex');
      const [logged] = await events();
      // Seconds and milliseconds are zeroed because the form takes only hours and minutes, and the
      // stored timestamp must match to the millisecond.
      yesterday.setHours(19, 30, 0, 0);
      // The food name was left blank, so the log takes its name from the meal type, Breakfast.
      assert.deepEqual(
        [logged.type, logged.foodName, logged.mealType, logged.timestamp],
        ['food', 'Breakfast meal', 'Breakfast', yesterday.getTime()],
      );
      const afterLog = await foodFiles();
      assert.equal(afterLog.length, 1);
      // The stored name is made of digits and a fixed ending but keeps the extension as picked:
      // IMG_1.PNG ends in -food.PNG.
      assert.match(afterLog[0], /^\d+-food\.PNG$/);
      assert.ok(logged.foodPhotoUri.endsWith(`food-photos/${afterLog[0]}`), logged.foodPhotoUri);

      await page.evaluate(() => window.__root.h.nav.openJournalMode('food'));
      await byId('event-log-food-name').fill('Kibble');
      await byId('event-log-portion').fill('1 cup');
      await pickPhoto('kibble.png');
      await byId('event-log-save-meal').click();
      await page.getByText('Kibble - 1 cup', { exact: true }).waitFor();
      assert.equal(await state('s.quickStatus'), 'Favorite saved for Rex');
      // Saving a meal leaves the form open and clears it, so the next photo belongs to a new,
      // unsaved entry.
      assert.equal(await byId('event-log-food-name').inputValue(), '');
      await pickPhoto('another.png');
      await page.getByText('Kibble - 1 cup', { exact: true }).scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifactsDir, 'food-saved-meals.png') });
      // Three files at this point: the logged meal's, the saved meal's and the one just picked.
      assert.equal((await foodFiles()).length, 3);
      await byId('event-log-cancel').click();
      await card.getByText('Discard This Log?', { exact: true }).waitFor();
      await card.getByText('Discard', { exact: true }).click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      // Discarding must delete only the unsaved photo. The two names still referred to are
      // compared with the files left, both sorted so that listing order does not matter.
      const named = [logged.foodPhotoUri, (await state('s.savedFoods'))[0].photoUri].map((uri) => uri.split('/').pop());
      assert.deepEqual((await foodFiles()).sort(), named.sort());

      await page.evaluate(async () => {
        const root = window.__root;
        const [event] = await window.__read.events();
        // Prefers the last food held in the root state and falls back to the event read from the
        // store.
        root.h.correction.openEventCorrection(root.get().lastFood ?? event, root.get().allDogs);
      });
      await byId('event-correction').waitFor();
      assert.equal(await byId('event-correction-food').inputValue(), 'Breakfast meal');
      await byId('event-correction-note').fill('Ate it all');
      // The sheet fades in over the dialog fading out.
      await page.waitForTimeout(600);
      await page.screenshot({ path: join(artifactsDir, 'event-correction.png') });
      // Hours end at 23, so 24:00 is refused and the sheet stays open for the next try.
      await byId('event-correction-time').fill('24:00');
      await byId('event-correction-save').click();
      assert.equal(
        await byId('event-correction-error').textContent(),
        'Enter a valid date and time that is not in the future.',
      );
      // Each status starts its own 1.8 s timer and none is cancelled, so an earlier one may still
      // empty the line: once it is empty, let every timer of the earlier statuses run out.
      await page.waitForFunction(() => window.__root.get().quickStatus === '');
      await page.waitForTimeout(1900);
      await byId('event-correction-time').fill('19:45');
      // Every line the status shows from here, so a busy machine cannot miss a short one.
      await page.evaluate(() => {
        const root = window.__root;
        window.__statuses = [];
        root.store.subscribe(() => window.__statuses.push(root.get().quickStatus));
      });
      await byId('event-correction-save').click();
      await byId('event-correction-save').waitFor({ state: 'detached' });
      // Searches the recorded list instead of the current status, which may already be empty
      // again.
      await page.waitForFunction(() => window.__statuses.includes('food updated for Rex'));
      const [corrected] = await events();
      // Only the time was edited, so the expected moment is still yesterday, now at 19:45.
      yesterday.setHours(19, 45, 0, 0);
      assert.deepEqual([corrected.note, corrected.timestamp], ['Ate it all', yesterday.getTime()]);
      assert.deepEqual(errors, []);
    }));
}
