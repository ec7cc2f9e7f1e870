// The journal tab through the real app: a day of logs, the correction of a log
// and the documents; the test reads the day through the journal's own loader.
import { join } from 'node:path';
import { logKibbleWithPhoto, openSeededRoot, watchOutsideRequests } from './rootPage.mjs';

/**
 * At a scale of 2, a picture of the window is 822 by 1828 pixels.
 */
const PHONE = { viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 };

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  const shot = (page, name, fullPage = false) => page.screenshot({ path: join(artifactsDir, name), fullPage });

  test('journal: a day of logs, the correction of a pee, and the documents with their preview', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      // Watching starts before the app opens, so the requests made while it loads are counted too.
      const outside = watchOutsideRequests(page);
      const { errors, byId, state } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      const showDay = () => page.evaluate(() => window.__journal.showDay());
      // The status element is missing while there is no status, hence the optional chaining: a
      // missing element just means waiting on. The text must match in full.
      const statusReads = (text) =>
        page.waitForFunction(
          (expected) => document.querySelector('[data-testid="journal-quick-status"]')?.textContent === expected,
          text,
        );

      await byId('open-add-menu').click();
      await byId('add-menu-pee').click();
      await page.waitForFunction(() => window.__root.get().quickStatus === 'Pee logged for Rex');
      // The behaviour form is opened through the app's own handler instead of the "+" menu, and it
      // is saved just as it opens.
      await page.evaluate(() => window.__root.h.nav.handleLogBehavior());
      await byId('event-log-save').click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      await logKibbleWithPhoto(page);

      // The three are the pee, the behaviour and the food.
      assert.equal(await showDay(), 3);
      // The events are taken by position: the pee logged first, then the behaviour, which is
      // skipped, then the food.
      const [pee, , food] = await page.evaluate(() => window.__read.events());
      await byId(`timeline-photo-${food.id}`).waitFor();
      assert.equal(await byId('timeline-next').getAttribute('aria-disabled'), 'true');
      assert.ok((await page.locator('[data-testid^="timeline-group-"]').count()) >= 1);
      await shot(page, 'journal-day.png', true);
      // Older statuses clear on their own timers, which would also empty a newer one.
      await byId('journal-quick-status').waitFor({ state: 'detached' });

      await byId(`timeline-item-event-${pee.id}`).click();
      await byId('timeline-detail-title').waitFor();
      assert.equal(await byId('timeline-detail-title').textContent(), 'Pee');
      await page.getByText('Edit or Delete Event', { exact: true }).click();
      await byId('event-correction').waitFor();
      // Opening the correction lets go of the selected item, so the detail sheet does not stay
      // open with it.
      assert.equal(await state('s.selectedTimelineItem'), null);
      await page.waitForTimeout(250);
      await shot(page, 'correction-sheet.png');
      // The last minute of a day is 23:59, so 24:00 has to be refused, and the form stays open
      // with its error.
      await byId('event-correction-time').fill('24:00');
      await byId('event-correction-save').click();
      assert.equal(
        await byId('event-correction-error').textContent(),
        'Enter a valid date and time that is not in the future.',
      );
      // Midnight is the earliest minute of the day, so it is never in the future, whatever the
      // hour at which the test runs.
      await byId('event-correction-time').fill('00:00');
      await byId('event-correction-save').click();
      await statusReads('pee updated for Rex');
      await byId('event-correction').waitFor({ state: 'detached' });
      // Let that status clear, so its timer cannot empty the next one.
      await byId('journal-quick-status').waitFor({ state: 'detached' });
      await showDay();
      // At 00:00 the pee belongs to the Night group, and it must be listed there once.
      assert.equal(
        await byId('timeline-group-Night').locator(`[data-testid="timeline-item-event-${pee.id}"]`).count(),
        1,
      );

      await byId(`timeline-item-event-${pee.id}`).click();
      await page.getByText('Edit or Delete Event', { exact: true }).click();
      await byId('event-correction-delete').click();
      await byId('pelto-alert-card').waitFor();
      // The search for the button stays inside the alert card, because the correction form is
      // still open with a delete button of its own.
      await byId('pelto-alert-card').getByText('Delete', { exact: true }).click();
      // The journal draws the quick status itself while it shows.
      await statusReads('pee moved to Recently Deleted for Rex');
      await byId('event-correction').waitFor({ state: 'detached' });

      // The records are loaded by hand for the active dog before the document row of the meal's
      // photo is used.
      await page.evaluate(() => window.__root.h.shared.loadHealthRecords(window.__root.get().activeDog.id));
      await byId(`journal-document-food-${food.id}`).click();
      await byId('attachment-preview').waitFor();

      // Both lists have been filling since the page opened, so they are checked last, when every
      // step has had its chance to add to them.
      assert.deepEqual(errors, []);
      assert.deepEqual(outside, []);
    }));
}
