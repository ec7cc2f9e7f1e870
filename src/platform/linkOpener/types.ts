export interface OpenFileOptions {
  /** The file's MIME type; "image/*" when only its kind is known. */
  mimeType: string;
  fileName?: string | null;
}

/** Hands a stored file, a mail link or the app's settings page to what on the device can show it. */
export interface LinkOpener {
  /** Resolves once the file was handed over; fails when nothing could take it. */
  openFile(link: string, options: OpenFileOptions): Promise<void>;
  /** Hands a "mailto:" link to the mail app; fails for any other link or when nothing takes it. */
  openMailLink(link: string): Promise<void>;
  /** Opens the app's page of the device settings; fails where there is none. */
  openAppSettings(): Promise<void>;
}
