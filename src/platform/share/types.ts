export interface ShareFileOptions {
  /** The share sheet's title. */
  dialogTitle: string;
  mimeType: string;
  /** The platform's uniform type identifier, where it uses one. */
  uti?: string;
  /** The name the receiving app sees; the link's own name when absent. */
  fileName?: string | null;
}

/** The share sheet for files. */
export interface ShareService {
  isAvailable(): Promise<boolean>;
  /** Resolves once the file was handed over or the sheet was dismissed; fails when it could not be shared. */
  shareFile(link: string, options: ShareFileOptions): Promise<void>;
}
