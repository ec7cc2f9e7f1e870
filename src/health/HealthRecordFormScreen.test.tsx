// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHealthRecord } from '../data/healthRecords';
import { setupTestDatabase } from '../data/testing';
import { insertDog } from '../data/testRows';
import type { HealthRecord, HealthRecordInput } from '../data/types';
import { storedDog } from '../dogs/testing';
import { testServices } from '../platform/services/testing';
import { finishPeltoAlert, setPeltoAlertListener, type QueuedAlert } from '../ui/alerts/alertQueue';
import { HealthRecordFormScreen, type HealthRecordFormScreenProps } from './HealthRecordFormScreen';
import { FILE_TEXT_UNREAD, PDF_TEXT_UNREAD } from './localOcr';
import { storedHealthFiles, storeDocumentFile } from './testing';

// The tests that save through createHealthRecord write to this database; the others work with mock
// handlers.
setupTestDatabase();

/**
 * Months count from zero, so this is 15 June 2025 at 10:00 local time. It decides what "today"
 * means in the form and is the number in front of the stored file names.
 */
const NOW = new Date(2025, 5, 15, 10, 0, 0);
/**
 * Dialogs in the order they appeared. Answered ones stay in the list, so its length tells how
 * often the form has asked.
 */
let dialogs: QueuedAlert[] = [];
beforeEach(() => {
  dialogs = [];
  // The head of the queue can be empty or reported more than once, so it is recorded only when
  // present and not yet in the list.
  setPeltoAlertListener((head) => head && !dialogs.includes(head) && dialogs.push(head));
  // Only Date is faked. With a faked setTimeout, settle would never finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

const luna = storedDog({ id: 'dog-1', name: 'Luna' });
const rex = storedDog({ id: 'dog-2', name: 'Rex' });

/**
 * Builds a form for a new record of dog-1 with handlers that succeed. The given props are spread
 * last, so a test can replace any of these defaults.
 */
function mount(props: Partial<HealthRecordFormScreenProps> = {}) {
  const onSave = vi.fn<(id: string | null, input: HealthRecordInput) => Promise<void>>(async () => undefined);
  const onDelete = vi.fn<(record: HealthRecord) => Promise<void>>(async () => undefined);
  const onCancel = vi.fn();
  const all: HealthRecordFormScreenProps = {
    dogId: 'dog-1',
    dogs: [luna],
    record: null,
    saving: false,
    onSave,
    onDelete,
    onCancel,
    ...props,
  };
  const view = render(<HealthRecordFormScreen {...all} />);
  return { onSave, onDelete, onCancel, unmount: view.unmount };
}

/**
 * A stored vaccine record of 14 March 2024, at noon local time. Tests override just the fields
 * they are about.
 */
function savedRecord(change: Partial<HealthRecord> = {}): HealthRecord {
  return {
    id: 'rec-1',
    dogId: 'dog-1',
    type: 'vaccine',
    title: 'Rabies booster',
    date: new Date(2024, 2, 14, 12).getTime(),
    notes: null,
    fileUri: null,
    fileName: null,
    fileType: null,
    extractedText: null,
    medicationDose: null,
    medicationUnit: null,
    medicationSchedule: null,
    ...change,
  };
}

/**
 * Real time, which works beside the pinned clock because timers are not faked. It gives picks,
 * text reading and saves a chance to finish.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
const type = (testID: string, value: string) => fireEvent.change(screen.getByTestId(testID), { target: { value } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const valueOf = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
/**
 * Null when the element is absent, which is how the tests check that a message is not shown.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const checked = (testID: string) => screen.getByTestId(testID).getAttribute('aria-checked');
const titles = () => dialogs.map((dialog) => dialog.title);
/**
 * Joins the three inputs as month/day/year, for example 06/15/2025, with the zeros the form puts
 * in.
 */
const dateOf = () => ['month', 'day', 'year'].map((part) => valueOf(`health-form-date-${part}`)).join('/');

/**
 * Searches from the newest dialog back, because the same title can come up several times in one
 * test. It throws when no dialog matches, and otherwise settles so the effects of the answer can
 * be checked right after.
 */
async function answer(title: string, button: string) {
  const dialog = [...dialogs].reverse().find((candidate) => candidate.title === title);
  if (!dialog) throw new Error(`no dialog "${title}"`);
  act(() => finishPeltoAlert(dialog, dialog.buttons.find((candidate) => candidate.text === button) ?? null));
  await settle();
}

/**
 * Takes the title from the latest dialog instead of naming it, so it works for a first attachment
 * and for a replacement. What the picker should return has to be queued before this is called.
 */
async function attach(source: 'Camera' | 'Photos' | 'Files') {
  press('health-form-attachment');
  await answer(dialogs.at(-1)?.title ?? '', source);
}

describe('a new record', () => {
  // A preset category is part of the starting state and does not count as a change, so Cancel
  // leaves without a question.
  it('closes at once when untouched, also with a preset category', async () => {
    const calls = mount({ initialType: 'medication' });
    expect(screen.getByRole('heading').textContent).toBe('Add Health Record');
    expect(checked('health-form-category-medication')).toBe('true');
    press('health-form-cancel');
    await settle();
    expect([calls.onCancel.mock.calls.length, dialogs.length]).toEqual([1, 0]);
  });

  it('asks once before dropping a change, however often back is pressed', async () => {
    const calls = mount();
    type('health-form-title', 'Rabies');
    // Three ways out are tried while the first question is still unanswered, and together they may
    // raise just one dialog.
    testServices().back.pressBack();
    testServices().back.pressBack();
    press('health-form-header-cancel');
    expect(titles()).toEqual(['Discard Health Record Changes?']);
    expect(dialogs[0]?.message).toBe('Your unsaved record and attachment changes will be lost.');
    await answer('Discard Health Record Changes?', 'Keep Editing');
    expect(valueOf('health-form-title')).toBe('Rabies');
    // Keep Editing must not use up the question: leaving again asks again, and this time the
    // answer closes the form.
    press('health-form-cancel');
    await answer('Discard Health Record Changes?', 'Discard');
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it('opens the chooser once on appearing; its Cancel leaves an empty form that does not ask again', async () => {
    mount({ openAttachmentPickerOnMount: true });
    await settle();
    expect(titles()).toEqual(['Add attachment']);
    expect(dialogs[0]?.message).toBe('Choose where the file comes from.');
    expect(dialogs[0]?.buttons.map((button) => button.text)).toEqual(['Camera', 'Photos', 'Files', 'Cancel']);
    await answer('Add attachment', 'Cancel');
    // An extra wait, so that a chooser opening a second time would show up in the list.
    await settle();
    expect(titles()).toEqual(['Add attachment']);
    expect(text('health-form-upload-message')).toBeNull();
  });

  it('never opens the chooser on its own for an edited record, nor for a form gone before it could', async () => {
    mount({ record: savedRecord(), openAttachmentPickerOnMount: true });
    await settle();
    const gone = mount({ openAttachmentPickerOnMount: true });
    // Unmounted before any waiting, since the chooser opens a moment after mounting. A form that
    // is already gone must not raise a dialog.
    gone.unmount();
    await settle();
    expect(dialogs).toEqual([]);
  });

  it('files a photo that says nothing as a vet visit named after the file, dated today', async () => {
    // The preset category and the year typed next are both there to be overwritten: the result is
    // a vet visit dated today, not an allergy from 2023.
    mount({ initialType: 'allergy' });
    type('health-form-date-year', '2023');
    testServices().imagePicker.queue({
      kind: 'image',
      name: 'a.jpg',
      fileName: 'rash_photo-left.jpg',
      mimeType: 'image/jpeg',
    });
    await attach('Photos');
    expect(checked('health-form-category-vetVisit')).toBe('true');
    // The extension goes, underscores and hyphens become spaces and each word gets a capital:
    // rash_photo-left.jpg turns into "Rash Photo Left".
    expect(valueOf('health-form-title')).toBe('Rash Photo Left');
    expect(dateOf()).toBe('06/15/2025');
    expect(valueOf('health-form-notes')).toBe(
      'Detected as General Document\nCould not confidently read this document. Manual review is best.',
    );
    expect([text('health-form-insight-type'), text('health-form-insight-confidence')]).toEqual([
      'Detected as General Document',
      'LOW',
    ]);
    expect(screen.getByText('No strong fields found yet. You can still save the attachment manually.')).toBeTruthy();
    expect(text('health-form-upload-message')).toBe(FILE_TEXT_UNREAD);
    expect([text('health-form-file-name'), text('health-form-file-type'), text('health-form-attachment')]).toEqual([
      'rash_photo-left.jpg',
      'image/jpeg',
      'Replace attachment',
    ]);
  });

  it('reads an image and files what it says; a PDF that says nothing gets its own message', async () => {
    mount();
    // Queued before the pick, because the form reads the image as part of attaching it. The first
    // line becomes the title, and the third gives the date.
    testServices().textRecognizer.queue('Rabies vaccination certificate\nClinic: Oak Vet Hospital\nDate 03/14/2024');
    testServices().imagePicker.queue({ kind: 'image', name: 'cert.png' });
    await attach('Camera');
    expect(checked('health-form-category-vaccine')).toBe('true');
    expect([valueOf('health-form-title'), dateOf(), text('health-form-insight-confidence')]).toEqual([
      'Rabies Vaccination Certificate',
      '03/14/2024',
      'HIGH',
    ]);
    expect(valueOf('health-form-document-text')).toBe(
      'Rabies vaccination certificate\nClinic: Oak Vet Hospital\nDate 03/14/2024',
    );
    expect(text('health-form-upload-message')).toBe('Review suggested fields before saving');

    // The replacement has to clear what the certificate left behind: the title now comes from the
    // new file name and the document text is empty.
    testServices().documentPicker.queue({ kind: 'document', name: 'Vet bill (May).pdf', mimeType: 'application/pdf' });
    await attach('Files');
    expect(text('health-form-upload-message')).toBe(PDF_TEXT_UNREAD);
    // In the stored name the spaces and brackets each become an underscore, so " (" gives two in a
    // row. The title turns such runs back into single spaces.
    expect([valueOf('health-form-title'), valueOf('health-form-document-text'), text('health-form-file-name')]).toEqual(
      ['Vet Bill May', '', 'Vet_bill__May_.pdf'],
    );
    // Printing is offered for images, not for a PDF.
    expect(screen.queryByTestId('health-form-file-print')).toBeNull();
  });

  it('keeps only the newest unsaved copy and deletes it on discard', async () => {
    const calls = mount();
    testServices().imagePicker.queue({ kind: 'image', name: 'a.jpg' });
    await attach('Photos');
    testServices().documentPicker.queue({ kind: 'document', name: 'b.pdf', mimeType: 'application/pdf' });
    await attach('Files');
    // The photo's copy went away when the PDF replaced it, so one file is left. The pinned clock
    // makes its name predictable.
    expect(storedHealthFiles()).toEqual([`${NOW.getTime()}-b.pdf`]);
    press('health-form-cancel');
    await answer('Discard Health Record Changes?', 'Discard');
    expect(storedHealthFiles()).toEqual([]);
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows a failed pick in the upload line and keeps the form as it was', async () => {
    mount();
    type('health-form-title', 'Kept');
    // Three picks without a file follow. The first two explain themselves in the upload line, and
    // none of them may touch the typed title.
    testServices().imagePicker.state.cameraGranted = false;
    await attach('Camera');
    expect(text('health-form-upload-message')).toBe('Camera permission is needed to take a photo.');
    testServices().documentPicker.queue({ kind: 'failure', message: '' });
    await attach('Files');
    expect(text('health-form-upload-message')).toBe('Could not read document');
    // Nothing is queued here, so the pick brings no file. It also clears the message left by the
    // failure before it.
    await attach('Photos');
    expect([text('health-form-upload-message'), valueOf('health-form-title'), text('health-form-attachment')]).toEqual([
      null,
      'Kept',
      'Add attachment',
    ]);
  });

  it('deletes the copy of a pick that finishes after the form has gone', async () => {
    const { imagePicker } = testServices();
    // Kept before the spy replaces it, so the held-back call can still run the real test picker
    // afterwards.
    const launch = imagePicker.launchImageLibrary;
    let release: () => void = () => undefined;
    vi.spyOn(imagePicker, 'launchImageLibrary').mockImplementation(async (options) => {
      await new Promise<void>((resolve) => (release = resolve));
      return launch(options);
    });
    imagePicker.queue({ kind: 'image', name: 'late.jpg' });
    const calls = mount();
    await attach('Photos');
    // The order matters: the form goes first and the pick finishes after it, so no mounted form is
    // left to own the copy.
    calls.unmount();
    release();
    await settle();
    expect(storedHealthFiles()).toEqual([]);
  });

  it('drops its unsaved copy when it goes without a save, never the copy a save stored', async () => {
    // The record saved further down belongs to dog-1, so that dog is put in the database first.
    await insertDog('dog-1');
    const left = mount();
    // Two images for two forms, handed out in order: the first is abandoned, the second saved.
    testServices().imagePicker.queue({ kind: 'image', name: 'left.jpg' }, { kind: 'image', name: 'saved.jpg' });
    await attach('Photos');
    left.unmount();
    await settle();
    expect(storedHealthFiles()).toEqual([]);

    // This handler really stores the record, so the file is in use when the form unmounts and has
    // to survive.
    const saved = mount({ onSave: async (_id, input) => void (await createHealthRecord(input)) });
    await attach('Photos');
    press('health-form-save');
    await settle();
    saved.unmount();
    await settle();
    // The queued image carries no fileName, so the copy is called health-photo.jpg and not
    // saved.jpg.
    expect(storedHealthFiles()).toEqual([`${NOW.getTime()}-health-photo.jpg`]);
  });

  it('saves the title as typed, else the file name as words, else the category default', async () => {
    const calls = mount({ dogs: [luna, rex], dogId: 'dog-2' });
    expect([checked('health-form-dog-dog-1'), checked('health-form-dog-dog-2')]).toEqual(['false', 'true']);
    press('health-form-category-allergy');
    // Saved with neither a title nor a file, so the title comes from the category. The mock
    // handler does not close the form, which lets the test go on and save again.
    press('health-form-save');
    await settle();
    testServices().imagePicker.queue({ kind: 'image', name: 'x.jpg', fileName: 'rabies_cert-final.jpg' });
    await attach('Photos');
    // Blanks count as no title, so the save falls back to the file name. Its words stay as they
    // are, "rabies cert final", without the capitals a suggestion would add.
    type('health-form-title', '  ');
    press('health-form-save');
    await settle();
    expect(calls.onSave.mock.calls.map(([id, input]) => [id, input.dogId, input.type, input.title])).toEqual([
      [null, 'dog-2', 'allergy', 'Allergy record'],
      [null, 'dog-2', 'vetVisit', 'rabies cert final'],
    ]);
    // The clock stands at 10:00, yet the saved date is noon of that day: the record keeps the day,
    // not the time of the pick.
    expect(calls.onSave.mock.calls[1]?.[1]).toMatchObject({
      fileUri: `${testServices().files.documentDirectory}health-records/${NOW.getTime()}-rabies_cert-final.jpg`,
      fileName: 'rabies_cert-final.jpg',
      fileType: 'image/jpeg',
      extractedText: '',
      date: new Date(2025, 5, 15, 12).getTime(),
    });
  });

  it('refuses a date ahead, even one a suggestion put there, and says when the save failed', async () => {
    const calls = mount({ onSave: vi.fn(async () => Promise.reject(new Error('Health record text is too long'))) });
    testServices().imagePicker.queue({ kind: 'image', name: 'a.jpg' });
    await attach('Photos');
    type('health-form-document-text', 'Rabies vaccine given 6/1/2027');
    press('health-form-suggest');
    // The suggestion writes the date it found without judging it. The check comes with the save,
    // where 2027 lies ahead of the pinned 2025.
    expect(dateOf()).toBe('06/01/2027');
    press('health-form-save');
    await settle();
    expect(text('health-form-error')).toBe('Enter a valid date using month, day, and year.');
    expect(calls.onSave).not.toHaveBeenCalled();
    press('health-form-date-today');
    press('health-form-save');
    await settle();
    // The form shows its own wording, not the text of the rejection, and keeps everything typed so
    // the user can try again.
    expect(text('health-form-error')).toBe('Record could not be saved');
    expect(valueOf('health-form-document-text')).toBe('Rabies vaccine given 6/1/2027');
  });

  it('fills dose and schedule from a medication text, and keeps them across categories', async () => {
    const calls = mount();
    testServices().documentPicker.queue({ kind: 'document', name: 'rx.txt', mimeType: 'text/plain' });
    await attach('Files');
    type('health-form-document-text', 'Carprofen tablet 10 mg\ntwice daily with food');
    press('health-form-suggest');
    // The dose keeps its unit, "10 mg", so the separate unit field stays empty.
    expect([
      checked('health-form-category-medication'),
      valueOf('health-form-dose'),
      valueOf('health-form-schedule'),
      valueOf('health-form-unit'),
    ]).toEqual(['true', '10 mg', 'Twice Daily', '']);
    expect(text('health-form-upload-message')).toBe('Review suggested fields before saving');
    // Changing the category hides the medication fields but does not empty them, and the save
    // below still carries their values.
    press('health-form-category-vaccine');
    expect(screen.queryByTestId('health-form-dose')).toBeNull();
    press('health-form-save');
    await settle();
    expect(calls.onSave.mock.calls[0]?.[1]).toMatchObject({
      type: 'vaccine',
      medicationDose: '10 mg',
      medicationSchedule: 'Twice Daily',
    });
  });

  it('cuts a long read to what a record holds, so the save goes through', async () => {
    await insertDog('dog-1');
    // Saves through the real createHealthRecord, so text longer than a record accepts would come
    // back as an error line.
    const onSave = vi.fn(
      async (_id: string | null, input: HealthRecordInput) => void (await createHealthRecord(input)),
    );
    mount({ onSave });
    const line = 'Rabies vaccination given at the clinic, all fine. ';
    // The line is 50 characters long, so 1300 copies make 65,000: more than the 50,000 kept as
    // document text and the 5,000 kept as notes.
    testServices().textRecognizer.queue(`${line.repeat(1300)}`);
    testServices().imagePicker.queue({ kind: 'image', name: 'long.jpg' });
    await attach('Photos');
    expect([valueOf('health-form-notes').length, valueOf('health-form-document-text').length]).toEqual([5000, 50000]);
    press('health-form-save');
    await settle();
    expect(text('health-form-error')).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('keeps the file and its text as a plain document', async () => {
    mount();
    testServices().documentPicker.queue({ kind: 'document', name: 'scan_2024-final.pdf', mimeType: 'application/pdf' });
    await attach('Files');
    type('health-form-document-text', 'some words');
    // Drops the suggestion and its notes but not the file or the typed text. The title is the
    // plain file name in words, without added capitals.
    press('health-form-plain');
    expect(screen.queryByTestId('health-form-insight')).toBeNull();
    expect([
      checked('health-form-category-vetVisit'),
      valueOf('health-form-title'),
      valueOf('health-form-notes'),
    ]).toEqual(['true', 'scan 2024 final', 'Plain document attachment. Review the file for details.']);
    expect([
      text('health-form-upload-message'),
      valueOf('health-form-document-text'),
      text('health-form-file-name'),
    ]).toEqual(['Attachment kept. Add any details you want before saving.', 'some words', 'scan_2024-final.pdf']);
  });

  it('prints and shares an image, and says what went wrong', async () => {
    mount();
    const { print, share, pdf } = testServices();
    testServices().imagePicker.queue({ kind: 'image', name: 'a.jpg' });
    await attach('Photos');
    press('health-form-file-print');
    expect(dialogs.at(-1)?.message).toBe('The original image stays attached to this record.');
    // Each press below raises a dialog with this same title, so answer depends on taking the
    // newest.
    await answer('Use this image', 'Print');
    expect(print.printed).toHaveLength(1);
    // The printer fails from here on. The message goes to the form's error line, not the upload
    // line used for failed picks.
    print.state.failWith = 'no printer';
    press('health-form-file-print');
    await answer('Use this image', 'Print');
    expect(text('health-form-error')).toBe('Image could not be printed.');
    press('health-form-file-print');
    await answer('Use this image', 'Save or Share PDF');
    // Sharing as PDF takes two steps, one page made and one share, and the next case blocks the
    // second of them.
    expect([pdf.pages.length, share.shares.length]).toEqual([1, 1]);
    share.state.available = false;
    press('health-form-file-print');
    await answer('Use this image', 'Save or Share PDF');
    expect(text('health-form-error')).toBe('Sharing is unavailable on this device.');
  });
});

describe('an edited record', () => {
  it('shows a suggestion from the stored text without applying it, warning of a duplicate', async () => {
    const record = savedRecord({
      extractedText: 'Rabies vaccination certificate\nDate 03/14/2024',
      title: 'Booster',
      fileName: 'cert.jpg',
    });
    // Same dog, type and date as the record, with a title that differs from the suggested one only
    // in its capitals, which is enough for a warning.
    const twin = savedRecord({ id: 'rec-2', title: 'rabies vaccination certificate' });
    // The list holds the edited record too, as a caller's full list would; the warning must name
    // the other one.
    mount({ record, existingRecords: [record, twin] });
    expect(screen.getByRole('heading').textContent).toBe('Edit Health Record');
    expect(text('health-form-insight-duplicate')).toBe(
      'This may already be saved as "rabies vaccination certificate". Review before saving.',
    );
    // Opening a record shows the suggestion beside the stored values. They change only once the
    // button is pressed.
    expect([valueOf('health-form-title'), dateOf()]).toEqual(['Booster', '03/14/2024']);
    press('health-form-suggest');
    expect(valueOf('health-form-title')).toBe('Rabies Vaccination Certificate');
  });

  it('never deletes the saved file: not on a new pick, nor Remove, nor a discard', async () => {
    const saved = storeDocumentFile(`health-records/1-cert.jpg`);
    const calls = mount({ record: savedRecord({ fileUri: saved, fileName: 'cert.jpg', fileType: 'image/jpeg' }) });
    expect(text('health-form-attachment')).toBe('Replace attachment');
    // Remove detaches the file in the form only. The title stays and the stored file is still on
    // disk, as the listing after the next pick shows.
    press('health-form-file-remove');
    expect(screen.queryByTestId('health-form-file')).toBeNull();
    expect(valueOf('health-form-title')).toBe('Rabies booster');
    testServices().imagePicker.queue({ kind: 'image', name: 'new.jpg' });
    await attach('Photos');
    // Both files exist at this point: the saved one, which the record still refers to, and the new
    // copy, which belongs to this form until it is saved.
    expect(storedHealthFiles()).toEqual(['1-cert.jpg', `${NOW.getTime()}-health-photo.jpg`]);
    press('health-form-cancel');
    await answer('Discard Health Record Changes?', 'Discard');
    // Discard removes the form's own copy and nothing else, so the record still has its file.
    expect(storedHealthFiles()).toEqual(['1-cert.jpg']);
    expect(existsSync(fileURLToPath(saved))).toBe(true);
    expect(calls.onCancel).toHaveBeenCalledTimes(1);
  });

  it('deletes after asking and says when it could not', async () => {
    const record = savedRecord();
    const onDelete = vi.fn(async () => Promise.reject(new Error('gone')));
    mount({ record, onDelete });
    press('health-form-delete');
    expect(dialogs.at(-1)?.message).toBe(
      `Delete "Rabies booster" from this dog's records? You can restore it from Recently Deleted for 15 days.`,
    );
    await answer('Delete Health Record?', 'Delete');
    // The handler gets the whole record, not just its id.
    expect(onDelete).toHaveBeenCalledWith(record);
    expect(text('health-form-error')).toBe('Record could not be deleted');
  });

  it('while saving takes back but does nothing', async () => {
    const calls = mount({ record: savedRecord(), saving: true });
    // A real change, so that leaving would normally raise the discard question. While saving it
    // must not.
    type('health-form-title', 'Changed');
    // True means the form took the back press, so it does not pass on and leave the screen in the
    // middle of a save.
    expect(testServices().back.pressBack()).toBe(true);
    press('health-form-save');
    press('health-form-cancel');
    press('health-form-delete');
    await settle();
    expect([calls.onSave.mock.calls.length, calls.onCancel.mock.calls.length, dialogs.length]).toEqual([0, 0, 0]);
    expect(text('health-form-save')).toBe('Saving...');
  });
});
