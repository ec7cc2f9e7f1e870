/*
 * Reads and writes files in the browser's origin-private file system, addressed by `opfs:` links.
 * A link into the app's folders goes through `locate`, which checks it and splits it into a root
 * and decoded names; `folder` then opens those names one handle at a time from the storage root.
 * Reads of bytes and copy sources also take other links, through `fetch`, while writes and deletes
 * stay inside the two folders. No handle is kept between calls, so each operation walks its path
 * anew.
 */
import { encodeSegments, locateInAppFolders, type AppLocation } from './appLinks';
import type { FileService } from './types';

// The app's folders in the origin-private file system, one top-level folder each.
// (The database keeps its own files elsewhere in the same storage.)
const FOLDERS = { documents: 'documents', cache: 'cache' } as const;
export const BROWSER_DOCUMENT_DIRECTORY = `opfs:///${FOLDERS.documents}/`;
export const BROWSER_CACHE_DIRECTORY = `opfs:///${FOLDERS.cache}/`;

/**
 * Keyed by the same links that `locate` returns as `root`, so a located root leads straight to its
 * top-level folder name.
 */
const rootFolderOf: Record<string, string> = {
  [BROWSER_DOCUMENT_DIRECTORY]: FOLDERS.documents,
  [BROWSER_CACHE_DIRECTORY]: FOLDERS.cache,
};

interface FolderEntry {
  kind: 'file' | 'directory';
  name: string;
}
type IterableFolder = FileSystemDirectoryHandle & { values(): AsyncIterable<FolderEntry> };

/**
 * A type mismatch means the name exists as the other kind, such as a file where a folder was asked
 * for; that counts as missing too.
 */
function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');
}

/** The origin-private file system behind links "opfs:///documents/..." and "opfs:///cache/...". */
export function createBrowserFiles(win: Window) {
  const storage = win.navigator.storage;
  // Browsers leave `storage` undefined outside a secure context; the folder links are then null,
  // and creating the service still succeeds.
  const available = typeof storage?.getDirectory === 'function';

  function locate(link: string): AppLocation {
    return locateInAppFolders(link, [BROWSER_DOCUMENT_DIRECTORY, BROWSER_CACHE_DIRECTORY]);
  }

  async function folder(
    root: string,
    segments: readonly string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    let handle = await storage.getDirectory();
    for (const name of [rootFolderOf[root] as string, ...segments]) {
      handle = await handle.getDirectoryHandle(name, { create });
    }
    return handle;
  }

  function splitFile(location: AppLocation): { parent: string[]; name: string } {
    const name = location.segments.at(-1);
    if (location.isDirectory || !name) throw new Error('That link names a folder, not a file.');
    return { parent: location.segments.slice(0, -1), name };
  }

  async function fileHandle(link: string): Promise<FileSystemFileHandle> {
    const location = locate(link);
    const { parent, name } = splitFile(location);
    return (await folder(location.root, parent, false)).getFileHandle(name);
  }

  async function readBlob(link: string): Promise<Blob> {
    if (link.startsWith('opfs:')) return (await fileHandle(link)).getFile();
    // Blob and data links of a picked file, and anything else the page may fetch.
    const response = await win.fetch(link);
    // `fetch` also resolves for a 404, so without this check the error page would be taken for the
    // file's content.
    if (!response.ok) throw new Error('The file could not be read.');
    return response.blob();
  }

  /** Writes a file inside the app's folders; its folder must exist, as for a copy. */
  async function writeBlob(link: string, blob: Blob): Promise<void> {
    const location = locate(link);
    const { parent, name } = splitFile(location);
    const handle = await (await folder(location.root, parent, false)).getFileHandle(name, { create: true });
    // What is written reaches the file only when the stream closes. The stream starts empty, so a
    // shorter blob leaves no tail of the old content.
    const writable = await handle.createWritable();
    try {
      await writable.write(blob);
    } finally {
      await writable.close();
    }
  }

  const service = {
    documentDirectory: available ? BROWSER_DOCUMENT_DIRECTORY : null,
    cacheDirectory: available ? BROWSER_CACHE_DIRECTORY : null,

    async makeDirectory(link: string) {
      const location = locate(link);
      await folder(location.root, location.segments, true);
    },

    async copy(from: string, to: string) {
      // The source is opened first, so a missing one fails before the target is created.
      await writeBlob(to, await readBlob(from));
    },

    async delete(link: string) {
      const location = locate(link);
      const name = location.segments.at(-1);
      if (!name) throw new Error("An app folder itself can't be deleted.");
      try {
        const parent = await folder(location.root, location.segments.slice(0, -1), false);
        await parent.removeEntry(name, { recursive: true });
      } catch (error) {
        // Covers a missing parent folder as well as a missing entry, so deleting twice succeeds.
        if (!isNotFound(error)) throw error;
      }
    },

    async writeFile(link: string, content: Blob) {
      const location = locate(link);
      await folder(location.root, splitFile(location).parent, true);
      await writeBlob(link, content);
    },

    async getInfo(link: string) {
      const location = locate(link);
      try {
        if (location.isDirectory) {
          await folder(location.root, location.segments, false);
          return { exists: true, isDirectory: true, size: 0 };
        }
        const file = await (await fileHandle(link)).getFile();
        return { exists: true, isDirectory: false, size: file.size };
      } catch (error) {
        // The final slash decides what is looked up: if `a` is a folder, a link to `a` without the
        // slash ends here as not existing.
        if (isNotFound(error)) return { exists: false, isDirectory: false, size: 0 };
        throw error;
      }
    },

    async readBytes(link: string) {
      return new Uint8Array(await (await readBlob(link)).arrayBuffer());
    },

    async readDirectory(link: string) {
      const location = locate(link);
      let handle: IterableFolder;
      try {
        handle = (await folder(location.root, location.segments, false)) as IterableFolder;
      } catch (error) {
        if (isNotFound(error)) return [];
        throw error;
      }
      const names: string[] = [];
      for await (const entry of handle.values()) names.push(entry.kind === 'directory' ? `${entry.name}/` : entry.name);
      // The file system promises no order. This one goes by character code, so "B" comes before
      // "a".
      return names.sort();
    },

    async openDisplayUrl(link: string) {
      const file = await (await fileHandle(link)).getFile();
      const url = URL.createObjectURL(file);
      let released = false;
      return {
        url,
        release() {
          if (released) return;
          released = true;
          // The object URL keeps the file's data reachable until it is revoked, so the caller must
          // release it once the image is done.
          URL.revokeObjectURL(url);
        },
      };
    },
  } satisfies FileService;

  return Object.assign(service, {
    readBlob,
    writeBlob,
    /** The link of a new file in the cache folder. */
    cacheLink: (...segments: string[]) => `${BROWSER_CACHE_DIRECTORY}${encodeSegments(segments)}`,
  });
}

export type BrowserFiles = ReturnType<typeof createBrowserFiles>;
