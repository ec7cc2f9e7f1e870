// Safety notes through the real app: "+" → "Local Safety" opens the form on the
// settings tab; the list's cards mark, edit, resolve, reopen and delete notes,
// and a note during an open walk is for every dog and becomes a shared walk note.
import { join } from 'node:path';
import { overflowingElements, screenshotWhole } from './layout.mjs';

/**
 * At scale 2 the plain page screenshot of the discard dialog comes out 822 by 1828 pixels.
 */
const phone = { viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 };

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  // The seed page and the app load one after the other in the same page, so what the seed stores
  // in this browser context is there when root.html opens. The error listener goes on before the
  // first load, so it collects from both. Errors pile up in the array without stopping anything,
  // and each test has to compare it with an empty list at its end.
  async function openApp(context, seed) {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const seeded = await pageResult(page, `/e2e/pages/root-seed.html?${seed}`);
    // A failed seed stops the test here with its whole result in the message, rather than later as
    // a missing element.
    assert.ok(!seeded.fatal, JSON.stringify(seeded));
    await page.goto(`${baseUrl}/e2e/pages/root.html`);
    await page.locator('[data-testid="app-shell"]').waitFor();
    const byId = (id) => page.locator(`[data-testid="${id}"]`);
    const dialog = byId('pelto-alert-card');
    // The expression is pasted as text into a function that runs in the page. It can use s, a
    // fresh snapshot on each call, but none of the test's own variables, and its result must
    // survive the trip back to Node.
    const state = (expression) => page.evaluate(`(() => { const s = window.__root.get(); return ${expression}; })()`);
    const attr = (id, name) => byId(id).getAttribute(name);
    const text = (id) => byId(id).textContent();
    // Both tests call this right after their first save, when the list holds a single note, so
    // index 0 can mean no other.
    const cardId = () => state('s.localAlerts[0].id');
    return { page, errors, seeded, byId, dialog, state, attr, text, cardId };
  }

  // The steps build on each other. The id read after the first save names the card through the
  // edit, the resolve, the reopening and the delete, so these also prove that the note keeps its
  // id.
  test('a loose dog note: saved, noted, edited, resolved, reopened, kept on Cancel and deleted for good', () =>
    withContext(phone, async (context) => {
      const { page, errors, byId, dialog, state, attr, text, cardId } = await openApp(context, 'dogs=Biscuit');

      await byId('open-add-menu').click();
      await byId('add-menu-localAlert').click();
      await page.getByText('Add a safety note', { exact: true }).waitFor();
      await byId('add-menu').waitFor({ state: 'detached' });
      // These are the form's starting values: loose dog, four hours, no location to attach because
      // this seed gives no fix, and a save that stays disabled until something is written.
      assert.equal(await attr('safety-form-type-looseDog', 'aria-pressed'), 'true');
      assert.equal(await text('safety-form-location'), 'No location available');
      assert.equal(await attr('safety-form-location', 'aria-disabled'), 'true');
      assert.equal(await attr('safety-form-expiry-4', 'aria-pressed'), 'true');
      assert.equal(await attr('safety-form-save', 'aria-disabled'), 'true');
      assert.equal(await byId('tab-bar').count(), 0);
      await byId('safety-form-details').fill('gate open');
      // An enabled button drops the attribute altogether, so the value to expect is null and not
      // 'false'. Details are enough to enable it, as the title was left alone.
      assert.equal(await attr('safety-form-save', 'aria-disabled'), null);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'safety-form.png'));
      // The function is sent to the browser as source text, so it has to work without anything
      // from the module it was imported from.
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);

      await byId('safety-form-save').click();
      await page.getByText('Local Safety', { exact: true }).waitFor();
      const id = await cardId();
      const card = `safety-card-${id}`;
      assert.equal(await page.locator(`[data-testid="${card}"] >> text=Loose dog`).count(), 1);
      // The untouched four-hour choice shows up here as 4 hr. The wording depends on the time
      // passed since the save, so this check stays close to it.
      assert.equal(await text(`${card}-meta`), 'Just now | Expires in 4 hr');
      for (const words of ['gate open', 'No location saved', 'Edit', 'Resolve', 'Delete']) {
        assert.ok((await text(card)).includes(words), words);
      }
      // textContent is not trimmed. Before the first tap the label ends in a space with no number
      // after it, and one tap makes it 'Noted 1'.
      assert.equal(await text(`${card}-noted`), 'Noted ');
      assert.equal(await state('s.quickStatus'), 'Local safety note saved');

      await byId(`${card}-noted`).click();
      // The count may be drawn a little after the click, so the text is polled. The id goes in as
      // an argument because the page function cannot see the card variable.
      await page.waitForFunction(
        (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent === 'Noted 1',
        `${card}-noted`,
      );

      await byId(`${card}-edit`).click();
      await page.getByText('Edit safety note', { exact: true }).waitFor();
      await byId('safety-form-expiry-1').click();
      await byId('safety-form-save').click();
      await byId('safety-list').waitFor();
      // The expiry went from four hours to one, and the card found under the old id shows it, so
      // the edit changed the note in place.
      assert.equal(await text(`${card}-meta`), 'Just now | Expires within 1 hour');

      await byId(`${card}-resolve`).click();
      // Looking inside the history section proves that the card moved there, which a changed label
      // alone would not.
      await byId('safety-list-history').locator(`[data-testid="${card}-reopen"]`).waitFor();
      assert.equal(await text(`${card}-meta`), 'Just now | Resolved');
      // This message speaks for the current notes: it shows although the resolved note is listed
      // in the history.
      assert.equal(await page.getByText('No local safety notes yet.', { exact: true }).count(), 1);
      // A second note, so the list shows both sections.
      await byId('safety-list-add').click();
      await byId('safety-form-type-hazard').click();
      // This note gets a title and no details, so either field is enough for a save. It stays to
      // the end and is the one note expected after the reload.
      await byId('safety-form-title').fill('Broken glass by the bench');
      await byId('safety-form-save').click();
      await byId('safety-list').waitFor();
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'safety-list.png'));
      assert.deepEqual((await page.evaluate(overflowingElements)).wide, []);
      await byId(`${card}-reopen`).click();
      await byId('safety-list-current').locator(`[data-testid="${card}-resolve"]`).waitFor();
      // The history section goes away with its last note instead of staying as an empty heading.
      assert.equal(await byId('safety-list-history').count(), 0);

      await byId('safety-list-add').click();
      // Picking another type already counts as a change, so leaving now has to ask first.
      await byId('safety-form-type-coyote').click();
      await byId('safety-form-back').click();
      await dialog.getByText('Discard Safety Note Changes?', { exact: true }).waitFor();
      // The sheet fades in; the picture is taken once it shows fully.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(artifactsDir, 'safety-discard.png') });
      await dialog.getByText('Keep Editing', { exact: true }).click();
      // The first dialog must be gone before Escape is pressed, or the wait for the same question
      // below could match the old one.
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await byId('safety-form').count(), 1);
      // Escape leads to the same question as the form's back button, and this time the answer is
      // to discard.
      await page.keyboard.press('Escape');
      await dialog.getByText('Discard Safety Note Changes?', { exact: true }).waitFor();
      await dialog.getByText('Discard', { exact: true }).click();
      await byId('safety-list').waitFor();

      await byId(`${card}-delete`).click();
      await dialog.getByText('Delete safety note?', { exact: true }).waitFor();
      assert.ok((await dialog.textContent()).includes('You can restore it from Recently Deleted for 15 days.'));
      await dialog.getByText('Cancel', { exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(await byId(card).count(), 1);
      await byId(`${card}-delete`).click();
      // The exact match matters: the dialog's title also contains the word, and a loose match
      // would find both.
      await dialog.getByText('Delete', { exact: true }).click();
      await byId(card).waitFor({ state: 'detached' });

      await page.reload();
      await byId('app-shell').waitFor();
      // The reload throws the old page state away, so __root may not exist at first. The notes are
      // read once the first load is done, and then they can come from storage alone.
      await page.waitForFunction(() => window.__root?.get().firstLoadDone);
      assert.deepEqual(await state('s.localAlerts.map((alert) => alert.title)'), ['Broken glass by the bench']);
      assert.deepEqual(errors, []);
    }));

  test('during a walk a coyote note and a sighting are for every dog and shared walk items', () =>
    withContext(phone, async (context) => {
      const { page, errors, seeded, byId, state, text, cardId } = await openApp(
        context,
        'dogs=Biscuit&walkOf=Biscuit&walkFix=1',
      );
      await page.waitForFunction(() => window.__root?.get().currentWalk !== null);
      // The walk screen's "Add Local Safety Note" is the walk inputs' report action.
      await page.evaluate(() => window.__root.h.safety.openLocalAlerts('create'));
      await byId('safety-form-type-coyote').click();
      await byId('safety-form-details').fill('near the gate');
      // With the seeded fix the control offers the current position, where the first test had
      // none. It is not tapped here, yet the saved card says that a location is attached.
      assert.equal(await text('safety-form-location'), 'Use current location');
      await byId('safety-form-save').click();
      await byId('safety-list').waitFor();
      const card = `safety-card-${await cardId()}`;
      assert.ok((await text(card)).includes('Coyote sighting'));
      assert.ok((await text(card)).includes('Location attached'));
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'safety-walk-note.png'));

      // The wildlife sheet's "Coyote" is the walk inputs' sighting save.
      await page.evaluate(() => window.__root.h.safety.handleSaveWalkWildlifeSighting('Coyote spotted'));
      assert.equal(await state('s.quickStatus'), 'Coyote spotted. Saved on this device.');
      assert.equal(await state("s.localAlerts.filter((alert) => alert.status === 'active').length"), 2);
      // Neither note belongs to one dog. The alerts mark that with null, while the walk events
      // below use an empty string.
      assert.deepEqual(await state('s.localAlerts.map((alert) => alert.dogId)'), [null, null]);
      // The first event joins the note's label and details into one text, 'Coyote sighting: near
      // the gate'. The sighting keeps its own type, wildlife, and its text unchanged.
      assert.deepEqual(await state('s.walkEvents.map((event) => [event.dogId, event.type, event.note])'), [
        ['', 'note', 'Coyote sighting: near the gate'],
        ['', 'wildlife', 'Coyote spotted'],
      ]);
      // A test with every() also passes on an empty list, so this one counts because the check
      // above has found two events.
      assert.equal(await state('s.walkEvents.every((event) => event.walkId === s.currentWalk.id)'), true);
      assert.ok(seeded.walkId);
      assert.deepEqual(errors, []);
    }));
}
