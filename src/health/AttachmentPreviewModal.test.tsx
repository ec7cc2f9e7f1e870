// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failImagesMatching } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import { AttachmentPreviewModal } from './AttachmentPreviewModal';
import type { AttachmentRef } from './attachmentTypes';
import { storeDocumentFile } from './testing';

// Set up again before each test; the pattern matches the broken.jpg address used further down,
// which is what makes that image fail to load.
beforeEach(() => {
  failImagesMatching(/broken/);
});

/**
 * Waits 20 ms of real time inside act, so pending promises, image events and the state updates
 * they cause have landed before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Null means the element is not there, while an empty string means it is there without text. The
 * busy button below relies on that difference.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

/**
 * The close handler is a bare mock, so nothing hides the sheet when it is called; a test has to do
 * that itself through show. The same mock is passed on every rerender, so its calls add up.
 */
function mount(attachment: AttachmentRef | null, visible = true) {
  const onClose = vi.fn();
  const view = render(<AttachmentPreviewModal attachment={attachment} visible={visible} onClose={onClose} />);
  return {
    onClose,
    show: (next: AttachmentRef | null, nextVisible: boolean) =>
      view.rerender(<AttachmentPreviewModal attachment={next} visible={nextVisible} onClose={onClose} />),
  };
}

describe('the attachment preview', () => {
  it('shows a health image in place, offered to share or save', async () => {
    const uri = storeDocumentFile('health-records/1-rash.jpg');
    mount({ uri, fileName: 'rash.jpg', fileType: 'image/jpeg' });
    await settle();
    expect(screen.getByTestId('attachment-preview-image')).toBeTruthy();
    expect(screen.getByText('Photo preview')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('rash.jpg');
    expect(text('attachment-preview-open')).toBe('Share or save');
  });

  // Each row gives a name, the attachment, the expected badge and the expected heading. The badge
  // goes by the exact type: a .pdf name with a null type, or the type in capitals, ends as FILE. A
  // null file name falls back to "Saved file".
  it.each<[string, AttachmentRef, string, string]>([
    ['a PDF', { uri: 'file:///x/1-bill.pdf', fileName: 'bill.pdf', fileType: 'application/pdf' }, 'PDF', 'bill.pdf'],
    [
      'a PDF known by its name only',
      { uri: 'file:///x/1-bill.pdf', fileName: 'bill.pdf', fileType: null },
      'FILE',
      'bill.pdf',
    ],
    [
      'a PDF typed in capitals',
      { uri: 'file:///x/1', fileName: null, fileType: 'Application/PDF' },
      'FILE',
      'Saved file',
    ],
    [
      'a listed food photo',
      { uri: 'file:///x/1-food.jpg', fileName: 'Dinner', fileType: 'Food photo' },
      'FILE',
      'Dinner',
    ],
  ])('shows %s as a card', (_name, attachment, badge, heading) => {
    // No settle is needed, because a card has no image to wait for.
    mount(attachment);
    expect([text('attachment-preview-badge'), screen.getByRole('heading').textContent]).toEqual([badge, heading]);
    expect(screen.getByText('Attachment')).toBeTruthy();
    expect(screen.getByText('Ready to open')).toBeTruthy();
    expect(text('attachment-preview-open')).toBe('Open or share');
  });

  it('turns a broken image into a card that still shares, and reports a file that is gone', async () => {
    // This file was never stored, so it fails twice: first as an image, then as missing when it is
    // opened.
    const { onClose, show } = mount({
      uri: `${testServices().files.documentDirectory}health-records/broken.jpg`,
      fileName: null,
      fileType: 'image/jpeg',
    });
    await settle();
    expect(screen.queryByTestId('attachment-preview-image')).toBeNull();
    // The badge and the button label follow the file type, not whether the image loaded, so a
    // broken image keeps IMG and "Share or save".
    expect([text('attachment-preview-badge'), text('attachment-preview-open')]).toEqual(['IMG', 'Share or save']);
    expect(screen.getByText('Preview unavailable')).toBeTruthy();
    press('attachment-preview-open');
    await settle();
    expect(text('attachment-preview-error')).toBe('This file is no longer stored on this device.');

    const attachment = { uri: 'content://elsewhere/1', fileName: 'x.pdf', fileType: 'application/pdf' };
    // A new address while the sheet stays visible is enough to drop the old error.
    show(attachment, true);
    expect(text('attachment-preview-error')).toBeNull();
    press('attachment-preview-open');
    await settle();
    expect(text('attachment-preview-error')).toBe('No compatible app is available to open this file.');

    // First of the two close calls counted below. The mock leaves the sheet up, so the next two
    // lines hide and reopen it with the same file, which must also start without the old error.
    press('attachment-preview-done');
    show(attachment, false);
    show(attachment, true);
    expect(text('attachment-preview-error')).toBeNull();
    // True means the sheet took the back press, and taking it makes the second close call.
    expect(testServices().back.pressBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs one open at a time', async () => {
    const uri = storeDocumentFile('health-records/1-bill.pdf');
    let finish = () => undefined as void;
    // The share stays pending until finish is called, which holds the modal in its busy state for
    // as long as the test needs.
    const shared = vi
      .spyOn(testServices().share, 'shareFile')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    mount({ uri, fileName: 'bill.pdf', fileType: 'application/pdf' });
    press('attachment-preview-open');
    await settle();
    press('attachment-preview-open');
    await settle();
    expect(shared).toHaveBeenCalledTimes(1);
    // A spinner has replaced the label, so the button exists but has no text.
    expect(text('attachment-preview-open')).toBe('');
    finish();
    await settle();
    expect([text('attachment-preview-open'), text('attachment-preview-error')]).toEqual(['Open or share', null]);
  });

  it('stays hidden without an attachment', () => {
    mount(null);
    expect(screen.queryByTestId('attachment-preview')).toBeNull();
  });
});
