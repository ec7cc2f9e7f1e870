// The shell on the real app: the first run through onboarding with a photo, a
// reload straight to the shell, a second dog through the selector, switching and
// the walk lock, deleting dogs down to the last, and back. The root page hands
// the test the root, as the dog pages will use it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pngImage, watchPermissionRequests } from './fixtures.mjs';
import { overflowingElements, screenshotWhole } from './layout.mjs';

/**
 * A context from browser.newContext starts with storage of its own, so the first load of this page
 * in a test finds no dog and opens onboarding.
 */
const ROOT_PAGE = '/e2e/pages/root.html';
/**
 * Each size registers its own run of the long test. The back test takes viewports[0], so the order
 * matters: the wide phone must stay first for that test to keep its size.
 */
const viewports = [
  { width: 411, height: 914 },
  { width: 320, height: 640 },
];

/** Width, height and type of a stored photo, read back from the origin-private file system. */
async function storedPhotoSize(name) {
  // page.evaluate sends this function to the browser as source text, so it can use only browser
  // globals and its argument, nothing from this module.
  const root = await navigator.storage.getDirectory();
  // Without the create option, getDirectoryHandle rejects when a folder is missing, so a photo
  // that was never stored fails the test and no empty folder is made.
  const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('dog-profile-photos');
  const file = await (await folder.getFileHandle(name)).getFile();
  // Decoding the file takes the size from the picture itself, and a file that is not a readable
  // image rejects here.
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height, type: file.type };
}

/**
 * Registers the tests and writes the two picture files they share. The files are made once, before
 * any test body needs them, and each viewport's run picks the same two.
 */
export default function register({ test, browser, baseUrl, artifactsDir, assert, pageResult }) {
  // mkdtempSync adds a random ending to the prefix, so two runs on one machine do not share a
  // folder.
  const fixtures = mkdtempSync(join(tmpdir(), 'pelto-shell-'));
  const wide = join(fixtures, 'wide-dog.png');
  const tall = join(fixtures, 'tall-dog.png');
  // One picture is wider than tall and the other taller than wide, so the centred crop is tested
  // along both axes: 300 by 200 must give a 200 square, 180 by 240 a 180 square.
  writeFileSync(wide, pngImage(300, 200));
  writeFileSync(tall, pngImage(180, 240));
  // The tests run after register has returned, so the folder has to outlive this call. An exit
  // handler can do synchronous work only, hence rmSync; force keeps an already missing folder from
  // throwing.
  process.on('exit', () => rmSync(fixtures, { recursive: true, force: true }));

  for (const viewport of viewports) {
    test(`the shell on the real app at ${viewport.width} wide: first run, reload, a second dog, deleting, back`, async () => {
      // The scale factor leaves the layout at the viewport's width in CSS pixels and doubles the
      // pixels of the screenshots.
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      try {
        // An init script runs in each document before the page's own scripts, so it has to be
        // added before the first goto. The test reads what it gathers from window.__asked once
        // onboarding is finished.
        await context.addInitScript(watchPermissionRequests);
        const page = await context.newPage();
        const errors = [];
        // An uncaught error in the page does not reject the Playwright calls, so errors are
        // gathered here and the list is compared with an empty one as the last step.
        page.on('pageerror', (error) => errors.push(String(error)));
        // A locator looks its element up again at each use, so it can be made before the element
        // exists and stays usable after a reload.
        const byId = (id) => page.locator(`[data-testid="${id}"]`);
        const dialog = page.locator('[data-testid="pelto-alert-card"]');
        // The expression is spliced in as source code, with s bound to the state at that moment:
        // state('s.allDogs.length') gives a number. The result has to survive being copied out of
        // the browser.
        const state = (expression) =>
          page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
        // The async wrapper lets the expression use await, and evaluate waits for its promise, so
        // a handler awaited in the expression has finished when call resolves. Nothing is
        // returned, which spares the root from being copied out.
        const call = (expression) => page.evaluate(`(async () => { const root = window.__root; ${expression}; })()`);
        const setting = (key) => page.evaluate((name) => window.__read.setting(name), key);
        const photoFiles = () => page.evaluate(() => window.__read.photoFiles());
        // Used once a dog exists and the test reads state straight after loading. window.__root is
        // checked first because it is undefined until the page's script has set it.
        const openRoot = async () => {
          await page.goto(`${baseUrl}${ROOT_PAGE}`);
          await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
        };
        /** Waits until the photo folder holds exactly one file other than `before`, and names it. */
        const onlyPhotoOtherThan = async (before) => {
          // The old and the new file may lie side by side for a moment, or the old one may still
          // be alone, and both cases keep the loop going. It gives up after 50 tries of 100 ms,
          // about five seconds; the assertions below then fail and the first one lists the names
          // found. With null as before, any single file ends the wait.
          let names = await photoFiles();
          for (let tries = 0; tries < 50 && (names.length !== 1 || names[0] === before); tries += 1) {
            await page.waitForTimeout(100);
            names = await photoFiles();
          }
          assert.equal(names.length, 1, names.join(', '));
          assert.notEqual(names[0], before);
          assert.match(names[0], /^\d+-dog-profile\.jpg$/);
          return names[0];
        };
        const pick = async (path) => {
          // The wait for the chooser starts before the click and is awaited only after it.
          // Awaiting it here would hang, since the click that opens the chooser would never be
          // reached.
          const chooser = page.waitForEvent('filechooser');
          await byId('onboarding-photos').click();
          await (await chooser).setFiles(path);
          // On a second pick the avatar may already be on screen, so this wait does not prove that
          // the new file is stored. onlyPhotoOtherThan does that.
          await byId('onboarding-avatar-photo').waitFor();
        };
        // A computed style comes back as a string, so callers compare with '0.55' and '1', not
        // with numbers.
        const opacity = (locator) => locator.evaluate((element) => getComputedStyle(element).opacity);
        // Takes a picture and checks the layout too, so each named stop in the test also fails
        // when something runs past the screen's width. The name goes into the file name and the
        // failure message.
        const shot = async (name) => {
          await page.waitForTimeout(250);
          const path = join(artifactsDir, `shell-app-${name}-${viewport.width}.png`);
          // While onboarding is mounted its whole content is captured, and otherwise just the
          // visible viewport.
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
        // Welcome is the first step, so there is no earlier step for a back button to lead to.
        assert.equal(await byId('onboarding-back').count(), 0);
        assert.equal(await byId('app-shell').count(), 0);
        await shot('welcome');
        await byId('onboarding-get-started').click();
        // Continue is pressed with the form still empty: the name is the entry complained about,
        // and the step does not change.
        await byId('onboarding-continue').click();
        assert.equal(await byId('onboarding-error').textContent(), "Add your dog's name to keep going.");
        await shot('dog-name-missing');
        await byId('onboarding-name').fill('Biscuit');
        await byId('onboarding-birthday-month').fill('3');
        await byId('onboarding-birthday-day').fill('7');
        // The year is left at two digits on purpose. With the name now filled in, 3/7/19 must be
        // refused as it stands and not read as 2019.
        await byId('onboarding-birthday-year').fill('19');
        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-error').textContent(),
          'Enter a valid past birthday using month, day, and year.',
        );
        await shot('dog-birthday');
        // 2. Photos: the centred square as JPEG; a second pick replaces the first file.
        await pick(wide);
        const first = await onlyPhotoOtherThan(null);
        // The 300 by 200 PNG is cut to its shorter side, 200, and stored as JPEG.
        assert.deepEqual(await page.evaluate(storedPhotoSize, first), { width: 200, height: 200, type: 'image/jpeg' });
        await pick(tall);
        // Passing the first name makes the helper wait until that file is gone as well as until
        // the new one is there.
        const second = await onlyPhotoOtherThan(first);
        assert.deepEqual(await page.evaluate(storedPhotoSize, second), { width: 180, height: 180, type: 'image/jpeg' });
        assert.ok(await byId('onboarding-avatar-photo').isVisible());
        await shot('dog-photo');
        // Only the year is corrected. Month 3 and day 7 are still in the form after the refused
        // Continue and the two photo picks, so the date is now 3/7/2019 and the step lets the user
        // on.
        await byId('onboarding-birthday-year').fill('2019');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();
        // Privacy is the third of five steps, after welcome and dog. The attribute is read as
        // text, hence '3'.
        assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '3');
        // The bars are compared with the first bar and not with a fixed colour, so a change of
        // palette does not break the test. At step three, bars 0 to 2 share a colour and bars 3
        // and 4 differ from it.
        const bars = await page.evaluate(() =>
          [0, 1, 2, 3, 4].map(
            (index) =>
              getComputedStyle(document.querySelector(`[data-testid="onboarding-progress-${index}"]`)).backgroundColor,
          ),
        );
        assert.deepEqual(
          bars.map((colour) => colour === bars[0]),
          [true, true, true, false, false],
        );
        await shot('privacy');

        // 7. Back on privacy: the dog step, entries kept.
        await page.goBack();
        await byId('onboarding-step-dog').waitFor();
        assert.equal(await byId('onboarding-name').inputValue(), 'Biscuit');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();

        await byId('onboarding-continue').click();
        await byId('onboarding-step-permissions').waitFor();
        // The prefix selector counts each element whose test id begins this way, so a new element
        // named like this changes the number.
        assert.equal(await page.locator('[data-testid^="onboarding-permission-"]').count(), 6);
        await shot('permissions');
        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-finish-text').textContent(),
          'Head Home to see what Pelto can track for Biscuit.',
        );
        await shot('finish');
        await byId('onboarding-finish').click();
        await byId('home-screen').waitFor();
        await byId('tab-bar').waitFor();
        assert.equal(await state('s.activeDog.name'), 'Biscuit');
        assert.equal(await state('s.activeTab'), 'home');
        assert.equal(await page.locator('[data-testid="page-title"]').count(), 0);
        // The list is still empty after the permissions step and the finish, so onboarding only
        // described the permissions and asked the browser for none of them.
        assert.deepEqual(await page.evaluate(() => window.__asked), []);
        // Finishing keeps the file picked last under the same name and leaves no extra copy
        // behind; the dog's photoUrl must end with that very name.
        assert.deepEqual(await photoFiles(), [second]);
        assert.ok((await state('s.activeDog.photoUrl')).endsWith(`dog-profile-photos/${second}`));
        await shot('home');

        // 3. Reload: straight to the shell.
        await page.reload();
        await byId('app-shell').waitFor();
        // Checked only after the shell has appeared, since before that a count of zero could just
        // mean that nothing had been drawn yet.
        assert.equal(await byId('onboarding').count(), 0);
        assert.equal(await state('s.activeDog.name'), 'Biscuit');

        // 4. A second dog through the selector, as the dog cards open it; Biscuit's avatar shows the photo.
        await call("root.set('dogSelectorVisible', true)");
        // The id is part of the selector's test ids. It is read while Biscuit is the active dog
        // and used again further down, after another dog has been added and the page reloaded.
        const biscuitId = await state('s.activeDog.id');
        await byId(`dog-selector-avatar-${biscuitId}-photo`).waitFor();
        // Drawn from an object URL over the stored file, not the initial left beneath it.
        await page.waitForFunction(
          (id) =>
            [...document.querySelectorAll(`[data-testid="${id}"], [data-testid="${id}"] *`)].some(
              (element) =>
                getComputedStyle(element).backgroundImage.includes('blob:') ||
                (element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0),
            ),
          `dog-selector-avatar-${biscuitId}-photo`,
        );
        await byId('dog-selector-add').click();
        await byId('dog-editor').waitFor();
        // The editor opens inside the Journal tab, although the selector was opened from Home.
        assert.equal(
          await byId('page-title')
            .textContent()
            .then((text) => text.startsWith('Journal')),
          true,
        );
        // The same birthday and a name that differs only in case are what set off the similar
        // profile question. The case also tells the two dogs apart from here on: 'Biscuit' has the
        // photo, 'biscuit' has none.
        await byId('dog-editor-name').fill('biscuit');
        await byId('dog-editor-birthday-month').fill('3');
        await byId('dog-editor-birthday-day').fill('7');
        await byId('dog-editor-birthday-year').fill('2019');
        await shot('editor');

        // 7. The editor with changes asks once; a second back keeps the form.
        await page.keyboard.press('Escape');
        await dialog.waitFor();
        assert.equal(await page.getByRole('heading', { name: 'Discard Dog Profile Changes?' }).count(), 1);
        await shot('discard');
        // With the question open, back is used up by the question: it closes and the editor stays.
        await page.goBack();
        await dialog.waitFor({ state: 'detached' });
        // The pause gives a second question time to appear before the count is taken again;
        // waiting for the first to go would not notice one that reopened.
        await page.waitForTimeout(200);
        assert.equal(await dialog.count(), 0);
        assert.equal(await byId('dog-editor-name').inputValue(), 'biscuit');

        await byId('dog-editor-save').click();
        await dialog.waitFor();
        // A pattern is used because the dialog's text also holds its title and buttons.
        assert.match(
          await dialog.textContent(),
          /Biscuit already has a similar profile\. Add another profile anyway\?/,
        );
        await shot('duplicate');
        await page.getByText('Review', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await byId('dog-editor-name').inputValue(), 'biscuit');
        // Review went back to the form without saving, so a second save has to raise the question
        // again before "Add Anyway" can be pressed.
        await byId('dog-editor-save').click();
        await page.getByText('Add Anyway', { exact: true }).click();
        await byId('journal-screen').waitFor();
        // The dog just added becomes the active one, which the lower-case name shows.
        assert.equal(await state('s.activeDog.name'), 'biscuit');
        await call("root.set('dogSelectorVisible', true)");
        await byId('dog-selector-title').waitFor();
        assert.equal(await page.locator('[data-testid^="dog-selector-row-"]').count(), 2);
        assert.equal(await byId('dog-selector-title').textContent(), 'biscuit');
        await shot('selector');

        // 7. Escape and back close the selector, then the add menu; back on the journal goes Home.
        await page.keyboard.press('Escape');
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        await call("root.set('dogSelectorVisible', true)");
        await byId('dog-selector-add').waitFor();
        await page.goBack();
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        // Back closed the selector and did nothing more, so the tab is unchanged. The add menu
        // gets the same check below.
        assert.equal(await state('s.activeTab'), 'journal');
        await byId('open-add-menu').click();
        await byId('add-menu-health').waitFor();
        assert.equal(await page.getByText('Care records', { exact: true }).count(), 1);
        await shot('add-menu');
        await page.keyboard.press('Escape');
        await byId('add-menu-health').waitFor({ state: 'detached' });
        await byId('open-add-menu').click();
        await byId('add-menu-health').waitFor();
        await page.goBack();
        await byId('add-menu-health').waitFor({ state: 'detached' });
        assert.equal(await state('s.activeTab'), 'journal');
        // Nothing lies over the journal now, so this back changes the tab.
        await page.goBack();
        await byId('home-screen').waitFor();

        // 5. Switch back to Biscuit in the selector.
        await call("root.set('dogSelectorVisible', true)");
        // The attribute match respects case, so it finds Biscuit's row and not the one for
        // 'biscuit'.
        await page.locator('[aria-description="Switch to Biscuit"]').click();
        // The switch may finish after the click has returned, so the state is polled. The reload
        // that follows shows that the choice was stored and not just held in memory.
        await page.waitForFunction(() => window.__root.get().activeDog?.name === 'Biscuit');
        await page.reload();
        await page.waitForFunction(() => window.__root && !window.__root.get().appLoading);
        await byId('app-shell').waitFor();
        assert.equal(await state('s.activeDog.name'), 'Biscuit');

        // 5. With an open walk the notice shows, the other rows and "Add another dog" are drawn
        // faded and ignore presses; "Manage in Settings" still opens settings.
        const seeded = await pageResult(page, '/e2e/pages/root-seed.html?walkOf=Biscuit');
        assert.ok(seeded.walkId, JSON.stringify(seeded));
        // The walk was added from the seed page, so the root is loaded afresh to pick it up from
        // storage.
        await openRoot();
        assert.equal(await state('s.currentWalk.id'), seeded.walkId);
        await call("root.set('dogSelectorVisible', true)");
        await byId('dog-selector-notice').waitFor();
        assert.equal(
          await byId('dog-selector-notice').textContent(),
          'Finish or save the current walk before switching dogs.',
        );
        const otherRow = page.locator('[aria-description="Switch to biscuit"]');
        assert.equal(await opacity(otherRow), '0.55');
        assert.equal(await opacity(byId('dog-selector-add')), '0.55');
        // The active dog's row is not faded, so the fading marks what the walk blocks and not the
        // whole list.
        assert.equal(await opacity(byId(`dog-selector-row-${biscuitId}`)), '1');
        await shot('selector-walk');
        // force skips Playwright's own checks on whether the element can be clicked, so the press
        // is sent even to a disabled row and the page has to ignore it.
        await otherRow.click({ force: true });
        await byId('dog-selector-add').click({ force: true });
        // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
        // reaction time to show before the checks.
        await page.waitForTimeout(300);
        assert.equal(await state('s.activeDog.name'), 'Biscuit');
        assert.equal(await byId('dog-editor').count(), 0);
        assert.equal(await dialog.count(), 0);
        assert.equal(await state('s.dogSelectorVisible'), true);
        assert.ok(await byId('dog-selector-notice').isVisible());
        await byId('dog-selector-manage').click();
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        await byId('settings-page-yourDogs').waitFor();
        assert.equal(await state('s.activeTab'), 'settings');
        // The walk goes again, so the dogs can be deleted.
        await pageResult(page, '/e2e/pages/root-seed.html?dropWalk=1');
        await openRoot();
        assert.equal(await state('s.currentWalk'), null);

        // 6. Deleting through the root, as the dog pages will: another dog, then the last.
        await call("await root.h.dogs.handleDeleteSingleDog(root.get().allDogs.find((dog) => dog.name === 'biscuit'))");
        assert.equal(await state('s.activeDog.name'), 'Biscuit');
        assert.equal(await state('s.allDogs.length'), 1);
        // The deleted 'biscuit' never had a photo, so the one file left is Biscuit's and must not
        // go with the other dog.
        assert.equal((await photoFiles()).length, 1);
        await call('await root.h.dogs.handleDeleteSingleDog(root.get().activeDog)');
        await byId('onboarding-step-welcome').waitFor();
        assert.equal(await page.getByRole('heading').first().textContent(), 'Welcome to Pelto');
        assert.equal(await setting('dog.activeDogId'), null);
        // The completed flag stays 'true' while welcome is on screen, so having no dog is enough
        // to bring onboarding back, whatever the flag says.
        assert.equal(await setting('onboarding.completed'), 'true');
        // Deleting the dog took its photo file along.
        assert.deepEqual(await photoFiles(), []);
        await shot('welcome-again');
        assert.deepEqual(errors, []);
      } finally {
        // Runs after a failed assertion too, so a failing test does not leave its context open for
        // the next.
        await context.close();
      }
    });
  }

  test('back walks onboarding back with the entries kept, and leaves the page on welcome', async () => {
    const context = await browser.newContext({ viewport: viewports[0] });
    try {
      const page = await context.newPage();
      const byId = (id) => page.locator(`[data-testid="${id}"]`);
      // Puts a known entry in the history before the app, so the last back has somewhere to go
      // that the test can recognise.
      await page.goto('about:blank');
      await page.goto(`${baseUrl}${ROOT_PAGE}`);
      await byId('onboarding-get-started').click();
      await byId('onboarding-name').fill('Biscuit');
      // The birthday is left empty here, and Continue still leads on to privacy: only a date that
      // was entered wrongly holds the step up.
      await byId('onboarding-breed').fill('Golden mix');
      await byId('onboarding-continue').click();
      await byId('onboarding-step-privacy').waitFor();

      await page.goBack();
      await byId('onboarding-step-dog').waitFor();
      assert.equal(await byId('onboarding-name').inputValue(), 'Biscuit');
      assert.equal(await byId('onboarding-breed').inputValue(), 'Golden mix');
      // Escape takes the same path as back, here from the dog step to welcome.
      await page.keyboard.press('Escape');
      await byId('onboarding-step-welcome').waitFor();

      // Welcome has no step before it, so back is left to the browser, which returns to the blank
      // page opened first.
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });
}
