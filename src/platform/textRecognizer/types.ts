/** Reads the printed text of an image on the device. */
export interface TextRecognizer {
  /** The text read from the image file at `location`, or null when none was read; may fail. */
  recognizeText(location: string): Promise<string | null>;
}
