// Onboarding and the dog photo on the test page that holds the dog screens over the real store.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import { overflowingElements, screenshotWhole } from './layout.mjs';

const PAGE = '/e2e/pages/dog-profiles.html';
/**
 * Both sizes run the same flows; the back test uses the first alone.
 */
const viewports = [
  { width: 411, height: 914 },
  { width: 320, height: 640 },
];

/** A plain RGB PNG of the given size, striped so a crop shows. */
function pngImage(width, height) {
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the CRC
  // covers type and data, so the empty IEND chunk has length 0 yet still carries a checksum over
  // its four type bytes.
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // After the two four-byte sizes come 8 bits per channel and colour type 2 (RGB), then zeros for
  // the standard compression, standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < height; y += 1) {
    // Each row starts with a filter byte, left at 0 for no filter, so a 300-pixel row takes 901
    // bytes and pixel x begins at 1 + x * 3. Columns 0 to 149 get the first colour and the rest
    // the second.
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x += 1) row.set(x < width / 2 ? [0x12, 0xb5, 0x9b] : [0xf2, 0xb4, 0x4c], 1 + x * 3);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Records any permission the page asks for; onboarding must ask none.
function watchPermissionRequests() {
  // Runs inside the page as an init script, so it can use nothing from this module. The list
  // starts empty again on each page load.
  window.__asked = [];
  const note = (name) => window.__asked.push(name);
  if (navigator.geolocation) {
    navigator.geolocation.getCurrentPosition = () => note('location');
    // The comma expression notes the request and still returns a number, as the real call returns
    // a watch id.
    navigator.geolocation.watchPosition = () => (note('location watch'), 0);
  }
  if (window.Notification) window.Notification.requestPermission = async () => (note('notifications'), 'default');
  if (navigator.mediaDevices) navigator.mediaDevices.getUserMedia = async () => (note('camera or microphone'), null);
}

/** Width and height of a stored photo, read back from the origin-private file system. */
async function storedPhotoSize(name) {
  // Evaluated in the page, where the file system of the app's origin is reachable; it has to be
  // self-contained because only its source is sent there.
  const root = await navigator.storage.getDirectory();
  const folder = await (await root.getDirectoryHandle('documents')).getDirectoryHandle('dog-profile-photos');
  const file = await (await folder.getFileHandle(name)).getFile();
  // Decoding the file gives the size of the actual pixels, and fails if the stored bytes are not a
  // readable image.
  const bitmap = await createImageBitmap(file);
  return { width: bitmap.width, height: bitmap.height, type: file.type };
}

export default function register({ test, browser, baseUrl, artifactsDir, assert }) {
  // The tests at both widths read these files, so the folder goes when the process exits rather
  // than when one test ends.
  const fixtures = mkdtempSync(join(tmpdir(), 'pelto-photos-'));
  const wide = join(fixtures, 'wide-dog.png');
  const tall = join(fixtures, 'tall-dog.png');
  // One landscape and one portrait image: their short sides, 200 and 180, differ, so the size of a
  // square crop tells which photo was stored.
  writeFileSync(wide, pngImage(300, 200));
  writeFileSync(tall, pngImage(180, 240));
  process.on('exit', () => rmSync(fixtures, { recursive: true, force: true }));

  for (const viewport of viewports) {
    test(`first run to the finish at ${viewport.width} wide, with a photo from the file chooser`, async () => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      try {
        // Must precede the first navigation, or a request made during start-up would reach the
        // real browser functions unrecorded.
        await context.addInitScript(watchPermissionRequests);
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const byId = (id) => page.locator(`[data-testid="${id}"]`);
        // Takes a picture and checks the layout in one step: after a short settling pause it
        // captures the whole onboarding screen, or the plain page once onboarding is gone, then
        // fails if an element overflows or the page scrolls sideways.
        const shot = async (name) => {
          await page.waitForTimeout(150);
          const path = join(artifactsDir, `shell-${name}-${viewport.width}.png`);
          if (await byId('onboarding').count()) await screenshotWhole(page, 'onboarding', path);
          else await page.screenshot({ path });
          const layout = await page.evaluate(overflowingElements);
          assert.deepEqual(layout.wide, [], `${name}: ${layout.wide.join(', ')}`);
          assert.ok(
            layout.scrollWidth <= layout.width,
            `${name}: page is ${layout.scrollWidth} wide in ${layout.width}`,
          );
        };
        // Starts listening for the file chooser before the click and awaits it afterwards;
        // listening only after the click could miss the event.
        const pick = async (path) => {
          const chooser = page.waitForEvent('filechooser');
          await byId('onboarding-photos').click();
          await (await chooser).setFiles(path);
          await byId('onboarding-avatar-photo').waitFor();
        };

        await page.goto(`${baseUrl}${PAGE}`);
        await byId('onboarding-step-welcome').waitFor();
        assert.equal(await page.getByRole('heading').textContent(), 'Welcome to Pelto');
        // Welcome is the first step, so no back button is offered.
        assert.equal(await byId('onboarding-back').count(), 0);
        await shot('welcome');

        // The second click lands on the dog step with the name still empty, which has to show the
        // error instead of moving on.
        await byId('onboarding-get-started').click();
        await byId('onboarding-continue').click();
        assert.equal(await byId('onboarding-error').textContent(), "Add your dog's name to keep going.");
        await shot('dog-name-missing');

        await byId('onboarding-name').fill('Biscuit');
        await byId('onboarding-birthday-month').fill('3');
        await byId('onboarding-birthday-day').fill('7');
        // Month and day are valid here, so the two-digit year is what gets refused; it stays in
        // the form until 2019 replaces it after the photo steps.
        await byId('onboarding-birthday-year').fill('19');
        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-error').textContent(),
          'Enter a valid past birthday using month, day, and year.',
        );
        await shot('dog-birthday');

        const photoFiles = () => page.evaluate(() => window.__harness.photoFiles());
        await pick(wide);
        // Keeps the first copy's name so that the loop below can tell a replaced file from one
        // that has not changed yet.
        const [first] = await photoFiles();
        await pick(tall);
        // The second copy replaces the first.
        let names = await photoFiles();
        // The avatar from the first photo already satisfies the wait in pick, so the second copy
        // may still be under way. This polls for up to 50 turns of 100 ms until one file is left
        // and it is not the first one.
        for (let tries = 0; tries < 50 && (names.length !== 1 || names[0] === first); tries += 1) {
          await page.waitForTimeout(100);
          names = await photoFiles();
        }
        assert.equal(names.length, 1, names.join(', '));
        const [second] = names;
        // The source was a PNG, so the .jpg name, together with the type checked next, shows that
        // the photo was converted.
        assert.match(second, /^\d+-dog-profile\.jpg$/);
        // The 180 by 240 portrait comes out as a 180 by 180 square, cut to its short side.
        assert.deepEqual(await page.evaluate(storedPhotoSize, second), { width: 180, height: 180, type: 'image/jpeg' });
        assert.ok(await byId('onboarding-avatar-photo').isVisible());
        await shot('dog-photo');

        await byId('onboarding-birthday-year').fill('2019');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();
        // Privacy is the third step after welcome and dog, so the value is 3 and the bars with
        // index 0 to 2 are filled.
        assert.equal(await page.getByRole('progressbar').getAttribute('aria-valuenow'), '3');
        const bars = await page.evaluate(() =>
          [0, 1, 2, 3, 4].map(
            (index) =>
              getComputedStyle(document.querySelector(`[data-testid="onboarding-progress-${index}"]`)).backgroundColor,
          ),
        );
        // Each bar is compared with the first, which is filled from the start, so the check does
        // not depend on the theme's exact colours.
        assert.deepEqual(
          bars.map((colour) => colour === bars[0]),
          [true, true, true, false, false],
        );
        await shot('privacy');

        await byId('onboarding-continue').click();
        await byId('onboarding-step-permissions').waitFor();
        // Counts by test id prefix, so another element whose id begins the same way would change
        // the total.
        assert.equal(await page.locator('[data-testid^="onboarding-permission-"]').count(), 6);
        await shot('permissions');

        await byId('onboarding-continue').click();
        assert.equal(
          await byId('onboarding-finish-text').textContent(),
          'Head Home to see what Pelto can track for Biscuit.',
        );
        await shot('finish');

        await byId('onboarding-finish').click();
        await byId('harness-home').waitFor();
        assert.equal(await byId('harness-active-dog').textContent(), 'Biscuit');
        await byId('harness-avatar-photo').waitFor();
        await shot('home');
        // Read before the reload below, because a new load empties the list.
        assert.deepEqual(await page.evaluate(() => window.__asked), []);

        // A fresh load has to find the saved dog and go straight to home, without onboarding.
        await page.reload();
        await byId('harness-home').waitFor();
        assert.equal(await byId('onboarding').count(), 0);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  test('back walks onboarding back with the entries kept, and leaves the page on welcome', async () => {
    const context = await browser.newContext({ viewport: viewports[0] });
    try {
      const page = await context.newPage();
      const byId = (id) => page.locator(`[data-testid="${id}"]`);
      // Gives the history an earlier entry, so that the last back has somewhere to leave to.
      await page.goto('about:blank');
      await page.goto(`${baseUrl}${PAGE}`);
      await byId('onboarding-get-started').click();
      await byId('onboarding-name').fill('Biscuit');
      await byId('onboarding-breed').fill('Golden mix');
      await byId('onboarding-continue').click();
      await byId('onboarding-step-privacy').waitFor();

      // Browser back and Escape are each tried once: back goes from privacy to the dog step,
      // Escape from there to welcome.
      await page.goBack();
      await byId('onboarding-step-dog').waitFor();
      assert.equal(await byId('onboarding-breed').inputValue(), 'Golden mix');
      await page.keyboard.press('Escape');
      await byId('onboarding-step-welcome').waitFor();

      // Welcome has no earlier step, so this back must leave the app for the blank page instead of
      // being swallowed.
      await page.goBack();
      await page.waitForURL('about:blank');
    } finally {
      await context.close();
    }
  });

  /** Through onboarding without looking: Biscuit, born 3 / 7 / 2019. */
  async function onboard(page) {
    // Expects a page already on the welcome step of an empty store. The three continues pass the
    // dog, privacy and permissions steps, and the function returns once home shows.
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    await byId('onboarding-get-started').click();
    await byId('onboarding-name').fill('Biscuit');
    await byId('onboarding-birthday-month').fill('3');
    await byId('onboarding-birthday-day').fill('7');
    await byId('onboarding-birthday-year').fill('2019');
    for (let step = 0; step < 3; step += 1) await byId('onboarding-continue').click();
    await byId('onboarding-finish').click();
    await byId('harness-home').waitFor();
  }

  for (const viewport of viewports) {
    test(`a second dog, the duplicate question, switching and the walk lock at ${viewport.width} wide`, async () => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2 });
      try {
        const page = await context.newPage();
        const errors = [];
        page.on('pageerror', (error) => errors.push(String(error)));
        const byId = (id) => page.locator(`[data-testid="${id}"]`);
        const dialog = page.locator('[data-testid="pelto-alert-card"]');
        // Waits 400 ms before capturing the visible page, then checks for overflowing elements.
        const shot = async (name) => {
          await page.waitForTimeout(400);
          await page.screenshot({ path: join(artifactsDir, `shell-${name}-${viewport.width}.png`) });
          assert.deepEqual((await page.evaluate(overflowingElements)).wide, [], name);
        };
        await page.goto(`${baseUrl}${PAGE}`);
        await onboard(page);

        await byId('harness-open-selector').click();
        await byId('dog-selector-add').waitFor();
        await shot('selector');
        await byId('dog-selector-add').click();
        // Same birthday and the same name but for its capital, so the duplicate question must
        // ignore case. The differing capital also lets later checks tell the two dogs apart.
        await byId('dog-editor-name').fill('biscuit');
        await byId('dog-editor-birthday-month').fill('3');
        await byId('dog-editor-birthday-day').fill('7');
        await byId('dog-editor-birthday-year').fill('2019');
        await shot('editor');
        await byId('dog-editor-save').click();
        await dialog.waitFor();
        assert.equal(await page.getByRole('heading', { name: 'Possible duplicate dog' }).count(), 1);
        assert.match(
          await dialog.textContent(),
          /Biscuit already has a similar profile\. Add another profile anyway\?/,
        );
        await shot('duplicate');
        // Review goes back to the editor with the entry intact and saves nothing.
        await page.getByText('Review', { exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        assert.equal(await byId('dog-editor-name').inputValue(), 'biscuit');

        // Saving unchanged raises the question again; this time it is accepted, and the new dog
        // becomes the active one.
        await byId('dog-editor-save').click();
        await page.getByText('Add Anyway', { exact: true }).click();
        await byId('harness-home').waitFor();
        assert.equal(await byId('harness-active-dog').textContent(), 'biscuit');
        await byId('harness-open-selector').click();
        assert.equal(await page.locator('[data-testid^="dog-selector-row-"]').count(), 2);
        assert.equal(await byId('dog-selector-title').textContent(), 'biscuit');

        // Escape is back: it closes the selector.
        await page.keyboard.press('Escape');
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        await byId('harness-open-selector').click();
        // Role names match without regard to case by default and a click needs a single match, so
        // this relies on the active dog's row not bearing the same label.
        await page.getByRole('button', { name: 'Switch to Biscuit' }).click();
        // Waits until the switch shows before reloading, since the reload then checks that the
        // choice was stored.
        await page.waitForFunction(
          () => document.querySelector('[data-testid="harness-active-dog"]')?.textContent === 'Biscuit',
        );
        await page.reload();
        await byId('harness-home').waitFor();
        assert.equal(await byId('harness-active-dog').textContent(), 'Biscuit');

        // The query opens the test page in its walk state, in which the active dog may not be
        // changed and no dog added.
        await page.goto(`${baseUrl}${PAGE}?walk=1`);
        await byId('harness-open-selector').click();
        await byId('dog-selector-notice').waitFor();
        // Force skips the checks that an element is enabled and can receive the click, so the
        // attempt is made even on a locked control; the proof is that no editor opens and Biscuit
        // stays active.
        await page.getByRole('button', { name: 'Switch to biscuit' }).click({ force: true });
        await byId('dog-selector-add').click({ force: true });
        assert.equal(await byId('dog-editor').count(), 0);
        await shot('selector-walk');
        await byId('dog-selector-manage').click();
        await byId('dog-selector-add').waitFor({ state: 'detached' });
        assert.equal(await byId('harness-active-dog').textContent(), 'Biscuit');

        // Back asks once; a second back dismisses the question and keeps the form.
        await byId('harness-edit').click();
        await byId('dog-editor-breed').fill('Beagle');
        await page.keyboard.press('Escape');
        await dialog.waitFor();
        assert.equal(await page.getByRole('heading', { name: 'Discard Dog Profile Changes?' }).count(), 1);
        await shot('discard');
        // Here back comes from the browser's history, whereas Escape raised the question.
        await page.goBack();
        await dialog.waitFor({ state: 'detached' });
        // The pause gives a question that would reopen time to do so before it is counted.
        await page.waitForTimeout(200);
        assert.equal(await dialog.count(), 0);
        assert.equal(await byId('dog-editor-breed').inputValue(), 'Beagle');
        // Cancel with the breed still changed asks once more, and Discard then returns home.
        await byId('dog-editor-cancel').click();
        await page.getByText('Discard', { exact: true }).click();
        await byId('harness-home').waitFor();
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
}
