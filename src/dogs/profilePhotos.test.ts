/*
 * Checks the profile photo store against real files in the test document folder and a picker whose
 * answers are queued beforehand. Each case queues results, calls the store, then looks at the
 * returned link, the names on disk and the picker's record of launches. The cases cover naming,
 * cancelled and refused picks, failed copies, and which links the store agrees to delete. Queued
 * answers are used up in order, one for each launch, so their order must match the calls.
 */
import { existsSync, readdirSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  captureDogProfilePhoto,
  clearPersistedProfilePhotos,
  pickDogProfilePhoto,
  photoExtension,
  removePersistedProfilePhoto,
} from './profilePhotos';
import { testServices } from '../platform/services/testing';
import { documentsPath, placeDocument } from './testing';

/**
 * Getters, so each use asks `testServices()` afresh instead of holding on to what it gave when the
 * module loaded.
 */
const services = {
  get files() {
    return testServices().files;
  },
  get picker() {
    return testServices().imagePicker;
  },
};
// Puts back the fixed `Date.now` and the spy on `delete`, which would otherwise carry over into
// later tests.
afterEach(() => vi.restoreAllMocks());

const photoDir = () => documentsPath('dog-profile-photos');
/**
 * A missing folder reads as empty, since the store creates it only on the first copy. Sorting
 * keeps comparisons independent of directory order.
 */
const storedNames = () => (existsSync(photoDir()) ? readdirSync(photoDir()).sort() : []);

describe('photo extension', () => {
  // The run after a dot must end the link or meet "?". In `archive.tar.gz`, `.tar` is followed by
  // another dot, so `.gz` wins; in `v1.2/photo`, `.2` is followed by a slash, so nothing matches
  // and `.jpg` is used.
  it.each([
    ['file:///cache/ImagePicker/IMG_0042.png', '.png'],
    ['https://photos.example/dog.jpeg?width=800', '.jpeg'],
    ['file:///cache/ImagePicker/photo', '.jpg'],
    ['file:///cache/IMG_0042.JPG', '.JPG'],
    ['file:///cache/archive.tar.gz', '.gz'],
    ['file:///cache/v1.2/photo', '.jpg'],
    ['', '.jpg'],
  ])('%s gives %s', (link, extension) => {
    expect(photoExtension(link)).toBe(extension);
  });
});

describe('picking and capturing', () => {
  it('copies a picked photo into the folder under the time and the source extension', async () => {
    // The clock is fixed because the copy's name begins with the time, which lets the whole link
    // be compared.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    services.picker.queue({ kind: 'image', name: 'IMG_0042.png' });
    const link = await pickDogProfilePhoto();
    expect(link).toBe(`${services.files.documentDirectory}dog-profile-photos/1700000000000-dog-profile.png`);
    expect(storedNames()).toEqual(['1700000000000-dog-profile.png']);
    expect(services.picker.launches).toEqual([
      { source: 'library', options: { allowsEditing: true, aspect: [1, 1], quality: 0.85 } },
    ]);
    expect(services.picker.state.cameraRequests).toBe(0);
  });

  it('reads a source link with a query and keeps its extension', async () => {
    services.picker.queue({ kind: 'image', name: 'dog.jpeg', suffix: '?width=800' });
    expect(await pickDogProfilePhoto()).toMatch(/\/dog-profile-photos\/\d+-dog-profile\.jpeg$/);
    expect(storedNames()).toHaveLength(1);
  });

  it('gives null and copies nothing when the pick or the camera is cancelled', async () => {
    services.picker.queue({ kind: 'cancel' }, { kind: 'cancel' });
    expect(await pickDogProfilePhoto()).toBeNull();
    expect(await captureDogProfilePhoto()).toBeNull();
    expect(storedNames()).toEqual([]);
  });

  it('asks for the camera first and fails without opening it when refused', async () => {
    services.picker.state.cameraGranted = false;
    // The refused capture never reaches the launch, so this image stays queued and serves the
    // second capture below.
    services.picker.queue({ kind: 'image' });
    await expect(captureDogProfilePhoto()).rejects.toThrow('Camera permission is needed to take a profile photo.');
    expect(services.picker.launches).toEqual([]);

    services.picker.state.cameraGranted = true;
    expect(await captureDogProfilePhoto()).toMatch(/-dog-profile\.jpg$/);
    expect(services.picker.launches.map((launch) => launch.source)).toEqual(['camera']);
  });

  it('lets a refused library and a failed copy reach the caller', async () => {
    services.picker.queue({ kind: 'refusal' }, { kind: 'copyFailure' });
    await expect(pickDogProfilePhoto()).rejects.toThrow('Photo access was refused.');
    await expect(pickDogProfilePhoto()).rejects.toThrow();
    expect(storedNames()).toEqual([]);
  });

  it('fails without a document folder only once a photo was chosen', async () => {
    services.files.documentDirectory = null;
    // The cancelled pick gives null because the document folder is looked up only when there is an
    // image to copy.
    services.picker.queue({ kind: 'cancel' }, { kind: 'image' });
    expect(await pickDogProfilePhoto()).toBeNull();
    await expect(pickDogProfilePhoto()).rejects.toThrow('Document storage is unavailable');
  });
});

describe('removing and emptying', () => {
  it('removes a copy, twice without failing, and leaves every other link alone', async () => {
    const copy = placeDocument('dog-profile-photos/1-dog-profile.jpg');
    const food = placeDocument('food-photos/1-food.jpg');
    const record = placeDocument('health-records/1-record.pdf');
    // Begins with the photo folder's own link, so a prefix check alone would accept it; the parent
    // step is what rules it out. The next link hides the same step in percent encoding.
    const stepsOut = `${services.files.documentDirectory}dog-profile-photos/../food-photos/1-food.jpg`;
    const encodedStep = `${services.files.documentDirectory}dog-profile-photos/%2E%2E/health-records/1-record.pdf`;

    // Removal swallows errors, so surviving files alone would not show that `delete` was never
    // tried; the spy does.
    const deletes = vi.spyOn(services.files, 'delete');
    for (const link of [
      food,
      record,
      stepsOut,
      encodedStep,
      `${services.files.documentDirectory}dog-profile-photos/`,
      '',
      null,
      undefined,
    ]) {
      await removePersistedProfilePhoto(link);
    }
    expect(deletes).not.toHaveBeenCalled();
    expect(storedNames()).toEqual(['1-dog-profile.jpg']);
    expect(existsSync(documentsPath('food-photos/1-food.jpg'))).toBe(true);
    expect(existsSync(documentsPath('health-records/1-record.pdf'))).toBe(true);

    await removePersistedProfilePhoto(copy);
    // The file is already gone here; the call must still resolve.
    await removePersistedProfilePhoto(copy);
    expect(storedNames()).toEqual([]);
  });

  it('empties the folder, succeeds when it is missing, and a later pick recreates it', async () => {
    placeDocument('dog-profile-photos/1-dog-profile.jpg');
    placeDocument('food-photos/1-food.jpg');
    await clearPersistedProfilePhotos();
    expect(existsSync(photoDir())).toBe(false);
    expect(existsSync(documentsPath('food-photos/1-food.jpg'))).toBe(true);
    // The folder no longer exists at this point, and emptying it again must not reject.
    await clearPersistedProfilePhotos();

    services.picker.queue({ kind: 'image' });
    await pickDogProfilePhoto();
    expect(storedNames()).toHaveLength(1);
  });
});
