import type { BrowserFiles } from '../files/browser';
import { chooseFile, fileNameExtension } from '../files/fileInput';
import type { DocumentPickerService, PickedDocument } from './types';

const PICKS_FOLDER = 'DocumentPicker';

/** A file input of any type; the chosen file is written to the cache folder, readable until the next pick. */
export function createBrowserDocumentPicker(win: Window, files: BrowserFiles) {
  let sequence = 0;
  return {
    async getDocument(): Promise<PickedDocument | null> {
      const folderLink = files.cacheLink(PICKS_FOLDER, '');
      // The last pick was copied by whoever asked for it; nothing else reads it.
      await files.delete(folderLink).catch(() => undefined);
      const file = await chooseFile(win, { accept: null, camera: false });
      if (!file) return null;
      await files.makeDirectory(folderLink);
      sequence += 1;
      const uri = files.cacheLink(PICKS_FOLDER, `${Date.now()}-${sequence}${fileNameExtension(file.name)}`);
      await files.writeBlob(uri, file);
      return { uri, name: file.name || null, mimeType: file.type || null };
    },
  } satisfies DocumentPickerService;
}
