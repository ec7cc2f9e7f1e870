// The health record form in Chromium over the real store: a PDF from Files, a
// photo read by the real text recogniser, printing and the PDF of an image, and a
// discarded photo. No request may leave the page's origin.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { certificateLines, drawCertificate } from './fixtures.mjs';

const PAGE = '/e2e/pages/health-form.html';
const viewport = { width: 411, height: 914 };

/** Records what the hidden print frame would print, instead of opening the print dialog. */
function recordPrints() {
  // Playwright sends this function to the browser as source text, so it may use only browser
  // globals and nothing from this module. The list starts empty in each document the script runs
  // in.
  window.__printed = [];
  // The native getter is kept before it is replaced. The new getter calls it with the same frame
  // as `this`, and reading `this.contentWindow` there instead would recurse without end.
  const frameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow');
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    get() {
      const view = frameWindow.get.call(this);
      // Only sandboxed frames get the stub. A frame that is not attached has a null window, which
      // passes through unchanged.
      if (view && this.hasAttribute('sandbox')) {
        // The stub is set again on each read, so a window that was replaced while the frame loaded
        // is covered too. Its body runs when print is called, and so sees the document as it is at
        // that moment.
        view.print = () => {
          const image = view.document.querySelector('img');
          window.__printed.push({
            html: this.srcdoc,
            sandbox: this.getAttribute('sandbox'),
            heading: view.document.querySelector('h1')?.textContent ?? null,
            imageDrawn: Boolean(image?.complete && image.naturalWidth > 0),
          });
        };
      }
      return view;
    },
  });
}

async function makePdf() {
  const document = await PDFDocument.create();
  const font = await document.embedFont(StandardFonts.Helvetica);
  document.addPage([612, 792]).drawText('Vet bill for May', { x: 72, y: 700, size: 24, font });
  return Buffer.from(await document.save());
}

export default function register({ test, assert, withContext, pageResult, artifactsDir }) {
  // A locator is looked up afresh at each use, so it can be made before its element exists and
  // still count zero after the element has gone.
  const byTestId = (page, id) => page.locator(`[data-testid="${id}"]`);
  const value = (page, id) => byTestId(page, id).inputValue();
  const healthFiles = (page) => page.evaluate(() => window.__harness.healthFiles());
  const records = (page) => page.evaluate(() => window.__harness.records());

  /**
   * Opens the harness in a fresh phone-sized context, runs the work, then checks
   * that the page threw nothing and that every request stayed on its origin.
   */
  function session(name, options, work) {
    test(name, () =>
      withContext({ viewport, deviceScaleFactor: 2, acceptDownloads: true }, async (context) => {
        // Init scripts affect only documents loaded after they are added, so this has to come
        // before the page is opened.
        if (options.recordPrints) await context.addInitScript(recordPrints);
        const requests = [];
        // Listening on the context before any page exists catches the very first request, and also
        // those of a second page that the work opens itself.
        context.on('request', (request) => requests.push(request.url()));
        const page = await context.newPage();
        const problems = [];
        page.on('pageerror', (error) => problems.push(`uncaught: ${error}`));
        await pageResult(page, PAGE);
        await byTestId(page, 'harness-add-record').waitFor();
        await work(page, { context, requests });
        assert.deepEqual(problems, []);
        // The origin is read after the work has run, so the work must leave this page open and
        // still on the app.
        const origin = new URL(page.url()).origin;
        // Inline data and blob URLs need no server. They are skipped first because a data URL has
        // the origin "null" and would otherwise be reported as foreign.
        assert.deepEqual(
          requests.filter((url) => !/^(data|blob):/.test(url) && new URL(url).origin !== origin),
          [],
        );
      }),
    );
  }

  // Answers one alert card. Waiting until the card is detached matters because the next alert uses
  // the same test id, and a following call could otherwise act on the closing one.
  async function answer(page, title, button) {
    const card = byTestId(page, 'pelto-alert-card');
    await card.getByText(title, { exact: true }).waitFor();
    await card.getByText(button, { exact: true }).click();
    await card.waitFor({ state: 'detached' });
  }

  async function choose(page, source, file) {
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // chooser that opens at once and then hang until the timeout.
    const chooser = page.waitForEvent('filechooser');
    await answer(page, 'Add attachment', source);
    await (await chooser).setFiles(file);
  }

  /** A new record with the certificate picked from Photos, once it has been read. */
  async function attachCertificate(page, name) {
    const buffer = await drawCertificate(page, certificateLines);
    await byTestId(page, 'harness-add-record').click();
    await byTestId(page, 'health-form-attachment').click();
    await choose(page, 'Photos', { name, mimeType: 'image/png', buffer });
    // The insight appears once the text has been read. The long timeout leaves room for the
    // recogniser to load its worker and language data and then read the image.
    await byTestId(page, 'health-form-insight').waitFor({ timeout: 90000 });
  }

  session(
    'a PDF from Files is copied, suggests a title, opens as a download and is saved (road 1)',
    {},
    async (page) => {
      // This button leads straight to the "Add attachment" question, so the attachment button is
      // not pressed here as it is in `attachCertificate`.
      await byTestId(page, 'harness-add-document').click();
      await choose(page, 'Files', { name: 'Vet bill (May).pdf', mimeType: 'application/pdf', buffer: await makePdf() });
      await byTestId(page, 'health-form-insight').waitFor();
      // The spaces and brackets each become one underscore, so the space and bracket before "May"
      // give two in a row.
      assert.equal(await byTestId(page, 'health-form-file-name').textContent(), 'Vet_bill__May_.pdf');
      assert.equal(
        await byTestId(page, 'health-form-upload-message').textContent(),
        'PDF text could not be read on this device yet. You can paste details manually.',
      );
      assert.equal(await byTestId(page, 'health-form-insight-confidence').textContent(), 'LOW');
      // The title is built from the file name. The text inside the PDF reads "Vet bill for May",
      // so a title taken from there would contain "for".
      assert.equal(await value(page, 'health-form-title'), 'Vet Bill May');
      await byTestId(page, 'health-form-file').scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifactsDir, 'health-form-document.png') });

      await byTestId(page, 'health-form-file-open').click();
      await byTestId(page, 'attachment-preview').waitFor();
      assert.equal(await byTestId(page, 'attachment-preview-badge').textContent(), 'PDF');
      // The download is awaited from before the click for the same reason as the file chooser.
      const download = page.waitForEvent('download');
      await byTestId(page, 'attachment-preview-open').click();
      assert.equal((await download).suggestedFilename(), 'Vet_bill__May_.pdf');
      await byTestId(page, 'attachment-preview-done').click();
      // The preview has to be gone before the form beneath it is used again.
      await byTestId(page, 'attachment-preview').waitFor({ state: 'detached' });

      await byTestId(page, 'health-form-save').click();
      await byTestId(page, 'harness-status').waitFor();
      assert.equal(await byTestId(page, 'harness-status').textContent(), 'Health record saved for Rex');
      assert.deepEqual(
        (await records(page)).map((record) => [record.title, record.type, record.fileName, record.fileType]),
        [['Vet Bill May', 'vetVisit', 'Vet_bill__May_.pdf', 'application/pdf']],
      );
      const files = await healthFiles(page);
      assert.equal(files.length, 1);
      // The stored name carries a numeric prefix that differs from run to run, so it is matched by
      // pattern while the rest must be exact.
      assert.match(files[0], /^\d+-Vet_bill__May_\.pdf$/);
    },
  );

  session(
    'a photo of a certificate is read by the real recogniser and filed as a vaccine (road 2)',
    {},
    async (page, { requests }) => {
      await attachCertificate(page, 'rabies-certificate.png');
      const text = await value(page, 'health-form-document-text');
      // Each line is looked for inside the text instead of comparing the whole, so extra spacing
      // or line breaks from the recogniser do not fail the test.
      for (const line of certificateLines) assert.ok(text.includes(line), `"${line}" in ${JSON.stringify(text)}`);
      // The test never picks a category, so a checked "vaccine" can only have been set by the
      // form.
      assert.equal(await byTestId(page, 'health-form-category-vaccine').getAttribute('aria-checked'), 'true');
      assert.equal(await value(page, 'health-form-title'), 'Rabies Vaccination Certificate');
      assert.equal(await byTestId(page, 'health-form-file-type').textContent(), 'image/png');
      await byTestId(page, 'health-form-insight').scrollIntoViewIfNeeded();
      await page.screenshot({ path: join(artifactsDir, 'health-form-ocr.png') });
      // The worker and its data came from the app's own folder.
      const recogniserFiles = requests.map((url) => new URL(url).pathname).filter((path) => path.startsWith('/ocr/'));
      // The leading slash in the comparison makes it match a whole file name and not just the end
      // of a longer one.
      for (const file of ['worker.min.js', 'eng.traineddata.gz']) {
        assert.ok(
          recogniserFiles.some((path) => path.endsWith(`/${file}`)),
          JSON.stringify(recogniserFiles),
        );
      }
    },
  );

  session(
    'an image prints in a frame without scripts and becomes a one-page PDF (road 3)',
    { recordPrints: true },
    async (page, { context }) => {
      // The name holds characters that have a meaning in HTML, because it ends up as the heading
      // of the printed page. The four characters between "Rex" and "Oak" become four underscores.
      await attachCertificate(page, 'Rex & "Oak" <vet>.png');
      await byTestId(page, 'health-form-file-print').click();
      await answer(page, 'Use this image', 'Print');
      await page.waitForFunction(() => window.__printed.length === 1);
      const [printed] = await page.evaluate(() => window.__printed);
      // Without `allow-scripts` nothing inside the frame can run. Same-origin access lets the page
      // reach the frame's document and window, and modals are what a print dialog needs.
      assert.equal(printed.sandbox, 'allow-same-origin allow-modals');
      assert.equal(printed.heading, 'Rex____Oak___vet_.png');
      assert.ok(printed.imageDrawn, 'the image was drawn before printing');
      assert.equal(await page.locator('iframe').count(), 0);
      // The captured HTML is shown in a page of its own, since the print frame has been removed by
      // now. The page belongs to the same context, so its requests are checked as well.
      const sheet = await context.newPage();
      await sheet.setViewportSize({ width: 816, height: 1056 });
      await sheet.setContent(printed.html);
      await sheet.screenshot({ path: join(artifactsDir, 'health-print.png') });
      await sheet.close();

      await byTestId(page, 'health-form-file-print').click();
      const download = page.waitForEvent('download');
      await answer(page, 'Use this image', 'Save or Share PDF');
      const pdf = await download;
      assert.equal(pdf.suggestedFilename(), 'Rex____Oak___vet_.pdf');
      // The PDF is written to the artifacts folder first and then read back, so the file kept for
      // inspection is the one whose pages are counted.
      const kept = join(artifactsDir, 'health-image.pdf');
      await pdf.saveAs(kept);
      assert.equal((await PDFDocument.load(readFileSync(kept))).getPageCount(), 1);
      assert.equal(await byTestId(page, 'health-form-error').count(), 0);
    },
  );

  session('a discarded new record takes its photo copy with it (road 5)', {}, async (page) => {
    await attachCertificate(page, 'rex.png');
    // The copy exists as soon as the photo is picked, before any save. This proves that the
    // discard below has something to remove.
    assert.equal((await healthFiles(page)).length, 1);
    await byTestId(page, 'health-form-cancel').click();
    await answer(page, 'Discard Health Record Changes?', 'Discard');
    await byTestId(page, 'harness-add-record').waitFor();
    // Both lists are read once without retrying, so the removal has to be finished by the time the
    // harness button is back.
    assert.deepEqual(await healthFiles(page), []);
    assert.deepEqual(await records(page), []);
  });
}
