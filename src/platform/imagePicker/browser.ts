import type { BrowserFiles } from '../files/browser';
import { chooseFile, fileNameExtension } from '../files/fileInput';
import { centredCrop } from './crop';
import type { ImagePickerOptions, ImagePickerResult, ImagePickerService, PickedImage } from './types';

const PICKS_FOLDER = 'ImagePicker';
export const NOT_AN_IMAGE = 'That file could not be opened as an image.';

/**
 * Opens the browser's file chooser for one image. The camera variant asks for
 * `capture`, which phones answer with their camera app. Resolves null on cancel.
 */
export function chooseImageFile(win: Window, camera: boolean): Promise<File | null> {
  return chooseFile(win, { accept: 'image/*', camera });
}

async function cropToJpeg(
  win: Window,
  file: Blob,
  options: ImagePickerOptions,
): Promise<{ blob: Blob; width: number; height: number }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await win.createImageBitmap(file);
  } catch {
    throw new Error(NOT_AN_IMAGE);
  }
  try {
    const crop = options.allowsEditing
      ? centredCrop(bitmap.width, bitmap.height, options.aspect)
      : { x: 0, y: 0, width: bitmap.width, height: bitmap.height };
    const canvas = win.document.createElement('canvas');
    canvas.width = crop.width;
    canvas.height = crop.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(NOT_AN_IMAGE);
    context.drawImage(bitmap, crop.x, crop.y, crop.width, crop.height, 0, 0, crop.width, crop.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    if (!blob) throw new Error(NOT_AN_IMAGE);
    return { blob, width: crop.width, height: crop.height };
  } finally {
    bitmap.close();
  }
}

interface PreparedImage {
  blob: Blob;
  width: number;
  height: number;
  extension: string;
  fileName?: string;
  mimeType?: string;
}

/** The picked file unchanged; its size is 0 x 0 when this browser cannot decode it (HEIC, say). */
async function asPicked(win: Window, file: File): Promise<PreparedImage> {
  if (file.type && !file.type.startsWith('image/')) throw new Error(NOT_AN_IMAGE);
  let size = { width: 0, height: 0 };
  try {
    const bitmap = await win.createImageBitmap(file);
    size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
  } catch {
    // Kept all the same: the image is stored as it came, not drawn here.
  }
  return { blob: file, ...size, extension: fileNameExtension(file.name), fileName: file.name, mimeType: file.type };
}

/**
 * The browser picker: a file input (no crop editor, so a centred crop), saved
 * as JPEG into the cache folder, where it stays readable until the next pick.
 * Without editing at full quality the file is kept as picked.
 */
export function createBrowserImagePicker(win: Window, files: BrowserFiles) {
  let sequence = 0;

  async function launch(camera: boolean, options: ImagePickerOptions): Promise<ImagePickerResult> {
    const folderLink = files.cacheLink(PICKS_FOLDER, '');
    // The last pick was copied by whoever asked for it; nothing else reads it.
    await files.delete(folderLink).catch(() => undefined);
    const file = await chooseImageFile(win, camera);
    if (!file) return { canceled: true, assets: null };
    const image: PreparedImage =
      !options.allowsEditing && options.quality >= 1
        ? await asPicked(win, file)
        : { ...(await cropToJpeg(win, file, options)), extension: '.jpg' };
    await files.makeDirectory(folderLink);
    sequence += 1;
    const uri = files.cacheLink(PICKS_FOLDER, `${Date.now()}-${sequence}${image.extension}`);
    await files.writeBlob(uri, image.blob);
    const asset: PickedImage = { uri, width: image.width, height: image.height };
    if (image.fileName !== undefined) asset.fileName = image.fileName;
    if (image.mimeType !== undefined) asset.mimeType = image.mimeType;
    return { canceled: false, assets: [asset] };
  }

  return {
    launchImageLibrary: (options: ImagePickerOptions) => launch(false, options),
    launchCamera: (options: ImagePickerOptions) => launch(true, options),
    // A file input asks for no camera permission; the phone's camera app asks its own.
    async requestCameraPermission() {
      return true;
    },
  } satisfies ImagePickerService;
}
