export interface OpenFileOptions {
  /** The file's MIME type; "image/*" when only its kind is known. */
  mimeType: string;
  fileName?: string | null;
}

/** Hands a stored file to whatever on the device can show it. */
export interface LinkOpener {
  /** Resolves once the file was handed over; fails when nothing could take it. */
  openFile(link: string, options: OpenFileOptions): Promise<void>;
  /** Whether a web address can be opened: http or https with a host. */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens a web address outside the app; fails when it could not. */
  openUrl(url: string): Promise<void>;
}
