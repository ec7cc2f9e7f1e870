/*
 * Stands in for the PDF service in tests: each successful call is recorded in `pages` and leaves a
 * small file on disk, so code that opens the returned link finds one.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ImagePdfPage, PdfService } from './types';

/** Records every page and writes a stand-in PDF file under `folderLink`; `state.failWith` makes it fail. */
export function createTestPdf(folderLink: string) {
  const pages: ImagePdfPage[] = [];
  const state = { failWith: null as string | null };
  const service = {
    async createImagePdf(page: ImagePdfPage) {
      // Thrown before recording, so `pages` holds no failed call.
      if (state.failWith !== null) throw new Error(state.failWith);
      pages.push(page);
      const folder = fileURLToPath(folderLink);
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, page.fileName), '%PDF-1.7\n');
      // `folderLink` must end in "/"; "a b.pdf" becomes "a%20b.pdf" in the link only.
      return `${folderLink}${encodeURIComponent(page.fileName)}`;
    },
  } satisfies PdfService;
  return Object.assign(service, { pages, state });
}

export type TestPdf = ReturnType<typeof createTestPdf>;
