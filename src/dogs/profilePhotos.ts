// Dog profile photos: copies of picked or taken images in a folder of their own.
import { hasParentSegment } from '../platform/files/appLinks';
import type { ImagePickerOptions, ImagePickerResult } from '../platform/imagePicker/types';
import { getServices } from '../platform/services';

export const PROFILE_PHOTO_FOLDER = 'dog-profile-photos/';
export const CAMERA_PERMISSION_NEEDED = 'Camera permission is needed to take a profile photo.';
export const DOCUMENT_STORAGE_UNAVAILABLE = 'Document storage is unavailable';

const PICK_OPTIONS: ImagePickerOptions = { allowsEditing: true, aspect: [1, 1], quality: 0.85 };

/** The photo folder's link, or null without a document folder. */
export function profilePhotoFolder(): string | null {
  const documents = getServices().files.documentDirectory;
  return documents ? `${documents}${PROFILE_PHOTO_FOLDER}` : null;
}

/** The extension of a source link: the first letters-and-digits run after a dot that ends the link or meets its "?"; case kept; ".jpg" when none. */
export function photoExtension(sourceLink: string): string {
  const match = /\.([A-Za-z0-9]+)(?=\?|$)/.exec(sourceLink);
  return match ? `.${match[1]}` : '.jpg';
}

/**
 * Copies a picked image into a folder of the document folder as the time of
 * the copy, "-", the label and the extension of `nameSource`; the copy's link.
 */
export async function copyPhotoIntoFolder(
  folderName: string,
  label: string,
  sourceLink: string,
  nameSource: string = sourceLink,
): Promise<string> {
  const { files } = getServices();
  const documents = files.documentDirectory;
  if (!documents) throw new Error(DOCUMENT_STORAGE_UNAVAILABLE);
  const folder = `${documents}${folderName}`;
  await files.makeDirectory(folder).catch(() => undefined);
  const target = `${folder}${Date.now()}-${label}${photoExtension(nameSource)}`;
  await files.copy(sourceLink, target);
  return target;
}

async function copyFirstAsset(result: ImagePickerResult): Promise<string | null> {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? copyPhotoIntoFolder(PROFILE_PHOTO_FOLDER, 'dog-profile', asset.uri) : null;
}

/** Opens the photo library; the link of the copy, or null when cancelled. */
export async function pickDogProfilePhoto(): Promise<string | null> {
  return copyFirstAsset(await getServices().imagePicker.launchImageLibrary(PICK_OPTIONS));
}

/** Opens the camera after asking for it; the link of the copy, or null when cancelled. */
export async function captureDogProfilePhoto(): Promise<string | null> {
  const { imagePicker } = getServices();
  if (!(await imagePicker.requestCameraPermission())) throw new Error(CAMERA_PERMISSION_NEEDED);
  return copyFirstAsset(await imagePicker.launchCamera(PICK_OPTIONS));
}

export type PhotoSource = 'camera' | 'library';

export function chooseDogProfilePhoto(source: PhotoSource): Promise<string | null> {
  return source === 'camera' ? captureDogProfilePhoto() : pickDogProfilePhoto();
}

/** True for a link this store may delete: inside the photo folder, never stepping out of it. */
export function isPersistedProfilePhoto(link: string | null | undefined): link is string {
  const folder = profilePhotoFolder();
  return !!link && !!folder && link.startsWith(folder) && link.length > folder.length && !hasParentSegment(link);
}

/** Deletes one copy; any other link is left alone and nothing here ever fails. */
export async function removePersistedProfilePhoto(link?: string | null): Promise<void> {
  if (!isPersistedProfilePhoto(link)) return;
  await getServices()
    .files.delete(link)
    .catch(() => undefined);
}

/** Deletes the folder with every copy; the next copy creates it again. */
export async function clearPersistedProfilePhotos(): Promise<void> {
  const folder = profilePhotoFolder();
  if (!folder) return;
  await getServices()
    .files.delete(folder)
    .catch(() => undefined);
}
