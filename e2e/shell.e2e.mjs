// The shell on the real app: the first run through onboarding, a reload straight
// to the shell, a second dog through the selector, deleting dogs down to the
// last, and back. The root page hands the test the root, as the dog pages will use it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pngImage, watchPermissionRequests } from './fixtures.mjs';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const ROOT_PAGE = '/e2e/pages/root.html';
const viewports = [
  { width: 411, height: 914 },
  { width: 320, height: 640 },
];

export default function register({ test, browser, baseUrl, artifactsDir, assert }) {
  const fixtures = mkdtempSync(join(tmpdir(), 'pelto-shell-'));
  const photo = join(fixtures, 'dog.png');
  writeFileSync(photo, pngImage(240, 200));
  process.on('exit', () => rmSync(fixtures, { recursive: true, force: true }));

  for (const viewport of viewports) {
    test(`the shell on the real app at ${viewport.width} wide: first run, reload, a second dog, deleting, back`, async () => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      try {
        await context.addInitScript(watchPermissionRequests);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const byId = (id) => page.locator(`[data-testid="${id}"]`);
        const dialog = page.locator('[data-testid="pelto-alert-card"]');
        const state = (expression) =>
          page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
        const call = (expression) => page.evaluate(`(async () => { const root = window.__root; ${expression}; })()`);
        const setting = (key) => page.evaluate((name) => window.__read.setting(name), key);
        const photoFiles = () => page.evaluate(() => window.__read.photoFiles());
        const shot = async (name) => {
          await page.waitForTimeout(250);
          const path = join(artifactsDir, `shell-app-${name}-${viewport.width}.png`);
          if (await byId('onboarding').count()) await screenshotWhole(page, 'onboarding', path);
          else await page.screenshot({ path });
          const layout = await page.evaluate(overflowingElements);
          assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
          assert.ok(layout.scrollWidth <= layout.width, `${name}: ${layout.scrollWidth} wide in ${layout.width}`);
        };

        // 1. First run.
        await page.goto(`${baseUrl}${ROOT_PAGE}`);
        await byId('onboarding-step-welcome').waitFor();
        assert.equal(await page.getByRole('heading').first().textContent(), 'Welcome to Pelto');
        assert.equal(await byId('onboarding-back').count(), 0);
        assert.equal(await byId('app-shell').count(), 0);
        await shot('welcome');
        await byId('onboarding-get-started').click();
        await byId('onboarding-continue').click();
        assert.equal(await byId('onboarding-error').textContent(), "Add your dog's name to keep going.");
        await shot('dog-name-missing');
        await byId('onboarding-name').fill('Biscuit');
        await byId('onboarding-birthday-month').fill('3');
        await byId('onboarding-birthday-day').fill('7');
        await byId('onboarding-birthday-year').fill('19');
        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-error').textContent(),
          'Enter a valid past birthday using month, day, and year.',
        );
        await shot('dog-birthday');
        const chooser = page.waitForEvent('filechooser');
        await byId('onboarding-photos').click();
        await (await chooser).setFiles(photo);
        await byId('onboarding-avatar-photo').waitFor();
        await byId('onboarding-birthday-year').fill('2019');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();
        assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '3');
        await shot('privacy');

        // 7. Back on privacy: the dog step, entries kept.
        await page.goBack();
        await byId('onboarding-step-dog').waitFor();
        assert.equal(await byId('onboarding-name').inputValue(), 'Biscuit');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();

        await byId('onboarding-continue').click();
        await byId('onboarding-step-permissions').waitFor();
        assert.equal(await page.locator('[data-testid^="onboarding-permission-"]').count(), 6);
        await shot('permissions');
        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-finish-text').textContent(),
          'Head Home to see what Pelto can track for Biscuit.',
        );
        await shot('finish');
        await byId('onboarding-finish').click();
        await byId('pending-home').waitFor();
        await byId('tab-bar').waitFor();
        assert.equal(await state('s.activeDog.name'), 'Biscuit');
        assert.equal(await state('s.activeTab'), 'home');
        assert.equal(await page.locator('[data-testid="page-title"]').count(), 0);
        assert.deepEqual(await page.evaluate(() => window.__asked), []);
        assert.equal((await photoFiles()).length, 1);
        await shot('home');

        // 3. Reload: straight to the shell.
        await page.reload();
        await byId('app-shell').waitFor();
        assert.equal(await byId('onboarding').count(), 0);
        assert.equal(await state('s.activeDog.name'), 'Biscuit');

        // 4. A second dog through the selector, as the dog cards open it.
        await call("root.set('dogSelectorVisible', true)");
        await byId('dog-selector-add').click();
        await byId('dog-editor').waitFor();
        assert.equal(
          await byId('page-title')
            .textContent()
            .then((text) => text.startsWith('Journal')),
          true,
        );
        await byId('dog-editor-name').fill('biscuit');
        await byId('dog-editor-birthday-month').fill('3');
        await byId('dog-editor-birthday-day').fill('7');
        await byId('dog-editor-birthday-year').fill('2019');
        await shot('editor');

        // 7. The editor with changes asks once; a second back keeps the form.
        await page.keyboard.press('Escape');
        await dialog.waitFor();
        assert.equal(await page.getByRole('heading', { name: 'Discard Dog Profile Changes?' }).count(), 1);
        await page.keyboard.press('Escape');
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await byId('dog-editor-name').inputValue(), 'biscuit');

        await byId('dog-editor-save').click();
        await dialog.waitFor();
        assert.match(
          await dialog.textContent(),
          /Biscuit already has a similar profile\. Add another profile anyway\?/,
        );
        await shot('duplicate');
        await page.getByText('Review', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await byId('dog-editor-name').inputValue(), 'biscuit');
        await byId('dog-editor-save').click();
        await page.getByText('Add Anyway', { exact: true }).click();
        await byId('pending-journal').waitFor();
        assert.equal(await state('s.activeDog.name'), 'biscuit');
        await call("root.set('dogSelectorVisible', true)");
        await byId('dog-selector-title').waitFor();
        assert.equal(await page.locator('[data-testid^="dog-selector-row-"]').count(), 2);
        assert.equal(await byId('dog-selector-title').textContent(), 'biscuit');
        await shot('selector');

        // 7. Escape closes the selector, then the add menu; back on the journal goes Home.
        await page.keyboard.press('Escape');
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        await byId('open-add-menu').click();
        await byId('add-menu-health').waitFor();
        assert.equal(await page.getByText('Care records', { exact: true }).count(), 1);
        await shot('add-menu');
        await page.keyboard.press('Escape');
        await byId('add-menu-health').waitFor({ state: 'detached' });
        assert.equal(await state('s.activeTab'), 'journal');
        await page.goBack();
        await byId('pending-home').waitFor();

        // 5. Switch back to Biscuit in the selector.
        await call("root.set('dogSelectorVisible', true)");
        await page.getByRole('button', { name: 'Switch to Biscuit' }).click();
        await page.waitForFunction(() => window.__root.get().activeDog?.name === 'Biscuit');

        // 6. Deleting through the root, as the dog pages will: another dog, then the last.
        await call("await root.h.dogs.handleDeleteSingleDog(root.get().allDogs.find((dog) => dog.name === 'biscuit'))");
        assert.equal(await state('s.activeDog.name'), 'Biscuit');
        assert.equal(await state('s.allDogs.length'), 1);
        assert.equal((await photoFiles()).length, 1);
        await call('await root.h.dogs.handleDeleteSingleDog(root.get().activeDog)');
        await byId('onboarding-step-welcome').waitFor();
        assert.equal(await page.getByRole('heading').first().textContent(), 'Welcome to Pelto');
        assert.equal(await setting('dog.activeDogId'), null);
        assert.equal(await setting('onboarding.completed'), 'true');
        assert.deepEqual(await photoFiles(), []);
        await shot('welcome-again');
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
