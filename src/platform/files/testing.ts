import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { locateInAppFolders } from './appLinks';
import type { FileService } from './types';

function folderLink(path: string): string {
  return `${pathToFileURL(path).href}/`;
}

/**
 * Real files in a Node temp folder: "documents/" and "cache/" under `base`
 * (a fresh temp folder by default), made on first use. Links are file URLs.
 */
export function createTestFiles(base: string = mkdtempSync(join(tmpdir(), 'pelto-files-'))) {
  const documentsPath = join(base, 'documents');
  const cachePath = join(base, 'cache');
  const roots = { [folderLink(documentsPath)]: documentsPath, [folderLink(cachePath)]: cachePath };
  const displayUrls = { opened: 0, released: 0 };

  /** The file path of a link inside the app's folders; throws for any other link. */
  function appPath(link: string): string {
    const location = locateInAppFolders(link, [service.documentDirectory, service.cacheDirectory]);
    const rootPath = roots[location.root];
    if (!rootPath) throw new Error('Unknown app folder');
    mkdirSync(rootPath, { recursive: true });
    const path = join(rootPath, ...location.segments);
    if (path !== rootPath && !path.startsWith(rootPath + sep)) throw new Error('Path left its folder');
    return path;
  }

  /** Any file link (a picked photo may live anywhere); a query or fragment is not part of the file. */
  function readablePath(link: string): string {
    return fileURLToPath(new URL(link));
  }

  const service = {
    documentDirectory: folderLink(documentsPath) as string | null,
    cacheDirectory: folderLink(cachePath) as string | null,
    async makeDirectory(link: string) {
      mkdirSync(appPath(link), { recursive: true });
    },
    async copy(from: string, to: string) {
      copyFileSync(readablePath(from), appPath(to));
    },
    async delete(link: string) {
      const path = appPath(link);
      if (Object.values(roots).includes(path)) throw new Error("An app folder itself can't be deleted.");
      rmSync(path, { recursive: true, force: true });
    },
    async writeFile(link: string, content: Blob) {
      const path = appPath(link);
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, new Uint8Array(await content.arrayBuffer()));
    },
    async getInfo(link: string) {
      const path = readablePath(link);
      if (!existsSync(path)) return { exists: false, isDirectory: false, size: 0 };
      const stats = statSync(path);
      return { exists: true, isDirectory: stats.isDirectory(), size: stats.isDirectory() ? 0 : stats.size };
    },
    async readBytes(link: string) {
      return new Uint8Array(readFileSync(readablePath(link)));
    },
    async readDirectory(link: string) {
      const path = appPath(link);
      if (!existsSync(path)) return [];
      return readdirSync(path, { withFileTypes: true })
        .map((entry) => (entry.isDirectory() ? `${entry.name}/` : entry.name))
        .sort();
    },
    async openDisplayUrl(link: string) {
      const path = readablePath(link);
      if (!existsSync(path) || statSync(path).isDirectory()) throw new Error('The image file is missing.');
      displayUrls.opened += 1;
      let released = false;
      return {
        url: link,
        release() {
          if (released) return;
          released = true;
          displayUrls.released += 1;
        },
      };
    },
  } satisfies FileService;

  return Object.assign(service, {
    base,
    appPath,
    /** Display URLs handed out and given back, to check that images release theirs. */
    displayUrls,
    /** Removes the whole temp folder. */
    dispose() {
      rmSync(base, { recursive: true, force: true });
    },
  });
}

export type TestFiles = ReturnType<typeof createTestFiles>;
