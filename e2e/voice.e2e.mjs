// Voice on the real app in Chromium: the walk screen's typed capture and a hold
// the headless browser cannot hear, a scripted recogniser for a spoken capture
// and follow-up answers, assistant links at launch and from a second tab, and
// the voice commands page with its listening switch.
import { join } from 'node:path';
import { openSeededRoot } from './rootPage.mjs';
import { screenshotWhole } from './layout.mjs';

const ROOT = '/e2e/pages/root.html';
/**
 * The browser reports this fixed position, so the walk tests do not depend on where they run.
 */
const START = { latitude: 45.52, longitude: -122.68, accuracy: 6 };
/**
 * Geolocation is the one permission granted. The microphone is not in the list, which the test of
 * a refused hold relies on.
 */
const phone = {
  viewport: { width: 411, height: 914 },
  deviceScaleFactor: 2,
  permissions: ['geolocation'],
  geolocation: START,
};
/**
 * The link has its own ?, & and =, so it is encoded to stay one value of the page's link
 * parameter: the ? in log/poop?quality=4 becomes %3F. A %20 already in the path becomes %2520 and
 * is still %20 after the address is decoded once.
 */
const link = (path) => encodeURIComponent(`pelto://assistant/${path}`);

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  const shot = (page, name) => page.screenshot({ path: join(artifactsDir, `voice-${name}.png`) });

  // Loads the root and returns readers bound to that page. The query is appended as it is, so it
  // must be empty or begin with "?". The wait ends only after the first load, so state can be read
  // at once.
  async function rootPage(page, query) {
    await page.goto(`${baseUrl}${ROOT}${query}`);
    await page.waitForFunction(() => window.__root && window.__root.get().firstLoadDone);
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    const state = (expression) => page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
    const text = (id) => byId(id).textContent();
    return { byId, state, text };
  }

  // Presses and stays down, then hands back the release, so a test can act while the button is
  // held. The caller has to call the release, or the mouse stays pressed.
  async function hold(page, locator, ms) {
    // The mouse works in viewport coordinates, so the element must be on screen before its box is
    // measured.
    await locator.scrollIntoViewIfNeeded();
    const box = await locator.boundingBox();
    // Aims at the middle: a box at x 100 that is 60 wide is pressed at x 130.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(ms);
    return () => page.mouse.up();
  }

  test('voice capture: a typed capture is previewed and saved; a hold the browser cannot hear offers typing', () =>
    withContext(phone, async (context) => {
      const page = await context.newPage();
      const { errors } = await openSeededRoot(
        { page, baseUrl, pageResult, assert },
        'dogs=Biscuit,Juniper&walkOf=Biscuit&walkFix=1',
      );
      const { byId, state, text } = await rootPage(page, '');
      await page.evaluate(() => window.__root.h.nav.openBottomTab('walk'));
      await byId('walk-capture').waitFor();
      assert.equal(await text('walk-capture'), '🎤 CAPTURE');
      // A plain click opens the typed sheet; the press held for 400 ms further down is the one
      // taken as voice.
      await byId('walk-capture').click();
      assert.equal(await text('transcript-title'), 'Quick capture');
      await byId('transcript-text').fill('code brown rated 3');
      await page.getByText('Poop, quality 3', { exact: true }).waitFor();
      // textContent joins the label "Detected" and its value with no space between them.
      assert.equal(await text('capture-preview'), 'DetectedPoop, quality 3');
      await page.waitForTimeout(400);
      await shot(page, 'quick-capture');
      await byId('transcript-save').click();
      await page.getByText('Poop logged for Biscuit', { exact: true }).waitFor();
      assert.equal(await state('s.walkEvents.length'), 1);
      await byId('transcript-sheet').waitFor({ state: 'detached' });

      const release = await hold(page, byId('walk-capture'), 400);
      await release();
      await byId('walk-capture-error').waitFor();
      assert.equal(await text('walk-capture-error'), 'Microphone is only used when you press Capture.');
      assert.equal(await text('transcript-title'), 'Voice capture');
      // The sheet opened by the refused hold starts empty; the words typed in the earlier capture
      // do not come back.
      assert.equal(await byId('transcript-text').inputValue(), '');
      await page.waitForTimeout(400);
      await shot(page, 'hold-refused');
      assert.deepEqual(errors, []);
    }));

  test('voice capture: a scripted hold of "pee" is previewed and logged', () =>
    withContext(phone, async (context) => {
      const page = await context.newPage();
      await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Biscuit&walkOf=Biscuit&walkFix=1');
      // The speech=scripted query gives the page the window.__speech object, through which the
      // test plays the recogniser.
      const { byId, text } = await rootPage(page, '?speech=scripted');
      await page.evaluate(() => window.__root.h.nav.openBottomTab('walk'));
      await byId('walk-capture').waitFor();
      const release = await hold(page, byId('walk-capture'), 500);
      await page.getByText('Listening...', { exact: true }).waitFor();
      // The order copies a real hold: the word is heard while the button is down, then comes the
      // release, and only then does the recogniser end, after which the preview is awaited.
      await page.evaluate(() => window.__speech.recognizer.hear('pee'));
      await release();
      await page.evaluate(() => window.__speech.recognizer.end());
      await page.getByText('Transcript preview', { exact: true }).waitFor();
      assert.equal(await text('capture-preview'), 'DetectedPee');
      assert.equal(await byId('transcript-text').inputValue(), 'pee');
      await page.waitForTimeout(400);
      await shot(page, 'transcript-preview');
      await byId('transcript-save').click();
      await page.getByText('Pee logged for Biscuit', { exact: true }).waitFor();
    }));

  test('assistant link at launch: logged once after the first load, gone from the address, not run by a reload', () =>
    withContext(phone, async (context) => {
      const page = await context.newPage();
      await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Biscuit');
      const { state } = await rootPage(page, `?link=${link('log/poop?quality=4')}`);
      await page.getByText('Poop logged for Biscuit', { exact: true }).waitFor();
      // The parameter is taken out of the address once the link has been handled, so the reload
      // below has no link to run.
      assert.equal(new URL(page.url()).searchParams.has('link'), false);
      assert.equal(await state('s.activeTab'), 'home');
      await page.reload();
      await page.waitForFunction(() => window.__root && window.__root.get().firstLoadDone);
      // A repeated entry could arrive late, so the test waits a second before it counts. The list
      // must still hold the one poop, with its quality as the number 4.
      await page.waitForTimeout(1000);
      const events = await page.evaluate(() => window.__read.events());
      assert.deepEqual(
        events.map((event) => [event.type, event.poopQuality]),
        [['poop', 4]],
      );
    }));

  test('assistant links from a second tab: the dog is asked aloud, and a note keeps its words', () =>
    withContext(phone, async (context) => {
      const page = await context.newPage();
      await openSeededRoot(
        { page, baseUrl, pageResult, assert },
        'dogs=Biscuit,Juniper&walkOf=Biscuit&walkWith=Juniper&walkFix=1',
      );
      const { byId, state } = await rootPage(page, '?speech=scripted');
      // In manual mode a spoken prompt lasts until the test calls finish(), which holds each stage
      // of the follow-up still for its check. It is set before the link arrives.
      await page.evaluate(() => (window.__speech.voice.manual = true));
      const second = await context.newPage();
      // The second tab belongs to the same context and so shares the first one's storage. It shows
      // the notice about the open tab, while the question its link raises appears in the first.
      await second.goto(`${baseUrl}${ROOT}?link=${link('log/pee')}`);
      await second.getByText('Pelto is open in another tab. Close it there, then reload this page.').first().waitFor();
      await second.close();

      await page.getByText('Pelto is asking...', { exact: true }).waitFor();
      await page.getByText('Who is this for?', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'follow-up-asking');
      // Ends the spoken question; the listening text is expected only after that.
      await page.evaluate(() => window.__speech.voice.finish());
      await page.getByText('Listening for one short answer...', { exact: true }).waitFor();
      await shot(page, 'follow-up-listening');
      await page.evaluate(() => window.__speech.recognizer.hear('Juniper'));
      await page.getByText('Answer received', { exact: true }).waitFor();
      assert.equal(await byId('voice-follow-up-heard').textContent(), 'HeardJuniper');
      await shot(page, 'follow-up-answered');
      // The answer has a spoken part too, and the entry is awaited after that part is finished.
      await page.evaluate(() => window.__speech.voice.finish());
      await page.getByText('Pee logged for Juniper', { exact: true }).waitFor();

      const third = await context.newPage();
      // Unlike the first link, this one names its dog, so it is saved without a question although
      // two dogs are on the walk.
      await third.goto(`${baseUrl}${ROOT}?link=${link('log/note?dogName=Biscuit&noteText=ate%20one%20treat')}`);
      await third.getByText('Pelto is open in another tab. Close it there, then reload this page.').first().waitFor();
      await third.close();
      await page.getByText('Note saved for Biscuit', { exact: true }).waitFor();
      // The note arrives with its spaces restored from %20, and the pee entry, sent without a
      // note, carries 'pee' as its own.
      const kinds = await state('s.walkEvents.map((event) => [event.type, event.note])');
      assert.deepEqual(kinds, [
        ['pee', 'pee'],
        ['note', 'ate one treat'],
      ]);
      await page.evaluate(() => window.__root.h.walks.handleEndWalk());
      // A partial match, as the summary may go on after these words. The pee was logged for
      // Juniper, so Biscuit's part begins with the single note.
      await page.getByText('Biscuit: 1 note', { exact: false }).first().waitFor();
    }));

  test('the voice commands page: every command, a switch that stays off, and a question that cannot listen', () =>
    withContext(phone, async (context) => {
      const page = await context.newPage();
      await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Biscuit');
      const { byId } = await rootPage(page, `?speech=scripted&link=${link('open?feature=voice-commands')}`);
      await byId('voice-commands').waitFor();
      await page.getByText('View all supported commands', { exact: true }).click();
      await page.getByText('Not available in V1', { exact: true }).waitFor();
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'voice-commands.png'));
      // A function, so that the lookup is written once; the locator it returns reads the switch as
      // it is at that moment.
      const input = () => byId('voice-follow-up-switch').locator('input');
      assert.equal(await input().isChecked(), true);
      await input().click({ force: true });
      // Waits until the choice has reached storage. Loading the page again any sooner could read
      // the old value.
      await page.waitForFunction(
        async () => (await window.__read.setting('voice.followUpListeningEnabled')) === 'false',
      );

      await rootPage(page, `?speech=scripted&link=${link('open?feature=voice-commands')}`);
      await byId('voice-commands').waitFor();
      // Polled and not asserted at once, because the switch may be drawn before the stored setting
      // has been applied to it.
      await page.waitForFunction(() => !document.querySelector('[data-testid="voice-follow-up-switch"] input').checked);
      // The link gives no quality, unlike the one in the launch test, so a follow-up is needed;
      // with listening off it stops and says why.
      await page.evaluate(() => window.__root.h.assistant.receiveAssistantUrl('pelto://assistant/log/poop'));
      await page.getByText('Voice follow-up stopped', { exact: true }).waitFor();
      await page.getByText('Voice follow-up listening is turned off.', { exact: true }).waitFor();
      await page.waitForTimeout(400);
      await shot(page, 'follow-up-off');
      assert.equal(await byId('voice-follow-up-cancel').textContent(), 'Close');
      await byId('voice-follow-up-cancel').click();
      await byId('voice-follow-up-heading').waitFor({ state: 'detached' });
      const events = await page.evaluate(() => window.__read.events());
      // The follow-up was closed without an answer, so nothing may have been logged.
      assert.deepEqual(events, []);
    }));
}
