// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BrowserFiles } from '../files/browser';
import { createBrowserLinkOpener, TAB_BLOCKED, tabTypeFor } from '../linkOpener/browser';
import { createBrowserShare } from './browser';

/**
 * The stored blob claims text/html, a type no assertion below expects, so any step that passed the
 * stored type through unchanged would fail these tests.
 */
const content = new Blob(['%PDF-1.7'], { type: 'text/html' });
const files = { readBlob: async () => content } as unknown as BrowserFiles;
const shareOptions = { dialogTitle: 'Open or share a.pdf', mimeType: 'application/pdf' };

/**
 * Blobs in the order they were given a URL. The number at the end of each test URL is the blob's
 * position counted from 1.
 */
let objectUrls: Blob[];
let downloads: { name: string; type: string }[];
beforeEach(() => {
  objectUrls = [];
  downloads = [];
  // push returns the new length, so the first blob becomes blob:test/1 and the second blob:test/2.
  URL.createObjectURL = (blob: Blob) => `blob:test/${objectUrls.push(blob)}`;
  URL.revokeObjectURL = () => undefined;
  // Stands in for the browser's download. It takes the number off the anchor's href and subtracts
  // 1 to find the blob, so blob:test/1 reads objectUrls[0]. It has to be a plain function, because
  // `this` is the clicked anchor.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, type: objectUrls[Number(this.href.split('/').pop()) - 1]?.type ?? '' });
  });
});
// Undoes the click spy. The two URL functions are plain assignments, so they stay in place until
// the next beforeEach replaces them.
afterEach(() => vi.restoreAllMocks());

/**
 * Uses jsdom's real document, so downloadFile can create and append its anchor. By default open
 * returns null, as a browser does for a blocked tab, and setTimeout never runs its callback, so
 * the delayed revoke does not happen during a test.
 */
function windowWith(navigator: Partial<Navigator>, open: Window['open'] = () => null): Window {
  return { navigator, document, open, setTimeout: () => 0 } as unknown as Window;
}

describe('browser sharing', () => {
  it('hands the file to the share sheet where it can, and a dismissed sheet is no failure', async () => {
    const share = vi.fn(async () => {
      // A closed share sheet rejects with AbortError, which shareFile treats as finished: the
      // promise resolves, and the empty download list below shows that it did not fall back.
      throw new DOMException('dismissed', 'AbortError');
    });
    const win = windowWith({ share, canShare: () => true });
    await createBrowserShare(win, files).shareFile('opfs:///documents/health-records/1-a.pdf', {
      ...shareOptions,
      fileName: 'a.pdf',
    });
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const file = (share.mock.calls[0] as unknown as [{ files: File[]; title: string }])[0];
    expect([file.files[0]?.name, file.files[0]?.type, file.title]).toEqual([
      'a.pdf',
      'application/pdf',
      'Open or share a.pdf',
    ]);
    expect(downloads).toEqual([]);
  });

  // Three ways to reach the download: share is missing, canShare answers false, or share rejects
  // with NotAllowedError, which the catch lets fall through instead of rethrowing.
  it.each<[string, Partial<Navigator>]>([
    ['no Web Share', {}],
    ['files it cannot share', { share: async () => undefined, canShare: () => false }],
    [
      'a sheet refused without a fresh tap',
      {
        share: async () => {
          throw new DOMException('no activation', 'NotAllowedError');
        },
        canShare: () => true,
      },
    ],
  ])('downloads the file as plain bytes with %s', async (_name, navigator) => {
    const service = createBrowserShare(windowWith(navigator), files);
    expect(await service.isAvailable()).toBe(true);
    // No fileName is given, so the name comes from the link's last segment, decoded:
    // Vet%20bill.pdf becomes "Vet bill.pdf". The type expected below is octet-stream although the
    // option says application/pdf, because downloadFile wraps the content once more.
    await service.shareFile('opfs:///cache/pdf/Vet%20bill.pdf', shareOptions);
    expect(downloads).toEqual([{ name: 'Vet bill.pdf', type: 'application/octet-stream' }]);
  });

  it('passes any other share failure on', async () => {
    // A TypeError is neither a dismissal nor a missing tap, so shareFile rethrows it rather than
    // hiding it behind a download.
    const navigator = { share: async () => Promise.reject(new TypeError('broken')), canShare: () => true };
    await expect(
      createBrowserShare(windowWith(navigator), files).shareFile('opfs:///cache/a.pdf', shareOptions),
    ).rejects.toThrow('broken');
  });
});

describe('browser link opening', () => {
  it.each<[string, string, string | null]>([
    ['application/pdf', 'a.pdf', 'application/pdf'],
    ['image/jpeg', 'a', 'image/jpeg'],
    ['image/*', 'scan.PNG', 'image/png'],
    ['image/*', 'scan.heic', null],
    ['image/svg+xml', 'a.svg', null],
    ['text/html', 'a.html', null],
    ['application/xml', 'a.xml', null],
    ['application/xhtml+xml', 'a.png', null],
    ['text/plain', 'a.txt', null],
  ])('%s named %s shows in a tab as %s', (mimeType, name, type) => {
    expect(tabTypeFor(mimeType, name)).toBe(type);
  });

  it('opens a PDF in a new tab under its own type, cut from the app, and downloads the rest', async () => {
    // The opener starts out set, so the null expected later proves that the link back to the app
    // was cut.
    const tab = { opener: 'app' };
    const open = vi.fn(() => tab as unknown as Window);
    const opener = createBrowserLinkOpener(windowWith({}, open), files);
    await opener.openFile('opfs:///documents/health-records/1-a.pdf', {
      mimeType: 'application/pdf',
      fileName: 'a.pdf',
    });
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    expect([objectUrls[0]?.type, tab.opener]).toEqual(['application/pdf', null]);

    // With a null fileName the download takes its name from the link, 2-page.html. The open count
    // staying at 1 shows that HTML got no tab.
    await opener.openFile('opfs:///documents/health-records/2-page.html', { mimeType: 'text/html', fileName: null });
    expect(open).toHaveBeenCalledTimes(1);
    expect(downloads).toEqual([{ name: '2-page.html', type: 'application/octet-stream' }]);
  });

  // Relies on windowWith's default open, which returns null.
  it('fails when the browser blocks the tab', async () => {
    const opener = createBrowserLinkOpener(windowWith({}), files);
    await expect(opener.openFile('opfs:///documents/a.png', { mimeType: 'image/png' })).rejects.toThrow(TAB_BLOCKED);
  });
});
