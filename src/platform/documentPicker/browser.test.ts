// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserFiles } from '../files/browser';
import { createBrowserDocumentPicker } from './browser';

/**
 * Stands in for the file service with just the calls the picker makes; `written` keeps each link
 * and blob for the tests to check.
 */
function fakeFiles() {
  const written: { link: string; blob: Blob }[] = [];
  const files = {
    cacheLink: (...segments: string[]) => `opfs:///cache/${segments.join('/')}`,
    delete: vi.fn(async () => undefined),
    makeDirectory: vi.fn(async () => undefined),
    writeBlob: async (link: string, blob: Blob) => void written.push({ link, blob }),
  };
  return { files: files as unknown as BrowserFiles, written };
}

/**
 * Answers the open file input as a user would: a file fires `change`, null fires `cancel`. It also
 * checks that the input limits no types.
 */
function choose(file: File | null) {
  const input = document.body.querySelector('input');
  if (!input) throw new Error('no file input');
  expect(input.hasAttribute('accept')).toBe(false);
  if (!file) return input.dispatchEvent(new Event('cancel'));
  // `files` can't be assigned a plain array, so an own property shadows it on this one input.
  Object.defineProperty(input, 'files', { value: [file] });
  return input.dispatchEvent(new Event('change'));
}

describe('the browser document picker', () => {
  afterEach(() => document.body.replaceChildren());

  it('offers every type and copies the chosen file to the cache with its name and type', async () => {
    const { files, written } = fakeFiles();
    const picker = createBrowserDocumentPicker(window, files);
    const picked = picker.getDocument();
    // The picker waits for its old folder to be deleted before it adds the input, so the input is
    // not there yet when `getDocument` returns.
    await vi.waitFor(() => expect(document.body.querySelector('input')).not.toBeNull());
    const file = new File(['%PDF'], 'Vet bill (May).pdf', { type: 'application/pdf' });
    choose(file);
    const result = await picked;
    expect(result).toMatchObject({ name: 'Vet bill (May).pdf', mimeType: 'application/pdf' });
    // The link holds the time, the picker's count and the extension; the spaces and brackets of
    // the picked name stay out of it.
    expect(result?.uri).toMatch(/^opfs:\/\/\/cache\/DocumentPicker\/\d+-1\.pdf$/);
    expect(written).toEqual([{ link: result?.uri, blob: file }]);

    const untyped = picker.getDocument();
    await vi.waitFor(() => expect(document.body.querySelector('input')).not.toBeNull());
    choose(new File(['x'], 'notes', { type: '' }));
    // A `File` without a known type reports "", which the picker turns into null.
    expect(await untyped).toMatchObject({ name: 'notes', mimeType: null });
  });

  it('gives none on a cancel', async () => {
    const { files, written } = fakeFiles();
    const picked = createBrowserDocumentPicker(window, files).getDocument();
    await vi.waitFor(() => expect(document.body.querySelector('input')).not.toBeNull());
    choose(null);
    expect(await picked).toBeNull();
    expect(written).toEqual([]);
  });
});
