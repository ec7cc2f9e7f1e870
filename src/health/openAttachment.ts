// Handing a stored file to another app: the share sheet first, the link opener after.
import { locateInAppFolders } from '../platform/files/appLinks';
import { getServices } from '../platform/services';
import { normalizedAttachmentType, type AttachmentRef, type OpenAttachmentResult } from './attachmentTypes';

/** True for a file link inside the app's document folder; nothing else is ever opened. */
function isOwnFile(location: string): boolean {
  const documents = getServices().files.documentDirectory;
  if (!documents) return false;
  try {
    const found = locateInAppFolders(location, [documents]);
    return !found.isDirectory && found.segments.length > 0;
  } catch {
    return false;
  }
}

async function attachmentExists(location: string): Promise<boolean> {
  try {
    const info = await getServices().files.getInfo(location);
    return info.exists && !info.isDirectory;
  } catch {
    return false;
  }
}

/** Opens or shares one of the app's own files; never fails. */
export async function openLocalAttachment(attachment: AttachmentRef): Promise<OpenAttachmentResult> {
  const location = attachment.uri.trim();
  if (!location) return 'missing';
  if (!isOwnFile(location)) return 'unavailable';
  if (!(await attachmentExists(location))) return 'missing';
  const { share, linkOpener } = getServices();
  const mimeType = normalizedAttachmentType({ ...attachment, uri: location });
  if (await share.isAvailable().catch(() => false)) {
    try {
      await share.shareFile(location, {
        dialogTitle: `Open or share ${attachment.fileName || 'attachment'}`,
        mimeType,
        fileName: attachment.fileName,
      });
      return 'shared';
    } catch {
      // On to the link opener.
    }
  }
  try {
    await linkOpener.openFile(location, { mimeType, fileName: attachment.fileName });
    return 'opened';
  } catch {
    return 'unavailable';
  }
}
