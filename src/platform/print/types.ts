/** Printing a self-contained HTML page (styles and images inline). */
export interface PrintService {
  /** Opens the system print dialog with the page; fails when it cannot. */
  printHtml(html: string): Promise<void>;
}
