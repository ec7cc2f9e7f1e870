/** One page: a heading above an image, the image scaled to fit. */
export interface ImagePdfPage {
  heading: string;
  imageLink: string;
  /** The image's MIME type as stored (it may be a generic "image/*"). */
  imageType: string;
  /** The PDF file's name, ending in ".pdf". */
  fileName: string;
}

export interface PdfService {
  /** Writes the page as a PDF file in the cache folder and gives its link; fails when the image cannot be drawn. */
  createImagePdf(page: ImagePdfPage): Promise<string>;
}
