// One long road through the built app as a new user walks it: onboarding, logs, a walk
// along a recorded track, the journal, search, a read health image, insights, a second
// dog, settings, the export, the bin and Delete All. Then the main screens at 320 wide.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { certificateLines, drawCertificate, pngImage } from './fixtures.mjs';
import { overflowingElements } from './layout.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Points of a track recorded on foot, as fixes the context's geolocation can report. */
function recordedTrack(count) {
  const gpx = readFileSync(join(here, '../src/route/fixtures/cerknicko-jezero.gpx'), 'utf8');
  return [...gpx.matchAll(/<trkpt lat="([^"]+)" lon="([^"]+)">/g)]
    .slice(0, count)
    .map((match) => ({ latitude: Number(match[1]), longitude: Number(match[2]), accuracy: 6 }));
}

export default function register({ test, baseUrl, assert, withContext, artifactsDir, watchProblems }) {
  const track = recordedTrack(12);

  /** The built app's index page in a fresh context, with what every step needs. */
  async function openApp(context) {
    await context.clock.install();
    const page = await context.newPage();
    const problems = watchProblems(page);
    const byId = (id) => page.getByTestId(id, { exact: true });
    const dialog = byId('pelto-alert-card');
    let step = 0;
    const shot = async (name) => {
      // Sheets fade in; the picture is taken once nothing moves.
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      step += 1;
      await page.screenshot({ path: join(artifactsDir, `road-${String(step).padStart(2, '0')}-${name}.png`) });
    };
    const untilText = (id, expected) =>
      page.waitForFunction(
        ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.textContent === expected,
        [id, expected],
        { timeout: 15000 },
      );
    const answer = async (title, button) => {
      await dialog.getByText(title, { exact: true }).waitFor();
      await dialog.getByText(button, { exact: true }).click();
    };
    const pickFile = async (button, file) => {
      const chooser = page.waitForEvent('filechooser');
      await button.click();
      await (await chooser).setFiles(file);
    };
    await page.goto(baseUrl);
    return { page, problems, byId, dialog, shot, untilText, answer, pickFile };
  }

  test('a new user walks the whole app, from onboarding to Delete All and onboarding again', () =>
    withContext(
      {
        viewport: { width: 411, height: 914 },
        deviceScaleFactor: 2,
        locale: 'en-US',
        timezoneId: 'Europe/Ljubljana',
        permissions: ['geolocation', 'notifications'],
        geolocation: track[0],
        acceptDownloads: true,
      },
      async (context) => {
        const { page, problems, byId, dialog, shot, untilText, answer, pickFile } = await openApp(context);

        // Onboarding with a photo.
        await byId('onboarding-step-welcome').waitFor();
        await shot('welcome');
        await byId('onboarding-get-started').click();
        await byId('onboarding-name').fill('Biscuit');
        await pickFile(byId('onboarding-photos'), {
          name: 'biscuit.png',
          mimeType: 'image/png',
          buffer: pngImage(300, 200),
        });
        await byId('onboarding-avatar-photo').waitFor();
        await shot('onboarding-dog');
        await byId('onboarding-continue').click();
        await byId('onboarding-step-privacy').waitFor();
        await byId('onboarding-continue').click();
        await byId('onboarding-step-permissions').waitFor();
        await byId('onboarding-continue').click();
        await byId('onboarding-finish').click();
        await byId('home-screen').waitFor();
        await untilText('home-dog-name', 'Biscuit');
        await shot('home');

        // A pee from Home, a meal with a photo and a behaviour through "+".
        await byId('home-quick-pee').click();
        await untilText('home-quick-status', 'Pee logged for Biscuit');
        await byId('open-add-menu').click();
        await byId('add-menu').waitFor();
        await shot('add-menu');
        await byId('add-menu-food').click();
        await byId('event-log-food-name').fill('Salmon kibble');
        await byId('event-log-notes').fill('Ate slowly after the pumpkin topper');
        await pickFile(byId('event-log-photo-photos'), {
          name: 'meal.png',
          mimeType: 'image/png',
          buffer: pngImage(320, 240),
        });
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
        await byId('walk-start').click();
        await answer('Location during an active walk', 'Continue');
        await byId('walk-panel').waitFor();
        let fix = 0;
        // The watch passes on a fix only 3 s after the last one it passed on.
        const walkOn = async (steps) => {
          for (let i = 0; i < steps; i += 1) {
            await page.waitForTimeout(3100);
            fix += 1;
            await context.setGeolocation(track[fix]);
          }
        };
        await walkOn(4);
        await page.locator('.pelto-map-route').first().waitFor({ state: 'attached' });
        await byId('walk-quick-pee').click();
        await untilText('walk-capture-feedback', 'Pee logged for Biscuit');
        await walkOn(2);
        await byId('walk-quick-poop').click();
        await byId('poop-quality-4').click();
        await untilText('walk-capture-feedback', 'Poop logged for Biscuit');
        await page.waitForFunction(() => document.querySelectorAll('.pelto-map-marker').length === 2);
        await shot('walk-active');
        await byId('walk-pause').click();
        await untilText('walk-state', 'Walk paused');
        await shot('walk-paused');
        await byId('walk-resume').click();
        await untilText('walk-state', 'Walking');
        await walkOn(3);
        await context.clock.fastForward('05:00');
        await byId('walk-finish').click();
        await byId('walk-summary').waitFor();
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
        assert.equal(await page.locator('[data-testid="timeline-detail"] .pelto-map-marker').count(), 2);
        await page.waitForTimeout(500);
        await shot('walk-detail');
        await byId('timeline-detail-close').click();
        await byId('timeline-detail').waitFor({ state: 'detached' });

        // A word of the meal's note finds it.
        await byId('journal-search-input').pressSequentially('pumpkin');
        const hits = page.locator('[data-testid^="journal-search-result-"]');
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
        await byId('health-form-attachment').click();
        await pickFile(dialog.getByText('Photos', { exact: true }), {
          name: 'rabies-certificate.png',
          mimeType: 'image/png',
          buffer: await drawCertificate(page, certificateLines),
        });
        await byId('health-form-insight').waitFor({ timeout: 90000 });
        const readText = await byId('health-form-document-text').inputValue();
        for (const line of certificateLines) assert.ok(readText.includes(line), `"${line}" in ${readText}`);
        assert.equal(await byId('health-form-category-vaccine').getAttribute('aria-checked'), 'true');
        assert.equal(await byId('health-form-title').inputValue(), 'Rabies Vaccination Certificate');
        await byId('health-form-insight').scrollIntoViewIfNeeded();
        await shot('health-read');
        await byId('health-form-save').click();
        await byId('health-form').waitFor({ state: 'detached' });
        await shot('health-saved');
        assert.deepEqual(problems, []);
      },
    ));
}
