// One-tap logs through the real app: the add menu's quick-log rows, and the
// choice sheet that opens when a dog has no saved treat to log at once.
import { join } from 'node:path';
import { openSeededRoot } from './rootPage.mjs';

/**
 * Drives the add menu of the real app and checks both what the screen says and which rows end up
 * stored. Each case gets its own browser context, seeds one dog named Rex through openSeededRoot,
 * and then works by test ids. Clicks are followed by a wait for a visible or state change before
 * anything is read, because the logging runs asynchronously in the page. The errors array fills in
 * the background from before the seed page loads, so checking it at the end covers the whole case.
 */
export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  test('"+" → "Pee" stores one pee; "+" → "Treat" with no saved treat offers to set one up', () =>
    withContext({ viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 }, async (context) => {
      const page = await context.newPage();
      const { seeded, errors, byId, state } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');

      await byId('open-add-menu').click();
      await byId('add-menu-treat').waitFor();
      await page.waitForTimeout(250);
      await page.screenshot({ path: join(artifactsDir, 'add-menu.png') });
      // Compares the labels in order, so a moved, added or missing row fails. The close button is
      // dropped by its aria-label, and text inside an aria-hidden icon is skipped; a row with no
      // other text gives undefined and fails too.
      assert.deepEqual(
        await page.locator('[data-testid^="add-menu-"][role="button"]').evaluateAll((rows) =>
          rows
            .filter((row) => row.getAttribute('aria-label') !== 'Close add menu')
            // A row is named by its words: the first text outside its icon.
            .map((row) => [...row.querySelectorAll('[dir="auto"]')].find((text) => !text.closest('[aria-hidden]')))
            .map((text) => text?.textContent),
        ),
        [
          'Pee',
          'Poop',
          'Food / Fed',
          'Treat',
          'Behavior',
          'Medication given',
          'Health Record',
          'Document / File',
          'Local Safety',
        ],
      );

      // The status text is awaited before the events are read, or the read could come before the
      // pee is stored. The comparison takes the full list, so a second row would fail it.
      await byId('add-menu-pee').click();
      await page.waitForFunction(() => window.__root.get().quickStatus === 'Pee logged for Rex');
      const rows = await page.evaluate(() => window.__read.events());
      assert.deepEqual(
        rows.map((row) => [row.dogId, row.type, row.walkId]),
        [[seeded.dogs.Rex, 'pee', '']],
      );
      await byId('open-add-menu').click();
      await byId('add-menu-treat').click();
      await byId('quick-log-choice-empty').waitFor();
      assert.equal(await byId('quick-log-choice-empty').textContent(), 'No saved treats are set up for Rex.');
      // The menu has to be gone from the page, not just covered by the choice sheet.
      await byId('add-menu-treat').waitFor({ state: 'detached' });
      await page.waitForTimeout(250);
      await page.screenshot({ path: join(artifactsDir, 'treat-choice.png') });
      await page.getByText('Set Up Treat', { exact: true }).click();
      await byId('quick-log-choice-empty').waitFor({ state: 'detached' });
      // The expression runs in the page and returns one JSON string, so four state fields are
      // compared at once: the journal tab in food mode, preset to a treat, with the choice
      // cleared.
      assert.equal(
        await state('JSON.stringify([s.activeTab, s.journalMode, s.initialMealType, s.quickLogChoice])'),
        '["journal","food","Treat",null]',
      );

      assert.deepEqual(errors, []);
    }));

  test('"+" → "Poop" with the guide hidden stores one poop of quality 4; the sheet opens again with the guide hidden', () =>
    withContext({ viewport: { width: 411, height: 914 } }, async (context) => {
      const page = await context.newPage();
      const { seeded, errors, byId } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      // Used twice, so that the second opening takes the same path as the first and can show that
      // the hidden guide was remembered.
      const openPoopSheet = async () => {
        await byId('open-add-menu').click();
        await byId('add-menu-poop').click();
        await byId('poop-quality').waitFor();
      };

      await openPoopSheet();
      await byId('poop-quality-hide-guide').click();
      // The button to show the guide appears once the guide is hidden, so the quality is picked in
      // that state.
      await byId('poop-quality-show-guide').waitFor();
      await byId('poop-quality-4').click();
      await byId('poop-quality').waitFor({ state: 'detached' });
      // Reads the status from the rendered home screen, where the pee case reads it from the root
      // state.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="home-quick-status"]')?.textContent === 'Poop logged for Rex',
      );
      const rows = await page.evaluate(() => window.__read.events());
      assert.deepEqual(
        rows.map((row) => [row.dogId, row.type, row.poopQuality]),
        [[seeded.dogs.Rex, 'poop', 4]],
      );

      await openPoopSheet();
      // count() does not wait, so the sheet must first have settled with its show button;
      // otherwise a zero could just mean that nothing was drawn yet.
      await byId('poop-quality-show-guide').waitFor();
      assert.equal(await byId('poop-quality-guide').count(), 0);
      assert.deepEqual(errors, []);
    }));
}
