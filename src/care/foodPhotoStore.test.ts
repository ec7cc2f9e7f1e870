/*
 * Runs the meal photo functions against files on disk, a test database and a fake image picker.
 * Each picker test queues what the picker will answer, calls a pick or capture, then looks at the
 * returned link, the stored names or the recorded launches. The deletion tests lay out files by
 * hand, tie some of them to an event or a saved meal, and check which ones survive. The database
 * matters here because stored rows decide whether a copy may go.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEvent } from '../data/events';
import { createSavedFood } from '../data/savedFoods';
import { setupTestDatabase } from '../data/testing';
import { insertDog } from '../data/testRows';
import { documentsPath, storeDocumentFile } from '../health/testing';
import { testServices } from '../platform/services/testing';
import { captureFoodPhoto, clearPersistedFoodPhotos, pickFoodPhoto, removePersistedFoodPhoto } from './foodPhotoStore';

setupTestDatabase();
afterEach(() => vi.restoreAllMocks());

const picker = () => testServices().imagePicker;
const folder = () => `${testServices().files.documentDirectory}food-photos/`;
const storedNames = () => (existsSync(documentsPath('food-photos')) ? readdirSync(documentsPath('food-photos')) : []);

describe('picking and taking a meal photo', () => {
  it('copies the picked bytes as picked, named by the time and the picked file name', async () => {
    // The clock is fixed because the copy's name starts with the current time in milliseconds.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    // The bytes lie in the cache as "upload-1" while the picked file is called "IMG_1.PNG", so the
    // expected ".PNG" can come only from fileName, with its capitals kept.
    picker().queue({ kind: 'image', name: 'upload-1', fileName: 'IMG_1.PNG', mimeType: 'image/png' });
    const link = await pickFoodPhoto();
    expect(link).toBe(`${folder()}1700000000000-food.PNG`);
    expect(readFileSync(fileURLToPath(link!))).toEqual(
      readFileSync(fileURLToPath(`${testServices().files.cacheDirectory}ImagePicker/upload-1`)),
    );
    // Without a crop and at full quality the picker hands the file back untouched.
    expect(picker().launches).toEqual([
      { source: 'library', options: { allowsEditing: false, aspect: [4, 3], quality: 1 } },
    ]);
  });

  // "photo" has no extension and falls back to jpg. Without a file name the source location is
  // used, and its "?w=8" must not end up in the extension.
  it.each([
    ['a name without extension', { fileName: 'photo' }, /-food\.jpg$/],
    ['no name: the source location', { name: 'dog.jpeg', suffix: '?w=8' }, /-food\.jpeg$/],
  ])('takes the extension from %s', async (_case, pick, pattern) => {
    picker().queue({ kind: 'image', ...pick });
    expect(await pickFoodPhoto()).toMatch(pattern);
  });

  it('gives none and copies nothing when cancelled, and refuses the camera without permission', async () => {
    picker().queue({ kind: 'cancel' }, { kind: 'cancel' });
    expect(await pickFoodPhoto()).toBeNull();
    expect(await captureFoodPhoto()).toBeNull();
    expect(storedNames()).toEqual([]);

    // Permission is checked before the camera opens, so the refused call adds no launch: the two
    // recorded ones belong to the cancelled calls above.
    picker().state.cameraGranted = false;
    await expect(captureFoodPhoto()).rejects.toThrow('Camera permission is needed to take a food photo.');
    expect(picker().launches.map((launch) => launch.source)).toEqual(['library', 'camera']);
  });

  it('fails without a document folder', async () => {
    (testServices().files as { documentDirectory: string | null }).documentDirectory = null;
    picker().queue({ kind: 'image' });
    await expect(pickFoodPhoto()).rejects.toThrow('Document storage is unavailable');
  });
});

describe('deleting meal photos', () => {
  it('deletes only an unnamed copy directly inside the folder', async () => {
    await insertDog('rex');
    const documents = testServices().files.documentDirectory!;
    const loose = storeDocumentFile('food-photos/1-food.jpg');
    const onEvent = storeDocumentFile('food-photos/2-food.jpg');
    const onSavedMeal = storeDocumentFile('food-photos/3-food.jpg');
    const health = storeDocumentFile('health-records/4-bill.pdf');
    const profile = storeDocumentFile('dog-profile-photos/5-dog-profile.jpg');
    const nested = storeDocumentFile('food-photos/inner/6-food.jpg');
    await createEvent({ dogId: 'rex', type: 'food', foodPhotoUri: onEvent });
    await createSavedFood({ dogId: 'rex', name: 'Kibble', photoUri: onSavedMeal });

    // None of these may delete a file: other folders, a nested copy, copies that rows name, paths
    // that climb out with ".." plain or percent-encoded, the folder itself, and no location at
    // all. Each call still has to resolve.
    for (const location of [
      health,
      profile,
      nested,
      onEvent,
      onSavedMeal,
      `${documents}food-photos/../health-records/4-bill.pdf`,
      `${documents}food-photos/%2E%2E/dog-profile-photos/5-dog-profile.jpg`,
      `${documents}food-photos/`,
      '',
      null,
    ]) {
      await removePersistedFoodPhoto(location);
    }
    expect(
      [loose, onEvent, onSavedMeal, health, profile, nested].map((link) => existsSync(fileURLToPath(link))),
    ).toEqual([true, true, true, true, true, true]);

    // Spaces around the link are ignored, and this copy goes because no row names it.
    await removePersistedFoodPhoto(` ${loose} `);
    expect(existsSync(fileURLToPath(loose))).toBe(false);
    // Already gone counts as deleted.
    await expect(removePersistedFoodPhoto(loose)).resolves.toBeUndefined();
  });

  it('empties the whole folder, and the next copy makes it again', async () => {
    storeDocumentFile('food-photos/1-food.jpg');
    await clearPersistedFoodPhotos();
    expect(existsSync(documentsPath('food-photos'))).toBe(false);
    // Clearing a folder that no longer exists resolves as well.
    await expect(clearPersistedFoodPhotos()).resolves.toBeUndefined();
    picker().queue({ kind: 'image' });
    await pickFoodPhoto();
    expect(storedNames()).toHaveLength(1);
  });
});
