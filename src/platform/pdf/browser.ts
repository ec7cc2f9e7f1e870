/*
 * Turns one stored image and a heading into a PDF file in the cache and returns the file's link.
 * The image is read through `files`, brought to JPEG or PNG bytes by `embeddable`, drawn by
 * `drawImagePage`, and only then written. A failed read, decode or draw therefore rejects before
 * the previous PDF is touched.
 */
import type { BrowserFiles } from '../files/browser';
import type { EmbeddableImage } from './imagePage';
import type { ImagePdfPage, PdfService } from './types';

const PDF_FOLDER = 'pdf';
export const IMAGE_NOT_DRAWABLE = 'This image could not be converted to PDF.';
export const HEIC_NOT_DRAWABLE = 'HEIC images cannot be converted to PDF in this browser.';

/** JPEG and PNG go in as they are; any other image this browser can decode is redrawn as PNG. */
async function embeddable(
  win: Window,
  blob: Blob,
  type: string,
  kindOf: (bytes: Uint8Array) => 'jpeg' | 'png' | null,
): Promise<EmbeddableImage> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  const kind = kindOf(bytes);
  if (kind) return { kind, bytes };
  let bitmap: ImageBitmap;
  try {
    bitmap = await win.createImageBitmap(blob);
  } catch {
    throw new Error(/hei[cf]/i.test(type) ? HEIC_NOT_DRAWABLE : IMAGE_NOT_DRAWABLE);
  }
  try {
    const canvas = win.document.createElement('canvas');
    // Sized before drawing, because setting a canvas dimension clears it.
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error(IMAGE_NOT_DRAWABLE);
    context.drawImage(bitmap, 0, 0);
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    if (!png) throw new Error(IMAGE_NOT_DRAWABLE);
    return { kind: 'png', bytes: new Uint8Array(await png.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}

/** pdf-lib, loaded on the first PDF; the file goes to the cache folder, replacing the last one. */
export function createBrowserPdf(win: Window, files: BrowserFiles) {
  return {
    async createImagePdf(page: ImagePdfPage) {
      const { drawImagePage, embeddableKind } = await import('./imagePage');
      const image = await embeddable(win, await files.readBlob(page.imageLink), page.imageType, embeddableKind);
      const bytes = await drawImagePage(page.heading, image);
      const folder = files.cacheLink(PDF_FOLDER, '');
      // Links from earlier calls stop working here. A failed delete, such as for a folder not yet
      // made, is ignored.
      await files.delete(folder).catch(() => undefined);
      await files.makeDirectory(folder);
      const link = files.cacheLink(PDF_FOLDER, page.fileName);
      // The cast only satisfies the compiler; the bytes are unchanged.
      await files.writeBlob(link, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
      return link;
    },
  } satisfies PdfService;
}
