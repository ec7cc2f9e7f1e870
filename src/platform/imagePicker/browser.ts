import type { BrowserFiles } from '../files/browser';
import { centredCrop } from './crop';
import type { ImagePickerOptions, ImagePickerResult, ImagePickerService, PickedImage } from './types';

const PICKS_FOLDER = 'ImagePicker';
export const NOT_AN_IMAGE = 'That file could not be opened as an image.';

/**
 * Opens the browser's file chooser for one image. The camera variant asks for
 * `capture`, which phones answer with their camera app. Resolves null on cancel.
 */
export function chooseImageFile(win: Window, camera: boolean): Promise<File | null> {
  const input = win.document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (camera) input.setAttribute('capture', 'environment');
  input.style.display = 'none';
  win.document.body.appendChild(input);
  return new Promise<File | null>((resolve) => {
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  }).finally(() => input.remove());
}

async function cropToJpeg(win: Window, file: Blob, options: ImagePickerOptions): Promise<{ blob: Blob; width: number; height: number }> {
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

/**
 * The browser picker: a file input (no crop editor, so a centred crop), saved
 * as JPEG into the cache folder, where it stays readable until the next pick.
 */
export function createBrowserImagePicker(win: Window, files: BrowserFiles) {
  let sequence = 0;

  async function launch(camera: boolean, options: ImagePickerOptions): Promise<ImagePickerResult> {
    const folderLink = files.cacheLink(PICKS_FOLDER, '');
    // The last pick was copied by whoever asked for it; nothing else reads it.
    await files.delete(folderLink).catch(() => undefined);
    const file = await chooseImageFile(win, camera);
    if (!file) return { canceled: true, assets: null };
    const image = await cropToJpeg(win, file, options);
    await files.makeDirectory(folderLink);
    sequence += 1;
    const uri = files.cacheLink(PICKS_FOLDER, `${Date.now()}-${sequence}.jpg`);
    await files.writeBlob(uri, image.blob);
    const asset: PickedImage = { uri, width: image.width, height: image.height };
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
