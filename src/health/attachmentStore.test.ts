/*
 * Checks the life of a health attachment: picking and copying, naming and typing, text reading,
 * printing, PDF sharing, opening and removal. The device side is played by testServices(), whose
 * pickers and recogniser are fed through queues and whose records of calls are inspected
 * afterwards. Stored files are real files on disk, so the tests check their presence and content
 * directly. The clock is held still because the name of a copy begins with the time it was made.
 */
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHealthRecord } from '../data/healthRecords';
import { moveHealthRecordToRecentlyDeleted } from '../data/recentlyDeleted';
import { setupTestDatabase } from '../data/testing';
import { insertDog } from '../data/testRows';
import { testServices } from '../platform/services/testing';
import {
  captureHealthImage,
  clearPersistedHealthAttachments,
  extractTextFromAttachment,
  imageAttachmentHtml,
  pickHealthDocument,
  pickHealthImage,
  printHealthImage,
  removePersistedAttachment,
  shareHealthImageAsPdf,
} from './attachmentStore';
import { extensionFromUri, normalizedAttachmentType, safeFileName } from './attachmentTypes';
import { FILE_TEXT_UNREAD, PDF_TEXT_UNREAD, runLocalOcr } from './localOcr';
import { openLocalAttachment } from './openAttachment';
import { documentsPath, storedHealthFiles, storeDocumentFile } from './testing';

// Removal depends on whether a record names the file, so these tests need a database as well as
// files.
setupTestDatabase();

/**
 * Months count from zero, so this is 15 June 2025, 10:00 local time.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0).getTime();
beforeEach(() => {
  // Only Date is faked. Real timers keep running, so file and database work that waits on them can
  // still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * A function, so the document directory is looked up when a test asks for it and not while the
 * module loads.
 */
const folder = () => `${testServices().files.documentDirectory}health-records/`;

describe('names and types', () => {
  it('makes safe names of the same length and finds extensions', () => {
    // Each unsuitable character becomes one underscore. The dog emoji takes two UTF-16 units yet
    // gives a single underscore, so length here means whole characters.
    expect(['Vet bill (May).pdf', 'ok-name_1.PDF', 'Réçu 🐶.jpg'].map(safeFileName)).toEqual([
      'Vet_bill__May_.pdf',
      'ok-name_1.PDF',
      'R__u__.jpg',
    ]);
    // The query is cut off first, so a.b?x=1.png gives .b, and of several extensions the last
    // counts. A fragment is not cut off, which leaves x.pdf#page without a usable extension.
    expect(['a/b.jpg', 'a.b?x=1.png', 'content://media/42', 'a.tar.gz', 'x.pdf#page'].map(extensionFromUri)).toEqual([
      '.jpg',
      '.b',
      '',
      '.gz',
      '',
    ]);
  });

  // Columns are the case name, given type, file name, location and expected type. A specific type
  // wins; an empty or generic one falls back to the file name, and the location counts when there
  // is no name or when it holds .pdf.
  it.each<[string, string | null, string | null, string, string]>([
    ['any type holding pdf', 'Application/PDF', null, 'file:///x/a.bin', 'application/pdf'],
    ['an image type, lower-cased', ' Image/PNG ', null, 'file:///x/a.bin', 'image/png'],
    ['a label as it says', 'Food photo', null, 'file:///x/a.jpg', 'food photo'],
    ['no type and a PDF name', null, 'scan.PDF', 'file:///x/a.bin', 'application/pdf'],
    ['bytes with a location holding .pdf', 'application/octet-stream', null, 'file:///x/a.pdf.bin', 'application/pdf'],
    ['no type and an image name', '', 'dog.HEIC', 'file:///x/a.bin', 'image/*'],
    ['the name is examined, not the location', null, 'photo', 'file:///x/upload.png', 'application/octet-stream'],
    ['no name: the location before its query', null, null, 'file:///x/scan.png?w=2', 'image/*'],
    [
      'a word file',
      null,
      'report.docx',
      'file:///x/a.bin',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['an old word file', null, 'notes.doc', 'file:///x/a.bin', 'application/msword'],
    [
      'a sheet named in the location before its query',
      null,
      null,
      'file:///x/costs.xlsx?v=1',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    ],
    ['text', null, 'a.txt', 'file:///x/a.bin', 'text/plain'],
  ])('%s', (_name, fileType, fileName, uri, type) => {
    expect(normalizedAttachmentType({ uri, fileName, fileType })).toBe(type);
  });
});

describe('picking', () => {
  it('copies a document under the time of the copy and its safe name, with the picked type', async () => {
    // The queued pick is what the next picker call returns, so it has to be set before
    // pickHealthDocument runs.
    testServices().documentPicker.queue({
      kind: 'document',
      name: 'Vet bill (May).pdf',
      mimeType: 'application/pdf',
      content: 'pdf',
    });
    expect(await pickHealthDocument()).toEqual({
      fileUri: `${folder()}${NOW}-Vet_bill__May_.pdf`,
      fileName: 'Vet_bill__May_.pdf',
      fileType: 'application/pdf',
    });
    // Reading the copy back shows that the bytes arrived, not merely that a location was returned.
    expect(readFileSync(documentsPath('health-records', `${NOW}-Vet_bill__May_.pdf`), 'utf8')).toBe('pdf');
  });

  // diskName is the source file's name, which supplies the extension when the picker reports no
  // name: x.rtf leads to health-document.rtf, while blob has none to add.
  it.each<[string, Parameters<ReturnType<typeof testServices>['documentPicker']['queue']>[0], string, string]>([
    [
      'no name: the default and the extension',
      { kind: 'document', name: null, diskName: 'x.rtf' },
      'health-document.rtf',
      'application/octet-stream',
    ],
    [
      'an empty name and no extension',
      { kind: 'document', name: '', mimeType: '', diskName: 'blob' },
      'health-document',
      'application/octet-stream',
    ],
  ])('documents: %s', async (_name, pick, fileName, fileType) => {
    testServices().documentPicker.queue(pick);
    expect(await pickHealthDocument()).toMatchObject({ fileName, fileType });
  });

  // Here name is the source file and fileName is what the picker reports. An absent fileName and
  // an empty one take different defaults: health-photo.jpg for the first, health-file with the
  // source extension for the second.
  it.each<[string, Parameters<ReturnType<typeof testServices>['imagePicker']['queue']>[0], string, string]>([
    [
      'a library image without name, type or extension',
      { kind: 'image', name: '42' },
      'health-photo.jpg',
      'image/jpeg',
    ],
    [
      'its own name and type',
      { kind: 'image', name: 'a.png', fileName: 'IMG 1.PNG', mimeType: 'image/png' },
      'IMG_1.PNG',
      'image/png',
    ],
    [
      'an empty name: the file default with the source extension',
      { kind: 'image', name: 'b.webp', fileName: '' },
      'health-file.webp',
      'image/jpeg',
    ],
  ])('photos: %s', async (_name, pick, fileName, fileType) => {
    testServices().imagePicker.queue(pick);
    const stored = await pickHealthImage();
    expect(stored).toEqual({ fileUri: `${folder()}${NOW}-${fileName}`, fileName, fileType });
    // The picker is asked for the image without an editing step and at full quality.
    expect(testServices().imagePicker.launches[0]?.options).toMatchObject({ allowsEditing: false, quality: 1 });
  });

  it('asks for the camera first and names a photo by default', async () => {
    const { imagePicker } = testServices();
    imagePicker.state.cameraGranted = false;
    await expect(captureHealthImage()).rejects.toThrow('Camera permission is needed to take a photo.');
    // An empty launch list shows that the refusal came before the camera was opened.
    expect(imagePicker.launches).toEqual([]);
    imagePicker.state.cameraGranted = true;
    imagePicker.queue({ kind: 'image', name: 'shot' });
    expect(await captureHealthImage()).toMatchObject({ fileName: 'health-camera-photo.jpg', fileType: 'image/jpeg' });
  });

  it('copies nothing on a cancel, and passes a failed copy or a missing document folder on', async () => {
    const { imagePicker, documentPicker, files } = testServices();
    // With nothing queued the fake pickers behave like a user who cancels.
    expect(await pickHealthImage()).toBeNull();
    expect(await pickHealthDocument()).toBeNull();
    expect(storedHealthFiles()).toEqual([]);
    imagePicker.queue({ kind: 'copyFailure' });
    await expect(pickHealthImage()).rejects.toThrow();
    // Stands for a platform without a document folder; the pick itself succeeds, so the error
    // comes from storing it.
    files.documentDirectory = null;
    documentPicker.queue({ kind: 'document', name: 'a.pdf' });
    await expect(pickHealthDocument()).rejects.toThrow('Document storage is unavailable');
  });
});

describe('removing copies', () => {
  it('deletes only unnamed files of the copy folders, and never fails', async () => {
    await insertDog('dog');
    const named = storeDocumentFile('health-records/1-named.pdf');
    await createHealthRecord({
      dogId: 'dog',
      type: 'vetVisit',
      title: 'Bill',
      date: NOW,
      fileUri: named,
      fileName: '1-named.pdf',
    });
    // Each entry is spared for its own reason: a record names it, its folder is not a copy folder,
    // it lies one level too deep, or it sits directly in the document directory.
    const kept = [
      named,
      storeDocumentFile('other/1-a.jpg'),
      storeDocumentFile('health-records/nested/1-a.jpg'),
      storeDocumentFile('keep.txt'),
    ];
    // One file from each of the three copy folders, with no record naming any of them.
    const deleted = [
      storeDocumentFile('health-records/2-copy.jpg'),
      storeDocumentFile('food-photos/3-food.jpg'),
      storeDocumentFile('dog-profile-photos/4-dog.jpg'),
    ];
    // Mixes the kept files with paths that climb out of the folder, plainly or percent-encoded,
    // the folder itself and blank values. The padded location must still delete its file, and
    // deleted[1] appears twice so that the second call meets a file already gone.
    const attempts = [
      ...kept,
      `${folder()}../keep.txt`,
      `${folder()}%2E%2E/keep.txt`,
      folder(),
      `file://${documentsPath('keep.txt')}`.replace('keep.txt', 'health-records/../keep.txt'),
      null,
      '',
      '   ',
      ` ${deleted[0]} `,
      deleted[1],
      deleted[1],
      deleted[2],
    ];
    // Runs one after another, so the repeated location really is tried after its file was deleted.
    for (const location of attempts) await expect(removePersistedAttachment(location)).resolves.toBeUndefined();
    expect(kept.map((link) => existsSync(fileURLToPath(link)))).toEqual([true, true, true, true]);
    expect(deleted.map((link) => existsSync(fileURLToPath(link)))).toEqual([false, false, false]);
  });

  it('keeps the file of a record in the bin, so restoring it finds its file', async () => {
    await insertDog('dog');
    const binned = storeDocumentFile('health-records/5-binned.pdf');
    const record = await createHealthRecord({
      dogId: 'dog',
      type: 'vetVisit',
      title: 'Bill',
      date: NOW,
      fileUri: binned,
      fileName: '5-binned.pdf',
    });
    // The record leaves the normal list but can still come back, so its file must go on counting
    // as named.
    await moveHealthRecordToRecentlyDeleted(record.id);
    await removePersistedAttachment(binned);
    expect(existsSync(fileURLToPath(binned))).toBe(true);
  });

  it('empties the whole folder', async () => {
    storeDocumentFile('health-records/1-a.jpg');
    await clearPersistedHealthAttachments();
    expect(existsSync(documentsPath('health-records'))).toBe(false);
    // The second call finds no folder and must still resolve.
    await expect(clearPersistedHealthAttachments()).resolves.toBeUndefined();
  });
});

describe('reading text', () => {
  it('asks the recogniser only for images and turns every failure into no text', async () => {
    const { textRecognizer } = testServices();
    // The padding shows that the recognised text comes back trimmed.
    textRecognizer.queue('  Rabies  \n');
    expect(await extractTextFromAttachment('image/png', 'file:///a.png')).toBe('Rabies');
    expect(await extractTextFromAttachment('application/pdf', 'file:///a.pdf')).toBe('');
    // The PDF does not appear among the calls, so its empty result came without asking the
    // recogniser.
    expect(textRecognizer.calls).toEqual(['file:///a.png']);
    textRecognizer.state.failWith = 'no engine';
    expect(await extractTextFromAttachment('image/png', 'file:///a.png')).toBe('');
  });

  // The middle column is what the recogniser returns. Runs of spaces shrink to one, line ends
  // become \n and blank lines vanish; text that is blank throughout counts as unread.
  it.each<[string, string | null, { text: string; message: string | null }]>([
    ['image/jpeg', ' Line  one \r\n\n two ', { text: 'Line one\ntwo', message: null }],
    ['application/pdf', null, { text: '', message: PDF_TEXT_UNREAD }],
    ['application/octet-stream', null, { text: '', message: FILE_TEXT_UNREAD }],
    ['image/heic', '  ', { text: '', message: FILE_TEXT_UNREAD }],
  ])('reads a %s', async (fileType, read, result) => {
    testServices().textRecognizer.queue(read);
    // The name and location end in .pdf in each case, so the differing results show that the type
    // decides.
    expect(await runLocalOcr({ fileUri: 'file:///x/1-scan.pdf', fileName: 'scan.pdf', fileType })).toEqual(result);
  });
});

describe('the print page and the PDF', () => {
  // The name and type carry quotes, angle brackets and an ampersand to exercise escaping. The type
  // still starts with image/, so the print test can use the same attachment.
  const image = () => ({
    fileUri: storeDocumentFile('health-records/1-a.png', 'PNGDATA'),
    fileName: `<b>"Tom" & 'Jerry'</b>.png`,
    fileType: `image/png" onerror="x`,
  });

  it('escapes the name and the type, quotes, and inlines the whole file', async () => {
    const html = await imageAttachmentHtml(image());
    const escapedName = '&lt;b&gt;&quot;Tom&quot; &amp; &#39;Jerry&#39;&lt;/b&gt;.png';
    expect(html).toContain(`<h1>${escapedName}</h1>`);
    // The quotation marks in the type must arrive as &quot;, or they would end the src attribute
    // and turn the rest into a new one.
    expect(html).toContain(
      `<img src="data:image/png&quot; onerror=&quot;x;base64,${btoa('PNGDATA')}" alt="${escapedName}">`,
    );
    expect(html).toContain('@page { margin: 24px; }');
  });

  it('prints images only', async () => {
    const { print } = testServices();
    await printHealthImage(image());
    expect(print.printed).toHaveLength(1);
    await expect(printHealthImage({ ...image(), fileType: 'application/pdf' })).rejects.toThrow(
      'Only image attachments can be converted to PDF.',
    );
    // The count is still one, so the refused PDF did not reach the printer.
    expect(print.printed).toHaveLength(1);
  });

  it('shares a PDF of an image, after making sure it can share at all', async () => {
    const { share, pdf } = testServices();
    const attachment = { ...image(), fileName: 'scan.final.jpg', fileType: 'image/jpeg' };
    share.state.available = false;
    await expect(shareHealthImageAsPdf(attachment)).rejects.toThrow('Sharing is unavailable on this device.');
    share.state.available = true;
    await expect(shareHealthImageAsPdf({ ...attachment, fileType: 'text/plain' })).rejects.toThrow(
      'Only image attachments can be converted to PDF.',
    );
    // Neither refusal produced a page: sharing and type are both checked before a PDF is made.
    expect(pdf.pages).toEqual([]);
    await shareHealthImageAsPdf(attachment);
    // Only the last extension is exchanged, so scan.final.jpg becomes scan.final.pdf while the
    // heading keeps the full original name.
    expect(pdf.pages).toEqual([
      { heading: 'scan.final.jpg', imageLink: attachment.fileUri, imageType: 'image/jpeg', fileName: 'scan.final.pdf' },
    ]);
    expect(share.shares).toEqual([
      {
        link: `${testServices().files.cacheDirectory}pdf/scan.final.pdf`,
        options: {
          dialogTitle: 'Save or share image as PDF',
          mimeType: 'application/pdf',
          uti: 'com.adobe.pdf',
          fileName: 'scan.final.pdf',
        },
      },
    ]);
  });
});

describe('opening a stored file', () => {
  it('says missing for no location or a deleted file, and unavailable for anything not the app’s own', async () => {
    const gone = `${folder()}1-gone.pdf`;
    const cacheFile = `${testServices().files.cacheDirectory}x.html`;
    const results = [];
    // Blank locations and a deleted file of the app's own are missing; foreign schemes, the cache,
    // a path climbing out and the bare folder are unavailable.
    for (const uri of [
      '',
      '   ',
      gone,
      'content://media/1',
      'https://example.com/a.pdf',
      cacheFile,
      `${folder()}../../x.pdf`,
      folder(),
    ]) {
      // Awaited in turn so that the results line up with the locations above.
      results.push(await openLocalAttachment({ uri, fileName: null, fileType: null }));
    }
    expect(results).toEqual([
      'missing',
      'missing',
      'missing',
      'unavailable',
      'unavailable',
      'unavailable',
      'unavailable',
      'unavailable',
    ]);
    expect(testServices().share.shares).toEqual([]);
  });

  it('shares first, with the normalised type, and falls back to the link opener', async () => {
    const { share, linkOpener } = testServices();
    const uri = storeDocumentFile('health-records/1-Vet.pdf');
    // The spaces around the location must be gone from the shared link, and the type reaches the
    // share sheet in lower case.
    expect(await openLocalAttachment({ uri: ` ${uri} `, fileName: 'Vet.pdf', fileType: 'Application/PDF' })).toBe(
      'shared',
    );
    expect(share.shares).toEqual([
      {
        link: uri,
        options: { dialogTitle: 'Open or share Vet.pdf', mimeType: 'application/pdf', fileName: 'Vet.pdf' },
      },
    ]);

    // Two different failures lead to the link opener: first the share itself breaks, then the
    // question whether sharing is possible does.
    share.state.failWith = 'sheet broke';
    expect(await openLocalAttachment({ uri, fileName: null, fileType: null })).toBe('opened');
    share.state.failWith = null;
    share.state.inquiryFails = true;
    expect(await openLocalAttachment({ uri, fileName: null, fileType: null })).toBe('opened');
    // No type was given, so application/pdf was worked out from the location ending in .pdf.
    expect(linkOpener.opened.map((entry) => entry.options)).toEqual([
      { mimeType: 'application/pdf', fileName: null },
      { mimeType: 'application/pdf', fileName: null },
    ]);
    // The sharing inquiry is still failing at this point, so with the opener failing too there is
    // no way left to show the file.
    linkOpener.state.failWith = 'nothing';
    expect(await openLocalAttachment({ uri, fileName: null, fileType: null })).toBe('unavailable');
  });
});
