import { extractTextFromAttachment } from './attachmentStore';
import type { StoredAttachment } from './attachmentTypes';
import { cleanOcrText } from './documentInsight';

export interface LocalOcrResult {
  /** Cleaned; empty when nothing was read. */
  text: string;
  /** Null when text was read, else what to tell the user. */
  message: string | null;
}

export const PDF_TEXT_UNREAD = 'PDF text could not be read on this device yet. You can paste details manually.';
export const FILE_TEXT_UNREAD = 'Could not confidently read this file. You can still enter details manually.';

/** The text read from an attachment; never fails. */
export async function runLocalOcr(attachment: StoredAttachment): Promise<LocalOcrResult> {
  const text = cleanOcrText(await extractTextFromAttachment(attachment.fileType, attachment.fileUri));
  if (text) return { text, message: null };
  return { text: '', message: attachment.fileType === 'application/pdf' ? PDF_TEXT_UNREAD : FILE_TEXT_UNREAD };
}
