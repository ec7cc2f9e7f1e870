// Meal photos: copies of picked or taken images in "food-photos/" of the document folder.
// A copy may be shared by a saved meal and every meal logged from it, so one is
// deleted only while no stored row names it.
import { copyPhotoIntoFolder } from '../dogs/profilePhotos';
import { AS_PICKED_IMAGE_OPTIONS, removeUnreferencedCopy } from '../health/attachmentStore';
import type { ImagePickerResult } from '../platform/imagePicker/types';
import { getServices } from '../platform/services';

export const FOOD_PHOTO_FOLDER = 'food-photos/';
export const FOOD_CAMERA_PERMISSION_NEEDED = 'Camera permission is needed to take a food photo.';

const FOOD_PHOTO_FOLDERS = [FOOD_PHOTO_FOLDER.slice(0, -1)];

/** The folder's link, or null without a document folder. */
export function foodPhotoFolder(): string | null {
  const documents = getServices().files.documentDirectory;
  return documents ? `${documents}${FOOD_PHOTO_FOLDER}` : null;
}

// The picked file's own name stands in for its source location; the bytes are copied as picked.
async function copyFirstAsset(result: ImagePickerResult): Promise<string | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return copyPhotoIntoFolder(FOOD_PHOTO_FOLDER, 'food', asset.uri, asset.fileName || asset.uri);
}

/** One image from the photo library; the copy's link, or null when cancelled. */
export async function pickFoodPhoto(): Promise<string | null> {
  return copyFirstAsset(await getServices().imagePicker.launchImageLibrary(AS_PICKED_IMAGE_OPTIONS));
}

/** One photo from the camera after asking for it; the copy's link, or null when cancelled. */
export async function captureFoodPhoto(): Promise<string | null> {
  const { imagePicker } = getServices();
  if (!(await imagePicker.requestCameraPermission())) throw new Error(FOOD_CAMERA_PERMISSION_NEEDED);
  return copyFirstAsset(await imagePicker.launchCamera(AS_PICKED_IMAGE_OPTIONS));
}

/** Deletes one copy of the folder that no event or saved meal names; anything else stays, and nothing fails. */
export function removePersistedFoodPhoto(location?: string | null): Promise<void> {
  return removeUnreferencedCopy(location, FOOD_PHOTO_FOLDERS);
}

/** Deletes the folder with every copy; the next copy creates it again. */
export async function clearPersistedFoodPhotos(): Promise<void> {
  const folder = foodPhotoFolder();
  if (!folder) return;
  await getServices()
    .files.delete(folder)
    .catch(() => undefined);
}
