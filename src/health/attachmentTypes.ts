// What a health attachment is and how its kind is told, for any stored or linked file.

/** A file copied into "health-records/": its fields go into the record unchanged. */
export interface StoredAttachment {
  fileUri: string;
  /** The safe name, without the time prefix; never empty. */
  fileName: string;
  /** The type the picker reported, else the picker's default; not normalised. */
  fileType: string;
}

/** A stored file to show or open. */
export interface AttachmentRef {
  uri: string;
  fileName: string | null;
  /** A MIME type, or a display label such as "Food photo". */
  fileType: string | null;
}

export type OpenAttachmentResult = 'missing' | 'shared' | 'opened' | 'unavailable';

/** Each character other than ASCII letters, digits, ".", "_" and "-" becomes one "_". */
export function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/gu, '_');
}

/** The first dot and letters or digits that end the location or meet its "?", with the dot; "" when none. */
export function extensionFromUri(uri: string): string {
  return /\.[A-Za-z0-9]+(?=\?|$)/.exec(uri)?.[0] ?? '';
}

const extensionTypes: ReadonlyArray<[string, string]> = [
  ['.doc', 'application/msword'],
  ['.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
  ['.rtf', 'application/rtf'],
  ['.txt', 'text/plain'],
  ['.xls', 'application/vnd.ms-excel'],
  ['.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
];

/** The MIME type to treat a file as: its own type when it says one, else what its name or location shows. */
export function normalizedAttachmentType(attachment: AttachmentRef): string {
  const type = (attachment.fileType ?? '').trim().toLowerCase();
  if (type.includes('pdf')) return 'application/pdf';
  if (type.startsWith('image/')) return type;
  if (type !== '' && type !== 'application/octet-stream') return type;
  const name = (attachment.fileName ?? '').toLowerCase();
  const location = attachment.uri.toLowerCase();
  if (name.endsWith('.pdf') || location.includes('.pdf')) return 'application/pdf';
  if (/\.(jpg|jpeg|png|webp|gif|heic)(?=\?|$)/.test(name || location)) return 'image/*';
  const row = extensionTypes.find(([extension]) => name.endsWith(extension) || location.includes(`${extension}?`));
  return row ? row[1] : 'application/octet-stream';
}

export function isImageAttachment(attachment: AttachmentRef): boolean {
  return normalizedAttachmentType(attachment).startsWith('image/');
}

/** The preview card's badge; the type is read as stored, so "Application/PDF" is a file. */
export function previewBadge(attachment: AttachmentRef, isImage: boolean): 'IMG' | 'PDF' | 'FILE' {
  if (isImage) return 'IMG';
  return (attachment.fileType ?? '').includes('pdf') ? 'PDF' : 'FILE';
}
