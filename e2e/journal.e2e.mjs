// The journal tab through the real app: a day of logs, a walk's detail sheet,
// the correction of a log and the documents. The page's stand-in loader fills
// the day from the store until the journal's own loaders are wired.
import { join } from 'node:path';
import { pngImage } from './fixtures.mjs';
import { openSeededRoot } from './rootPage.mjs';

const PHONE = { viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 };

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  const shot = (page, name, fullPage = false) => page.screenshot({ path: join(artifactsDir, name), fullPage });

  test('journal: a day of logs, the correction of a pee, and the documents with their preview', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const outside = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (!['127.0.0.1', 'localhost'].includes(url.hostname) && !['data:', 'blob:'].includes(url.protocol))
          outside.push(request.url());
      });
      const { errors, byId, state } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      const showDay = () => page.evaluate(() => window.__journal.showDay());
      const statusReads = (text) =>
        page.waitForFunction(
          (expected) => document.querySelector('[data-testid="journal-quick-status"]')?.textContent === expected,
          text,
        );

      await byId('open-add-menu').click();
      await byId('add-menu-pee').click();
      await page.waitForFunction(() => window.__root.get().quickStatus === 'Pee logged for Rex');
      await page.evaluate(() => window.__root.h.nav.handleLogBehavior());
      await byId('event-log-save').click();
      await byId('event-log-form').waitFor({ state: 'detached' });
      await page.evaluate(() => window.__root.h.nav.openJournalMode('food'));
      await byId('event-log-food-name').fill('Kibble');
      const chooser = page.waitForEvent('filechooser');
      await byId('event-log-photo-photos').click();
      await (await chooser).setFiles({ name: 'kibble.png', mimeType: 'image/png', buffer: pngImage(320, 240) });
      await byId('event-log-photo-image').waitFor();
      await byId('event-log-save').click();
      await byId('journal-screen').waitFor();

      assert.equal(await showDay(), 3);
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
      assert.equal(await state('s.selectedTimelineItem'), null);
      await page.waitForTimeout(250);
      await shot(page, 'correction-sheet.png');
      await byId('event-correction-time').fill('24:00');
      await byId('event-correction-save').click();
      assert.equal(
        await byId('event-correction-error').textContent(),
        'Enter a valid date and time that is not in the future.',
      );
      await byId('event-correction-time').fill('00:00');
      await byId('event-correction-save').click();
      await statusReads('pee updated for Rex');
      await byId('event-correction').waitFor({ state: 'detached' });
      // Let that status clear, so its timer cannot empty the next one.
      await byId('journal-quick-status').waitFor({ state: 'detached' });
      await showDay();
      assert.equal(
        await byId('timeline-group-Night').locator(`[data-testid="timeline-item-event-${pee.id}"]`).count(),
        1,
      );

      await byId(`timeline-item-event-${pee.id}`).click();
      await page.getByText('Edit or Delete Event', { exact: true }).click();
      await byId('event-correction-delete').click();
      await byId('pelto-alert-card').waitFor();
      await byId('pelto-alert-card').getByText('Delete', { exact: true }).click();
      // The journal draws the quick status itself while it shows.
      await statusReads('pee moved to Recently Deleted for Rex');
      await byId('event-correction').waitFor({ state: 'detached' });

      await page.evaluate(() => window.__root.h.shared.loadHealthRecords(window.__root.get().activeDog.id));
      await byId(`journal-document-food-${food.id}`).click();
      await byId('attachment-preview').waitFor();

      assert.deepEqual(errors, []);
      assert.deepEqual(outside, []);
    }));

  test('journal: a saved walk opens with its dogs and route map', () =>
    withContext(PHONE, async (context) => {
      const page = await context.newPage();
      const { errors, byId } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      const walkId = await page.evaluate(() => window.__journal.seedWalk());
      await page.evaluate(() => window.__root.h.nav.openBottomTab('journal'));
      await byId('journal-screen').waitFor();
      assert.equal(await page.evaluate(() => window.__journal.showDay()), 1);
      await byId(`timeline-item-walk-${walkId}`).click();
      await page.getByText('Dogs on this walk', { exact: true }).waitFor();
      await byId('timeline-detail-map').waitFor();
      await page.locator('.leaflet-interactive').first().waitFor();
      assert.equal(await page.locator('.pelto-map-marker').count(), 1);
      await page.waitForTimeout(700);
      await shot(page, 'journal-walk-detail.png');
      await byId('timeline-detail-close').click();
      await byId('timeline-detail-title').waitFor({ state: 'detached' });

      // Hits set on the root as the search would; a walk hit's row stays a button of the card.
      await page.evaluate((id) => {
        const root = window.__root;
        root.patch({
          searchQuery: 'potty',
          searchResults: [
            { id: `walk-${id}`, kind: 'walk', title: 'Walk', detail: 'Today - 20 min - 0.43 mi' },
            { id: 'event-x', kind: 'event', title: 'Pee', detail: 'Logged on a walk' },
          ],
        });
      }, walkId);
      await byId('journal-search-result-1').waitFor();
      assert.equal(await byId('journal-search-input').inputValue(), 'potty');
      await shot(page, 'journal-search.png');
      assert.deepEqual(errors, []);
    }));
}
