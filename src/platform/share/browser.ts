import type { BrowserFiles } from '../files/browser';
import { downloadFile, linkFileName } from './download';
import type { ShareFileOptions, ShareService } from './types';

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

/**
 * Web Share with files where the browser can share them, else a download, so
 * sharing is always available. A dismissed share sheet is no failure.
 */
export function createBrowserShare(win: Window, files: BrowserFiles) {
  return {
    async isAvailable() {
      return true;
    },
    async shareFile(link: string, options: ShareFileOptions) {
      const name = options.fileName || linkFileName(link);
      // Held in memory: the caller may delete the file while the download still reads it.
      const content = new Blob([await (await files.readBlob(link)).arrayBuffer()], { type: options.mimeType });
      const file = new File([content], name, { type: options.mimeType });
      const navigator = win.navigator;
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] })) {
        try {
          await navigator.share({ files: [file], title: options.dialogTitle });
          return;
        } catch (error) {
          if (errorName(error) === 'AbortError') return;
          // Without a fresh tap the browser refuses the sheet; the download still works.
          if (errorName(error) !== 'NotAllowedError') throw error;
        }
      }
      downloadFile(win, content, name);
    },
  } satisfies ShareService;
}
