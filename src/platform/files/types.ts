/**
 * Files are named by links: a folder's link ends in "/", and a file's link is
 * its folder's link followed by its name. The app writes and deletes only
 * inside its own folders (the document folder and the cache folder).
 */
export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
  /** Bytes; 0 for a folder or a missing file. */
  size: number;
}

/** A URL an image can show, held until `release` (a browser revokes its object URL there). */
export interface DisplayUrl {
  url: string;
  release(): void;
}

export interface FileService {
  /** The app's document folder, ending in "/", or null when the platform offers none. */
  readonly documentDirectory: string | null;
  /** The app's cache folder for temporary files, ending in "/", or null. */
  readonly cacheDirectory: string | null;
  /** Creates a folder with any missing parents; an existing folder is fine. */
  makeDirectory(link: string): Promise<void>;
  /** Copies a readable file to a link inside the app's folders, replacing what is there. */
  copy(from: string, to: string): Promise<void>;
  /**
   * Deletes a file, or a folder with its contents, inside the app's folders; a
   * missing one counts as deleted. Refuses a link outside them or with "..".
   */
  delete(link: string): Promise<void>;
  /** Writes a file inside the app's folders, making its folder and replacing what is there. */
  writeFile(link: string, content: Blob): Promise<void>;
  getInfo(link: string): Promise<FileInfo>;
  /** The whole content of a readable file: one of the app's folders or one a picker handed over. */
  readBytes(link: string): Promise<Uint8Array>;
  /** The names in a folder (folders end in "/"); none when it is missing. */
  readDirectory(link: string): Promise<string[]>;
  /** Opens a file for showing in an image; fails when it cannot be read. */
  openDisplayUrl(link: string): Promise<DisplayUrl>;
}
