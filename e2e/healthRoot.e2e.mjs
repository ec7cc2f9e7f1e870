// Health records through the real app: "+" → "Document / File" opens the form
// for the active dog with the chooser first; a PDF from Files is stored with its record.
// A medication added from the empty choice sheet, then given twice from "+".
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { screenshotWhole } from './layout.mjs';
import { openSeededRoot } from './rootPage.mjs';

/**
 * The drawn text differs from the file name by the word "for", which shows where the suggested
 * title comes from.
 */
async function makePdf() {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  document.addPage([612, 792]).drawText('Vet bill for May', { x: 72, y: 700, size: 24, font });
  return Buffer.from(await document.save());
}

export default function register({ test, baseUrl, assert, withContext, pageResult, artifactsDir }) {
  test('a PDF filed for Rex from the add menu is saved with its record', () =>
    withContext({ viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 }, async (context) => {
      const requests = [];
      // The listener is on the context before the page exists, so requests made while seeding and
      // starting the app are recorded too.
      context.on('request', (request) => requests.push(request.url()));
      const page = await context.newPage();
      const { seeded, errors, byId, state } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      // No alert is open yet. The locator is resolved at each use, so one constant serves for the
      // whole test.
      const card = byId('pelto-alert-card');

      await byId('open-add-menu').click();
      await byId('add-menu-document').click();
      // The form opens its chooser by itself.
      await card.getByText('Add attachment', { exact: true }).waitFor();
      // Started before the click so that a chooser opening immediately is not missed.
      const chooser = page.waitForEvent('filechooser');
      await card.getByText('Files', { exact: true }).click();
      await (
        await chooser
      ).setFiles({ name: 'Vet bill (May).pdf', mimeType: 'application/pdf', buffer: await makePdf() });
      // Copying the file is asynchronous, so the test waits for the cleaned name to show. The
      // title is then read once, without a wait of its own.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="health-form-file-name"]')?.textContent === 'Vet_bill__May_.pdf',
      );
      assert.equal(await byId('health-form-title').inputValue(), 'Vet Bill May');

      await page.screenshot({ path: join(artifactsDir, 'health-root-form.png') });
      await byId('health-form-save').click();
      // The form closing is the sign that the save went through. The status is read from the app's
      // state first, and then looked for on the Home tab, where it is displayed.
      await byId('health-form-save').waitFor({ state: 'detached' });
      assert.equal(await state('s.quickStatus'), 'Health record saved for Rex');
      await byId('tab-home').click();
      await byId('home-quick-status').getByText('Health record saved for Rex', { exact: true }).waitFor();
      await page.screenshot({ path: join(artifactsDir, 'health-root-saved.png') });

      const rows = await page.evaluate(() => window.__read.healthRecords());
      assert.deepEqual(
        rows.map((row) => [row.dogId, row.title, row.type, row.fileName, row.fileType]),
        [[seeded.dogs.Rex, 'Vet Bill May', 'vetVisit', 'Vet_bill__May_.pdf', 'application/pdf']],
      );
      const files = await page.evaluate(() => window.__read.healthFiles());
      assert.equal(files.length, 1);
      // The row keeps a full address and the listing only a name, so the end is compared. With
      // exactly one stored file, this proves that the record points at it.
      assert.ok(rows[0].fileUri.endsWith(files[0]), `${rows[0].fileUri} names ${files[0]}`);
      assert.deepEqual(errors, []);
      const origin = new URL(page.url()).origin;
      assert.deepEqual(
        requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin),
        [],
      );
    }));

  test('"+" → "Medication given" with none saved adds one; given twice, the second asked and cancelled', () =>
    withContext({ viewport: { width: 411, height: 914 }, deviceScaleFactor: 2 }, async (context) => {
      const page = await context.newPage();
      const { seeded, errors, byId } = await openSeededRoot({ page, baseUrl, pageResult, assert }, 'dogs=Rex');
      /** The status on Home's line: a log shows it while Home is the tab. */
      const homeStatus = (words) => byId('home-quick-status').getByText(words, { exact: true }).waitFor();

      await byId('open-add-menu').click();
      await byId('add-menu-medication').click();
      // With no medication saved the sheet offers nothing to log, so its add button is the way on
      // to the form.
      await byId('quick-log-choice-add').click();
      // The form for a new medication of Rex, its details open.
      await byId('health-form').waitFor();
      await byId('health-form-title').fill('Carprofen');
      await byId('health-form-dose').fill('25');
      await byId('health-form-unit').fill('mg');
      await byId('health-form-schedule').fill('Twice daily');
      await byId('health-form-save').click();
      // The form has to close before the tab bar is used. The status wait that follows also makes
      // sure the record is stored before it is read.
      await byId('health-form').waitFor({ state: 'detached' });
      await byId('tab-home').click();
      await homeStatus('Health record saved for Rex');
      // The dose stays the text "25" as typed and is not turned into a number. Unit and schedule
      // are kept in fields of their own.
      const records = await page.evaluate(() => window.__read.healthRecords());
      assert.deepEqual(
        records.map((row) => [
          row.dogId,
          row.type,
          row.title,
          row.medicationDose,
          row.medicationUnit,
          row.medicationSchedule,
        ]),
        [[seeded.dogs.Rex, 'medication', 'Carprofen', '25', 'mg', 'Twice daily']],
      );

      await byId('open-add-menu').click();
      await byId('add-menu-medication').click();
      // The choice is labelled from the four fields just saved: title, then dose with unit, then
      // schedule. The same words become the note of the logged event below.
      await page.getByText('Carprofen - 25 mg - Twice daily', { exact: true }).click();
      await homeStatus('Medication logged for Rex');
      await page.waitForTimeout(250);
      await screenshotWhole(page, 'shell-scroll', join(artifactsDir, 'health-medication-given.png'));

      // The same medication is chosen again right after the first log, which is what brings up the
      // question instead of a second entry.
      await byId('open-add-menu').click();
      await byId('add-menu-medication').click();
      await page.getByText('Carprofen - 25 mg - Twice daily', { exact: true }).click();
      await page.getByText('Log Medication Again?', { exact: true }).waitFor();
      await byId('pelto-alert-card').getByText('Cancel', { exact: true }).click();
      // These words differ from the earlier "Medication logged for Rex", so the wait cannot be
      // satisfied by the status left over from the first log.
      await homeStatus('Medication log canceled');
      // Exactly one event after two attempts shows that the first was stored and the cancelled one
      // wrote nothing.
      const given = await page.evaluate(() => window.__read.events());
      assert.deepEqual(
        given.map((row) => [row.dogId, row.type, row.note]),
        [[seeded.dogs.Rex, 'medication', 'Carprofen - 25 mg - Twice daily']],
      );
      assert.deepEqual(errors, []);
    }));
}
