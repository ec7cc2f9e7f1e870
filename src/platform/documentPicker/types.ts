/** A file the document picker copied to a place the app may read and copy from. */
export interface PickedDocument {
  uri: string;
  /** The file's name as the platform reports it; null or empty when it has none. */
  name: string | null;
  /** The file's MIME type as the platform reports it; null or empty when it has none. */
  mimeType: string | null;
}

/** One file of any type. */
export interface DocumentPickerService {
  /** Resolves null when the user backs out; fails when the file cannot be read. */
  getDocument(): Promise<PickedDocument | null>;
}
