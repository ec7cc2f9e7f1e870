// Health attachments: private copies in "health-records/" of the document folder,
// picked from the photo library, the camera or the document picker, read, printed
// and shared as a PDF.
import { isFileReferenced } from '../data/fileReferences';
import { encodeSegments, locateInAppFolders } from '../platform/files/appLinks';
import type { ImagePickerOptions, PickedImage } from '../platform/imagePicker/types';
import { getServices } from '../platform/services';
import { extensionFromUri, safeFileName, type StoredAttachment } from './attachmentTypes';

export const HEALTH_RECORDS_FOLDER = 'health-records/';
export const DOCUMENT_STORAGE_UNAVAILABLE = 'Document storage is unavailable';
export const CAMERA_PERMISSION_NEEDED = 'Camera permission is needed to take a photo.';
export const ONLY_IMAGES_TO_PDF = 'Only image attachments can be converted to PDF.';
export const SHARING_UNAVAILABLE = 'Sharing is unavailable on this device.';
export const PDF_SHARE_TITLE = 'Save or share image as PDF';
const PDF_TYPE_IDENTIFIER = 'com.adobe.pdf';

/** The folders whose copies the app may delete: its own copies of picked and taken files. */
const COPY_FOLDERS = ['health-records', 'food-photos', 'dog-profile-photos'];

/** No crop, and the image as picked: its bytes, name and type. */
export const AS_PICKED_IMAGE_OPTIONS: ImagePickerOptions = { allowsEditing: false, aspect: [4, 3], quality: 1 };

/** The folder's link, or null without a document folder. */
export function healthAttachmentFolder(): string | null {
  const documents = getServices().files.documentDirectory;
  return documents ? `${documents}${HEALTH_RECORDS_FOLDER}` : null;
}

async function ensureAttachmentDirectory(): Promise<string> {
  const folder = healthAttachmentFolder();
  if (!folder) throw new Error(DOCUMENT_STORAGE_UNAVAILABLE);
  await getServices()
    .files.makeDirectory(folder)
    .catch(() => undefined);
  return folder;
}

/** Copies a file in as the time of the copy, "-" and its safe name; a failed copy fails. */
export async function persistAttachment(source: string, name: string | null, type: string): Promise<StoredAttachment> {
  const folder = await ensureAttachmentDirectory();
  const fileName = safeFileName(name ? name : `health-file${extensionFromUri(source)}`);
  const fileUri = `${folder}${Date.now()}-${fileName}`;
  await getServices().files.copy(source, fileUri);
  return { fileUri, fileName, fileType: type };
}

function persistPickedImage(asset: PickedImage | undefined, defaultStem: string): Promise<StoredAttachment> | null {
  if (!asset) return null;
  // A missing name gets the default; an empty one is left to persistAttachment.
  const name = asset.fileName ?? `${defaultStem}${extensionFromUri(asset.uri) || '.jpg'}`;
  return persistAttachment(asset.uri, name, asset.mimeType || 'image/jpeg');
}

/** One image from the photo library; null when cancelled. */
export async function pickHealthImage(): Promise<StoredAttachment | null> {
  const result = await getServices().imagePicker.launchImageLibrary(AS_PICKED_IMAGE_OPTIONS);
  return result.canceled ? null : persistPickedImage(result.assets[0], 'health-photo');
}

/** One photo from the camera after asking for it; null when cancelled. */
export async function captureHealthImage(): Promise<StoredAttachment | null> {
  const { imagePicker } = getServices();
  if (!(await imagePicker.requestCameraPermission())) throw new Error(CAMERA_PERMISSION_NEEDED);
  const result = await imagePicker.launchCamera(AS_PICKED_IMAGE_OPTIONS);
  return result.canceled ? null : persistPickedImage(result.assets[0], 'health-camera-photo');
}

/** One file of any type; null when cancelled. */
export async function pickHealthDocument(): Promise<StoredAttachment | null> {
  const picked = await getServices().documentPicker.getDocument();
  if (!picked) return null;
  const name = picked.name || `health-document${extensionFromUri(picked.uri)}`;
  return persistAttachment(picked.uri, name, picked.mimeType || 'application/octet-stream');
}

/**
 * The link spelled as the app writes it when it names a file directly inside
 * one of `folders` (the app's copy folders by default); null for any other
 * place, a folder, or "..".
 */
export function confinedCopyLink(location: string, folders: readonly string[] = COPY_FOLDERS): string | null {
  const documents = getServices().files.documentDirectory;
  if (!documents) return null;
  try {
    const found = locateInAppFolders(location, [documents]);
    const [folder] = found.segments;
    if (found.isDirectory || found.segments.length !== 2 || !folder || !folders.includes(folder)) return null;
    return `${documents}${encodeSegments(found.segments)}`;
  } catch {
    return null;
  }
}

/**
 * Deletes one copy. Only a file directly inside one of `folders` goes, and only
 * when no stored row names it any more; anything else is left alone, and
 * nothing here ever fails.
 */
export async function removeUnreferencedCopy(
  location: string | null | undefined,
  folders: readonly string[],
): Promise<void> {
  const trimmed = location?.trim() ?? '';
  if (!trimmed) return;
  const link = confinedCopyLink(trimmed, folders);
  if (!link) return;
  try {
    if (await isFileReferenced([...new Set([location as string, trimmed, link])])) return;
    await getServices().files.delete(link);
  } catch {
    // A file that cannot be checked or deleted stays.
  }
}

/** Deletes one copy of any of the app's copy folders that no stored row names. */
export function removePersistedAttachment(location?: string | null): Promise<void> {
  return removeUnreferencedCopy(location, COPY_FOLDERS);
}

/** Deletes the whole folder; the next copy creates it again. */
export async function clearPersistedHealthAttachments(): Promise<void> {
  const folder = healthAttachmentFolder();
  if (!folder) return;
  await getServices()
    .files.delete(folder)
    .catch(() => undefined);
}

/** The text read from an image attachment, trimmed; empty for any other file or when nothing was read. */
export async function extractTextFromAttachment(fileType: string, fileUri: string): Promise<string> {
  if (!fileType.startsWith('image/')) return '';
  try {
    return ((await getServices().textRecognizer.recognizeText(fileUri)) ?? '').trim();
  } catch {
    return '';
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

/** Text for HTML, safe in element content and in double-quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;')
    .replaceAll("'", '&#39;');
}

function requireImage(attachment: StoredAttachment): void {
  if (!attachment.fileType.startsWith('image/')) throw new Error(ONLY_IMAGES_TO_PDF);
}

/** The print page: the name as a heading over the whole image, inlined. */
export async function imageAttachmentHtml(attachment: StoredAttachment): Promise<string> {
  requireImage(attachment);
  const content = bytesToBase64(await getServices().files.readBytes(attachment.fileUri));
  const name = escapeHtml(attachment.fileName);
  const source = `data:${escapeHtml(attachment.fileType)};base64,${content}`;
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<style>
@page { margin: 24px; }
html, body { margin: 0; }
body { color: #282B2B; font-family: Roboto, "Helvetica Neue", Arial, sans-serif; text-align: center; }
h1 { font-size: 18px; margin: 0 0 16px; overflow-wrap: anywhere; }
img { max-width: 100%; max-height: 90vh; object-fit: contain; }
</style>
</head>
<body>
<h1>${name}</h1>
<img src="${source}" alt="${name}">
</body>
</html>
`;
}

export async function printHealthImage(attachment: StoredAttachment): Promise<void> {
  await getServices().print.printHtml(await imageAttachmentHtml(attachment));
}

/** The PDF's name: the image's name with ".pdf" in place of its extension. */
export function pdfFileName(imageName: string): string {
  const stem = imageName.replace(/\.[A-Za-z0-9]+$/, '');
  return `${stem || 'health-image'}.pdf`;
}

export async function shareHealthImageAsPdf(attachment: StoredAttachment): Promise<void> {
  const { share, pdf } = getServices();
  if (!(await share.isAvailable().catch(() => false))) throw new Error(SHARING_UNAVAILABLE);
  requireImage(attachment);
  const fileName = pdfFileName(attachment.fileName);
  const link = await pdf.createImagePdf({
    heading: attachment.fileName,
    imageLink: attachment.fileUri,
    imageType: attachment.fileType,
    fileName,
  });
  await share.shareFile(link, {
    dialogTitle: PDF_SHARE_TITLE,
    mimeType: 'application/pdf',
    uti: PDF_TYPE_IDENTIFIER,
    fileName,
  });
}
