// The App Data page and the dog pages of a seeded archive in the real app, opened from the
// settings menu and left by their own back.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';
import { openSeededAt } from './rootPage.mjs';

// Wednesday 10 June 2026, 09:00 in Chicago.
const OPENED = new Date('2026-06-10T09:00:00-05:00');
const SEED = '/e2e/pages/root-seed.html?dogs=Luna,Max&settingsArchive=1';

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir, watchProblems }) {
  // The fixed time zone and locale keep dates the same on any machine: the export's file name and
  // 'Jun 7, 2026' both depend on the page's local day. Accepting downloads lets the test read the
  // exported file.
  const options = (width) => ({
    viewport: { width, height: 914 },
    deviceScaleFactor: 2,
    timezoneId: 'America/Chicago',
    locale: 'en-US',
    acceptDownloads: true,
  });

  // Adds two things to what openSeededAt returns: a helper that answers dialogs, and the seeded
  // dogs' ids by name, which the test ids of the dog list contain.
  async function openSeeded(context) {
    const opened = await openSeededAt({ baseUrl, pageResult, assert, watchProblems }, context, OPENED, SEED);
    const { byId } = opened;
    // The search for the button stays inside the dialog, since the page behind it may show the
    // same words.
    const dialogButton = async (text) => {
      await byId('pelto-alert-card').waitFor();
      await byId('pelto-alert-card').getByText(text, { exact: true }).click();
    };
    return { ...opened, dialogButton, dogs: opened.seeded.dogs };
  }

  // The order matters: the counts and the export need the archive whole, the restore needs the one
  // deleted note still in the bin, and Delete All leaves nothing for a later step.
  test('App Data: the counts, the export, a restore and Delete All down to onboarding (road 4)', () =>
    withContext(options(411), async (context) => {
      const { page, problems, fromMenu: open, byId, dialogButton } = await openSeeded(context);
      await open('appData');
      await byId('app-data-screen').waitFor();
      // The screen can appear before its data, so the deleted item is awaited before the figures
      // and the bin are read.
      await page.waitForFunction(() => window.__root.get().recentlyDeleted.length === 1);
      // innerText gives the text as drawn, with the label in capitals and the figure on the next
      // line, for example 'SAVED WALKS', a line break and 2.
      const counts = await byId('app-data-summary').innerText();
      for (const [label, value] of [
        ['DOG PROFILES', 2],
        ['SAVED WALKS', 2],
        ['CARE EVENTS', 2],
        ['HEALTH RECORDS', 1],
        ['ATTACHMENTS', 1],
        ['LOCAL SAFETY NOTES', 0],
      ]) {
        assert.ok(counts.includes(`${label}\n${value}`), `${label} ${value} in ${counts}`);
      }
      assert.ok((await byId('app-data-bin').innerText()).includes('note\n15 days left'));
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-app-data.png'));

      // The export: one confirmation, then the file as a download, and no copy left in the cache.
      await byId('app-data-export').click();
      // The wait is set up before the click that starts the download and awaited after it. Set up
      // later, it could miss the event.
      const download = page.waitForEvent('download');
      await dialogButton('Continue');
      const file = await download;
      // The date is that of the fixed opening time, 10 June in Chicago.
      assert.equal(file.suggestedFilename(), 'pelto-data-export-2026-06-10.json');
      const exported = JSON.parse(readFileSync(await file.path(), 'utf8'));
      assert.equal(exported.format, 'local-json-v1');
      // The names are sorted first because the order of the rows in the export is not what is
      // being checked.
      assert.deepEqual(exported.data.dogs.map((dog) => dog.name).sort(), ['Luna', 'Max']);
      assert.equal(exported.data.walks.length, 2);
      assert.equal(exported.data.health_records[0].title, 'Hip X-ray');
      // The export still holds its lock while it finishes, so the cache is looked at only after
      // the lock is released. Before that a temporary copy could still be there.
      await page.waitForFunction(() => !window.__root.locks?.dataOperationLock);
      assert.deepEqual(await page.evaluate(() => window.__read.cacheFiles()), []);

      // A restore shows its outcome on the page and puts the note back.
      const itemId = await page.evaluate(() => window.__root.get().recentlyDeleted[0].id);
      await byId(`bin-restore-${itemId}`).click();
      await page.getByText('note restored', { exact: true }).waitFor();
      assert.ok((await byId('app-data-bin').innerText()).includes('No recoverable items.'));
      // The page's message is not enough proof, so the note is also looked up among the stored
      // events by its text.
      const events = await page.evaluate(() => window.__read.events());
      assert.ok(events.some((event) => event.note === 'Left the gate open'));
      await byId('app-data-back').click();
      await open('appData');
      await byId('app-data-screen').waitFor();

      // Delete All: asked once, then onboarding, and the database stays empty after a reload.
      await byId('app-data-delete-all').click();
      await dialogButton('Delete');
      await byId('onboarding').waitFor();
      await page.reload();
      // After the reload nothing is left in memory, so onboarding and the two empty lists below
      // show what storage really holds. The health files are checked as well as the events,
      // because an attachment could outlive its record.
      await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
      await byId('onboarding').waitFor();
      assert.deepEqual(await page.evaluate(() => window.__read.events()), []);
      assert.deepEqual(await page.evaluate(() => window.__read.healthFiles()), []);
      assert.deepEqual(problems, []);
    }));

  test('App Data at 320 wide keeps every tile and button inside the screen', () =>
    withContext(options(320), async (context) => {
      const { page, problems, fromMenu: open, byId } = await openSeeded(context);
      await open('appData');
      await byId('app-data-screen').waitFor();
      // The width is measured with the loaded figures in the tiles, not with what they show before
      // loading.
      await page.waitForFunction(() => window.__root.get().appDataCounts.dogProfiles === 2);
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-app-data-320.png'));
      assert.deepEqual(problems, []);
    }));

  test('Your Dogs: the second dog’s profile shows its own last walk, Dog Files its image, back to the menu (road 5)', () =>
    withContext(options(411), async (context) => {
      const { page, problems, fromMenu: open, byId, dogs } = await openSeeded(context);
      await open('yourDogs');
      await byId('your-dogs-screen').waitFor();
      // The test ids use the dog's id and not its name, so it comes from the seed's result.
      await byId(`your-dogs-${dogs.Max}-profile`).click();
      await byId('dog-profile-screen').waitFor();
      assert.equal(await page.getByRole('heading', { name: 'Max' }).count(), 1);
      // Luna, the active dog, walked yesterday; Max three days ago.
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="dog-profile-last-walk"]')?.textContent?.includes('Jun 7, 2026'),
      );
      // Max has the archive's one attachment, the same file that Dog Files lists below.
      assert.ok((await byId('dog-profile-files').innerText()).includes('1 file'));
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-dog-profile.png'));

      await byId('dog-profile-files').click();
      await byId('dog-files-screen').waitFor();
      const files = await byId('dog-files-screen').innerText();
      // Dog Files has to show whose file it is, its name and type, and the title of the health
      // record it belongs to.
      for (const words of ['Max', 'xray.png', 'image/png', 'Hip X-ray']) assert.ok(files.includes(words), words);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'settings-dog-files.png'));

      await byId('dog-files-back').click();
      await byId('settings-menu').waitFor();
      // Back from Dog Files leads straight to the menu, not to the profile, and the chosen dog is
      // cleared on the way.
      assert.equal(await page.evaluate(() => window.__root.get().settingsDogId), null);
      assert.deepEqual(problems, []);
    }));
}
